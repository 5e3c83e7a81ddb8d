import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { chooseLocation, geocodePoint } from '@/common/libs/places'
import { sv } from '@/common/sv'
import { setStoreValue } from '@/store'
import { fakeBackend, mountWithApp, ok } from '@/test-utils'
import SvAddress from './sv-address.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/common/libs/places', async (original) => ({
  ...(await original<typeof import('@/common/libs/places')>()),
  chooseLocation: vi.fn(async () => null),
  geocodePoint: vi.fn(),
}))

const HOME = {
  id: 1,
  name: '张三',
  gender: 1,
  mobile: '138 0013 8000',
  tags: 1,
  poi_address: '湖滨银泰in77',
  address: 'B区1201',
  is_able: true,
}
const WORK = {
  id: 2,
  name: '李四',
  gender: '2',
  mobile: '13900139000',
  tags: '2',
  poi_address: '',
  address: '市民中心G座',
  is_able: 1,
}
const FAR = {
  id: 3,
  name: '王五',
  gender: 0,
  mobile: '13700137000',
  tags: 0,
  poi_address: '外滩',
  address: '1号',
  is_able: false,
}

interface Vm {
  init: (entry?: unknown, list?: unknown, title?: string) => void
  address: Record<string, unknown>
}

let toast: ReturnType<typeof vi.spyOn>
let backend: ReturnType<typeof fakeBackend>
let parsed: unknown

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  vi.mocked(chooseLocation).mockReset()
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  parsed = null
  backend = fakeBackend((req) => {
    if (req.path.startsWith('/member/parseAddress')) return ok({ item: parsed })
    return ok(null)
  })
  vi.mocked(geocodePoint)
    .mockReset()
    .mockResolvedValue({
      status: '1',
      regeocode: {
        addressComponent: { province: '浙江省', city: '杭州市', district: [], township: '清波街道' },
        pois: [{ name: '吴山广场', distance: '5' }],
        aois: [],
        formatted_address: '浙江省杭州市上城区清波街道',
      },
    })
})

afterEach(() => {
  toast.mockRestore()
})

async function open(props: Record<string, unknown>, entry: unknown, list: unknown[]) {
  const wrapper = mountWithApp(SvAddress, { props: { value: true, ...props } })
  setStoreValue('vuex_config', { mod: { aMap_key: 'k' }, storage: { id: 0, url: '/storage' } })
  setStoreValue('vuex_location', { latitude: 30.25, longitude: 120.17, status: true })
  ;(wrapper.vm as unknown as Vm).init(entry, list)
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
  return { wrapper, vm: wrapper.vm as unknown as Vm }
}

const titles = (w: Awaited<ReturnType<typeof open>>['wrapper'], selector: string) =>
  w.findAll(selector).map((e) => e.text().replace(/\s+/g, ' ').trim())

