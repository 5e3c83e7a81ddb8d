/*
 * Exercises the order routes over a running test backend, from request to stored record. A case
 * sends a call with a member's session token, checks the reply code, message or data, and then
 * often reads the same db object the routes write to, so a wrong side effect shows even when the
 * reply looks right. The db and the token are shared by the cases and renewed before each one,
 * which lets a case cancel, delete or pay without upsetting the next. Refusals inside the reply
 * envelope are told apart by codes such as 40001, 40004 and 50008, while the demo step route
 * answers with plain HTTP statuses.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_STEP_PATH } from '../app.ts'
import { createDb } from '../db.ts'
import { seededOrderNumber } from '../seed/order-states.ts'
import { startTestBackend, type TestBackend } from '../testing.ts'

/**
 * Signing in with this number gives member 1003, the uid that the record and tip cases expect.
 */
const SEEDED_MOBILE = '13600136000'
/**
 * The constants pick seeded orders by position, and the cases lean on the state of each: order 3
 * has no deliverer, order 4 is with deliverer 9, order 12 lies in a locker. Reordering the seed
 * changes what these tests mean.
 */
const UNPAID = seededOrderNumber(1)
const WAITING = seededOrderNumber(2)
const ACCEPTED = seededOrderNumber(3)
const TO_SHOP = seededOrderNumber(4)
const TO_CUSTOMER = seededOrderNumber(5)
const DELIVERED = seededOrderNumber(6)
const TO_APPRAISE = seededOrderNumber(7)
const DONE = seededOrderNumber(8)
const CANCELLED = seededOrderNumber(9)
const LOCKER = seededOrderNumber(12)
const SCENE = seededOrderNumber(13)

let t: TestBackend
let token: string

beforeAll(async () => {
  t = await startTestBackend()
})
afterAll(() => t.close())

// Each test starts from the seed again.
beforeEach(async () => {
  // Copies fresh tables into the existing db object instead of swapping the object, so code
  // already holding that reference sees the reset. The sign-in has to come after it, because
  // sessions are kept in the db as well.
  Object.assign(t.backend.db, createDb())
  token = await t.signIn(SEEDED_MOBILE)
})

type Item = Record<string, unknown>
/**
 * The default token is read at call time, so it is the one from the latest sign-in. Passing an
 * empty string asks without a session.
 */
const getOrder = async (number: string, as = token) =>
  t.call<{ item: Item }>('GET', `/order/order?id=${number}`, undefined, { token: as })
/**
 * Hands back the live record, not a copy, so a later call to a route shows up in it. The non-null
 * mark only quiets the type checker: a deleted order gives undefined.
 */
const stored = (number: string) => t.backend.db.orders.find((o) => o.order_number === number)!
const query = (params: Record<string, string | string[]>) => {
  const search = new URLSearchParams()
  // Wrapping and flattening treats a single value and a list alike, and a list repeats its key:
  // images with a and b becomes images=a&images=b.
  for (const [k, v] of Object.entries(params)) for (const one of [v].flat()) search.append(k, one)
  return search.toString()
}

describe('the order record', () => {
  it('is the member own order with its shop, position and flags', async () => {
    const { code, data } = await getOrder(TO_SHOP)
    expect(code).toBe(20000)
    // Status 4 with no refund asked for makes refundable true, and the two coordinates are the
    // shop's, copied onto the order for the map.
    expect(data.item).toMatchObject({
      order_number: TO_SHOP,
      status: 4,
      delivery_status: 2,
      deliverer_id: 9,
      deliverer_name: '李师傅',
      uid: 1003,
      refundable: true,
      m_lat: 30.2597,
      m_lng: 120.1668,
      merchant: { id: 101, title: '湖滨老杭州小笼包', mobile: expect.any(String), area_id: 11 },
    })
    // The member id travels as uid, and the deliverer's stored position is held back here because
    // delivererLoc is the route that hands it out.
    expect(data.item).not.toHaveProperty('member_id')
    expect(data.item).not.toHaveProperty('deliverer_lat')
  })

  it('a scene order carries its answers as JSON text and no goods', async () => {
    const { data } = await getOrder(SCENE)
    expect(JSON.parse(data.item.scene_form as string)).toMatchObject({ merchant_id: 107 })
    // The key is removed altogether for a scene order without goods lines, so an empty array would
    // fail here.
    expect(data.item).not.toHaveProperty('goods')
    expect(data.item.scene_info).toMatchObject({ title: '帮我买' })
  })

  it("another member's order is not found; without a session the call asks for sign-in", async () => {
    const other = await t.signIn('13917000001')
    // Another member's order gets the same code as a number that does not exist, so the reply does
    // not reveal that the order is there.
    expect((await getOrder(WAITING, other)).code).toBe(40004)
    expect((await getOrder(WAITING, '')).code).toBe(50008)
  })

  it('the log starts with the order placed and keeps internal entries', async () => {
    const { data } = await t.call<{ items: Item[] }>(
      'GET',
      `/order/orderLog?order_number=${TO_SHOP}`,
      undefined,
      {
        token,
      },
    )
    // The first row is built by the route from the order's own time; the four after it are stored
    // entries. Level 3 is included, so the route does not filter by level.
    expect(data.items.map((e) => [e.level, e.remark])).toEqual([
      [1, '订单已提交'],
      [1, '订单已支付'],
      [1, '商家已接单'],
      [3, '系统派单'],
      [2, '骑手已接单，正赶往商家'],
    ])
    expect(data.items[4]).toMatchObject({ operator_type: 5, delivery: { names: '李师傅' } })
  })
})

