// The shop's goods by category: the loading mode, the first reply laid out as the menu's categories
// (discounted goods, recommended goods, then the merchant's), the lazy categories' pages, and the
// menu following the page's scrolling.
import type { GoodsListReply } from '@/common/request/api'
import type { GoodsCategory, GoodsRecord, MerchantRecord } from '@/types/shop'

/** Goods per page of a lazy category. */
export const PAGE_SIZE = 15
/** Shops of more goods get their categories only, and their goods category by category. */
const SERVER_MODE_FROM = 1000
/** Shops of more goods (or more discounted and recommended goods) render their goods page by page. */
const EAGER_UP_TO = 60
/** A category that yields fewer goods pulls in the next one, so that the screen fills. */
export const FILL_BELOW = 3

/** A goods as the shop lists it, with its list key. */
export type ShopGoods = GoodsRecord & { guid: string }

/** A category of the menu; the two leading pseudo-categories have no id but an icon. */
export interface ShopCategory {
  id?: number
  title: string
  min?: number | string
  is_must?: number
  type_list?: number[]
  goods: ShopGoods[]
  icon?: string
  bg?: string
  tip?: string
}

/** A category as the loader holds it: all its goods when the client pages them, and its paging. */
export interface SourceCategory {
  id?: number
  title: string
  goods?: GoodsRecord[]
  /** The next page to load, from 1. */
  page?: number
  /** Every page is in. */
  load?: boolean
}

export interface GoodsLayout {
  list: ShopCategory[]
  categorySource: SourceCategory[]
  lazy: boolean
  /** Ids of the goods whose discount applies now. */
  discountedIds: Set<number>
  /** The order-wide limit of discounted goods, 0 when no discounted goods are sold. */
  discountOrderLimit: number
}

/** Whether the first request asks for the categories only. */
export function requestsCategoriesOnly(merchant: Partial<MerchantRecord>): boolean {
  return Number(merchant.lazy_loading) === 1 || Number(merchant.goods_total) > SERVER_MODE_FROM
}

const goodsOf = (value: unknown): GoodsRecord[] =>
  Array.isArray(value)
    ? value.filter((g): g is GoodsRecord => typeof g === 'object' && g !== null && !Array.isArray(g))
    : []

const categoriesOf = (value: unknown): GoodsCategory[] =>
  Array.isArray(value)
    ? value.filter(
        (c): c is GoodsCategory => typeof c === 'object' && c !== null && typeof c.title === 'string',
      )
    : []

/** List keys of one page: six digits, never the same twice. */
export function guidMaker(random: () => number = Math.random): () => string {
  const used = new Set<string>()
  return () => {
    let key: string
    do key = String(Math.floor(random() * 900000) + 100000)
    while (used.has(key))
    used.add(key)
    return key
  }
}

export function withGuids(goods: readonly GoodsRecord[], guid: () => string): ShopGoods[] {
  return goods.map((g) => ({ ...g, guid: guid() }))
}

function categoryRecord(c: GoodsCategory): Omit<ShopCategory, 'goods'> {
  return {
    id: c.id,
    title: c.title,
    min: c.min,
    is_must: c.is_must,
    type_list: Array.isArray(c.type_list) ? c.type_list : undefined,
  }
}

/** The first reply of the shop's goods as the menu's categories and the loader's sources. */
export function layoutReply(
  reply: GoodsListReply,
  merchant: Partial<MerchantRecord>,
  orderLimit: number,
  guid: () => string,
): GoodsLayout {
  const discounted = goodsOf(reply.activity_list)
  const recommended = goodsOf(reply.recommend_list)
  let list: ShopCategory[]
  let categorySource: SourceCategory[]
  let lazy: boolean
  if (Array.isArray(reply.type_list)) {
    const types = categoriesOf(reply.type_list)
    list = types.map((c) => ({ ...categoryRecord(c), goods: [] }))
    categorySource = types.map((c) => ({ id: c.id, title: c.title }))
    lazy = true
  } else {
    const items = categoriesOf(reply.items)
    const counted = items.reduce((sum, c) => sum + goodsOf(c.goods).length, 0)
    const total = Number(merchant.goods_total) || counted
    lazy = total > EAGER_UP_TO || discounted.length + recommended.length > EAGER_UP_TO
    list = items.map((c) => ({ ...categoryRecord(c), goods: lazy ? [] : withGuids(goodsOf(c.goods), guid) }))
    categorySource = items.map((c) => ({ id: c.id, title: c.title, goods: goodsOf(c.goods) }))
  }
  const lead = (title: string, goods: GoodsRecord[], extra: Partial<ShopCategory>) => {
    list.unshift({ title, goods: lazy ? [] : withGuids(goods, guid), ...extra })
    categorySource.unshift({ title, goods })
  }
  if (recommended.length) lead('推荐', recommended, { icon: 'dianzan', bg: 'bg-gradual-blue' })
  if (discounted.length) {
    lead('折扣', discounted, {
      icon: 'biaoqian',
      bg: 'bg-gradual-orange',
      tip: orderLimit > 0 ? `折扣商品整单限购${orderLimit}份` : '',
    })
  }
  return {
    list,
    categorySource,
    lazy,
    discountedIds: new Set(discounted.map((g) => Number(g.id))),
    discountOrderLimit: discounted.length ? orderLimit : 0,
  }
}

/** The goods of one page of a category whose goods the client holds. */
export function pageSlice(goods: readonly GoodsRecord[], page: number): GoodsRecord[] {
  return goods.slice(PAGE_SIZE * (page - 1), PAGE_SIZE * page)
}

/** Navigation-bar opacity at a scroll offset: tenths up to 60 % of the header less the tabs bar, then 1. */
export function navOpacity(offset: number, headerHeight: number, tabsHeight: number): number {
  const a = headerHeight - tabsHeight
  if (offset <= 0 || a <= 0) return 0
  if (offset > 0.6 * a) return 1
  return Math.floor((offset / a) * 10) / 10
}

/**
 * The active category at a scroll offset: the last shown block that starts at or before it (`tops`
 * by category index, the offset at which each shown block reaches the tabs bar; hidden blocks
 * have none). Before the first block, the first shown one.
 */
export function activeCategory(tops: readonly (number | undefined)[], offset: number): number | null {
  let active: number | null = null
  for (const [index, top] of tops.entries()) {
    if (top === undefined) continue
    if (active === null || top <= offset) active = index
    else break
  }
  return active
}

/** The menu offset that centres item `index` in the column. */
export function centredMenuTop(index: number, itemHeight: number, menuHeight: number): number {
  return index * itemHeight + itemHeight / 2 - menuHeight / 2
}
