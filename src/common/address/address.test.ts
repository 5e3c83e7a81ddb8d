/*
 * Covers the address helpers that sit between the map service's replies, the saved records and the
 * forms. The first group merges a reverse-geocode reply into an old record, where empty names fall
 * back step by step and an unusable reply leaves the names alone. The second group checks how
 * saved addresses are split, shown, compared by distance and turned into a save body or route
 * parameters. The last group checks the texts of floor mode. Many rows pass wrong types on
 * purpose, because the helpers accept unknown values and must turn them into text or numbers.
 */
import { describe, expect, it } from 'vitest'
import { distanceHandler, floorPlaceText } from './floor'
import { isBarePoint, mergeGeocode, regeocodePois } from './geocode'
import {
  editParams,
  genderTitle,
  isFarFrom,
  placeLine,
  referencePoint,
  saveBody,
  splitSaved,
  tagTitle,
} from './record'

const OLD = { province: '湖北省', city: '武汉市', district: '洪山区', poi_address: '光谷广场' }
/**
 * The component is typed unknown so that rows can pass damaged values, and extra is spread last so
 * that a test can replace the empty pois.
 */
const reply = (addressComponent: unknown, extra: Record<string, unknown> = {}) => ({
  status: '1',
  regeocode: {
    addressComponent,
    pois: [],
    aois: [],
    formatted_address: '浙江省杭州市上城区采荷街道',
    ...extra,
  },
})

describe('reverse geocode merged into a record', () => {
  // An empty array stands for a name the reply lacks and reads as empty text. In the first row the
  // city therefore takes the new province 浙江省, and the district takes the township 采荷街道 before it
  // would try the city.
  it.each([
    [
      'city and district empty: the province, then the township',
      { province: '浙江省', city: [], district: [], township: '采荷街道' },
      { province: '浙江省', city: '浙江省', district: '采荷街道' },
    ],
    [
      'all names given',
      { province: '浙江省', city: '杭州市', district: '上城区', township: '湖滨街道' },
      { province: '浙江省', city: '杭州市', district: '上城区' },
    ],
    [
      'no district nor township: the new city',
      { province: '上海市', city: [], district: [], township: [] },
      { province: '上海市', city: '上海市', district: '上海市' },
    ],
    [
      'nothing named: the old province stands in for city and district',
      { province: [], city: [], district: [], township: [] },
      { province: '湖北省', city: '湖北省', district: '湖北省' },
    ],
    ['a damaged component reads as nothing named', ['x'], { city: '湖北省', district: '湖北省' }],
  ])('%s', (_name, component, names) => {
    // Spreading names over OLD also proves that poi_address stays, since no name is passed. The
    // damaged row omits the province because OLD already holds the expected one.
    expect(mergeGeocode(OLD, reply(component))).toEqual({ ...OLD, ...names })
  })

  // The second row carries a complete regeocode, so its status of 0 is the sole reason it is
  // ignored.
  it.each([
    ['no regeocode', { status: '1' }],
    ['a failed status', { status: '0', regeocode: reply({ province: '浙江省' }).regeocode }],
    ['no reply', null],
  ])('%s changes nothing', (_name, r) => {
    expect(mergeGeocode(OLD, r)).toEqual(OLD)
    expect(mergeGeocode(OLD, r, '西湖')).toEqual({ ...OLD, poi_address: '西湖' })
    // A bare point has no name of its own, so without a result the merge gives null rather than a
    // record labelled with the marker text.
    expect(mergeGeocode(OLD, r, '地图选定位置')).toBeNull()
  })

  it('a named place keeps its name; a bare point is named by the correction', () => {
    const r = reply(
      { province: '浙江省', city: '杭州市', district: '上城区', township: '清波街道' },
      { pois: [{ name: '吴山广场', distance: '12' }] },
    )
    expect(mergeGeocode(OLD, r, '湖滨银泰in77')?.poi_address).toBe('湖滨银泰in77')
    // The name contains 位置, which marks a bare point, so the place of interest from the reply
    // names it instead.
    expect(mergeGeocode(OLD, r, '地图选定位置')?.poi_address).toBe('吴山广场')
    expect([isBarePoint('地图选定位置'), isBarePoint('吴山广场'), isBarePoint(undefined)]).toEqual([
      true,
      false,
      false,
    ])
  })

  it('places of interest come with their addresses as text', () => {
    // The entry 'bad' is no record and is dropped; the empty address array becomes "-".
    const r = reply({}, { pois: [{ name: '河坊街', address: [], location: '120.17,30.24' }, 'bad'] })
    expect(regeocodePois(r)).toEqual([{ name: '河坊街', address: '-', location: '120.17,30.24' }])
    expect(regeocodePois({ status: '0' })).toEqual([])
  })
})

