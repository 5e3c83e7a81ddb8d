import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { callHook, tabPagePaths } from '@/platform/router'
import { rpx } from '@/platform/system'
import { storeValue } from '@/store'
import { ok } from '@/test-utils'
import { storeConfig } from '@/test-utils/diy'
import { HERE, openHostPage, routedBackend, settle, type HostVm, type Routes } from '@/test-utils/diyHost'
import Custom from './index.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/measure', () => ({ measure: vi.fn(async () => null), measureAll: vi.fn(async () => []) }))
vi.mock('@/platform/router', async (actual) => ({
  ...(await actual<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
  isTabRoute: vi.fn(() => false),
  tabPagePaths: vi.fn(() => []),
  pageScrollTo: vi.fn(),
  setNavigationBarTitle: vi.fn(),
}))

const TAB_PATHS = ['/pages/index/index', '/pages/diy/vip', '/pages/index/order', '/pages/index/mine']

const record = (types: number, layout: object = {}, component: object[] = [{ key: 'gap', data: {} }]) =>
  ok({ item: { id: 5, types, layout: JSON.stringify(layout), component: JSON.stringify(component) } })
const merchants = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, title: `店${i}` }))

let routes: Routes
let backend: ReturnType<typeof routedBackend>
const paths = (prefix: string) => backend.paths(prefix)
const feedQuery = (i: number) => backend.feedQuery(i)

