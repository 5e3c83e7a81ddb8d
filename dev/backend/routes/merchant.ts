// Merchants and their goods: feeds with the paging cursor, categories, search, the shop's goods and SKUs,
// licences, notices, appraisals and the member's favourites.
import { comboOut } from '../combos.ts'
import type { Db } from '../db.ts'
import { distanceMetres, type Point } from '../geo.ts'
import { omit } from '../records.ts'
import {
  ApiError,
  boundedText,
  CODE,
  coordinate,
  id,
  integer,
  integerList,
  list,
  optionalInteger,
  optionalNumber,
  paging,
  requireMember,
  type Ctx,
  type Router,
} from '../router.ts'
import type { Goods } from '../seed/goods.ts'
import { platformActivities, type Appraise, type Merchant } from '../seed/merchants.ts'
import { entryForMember, isCollected } from './shop.ts'

/** Merchants farther than this from the asked point are not listed. */
const FEED_REACH = 20000
/**
 * The strip is cut from the on-shelf goods in stored order, while goods_total still counts them
 * all: a shop with 9 shows 6 and a total of 9.
 */
const STRIP_GOODS = 6
const MAX_LIMIT = 50
/** Order status of an order not yet paid. */
const UNPAID = 1
/** Appraisals the "newest" filter shows. */
const NEWEST = 20

// ---- records as the app sees them -----------------------------------------------

export function goodsOut(g: Goods) {
  // Leaves out the option lists and the long texts. The goodsSku route hands out the three option
  // lists, and goodsDetailOut puts the two texts back.
  return omit(g, 'attr_list', 'attach_list', 'sku_list', 'content', 'specifications')
}

/** The detail adds the description and the goods' fact lines (规格, 馅料 …). */
function goodsDetailOut(g: Goods) {
  return { ...goodsOut(g), content: g.content, specifications: g.specifications }
}

/**
 * Only goods with is_up 1 count, so the totals, strips, offer types and shop lists built on this
 * agree about which goods there are.
 */
function merchantGoods(db: Db, merchantId: number): Goods[] {
  return db.goods.filter((g) => g.merchant_id === merchantId && g.is_up === 1)
}

/**
 * No member is known here, so collect and the two new-customer flags are plain defaults; a caller
 * that knows the member spreads the result first and then overwrites what it can tell. Without a
 * point or withStrip, distance and goods are left out of the record rather than set to null.
 */
function merchantOut(db: Db, m: Merchant, point?: Point, withStrip = false) {
  const record = omit(m, 'delivery_radius', 'tag_ids')
  const goods = merchantGoods(db, m.id)
  return {
    ...record,
    goods_total: goods.length,
    new_merchant_user: 1,
    new_platform_user: 1,
    collect: false,
    activity_platform_list: platformActivities(m.area_id),
    ...(point ? { distance: Math.round(distanceMetres(point, m)) } : {}),
    ...(withStrip ? { goods: goods.slice(0, STRIP_GOODS).map(goodsOut) } : {}),
  }
}

/**
 * A banned merchant gives the same not-found error as an unknown id. Callers use the result
 * without a check because this throws instead of returning undefined.
 */
function findMerchant(db: Db, merchantId: number): Merchant {
  const merchant = db.merchants.find((m) => m.id === merchantId && m.ban_status !== 1)
  if (!merchant) throw new ApiError(CODE.notFound, '商家不存在')
  return merchant
}

function findGoods(db: Db, goodsId: number): Goods {
  const goods = db.goods.find((g) => g.id === goodsId && g.is_up === 1)
  if (!goods) throw new ApiError(CODE.notFound, '商品不存在或已下架')
  return goods
}

function point(ctx: Ctx): Point {
  return { lat: coordinate(ctx, 'lat'), lng: coordinate(ctx, 'lng') }
}

