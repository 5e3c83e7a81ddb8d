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

let infoRequest: Promise<MemberInfo | null> | null = null

/** One member-record request at a time; the record lands in vuex_info. */
function fetchInfo(): Promise<MemberInfo | null> {
  infoRequest ??= sv.api
    .getInfo()
    .then(
      (reply) => {
        const info = (reply as { info?: MemberInfo } | null)?.info
        if (!info || typeof info !== 'object') return null
        setStoreValue('vuex_info', info)
        return info
      },
      () => null,
    )
    .finally(() => {
      infoRequest = null
    })
  return infoRequest
}

/** True when a member is signed in; otherwise starts sign-in and returns false. */
export function authFilter(): boolean {
  if (storeValue('vuex_token') !== '') {
    if (Object.keys(storeValue('vuex_info')).length === 0) void fetchInfo()
    return true
  }
  loginHandle()
  return false
}

/** The signed-in member's record: the stored one when it has an id, else fetched (null when that fails). */
export function memberInfo(): Promise<MemberInfo | null> {
  const info = storeValue('vuex_info')
  if (info && info.id) return Promise.resolve(info)
  if (storeValue('vuex_token') === '') return Promise.resolve(null)
  return fetchInfo()
}
