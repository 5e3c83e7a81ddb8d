// The place picker: a full-screen layer with a place search and, where tiles are drawn, a map whose
// centre can be picked. It loads on first use.
import { createApp } from 'vue'
import { tileSource, type GeoPoint } from './index'

export interface PickedPlace {
  name: string
  address: string
  /** GCJ-02 degrees. */
  latitude: number
  longitude: number
}

export interface PlacePickerOptions {
  /** Searched at once when given. */
  keyword?: string
  center: GeoPoint
  /** The place search, handed in by the app. */
  search: (keyword: string) => Promise<PickedPlace[]>
}

/** The name of a point picked on the map, which is no known place. */
export const MAP_POINT_NAME = '地图选定位置'

let open = false

/** Resolves with the picked place, or null when the picker is closed (or already open). */
export async function pickPlace(options: PlacePickerOptions): Promise<PickedPlace | null> {
  if (open) return null
  open = true
  try {
    const { default: PlacePicker } = await import('./PlacePicker.vue')
    return await new Promise<PickedPlace | null>((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const app = createApp(PlacePicker, {
        query: options.keyword ?? '',
        center: options.center,
        search: options.search,
        tiles: tileSource(),
        onDone: (place: PickedPlace | null) => {
          app.unmount()
          host.remove()
          resolve(place)
        },
      })
      app.mount(host)
    })
  } finally {
    open = false
  }
}
