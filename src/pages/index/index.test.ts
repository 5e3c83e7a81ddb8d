import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { locationPermission } from '@/platform/location'
import { callHook, getCurrentPages } from '@/platform/router'
import { deviceFacts } from '@/platform/system'
import { storeValue } from '@/store'
import { ok } from '@/test-utils'
import { storeConfig } from '@/test-utils/diy'
import { HERE, openHostPage, routedBackend, settle, type HostVm, type Routes } from '@/test-utils/diyHost'
import SvFilter from '@/components/sv-filter/sv-filter.vue'
import DiyTabs from '@/components/diy-tabs/diy-tabs.vue'
import Index from './index.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/measure', () => ({
  measure: vi.fn(async () => ({ top: 300, bottom: 340, left: 0, right: 375, width: 375, height: 40 })),
  measureAll: vi.fn(async () => []),
}))
vi.mock('@/platform/router', async (actual) => ({
  ...(await actual<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
  isTabRoute: vi.fn(() => true),
  pageScrollTo: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/platform/system', async (actual) => {
  const real = await actual<typeof import('@/platform/system')>()
  return { ...real, deviceFacts: vi.fn(() => ({ ...real.deviceFacts(), osName: 'iOS' })) }
})
vi.mock('@/platform/location', async (actual) => ({
  ...(await actual<typeof import('@/platform/location')>()),
  locationPermission: vi.fn(async () => 'granted'),
}))

const record = (layout: object = {}, component: object[] = [{ key: 'gap', data: {} }]) =>
  ok({ item: { id: 1, types: 1, layout: JSON.stringify(layout), component: JSON.stringify(component) } })

const merchants = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, title: `店${i}` }))
const cells = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ title: `入口${i}`, thumb: `nav/${i}.png` }))

let routes: Routes
let backend: ReturnType<typeof routedBackend>

const paths = (prefix: string) => backend.paths(prefix)
const feedQuery = (i: number) => backend.feedQuery(i)

