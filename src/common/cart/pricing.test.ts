/*
 * Checks cart amounts with figures that can be worked out by hand, from one line up to the whole
 * cart, then the counts and texts that go with them. Line cases run goods through priceSingle or
 * priceOptions; the stripping cases spread those results into a cart line and price it again. The
 * totals cases start from lines whose amounts are already set, because cartTotals adds up stored
 * amounts and doesn't price lines itself.
 */
import { describe, expect, it } from 'vitest'
import type { CartItem, CartOption } from '@/types/shop'
import { activityLabel, limitToast } from './labels'
import { cartTotals, packagingFee, priceOptions, priceSingle, stripLineDiscounts, toMoney } from './pricing'
import { capCount, countBounds, firstCount, readCount } from './quantity'

const discounted = { price: 8, original_price: 10, box_fee: 1, goods_activity: true, order_limit: 2 }

describe('single-spec line', () => {
  // Three units with a limit of 2 cost 2 × 8 + 1 × 10 plus 3 box fees, 29 in all; at list price it
  // is 30 + 3 = 33. Without a running discount or a limit, every unit costs price, not
  // original_price, and the excess is 0. Where original_price is missing, price also serves as the
  // list price.
  it.each([
    ['within the limit', discounted, 2, 18, 22, 0],
    ['one over the limit', discounted, 3, 29, 33, 1],
    ['two over the limit', discounted, 4, 40, 44, 2],
    ['no discount running', { ...discounted, goods_activity: false }, 3, 27, 33, 0],
    ['no limit set', { ...discounted, order_limit: 0 }, 4, 36, 44, 0],
    ['without box fee', { price: 12.5, original_price: 12.5 }, 3, 37.5, 37.5, 0],
    ['amounts that floats get wrong', { price: 0.1, original_price: 0.1, box_fee: 0.2 }, 3, 0.9, 0.9, 0],
    ['prices as texts', { price: '8.80', original_price: '9.90', box_fee: '0.5' }, 3, 27.9, 31.2, 0],
    ['no list price', { price: 6 }, 2, 12, 12, 0],
  ])('%s', (_, goods, count, totalPrice, totalOriginalPrice, excess) => {
    const priced = priceSingle(goods, count)
    expect(priced.amounts).toMatchObject({ total: count, totalPrice, totalOriginalPrice })
    expect(priced.excess).toBe(excess)
  })

  it('a goods without box fee has no box fee total', () => {
    expect(priceSingle({ price: 3 }, 4).amounts.totalBoxFee).toBe(0)
    expect(priceSingle(discounted, 4).amounts.totalBoxFee).toBe(4)
  })
})

/**
 * priceOptions reads price, original_price, total and goods_activity; the two zero amounts are
 * replaced in the options it returns.
 */
function option(guid: string, price: number, list: number, total: number, goods_activity = true): CartOption {
  return {
    id: 1,
    ids: [1],
    standard: guid,
    attach: [],
    guid,
    price,
    original_price: list,
    total,
    goods_activity,
    totalPrice: 0,
    totalOriginalPrice: 0,
  }
}

/**
 * The limit belongs to the line, so all its discounted options share these two units.
 */
const limited = { goods_activity: true, order_limit: 2 }

describe('multi-spec line: discounted units go to the largest saving first', () => {
  // Sorting happens only when the limit is exceeded. In the third case N saves 5 and sorts first,
  // yet it has no goods discount, so it costs its price and leaves both units to A: 2 × 8 + 10 =
  // 26. In the fourth, C and B both save 1 and the stable sort keeps C ahead. A uses one unit, C
  // gets the last one at 3 and pays 4 for its other, and B pays 6 twice.
  it.each([
    {
      name: 'A saves more and takes both discounted units',
      line: limited,
      options: [option('A', 8, 10, 3), option('B', 5, 6, 1)],
      order: ['A', 'B'],
      costs: [26, 6],
      totalPrice: 32,
      excess: 2,
    },
    {
      name: 'the option order follows the saving',
      line: limited,
      options: [option('B', 5, 6, 2), option('A', 8, 10, 1)],
      order: ['A', 'B'],
      costs: [8, 11],
      totalPrice: 19,
      excess: 1,
    },
    {
      name: 'an option without the discount never takes discounted units',
      line: limited,
      options: [option('A', 8, 10, 3), option('N', 5, 10, 1, false)],
      order: ['N', 'A'],
      costs: [5, 26],
      totalPrice: 31,
      excess: 1,
    },
    {
      name: 'once the units are used up every option costs its list price',
      line: limited,
      options: [option('C', 3, 4, 2), option('B', 5, 6, 2), option('A', 8, 10, 1)],
      order: ['A', 'C', 'B'],
      costs: [8, 3 + 4, 12],
      totalPrice: 27,
      excess: 3,
    },
    {
      name: 'within the limit every option costs its price and keeps its place',
      line: { goods_activity: true, order_limit: 5 },
      options: [option('B', 5, 6, 2), option('A', 8, 10, 1)],
      order: ['B', 'A'],
      costs: [10, 8],
      totalPrice: 18,
      excess: 0,
    },
    {
      name: 'box fees per unit join the line, not the options',
      line: { ...limited, box_fee: 0.5 },
      options: [option('A', 8, 10, 3), option('B', 5, 6, 1)],
      order: ['A', 'B'],
      costs: [26, 6],
      totalPrice: 34,
      excess: 2,
    },
  ])('$name', ({ line, options, order, costs, totalPrice, excess }) => {
    const priced = priceOptions(line, options)
    expect(priced.options.map((o) => o.guid)).toEqual(order)
    expect(priced.options.map((o) => o.totalPrice)).toEqual(costs)
    expect(priced.amounts.totalPrice).toBe(totalPrice)
    expect(priced.excess).toBe(excess)
  })

  // The options cost 26 + 6 and the four box fees bring the line to 36; at list prices it is 30 +
  // 6 + 4 = 40. The options' own amounts stay without box fees.
  it('adds the list amounts and the box fee to the line', () => {
    const priced = priceOptions({ ...limited, box_fee: 1 }, [option('A', 8, 10, 3), option('B', 5, 6, 1)])
    expect(priced.amounts).toEqual({ total: 4, totalBoxFee: 4, totalPrice: 36, totalOriginalPrice: 40 })
    expect(priced.options.map((o) => o.totalOriginalPrice)).toEqual([30, 6])
  })
})

