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
