// Device location: the browser's fix (WGS-84) turned into GCJ-02 and named by the map service's
// reverse geocoding, as the phone platform's location service answers.
import { addressCorrection, amapText, LOCATION_FAILED_TEXT, type Regeocode } from '@/common/libs/geo'
import { sv } from '@/common/sv'
import { storeValue } from '@/store'

export interface DeviceAddress {
  province: string
  city: string
  district: string
  township: string
  street: string
  streetNum: string
  poiName: string
  cityCode: string
}

export interface DeviceLocation {
  /** GCJ-02 degrees. */
  latitude: number
  longitude: number
  /** Metres. */
  accuracy: number
  altitude: number | null
  speed: number | null
  /** Absent when the point could not be named. */
  address?: DeviceAddress
}

export type LocationFailure = 'denied' | 'unavailable' | 'timeout' | 'unsupported'

export class LocationError extends Error {
  constructor(readonly reason: LocationFailure) {
    super(`getLocation:fail ${reason === 'denied' ? 'auth deny' : reason}`)
    this.name = 'LocationError'
  }
}

const FIX_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 15000, maximumAge: 30000 }
const GEOCODE_RADIUS = 500

function failureOf(error: GeolocationPositionError): LocationFailure {
  if (error.code === error.PERMISSION_DENIED) return 'denied'
  if (error.code === error.TIMEOUT) return 'timeout'
  return 'unavailable'
}

function browserFix(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new LocationError('unsupported'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      resolve,
      (error) => reject(new LocationError(failureOf(error))),
      FIX_OPTIONS,
    )
  })
}

function mapKey(): string {
  const config = storeValue('vuex_config')
  return (config && typeof config === 'object' && amapText(config.mod?.aMap_key)) || ''
}

/** Names the point; undefined when the map service gives no answer. */
async function reverseGeocode(longitude: number, latitude: number): Promise<DeviceAddress | undefined> {
  const key = mapKey()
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
    const part = (
      result.addressComponent && !Array.isArray(result.addressComponent) ? result.addressComponent : {}
    ) as Record<string, unknown>
    const street = (
      part.streetNumber && typeof part.streetNumber === 'object' ? part.streetNumber : {}
    ) as Record<string, unknown>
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

async function locate(): Promise<DeviceLocation> {
  const { coords } = await browserFix()
  // The datum conversion loads on first use, off the start-up path.
  const { default: gcoord } = await import('gcoord')
  const [longitude, latitude] = gcoord.transform(
    [coords.longitude, coords.latitude],
    gcoord.WGS84,
    gcoord.GCJ02,
  ) as [number, number]
  return {
    latitude,
    longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    speed: coords.speed,
    address: await reverseGeocode(longitude, latitude),
  }
}

let pending: Promise<DeviceLocation> | null = null

/** The device's location in GCJ-02 with its address; callers before the fix share one request.
 *  Rejects with a LocationError when permission is refused or there is no fix. */
export function getDeviceLocation(): Promise<DeviceLocation> {
  if (!pending) pending = locate().finally(() => (pending = null))
  return pending
}
