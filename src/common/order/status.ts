// The order detail's status model: status and refund descriptors, the delivery-kind tag, the
// expected-time label and the payment window. Pure: the clock comes in, nothing is changed.
import type { AppLayout, BaseConfig } from '@/types/shell'
import type { OrderMerchantStyles, OrderRecord } from '@/types/order'

/** Seconds an unpaid order can be paid after it was placed. */
export const PAY_WINDOW_S = 900

/** A field counts as absent when missing, 0, false or ""; an empty list or record is present. */
export function present(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === 0 ||
    value === false ||
    value === '' ||
    Number.isNaN(value)
  )
}

/** The clock in unix seconds, as order records keep times. */
export const nowSeconds = () => Math.floor(Date.now() / 1000)

/** The shop's own word, or the fallback of the text that uses it. */
export function shopWord(
  order: Pick<OrderRecord, 'merchant'> | null | undefined,
  key: keyof OrderMerchantStyles,
  fallback: string,
): string {
  const word = order?.merchant?.styles?.[key]
  return typeof word === 'string' && word !== '' ? word : fallback
}

export const isPickUp = (order: Pick<OrderRecord, 'delivery_method'>) => Number(order.delivery_method) === 3

export const isSceneOrder = (order: Pick<OrderRecord, 'scene_id'>) => present(order.scene_id)

/** Unix seconds at which the payment window of an order placed at `orderTime` ends. */
export function paymentWindowEnd(orderTime: unknown): number {
  const placed = Number.parseInt(String(orderTime), 10)
  return (Number.isNaN(placed) ? 0 : placed) + PAY_WINDOW_S
}

/** The payment page's parameters for paying an unpaid order. */
export function payPageParams(order: OrderRecord): Record<string, unknown> {
  return {
    pay_number: order.pay_number,
    order_number: order.order_number,
    time: order.order_time,
    amount: order.pay_price,
  }
}

/** Seconds left to pay an order placed at `orderTime`; negative once the window is over. */
export function getCountDown(orderTime: unknown, now: number = nowSeconds()): number {
  return paymentWindowEnd(orderTime) - now
}

/** An unpaid order whose payment window is over; the page then shows it as status 12. */
export function isPaymentTimedOut(order: Pick<OrderRecord, 'status' | 'order_time'>, now = nowSeconds()) {
  return Number(order.status) === 1 && getCountDown(order.order_time, now) < 0
}

export interface StatusDescriptor {
  status: string
  /** The explanation line; "" = none. Status 1 follows it with the countdown. */
  explanation: string
  /** The order is cancelled outright, without a reason. */
  cancel: boolean
  /** The refund button reads "申请退款" rather than "取消订单". */
  refund: boolean
  callDeliverer: boolean
  del: boolean
}

const CANCELLED = '您的订单已取消，欢迎下次光临'
const READY_TO_COLLECT = '您的订单已准备完成，请出示二维码取餐'

type Row = Omit<StatusDescriptor, 'callDeliverer'> & { ifPhone?: boolean }

const row = (
  status: string,
  explanation: string,
  flags: { cancel?: boolean; refund?: boolean; del?: boolean; ifPhone?: boolean } = {},
): Row => ({ status, explanation, cancel: false, refund: false, del: false, ...flags })

