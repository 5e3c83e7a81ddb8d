// Settings fixed at build time.

const env = import.meta.env

/** Tenant identifier on the shared backend. */
export const APP_ID: string = env.VITE_APP_ID ?? ''

/** Backend base URL without trailing "/"; "" is this app's own origin. */
export const BASE_URL: string = (env.VITE_BASE_URL ?? '').replace(/\/+$/, '')

/** Host of the map web service. */
export const AMAP_HOST: string = (env.VITE_AMAP_HOST || 'https://restapi.amap.com').replace(/\/+$/, '')

/** Host of the web edition; "" is this app's own origin. */
export const H5_HOST: string = (env.VITE_H5_HOST ?? '').replace(/\/+$/, '')

/** Alipay's web launcher for mini programs (its `scheme` parameter carries the start link). */
export const ALIPAY_LAUNCHER: string = (env.VITE_ALIPAY_LAUNCHER || 'https://ds.alipay.com').replace(
  /\/+$/,
  '',
)

/** "1": the payment providers are a sandbox that shows the order and lets the user pay or cancel. */
export const PAY_SANDBOX: boolean = env.VITE_PAY_SANDBOX === '1'

/** Map tiles: a URL template such as "https://tile.example.com/{z}/{x}/{y}.png"; "" = no tiles. */
export const MAP_TILES: string = (env.VITE_MAP_TILES ?? '').trim()

/** The datum of the tiles: "gcj02" for tiles drawn in China's map datum, else "wgs84". */
export const MAP_TILES_DATUM: 'wgs84' | 'gcj02' = env.VITE_MAP_TILES_DATUM === 'gcj02' ? 'gcj02' : 'wgs84'
