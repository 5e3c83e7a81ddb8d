/*
 * Checks the settle button's state, the category rules and the page a settle leads to, calling the
 * functions directly with plain records. The button tests mostly go through `state`, which fills
 * in an open shop and one amount, so a row needs to name just the fields that matter to its rule.
 * Because the first matching rule decides, several cases set up a later rule as well, to prove the
 * earlier one wins.
 */
import { describe, expect, it } from 'vitest'
import { categoryBlock, settleState, settleTarget, type SettleInput } from './settle'

/**
 * These codes get past the resting rule, which would otherwise decide first: not banned, open, and
 * no pre-orders. A test overrides single fields of it.
 */
const OPEN = { open_status: 2, ban_status: 2, is_scheduled: 2 }

/**
 * Both amounts are `r`, so `start_type` makes no difference here. `extra` is spread last and can
 * replace any default, such as the counts or the incoming pick-up flag.
 */
function state(merchant: SettleInput['merchant'], r: number, extra: Partial<SettleInput> = {}) {
  return settleState({
    merchant: { ...OPEN, ...merchant },
    lines: { amount: r, listAmount: r },
    totalNum: r > 0 ? 1 : 0,
    singleLimitCount: 0,
    pickupFlag: null,
    ...extra,
  })
}

describe('settle state', () => {
  const pickUp = { start_price: 20, is_pick_up: 1, pick_up_start: 10 }

  // Pick-up from 10 is below the start price 20, so amounts under 20 take the pick-up rule: below
  // 10 the text asks for 10元, from 10 to 19.9 the order goes as pick-up. At 20 that rule no longer
  // applies and the flag returns to null.
  it.each([
    [0, { val: false, text: '10元自取' }, null],
    [5, { val: false, text: '10元自取' }, null],
    [10, { val: true, text: '自取', start: true }, true],
    [19.9, { val: true, text: '自取', start: true }, true],
    [20, { val: true, text: '结算' }, null],
  ])('pick-up from 10, start price 20, amount %d', (r, expected, pickupFlag) => {
    expect(state(pickUp, r)).toEqual({ state: expected, pickupFlag })
  })

  // With a pick-up start of 0 an amount of 0 is not short of it, so no amount is put in the text.
  // The button stays off because the cart has no amount.
  it('pick-up from 0 with an empty cart waits for the start price', () => {
    expect(state({ start_price: 20, is_pick_up: 1, pick_up_start: 0 }, 0).state).toEqual({
      val: false,
      text: '结算',
      start: true,
    })
  })

  // The counts are equal (2 of 2), so this rule decides before the start price does. Only reached
  // pick-up enables the button: 25 covers a pick-up start of 0 but not one of 30.
  it.each([
    ['with pick-up reached', { start_price: 20, is_pick_up: 1, pick_up_start: 0 }, 25, true, true],
    ['with pick-up not reached', { start_price: 5, is_pick_up: 1, pick_up_start: 30 }, 25, false, null],
    ['without pick-up', { start_price: 5, is_pick_up: 2 }, 25, false, null],
  ])('a cart of goods not delivered alone: 单点不送 %s', (_name, merchant, r, val, pickupFlag) => {
    const result = state(merchant, r, { totalNum: 2, singleLimitCount: 2 })
    expect(result).toEqual({ state: { val, text: '单点不送' }, pickupFlag })
  })

  it('goods delivered alone beside them settle normally', () => {
    expect(state({ start_price: 5 }, 25, { totalNum: 3, singleLimitCount: 2 }).state.text).toBe('结算')
  })

  // The same cart is worth 15 after discounts and 22 at list prices. Against a start price of 20,
  // `start_type` 0 compares 15 and blocks, 1 compares 22 and settles.
  it.each([
    ['discounted amount', 0, { val: false, text: '20元起送', start: true }],
    ['list prices', 1, { val: true, text: '结算' }],
  ])('the start price on the %s', (_name, startType, expected) => {
    const result = settleState({
      merchant: { ...OPEN, start_price: 20, start_type: startType },
      lines: { amount: 15, listAmount: 22 },
      totalNum: 2,
      singleLimitCount: 0,
      pickupFlag: null,
    })
    expect(result.state).toEqual(expected)
  })

  // The resting rule returns before any amount is read and hands back the incoming flag, so a shop
  // that rests does not lose the customer's pick-up choice.
  it.each([
    ['offline', { ban_status: 1 }],
    ['resting without pre-orders', { open_status: 1, is_scheduled: 2 }],
  ])('%s: 休息中 whatever the cart, the pick-up choice kept', (_name, merchant) => {
    expect(state({ ...merchant, start_price: 0 }, 30, { pickupFlag: true })).toEqual({
      state: { val: false, text: '休息中' },
      pickupFlag: true,
    })
  })

  it('resting with pre-orders settles', () => {
    expect(state({ open_status: 1, is_scheduled: 1, start_price: 0 }, 30).state.text).toBe('结算')
  })

  it('the goods detail of an off-shelf goods: 已下架 with other goods in the cart', () => {
    expect(state({ start_price: 0 }, 30, { offShelf: true }).state).toEqual({ val: false, text: '已下架' })
  })

  it('an empty cart of a shop without start price cannot settle', () => {
    expect(state({ start_price: 0 }, 0)).toEqual({ state: { val: false, text: '结算' }, pickupFlag: null })
  })

  it('amounts in texts are written without trailing zeros', () => {
    expect(state({ start_price: '20.00' }, 1).state.text).toBe('20元起送')
  })
})

