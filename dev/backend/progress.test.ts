/*
 * Checks how orders move through their states when the clock is passed in instead of read. Each
 * test takes a fresh database and picks a seeded order by its seat number, then drives it either
 * with `progressOrders`, which gets a time and a step length, or with `stepOrder`, which forces
 * one step. The results are read back from the order, its log lines, the member's balance and the
 * balance log. The last group follows the deliverer's position, which depends on the step the
 * order has reached.
 */
import { describe, expect, it } from 'vitest'
import { createDb, type Db } from './db.ts'
import { paidOrder, progressOrders, ridePosition, stepOrder } from './progress.ts'
import { seededOrderNumber } from './seed/order-states.ts'
import type { StoredOrder } from './seed/orders.ts'

const T0 = 1_800_000_000

/**
 * Every call builds its own database, so a test may change orders and payments freely without
 * affecting the next one.
 */
function setUp(seat: number): { db: Db; order: StoredOrder } {
  // Seeded an hour before, whatever the real date: their logs all lie before T0.
  const db = createDb(T0 - 3600)
  const order = db.orders.find((o) => o.order_number === seededOrderNumber(seat))!
  return { db, order }
}

/**
 * Status first, delivery status second; the expected pairs below follow this order.
 */
const state = (o: StoredOrder) => [o.status, o.delivery_status]

describe('progress on a fixed clock', () => {
  it('a paid delivery order takes a step every 20 s up to delivered, with a deliverer from the shop on', () => {
    const { db, order } = setUp(2)
    paidOrder(db, order, T0)
    const seen: number[][] = []
    for (let k = 0; k <= 7; k++) {
      // The clock stands one second short of the next step, so exactly k steps are due: at k = 3,
      // 79 s have passed, which is three full steps and gives [4, 2]. The round at k = 7 shows
      // that a delivered order stays put.
      progressOrders(db, T0 + 20 * k + 19, 20)
      seen.push(state(order))
    }
    expect(seen).toEqual([
      [2, 0],
      [3, 0],
      [4, 1],
      [4, 2],
      [4, 3],
      [4, 4],
      [5, 5],
      [5, 5],
    ])
    expect(order.deliverer_id).toBeGreaterThan(0)
    // The time filter drops the seeded log lines and keeps those written from the payment on.
    const logged = db.orderLogs.filter((e) => e.order_number === order.order_number && e.created_at >= T0)
    expect(logged.map((e) => e.remark)).toEqual([
      '订单已支付',
      '商家已接单',
      '商家已出餐，等待配送',
      '系统派单',
      '骑手已接单，正赶往商家',
      '骑手已到店',
      '骑手已取餐，正在配送',
      '订单已送达',
    ])
  })

  it('a pick-up order stops ready to collect', () => {
    const { db, order } = setUp(12)
    // Puts the seeded order back to freshly paid, whatever state the seed gave it; `step_at` then
    // starts its step clock at T0.
    Object.assign(order, { status: 2, delivery_status: 0, box: undefined })
    order.step_at = T0
    // 200 s is time for ten steps, so the order stops at [4, 0] because its road ends there, not
    // for lack of time.
    progressOrders(db, T0 + 200, 20)
    expect(state(order)).toEqual([4, 0])
  })

  it('with 0 s nothing moves by itself; an unpaid order still times out after its window', () => {
    const { db, order } = setUp(2)
    const unpaid = db.orders.find((o) => o.status === 1)!
    // Exactly 900 s after ordering is still inside the payment window; the limit has to be passed.
    progressOrders(db, unpaid.order_time + 900, 0)
    expect(unpaid.status).toBe(1)
    // The extra day gives the paid order ample time to move, so its unchanged status 2 shows that
    // a step length of 0 switches steps off.
    progressOrders(db, unpaid.order_time + 901 + 86400, 0)
    expect([unpaid.status, order.status]).toEqual([12, 2])
  })

  it('a refund under review is granted a step later as a cancelled, refunded order that moves no more', () => {
    const { db, order } = setUp(10)
    order.step_at = T0
    // One second before the step is due the refund is still pending, which pins the wait to the
    // full 20 s.
    progressOrders(db, T0 + 19, 20)
    expect([order.refund_status, order.status]).toEqual([1, 2])
    progressOrders(db, T0 + 20, 20)
    expect([order.refund_status, order.status, order.goods[0].is_refund]).toEqual([2, 10, 1])
    const logged = db.orderLogs.filter(
      (e) => e.order_number === order.order_number && e.created_at === T0 + 20,
    )
    expect(logged.map((e) => e.remark)).toEqual(['退款成功，支付款项已原路返回'])
    progressOrders(db, T0 + 200, 20)
    expect(order.status).toBe(10)
    // A direct call skips the waiting time, so false here means the order has no step left, not
    // that one is not yet due.
    expect(stepOrder(db, order, T0 + 300)).toBe(false)
  })

  describe('a granted refund and the balance', () => {
    // Setting `refund_status` back to 1 makes a repeated call look like a new request, which is
    // how the test below tries to get the money paid out twice.
    const grant = (db: Db, order: StoredOrder) => {
      order.refund_status = 1
      stepOrder(db, order, T0)
    }
    const member = (db: Db, order: StoredOrder) => db.members.find((m) => m.id === order.member_id)!
    const refundLines = (db: Db, order: StoredOrder) =>
      db.balanceLogs.filter((l) => l.order_number === order.order_number && l.remark === '订单退款')

    it('a balance-paid order puts its paid amount back once, with a bill line, however often it is granted', () => {
      const { db, order } = setUp(10)
      const paid = db.payments.find((p) => p.pay_number === order.pay_number)!
      // Guards the premise: with another payment type or an unpaid payment the balance would not
      // change, as the cases further down show.
      expect([paid.types, paid.status]).toEqual([3, 'paid'])
      const before = member(db, order).balance
      grant(db, order)
      grant(db, order)
      progressOrders(db, T0 + 200, 20)
      // Compared to two decimals because adding yuan amounts as floating-point numbers may leave a
      // tiny remainder.
      expect(member(db, order).balance).toBeCloseTo(before + paid.amount, 2)
      expect(refundLines(db, order)).toEqual([
        expect.objectContaining({ member_id: order.member_id, balance: paid.amount }),
      ])
    })

    // Each case overwrites fields of the order's own payment. The order still ends at status 10;
    // only the balance and its log must stay untouched.
    it.each([
      ['paid by a provider', { types: 1 }],
      ['never paid', { status: 'unpaid' as const, types: 0 }],
    ])('an order %s leaves the balance as it is', (_, fields) => {
      const { db, order } = setUp(10)
      Object.assign(db.payments.find((p) => p.pay_number === order.pay_number)!, fields)
      const before = member(db, order).balance
      grant(db, order)
      expect([order.status, member(db, order).balance, refundLines(db, order)]).toEqual([10, before, []])
    })
  })

  it('orders outside the road take no step', () => {
    const { db } = setUp(1)
    for (const seat of [1, 7, 8, 9]) {
      const order = db.orders.find((o) => o.order_number === seededOrderNumber(seat))!
      expect(stepOrder(db, order, T0)).toBe(false)
    }
  })
})

