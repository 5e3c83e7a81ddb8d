import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { sv } from '@/common/sv'
import { callHook, getCurrentPages } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import { fakeBackend, mountWithApp, ok, pageStack, type SentRequest } from '@/test-utils'
import RedComboLogList from './redComboLogList.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
}))

const log = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  status: 1,
  pay_price: 9.9,
  pay_number: `P${id}`,
  created_at: 1_780_000_000 + id,
  merchant_id: 0,
  combo: { id: 1, title: '外卖满减券包', thumb: 'combo/1.png', list: [{ num: 2 }, { num: 3 }] },
  ...fields,
})
const logs = (count: number, from = 1) => Array.from({ length: count }, (_, i) => log(from + i))

type Answer = (req: SentRequest) => unknown
let answer: Answer
let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>

const pages = () =>
  backend.sent
    .filter((r) => r.path.startsWith('/merchant/redComboLogList'))
    .map((r) => Number(new URLSearchParams(r.path.split('?')[1]).get('page')))

/** A backend of `total` purchases, ten a page. */
const purchases = (total: number) => (req: SentRequest) => {
  const page = Number(new URLSearchParams(req.path.split('?')[1]).get('page'))
  const slice = logs(total).slice((page - 1) * 10, page * 10)
  return ok({ items: slice.length ? slice : null })
}

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  answer = purchases(3)
  backend = fakeBackend((req) => (req.path.startsWith('/merchant/redComboLogList') ? answer(req) : ok(null)))
})

afterEach(() => {
  vi.restoreAllMocks()
})

async function open(config: Record<string, unknown> = { share: { thumb: 'assets/share.png' } }) {
  const wrapper = mountWithApp(RedComboLogList)
  setStoreValue('vuex_config', { mod: { name: '塔沃罗' }, storage: { id: 0, url: '/storage' }, ...config })
  callHook(wrapper.vm, 'onLoad', {})
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  const bottom = async () => {
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
  }
  const show = async () => {
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
  }
  return { wrapper, bottom, show, cards: () => wrapper.findAll('.combo-logs__card') }
}

