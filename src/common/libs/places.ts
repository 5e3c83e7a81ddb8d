// Places by the map service: the place picker with its search, and names for a picked point.
import { isRecord } from '@/common/kit/object'
import { sv } from '@/common/sv'
import { pickPlace, type PickedPlace } from '@/platform/maps/picker'
import { storeValue } from '@/store'
import type { AMapRegeoReply } from '@/types/address'
import { storedConfig } from './config'
import { amapText } from './geo'

export type { PickedPlace } from '@/platform/maps/picker'

const GEOCODE_RADIUS = 500

const mapKey = () => amapText(storedConfig().mod?.aMap_key)

/** "lng,lat" as a point; null unless it splits into two numbers. */
export function pointOfLocation(location: unknown): { latitude: number; longitude: number } | null {
  const parts = amapText(location).split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null
  const [longitude, latitude] = parts.map(Number)
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { latitude, longitude } : null
}

/** Places of the map service's search by name, in the app location's city when it has one. */
export async function searchPlaces(keyword: string): Promise<PickedPlace[]> {
  const city = amapText(storeValue('vuex_location').city)
  const reply = await sv.api.getAMapPOI({ key: mapKey(), keywords: keyword, ...(city ? { city } : {}) })
  if (!isRecord(reply) || amapText(reply.status) !== '1' || !Array.isArray(reply.pois)) return []
  const places: PickedPlace[] = []
  for (const poi of reply.pois as unknown[]) {
    if (!isRecord(poi)) continue
    const point = pointOfLocation(poi.location)
    if (point) places.push({ name: amapText(poi.name), address: amapText(poi.address), ...point })
  }
  return places
}

const coordinate = (value: unknown) => {
  const n = Number(value)
  return typeof value !== 'boolean' && value !== '' && Number.isFinite(n) && n !== 0 ? n : 0
}

/**
 * Opens the place picker with the keyword, centred on the point (each coordinate taken from the app
 * location when missing or 0). Resolves with the picked place (GCJ-02), or null when it was closed.
 */
export function chooseLocation(
  options: { keyword?: unknown; latitude?: unknown; longitude?: unknown } = {},
): Promise<PickedPlace | null> {
  const location = storeValue('vuex_location')
  return pickPlace({
    keyword: typeof options.keyword === 'string' ? options.keyword : '',
    center: {
      latitude: coordinate(options.latitude) || coordinate(location.latitude),
      longitude: coordinate(options.longitude) || coordinate(location.longitude),
    },
    search: searchPlaces,
  })
}

/** The map service's reverse geocode of a point; rejects when the request fails. */
export function geocodePoint(point: { latitude: number; longitude: number }): Promise<AMapRegeoReply> {
  return sv.api.getAMapGeoCode({
    key: mapKey(),
    location: `${point.longitude},${point.latitude}`,
    extensions: 'all',
    radius: GEOCODE_RADIUS,
  })
}