/** The location when both coordinates are given (0, 0 counts as none). */
function optionalPoint(ctx: Ctx): Point | undefined {
  const lat = optionalNumber(ctx, 'lat')
  const lng = optionalNumber(ctx, 'lng')
  // A lone coordinate counts as no location, not as an error.
  if (lat === undefined || lng === undefined || (lat === 0 && lng === 0)) return undefined
  // The fields are read again through point, so an optional location passes the same coordinate
  // check as a required one.
  return point(ctx)
}

// ---- the merchant feed ----------------------------------------------------------

const SORTS = new Set([0, 1, 2, 3, 4, 5, 6, 7])
/**
 * A type outside this set, such as 6 or 8, makes filtered refuse the request instead of quietly
 * matching nothing.
 */
const OFFER_TYPES = new Set([1, 2, 3, 4, 5, 7, 9, 10, 11, 12, 13, 14])

interface FeedEntry {
  m: Merchant
  distance: number
}

/**
 * Type 3 can also come from the goods: one on-shelf item with goods_activity is enough. Number()
 * matters because the filter asks with numbers, and a Set does not match '3' with 3.
 */
function offersOf(db: Db, m: Merchant): Set<number> {
  const types = new Set<number>()
  for (const a of [...m.activity_list, ...platformActivities(m.area_id)]) types.add(Number(a.types))
  if (merchantGoods(db, m.id).some((g) => g.goods_activity)) types.add(3)
  return types
}

/**
 * Looks at the merchant's own category and its direct parent, no further up. For a merchant of
 * type 12 whose pid is 3, both 12 and 3 match.
 */
function categoryMatches(db: Db, m: Merchant, typeId: number): boolean {
  if (m.type_id === typeId) return true
  return db.merchantTypes.some((t) => t.id === m.type_id && t.pid === typeId)
}

/** The feed's filter fields, checked like a real backend would. */
function filtered(ctx: Ctx, entries: FeedEntry[]): FeedEntry[] {
  const { db } = ctx
  // For these four fields 0 means no filter, the same as leaving the field out, which is why the
  // conditions below test for truthiness.
  const typeId = optionalInteger(ctx, 'type_id', 0) ?? 0
  const minute = optionalInteger(ctx, 'minute', 0, 240) ?? 0
  const near = optionalNumber(ctx, 'near') ?? 0
  const min = optionalNumber(ctx, 'min') ?? 0
  const activity = integerList(ctx, 'activity')
  if (near < 0 || min < 0 || min > 5) throw new ApiError(CODE.invalid, '筛选条件格式错误')
  if (activity.some((a) => !OFFER_TYPES.has(a))) throw new ApiError(CODE.invalid, '参数activity格式错误')
  // Only 1 switches these two filters on; 0 and 2 are within range but filter nothing. The tag
  // loop can turn them on as well, but never off.
  let scheduled = optionalInteger(ctx, 'is_scheduled', 0, 2) === 1
  let pickUp = optionalInteger(ctx, 'is_pick_up', 0, 2) === 1
  const tags: number[] = []
  for (const tag of list(ctx, 'tag')) {
    if (tag === 'scheduled') scheduled = true
    else if (tag === 'pick_up') pickUp = true
    else if (/^\d+$/.test(tag)) tags.push(Number(tag))
    else throw new ApiError(CODE.invalid, '参数tag格式错误')
  }
  // The conditions combine with AND: a merchant needs all the asked tags and all the asked offer
  // types. The offers come last because offersOf scans the shop's goods, and merchants that
  // already failed skip that work.
  return entries.filter(({ m, distance }) => {
    if (typeId && !categoryMatches(db, m, typeId)) return false
    if (minute && m.time > minute) return false
    // near is in kilometres and distance in metres, so near 1.5 keeps merchants up to 1500.
    if (near && distance > near * 1000) return false
    if (min && m.rate < min) return false
    if (scheduled && m.is_scheduled !== 1) return false
    if (pickUp && m.is_pick_up !== 1) return false
    if (tags.some((t) => !m.tag_ids.includes(t))) return false
    if (!activity.length) return true
    const offers = offersOf(db, m)
    return activity.every((a) => offers.has(a))
  })
}

