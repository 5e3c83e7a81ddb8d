import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { handOverPayment } from '@/common/order/payHandoff'
import { sv } from '@/common/sv'
import { requestPayment } from '@/platform/payment'
import { callHook, getCurrentPages } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import { closePages, fail, fakeBackend, mountWithApp, ok, pageStack, type SentRequest } from '@/test-utils'
import Pay from './pay.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/platform/payment', () => ({
  requestPayment: vi.fn(() => Promise.resolve({ provider: 'wxpay', errMsg: 'requestPayment:ok' })),
}))

// The payment service loads on first use; loaded here, no test waits for it.
await import('@/common/libs/device')

const NOW = new Date('2027-05-20T12:00:00+08:00').getTime()
const NOW_S = NOW / 1000
const TYPES = [
  { types: 1, title: '微信支付', thumb: 'pay/wx.png' },
  { types: 2, title: '支付宝', thumb: 'pay/ali.png' },
  { types: 3, title: '余额支付', thumb: 'pay/balance.png' },
  { types: 7, title: '数字人民币', thumb: 'pay/dcep.png' },
]
type Handler = (req: SentRequest) => unknown
let toast: ReturnType<typeof vi.spyOn>
let backend: ReturnType<typeof fakeBackend>
let routes: Record<string, Handler>
let mounted: ReturnType<typeof mountWithApp>[]

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  vi.mocked(openPage).mockClear()
  vi.mocked(requestPayment).mockClear()
  vi.mocked(getCurrentPages).mockReturnValue(pageStack('pages/order/detail', 'pages/order/pay'))
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  mounted = []
  routes = {
    '/mod/payment': () => ok({ items: TYPES }),
    '/member/info': () => ok({ info: { id: 1, balance: '86.50', status: 1 } }),
    '/order/payOrder': (req) =>
      ok((req.body as { types: number }).types === 2 ? { order_info: 'alipay-info' } : { balance: '1.00' }),
    '/order/paySuccess': () => ok(null),
    '/member/vip': () => ok({ item: { id: 1 } }),
  }
  backend = fakeBackend((req) => (routes[req.path.split('?')[0]] ?? (() => ok(null)))(req))
})

afterEach(() => {
  closePages(mounted)
  vi.useRealTimers()
  toast.mockRestore()
})

const route = (extra: Record<string, string> = {}) => ({
  pay_number: 'P1',
  time: String(NOW_S - 60),
  amount: '9.90',
  order_number: '2027052000000001',
  ...extra,
})

async function open(query: Record<string, string> = route(), store: () => void = () => undefined) {
  const wrapper = mountWithApp(Pay)
  mounted.push(wrapper)
  setStoreValue('vuex_config', { mod: { name: 'T' }, storage: { id: 9, url: 'https://img.test' } })
  setStoreValue('vuex_token', 'tok')
  setStoreValue('vuex_info', { id: 1 })
  store()
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  await wrapper.vm.$nextTick()
  const entries = () => wrapper.findAll('.pay__type')
  return {
    wrapper,
    entries,
    titles: () => entries().map((e) => e.get('.pay__title').text()),
    chosen: () => wrapper.findAll('.pay__type[aria-checked="true"]').map((e) => e.get('.pay__title').text()),
    entry: (types: number) => wrapper.get(`.pay__type[data-types="${types}"]`),
    submitButton: () => wrapper.get('.pay__submit'),
    async submit() {
      await wrapper.get('.pay__submit').trigger('click')
      await flushPromises()
    },
  }
}

const sent = (path: string) => backend.sent.filter((r) => r.path.split('?')[0] === path)
const paidTypes = () => sent('/order/payOrder').map((r) => (r.body as { types: number }).types)