beforeEach(() => {
  storeConfig({ mod: { name: 'Tavoro', recommended_search_keywords: ['小笼包', '奶茶', '炸鸡'] } })
  vi.mocked(openPage).mockClear()
  vi.mocked(getCurrentPages).mockReturnValue([])
  vi.mocked(deviceFacts).mockReturnValue({
    model: 'iPhone',
    system: 'iOS 17',
    osName: 'iOS',
    platform: 'ios',
  })
  routes = {
    '/diy/diyPagesByTypes': () => record(),
    '/merchant/merchantList': () => ok({ items: merchants(3), distance: 900, skip: 3, open_status: 2 }),
    '/takeout/banner': () => ok({ items: [{ thumb: 'banner/1.jpg', url: '' }] }),
    '/takeout/navigator': () => ok({ items: cells(5) }),
    '/mod/release': () => ok({ item: null }),
  }
  backend = routedBackend(routes)
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

/** Opens the home: load and the first show, with locating as asked. */
const open = (
  query: Record<string, string> = {},
  locate: 'ok' | 'fail' = 'ok',
  before?: (vm: HostVm<typeof Index>) => void,
) => openHostPage(Index, 'pages/index/index', { query, locate, before })

const keys = (vm: { components: { key: string }[] }) => vm.components.map((c) => c.key)

describe('the built-in template', () => {
  it('without a home record: search, three tags, a one-row grid and no banner', async () => {
    routes['/diy/diyPagesByTypes'] = () => ok({ item: null })
    routes['/takeout/banner'] = () => ok({ items: [] })
    const { wrapper, vm } = await open()
    expect(keys(vm)).toEqual(['search', 'tags', 'grid'])
    expect(vm.components[1].data?.tags).toHaveLength(3)
    expect(vm.components[2].data?.height).toBe(206)
    expect(wrapper.findAll('.sv-merchant-card')).toHaveLength(3)
    expect(vm.address).toBe('西湖文化广场 环城北路')
    expect(vm.loading).toBe(false)
    wrapper.unmount()
  })

  it('six navigators keep the grid height', async () => {
    routes['/diy/diyPagesByTypes'] = () => ok({ item: null })
    routes['/takeout/navigator'] = () => ok({ items: cells(6) })
    const { wrapper, vm } = await open()
    expect(keys(vm)).toEqual(['search', 'tags', 'grid', 'banner'])
    expect(vm.components[2].data?.height).toBe(370)
    wrapper.unmount()
  })

  it('nothing at all leaves the search entry alone; a failed location too, without feed', async () => {
    storeConfig({ mod: { name: 'Tavoro' } })
    routes['/takeout/banner'] = () => ({ status: 500, body: 'down' })
    routes['/takeout/navigator'] = () => ok({ items: null })
    const { wrapper, vm } = await open({}, 'fail')
    expect(keys(vm)).toEqual(['search'])
    expect(paths('/diy/')).toHaveLength(0)
    expect(paths('/merchant/merchantList')).toHaveLength(0)
    expect(vm.address).toBe('请手动选择地址')
    expect(wrapper.get('.sv-diy-feed__empty-text').text()).toBe('定位丢失啦，换个地址试试吧~')
    await wrapper.get('.sv-diy-feed__change').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/address/address')
    wrapper.unmount()
  })
})

describe('a merchant page', () => {
  it('without a record opens the shop once, asks no feed, and a later show opens nothing', async () => {
    routes['/diy/diyPagesByTypes'] = () => ok({ item: null })
    const { wrapper, vm } = await open({ merchant_id: '12' })
    expect(paths('/diy/')[0].path).toBe('/diy/diyPagesByTypes?types=3&merchant_id=12')
    expect(openPage).toHaveBeenCalledTimes(1)
    expect(openPage).toHaveBeenCalledWith({
      url: '/pages/merchant/goodsList',
      type: 'navigate',
      params: { merchant_id: 12 },
    })
    expect(vm.loading).toBe(false)
    callHook(vm, 'onShow')
    await settle()
    expect(openPage).toHaveBeenCalledTimes(1)
    expect(paths('/merchant/merchantList')).toHaveLength(0)
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    wrapper.unmount()
  })

  it('private-merchant mode wins over merchant_id', async () => {
    const { wrapper } = await open({ merchant_id: '12' }, 'ok', (vm) =>
      vm.$kit.setStoreValue('vuex_private_merchant', 7),
    )
    expect(paths('/diy/')[0].path).toBe('/diy/diyPagesByTypes?types=3&merchant_id=7')
    expect(wrapper.find('.sv-diy-feed').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('the home record', () => {
  it('its keywords replace the configuration words', async () => {
    routes['/diy/diyPagesByTypes'] = () => record({ keywords: ['奶茶', '烧烤'] })
    const { wrapper } = await open()
    const config = storeValue('vuex_config')
    expect(typeof config === 'object' && config.mod?.recommended_search_keywords).toEqual(['奶茶', '烧烤'])
    wrapper.unmount()
  })

  it('its filter goes out with a sort, and a tab then sends only its own filter', async () => {
    const tabs = {
      list: [
        { title: '全部', filterForm: {} },
        { title: '会员', filterForm: { activity: [2] } },
      ],
    }
    routes['/diy/diyPagesByTypes'] = () =>
      record({ tabs: true, tabsData: tabs, merchantList: { filter: true, filterForm: { activity: [10] } } })
    const { wrapper } = await open()
    expect(feedQuery(0).getAll('activity')).toEqual(['10'])
    wrapper.findComponent(SvFilter).vm.$emit('change', { types: 2 }, 'filter')
    await settle()
    expect(feedQuery(1).get('types')).toBe('2')
    expect(feedQuery(1).getAll('activity')).toEqual(['10'])
    expect(feedQuery(1).get('distance')).toBe('0')
    await wrapper.findAllComponents(DiyTabs)[0].findAll('.diy-tabs__tab')[1].trigger('click')
    await settle()
    expect(feedQuery(2).get('types')).toBeNull()
    expect(feedQuery(2).getAll('activity')).toEqual(['2'])
    wrapper.unmount()
  })

  it('the bottom asks the next page with the reply cursor', async () => {
    routes['/merchant/merchantList'] = () =>
      ok({ items: merchants(15), distance: 1500, skip: 15, open_status: 2 })
    const { wrapper, vm } = await open()
    callHook(vm, 'onReachBottom')
    await settle()
    expect(feedQuery(1).get('distance')).toBe('1500')
    expect(feedQuery(1).get('skip')).toBe('15')
    wrapper.unmount()
  })

  it('shows no recommendations unless the privacy terms are accepted', async () => {
    const first = await open()
    expect(first.wrapper.find('.sv-diy-feed__words').exists()).toBe(false)
    first.wrapper.unmount()
    localStorage.setItem('vuex_privacy', '1')
    const { wrapper } = await open()
    const chips = wrapper.findAll('.sv-word-box__chip').map((c) => c.text())
    expect([...chips].sort()).toEqual(['奶茶', '小笼包', '炸鸡'].sort())
    await wrapper.findAll('.sv-word-box__chip')[0].trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/merchant/search', { keyword: chips[0] })
    wrapper.unmount()
  })
})

describe('showing the home again', () => {
  it('with reload set: one record and one first page, the flag stored false, nothing next time', async () => {
    const { wrapper, vm } = await open()
    const before = { records: paths('/diy/').length, feeds: paths('/merchant/merchantList').length }
    vm.$kit.setStoreValue('vuex_location', { ...HERE, poi_address: '武林广场', reload: true })
    callHook(vm, 'onShow')
    await settle()
    expect(paths('/diy/')).toHaveLength(before.records + 1)
    expect(paths('/merchant/merchantList')).toHaveLength(before.feeds + 1)
    expect(storeValue('vuex_location').reload).toBe(false)
    expect(vm.address).toBe('武林广场 环城北路')
    callHook(vm, 'onShow')
    await settle()
    expect(paths('/diy/')).toHaveLength(before.records + 1)
    wrapper.unmount()
  })

  it('pull-down opens the page again from scratch', async () => {
    const { wrapper, vm } = await open({ merchant_id: '' })
    vi.mocked(openPage).mockClear()
    callHook(vm, 'onPullDownRefresh')
    expect(openPage).toHaveBeenCalledWith({
      url: '/pages/index/index',
      type: 'launch',
      params: { merchant_id: '' },
    })
    wrapper.unmount()
  })
})

describe('the location prompt', () => {
  it('on Android with the permission denied: no locating; confirm opens again with locationAuth', async () => {
    vi.mocked(deviceFacts).mockReturnValue({
      model: 'Pixel',
      system: 'Android 14',
      osName: 'Android',
      platform: 'android',
    })
    vi.mocked(locationPermission).mockResolvedValue('denied')
    const { wrapper, vm, located } = await open()
    expect(located).not.toHaveBeenCalled()
    expect(vm.showLocation).toBe(true)
    expect(vm.address).toBe('请手动选择地址')
    await vi.waitFor(() => expect(document.body.textContent).toContain('还不知道您在哪里'))
    const confirm = [...document.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('快速开启定位'),
    )
    confirm?.click()
    await vi.waitFor(() =>
      expect(openPage).toHaveBeenCalledWith({
        url: '/pages/index/index',
        type: 'launch',
        params: { locationAuth: true },
      }),
    )
    expect(vm.showLocation).toBe(false)
    wrapper.unmount()
  })

  it.each([
    ['Android, not denied', 'Android', 'prompt', {}],
    ['iOS, denied', 'iOS', 'denied', {}],
    ['Android with locationAuth', 'Android', 'denied', { locationAuth: 'true' }],
  ])('%s: never opens', async (_, osName, state, query) => {
    vi.mocked(deviceFacts).mockReturnValue({ model: '', system: osName, osName, platform: '' })
    vi.mocked(locationPermission).mockResolvedValue(state as 'denied')
    const { wrapper, vm, located } = await open(query)
    expect(located).toHaveBeenCalledTimes(1)
    expect(vm.showLocation).toBe(false)
    wrapper.unmount()
  })
})
