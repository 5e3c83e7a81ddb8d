/*
 * Sends real Request calls through the installed hooks, so that headers, reply codes, time-outs
 * and toasts are checked along the whole path: request hook, fetch, response hook, result or
 * rejection. The edges are replaced: user agent, toast, timers and fetch. The hooks read session
 * and configuration from the store when a call is made, so a test writes the store before it
 * sends. The close-cause cases also run the page router, whose state outlives a test unless it is
 * reset.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appSettings } from '@/common/kit'
import { setStoreValue, storeValue } from '@/store'
import { fail, fakeBackend, ok } from '@/test-utils'
import * as push from '@/platform/push'
import * as router from '@/platform/router'
import * as toastModule from '@/platform/toast'
import { installInterceptor, MAINTENANCE_TEXT } from './interceptor'
import { NETWORK_FAILURE_TEXT, Request, RequestError } from './request'

/**
 * The header tests take "Android 13" and "Pixel 7" from this string, so changing it changes their
 * expected values.
 */
const SYSTEM_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'

/**
 * Every installation has its own pending and performed flags for the close-cause link. A test
 * about repeated replies must therefore keep using one `req`; a second setup would start with a
 * fresh closing.
 */
function setup() {
  const req = new Request()
  const host = { linkHandle: vi.fn(), $sv: { auth: { loginHandle: vi.fn() } } }
  installInterceptor(req, host, 'https://backend.test')
  return { req, host }
}

