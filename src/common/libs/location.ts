// Where the user is: the device location, snapped to a saved address nearby, and its service area.
import { deepCopy } from '@/common/kit/object'
import { getDeviceLocation, type DeviceLocation } from '@/platform/location'
import { openMapLocation, type MapPoint } from '@/platform/map'
import { toast } from '@/platform/toast'
import { setStoreValue, storeValue } from '@/store'
import type { AddressRecord } from '@/types/address'
import type { LocationRecord } from '@/types/shell'
import { settleServiceArea } from './area'
import { baseConfig } from './config'
import { getDistance } from './geo'

/** A saved address closer than this (strictly) becomes the location. */
export const SNAP_RADIUS_M = 500
export const BAD_POINT_TEXT = '位置信息有误'

function deviceRecord(fix: DeviceLocation, reload: boolean): LocationRecord {
  const { address, ...rest } = fix
  const province = address?.province ?? ''
  const city = address?.city || province
  return {
    ...rest,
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

async function locateAndSettle(
  reload: boolean,
  addresses: readonly AddressRecord[] | null | undefined,
): Promise<LocationRecord> {
  // The map key and is_agent come from the configuration: make sure it is there.
  await baseConfig().catch(() => undefined)
  let fix: DeviceLocation
  try {
    fix = await getDeviceLocation()
  } catch (err) {
    console.warn('[location] no device location', err)
    throw err
  }
  const record = deviceRecord(fix, reload)
  const saved = nearestSavedAddress(record, addresses)
  if (saved) snapTo(record, saved)
  record.status = true
  setStoreValue('vuex_location', deepCopy(record))
  if (saved) setStoreValue('vuex_address', deepCopy(record))
  await settleServiceArea(
    { latitude: record.latitude as number, longitude: record.longitude as number },
    { several: 'choose', onChange: 'refreshConfig' },
  )
  return record
}

let running: Promise<LocationRecord> | null = null

/** The known location, or a fresh device fix; callers while a fix is under way share it. */
export function getLocation(
  reload = true,
  addresses?: readonly AddressRecord[] | null,
): Promise<LocationRecord> {
  const known = storeValue('vuex_location')
  if (known.status === true) return Promise.resolve(deepCopy(known))
  if (!running) running = locateAndSettle(reload, addresses).finally(() => (running = null))
  return running.then((record) => deepCopy(record))
}

/** Opens a point in the map service. */
export function openLocation(point: MapPoint): void {
  if (!openMapLocation(point)) toast(BAD_POINT_TEXT)
}
