// Service areas: which areas cover a point.
import type { Db } from '../db.ts'
import { insidePolygon, type Point } from '../geo.ts'
import { coordinate, type Router } from '../router.ts'

/**
 * Areas may overlap, so a point can yield several, in stored order, or an empty array.
 */
export function areasAt(db: Db, point: Point) {
  return db.areas.filter((area) => insidePolygon(point, area.polygon))
}

export function agentRoutes(router: Router): void {
  router.get('/agent/checkAgent', (ctx) => {
    const covering = areasAt(ctx.db, { lng: coordinate(ctx, 'lng'), lat: coordinate(ctx, 'lat') })
    // Only these three fields are sent, which keeps the polygon out of the reply. No covering area
    // gives null.
    return { items: covering.length ? covering.map(({ id, title, thumb }) => ({ id, title, thumb })) : null }
  })
}
