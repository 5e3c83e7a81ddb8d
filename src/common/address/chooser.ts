// What each pick of the location chooser makes of the app location, and its search guard.
import { amapText } from '@/common/libs/geo'
import { isRecord } from '@/common/kit/object'
import type { PickedPlace } from '@/common/libs/places'
import type { AddressRecord } from '@/types/address'
import type { LocationRecord } from '@/types/shell'
import { mergeGeocode, regeocodeOf } from './geocode'
import { coordinateOf } from './record'

/** The same keyword is not searched again within this time. */
export const SEARCH_REPEAT_MS = 2000

/** An AMap place as the chooser lists it: texts as text, an empty address as "-". */
export interface ChooserPlace {
  name: string
  address: string
  location: string
  pname: string
  cityname: string
  adname: string
}

export function chooserPlaces(list: unknown): ChooserPlace[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((place) => ({
    name: amapText(place.name),
    address: amapText(place.address) || '-',
    location: amapText(place.location),
    pname: amapText(place.pname),
    cityname: amapText(place.cityname),
    adname: amapText(place.adname),
  }))
}

const textOr = (value: unknown, fallback: string | undefined) => {
  const t = amapText(value)
  return t !== '' ? t : fallback
}

/** "lng,lat" in two parts; null otherwise. Each part is taken only when non-empty. */
function parts(location: string): [string, string] | null {
  const split = location.split(',')
  return split.length === 2 ? [split[0], split[1]] : null
}

function withPoint(record: LocationRecord, [lng, lat]: [string, string]): LocationRecord {
  const out = { ...record }
  if (lng.trim() !== '') out.longitude = Number(lng)
  if (lat.trim() !== '') out.latitude = Number(lat)
  return out
}

/** A saved address becomes the location, with its names and point where it has them. */
export function savedPick(location: LocationRecord, saved: AddressRecord): LocationRecord {
  return {
    ...location,
    poi_address: amapText(saved.poi_address),
    address: amapText(saved.address),
    longitude: coordinateOf(saved.longitude) || location.longitude,
    latitude: coordinateOf(saved.latitude) || location.latitude,
    province: textOr(saved.province, location.province),
    city: textOr(saved.city, location.city),
    district: textOr(saved.district, location.district),
    pois: [],
    status: true,
    reload: true,
  }
}

/** A nearby place becomes the location; its names and places of interest stay. Null when the place
 *  has no point. */
export function nearbyPick(location: LocationRecord, place: ChooserPlace): LocationRecord | null {
  const point = parts(place.location)
  if (!point) return null
  return { ...withPoint(location, point), poi_address: place.name, address: '', status: true, reload: true }
}

/** A searched place becomes the location with the place's names. Null when the place has no point. */
export function searchPick(location: LocationRecord, place: ChooserPlace): LocationRecord | null {
  const point = parts(place.location)
  if (!point) return null
  const province = place.pname || location.province
  return {
    ...withPoint(location, point),
    poi_address: place.name,
    address: '',
    province,
    city: place.cityname || province || location.city,
    district: place.adname || location.district,
    pois: [],
    status: true,
    reload: true,
  }
}

/**
 * A place picked on the map becomes the location, named by the reverse geocode of its point, with
 * the geocode's places of interest when it has a result. Null when a bare point has no result to be
 * named by.
 */
export function mapPick(location: LocationRecord, place: PickedPlace, reply: unknown): LocationRecord | null {
  const named = mergeGeocode(location, reply, place.name)
  if (!named) return null
  const result = regeocodeOf(reply)
  return {
    ...named,
    ...(result ? { pois: Array.isArray(result.pois) ? result.pois : [] } : {}),
    address: '',
    longitude: place.longitude || location.longitude,
    latitude: place.latitude || location.latitude,
    status: true,
    reload: true,
  }
}

let lastSearch: { keyword: string; at: number } | null = null

/** Whether a search for the keyword goes out now; it is remembered when it does. Kept for the app's run. */
export function claimSearch(keyword: string, now: number = Date.now()): boolean {
  if (lastSearch && lastSearch.keyword === keyword && now - lastSearch.at < SEARCH_REPEAT_MS) return false
  lastSearch = { keyword, at: now }
  return true
}