/**
 * Status 0 ranks first, then 2, then 1. The raw status is not in sorting order, so it has to pass
 * through here before it is compared.
 */
const openRank = (status: number) => (status === 2 ? 1 : status === 1 ? 2 : 0)

/**
 * Rate and sales run from high to low, the others from low to high. An entry here also switches
 * feedPage from the distance cursor to paging by skip alone.
 */
const BY_SORT: Partial<Record<number, (a: FeedEntry, b: FeedEntry) => number>> = {
  1: (a, b) => b.m.rate - a.m.rate,
  3: (a, b) => b.m.m_sales - a.m.m_sales,
  4: (a, b) => a.m.start_price - b.m.start_price,
  5: (a, b) => a.m.time - b.m.time,
  6: (a, b) => a.m.delivery_price - b.m.delivery_price,
}

/** Sort 2: nearest first, open or not. */
const NEAREST = 2

/**
 * Open merchants first, nearest first (sort 2: nearest first alone). The cursor is the last merchant's
 * open state and distance, with `skip` the merchants at exactly that place already handed out; other
 * sort orders page by `skip` alone.
 */
function feedPage(ctx: Ctx, entries: FeedEntry[], sort: number, limit: number) {
  // The defaults describe the place before the first merchant: nothing ranks below 0 or lies
  // nearer than 0, so a request without a cursor starts at the top.
  const cursor = {
    open_status: optionalInteger(ctx, 'open_status', 0, 2) ?? 0,
    distance: optionalInteger(ctx, 'distance', 0) ?? 0,
    skip: optionalInteger(ctx, 'skip', 0) ?? 0,
  }
  const bySort = BY_SORT[sort]
  // Sort 2 ranks every merchant alike, so its cursor is the distance alone.
  const rankOf = (status: number) => (sort === NEAREST ? 0 : openRank(status))
  // The id settles the last ties and so fixes one order for every request. skip counts positions
  // in it, and merchants would be repeated or missed if equal entries could swap places.
  const ordered = [...entries].sort(
    (a, b) =>
      rankOf(a.m.open_status) - rankOf(b.m.open_status) ||
      (bySort ? bySort(a, b) : 0) ||
      a.distance - b.distance ||
      a.m.id - b.m.id,
  )
  let start = cursor.skip
  if (!bySort) {
    const rank = rankOf(cursor.open_status)
    // Counts the merchants strictly before the cursor's place and adds them to skip. Open shops at
    // 100, 200, 200, 200 and 300 metres with limit 3 leave distance 200 and skip 2; the next page
    // starts at 1 + 2 = 3, the third shop at 200.
    start += ordered.filter(
      (e) =>
        rankOf(e.m.open_status) < rank || (rankOf(e.m.open_status) === rank && e.distance < cursor.distance),
    ).length
  }
  const page = ordered.slice(start, start + limit)
  const last = page.at(-1)
  // An empty page has no last merchant to point at, so the cursor falls back to the zeros of a
  // first request. The end of the feed shows in the null items instead.
  if (!last) return { page, next: { distance: 0, skip: 0, open_status: 0 } }
  // Counts from the top of the order, not from this page: when one distance spans several pages,
  // skip has to grow across them or the next request would hand out the same merchants again.
  const skip = bySort
    ? start + page.length
    : ordered
        .slice(0, start + page.length)
        .filter((e) => rankOf(e.m.open_status) === rankOf(last.m.open_status) && e.distance === last.distance)
        .length
  return { page, next: { distance: last.distance, skip, open_status: last.m.open_status } }
}

/**
 * The area limits the search unless the x-fuzzy header is 1 or the request has no area. Distances
 * are rounded to whole metres here because the feed cursor carries them as integers and feedPage
 * compares them for equality; the reach is tested on the rounded value and includes 20000 itself.
 */
