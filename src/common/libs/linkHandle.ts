// The link dispatcher: performs the actions that server data describes as links.
import { toQueryString } from '@/common/kit/query'
import { openPage, type OpenType } from '@/common/kit/route'
import { sv } from '@/common/sv'
import { launchApplication } from '@/platform/appLaunch'
import { isWebAddress, openSystemBrowser } from '@/platform/browser'
import { setClipboardData } from '@/platform/clipboard'
import { dialableNumber, makePhoneCall } from '@/platform/phone'
import { parseUrl } from '@/platform/query'
import { getCurrentPages, tabPagePaths } from '@/platform/router'
import { getShareServices, type ShareService } from '@/platform/shareServices'
import { getSystemInfo } from '@/platform/system'
import { showLoading, toast } from '@/platform/toast'
import { ALIPAY_LAUNCHER } from '@/settings'
import { setStoreValue } from '@/store'
import type { Link } from '@/types/shell'
import { settleServiceArea } from './area'
import { announceCheckIn } from './checkIn'
import { storedConfig } from './config'
import { scanCode } from './device'
import { isRecord } from '@/common/kit/object'
import { parseLink, positiveInteger, positiveNumber, sharedPageOptions, TEXT } from './link'

/**
 * Routes are kept without a leading slash: scanAndAct compares one with routeOf's result, and
 * openWebView adds the slash itself.
 */
export const WEBVIEW_ROUTE = 'pages/index/webview'
export const PAY_ROUTE = 'pages/order/pay'
export const POSTER_ROUTE = 'pages/activity/poster'

type Params = Record<string, unknown>

/**
 * With an empty page stack this reads index -1 and gives undefined, so callers must allow for no
 * page.
 */
