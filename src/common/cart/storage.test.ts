/*
 * Exercises the cart storage against the real store, with vuex_cart as the shared state behind
 * each case. Some cases write through writeMerchantCart and read back through readMerchantCart.
 * Others plant raw data with setStoreValue or localStorage, because the writer would filter or
 * replace it. A swapped Pinia stands in for a page reload, so what is read afterwards has to come
 * from localStorage. Two fixture lines with hand-computed amounts serve as input and expected
 * result, which checks the repricing done on each read as well as the round trip.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { setStoreValue, storeValue } from '@/store'
import type { CartItem } from '@/types/shop'
import { readMerchantCart, writeMerchantCart } from './storage'

/**
 * A new Pinia holds no store instances, so the next access builds the store again from what was
 * persisted. localStorage itself is not touched here.
 */
function reload() {
  setActivePinia(createPinia())
}

/**
 * The amounts must agree with the pricing rules, since reading recomputes them: two units at the
 * discount price and the third at list price give 2×8 + 10 = 26, plus 3×1 box fee is 29. The list
 * total is 3×10 + 3 = 33. Change a price, count or limit and these totals have to change too.
 */
const chicken = {
  id: 3,
  merchant_id: 5,
  title: '鸡腿饭',
  is_type: 1,
  price: 8,
  original_price: 10,
  box_fee: 1,
  goods_activity: true,
  order_limit: 2,
  type_id: 11,
  total: 3,
  totalBoxFee: 3,
  totalPrice: 29,
  totalOriginalPrice: 33,
} as CartItem

/**
 * The order limit of 2 is shared by the options of the line. The first option uses it up, 2×8 + 10
 * = 26, so the second pays its list price 6 rather than 5, and the line comes to 32. There is no
 * box_fee, which counts as 0.
 */
const tea = {
  id: 7,
  merchant_id: 5,
  title: '柠檬茶',
  is_type: 2,
  price: 12,
  goods_activity: true,
  order_limit: 2,
  total: 4,
  totalBoxFee: 0,
  totalPrice: 32,
  totalOriginalPrice: 36,
  options: [
    {
      id: 101,
      ids: [11],
      standard: '中杯',
      attach: [31],
      guid: '123456',
      price: 8,
      original_price: 10,
      goods_activity: true,
      total: 3,
      totalPrice: 26,
      totalOriginalPrice: 30,
    },
    {
      id: 102,
      ids: [12],
      standard: '大杯',
      attach: [],
      guid: '654321',
      price: 5,
      original_price: 6,
      goods_activity: true,
      total: 1,
      totalPrice: 6,
      totalOriginalPrice: 6,
    },
  ],
} as CartItem

