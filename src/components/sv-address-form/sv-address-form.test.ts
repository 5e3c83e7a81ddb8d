import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { chooseLocation, geocodePoint } from '@/common/libs/places'
import { sv } from '@/common/sv'
import { setStoreValue, storeValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import SvAddressForm from './sv-address-form.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/common/libs/places', async (original) => ({
  ...(await original<typeof import('@/common/libs/places')>()),
  chooseLocation: vi.fn(async () => null),
  geocodePoint: vi.fn(),
}))

const LOCATION = {
  latitude: 30.25,
  longitude: 120.17,
  province: '浙江省',
  city: '杭州市',
  district: '上城区',
  poi_address: '湖滨银泰in77',
  address: '',
  status: true,
  reload: false,
}
const RECORD = {
  id: 501,
  name: '周先生',
  gender: '2',
  mobile: '13800138000',
  tags: '1',
  province: '浙江省',
  city: '杭州市',
  district: '上城区',
  poi_address: '',
  address: '  A区 B栋  101室 ',
  longitude: '120.169',
  latitude: '30.2585',
  floor_id: 0,
}
const WUSHAN_REGEO = {
  status: '1',
  regeocode: {
    addressComponent: { province: '浙江省', city: '杭州市', district: '上城区', township: '清波街道' },
    pois: [{ name: '吴山广场', distance: '8', address: '延安路', location: '120.1707,30.2457' }],
    aois: [],
    formatted_address: '浙江省杭州市上城区清波街道吴山广场',
  },
}

let toast: ReturnType<typeof vi.spyOn>
let backend: ReturnType<typeof fakeBackend>
let routes: Record<string, (req: SentRequest) => unknown>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(openPage).mockClear()
  vi.mocked(chooseLocation).mockReset()
  vi.mocked(geocodePoint)
    .mockReset()
    .mockResolvedValue(WUSHAN_REGEO as never)
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  routes = {
    '/config/floor': () => ok({ item: { is_floor: 2, only_floor_address: 2 } }),
    '/config/getConfig': () => ok({ mod: { name: 'demo', aMap_key: 'k' }, is_agent: 1 }),
    '/member/address': (req) =>
      req.method === 'GET'
        ? ok({ item: RECORD })
        : ok(req.method === 'POST' ? { item: { id: 900, ...(req.body as object) } } : null),
    '/agent/checkAgent': () => ok({ items: [{ id: 11, title: '西湖' }] }),
    '/member/parseAddress': () => ok({ item: null }),
  }
  backend = fakeBackend((req) => {
    const handler = routes[req.path.split('?')[0]]
    return handler ? handler(req) : ok(null)
  })
})

afterEach(() => {
  vi.useRealTimers()
  toast.mockRestore()
})

function prepare(location: object, area: number) {
  setStoreValue('vuex_config', {
    mod: { name: 'demo', aMap_key: 'k', feedback: { type: 'feedback' } },
    storage: { id: 0, url: '/storage' },
    is_agent: 1,
  })
  setStoreValue('vuex_location', location as never)
  setStoreValue('vuex_area_id', area)
}

/** Like the pages: the form is drawn once the store holds the app's state. */
async function open(
  kind: 'add' | 'edit',
  query: Record<string, string> = {},
  location: object = LOCATION,
  area = 0,
) {
  const host = mountWithApp(
    {
      components: { SvAddressForm },
      props: { kind: String, query: Object },
      data: () => ({ ready: false }),
      template: '<sv-address-form v-if="ready" ref="form" :kind="kind" :query="query" />',
    },
    { props: { kind, query }, attachTo: document.body },
  )
  prepare(location, area)
  ;(host.vm as unknown as { ready: boolean }).ready = true
  // The location service loads on first use.
  await vi.dynamicImportSettled()
  await flushPromises()
  return host.findComponent(SvAddressForm)
}

type Form = Record<string, unknown>
const formOf = (wrapper: Awaited<ReturnType<typeof open>>) => (wrapper.vm as unknown as { form: Form }).form
const sent = (path: string, method = 'GET') =>
  backend.sent.filter((r) => r.path.split('?')[0] === path && r.method === method)

async function submit(wrapper: Awaited<ReturnType<typeof open>>) {
  await wrapper.get('.address-form__submit').trigger('click')
  await flushPromises()
  await flushPromises()
}