describe('actions', () => {
  // GET parameters travel in the query string and those of other methods in the body, which lets
  // one table of cases cover both.
  const act = (method: string, path: string, params: Record<string, string | string[]>) =>
    method === 'GET'
      ? t.call('GET', `${path}?${query(params)}`, undefined, { token })
      : t.call(method, path, params, { token })

  // Each row is meant to fail at one particular check, and the message shows which one. The refund
  // without a reason uses an order that may be refunded, so it gets past the state check and stops
  // at the empty text; the locker row with id x stops at the state check before its id is
  // compared.
  it.each<[string, string, string, Record<string, string | string[]>, string]>([
    [
      'cancel a paid order',
      'GET',
      '/order/cancelOrder',
      { order_number: WAITING, reason: '' },
      '订单当前状态不可取消',
    ],
    [
      'refund without a reason',
      'GET',
      '/order/refund',
      { order_number: WAITING, reason: '' },
      '请输入退款说明',
    ],
    [
      'refund a cancelled order',
      'GET',
      '/order/refund',
      { order_number: CANCELLED, reason: '不要了' },
      '该订单暂不支持退款',
    ],
    [
      'refund with a picture not uploaded',
      'GET',
      '/order/refund',
      { order_number: WAITING, reason: '不要了', images: 'upload/x.png' },
      '图片未上传',
    ],
    [
      'confirm receipt before delivery',
      'GET',
      '/order/success',
      { order_number: ACCEPTED },
      '订单当前状态不可确认收货',
    ],
    ['remind a finished order', 'GET', '/order/remind', { order_number: DONE }, '订单当前状态无需提醒'],
    [
      'delete an order under way',
      'DELETE',
      '/order/order',
      { order_number: WAITING },
      '订单当前状态不可删除',
    ],
    [
      'open the locker of another transaction',
      'DELETE',
      '/order/boxOrder',
      { order_number: LOCKER, id: 'BX0' },
      '取货柜信息不符',
    ],
    [
      'open a locker the order is not in',
      'DELETE',
      '/order/boxOrder',
      { order_number: TO_SHOP, id: 'x' },
      '订单当前状态不可开柜',
    ],
  ])('refuses to %s', async (_name, method, path, params, message) => {
    // The clone is needed because stored returns the live record; without it both sides of the
    // last comparison would be the same object and the check could not fail.
    const before = structuredClone(stored(params.order_number as string))
    const reply = await act(method, path, params)
    expect([reply.code, reply.msg]).toEqual([40001, message])
    expect(stored(params.order_number as string)).toEqual(before)
  })

  it('cancels an unpaid order with its reason and pictures, and logs it', async () => {
    // Registers the key directly in the set the route looks it up in, sparing a real upload.
    // Without this the call ends in the picture refusal from the table above.
    t.backend.db.uploads.add('upload/a.png')
    const reply = await act('GET', '/order/cancelOrder', {
      order_number: UNPAID,
      reason: '不想要了',
      images: ['upload/a.png'],
    })
    expect(reply.code).toBe(20000)
    expect(stored(UNPAID).status).toBe(10)
    expect(t.backend.db.orderLogs.at(-1)).toMatchObject({
      remark: '订单已取消：不想要了',
      images: ['upload/a.png'],
    })
  })

  it('takes a refund request with uploaded pictures; a second one is refused', async () => {
    t.backend.db.uploads.add('upload/a.png')
    const params = { order_number: WAITING, reason: '地址错了', images: ['upload/a.png'] }
    expect((await act('GET', '/order/refund', params)).code).toBe(20000)
    expect(stored(WAITING)).toMatchObject({
      refund_status: 1,
      refund_reason: '地址错了',
      refund_images: ['upload/a.png'],
    })
    expect((await getOrder(WAITING)).data.item.refundable).toBe(false)
    // The first request left refund_status at 1, which isRefundable does not accept, so identical
    // parameters are now refused.
    expect((await act('GET', '/order/refund', params)).code).toBe(40001)
  })

  it('confirms receipt, opens the locker, reminds and deletes', async () => {
    expect((await act('GET', '/order/success', { order_number: DELIVERED })).code).toBe(20000)
    expect(stored(DELIVERED).status).toBe(8)
    // The id has to equal the order's transaction id, not its order number.
    expect(
      (await act('DELETE', '/order/boxOrder', { order_number: LOCKER, id: 'BX20270301000012' })).code,
    ).toBe(20000)
    // Opening the locker also completes the order: the box goes to 2 and the order to 8 in one
    // call, with no separate confirmation.
    expect(stored(LOCKER)).toMatchObject({ status: 8, box: { status: 2 } })
    expect((await act('GET', '/order/remind', { order_number: TO_SHOP })).code).toBe(20000)
    // This order has status 4 and a deliverer, so the reminder is worded for the rider and not for
    // the shop.
    expect(t.backend.db.orderLogs.at(-1)).toMatchObject({ remark: '已提醒骑手尽快送达', level: 2 })
    expect((await act('DELETE', '/order/order', { order_number: TO_APPRAISE })).code).toBe(20000)
    expect((await getOrder(TO_APPRAISE)).code).toBe(40004)
  })

  it('relays calls for privacy orders', async () => {
    const reply = await act('GET', '/order/mobile', { order_number: TO_CUSTOMER, is_deliverer: '1' })
    // Only the last four digits of the real number survive, placed after the fixed relay prefix.
    expect(reply.data).toEqual({ mobile: '170 5710 2222' })
    const none = await act('GET', '/order/mobile', { order_number: ACCEPTED, is_deliverer: '1' })
    expect([none.code, none.msg]).toEqual([40001, '暂无骑手接单'])
  })
})

