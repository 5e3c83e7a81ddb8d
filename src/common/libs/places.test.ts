/*
 * Drives place search, coordinate parsing, the opening of the picker and geocoding against a fake
 * map API and a mocked picker. Each test starts from a fresh store holding a map key and a
 * location in 杭州市, which supply the defaults the assertions look for. The API mocks are made anew
 * each time, so a reply set in one test does not reach the next.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Api } from '@/common/request/api'
import { sv } from '@/common/sv'
import { pickPlace } from '@/platform/maps/picker'
import { setStoreValue } from '@/store'
import { chooseLocation, geocodePoint, pointOfLocation, searchPlaces } from './places'

vi.mock('@/platform/maps/picker', () => ({ pickPlace: vi.fn(async () => null) }))

let getAMapPOI: ReturnType<typeof vi.fn>
let getAMapGeoCode: ReturnType<typeof vi.fn>

beforeEach(() => {
  setActivePinia(createPinia())
  setStoreValue('vuex_config', { mod: { aMap_key: 'amap-key' } })
  setStoreValue('vuex_location', { latitude: 30.25, longitude: 120.17, city: '杭州市', status: true })
  getAMapPOI = vi.fn()
  getAMapGeoCode = vi.fn().mockResolvedValue({ status: '1' })
  sv.api = { getAMapPOI, getAMapGeoCode } as unknown as Api
  // The picker mock is created once for the module; mockClear forgets its calls but keeps the
  // implementation that resolves with null.
  vi.mocked(pickPlace).mockClear()
})

describe('place search', () => {
  it('searches in the location city and reads the places as text', async () => {
    // Two of the four entries survive: a [] location gives no point and null is no record. A []
    // address only reads as empty text, so that place is kept.
    getAMapPOI.mockResolvedValue({
      status: '1',
      pois: [
        { name: '吴山广场', address: '延安路', location: '120.1707,30.2457' },
        { name: '无地址', address: [], location: '120.1,30.2' },
        { name: '无坐标', address: 'x', location: [] },
        null,
      ],
    })
    expect(await searchPlaces('广场')).toEqual([
      { name: '吴山广场', address: '延安路', latitude: 30.2457, longitude: 120.1707 },
      { name: '无地址', address: '', latitude: 30.2, longitude: 120.1 },
    ])
    expect(getAMapPOI).toHaveBeenCalledWith({ key: 'amap-key', keywords: '广场', city: '杭州市' })
  })

  it('leaves an empty city out; a failed status finds nothing; a failed request rejects', async () => {
    setStoreValue('vuex_location', { city: '' })
    getAMapPOI.mockResolvedValueOnce({ status: '0', info: 'INVALID_USER_KEY' })
    expect(await searchPlaces('广场')).toEqual([])
    expect(getAMapPOI).toHaveBeenCalledWith({ key: 'amap-key', keywords: '广场' })
    getAMapPOI.mockRejectedValueOnce(new Error('offline'))
    await expect(searchPlaces('广场')).rejects.toThrow('offline')
  })

  // The text is longitude first, the reverse of the point's fields. ",30.2" does split into two
  // parts, but Number("") is 0, so without the blank check it would pass as longitude 0.
  it.each([
    ['120.1,30.2', { latitude: 30.2, longitude: 120.1 }],
    ['120.1', null],
    ['120.1,30.2,1', null],
    [',30.2', null],
    ['a,b', null],
    [[], null],
  ])('location %o reads as %o', (location, point) => {
    expect(pointOfLocation(location)).toEqual(point)
  })
})

describe('opening the picker', () => {
  // Each coordinate falls back on its own: latitude 0 takes 30.25 from the location while the text
  // "120.1" stays in use as a number. "x" is not a number and counts as missing.
  it.each([
    [
      'the given point',
      { keyword: '黄龙', latitude: 30.3, longitude: 120.1 },
      '黄龙',
      { latitude: 30.3, longitude: 120.1 },
    ],
    [
      'the location for missing or 0 coordinates',
      { latitude: 0, longitude: '120.1' },
      '',
      { latitude: 30.25, longitude: 120.1 },
    ],
    [
      'the location and no keyword for bad input',
      { keyword: 5, latitude: 'x' },
      '',
      { latitude: 30.25, longitude: 120.17 },
    ],
  ])('centres on %s', async (_name, options, keyword, center) => {
    await chooseLocation(options)
    expect(pickPlace).toHaveBeenCalledWith({ keyword, center, search: searchPlaces })
  })

  it('geocodes a point with the map key', async () => {
    await geocodePoint({ latitude: 30.2, longitude: 120.1 })
    expect(getAMapGeoCode).toHaveBeenCalledWith({
      key: 'amap-key',
      location: '120.1,30.2',
      extensions: 'all',
      radius: 500,
    })
  })
})
