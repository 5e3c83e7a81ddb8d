// Distances between points and a display name for a reverse-geocoded point.

const EARTH_RADIUS_KM = 6378.137
/** What getDistance answers when a coordinate is missing. */
export const NO_DISTANCE = 1000000
export const LOCATION_FAILED_TEXT = '获取定位失败'
const NEARER_BY_M = 20
const NEAR_ENOUGH_M = 50
const POI_LOOKAHEAD = 5

const radians = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance in metres, one decimal; coordinates at or below zero count as missing. */
export function getDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number {
  const values = [lat1, lng1, lat2, lng2].map(Number)
  if (values.some((v) => !Number.isFinite(v) || v <= 0)) return NO_DISTANCE
  const [a1, o1, a2, o2] = values.map(radians)
  const h = Math.sin((a2 - a1) / 2) ** 2 + Math.cos(a1) * Math.cos(a2) * Math.sin((o2 - o1) / 2) ** 2
  const km = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
  return Math.round(km * 10000) / 10
}

/** AMap writes an empty text field as []; anything that is not a text or number reads as "". */
export function amapText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export interface AmapPlace {
  name?: unknown
  distance?: unknown
  [key: string]: unknown
}

export interface Regeocode {
  pois?: unknown
  aois?: unknown
  addressComponent?: Record<string, unknown> | unknown[]
  formatted_address?: unknown
}

function places(list: unknown): AmapPlace[] {
  return Array.isArray(list) ? list.filter((p): p is AmapPlace => typeof p === 'object' && p !== null) : []
}

function distanceOf(place: AmapPlace): number | undefined {
  const text = amapText(place.distance)
  if (text === '') return undefined
  const metres = Number(text)
  return Number.isFinite(metres) ? metres : undefined
}

function nearestPoi(pois: AmapPlace[]): AmapPlace | undefined {
  let pick: AmapPlace | undefined = pois[0]
  for (const place of pois.slice(1, POI_LOOKAHEAD)) {
    const pickDistance = pick && distanceOf(pick)
    const placeDistance = distanceOf(place)
    if (
      pickDistance !== undefined &&
      placeDistance !== undefined &&
      pickDistance - placeDistance > NEARER_BY_M
    )
      pick = place
  }
  return pick
}

function withoutRegion(formatted: string, component: Regeocode['addressComponent']): string {
  const parts = component && !Array.isArray(component) ? component : {}
  let text = formatted
  for (const field of ['province', 'city', 'district', 'township']) {
    const part = amapText(parts[field])
    if (part) text = text.replace(part, '')
  }
  return text
}

/** A display name for a point: a near place of interest, else the area of interest, else the address. */
export function addressCorrection(regeocode: Regeocode | null | undefined): string {
  const result = regeocode ?? {}
  const pick = nearestPoi(places(result.pois))
  const pickName = pick ? amapText(pick.name) : ''
  const aoiName = amapText(places(result.aois)[0]?.name)
  const formatted = amapText(result.formatted_address)
  const fromAddress = formatted ? withoutRegion(formatted, result.addressComponent) : ''
  const pickDistance = pick && distanceOf(pick)
  const near = pick !== undefined && !(pickDistance !== undefined && pickDistance > NEAR_ENOUGH_M)
  const names = near ? [pickName, aoiName, fromAddress] : [aoiName, fromAddress, pickName]
  return names.find((name) => name !== '') ?? LOCATION_FAILED_TEXT
}
