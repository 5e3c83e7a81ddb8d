/*
 * Pins how a merchant's cart, or the stored lists of an earlier order, becomes four parallel
 * arrays in which one index describes one line.
 */
import { describe, expect, it } from 'vitest'
import { flattenCart, goodsListsOf } from './cart'

describe('cart as goods lists', () => {
  it('lines by goods id ascending, options in their stored order', () => {
    const cart = {
      12: {
        id: 12,
        is_type: 2,
        options: [
          { id: 301, total: 1, attach: [5, 6] },
          { id: 302, total: 2, attach: [] },
        ],
      },
      3: { id: 3, is_type: 1, total: 2 },
    }
    // Goods 12 takes two places because each option is its own line, so its id repeats while SKU
    // and quantity differ.
    expect(flattenCart(cart)).toEqual({
      goods_ids: [3, 12, 12],
      quantity_list: [2, 1, 2],
      sku_list: [0, 301, 302],
      attach_list: ['', '5,6', ''],
    })
  })

  it('ids sort as numbers; options kept by key work too; damaged entries are skipped', () => {
    const cart = {
      100: { id: 100, is_type: 1, total: 1 },
      20: { id: 20, is_type: 2, options: { a: { id: 0, total: 3, attach: [9] } } },
      7: null,
    }
    // Text sorting would put "100" before "20"; the numeric comparison gives 20 first. The null
    // under 7 adds to none of the lists, which keeps them the same length.
    expect(flattenCart(cart)).toEqual({
      goods_ids: [20, 100],
      quantity_list: [3, 1],
      sku_list: [0, 0],
      attach_list: ['9', ''],
    })
    expect(flattenCart(undefined).goods_ids).toEqual([])
  })

  it('order-again data: missing lists count as empty', () => {
    expect(goodsListsOf({ goods_ids: [1], quantity_list: [2] })).toEqual({
      goods_ids: [1],
      quantity_list: [2],
      sku_list: [],
      attach_list: [],
    })
    expect(goodsListsOf('x').goods_ids).toEqual([])
  })
})
