// Map views on the page: the map library loads when a map first shows. Points in and out are GCJ-02.
import { MAP_TILES, MAP_TILES_DATUM } from '@/settings'

export interface GeoPoint {
  latitude: number
  longitude: number
}

/** A bubble that is always shown above its marker. */
export interface MapLabel {
  content: string
  color?: string
  bgColor?: string
  /** px */
  borderRadius?: number
  /** px */
  padding?: number
}

export interface MapMarker extends GeoPoint {
  id: number
  iconPath: string
  /** px */
  width: number
  height: number
  label?: MapLabel
}

/** A tappable image drawn over the map, placed in px from the map's top left corner. */
export interface MapControl {
  id: number
  iconPath: string
  position: { left: number; top: number; width: number; height: number }
}

/** px kept free around the markers when the view is fitted to them. */
export interface MapMargins {
  top: number
  right: number
  bottom: number
  left: number
}

export type TileDatum = 'wgs84' | 'gcj02'

export interface TileSource {
  /** URL template with {z}, {x}, {y} (and optionally {s}). */
  url: string
  datum: TileDatum
}

export interface MapViewOptions {
  center: GeoPoint
  zoom?: number
  markers?: MapMarker[]
  controls?: MapControl[]
  /** Defaults to the app's tile setting; null draws no tiles. */
  tiles?: TileSource | null
  onControlTap?: (id: number) => void
  /** After every move of the map by the user or by code. */
  onMoveEnd?: (center: GeoPoint) => void
}

export interface MapView {
  /** Tiles are drawn under the markers. */
  readonly hasTiles: boolean
  setCenter(point: GeoPoint): void
  getCenter(): GeoPoint
  /** Replaces the markers; markers are told apart by id. */
  setMarkers(markers: MapMarker[]): void
  /** Shows every marker, keeping the margins free. */
  fitMarkers(margins: MapMargins): void
  destroy(): void
}

/** The app's tile source; null when none is set. */
export function tileSource(): TileSource | null {
  return MAP_TILES ? { url: MAP_TILES, datum: MAP_TILES_DATUM } : null
}

/** Draws a map into the element, which must have a size. */
export async function createMapView(el: HTMLElement, options: MapViewOptions): Promise<MapView> {
  const { mountMapView } = await import('./leafletView')
  return mountMapView(el, { tiles: tileSource(), ...options })
}
