/*
 * Checks how the shop's goods become menu categories and how the menu follows scrolling. Replies
 * go through `layoutReply`, which yields both the categories to draw and the sources to load from;
 * in lazy mode the former start empty. The paging and scrolling helpers are checked separately
 * with plain numbers.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsRecord } from '@/types/shop'
import {
  activeCategory,
  centredMenuTop,
  guidMaker,
  layoutReply,
  navOpacity,
  pageSlice,
  requestsCategoriesOnly,
} from './goods'

/**
 * Ids run upward from `from`, so two calls with overlapping ranges describe the same goods in two
 * lists.
 */
const goods = (n: number, from = 1): GoodsRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, merchant_id: 1, title: `G${from + i}`, price: 1 }))

describe('loading mode', () => {
  // The limit is exclusive: 1000 goods still come whole. `lazy_loading` 1 forces the mode for a
  // small shop, and a missing total compares as NaN, hence false.
  it.each([
    [{ goods_total: 1000 }, false],
    [{ goods_total: 1001 }, true],
    [{ goods_total: 10, lazy_loading: 1 }, true],
    [{ lazy_loading: 2 }, false],
  ])('%j asks for categories only: %s', (merchant, only) => {
    expect(requestsCategoriesOnly(merchant)).toBe(only)
  })

  // Two separate limits of 60 apply, both exclusive: 30 + 30 stays eager, while 31 + 30 = 61 turns
  // a shop of only 40 goods lazy.
  it.each([
    ['60 goods with 30 discounted and 30 recommended', 60, 30, 30, false],
    ['61 goods', 61, 0, 0, true],
    ['31 discounted and 30 recommended', 40, 31, 30, true],
  ])('%s: lazy %s', (_name, total, discounted, recommended, lazy) => {
    const layout = layoutReply(
      {
        items: [{ id: 7, title: '主食', goods: goods(total) }],
        activity_list: goods(discounted, 1),
        recommend_list: goods(recommended, 100),
      },
      { goods_total: total },
      0,
      guidMaker(),
    )
    expect(layout.lazy).toBe(lazy)
    expect(layout.list.map((c) => [c.title, c.goods.length])).toEqual(
      lazy
        ? [...(discounted ? [['折扣', 0]] : []), ...(recommended ? [['推荐', 0]] : []), ['主食', 0]]
        : [
            ['折扣', discounted],
            ['推荐', recommended],
            ['主食', total],
          ],
    )
    // The source keeps its goods in either mode, since the client cuts its pages from them. The
    // merchant's category is last because the pseudo-categories are put in front.
    expect(layout.categorySource.at(-1)?.goods).toHaveLength(total)
  })
})

describe('first reply', () => {
  it('orders 折扣, 推荐, then the categories, with their marks and the limit tip', () => {
    const layout = layoutReply(
      {
        items: [
          { id: 3, title: '主食', min: 30, goods: goods(2, 10) },
          { id: 4, title: '饮料', is_must: 1, type_list: [3] },
        ],
        activity_list: goods(1, 10),
        recommend_list: goods(1, 11),
      },
      { goods_total: 2 },
      2,
      guidMaker(),
    )
    // Goods are reduced to a count because their list keys are random here. `toEqual` treats an
    // undefined field like a missing one.
    expect(layout.list.map(({ goods: g, ...c }) => ({ ...c, n: g.length }))).toEqual([
      { title: '折扣', icon: 'biaoqian', bg: 'bg-gradual-orange', tip: '折扣商品整单限购2份', n: 1 },
      { title: '推荐', icon: 'dianzan', bg: 'bg-gradual-blue', n: 1 },
      { id: 3, title: '主食', min: 30, is_must: undefined, type_list: undefined, n: 2 },
      { id: 4, title: '饮料', min: undefined, is_must: 1, type_list: [3], n: 0 },
    ])
    expect([...layout.discountedIds]).toEqual([10])
    expect(layout.discountOrderLimit).toBe(2)
  })

  // A `type_list` array makes the layout lazy whatever the total. The order limit of 2 comes out
  // as 0 because no discounted goods arrived.
  it('the categories-only reply: sources without goods but the pseudo-categories with theirs', () => {
    const layout = layoutReply(
      { type_list: [{ id: 3, title: '主食' }], recommend_list: goods(2) },
      { goods_total: 2000 },
      2,
      guidMaker(),
    )
    expect(layout.lazy).toBe(true)
    expect(layout.categorySource).toEqual([
      { title: '推荐', goods: goods(2) },
      { id: 3, title: '主食' },
    ])
    expect(layout.discountOrderLimit).toBe(0)
  })

  it('broken parts of a reply are left out', () => {
    const layout = layoutReply(
      {
        items: [null, { id: 1, title: 'A', goods: [null, ...goods(1)] }, 'x'] as never,
        activity_list: 'x' as never,
      },
      {},
      0,
      guidMaker(),
    )
    expect(layout.list.map((c) => [c.title, c.goods.length])).toEqual([['A', 1]])
  })

  it('list keys are six digits and never repeat', () => {
    // The first key is 0.1 × 900000 + 100000 = 190000. The second call draws 0.1 again, finds that
    // key used and redraws with 0.2, giving 280000.
    let n = 0
    const guid = guidMaker(() => [0.1, 0.1, 0.2][n++ % 3])
    expect([guid(), guid()]).toEqual(['190000', '280000'])
  })
})

describe('pages', () => {
  it.each([
    [1, 15],
    [2, 15],
    [3, 2],
    [4, 0],
  ])('page %i of 32 goods holds %i', (page, n) => {
    expect(pageSlice(goods(32), page)).toHaveLength(n)
  })
})

describe('menu and navigation bar', () => {
  // The span is 344 − 44 = 300, so the jump to 1 comes just after 180. 179 / 300 is 0.596…, cut
  // down to 0.5 rather than rounded.
  it.each([
    [0, 0],
    [90, 0.3],
    [179, 0.5],
    [180, 0.6],
    [181, 1],
  ])('offset %i: opacity %d', (offset, opacity) => {
    expect(navOpacity(offset, 344, 44)).toBe(opacity)
  })

  // The index counts hidden blocks too, so 900 gives 3, not 1. The first shown block is active
  // even when the offset has not reached it.
  it.each([
    [[0, 400, 900], 399, 0],
    [[0, 400, 900], 400, 1],
    [[0, 400, 900], 5000, 2],
    [[100, 400, 900], 0, 0],
    [[undefined, 400, undefined, 900], 0, 1],
    [[undefined, 400, undefined, 900], 899, 1],
    [[undefined, 400, undefined, 900], 900, 3],
    [[], 100, null],
  ])('tops %j at %i: category %j', (tops, offset, index) => {
    expect(activeCategory(tops, offset)).toBe(index)
  })

  it('centres a menu item', () => {
    expect(centredMenuTop(5, 55, 600)).toBe(5 * 55 + 27.5 - 300)
  })
})
