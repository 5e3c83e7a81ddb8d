import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { sv } from '@/common/sv'
import { callHook } from '@/platform/router'
import { setStoreValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import { storeConfig } from '@/test-utils/diy'
import ActivityList from './activityList.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

const LAKE = { latitude: 30.2585, longitude: 120.169, status: true }
const SHOP = { id: 101, title: '湖滨老杭州小笼包', open_status: 2 }
const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    merchant_id: 101,
    title: `特价${from + i}`,
    price: 9.9,
    original_price: 12,
    goods_activity: true,
    merchant: SHOP,
  }))

let answer: (req: SentRequest) => unknown
let backend: ReturnType<typeof fakeBackend>

const query = (req: SentRequest) => Object.fromEntries(new URLSearchParams(req.path.split('?')[1]))
const pages = () =>
  backend.sent.filter((r) => r.path.startsWith('/merchant/bargainGoods')).map((r) => query(r))
const sentTo = (path: string) => backend.sent.filter((r) => r.path.startsWith(path))

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  answer = (req) => ok({ list: goods(Number(query(req).page) * 100, 10), load: true })
  backend = fakeBackend((req) => {
    if (req.path.startsWith('/merchant/bargainGoods')) return answer(req)
    if (req.path.startsWith('/config/getConfig')) return ok({ mod: { name: 'Tavoro' } })
    return ok(null)
  })
})

afterEach(() => {
  vi.restoreAllMocks()
})

async function open(location: Record<string, unknown> = LAKE, before: () => void = () => undefined) {
  storeConfig()
  const wrapper = mountWithApp(ActivityList) as VueWrapper
  before()
  setStoreValue('vuex_location', location as never)
  callHook(wrapper.vm, 'onLoad', {})
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  const bottom = async () => {
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
  }
  return { wrapper, bottom }
}

const titles = (wrapper: VueWrapper) => wrapper.findAll('.sv-goods-card__title').map((t) => t.text())
const mark = (wrapper: VueWrapper) => wrapper.get('.sv-load-more').text()

describe('bargain goods page', () => {
  it('pages of 10 near the place, each in an order of its own, until a reply says no more', async () => {
    const { wrapper, bottom } = await open()
    expect(pages()).toEqual([{ lat: '30.2585', lng: '120.169', page: '1', limit: '10' }])
    expect([...titles(wrapper)].sort()).toEqual(
      goods(100, 10)
        .map((g) => g.title)
        .sort(),
    )
    expect(mark(wrapper)).toBe('上拉加载更多')
    answer = () => ok({ list: goods(200, 10), load: false })
    await bottom()
    expect(pages().map((p) => p.page)).toEqual(['1', '2'])
    expect(titles(wrapper)).toHaveLength(20)
    // Goods never move between pages.
    expect([...titles(wrapper).slice(10)].sort()).toEqual(
      goods(200, 10)
        .map((g) => g.title)
        .sort(),
    )
    expect(mark(wrapper)).toBe('没有更多了')
    await bottom()
    expect(pages()).toHaveLength(2)
  })

  it('a reply without a list ends the page with what it shows', async () => {
    const { wrapper, bottom } = await open()
    answer = () => ok({ load: true })
    await bottom()
    expect(titles(wrapper)).toHaveLength(10)
    expect(mark(wrapper)).toBe('没有更多了')
  })

  it('a failed page is asked again at the next bottom; a bottom while one loads is dropped', async () => {
    const { wrapper, bottom } = await open()
    answer = () => fail(40001, '网络繁忙')
    await bottom()
    expect(mark(wrapper)).toBe('上拉加载更多')
    let release: (value: unknown) => void = () => undefined
    answer = () => new Promise((resolve) => (release = resolve))
    await bottom()
    await bottom()
    release(ok({ list: goods(300, 3), load: false }))
    await flushPromises()
    expect(pages().map((p) => p.page)).toEqual(['1', '2', '2'])
    expect(titles(wrapper)).toHaveLength(13)
  })

  it('a stored place marked for reload is used at once, without the configuration', async () => {
    await open({ ...LAKE, reload: true })
    expect(pages()).toHaveLength(1)
    expect(sentTo('/config/getConfig')).toEqual([])
  })

  it('without a stored place it asks the device; without a place nothing is listed', async () => {
    const located = vi.fn().mockRejectedValue(new Error('denied'))
    const { wrapper, bottom } = await open({}, () =>
      vi.spyOn(sv.tool, 'getLocation').mockImplementation(located),
    )
    await bottom()
    expect(located).toHaveBeenCalledTimes(1)
    expect(pages()).toEqual([])
    expect(wrapper.find('.bargain__picture').attributes('src')).toContain('assets/takeout/activity.png')
    expect(mark(wrapper)).toBe('上拉加载更多')
  })

  it('the add button opens the goods detail with plus; the search box opens the search', async () => {
    const { wrapper } = await open()
    const add = wrapper.get('.sv-goods-card__add')
    expect(add.attributes('style')).toContain('linear-gradient(45deg, #FF6914, #FE4E4D)')
    await add.trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/merchant/goodsDetail', {
      goods_id: expect.any(Number),
      plus: true,
    })
    await wrapper.get('.bargain__search input').trigger('click')
    expect(openPage).toHaveBeenLastCalledWith('/pages/merchant/search')
  })

  it('the bar turns white with black texts once scrolled past 500 rpx', async () => {
    const { wrapper } = await open()
    const bar = () => wrapper.get('.sv-navbar__bar').attributes('style')
    expect(bar()).toContain('transparent')
    callHook(wrapper.vm, 'onPageScroll', { scrollTop: 2000 })
    await flushPromises()
    expect(bar()).toContain('#ffffff')
    expect(wrapper.get('.sv-navbar__title').text()).toBe('特价活动')
  })
})
