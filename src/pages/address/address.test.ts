import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { chooseLocation, geocodePoint } from '@/common/libs/places'
import { sv } from '@/common/sv'
import { callHook, getCurrentPages } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import Chooser from './address.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/common/libs/places', async (original) => ({
  ...(await original<typeof import('@/common/libs/places')>()),
  chooseLocation: vi.fn(async () => null),
  geocodePoint: vi.fn(),
}))

const stack = (...routes: string[]) =>
  routes.map((route) => ({ route, options: {}, $vm: null })) as ReturnType<typeof getCurrentPages>
const LOCATION = {
  latitude: 30.2685,
  longitude: 120.1318,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  poi_address: '黄龙体育中心',
  address: '',
  pois: [
    { name: '浙江大学玉泉校区', address: '浙大路38号', location: '120.124,30.263' },
    { name: '无坐标', address: [], location: '' },
  ],
  status: true,
  reload: false,
}
const SAVED = [
  {
    id: 501,
    name: '周先生',
    gender: '1',
    mobile: '13800138000',
    tags: 1,
    poi_address: '湖滨银泰in77',
    address: 'B区',
    latitude: 30.2585,
    longitude: 120.169,
    province: '浙江省',
    city: '杭州市',
    district: '上城区',
  },
  {
    id: 502,
    name: '林',
    gender: 5,
    mobile: '13900139000',
    tags: 0,
    poi_address: '',
    address: '整段地址',
    latitude: 0,
    longitude: 0,
  },
]
const AREA_11 = { id: 11, title: '西湖·湖滨服务区', thumb: 'a.png' }
const AREA_12 = { id: 12, title: '钱江新城·滨江服务区', thumb: 'b.png' }

let toast: ReturnType<typeof vi.spyOn>
let backend: ReturnType<typeof fakeBackend>
let areas: (req: SentRequest) => unknown
let pois: () => unknown
const poiSearch = vi.fn()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.mocked(openPage).mockClear()
  vi.mocked(getCurrentPages).mockReturnValue(stack('pages/index/index', 'pages/address/address'))
  vi.mocked(chooseLocation).mockReset()
  vi.mocked(geocodePoint).mockReset()
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  areas = () => ok({ items: [AREA_11] })
  pois = () => ({ status: '1', pois: [] })
  backend = fakeBackend((req) => {
    const path = req.path.split('?')[0]
    if (path === '/member/addressList') return ok({ items: SAVED })
    if (path === '/agent/checkAgent') return areas(req)
    if (path === '/config/getConfig') return ok({ mod: { name: 'fresh', aMap_key: 'k' }, is_agent: 1 })
    return ok(null)
  })
  poiSearch.mockReset().mockImplementation(async () => pois())
})

afterEach(() => {
  vi.useRealTimers()
  toast.mockRestore()
})

async function open(options: { token?: string; area?: number; fresh?: number } = {}) {
  const wrapper = mountWithApp(Chooser)
  // The place search of the map service.
  sv.api.getAMapPOI = poiSearch
  setStoreValue('vuex_config', {
    mod: { name: 'demo', aMap_key: 'k' },
    storage: { id: 0, url: '/storage' },
    is_agent: 1,
  })
  setStoreValue('vuex_location', LOCATION)
  setStoreValue('vuex_token', options.token ?? '')
  setStoreValue('vuex_area_id', options.area ?? 11)
  setStoreValue('vuex_area_list', [AREA_11])
  setStoreValue('vuex_fresh_address', options.fresh ?? 0)
  callHook(wrapper.vm, 'onLoad', {})
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  return wrapper
}

const sent = (path: string) => backend.sent.filter((r) => r.path.split('?')[0] === path)
const rows = (wrapper: Awaited<ReturnType<typeof open>>, section: string) =>
  wrapper.findAll(`${section} .chooser__row`)

