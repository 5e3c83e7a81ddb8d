// Records of checkout, payment and orders.

/** 1 delivery, 2 pick-up. */
export type FulfilmentType = 1 | 2

/** 0 none, 1 delivery service, 2 locker pick-up, 3 fixed-point pick-up. */
export type PickUpWay = 0 | 1 | 2 | 3

/** 1 platform delivery, 2 the merchant's own delivery, 3 pick-up at the shop, 4 aggregated delivery. */
export type DeliveryMethodCode = 1 | 2 | 3 | 4

/**
 * 1 unpaid, 2 waiting for the merchant, 3 accepted, 4 being fulfilled, 5 delivered, 8 to be appraised,
 * 9 completed, 10 cancelled, 11 cancelled by the merchant, 12 payment timed out, 13 payment in progress.
 */
export type OrderStatusCode = 1 | 2 | 3 | 4 | 5 | 8 | 9 | 10 | 11 | 12 | 13

/** 0 none, 1 under review, 2 refunded, 3 failed, 4 refused. */
export type RefundStatusCode = 0 | 1 | 2 | 3 | 4

/** 1 WeChat Pay, 2 Alipay, 3 account balance, 7 digital currency. */
export type PaymentTypeCode = 1 | 2 | 3 | 7

/** The checkout request, sent whole to the preview and to order creation. */
export interface OrderForm {
  merchant_id: number
  address_id: number | ''
  goods_ids: number[]
  quantity_list: number[]
  sku_list: number[]
  attach_list: string[]
  type: FulfilmentType
  tableware_num: number
  loc_type: PickUpWay
  /** 1 eaten in the shop, 2 not. */
  is_eat_in: 1 | 2
  remark: string
  /** Unix seconds; 0 = as soon as possible. */
  arrive_time: number
  pick_up_mobile: string
  attach_fee_list: number[]
  floor: number
  area_id?: number
  vip?: boolean
  vip_activity_id?: number
  merchant_red_log_id?: number
  platform_red_log_id?: number
  delivery_red_log_id?: number
  /** Scene orders: the scene form id and its answers as JSON text. */
  scene_id?: number
  form?: string
}

/** The priced preview of an order form. */
export interface OrderPreview {
  goods?: Record<string, unknown>[]
  pay_price?: number | string
  order_price?: number | string
  discounted_price?: number | string
  activity?: Record<string, unknown>
  attach_fee?: {
    delivery_list?: { title: string; fee: number | string }[]
    merchant_list?: { title: string; fee: number | string }[]
    hub_delivery_fee?: number | string
  }
  delivery_price?: number | string
  delivery_pay_price?: number | string
  package_price?: number | string
  box_price?: number | string
  merchant?: Record<string, unknown>
  is_enough?: boolean | number
  duration?: number
  [key: string]: unknown
}

/** Something to pay on the payment page. */
export interface PaymentToMake {
  pay_number: string
  /** Unix seconds: start of the payment window. */
  time: number
  amount: number | string
  order_number?: string
  template_ids?: string[]
  /** A type the sender chose: paid as soon as the payment page has its list. */
  pay_type?: number | string
  /** A prepared WeChat payment, paid at once. */
  package?: string
  timestamp?: string | number
  nonce_str?: string
  sign_type?: string
  pay_sign?: string
  [key: string]: unknown
}

/** One line of an order. */
export interface OrderGoodsLine {
  id?: number
  goods_id?: number
  title: string
  thumb?: string
  standard?: string
  quantity?: number
  price?: number | string
  /** 0 or absent for single-spec goods. */
  sku_id?: number
  goods_count?: number
  /** Chosen attachment ids as text, "" for none. */
  attach_list?: string
  attach?: string
  original_price?: number | string
  total_price?: number | string
  is_activity?: boolean | number
  is_full?: boolean | number
  is_refund?: number
  [key: string]: unknown
}

/** The shop's own words on an order. */
export interface OrderMerchantStyles {
  pick_label?: string
  delivery_label?: string
  deliverer_label?: string
  box_label?: string
  [key: string]: unknown
}

/** The shop of an order; absent when it no longer exists. */
export interface OrderMerchant {
  id?: number
  title?: string
  thumb?: string
  mobile?: string
  area_id?: number
  address?: string
  lat?: number | string
  lng?: number | string
  pick_up_address?: string
  pick_up_lat?: number | string
  pick_up_lng?: number | string
  open_status?: number
  ban_status?: number
  is_scheduled?: number
  styles?: OrderMerchantStyles
  [key: string]: unknown
}

/** One form field of a scene as the order detail shows it. */
export interface SceneInfoField {
  key?: string
  prop?: string
  label?: string
  tipMsg?: string
  format?: string
  options?: { value?: unknown; label?: string; thumb?: string }[]
}