function topPage() {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/**
 * Strips all leading slashes, so '/pages/a' and 'pages/a' compare as equal.
 */
function routeOf(path: string): string {
  return path.replace(/^\/+/, '')
}

/** Tab pages are never navigated to: relaunched when already on top or given parameters, else switched to. */
export function openMode(path: string, params: Params): OpenType {
  const route = routeOf(path)
  // The tab list holds paths with a leading slash, so it is put back before comparing.
  if (!tabPagePaths().includes('/' + route)) return 'navigate'
  return topPage()?.route === route || Object.keys(params).length > 0 ? 'launch' : 'tab'
}

/** Server data may carry anything as `path`: only a non-empty text names a page. A path may carry a
 *  query of its own: its route part names the page, its query joins the parameters. */
function openRoute(path: unknown, params: Params, type?: OpenType): void {
  if (typeof path !== 'string' || path === '') return
  const { route, query } = parseUrl(path)
  if (!route) return
  // Parameters win over the path's own query: 'pages/a?id=1' with { id: 2 } opens with id 2.
  // Merging comes before openMode, so a query alone is enough to relaunch a tab page.
  const all = { ...query, ...params }
  void openPage({ url: '/' + route, type: type ?? openMode(route, all), params: all })
}

function openInBrowser(url: unknown): void {
  // A null or undefined address becomes '' here rather than the text 'undefined'.
  if (!openSystemBrowser(String(url ?? ''))) toast(TEXT.badAddress)
}

/** Hands a web address to the web-view page, URI-encoded as routes are. */
function openWebView(url: string, title: string | undefined): void {
  // The address travels through the store and the route carries only the title, so it must be
  // stored before the page opens.
  setStoreValue('vuex_redirect', encodeURIComponent(url))
  void openPage({ url: '/' + WEBVIEW_ROUTE, params: { title: title ?? '' } })
}

function copyText(text: string, notice: string | undefined): void {
  setClipboardData(text).then(
    () => toast(notice),
    (err) => console.warn('[linkHandle] copy failed', err),
  )
}

function call(number: unknown): void {
  const dialable = dialableNumber(number)
  if (!dialable) {
    toast(TEXT.noNumber)
    return
  }
  makePhoneCall(dialable).catch((err) => console.warn('[linkHandle] call failed', err))
}

/**
 * Turns a rejection into null, so callers can await it without a catch. openMiniProgram tells null
 * (list unreadable) from a list that merely lacks 'weixin'.
 */
function readShareServices(): Promise<ShareService[] | null> {
  return getShareServices().then(
    (services) => services,
    (err) => {
      console.warn('[linkHandle] share services unreadable', err)
      return null
    },
  )
}

function alipayLauncher(appId: string, page: string, data: Params): string {
  const start =
    'alipays://platformapi/startapp?appId=' +
    encodeURIComponent(appId) +
    '&page=' +
    encodeURIComponent(page) +
    '&query=' +
    encodeURIComponent(toQueryString(data))
  // The page and query are already encoded inside start, and start is encoded again as one
  // parameter. A '/' in page thus ends up as '%252F', and the inner '&' and '=' can't split the
  // outer address.
  return ALIPAY_LAUNCHER + '/?scheme=' + encodeURIComponent(start)
}

async function openMiniProgram(link: Link, params: Params): Promise<void> {
  const services = await readShareServices()
  const wechat = services?.find((s) => s.id === 'weixin')
  // Once the service is found the link ends here: a failed launch is logged and the fallbacks
  // below are not tried.
  if (wechat) {
    await wechat
      .launchMiniProgram({ id: String(link.gid ?? ''), path: link.path })
      .catch((err) => console.warn('[linkHandle] mini program failed', err))
    return
  }
  // Fallbacks in order: the web link, then Alipay, whose query holds the merged parameters
  // linkHandle put in link.data. With neither, a readable service list means a notice, while an
  // unreadable one opens the path as a page of this app.
  if (link.urllink) openInBrowser(link.urllink)
  else if (link.ali_app_id) openInBrowser(alipayLauncher(link.ali_app_id, link.path ?? '', link.data ?? {}))
  else if (services) toast(TEXT.noWechat)
  else openRoute(link.path, params, 'navigate')
}

async function openCustomerService(link: Link): Promise<void> {
  if (!link.path) {
    call(link.tel)
    return
  }
  // An unreadable list counts as empty here, so the chat address goes to the browser.
  const services = (await readShareServices()) ?? []
  const chats = services.filter((s) => s.id === 'weixin')
  if (chats.length === 0) {
    openInBrowser(link.path)
    return
  }
  // The chats are not awaited and each has its own catch, so one rejection doesn't stop the
  // others.
  for (const chat of chats) {
    chat
      .openCustomerServiceChat({ corpid: String(link.gid ?? ''), url: link.path })
      .catch((err) => console.warn('[linkHandle] customer-service chat failed', err))
  }
}

function setLocation(params: Params): void {
  const latitude = positiveNumber(params.latitude)
  const longitude = positiveNumber(params.longitude)
  if (latitude === null || longitude === null) {
    toast(TEXT.badLocation)
    return
  }
  // The checked numbers come after the spread so that they replace the raw values: latitude '30.5'
  // is stored as 30.5.
  setStoreValue('vuex_location', { ...params, latitude, longitude, status: true, reload: true })
  void settleServiceArea(
    { latitude, longitude },
    { several: 'first', linkArea: positiveInteger(params.area_id), onChange: 'relaunchHome' },
  )
}

/**
 * Only shows the point; unlike setLocation it leaves the stored location and the service area
 * alone.
 */
function openMap(params: Params): void {
  const latitude = positiveNumber(params.latitude)
  const longitude = positiveNumber(params.longitude)
  if (latitude === null || longitude === null) {
    toast(TEXT.badLocation)
    return
  }
  sv.tool.openLocation({
    latitude,
    longitude,
    name: String(params.name ?? ''),
    address: String(params.address ?? ''),
  })
}

function buyMembership(data: Params): void {
  const close = showLoading(TEXT.loadingVip)
  sv.api.addVipOrder({ id: data.id as number }).then(
    (reply) => {
      close()
      // The reply's fields become the pay page's parameters; a reply that is not a record opens it
      // with none.
      openRoute(PAY_ROUTE, isRecord(reply) ? reply : {}, 'navigate')
    },
    () => close(),
  )
}

function signIn(data: Params): void {
  const id = Number(data.id)
  sv.api.addSignIn({ id: data.id as number }).then(
    () => {
      toast(TEXT.signedIn)
      // The sign-in has already succeeded at this point. An id such as 'abc' gives NaN, so it is
      // neither stored nor announced.
      if (!Number.isFinite(id)) return
      setStoreValue('vuex_sign_in', id)
      announceCheckIn(id)
    },
    (err) => console.warn('[linkHandle] sign-in failed', err),
  )
}

function openPoster(params: Params): void {
  // Unless index is true or 'true', the page on top is recorded in the store. This has to happen
  // before the poster page opens, while that page is still on top.
  if (params.index !== true && params.index !== 'true') {
    const top = topPage()
    if (top) {
      const query = toQueryString(sharedPageOptions(top.options), { repeatLists: true })
      setStoreValue('vuex_redirect_standby', encodeURIComponent(top.route + query))
    }
  }
  // Tests for absence rather than falsiness, so an id of 0 is still passed on instead of being
  // replaced by type 2.
  const hasId = params.id !== undefined && params.id !== null && params.id !== ''
  openRoute(POSTER_ROUTE, hasId ? { id: params.id } : { type: 2 }, 'navigate')
}

async function scanAndAct(link: Link): Promise<void> {
  let content: string
  try {
    content = await scanCode()
  } catch (err) {
    console.warn('[linkHandle] scan ended', err)
    return
  }
  if (isWebAddress(content)) {
    // The link's path only picks the viewer: if it names the web-view page, with or without a
    // leading slash, the scanned address opens inside the app.
    if (typeof link.path === 'string' && routeOf(link.path) === WEBVIEW_ROUTE)
      openWebView(content, link.title)
    else openInBrowser(content)
    return
  }
  copyText(content, TEXT.scanCopied)
}

async function launchOtherApp(link: Link): Promise<void> {
  const host = storedConfig().share?.h5_host ?? ''
  try {
    await launchApplication({ packageName: String(link.gid ?? ''), action: String(host) })
    return
  } catch (err) {
    console.warn('[linkHandle] app not launched', err)
  }
  // Reached only when the launch failed. A web address in app_id is opened directly; anything else
  // serves as the key for the release lookup.
  if (isWebAddress(link.app_id)) {
    openInBrowser(link.app_id)
    return
  }
  try {
    const reply = (await sv.api.release({ key: link.app_id ?? '' })) as { item?: Params } | null
    const item = reply?.item
    if (!isRecord(item)) return
    // Every platform other than 'android' takes ios_url.
    openInBrowser(getSystemInfo().platform === 'android' ? item.android_url : item.ios_url)
  } catch (err) {
    console.warn('[linkHandle] release lookup failed', err)
  }
}

/**
 * Performs a link (an object or its JSON text) with extra route parameters. Works on a copy:
 * links often live in the store, which is only ever changed whole.
 */
export function linkHandle(input: Link | string | null | undefined, extra: Params = {}): void {
  const parsed = parseLink(input)
  if (!parsed) return
  const link: Link = { ...parsed }
  // Must be read before link.data is overwritten below: 'vip' and 'signIn' act only when the link
  // itself brought data, not on extra parameters alone.
  const hasData = isRecord(link.data)
  // Extra parameters override the link's data: { id: 1 } with extra { id: 2 } gives id 2. The
  // result is a new object, so changing it later leaves the link's own data untouched.
  const params: Params = { ...(hasData ? link.data : {}), ...(isRecord(extra) ? extra : {}) }
  link.data = params
  switch (link.type) {
    case 'mpwx':
      void openMiniProgram(link, params)
      return
    case 'links':
      if (!isWebAddress(link.path)) toast(TEXT.badAddress)
      else if (link.inside === true) openWebView(link.path, link.title)
      else openInBrowser(link.path)
      return
    case 'copy':
      copyText(String(link.path ?? ''), link.title)
      return
    case 'tel':
      // An empty path falls back to the customer number in the stored configuration.
      call(link.path || storedConfig().mod?.customer)
      return
    case 'custom':
      void openCustomerService(link)
      return
    case 'location':
      if (link.path === 'open') openMap(params)
      else setLocation(params)
      return
    case 'wifi':
      toast(TEXT.noWifi)
      return
    case 'vip':
      if (hasData && params.id !== undefined && params.id !== '') buyMembership(params)
      return
    case 'signIn':
      if (hasData && params.id !== undefined && params.id !== '') signIn(params)
      return
    case 'poster':
      openPoster(params)
      return
    case 'scan':
      void scanAndAct(link)
      return
    case 'app':
      void launchOtherApp(link)
      return
    case 'scene': {
      const merchant = topPage()?.options.merchant_id
      // The merchant of the page on top replaces any merchant_id from the link or the extra
      // parameters.
      if (merchant) params.merchant_id = merchant
      openRoute(link.path, params)
      return
    }
    // A missing or unknown type is treated as a plain page link; openRoute ignores it if path is
    // not a non-empty text.
    default:
      openRoute(link.path, params)
  }
}
