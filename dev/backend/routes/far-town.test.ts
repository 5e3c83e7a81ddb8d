// @vitest-environment node
// The far service area of the benchmark: 500 merchants of 临安, paged 15 at a time.
import { afterAll, beforeAll, expect, it } from 'vitest'
import { distanceMetres } from '../geo.ts'
import { FAR_AREA_ID, FAR_CENTRE, FAR_MERCHANTS } from '../seed/far-town.ts'
import { startTestBackend, type TestBackend } from '../testing.ts'

interface Listed {
  id: number
  title: string
  open_status: number
  is_scheduled: number
  area_id: number
  activity_list: unknown[]
  goods: unknown[]
}
interface Page {
  items: Listed[] | null
  distance: number
  skip: number
  open_status: number
}

const AT = `lat=${FAR_CENTRE.lat}&lng=${FAR_CENTRE.lng}`
/**
 * A point in the lakeside area, used only to measure how far away the far area lies.
 */
const LAKE = { lat: 30.2585, lng: 120.169 }

let t: TestBackend
beforeAll(async () => {
  t = await startTestBackend()
})
afterAll(() => t.close())

it('lies more than 20 km from the lake, in an area of its own', async () => {
  expect(distanceMetres(LAKE, FAR_CENTRE)).toBeGreaterThan(20000)
  const reply = await t.call<{ items: { id: number }[] }>('GET', `/agent/checkAgent?${AT}`)
  // Exactly one area may answer for this point; an overlap with another area would add a second
  // id.
  expect(reply.data.items.map((a) => a.id)).toEqual([FAR_AREA_ID])
})

it('pages all its merchants once, 15 at a time, with the reply cursor', async () => {
  const seen: Listed[] = []
  // All three values travel together. Each reply is taken over whole as the next cursor, and zeros
  // ask for the start.
  let cursor = { distance: 0, skip: 0, open_status: 0 }
  let pages = 0
  // The limit of 50 stops a feed that never ends. With 500 merchants, 34 requests bring
  // goods-bearing pages and the 35th brings null, which breaks out before the count rises, so
  // `pages` ends at ceil(500 / 15) = 34.
  for (; pages < 50; pages++) {
    const path = `/merchant/merchantList?${AT}&distance=${cursor.distance}&skip=${cursor.skip}&open_status=${cursor.open_status}&limit=15`
    const reply = await t.call<Page>('GET', path, undefined, { headers: { 'X-Area': String(FAR_AREA_ID) } })
    if (!reply.data.items) break
    seen.push(...reply.data.items)
    cursor = reply.data
  }
  expect(pages).toBe(Math.ceil(FAR_MERCHANTS / 15))
  // Counting distinct ids shows a merchant lost between two pages, for instance where several
  // share a distance.
  expect(new Set(seen.map((m) => m.id)).size).toBe(FAR_MERCHANTS)
  expect(seen.every((m) => m.area_id === FAR_AREA_ID && /^[\u4e00-\u9fa5·()]+$/.test(m.title))).toBe(true)
  expect(seen.every((m) => m.goods.length > 0)).toBe(true)
  // Status 1 is a shop that is not open now. Both values of is_scheduled must occur among these,
  // so the seed has to keep some of each.
  const resting = seen.filter((m) => m.open_status === 1)
  expect(resting.length).toBeGreaterThan(50)
  expect(resting.some((m) => m.is_scheduled === 1)).toBe(true)
  expect(resting.some((m) => m.is_scheduled === 2)).toBe(true)
  expect(seen.filter((m) => m.activity_list.length > 0).length).toBeGreaterThan(FAR_MERCHANTS / 2)
})
