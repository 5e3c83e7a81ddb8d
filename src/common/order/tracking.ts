// Deliverer tracking on the order detail's map: what each load and each position reply change, and
// which timer follows. Plain functions; the page owns the map, the markers and the one timer.
import type { DelivererLocation, OrderRecord } from '@/types/order'
import { isPickUp, present } from './status'

export const POLL_INTERVAL = 10000
export const RELOAD_DELAY = 60000
export const FIT_DELAY = 1000
export const FIT_MARGINS = { top: 90, right: 30, bottom: 60, left: 30 }
export const MARKER_SIZE = 35

export const DELIVERER_ID = 0
export const SHOP_ID = 1
export const ADDRESS_ID = 2

export interface Point {
  latitude: number
  longitude: number
}

export interface MarkerLabel {
  content: string
  color: string
  bgColor: string
  borderRadius: number
  padding: number
}

export interface TrackMarker extends Point {
  id: number
  iconPath: string
  width: number
  height: number
  label?: MarkerLabel
}

/** The marker icons as drawn: deliverer, shop and address. */
export interface MarkerIcons {
  deliverer: string
  shop: string
  address: string
}

const ORANGE = '#ff9900'

const bubble = (content: string, color: string): MarkerLabel => ({
  content,
  color,
  bgColor: '#fff',
  borderRadius: 50,
  padding: 10,
})

const round6 = (n: number) => Number(n.toFixed(6))

/** The midpoint of two points, each coordinate to six decimal places. */
export function midpoint(a: Point, b: Point): Point {
  return {
    latitude: round6((a.latitude + b.latitude) / 2),
    longitude: round6((a.longitude + b.longitude) / 2),
  }
}

/** A point of two record fields, when both are present and numbers. */
function pointOf(lat: unknown, lng: unknown): Point | null {
  if (!present(lat) || !present(lng)) return null
  const latitude = Number(lat)
  const longitude = Number(lng)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

export const shopPoint = (order: OrderRecord) => pointOf(order.m_lat, order.m_lng)
export const addressPoint = (order: OrderRecord) => pointOf(order.lat, order.lng)

/** The shop's label while the deliverer has not reached it. */
export function shopLabel(order: OrderRecord): MarkerLabel | undefined {
  if (Number(order.delivery_status ?? 0) >= 3) return undefined
  const status = Number(order.status)
  if (status === 2) return bubble('待商户接单', ORANGE)
  if (status === 3) return bubble('商户准备中', ORANGE)
  return bubble('商户已准备完成', '#000')
}

/** The deliverer's label by `delivery_status`; none for the codes that are not followed. */
export function delivererLabel(deliveryStatus: unknown): MarkerLabel | null {
  switch (Number(deliveryStatus)) {
    case 1:
    case 2:
      return bubble('骑手正赶往商户', ORANGE)
    case 3:
      return bubble('骑手到达店铺附近', ORANGE)
    case 4:
      return bubble('骑手正努力奔向你', ORANGE)
    default:
      return null
  }
}

export type TrackingTimer = 'poll' | 'reload' | 'keep'

export interface TrackingPlan {
  markers: TrackMarker[]
  /** null: the centre stays. */
  centre: Point | null
  fit: boolean
  /** "keep" leaves a running timer running. */
  timer: TrackingTimer
}

/** The map after a load; null when the order is not followed (nothing changes, a shown map stays). */
export function trackingPlan(
  order: OrderRecord,
  markers: TrackMarker[],
  icons: MarkerIcons,
): TrackingPlan | null {
  const status = Number(order.status)
  const ds = Number(order.delivery_status ?? 0)
  if (status < 2 || status > 5 || (status >= 5 && ds >= 5)) return null
  const label = shopLabel(order)
  const shop = shopPoint(order)
  const next = markers.map((m) => ({ ...m }))
  if (shop) {
    const found = next.find((m) => m.id === SHOP_ID)
    if (found) {
      if (label) found.label = label
      else delete found.label
    } else
      next.push({
        id: SHOP_ID,
        ...shop,
        iconPath: icons.shop,
        width: MARKER_SIZE,
        height: MARKER_SIZE,
        ...(label ? { label } : {}),
      })
  }
  if (isPickUp(order)) return { markers: next, centre: shop, fit: false, timer: 'keep' }
  const address = addressPoint(order)
  if (address && !next.some((m) => m.id === ADDRESS_ID))
    next.push({
      id: ADDRESS_ID,
      ...address,
      iconPath: icons.address,
      width: MARKER_SIZE,
      height: MARKER_SIZE,
    })
  const centre = shop && address ? midpoint(shop, address) : (address ?? shop)
  let timer: TrackingTimer = 'keep'
  if (status > 2) {
    const followed = (Number(order.delivery_method) === 4 || present(order.deliverer_id)) && ds !== 0
    timer = followed ? 'poll' : 'reload'
  }
  return { markers: next, centre, fit: true, timer }
}

export interface PositionUpdate {
  /** The deliverer's name and number, when the reply has both. */
  deliverer: { deliverer_name: string; deliverer_mobile: string } | null
  centre: Point | null
  /** null: the markers stay. */
  markers: TrackMarker[] | null
}

/** What one position reply changes; `delivery_status` is the order's as last loaded. */
export function positionUpdate(
  order: OrderRecord,
  markers: TrackMarker[],
  reply: Partial<DelivererLocation> | null | undefined,
  icons: MarkerIcons,
): PositionUpdate {
  const named = present(reply?.name) && present(reply?.mobile)
  const deliverer = named
    ? { deliverer_name: String(reply!.name), deliverer_mobile: String(reply!.mobile) }
    : null
  const at = pointOf(reply?.lat, reply?.lng)
  if (!at) return { deliverer, centre: null, markers: null }
  const ds = Number(order.delivery_status ?? 0)
  const shop = shopPoint(order)
  const address = addressPoint(order)
  let centre = at
  if (ds >= 4 && address) centre = midpoint(address, at)
  else if (ds < 4 && shop) centre = midpoint(shop, at)
  const label = delivererLabel(ds)
  if (!label) return { deliverer, centre, markers: null }
  const next = markers.filter((m) => m.id !== DELIVERER_ID).map((m) => ({ ...m }))
  const old = markers.find((m) => m.id === DELIVERER_ID)
  const moved = {
    ...(old ?? { iconPath: icons.deliverer, width: MARKER_SIZE, height: MARKER_SIZE }),
    id: DELIVERER_ID,
    ...at,
    label,
  }
  next.splice(old ? markers.indexOf(old) : next.length, 0, moved)
  return { deliverer, centre, markers: next }
}
