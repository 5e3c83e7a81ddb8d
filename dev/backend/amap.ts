// A stand-in for the map web service: reverse geocoding and place search in AMap's reply shapes.
// AMap answers every request with HTTP 200 and tells failures by `status` "0"; empty texts come as [].
import type { Db } from './db.ts'
import { distanceMetres, type Point } from './geo.ts'
import type { District, Place } from './seed/places.ts'

export interface AmapReply {
  status: number
  body: unknown
}

/** Farthest a point may be from a district's centre to lie in it, metres. */
const DISTRICT_REACH = 40000
/**
 * In metres, like the other reaches. It applies on top of the district match, so a closer place in
 * another district does not lend its township.
 */
const TOWNSHIP_REACH = 5000
/**
 * Farthest a shopping centre may be from the point to be reported as the area the point lies in.
 */
const AOI_REACH = 150
/**
 * A larger radius is refused with INVALID_PARAMS, not cut down to this value.
 */
const MAX_RADIUS = 3000

const text = (value: string) => (value ? value : [])

function failure(info: string, infocode: string): AmapReply {
  return { status: 200, body: { status: '0', info, infocode } }
}

/**
 * The common shape of seeded places and merchants, so that both searches treat them alike.
 */
interface Poi extends Point {
  id: string
  name: string
  type: string
  address: string
  adcode: string
}

/**
 * The list is rebuilt on each request, so changes to merchants show at once. A merchant's address
 * loses its leading city and district: '杭州市上城区某路1号' becomes '某路1号'. A merchant with no district in
 * reach gets an empty adcode, which keeps it out of keyword search but not out of reverse
 * geocoding.
 */
function pointsOfInterest(db: Db): Poi[] {
  const merchants: Poi[] = db.merchants.map((m) => ({
    id: `DEMO${m.id}`,
    name: m.title,
    type: '餐饮服务;餐饮相关场所;餐饮相关',
    address: m.address.replace(/^\S+?市\S+?区/, ''),
    lng: m.lng,
    lat: m.lat,
    adcode: nearestDistrict(db, m)?.adcode ?? '',
  }))
  return [...db.places, ...merchants]
}

/**
 * Only distances to the centres count, not borders. The comparison is strict: a district exactly
 * 40000 metres away is not taken, and of two equally near ones the first stays.
 */
function nearestDistrict(db: Db, point: Point): District | undefined {
  let best: District | undefined
  let bestDistance = DISTRICT_REACH
  for (const d of db.districts) {
    const distance = distanceMetres(point, d)
    // Each hit lowers the limit for the districts after it.
    if (distance < bestDistance) [best, bestDistance] = [d, distance]
  }
  return best
}

/**
 * Townships have no records of their own, so the township is borrowed from the nearest seeded
 * place of the same district. The filter makes a new array, so the sort leaves db.places in its
 * order.
 */
function nearestTownship(db: Db, district: District, point: Point): Place | undefined {
  return db.places
    .filter((p) => p.adcode === district.adcode && distanceMetres(point, p) <= TOWNSHIP_REACH)
    .sort((a, b) => distanceMetres(point, a) - distanceMetres(point, b))[0]
}

const location = (p: Point) => `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`

/**
 * Expects 'lng,lat'. A missing value splits into one part and gives null, as does '30.2'.
 */
function parseLocation(value: string | null): Point | null {
  const parts = (value ?? '').split(',')
  if (parts.length !== 2) return null
  const [lng, lat] = parts.map(Number)
  // Text that is not a number becomes NaN and fails the finite check. The limits follow the order
  // of the parts, 180 for longitude and 90 for latitude.
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return null
  return { lng, lat }
}

