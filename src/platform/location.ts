// Device location: the browser's fix (WGS-84) turned into GCJ-02, the datum the phone platform's
// location service answers in. Naming the point is the app's business, not the bridge's.

export interface DeviceLocation {
  /** GCJ-02 degrees. */
  latitude: number
  longitude: number
  /** Metres. */
  accuracy: number
  altitude: number | null
  speed: number | null
}

export type LocationFailure = 'denied' | 'unavailable' | 'timeout' | 'unsupported'

export class LocationError extends Error {
  constructor(readonly reason: LocationFailure) {
    super(`getLocation:fail ${reason === 'denied' ? 'auth deny' : reason}`)
    this.name = 'LocationError'
  }
}

const FIX_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 15000, maximumAge: 30000 }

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
  }
}

let pending: Promise<DeviceLocation> | null = null

/** The device's location in GCJ-02; callers before the fix share one request.
 *  Rejects with a LocationError when permission is refused or there is no fix. */
export function getDeviceLocation(): Promise<DeviceLocation> {
  if (!pending) pending = locate().finally(() => (pending = null))
  return pending
}

export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'unknown'

/** The location permission as the browser reports it; "unknown" where it cannot tell. */
export async function locationPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' })
    return status ? status.state : 'unknown'
  } catch {
    return 'unknown'
  }
}
