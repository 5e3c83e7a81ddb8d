// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBackend, type TestBackend } from '../testing.ts'

/**
 * A status of 1 means the pack can be bought; 2 means it is shown but not on sale.
 */
interface Pack {
  id: number
  add_activity: { status: number }
}
/**
 * Every part is optional: item and pay_price need a card in the area, order and member need a card
 * holder.
 */
interface Vip {
  item?: {
    id: number
    title: string
    use_time: number
    order_activity: { status: number; values: { fixed_money: number } }
    order_activity_num: number
    delivery_activity_num: number
    delivery_activity?: { values: { fixed_money: number } }
    add_items: Pack[]
  }
  pay_price?: number
  order?: { id: number; end_at: number }
  member?: { price: number }
}
/**
 * The amount is text with two decimals, such as 15.00, not a number.
 */
interface PayReply {
  pay_number: string
  amount: string
}

const DAY_S = 86400

let t: TestBackend
/**
 * Besides making numbers unique, the current value lets a test rebuild the mobile of the member
 * signed in last.
 */
let seq = 0

beforeAll(async () => {
  t = await startTestBackend()
})
afterAll(() => t.close())

const newMember = () => t.signIn(`1392290${String(++seq).padStart(4, '0')}`)
/**
 * Returns the data without checking the reply code, so a refusal shows only in the expectations
 * that follow.
 */
const vipOf = async (areaId: number, token?: string) =>
  (await t.call<Vip>('GET', `/member/vip?area_id=${areaId}`, undefined, { token })).data
const now = () => Math.floor(Date.now() / 1000)

/**
 * Buying takes two steps: the PUT creates a payment, and payBySandbox then settles it with the
 * number it returned.
 */
async function buyCard(token: string): Promise<void> {
  const reply = await t.call<PayReply>('PUT', '/member/vip', { id: 1 }, { token })
  expect(reply).toMatchObject({ code: 20000, data: { amount: '15.00' } })
  await t.payBySandbox(reply.data.pay_number, token)
}

describe('GET /member/vip', () => {
  it('offers the lakeside card with its red packets and packs, one pack not on offer', async () => {
    const vip = await vipOf(11)
    expect(vip.item).toMatchObject({
      id: 1,
      title: '月卡',
      use_time: 30,
      order_activity_num: 4,
      order_activity: { status: 1, values: { fixed_money: 5 } },
      delivery_activity_num: 2,
      delivery_activity: { values: { fixed_money: 3 } },
    })
    // Compares the order of the packs as well as their status; pack 13 is listed although it
    // cannot be bought.
    expect(vip.item!.add_items.map((p) => [p.id, p.add_activity.status])).toEqual([
      [11, 1],
      [12, 1],
      [13, 2],
    ])
    expect(vip.pay_price).toBe(15)
    expect(vip.order).toBeUndefined()
  })

  it('in the riverside area the offer is not open; elsewhere nothing is offered', async () => {
    // Area 12 has a card whose offer is closed, while area 99 has no card at all, which leaves the
    // reply empty.
    expect((await vipOf(12)).item?.order_activity.status).toBe(2)
    expect(await vipOf(99)).toEqual({})
  })
})

describe('buying the card and its packs', () => {
  it('a paid card is held for its 30 days from now, with nothing saved yet', async () => {
    const token = await newMember()
    await buyCard(token)
    const vip = await vipOf(11, token)
    expect(vip.order?.id).toBe(1)
    // Allows up to a minute to pass between payment and check. The upper bound is exact because
    // now can only have moved forward since.
    expect(vip.order!.end_at - now()).toBeGreaterThan(30 * DAY_S - 60)
    expect(vip.order!.end_at - now()).toBeLessThanOrEqual(30 * DAY_S)
    expect(vip.member).toEqual({ price: 0 })
    // A second card runs on from the end of the first.
    const firstEnd = vip.order!.end_at
    await buyCard(token)
    // Compared with the first end and not with now, so the clock does not matter here.
    expect((await vipOf(11, token)).order!.end_at).toBe(firstEnd + 30 * DAY_S)
  })

  it('a card holder sees the card in the other area too', async () => {
    const token = await t.signIn('13700137003')
    const vip = await vipOf(12, token)
    // The status belongs to the area's card and the saved amount to the member, so a closed offer
    // does not hide what is held.
    expect([vip.item?.order_activity.status, vip.member?.price]).toEqual([2, 23.5])
    expect(vip.order?.end_at).toBeGreaterThan(now())
  })

  it('a paid pack gives its red packets, valid while the card lasts', async () => {
    const token = await newMember()
    // The same request is sent before and after buying the card, so the card alone makes the
    // difference.
    const refused = await t.call('PUT', '/member/vipAdd', { id: 11 }, { token })
    expect(refused).toMatchObject({ code: 40001, msg: '开通超级会员后可购买' })
    await buyCard(token)
    const reply = await t.call<PayReply>('PUT', '/member/vipAdd', { id: 11 }, { token })
    expect(reply).toMatchObject({ code: 20000, data: { amount: '2.90' } })
    // Signing in returns only a token, so the member is found by the number built from seq.
    // Another newMember call before this line would point it at someone else.
    const member = t.backend.db.members.find((m) => m.mobile === `1392290${String(seq).padStart(4, '0')}`)!
    const packets = () => t.backend.db.redPackets.filter((p) => p.member_id === member.id && p.red_id === 11)
    // Ordering the pack gives nothing yet; the packets come with the payment.
    expect(packets()).toHaveLength(0)
    await t.payBySandbox(reply.data.pay_number, token)
    // Three equal packets of 5, each ending at the very moment the card does.
    expect(packets().map((p) => [p.money, p.red_type, p.use_end_at])).toEqual(
      Array(3).fill([5, 10, member.vip_end_at]),
    )
  })

  // Card 2 and pack 13 exist but are not on sale, while 9 and 99 are unknown. The members here
  // have no card, so the case of pack 13 also shows that its sale status is checked before the
  // card.
  it.each([
    ['PUT', '/member/vip', { id: 2 }, 40001, '平台暂未开启活动'],
    ['PUT', '/member/vip', { id: 9 }, 40004, '会员卡不存在'],
    ['PUT', '/member/vipAdd', { id: 13 }, 40001, '该加量包暂未开售'],
    ['PUT', '/member/vipAdd', { id: 99 }, 40004, '加量包不存在'],
    ['PUT', '/member/vipAdd', {}, 40001, '缺少参数id'],
  ])('%s %s %j is refused', async (method, path, body, code, msg) => {
    expect(await t.call(method, path, body, { token: await newMember() })).toMatchObject({ code, msg })
  })

  it('asks for a session', async () => {
    expect((await t.call('PUT', '/member/vipAdd', { id: 11 })).code).toBe(50008)
  })
})
