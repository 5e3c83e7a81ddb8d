// Configuration and theme: fetched on demand, applied to vuex_config and vuex_layout.
import { sv } from '@/common/sv'
import { setStoreValue, storeValue } from '@/store'
import type { AppLayout, BaseConfig, BaseConfigReply, StoredConfig } from '@/types/shell'
import { LAYOUT_DEFAULTS, MARKER_ICONS } from './theme'

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A configuration without `mod` ("" or {}) counts as not loaded. */
export function configLoaded(config: StoredConfig | null | undefined): config is BaseConfig {
  return (
    typeof config === 'object' && config !== null && typeof config.mod === 'object' && config.mod !== null
  )
}

export function storedConfig(): BaseConfig {
  const value = storeValue('vuex_config')
  return value && typeof value === 'object' ? value : {}
}

/** Stores a getBaseConfig reply: the configuration without its theme, the theme merged with defaults. */
export function applyConfig(reply: BaseConfigReply): void {
  const { layout, ...config } = reply
  setStoreValue('vuex_config', config)
  if (!layout || typeof layout !== 'object' || Array.isArray(layout)) return
  const theme: Partial<AppLayout> = { ...layout }
  for (const [key, value] of Object.entries(LAYOUT_DEFAULTS)) if (isEmpty(theme[key])) theme[key] = value
  Object.assign(theme, MARKER_ICONS)
  setStoreValue('vuex_layout', { ...storeValue('vuex_layout'), ...theme })
}

let latestRequest = 0
const underWay = new Set<Promise<unknown>>()

/** Resolves once no configuration fetch is under way (the launch's included), whatever their outcome. */
export async function configSettled(): Promise<void> {
  while (underWay.size > 0) await Promise.allSettled([...underWay])
}

/** Fetches the configuration. The reply of the most recently started fetch is applied, an older one
 *  only while no configuration is loaded (so a failed later fetch does not leave none). */
export function fetchConfig(pinRule: boolean): Promise<BaseConfigReply> {
  const fetching = requestConfig(pinRule)
  underWay.add(fetching)
  const done = () => underWay.delete(fetching)
  fetching.then(done, done)
  return fetching
}

async function requestConfig(pinRule: boolean): Promise<BaseConfigReply> {
  const ticket = ++latestRequest
  const reply = (await sv.api.getBaseConfig()) as BaseConfigReply
  // An empty reply must not replace a loaded configuration.
  if (!reply || typeof reply !== 'object' || Array.isArray(reply))
    throw new Error('empty configuration reply')
  const result: BaseConfigReply = { ...reply }
  if (pinRule && storeValue('vuex_m_area_id')) result.is_agent = 2
  if (ticket === latestRequest || !configLoaded(storeValue('vuex_config'))) applyConfig(result)
  return result
}

/** The loaded configuration, or a fresh one when none is loaded or `force` is set. */
export function baseConfig(force = false): Promise<BaseConfig> {
  const stored = storeValue('vuex_config')
  if (!force && configLoaded(stored)) return Promise.resolve(stored)
  return fetchConfig(true)
}
