// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startTestBackend, type TestBackend } from '../testing.ts'

/**
 * A complete form that the tests spread and override one field at a time. It has no floor_id, so
 * the 0 the server fills in is not compared by toMatchObject.
 */
const FORM = {
  name: '林女士',
  gender: 2,
  mobile: '13655556666',
  tags: 3,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  poi_address: '浙江大学玉泉校区',
  address: '3舍201',
  longitude: 120.124,
  latitude: 30.263,
}

let t: TestBackend
let mine: string
let other: string
// One backend serves the whole run, so saved addresses carry over between tests that use the same
// member.
beforeAll(async () => {
  t = await startTestBackend()
  mine = await t.signIn('13611112222')
  other = await t.signIn('13633334444')
})
afterAll(() => t.close())

type Item = { item: { id: number } & typeof FORM }

describe('saved addresses', () => {
  it('are created, read, changed and deleted by their own member only', async () => {
    const created = await t.call<Item>('POST', '/member/address', FORM, { token: mine })
    expect(created.data.item).toMatchObject(FORM)
    const id = created.data.item.id
    // A foreign id is answered with 40004, the same code as an id that does not exist, because the
    // lookup matches id and member together.
    expect((await t.call('GET', `/member/address?id=${id}`, undefined, { token: other })).code).toBe(40004)
    expect((await t.call('DELETE', '/member/address', { id }, { token: other })).code).toBe(40004)
    // PUT needs the whole form, not just the changed field, since the server reads it with the
    // same required fields as POST.
    expect(
      (await t.call('PUT', '/member/address', { ...FORM, id, address: '5舍' }, { token: mine })).code,
    ).toBe(20000)
    const read = await t.call<Item>('GET', `/member/address?id=${id}`, undefined, { token: mine })
    expect(read.data.item.address).toBe('5舍')
    expect((await t.call('DELETE', '/member/address', { id }, { token: mine })).code).toBe(20000)
    // An empty list is sent as null, not as []. This holds only while this member has no other
    // address.
    expect((await t.call('GET', '/member/addressList', undefined, { token: mine })).data).toEqual({
      items: null,
    })
  })

  it('are listed the latest saved first, also when saved within one second', async () => {
    // A member of its own keeps the expected lists free of addresses saved by other tests.
    const token = await t.signIn('13611115555')
    // Without an id it creates an address and returns the new id; with one it changes that address
    // and hands the same id back through the comma operator.
    const save = async (poi: string, id?: number) =>
      id === undefined
        ? (await t.call<Item>('POST', '/member/address', { ...FORM, poi_address: poi }, { token })).data.item
            .id
        : (await t.call('PUT', '/member/address', { ...FORM, poi_address: poi, id }, { token }), id)
    const listed = async () =>
      (
        await t.call<{ items: Item['item'][] }>('GET', '/member/addressList', undefined, { token })
      ).data.items.map((a) => a.poi_address)
    // The clock stands still, so the next three saves share one updated_at and only the order of
    // the records can decide the listing.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(Date.parse('2027-01-05T10:00:00.100Z'))
    try {
      const first = await save('一号')
      await save('二号')
      expect(await listed()).toEqual(['二号', '一号'])
      // Changing the older address must lift it above the newer one although the second is the
      // same.
      await save('一号改', first)
      expect(await listed()).toEqual(['一号改', '二号'])
      // 10:00:01.900 is floored to 10:00:01, one second after the earlier saves, so here the time
      // itself decides.
      clock.mockReturnValue(Date.parse('2027-01-05T10:00:01.900Z'))
      await save('三号')
      expect(await listed()).toEqual(['三号', '一号改', '二号'])
    } finally {
      // Restored even when an expectation fails, or the later tests would run with a frozen clock.
      clock.mockRestore()
    }
  })

  it.each([
    ['no name', { name: '' }, '请填写联系人'],
    ['a malformed mobile', { mobile: '136 5555 6666' }, '手机号格式错误'],
    ['a coordinate as text', { latitude: '北纬30度' }, '参数latitude格式错误'],
    ['an unknown tag', { tags: 7 }, '参数tags格式错误'],
  ])('refuses a form with %s', async (_, change, msg) => {
    expect((await t.call('POST', '/member/address', { ...FORM, ...change }, { token: mine })).msg).toBe(msg)
  })

  it('need a session', async () => {
    expect((await t.call('GET', '/member/addressList')).code).toBe(50008)
  })

  it('a pasted text yields name, mobile and a located address', async () => {
    const text = encodeURIComponent(
      '收货人：张三，电话 138-0013-8000，浙江省杭州市上城区东坡路7号湖滨银泰in77 B座1201',
    )
    const reply = await t.call<{ item: Record<string, unknown> | null }>(
      'GET',
      `/member/parseAddress?text=${text}`,
      undefined,
      {
        token: mine,
      },
    )
    // The place name is cut out of the street line, so 东坡路7号 and B座1201 close up. The hyphens in
    // the mobile are dropped too.
    expect(reply.data.item).toEqual({
      name: '张三',
      mobile: '13800138000',
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      poi_address: '湖滨银泰in77',
      address: '东坡路7号B座1201',
      latitude: 30.2585,
      longitude: 120.169,
    })
    const nothing = await t.call('GET', `/member/parseAddress?text=${encodeURIComponent('!!!')}`, undefined, {
      token: mine,
    })
    expect(nothing.data).toEqual({ item: null })
  })

  // In the first row, taking out name and mobile leaves 平海路12号3幢501，， and the tail is trimmed. The
  // second row shows that a separator inside the detail stays.
  it.each([
    ['杭州市上城区平海路12号3幢501，张三，13800138000', '平海路12号3幢501'],
    ['张三，13800138000，杭州市上城区平海路12号，3幢501', '平海路12号，3幢501'],
    ['13800138000 张三 杭州市上城区东坡路7号湖滨银泰in77，B座1201、', '东坡路7号，B座1201'],
  ])('the detail of %s keeps no separator the name and mobile left behind', async (text, address) => {
    const reply = await t.call<{ item: Record<string, unknown> }>(
      'GET',
      `/member/parseAddress?text=${encodeURIComponent(text)}`,
      undefined,
      { token: mine },
    )
    expect(reply.data.item).toMatchObject({ name: '张三', mobile: '13800138000', address })
  })
})
