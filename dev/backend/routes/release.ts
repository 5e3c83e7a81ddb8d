// Releases of the platform's apps: this app's latest by its version, a sister app's by its key.
import { ApiError, CODE, optionalText, type Router } from '../router.ts'
import { APP_RELEASE_KEY } from '../seed/platform.ts'

export function releaseRoutes(router: Router): void {
  router.get('/mod/release', (ctx) => {
    const key = optionalText(ctx, 'key')
    const version = optionalText(ctx, 'version')
    if (key === undefined && version === undefined) throw new ApiError(CODE.invalid, '缺少参数version')
    const app = key ?? APP_RELEASE_KEY
    const seeded = ctx.db.releases.find((r) => r.key === app)
    if (!seeded) return { item: null }
    // The demo settings may name another release of this app, to show the update prompt.
    const release = app === APP_RELEASE_KEY ? { ...seeded, ...ctx.settings.release } : seeded
    const { version: latest, desc, android_url, ios_url, base, forcibly } = release
    return { item: { version: latest, desc, android_url, ios_url, base, forcibly } }
  })

  router.get('/config/ncov', ({ db }) => ({ desc: db.ncov }))
}
