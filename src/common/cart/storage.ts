// The carts kept between pages: vuex_cart holds merchant id → goods id → cart line. Stored lines
// are read back line by line: a line that cannot be priced is dropped, the others are priced afresh.
import { deepCopy } from '@/common/kit/object'
import { setStoreValue, storeValue } from '@/store'
import type { CartItem, CartOption } from '@/types/shop'
import { hasPrices, isFee, priceOptions, priceSingle } from './pricing'
import { isRecord } from '@/common/kit/object'

export type CartLines = Record<string, CartItem>

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) > 0
const isId = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0
const isAbsentOr = (value: unknown, test: (v: unknown) => boolean) => value === undefined || test(value)
const isLimit = (value: unknown) => Number.isInteger(value) && (value as number) >= 0
const isFlag = (value: unknown) => typeof value === 'boolean'

function cleanOption(raw: unknown): CartOption | null {
  if (!isRecord(raw) || !isId(raw.id) || !isCount(raw.total) || !hasPrices(raw, true)) return null
  if (!Array.isArray(raw.attach) || !raw.attach.every(isId)) return null
  if (typeof raw.guid !== 'string' || raw.guid === '' || !isAbsentOr(raw.goods_activity, isFlag)) return null
  return raw as CartOption
}

function cleanLine(goodsId: string, raw: unknown): CartItem | null {
  if (!isRecord(raw) || !isCount(raw.id) || String(raw.id) !== goodsId) return null
  if (!isAbsentOr(raw.goods_activity, isFlag) || !isAbsentOr(raw.order_limit, isLimit)) return null
  const line = raw as CartItem
  if (line.is_type === 1) {
    if (line.options !== undefined || !isCount(line.total) || !hasPrices(line, true)) return null
    return { ...line, ...priceSingle(line, line.total).amounts }
  }
  if (!Array.isArray(line.options) || !isFee(line.box_fee)) return null
  const seen = new Set<string>()
  const options = line.options.map(cleanOption).filter((o): o is CartOption => {
    if (!o || seen.has(o.guid)) return false
    seen.add(o.guid)
    return true
  })
  if (options.length === 0) return null
  const priced = priceOptions(line, options)
  return { ...line, ...priced.amounts, options: priced.options }
}

/** The lines of one merchant's cart that can be priced, as a copy priced afresh; the others are dropped. */
export function cleanCartLines(raw: unknown): CartLines {
  if (!isRecord(raw)) return {}
  const lines: CartLines = {}
  for (const [goodsId, value] of Object.entries(deepCopy(raw))) {
    const line = cleanLine(goodsId, value)
    if (line) lines[goodsId] = line
  }
  return lines
}

/** A copy of the merchant's stored cart; null when `vuex_cart` has no entry for the merchant. */
export function readMerchantCart(merchantId: number | string): CartLines | null {
  const carts = storeValue('vuex_cart')
  const key = String(merchantId)
  return Object.hasOwn(carts, key) ? cleanCartLines(carts[key]) : null
}

/** Stores a copy of the lines as the merchant's cart; an empty cart removes the merchant's entry. */
export function writeMerchantCart(merchantId: number | string, lines: CartLines): void {
  const carts = storeValue('vuex_cart')
  const key = String(merchantId)
  const kept = cleanCartLines(lines)
  if (Object.keys(kept).length > 0) {
    setStoreValue('vuex_cart', { ...carts, [key]: kept })
  } else if (Object.hasOwn(carts, key)) {
    const rest = { ...carts }
    delete rest[key]
    setStoreValue('vuex_cart', rest)
  }
}
