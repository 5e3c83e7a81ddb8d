import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { takePayment } from '@/common/order/payHandoff'
import { sv } from '@/common/sv'
import { callHook, getCurrentPages } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, pageStack, type SentRequest } from '@/test-utils'
import RedCombo from './redCombo.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
}))

const PLATFORM = {
  id: 1,
  title: '外卖满减券包',
  pay_price: 12,
  merchant_id: 0,
  limit_times: 2,
  use_time: 30,
  desc: '券包内红包可叠加店铺满减使用。',
  list: [
    { num: 2, red: { scene: [1], goods_share: 1, red_activity: { fixed_money: 10, requirement_money: 30 } } },
  ],
}
const SHOP_BUNDLE = {
  ...PLATFORM,
  id: 22,
  merchant_id: 101,
  limit_times: 0,
  desc: '',
  list: [{ num: 2, red: { scene: [1, 2], goods_share: 2, red_activity: { fixed_money: 5 } } }],
}
const STORE = {
  id: 101,
  title: '湖滨老杭州小笼包',
  address: '东坡路68号',
  lat: 30.2597,
  lng: 120.1668,
  open_status: 1,
  is_scheduled: 1,
}
const PAYMENT = { pay_number: 'P123', time: 1_780_000_000, amount: '9.90' }

type Answer = (req: SentRequest) => unknown
let answers: Record<string, Answer>
let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>

const route = (path: string) => path.split('?')[0]
const sent = (path: string, method = 'GET') =>
  backend.sent.filter((r) => route(r.path) === path && r.method === method)

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(openPage).mockClear()
  vi.mocked(getCurrentPages).mockReturnValue(
    pageStack('pages/activity/redComboList', 'pages/activity/redCombo'),
  )
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  answers = {
    '/merchant/redCombo': (req) =>
      req.method === 'POST'
        ? ok(PAYMENT)
        : ok({ item: PLATFORM, is_new: true, is_vip: false, pay_price: 9.9 }),
    '/merchant/merchant': () => ok({ item: STORE }),
  }
  backend = fakeBackend((req) => (answers[route(req.path)] ?? (() => ok(null)))(req))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = { id: '1' }) {
  const wrapper = mountWithApp(RedCombo)
  setStoreValue('vuex_config', { mod: { name: '塔沃罗' }, storage: { id: 0, url: '/storage' } })
  setStoreValue('vuex_token', 'tok')
  setStoreValue('vuex_info', { id: 2001 })
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  const buy = async () => {
    await wrapper.get('.combo__button').trigger('click')
    await flushPromises()
  }
  const show = async () => {
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
  }
  return { wrapper, buy, show, text: () => wrapper.text() }
}

