import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { measure } from '@/platform/measure'
import { showLoading } from '@/platform/toast'
import { setStoreValue, storeValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok } from '@/test-utils'
import { mountDiy, storeConfig } from '@/test-utils/diy'
import DiyVip from './diy-vip.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/toast', async (original) => ({
  ...(await original<typeof import('@/platform/toast')>()),
  showLoading: vi.fn(() => hideLoading),
}))

vi.mock('@/platform/measure', () => ({ measure: vi.fn(() => Promise.resolve(null)) }))

const hideLoading = vi.fn()

const OFFER = {
  pay_price: 9.9,
  item: {
    id: 8,
    title: '超级会员月卡',
    use_time: 30,
    order_activity_id: 3,
    order_activity_num: 4,
    order_activity: { status: 1, tag: '会员专享', values: { fixed_money: 5, requirement_money: 0 } },
    add_items: [
      {
        id: 21,
        title: '加量包',
        add_activity_num: 2,
        fixed_money: 3,
        add_price: 1,
        add_activity: { status: 1 },
      },
    ],
  },
}

const mounted: { unmount(): void }[] = []

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  vi.mocked(showLoading).mockClear()
  hideLoading.mockClear()
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

async function vipCard(vip: Record<string, unknown>, props: Record<string, unknown> = {}) {
  const result = mountDiy(DiyVip, props, { 'diy-grid': true })
  mounted.push(result.wrapper)
  setStoreValue('vuex_vip', vip)
  await flushPromises()
  return result
}

describe('diy-vip', () => {
  it('in the membership tab: the offer, its red packets and the buy button, no tick box', async () => {
    const { wrapper } = await vipCard(OFFER)
    expect(wrapper.find('.diy-vip__content').text()).toBe('开通超级会员月卡，每月享超￥20优惠')
    expect(wrapper.find('.diy-vip__tag').text()).toBe('会员专享')
    expect(wrapper.find('.diy-vip__packet').text()).toContain('￥5')
    expect(wrapper.find('.diy-vip__buy').text()).toBe('开通超级会员月卡')
    expect(wrapper.find('.diy-vip__tick').exists()).toBe(false)
  })

  it('in "select" mode it starts folded, has no buy button, and its tick flips the card into the order', async () => {
    const { wrapper } = await vipCard(OFFER, { mode: 'select' })
    expect(wrapper.find('.diy-vip__buy').exists()).toBe(false)
    expect(wrapper.find('.diy-vip__fold-arrow .van-icon-arrow-down').exists()).toBe(true)
    await wrapper.find('.diy-vip__tick').trigger('click')
    expect(storeValue('vuex_vip')).toEqual({ ...OFFER, cart: true })
    await wrapper.find('.diy-vip__tick').trigger('click')
    expect(storeValue('vuex_vip').cart).toBe(false)
    expect(wrapper.emitted('change')).toEqual([[true], [false]])
  })

  it('its buy button buys the card through the "vip" link and opens the payment page with the reply', async () => {
    storeConfig()
    const backend = fakeBackend(() => ok({ pay_number: 'P8', amount: '15.00', time: 1 }))
    const wrapper = mountWithApp(DiyVip, { global: { stubs: { 'diy-grid': true } } })
    mounted.push(wrapper)
    setStoreValue('vuex_vip', { ...OFFER, item: { ...OFFER.item, id: 8 } })
    await flushPromises()
    await wrapper.find('.diy-vip__buy .diy-button').trigger('click')
    await vi.waitFor(() => expect(openPage).toHaveBeenCalled())
    expect(backend.sent.map((r) => [r.method, r.path, r.body])).toEqual([['PUT', '/member/vip', { id: 8 }]])
    expect(openPage).toHaveBeenCalledWith(
      expect.objectContaining({
        url: '/pages/order/pay',
        params: { pay_number: 'P8', amount: '15.00', time: 1 },
      }),
    )
  })

  it('pinned, the buy button sits above the tab bar of a tab page', async () => {
    const { wrapper } = await vipCard(OFFER, { fixed: true })
    const buy = wrapper.find('.diy-vip__buy')
    expect(buy.classes()).toContain('is-fixed')
    expect(buy.attributes('style')).toContain('var(--tab-bar-inset, 0px)')
    await wrapper.setProps({ fixed: false })
    expect(wrapper.find('.diy-vip__buy').attributes('style') ?? '').not.toContain('bottom')
  })

  it('a member holding a card sees no tick box; the packs buy through the payment page', async () => {
    const backend = fakeBackend(() => ok({ pay_number: 'P1', amount: 1, time: 1 }))
    const vip = { ...OFFER, order: { end_at: 1719800000 }, member: { price: 12 } }
    const { wrapper } = await vipCard(vip, { mode: '' })
    expect(wrapper.find('.diy-vip__tick').exists()).toBe(false)
    await wrapper.find('.diy-vip__pack-buy').trigger('click')
    await flushPromises()
    expect(showLoading).toHaveBeenCalledWith('获取信息中')
    expect(backend.sent.map((r) => [r.method, r.body])).toEqual([['PUT', { id: 21 }]])
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(openPage).toHaveBeenCalledWith('/pages/order/pay', { pay_number: 'P1', amount: 1, time: 1 })
  })

  it('a failed pack purchase only hides the loading text', async () => {
    fakeBackend(() => fail(40000, '库存不足'))
    const { wrapper } = await vipCard({ ...OFFER, order: { end_at: 1719800000 } })
    await wrapper.find('.diy-vip__pack-buy').trigger('click')
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(openPage).not.toHaveBeenCalled()
  })

  it('keeps the red packets of an offer that goes away', async () => {
    const { wrapper } = await vipCard(OFFER)
    setStoreValue('vuex_vip', {})
    await flushPromises()
    expect(wrapper.find('.diy-vip__packet').text()).toContain('x4张')
    expect(wrapper.find('.diy-vip__content').text()).toBe('超级会员')
  })

  it('measures its card 50 ms after mounting and again every 50 ms until it is at least 50 px high', async () => {
    vi.useFakeTimers()
    const box = (height: number) => ({ top: 0, bottom: height, left: 0, right: 300, width: 300, height })
    vi.mocked(measure)
      .mockClear()
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(box(30))
      .mockResolvedValueOnce(box(240))
    const { wrapper } = await vipCard(OFFER)
    vi.mocked(measure).mockClear()
    await vi.advanceTimersByTimeAsync(49)
    expect(measure).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(measure).toHaveBeenCalledTimes(3)
    expect(vi.mocked(measure).mock.calls[0][0]).toBe('#vip-card')
    expect(wrapper.find('.diy-vip__fold').attributes('style')).toContain('max-height: 240px')
  })
})
