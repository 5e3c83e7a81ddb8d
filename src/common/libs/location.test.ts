import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import type { Api } from '@/common/request/api'
import { sv } from '@/common/sv'
import { getDeviceLocation, LocationError, type DeviceLocation } from '@/platform/location'
import { setStoreValue, storeValue } from '@/store'
import type { AddressRecord } from '@/types/address'
import { fetchConfig } from './config'
import { getLocation, openLocation } from './location'

vi.mock('@/common/kit/route', () => ({ openPage: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/location', async (original) => ({
  ...(await original<typeof import('@/platform/location')>()),
  getDeviceLocation: vi.fn(),
}))
vi.mock('@/platform/map', () => ({
  openMapLocation: vi.fn((p: { latitude: unknown }) => p.latitude !== 'x'),
}))
vi.mock('@/platform/toast', () => ({ toast: vi.fn() }))

const FIX: DeviceLocation = { latitude: 30.5, longitude: 114.3, accuracy: 20, altitude: null, speed: null }

const REGEO = {
  status: '1',
  regeocode: {
    addressComponent: {
      province: '湖北省',
      city: '武汉市',
      district: '洪山区',
      township: '珞南街道',
      citycode: '027',
      streetNumber: { street: '珞喻路', number: [] },
    },
    pois: [{ name: '华中科技大学', distance: '30' }],
    aois: [],
    formatted_address: '湖北省武汉市洪山区珞南街道珞喻路',
  },
}

/** The geocoding reply with other address parts. */
function regeo(parts: Record<string, unknown>, pois: unknown[] = REGEO.regeocode.pois) {
  return {
    ...REGEO,
    regeocode: {
      ...REGEO.regeocode,
      pois,
      addressComponent: { ...REGEO.regeocode.addressComponent, ...parts },
    },
  }
}

function saved(id: number, latitude: number | string, extra: Partial<AddressRecord> = {}): AddressRecord {
  return {
    id,
    poi_address: `地址${id}`,
    address: `${id}栋`,
    latitude,
    longitude: 114.3,
    province: '湖北省',
    city: '武汉市',
    district: '武昌区',
    ...extra,
  }
}

let checkAgent: ReturnType<typeof vi.fn>
let getBaseConfig: ReturnType<typeof vi.fn>
let getAMapGeoCode: ReturnType<typeof vi.fn>
const device = vi.mocked(getDeviceLocation)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(openPage).mockClear()
  device.mockReset().mockResolvedValue(structuredClone(FIX))
  checkAgent = vi.fn().mockResolvedValue({ items: [] })
  getBaseConfig = vi.fn().mockResolvedValue({ mod: { aMap_key: 'k' }, is_agent: 1 })
  getAMapGeoCode = vi.fn().mockResolvedValue(REGEO)
  sv.api = { checkAgent, getBaseConfig, getAMapGeoCode } as unknown as Api
  setStoreValue('vuex_config', { mod: { aMap_key: 'k' }, is_agent: 1 })
})