describe('stripping the goods discounts of a line', () => {
  // The new amounts replace the old ones and are not added to them, so total stays 4. With each
  // price set to its list price the options cost 3 × 10 and 1 × 6, which gives 36 in place of 32.
  // The line's own price of 5 plays no part when there are options.
  it('prices a multi-spec line again from its options, counting no unit twice', () => {
    const priced = priceOptions(limited, [option('A', 8, 10, 3), option('B', 5, 6, 1)])
    const line = {
      id: 9,
      merchant_id: 5,
      title: '奶茶',
      price: 5,
      is_type: 2,
      ...limited,
      ...priced.amounts,
      options: priced.options,
    } as CartItem
    expect(line.totalPrice).toBe(32)
    const stripped = stripLineDiscounts(line)
    expect(stripped.options?.map((o) => [o.guid, o.totalPrice, o.price, o.goods_activity])).toEqual([
      ['A', 30, 10, false],
      ['B', 6, 6, false],
    ])
    expect(stripped).toMatchObject({
      totalPrice: 36,
      totalOriginalPrice: 36,
      total: 4,
      goods_activity: false,
    })
  })

  // The price becomes 10 and the discount is switched off, so no limit applies: 3 × 10 plus 3 box
  // fees is 33. The box fee is not a discount and stays.
  it('sets a single-spec line to its list price', () => {
    const line = {
      id: 3,
      merchant_id: 5,
      title: '鸡腿',
      is_type: 1,
      ...discounted,
      ...priceSingle(discounted, 3).amounts,
    }
    expect(line.totalPrice).toBe(29)
    expect(stripLineDiscounts(line)).toMatchObject({
      price: 10,
      goods_activity: false,
      total: 3,
      totalPrice: 33,
    })
  })
})

describe('packaging fee', () => {
  // A started portion counts in full: 7 items in portions of 3 make 3 fees, 6 items make 2.
  // Portion 0 charges the fee once however many items there are, but no items means no fee.
  it.each([
    [7, 1, 3, 3],
    [6, 1, 3, 2],
    [7, 1, 0, 1],
    [3, 1.5, 2, 3],
    [0, 1, 3, 0],
    [5, 0, 3, 0],
    [5, '', 3, 0],
  ])('%i items at %s per %s items: %s', (items, price, portion, fee) => {
    expect(packagingFee(items, price, portion).toNumber()).toBe(fee)
  })
})

describe('cart totals', () => {
  // The cast lets the lines carry just the fields that cartTotals reads. Each totalPrice already
  // contains its box fee.
  const lines = {
    1: { id: 1, type_id: 11, total: 2, totalBoxFee: 0.2, totalPrice: 10.1, totalOriginalPrice: 12.2 },
    2: {
      id: 2,
      type_id: 11,
      total: 1,
      totalBoxFee: 0.1,
      totalPrice: 5.2,
      totalOriginalPrice: 5.2,
      single_limit: 1,
    },
    3: { id: 3, type_id: 12, total: 3, totalBoxFee: 0, totalPrice: 0.3, totalOriginalPrice: 0.3 },
  } as unknown as Record<string, CartItem>

  // Six items in portions of 4 make 2 packaging fees, 1 yuan, and with box fees of 0.3 pkgPrice is
  // 1.3. The shown total is 15.6 + 9.9 + 1 = 26.5; adding pkgPrice there would count the box fees
  // twice. Category 11 sums two lines, 10.1 + 5.2 = 15.3.
  it('sums the lines by category, with the card and the packaging fee in the shown amounts only', () => {
    expect(cartTotals(lines, { cardPrice: 9.9, packagePrice: 0.5, packagePortion: 4 })).toEqual({
      totalNum: 6,
      pkgPrice: 1.3,
      totalPrice: 15.6,
      totalShowPrice: 26.5,
      totalOriginalPrice: 28.6,
      lines: { amount: 15.6, listAmount: 17.7 },
      typeCount: { 11: 3, 12: 3 },
      typeAmount: { 11: 15.3, 12: 0.3 },
      singleLimitCount: 1,
    })
  })

  // Portion 0 would charge the fee of 2 once, but the item count is tested first.
  it('is all zeros for an empty cart, with no packaging fee', () => {
    expect(cartTotals({}, { cardPrice: 0, packagePrice: 2, packagePortion: 0 })).toMatchObject({
      totalNum: 0,
      pkgPrice: 0,
      totalShowPrice: 0,
      typeCount: {},
    })
  })
})

