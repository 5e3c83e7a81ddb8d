// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBackend, type TestBackend } from '../testing.ts'

/**
 * One backend serves the whole file, so what a test saves, such as the address below, stays for
 * the tests after it.
 */
let t: TestBackend
beforeAll(async () => {
  t = await startTestBackend()
})
afterAll(() => t.close())

type Community = { id: number; title: string; thumb: string; distance: number }
type Floor = { id: number; title: string; floor?: number; lat?: number; lng?: number }

/**
 * The same point as the saved address further down (latitude 30.2465, longitude 120.2125), which
 * names 江晖苑, the nearest community expected here.
 */
const QIANJIANG = 'lat=30.2465&lng=120.2125'

describe('floor mode', () => {
  // Only area 12 turns floor mode on. Area 11 and a request without X-Area both get 2, so a
  // missing header must not count as the demo area.
  it.each([
    ['12', 1],
    ['11', 2],
    [undefined, 2],
  ])('area %s: is_floor %s, only_floor_address 2', async (area, isFloor) => {
    const reply = await t.call('GET', '/config/floor', undefined, { headers: area ? { 'X-Area': area } : {} })
    expect(reply.data).toEqual({ item: { is_floor: isFloor, only_floor_address: 2 } })
  })

  it('lists communities within 3 km by distance in pages of 10', async () => {
    const first = await t.call<{ items: Community[] }>(
      'GET',
      `/delivery/communityList?page=1&limit=10&${QIANJIANG}`,
    )
    const second = await t.call<{ items: Community[] }>(
      'GET',
      `/delivery/communityList?page=2&limit=10&${QIANJIANG}`,
    )
    // A full first page and a second page of 1 to 9 entries mean that 11 to 19 communities lie
    // within reach. Adding seed communities near this point can break these counts.
    expect(first.data.items).toHaveLength(10)
    expect(first.data.items[0]).toMatchObject({ title: '江晖苑', thumb: expect.any(String) })
    const distances = [...first.data.items, ...second.data.items].map((c) => c.distance)
    // The copy matters: sort works in place, so sorting `distances` itself would compare the list
    // with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(distances.every((d) => Number.isInteger(d) && d <= 3000)).toBe(true)
    expect(second.data.items.length).toBeGreaterThan(0)
    expect(second.data.items.length).toBeLessThan(10)
    const third = await t.call('GET', `/delivery/communityList?page=3&limit=10&${QIANJIANG}`)
    // Past the last page the reply is an empty record, with no `items` key at all.
    expect(third.data).toEqual({})
  })

  it('finds the lone community of south 滨江 alone, and nothing far away', async () => {
    const lone = await t.call<{ items: Community[] }>(
      'GET',
      '/delivery/communityList?page=1&limit=10&lat=30.176&lng=120.206',
    )
    expect(lone.data.items.map((c) => c.title)).toEqual(['白马湖家园'])
    // This point lies about one degree of latitude further north, over 100 km off, so even page 1
    // is the empty record.
    expect((await t.call('GET', '/delivery/communityList?page=1&limit=10&lat=31.2&lng=121.4')).data).toEqual(
      {},
    )
  })

  it('lists buildings with points and floors, some without title', async () => {
    // The ids chain downwards: the nearest community's id is the pid for level 2, and a building's
    // id from that reply is the pid for level 3.
    const community = (await t.call<{ items: Community[] }>('GET', `/delivery/communityList?${QIANJIANG}`))
      .data.items[0]
    const buildings = (await t.call<{ items: Floor[] }>('GET', `/delivery/floor?pid=${community.id}&level=2`))
      .data.items
    expect(buildings[0]).toMatchObject({ title: '1幢', lat: expect.any(Number), lng: expect.any(Number) })
    const floors = (await t.call<{ items: Floor[] }>('GET', `/delivery/floor?pid=${buildings[0].id}&level=3`))
      .data.items
    expect(floors[0]).toMatchObject({ floor: 1 })
    expect(floors.some((f) => f.title === '')).toBe(true)
    expect(floors.some((f) => f.title !== '')).toBe(true)
  })

  // The first path is well formed but names no community, hence 40004. The others fail while
  // parameters are read, hence 40001: a level outside 2 to 3, no pid, and a latitude that is not a
  // number.
  it.each([
    ['/delivery/floor?pid=1&level=2', 40004],
    ['/delivery/floor?pid=301&level=4', 40001],
    ['/delivery/floor?level=2', 40001],
    ['/delivery/communityList?lat=x&lng=120', 40001],
  ])('refuses %s', async (path, code) => {
    expect((await t.call('GET', path)).code).toBe(code)
  })

  it('a saved address keeps a floor that exists and refuses one that does not', async () => {
    const token = await t.signIn('13921000001')
    const form = {
      name: '林女士',
      gender: 2,
      mobile: '13921000001',
      tags: 1,
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      poi_address: '江晖苑 1幢 5层',
      address: '',
      longitude: 120.2125,
      latitude: 30.2465,
    }
    expect((await t.call('POST', '/member/address', { ...form, floor_id: 9 }, { token })).msg).toBe(
      '楼层不存在',
    )
    const created = await t.call<{ item: { floor_id: number } }>(
      'POST',
      '/member/address',
      { ...form, floor_id: 301105 },
      { token },
    )
    expect(created.data.item.floor_id).toBe(301105)
    // The address is saved with a floor id, but the receipt address gives the floor's number:
    // 301105 comes back as 5.
    const receipt = await t.call<{ items: { floor: number }[] }>(
      'GET',
      '/member/receiptAddress?merchant_id=101',
      undefined,
      { token },
    )
    expect(receipt.data.items[0].floor).toBe(5)
  })
})
