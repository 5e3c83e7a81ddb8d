/*
 * Checks the datum conversion on its own, then drives real Leaflet maps through createMapView.
 * mount keeps the current view in a shared variable that afterEach destroys, so a test that
 * destroys its view has to clear or replace that variable. It draws no tiles unless a test asks
 * for them, and then points go in and out unconverted. Positions are read back from Leaflet's
 * styles and compared with each other, not with fixed pixels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fromTileDatum, toTileDatum } from './datum'
import { createMapView, type MapMarker, type MapView } from './index'

const CENTRE = { latitude: 30.2585, longitude: 120.169 }
const marker = (id: number, latitude: number, longitude: number, label?: string): MapMarker => ({
  id,
  latitude,
  longitude,
  iconPath: `/static/${id}.png`,
  width: 35,
  height: 35,
  label: label ? { content: label, color: '#ff9900' } : undefined,
})

let view: MapView | undefined

afterEach(() => {
  view?.destroy()
  view = undefined
})

/**
 * The options are spread last, so a test can override the null tiles; that null in turn overrides
 * the app's own tile setting.
 */
async function mount(options: Partial<Parameters<typeof createMapView>[1]> = {}) {
  const el = document.createElement('div')
  el.style.width = '390px'
  el.style.height = '400px'
  document.body.appendChild(el)
  view = await createMapView(el, { center: CENTRE, tiles: null, ...options })
  return el
}

/**
 * Gives null when the id is not on the map. A transform of translate3d(12px, -4px, 0px) reads as x
 * 12 and y -4.
 */
const placedAt = (el: HTMLElement, id: number) => {
  const node = el.querySelector<HTMLElement>(`[data-marker-id="${id}"]`)
  if (!node) return null
  // Leaflet places by transform where the browser has 3D transforms, else by left and top.
  const match = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px/.exec(node.style.transform)
  return match
    ? { x: Number(match[1]), y: Number(match[2]) }
    : { x: parseFloat(node.style.left), y: parseFloat(node.style.top) }
}

describe('datum conversion', () => {
  it.each([
    ['gcj02 tiles take the point as it is', 'gcj02' as const, 0],
    ['wgs84 tiles get it converted, a few hundred metres away in Hangzhou', 'wgs84' as const, 0.002],
  ])('%s', (_name, datum, minShift) => {
    const shifted = toTileDatum(CENTRE, datum)
    // A distance in degrees, not metres: 0.002 degrees of latitude are about 220 metres. The
    // minimum of 0 proves nothing for gcj02, hence the exact check below.
    const shift = Math.hypot(shifted.latitude - CENTRE.latitude, shifted.longitude - CENTRE.longitude)
    expect(shift).toBeGreaterThanOrEqual(minShift)
    if (datum === 'gcj02') expect(shifted).toEqual(CENTRE)
    const back = fromTileDatum(shifted, datum)
    // Converting there and back need not restore the last digits. Five places allow a difference
    // of 0.000005 degrees, about half a metre.
    expect(back.latitude).toBeCloseTo(CENTRE.latitude, 5)
    expect(back.longitude).toBeCloseTo(CENTRE.longitude, 5)
  })

  it('a WGS-84 tile source converts the centre in and out; no tiles convert nothing', async () => {
    await mount({ tiles: { url: 'https://tiles.test/{z}/{x}/{y}.png', datum: 'wgs84' } })
    const centre = view!.getCenter()
    expect(centre.latitude).toBeCloseTo(CENTRE.latitude, 5)
    expect(centre.longitude).toBeCloseTo(CENTRE.longitude, 5)
    expect(view!.hasTiles).toBe(true)
    // The next mount overwrites the variable, so afterEach would never reach this first view.
    view!.destroy()
    await mount()
    expect(view!.hasTiles).toBe(false)
    expect(view!.getCenter()).toEqual(CENTRE)
  })
})