function nearby(ctx: Ctx, from: Point): FeedEntry[] {
  const fuzzy = String(ctx.headers['x-fuzzy'] ?? '') === '1'
  return ctx.db.merchants
    .filter((m) => m.ban_status !== 1 && (fuzzy || !ctx.areaId || m.area_id === ctx.areaId))
    .map((m) => ({ m, distance: Math.round(distanceMetres(from, m)) }))
    .filter((e) => e.distance <= FEED_REACH)
}

/** Nearby merchants that sell coupon bundles, nearest first, each with its bundles. */
function comboMerchants(ctx: Ctx, from: Point) {
  // Pages by number instead of the feed's cursor, so the reply carries no cursor fields.
  const { page, limit } = paging(ctx, 10, MAX_LIMIT)
  const selling = nearby(ctx, from)
    .filter((e) => ctx.db.combos.some((c) => c.merchant_id === e.m.id))
    .sort((a, b) => a.distance - b.distance || a.m.id - b.m.id)
  const items = selling.slice((page - 1) * limit, page * limit).map((e) => ({
    ...merchantOut(ctx.db, e.m, from),
    combo_list: ctx.db.combos.filter((c) => c.merchant_id === e.m.id).map(comboOut),
  }))
  return { items: items.length ? items : null }
}

function merchantList(ctx: Ctx) {
  const from = point(ctx)
  // The location is read before this branch, so the combo list needs one too. It takes none of the
  // feed's filters or sort orders.
  if (optionalInteger(ctx, 'is_combo', 0, 1) === 1) return comboMerchants(ctx, from)
  const sort = optionalInteger(ctx, 'types', 0) ?? 0
  if (!SORTS.has(sort)) throw new ApiError(CODE.invalid, '参数types格式错误')
  const limit = optionalInteger(ctx, 'limit', 1, MAX_LIMIT) ?? 15
  // Filtering comes before paging because the cursor counts positions in the filtered list; a next
  // page fits the last one only if the request repeats the same filters and sort.
  const { page, next } = feedPage(ctx, filtered(ctx, nearby(ctx, from)), sort, limit)
  return { items: page.length ? page.map((e) => merchantOut(ctx.db, e.m, from, true)) : null, ...next }
}

function appointMerchantList(ctx: Ctx) {
  const from = point(ctx)
  const limit = optionalInteger(ctx, 'limit', 1, MAX_LIMIT) ?? 15
  const ids = integerList(ctx, 'ids')
  const typeId = optionalInteger(ctx, 'type_id', 1)
  if (!ids.length && !typeId) throw new ApiError(CODE.invalid, '缺少参数ids或type_id')
  // Given ids win over type_id and keep the order they were asked in; unknown and banned ones drop
  // out before the limit is applied. Neither way checks area or reach, so a chosen merchant may be
  // farther off than the feed would show.
  const chosen = ids.length
    ? ids
        .map((i) => ctx.db.merchants.find((m) => m.id === i && m.ban_status !== 1))
        .filter((m) => m !== undefined)
    : ctx.db.merchants.filter((m) => m.ban_status !== 1 && categoryMatches(ctx.db, m, typeId!))
  const items = chosen.slice(0, limit).map((m) => merchantOut(ctx.db, m, from, true))
  return { items: items.length ? items : null }
}

// ---- categories, tags, search, bargains --------------------------------------------

function typeOut(db: Db, typeId: number) {
  const type = db.merchantTypes.find((t) => t.id === typeId)
  if (!type) return null
  // The sort field decides the order here and is then dropped from the output. Only direct
  // subcategories are listed.
  const subs = db.merchantTypes.filter((t) => t.pid === type.id).sort((a, b) => a.sort - b.sort)
  return { ...omit(type, 'sort'), list: subs.map((sub) => omit(sub, 'sort')) }
}

