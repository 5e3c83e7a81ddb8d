// Records of the merchant shop and the cart.

/** 0 delivery, -1 pick-up, -2 the merchant has its own DIY page, above 0 a scene form id. */
export type OrderingMode = number

export interface TimeWindow {
  s: string
  e: string
}

export interface MerchantRecord {
  id: number
  title: string
  thumb?: string
  area_id?: number
  open_status?: number
  ban_status?: number
  router?: OrderingMode
  [key: string]: unknown
}

export interface GoodsRecord {
  id: number
  merchant_id: number
  title: string
  thumb?: string
  price: number | string
  original_price?: number | string
  is_type?: number
  [key: string]: unknown
}

export interface CartOption {
  id: number
  total: number
  attach: number[]
  key: string
  totalPrice: number
  totalOriginalPrice: number
  [key: string]: unknown
}

export interface CartItem extends GoodsRecord {
  total: number
  totalBoxFee: number
  totalPrice: number
  totalOriginalPrice: number
  options?: Record<string, CartOption>
}

/** merchant id → goods id → cart line. */
export type CartStore = Record<string, Record<string, CartItem>>
