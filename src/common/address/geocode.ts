// A reverse geocode merged into a place record: the administrative names, and a name for a bare point.
import { addressCorrection, amapText, type Regeocode } from '@/common/libs/geo'
import { isRecord } from '@/common/kit/object'

/** The place picker names a point that is no known place with a text that contains this. */
export const BARE_POINT_MARK = '位置'

export interface PlaceNames {
  province?: string
  city?: string
  district?: string
  poi_address?: string
  [key: string]: unknown
}

export function isBarePoint(name: unknown): boolean {
  return typeof name === 'string' && name.includes(BARE_POINT_MARK)
}

/** The result of a reverse-geocode reply whose status reads 1; null otherwise. */
export function regeocodeOf(reply: unknown): Regeocode | null {
  if (!isRecord(reply) || amapText(reply.status) !== '1' || !isRecord(reply.regeocode)) return null
  return reply.regeocode as Regeocode
}

/** The places of interest of a reverse-geocode reply, addresses read as text ("-" when empty). */
export function regeocodePois(reply: unknown): Record<string, unknown>[] {
  const pois = regeocodeOf(reply)?.pois
  if (!Array.isArray(pois)) return []
  return pois.filter(isRecord).map((poi) => ({
    ...poi,
    name: amapText(poi.name),
    address: amapText(poi.address) || '-',
    location: amapText(poi.location),
  }))
}

/**
 * The record with the reply's names: province, else the old; city, else the new province, else the old;
 * district, else the township, else the new city, else the old. With `name` the record's poi_address
 * becomes that name, or for a bare point the corrected name of the result; null when a bare point has
 * no result to be named by. Without a usable result the names stay as they were.
 */
export function mergeGeocode<T extends PlaceNames>(record: T, reply: unknown, name?: string): T | null {
  const result = regeocodeOf(reply)
  const merged: T = { ...record }
  if (result) {
    const part = isRecord(result.addressComponent) ? result.addressComponent : {}
    merged.province = amapText(part.province) || record.province
    merged.city = amapText(part.city) || merged.province || record.city
    merged.district = amapText(part.district) || amapText(part.township) || merged.city || record.district
  }
  if (name === undefined) return merged
  if (!isBarePoint(name)) merged.poi_address = name
  else if (result) merged.poi_address = addressCorrection(result)
  else return null
  return merged
}
