// The share state: what the last shared page would be shared as. Nothing on the screen reads it.
import { getCurrentPages, type StackPage } from '@/platform/router'
import { baseConfig } from './config'
import { sharedPageOptions } from './link'

/** Showing one of these pages refreshes the share state. */
export const SHARE_PAGES = [
  'pages/index/index',
  'pages/diy/sign',
  'pages/merchant/bd',
  'pages/merchant/activityList',
  'pages/merchant/article',
  'pages/index/webview',
]

export interface ShareState {
  title: string
  /** Route of the page the state describes. */
  cur: string
  [field: string]: unknown
}

const state: ShareState = { title: '', cur: '' }
let currentPage: StackPage | undefined

export function shareState(): Readonly<ShareState> {
  return state
}

function topPage(): StackPage | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** The page being loaded is the current page until the next page loads. */
export function rememberCurrentPage(): void {
  currentPage = topPage()
}

/**
 * Records a share description. With `withPage`, the extra parameters, the member's inviter code and
 * private-merchant mode go into the top page's own options, and the description names its route.
 */
export function initShare(
  share: Record<string, unknown>,
  withPage = false,
  extra: Record<string, unknown> = {},
): void {
  const description: Record<string, unknown> = { ...(share ?? {}) }
  const top = topPage()
  if (withPage && top) {
    const options = top.options as Record<string, unknown>
    Object.assign(options, sharedPageOptions({ ...options, ...(extra ?? {}) }))
    if (!description.cur) description.cur = top.route
  }
  Object.assign(state, description)
}

export function refreshShareState(): void {
  const page = currentPage
  if (!page || page.route === state.cur || !SHARE_PAGES.includes(page.route)) return
  state.title = ''
  state.cur = page.route
  baseConfig()
    .then(
      (config) => {
        state.title = String(config.share?.title ?? '')
      },
      () => undefined,
    )
    .finally(() => initShare(state))
}
