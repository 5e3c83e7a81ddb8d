/*
 * Answers the configuration request with the database's config record as stored.
 */
import type { Router } from '../router.ts'

export function configRoutes(router: Router): void {
  router.get('/config/getConfig', ({ db }) => db.config)
}
