// Server-designed pages, banners, navigation icons and advertisement slots.
import type { Db } from '../db.ts'
import { omit } from '../records.ts'
import { ApiError, CODE, id, integer, optionalInteger, type Ctx, type Router } from '../router.ts'
import type { DiyPageRow } from '../seed/diy-pages.ts'

/**
 * Also the highest channel the list route accepts. Rows without a channel count as channel 0.
 */
const POSTER_CHANNEL = 2

/**
 * Copies chosen fields only, so the row's channel, area_id and merchant_id stay out of the reply.
 */
function pageOut(row: DiyPageRow) {
  return {
    id: row.id,
    title: row.title,
    thumb: row.thumb,
    types: row.types,
    layout: row.layout,
    component: row.component,
  }
}

/** The records of a kind in a channel: those of the asked area first, then those for every area. */
function pagesOf(ctx: Ctx, channel: number): DiyPageRow[] {
  const types = integer(ctx, 'types', 1, 99)
  const areaId = optionalInteger(ctx, 'area_id', 0) ?? 0
  const merchantId = optionalInteger(ctx, 'merchant_id', 1)
  // Type 3 in channel 0 is a merchant's own page. In the poster channel the same type needs no
  // merchant_id, and the parameter does not filter there.
  const ownPage = channel === 0 && types === 3
  if (ownPage && merchantId === undefined) throw new ApiError(CODE.invalid, '缺少参数merchant_id')
  // A row without an area passes for every area, and a row with one passes only for that area.
  // When no area is asked, areaId is 0 and just the general rows remain.
  const rows = ctx.db.diyPages.filter(
    (p) =>
      p.types === types &&
      (p.channel ?? 0) === channel &&
      (!ownPage || p.merchant_id === merchantId) &&
      (!p.area_id || p.area_id === areaId),
  )
  // Two filters keep the stored order inside each group. The single-page route takes the first
  // entry, so an area's page wins over the general one, which serves as the fallback.
  return [...rows.filter((p) => p.area_id), ...rows.filter((p) => !p.area_id)]
}

function bannersOf(db: Db, merchantId: number) {
  const items = db.banners.filter((b) => b.merchant_id === merchantId).map((b) => omit(b, 'merchant_id'))
  // An empty list is sent as null, as in the page list and the navigator below.
  return { items: items.length ? items : null }
}

export function diyRoutes(router: Router): void {
  router.get('/diy/diyPages', (ctx) => {
    const pageId = id(ctx)
    const row = ctx.db.diyPages.find((p) => p.id === pageId)
    // An unknown page id is answered with a null item, not with an error.
    return { item: row ? pageOut(row) : null }
  })
  router.get('/diy/diyPagesByTypes', (ctx) => {
    const row = pagesOf(ctx, 0)[0]
    return { item: row ? pageOut(row) : null }
  })
  router.get('/diy/diyPagesListByTypes', (ctx) => {
    const channel = optionalInteger(ctx, 'channel', 0, POSTER_CHANNEL) ?? 0
    const rows = pagesOf(ctx, channel)
    return {
      items: rows.length ? rows.map(({ id: rowId, title, thumb }) => ({ id: rowId, title, thumb })) : null,
    }
  })
  router.get('/takeout/banner', (ctx) => {
    const merchantId = optionalInteger(ctx, 'merchant_id', 0) ?? 0
    // Merchant 0, also used when the parameter is missing, skips the existence check and selects
    // the banners stored under merchant_id 0.
    if (merchantId && !ctx.db.merchants.some((m) => m.id === merchantId))
      throw new ApiError(CODE.notFound, '商家不存在')
    return bannersOf(ctx.db, merchantId)
  })
  router.get('/takeout/navigator', (ctx) => ({ items: ctx.db.navigators.length ? ctx.db.navigators : null }))
  router.get('/advertise/advertiseByTypes', (ctx) => {
    const types = integer(ctx, 'types', 1)
    return { item: ctx.db.advertises.find((a) => a.types === types) ?? null }
  })
}