describe('carts in vuex_cart', () => {
  beforeEach(reload)

  it('reads back what was written after a reload', () => {
    writeMerchantCart(5, { 3: chicken, 7: tea })
    writeMerchantCart(6, { 3: { ...chicken, merchant_id: 6 } })
    reload()
    expect(readMerchantCart(5)).toEqual({ 3: chicken, 7: tea })
    expect(Object.keys(storeValue('vuex_cart'))).toEqual(['5', '6'])
  })

  it('changes only its own merchant, keeping a cart another tab has just written', () => {
    // Leaves this tab's store holding only merchant 5, so the entry for merchant 7 planted next
    // exists in localStorage alone.
    writeMerchantCart(5, { 3: chicken })
    // The other tab's write, before this tab has been told of it.
    localStorage.setItem('vuex_cart', JSON.stringify({ 5: { 3: chicken }, 7: { 7: tea } }))
    // Emptying the cart takes the branch that deletes a key. Had the writer started from the value
    // in memory, merchant 7 would be lost with this write.
    writeMerchantCart(5, {})
    expect(storeValue('vuex_cart')).toEqual({ 7: { 7: tea } })
    expect(JSON.parse(localStorage.getItem('vuex_cart') ?? '')).toEqual({ 7: { 7: tea } })
  })

  it('hands out a copy: changing it leaves the store alone', () => {
    writeMerchantCart(5, { 3: chicken })
    const copy = readMerchantCart(5) as Record<string, CartItem>
    // Changes a nested field on purpose: a shallow copy of the cart would still share the line
    // object and let this reach the store.
    copy[3].total = 9
    expect(readMerchantCart(5)?.[3].total).toBe(3)
  })

  it('deletes the entry of an emptied cart and stores nothing for an empty one', () => {
    writeMerchantCart(5, { 3: chicken })
    writeMerchantCart(6, { 3: chicken })
    writeMerchantCart(5, {})
    reload()
    expect(storeValue('vuex_cart')).toEqual({ 6: { 3: chicken } })
    expect(readMerchantCart(5)).toBeNull()
    // Merchant 8 has no entry and nothing to keep, so neither branch of the writer runs and the
    // persisted text stays exactly as it was.
    writeMerchantCart(8, {})
    expect(localStorage.getItem('vuex_cart')).toBe(JSON.stringify({ 6: { 3: chicken } }))
  })

  // Two prices are possible for three units. With the discount on and a limit of 2 it is 29; with
  // no usable limit, or with the discount off, all three cost 8, so 3×8 + 3 = 27. The list total
  // stays 33 throughout.
  it.each([
    // shape of the line as the page holds it, what is read back, and its amount
    ['a null order limit', { order_limit: null }, { order_limit: 0 }, 27],
    ['an order limit as text', { order_limit: '2' }, { order_limit: 2 }, 29],
    ['an order limit that is no number', { order_limit: 'two' }, { order_limit: 0 }, 27],
    ['a discount flag 1', { goods_activity: 1 }, { goods_activity: true }, 29],
    ['a discount flag 0', { goods_activity: 0 }, { goods_activity: false }, 27],
    ['a null discount flag', { goods_activity: null }, { goods_activity: false }, 27],
    ['an id as text', { id: '3' }, { id: 3 }, 29],
  ])('keeps a line with %s through a write and a restart, at the same price', (_, shape, read, price) => {
    // The writer stores the odd shape unchanged; the conversion to number or boolean happens when
    // the line is read. The tea line goes along to show that its neighbour is unaffected.
    writeMerchantCart(5, { 3: { ...chicken, ...shape } as never, 7: tea })
    reload()
    const lines = readMerchantCart(5)
    expect(Object.keys(lines ?? {})).toEqual(['3', '7'])
    expect(lines?.[3]).toMatchObject({ ...read, total: 3, totalPrice: price, totalOriginalPrice: 33 })
    expect(lines?.[7]).toEqual(tea)
  })

  // Ids and attachments pass through wholeId and the discount fields are normalised, so the result
  // equals the fixture with its numeric and boolean types, not merely in its amounts.
  it('keeps an option whose SKU and attachment ids are texts, at the same price', () => {
    const options = [{ ...tea.options![0], id: '101', attach: ['31'], goods_activity: 1 }, tea.options![1]]
    writeMerchantCart(5, { 7: { ...tea, order_limit: '2', options } as never })
    reload()
    expect(readMerchantCart(5)?.[7]).toEqual(tea)
  })

  it('keeps lines and options at 0 out of the store', () => {
    // The tea line still claims a total of 4, yet it goes as well, because none of its options has
    // a count above 0. With nothing left to keep, no entry for merchant 5 is created.
    writeMerchantCart(5, {
      3: { ...chicken, total: 0 },
      7: { ...tea, options: [{ ...tea.options![0], total: 0 }] },
    })
    expect(storeValue('vuex_cart')).toEqual({})
  })

  it('prices stored lines afresh, so a wrong stored amount never shows', () => {
    // Goes round writeMerchantCart to plant false totals and options in reverse order.
    setStoreValue('vuex_cart', {
      5: {
        3: { ...chicken, totalPrice: 1 },
        7: { ...tea, totalPrice: 0, options: [...tea.options!].reverse() },
      },
    })
    // The option order matters because the limit is shared: serving option 102 first would give 5
    // + 8 + 2×10 = 33 instead of 32. Pricing therefore has to bring the options back into the
    // fixture's order.
    expect(readMerchantCart(5)).toEqual({ 3: chicken, 7: tea })
  })

  // Each case breaks one requirement of cleanLine or cleanOption. Counts are stricter than ids:
  // the text "3" is refused as a count, although an id given as text is accepted. A line without a
  // kind is handled as multi-spec and fails for lack of options.
  it.each([
    ['a line that is not a record', 'x'],
    ['no price', { ...chicken, price: undefined }],
    ['a malformed price', { ...chicken, price: '8元' }],
    ['no list price', { ...chicken, original_price: undefined }],
    ['a malformed box fee', { ...chicken, box_fee: 'abc' }],
    ['a count of 0', { ...chicken, total: 0 }],
    ['a fractional count', { ...chicken, total: 1.5 }],
    ['a count as text', { ...chicken, total: '3' }],
    ['an id that differs from its key', { ...chicken, id: 4 }],
    ['an id that is no whole number', { ...chicken, id: '3a' }],
    ['no kind', { ...chicken, is_type: undefined }],
    ['a multi-spec line without options', { ...tea, options: undefined }],
    [
      'options that are all damaged',
      {
        ...tea,
        options: [
          { ...tea.options![0], attach: 'x' },
          { ...tea.options![1], guid: '' },
        ],
      },
    ],
  ])('drops a stored line with %s and keeps the others', (_, damaged) => {
    setStoreValue('vuex_cart', { 5: { 3: damaged, 7: tea } } as never)
    expect(readMerchantCart(5)).toEqual({ 7: tea })
  })

  // The expected count is the lower of the stored count and the cap. A limit of 2 makes the stock
  // of 5 irrelevant, so the cap is then 99999.
  it.each([
    ['no stock field, to the number box maximum', {}, 99999],
    ['a stock of 5, to the stock', { inventory: 5 }, 5],
    ['unlimited stock, to the number box maximum', { limit: 2, inventory: 5 }, 99999],
    ['a count within the stock, as it is', { total: 4, inventory: 5 }, 4],
  ])('lowers a stored count with %s, priced at that count', (_, fields, count) => {
    // The same fields go onto the single-spec line and onto the option, since each is capped from
    // its own record.
    const line = { ...chicken, total: 1e9, ...fields }
    const option = { ...tea.options![1], total: 1e9, ...fields }
    setStoreValue('vuex_cart', { 5: { 3: line, 7: { ...tea, options: [option] } } } as never)
    const read = readMerchantCart(5)!
    // List totals are compared because the discount limit does not affect them: one unit is 10
    // plus 1 box fee, so a stock of 5 gives 55, and 5×6 = 30 for the tea option.
    expect([read[3].total, read[3].totalOriginalPrice]).toEqual([count, 11 * count])
    expect([read[7].total, read[7].options![0].total, read[7].totalOriginalPrice]).toEqual([
      count,
      count,
      6 * count,
    ])
  })

  it('drops a stored line or option whose goods is sold out', () => {
    const options = [{ ...tea.options![0], inventory: 0 }, tea.options![1]]
    setStoreValue('vuex_cart', { 5: { 3: { ...chicken, inventory: 0 }, 7: { ...tea, options } } } as never)
    const read = readMerchantCart(5)!
    expect(Object.keys(read)).toEqual(['7'])
    // With option 101 gone its share of the limit is free again, so the remaining unit gets the
    // discount price 5 instead of 6.
    expect(read[7]).toMatchObject({ total: 1, totalPrice: 5, options: [{ guid: '654321' }] })
  })

  it('drops damaged options of a multi-spec line and prices the rest', () => {
    const options = [
      tea.options![0],
      { ...tea.options![1], price: null },
      { ...tea.options![0], guid: '111111', total: -1 },
    ]
    setStoreValue('vuex_cart', { 5: { 7: { ...tea, options } } } as never)
    expect(readMerchantCart(5)?.[7]).toMatchObject({
      total: 3,
      totalPrice: 26,
      options: [{ guid: '123456' }],
    })
  })

  // An existing entry with unusable content gives an empty object, while null means that the
  // merchant has no entry. The cut-off JSON leaves the rebuilt store without any entry, hence
  // null.
  it('reads a merchant entry that is not a record as an empty cart, and a damaged store as none', () => {
    setStoreValue('vuex_cart', { 5: [1, 2] } as never)
    expect(readMerchantCart(5)).toEqual({})
    localStorage.setItem('vuex_cart', '{"5": {"3"')
    reload()
    expect(readMerchantCart(5)).toBeNull()
  })
})
