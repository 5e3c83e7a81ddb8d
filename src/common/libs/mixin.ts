// The behaviour every page and component carries: the store keys by name and the shared page helpers.
import type { ComponentOptions } from 'vue'
import { getSystemInfo } from '@/platform/system'
import { STORE_KEYS, useStore, type StoreKey } from '@/store'
import { fullUrl } from './fullUrl'
import { linkHandle } from './linkHandle'
import { applyLinkParams } from './linkParams'
import { initShare, refreshShareState } from './share'

const NAVBAR_HEIGHT = 44

function storeBindings(): Record<StoreKey, () => unknown> {
  const computed = {} as Record<StoreKey, () => unknown>
  for (const key of STORE_KEYS) computed[key] = () => useStore().$state[key]
  return computed
}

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

export const pageBehaviour: ComponentOptions = {
  // Merged ahead of the page's own handlers, so link parameters are applied before the page loads.
  onLoad(query: Record<string, string>) {
    applyLinkParams(query)
  },
  onShow() {
    refreshShareState()
  },
  computed: {
    ...storeBindings(),
    navbarHeight: () => NAVBAR_HEIGHT + getSystemInfo().statusBarHeight,
  },
  methods: {
    optionsComputed,
    fullUrl,
    linkHandle,
    initShare,
  },
}