function search(ctx: Ctx) {
  const { db } = ctx
  const keyword = boundedText(ctx, 'keyword', 30)
  if (!keyword) throw new ApiError(CODE.invalid, '请输入搜索关键词')
  const merchantId = optionalInteger(ctx, 'merchant_id', 0) ?? 0
  // One shop's goods need no place; a search of every shop lists those near it.
  const from = merchantId ? optionalPoint(ctx) : point(ctx)
  const types = integer(ctx, 'types', 1, 2)
  const limit = optionalInteger(ctx, 'limit', 1, MAX_LIMIT) ?? 10
  const skip = optionalInteger(ctx, 'skip', 0) ?? 0
  const vagueAsked = ['1', 'true'].includes(String(ctx.query.is_vague ?? ''))
  // The assertion on from holds because this branch runs with merchantId 0, and then from was set
  // by point.
  const shops = merchantId ? [findMerchant(db, merchantId)] : nearby(ctx, from!).map((e) => e.m)
  // A vague match needs just one character of the keyword in the title, so 奶茶 finds 牛奶. Spreading
  // splits by code point, which keeps characters made of two UTF-16 units whole.
  const matches = (title: string, vague: boolean) =>
    vague ? [...keyword].some((ch) => title.includes(ch)) : title.includes(keyword)
  const find = (vague: boolean) => ({
    goods: db.goods.filter(
      (g) => g.is_up === 1 && shops.some((m) => m.id === g.merchant_id) && matches(g.title, vague),
    ),
    merchants: merchantId ? [] : shops.filter((m) => matches(m.title, vague)),
  })
  let vague = vagueAsked
  let found = find(vague)
  // Falls back to the vague match only when the exact one finds neither goods nor merchants. The
  // assignment inside the call also updates vague, so is_vague in the reply tells which match was
  // used.
  if (!vague && !found.goods.length && !found.merchants.length) found = find((vague = true))
  // Sorts a copy by the distance of each item's merchant. The sort is stable, so goods of one shop
  // keep their stored order; without a location the items stay as found.
  const byDistance = <T extends { merchant_id?: number; id: number }>(
    items: T[],
    merchantOf: (t: T) => Merchant,
  ) =>
    from
      ? [...items].sort((a, b) => distanceMetres(from, merchantOf(a)) - distanceMetres(from, merchantOf(b)))
      : items
  const merchantOfGoods = (g: Goods) => db.merchants.find((m) => m.id === g.merchant_id)!
  if (types === 1) {
    const goods = byDistance(found.goods, merchantOfGoods).slice(skip, skip + limit)
    if (goods.length) {
      // Matching merchants still waiting behind the goods count as more, even when this page holds
      // the last of the goods.
      const more = skip + goods.length < found.goods.length || found.merchants.length > 0
      return {
        goods_list: goods.map((g) => ({
          ...goodsOut(g),
          merchant: merchantOut(db, merchantOfGoods(g), from),
        })),
        load_more: more,
        skip: skip + goods.length,
        is_vague: vague,
      }
    }
  }
  // Under types 1 the merchants follow the goods. With 12 goods, 3 merchants and limit 10, skip 0
  // gives 10 goods and skip 10 the other 2; skip 12 finds no goods, so the merchants start at 0,
  // because that skip counted goods.
  const merchantSkip = types === 1 ? 0 : skip
  const merchants = byDistance(found.merchants, (m) => m).slice(merchantSkip, merchantSkip + limit)
  return {
    merchant_list: merchants.map((m) => merchantOut(db, m, from, true)),
    load_more: merchantSkip + merchants.length < found.merchants.length,
    skip: merchantSkip + merchants.length,
    is_vague: vague,
  }
}

