/*
 * Checks what location record results from each way of picking a place, and when a repeated search
 * is held back. Every pick starts from the same location L and returns a new record, or null when
 * the place has no usable point or name. The picks differ in which names, coordinates and places
 * of interest they replace and which they keep from L. The search guard remembers its last
 * accepted search in module state, so its cases depend on the order of calls.
 */
import { describe, expect, it } from 'vitest'
import {
  chooserPlaces,
  claimSearch,
  mapPick,
  nearbyPick,
  savedPick,
  searchPick,
  type ChooserPlace,
} from './chooser'

/**
 * reload starts false so that the picks are seen to set it, and id shows that unrelated fields are
 * carried over.
 */
const L = {
  latitude: 30.25,
  longitude: 120.17,
  province: '浙江省',
  city: '杭州市',
  district: '上城区',
  poi_address: '湖滨银泰in77',
  address: 'B区',
  pois: [{ name: 'x' }],
  status: true,
  reload: false,
  id: 501,
}
const place = (over: Partial<ChooserPlace> = {}): ChooserPlace => ({
  name: '星光大道',
  address: '江南大道228号',
  location: '120.212,30.2092',
  pname: '浙江省',
  cityname: '杭州市',
  adname: '滨江区',
  ...over,
})

describe('what each chooser pick writes', () => {
  // Rows list only the fields that matter to them. Latitude 0 in a saved address counts as
  // missing, so L's 30.25 stays. The searched place without a city takes 上海市 from its pname, yet
  // its district falls back to L's 上城区. In ',30.3' the empty longitude part is skipped, leaving
  // 120.17 beside the new latitude.
  it.each([
    [
      'a saved address with all fields',
      savedPick(L, {
        id: 7,
        poi_address: '星光大道',
        address: '3楼',
        latitude: '30.2092',
        longitude: 120.212,
        province: '浙江省',
        city: '杭州市',
        district: '滨江区',
      }),
      {
        poi_address: '星光大道',
        address: '3楼',
        latitude: 30.2092,
        longitude: 120.212,
        district: '滨江区',
        pois: [],
      },
    ],
    [
      'a saved address without point or names keeps the location ones',
      savedPick(L, { id: 7, poi_address: '', address: '整段地址', latitude: 0, district: '' }),
      {
        poi_address: '',
        address: '整段地址',
        latitude: 30.25,
        longitude: 120.17,
        district: '上城区',
        pois: [],
      },
    ],
    [
      'a nearby place keeps names and places of interest',
      nearbyPick(L, place({ location: '120.1662,30.2592', name: '西湖音乐喷泉' })),
      {
        poi_address: '西湖音乐喷泉',
        address: '',
        latitude: 30.2592,
        longitude: 120.1662,
        district: '上城区',
        pois: L.pois,
      },
    ],
    [
      'a searched place takes its names',
      searchPick(L, place()),
      {
        poi_address: '星光大道',
        address: '',
        latitude: 30.2092,
        province: '浙江省',
        city: '杭州市',
        district: '滨江区',
        pois: [],
      },
    ],
    [
      'a searched place without city takes the province; without district keeps the old',
      searchPick(L, place({ pname: '上海市', cityname: '', adname: '' })),
      { province: '上海市', city: '上海市', district: '上城区' },
    ],
    [
      'a searched place with an empty part keeps that coordinate',
      searchPick(L, place({ location: ',30.3' })),
      { latitude: 30.3, longitude: 120.17 },
    ],
  ])('%s', (_name, picked, expected) => {
    // The flags are added here because each kind of pick in the table must set them.
    expect(picked).toMatchObject({ ...expected, status: true, reload: true })
    expect(picked?.id).toBe(501)
  })

  it('a map pick is named by its geocode and takes its places of interest; without a result it keeps them', () => {
    const pois = [{ name: '吴山广场', address: '延安路', location: '120.1707,30.2457' }]
    const reply = {
      status: '1',
      regeocode: { addressComponent: { province: '浙江省', city: '杭州市', district: '上城区' }, pois },
    }
    const picked = { name: '吴山广场', address: '延安路', latitude: 30.2457, longitude: 120.1707 }
    expect(mapPick(L, picked, reply)).toMatchObject({
      poi_address: '吴山广场',
      address: '',
      latitude: 30.2457,
      longitude: 120.1707,
      district: '上城区',
      pois,
      status: true,
      reload: true,
      id: 501,
    })
    // Without a reply the picked name is still used because it is no bare point; the zero
    // coordinates fall back to L's, and L's places of interest stay.
    expect(mapPick(L, { ...picked, latitude: 0, longitude: 0 }, null)).toMatchObject({
      poi_address: '吴山广场',
      latitude: 30.25,
      longitude: 120.17,
      pois: L.pois,
    })
    // 地图位置 contains the bare-point mark, and with no geocode to name it the pick fails.
    expect(mapPick(L, { ...picked, name: '地图位置' }, null)).toBeNull()
  })

  // A location must split at commas into exactly two parts; these give one, one and three.
  it.each([[''], ['120.1'], ['1,2,3']])('a place at %o cannot be picked', (location) => {
    expect(nearbyPick(L, place({ location }))).toBeNull()
    expect(searchPick(L, place({ location }))).toBeNull()
  })

  it('lists places with their texts read as text', () => {
    // The number 5 is dropped as no record. An empty address shows "-", while the other missing
    // texts stay empty.
    expect(
      chooserPlaces([{ name: '钱江新城灯光秀观景台', address: [], location: '120.2,30.2', pname: [] }, 5]),
    ).toEqual([
      {
        name: '钱江新城灯光秀观景台',
        address: '-',
        location: '120.2,30.2',
        pname: '',
        cityname: '',
        adname: '',
      },
    ])
  })
})

describe('search guard', () => {
  // The limit is exclusive: at 1999 ms the repeat is refused, at 2000 ms it goes out.
  it.each([
    ['the same keyword within 2000 ms is one search', '黄龙', [0, 1999], [true, false]],
    ['the same keyword at 2000 ms is searched again', '武林', [0, 2000], [true, true]],
    ['a different keyword is searched at once', ['西湖', '湖滨'], [0, 10], [true, true]],
  ])('%s', (_name, keywords, times, expected) => {
    // The guard lives for the app's run: each row uses keywords of its own.
    const base = 1_000_000
    // A single keyword is doubled so that both times in the row search for the same word.
    const words = Array.isArray(keywords) ? keywords : [keywords, keywords]
    // map calls the guard in order, so the second call is measured against the search the first
    // one stored.
    expect(times.map((t, i) => claimSearch(words[i], base + t))).toEqual(expected)
  })
})
