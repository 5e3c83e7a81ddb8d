// How demo orders move on: a paid order takes a step every few seconds (or at the demo step route),
// an unpaid one times out, a refund under review is granted (which cancels the order), and the
// deliverer rides to the shop and on to the customer. Everything runs on the clock it is given.
import { refundToBalance } from './balance.ts'
import type { Db, Payment } from './db.ts'
import type { StoredOrder, StoredOrderLog } from './seed/orders.ts'
import { PAY_WINDOW_S } from './routes/pay.ts'

/** Where a newly assigned deliverer starts, north-east of the shop. */
const START_OFFSET = 0.01
/** Each position request covers this share of the way left. */
const RIDE_SHARE = 0.1

const nowSeconds = () => Math.floor(Date.now() / 1000)
const round6 = (n: number) => Math.round(n * 1e6) / 1e6

export function logOrder(
  db: Db,
  order: StoredOrder,
  remark: string,
  extra: Partial<Omit<StoredOrderLog, 'order_number' | 'remark'>> = {},
  at: number = nowSeconds(),
): void {
  db.orderLogs.push({
    order_number: order.order_number,
    level: 1,
    remark,
    images: [],
    operator_type: 0,
    created_at: at,
    ...extra,
  })
}

const byDeliverer = (order: StoredOrder) => ({
  operator_type: 5,
  delivery: { names: order.deliverer_name },
})

export const isPickUpOrder = (order: StoredOrder) => order.delivery_method === 3

/** The order was paid: it waits for the merchant, and its steps count from now. */
export function paidOrder(db: Db, order: StoredOrder, at: number = nowSeconds()): void {
  order.status = 2
  order.step_at = at
  logOrder(db, order, '订单已支付', {}, at)
}

/** A paid tip lands on its order. */
export function tipPaid(db: Db, payment: Payment): void {
  const order = db.orders.find((o) => o.order_number === payment.ref_id)
  if (!order) return
  order.tip = payment.amount
  order.tip_remark = payment.detail?.remark ?? ''
  logOrder(db, order, `已打赏骑手￥${payment.amount.toFixed(2)}`, { level: 2 })
}

function assignDeliverer(db: Db, order: StoredOrder): void {
  if (!order.deliverer_id) {
    const deliverer = db.deliverers[order.merchant_id % db.deliverers.length]
    order.deliverer_id = deliverer.id
    order.deliverer_name = deliverer.names
    order.deliverer_mobile = deliverer.mobile
  }
  const shop = db.merchants.find((m) => m.id === order.merchant_id)
  order.deliverer_lat = round6((shop?.lat ?? order.lat) + START_OFFSET)
  order.deliverer_lng = round6((shop?.lng ?? order.lng) + START_OFFSET)
}

/** Whether the order has a step to take: under way, and no refund asked for or granted. */
export function canStep(order: StoredOrder): boolean {
  if (order.refund_status === 1) return true
  if (order.refund_status === 2) return false
  if (isPickUpOrder(order)) return order.status === 2 || order.status === 3
  return order.status >= 2 && order.status <= 4
}

/** Moves the order one step on; false when it has none to take. */
export function stepOrder(db: Db, order: StoredOrder, at: number = nowSeconds()): boolean {
  if (!canStep(order)) return false
  order.step_at = at
  if (order.refund_status === 1) {
    // A granted refund gives all the money back, so the order ends there as a cancelled one.
    order.status = 10
    order.refund_status = 2
    order.goods.forEach((line) => (line.is_refund = 1))
    refundToBalance(db, order.order_number, order.pay_number)
    logOrder(db, order, '退款成功，支付款项已原路返回', { operator_type: 1 }, at)
    return true
  }
  const shop = db.merchants.find((m) => m.id === order.merchant_id)
  if (order.status === 2) {
    order.status = 3
    logOrder(db, order, '商家已接单', { operator_type: 1 }, at)
  } else if (order.status === 3) {
    order.status = 4
    order.delivery_status = isPickUpOrder(order) ? 0 : 1
    logOrder(
      db,
      order,
      isPickUpOrder(order) ? '商家已出餐，请到店取餐' : '商家已出餐，等待配送',
      { operator_type: 1 },
      at,
    )
  } else if (order.delivery_status <= 1) {
    order.delivery_status = 2
    assignDeliverer(db, order)
    logOrder(db, order, '系统派单', { level: 3 }, at)
    logOrder(db, order, '骑手已接单，正赶往商家', { level: 2, ...byDeliverer(order) }, at)
  } else if (order.delivery_status === 2) {
    order.delivery_status = 3
    if (shop) [order.deliverer_lat, order.deliverer_lng] = [shop.lat, shop.lng]
    logOrder(db, order, '骑手已到店', { level: 2, ...byDeliverer(order) }, at)
  } else if (order.delivery_status === 3) {
    order.delivery_status = 4
    logOrder(db, order, '骑手已取餐，正在配送', { level: 2, ...byDeliverer(order) }, at)
  } else {
    order.status = 5
    order.delivery_status = 5
    ;[order.deliverer_lat, order.deliverer_lng] = [order.lat, order.lng]
    logOrder(db, order, '订单已送达', byDeliverer(order), at)
  }
  return true
}

/** Brings every order up to `now`: timed-out payments, and one step per `stepS` seconds (0 = none). */
export function progressOrders(db: Db, now: number, stepS: number): void {
  for (const order of db.orders) {
    if (order.status === 1 && now > order.order_time + PAY_WINDOW_S) {
      order.status = 12
      logOrder(db, order, '订单超时未支付，已自动取消', {}, order.order_time + PAY_WINDOW_S)
      continue
    }
    if (stepS <= 0) continue
    if (order.step_at === undefined) order.step_at = now
    while (canStep(order) && now - (order.step_at ?? now) >= stepS)
      stepOrder(db, order, order.step_at! + stepS)
  }
}

/** The deliverer's position as a position request finds it, a tenth of the way further each time. */
export function ridePosition(db: Db, order: StoredOrder): { lat: number; lng: number } | null {
  if (order.deliverer_lat === undefined || order.deliverer_lng === undefined) return null
  const shop = db.merchants.find((m) => m.id === order.merchant_id)
  const target =
    order.delivery_status === 2 && shop
      ? { lat: shop.lat, lng: shop.lng }
      : order.delivery_status === 4
        ? { lat: order.lat, lng: order.lng }
        : null
  if (target) {
    order.deliverer_lat = round6(order.deliverer_lat + (target.lat - order.deliverer_lat) * RIDE_SHARE)
    order.deliverer_lng = round6(order.deliverer_lng + (target.lng - order.deliverer_lng) * RIDE_SHARE)
  }
  return { lat: order.deliverer_lat, lng: order.deliverer_lng }
}
