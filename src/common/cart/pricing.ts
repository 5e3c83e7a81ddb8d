// Cart amounts on exact decimals: single-spec lines, SKU options under the discount limit,
// box fees, the packaging fee and the cart totals. Records keep plain numbers.
import Big from 'big.js'
import type { CartItem, CartOption } from '@/types/shop'

const AMOUNT_TEXT = /^\d+(\.\d+)?$/

/** A non-negative amount of yuan as an exact decimal; null when the value is no such amount. */
export function toMoney(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? new Big(value) : null
  if (typeof value === 'string' && AMOUNT_TEXT.test(value.trim())) return new Big(value.trim())
  return null
}

/** An id of a goods, SKU or attachment value: a whole number from 0, also given as its text; null
 *  for anything else. */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'string' && !/^\s*\d+\s*$/.test(value)) return null
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const id = Number(value)
  return Number.isSafeInteger(id) && id >= 0 ? id : null
}

const isAbsent = (value: unknown) => value === undefined || value === null || value === ''

/** An amount that may be absent (0); a malformed one also counts as 0, callers test records first. */
export function moneyOr0(value: unknown): Big {
  return toMoney(value) ?? new Big(0)
}

export interface PriceFields {
  price?: unknown
  original_price?: unknown
  box_fee?: unknown
  goods_activity?: unknown
  order_limit?: unknown
}

/** An optional amount: absent, or an amount of yuan. */
export function isFee(value: unknown): boolean {
  return isAbsent(value) || toMoney(value) !== null
}

/** Whether a record carries what a line is priced from: a price, and a list price and box fee when present. */
export function hasPrices(record: PriceFields, listPriceRequired = false): boolean {
  if (toMoney(record.price) === null || !isFee(record.box_fee)) return false
  return listPriceRequired ? toMoney(record.original_price) !== null : isFee(record.original_price)
}

function price(record: PriceFields): Big {
  return toMoney(record.price) ?? new Big(0)
}

/** The list price; a record without one sells at its price. */
export function listPrice(record: PriceFields): Big {
  return toMoney(record.original_price) ?? price(record)
}

/** Units per order sold at the discounted price; 0 when the record has no limited discount. */
export function discountLimit(record: PriceFields): number {
  const limit = Number(record.order_limit)
  return record.goods_activity && Number.isInteger(limit) && limit > 0 ? limit : 0
}

export interface LineAmounts {
  total: number
  totalBoxFee: number
  totalPrice: number
  totalOriginalPrice: number
}

export interface Priced {
  amounts: LineAmounts
  /** Discounted units asked for beyond the limit; 0 when within it. */
  excess: number
}

/** A single-spec line of `count` units. */
export function priceSingle(goods: PriceFields, count: number): Priced {
  const units = new Big(count)
  const boxFee = moneyOr0(goods.box_fee).times(units)
  const list = listPrice(goods)
  const limit = discountLimit(goods)
  const excess = limit > 0 && count > limit ? count - limit : 0
  const goodsAmount =
    excess > 0 ? price(goods).times(limit).plus(list.times(excess)) : price(goods).times(units)
  return {
    amounts: {
      total: count,
      totalBoxFee: boxFee.toNumber(),
      totalPrice: goodsAmount.plus(boxFee).toNumber(),
      totalOriginalPrice: list.times(units).plus(boxFee).toNumber(),
    },
    excess,
  }
}

export interface PricedOptions extends Priced {
  /** The options with their amounts, sorted by saving per unit when the limit is exceeded. */
  options: CartOption[]
}

function saving(option: CartOption): Big {
  return listPrice(option).minus(price(option))
}

/**
 * A multi-spec line. Only options with a goods discount take the line's discounted units, the
 * largest saving per unit first; any other option always costs its price.
 */