function bargainGoods(ctx: Ctx) {
  const { db } = ctx
  const from = point(ctx)
  const { page, limit } = paging(ctx, 10, MAX_LIMIT)
  const shops = nearby(ctx, from).map((e) => e.m)
  // Nearness only decides which shops take part; the goods themselves keep their stored order.
  const all = db.goods.filter(
    (g) => g.goods_activity && g.is_up === 1 && shops.some((m) => m.id === g.merchant_id),
  )
  // With 25 goods and limit 10, load is true on page 2 (20 < 25) and false on page 3 (30 < 25). A
  // page past the end gives an empty list, not null.
  const slice = all.slice((page - 1) * limit, page * limit)
  return {
    list: slice.map((g) => ({
      ...goodsOut(g),
      merchant: merchantOut(db, findMerchant(db, g.merchant_id), from),
    })),
    load: page * limit < all.length,
  }
}

// ---- a shop's goods -------------------------------------------------------------

function categoriesOf(db: Db, merchantId: number) {
  return db.goodsCategories
    .filter((c) => c.merchant_id === merchantId)
    .map((c) => ({ ...omit(c, 'merchant_id'), type_list: c.type_list ?? [] }))
}

/**
 * The two lists may overlap: goods with an activity that also have is_hot 2 are in both, besides
 * being listed under their category.
 */
function specialLists(db: Db, merchantId: number) {
  const goods = merchantGoods(db, merchantId)
  return {
    activity_list: goods.filter((g) => g.goods_activity).map(goodsOut),
    recommend_list: goods.filter((g) => g.is_hot === 2).map(goodsOut),
  }
}

function goodsList(ctx: Ctx) {
  const merchant = findMerchant(ctx.db, id(ctx))
  // A category without goods stays in the reply with an empty list. Goods whose type_id is no
  // category of this shop are missing from items, though specialLists can still show them.
  const goods = merchantGoods(ctx.db, merchant.id)
  return {
    items: categoriesOf(ctx.db, merchant.id).map((c) => ({
      ...c,
      goods: goods.filter((g) => g.type_id === c.id).map(goodsOut),
    })),
    ...specialLists(ctx.db, merchant.id),
  }
}

function goodsListLazy(ctx: Ctx) {
  const merchant = findMerchant(ctx.db, id(ctx))
  // Works in two steps: without type_id the reply holds the categories and special lists, with one
  // it holds a page of that category's goods.
  const typeId = optionalInteger(ctx, 'type_id', 1)
  if (typeId === undefined)
    return { type_list: categoriesOf(ctx.db, merchant.id), ...specialLists(ctx.db, merchant.id) }
  // A category that is unknown or belongs to another shop is an error, while a valid one with no
  // goods on the asked page gives null items.
  if (!ctx.db.goodsCategories.some((c) => c.id === typeId && c.merchant_id === merchant.id))
    throw new ApiError(CODE.notFound, '分类不存在')
  const { page, limit } = paging(ctx, 15, MAX_LIMIT)
  const goods = merchantGoods(ctx.db, merchant.id).filter((g) => g.type_id === typeId)
  const slice = goods.slice((page - 1) * limit, page * limit)
  return { items: slice.length ? slice.map(goodsOut) : null }
}

/** An appraisal as the app sees it; an anonymous one carries no member. */
function appraiseOut(a: Appraise) {
  return {
    id: a.id,
    member_info: a.is_anonymous ? null : { avatar: a.avatar, user_name: a.user_name, is_vip: a.is_vip },
    is_anonymous: a.is_anonymous,
    order_times: a.order_times,
    merchant_score: a.merchant_score,
    goods_score: a.goods_score,
    delivery_score: a.delivery_score,
    created_at: a.created_at,
    comment: a.comment,
    img_list: a.img_list,
    merchant_reply: a.merchant_reply,
    recommended_goods: a.recommended_goods.map((title) => ({ title })),
  }
}

