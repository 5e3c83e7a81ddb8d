// The carts kept between pages: vuex_cart holds merchant id → goods id → cart line. A line is stored
// as the page holds it; what is read back is checked line by line and normalised the way pricing
// reads it, so every line pricing could price comes back with the same amounts.
import { deepCopy, isRecord } from '@/common/kit/object'
import { freshStoreValue, setStoreValue, storeValue } from '@/store'
import type { CartItem, CartOption } from '@/types/shop'
import { hasPrices, isFee, priceOptions, priceSingle, wholeId } from './pricing'
import { capCount } from './quantity'

export type CartLines = Record<string, CartItem>

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) > 0

/** A stored count lowered to the stock, as adding lowers it; 0 when it is no count or sold out. */
const storedCount = (record: Record<string, unknown>) =>
  isCount(record.total) ? capCount(record.total, record) : 0

/** The discount fields a record has, as pricing reads them: the flag by its truthiness, the limit as
 *  a number (0 for none, as pricing takes null, "" or a text that is no number). */
function discountFields(raw: Record<string, unknown>) {
  const fields: { goods_activity?: boolean; order_limit?: number } = {}
  if ('goods_activity' in raw) fields.goods_activity = Boolean(raw.goods_activity)
  if ('order_limit' in raw) {
    const limit = Number(raw.order_limit)
    fields.order_limit = Number.isInteger(limit) && limit > 0 ? limit : 0
  }
  return fields
}

function cleanOption(raw: unknown): CartOption | null {
  if (!isRecord(raw) || !hasPrices(raw, true)) return null
  const total = storedCount(raw)
  const id = wholeId(raw.id)
  const attach = Array.isArray(raw.attach) ? raw.attach.map(wholeId) : null
  if (total === 0 || id === null || !attach || attach.some((a) => a === null)) return null
  if (typeof raw.guid !== 'string' || raw.guid === '') return null
  return { ...raw, ...discountFields(raw), id, attach, total } as CartOption
}

function cleanLine(goodsId: string, raw: unknown): CartItem | null {
  if (!isRecord(raw)) return null
  const id = wholeId(raw.id)
  if (id === null || id === 0 || String(id) !== goodsId) return null
  const line = { ...raw, ...discountFields(raw), id } as CartItem
  if (line.is_type === 1) {
    const total = storedCount(line)
    if (line.options !== undefined || total === 0 || !hasPrices(line, true)) return null
    return { ...line, ...priceSingle(line, total).amounts }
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

/** The stored lines of one merchant's cart that can be priced, as a copy priced afresh. */
export function cleanCartLines(raw: unknown): CartLines {
  if (!isRecord(raw)) return {}
  const lines: CartLines = {}
  for (const [goodsId, value] of Object.entries(deepCopy(raw))) {
    const line = cleanLine(goodsId, value)
    if (line) lines[goodsId] = line
  }
  return lines
}

/** The lines as they are, without lines and options whose count has fallen to 0. */
function linesToKeep(lines: CartLines): CartLines {
  const kept: CartLines = {}
  for (const [goodsId, line] of Object.entries(deepCopy(lines))) {
    if (!isRecord(line) || !(Number(line.total) > 0)) continue
    if (!Array.isArray(line.options)) {
      kept[goodsId] = line
      continue
    }
    const options = line.options.filter((o) => isRecord(o) && Number(o.total) > 0)
    if (options.length > 0) kept[goodsId] = { ...line, options }
  }
  return kept
}

/** A copy of the merchant's stored cart; null when `vuex_cart` has no entry for the merchant. */
export function readMerchantCart(merchantId: number | string): CartLines | null {
  const carts = storeValue('vuex_cart')
  const key = String(merchantId)
  return Object.hasOwn(carts, key) ? cleanCartLines(carts[key]) : null
}

/** Stores a copy of the lines as the merchant's cart; an empty cart removes the merchant's entry. The
 *  other merchants' carts are kept as they are stored now, also those another tab has just written. */
export function writeMerchantCart(merchantId: number | string, lines: CartLines): void {
  const carts = freshStoreValue('vuex_cart')
  const key = String(merchantId)
  const kept = linesToKeep(lines)
  if (Object.keys(kept).length > 0) {
    setStoreValue('vuex_cart', { ...carts, [key]: kept })
  } else if (Object.hasOwn(carts, key)) {
    const rest = { ...carts }
    delete rest[key]
    setStoreValue('vuex_cart', rest)
  }
}
