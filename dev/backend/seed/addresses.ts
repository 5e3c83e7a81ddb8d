// Saved delivery addresses of the demo member.

export interface SavedAddress {
  id: number
  member_id: number
  name: string
  /** 1 "先生", 2 "女士", 0 none. */
  gender: 0 | 1 | 2
  mobile: string
  /** 1 "家", 2 "公司", 3 "学校", 0 none. */
  tags: 0 | 1 | 2 | 3
  province: string
  city: string
  district: string
  poi_address: string
  address: string
  /**
   * Decimal degrees, longitude before latitude here, so pass the pair by name and not by position.
   */
  longitude: number
  latitude: number
  floor_id: number
  /**
   * Unix seconds; row 502 is stamped 3600 later than 501, so the two have a definite newest-first
   * order.
   */
  updated_at: number
}

/**
 * The +08:00 offset pins the instant whatever time zone the machine runs in, and the division
 * turns milliseconds into seconds.
 */
const SAVED = Math.floor(new Date('2027-03-01T09:00:00+08:00').getTime() / 1000)

/**
 * Builds new objects on each call, so changing a returned row does not leak into a later seeding.
 */
export function seedAddresses(): SavedAddress[] {
  return [
    {
      id: 501,
      member_id: 1001,
      name: '周先生',
      gender: 1,
      mobile: '13800138000',
      tags: 1,
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      poi_address: '湖滨银泰in77',
      address: 'B区3号楼1201',
      longitude: 120.169,
      latitude: 30.2585,
      floor_id: 0,
      updated_at: SAVED,
    },
    {
      id: 502,
      member_id: 1001,
      name: '周先生',
      gender: 1,
      mobile: '13800138000',
      tags: 2,
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      poi_address: '杭州市民中心',
      address: 'G座8楼前台',
      longitude: 120.211,
      latitude: 30.245,
      floor_id: 0,
      updated_at: SAVED + 3600,
    },
  ]
}