describe('getLocation', () => {
  it('with a known location resolves with a copy and asks nothing, also with saved addresses', async () => {
    const known = { latitude: 31, longitude: 121, status: true, reload: false, poi_address: '外滩' }
    setStoreValue('vuex_location', known)
    const record = await getLocation(true, [saved(1, 31)])
    expect(record).toEqual(known)
    expect(record).not.toBe(storeValue('vuex_location'))
    expect(device).not.toHaveBeenCalled()
    expect(checkAgent).not.toHaveBeenCalled()
  })

  it('builds and stores the record of a device fix, named through the map service', async () => {
    const record = await getLocation(false)
    expect(getAMapGeoCode).toHaveBeenCalledWith({
      key: 'k',
      location: '114.3,30.5',
      extensions: 'all',
      radius: 500,
    })
    expect(record).toMatchObject({
      latitude: 30.5,
      longitude: 114.3,
      accuracy: 20,
      status: true,
      reload: false,
      poi_address: '华中科技大学',
      address: '',
      province: '湖北省',
      city: '武汉市',
      district: '洪山区',
    })
    expect(record.id).toBeUndefined()
    expect(storeValue('vuex_location')).toEqual(record)
    expect(storeValue('vuex_address')).toEqual({})
  })

  it('a missing city takes the province and a missing district the city', async () => {
    // The map service writes an empty field as [].
    getAMapGeoCode.mockResolvedValue(regeo({ city: [], district: '' }))
    expect(await getLocation()).toMatchObject({ province: '湖北省', city: '湖北省', district: '湖北省' })
  })

  it('a point without a place of its own is named by its township', async () => {
    getAMapGeoCode.mockResolvedValue({
      status: '1',
      regeocode: { ...REGEO.regeocode, pois: [], aois: [], formatted_address: '湖北省武汉市洪山区珞南街道' },
    })
    expect((await getLocation()).poi_address).toBe('珞南街道')
  })

  it.each([
    ['the map service fails', () => getAMapGeoCode.mockRejectedValue({ statusCode: 500 })],
    [
      'the map service answers status 0',
      () => getAMapGeoCode.mockResolvedValue({ status: '0', info: 'INVALID_KEY' }),
    ],
    ['the reply has no regeocode', () => getAMapGeoCode.mockResolvedValue({ status: '1' })],
    [
      'no map key is configured',
      () => {
        setStoreValue('vuex_config', { mod: {}, is_agent: 1 })
        getBaseConfig.mockResolvedValue({ mod: {}, is_agent: 1 })
      },
    ],
  ])('%s: the location is kept with empty names', async (_name, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    arrange()
    const record = await getLocation()
    expect(record).toMatchObject({ latitude: 30.5, status: true, poi_address: '', province: '', city: '' })
    expect(storeValue('vuex_location').status).toBe(true)
  })

  it.each<[string, AddressRecord[] | undefined, number | undefined]>([
    ['a saved address 499.9 m away snaps', [saved(1, 30.504491)], 1],
    ['one exactly 500.0 m away does not', [saved(1, 30.504492)], undefined],
    ['of two at 120 m the first in the list wins', [saved(1, 30.501078), saved(2, 30.501078)], 1],
    ['a later, strictly nearer one wins', [saved(1, 30.501078), saved(2, 30.5001)], 2],
    ['an address without coordinates never snaps', [saved(1, '')], undefined],
    ['an empty list', [], undefined],
    ['no list', undefined, undefined],
  ])('%s', async (_name, addresses, snappedId) => {
    const record = await getLocation(true, addresses)
    expect(record.id).toBe(snappedId)
  })

  it('a snapped record takes the saved address and is also the chosen delivery address', async () => {
    const record = await getLocation(false, [saved(5, '30.504', { district: '', city: '' })])
    expect(record).toMatchObject({
      id: 5,
      poi_address: '地址5',
      address: '5栋',
      latitude: 30.504,
      longitude: 114.3,
      province: '湖北省',
      // Empty fields of the address keep the device's names.
      city: '武汉市',
      district: '洪山区',
      status: true,
      reload: false,
    })
    expect(storeValue('vuex_location')).toEqual(record)
    expect(storeValue('vuex_address')).toEqual(record)
  })

  it('settles the service area of the located point', async () => {
    checkAgent.mockResolvedValue({ items: [{ id: 4, title: '光谷' }] })
    await getLocation(true, [saved(1, 30.504)])
    expect(checkAgent).toHaveBeenCalledWith({ lng: 114.3, lat: 30.504 })
    expect(storeValue('vuex_area_id')).toBe(4)
    expect(storeValue('vuex_d_area_id')).toBe(4)
    expect(getBaseConfig).toHaveBeenCalledTimes(1)
  })

  it('two covering areas with the old one among them: no picker, no refresh', async () => {
    setStoreValue('vuex_area_id', 7)
    checkAgent.mockResolvedValue({ items: [{ id: 3 }, { id: 7 }] })
    await getLocation()
    expect(openPage).not.toHaveBeenCalled()
    expect(getBaseConfig).not.toHaveBeenCalled()
  })

  it('two covering areas without an old one: the picker opens and the area stays 0', async () => {
    checkAgent.mockResolvedValue({ items: [{ id: 3 }, { id: 7 }] })
    await getLocation()
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/address/area', type: 'navigate' })
    expect(storeValue('vuex_area_id')).toBe(0)
  })

  it('an empty area list with old area 3 clears both ids and refetches the configuration', async () => {
    setStoreValue('vuex_area_id', 3)
    setStoreValue('vuex_d_area_id', 3)
    setStoreValue('vuex_area_list', [{ id: 3, title: '光谷' }])
    await getLocation()
    expect([storeValue('vuex_area_id'), storeValue('vuex_d_area_id')]).toEqual([0, 0])
    expect(storeValue('vuex_area_list')).toEqual([])
    expect(getBaseConfig).toHaveBeenCalledTimes(1)
  })

  it('a failed area request still resolves with the stored location', async () => {
    checkAgent.mockRejectedValue(new Error('网络连接失败'))
    const record = await getLocation()
    expect(record.status).toBe(true)
    expect(storeValue('vuex_location').status).toBe(true)
  })

  it('without a loaded configuration fetches it before locating', async () => {
    setStoreValue('vuex_config', '')
    checkAgent.mockResolvedValue({ items: [{ id: 4 }] })
    await getLocation()
    expect(getBaseConfig.mock.invocationCallOrder[0]).toBeLessThan(device.mock.invocationCallOrder[0])
    expect(storeValue('vuex_area_id')).toBe(4)
  })

  it('a refused permission rejects with the platform error and leaves the store unchanged', async () => {
    const refused = new LocationError('denied')
    device.mockRejectedValue(refused)
    await expect(getLocation(true, [saved(1, 30.5)])).rejects.toBe(refused)
    expect(storeValue('vuex_location')).toEqual({})
    expect(storeValue('vuex_address')).toEqual({})
    expect(checkAgent).not.toHaveBeenCalled()
  })

  it('callers while a fix is under way share it', async () => {
    checkAgent.mockResolvedValue({ items: [{ id: 3 }, { id: 7 }] })
    const [first, second] = await Promise.all([getLocation(), getLocation()])
    expect(first).toEqual(second)
    expect(first).not.toBe(second)
    expect(device).toHaveBeenCalledTimes(1)
    expect(getAMapGeoCode).toHaveBeenCalledTimes(1)
    expect(checkAgent).toHaveBeenCalledTimes(1)
    expect(openPage).toHaveBeenCalledTimes(1)
  })

  it('a second caller sharing the fix gets the snap of its own saved addresses', async () => {
    const [plain, snapped] = await Promise.all([getLocation(true), getLocation(true, [saved(8, 30.501)])])
    expect(device).toHaveBeenCalledTimes(1)
    expect(plain.id).toBeUndefined()
    expect(plain.latitude).toBe(30.5)
    expect(snapped).toMatchObject({ id: 8, latitude: 30.501, poi_address: '地址8' })
    expect(storeValue('vuex_address')).toMatchObject({ id: 8 })
  })

  it('compares the areas with the one the user had before the device was asked', async () => {
    setStoreValue('vuex_area_id', 7)
    // While the fix is under way the area is emptied (a configuration refresh elsewhere, say).
    device.mockImplementation(async () => {
      setStoreValue('vuex_area_id', 0)
      return structuredClone(FIX)
    })
    checkAgent.mockResolvedValue({ items: [{ id: 7 }] })
    await getLocation()
    expect(storeValue('vuex_area_id')).toBe(7)
    expect(getBaseConfig).toHaveBeenCalledTimes(0)
  })

  it('asks the device again once the location was reset', async () => {
    await getLocation()
    setStoreValue('vuex_location', { ...storeValue('vuex_location'), status: false })
    await getLocation()
    expect(device).toHaveBeenCalledTimes(2)
  })
})

