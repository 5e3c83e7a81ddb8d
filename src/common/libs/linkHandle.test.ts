import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import type { Api } from '@/common/request/api'
import { sv } from '@/common/sv'
import type { Tool } from '@/types/services'
import { launchApplication } from '@/platform/appLaunch'
import { openSystemBrowser } from '@/platform/browser'
import { setClipboardData } from '@/platform/clipboard'
import { makePhoneCall } from '@/platform/phone'
import { getCurrentPages, type StackPage } from '@/platform/router'
import { getShareServices, type ShareService } from '@/platform/shareServices'
import { getSystemInfo, type SystemInfo } from '@/platform/system'
import { showLoading, toast } from '@/platform/toast'
import { setStoreValue, storeValue, type StoreState } from '@/store'
import type { Link } from '@/types/shell'
import { settleServiceArea } from './area'
import { onCheckedIn } from './checkIn'
import { scanCode } from './device'
import { linkHandle } from './linkHandle'

vi.mock('@/common/kit/route', () => ({ openPage: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/router', () => ({
  getCurrentPages: vi.fn(() => []),
  tabPagePaths: () => ['/pages/index/index', '/pages/diy/vip', '/pages/index/order', '/pages/index/mine'],
}))
vi.mock('@/platform/browser', async (original) => ({
  ...(await original<typeof import('@/platform/browser')>()),
  openSystemBrowser: vi.fn((url: string) => /^https?:\/\//.test(url)),
}))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/phone', async (original) => ({
  ...(await original<typeof import('@/platform/phone')>()),
  makePhoneCall: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/shareServices', () => ({ getShareServices: vi.fn(() => Promise.resolve([])) }))
vi.mock('@/platform/appLaunch', () => ({
  launchApplication: vi.fn(() => Promise.reject(new Error('no app'))),
}))
vi.mock('@/platform/system', async (original) => ({
  ...(await original<typeof import('@/platform/system')>()),
  getSystemInfo: vi.fn(() => ({ platform: 'android' })),
}))
vi.mock('@/platform/toast', () => ({ toast: vi.fn(), showLoading: vi.fn() }))
vi.mock('./area', () => ({ settleServiceArea: vi.fn(() => Promise.resolve()) }))
vi.mock('./device', () => ({ scanCode: vi.fn() }))

const hideLoading = vi.fn()
const api = {
  addVipOrder: vi.fn(),
  addSignIn: vi.fn(),
  release: vi.fn(),
}
const openLocation = vi.fn()

function onPage(route: string, options: Record<string, string> = {}): void {
  vi.mocked(getCurrentPages).mockReturnValue([
    { route: 'pages/index/index', options: {}, $vm: null },
    { route, options, $vm: null },
  ] as StackPage[])
}

function given(store: Partial<StoreState>): void {
  for (const [key, value] of Object.entries(store)) setStoreValue(key as keyof StoreState, value as never)
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** What a link did: pages opened, toasts, browser addresses, clipboard texts and calls. */
function effects() {
  return {
    pages: vi.mocked(openPage).mock.calls.map(([target]) => target),
    toasts: vi.mocked(toast).mock.calls.map(([text]) => text),
    browser: vi.mocked(openSystemBrowser).mock.calls.map(([url]) => url),
    clipboard: vi.mocked(setClipboardData).mock.calls.map(([text]) => text),
    calls: vi.mocked(makePhoneCall).mock.calls.map(([n]) => n),
  }
}

const NONE = { pages: [], toasts: [], browser: [], clipboard: [], calls: [] }

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  vi.mocked(getCurrentPages).mockReturnValue([])
  vi.mocked(getShareServices).mockResolvedValue([])
  vi.mocked(launchApplication).mockRejectedValue(new Error('no app'))
  vi.mocked(showLoading).mockReturnValue(hideLoading)
  vi.mocked(getSystemInfo).mockReturnValue({ platform: 'android' } as SystemInfo)
  sv.api = api as unknown as Api
  sv.tool = { openLocation } as unknown as Tool
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('linkHandle preparation', () => {
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['the JSON text of an empty string', '""'],
    ['a text that is not JSON', '{type:'],
    ['JSON of a list', '[1,2]'],
  ])('does nothing for %s', async (_name, link) => {
    linkHandle(link as string)
    await flush()
    expect(effects()).toEqual(NONE)
  })

  it('reads a link given as JSON text and merges the extra parameters over its data', () => {
    linkHandle(JSON.stringify({ type: 'search', path: 'pages/index/search', data: { keyword: 'a', x: 1 } }), {
      keyword: 'tea',
    })
    expect(effects().pages).toEqual([
      { url: '/pages/index/search', type: 'navigate', params: { keyword: 'tea', x: 1 } },
    ])
  })

  it('leaves the caller’s link object as it was', () => {
    const link: Link = { type: 'search', path: 'pages/index/search', data: { a: 1 } }
    linkHandle(link, { b: 2 })
    expect(link).toEqual({ type: 'search', path: 'pages/index/search', data: { a: 1 } })
  })
})