describe('sv-address address book', () => {
  it('splits the book by is_able and confirms usable entries only, mobile without blanks', async () => {
    const { wrapper } = await open({ mode: 'address' }, null, [HOME, FAR, WORK])
    expect(wrapper.find('.sv-address__form').exists()).toBe(false)
    expect(wrapper.find('.sv-address__paste').exists()).toBe(false)
    expect(titles(wrapper, '.sv-address__entry:not(.is-unable)')).toEqual([
      '家湖滨银泰in77 B区1201张三先生138 0013 8000',
      '公司市民中心G座李四女士13900139000',
    ])
    expect(titles(wrapper, '.is-unable')).toEqual(['外滩 1号王五 13700137000'])
    expect(wrapper.get('.sv-address__unable-line').text()).toBe('以下地址超出配送范围或不可用')
    await wrapper.get('.is-unable').trigger('click')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await wrapper.findAll('.sv-address__entry')[0].trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ ...HOME, mobile: '13800138000' }]])
    expect(wrapper.text()).toContain('添加地址')
  })

  it('takes the opener texts and height as properties', async () => {
    const { wrapper } = await open(
      {
        mode: 'address',
        header: '选择收货地址',
        unableText: '以下地址超出商户配送范围或不可用',
        height: '60%',
      },
      null,
      [HOME, FAR],
    )
    expect(wrapper.get('.sv-address__header').text()).toBe('选择收货地址')
    expect(wrapper.get('.sv-address__unable-line').text()).toBe('以下地址超出商户配送范围或不可用')
    expect(wrapper.get('.sv-address').attributes('style')).toContain('height: 60%')
  })

  it('an empty book offers "立即添加" and no "添加地址"', async () => {
    const { wrapper } = await open({ mode: 'address' }, null, [])
    expect(wrapper.text()).toContain('您地址簿还没有地址哦~')
    expect(wrapper.text()).not.toContain('添加地址')
    await wrapper.get('.sv-address__empty .van-button').trigger('click')
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(openPage).toHaveBeenCalledWith('/pages/address/add')
  })

  it('the edit icon opens the edit page with the entry, also for an unusable one', async () => {
    const { wrapper } = await open({ mode: 'address' }, null, [FAR])
    await wrapper.get('.is-unable .sv-address__edit').trigger('click')
    expect(openPage).toHaveBeenCalledWith(
      '/pages/address/edit',
      expect.objectContaining({ id: '3', name: '王五' }),
    )
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('input')).toEqual([[false]])
  })

  it('closing by the close mark asks to be hidden', async () => {
    const { wrapper } = await open({ mode: 'address' }, null, [HOME])
    await wrapper.get('.van-popup__close-icon').trigger('click')
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('sv-address edit form', () => {
  it('edits a copy and hands it over on submit', async () => {
    const entry = { name: '张三', mobile: '138 0000 0000', poi_address: '河坊街', address: '' }
    const { wrapper } = await open({}, entry, [HOME])
    expect(wrapper.find('.sv-address__paste').exists()).toBe(true)
    await wrapper.findAll('.sv-address__form input')[1].setValue('3号')
    expect(entry.address).toBe('')
    await wrapper.get('.sv-address__submit').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ ...entry, address: '3号', mobile: '13800000000' }]])
  })

  it('a named place keeps its texts and takes the geocoded names', async () => {
    vi.mocked(chooseLocation).mockResolvedValue({
      name: '吴山广场',
      address: '延安路',
      latitude: 30.2457,
      longitude: 120.1707,
    })
    const { wrapper, vm } = await open({}, { province: '湖北省', city: '武汉市', district: '洪山区' }, [])
    await wrapper.findAll('.sv-address__form .van-field')[0].trigger('click')
    await flushPromises()
    expect(vm.address).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '清波街道',
      poi_address: '延安路',
      address: '吴山广场',
      latitude: 30.2457,
      longitude: 120.1707,
      status: true,
    })
  })

  it('a bare point is named by the geocode; a failed geocode keeps the pick', async () => {
    vi.mocked(chooseLocation).mockResolvedValue({
      name: '地图选定位置',
      address: '',
      latitude: 30.2457,
      longitude: 120.1707,
    })
    const { vm } = await open({}, { address: '旧门牌' }, [])
    await (vm as unknown as { chooseLocation: () => Promise<void> }).chooseLocation()
    expect(vm.address).toMatchObject({ poi_address: '吴山广场', address: '', city: '杭州市', status: true })
    vi.mocked(geocodePoint).mockRejectedValueOnce(new TypeError('offline'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await (vm as unknown as { chooseLocation: () => Promise<void> }).chooseLocation()
    expect(vm.address).toMatchObject({ poi_address: '', address: '', latitude: 30.2457 })
    warn.mockRestore()
  })

  it.each([
    [
      'near with a province: the parse fills the entry',
      {
        name: '赵六',
        mobile: '13600136000',
        province: '浙江省',
        city: '杭州市',
        district: '上城区',
        poi_address: '河坊街',
        address: '5号',
        latitude: 30.243,
        longitude: 120.1734,
      },
      { name: '赵六', poi_address: '河坊街', address: '5号', latitude: 30.243, status: true },
      false,
    ],
    [
      'far: the street text becomes the keyword of a map pick',
      {
        name: '',
        mobile: '13600136000',
        province: '上海市',
        city: '',
        district: '黄浦区',
        poi_address: '外滩',
        address: '1号',
        latitude: 31.2397,
        longitude: 121.4905,
      },
      {
        name: '张三',
        mobile: '13600136000',
        poi_address: '',
        address: '外滩',
        latitude: 30.25,
        status: true,
      },
      true,
    ],
  ])('paste %s', async (_name, item, expected, far) => {
    parsed = item
    const { wrapper, vm } = await open(
      {},
      { id: 9, name: '张三', gender: 2, latitude: 30.25, longitude: 120.17 },
      [],
    )
    await wrapper.get('.sv-address__paste textarea').setValue('一段地址')
    await wrapper.findAll('.sv-address__paste-actions .van-button')[1].trigger('click')
    await flushPromises()
    expect(vm.address).toMatchObject(expected)
    expect(vm.address.id).toBeUndefined()
    expect(vm.address.gender).toBeUndefined()
    expect(toast).toHaveBeenCalledTimes(far ? 1 : 0)
    expect(vi.mocked(chooseLocation).mock.calls.map((c) => c[0]?.keyword)).toEqual(far ? ['外滩'] : [])
  })

  it('an empty paste box asks for a text and sends nothing', async () => {
    const { wrapper } = await open({}, {}, [])
    await wrapper.findAll('.sv-address__paste-actions .van-button')[1].trigger('click')
    expect(toast).toHaveBeenCalledWith('请输入需要识别的内容')
    expect(backend.sent.filter((r) => r.path.startsWith('/member/parseAddress'))).toHaveLength(0)
  })
})