describe('after a restart', () => {
  it('a stored pinned configuration and a location that comes before the launch reply keep the area', async () => {
    localStorage.setItem('vuex_config', JSON.stringify({ mod: { aMap_key: 'k' }, is_agent: 2 }))
    localStorage.setItem('vuex_area_id', '4')
    localStorage.setItem('vuex_d_area_id', '4')
    setActivePinia(createPinia())
    // The pin is not restored, nor the is_agent it stood for.
    expect(storeValue('vuex_config')).toEqual({ mod: { aMap_key: 'k' } })
    let answerLaunch: (reply: unknown) => void = () => undefined
    getBaseConfig.mockReturnValue(new Promise((resolve) => (answerLaunch = resolve)))
    void fetchConfig(false)
    checkAgent.mockResolvedValue({ items: [{ id: 4, title: '光谷' }] })
    const located = getLocation()
    await vi.waitFor(() => expect(device).toHaveBeenCalled())
    answerLaunch({ mod: { aMap_key: 'k' }, is_agent: 1 })
    await located
    expect([storeValue('vuex_area_id'), storeValue('vuex_d_area_id')]).toEqual([4, 4])
    expect(checkAgent).toHaveBeenCalledTimes(1)
    expect(getBaseConfig).toHaveBeenCalledTimes(1)
  })
})

describe('openLocation', () => {
  it('hands the point to the map and tells the user when it cannot be shown', async () => {
    const { openMapLocation } = await import('@/platform/map')
    const { toast } = await import('@/platform/toast')
    const point = { latitude: 30.5, longitude: 114.3, name: '店', address: '路' }
    openLocation(point)
    expect(openMapLocation).toHaveBeenCalledWith(point)
    expect(toast).not.toHaveBeenCalled()
    openLocation({ latitude: 'x', longitude: 114.3 })
    expect(toast).toHaveBeenCalledWith('位置信息有误')
  })
})