describe('linkHandle page links and the tab-page rule', () => {
  it.each<[string, string, Link, Record<string, unknown>, unknown[]]>([
    [
      'a tab page from another page switches to it',
      'pages/merchant/goodsList',
      { type: 'index', path: 'pages/index/index' },
      {},
      [{ url: '/pages/index/index', type: 'tab', params: {} }],
    ],
    [
      'a tab page from itself relaunches it',
      'pages/index/index',
      { type: 'index', path: 'pages/index/index' },
      {},
      [{ url: '/pages/index/index', type: 'launch', params: {} }],
    ],
    [
      'a tab page with parameters relaunches it',
      'pages/merchant/goodsList',
      { type: 'mine', path: 'pages/index/mine', data: { a: 1 } },
      {},
      [{ url: '/pages/index/mine', type: 'launch', params: { a: 1 } }],
    ],
    [
      'extra parameters count as parameters',
      'pages/merchant/goodsList',
      { type: 'order', path: 'pages/index/order' },
      { tab: 2 },
      [{ url: '/pages/index/order', type: 'launch', params: { tab: 2 } }],
    ],
    [
      'any other page is navigated to with its data',
      'pages/index/index',
      { type: 'wallet', path: 'pages/auth/wallet', data: { from: 'menu' } },
      {},
      [{ url: '/pages/auth/wallet', type: 'navigate', params: { from: 'menu' } }],
    ],
    [
      'a tab page whose path carries a query relaunches it with the query as parameters',
      'pages/merchant/goodsList',
      { type: 'order', path: '/pages/index/order?tab=2&from=push' },
      {},
      [{ url: '/pages/index/order', type: 'launch', params: { tab: '2', from: 'push' } }],
    ],
    [
      'another page whose path carries a query gets it with the data',
      'pages/index/index',
      { type: 'wallet', path: 'pages/auth/wallet?from=menu', data: { a: 1 } },
      {},
      [{ url: '/pages/auth/wallet', type: 'navigate', params: { from: 'menu', a: 1 } }],
    ],
    ['a page link without path does nothing', 'pages/index/index', { type: 'help', data: { a: 1 } }, {}, []],
    [
      'a scene link takes the merchant of the current page',
      'pages/merchant/goodsList',
      { type: 'scene', path: 'pages/scene/index', data: { id: 4 } },
      {},
      [{ url: '/pages/scene/index', type: 'navigate', params: { id: 4, merchant_id: '12' } }],
    ],
  ])('%s', (_name, route, link, extra, pages) => {
    onPage(route, route === 'pages/merchant/goodsList' ? { merchant_id: '12' } : {})
    linkHandle(link, extra)
    expect(effects().pages).toEqual(pages)
  })

  it.each<[string, unknown]>([
    ['a number', 5],
    ['a record', { route: 'pages/index/index' }],
    ['a list', ['pages/index/index']],
  ])('a page or scene link whose path is %s does nothing', (_name, path) => {
    onPage('pages/merchant/goodsList', { merchant_id: '12' })
    expect(() => linkHandle({ type: 'help', path } as unknown as Link)).not.toThrow()
    expect(() => linkHandle({ type: 'scene', path } as unknown as Link)).not.toThrow()
    expect(effects().pages).toEqual([])
  })

  it('a scene link on a page without merchant opens the form with the data alone', () => {
    onPage('pages/index/search')
    linkHandle({ type: 'scene', path: 'pages/scene/index', data: { id: 4 } })
    expect(effects().pages).toEqual([{ url: '/pages/scene/index', type: 'navigate', params: { id: 4 } }])
  })
})