describe('map view without tiles', () => {
  it('places markers with their labels in place, relative to each other', async () => {
    const el = await mount({
      markers: [
        marker(1, 30.2585, 120.169, '待商户接单'),
        marker(2, 30.2585, 120.175),
        marker(0, 30.262, 120.169),
      ],
    })
    const nodes = [...el.querySelectorAll<HTMLElement>('[data-marker-id]')]
    // The nodes keep the order of the list, 1, 2, 0, and are not sorted by id; a marker without a
    // label reads as an empty string.
    expect(nodes.map((n) => [n.dataset.markerId, n.dataset.label])).toEqual([
      ['1', '待商户接单'],
      ['2', ''],
      ['0', ''],
    ])
    expect(el.querySelector('[data-marker-id="1"] .sv-map-marker__label')?.textContent).toBe('待商户接单')
    // The attribute keeps the path as written, while the src property would give a full URL.
    expect(el.querySelector('[data-marker-id="1"] img')?.getAttribute('src')).toBe('/static/1.png')
    const shop = placedAt(el, 1)!
    // Marker 2 lies further east and so further right. Marker 0 lies further north, and as y grows
    // downwards its value is smaller.
    expect(placedAt(el, 2)!.x).toBeGreaterThan(shop.x)
    expect(placedAt(el, 0)!.y).toBeLessThan(shop.y)
    expect(el.querySelector('.leaflet-tile')).toBeNull()
  })

  it('moves, relabels and removes markers by id', async () => {
    const el = await mount({
      markers: [marker(0, 30.2585, 120.169, '骑手正赶往商户'), marker(2, 30.26, 120.17)],
    })
    const before = placedAt(el, 0)!
    // Marker 0 is in both lists and is updated in place; marker 2 is missing from the new one and
    // goes.
    view!.setMarkers([marker(0, 30.2585, 120.172, '骑手正努力奔向你')])
    expect(el.querySelectorAll('[data-marker-id]')).toHaveLength(1)
    expect(el.querySelector<HTMLElement>('[data-marker-id="0"]')?.dataset.label).toBe('骑手正努力奔向你')
    expect(placedAt(el, 0)!.x).toBeGreaterThan(before.x)
  })

  it('draws label texts as text', async () => {
    const el = await mount({ markers: [marker(1, 30.2585, 120.169, '<img src=x onerror=alert(1)>')] })
    // The search is limited to the label because the marker has an icon image of its own.
    expect(el.querySelector('.sv-map-marker__label img')).toBeNull()
  })

  it('controls are tappable over the map', async () => {
    const onControlTap = vi.fn()
    const el = await mount({
      controls: [
        { id: 1, iconPath: '/static/customer.png', position: { left: 8, top: 8, width: 40, height: 40 } },
        { id: 2, iconPath: '/static/refresh.png', position: { left: 58, top: 8, width: 40, height: 40 } },
      ],
      onControlTap,
    })
    const buttons = el.querySelectorAll<HTMLElement>('[data-control-id]')
    expect([...buttons].map((b) => b.style.left)).toEqual(['8px', '58px'])
    // The second button answers with its control's id, 2, and not with its index, 1.
    buttons[1].click()
    expect(onControlTap).toHaveBeenCalledWith(2)
  })

  it('setting the centre and fitting the markers move the view; bad points are left out', async () => {
    const onMoveEnd = vi.fn()
    // The NaN latitude is filtered out before it reaches Leaflet, which leaves marker 1 alone on
    // the map.
    const el = await mount({ onMoveEnd, markers: [marker(1, 30.25, 120.16), marker(2, Number.NaN, 120.16)] })
    expect(el.querySelectorAll('[data-marker-id]')).toHaveLength(1)
    view!.setCenter({ latitude: 30.3, longitude: 120.2 })
    expect(view!.getCenter()).toEqual({ latitude: 30.3, longitude: 120.2 })
    // With a single marker the uneven margins are not applied, so the centre lands on the marker's
    // own latitude, 30.25.
    view!.fitMarkers({ top: 90, right: 30, bottom: 60, left: 30 })
    expect(view!.getCenter().latitude).toBeCloseTo(30.25, 5)
    expect(onMoveEnd).toHaveBeenCalled()
    view!.destroy()
    // Cleared so that afterEach does not destroy the same view again.
    view = undefined
    expect(el.querySelector('[data-marker-id]')).toBeNull()
  })
})
