import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { sv } from '@/common/sv'
import { callHook, getCurrentPages, setNavigationBarTitle } from '@/platform/router'
import { setStoreValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import { storeConfig } from '@/test-utils/diy'
import type { BaseConfig } from '@/types/shell'
import Channel from './bd.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
  pageScrollTo: vi.fn(),
  setNavigationBarTitle: vi.fn(),
}))

const LAKE = {
  latitude: 30.2585,
  longitude: 120.169,
  status: true,
  poi_address: '湖滨银泰in77',
  address: '东坡路7号',
}
const CATEGORY = {
  id: 12,
  title: 'T',
  thumb: 'type/12.png',
  images: ['type/12-a.jpg', 'type/12-b.jpg'],
  list: [
    { id: 21, title: 'A', thumb: 'type/21.png', images: ['type/21-a.jpg'] },
    { id: 22, title: 'B', thumb: 'type/22.png', images: [] },
  ],
}
const merchants = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, title: `店${i}` }))

type Answer = (req: SentRequest) => unknown
let answers: Record<string, Answer>
let backend: ReturnType<typeof fakeBackend>

const route = (req: SentRequest) => req.path.split('?')[0]
const query = (req: SentRequest) => Object.fromEntries(new URLSearchParams(req.path.split('?')[1]))
const feeds = () => backend.sent.filter((r) => route(r) === '/merchant/merchantList').map(query)

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(openPage).mockClear()
  vi.mocked(setNavigationBarTitle).mockClear()
  vi.mocked(getCurrentPages).mockReturnValue([])
  answers = {
    '/merchant/merchantType': () => ok({ item: CATEGORY }),
    '/merchant/merchantList': () => ok({ items: merchants(3) }),
  }
  backend = fakeBackend((req) => (answers[route(req)] ?? (() => ok(null)))(req))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

interface Setup {
  location?: object
  privacy?: number
  words?: string[]
}

async function open(
  params: Record<string, string> = { id: '12' },
  setup: Setup = {},
  before: () => void = () => undefined,
) {
  storeConfig(setup.words ? { mod: { name: 'Tavoro', recommended_search_keywords: setup.words } } : {})
  const wrapper = mountWithApp(Channel) as VueWrapper
  before()
  setStoreValue('vuex_location', (setup.location ?? LAKE) as never)
  setStoreValue('vuex_privacy', setup.privacy ?? 1)
  callHook(wrapper.vm, 'onLoad', params)
  callHook(wrapper.vm, 'onShow')
  await settle()
  return wrapper
}

async function settle() {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(60)
}

const chips = (wrapper: VueWrapper) => wrapper.findAll('.channel__chip')
const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((n) => n.text())
const banners = (wrapper: VueWrapper) =>
  wrapper.findAll('.channel__banners .diy-banner__img').map((img) => img.attributes('src'))