describe('saved-address rules', () => {
  // The first row is trimmed and split at each blank into A区, B栋, an empty part and 101室. The last
  // part becomes the detail, and the empty one is filtered out before joining. When poi_address is
  // filled, nothing is split or trimmed, so the blanks around B区 1201 stay.
  it.each([
    [
      { poi_address: '', address: '  A区 B栋  101室 ' },
      { poi_address: 'A区 B栋', address: '101室' },
    ],
    [
      { poi_address: '', address: 'A区 B栋 101室' },
      { poi_address: 'A区 B栋', address: '101室' },
    ],
    [
      { poi_address: '', address: '101室' },
      { poi_address: '', address: '101室' },
    ],
    [
      { poi_address: '湖滨银泰', address: ' B区 1201 ' },
      { poi_address: '湖滨银泰', address: ' B区 1201 ' },
    ],
    [{}, { poi_address: '', address: '' }],
  ])('edit split of %o', (record, split) => {
    expect(splitSaved(record)).toEqual(split)
  })

  it.each([
    [{ poi_address: '湖滨银泰', address: 'B区1201' }, '湖滨银泰 B区1201'],
    [{ poi_address: '', address: '市民中心G座' }, '市民中心G座'],
    [{ poi_address: '外滩', address: 7 }, '外滩 7'],
    [{ poi_address: null, address: ['x'] }, ''],
  ])('the one-line place of %o', (record, line) => {
    expect(placeLine(record)).toBe(line)
  })

  // A degree of latitude is about 111.2 km, so 0.045 degrees lies just beyond the 5000 m limit and
  // 0.0449 just within it. A missing point must count as far.
  it.each([
    [30.545, 114.3, true],
    [30.5449, 114.3, false],
    [undefined, undefined, true],
    ['30.5', '114.3', false],
  ])('a paste at (%s, %s) from (30.5, 114.3) is far: %s', (latitude, longitude, far) => {
    expect(isFarFrom({ latitude: 30.5, longitude: 114.3 }, { latitude, longitude })).toBe(far)
  })

  it('the reference point takes each missing or zero coordinate from the second point', () => {
    // The two coordinates are chosen separately: latitude 0 gives way to the second point's 30.5,
    // while longitude 114.3 stays and the second point's 1 is ignored.
    expect(referencePoint({ latitude: 0, longitude: 114.3 }, { latitude: '30.5', longitude: 1 })).toEqual({
      latitude: 30.5,
      longitude: 114.3,
    })
    expect(referencePoint(undefined, null)).toEqual({ latitude: 0, longitude: 0 })
  })

  it('the save body has numeric points, a mobile without blanks and a district', () => {
    const body = saveBody({
      name: '张三',
      mobile: '138 0013\t8000',
      latitude: '30.25',
      longitude: '120.16',
      status: true,
    } as Record<string, unknown>)
    expect(body).toEqual({
      name: '张三',
      mobile: '13800138000',
      latitude: 30.25,
      longitude: 120.16,
      district: '',
      status: true,
    })
    // Unreadable coordinates become 0, the value the other helpers treat as missing.
    expect(saveBody({ district: '上城区', latitude: 'x', longitude: undefined })).toMatchObject({
      district: '上城区',
      latitude: 0,
      longitude: 0,
    })
  })

  // Gender keeps 0 (an empty title) apart from an unusable value (undefined); tags give an empty
  // text for both. 1.5 is refused because keys must be integers.
  it.each([
    [1, '先生', '家'],
    ['1', '先生', '家'],
    [' 2 ', '女士', '公司'],
    [0, '', ''],
    ['x', undefined, ''],
    [1.5, undefined, ''],
    [null, undefined, ''],
  ])('gender and tag titles of %o', (value, gender, tag) => {
    expect(genderTitle(value)).toBe(gender)
    expect(tagTitle(value)).toBe(tag)
  })

  it('edit parameters are the plain fields as texts', () => {
    // The nested floor and the null are left out, as only texts, numbers and booleans become
    // parameters.
    expect(
      editParams({ id: 5, name: '张三', latitude: 30.2, is_able: true, floor: { a: 1 }, x: null }),
    ).toEqual({
      id: '5',
      name: '张三',
      latitude: '30.2',
      is_able: 'true',
    })
  })
})

describe('floor mode texts', () => {
  // The unit is chosen before rounding, so 999.6 is still below 1000 and reads "1000m", not
  // "1.0km".
  it.each([
    [999, '999m'],
    [1000, '1.0km'],
    [12.4, '12m'],
    [999.6, '1000m'],
    [2345, '2.3km'],
  ])('distance %s reads %s', (d, t) => {
    expect(distanceHandler(d)).toBe(t)
  })

  it.each([
    ['a floor without title', { title: '', floor: 5 }, '阳光小区 3栋 5层'],
    ['a titled floor', { title: '顶楼', floor: 9 }, '阳光小区 3栋 顶楼'],
  ])('%s', (_name, floor, place) => {
    expect(floorPlaceText([{ id: 1, title: '阳光小区' }], 1, [{ id: 7, title: '3栋' }], 7, floor)).toBe(place)
  })

  it('parts not found are left out', () => {
    // The unknown community is filtered out before joining, so no leading blank remains.
    expect(floorPlaceText([], 1, [{ id: 7, title: '3栋' }], 7, { title: '', floor: 2 })).toBe('3栋 2层')
  })
})