describe('payment page: types and choice', () => {
  it.each<[string, unknown, string[], string[]]>([
    ['WeChat Pay offered', TYPES.slice(0, 3), ['微信支付', '支付宝', '余额支付'], ['微信支付']],
    ['no WeChat Pay', TYPES.slice(1, 3), ['支付宝', '余额支付'], []],
    ['codes the page cannot pay', [{ types: 5, title: '银联' }, null, 'x', TYPES[1]], ['支付宝'], []],
  ])('%s', async (_name, items, titles, chosen) => {
    routes['/mod/payment'] = () => ok({ items })
    const page = await open()
    expect(page.titles()).toEqual(titles)
    expect(page.chosen()).toEqual(chosen)
  })

  it.each<[string, unknown]>([
    ['an empty list', { items: [] }],
    ['a reply without list', {}],
  ])('with %s nothing is chosen and paying asks for a choice', async (_name, reply) => {
    routes['/mod/payment'] = () => ok(reply)
    const page = await open()
    expect(page.wrapper.text()).toContain('暂无可用的支付方式')
    await page.submit()
    expect(toast).toHaveBeenCalledWith('请选择支付方式')
    expect(sent('/order/payOrder')).toHaveLength(0)
  })

  it('a failed list shows the reason with a retry; paying asks for a choice', async () => {
    routes['/mod/payment'] = () => fail(50000, '服务器开小差了')
    const page = await open()
    expect(page.wrapper.text()).toContain('支付方式加载失败')
    await page.submit()
    expect(toast).toHaveBeenCalledWith('请选择支付方式')
    routes['/mod/payment'] = () => ok({ items: TYPES })
    await page.wrapper.get('.pay__retry').trigger('click')
    await flushPromises()
    expect(page.chosen()).toEqual(['微信支付'])
  })

  it('a recharge never lists the balance', async () => {
    const page = await open(route({ order_number: '', is_recharge: '1' }))
    expect(page.titles()).toEqual(['微信支付', '支付宝', '数字人民币'])
  })

  it('the member taps a type, then pays by it', async () => {
    const page = await open()
    await page.entry(2).trigger('click')
    expect(page.chosen()).toEqual(['支付宝'])
    await page.submit()
    expect(paidTypes()).toEqual([2])
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'alipay-info' })
  })
})

describe('payment page: balance and price', () => {
  it.each<[string, unknown, string, boolean]>([
    ['no balance in the record', undefined, '余额 0', false],
    ['a balance below the amount', 5, '余额 5', true],
    ['a balance above the amount', '20.00', '余额 20.00', false],
  ])('%s', async (_name, balance, text, off) => {
    routes['/member/info'] = () => ok({ info: { id: 1, status: 1, balance } })
    const page = await open()
    const entry = page.entry(3)
    expect(entry.get('.pay__balance').text()).toBe(text)
    expect(entry.attributes('aria-disabled')).toBe(String(off))
    await entry.trigger('click')
    expect(page.chosen()).toEqual(off ? ['微信支付'] : ['余额支付'])
    await page.submit()
    expect(paidTypes()).toEqual([off ? 1 : 3])
    expect(requestPayment).toHaveBeenCalledTimes(off ? 1 : 0)
  })

  it('a chosen balance that the fresh record shows too low is no longer chosen', async () => {
    routes['/member/info'] = () => ok({ info: { id: 1, status: 1, balance: 50 } })
    const page = await open(route({ pay_type: '3' }))
    expect(page.chosen()).toEqual(['余额支付'])
    setStoreValue('vuex_info', { id: 1, balance: 1 })
    await page.wrapper.vm.$nextTick()
    expect(page.chosen()).toEqual([])
  })

  it.each<[string, Record<string, string>, string]>([
    ['the amount', route(), '￥9.90'],
    ['"-" without amount', route({ amount: '' }), '￥-'],
  ])('the price shows %s', async (_name, query, text) => {
    const page = await open(query)
    expect(page.wrapper.get('.pay__price').text()).toBe(text)
  })

  it('a failed member fetch keeps the stored record for the balance rule', async () => {
    routes['/member/info'] = () => fail(50000, '服务器开小差了')
    const page = await open(route(), () => setStoreValue('vuex_info', { id: 1, balance: 2 }))
    expect(page.entry(3).attributes('aria-disabled')).toBe('true')
  })

  it('a member whose record has status 2 is signed out on the spot; the page stays', async () => {
    routes['/member/info'] = () => ok({ info: { id: 1, status: 2, balance: 30 } })
    const page = await open()
    expect(storeValue('vuex_token')).toBe('')
    expect(storeValue('vuex_info')).toEqual({})
    expect(page.titles()).toHaveLength(4)
    expect(openPage).not.toHaveBeenCalled()
  })
})