beforeEach(() => {
  storeConfig()
  routes = {
    '/diy/diyPages?': () => record(4),
    '/diy/diyPagesByTypes': () => record(3),
    '/merchant/merchantList': () => ok({ items: merchants(3), distance: 900, skip: 3, open_status: 2 }),
    '/mod/release': () => ok({ item: null }),
  }
  backend = routedBackend(routes)
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

const open = (query: Record<string, string> = {}, before?: (vm: HostVm<typeof Custom>) => void) =>
  openHostPage(Custom, 'pages/diy/index', { query, before })

const keys = (vm: { components: { key: string }[] }) => vm.components.map((c) => c.key)

describe('the custom page', () => {
  it('without parameters: search, five tags, an empty grid of two rows of five, a blank slide, the feed', async () => {
    const { wrapper, vm } = await open()
    expect(paths('/diy/')).toHaveLength(0)
    expect(keys(vm)).toEqual(['search', 'tags', 'grid', 'banner'])
    expect(vm.components[0].data).toMatchObject({ placeholder: '搜索商家或者商品', disabled: true })
    const tags = vm.components[1].data?.tags as { text: string; url: string }[]
    expect(tags.map((t) => t.text)).toEqual(['特价活动', '奶茶', '烧烤', '汉堡', '早餐'])
    expect(JSON.parse(tags[0].url)).toMatchObject({ type: 'activity', path: 'pages/merchant/activityList' })
    const grid = vm.components[2].data as {
      list: { title: string; thumb: string }[]
      col: number
      row: number
    }
    expect([grid.list.length, grid.col, grid.row]).toEqual([10, 5, 2])
    expect(grid.list.every((c) => c.title === '\u3000\u3000' && c.thumb === '')).toBe(true)
    expect(vm.components[3].data).toEqual({ list: [{ thumb: ' ', url: '' }] })
    expect(wrapper.find('.diy-search').exists()).toBe(true)
    expect(wrapper.findAll('.sv-merchant-card')).toHaveLength(3)
    expect(paths('/mod/release')).toHaveLength(1)
    expect(vm.address).toBe('西湖文化广场 环城北路')
    wrapper.unmount()
  })

  it('a tap on 特价活动 opens the bargain goods page', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.diy-tags__tag')[0].trigger('click')
    await vi.waitFor(() =>
      expect(openPage).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/merchant/activityList' })),
    )
    wrapper.unmount()
  })

  it('id and merchant_id: only the record by id is asked', async () => {
    const { wrapper, vm } = await open({ id: '5', merchant_id: '9' })
    expect(paths('/diy/').map((r) => r.path)).toEqual(['/diy/diyPages?id=5'])
    expect(keys(vm)).toEqual(['gap'])
    wrapper.unmount()
  })

  it('a personal-centre record shows no address row, and the member once scrolled', async () => {
    routes['/diy/diyPages?'] = () => record(2, { scroll: 400 })
    const { wrapper, vm } = await open({ id: '5' }, (v) => {
      v.$kit.setStoreValue('vuex_info', { id: 1, user_name: '西湖吃货小周', avatar: 'avatar/zhou.jpg' })
    })
    expect(wrapper.find('.sv-diy-page__address').exists()).toBe(false)
    expect(wrapper.find('.sv-diy-page__member').exists()).toBe(false)
    callHook(vm, 'onPageScroll', { scrollTop: rpx(400) + 1 })
    await flushPromises()
    expect(wrapper.find('.sv-diy-page__member').text()).toBe('西湖吃货小周')
    expect(wrapper.find('.sv-diy-page__avatar img').attributes('src')).toContain('avatar/zhou.jpg')
    wrapper.unmount()
  })

  it('a merchant without its own page: the shop by redirect, no feed asked', async () => {
    routes['/diy/diyPagesByTypes'] = () => ok({ item: null })
    const { wrapper, vm } = await open({ merchant_id: '9' })
    expect(paths('/diy/')[0].path).toBe('/diy/diyPagesByTypes?types=3&merchant_id=9')
    expect(openPage).toHaveBeenCalledWith({
      url: '/pages/merchant/goodsList',
      type: 'redirect',
      params: { merchant_id: 9 },
    })
    expect(paths('/merchant/merchantList')).toHaveLength(0)
    expect(vm.components).toEqual([])
    wrapper.unmount()
  })

  it('a merchant page with reload set asks no feed before its record switched the feed on', async () => {
    routes['/diy/diyPagesByTypes'] = () =>
      record(3, { merchant: true, merchantList: { filter: true, filterForm: { activity: [10] } } })
    const { wrapper } = await open({ merchant_id: '9' }, (v) =>
      v.$kit.setStoreValue('vuex_location', { ...HERE, reload: true }),
    )
    expect(paths('/merchant/merchantList')).toHaveLength(1)
    expect(feedQuery(0).getAll('activity')).toEqual(['10'])
    expect(storeValue('vuex_location').reload).toBe(false)
    wrapper.unmount()
  })

  it('with reload set, a record whose filter is {activity [10]} shows only a list asked with it', async () => {
    routes['/diy/diyPages?'] = () =>
      record(4, { merchantList: { filter: true, filterForm: { activity: [10] } } })
    const { wrapper } = await open({ id: '5' }, (v) =>
      v.$kit.setStoreValue('vuex_location', { ...HERE, reload: true }),
    )
    expect(paths('/merchant/merchantList')).toHaveLength(1)
    expect(feedQuery(0).getAll('activity')).toEqual(['10'])
    expect(wrapper.findAll('.sv-merchant-card')).toHaveLength(3)
    wrapper.unmount()
  })

  it('a later show with reload set reloads the feed; the record is not asked again', async () => {
    const { wrapper, vm } = await open({ id: '5' })
    vm.$kit.setStoreValue('vuex_location', { ...HERE, poi_address: '武林广场', reload: true })
    callHook(vm, 'onShow')
    await settle()
    expect(paths('/diy/')).toHaveLength(1)
    expect(paths('/merchant/merchantList')).toHaveLength(2)
    expect(storeValue('vuex_location').reload).toBe(false)
    expect(vm.address).toBe('武林广场 环城北路')
    wrapper.unmount()
  })

  it.each([
    [2, '43vh'],
    [0, '45vh'],
    [6, '50rpx'],
  ])('with %i merchants listed the room below is %s', async (count, height) => {
    routes['/merchant/merchantList'] = () =>
      ok({ items: merchants(count), distance: 0, skip: 0, open_status: 2 })
    const { wrapper, vm } = await open()
    expect(vm.computedHeight).toBe(height)
    wrapper.unmount()
  })

  it('reach bottom with the feed off sends nothing', async () => {
    routes['/diy/diyPages?'] = () => record(4, { merchant: false })
    const { wrapper, vm } = await open({ id: '5' })
    expect(wrapper.find('.sv-diy-feed').exists()).toBe(false)
    callHook(vm, 'onReachBottom')
    await settle()
    expect(paths('/merchant/merchantList')).toHaveLength(0)
    wrapper.unmount()
  })

  it('its own tab bar performs the item link: 订单 switches to the orders tab', async () => {
    // The UI kit measures a tab bar up to 300 ms after drawing it: run on a clock the test moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(tabPagePaths).mockReturnValue(TAB_PATHS)
    routes['/diy/diyPages?'] = () => record(4, { tabbar: true })
    const { wrapper } = await open({ id: '5' })
    const items = wrapper.findAll('.sv-diy-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '订单', '我的'])
    expect(items[0].find('img').attributes('src')).toBe('/static/tabbar/index-sel.png')
    // What the page pins to the bottom stands above its own bar.
    const page = wrapper.find('.sv-diy-page').element as HTMLElement
    expect(page.style.getPropertyValue('--tab-bar-inset')).toBe('calc(50px + env(safe-area-inset-bottom))')
    await items[1].trigger('click')
    await vi.waitFor(() =>
      expect(openPage).toHaveBeenCalledWith(
        expect.objectContaining({ url: '/pages/index/order', type: 'tab' }),
      ),
    )
    await vi.runOnlyPendingTimersAsync()
    wrapper.unmount()
  })

  it('an offered release shows the update prompt', async () => {
    routes['/mod/release'] = () =>
      ok({
        item: {
          version: '9.9.9',
          desc: '新版本',
          ios_url: 'https://apps.test/app',
          android_url: 'https://apps.test/a.apk',
          base: 1,
          forcibly: 2,
        },
      })
    const { wrapper, vm } = await open()
    expect(vm.showUpdate).toBe(true)
    expect(vm.updateContent).toBe('新版本')
    wrapper.unmount()
  })
})