describe('category channel page', () => {
  it('shows the category: its title, chips with 全部 marked, banners, and its merchants', async () => {
    const wrapper = await open()
    expect(wrapper.get('.sv-navbar__title').text()).toBe('T')
    expect(vi.mocked(setNavigationBarTitle).mock.calls.at(-1)?.[0]).toBe('Tavoro - T')
    expect(chips(wrapper).map((c) => c.text())).toEqual(['全部', 'A', 'B'])
    expect(chips(wrapper).map((c) => c.classes('is-active'))).toEqual([true, false, false])
    expect(banners(wrapper)).toEqual([
      expect.stringContaining('type/12-a.jpg'),
      expect.stringContaining('type/12-b.jpg'),
    ])
    expect(feeds()).toEqual([
      {
        lat: '30.2585',
        lng: '120.169',
        distance: '0',
        skip: '0',
        open_status: '0',
        limit: '15',
        type_id: '12',
      },
    ])
    expect(wrapper.findAll('.sv-merchant-card')).toHaveLength(3)
    expect(wrapper.find('.channel__skeleton').exists()).toBe(false)
    expect(wrapper.get('.channel__address').text()).toBe('湖滨银泰in77 东坡路7号')
  })

  it('a chip lists its merchants and shows its banners; 全部 again lists the category once', async () => {
    const wrapper = await open()
    await chips(wrapper)[1].trigger('click')
    await settle()
    expect(feeds().map((f) => f.type_id)).toEqual(['12', '21'])
    expect(banners(wrapper)).toEqual([expect.stringContaining('type/21-a.jpg')])
    expect(chips(wrapper)[1].classes()).toContain('is-active')
    await chips(wrapper)[2].trigger('click')
    await settle()
    expect(wrapper.find('.channel__banners').exists()).toBe(false)
    await chips(wrapper)[0].trigger('click')
    await settle()
    await chips(wrapper)[0].trigger('click')
    await settle()
    expect(feeds().map((f) => f.type_id)).toEqual(['12', '21', '22', '12'])
    expect(banners(wrapper)).toHaveLength(2)
  })

  it('orders each page by rank, pages at the bottom and ends on a short page', async () => {
    answers['/merchant/merchantList'] = (req) =>
      query(req).skip === '0'
        ? ok({
            items: [
              { id: 1, title: 'low', complex_types: 1 },
              { id: 2, title: 'high', complex_types: 9 },
              ...merchants(13),
            ],
            distance: 800,
            skip: 2,
          })
        : ok({ items: merchants(2) })
    const wrapper = await open()
    expect(wrapper.findAll('.sv-merchant-card')[0].text()).toContain('high')
    callHook(wrapper.vm, 'onReachBottom')
    await settle()
    expect(feeds().map((f) => [f.distance, f.skip])).toEqual([
      ['0', '0'],
      ['800', '2'],
    ])
    expect(wrapper.get('.sv-load-more').text()).toBe('没有更多了')
  })

  it('without an id goes back and asks for nothing', async () => {
    vi.mocked(getCurrentPages).mockReturnValue([{}, {}] as never)
    await open({})
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
    expect(backend.sent).toEqual([])
  })

  it('without a place: "请手动选择地址", no chips or banners, the lost-place empty state and no feed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = await open({ id: '12' }, { location: {} })
    expect(wrapper.get('.channel__address').text()).toBe('请手动选择地址')
    expect(wrapper.find('.channel__chips').exists()).toBe(false)
    expect(wrapper.find('.channel__banners').exists()).toBe(false)
    expect(wrapper.get('.sv-diy-feed__empty-text').text()).toBe('定位丢失啦，换个地址试试吧~')
    expect(feeds()).toEqual([])
    expect(wrapper.find('.channel__skeleton').exists()).toBe(false)
    await wrapper.get('.sv-diy-feed__change').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/address/address')
  })

  it('a failed category: no chips or banners, no feed', async () => {
    answers['/merchant/merchantType'] = () => fail(40004, '分类不存在')
    const wrapper = await open()
    expect(wrapper.find('.channel__chips').exists()).toBe(false)
    expect(wrapper.find('.channel__banners').exists()).toBe(false)
    expect(feeds()).toEqual([])
    expect(wrapper.get('.sv-diy-feed__empty-text').text()).toBe('您附近还没有商户，我们正努力覆盖~')
  })

  it('the address opens the chooser only once it has loaded', async () => {
    let release: (value: BaseConfig) => void = () => undefined
    const wrapper = await open({ id: '12' }, { location: {} }, () =>
      vi.spyOn(sv.tool, 'baseConfig').mockImplementation(() => new Promise((resolve) => (release = resolve))),
    )
    await wrapper.get('.channel__place').trigger('click')
    expect(openPage).not.toHaveBeenCalled()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    release({ mod: { name: 'Tavoro' } })
    await settle()
    await wrapper.get('.channel__place').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/address/address')
  })

  it('private-merchant mode opens the shop in place of this page', async () => {
    setStoreValue('vuex_private_merchant', 0)
    const wrapper = await open()
    setStoreValue('vuex_private_merchant', 104)
    callHook(wrapper.vm, 'onShow')
    expect(openPage).toHaveBeenCalledWith({
      url: '/pages/merchant/goodsList',
      type: 'redirect',
      params: { merchant_id: 104 },
    })
  })

  it('a stored place marked for reload starts the feed afresh at every show and keeps the mark', async () => {
    const wrapper = await open()
    setStoreValue('vuex_location', { ...LAKE, latitude: 30.3, reload: true } as never)
    callHook(wrapper.vm, 'onShow')
    await settle()
    callHook(wrapper.vm, 'onShow')
    await settle()
    expect(feeds().map((f) => f.lat)).toEqual(['30.2585', '30.3', '30.3'])
  })

  it.each<[string, Setup, number, boolean]>([
    ['privacy not accepted', { privacy: 0, words: ['奶茶', '烧烤'] }, 0, false],
    ['no words configured', { privacy: 1 }, 6, false],
    ['words configured', { privacy: 1, words: ['奶茶', '烧烤', '汉堡'] }, 3, true],
  ])('suggested words with %s', async (_name, setup, headWords, recommended) => {
    const wrapper = await open({ id: '12' }, setup)
    const head = texts(wrapper, '.channel__word')
    expect(head).toHaveLength(headWords)
    expect(new Set(head).size).toBe(headWords)
    if (!setup.words)
      head.forEach((w) =>
        expect(['烤鱼', '奶茶', '小龙虾', '蛋糕', '披萨', '米线', '麻辣烫', '烧烤']).toContain(w),
      )
    expect(wrapper.find('.sv-diy-feed__words').exists()).toBe(recommended)
    if (headWords) {
      await wrapper.get('.channel__word').trigger('click')
      expect(openPage).toHaveBeenCalledWith('/pages/merchant/search', { keyword: head[0] })
    }
  })

  it('past 600 rpx the bar turns white with a search box that opens the search', async () => {
    const wrapper = await open()
    expect(wrapper.get('.sv-navbar__bar').attributes('style')).toContain('linear-gradient')
    callHook(wrapper.vm, 'onPageScroll', { scrollTop: 3000 })
    await flushPromises()
    expect(wrapper.get('.sv-navbar__bar').attributes('style')).toContain('#ffffff')
    expect(wrapper.find('.channel__place').exists()).toBe(false)
    await wrapper.get('.channel__bar-search input').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/merchant/search', {})
    expect(wrapper.find('.channel__top').exists()).toBe(true)
  })
})
