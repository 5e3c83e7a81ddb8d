/*
 * Checks the texts built from the merchant's own words and the cart's amounts, mostly as tables of
 * input and expected text. The cases sit on both sides of each limit, and missing or malformed
 * values must fall back to a default.
 */
import { describe, expect, it } from 'vitest'
import type { CartItem } from '@/types/shop'
import { boxLabel, cartLineNotes, deliveryFeeText, materialWords, monthSales } from './texts'

describe('delivery fee beside the cart amount', () => {
  const free = { delivery_price: 5, free_status: 1, free_delivery_fee: 30 }

  // The threshold is inclusive: 29.9 still names the 30 to reach, while 30 is free and strikes the
  // fee of 5. A threshold of 0 is free even for an empty cart. Pick-up is mentioned only when the
  // fee itself is zero.
  it.each([
    ['below free delivery', free, 29.9, { text: '满30免配送费', struck: '' }],
    ['at free delivery', free, 30, { text: '免配送费', struck: '￥5' }],
    ['free from any amount', { ...free, free_delivery_fee: 0 }, 0, { text: '免配送费', struck: '￥5' }],
    [
      "without free delivery, in the merchant's word",
      { delivery_price: 5, free_status: 2, styles: { delivery_label: '跑腿' } },
      10,
      { text: '跑腿另需跑腿费5元', struck: '' },
    ],
    [
      'no fee with pick-up',
      { delivery_price: 0, is_pick_up: 1 },
      0,
      { text: '免配送费 支持自取', struck: '' },
    ],
    ['no fee', { delivery_price: 0, is_pick_up: 2 }, 0, { text: '免配送费', struck: '' }],
  ])('%s', (_name, merchant, total, text) => {
    expect(deliveryFeeText(merchant, total)).toEqual(text)
  })
})

describe('shop words', () => {
  it.each([
    [10000, '9999+'],
    [9999, '9999'],
    [undefined, '0'],
    ['x', '0'],
  ])('month sales %j read %s', (sales, text) => {
    expect(monthSales(sales)).toBe(text)
  })

  // Both the ASCII and the full-width comma split the text. Words are trimmed and blank ones
  // dropped, and a raw_material_list that is not an array is ignored rather than spread into
  // letters.
  it.each([
    [{ attach_material: '葱,姜，蒜 ', raw_material_list: ['猪肉', ' '] }, ['葱', '姜', '蒜', '猪肉']],
    [{ raw_material_list: 'x' as never }, []],
    [{}, []],
  ])('ingredient tags of %j', (goods, words) => {
    expect(materialWords(goods)).toEqual(words)
  })

  it('the box word defaults to 餐盒', () => {
    expect([boxLabel({}), boxLabel({ styles: { box_label: '打包盒' } })]).toEqual(['餐盒', '打包盒'])
  })
})

describe('cart line notes', () => {
  const line = (fields: Partial<CartItem>): CartItem =>
    ({
      id: 1,
      merchant_id: 1,
      title: 'A',
      price: 1,
      total: 3,
      totalBoxFee: 0,
      totalPrice: 0,
      totalOriginalPrice: 0,
      ...fields,
    }) as CartItem

  // The line holds 3 units, so a limit of 2 is exceeded and noted, but a limit of 3 is not. Limit
  // 0 means none. Without a unit the note counts in 份.
  it.each([
    [
      'box fee and over the limit',
      { totalBoxFee: 3, goods_activity: true, order_limit: 2 },
      ['打包盒费 3元', '含2份折扣商品'],
    ],
    ['within the limit', { goods_activity: true, order_limit: 3 }, []],
    ['no limit', { goods_activity: true, order_limit: 0 }, []],
    ['a limit without discount', { goods_activity: false, order_limit: 2 }, []],
    [
      'over the limit in its own unit',
      { goods_activity: true, order_limit: 1, unit: '杯' },
      ['含1杯折扣商品'],
    ],
  ])('%s', (_name, fields, notes) => {
    expect(cartLineNotes(line(fields), { styles: { box_label: '打包盒' } })).toEqual(notes)
  })
})
