// The behaviour every page and component carries: the store keys by name, the shared page helpers,
// and link parameters applied on every page load.
import type { App, ComponentOptions } from 'vue'
import { getSystemInfo } from '@/platform/system'
import { STORE_KEYS, useStore, type StoreKey } from '@/store'
import { fullUrl } from './fullUrl'
import { applyLinkParams } from './linkParams'
import { initShare, refreshShareState } from './share'
import type { Link } from '@/types/shell'

/** Performs a link. The dispatcher and its device bridges load with the first link, off the start-up path. */
export function linkHandle(
  link: Link | string | null | undefined,
  extra: Record<string, unknown> = {},
): void {
  import('./linkHandle').then(
    (dispatcher) => dispatcher.linkHandle(link, extra),
    (err) => console.error('[linkHandle] dispatcher failed to load', err),
  )
}

const NAVBAR_HEIGHT = 44

/** The label field of the first element whose key field equals the value (same type); "-" when none. */
export function optionsComputed(
  value: unknown,
  list: readonly Record<string, unknown>[],
  key = 'id',
  label = 'title',
): unknown {
  const found = (list ?? []).find((item) => item?.[key] === value)
  return found ? found[label] : '-'
}

/** Page load and show steps of every page, merged ahead of the page's own handlers. */
const pageBehaviour: ComponentOptions = {
  onLoad(query: Record<string, string>) {
    applyLinkParams(query)
  },
  onShow() {
    refreshShareState()
  },
}

/**
 * The store keys and helpers as properties of every page, component and the root instance. They live on
 * the app's global properties rather than in a mixin, so no component pays for them when it is created;
 * a store key read through them is tracked like any reactive value.
 */
export function installPageBehaviour(app: App): void {
  const globals = app.config.globalProperties as unknown as Record<string, unknown>
  for (const key of STORE_KEYS as StoreKey[])
    Object.defineProperty(globals, key, { get: () => useStore().$state[key], enumerable: true })
  Object.defineProperty(globals, 'navbarHeight', {
    get: () => NAVBAR_HEIGHT + getSystemInfo().statusBarHeight,
    enumerable: true,
  })
  Object.assign(globals, { optionsComputed, fullUrl, linkHandle, initShare })
  app.mixin(pageBehaviour)
}