function appraiseList(ctx: Ctx) {
  const merchant = findMerchant(ctx.db, id(ctx, 'merchant_id'))
  const { page, limit } = paging(ctx, 6, MAX_LIMIT)
  const types = optionalInteger(ctx, 'types', 0, 5) ?? 0
  const all = ctx.db.appraises.filter((a) => a.merchant_id === merchant.id)
  // filter makes a new array, so sorting it leaves the stored order alone. Appraisals without a
  // comment are in none of the lists below, only in the counts.
  const worded = all.filter((a) => a.comment).sort((a, b) => b.created_at - a.created_at)
  // A score of 3 is neither good nor bad, so these two counts need not add up to the whole.
  const good = (a: Appraise) => a.merchant_score >= 4
  const bad = (a: Appraise) => a.merchant_score <= 2
  const pic = (a: Appraise) => a.img_list.length > 0
  const replied = (a: Appraise) => a.merchant_reply !== ''
  // types is the index into this array, so the order of the rows is part of the API and their
  // number has to fit the 0 to 5 range checked above.
  const chosen = [
    worded,
    worded.filter(good),
    worded.filter(bad),
    worded.filter(pic),
    worded.slice(0, NEWEST),
    worded.filter(replied),
  ][types]
  const items = chosen.slice((page - 1) * limit, page * limit).map(appraiseOut)
  // all includes the appraisals without a comment and is_sys counts just those: 30 appraisals, 24
  // of them worded, give all 30, is_sys 6 and news 20.
  return {
    items: items.length ? items : null,
    all: all.length,
    good: worded.filter(good).length,
    bad: worded.filter(bad).length,
    pic: worded.filter(pic).length,
    news: Math.min(NEWEST, worded.length),
    reply: worded.filter(replied).length,
    is_sys: all.length - worded.length,
  }
}

// ---- the member's favourites ---------------------------------------------------------

/** The member's favourite merchants (types 1) or goods (types 2), newest first. */
function collectList(ctx: Ctx) {
  const member = requireMember(ctx)
  const types = integer(ctx, 'types', 1, 2)
  const { page, limit } = paging(ctx, 10, MAX_LIMIT)
  const { db } = ctx
  // Returns undefined where findMerchant would throw, so one favourite that can no longer be shown
  // drops out instead of failing the whole list.
  const shown = (merchantId: number) => db.merchants.find((m) => m.id === merchantId && m.ban_status !== 1)
  // Kept in the order they were made: newest last.
  const records = db.collects
    .filter((c) => c.member_id === member.id && c.types === types)
    .reverse()
    .flatMap((c): Record<string, unknown>[] => {
      // An empty array makes flatMap drop the record. Paging runs after this, so hidden favourites
      // leave no gaps in a page.
      if (types === 1) {
        const merchant = shown(c.target_id)
        return merchant ? [{ ...merchantOut(db, merchant, undefined, true), collect: true }] : []
      }
      const goods = db.goods.find((g) => g.id === c.target_id && g.is_up === 1)
      const merchant = goods && shown(goods.merchant_id)
      return goods && merchant
        ? [{ ...goodsOut(goods), merchant: merchantOut(db, merchant), collect: true }]
        : []
    })
  const items = records.slice((page - 1) * limit, page * limit)
  return { items: items.length ? items : null }
}