export function priceOptions(line: PriceFields, options: readonly CartOption[]): PricedOptions {
  const limit = discountLimit(line)
  const discountedUnits = options.reduce((sum, o) => (o.goods_activity ? sum + o.total : sum), 0)
  const excess = limit > 0 && discountedUnits > limit ? discountedUnits - limit : 0
  const ordered = excess > 0 ? [...options].sort((a, b) => saving(b).cmp(saving(a))) : [...options]
  let left = excess > 0 ? limit : Infinity
  let total = 0
  let amount = new Big(0)
  let listAmount = new Big(0)
  const priced = ordered.map((option) => {
    const units = option.total
    let cost: Big
    if (!option.goods_activity || units <= left) {
      cost = price(option).times(units)
      if (option.goods_activity) left -= units
    } else {
      cost = price(option)
        .times(left)
        .plus(listPrice(option).times(units - left))
      left = 0
    }
    const optionList = listPrice(option).times(units)
    total += units
    amount = amount.plus(cost)
    listAmount = listAmount.plus(optionList)
    return { ...option, totalPrice: cost.toNumber(), totalOriginalPrice: optionList.toNumber() }
  })
  const boxFee = moneyOr0(line.box_fee).times(total)
  return {
    amounts: {
      total,
      totalBoxFee: boxFee.toNumber(),
      totalPrice: amount.plus(boxFee).toNumber(),
      totalOriginalPrice: listAmount.plus(boxFee).toNumber(),
    },
    options: priced,
    excess,
  }
}

/** A cart line without its goods discounts, priced again from its own fields (and options). */
export function stripLineDiscounts(line: CartItem): CartItem {
  if (!line.options) {
    const stripped = { ...line, goods_activity: false, price: line.original_price ?? line.price }
    return { ...stripped, ...priceSingle(stripped, line.total).amounts }
  }
  const options = line.options.map((o) =>
    o.goods_activity ? { ...o, goods_activity: false, price: o.original_price ?? o.price } : o,
  )
  const stripped = { ...line, goods_activity: false }
  const priced = priceOptions(stripped, options)
  return { ...stripped, ...priced.amounts, options: priced.options }
}

/** Packaging fee of an order of `totalNum` items: per started portion, or once when no portion is set. */
export function packagingFee(totalNum: number, packagePrice: unknown, packagePortion: unknown): Big {
  const unitFee = moneyOr0(packagePrice)
  if (totalNum <= 0 || unitFee.eq(0)) return new Big(0)
  const portion = Number(packagePortion)
  return portion > 0 ? unitFee.times(Math.ceil(totalNum / portion)) : unitFee
}

export interface CartExtras {
  /** Price of the membership card when it is bought with this order, else 0. */
  cardPrice: unknown
  packagePrice: unknown
  packagePortion: unknown
}

export interface CartTotals {
  totalNum: number
  /** Box fees plus the packaging fee. */
  pkgPrice: number
  /** The lines after goods discounts, box fees included. */
  totalPrice: number
  /** The lines with the membership card and the packaging fee, before offers. */
  totalShowPrice: number
  /** The same at list prices. */
  totalOriginalPrice: number
  /** The lines alone, as the settle rules measure the start price: after discounts and at list prices. */
  lines: { amount: number; listAmount: number }
  /** Category id → items. */
  typeCount: Record<string, number>
  /** Category id → sum of the lines' amounts. */
  typeAmount: Record<string, number>
  /** Items of goods that are not delivered on their own. */
  singleLimitCount: number
}

export function cartTotals(items: Record<string, CartItem>, extras: CartExtras): CartTotals {
  let totalNum = 0
  let singleLimitCount = 0
  let boxFees = new Big(0)
  let amount = new Big(0)
  let listAmount = new Big(0)
  const typeCount: Record<string, number> = {}
  const typeAmounts: Record<string, Big> = {}
  for (const line of Object.values(items)) {
    totalNum += line.total
    boxFees = boxFees.plus(moneyOr0(line.totalBoxFee))
    amount = amount.plus(moneyOr0(line.totalPrice))
    listAmount = listAmount.plus(moneyOr0(line.totalOriginalPrice))
    if (line.single_limit === 1) singleLimitCount += line.total
    if (!isAbsent(line.type_id)) {
      const type = String(line.type_id)
      typeCount[type] = (typeCount[type] ?? 0) + line.total
      typeAmounts[type] = (typeAmounts[type] ?? new Big(0)).plus(moneyOr0(line.totalPrice))
    }
  }
  const card = moneyOr0(extras.cardPrice)
  const packaging = packagingFee(totalNum, extras.packagePrice, extras.packagePortion)
  const typeAmount = Object.fromEntries(Object.entries(typeAmounts).map(([k, v]) => [k, v.toNumber()]))
  return {
    totalNum,
    pkgPrice: boxFees.plus(packaging).toNumber(),
    totalPrice: amount.toNumber(),
    totalShowPrice: amount.plus(card).plus(packaging).toNumber(),
    totalOriginalPrice: listAmount.plus(card).plus(packaging).toNumber(),
    lines: { amount: amount.toNumber(), listAmount: listAmount.toNumber() },
    typeCount,
    typeAmount,
    singleLimitCount,
  }
}
