import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { sv } from '@/common/sv'
import { callHook, getCurrentPages } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok } from '@/test-utils'
import Area from './area.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
}))

const AREAS = [
  { id: 3, title: '光谷', thumb: 'areas/3.png' },
  { id: 7, title: '街道口', thumb: 'areas/7.png' },
]
const stack = (...routes: string[]) =>
  routes.map((route) => ({ route, options: {}, $vm: null })) as ReturnType<typeof getCurrentPages>
const LOCATION = { latitude: 30.5, longitude: 114.3, poi_address: '光谷广场', status: true, reload: false }

let toast: ReturnType<typeof vi.spyOn>
let backend: ReturnType<typeof fakeBackend>
let configReply: () => unknown

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(openPage).mockClear()
  vi.mocked(getCurrentPages).mockReturnValue(stack('pages/index/index', 'pages/address/area'))
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  configReply = () => ok({ mod: { name: '新区域' }, is_agent: 1 })
  backend = fakeBackend((req) => (req.path === '/config/getConfig' ? configReply() : ok(null)))
})

afterEach(() => {
  vi.useRealTimers()
  toast.mockRestore()
})

async function open(store: { area: number; list?: unknown[] }) {
  const wrapper = mountWithApp(Area)
  // A loaded configuration with storage, so that picture addresses fetch nothing.
  setStoreValue('vuex_config', { mod: { name: '旧区域' }, storage: { id: 0, url: '/storage' }, is_agent: 1 })
  setStoreValue('vuex_area_list', (store.list ?? AREAS) as typeof AREAS)
  setStoreValue('vuex_area_id', store.area)
  setStoreValue('vuex_d_area_id', 3)
  setStoreValue('vuex_location', LOCATION)
  callHook(wrapper.vm, 'onLoad', {})
  await flushPromises()
  const confirm = async () => {
    await wrapper.get('.area__confirm').trigger('click')
    await flushPromises()
  }
  return { wrapper, confirm, checked: () => wrapper.findAll('.area__card.is-checked').map((c) => c.text()) }
}

const configFetches = () => backend.sent.filter((r) => r.path === '/config/getConfig').length

describe('service-area picker', () => {
  it('lists the areas with their pictures', async () => {
    const { wrapper } = await open({ area: 0 })
    expect(wrapper.findAll('.area__title').map((t) => t.text())).toEqual(['光谷', '街道口'])
    expect(wrapper.get('.area__confirm').text()).toBe('确  认')
  })

  it('preselects the current area; confirming it stores it, marks the location for reload and refetches', async () => {
    const { confirm, checked } = await open({ area: 7 })
    expect(checked()).toEqual(['街道口'])
    await confirm()
    expect(storeValue('vuex_area_id')).toBe(7)
    expect(storeValue('vuex_location')).toEqual({ ...LOCATION, reload: true })
    expect(configFetches()).toBe(1)
    expect(backend.sent.find((r) => r.path === '/config/getConfig')?.headers['x-area']).toBe('7')
    expect(openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
  })

  it('choosing an area sets the current and the detected area', async () => {
    const { wrapper, confirm, checked } = await open({ area: 0 })
    await wrapper.findAll('.area__card')[0].trigger('click')
    expect(checked()).toEqual(['光谷'])
    setStoreValue('vuex_d_area_id', 9)
    await confirm()
    expect([storeValue('vuex_area_id'), storeValue('vuex_d_area_id')]).toEqual([3, 3])
  })

  it.each([
    ['no current area', { area: 0 }],
    ['a current area that is not in the list', { area: 9 }],
    ['an empty list', { area: 7, list: [] }],
  ])('with %s nothing is chosen and confirming asks for a choice', async (_name, store) => {
    const { confirm, checked } = await open(store)
    expect(checked()).toEqual([])
    await confirm()
    await vi.advanceTimersByTimeAsync(100)
    expect(toast).toHaveBeenCalledWith('请选择区域')
    expect(storeValue('vuex_area_id')).toBe(store.area)
    expect(storeValue('vuex_location').reload).toBe(false)
    expect(configFetches()).toBe(0)
    expect(openPage).not.toHaveBeenCalled()
  })

  it('as the only page, confirming switches to the home tab', async () => {
    vi.mocked(getCurrentPages).mockReturnValue(stack('pages/address/area'))
    const { confirm } = await open({ area: 3 })
    await confirm()
    await vi.advanceTimersByTimeAsync(50)
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/index/index', type: 'tab' })
  })

  it('a second tap while leaving goes back only once', async () => {
    const { confirm } = await open({ area: 3 })
    await confirm()
    await confirm()
    await vi.advanceTimersByTimeAsync(100)
    expect(openPage).toHaveBeenCalledTimes(1)
    expect(configFetches()).toBe(1)
  })

  it('a failed configuration refresh keeps the chosen area and still goes back', async () => {
    configReply = () => fail(50000, '服务器开小差了')
    const { confirm } = await open({ area: 7 })
    await confirm()
    await vi.advanceTimersByTimeAsync(50)
    expect(storeValue('vuex_area_id')).toBe(7)
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
  })

  it('damaged list entries are left out', async () => {
    const { wrapper } = await open({
      area: 0,
      list: [null, { title: '无编号' }, { id: '7', title: '街道口' }],
    })
    expect(wrapper.findAll('.area__title').map((t) => t.text())).toEqual(['街道口'])
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('without an area to choose says so instead of a blank list', async () => {
    const { wrapper, confirm } = await open({ area: 0, list: [] })
    expect(wrapper.find('.van-empty').text()).toContain('当前位置暂无可选区域')
    await confirm()
    expect(toast).toHaveBeenCalledWith('请选择区域')
  })
})
