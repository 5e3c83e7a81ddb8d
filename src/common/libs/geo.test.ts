import { describe, expect, it } from 'vitest'
import { addressCorrection, getDistance, LOCATION_FAILED_TEXT, NO_DISTANCE, type Regeocode } from './geo'

describe('getDistance', () => {
  it.each([
    ['a point to itself', [30.5, 114.3, 30.5, 114.3], 0],
    ['0.001 degree of latitude', [30.501, 114.3, 30.5, 114.3], 111.3],
    ['just under the snap radius', [30.5, 114.3, 30.504491, 114.3], 499.9],
    ['the snap radius', [30.5, 114.3, 30.504492, 114.3], 500],
    ['along a parallel (cos 30.5° shortens it)', [30.5, 114.3, 30.5, 114.31], 959.2],
    ['coordinates given as texts', ['30.501', '114.3', '30.5', '114.3'], 111.3],
    ['a first latitude of 0', [0, 114.3, 30.5, 114.3], NO_DISTANCE],
    ['a negative longitude', [30.5, -114.3, 30.5, 114.3], NO_DISTANCE],
    ['a missing coordinate', [30.5, 114.3, undefined, 114.3], NO_DISTANCE],
    ['a coordinate that is no number', [30.5, 114.3, 'abc', 114.3], NO_DISTANCE],
  ])('%s', (_name, [lat1, lng1, lat2, lng2], metres) => {
    expect(getDistance(lat1, lng1, lat2, lng2)).toBe(metres)
  })
})

const region = { province: '湖北省', city: '武汉市', district: '洪山区', township: '珞南街道' }

describe('addressCorrection', () => {
  it.each<[string, Regeocode | null, string]>([
    ['the first place when it is near', { pois: [{ name: '光谷广场', distance: '12.5' }] }, '光谷广场'],
    [
      'a later place more than 20 m nearer',
      {
        pois: [
          { name: '远一点', distance: '45' },
          { name: '近一点', distance: '24.9' },
        ],
      },
      '近一点',
    ],
    [
      'a later place exactly 20 m nearer keeps the first',
      {
        pois: [
          { name: '第一', distance: '40' },
          { name: '第二', distance: '20' },
        ],
      },
      '第一',
    ],
    [
      'only the first five places are looked at',
      {
        pois: [
          { name: 'p1', distance: '48' },
          { name: 'p2', distance: '47' },
          { name: 'p3', distance: '46' },
          { name: 'p4', distance: '45' },
          { name: 'p5', distance: '44' },
          { name: 'p6', distance: '1' },
        ],
      },
      'p1',
    ],
    [
      'a place with [] as distance never replaces nor is replaced',
      {
        pois: [
          { name: '无距离', distance: [] },
          { name: '很近', distance: '1' },
        ],
      },
      '无距离',
    ],
    [
      'a far place gives way to the area of interest',
      { pois: [{ name: '远处', distance: '80' }], aois: [{ name: '华中科技大学' }] },
      '华中科技大学',
    ],
    [
      'no place: the area of interest',
      { pois: [], aois: [{ name: '东湖风景区' }], formatted_address: '湖北省武汉市武昌区东湖路' },
      '东湖风景区',
    ],
    [
      'a far place without areas: the address without its region',
      {
        pois: [{ name: '远处', distance: '51' }],
        aois: [],
        addressComponent: region,
        formatted_address: '湖北省武汉市洪山区珞南街道珞喻路1037号',
      },
      '珞喻路1037号',
    ],
    [
      'a municipality whose city is [] keeps the rest of the address',
      {
        pois: [],
        aois: [],
        addressComponent: { province: '北京市', city: [], district: '朝阳区', township: [] },
        formatted_address: '北京市朝阳区建国路88号',
      },
      '建国路88号',
    ],
    [
      'a far place with neither areas nor an address stays',
      { pois: [{ name: '远处', distance: '300' }], aois: [], formatted_address: [] },
      '远处',
    ],
    ['nothing at all', { pois: [], aois: [], formatted_address: '' }, LOCATION_FAILED_TEXT],
    ['a missing result', null, LOCATION_FAILED_TEXT],
    ['fields of the wrong kind', { pois: 'none', aois: {}, addressComponent: [], formatted_address: 7 }, '7'],
  ])('%s', (_name, regeocode, name) => {
    expect(addressCorrection(regeocode)).toBe(name)
  })
})
