// The map view drawn by Leaflet. Without tiles the markers, labels and controls still stand in place.
import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './mapView.css'
import { fromTileDatum, toTileDatum } from './datum'
import type { GeoPoint, MapControl, MapMarker, MapMargins, MapView, MapViewOptions, TileDatum } from './index'

const DEFAULT_ZOOM = 16
/**
 * Applies to fitMarkers only; markers lying close together would otherwise be zoomed in up to
 * MAX_ZOOM.
 */
const MAX_FIT_ZOOM = 17
const MAX_ZOOM = 19

function markerElement(marker: MapMarker): HTMLElement {
  const root = document.createElement('div')
  root.className = 'sv-map-marker__body'
  if (marker.label?.content) {
    const label = document.createElement('span')
    label.className = 'sv-map-marker__label'
    // Text only: labels may carry outside texts.
    label.textContent = marker.label.content
    label.style.color = marker.label.color ?? '#000'
    label.style.background = marker.label.bgColor ?? '#fff'
    // Only null and undefined take the default, so a radius or padding of 0 stays 0px.
    label.style.borderRadius = `${marker.label.borderRadius ?? 4}px`
    label.style.padding = `${marker.label.padding ?? 4}px`
    root.appendChild(label)
  }
  const icon = document.createElement('img')
  icon.className = 'sv-map-marker__icon'
  icon.src = marker.iconPath
  icon.alt = ''
  icon.draggable = false
  icon.width = marker.width
  icon.height = marker.height
  root.appendChild(icon)
  return root
}

/**
 * Hands over a ready element instead of an HTML string, so Leaflet appends it and parses no
 * markup. A 35 by 35 icon is anchored at [17.5, 35].
 */
function iconFor(marker: MapMarker): L.DivIcon {
  return L.divIcon({
    className: 'sv-map-marker',
    html: markerElement(marker),
    iconSize: [marker.width, marker.height],
    // The point is at the icon's bottom centre, like a pin.
    iconAnchor: [marker.width / 2, marker.height],
  })
}

/**
 * Compares just what iconFor draws, so a marker that only moved keeps its icon. Key order counts
 * in the JSON: an equal label with its keys in another order merely costs a redraw.
 */
function sameMarker(a: MapMarker, b: MapMarker): boolean {
  return (
    a.iconPath === b.iconPath &&
    a.width === b.width &&
    a.height === b.height &&
    JSON.stringify(a.label ?? null) === JSON.stringify(b.label ?? null)
  )
}

/**
 * Number.isFinite does not convert, so numeric strings are refused along with NaN, on which
 * Leaflet would throw. The limits of 90 and 180 themselves are allowed.
 */
function validPoint(point: GeoPoint): boolean {
  return (
    Number.isFinite(point.latitude) &&
    Number.isFinite(point.longitude) &&
    Math.abs(point.latitude) <= 90 &&
    Math.abs(point.longitude) <= 180
  )
}

/**
 * The layer goes into the map's container and not into a Leaflet pane, so the buttons are not
 * carried along when the map moves.
 */
function controlLayer(controls: MapControl[], onTap: ((id: number) => void) | undefined): HTMLElement {
  const layer = document.createElement('div')
  layer.className = 'sv-map__controls'
  for (const control of controls) {
    const button = document.createElement('button')
    button.type = 'button'
    button.className = 'sv-map__control'
    button.dataset.controlId = String(control.id)
    const { left, top, width, height } = control.position
    Object.assign(button.style, {
      left: `${left}px`,
      top: `${top}px`,
      width: `${width}px`,
      height: `${height}px`,
    })
    const image = document.createElement('img')
    image.src = control.iconPath
    image.alt = ''
    image.draggable = false
    button.appendChild(image)
    // Keeps Leaflet from taking a tap on the button as a click on the map or the start of a drag;
    // the listener below still gets it.
    L.DomEvent.disableClickPropagation(button)
    button.addEventListener('click', () => onTap?.(control.id))
    layer.appendChild(button)
  }
  return layer
}

/**
 * Leaflet works in the datum of the tiles and callers in GCJ-02, so points pass toMap on the way
 * in and fromMap on the way out. The returned view closes over the map, its markers and the resize
 * observer until destroy is called.
 */