describe('ridePosition', () => {
  it('each request rides a tenth of the way to the shop, then to the customer', () => {
    const { db, order } = setUp(4)
    const shop = db.merchants.find((m) => m.id === order.merchant_id)!
    // Copied as plain numbers before the first request, so the expected point does not depend on
    // anything `ridePosition` may write to the order.
    const start = { lat: order.deliverer_lat!, lng: order.deliverer_lng! }
    const first = ridePosition(db, order)!
    expect(first.lat).toBeCloseTo(start.lat + (shop.lat - start.lat) / 10, 6)
    expect(first.lng).toBeCloseTo(start.lng + (shop.lng - start.lng) / 10, 6)
    stepOrder(db, order, T0)
    // After this step the deliverer stands exactly at the shop, however little of the way was
    // ridden; the next step starts the ride to the customer from there.
    expect(ridePosition(db, order)).toEqual({ lat: shop.lat, lng: shop.lng })
    stepOrder(db, order, T0 + 1)
    const riding = ridePosition(db, order)!
    expect(riding.lat).toBeCloseTo(shop.lat + (order.lat - shop.lat) / 10, 6)
  })

  it('no deliverer, no position', () => {
    const { db } = setUp(3)
    const order = db.orders.find((o) => o.order_number === seededOrderNumber(3))!
    expect(ridePosition(db, order)).toBeNull()
  })
})
