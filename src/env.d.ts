/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_ID: string
  readonly VITE_BASE_URL: string
  readonly VITE_AMAP_HOST: string
  readonly VITE_H5_HOST: string
  readonly VITE_ALIPAY_LAUNCHER?: string
  readonly VITE_PAY_SANDBOX?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_MAP_TILES_DATUM?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** The app's version from package.json, fixed at build time. */
declare const __APP_VERSION__: string
