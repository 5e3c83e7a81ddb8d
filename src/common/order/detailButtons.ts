// The order detail's action buttons: which show, in which order, with their captions and icons.
import type { OrderRecord } from '@/types/order'
import { isPaymentTimedOut, isPickUp, orderStatus, present } from './status'

export type DetailAction =
  'jump' | 'refund' | 'callMerchant' | 'openBox' | 'callDeliverer' | 'tip' | 'delete' | 'oneMore' | 'share'

export interface DetailButton {
  caption: string
  /** File name under "assets/takeout/". */
  icon: string
  action: DetailAction
  tone: '' | 'red' | 'green'
}

const button = (caption: string, icon: string, action: DetailAction, tone: DetailButton['tone'] = '') => ({
  caption,
  icon,
  action,
  tone,
})

/** The buttons of the status card; "jump" acts on the order's current status (pay, remind, receive, appraise). */
export function detailButtons(order: OrderRecord, now?: number): DetailButton[] {
  // The flags get the same `now` as the timeout check below, so both judge the order at one
  // moment.
  const flags = orderStatus(order, now)
  // An unpaid order past its payment window counts as 12 here even while the record still says 1.
  // That drops the pay button, and as 12 > 9 the reorder button, when shown, reads 重新下单.
  const status = isPaymentTimedOut(order, now) ? 12 : Number(order.status)
  // A missing refund_status counts as 0, so such an order keeps its buttons.
  const notRefunded = Number(order.refund_status ?? 0) !== 2
  const hasMerchant = present(order.merchant)
  const hasDeliverer = present(order.deliverer_id)
  // Also used negated in the merchant reminder's condition, so at most one of the two reminders
  // shows.
  const remindDeliverer = status === 4 && hasDeliverer && notRefunded
  // The array order is the order on screen. Each button is built whether or not it shows, so
  // building one must not depend on its condition.
  const list: [boolean, DetailButton][] = [
    [status === 1, button('立即支付', 'order-pay.png', 'jump')],
    [
      present(order.refundable) || flags.cancel,
      button(flags.refund ? '申请退款' : '取消订单', 'order-refund.png', 'refund', 'red'),
    ],
    [hasMerchant, button('联系商家', 'order-merchant.png', 'callMerchant')],
    [
      status === 4 && Number(order.box?.status) === 1 && notRefunded,
      button('手动开柜', 'order-save.png', 'openBox'),
    ],
    [
      status === 5 && !isPickUp(order) && notRefunded,
      button('确认收货', 'order-success.png', 'jump', 'green'),
    ],
    [flags.callDeliverer && notRefunded, button('联系骑手', 'order-phone.png', 'callDeliverer')],
    [status === 8 && notRefunded, button('评价', 'order-appraise.png', 'jump')],
    [hasDeliverer && notRefunded, button('打赏骑手', 'order-pay.png', 'tip')],
    [remindDeliverer, button('提醒骑手', 'order-remind.png', 'jump')],
    [
      !remindDeliverer && hasMerchant && status > 1 && status < 8 && status !== 5 && notRefunded,
      button('提醒商家', 'order-remind.png', 'jump'),
    ],
    [flags.del, button('删除订单', 'order-del.png', 'delete', 'red')],
    [!flags.cancel, button(status > 9 ? '重新下单' : '再来一单', 'order-one-more.png', 'oneMore')],
    [true, button('分享店铺', 'order-share.png', 'share')],
  ]
  return list.filter(([shown]) => shown).map(([, b]) => b)
}

export type JumpStep = 'pay' | 'remind' | 'accept' | 'appraise' | null

/** What "jump" does for the order's current status. */
export function jumpStep(order: OrderRecord): JumpStep {
  // Reads the record's own status, without the clock or the refund state; those are weighed only
  // in `detailButtons`.
  const status = Number(order.status)
  if (status === 1) return 'pay'
  // Covers both reminders, to the deliverer and to the merchant.
  if (status >= 2 && status <= 4) return 'remind'
  // Pick-up orders at 5 fall through to null, matching the confirm button, which they don't get
  // either.
  if (status === 5 && !isPickUp(order)) return 'accept'
  if (status === 8) return 'appraise'
  return null
}