function statusRow(order: OrderRecord, now: number): Row {
  const collect = shopWord(order, 'pick_label', '取餐')
  const delivery = shopWord(order, 'delivery_label', '配送')
  const paid = { refund: true }
  const tracked = { refund: true, ifPhone: true }
  const status = isPaymentTimedOut(order, now) ? 12 : Number(order.status)
  switch (status) {
    case 1:
      return row('待支付', '您的订单还未支付，订单失效时间剩余', { cancel: true })
    case 2:
      return row('待接单', '正在等待商家接单', paid)
    case 3:
      return row('已接单', '商家已接单，正在紧张准备中，请耐心等待', tracked)
    case 4: {
      if (isPickUp(order)) return row('待' + collect, READY_TO_COLLECT, tracked)
      const ds = Number(order.delivery_status ?? 0)
      if (ds === 0 || ds === 1) return row('待' + delivery, '您的订单已准备完成，正在等待配送', tracked)
      if (ds === 2) return row('待骑手' + collect, '骑手正在前往店铺取餐哦，请耐心等待', tracked)
      if (ds === 3) return row('待骑手' + collect, '骑手已到店，正在排队取餐哦', tracked)
      return row(delivery + '中', '您的订单正在配送中，给骑手多一点时间哦', tracked)
    }
    case 5:
      return isPickUp(order)
        ? row('待' + collect, READY_TO_COLLECT, paid)
        : row('待收货', '您的订单已送达，记得确认收货哦', paid)
    case 8:
      return row('待评价', '您的订单已确认收货，欢迎给商户评价哦', { refund: true, del: true })
    case 9:
      return row('订单已完成', '感谢您对我们的信任，期待再次光临', { refund: true, del: true })
    case 10:
      return row('已取消', CANCELLED, { del: true })
    case 11:
      return row('商家已取消', CANCELLED, { del: true })
    case 12:
      return row('已取消(支付超时)', CANCELLED, { del: true })
    case 13:
      return row('支付中', '您的订单正在支付中，请完成支付', { cancel: true })
    default:
      return row('', '')
  }
}

/** The detail page's status text, explanation and action flags; an unpaid order past its window reads as 12. */
export function orderStatus(order: OrderRecord, now: number = nowSeconds()): StatusDescriptor {
  const { ifPhone, ...found } = statusRow(order, now)
  return { ...found, callDeliverer: !!ifPhone && present(order.deliverer_mobile) }
}

export interface RefundDescriptor {
  /** "退款审核中" while under review. */
  title: string
  /** The refund title shows in the status line. */
  show: boolean
  /** The refund card's text; "" = none. */
  description: string
  /** The order's own status text and explanation show. */
  orderStatusShow: boolean
  steps: string[]
  /** Index of the current step. */
  current: number
}

const UNDER_REVIEW = '审核中'

/** The refund card and steps, worked out afresh from the record each time. */
export function refundStatus(order: Pick<OrderRecord, 'refund_status'>): RefundDescriptor {
  const code = Number(order.refund_status ?? 0)
  const shown = { title: '', show: false, orderStatusShow: true }
  const granted = [UNDER_REVIEW, '退款成功']
  const failed = [UNDER_REVIEW, '退款失败']
  switch (code) {
    case 0:
      return { ...shown, description: '', steps: [], current: 0 }
    case 1:
      return {
        title: '退款审核中',
        show: true,
        orderStatusShow: false,
        description: '退款申请已提交，请等待处理',
        steps: granted,
        current: 0,
      }
    case 2:
      return { ...shown, description: '退款完成，支付款项已原路返回', steps: granted, current: 1 }
    case 3:
      return { ...shown, description: '退款失败', steps: failed, current: 1 }
    case 4:
      return { ...shown, description: '退款被拒绝', steps: failed, current: 1 }
    default:
      return { ...shown, description: '', steps: granted, current: 0 }
  }
}

export interface DeliverTag {
  type: string
  color: string
  bg: string
}

type Theme = Pick<AppLayout, 'color' | 'background'>

/** The delivery-kind tag, by `delivery_method` alone. */
export function deliverType(
  order: Pick<OrderRecord, 'delivery_method'>,
  config: BaseConfig | '' | null | undefined,
  theme: Partial<Theme>,
): DeliverTag {
  const kinds = (typeof config === 'object' && config?.delivery) || {}
  const pick = (value: unknown, fallback: string | undefined) =>
    typeof value === 'string' && value !== '' ? value : (fallback ?? '')
  switch (Number(order.delivery_method)) {
    case 1:
      return {
        type: pick(kinds.platform_title, '平台配送'),
        color: pick(kinds.platform_color, theme.color),
        bg: pick(kinds.platform_bg_color, theme.background),
      }
    case 2:
      return { type: '商家自配', color: '#909399', bg: '#f4f4f5' }
    case 3:
      return { type: '到店自取', color: '#19be6b', bg: '#dbf1e1' }
    case 4:
      return {
        type: pick(kinds.team_title, '聚合配送'),
        color: pick(kinds.team_color, theme.color),
        bg: pick(kinds.team_bg_color, theme.background),
      }
    default:
      return { type: '', color: '', bg: '' }
  }
}

