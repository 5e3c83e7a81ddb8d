import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { callHook } from '@/platform/router'
import { setStoreValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import RedComboList from './redComboList.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

const line = (fixed: number, num: number) => ({ num, red: { red_activity: { fixed_money: fixed } } })
const combos = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `券包${from + i}`,
    thumb: `combo/${from + i}.png`,
    pay_price: 12,
    list: [line(10, 2)],
  }))
const MERCHANT = {
  id: 101,
  title: '湖滨老杭州小笼包',
  thumb: 'merchant/101.jpg',
  rate: 4.86,
  ban_status: 2,
  open_status: 2,
  combo_list: [
    { id: 21, title: '双人券包', pay_price: 9.9, old_price: 15, red_price: 15, list: [line(5, 3)] },
    {
      id: 22,
      title: '早点券包',
      pay_price: 12.8,
      old_price: 18,
      red_price: 22,
      list: [line(5, 2), line(4, 3)],
    },
  ],
}

type Answer = (req: SentRequest) => unknown
let answers: Record<string, Answer>
let backend: ReturnType<typeof fakeBackend>

const route = (path: string) => path.split('?')[0]
const sent = (path: string) => backend.sent.filter((r) => route(r.path) === path).map((r) => r.path)

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  answers = {
    '/merchant/redComboList': () => ok({ items: combos(9) }),
    '/merchant/merchantList': () => ok({ items: [MERCHANT] }),
  }
  backend = fakeBackend((req) => (answers[route(req.path)] ?? (() => ok(null)))(req))
})

afterEach(() => {
  vi.restoreAllMocks()
})

async function open() {
  const wrapper = mountWithApp(RedComboList)
  setStoreValue('vuex_config', { mod: { name: '塔沃罗' }, storage: { id: 0, url: '/storage' } })
  setStoreValue('vuex_location', { latitude: 30.2597, longitude: 120.1668 })
  callHook(wrapper.vm, 'onLoad', {})
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  const show = async () => {
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
  }
  const bottom = async () => {
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
  }
  const chooseTab = async (index: number) => {
    await wrapper.findAll('.van-tab')[index].trigger('click')
    await flushPromises()
  }
  return { wrapper, show, bottom, chooseTab }
}

describe('bundle market', () => {
  it('the first show loads both tabs; platform tiles show worth, count and price', async () => {
    const { wrapper } = await open()
    expect(sent('/merchant/redComboList')).toEqual(['/merchant/redComboList?page=1&limit=10'])
    expect(sent('/merchant/merchantList')).toEqual([
      '/merchant/merchantList?is_combo=1&lat=30.2597&lng=120.1668&page=1&limit=10',
    ])
    const tile = wrapper.findAll('.combo-market__tile')[0]
    expect(tile.text()).toContain('总值20元')
    expect(tile.text()).toContain('共2张')
    await tile.get('.combo-market__grab').trigger('click')
    expect(tile.get('.combo-market__grab').text()).toBe('12元抢')
    expect(openPage).toHaveBeenCalledWith('/pages/activity/redCombo', { id: 1 })
  })

  it('a first reply of 9 ends the tab: no further request on show or at the bottom', async () => {
    const { show, bottom } = await open()
    await show()
    await bottom()
    expect(sent('/merchant/redComboList')).toHaveLength(1)
  })

  it('a full page of 10 asks for page 2 on the next show, appended below', async () => {
    answers['/merchant/redComboList'] = (req) =>
      ok({ items: req.path.includes('page=1&') ? combos(10) : combos(3, 11) })
    const { wrapper, show } = await open()
    await show()
    expect(sent('/merchant/redComboList')).toEqual([
      '/merchant/redComboList?page=1&limit=10',
      '/merchant/redComboList?page=2&limit=10',
    ])
    expect(wrapper.findAll('.combo-market__tile')).toHaveLength(13)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('the bottom loads the shown tab only', async () => {
    answers['/merchant/merchantList'] = () =>
      ok({ items: Array.from({ length: 10 }, (_, i) => ({ ...MERCHANT, id: 200 + i })) })
    answers['/merchant/redComboList'] = () => ok({ items: combos(10) })
    const { bottom, chooseTab } = await open()
    await chooseTab(1)
    await bottom()
    expect(sent('/merchant/merchantList')).toHaveLength(2)
    expect(sent('/merchant/redComboList')).toHaveLength(1)
  })

  it('one request at a time: a load asked meanwhile is dropped', async () => {
    let answer: (v: unknown) => void = () => undefined
    answers['/merchant/redComboList'] = () => new Promise((resolve) => (answer = resolve))
    const { wrapper, show, bottom } = await open()
    await show()
    await bottom()
    expect(sent('/merchant/redComboList')).toHaveLength(1)
    answer(ok({ items: combos(10) }))
    await flushPromises()
    expect(wrapper.findAll('.combo-market__tile')).toHaveLength(10)
  })

  it('an empty tab says the boss has no coupons; a failed one is asked again on the next show', async () => {
    answers['/merchant/redComboList'] = () => ok({ items: null })
    answers['/merchant/merchantList'] = () => fail(50000, '服务器开小差了')
    const { wrapper, show, chooseTab } = await open()
    expect(wrapper.findAll('.van-empty')[0].text()).toContain('老板没有券了哦~')
    await chooseTab(1)
    expect(wrapper.text()).toContain('上拉加载更多')
    answers['/merchant/merchantList'] = () => ok({ items: [MERCHANT] })
    await show()
    expect(sent('/merchant/merchantList')).toHaveLength(2)
    expect(wrapper.findAll('.combo-market__merchant')).toHaveLength(1)
  })

  it('a merchant block: rating, state, bundles on sale and each bundle with its coupon count', async () => {
    const { wrapper, chooseTab } = await open()
    await chooseTab(1)
    const block = wrapper.get('.combo-market__merchant')
    expect(block.get('.combo-market__rate').text()).toContain('4.9')
    expect(block.get('.combo-market__state').text()).toBe('营业中')
    expect(block.get('.combo-market__selling').text()).toBe('2种在售')
    expect(block.findAll('.combo-market__pieces').map((p) => p.text())).toEqual(['3张', '5张'])
    expect(block.findAll('.combo-market__card')[1].text()).toContain('总价值22元')
    await block.findAll('.combo-market__card')[1].get('.combo-market__grab').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/activity/redCombo', { id: 22 })
  })

  it('the records button opens the purchase records', async () => {
    const { wrapper } = await open()
    await wrapper.get('.combo-market__records').trigger('click')
    expect(wrapper.get('.combo-market__records').text()).toBe('购买记录')
    expect(openPage).toHaveBeenCalledWith('/pages/activity/redComboLogList')
  })
})
