// Records of the merchant shop and the cart.

/** 0 delivery, -1 pick-up, -2 the merchant has its own DIY page, above 0 a scene form id. */
export type OrderingMode = number

export interface TimeWindow {
  s: string
  e: string
}

/** The merchant's own words and share data. */
export interface MerchantStyles {
  delivery_label?: string
  box_label?: string
  goods_label?: string
  pick_label?: string
  deliverer_label?: string
  scene_cover?: string
  share_title?: string
  share_thumb?: string
  share_desc?: string
  share_cover?: string
  [key: string]: unknown
}

/** One merchant or platform activity; `types` is the offer type. */
export interface ActivityEntry {
  id: number
  types: number
  title?: string
  desc?: string
  goods_share?: number
  tag?: string
  money?: number | string
  red_status?: number
  use_start_at?: number
  use_end_at?: number
  new_user?: { sub_min?: number | string; sub_price?: number | string }
  full_reduction?: { items?: { fulfill: number | string; reduction: number | string }[] }
  delivery_reduction?: { items?: { fulfill: number | string; reduction: number | string }[] }
  full_send?: { items?: Record<string, unknown>[] }
  goods_activity?: { order_limit?: number }
  red_activity?: Record<string, unknown>
  vip_order?: Record<string, unknown>
  vip_delivery?: Record<string, unknown>
  [key: string]: unknown
}

export interface MerchantRecord {
  id: number
  title: string
  thumb?: string
  sign?: string
  address?: string
  lat?: number | string
  lng?: number | string
  mobile?: string
  area_id?: number
  mch_id?: string
  tag?: { title?: string; bg_color?: string; color?: string }
  rate?: number
  merchant_score?: number
  goods_score?: number
  delivery_score?: number
  m_sales?: number
  /** Usual delivery time in minutes. */
  time?: number
  /** Distance from the asked point, metres. */
  distance?: number
  collect?: boolean
  /** 2 open, 1 resting. */
  open_status?: number
  /** 1 taken offline. */
  ban_status?: number
  /** 1 pre-orders accepted, 2 none. */
  is_scheduled?: number
  work_time?: TimeWindow[]
  delivery_work_at?: TimeWindow[]
  scheduled_min_day?: number
  scheduled_max_day?: number
  start_price?: number | string
  start_type?: number
  delivery_price?: number | string
  free_status?: number
  free_delivery_fee?: number | string
  delivery_method?: number
  is_pick_up?: number
  pick_up_start?: number | string
  package_price?: number | string
  package_portion?: number
  new_merchant_user?: number
  new_platform_user?: number
  lazy_loading?: number
  goods_total?: number
  router?: OrderingMode
  styles?: MerchantStyles
  activity_list?: ActivityEntry[]
  activity_platform_list?: ActivityEntry[]
  complex_types?: number
  seller_said?: string
  [key: string]: unknown
}

export interface GoodsRecord {
  id: number
  merchant_id: number
  type_id?: number
  title: string
  thumb?: string
  images?: string[]
  video?: string
  describe?: string
  unit?: string
  weight?: number
  price: number | string
  original_price?: number | string
  vip_price?: number | string
  /** 2 the membership price is shown. */
  is_vip_activity?: number
  box_fee?: number | string
  pack_fee?: number | string
  /** 1 single spec, 2 multi spec. */
  is_type?: number
  /** 1 no attachments. */
  is_attach_type?: number
  /** 2 unlimited stock. */
  limit?: number
  inventory?: number
  /** 2 outside its sale time. */
  is_sell?: number
  /** 1 not delivered on its own. */
  single_limit?: number
  /** 2 off the shelf. */
  is_up?: number
  sell_at?: TimeWindow
  is_week?: number
  week_list?: number[]
  start_num?: number
  unit_num?: number
  goods_activity?: boolean
  /** 1 a rate, 2 a special price, 3 an amount off. */
  goods_activity_types?: number
  goods_activity_discount?: number | string
  /** Units per order at the discounted price; 0 no limit. */
  order_limit?: number
  /** The daily window of the goods discount. */
  activity_at?: TimeWindow | null
  /** Goods detail: the discount window resolved at load, unix seconds. */
  activity_start_at?: number
  activity_end_at?: number
  m_sales?: number
  is_hot?: number
  is_new?: number
  reason?: string
  attach_material?: string
  raw_material_list?: string[]
  collect?: boolean
  /** Goods detail only: the lines under "商品说明" and the rich description (HTML). */
  specifications?: { title: string; value: string }[]
  content?: string
  [key: string]: unknown
}

/** A goods category of a shop, with its goods in the full list. */
export interface GoodsCategory {
  id: number
  title: string
  /** Minimum spend of the category, yuan. */
  min?: number | string
  /** 1 compulsory. */
  is_must?: number
  type_list?: number[]
  goods?: GoodsRecord[]
  [key: string]: unknown
}

