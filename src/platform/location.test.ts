/*
 * Exercises the device location call, the map page link and the permission query against a faked
 * navigator. The fake geolocation only queues the callbacks it gets; a test settles them itself
 * with answerFix or refuseFix and so decides what happens before the fix arrives. The call under
 * test has to come first, since answering an empty queue does nothing and the promise would stay
 * open. Queue and call count start afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getDeviceLocation, locationPermission, LocationError } from './location'
import { markerPageUrl, openMapLocation } from './map'

// WGS-84 in Wuhan; GCJ-02 lies a few hundred metres away.
const WGS = { latitude: 30.5, longitude: 114.3 }

type Success = (position: GeolocationPosition) => void
type Failure = (error: GeolocationPositionError) => void

/**
 * getDeviceLocation reaches getCurrentPosition synchronously, so its entry is in here as soon as
 * the call returns, without an await.
 */
let pendingFix: { success: Success; failure: Failure }[] = []
const getCurrentPosition = vi.fn((success: Success, failure: Failure) =>
  pendingFix.push({ success, failure }),
)

/**
 * splice(0) empties the queue while handing over its entries, so no callback is answered twice.
 */
function answerFix() {
  for (const { success } of pendingFix.splice(0))
    success({
      coords: { ...WGS, accuracy: 15, altitude: null, speed: null },
      timestamp: Date.now(),
    } as unknown as GeolocationPosition)
}

/**
 * The error has to carry the code constants itself: failureOf compares error.code with them, and
 * without them codes 1 and 3 would both come out as "unavailable".
 */
function refuseFix(code: number) {
  for (const { failure } of pendingFix.splice(0))
    failure({
      code,
      PERMISSION_DENIED: 1,
      POSITION_UNAVAILABLE: 2,
      TIMEOUT: 3,
      message: '',
    } as GeolocationPositionError)
}

beforeEach(() => {
  pendingFix = []
  getCurrentPosition.mockClear()
  // Without configurable, defining the property again with another value would throw.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
})

afterEach(() => {
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
})

describe('getDeviceLocation', () => {
  it('turns the WGS-84 fix into GCJ-02 and gives coordinates only', async () => {
    const located = getDeviceLocation()
    answerFix()
    const fix = await located
    // Degrees to rough metres: 111000 for one degree of latitude, and about 96000 for one of
    // longitude at 30.5 degrees north (111000 × cos 30.5° ≈ 95600).
    const shiftLat = (fix.latitude - WGS.latitude) * 111000
    const shiftLng = (fix.longitude - WGS.longitude) * 96000
    expect(Math.hypot(shiftLat, shiftLng)).toBeGreaterThan(100)
    expect(Math.hypot(shiftLat, shiftLng)).toBeLessThan(1000)
    // Latitude and longitude are compared with themselves, so this checks the other three values
    // and that nothing else, such as a timestamp, comes along.
    expect(fix).toEqual({
      latitude: fix.latitude,
      longitude: fix.longitude,
      accuracy: 15,
      altitude: null,
      speed: null,
    })
  })

  it('callers before the fix share one request', async () => {
    const first = getDeviceLocation()
    const second = getDeviceLocation()
    answerFix()
    // Identity rather than equality: the second caller got the pending promise, so both hold the
    // same object.
    expect(await first).toBe(await second)
    expect(getCurrentPosition).toHaveBeenCalledTimes(1)
  })

  it('asks the device again after a fix has come', async () => {
    const first = getDeviceLocation()
    answerFix()
    // The shared promise is dropped in a finally step that runs before this await continues, so
    // the next call starts a new request.
    await first
    const second = getDeviceLocation()
    answerFix()
    await second
    expect(getCurrentPosition).toHaveBeenCalledTimes(2)
  })

  it.each([
    [1, 'denied', 'getLocation:fail auth deny'],
    [2, 'unavailable', 'getLocation:fail unavailable'],
    [3, 'timeout', 'getLocation:fail timeout'],
  ])('a refusal with code %i rejects as %s', async (code, reason, message) => {
    const located = getDeviceLocation()
    refuseFix(code)
    // Had the call resolved, the fix itself would land here and fail the instance check.
    const error = await located.catch((e: unknown) => e)
    expect(error).toBeInstanceOf(LocationError)
    expect(error).toMatchObject({ reason, message })
  })

  it('a browser without geolocation rejects as unsupported', async () => {
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
    await expect(getDeviceLocation()).rejects.toMatchObject({ reason: 'unsupported' })
  })
})

describe('the map page', () => {
  it('marks the point with its name and address', () => {
    const url = new URL(
      markerPageUrl({ latitude: 30.5, longitude: '114.3', name: '老王面馆', address: '珞喻路1号' })!,
    )
    expect(url.origin + url.pathname).toBe('https://uri.amap.com/marker')
    // Longitude comes first, and the string '114.3' has passed through Number on the way.
    expect(url.searchParams.get('position')).toBe('114.3,30.5')
    expect(url.searchParams.get('name')).toBe('老王面馆 珞喻路1号')
    expect(url.searchParams.get('coordinate')).toBe('gaode')
  })

  // Each case fails for its own reason: 'abc' becomes NaN, 190 is beyond 180 degrees, and 0,0 is
  // in range but counts as no position.
  it.each([
    [{ latitude: 'abc', longitude: 114.3 }],
    [{ latitude: 30.5, longitude: 190 }],
    [{ latitude: 0, longitude: 0 }],
  ])('refuses a point without usable coordinates: %o', (point) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(markerPageUrl(point)).toBeNull()
    expect(openMapLocation(point)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })

  it('opens the page in a new tab', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // The mock returns null, as window.open does under noopener, so success cannot be read from a
    // window handle.
    expect(openMapLocation({ latitude: 30.5, longitude: 114.3, name: '店' })).toBe(true)
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/uri\.amap\.com\/marker\?/),
      '_blank',
      'noopener,noreferrer',
    )
  })
})

describe('the location permission', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'permissions')
  })

  const permissions = (query: () => Promise<{ state: string }>) =>
    Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true })

  it.each(['granted', 'denied', 'prompt'])('reads "%s" for geolocation', async (state) => {
    const query = vi.fn(async () => ({ state }))
    permissions(query)
    expect(await locationPermission()).toBe(state)
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' })
  })

  it('is unknown where the browser cannot tell', async () => {
    // Two ways of not telling: a rejected query, which is caught, and no permissions object at
    // all, where optional chaining gives undefined.
    permissions(() => Promise.reject(new TypeError('unsupported')))
    expect(await locationPermission()).toBe('unknown')
    Object.defineProperty(navigator, 'permissions', { value: undefined, configurable: true })
    expect(await locationPermission()).toBe('unknown')
  })
})
