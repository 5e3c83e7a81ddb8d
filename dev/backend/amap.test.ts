// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startTestBackend, type TestBackend } from './testing.ts'

let t: TestBackend
beforeAll(async () => {
  t = await startTestBackend()
})
afterAll(() => t.close())

/**
 * The key defaults to the one the demo backend accepts, so a test passes its own only to be
 * refused. The query asks for extensions=all, without which a good reply carries no pois, and
 * fixes the radius at 500 metres. The cast describes a good reply: a refused request has no
 * regeocode at all.
 */
const regeo = async (location: string, key = 'demo-amap-key') =>
  (await t.raw('GET', `/amap/v3/geocode/regeo?key=${key}&location=${location}&extensions=all&radius=500`))
    .body as {
    status: string
    info?: string
    regeocode: {
      addressComponent: Record<string, unknown>
      pois: { name: string; distance: string }[]
      formatted_address: unknown
    }
  }

it('reverse-geocodes a point of the demo town with nearby places, nearest first', async () => {
  const reply = await regeo('120.1690,30.2585')
  expect(reply.status).toBe('1')
  expect(reply.regeocode.addressComponent).toMatchObject({
    province: '浙江省',
    city: '杭州市',
    district: '上城区',
    township: '湖滨街道',
  })
  // Distances are rounded to whole metres and sent as text, so '0' means less than half a metre
  // away.
  expect(reply.regeocode.pois[0]).toMatchObject({ name: '湖滨银泰in77', distance: '0' })
  const distances = reply.regeocode.pois.map((p) => Number(p.distance))
  expect(distances).toEqual([...distances].sort((a, b) => a - b))
  expect(Math.max(...distances)).toBeLessThanOrEqual(500)
})

it('gives empty texts as [] like the real service: a municipality has no city, the sea has nothing', async () => {
  expect((await regeo('121.4905,31.2397')).regeocode.addressComponent).toMatchObject({
    province: '上海市',
    city: [],
  })
  // This point is 40 km or more from every district centre, so no district is found and each text
  // falls back to [].
  const sea = await regeo('123.5,28.5')
  expect(sea.regeocode.addressComponent).toMatchObject({ province: [], city: [], district: [], township: [] })
  expect(sea.regeocode.formatted_address).toEqual([])
})

it.each([
  ['a wrong key', '120.1,30.2', 'nokey', 'INVALID_USER_KEY'],
  ['a malformed location', '30.2', 'demo-amap-key', 'INVALID_PARAMS'],
])('answers %s with status "0"', async (_, location, key, info) => {
  // A failure carries status, info and infocode only, so nothing under regeocode may be read here.
  expect(await regeo(location, key)).toMatchObject({ status: '0', info })
})

it('searches places by keyword within a city', async () => {
  const search = async (keywords: string, city: string) =>
    (
      (
        await t.raw(
          'GET',
          `/amap/v3/place/text?key=demo-amap-key&keywords=${encodeURIComponent(keywords)}&city=${encodeURIComponent(city)}`,
        )
      ).body as { pois: { name: string; location: string; cityname: string }[] }
    ).pois
  // '杭州' matches '杭州市' because a trailing 市 is dropped before comparing. The third name lacks the
  // keyword and is found by its address.
  expect((await search('广场', '杭州')).map((p) => p.name)).toEqual(['吴山广场', '武林广场', '茶小满·鲜果茶'])
  // A municipality has an empty city, so cityname falls back to the province.
  expect((await search('广场', '上海')).map((p) => p.cityname)).toEqual(['上海市'])
  // An empty city turns the city filter off, and coordinates come with six decimals, longitude
  // first.
  expect((await search('小笼包', ''))[0]).toMatchObject({
    name: '湖滨老杭州小笼包',
    location: '120.166800,30.259700',
  })
})
