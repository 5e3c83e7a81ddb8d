// Where the user is: the device location, snapped to a saved address nearby, and its service area.
import { deepCopy, isRecord } from '@/common/kit/object'
import { sv } from '@/common/sv'
import { getDeviceLocation, type DeviceLocation } from '@/platform/location'
import { openMapLocation, type MapPoint } from '@/platform/map'
import { toast } from '@/platform/toast'
import { setStoreValue, storeValue } from '@/store'
import type { AddressRecord } from '@/types/address'
import type { LocationRecord } from '@/types/shell'
import { settleServiceArea, type AreaOutcome, type GeoPoint } from './area'
import { baseConfig, storedConfig } from './config'
import { addressCorrection, amapText, getDistance, LOCATION_FAILED_TEXT, type Regeocode } from './geo'

/** A saved address closer than this (strictly) becomes the location. */
export const SNAP_RADIUS_M = 500
export const BAD_POINT_TEXT = '位置信息有误'
const GEOCODE_RADIUS = 500

/** What the map service's reverse geocoding tells about a point. */
export interface PointAddress {
  province: string
  city: string
  district: string
  township: string
  street: string
  streetNum: string
  poiName: string
  cityCode: string
}

interface NamedFix {
  fix: DeviceLocation
  /** Absent when the point could not be named. */
  address?: PointAddress
}

/** Names a GCJ-02 point through the map service; undefined without a map key or an answer. */
export async function reverseGeocode(longitude: number, latitude: number): Promise<PointAddress | undefined> {
  const key = amapText(storedConfig().mod?.aMap_key)
  if (!key) return undefined
  try {
    const reply = (await sv.api.getAMapGeoCode({
      key,
      location: `${longitude},${latitude}`,
      extensions: 'all',
      radius: GEOCODE_RADIUS,
    })) as { status?: unknown; regeocode?: Regeocode } | null
    if (amapText(reply?.status) !== '1' || !reply?.regeocode) return undefined
    const result = reply.regeocode
    const part = isRecord(result.addressComponent) ? result.addressComponent : {}
    const street = isRecord(part.streetNumber) ? part.streetNumber : {}
    const name = addressCorrection(result)
    return {
      province: amapText(part.province),
      city: amapText(part.city),
      district: amapText(part.district),
      township: amapText(part.township),
      street: amapText(street.street),
      streetNum: amapText(street.number),
      // Without a place of its own the point is named by its township or district.
      poiName: name !== LOCATION_FAILED_TEXT ? name : amapText(part.township) || amapText(part.district),
      cityCode: amapText(part.citycode),
    }
  } catch (err) {
    console.warn('[location] reverse geocoding failed', err)
    return undefined
  }
}

let naming: Promise<NamedFix> | null = null

/** The device fix with its name; callers before it has come share one fix and one geocoding. */
function namedDeviceFix(): Promise<NamedFix> {
  naming ??= (async () => {
    const fix = await getDeviceLocation()
    return { fix, address: await reverseGeocode(fix.longitude, fix.latitude) }
  })().finally(() => (naming = null))
  return naming
}

function deviceRecord({ fix, address }: NamedFix, reload: boolean): LocationRecord {
  const province = address?.province ?? ''
  const city = address?.city || province
  return {
    ...fix,
    status: false,
    reload,
    poi_address: address?.poiName ?? '',
    address: '',
    province,
    city,
    district: address?.district || city,
  }
}

/** The nearest saved address strictly within the snap radius; a tie keeps the earlier one. */
export function nearestSavedAddress(
  point: { latitude?: number; longitude?: number },
  addresses: readonly AddressRecord[] | null | undefined,
): AddressRecord | undefined {
  let best: AddressRecord | undefined
  let bestDistance = SNAP_RADIUS_M
  for (const address of Array.isArray(addresses) ? addresses : []) {
    if (typeof address !== 'object' || address === null) continue
    const distance = getDistance(point.latitude, point.longitude, address.latitude, address.longitude)
    if (distance < bestDistance) {
      best = address
      bestDistance = distance
    }
  }
  return best
}

function textOr(value: unknown, fallback: string | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : fallback
}

function snapTo(record: LocationRecord, saved: AddressRecord): void {
  record.id = saved.id
  record.poi_address = typeof saved.poi_address === 'string' ? saved.poi_address : ''
  record.address = typeof saved.address === 'string' ? saved.address : ''
  // Within the radius both coordinates are known to be numbers.
  record.latitude = Number(saved.latitude)
  record.longitude = Number(saved.longitude)
  record.province = textOr(saved.province, record.province)
  record.city = textOr(saved.city, record.city)
  record.district = textOr(saved.district, record.district)
}

let settling: { key: string; done: Promise<AreaOutcome> } | null = null

/** The area rule for a located point; callers settling the same point at once share one rule. */
function settleLocatedArea(point: GeoPoint, oldArea: number): Promise<AreaOutcome> {
  const key = `${point.latitude},${point.longitude}`
  if (settling?.key === key) return settling.done
  const done = settleServiceArea(point, { several: 'choose', onChange: 'refreshConfig', oldArea }).finally(
    () => {
      if (settling?.done === done) settling = null
    },
  )
  settling = { key, done }
  return done
}

/** The known location, or a fresh device fix snapped to the caller's saved addresses. Callers while a
 *  fix is under way share the fix; each gets the snap of its own addresses. */
export async function getLocation(
  reload = true,
  addresses?: readonly AddressRecord[] | null,
): Promise<LocationRecord> {
  const known = storeValue('vuex_location')
  if (known.status === true) return deepCopy(known)
  // Before the device is asked: the area rule compares with the area the user had then.
  const oldArea = storeValue('vuex_area_id')
  // The map key and is_agent come from the configuration: make sure it is there.
  await baseConfig().catch(() => undefined)
  let named: NamedFix
  try {
    named = await namedDeviceFix()
  } catch (err) {
    console.warn('[location] no device location', err)
    throw err
  }
  const record = deviceRecord(named, reload)
  const saved = nearestSavedAddress(record, addresses)
  if (saved) snapTo(record, saved)
  record.status = true
  setStoreValue('vuex_location', deepCopy(record))
  if (saved) setStoreValue('vuex_address', deepCopy(record))
  await settleLocatedArea(
    { latitude: record.latitude as number, longitude: record.longitude as number },
    oldArea,
  )
  return deepCopy(record)
}

/** Opens a point in the map service. */
export function openLocation(point: MapPoint): void {
  if (!openMapLocation(point)) toast(BAD_POINT_TEXT)
}