describe('the deliverer', () => {
  it('rides towards the shop with every position request, named in the reply', async () => {
    const ask = () =>
      t.call<Item>('GET', `/order/delivererLoc?id=9&order_number=${TO_SHOP}`, undefined, { token })
    // The two requests run one after the other on purpose, since each moves the rider: latitude
    // 30.2687 first, then 30.2678, a further 0.0009 towards the shop at 30.2597.
    const first = (await ask()).data
    const second = (await ask()).data
    expect(first).toMatchObject({ name: '李师傅', mobile: '13900001111' })
    expect(first.lat).toBeCloseTo(30.2697 - 0.001, 6)
    expect(second.lat).toBeCloseTo(30.2697 - 0.001 - 0.0009, 6)
  })

  it('answers no position without a deliverer, and refuses another deliverer id', async () => {
    const none = await t.call('GET', `/order/delivererLoc?order_number=${ACCEPTED}`, undefined, { token })
    // Having no deliverer yet is a normal state, answered with success and an empty object,
    // whereas a wrong deliverer id is an error.
    expect([none.code, none.data]).toEqual([20000, {}])
    const wrong = await t.call('GET', `/order/delivererLoc?id=10&order_number=${TO_SHOP}`, undefined, {
      token,
    })
    expect(wrong.code).toBe(40004)
  })

  it("shows the card of a deliverer of the member's orders only", async () => {
    const card = await t.call<{ item: Item }>('GET', '/order/delivererInfo?id=9', undefined, { token })
    // Exact equality matters here: it would fail if the deliverer's mobile leaked into the card.
    expect(card.data.item).toEqual({ id: 9, names: '李师傅', avatar: expect.any(String), gender: 1 })
    const other = await t.signIn('13917000002')
    expect((await t.call('GET', '/order/delivererInfo?id=9', undefined, { token: other })).code).toBe(40004)
  })
})