// The first two categories have no id and are skipped, yet they still count in the index, which is
// why 主食 is reported as 2. Category 5 is compulsory just while category 3 is in the cart.
describe('category rules', () => {
  const categories = [
    { title: '折扣' },
    { title: '推荐' },
    { id: 3, title: '主食', min: 30 },
    { id: 4, title: '饮料', is_must: 1 },
    { id: 5, title: '小料', is_must: 1, type_list: [3] },
  ]
  const count = (amounts: Record<number, number>) =>
    Object.fromEntries(Object.keys(amounts).map((id) => [id, 1]))

  // A minimum applies to a category that is in the cart, so `{ 4: 5 }` passes without 主食, and
  // without 3 nothing triggers 小料 either.
  it.each([
    [{ 3: 20 }, { index: 2, toast: '分类“主食”下最低消费30元才可以下单哦~' }],
    [{ 3: 35 }, { index: 3, toast: '分类“饮料”需要选择商品才可以下单哦~' }],
    [
      { 3: 35, 4: 5 },
      { index: 4, toast: '分类“小料”需要选择商品才可以下单哦~' },
    ],
    [{ 4: 5 }, null],
    [{ 3: 35, 4: 5, 5: 1 }, null],
  ])('a cart of %j', (amounts, block) => {
    expect(categoryBlock(categories, count(amounts), amounts)).toEqual(block)
  })

  // Spending 2 of a minimum of 10 passes until a goods of category 7 joins the cart.
  it('a minimum applies only while a trigger category is in the cart', () => {
    const grouped = [{ id: 9, title: '加料', min: 10, type_list: [7] }]
    expect(categoryBlock(grouped, { 9: 1 }, { 9: 2 })).toBeNull()
    expect(categoryBlock(grouped, { 9: 1, 7: 1 }, { 9: 2, 7: 5 })?.index).toBe(0)
  })
})

describe('settle target', () => {
  const merchant = { id: 101, area_id: 11 }

  // Passing the result through JSON drops undefined parameters, so a delivery is compared without
  // a `pickup` key. Pick-up comes from either mode -1 or the flag; a positive mode goes to the
  // scene page and becomes its `id`.
  it.each([
    [
      'delivery',
      0,
      null,
      {
        url: 'pages/order/add',
        params: { merchant_id: 101, goods_share: 'true', orderLimit: 2, area_id: 11 },
      },
    ],
    [
      'a pick-up visit',
      -1,
      null,
      {
        url: 'pages/order/add',
        params: { merchant_id: 101, pickup: 'true', goods_share: 'true', orderLimit: 2, area_id: 11 },
      },
    ],
    [
      'pick-up below the start price',
      0,
      true,
      {
        url: 'pages/order/add',
        params: { merchant_id: 101, pickup: 'true', goods_share: 'true', orderLimit: 2, area_id: 11 },
      },
    ],
    ['a scene form', 5, null, { url: 'pages/scene/index', params: { merchant_id: 101, id: 5, area_id: 11 } }],
  ] as const)('%s', (_name, mode, pickupFlag, target) => {
    const result = settleTarget({ merchant, pickupFlag, goodsShareAllowed: true, mode, orderLimit: 2 })
    expect(JSON.parse(JSON.stringify(result))).toEqual(target)
  })

  // Mode -2 is neither a scene nor a pick-up visit, so it goes to checkout as a delivery.
  it('the goods detail sends no order limit; a ladder that does not combine sends goods_share false', () => {
    const result = settleTarget({ merchant, pickupFlag: null, goodsShareAllowed: false, mode: -2 })
    expect(JSON.parse(JSON.stringify(result))).toEqual({
      url: 'pages/order/add',
      params: { merchant_id: 101, goods_share: 'false', area_id: 11 },
    })
  })
})
