// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBackend, type TestBackend } from '../testing.ts'

/**
 * The fields these tests read. red_status is optional because entryForMember returns entries
 * outside the coupon and membership types unchanged, without adding one.
 */
interface Entry {
  id: number
  types: number
  red_status?: number
}
interface MerchantReply {
  item: { collect: boolean; activity_list: Entry[]; activity_platform_list: Entry[] }
}

let t: TestBackend
/**
 * Shared by the whole file and never reset, so no two calls of newMember sign in with the same
 * number.
 */
let mobileSeq = 0

beforeAll(async () => {
  // One backend serves every test here, so packets received and collections made in one test are
  // still there in the next. Tests that need a clean state sign in a new member instead of
  // resetting.
  t = await startTestBackend()
})
afterAll(() => t.close())

/**
 * The counter is raised before use and padded to four digits: the first member is 13912900001. The
 * padding keeps the number at 11 digits up to 9999 members.
 */
const newMember = () => t.signIn(`1391290${String(++mobileSeq).padStart(4, '0')}`)

/**
 * Leaving out the token asks for the shop as a visitor without a session.
 */
async function shop(id: number, token?: string) {
  const reply = await t.call<MerchantReply>('GET', `/merchant/merchant?id=${id}`, undefined, { token })
  expect(reply.code).toBe(20000)
  return reply.data.item
}

/**
 * Gives undefined both for an entry that is not listed and for one without a status, so expecting
 * 0 also proves that the shop lists the packet.
 */
const statusOf = (entries: Entry[], id: number) => entries.find((e) => e.id === id)?.red_status

describe('receiving red packets', () => {
  it('a shop coupon: received once per member, then marked received in the shop', async () => {
    const token = await newMember()
    expect(statusOf((await shop(101, token)).activity_list, 1104)).toBe(0)
    const reply = await t.call<{ money: number; item: { id: number } }>(
      'POST',
      '/merchant/activityLog',
      { red_id: 1104 },
      { token },
    )
    expect(reply.code).toBe(20000)
    expect(reply.data.money).toBe(3)
    // Checks the stored packet, not only the reply. The request names no shop: merchant_id 101 is
    // found through the shop whose activity list holds entry 1104.
    expect(t.backend.db.redPackets.find((p) => p.id === reply.data.item.id)).toMatchObject({
      red_id: 1104,
      merchant_id: 101,
      money: 3,
      status: 1,
    })
    expect(statusOf((await shop(101, token)).activity_list, 1104)).toBe(1)
    // The packet stored by the first call is what makes this one fail; no further packet is added.
    const again = await t.call('POST', '/merchant/activityLog', { red_id: 1104 }, { token })
    expect(again.msg).toBe('您已领取过该红包')
    // A second member still reads 0, which shows that the status is worked out per member and not
    // written into the shared entry.
    const other = await newMember()
    expect(statusOf((await shop(101, other)).activity_list, 1104)).toBe(0)
  })

  it('a random coupon gives an amount within its range', async () => {
    const token = await newMember()
    const reply = await t.call<{ money: number }>(
      'POST',
      '/merchant/activityLog',
      { red_id: 1108 },
      { token },
    )
    // The amount is drawn anew for each packet, so only its bounds can be checked. Both 1 and 5
    // are possible results.
    expect(reply.data.money).toBeGreaterThanOrEqual(1)
    expect(reply.data.money).toBeLessThanOrEqual(5)
  })

  it("the platform's share packet opens a share record to send and waits to be shared", async () => {
    const token = await newMember()
    const first = await t.call<{ item: { id: number } }>(
      'POST',
      '/merchant/activityLog',
      { red_id: 9101 },
      { token },
    )
    // Asking again is no error here, unlike the shop coupon above: the same record comes back
    // while it still waits to be shared.
    const second = await t.call<{ item: { id: number } }>(
      'POST',
      '/merchant/activityLog',
      { red_id: 9101 },
      { token },
    )
    expect(first.data.item.id).toBe(second.data.item.id)
    // Status 4 needs a share record of this member with status 0, so it also proves that the two
    // calls left the record open.
    expect(statusOf((await shop(101, token)).activity_platform_list, 9101)).toBe(4)
  })

  it('membership packets only for a member with a card', async () => {
    const plain = await newMember()
    expect((await t.call('POST', '/merchant/activityLog', { red_id: 9201 }, { token: plain })).msg).toBe(
      '开通超级会员后可领取',
    )
    // This number belongs to a member who already holds a card. A packet is received once per
    // member, so another test taking 9201 with this number on the same backend would make this one
    // fail.
    const holder = await t.signIn('13700137003')
    expect((await t.call('POST', '/merchant/activityLog', { red_id: 9201 }, { token: holder })).code).toBe(
      20000,
    )
  })

  // The first two bodies are well formed but name no packet that can be received; the last fails
  // while red_id is being read, before any lookup.
  it.each([
    [{ red_id: 424242 }, '红包活动不存在'],
    [{ red_id: 1101 }, '红包活动不存在'],
    [{ red_id: 'x' }, '参数red_id格式错误'],
  ])('refuses %j', async (body, msg) => {
    expect((await t.call('POST', '/merchant/activityLog', body, { token: await newMember() })).msg).toBe(msg)
  })

  it('asks for a session', async () => {
    // The packet exists, so the missing session alone causes the refusal.
    expect((await t.call('POST', '/merchant/activityLog', { red_id: 1104 })).code).toBe(50008)
  })
})

