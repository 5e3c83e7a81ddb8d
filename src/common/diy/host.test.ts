import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@/common/kit'
import { createUtil } from '@/common/libs/util'
import { sv } from '@/common/sv'
import { measure } from '@/platform/measure'
import {
  callHook,
  getCurrentPages,
  isTabRoute,
  pageScrollTo,
  pageScrollTop,
  setNavigationBarTitle,
} from '@/platform/router'
import { fakeBackend, mountWithApp, ok } from '@/test-utils'
import { storeConfig } from '@/test-utils/diy'
import type { DiyHostName } from './types'
import { ANCHOR_TIMEOUT, diyPageHost } from './host'

vi.mock('@/platform/measure', () => ({ measure: vi.fn(), measureAll: vi.fn(async () => []) }))
vi.mock('@/platform/router', async (actual) => ({
  ...(await actual<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
  isTabRoute: vi.fn(() => false),
  pageScrollTo: vi.fn(),
  pageScrollTop: vi.fn(() => 0),
  setNavigationBarTitle: vi.fn(),
}))

const realUtil = sv.util

/** Compares the instance by identity (deep equality would walk a component instance). */
function expectCall(fn: unknown, first: unknown, vm: unknown) {
  const call = vi.mocked(fn as (...args: unknown[]) => unknown).mock.calls.at(-1) ?? []
  expect(call[0]).toBe(first)
  expect(call[1]).toBe(vm)
}

function mountHost(host: DiyHostName) {
  const linkHandle = vi.fn()
  const initShare = vi.fn()
  const Host = defineComponent({
    mixins: [diyPageHost(host)],
    methods: { linkHandle, initShare },
    render: () => h('div'),
  })
  const wrapper = mountWithApp(Host)
  return { vm: wrapper.vm, wrapper, linkHandle, initShare }
}

const record = (layout: object, component: object[] = []) => ({
  item: { id: 7, types: 4, layout: JSON.stringify(layout), component: JSON.stringify(component) },
})

beforeEach(() => {
  storeConfig({ share: { title: '塔沃罗 · 附近好店' } })
  vi.mocked(getCurrentPages).mockReturnValue([])
  vi.mocked(isTabRoute).mockReturnValue(false)
  vi.mocked(pageScrollTop).mockReturnValue(0)
  vi.mocked(measure).mockReset()
})

afterEach(() => {
  sv.util = realUtil
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('loading a page record', () => {
  it('asks by kind and merchant, lays the layout over and keeps the entries for the app at this hour', async () => {
    sv.util = createUtil({ startHour: 9 })
    const { sent } = fakeBackend(() =>
      ok(
        record({ title: '钱塘脆皮炸鸡', merchant: true }, [
          { key: 'banner', layout: { channel: ['h5'] } },
          { key: 'grid', layout: { channel: ['app', 'h5'] } },
          { key: 'tags', layout: { time: [9, 14] } },
          { key: 'gap', layout: { time: [10, 14] } },
          { key: 'single' },
        ]),
      ),
    )
    const { vm } = mountHost('custom')
    const item = await vm.loadDiyRecord({ types: 3, merchant_id: 104 })
    expect(item?.id).toBe(7)
    expect(sent[0].path).toBe('/diy/diyPagesByTypes?types=3&merchant_id=104')
    expect(vm.components.map((c) => c.key)).toEqual(['grid', 'tags', 'single'])
    expect(vm.layout).toMatchObject({ title: '钱塘脆皮炸鸡', merchant: true, scroll: 400 })
  })

  it('asks by id for the custom page', async () => {
    const { sent } = fakeBackend(() => ok(record({})))
    await mountHost('custom').vm.loadDiyRecord({ id: 5 })
    expect(sent[0].path).toBe('/diy/diyPages?id=5')
  })

  it.each([
    ['no record', () => ok({ item: null })],
    ['a failed request', () => ({ status: 500, body: 'down' })],
    ['a layout that is not JSON', () => ok({ item: { id: 1, layout: '{oops', component: '[]' } })],
    ['a component list that is not JSON', () => ok({ item: { id: 1, layout: '{}', component: '[{' } })],
    ['an empty layout text', () => ok({ item: { id: 1, layout: '', component: '[]' } })],
    ['a null component list', () => ok({ item: { id: 1, layout: '{}', component: null } })],
  ])('gives null for %s and keeps the built-in list', async (_, reply) => {
    fakeBackend(reply)
    const { vm } = mountHost('mine')
    const before = vm.components.map((c) => c.key)
    expect(await vm.loadDiyRecord({ types: 2 })).toBeNull()
    expect(vm.components.map((c) => c.key)).toEqual(before)
    expect(before).toEqual(['userInfo', 'gap', 'listCell'])
  })

  it('performs the auto link only when asked', async () => {
    const auto = { type: 'router', path: 'pages/merchant/activityList' }
    fakeBackend(() => ok(record({ auto })))
    const { vm, linkHandle } = mountHost('custom')
    await vm.loadDiyRecord({ id: 5 })
    expect(linkHandle).not.toHaveBeenCalled()
    vm.runAutoLink()
    expect(linkHandle).toHaveBeenCalledWith(auto)
  })
})

describe('the end of loading', () => {
  it('sets the titles from the layout and ends the skeleton 30 ms later', () => {
    vi.useFakeTimers()
    const { vm, initShare } = mountHost('custom')
    vm.layout.title = '夏日饮品节'
    vm.loadingEnd()
    expectCall(setNavigationBarTitle, '夏日饮品节', vm)
    expect(initShare).toHaveBeenCalledWith({ title: '夏日饮品节' }, true)
    vi.advanceTimersByTime(29)
    expect(vm.loading).toBe(true)
    vi.advanceTimersByTime(1)
    expect(vm.loading).toBe(false)
  })

  it('falls back to the site name and the share title; the membership tab waits 300 ms', () => {
    vi.useFakeTimers()
    const { vm, initShare } = mountHost('vip')
    vm.layout.title = ''
    vm.loadingEnd()
    expectCall(setNavigationBarTitle, 'Tavoro', vm)
    expect(initShare).toHaveBeenCalledWith({ title: '塔沃罗 · 附近好店' }, true)
    vi.advanceTimersByTime(299)
    expect(vm.loading).toBe(true)
    vi.advanceTimersByTime(1)
    expect(vm.loading).toBe(false)
  })

  it('the mine tab falls back to 个人中心', () => {
    const { vm } = mountHost('mine')
    vm.layout.title = ''
    vm.loadingEnd()
    expectCall(setNavigationBarTitle, '个人中心', vm)
  })
})

describe('the stored location and the address text', () => {
  it('takes a known stored location and works out the text', () => {
    const { vm } = mountHost('home')
    vm.$kit.setStoreValue('vuex_location', {
      status: true,
      poi_address: '武林广场',
      address: '杭州市',
      reload: true,
    })
    const copy = vm.takeStoredLocation()
    expect(copy?.reload).toBe(true)
    vm.refreshAddress()
    expect(vm.address).toBe('武林广场 杭州市')
  })

  it('ignores an empty store and leaves an unknown location out', () => {
    const { vm } = mountHost('home')
    expect(vm.takeStoredLocation()).toBeNull()
    vm.$kit.setStoreValue('vuex_location', { status: false, reload: true })
    expect(vm.takeStoredLocation()).toEqual({ status: false, reload: true })
    expect(vm.location).toEqual({})
  })
})

describe('a merchant page that cannot be had', () => {
  const openPage = () => vi.spyOn(kit, 'openPage').mockResolvedValue(true)

  it('redirects a page that is not a tab to the shop, once', async () => {
    const spy = openPage()
    const { vm } = mountHost('custom')
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/diy/index', options: {}, $vm: vm }])
    expect(await vm.openMerchantShop(104)).toBe('redirect')
    expect(await vm.openMerchantShop(104)).toBeNull()
    expect(spy).toHaveBeenCalledTimes(1)
    expect(spy).toHaveBeenCalledWith({
      url: '/pages/merchant/goodsList',
      type: 'redirect',
      params: { merchant_id: 104 },
    })
  })

  it('navigates over a tab page, and not while another page covers the host', async () => {
    const spy = openPage()
    const { vm } = mountHost('home')
    const other = mountHost('custom').vm
    vi.mocked(isTabRoute).mockReturnValue(true)
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/merchant/search', options: {}, $vm: other }])
    expect(await vm.openMerchantShop(12)).toBeNull()
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/index/index', options: {}, $vm: vm }])
    expect(await vm.openMerchantShop(12)).toBe('navigate')
    expect(spy).toHaveBeenCalledTimes(1)
    expect(spy.mock.calls[0][0]).toMatchObject({ type: 'navigate' })
  })

  it.each([0, -3, NaN])('opens nothing for merchant %s', async (id) => {
    const spy = openPage()
    const { vm } = mountHost('custom')
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/diy/index', options: {}, $vm: vm }])
    expect(await vm.openMerchantShop(id)).toBeNull()
    expect(spy).not.toHaveBeenCalled()
  })
})

describe('anchor scrolling', () => {
  const box = (top: number) => ({ top, bottom: top + 40, left: 0, right: 375, width: 375, height: 40 })

  it('scrolls the anchor right under the nav bar once it is laid out', async () => {
    vi.useFakeTimers()
    vi.mocked(measure).mockResolvedValueOnce(null).mockResolvedValueOnce(box(20)).mockResolvedValue(box(300))
    vi.mocked(pageScrollTop).mockReturnValueOnce(0).mockReturnValueOnce(0).mockReturnValue(100)
    const { vm } = mountHost('home')
    const done = vm.scrollToList('filter')
    await vi.advanceTimersByTimeAsync(50)
    expect(await done).toBe(true)
    expect(measure).toHaveBeenCalledTimes(3)
    expectCall(measure, '#filter', vm)
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 300 + 100 - vm.navbarHeight, duration: 0 })
  })

  it('gives up after a bounded time when the anchor never comes below the nav bar', async () => {
    vi.useFakeTimers()
    vi.mocked(measure).mockResolvedValue(box(0))
    const { vm } = mountHost('home')
    const done = vm.scrollToList('tabs')
    await vi.advanceTimersByTimeAsync(ANCHOR_TIMEOUT + 100)
    expect(await done).toBe(false)
    const attempts = vi.mocked(measure).mock.calls.length
    expect(attempts).toBeGreaterThan(10)
    expect(attempts).toBeLessThanOrEqual(ANCHOR_TIMEOUT / 10 + 1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(measure).toHaveBeenCalledTimes(attempts)
    expect(pageScrollTo).not.toHaveBeenCalled()
  })

  it('keeps one poller per anchor and stops them when the page hides', async () => {
    vi.useFakeTimers()
    vi.mocked(measure).mockResolvedValue(null)
    const { vm } = mountHost('custom')
    const first = vm.scrollToList('tabs')
    const second = vm.scrollToList('tabs')
    expect(await first).toBe(false)
    await vi.advanceTimersByTimeAsync(30)
    callHook(vm, 'onHide')
    expect(await second).toBe(false)
    const calls = vi.mocked(measure).mock.calls.length
    await vi.advanceTimersByTimeAsync(200)
    expect(measure).toHaveBeenCalledTimes(calls)
  })
})

describe('scrolling', () => {
  it('follows the page offset and switches to the scrolled look past `scroll`', async () => {
    const { vm } = mountHost('vip')
    callHook(vm, 'onPageScroll', { scrollTop: 10 })
    expect(vm.scrollShow).toBe(true)
    callHook(vm, 'onPageScroll', { scrollTop: 100000 })
    await flushPromises()
    expect(vm.scrollTop).toBe(100000)
    expect(vm.scrollShow).toBe(false)
  })
})
