// The orders tab's rules: its three filters, the lean records it keeps, the status refresh and the
// order-again data. Pure: the clock comes in, the lists given are not changed.
import { isRecord } from '@/common/kit/object'
import type { OrderListParams } from '@/common/request/api'
import type { OrderRecord, OrderStatusLists } from '@/types/order'
import { parseSceneForm } from './cards'
import type { GoodsLists } from './cart'
import { isPaymentTimedOut } from './status'

export const ORDER_PAGE_SIZE = 8

export interface OrderTab {
  title: string
  status: number[]
  refund_status: number[]
}

export const ORDER_TABS: readonly OrderTab[] = [
  { title: '全部订单', status: [], refund_status: [] },
  { title: '待评价', status: [8], refund_status: [0] },
  { title: '退款', status: [10, 11], refund_status: [] },
]

/** The list request of a tab's page; outside private-merchant mode the merchant is 0. */
export function orderListParams(tab: number, page: number, privateMerchant: unknown): OrderListParams {
  const filters = ORDER_TABS[tab] ?? ORDER_TABS[0]
  return {
    page,
    limit: ORDER_PAGE_SIZE,
    status: [...filters.status],
    refund_status: [...filters.refund_status],
    merchant_id: Number(privateMerchant) || 0,
  }
}

/** Fields of a record the list never reads. */
const HEAVY_FIELDS = [
  'abnormal_status',
  'address',
  'attach_delivery_fee',
  'attach_merchant_fee',
  'box_price',
  'deliverer_gender',
  'deliverer_id',
  'deliverer_mobile',
  'deliverer_thumb',
  'delivery_distance',
  'delivery_pay_price',
  'delivery_predict',
  'delivery_price',
  'did',
  'discounted_price',
  'distance',
  'duration',
  'full_send_value',
  'gender',
  'goods_activity_price',
  'goods_price',
  'is_free_delivery',
  'is_new_platform',
  'is_new_today',
  'is_new_user',
  'is_scheduled',
  'is_takeout',
  'item',
  'lat',
  'lng',
  'm_lat',
  'm_lng',
  'member',
  'merchant_attach_list',
  'merchant_count_number',
  'name',
  'mobile',
  'pick_up_mobile',
  'platform_count_number',
  'platform_number',
  'platform_package_price',
  'transaction_id',
  'team_id',
  'tableware_num',
  'purchase_price',
]

/**
 * The records of a list reply as the tab keeps them: without the fields it never reads, the scene's
 * answers read into an object ({} when they are not valid JSON), and an unpaid order past its window
 * as status 12. Entries that are not records, or have no number, are left out.
 */
export function leanOrders(items: unknown, now: number): OrderRecord[] {
  if (!Array.isArray(items)) return []
  return items
    .filter((item): item is Record<string, unknown> => isRecord(item) && !!item.order_number)
    .map((item) => {
      const order = { ...item } as OrderRecord
      for (const field of HEAVY_FIELDS) delete order[field]
      order.scene_form = parseSceneForm(item.scene_form)
      if (isPaymentTimedOut(order, now)) order.status = 12
      return order
    })
}

/**
 * The orders after a status reply for the numbers `sent`, in their order. The reply's lists run in the
 * reverse order of `sent`; each entry goes to the order of the number sent at its place, wherever that
 * order stands now. A reply whose lists do not hold one entry per number changes nothing (null).
 */
export function applyStatuses(orders: OrderRecord[], sent: string[], reply: unknown): OrderRecord[] | null {
  if (!isRecord(reply)) return null
  const lists = [reply.order_status, reply.delivery_status, reply.refund_status]
  if (!lists.every((l) => Array.isArray(l) && l.length === sent.length)) return null
  const [status, delivery, refund] = lists as OrderStatusLists[keyof OrderStatusLists][]
  const byNumber = new Map(
    sent.map((number, i) => {
      const at = sent.length - 1 - i
      return [number, { status: status[at], delivery_status: delivery[at], refund_status: refund[at] }]
    }),
  )
  return orders.map((order) => {
    const codes = byNumber.get(order.order_number)
    return codes ? ({ ...order, ...codes } as OrderRecord) : order
  })
}

/** An order's goods as the checkout's order-again lists: one entry per line. */
export function oneMoreData(order: Pick<OrderRecord, 'goods'>): GoodsLists {
  const goods = Array.isArray(order.goods) ? order.goods.filter(isRecord) : []
  return {
    goods_ids: goods.map((g) => Number(g.goods_id)),
    quantity_list: goods.map((g) => Number(g.goods_count)),
    sku_list: goods.map((g) => Number(g.sku_id) || 0),
    attach_list: goods.map((g) => (typeof g.attach_list === 'string' ? g.attach_list : '')),
  }
}