function regeo(db: Db, query: URLSearchParams): AmapReply {
  const point = parseLocation(query.get('location'))
  // Only an absent radius gets the default. One that is given but unreadable becomes NaN and is
  // refused by the integer check.
  const radius = query.has('radius') ? Number(query.get('radius')) : 1000
  const extensions = query.get('extensions') ?? 'base'
  if (
    !point ||
    !Number.isInteger(radius) ||
    radius < 0 ||
    radius > MAX_RADIUS ||
    !['base', 'all'].includes(extensions)
  )
    return failure('INVALID_PARAMS', '20000')
  const district = nearestDistrict(db, point)
  const township = district ? nearestTownship(db, district, point) : undefined
  const near = pointsOfInterest(db)
    .map((p) => ({ p, distance: distanceMetres(point, p) }))
    .filter((n) => n.distance <= radius)
    .sort((a, b) => a.distance - b.distance)
  // The list is sorted, so this is the nearest shopping centre. It was also cut by the radius, so
  // a request with radius 100 finds none at 120 metres although the reach is 150.
  const aoi = near.find((n) => n.distance <= AOI_REACH && n.p.type.includes('购物中心'))
  const addressComponent = {
    country: district ? '中国' : [],
    province: text(district?.province ?? ''),
    city: text(district?.city ?? ''),
    citycode: text(district?.citycode ?? ''),
    district: text(district?.district ?? ''),
    adcode: text(district?.adcode ?? ''),
    township: text(township?.township ?? ''),
    towncode: text(township ? `${township.adcode}001000` : ''),
    neighborhood: { name: [], type: [] },
    building: { name: [], type: [] },
    streetNumber: { street: [], number: [], location: [], direction: [], distance: [] },
    businessAreas: [],
  }
  // The nearest place ends the address, as in '浙江省杭州市上城区湖滨街道湖滨银泰in77'. A municipality's empty city
  // adds nothing, so its name is not written twice.
  const formatted = district
    ? `${district.province}${district.city}${district.district}${township?.township ?? ''}${near[0]?.p.name ?? ''}`
    : ''
  const regeocode: Record<string, unknown> = { addressComponent, formatted_address: text(formatted) }
  if (extensions === 'all') {
    regeocode.pois = near.map(({ p, distance }) => ({
      id: p.id,
      name: p.name,
      type: p.type,
      tel: [],
      direction: [],
      distance: String(Math.round(distance)),
      location: location(p),
      address: text(p.address),
      poiweight: '0.5',
      businessarea: [],
    }))
    regeocode.aois = aoi
      ? [
          {
            id: aoi.p.id,
            name: aoi.p.name,
            adcode: aoi.p.adcode,
            location: location(aoi.p),
            area: '52000',
            distance: '0',
            type: aoi.p.type,
          },
        ]
      : []
    regeocode.roads = []
    regeocode.roadinters = []
  }
  return { status: 200, body: { status: '1', info: 'OK', infocode: '10000', regeocode } }
}

function placeText(db: Db, query: URLSearchParams): AmapReply {
  const keywords = (query.get('keywords') ?? '').trim().toLowerCase()
  // Blank keywords are refused because every name includes the empty string.
  if (!keywords || keywords.length > 80) return failure('INVALID_PARAMS', '20000')
  const city = (query.get('city') ?? '').trim().replace(/市$/, '')
  const pois = pointsOfInterest(db)
    .map((p) => ({ p, district: db.districts.find((d) => d.adcode === p.adcode) }))
    .filter(({ p, district }) => {
      // Dropping entries without a district here is what lets the mapping below use district!
      // without a check.
      if (!district) return false
      // The city must equal one of these values in full, by name or by code; a part of a name does
      // not match.
      if (
        city &&
        ![district.city, district.province, district.adcode, district.citycode].some(
          (c) => c.replace(/市$/, '') === city,
        )
      )
        return false
      return p.name.toLowerCase().includes(keywords) || p.address.toLowerCase().includes(keywords)
    })
    .map(({ p, district }) => ({
      id: p.id,
      parent: [],
      name: p.name,
      type: p.type,
      address: text(p.address),
      location: location(p),
      tel: [],
      pname: district!.province,
      cityname: district!.city || district!.province,
      adname: district!.district,
      adcode: district!.adcode,
    }))
  return {
    status: 200,
    body: {
      status: '1',
      count: String(pois.length),
      info: 'OK',
      infocode: '10000',
      suggestion: { keywords: [], cities: [] },
      pois,
    },
  }
}

/** Answers a request under the stand-in's prefix; `path` is the part after it. */
export function amapReply(db: Db, path: string, query: URLSearchParams): AmapReply {
  // The path is checked before the key, so an unknown path gives 404 whatever key it carries.
  if (path !== '/v3/geocode/regeo' && path !== '/v3/place/text')
    return { status: 404, body: { status: '0', info: 'NOT_FOUND' } }
  if (query.get('key') !== db.config.mod.aMap_key) return failure('INVALID_USER_KEY', '10001')
  return path === '/v3/geocode/regeo' ? regeo(db, query) : placeText(db, query)
}