describe('request hooks', () => {
  let toast: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    // The hooks read and write the store, which needs an active Pinia before the first
    // setStoreValue.
    setActivePinia(createPinia())
    appSettings.AppID = 'TENANT0000000001'
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(SYSTEM_UA)
    toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined)
    // The loading delay, the abort and the close-cause delay all run on setTimeout, so faking
    // these two functions is enough to step through them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    // restoreAllMocks does not undo vi.stubGlobal, so a stubbed fetch needs its own reset.
    vi.unstubAllGlobals()
  })

  // The rows cover the fallbacks as well as the plain values. A pinned area of 0 is falsy, so `0
  // || 3 || 0` sends 3; a configuration of '' is not an object, so it counts as empty and X-Fuzzy
  // falls back to 2.
  it.each([
    {
      store: {},
      expect: { 'x-appid': 'TENANT0000000001', 'x-area': '0', 'x-fuzzy': '2', 'x-system': 'Android 13' },
    },
    { store: { vuex_token: 'tok' }, expect: { 'x-token': 'tok' } },
    { store: { vuex_m_area_id: 7, vuex_area_id: 3 }, expect: { 'x-area': '7' } },
    { store: { vuex_m_area_id: 0, vuex_area_id: 3 }, expect: { 'x-area': '3' } },
    { store: { vuex_config: { mod: {}, is_fuzzy: 1 } }, expect: { 'x-fuzzy': '1' } },
    { store: { vuex_config: '' }, expect: { 'x-fuzzy': '2' } },
    {
      store: { vuex_cid: 'cid-42' },
      expect: { 'x-system': 'cid-42', 'x-model': 'Pixel 7', 'x-platform': 'android' },
    },
  ])('stamps headers for $store', async ({ store, expect: headers }) => {
    for (const [key, value] of Object.entries(store)) setStoreValue(key as never, value as never)
    const { sent } = fakeBackend(() => ok({}))
    await setup().req.get('/merchant/merchant', { id: 5 })
    expect(sent[0].headers).toMatchObject(headers)
    // Without a session the header is left out altogether, not sent empty.
    if (!('vuex_token' in store)) expect(sent[0].headers).not.toHaveProperty('x-token')
  })

  // A read starts when the id is not a client id or equals the device's system text. 'Android 13'
  // falls under the second condition, 'cid-42' under neither.
  it.each([
    ['', true],
    ['null', true],
    ['Android 13', true],
    ['cid-42', false],
  ])('vuex_cid %j: X-System and a fresh client id read (%s)', async (cid, reads) => {
    setStoreValue('vuex_cid', cid)
    const read = vi.spyOn(push, 'readClientId').mockResolvedValue('cid-new')
    const { sent } = fakeBackend(() => ok({}))
    await setup().req.get('/a')
    // The refresh is not awaited by the hook, so the call carries the old value, even the text
    // 'null', and 'cid-new' only reaches the store for later calls.
    expect(sent[0].headers['x-system']).toBe(cid || 'Android 13')
    expect(read).toHaveBeenCalledTimes(reads ? 1 : 0)
    expect(storeValue('vuex_cid')).toBe(reads ? 'cid-new' : cid)
  })

  it('shows "拼命为您加载中" while a call is out for more than 1000 ms', async () => {
    const close = vi.fn()
    const loading = vi.spyOn(toastModule, 'showLoading').mockReturnValue(close)
    // Holds the resolver of the pending fetch, so the test decides when the reply arrives; the
    // no-op only gives the variable a value until fetch is called.
    let answer: (r: Response) => void = () => undefined
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)))
    const call = setup().req.get('/a')
    // The async form also lets promise callbacks run. 999 ms and then 1 ms pin the delay to
    // exactly 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(loading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(loading).toHaveBeenCalledWith('拼命为您加载中')
    answer(new Response(JSON.stringify(ok({ done: 1 }))))
    await expect(call).resolves.toEqual({ done: 1 })
    // The indicator is closed in the `finally` of send, so a failed call closes it as well.
    expect(close).toHaveBeenCalledOnce()
  })

  it('a call without an answer in 6000 ms shows the network toast and fails', async () => {
    // Waiting 6000 ms passes the 1000 ms loading delay, so the indicator is asked for here too.
    vi.spyOn(toastModule, 'showLoading').mockReturnValue(() => undefined)
    // Like the real fetch, this one rejects when its signal is aborted; it never answers
    // otherwise, so only the time-out can end the call.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
    const call = setup().req.get('/a')
    const failed = vi.fn()
    // Attached before the clock moves: it shows that nothing fails at 5999 ms, and it keeps the
    // rejection at 6000 ms from being reported as unhandled.
    call.catch(failed)
    await vi.advanceTimersByTimeAsync(5999)
    expect(failed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(call).rejects.toMatchObject({ kind: 'network' })
    expect(toast).toHaveBeenCalledWith(NETWORK_FAILURE_TEXT)
  })

  it('sends GET parameters as the query, uncached, and other verbs as a JSON body', async () => {
    const { sent, fetchMock } = fakeBackend(() => ok({}))
    const { req } = setup()
    await req.get('/merchant/merchant', { id: 5, lat: 30.2, images: ['a.png', 'b.png'] })
    await req.delete('/order/order', { order_number: 'A1' })
    // The list becomes one `images` pair per element, in order.
    const query = '?id=5&lat=30.2&images=a.png&images=b.png'
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/merchant/merchant' + query })
    // The recorded path leaves out the base, so the full URL with its /api prefix is checked on
    // the fetch call itself.
    expect(fetchMock.mock.calls[0][0]).toBe('https://backend.test/api/merchant/merchant' + query)
    expect(fetchMock.mock.calls[0][1]?.cache).toBe('no-store')
    expect(sent[1]).toMatchObject({ method: 'DELETE', path: '/order/order', body: { order_number: 'A1' } })
  })

  describe('a blocked member (status 2)', () => {
    // The block is only looked at when a token is set, so status 2 without 'tok' would let every
    // call through.
    beforeEach(() => {
      setStoreValue('vuex_token', 'tok')
      setStoreValue('vuex_info', { id: 1, status: 2 })
      setStoreValue('vuex_config', { mod: { close_cause: { type: 'tel', path: '110' } } })
    })

    it('still sends the member-info call', async () => {
      const { sent } = fakeBackend(() => ok({ info: {} }))
      await setup().req.get('/member/info')
      expect(sent[0].headers['x-token']).toBe('tok')
    })

    // The hook returns false and send throws before the transport, so no request goes out. The
    // close cause is scheduled before the sign-out, and its link is already captured when the 200
    // ms timer starts.
    it('refuses any other call at once, signs out and performs the close cause 200 ms later', async () => {
      const { sent } = fakeBackend(() => ok({}))
      const { req, host } = setup()
      await expect(req.get('/merchant/merchant')).rejects.toMatchObject({ kind: 'refused' })
      expect(sent).toHaveLength(0)
      expect(toast).toHaveBeenCalledWith(MAINTENANCE_TEXT)
      expect(storeValue('vuex_token')).toBe('')
      expect(storeValue('vuex_info')).toEqual({})
      expect(host.linkHandle).not.toHaveBeenCalled()
      vi.advanceTimersByTime(200)
      expect(host.linkHandle).toHaveBeenCalledWith({ type: 'tel', path: '110' })
    })
  })

  // The response hook returns false after the sign-out, which send turns into the rejection; the
  // caller still gets an error although sign-in has started.
  it('50008 shows the message, signs out and starts sign-in', async () => {
    setStoreValue('vuex_token', 'tok')
    setStoreValue('vuex_info', { id: 1 })
    fakeBackend(() => fail(50008, '登录已过期'))
    const { req, host } = setup()
    await expect(req.get('/member/vip')).rejects.toBeInstanceOf(RequestError)
    expect(toast).toHaveBeenCalledWith('登录已过期')
    expect(storeValue('vuex_token')).toBe('')
    expect(storeValue('vuex_info')).toEqual({})
    expect(host.$sv.auth.loginHandle).toHaveBeenCalledOnce()
  })

  it('several 40005 replies together perform the close-cause link once', async () => {
    setStoreValue('vuex_config', { mod: { close_cause: { type: 'links', path: 'https://notice.test' } } })
    fakeBackend(() => fail(40005, '平台已打烊'))
    const { req, host } = setup()
    // All three are started before any is awaited. The first reply sets `pending`, and as the
    // clock stands still the timer cannot fire before the other two replies find it set.
    const calls = [req.get('/a'), req.get('/b'), req.post('/c')]
    for (const call of calls) await expect(call).rejects.toBeInstanceOf(RequestError)
    vi.advanceTimersByTime(200)
    expect(host.linkHandle).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('平台已打烊')
  })

  describe('the close-cause link of one closing', () => {
    // A page loader that never settles: these tests need the page stack, not the page contents.
    const never = () => new Promise<never>(() => undefined)

    beforeEach(() => {
      setStoreValue('vuex_config', { mod: { close_cause: { type: 'links', path: 'https://notice.test' } } })
      fakeBackend(() => fail(40005, '平台已打烊'))
      router.registerPages(
        [
          { route: 'pages/index/index', title: '', tab: true, load: never },
          { route: 'pages/index/webview', title: '', load: never },
        ],
        { home: 'pages/index/index' },
      )
      // The location is shared by the tests of this file, so a hash left by an earlier navigation
      // is cleared before the router starts.
      history.replaceState(null, '', '#/')
      router.startRouter()
    })
    afterEach(() => router.resetRouter())

    /** A reply of the closing, and the 200 ms after it. */
    async function closedReply(req: Request) {
      await expect(req.get('/merchant/list')).rejects.toBeInstanceOf(RequestError)
      vi.advanceTimersByTime(200)
    }

    function setVisibility(state: 'visible' | 'hidden') {
      // visibilityState is read-only, so its getter is mocked and the event is dispatched by hand.
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state)
      document.dispatchEvent(new Event('visibilitychange'))
    }

    // Both gaps are longer than the 200 ms delay, so `pending` is over and it is `performed` that
    // holds back the second link.
    it.each([250, 2000])('replies %i ms apart perform the link once', async (gap) => {
      const { req, host } = setup()
      host.linkHandle.mockImplementation(() => void router.navigateTo({ url: '/pages/index/webview' }))
      await closedReply(req)
      vi.advanceTimersByTime(gap)
      await closedReply(req)
      expect(host.linkHandle).toHaveBeenCalledTimes(1)
      // The home page and one web view; a second performance would have made it three.
      expect(router.getCurrentPages()).toHaveLength(2)
    })

    // The hook starts watching just before it performs the link, so the page the link opens is the
    // one whose leaving ends the closing.
    it('performs it again once the page it opened is left', async () => {
      const { req, host } = setup()
      host.linkHandle.mockImplementation(() => void router.navigateTo({ url: '/pages/index/webview' }))
      await closedReply(req)
      await router.navigateBack()
      await closedReply(req)
      expect(host.linkHandle).toHaveBeenCalledTimes(2)
    })

    // The link handler does nothing here, so no page can be left and only visibility can end the
    // closing. Going hidden must not end it, hence the count of 1 in between.
    it('performs it again once the app is shown again (a call prompt opens no page)', async () => {
      const { req, host } = setup()
      await closedReply(req)
      setVisibility('hidden')
      await closedReply(req)
      expect(host.linkHandle).toHaveBeenCalledTimes(1)
      setVisibility('visible')
      await closedReply(req)
      expect(host.linkHandle).toHaveBeenCalledTimes(2)
    })
  })

  // With no link configured the hook returns before it sets a timer, so even 1000 ms later nothing
  // is performed.
  it('40005 without a close cause only shows the message', async () => {
    fakeBackend(() => fail(40005, '平台已打烊'))
    const { req, host } = setup()
    await expect(req.get('/a')).rejects.toBeInstanceOf(RequestError)
    vi.advanceTimersByTime(1000)
    expect(host.linkHandle).not.toHaveBeenCalled()
  })

  // Three ways to the same failure: fetch rejects, the body fails the envelope check, or a success
  // code arrives with a status other than 200. A 502 carrying a different numeric code would
  // instead go to the response hook as a reply.
  it.each([
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a reply that is not the envelope', () => ({ status: 200, body: '<html>gateway</html>' })],
    ['a status other than 200', () => ({ status: 502, body: { code: 20000, data: {} } })],
  ])('%s shows the network toast and fails', async (_, reply) => {
    fakeBackend(reply)
    await expect(setup().req.get('/a')).rejects.toMatchObject({ kind: 'network' })
    expect(toast).toHaveBeenCalledWith(NETWORK_FAILURE_TEXT)
  })
})