export function merchantRoutes(router: Router): void {
  router.get('/merchant/merchantList', merchantList)
  router.get('/merchant/appointMerchantList', appointMerchantList)
  router.get('/merchant/merchant', (ctx) => {
    const merchant = findMerchant(ctx.db, id(ctx))
    const item = merchantOut(ctx.db, merchant, optionalPoint(ctx))
    // Any status other than unpaid counts. Without a member the answer is false, so a visitor who
    // is not signed in sees both new-customer flags as 1.
    const paidBefore = (atMerchant: boolean) =>
      ctx.member !== null &&
      ctx.db.orders.some(
        (o) =>
          o.member_id === ctx.member!.id &&
          o.status !== UNPAID &&
          (!atMerchant || o.merchant_id === merchant.id),
      )
    const seenBy = (list: Record<string, unknown>[], platform: boolean) =>
      list.map((e) => entryForMember(ctx.db, e as Parameters<typeof entryForMember>[1], ctx.member, platform))
    return {
      item: {
        ...item,
        collect: isCollected(ctx.db, ctx.member, 1, merchant.id),
        // A member who has paid for an order before is no longer a new customer.
        new_merchant_user: paidBefore(true) ? 0 : 1,
        new_platform_user: paidBefore(false) ? 0 : 1,
        activity_list: seenBy(item.activity_list, false),
        activity_platform_list: seenBy(item.activity_platform_list, true),
      },
      appraise_total: ctx.db.appraises.filter((a) => a.merchant_id === merchant.id && a.comment).length,
    }
  })
  router.get('/merchant/merchantType', (ctx) => ({ item: typeOut(ctx.db, id(ctx)) }))
  router.get('/merchant/merchantTypeList', (ctx) => {
    const { page, limit } = paging(ctx, 15, MAX_LIMIT)
    // Without a pid the list holds the categories whose pid is 0; with one it holds that
    // category's direct subcategories.
    const pid = optionalInteger(ctx, 'pid', 0) ?? 0
    const all = ctx.db.merchantTypes.filter((t) => t.pid === pid).sort((a, b) => a.sort - b.sort)
    const items = all.slice((page - 1) * limit, page * limit).map((t) => omit(t, 'sort'))
    return { items: items.length ? items : null, total: all.length }
  })
  router.get('/merchant/merchantTagList', (ctx) => {
    const { page, limit } = paging(ctx, 7, MAX_LIMIT)
    const all = ctx.db.merchantTags
    const items = all.slice((page - 1) * limit, page * limit)
    return { items: items.length ? items : null, total: all.length }
  })
  router.get('/merchant/search', search)
  router.get('/merchant/bargainGoods', bargainGoods)
  router.get('/merchant/goodsList', goodsList)
  router.get('/merchant/goodsListLazy', goodsListLazy)
  router.get('/merchant/goodsSku', (ctx) => {
    // findGoods refuses off-shelf goods, so their options cannot be fetched even though
    // goodsDetail still opens them.
    const goods = findGoods(ctx.db, id(ctx))
    return { attr_list: goods.attr_list, attach_list: goods.attach_list, sku_list: goods.sku_list }
  })
  router.get('/merchant/goodsDetail', (ctx) => {
    // Off-shelf goods still open from old links and posters; only the lists leave them out.
    const goods = ctx.db.goods.find((g) => g.id === id(ctx))
    // Missing goods and goods whose merchant is banned or gone get the same error.
    if (!goods || !ctx.db.merchants.some((m) => m.id === goods.merchant_id && m.ban_status !== 1))
      throw new ApiError(CODE.notFound, '商品不存在')
    return { item: { ...goodsDetailOut(goods), collect: isCollected(ctx.db, ctx.member, 2, goods.id) } }
  })
  router.get('/merchant/license', (ctx) => {
    const merchant = findMerchant(ctx.db, id(ctx))
    return omit(
      ctx.db.licenses.find((l) => l.merchant_id === merchant.id)!,
      'merchant_id',
    )
  })
  router.get('/merchant/informs', (ctx) => {
    const merchant = findMerchant(ctx.db, id(ctx, 'merchant_id'))
    const { page, limit } = paging(ctx, 5, MAX_LIMIT)
    const items = ctx.db.informs
      .filter((n) => n.merchant_id === merchant.id)
      .slice((page - 1) * limit, page * limit)
      .map((n) => {
        // The article only supplies its id and publish time; title, cover and abstract come from
        // the notice itself.
        const article = ctx.db.articles.find((a) => a.id === n.article_id)
        return {
          id: n.id,
          article_id: n.article_id,
          title: n.title,
          popup: n.popup,
          // A notice whose article has been withdrawn comes without one.
          article: article
            ? { id: article.id, cover: n.cover, abstract: n.abstract, publish_at: article.publish_at }
            : null,
        }
      })
    return { items: items.length ? items : null }
  })
  router.get('/merchant/appraiseList', appraiseList)
  router.get('/merchant/collectList', collectList)
}
