// Saved delivery addresses.

/** 1 "先生", 2 "女士", 0 none. */
export type AddressGender = 0 | 1 | 2

/** 1 "家", 2 "公司", 3 "学校", 0 none. */
export type AddressTag = 0 | 1 | 2 | 3

export interface AddressRecord {
  id: number
  name?: string
  gender?: AddressGender
  mobile?: string
  tags?: AddressTag
  province?: string
  city?: string
  district?: string
  poi_address?: string
  address?: string
  longitude?: number | string
  latitude?: number | string
  floor_id?: number
  is_able?: number
  [key: string]: unknown
}