/** The label of the row that shows `scheduled_time`; "" = no such row. */
export function orderType(order: OrderRecord): { time: string } {
  const scene = isSceneOrder(order) ? order.scene_info?.expectedLabel : undefined
  const expected = typeof scene === 'string' && scene !== '' ? scene : ''
  const scheduled = Number(order.is_scheduled ?? 0)
  if (((scheduled === 0 || scheduled === 2) && !isPickUp(order)) || scheduled === 1)
    return { time: expected || '预计送达' }
  if (isPickUp(order)) return { time: expected || shopWord(order, 'pick_label', '取货') + '时间' }
  return { time: '' }
}

/** What the orders tab's action button does. */
export type ListAction = 'pay' | 'remind' | 'accept' | 'appraise' | 'detail' | null

export interface ListStatus {
  /** The status text, or "退款审核中" while a refund is under review. */
  status: string
  button: string
  action: ListAction
  /** The payment window's count-down shows beside the status. */
  countDown: boolean
  /** "取消订单" shows. */
  cancel: boolean
  /** The order-again button's text; "" while "取消订单" shows. */
  oneMore: string
}

type ListRow = Pick<ListStatus, 'status' | 'button' | 'action'>

const listRow = (status: string, button: string, action: ListAction): ListRow => ({ status, button, action })
const VIEW = '查看详情'

function listRowOf(order: OrderRecord, status: number): ListRow {
  const collect = shopWord(order, 'pick_label', '取餐')
  const remindShop = listRow('', '提醒商家', 'remind')
  if (status === 2) return { ...remindShop, status: '待接单' }
  if (status === 3) return { ...remindShop, status: '商家准备中' }
  if ((status === 4 || status === 5) && isPickUp(order))
    return listRow('待' + collect, '去' + collect, 'detail')
  if (status === 4) {
    const ds = Number(order.delivery_status ?? 0)
    if (ds === 0 || ds === 1) return { ...remindShop, status: '待配送' }
    if (ds === 2 || ds === 3) return listRow('待骑手' + collect, '提醒骑手', 'remind')
    if (ds === 4) return listRow('配送中', '提醒骑手', 'remind')
    // Delivered but not yet received: the button does what its label says.
    if (ds === 5) return listRow('待收货', '确认收货', 'accept')
    return listRow('', '', null)
  }
  switch (status) {
    case 1:
      return listRow('待支付', '去支付', 'pay')
    case 5:
      return listRow('待收货', '确认收货', 'accept')
    case 8:
      return listRow('待评价', '去评价', 'appraise')
    case 9:
      return listRow('已完成', VIEW, 'detail')
    case 10:
    case 11:
    case 12:
      return listRow('已取消', VIEW, 'detail')
    case 13:
      return listRow('支付中', VIEW, 'detail')
    default:
      return listRow('', '', null)
  }
}

/** The orders tab's card: its own status texts, differing from the detail's; an unpaid order past its window reads as 12. */
export function listStatus(order: OrderRecord, now: number = nowSeconds()): ListStatus {
  const status = isPaymentTimedOut(order, now) ? 12 : Number(order.status)
  const row = listRowOf(order, status)
  const unpaid = status === 1
  // At the window's last second the order can no longer be cancelled, nor is it shown as cancelled yet.
  const cancel = unpaid && getCountDown(order.order_time, now) > 0
  const shown = Number(order.refund_status ?? 0) === 1 ? listRow('退款审核中', VIEW, 'detail') : row
  return {
    ...shown,
    countDown: unpaid,
    cancel,
    oneMore: cancel ? '' : status > 9 ? '重新下单' : '再来一单',
  }
}
