import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { rpx } from '@/platform/system'
import { callHook, setNavigationBarTitle } from '@/platform/router'
import { storeValue } from '@/store'
import { fail, ok } from '@/test-utils'
import { storeConfig } from '@/test-utils/diy'
import { HERE, openHostPage, routedBackend, settle, type Routes } from '@/test-utils/diyHost'
import Vip from './vip.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/measure', () => ({ measure: vi.fn(async () => null), measureAll: vi.fn(async () => []) }))
vi.mock('@/platform/router', async (actual) => ({
  ...(await actual<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
  isTabRoute: vi.fn(() => true),
  pageScrollTo: vi.fn(),
  setNavigationBarTitle: vi.fn(),
}))

const OFFER = {
  item: {
    id: 1,
    title: '月卡',
    use_time: 30,
    order_activity_id: 1,
    order_activity_num: 4,
    order_activity: { status: 1, values: { fixed_money: 5, requirement_money: 20 } },
    add_items: [],
  },
  pay_price: 15,
}

const record = (layout: object = {}, component: object[] = [{ key: 'vip', data: {} }]) =>
  ok({ item: { id: 6, types: 6, layout: JSON.stringify(layout), component: JSON.stringify(component) } })
const merchants = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, title: `店${i}` }))

let routes: Routes
let backend: ReturnType<typeof routedBackend>
const paths = (prefix: string) => backend.paths(prefix)
const feedQuery = (i: number) => backend.feedQuery(i)

function signIn() {
  localStorage.setItem('vuex_token', JSON.stringify('tok'))
  localStorage.setItem('vuex_info', JSON.stringify({ id: 1, user_name: '小周' }))
  localStorage.setItem('vuex_area_id', '11')
}

beforeEach(() => {
  storeConfig()
  routes = {
    '/diy/diyPagesByTypes': () => ok({ item: null }),
    '/member/vip': () => ok(OFFER),
    '/merchant/merchantList': () => ok({ items: merchants(3), distance: 900, skip: 3, open_status: 2 }),
  }
  backend = routedBackend(routes)
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

const open = (locate: 'ok' | 'fail' = 'ok') => openHostPage(Vip, 'pages/diy/vip', { locate })

const keys = (vm: { components: { key: string }[] }) => vm.components.map((c) => c.key)

describe('the membership tab', () => {
  it('signed out: sign-in opens, the offer is not asked, the feed of membership merchants still loads', async () => {
    const { wrapper } = await open()
    await new Promise((resolve) => setTimeout(resolve, 110))
    expect(openPage).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/auth/login', type: 'redirect' }),
    )
    expect(paths('/member/vip')).toHaveLength(0)
    expect(feedQuery(0).getAll('activity')).toEqual(['10'])
    wrapper.unmount()
  })

  it('without a record: the crown and the membership card over the feed, the located address kept', async () => {
    signIn()
    const { wrapper, vm } = await open()
    expect(keys(vm)).toEqual(['single', 'vip'])
    expect(vm.address).toBe('西湖文化广场 环城北路')
    expect(paths('/member/vip')[0].path).toBe('/member/vip?area_id=11')
    expect(storeValue('vuex_vip')).toEqual(OFFER)
    expect(wrapper.find('.diy-vip__content').text()).toBe('开通月卡，每月享超￥20优惠')
    expect(wrapper.find('.diy-vip__buy').text()).toBe('开通月卡')
    expect(wrapper.findAll('.sv-merchant-card')).toHaveLength(3)
    expect(wrapper.find('.sv-diy-feed__empty').exists()).toBe(false)
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith('超级会员', vm)
    wrapper.unmount()
  })

  it('loadingEnd starts the feed first and ends the skeleton 300 ms later', async () => {
    // On a clock of the test's own: however slow the machine, the skeleton is still up when it looks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    const { wrapper, vm } = await open()
    expect(paths('/merchant/merchantList')).toHaveLength(1)
    expect(vm.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(vm.loading).toBe(false)
    wrapper.unmount()
  })

  it('a failed location: the address to choose by hand, no feed, the lost-place empty state', async () => {
    signIn()
    const { wrapper, vm } = await open('fail')
    expect(vm.address).toBe('请手动选择地址')
    expect(paths('/merchant/merchantList')).toHaveLength(0)
    expect(wrapper.find('.sv-diy-feed__empty-text').text()).toBe('定位丢失啦，换个地址试试吧~')
    wrapper.unmount()
  })

  it('the kind-6 record replaces the components; its auto link runs once', async () => {
    signIn()
    const auto = { type: 'router', path: 'pages/merchant/activityList' }
    routes['/diy/diyPagesByTypes'] = () =>
      record({ title: '会员中心', auto }, [{ key: 'vip' }, { key: 'sign' }])
    const { wrapper, vm } = await open()
    expect(paths('/diy/')[0].path).toBe('/diy/diyPagesByTypes?types=6')
    expect(keys(vm)).toEqual(['vip', 'sign'])
    // The tab offers no check-in card.
    expect(wrapper.find('.diy-sign').exists()).toBe(false)
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith('会员中心', vm)
    await vi.waitFor(() => expect(openPage).toHaveBeenCalledTimes(1))
    wrapper.unmount()
  })

  it('every show stores the whole offer, dropping cart; a failed one leaves it', async () => {
    signIn()
    const { wrapper, vm } = await open()
    vm.$kit.setStoreValue('vuex_vip', { ...OFFER, cart: true })
    callHook(vm, 'onShow')
    await settle()
    expect(storeValue('vuex_vip')).toEqual(OFFER)
    routes['/member/vip'] = () => fail(50000, '服务繁忙')
    vm.$kit.setStoreValue('vuex_vip', { ...OFFER, cart: true })
    callHook(vm, 'onShow')
    await settle()
    expect(storeValue('vuex_vip')).toEqual({ ...OFFER, cart: true })
    routes['/member/vip'] = () => ok(null)
    callHook(vm, 'onShow')
    await settle()
    expect(storeValue('vuex_vip')).toEqual({})
    wrapper.unmount()
  })

  it('a show with reload set asks the record again and the feed afresh, leaving the flag', async () => {
    signIn()
    const { wrapper, vm } = await open()
    vm.$kit.setStoreValue('vuex_location', { ...HERE, poi_address: '武林广场', reload: true })
    callHook(vm, 'onShow')
    await settle()
    expect(paths('/diy/')).toHaveLength(2)
    expect(paths('/merchant/merchantList')).toHaveLength(2)
    expect(storeValue('vuex_location').reload).toBe(true)
    expect(vm.address).toBe('武林广场 环城北路')
    wrapper.unmount()
  })

  it('the bottom asks the next page; the room below a long feed is 150 rpx', async () => {
    signIn()
    routes['/merchant/merchantList'] = () =>
      ok({ items: merchants(15), distance: 1500, skip: 15, open_status: 2 })
    const { wrapper, vm } = await open()
    expect(vm.computedHeight).toBe('150rpx')
    callHook(vm, 'onReachBottom')
    await settle()
    expect(feedQuery(1).get('skip')).toBe('15')
    expect(feedQuery(1).getAll('activity')).toEqual(['10'])
    wrapper.unmount()
  })

  it('scrolled past 680 rpx, the membership card pins its buy button', async () => {
    signIn()
    const { wrapper, vm } = await open()
    expect(wrapper.find('.diy-vip__buy').classes()).not.toContain('is-fixed')
    callHook(vm, 'onPageScroll', { scrollTop: rpx(680) + 1 })
    await flushPromises()
    expect(wrapper.find('.diy-vip__buy').classes()).toContain('is-fixed')
    wrapper.unmount()
  })
})