describe('payment page: window', () => {
  it('shows the minutes and seconds left and ends with the window', async () => {
    const page = await open()
    expect(page.wrapper.get('.pay__time').text()).toBe('剩余支付时间14:00')
    await vi.advanceTimersByTimeAsync(840_000 - 1000)
    expect(page.wrapper.get('.pay__time').text()).toBe('剩余支付时间00:01')
    expect(toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(toast).toHaveBeenCalledWith('订单已失效，3秒后跳转')
    expect(page.submitButton().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(2999)
    expect(openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(openPage).toHaveBeenCalledTimes(1)
  })

  it('a page opened after its window is off at once, pays nothing handed over and returns 3 s later', async () => {
    handOverPayment({ pay_number: 'P1', time: NOW_S - 901, amount: '9.90', pay_type: 2 })
    const page = await open(route({ time: String(NOW_S - 901) }))
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('订单已失效，3秒后跳转')
    expect(page.submitButton().attributes('disabled')).toBeDefined()
    expect(sent('/order/payOrder')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(openPage).toHaveBeenCalledWith({
      url: '/pages/order/detail',
      type: 'redirect',
      params: { order_number: '2027052000000001' },
    })
    expect(sent('/order/payOrder')).toHaveLength(0)
  })

  it('the return waits while the page is hidden and never fires after it has unloaded', async () => {
    const page = await open(route({ time: String(NOW_S - 901) }))
    callHook(page.wrapper.vm, 'onHide')
    await vi.advanceTimersByTimeAsync(5000)
    expect(openPage).not.toHaveBeenCalled()
    callHook(page.wrapper.vm, 'onShow')
    await vi.advanceTimersByTimeAsync(3000)
    expect(openPage).toHaveBeenCalledTimes(1)
    callHook(page.wrapper.vm, 'onUnload')

    vi.mocked(openPage).mockClear()
    const paid = await open(route({ pay_number: 'P2' }))
    await paid.submit()
    callHook(paid.wrapper.vm, 'onUnload')
    await vi.advanceTimersByTimeAsync(1000)
    expect(openPage).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('payment page: return by kind', () => {
  it.each<[string, Record<string, string>, string[], () => void]>([
    [
      'an order: the detail, freshly loaded',
      {},
      ['pages/order/detail', 'pages/order/pay'],
      () => {
        expect(storeValue('vuex_fresh_order')).toBe(1)
        expect(openPage).toHaveBeenCalledWith({
          url: '/pages/order/detail',
          type: 'redirect',
          params: { order_number: '2027052000000001' },
        })
      },
    ],
    [
      'a tip: its result, then back',
      { order_number: '', is_tip: '1' },
      ['pages/order/detail', 'pages/order/pay'],
      () => {
        expect(storeValue('vuex_is_tip')).toEqual({ payStatus: 1 })
        expect(openPage).toHaveBeenCalledWith({ type: 'back' })
      },
    ],
    [
      'a bundle: its result, then back',
      { order_number: '', is_combo: '1' },
      ['pages/activity/redCombo', 'pages/order/pay'],
      () => {
        expect(storeValue('vuex_is_combo')).toEqual({ payStatus: 1 })
        expect(openPage).toHaveBeenCalledWith({ type: 'back' })
      },
    ],
    [
      'a recharge: back',
      { order_number: '', is_recharge: '1' },
      ['pages/auth/wallet', 'pages/order/pay'],
      () => expect(openPage).toHaveBeenCalledWith({ type: 'back' }),
    ],
    [
      'a membership alone: a fresh offer, then the home tab',
      { order_number: '' },
      ['pages/order/pay'],
      () => {
        expect(sent('/member/vip')[0].path).toBe('/member/vip?area_id=11')
        expect(storeValue('vuex_vip')).toEqual({ item: { id: 1 } })
        expect(openPage).toHaveBeenCalledWith({ url: '/pages/index/index', type: 'tab' })
      },
    ],
    [
      'a membership with a page below: a fresh offer, then back',
      { order_number: '' },
      ['pages/diy/vip', 'pages/order/pay'],
      () => {
        expect(sent('/member/vip')).toHaveLength(1)
        expect(openPage).toHaveBeenCalledWith({ type: 'back' })
      },
    ],
  ])('%s', async (_name, extra, pages, expectations) => {
    vi.mocked(getCurrentPages).mockReturnValue(pageStack(...pages))
    setStoreValue('vuex_is_tip', { payStatus: 2 })
    setStoreValue('vuex_is_combo', { payStatus: 2 })
    const page = await open(route(extra), () => setStoreValue('vuex_area_id', 11))
    await page.submit()
    expect(paidTypes()).toEqual([1])
    expect(sent('/order/paySuccess').map((r) => r.path)).toEqual(['/order/paySuccess?pay_number=P1'])
    expect(page.submitButton().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(199)
    expect(openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(openPage).toHaveBeenCalledTimes(1)
    expectations()
  })

  it('the back control returns by the rule, once', async () => {
    const page = await open()
    await page.wrapper.get('.sv-navbar__back').trigger('click')
    await page.wrapper.get('.sv-navbar__back').trigger('click')
    expect(openPage).toHaveBeenCalledTimes(1)
    expect(storeValue('vuex_fresh_order')).toBe(1)
  })

  it('a failed or cancelled payment leaves the page usable, without a word of its own', async () => {
    vi.mocked(requestPayment).mockRejectedValueOnce(new Error('requestPayment:fail cancel'))
    const page = await open()
    await page.submit()
    expect(requestPayment).toHaveBeenCalledTimes(1)
    expect(page.submitButton().classes()).not.toContain('van-button--loading')
    expect(page.submitButton().attributes('disabled')).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
    expect(sent('/order/paySuccess')).toHaveLength(0)
    await page.submit()
    expect(sent('/order/paySuccess')).toHaveLength(1)
  })

  it('a failed success report still returns', async () => {
    routes['/order/paySuccess'] = () => fail(50000, '服务器开小差了')
    const page = await open()
    await page.submit()
    await vi.advanceTimersByTimeAsync(200)
    expect(openPage).toHaveBeenCalledTimes(1)
  })
})

describe('payment page: digital currency', () => {
  async function payByCode(extra: Record<string, string> = {}) {
    routes['/order/payOrder'] = () => ok({ url: 'https://x/y' })
    const page = await open(route(extra))
    await page.entry(7).trigger('click')
    await page.submit()
    return page
  }

  it('shows the link as a QR code; the button reads "我已支付" once the page was hidden, and opens the detail unreported', async () => {
    const page = await payByCode()
    expect(toast).toHaveBeenCalledWith('请使用数字人民币APP扫描二维码')
    await vi.waitFor(() => expect(page.wrapper.find('.sv-qrcode svg').exists()).toBe(true))
    expect(page.wrapper.get('.sv-qrcode svg').attributes('aria-label')).toBe('https://x/y')
    expect(page.wrapper.get('.sv-qrcode svg').attributes('width')).toBe('300')
    expect(page.wrapper.text()).toContain('请扫描二维码或粘贴链接到浏览器')
    expect(page.submitButton().classes()).toContain('van-button--loading')
    const button = () => page.wrapper.get('.pay__qr-button')
    expect(button().text()).toBe('查看订单详细')
    callHook(page.wrapper.vm, 'onHide')
    callHook(page.wrapper.vm, 'onShow')
    await page.wrapper.vm.$nextTick()
    expect(button().text()).toBe('我已支付')
    await button().trigger('click')
    expect(openPage).toHaveBeenCalledWith({
      url: '/pages/order/detail',
      type: 'redirect',
      params: { order_number: '2027052000000001' },
    })
    expect(sent('/order/paySuccess')).toHaveLength(0)
  })

  it('leaving the app counts as hiding the page', async () => {
    const page = await payByCode()
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    await page.wrapper.vm.$nextTick()
    expect(page.wrapper.get('.pay__qr-button').text()).toBe('我已支付')
    await vi.waitFor(() => expect(page.wrapper.find('.sv-qrcode svg').exists()).toBe(true))
  })

  it('a tip paid so goes back with its result still pending', async () => {
    setStoreValue('vuex_is_tip', { payStatus: 2 })
    const page = await payByCode({ order_number: '', is_tip: '1' })
    await page.wrapper.get('.pay__qr-button').trigger('click')
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
    expect(storeValue('vuex_is_tip')).toEqual({ payStatus: 2 })
    await vi.waitFor(() => expect(page.wrapper.find('.sv-qrcode svg').exists()).toBe(true))
  })
})

describe('payment page: hand-off', () => {
  const RECHARGE = {
    pay_number: 'R1',
    time: String(NOW_S - 10),
    amount: '50.00',
    is_recharge: '1',
    pay_type: '2',
  }

  it('a recharge handed over with Alipay is paid as the list arrives, then goes back', async () => {
    vi.mocked(getCurrentPages).mockReturnValue(
      pageStack('pages/auth/wallet', 'pages/auth/recharge', 'pages/order/pay'),
    )
    handOverPayment({ ...RECHARGE, time: NOW_S - 10 })
    const page = await open(RECHARGE)
    expect(paidTypes()).toEqual([2])
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'alipay-info' })
    expect(page.chosen()).toEqual(['支付宝'])
    await vi.advanceTimersByTimeAsync(200)
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
  })

  it('the same route not handed over (a link, a reload) only chooses Alipay', async () => {
    const page = await open(RECHARGE)
    expect(page.chosen()).toEqual(['支付宝'])
    expect(sent('/order/payOrder')).toHaveLength(0)
    await page.submit()
    expect(paidTypes()).toEqual([2])
  })

  it('a hand-off is taken once: opening the page again pays nothing', async () => {
    handOverPayment({ ...RECHARGE, time: NOW_S - 10 })
    await open(RECHARGE)
    expect(paidTypes()).toEqual([2])
    const again = await open(RECHARGE)
    expect(paidTypes()).toEqual([2])
    expect(again.chosen()).toEqual(['支付宝'])
  })

  it('a handed-over balance payment still waits for the tap', async () => {
    handOverPayment({ ...route(), time: NOW_S - 60, pay_type: 3 })
    const page = await open(route())
    expect(page.chosen()).toEqual(['余额支付'])
    expect(sent('/order/payOrder')).toHaveLength(0)
  })

  it('a handed-over list that fails is not paid, nor when asked again', async () => {
    routes['/mod/payment'] = () => fail(50000, '服务器开小差了')
    handOverPayment({ ...RECHARGE, time: NOW_S - 10 })
    const page = await open(RECHARGE)
    routes['/mod/payment'] = () => ok({ items: TYPES })
    await page.wrapper.get('.pay__retry').trigger('click')
    await flushPromises()
    expect(page.chosen()).toEqual(['支付宝'])
    expect(sent('/order/payOrder')).toHaveLength(0)
  })

  const PREPARED = {
    package: 'prepay_id=wx201',
    timestamp: '1811000000',
    nonce_str: 'n0nce',
    sign_type: 'RSA',
    pay_sign: 'S1GN',
  }

  it.each<[string, () => void]>([
    ['succeeds', () => undefined],
    ['fails', () => vi.mocked(requestPayment).mockRejectedValueOnce(new Error('requestPayment:fail cancel'))],
  ])(
    'a prepared WeChat payment handed over is paid at once and returns whether it %s',
    async (_name, provider) => {
      provider()
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      handOverPayment({ ...route(), time: NOW_S - 60, ...PREPARED })
      await open({ ...route(), ...PREPARED })
      expect(requestPayment).toHaveBeenCalledWith({
        provider: 'wxpay',
        orderInfo: {
          package: 'prepay_id=wx201',
          timeStamp: '1811000000',
          nonceStr: 'n0nce',
          signType: 'RSA',
          paySign: 'S1GN',
        },
      })
      expect(openPage).toHaveBeenCalledWith({
        url: '/pages/order/detail',
        type: 'redirect',
        params: { order_number: '2027052000000001' },
      })
      for (const path of ['/mod/payment', '/member/info', '/order/payOrder', '/order/paySuccess'])
        expect(sent(path)).toHaveLength(0)
      warn.mockRestore()
    },
  )

  it('a prepared payment in a route not handed over loads the list and pays by the chosen type', async () => {
    const page = await open({ ...route(), ...PREPARED })
    expect(requestPayment).not.toHaveBeenCalled()
    expect(page.chosen()).toEqual(['微信支付'])
    await page.submit()
    expect(paidTypes()).toEqual([1])
  })
})

describe('payment page: sign-in', () => {
  it('without a session it loads nothing and pays nothing handed over', async () => {
    handOverPayment({ ...route(), time: NOW_S - 60, pay_type: 2 })
    const wrapper = mountWithApp(Pay)
    mounted.push(wrapper)
    setStoreValue('vuex_config', { mod: { name: 'T' }, storage: { id: 9, url: 'https://img.test' } })
    callHook(wrapper.vm, 'onLoad', route())
    await flushPromises()
    await vi.advanceTimersByTimeAsync(100)
    expect(openPage).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/auth/login', type: 'redirect' }),
    )
    expect(backend.sent.map((r) => r.path)).toEqual([])
  })
})