export function mountMapView(el: HTMLElement, options: MapViewOptions): MapView {
  const tiles = options.tiles ?? null
  // Without tiles nothing is drawn in another datum, so nothing is converted.
  const datum: TileDatum = tiles ? tiles.datum : 'gcj02'
  const toMap = (p: GeoPoint): L.LatLngTuple => {
    const q = toTileDatum(p, datum)
    return [q.latitude, q.longitude]
  }
  const fromMap = (p: L.LatLng): GeoPoint => fromTileDatum({ latitude: p.lat, longitude: p.lng }, datum)

  el.classList.add('sv-map')
  if (!tiles) el.classList.add('sv-map--bare')
  const map = L.map(el, {
    zoomControl: false,
    attributionControl: false,
    maxZoom: MAX_ZOOM,
    center: validPoint(options.center) ? toMap(options.center) : [0, 0],
    zoom: options.zoom ?? DEFAULT_ZOOM,
  })
  if (tiles) L.tileLayer(tiles.url, { maxZoom: MAX_ZOOM }).addTo(map)

  // Markers on the map by id, each with the data it was last drawn from, which sameMarker compares
  // with the new data.
  const placed = new Map<number, { marker: L.Marker; data: MapMarker }>()
  // The element exists only once the marker is on the map, so this has to follow addTo.
  const mark = (marker: L.Marker, data: MapMarker) => {
    const element = marker.getElement()
    if (!element) return
    element.dataset.markerId = String(data.id)
    element.dataset.label = data.label?.content ?? ''
  }

  function setMarkers(markers: MapMarker[]): void {
    // An id whose new point is invalid is missing here, so its old marker is removed below. Of
    // several markers with one id the last one counts.
    const wanted = new Map(markers.filter(validPoint).map((m) => [m.id, m]))
    for (const [id, entry] of placed) {
      if (wanted.has(id)) continue
      entry.marker.remove()
      placed.delete(id)
    }
    for (const data of wanted.values()) {
      const entry = placed.get(data.id)
      if (!entry) {
        const marker = L.marker(toMap(data), { icon: iconFor(data), keyboard: false, interactive: false })
        marker.addTo(map)
        placed.set(data.id, { marker, data })
        mark(marker, data)
        continue
      }
      entry.marker.setLatLng(toMap(data))
      if (!sameMarker(entry.data, data)) entry.marker.setIcon(iconFor(data))
      entry.data = data
      mark(entry.marker, data)
    }
  }

  const controls = controlLayer(options.controls ?? [], options.onControlTap)
  el.appendChild(controls)
  setMarkers(options.markers ?? [])
  // Attached after the map has its first view, so the starting centre is not reported as a move.
  map.on('moveend', () => options.onMoveEnd?.(fromMap(map.getCenter())))

  // Leaflet remembers the container's size and has to be told when the element changes.
  const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.invalidateSize()) : null
  resize?.observe(el)

  return {
    hasTiles: tiles !== null,
    setCenter(point) {
      // An invalid point leaves the view as it is. Without animation, getCenter gives the new
      // centre right after the call.
      if (validPoint(point)) map.setView(toMap(point), map.getZoom(), { animate: false })
    },
    getCenter() {
      return fromMap(map.getCenter())
    },
    setMarkers,
    fitMarkers(margins: MapMargins) {
      // These come from the placed markers and are already in the tiles' datum, so they must not
      // pass toMap again.
      const points = [...placed.values()].map((e) => e.marker.getLatLng())
      if (points.length === 0) return
      const size = map.getSize()
      // One point has no extent to fit, and a map without size offers no room to fit into; both
      // cases just centre at the current zoom, and the margins play no part.
      if (points.length === 1 || size.x === 0 || size.y === 0) {
        map.setView(L.latLngBounds(points).getCenter(), map.getZoom(), { animate: false })
        return
      }
      map.fitBounds(L.latLngBounds(points), {
        paddingTopLeft: [margins.left, margins.top],
        paddingBottomRight: [margins.right, margins.bottom],
        maxZoom: MAX_FIT_ZOOM,
        animate: false,
      })
    },
    destroy() {
      // Disconnected first, so no resize callback can reach a removed map. The controls and
      // classes were added here and not by Leaflet, so they are taken away by hand.
      resize?.disconnect()
      map.remove()
      controls.remove()
      el.classList.remove('sv-map', 'sv-map--bare')
    },
  }
}
