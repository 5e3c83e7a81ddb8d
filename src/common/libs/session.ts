// The session gate: signed-out users go to sign-in and come back to where they were.
import { toQueryString } from '@/common/kit/query'
import { openPage } from '@/common/kit/route'
import { sv } from '@/common/sv'
import { getCurrentPages } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import type { MemberInfo } from '@/types/shell'

export const LOGIN_ROUTE = 'pages/auth/login'
const PAY_ROUTE = 'pages/order/pay'
const LOGIN_DELAY = 100

function topRoute(): string | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route
}

export function loginHandle(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  let target = ''
  if (top) {
    if (top.route === LOGIN_ROUTE) return
    target = encodeURIComponent(top.route + toQueryString(top.options, { repeatLists: true }))
    // The payment page is never a return target.
    if (top.route !== PAY_ROUTE) setStoreValue('vuex_redirect', target)
  }
  setStoreValue('vuex_fresh_order', 1)
  setTimeout(() => {
    if (topRoute() === LOGIN_ROUTE) return
    void openPage({ url: '/' + LOGIN_ROUTE, type: 'redirect', params: target ? { redirect: target } : {} })
  }, LOGIN_DELAY)
}

/** True when a member is signed in; otherwise starts sign-in and returns false. */
export function authFilter(): boolean {
  if (storeValue('vuex_token') !== '') {
    if (Object.keys(storeValue('vuex_info')).length === 0) {
      sv.api.getInfo().then(
        (reply) => {
          const info = (reply as { info?: MemberInfo } | null)?.info
          if (info && typeof info === 'object') setStoreValue('vuex_info', info)
        },
        () => undefined,
      )
    }
    return true
  }
  loginHandle()
  return false
}
