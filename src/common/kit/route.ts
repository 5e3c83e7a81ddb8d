// The page router of the UI kit: opens a route with parameters written as its query.
import {
  entryRoute,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
} from '@/platform/router'
import { toQueryString } from './query'

export type OpenType = 'navigate' | 'redirect' | 'tab' | 'launch' | 'back'

export interface OpenPageOptions {
  url?: string
  type?: OpenType
  params?: Record<string, unknown>
  delta?: number
}

const OPENERS = { navigate: navigateTo, redirect: redirectTo, tab: switchTab, launch: reLaunch }

export function pageUrl(url: string, params: Record<string, unknown> = {}): string {
  const path = url.startsWith('/') ? url : '/' + url
  const query = toQueryString(params, { prefix: false })
  if (!query) return path
  return path + (path.includes('?') ? '&' : '?') + query
}

/** Back; a page opened on its own (a link, a reload) has nothing below it, so its back goes home. */
function goBack(delta: number): Promise<void> {
  if (getCurrentPages().length === 1) return switchTab({ url: entryRoute() })
  return navigateBack({ delta })
}

/** Resolves true when the page opened; a refused move is logged and resolves false. */
export function openPage(
  target: string | OpenPageOptions,
  params: Record<string, unknown> = {},
): Promise<boolean> {
  const options: OpenPageOptions = typeof target === 'string' ? { url: target, params } : target
  const type = options.type ?? 'navigate'
  const move =
    type === 'back'
      ? goBack(options.delta ?? 1)
      : OPENERS[type]({ url: pageUrl(options.url ?? '', options.params ?? {}) })
  return move.then(
    () => true,
    (err) => {
      console.warn('[openPage]', err instanceof Error ? err.message : err)
      return false
    },
  )
}
