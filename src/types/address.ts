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
  is_able?: boolean | number
  [key: string]: unknown
}

/** What the backend recognised in a pasted address text. */
export interface ParsedAddress {
  name?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  poi_address?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
}

/** The saved-address form sent to create or update an address. */
export interface AddressForm {
  id?: number
  name: string
  mobile: string
  gender: AddressGender
  tags: AddressTag
  province: string
  city: string
  district: string
  poi_address: string
  address: string
  longitude: number
  latitude: number
  floor_id?: number
}

export interface CommunityRecord {
  id: number
  title: string
  thumb?: string
  /** Metres from the asked point. */
  distance?: number
}

/** A building (level 2) or a floor (level 3) of a community. */
export interface FloorRecord {
  id: number
  title: string
  lat?: number | string
  lng?: number | string
  floor?: number
}

export interface FloorConfig {
  /** 1 = addresses are picked from community, building and floor lists. */
  is_floor?: number
  /** 1 with is_floor 1: an address without floor_id cannot be used at checkout. */
  only_floor_address?: number
}

/** AMap gives an empty text field as an empty list. */
export type AMapText = string | []

export interface AMapPoi {
  id?: string
  name: string
  type?: string
  address?: AMapText
  /** "lng,lat" */
  location?: string
  /** Metres, as text. */
  distance?: AMapText
  pname?: AMapText
  cityname?: AMapText
  adname?: AMapText
  [key: string]: unknown
}

export interface AMapRegeoReply {
  /** "1" = success. */
  status: string
  info?: string
  regeocode?: {
    addressComponent: {
      province: AMapText
      city: AMapText
      district: AMapText
      township: AMapText
      [key: string]: unknown
    }
    pois?: AMapPoi[]
    aois?: AMapPoi[]
    formatted_address: AMapText
  }
}

export interface AMapPlaceReply {
  /** "1" = success. */
  status: string
  info?: string
  count?: string
  pois?: AMapPoi[]
}