describe('collections', () => {
  it('collects and uncollects a merchant, per member; the shop tells whether it is collected', async () => {
    const token = await newMember()
    expect((await shop(101, token)).collect).toBe(false)
    expect((await t.call('POST', '/merchant/collect', { types: 1, id: 101 }, { token })).code).toBe(20000)
    // Collecting twice succeeds both times, and the second call adds no row.
    expect((await t.call('POST', '/merchant/collect', { types: 1, id: 101 }, { token })).code).toBe(20000)
    expect((await shop(101, token)).collect).toBe(true)
    // Neither another member nor a visitor without a session sees this member's collection.
    expect((await shop(101, await newMember())).collect).toBe(false)
    expect((await shop(101)).collect).toBe(false)
    // Cancelling is a GET, so types and id travel in the query and not in a body.
    expect((await t.call('GET', '/merchant/cancelCollect?types=1&id=101', undefined, { token })).code).toBe(
      20000,
    )
    expect((await shop(101, token)).collect).toBe(false)
  })

  it('collects a goods, shown by its detail', async () => {
    const token = await newMember()
    // This reply is not checked; a refused collect would show up as collect being false in the
    // detail below.
    await t.call('POST', '/merchant/collect', { types: 2, id: 10101 }, { token })
    const detail = await t.call<{ item: { collect: boolean } }>(
      'GET',
      '/merchant/goodsDetail?id=10101',
      undefined,
      {
        token,
      },
    )
    expect(detail.data.item.collect).toBe(true)
  })

  // One case for each refusal: a kind outside 1 and 2, then an unknown id looked up among
  // merchants, then one looked up among goods.
  it.each([
    [{ types: 3, id: 101 }, '参数types格式错误'],
    [{ types: 1, id: 999 }, '商家不存在'],
    [{ types: 2, id: 1 }, '商品不存在'],
  ])('refuses %j', async (body, msg) => {
    expect((await t.call('POST', '/merchant/collect', body, { token: await newMember() })).msg).toBe(msg)
  })
})

describe('membership offer', () => {
  // order and merchant are optional because the reply has them only for a card holder and for a
  // shop with an upgrade packet.
  interface Vip {
    item: { pay_price: number; order_activity: { status: number } }
    pay_price: number
    order?: { end_at: number }
    merchant?: { vip_order: { fixed_money: number } }
  }

  it('offers the card below its list price; a shop may add its upgrade packet', async () => {
    const offer = await t.call<Vip>('GET', '/member/vip?area_id=11&merchant_id=101')
    expect(offer.data.item.order_activity.status).toBe(1)
    // The outer pay_price is what the member pays; the one inside item is the list price.
    expect(offer.data.pay_price).toBeLessThan(offer.data.item.pay_price)
    // No token was sent, so there is no card to report, and shop 101 has no upgrade packet, so
    // both keys are absent.
    expect(offer.data.order).toBeUndefined()
    expect(offer.data.merchant).toBeUndefined()
    const upgrade = await t.call<Vip>('GET', '/member/vip?area_id=11&merchant_id=103')
    expect(upgrade.data.merchant?.vip_order.fixed_money).toBe(8)
  })

  it("a card holder's reply carries the card", async () => {
    const token = await t.signIn('13700137003')
    const reply = await t.call<Vip>('GET', '/member/vip?area_id=11', undefined, { token })
    expect(reply.data.order?.end_at).toBeGreaterThan(0)
  })

  it('asks for the area', async () => {
    expect((await t.call('GET', '/member/vip')).msg).toBe('缺少参数area_id')
  })
})

describe('shop seeds', () => {
  it('the bench shop: 2,000 goods in 40 categories, asked for category by category', async () => {
    const merchant = await t.call<{ item: { goods_total: number } }>('GET', '/merchant/merchant?id=112')
    expect(merchant.data.item.goods_total).toBe(2000)
    // Without a type_id the route answers with the categories; the goods are then asked for with
    // one of those ids.
    const types = await t.call<{ type_list: { id: number }[] }>('GET', '/merchant/goodsListLazy?id=112')
    expect(types.data.type_list).toHaveLength(40)
    // Takes the last of the 40 categories. With 50 goods in it, three pages of 15 cover 45 and the
    // fourth holds the remaining 5.
    const page = await t.call<{ items: { title: string; price: number }[] }>(
      'GET',
      `/merchant/goodsListLazy?id=112&type_id=${types.data.type_list[39].id}&page=4&limit=15`,
    )
    expect(page.data.items).toHaveLength(5)
    expect(page.data.items[0].title).toMatch(/^[\u4e00-\u9fa5]+$/)
    expect(page.data.items[0].price).toBeGreaterThan(0)
  })

  it('a shop of 96 dishes in full, more than it lays out at once', async () => {
    const merchant = await t.call<{ item: { goods_total: number; lazy_loading: number } }>(
      'GET',
      '/merchant/merchant?id=109',
    )
    expect(merchant.data.item).toMatchObject({ goods_total: 96, lazy_loading: 2 })
  })

  it('every offer type the shop shows is on offer somewhere', async () => {
    // Collects the types under a prefix, m for a shop's own entries and p for the platform's,
    // because the same number can occur in both lists.
    const types = new Set<string>()
    for (const id of [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112]) {
      const item = await shop(id)
      for (const e of item.activity_list) types.add(`m${e.types}`)
      for (const e of item.activity_platform_list) types.add(`p${e.types}`)
    }
    // Only the presence of these types is required; further types on offer do not fail the test.
    for (const type of [
      'm1',
      'm2',
      'm3',
      'm4',
      'm5',
      'm7',
      'm10',
      'm12',
      'm13',
      'm14',
      'p4',
      'p5',
      'p7',
      'p9',
      'p10',
      'p11',
    ])
      expect(types).toContain(type)
  })
})