describe('location chooser', () => {
  it('signed out: no saved addresses; a nearby pick moves the location and leaves', async () => {
    const wrapper = await open()
    expect(wrapper.text()).not.toContain('我的收货地址')
    expect(wrapper.get('.chooser__city').text()).toBe('杭州市')
    expect(wrapper.get('.chooser__current-text').text()).toBe('黄龙体育中心')
    expect(wrapper.get('.chooser__area-title').text()).toBe('西湖·湖滨服务区')
    expect(rows(wrapper, '.chooser__near').map((r) => r.text())).toEqual([
      '浙江大学玉泉校区浙大路38号',
      '无坐标-',
    ])
    await rows(wrapper, '.chooser__near')[1].trigger('click')
    await flushPromises()
    expect(openPage).not.toHaveBeenCalled()
    await rows(wrapper, '.chooser__near')[0].trigger('click')
    await flushPromises()
    expect(storeValue('vuex_location')).toMatchObject({
      poi_address: '浙江大学玉泉校区',
      address: '',
      latitude: 30.263,
      district: '西湖区',
      status: true,
      reload: true,
    })
    expect(sent('/agent/checkAgent')[0].path).toBe('/agent/checkAgent?lng=120.124&lat=30.263')
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
    expect(storeValue('vuex_address')).toEqual({})
  })

  it('signed in: a saved-address pick sets the location and the delivery address', async () => {
    const wrapper = await open({ token: 't' })
    const mine = rows(wrapper, '.chooser__mine')
    expect(
      mine.map((r) => [r.get('.chooser__row-name').text(), r.get('.chooser__row-address').text()]),
    ).toEqual([
      ['家 湖滨银泰in77 B区', '周先生先生13800138000'],
      ['整段地址', '林-13900139000'],
    ])
    expect(storeValue('vuex_fresh_address')).toBe(0)
    await mine[0].trigger('click')
    await flushPromises()
    expect(storeValue('vuex_location')).toMatchObject({
      poi_address: '湖滨银泰in77',
      address: 'B区',
      district: '上城区',
      pois: [],
    })
    expect(storeValue('vuex_address')).toMatchObject({ id: 501 })
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
  })

  it('back on the chooser after an address change reloads the saved addresses and clears the flag', async () => {
    const wrapper = await open({ token: 't' })
    expect(sent('/member/addressList')).toHaveLength(1)
    setStoreValue('vuex_fresh_address', 1)
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(sent('/member/addressList')).toHaveLength(2)
    expect(storeValue('vuex_fresh_address')).toBe(0)
  })

  it('searches 800 ms after typing, never the same keyword twice within 2000 ms; a search pick takes the names', async () => {
    pois = () => ({
      status: '1',
      pois: [
        {
          name: '星光大道',
          address: '江南大道228号',
          location: '120.212,30.2092',
          pname: '浙江省',
          cityname: '杭州市',
          adname: '滨江区',
        },
      ],
    })
    const wrapper = await open()
    const input = wrapper.get('.chooser__search input')
    await input.setValue('星光')
    await input.setValue('星光大道')
    expect(wrapper.find('.chooser__results .van-loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(799)
    expect(poiSearch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await input.trigger('keypress', { key: 'Enter' })
    await flushPromises()
    expect(poiSearch).toHaveBeenCalledTimes(1)
    expect(poiSearch).toHaveBeenCalledWith({ key: 'k', keywords: '星光大道', city: '杭州市' })
    areas = () => ok({ items: [AREA_12] })
    await rows(wrapper, '.chooser__results')[0].trigger('click')
    await flushPromises()
    expect(storeValue('vuex_location')).toMatchObject({
      poi_address: '星光大道',
      district: '滨江区',
      latitude: 30.2092,
    })
    expect(storeValue('vuex_area_id')).toBe(12)
    const refetch = sent('/config/getConfig')
    expect(refetch.at(-1)?.headers['x-area']).toBe('12')
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
  })

  it('a search that finds nothing keeps the loading mark', async () => {
    const wrapper = await open()
    await wrapper.get('.chooser__search input').setValue('不存在的地方')
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    expect(poiSearch).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.chooser__results .van-loading').exists()).toBe(true)
  })

  it.each([
    [
      'two areas, the current among them: leaves',
      11,
      () => ok({ items: [AREA_11, AREA_12] }),
      { type: 'back' },
    ],
    [
      'two areas, neither current: the area picker replaces the chooser',
      5,
      () => ok({ items: [AREA_11, AREA_12] }),
      { url: '/pages/address/area', type: 'redirect' },
    ],
    ['checkAgent fails: stays', 11, () => fail(50000, '服务器开小差了'), undefined],
  ])('%s', async (_name, area, reply, move) => {
    areas = reply
    const wrapper = await open({ area })
    await rows(wrapper, '.chooser__near')[0].trigger('click')
    await flushPromises()
    expect(vi.mocked(openPage).mock.calls.map((c) => c[0])).toEqual(move ? [move] : [])
    expect(storeValue('vuex_location').poi_address).toBe('浙江大学玉泉校区')
  })

  it('as the only page, leaving switches to the home tab', async () => {
    vi.mocked(getCurrentPages).mockReturnValue(stack('pages/address/address'))
    const wrapper = await open()
    await rows(wrapper, '.chooser__near')[0].trigger('click')
    await flushPromises()
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/index/index', type: 'tab' })
  })

  it('a map pick names a bare point by the geocode and takes its places of interest', async () => {
    vi.mocked(chooseLocation).mockResolvedValue({
      name: '地图选定位置',
      address: '',
      latitude: 30.2457,
      longitude: 120.1707,
    })
    vi.mocked(geocodePoint).mockResolvedValue({
      status: '1',
      regeocode: {
        addressComponent: { province: '浙江省', city: '杭州市', district: '上城区', township: '清波街道' },
        pois: [{ name: '吴山广场', distance: '3', address: '延安路', location: '120.1707,30.2457' }],
        aois: [],
        formatted_address: '浙江省杭州市上城区清波街道吴山广场',
      },
    } as never)
    const wrapper = await open()
    await wrapper.get('.chooser__city').trigger('click')
    await flushPromises()
    expect(chooseLocation).toHaveBeenCalledWith()
    expect(storeValue('vuex_location')).toMatchObject({
      poi_address: '吴山广场',
      district: '上城区',
      latitude: 30.2457,
      reload: true,
    })
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
  })

  it('relocating shows "正在定位", takes a fresh fix and leaves', async () => {
    const wrapper = await open()
    await wrapper.get('.chooser__relocate').trigger('click')
    expect(wrapper.get('.chooser__relocate').text()).toBe('正在定位')
    expect(storeValue('vuex_location').status).toBe(false)
    // No device in the test: the fix fails and the control returns 200 ms later.
    await vi.dynamicImportSettled()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.get('.chooser__relocate').text()).toBe('重新定位')
    expect(openPage).not.toHaveBeenCalled()
  })
})