describe('counts', () => {
  // Zero, null and unreadable fields all fall back to 1, so a first tap adds at least one unit in
  // these cases.
  it.each([
    [{}, 1],
    [{ unit_num: 2 }, 2],
    [{ unit_num: 2, start_num: 3 }, 3],
    [{ start_num: 0, unit_num: 0 }, 1],
    [{ unit_num: 'x', start_num: null }, 1],
  ])('a first tap on %j adds %i', (record, count) => {
    expect(firstCount(record)).toBe(count)
  })

  // Limit 2 makes the inventory irrelevant: even with 0 in stock the maximum is 99999, the same as
  // for a record without an inventory. With limit 1 an inventory of 0 gives a maximum of 0.
  it.each([
    [
      { unit_num: 2, inventory: 5 },
      { step: 2, max: 5 },
    ],
    [
      { limit: 2, inventory: 0 },
      { step: 1, max: 99999 },
    ],
    [
      { limit: 1, inventory: 0 },
      { step: 1, max: 0 },
    ],
    [{}, { step: 1, max: 99999 }],
  ])('number box of %j steps and stops at %j', (record, bounds) => {
    expect(countBounds(record)).toEqual(bounds)
  })

  // The cap follows the same rule as the number box: limit 2 lets 7 units pass a stock of 5, and
  // without it 7 becomes 5. An inventory given as text is read as a number.
  it.each([
    [7, { inventory: 5 }, 5],
    [5, { inventory: 5 }, 5],
    [7, { limit: 2, inventory: 5 }, 7],
    [1, { limit: 2, inventory: 0 }, 1],
    [1, { inventory: 0 }, 0],
    [3, { limit: 1, inventory: 0 }, 0],
    [3, { limit: 1, inventory: '2' }, 2],
  ])('%i units of %j are capped to %i', (count, record, capped) => {
    expect(capCount(count, record)).toBe(capped)
  })

  // A missing count reads as 0, while an impossible one (NaN, negative or fractional) reads as
  // null, so callers can tell the two apart.
  it.each([
    [3, 3],
    ['4', 4],
    [undefined, 0],
    [null, 0],
    [NaN, null],
    [-1, null],
    [1.5, null],
  ])('reads a reported count %s as %s', (value, count) => {
    expect(readCount(value)).toBe(count)
  })
})

describe('texts', () => {
  it('names the order limit and the unit in the limit toast', () => {
    expect(limitToast({ order_limit: 2 })).toBe('该折扣商品限购2份，超过恢复原价')
    expect(limitToast({ order_limit: 1, unit: '杯' })).toBe('该折扣商品限购1杯，超过恢复原价')
  })

  // is_type 2 has a fixed text and skips the minimum count, so unit_num 3 adds nothing there. The
  // order limit is appended for either kind. The last row has no activity text, and trimming
  // removes the blank that 2份起购 would start with.
  it.each([
    [{ is_type: 2, order_limit: 2 }, '特价折扣 限2份'],
    [{ is_type: 2, unit_num: 3 }, '特价折扣'],
    [{ is_type: 1, goods_activity_types: 1, goods_activity_discount: 8.5 }, '8.5折'],
    [
      { is_type: 1, goods_activity_types: 2, goods_activity_discount: 9.9, start_num: 3, unit: '杯' },
      '特价￥9.9 3杯起购',
    ],
    [{ is_type: 1, goods_activity_types: 3, goods_activity_discount: 2, order_limit: 1 }, '立减￥2 限1份'],
    [{ is_type: 1, unit_num: 2 }, '2份起购'],
  ])('activity label of %j is "%s"', (goods, label) => {
    expect(activityLabel(goods)).toBe(label)
  })
})

describe('money', () => {
  // Surrounding blanks are accepted, but a sign or a unit after the digits is not. Amounts are
  // compared as text, so '8.50' comes back as 8.5.
  it.each([
    [8, '8'],
    ['8.50', '8.5'],
    [' 3 ', '3'],
    [-1, null],
    ['8元', null],
    [NaN, null],
    [undefined, null],
  ])('reads %j as %s', (value, text) => {
    expect(toMoney(value)?.toString() ?? null).toBe(text)
  })
})