describe('linkHandle actions by type', () => {
  type Case = {
    link: Link
    store?: Partial<StoreState>
    setup?: () => void
    expect: Partial<ReturnType<typeof effects>>
    state?: Partial<StoreState>
  }
  it.each<[string, Case]>([
    [
      'links inside the app hand the URI-encoded address to the web view',
      {
        link: { type: 'links', path: 'https://x.test/a?b=1&c=中', inside: true, title: '活动' },
        expect: { pages: [{ url: '/pages/index/webview', params: { title: '活动' } }], browser: [] },
        state: { vuex_redirect: encodeURIComponent('https://x.test/a?b=1&c=中') },
      },
    ],
    [
      'links outside open the system browser',
      {
        link: { type: 'links', path: 'https://x.test/' },
        expect: { browser: ['https://x.test/'], pages: [] },
      },
    ],
    [
      'links with another scheme are refused',
      {
        link: { type: 'links', path: 'javascript:alert(1)', inside: true },
        expect: { pages: [], browser: [], toasts: ['链接地址无效'] },
        state: { vuex_redirect: '' },
      },
    ],
    [
      'copy writes the text and shows the title',
      {
        link: { type: 'copy', path: 'WX-123', title: '已复制微信号' },
        expect: { clipboard: ['WX-123'], toasts: ['已复制微信号'] },
      },
    ],
    [
      'tel calls its number',
      { link: { type: 'tel', path: '138 0000 1111' }, expect: { calls: ['138 0000 1111'], toasts: [] } },
    ],
    [
      'tel without number calls customer service',
      {
        link: { type: 'tel' },
        store: { vuex_config: { mod: { customer: '400-820-1234' } } },
        expect: { calls: ['400-820-1234'] },
      },
    ],
    [
      'tel without any number says so and calls nobody',
      {
        link: { type: 'tel' },
        store: { vuex_config: { mod: {} } },
        expect: { calls: [], toasts: ['无法接通，请稍后再试'] },
      },
    ],
    [
      'tel with an extension after the number dials the number',
      { link: { type: 'tel', path: '400-820-1234转2' }, expect: { calls: ['400-820-1234'], toasts: [] } },
    ],
    [
      'tel without number calls a configured customer line written with words',
      {
        link: { type: 'tel' },
        store: { vuex_config: { mod: { customer: '客服 400-820-1234' } } },
        expect: { calls: ['400-820-1234'], toasts: [] },
      },
    ],
    [
      'tel with something that is not a number calls nobody',
      {
        link: { type: 'tel', path: 'javascript:x' },
        expect: { calls: [], toasts: ['无法接通，请稍后再试'] },
      },
    ],
    [
      'custom without WeChat opens its address in the browser',
      {
        link: { type: 'custom', path: 'https://work.test/kf', gid: 'corp' },
        expect: { browser: ['https://work.test/kf'] },
      },
    ],
    [
      'custom with unreadable share services opens its address in the browser',
      {
        link: { type: 'custom', path: 'https://work.test/kf', gid: 'corp' },
        setup: () => vi.mocked(getShareServices).mockRejectedValue(new Error('no plus')),
        expect: { browser: ['https://work.test/kf'] },
      },
    ],
    [
      'custom without path calls tel',
      { link: { type: 'custom', tel: '0571-1234' }, expect: { calls: ['0571-1234'] } },
    ],
    [
      'custom without path dials the number in its tel text',
      {
        link: { type: 'custom', tel: '客服热线：0571-1234（9:00-18:00）' },
        expect: { calls: ['0571-1234'] },
      },
    ],
    [
      'custom with neither path nor tel says so',
      { link: { type: 'custom' }, expect: { calls: [], browser: [], toasts: ['无法接通，请稍后再试'] } },
    ],
    [
      'wifi is declined',
      { link: { type: 'wifi', path: 'x' }, expect: { toasts: ['当前端暂时不支持链接WIFI'] } },
    ],
    [
      'mpwx without WeChat opens its web link',
      {
        link: { type: 'mpwx', gid: 'gh_1', path: 'pages/a', urllink: 'https://wxaurl.test/x' },
        expect: { browser: ['https://wxaurl.test/x'] },
      },
    ],
    [
      'mpwx without WeChat nor web link opens the Alipay mini program',
      {
        link: { type: 'mpwx', path: 'pages/a', ali_app_id: '2021', data: { id: 5 } },
        expect: {
          browser: [
            'https://ds.alipay.com/?scheme=' +
              encodeURIComponent(
                'alipays://platformapi/startapp?appId=2021&page=' +
                  encodeURIComponent('pages/a') +
                  '&query=' +
                  encodeURIComponent('?id=5'),
              ),
          ],
        },
      },
    ],
    [
      'mpwx with no fallback says WeChat is not supported',
      {
        link: { type: 'mpwx', gid: 'gh_1', path: 'pages/a' },
        expect: { toasts: ['当前应用不支持微信分享操作'], pages: [] },
      },
    ],
    [
      'mpwx with unreadable share services navigates to its path instead',
      {
        link: { type: 'mpwx', gid: 'gh_1', path: 'pages/diy/index', data: { id: 3 } },
        setup: () => vi.mocked(getShareServices).mockRejectedValue(new Error('no plus')),
        expect: { toasts: [], pages: [{ url: '/pages/diy/index', type: 'navigate', params: { id: 3 } }] },
      },
    ],
    [
      'poster records the page with inviter and private merchant and opens the template',
      {
        link: { type: 'poster', data: { id: 8 } },
        store: { vuex_info: { invite_code: 'INV9' }, vuex_private_merchant: 5 },
        setup: () => onPage('pages/merchant/goodsList', { merchant_id: '12', tags: 'a' }),
        expect: { pages: [{ url: '/pages/activity/poster', type: 'navigate', params: { id: 8 } }] },
        state: {
          vuex_redirect_standby: encodeURIComponent(
            'pages/merchant/goodsList?merchant_id=5&tags=a&invite_code=INV9&private=true',
          ),
        },
      },
    ],
    [
      'poster whose data has index leaves the standby page and opens poster type 2',
      {
        link: { type: 'poster', data: { index: true } },
        store: { vuex_redirect_standby: 'kept' },
        setup: () => onPage('pages/activity/redShare', { id: '1' }),
        expect: { pages: [{ url: '/pages/activity/poster', type: 'navigate', params: { type: 2 } }] },
        state: { vuex_redirect_standby: 'kept' },
      },
    ],
    [
      'location "open" opens the point in the map app',
      {
        link: {
          type: 'location',
          path: 'open',
          data: { latitude: '30.5', longitude: '114.3', name: '店', address: '路' },
        },
        expect: { pages: [] },
      },
    ],
  ])('%s', async (_name, c) => {
    if (c.store) given(c.store)
    c.setup?.()
    linkHandle(c.link)
    await flush()
    expect(effects()).toMatchObject(c.expect)
    for (const [key, value] of Object.entries(c.state ?? {})) {
      expect(storeValue(key as keyof StoreState)).toEqual(value)
    }
  })

  it('mpwx with WeChat launches the mini program', async () => {
    const launchMiniProgram = vi.fn(() => Promise.resolve())
    vi.mocked(getShareServices).mockResolvedValue([
      { id: 'weixin', launchMiniProgram } as unknown as ShareService,
    ])
    linkHandle({ type: 'mpwx', gid: 'gh_1', path: 'pages/a', urllink: 'https://wxaurl.test/x' })
    await flush()
    expect(launchMiniProgram).toHaveBeenCalledWith({ id: 'gh_1', path: 'pages/a' })
    expect(effects().browser).toEqual([])
  })

  it('location "open" hands the point to openLocation', () => {
    linkHandle({
      type: 'location',
      path: 'open',
      data: { latitude: '30.5', longitude: '114.3', name: '店', address: '路' },
    })
    expect(openLocation).toHaveBeenCalledWith({ latitude: 30.5, longitude: 114.3, name: '店', address: '路' })
  })

  it('a location link becomes the current location and settles the area, relaunching home on a change', () => {
    linkHandle({
      type: 'location',
      data: { latitude: '30.5', longitude: '114.3', area_id: '7', address: 'A' },
    })
    expect(storeValue('vuex_location')).toEqual({
      latitude: 30.5,
      longitude: 114.3,
      area_id: '7',
      address: 'A',
      status: true,
      reload: true,
    })
    expect(settleServiceArea).toHaveBeenCalledWith(
      { latitude: 30.5, longitude: 114.3 },
      { several: 'first', linkArea: 7, onChange: 'relaunchHome' },
    )
  })

  it.each([
    [{ latitude: 'x', longitude: '114.3' }],
    [{ latitude: '0', longitude: '114.3' }],
    [{ latitude: '30.5' }],
    [{ latitude: 'Infinity', longitude: '114.3' }],
  ])('a location link with bad coordinates %o changes nothing', (data) => {
    given({ vuex_location: { status: true, latitude: 1, longitude: 2 } })
    linkHandle({ type: 'location', data })
    expect(storeValue('vuex_location')).toEqual({ status: true, latitude: 1, longitude: 2 })
    expect(settleServiceArea).not.toHaveBeenCalled()
    expect(openLocation).not.toHaveBeenCalled()
    expect(effects().toasts).toEqual(['位置信息有误'])
  })

  it('vip orders the card and opens the payment page with the whole reply', async () => {
    api.addVipOrder.mockResolvedValue({ pay_number: 'P1', time: 100, amount: '9.90' })
    linkHandle({ type: 'vip', data: { id: 3, title: '月卡' } })
    expect(showLoading).toHaveBeenCalledWith('获取信息中')
    await flush()
    expect(api.addVipOrder).toHaveBeenCalledWith({ id: 3 })
    expect(hideLoading).toHaveBeenCalled()
    expect(effects().pages).toEqual([
      { url: '/pages/order/pay', type: 'navigate', params: { pay_number: 'P1', time: 100, amount: '9.90' } },
    ])
  })

  it('vip whose order fails hides the indicator and opens nothing', async () => {
    api.addVipOrder.mockRejectedValue(new Error('refused'))
    linkHandle({ type: 'vip', data: { id: 3 } })
    await flush()
    expect(hideLoading).toHaveBeenCalled()
    expect(effects().pages).toEqual([])
  })

  it('vip or signIn without data does nothing', async () => {
    linkHandle({ type: 'vip' })
    linkHandle({ type: 'signIn' })
    await flush()
    expect(api.addVipOrder).not.toHaveBeenCalled()
    expect(api.addSignIn).not.toHaveBeenCalled()
  })

  it('signIn checks in, says so and records the activity', async () => {
    api.addSignIn.mockResolvedValue(null)
    linkHandle({ type: 'signIn', data: { id: 6, template: [] } })
    await flush()
    expect(api.addSignIn).toHaveBeenCalledWith({ id: 6 })
    expect(effects().toasts).toEqual(['签到成功'])
    expect(storeValue('vuex_sign_in')).toBe(6)
  })

  it('every successful signIn is announced, also for the activity stored already', async () => {
    api.addSignIn.mockResolvedValue(null)
    const heard: number[] = []
    const stop = onCheckedIn((id) => heard.push(id))
    linkHandle({ type: 'signIn', data: { id: 6 } })
    await flush()
    linkHandle({ type: 'signIn', data: { id: 6 } })
    await flush()
    api.addSignIn.mockRejectedValue(new Error('already'))
    linkHandle({ type: 'signIn', data: { id: 6 } })
    await flush()
    stop()
    expect(heard).toEqual([6, 6])
  })

  it('a failed signIn leaves vuex_sign_in', async () => {
    api.addSignIn.mockRejectedValue(new Error('already'))
    linkHandle({ type: 'signIn', data: { id: 6 } })
    await flush()
    expect(effects().toasts).toEqual([])
    expect(storeValue('vuex_sign_in')).toBe(0)
  })

  it.each<[string, string, string, Partial<ReturnType<typeof effects>>, Partial<StoreState>]>([
    [
      'a web address into the web view',
      'pages/index/webview',
      'https://shop.test/x',
      { pages: [{ url: '/pages/index/webview', params: { title: '扫码' } }], browser: [] },
      { vuex_redirect: encodeURIComponent('https://shop.test/x') },
    ],
    [
      'a web address into the browser',
      '',
      'https://shop.test/x',
      { browser: ['https://shop.test/x'], pages: [] },
      {},
    ],
    [
      'any other text onto the clipboard',
      'pages/index/webview',
      'javascript:alert(1)',
      { clipboard: ['javascript:alert(1)'], toasts: ['扫码内容已复制'], pages: [], browser: [] },
      { vuex_redirect: '' },
    ],
  ])('scan puts %s', async (_name, path, content, expected, state) => {
    vi.mocked(scanCode).mockResolvedValue(content)
    linkHandle({ type: 'scan', path, title: '扫码' })
    await flush()
    expect(effects()).toMatchObject(expected)
    for (const [key, value] of Object.entries(state))
      expect(storeValue(key as keyof StoreState)).toEqual(value)
  })

  it('a scan link whose path is not a text opens a scanned web address in the browser', async () => {
    vi.mocked(scanCode).mockResolvedValue('https://shop.test/x')
    linkHandle({ type: 'scan', path: 7 } as unknown as Link)
    await flush()
    expect(effects()).toMatchObject({ browser: ['https://shop.test/x'], pages: [] })
    expect(console.warn).not.toHaveBeenCalled()
  })

  it('a cancelled scan does nothing', async () => {
    vi.mocked(scanCode).mockRejectedValue(new Error('scanCode:fail cancel'))
    linkHandle({ type: 'scan', path: 'pages/index/webview' })
    await flush()
    expect(effects()).toEqual(NONE)
  })

  it('a copy the platform refuses shows nothing', async () => {
    vi.mocked(setClipboardData).mockRejectedValue(new Error('denied'))
    linkHandle({ type: 'copy', path: 'x', title: '已复制' })
    await flush()
    expect(effects().toasts).toEqual([])
  })

  it('app launches the app with the web host as action', async () => {
    vi.mocked(launchApplication).mockResolvedValue()
    given({ vuex_config: { mod: {}, share: { h5_host: 'https://h5.test' } } })
    linkHandle({ type: 'app', gid: 'com.other.app', app_id: 'https://dl.test/app' })
    await flush()
    expect(launchApplication).toHaveBeenCalledWith({
      packageName: 'com.other.app',
      action: 'https://h5.test',
    })
    expect(effects().browser).toEqual([])
  })

  it('app that fails to launch opens its web download address', async () => {
    linkHandle({ type: 'app', gid: 'com.other.app', app_id: 'https://dl.test/app' })
    await flush()
    expect(api.release).not.toHaveBeenCalled()
    expect(effects().browser).toEqual(['https://dl.test/app'])
  })

  it.each<[string, string, string[]]>([
    ['android', 'android', ['https://dl.test/a.apk']],
    ['ios', 'ios', ['https://apps.test/id1']],
  ])('app with a download key opens the release for %s', async (_name, platform, browser) => {
    vi.mocked(getSystemInfo).mockReturnValue({ platform } as SystemInfo)
    api.release.mockResolvedValue({
      item: { android_url: 'https://dl.test/a.apk', ios_url: 'https://apps.test/id1' },
    })
    linkHandle({ type: 'app', gid: 'com.other.app', app_id: 'other-key' })
    await flush()
    expect(api.release).toHaveBeenCalledWith({ key: 'other-key' })
    expect(effects().browser).toEqual(browser)
  })

  it('app whose release has no item opens nothing', async () => {
    api.release.mockResolvedValue({ item: null })
    linkHandle({ type: 'app', gid: 'com.other.app', app_id: 'other-key' })
    await flush()
    expect(effects()).toEqual(NONE)
  })
})