describe('add page form', () => {
  it('prefills from the location and the query, and saves a paste with a clean body', async () => {
    const wrapper = await open('add', { name: '张三' })
    expect(formOf(wrapper)).toMatchObject({
      poi_address: '湖滨银泰in77',
      name: '张三',
      latitude: 30.25,
      gender: 1,
      tags: 0,
    })
    routes['/member/parseAddress'] = () =>
      ok({
        item: {
          name: '李四',
          mobile: '13900139000',
          province: '浙江省',
          city: '杭州市',
          district: '',
          poi_address: '河坊街',
          address: '5号',
          latitude: 30.243,
          longitude: 120.1734,
        },
      })
    await wrapper.get('.address-form__paste textarea').setValue('李四 13900139000 河坊街5号')
    await wrapper.findAll('.address-form__paste-actions .van-button')[1].trigger('click')
    await flushPromises()
    await wrapper.findAll('.van-field input')[3].setValue('139 0013 9000')
    await submit(wrapper)
    const [create] = sent('/member/address', 'POST')
    expect(create.body).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '',
      poi_address: '河坊街',
      address: '5号',
      name: '李四',
      mobile: '13900139000',
      gender: 1,
      tags: 0,
      latitude: 30.243,
      longitude: 120.1734,
      status: true,
    })
    expect(toast).toHaveBeenCalledWith('添加成功')
    expect(storeValue('vuex_address')).toMatchObject({ id: 900, poi_address: '河坊街' })
    expect(storeValue('vuex_fresh_address')).toBe(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
  })

  it('an incomplete form is not sent; a refused save shows the alert with the place and keeps the form', async () => {
    const wrapper = await open('add')
    await submit(wrapper)
    expect(toast).toHaveBeenCalledWith('请输入完整信息')
    expect(sent('/member/address', 'POST')).toHaveLength(0)
    const inputs = wrapper.findAll('.van-field input')
    await inputs[1].setValue('3号楼')
    await inputs[2].setValue('张三')
    await inputs[3].setValue('12345')
    await submit(wrapper)
    expect(wrapper.text()).toContain('手机号码不正确')
    await inputs[3].setValue('13800138000')
    routes['/member/address'] = () => fail(40001, '请填写联系人')
    await submit(wrapper)
    expect(wrapper.get('.address-form__alert').text()).toContain('啊哦~ 请截图后点击这里解决您的问题~')
    expect(wrapper.get('.address-form__alert-text').text()).toBe(
      '浙江省 杭州市 上城区\n湖滨银泰in77\n3号楼\n30.25 120.17',
    )
    expect(formOf(wrapper).name).toBe('张三')
    expect((wrapper.vm as unknown as { disabled: boolean }).disabled).toBe(false)
  })

  it('without a location it tells the member to turn on GPS and stays empty', async () => {
    const wrapper = await open('add', {}, { status: false })
    // No device in the test: the fix fails.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('定位失败，请您打开GPS')
    expect(formOf(wrapper).poi_address).toBe('')
    expect(sent('/config/floor')).toHaveLength(0)
  })

  it('in floor mode the place comes from the floor picker and a save needs a floor', async () => {
    routes['/config/floor'] = () => ok({ item: { is_floor: 1, only_floor_address: 2 } })
    routes['/delivery/communityList'] = () =>
      ok({ items: [{ id: 301, title: '江晖苑', thumb: '', distance: 90 }] })
    routes['/delivery/floor'] = (req) =>
      req.path.includes('level=2')
        ? ok({ items: [{ id: 3011, title: '1幢', lat: 30.247, lng: 120.213 }] })
        : ok({ items: [{ id: 301105, title: '', floor: 5 }] })
    const wrapper = await open('add')
    expect(formOf(wrapper).poi_address).toBe('')
    expect(wrapper.find('.address-form__paste').exists()).toBe(false)
    const inputs = wrapper.findAll('.van-field input')
    await inputs[2].setValue('张三')
    await inputs[3].setValue('13800138000')
    await inputs[1].setValue('1201')
    await submit(wrapper)
    expect(toast).toHaveBeenCalledWith('请选择地址')
    expect(sent('/member/address', 'POST')).toHaveLength(0)
    await wrapper.get('.address-form__choose').trigger('click')
    await flushPromises()
    expect(chooseLocation).not.toHaveBeenCalled()
    await wrapper.get('.sv-floor-picker__floor').trigger('click')
    expect(formOf(wrapper).poi_address).toBe('江晖苑 1幢 5层')
    await submit(wrapper)
    expect(sent('/member/address', 'POST')[0].body).toMatchObject({
      floor_id: 301105,
      poi_address: '江晖苑 1幢 5层',
    })
  })
})