describe('tips', () => {
  // The defaults form a valid tip, and the overrides are spread last, so each refusal case changes
  // just the field it is about.
  const tip = (fields: Record<string, unknown>) =>
    t.call<Record<string, unknown>>(
      'POST',
      '/order/orderTip',
      { amount: '5', types: 5, uid: 1003, order_number: TO_SHOP, remark: '辛苦了', ...fields },
      { token },
    )

  it('a tip is paid like anything else and lands on the order with its remark', async () => {
    const { code, data } = await tip({})
    expect(code).toBe(20000)
    expect(data).toMatchObject({ pay_number: expect.any(String), amount: '5.00' })
    expect(data).not.toHaveProperty('order_number')
    // Asking for a tip only creates a payment; the order gets its tip and remark once that payment
    // is confirmed. From then on a second tip is refused.
    await t.payBySandbox(String(data.pay_number), token)
    expect(stored(TO_SHOP)).toMatchObject({ tip: 5, tip_remark: '辛苦了' })
    expect((await tip({})).msg).toBe('已打赏过该骑手')
  })

  // The amounts probe the edges: 0 has a valid format but is not positive, 1.234 has one decimal
  // too many, and 201 is one above the limit of 200.
  it.each<[string, Record<string, unknown>, string]>([
    ['no deliverer', { order_number: ACCEPTED }, '该订单暂无可打赏的骑手'],
    ['another user', { uid: 1001 }, '打赏用户不符'],
    ['a zero amount', { amount: '0' }, '打赏金额格式错误'],
    ['three decimals', { amount: '1.234' }, '打赏金额格式错误'],
    ['too much', { amount: '201' }, '打赏金额格式错误'],
    ['another kind', { types: 1 }, '打赏类型错误'],
  ])('refuses %s', async (_name, fields, message) => {
    const reply = await tip(fields)
    expect([reply.code, reply.msg]).toEqual([40001, message])
  })
})

describe('the demo step route', () => {
  // Uses the raw call because this route replies with a bare HTTP status and body, so the app id
  // and session headers are set by hand.
  const step = (number: string, as = token) =>
    t.raw('POST', `${DEMO_STEP_PATH}?order_number=${number}`, undefined, {
      'X-APPID': t.backend.settings.appId,
      'X-Token': as,
    })

  it("moves the member's order one step", async () => {
    expect(await step(WAITING)).toEqual({
      status: 200,
      body: { status: 3, delivery_status: 0, refund_status: 0 },
    })
    expect(await step(WAITING)).toEqual({
      status: 200,
      body: { status: 4, delivery_status: 1, refund_status: 0 },
    })
  })

  it('grants a refund under review: the order is cancelled and refunded, listed under refunds, and done', async () => {
    const refund = query({ order_number: WAITING, reason: '地址错了' })
    // With the refund requested first, the same step that would have moved the order from 2 to 3
    // grants the refund and ends it at 10.
    expect((await t.call('GET', `/order/refund?${refund}`, undefined, { token })).code).toBe(20000)
    expect(await step(WAITING)).toEqual({
      status: 200,
      body: { status: 10, delivery_status: 0, refund_status: 2 },
    })
    const { item } = (await getOrder(WAITING)).data
    expect(item).toMatchObject({ status: 10, refund_status: 2, refundable: false })
    expect((item.goods as Item[]).every((line) => line.is_refund === 1)).toBe(true)
    const log = await t.call<{ items: Item[] }>('GET', `/order/orderLog?order_number=${WAITING}`, undefined, {
      token,
    })
    expect(log.data.items.map((e) => e.remark)).toContain('退款成功，支付款项已原路返回')
    // Status is sent twice to ask for either value, and the refunded order must turn up under 10.
    const refunds = await t.call<{ items: Item[] }>(
      'GET',
      '/order/orders?page=1&limit=8&status=10&status=11',
      undefined,
      {
        token,
      },
    )
    expect(refunds.data.items.map((o) => o.order_number)).toContain(WAITING)
    const remind = await t.call('GET', `/order/remind?order_number=${WAITING}`, undefined, { token })
    expect(remind.msg).toBe('订单当前状态无需提醒')
    // Nothing is left to advance after the refund, so another step is refused.
    expect((await step(WAITING)).status).toBe(400)
  })

  it("refuses an order that cannot move, another member's order, and no session", async () => {
    expect((await step(DONE)).status).toBe(400)
    expect((await step(WAITING, await t.signIn('13917000003'))).status).toBe(404)
    expect((await step(WAITING, '')).status).toBe(403)
  })
})
