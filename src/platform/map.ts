// Opening a point in the map service: its web page in a new tab.
import { openSystemBrowser } from './browser'

const MARKER_PAGE = 'https://uri.amap.com/marker'
const SOURCE = 'tavoro'

export interface MapPoint {
  latitude: number | string
  longitude: number | string
  name?: string
  address?: string
}

/** The map service's marker page for a GCJ-02 point; null when the point has no usable coordinates. */
export function markerPageUrl(point: MapPoint): string | null {
  const latitude = Number(point.latitude)
  const longitude = Number(point.longitude)
  const valid =
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  if (!valid || (latitude === 0 && longitude === 0)) return null
  // The marker page shows one label: the name with the address after it.
  const label = [point.name, point.address].filter((t) => typeof t === 'string' && t.trim() !== '').join(' ')
  const query = new URLSearchParams({
    position: `${longitude},${latitude}`,
    name: label,
    src: SOURCE,
    coordinate: 'gaode',
    callnative: '0',
  })
  return `${MARKER_PAGE}?${query.toString()}`
}

/** Opens the point; false when it cannot be shown. */
export function openMapLocation(point: MapPoint): boolean {
  const url = markerPageUrl(point)
  return url !== null && openSystemBrowser(url)
}
