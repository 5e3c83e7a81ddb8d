import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { callHook, setNavigationBarTitle } from '@/platform/router'
import { storeValue } from '@/store'
import { fail, ok } from '@/test-utils'
import { storeConfig } from '@/test-utils/diy'
import { HERE, openHostPage, routedBackend, type Routes } from '@/test-utils/diyHost'
import Sign from './sign.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/measure', () => ({ measure: vi.fn(async () => null), measureAll: vi.fn(async () => []) }))
vi.mock('@/platform/router', async (actual) => ({
  ...(await actual<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
  setNavigationBarTitle: vi.fn(),
}))

const record = (layout: object, component: object[]) =>
  ok({ item: { id: 7, types: 7, layout: JSON.stringify(layout), component: JSON.stringify(component) } })

let routes: Routes
let paths: ReturnType<typeof routedBackend>['paths']

beforeEach(() => {
  storeConfig()
  localStorage.setItem('vuex_token', JSON.stringify('tok'))
  localStorage.setItem('vuex_info', JSON.stringify({ id: 1, user_name: '小周' }))
  routes = {
    '/diy/diyPagesByTypes': () => record({ title: '每日签到' }, [{ key: 'sign', data: {} }, { key: 'gap' }]),
    '/merchant/signIn': () => ok({ log: { activity_id: 2, num: 0, sign_in_at: 0 }, template_ids: '' }),
  }
  paths = routedBackend(routes).paths
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

const open = (locate: 'ok' | 'fail' = 'ok') => openHostPage(Sign, 'pages/diy/sign', { locate })

const keys = (vm: { components: { key: string }[] }) => vm.components.map((c) => c.key)

describe('the check-in page', () => {
  it('draws the check-in record and ends its skeleton 300 ms after it is ready', async () => {
    // On a clock of the test's own: however slow the machine, the skeleton is still up when it looks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, vm } = await open()
    expect(paths('/diy/')[0].path).toBe('/diy/diyPagesByTypes?types=7')
    expect(keys(vm)).toEqual(['sign', 'gap'])
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith('每日签到', vm)
    expect(wrapper.find('.diy-sign').exists()).toBe(true)
    expect(paths('/merchant/signIn')).toHaveLength(1)
    expect(vm.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(vm.loading).toBe(false)
    wrapper.unmount()
  })

  it('by default: the bold white title over the header image, the back button, the card 820 rpx down', async () => {
    routes['/diy/diyPagesByTypes'] = () => ok({ item: null })
    const { wrapper, vm } = await open()
    expect(keys(vm)).toEqual(['sign'])
    expect(vm.components[0].styles).toMatchObject({ marginTop: '820rpx' })
    expect(vm.layout).toMatchObject({ immersive: true, navFontColor: '#ffffff', diy: true, isBack: true })
    expect(wrapper.find('.sv-diy-page__back').exists()).toBe(true)
    expect(wrapper.find('.sv-diy-page__address').exists()).toBe(false)
    expect(vm.address).toBe('请手动选择地址')
    wrapper.unmount()
  })

  it.each([
    ['a failed record', () => fail(50000, '服务繁忙'), 'ok'],
    ['a record that does not parse', () => ok({ item: { id: 7, layout: '{', component: '[]' } }), 'ok'],
    ['a failed location', () => record({}, [{ key: 'gap' }]), 'fail'],
  ] as const)('%s keeps the built-in card', async (_name, reply, locate) => {
    routes['/diy/diyPagesByTypes'] = reply
    const { wrapper, vm } = await open(locate)
    await new Promise((resolve) => setTimeout(resolve, 320))
    expect(keys(vm)).toEqual(['sign'])
    expect(vm.address).toBe('请手动选择地址')
    expect(vm.loading).toBe(false)
    wrapper.unmount()
  })

  it('a record with diy false shows the address slot without its right arrow', async () => {
    routes['/diy/diyPagesByTypes'] = () => record({ diy: false }, [{ key: 'sign' }])
    const { wrapper, vm } = await open()
    expect(wrapper.find('.sv-diy-page__address').text()).toContain('西湖文化广场 环城北路')
    expect(wrapper.find('.sv-diy-page__address .van-icon-arrow').exists()).toBe(false)
    await wrapper.find('.sv-diy-page__place').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/address/address')
    expect(vm.address).toBe('西湖文化广场 环城北路')
    wrapper.unmount()
  })

  it('signed out: the page still loads, and the gate opens sign-in', async () => {
    localStorage.removeItem('vuex_token')
    localStorage.removeItem('vuex_info')
    const { wrapper, vm } = await open()
    await new Promise((resolve) => setTimeout(resolve, 120))
    expect(keys(vm)).toEqual(['sign', 'gap'])
    expect(openPage).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/auth/login', type: 'redirect' }),
    )
    wrapper.unmount()
  })

  it('a show with reload set asks the record again, without its auto link, and leaves the flag', async () => {
    const auto = { type: 'router', path: 'pages/merchant/activityList' }
    routes['/diy/diyPagesByTypes'] = () => record({ auto }, [{ key: 'sign' }])
    const { wrapper, vm } = await open()
    await vi.waitFor(() => expect(openPage).toHaveBeenCalledTimes(1))
    vm.$kit.setStoreValue('vuex_location', { ...HERE, poi_address: '武林广场', reload: true })
    callHook(vm, 'onShow')
    await flushPromises()
    expect(paths('/diy/')).toHaveLength(2)
    expect(vm.address).toBe('武林广场 环城北路')
    expect(storeValue('vuex_location').reload).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(openPage).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