describe('bundle detail', () => {
  it("a new member sees the member's price, its discount, the saving and the price label", async () => {
    const { wrapper, text } = await open()
    expect(sent('/merchant/redCombo')[0].path).toBe('/merchant/redCombo?id=1')
    expect(wrapper.get('.combo__discount').text()).toBe('5折')
    expect(wrapper.get('.combo__old').text()).toBe('￥20')
    expect(wrapper.get('.combo__tip').text()).toBe('本券包预计为您节省10.1元')
    expect(wrapper.get('.combo__actual').text()).toBe('￥9.9')
    expect(wrapper.get('.combo__list-price').text()).toBe('￥12')
    expect(wrapper.get('.combo__label').text()).toBe('新人价')
    expect(wrapper.findAll('.combo__coupon').map((c) => c.text())).toEqual([
      '￥10满30可用×2可与商品活动叠加,仅外卖订单可用。',
    ])
    expect(wrapper.get('.combo__line').text()).toBe('￥10满30可用×2张')
    expect(text()).toContain('本券包为平台券包。')
    expect(text()).toContain('本券包每位用户最多可购买2次。')
    expect(text()).toContain('自购买日起30天内使用有效。')
    expect(text()).toContain('券包说明券包内红包可叠加店铺满减使用。')
    expect(sent('/merchant/merchant')).toHaveLength(0)
  })

  it('a merchant bundle names its store once loaded; the store card opens the map and the shop', async () => {
    answers['/merchant/redCombo'] = () => ok({ item: SHOP_BUNDLE, is_new: false, is_vip: true, pay_price: 8 })
    const { wrapper, text } = await open({ id: '22' })
    const openLocation = vi.spyOn(wrapper.vm.$sv.tool, 'openLocation').mockImplementation(() => undefined)
    expect(sent('/merchant/merchant')[0].path).toBe('/merchant/merchant?id=101')
    expect(text()).toContain('本券包为湖滨老杭州小笼包商户券包，仅本店可用。')
    expect(text()).toContain('本券包每位用户购买次数不限。')
    expect(text()).not.toContain('券包说明')
    expect(wrapper.get('.combo__label').text()).toBe('超级会员价')
    expect(wrapper.get('.combo__store').text()).toContain('接受预订')
    expect(wrapper.get('.combo__coupon').text()).toContain('无门槛')
    expect(wrapper.get('.combo__coupon').text()).toContain('不与商品活动同享,外卖/自取均可用。')
    await wrapper.get('.combo__address').trigger('click')
    expect(openLocation).toHaveBeenCalledWith({
      latitude: 30.2597,
      longitude: 120.1668,
      name: '湖滨老杭州小笼包',
      address: '东坡路68号',
    })
    await wrapper.get('.combo__store').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/merchant/goodsList', { merchant_id: 101 })
  })

  it('coupons without face value show no discount figure', async () => {
    answers['/merchant/redCombo'] = () =>
      ok({
        item: { ...PLATFORM, list: [{ num: 2, red: { red_activity: { fixed_money: 0 } } }] },
        pay_price: 1,
      })
    const { wrapper } = await open()
    expect(wrapper.find('.combo__discount').exists()).toBe(false)
    expect(wrapper.find('.combo__label').exists()).toBe(false)
  })

  it('buying marks the purchase under way and opens the payment page with the reply', async () => {
    const { wrapper, buy } = await open()
    await buy()
    expect(sent('/merchant/redCombo', 'POST')[0].body).toEqual({ id: 1 })
    expect(storeValue('vuex_is_combo')).toEqual({ payStatus: 2 })
    expect(openPage).toHaveBeenCalledWith('/pages/order/pay', { ...PAYMENT, is_combo: 1 })
    expect(takePayment('P123')).toEqual(PAYMENT)
    expect(wrapper.get('.combo__button').text()).toBe('支付中')
    await buy()
    expect(sent('/merchant/redCombo', 'POST')).toHaveLength(1)
  })

  it('coming back without paying resets the button; a second purchase can start', async () => {
    const { wrapper, buy, show } = await open()
    await buy()
    await show()
    expect(toast).toHaveBeenCalledWith('支付失败请重试')
    expect(storeValue('vuex_is_combo')).toBe('')
    expect(wrapper.get('.combo__button').text()).toBe('购买')
    await buy()
    expect(sent('/merchant/redCombo', 'POST')).toHaveLength(2)
  })

  it('a paid bundle leads to the purchase records after 500 ms; hiding the page stops that', async () => {
    const first = await open()
    setStoreValue('vuex_is_combo', { payStatus: 1 })
    await first.show()
    expect(toast).toHaveBeenCalledWith('支付成功')
    expect(storeValue('vuex_is_combo')).toBe('')
    await vi.advanceTimersByTimeAsync(499)
    expect(openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/activity/redComboLogList', type: 'redirect' })

    vi.mocked(openPage).mockClear()
    const second = await open()
    setStoreValue('vuex_is_combo', { payStatus: 1 })
    await second.show()
    callHook(second.wrapper.vm, 'onHide')
    await vi.advanceTimersByTimeAsync(1000)
    expect(openPage).not.toHaveBeenCalled()
  })

  it('a refused purchase says so, resets the button and empties the result key', async () => {
    answers['/merchant/redCombo'] = (req) =>
      req.method === 'POST' ? fail(40001, '已达到购买次数上限') : ok({ item: PLATFORM, pay_price: 12 })
    const { wrapper, buy } = await open()
    await buy()
    expect(toast).toHaveBeenCalledWith('支付失败')
    expect(storeValue('vuex_is_combo')).toBe('')
    expect(wrapper.get('.combo__button').text()).toBe('购买')
    expect(openPage).not.toHaveBeenCalled()
  })

  it('a failed load offers to load again', async () => {
    answers['/merchant/redCombo'] = () => fail(40004, '券包不存在')
    const { wrapper } = await open()
    expect(wrapper.find('.combo__button').exists()).toBe(false)
    expect(wrapper.get('.combo__empty').text()).toContain('券包信息加载失败')
    answers['/merchant/redCombo'] = () => ok({ item: PLATFORM, pay_price: 12 })
    await wrapper.get('.combo__empty .van-button').trigger('click')
    await flushPromises()
    expect(wrapper.get('.combo__actual').text()).toBe('￥12')
  })

  it('without an id it goes back; as the only page it opens the market', async () => {
    await open({})
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
    vi.mocked(getCurrentPages).mockReturnValue(pageStack('pages/activity/redCombo'))
    await open({ id: 'abc' })
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/activity/redComboList', type: 'redirect' })
    expect(sent('/merchant/redCombo')).toHaveLength(0)
  })

  it('signed out it loads nothing', async () => {
    const wrapper = mountWithApp(RedCombo)
    callHook(wrapper.vm, 'onLoad', { id: '1' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(100)
    expect(sent('/merchant/redCombo')).toHaveLength(0)
  })
})