/** A scene's summary on its orders. */
export interface SceneInfo {
  title?: string
  cover?: string
  protocol?: number | string
  goodsLabel?: string
  goodsTip?: string
  sceneLabel?: string
  startLabel?: string
  endLabel?: string
  expectedLabel?: string
  component?: SceneInfoField[]
  [key: string]: unknown
}

/** A delivery surcharge or a merchant's extra fee of an order. */
export interface OrderFee {
  id?: number
  title?: string
  fee?: number | string
  desc?: string
}

/** The red packets used on an order. */
export interface OrderRedPackets {
  platform_red_id?: number
  platform_red_title?: string
  platform_red_price?: number | string
  delivery_red_id?: number
  delivery_red_title?: string
  delivery_red_price?: number | string
  merchant_red_id?: number
  merchant_red_title?: string
  merchant_red_price?: number | string
}

/** The gift of a full-gift offer: 1 a red packet, 2 goods, 3 balance and points, 4 a text. */
export interface FullSendValue {
  full_type?: number
  red?: { red_activity?: { fixed_money?: number | string } }
  goods_ids?: unknown[]
  balance?: number | string
  score?: number | string
  desc?: string
}

export interface OrderRecord {
  order_number: string
  pay_number?: string
  merchant_number?: number
  /** Pieces in the order, all lines counted. */
  goods_num?: number
  order_time?: number
  scheduled_time?: number
  is_scheduled?: number
  merchant_id?: number
  area_id?: number
  uid?: number | string
  status: OrderStatusCode
  delivery_status?: number
  refund_status?: RefundStatusCode
  refundable?: boolean | number
  refund_reason?: string
  refund_images?: string[]
  delivery_method?: DeliveryMethodCode
  loc_type?: PickUpWay
  hub_address?: string
  is_eat_in?: number
  tableware_num?: number
  pick_up_code?: string
  pick_up_mobile?: string
  box?: { status?: number }
  transaction_id?: string | number
  remark?: string
  tip?: number | string
  tip_remark?: string
  address?: string
  name?: string
  gender?: number
  mobile?: string
  lat?: number | string
  lng?: number | string
  m_lat?: number | string
  m_lng?: number | string
  axn_mobile?: boolean | number
  deliverer_id?: number
  deliverer_name?: string
  deliverer_mobile?: string
  merchant?: OrderMerchant
  goods?: OrderGoodsLine[]
  pay_price?: number | string
  discounted_price?: number | string
  goods_price?: number | string
  scene_fee?: number | string
  delivery_price?: number | string
  delivery_pay_price?: number | string
  delivery_attach_list?: OrderFee[]
  box_price?: number | string
  package_price?: number | string
  vip_pay_price?: number | string
  merchant_attach_list?: OrderFee[]
  full_reduction_price?: number | string
  new_user_price?: number | string
  new_user_platform_price?: number | string
  item?: OrderRedPackets
  full_send_id?: number
  full_send_value?: FullSendValue
  scene_id?: number
  /** The scene's answers: JSON text as sent, an object once the detail has read it. */
  scene_form?: string | Record<string, unknown>
  scene_info?: SceneInfo
  [key: string]: unknown
}

/** One entry of an order's history. */
export interface OrderLogEntry {
  level?: number
  remark?: string
  images?: string[]
  operator_type?: number
  delivery?: { names?: string }
  created_at?: number
}

export interface DelivererLocation {
  lat: number | string
  lng: number | string
  name?: string
  mobile?: string
}

export interface OrderStatusLists {
  order_status: number[]
  delivery_status: number[]
  refund_status: number[]
}

/** A payment type the backend offers. */
export interface PaymentType {
  types: PaymentTypeCode
  title: string
  thumb?: string
}

/** The payOrder reply: by type, a provider record, the balance result or a payment link. */
export interface PayOrderReply {
  order_info?: unknown
  appid?: string
  nonce_str?: string
  package?: string
  partner_id?: string
  prepay_id?: string
  timestamp?: string | number
  pay_sign?: string
  url?: string
  [key: string]: unknown
}

/** One choosable time of the expected-time chooser. */
export interface ExpectedSlot {
  /** Unix seconds: the time shown. */
  time: number
  /** Unix seconds written into the form's arrive_time; 0 for the immediate slot. */
  booking: number
  /** Only on the immediate slot of a merchant with hours. */
  title?: string
}

/** One day of the expected-time chooser. */
export interface ExpectedDay {
  name: string
  date: ExpectedSlot[]
}

/** A red packet the member holds. */
export interface RedPacketLog {
  id: number
  red_id: number
  red_type?: number
  types?: number
  money: number | string
  /** Fulfilment types the packet is valid for; missing or empty = any. */
  scene?: number[]
  /** 2 = not combinable with goods discounts. */
  goods_share?: number
  is_disable?: boolean | number
  merchant_id?: number
  activity?: Record<string, unknown>
  title?: string
  desc?: string
  tag?: string
  use_start_at?: number
  use_end_at?: number
  [key: string]: unknown
}
