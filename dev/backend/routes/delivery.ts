// Floor mode: its settings by service area, the communities near a point, their buildings and floors.
import { distanceMetres } from '../geo.ts'
import { ApiError, CODE, coordinate, id, integer, paging, type Router } from '../router.ts'

/** The one demo area that runs in floor mode. */
export const FLOOR_AREA_ID = 12
/**
 * Inclusive, and compared before rounding: 3000.4 m is out of reach although it would round to
 * 3000, so a listed distance never exceeds 3000.
 */
const COMMUNITY_REACH_M = 3000

export function deliveryRoutes(router: Router): void {
  router.get('/config/floor', (ctx) => ({
    item: { is_floor: ctx.areaId === FLOOR_AREA_ID ? 1 : 2, only_floor_address: 2 },
  }))

  router.get('/delivery/communityList', (ctx) => {
    const { page, limit } = paging(ctx, 10)
    const point = { lat: coordinate(ctx, 'lat'), lng: coordinate(ctx, 'lng') }
    // Filtering and sorting come before the slice, so pages follow one another by distance across
    // the whole result. Page 2 with limit 10 takes entries 10 to 19.
    const near = ctx.db.communities
      .map((c) => ({ c, distance: distanceMetres(point, c) }))
      .filter((n) => n.distance <= COMMUNITY_REACH_M)
      .sort((a, b) => a.distance - b.distance)
      .slice((page - 1) * limit, page * limit)
    if (near.length === 0) return {}
    return {
      items: near.map(({ c, distance }) => ({
        id: c.id,
        title: c.title,
        thumb: c.thumb,
        distance: Math.round(distance),
      })),
    }
  })

  router.get('/delivery/floor', (ctx) => {
    const pid = id(ctx, 'pid')
    // The level decides what `pid` refers to: a community for 2, whose buildings are listed, or a
    // building for 3, whose floors are listed.
    const level = integer(ctx, 'level', 2, 3)
    if (level === 2) {
      // Without this check an unknown community would look like one without buildings, which gets
      // an empty `items` list.
      if (!ctx.db.communities.some((c) => c.id === pid)) throw new ApiError(CODE.notFound, '小区不存在')
      return {
        items: ctx.db.buildings
          .filter((b) => b.community_id === pid)
          .map(({ id: buildingId, title, lat, lng }) => ({ id: buildingId, title, lat, lng })),
      }
    }
    if (!ctx.db.buildings.some((b) => b.id === pid)) throw new ApiError(CODE.notFound, '楼宇不存在')
    return {
      items: ctx.db.floors
        .filter((f) => f.building_id === pid)
        .map(({ id: floorId, title, floor }) => ({ id: floorId, title, floor })),
    }
  })
}