describe('bundle purchase records', () => {
  it('23 purchases come in pages of 10, 10 and 3, then the bottom asks nothing more', async () => {
    answer = purchases(23)
    const { bottom, cards, wrapper } = await open()
    await bottom()
    await bottom()
    await bottom()
    expect(pages()).toEqual([1, 2, 3])
    expect(cards()).toHaveLength(23)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('exactly 10 purchases need a second, empty request', async () => {
    answer = purchases(10)
    const { bottom, cards } = await open()
    await bottom()
    await bottom()
    expect(pages()).toEqual([1, 2])
    expect(cards()).toHaveLength(10)
  })

  it('a record shows its bundle, count, total and the status action', async () => {
    answer = () =>
      ok({
        items: [
          log(1, { merchant_id: 101, merchant: { thumb: 'm.jpg', title: '湖滨老杭州小笼包' } }),
          log(2, { status: 2, pay_price: 12 }),
          log(3, { status: 3 }),
          log(4, { status: 9 }),
        ],
      })
    const { cards } = await open()
    const [paid, paying, cancelled, other] = cards()
    expect(paid.text()).toContain('湖滨老杭州小笼包')
    expect(paid.text()).toContain('外卖满减券包')
    expect(paid.text()).toContain('×5张')
    expect(paid.text()).toContain('合计：￥9.90')
    expect(paid.get('.combo-logs__status').text()).toBe('已支付')
    expect(paid.get('.combo-logs__status').attributes('style')).toContain('#18b566')
    expect(paid.get('.van-button').text()).toBe('去使用')
    expect(paying.get('.combo-logs__status').text()).toBe('支付中')
    expect(paying.get('.van-button').text()).toBe('去支付')
    expect(paying.text()).toContain('平台券包')
    expect(paying.find('.combo-logs__logo').exists()).toBe(true)
    expect(cancelled.get('.combo-logs__status').text()).toBe('已取消')
    expect(cancelled.find('.van-button').exists()).toBe(false)
    expect(other.get('.combo-logs__status').text()).toBe('-')
    expect(other.get('.combo-logs__status').attributes('style')).toBeUndefined()
    expect(other.find('.van-button').exists()).toBe(false)
  })

  it('a platform record without a share picture shows only the words', async () => {
    const { cards } = await open({ share: {} })
    expect(cards()[0].find('.combo-logs__logo').exists()).toBe(false)
    expect(cards()[0].text()).toContain('平台券包')
  })

  it('pay again opens the payment page with the record; use opens the shop or the home tab', async () => {
    answer = () => ok({ items: [log(1, { status: 2, pay_price: 12 }), log(2, { merchant_id: 101 }), log(3)] })
    const { cards } = await open()
    await cards()[0].get('.van-button').trigger('click')
    expect(storeValue('vuex_is_combo')).toEqual({ payStatus: 2 })
    expect(openPage).toHaveBeenCalledWith('/pages/order/pay', {
      pay_number: 'P1',
      time: 1_780_000_001,
      amount: 12,
      is_combo: 1,
    })
    await cards()[1].get('.van-button').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/merchant/goodsList', { merchant_id: 101 })
    await cards()[2].get('.van-button').trigger('click')
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/index/index', type: 'tab' })
  })

  it('a successful pay-again empties the list and loads it again from page 1', async () => {
    answer = purchases(15)
    const { bottom, show, cards } = await open()
    await bottom()
    expect(cards()).toHaveLength(15)
    setStoreValue('vuex_is_combo', { payStatus: 1 })
    await show()
    expect(toast).toHaveBeenCalledWith('支付成功')
    expect(storeValue('vuex_is_combo')).toBe('')
    expect(pages()).toEqual([1, 2, 1])
    expect(cards()).toHaveLength(10)
  })

  it('coming back without paying says so and keeps the list', async () => {
    const { show, cards } = await open()
    setStoreValue('vuex_is_combo', { payStatus: 2 })
    await show()
    expect(toast).toHaveBeenCalledWith('支付失败请重试')
    expect(storeValue('vuex_is_combo')).toBe('')
    expect(pages()).toEqual([1])
    expect(cards()).toHaveLength(3)
  })

  it('a reply overtaken by a refresh is dropped, so nothing shows twice', async () => {
    answer = purchases(15)
    const { bottom, show, cards } = await open()
    const held: (() => void)[] = []
    answer = (req) => new Promise((resolve) => held.push(() => resolve(purchases(15)(req))))
    await bottom()
    setStoreValue('vuex_is_combo', { payStatus: 1 })
    await show()
    held[1]()
    await flushPromises()
    held[0]()
    await flushPromises()
    expect(cards()).toHaveLength(10)
    expect(pages()).toEqual([1, 2, 1])
  })

  it('no purchases: "暂无购买记录哦~"', async () => {
    answer = () => ok({ items: null })
    const { wrapper } = await open()
    expect(wrapper.get('.van-empty').text()).toContain('暂无购买记录哦~')
  })
  it('back leaves the page, or opens the bundle market when it is the only page', async () => {
    vi.mocked(getCurrentPages).mockReturnValue(
      pageStack('pages/activity/redCombo', 'pages/activity/redComboLogList'),
    )
    const { wrapper } = await open()
    await wrapper.get('.sv-navbar__back').trigger('click')
    expect(openPage).toHaveBeenLastCalledWith({ type: 'back' })
    vi.mocked(getCurrentPages).mockReturnValue(pageStack('pages/activity/redComboLogList'))
    await wrapper.get('.sv-navbar__back').trigger('click')
    expect(openPage).toHaveBeenLastCalledWith('/pages/activity/redComboList')
  })
})