describe('edit page form', () => {
  it('takes place and point from the record even while the location waits for a reload', async () => {
    const wrapper = await open('edit', { id: '501', mobile: '13700137000' }, { ...LOCATION, reload: true })
    expect(sent('/member/address')[0].path).toBe('/member/address?id=501')
    expect(formOf(wrapper)).toMatchObject({
      id: 501,
      poi_address: 'A区 B栋',
      address: '101室',
      latitude: 30.2585,
      longitude: 120.169,
      mobile: '13700137000',
      gender: 2,
      tags: 1,
      floor_id: '',
    })
    expect(wrapper.findAll('.van-radio[aria-checked="true"]').map((r) => r.text())).toEqual(['女士', '家'])
    await submit(wrapper)
    const [update] = sent('/member/address', 'PUT')
    expect(update.body).toMatchObject({
      id: 501,
      latitude: 30.2585,
      longitude: 120.169,
      mobile: '13700137000',
    })
    expect(toast).toHaveBeenCalledWith('修改成功')
    expect(storeValue('vuex_address')).toEqual(update.body)
    await vi.advanceTimersByTimeAsync(200)
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
  })

  it('an address with a floor needs no detail and keeps its floor', async () => {
    routes['/member/address'] = (req) =>
      req.method === 'GET'
        ? ok({ item: { ...RECORD, poi_address: '江晖苑 1幢 5层', address: '', floor_id: 301105 } })
        : ok(null)
    const wrapper = await open('edit', { id: '501' })
    expect(wrapper.find('.address-form__paste').exists()).toBe(false)
    await submit(wrapper)
    expect(sent('/member/address', 'PUT')[0].body).toMatchObject({ floor_id: 301105, address: '' })
  })

  it('without an id it goes back at once', async () => {
    await open('edit', {})
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
    expect(sent('/member/address')).toHaveLength(0)
  })
})

describe('map pick on the form', () => {
  it('fills place, point and the geocoded names, moves the app location and settles its area', async () => {
    vi.mocked(chooseLocation).mockResolvedValue({
      name: '地图选定位置',
      address: '',
      latitude: 30.2457,
      longitude: 120.1707,
    })
    const wrapper = await open(
      'add',
      {},
      { ...LOCATION, province: '湖北省', city: '武汉市', district: '洪山区' },
    )
    await wrapper.get('.address-form__choose').trigger('click')
    await flushPromises()
    expect(chooseLocation).toHaveBeenCalledWith({ keyword: '', latitude: 30.25, longitude: 120.17 })
    expect(formOf(wrapper)).toMatchObject({
      poi_address: '地图选定位置',
      latitude: 30.2457,
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
    })
    expect(storeValue('vuex_location')).toMatchObject({
      poi_address: '吴山广场',
      address: '',
      latitude: 30.2457,
      city: '杭州市',
      status: true,
      reload: true,
      pois: WUSHAN_REGEO.regeocode.pois,
    })
    expect(storeValue('vuex_area_id')).toBe(11)
  })

  it('two areas, neither current: the area picker opens over the form, which stays as it was', async () => {
    routes['/agent/checkAgent'] = () =>
      ok({
        items: [
          { id: 11, title: '西湖' },
          { id: 12, title: '钱江' },
        ],
      })
    vi.mocked(chooseLocation).mockResolvedValue({
      name: '吴山广场',
      address: '延安路',
      latitude: 30.2457,
      longitude: 120.1707,
    })
    const wrapper = await open('add', {}, LOCATION, 5)
    await wrapper.findAll('.van-field input')[2].setValue('张三')
    await wrapper.get('.address-form__choose').trigger('click')
    await flushPromises()
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/address/area', type: 'navigate' })
    expect(storeValue('vuex_area_list').map((a) => a.id)).toEqual([11, 12])
    expect(storeValue('vuex_area_id')).toBe(5)
    expect(formOf(wrapper)).toMatchObject({ name: '张三', poi_address: '吴山广场', latitude: 30.2457 })
  })

  it('a failed geocode keeps the pick in the form and the app location as it was', async () => {
    vi.mocked(chooseLocation).mockResolvedValue({
      name: '河坊街',
      address: '',
      latitude: 30.243,
      longitude: 120.1734,
    })
    vi.mocked(geocodePoint).mockRejectedValue(new TypeError('offline'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = await open('add')
    await wrapper.get('.address-form__choose').trigger('click')
    await flushPromises()
    expect(formOf(wrapper)).toMatchObject({ poi_address: '河坊街', latitude: 30.243 })
    expect(storeValue('vuex_location')).toEqual(LOCATION)
    expect(sent('/agent/checkAgent')).toHaveLength(0)
    warn.mockRestore()
  })

  it('a far paste takes only name and mobile and opens the map with its place as keyword', async () => {
    routes['/member/parseAddress'] = () =>
      ok({
        item: {
          name: '王五',
          mobile: '13700137000',
          province: '上海市',
          poi_address: '外滩',
          address: '1号',
          latitude: 31.24,
          longitude: 121.49,
        },
      })
    const wrapper = await open('add')
    await wrapper.get('.address-form__paste textarea').setValue('王五 外滩1号')
    await wrapper.findAll('.address-form__paste-actions .van-button')[1].trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请确认详细的地址信息')
    expect(formOf(wrapper)).toMatchObject({
      name: '王五',
      mobile: '13700137000',
      poi_address: '湖滨银泰in77',
    })
    expect(formOf(wrapper).status).toBeUndefined()
    expect(chooseLocation).toHaveBeenCalledWith(expect.objectContaining({ keyword: '外滩' }))
  })
})