export interface SkuAttribute {
  id: number
  title: string
  types?: number
  values: { id: number; title: string }[]
}

export interface SkuAttachGroup {
  id?: number
  title: string
  /** 1 exactly one value. */
  radio?: number
  max?: number
  values: { id: number; title: string; price: number | string }[]
}

export interface SkuRecord {
  id: number
  /** One attribute value id per attribute, in attribute order. */
  ids: number[]
  price: number | string
  original_price?: number | string
  standard: string
  images?: string
  inventory?: number
  limit?: number
  start_num?: number
  unit_num?: number
  goods_activity?: boolean
  order_limit?: number
  sell_at?: TimeWindow
  is_sell?: number
  disable?: boolean
  [key: string]: unknown
}

export interface GoodsSkuReply {
  attr_list?: SkuAttribute[]
  attach_list?: SkuAttachGroup[]
  sku_list?: SkuRecord[]
}

/** A coupon offered to receive. */
export interface Favour {
  id: number
  types: number
  /** 0 not received, 1 received, 4 a share packet waiting to be shared. */
  status?: number
  title?: string
  money?: number | string
  [key: string]: unknown
}

export interface MerchantLicense {
  /** 1 A, 2 B, 3 C, 4 not a restaurant; absent or 0 for none. */
  food_safety_level?: number
  food_safety_level_license?: string
  business_license?: string
  food_service_license?: string
  [key: string]: unknown
}

/** A merchant notice: `popup` 1 is shown as a popup. */
export interface MerchantInform {
  id?: number
  /** The article the notice opens. */
  article_id?: number
  title: string
  popup?: number
  /** An entry without its article draws no card. */
  article?: { id: number; cover?: string; abstract?: string; publish_at?: number } | null
}

/** An appraisal of a shop as its appraisals tab lists it. */
export interface MerchantAppraisal {
  id?: number
  member_info?: { avatar?: string; user_name?: string; is_vip?: number } | null
  /** 1: shown without the member's name and picture. */
  is_anonymous?: number
  /** Orders the member has placed at the shop. */
  order_times?: number
  merchant_score?: number
  /** Unix seconds. */
  created_at?: number
  comment?: string
  img_list?: string[] | null
  merchant_reply?: string
  recommended_goods?: { title: string }[] | null
  [key: string]: unknown
}

/** An extra fee of a merchant at checkout. */
export interface AttachFee {
  id: number
  title: string
  desc?: string
  fee: number | string
  /** 2 optional. */
  is_required?: number
  /** 2 delivery orders only. */
  types?: number
  /** 3 per floor. */
  attach_types?: number
  /** 1 only with pick-up way 1. */
  is_hub?: number
}

/** An attribute of the SKU popup; `current` is the chosen value id. */
export interface SkuChoiceAttribute extends SkuAttribute {
  guid: string
  current?: number
}

/** An attachment group of the SKU popup: a radio group keeps its chosen value id in `current`, others tick values. */
export interface SkuChoiceAttachGroup extends SkuAttachGroup {
  guid: string
  current?: number
  values: { id: number; title: string; price: number | string; current?: boolean }[]
}

/** The SKU lists as the SKU popup holds them. */
export interface SkuChoiceLists {
  attr_list: SkuChoiceAttribute[]
  attach_list: SkuChoiceAttachGroup[]
  sku_list: SkuRecord[]
}

/** The goods shown by the SKU popup, with its SKU lists and its cart options. */
export interface SkuGoods extends GoodsRecord {
  sku?: SkuChoiceLists
  options?: CartOption[]
}

/**
 * One SKU choice of a multi-spec line: the SKU with the chosen attachments in `price`,
 * `original_price` and `standard`; `id` 0 for a single-spec goods with attachments.
 */
export interface CartOption extends SkuRecord {
  /** Chosen attachment value ids, in group order and value order. */
  attach: number[]
  total: number
  /** Six-digit key of the option within its line. */
  guid: string
  totalPrice: number
  totalOriginalPrice: number
}

/** One goods line: the goods record plus count and amounts (box fees included). */
export interface CartItem extends SkuGoods {
  total: number
  totalBoxFee: number
  totalPrice: number
  totalOriginalPrice: number
  /** Multi-spec lines (any `is_type` but 1) only. */
  options?: CartOption[]
}

/** merchant id → goods id → cart line. */
export type CartStore = Record<string, Record<string, CartItem>>

/** The membership card offer as the shop draws it (chip and cart popup row). */
export interface ShopVip {
  /** Price of the card bought with this order. */
  pay_price?: number | string
  /** The card's list price when above `pay_price`, else false. */
  original_price?: number | string | false
  show?: boolean
  /** Colours, icon and words of the chip: the offer's display record with `title` and `tag`. */
  styles?: Record<string, unknown>
}

/** Kinds of favourites, as collecting, uncollecting and listing them name them. */
export const COLLECT_TYPES = { merchant: 1, goods: 2 } as const
