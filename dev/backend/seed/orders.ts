// Orders as the demo backend keeps them: one record per order with its lines, amounts and progress.
import { seedOrderHistory } from './order-history.ts'
import { seedOrderStates } from './order-states.ts'

/** One line of an order: what was ordered and what it cost. */
export interface StoredOrderLine {
  /** The line's own id (appraisals name it). */
  id: number
  goods_id: number
  /** 0 for a single-spec goods. */
  sku_id: number
  goods_count: number
  /** Attachment value ids joined by ","; "" for none. */
  attach_list: string
  title: string
  thumb: string
  /** SKU text, "" for a single-spec goods. */
  standard: string
  /** Attachment titles, "" for none. */
  attach: string
  /** Unit price before the goods discount. */
  original_price: number
  /** The line as charged, box fees excluded. */
  total_price: number
  is_activity: boolean
  /** A gift of a full-gift offer. */
  is_full: boolean
  /** 1 = refunded. */
  is_refund: 0 | 1
}

/** A fee on the order: a delivery surcharge or one of the merchant's extra fees. */
export interface StoredOrderFee {
  id: number
  title: string
  fee: number
  desc: string
}

/** The red packets an order used, by kind (ids are the held packets' log ids; 0 = none). */
export interface StoredOrderPackets {
  platform_red_id: number
  platform_red_title: string
  platform_red_price: number
  delivery_red_id: number
  delivery_red_title: string
  delivery_red_price: number
  merchant_red_id: number
  merchant_red_title: string
  merchant_red_price: number
}

/** The packet fields of an order that used none. */
export const NO_PACKETS: StoredOrderPackets = {
  platform_red_id: 0,
  platform_red_title: '',
  platform_red_price: 0,
  delivery_red_id: 0,
  delivery_red_title: '',
  delivery_red_price: 0,
  merchant_red_id: 0,
  merchant_red_title: '',
  merchant_red_price: 0,
}

export interface StoredOrder {
  order_number: string
  pay_number: string
  member_id: number
  merchant_id: number
  area_id: number
  /** The order's short number at the merchant. */
  merchant_number: number
  /** Unix seconds. */
  order_time: number
  /** Unix seconds: the expected delivery or pick-up time. */
  scheduled_time: number
  /** 1 a pre-order for a chosen time, 2 as soon as possible. */
  is_scheduled: 1 | 2
  /** 1 unpaid, 2 waiting for the merchant, 3 accepted, 4 fulfilled, 5 delivered, 8 to appraise, 9 done, 10–13. */
  status: number
  delivery_status: number
  refund_status: number
  refund_reason: string
  refund_images: string[]
  /** 1 platform, 2 the merchant's own, 3 pick-up at the shop, 4 aggregated delivery. */
  delivery_method: number
  /** 0 none, 1 delivery service, 2 locker, 3 fixed point. */
  loc_type: number
  hub_address: string
  /** Pick-up orders: 1 eaten in the shop, 2 taken away. */
  is_eat_in: number
  tableware_num: number
  pick_up_code: string
  pick_up_mobile: string
  remark: string
  tip: number
  tip_remark: string
  /** The delivery address as it was when ordered ("" for pick-up). */
  address_id: number
  address: string
  name: string
  gender: number
  mobile: string
  lat: number
  lng: number
  axn_mobile: boolean
  deliverer_id: number
  deliverer_name: string
  deliverer_mobile: string
  goods: StoredOrderLine[]
  pay_price: number
  discounted_price: number
  delivery_price: number
  delivery_pay_price: number
  delivery_attach_list: StoredOrderFee[]
  box_price: number
  package_price: number
  vip_pay_price: number
  merchant_attach_list: StoredOrderFee[]
  full_reduction_price: number
  new_user_price: number
  new_user_platform_price: number
  item: StoredOrderPackets
  /** The full-gift offer applied, 0 = none. */
  full_send_id: number
  full_send_value: Record<string, unknown> | null
  /** The pick-up locker: status 1 = the order lies in it, 2 = opened. */
  box?: { status: number }
  /** The locker transaction, sent back when the locker is opened. */
  transaction_id?: string
  /** Scene orders: the scene, its answers as JSON text, its summary and its costs. */
  scene_id?: number
  scene_form?: string
  scene_info?: Record<string, unknown>
  goods_price?: number
  scene_fee?: number
  /** Unix seconds of the order's last step; progress counts from here. */
  step_at?: number
  /** Unix seconds at which the refund under review was asked for. */
  refund_at?: number
  /** Where the deliverer is, once one is assigned. */
  deliverer_lat?: number
  deliverer_lng?: number
}

/** One entry of an order's history. */
export interface StoredOrderLog {
  order_number: string
  /** 1 and 2 are shown to the member; 3 is internal. */
  level: 1 | 2 | 3
  remark: string
  images: string[]
  /** 1 the merchant, 5 the deliverer, 0 nobody. */
  operator_type: number
  delivery?: { names: string }
  created_at: number
}

/** Orders the demo starts with. */
export function seedOrders(now: number = Math.floor(Date.now() / 1000)): StoredOrder[] {
  return [...seedOrderStates(now), ...seedOrderHistory(now)]
}
