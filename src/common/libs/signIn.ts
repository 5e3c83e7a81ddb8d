// Where the sign-in page returns to: its `redirect` option, taken only when it names a page of the app;
// and a session token handed over from outside.
import { openPage } from '@/common/kit/route'
import { parseUrl } from '@/platform/query'
import { hasRoute, isTabRoute } from '@/platform/router'
import { LOGIN_ROUTE } from './session'
import { base64Text } from './webAddress'

export const HOME_TARGET = '/pages/index/index'

// The gate never sends anyone to sign in from these: a return to the web view could show any site
// under the app's bar, and a return to the sign-in page would loop.
const REFUSED_ROUTES = [LOGIN_ROUTE, 'pages/index/webview']

/** The page a URI-encoded route and query names, decoded once; null when it names no page to return to. */
export function knownReturnTarget(redirect: unknown): string | null {
  if (typeof redirect !== 'string' || redirect === '') return null
  let decoded: string
  try {
    decoded = decodeURIComponent(redirect)
  } catch {
    return null
  }
  const { route, search } = parseUrl(decoded)
  if (!hasRoute(route) || REFUSED_ROUTES.includes(route)) return null
  return '/' + route + (search ? '?' + search : '')
}

/** The URI-encoded route and query of `redirect`, decoded once; anything else goes home. */
export function returnTarget(redirect: unknown): string {
  return knownReturnTarget(redirect) ?? HOME_TARGET
}

/** The session token of a URL-safe Base64 `token` handed over from outside; null unless it is a text. */
export function handedToken(token: unknown): string | null {
  const decoded = base64Text(token)
  return decoded ? decoded : null
}

/** A tab page by tab switch (its query dropped), any other page in place of the sign-in page. */
export function openReturnTarget(target: string): Promise<boolean> {
  const { route } = parseUrl(target)
  if (isTabRoute(route)) return openPage({ url: '/' + route, type: 'tab' })
  return openPage({ url: target, type: 'redirect' })
}
