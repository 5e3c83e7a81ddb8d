// Records of scene ordering: the answers of a scene form, its addresses and the order request.
import type { OrderForm } from './order'

/**
 * The answers of a scene form, sent as JSON text in the request's `form` and read back as the
 * order's `scene_form`: one value per field `prop`, and the address block's `start`, `end`,
 * `optional`, the order block's `goods_price` and, from the first submit, `merchant_id`.
 */
export interface SceneAnswers {
  start?: SceneAddress
  end?: SceneAddress
  optional?: boolean
  goods_price?: string | number
  merchant_id?: number
  [prop: string]: unknown
}

/** One side of a delivery scene: a saved address, the merchant, a radio option's preset or the optional start. */
export interface SceneAddress {
  /** The merchant, an option preset or the optional placeholder: a name and a place, no contact needed. */
  simple?: boolean
  /** An option preset without a point: the start may be left to the deliverer. */
  optional?: boolean
  id?: number
  poi_address?: string
  address?: string
  province?: string
  city?: string
  district?: string
  floor?: number
  floor_id?: number | ''
  gender?: number
  name?: string
  mobile?: string
  tags?: number
  latitude?: number
  longitude?: number
}

/** A radio option's address: it fills the address block's side named by `mode`. */
export interface AddressPreset {
  mode: 'start' | 'end'
  address?: string
  title?: string
  latitude?: number | string
  longitude?: number | string
  mobile?: string
}

/** The settings of a form field as its component entry carries them. */
export interface SceneFieldData {
  prop?: string
  label?: string
  value?: unknown
  required?: boolean
  requiredMsg?: string
  min?: number | string
  max?: number | string
  validate?: string
  validateMsg?: string
  type?: string
  [key: string]: unknown
}

/** What a prop's rules are built from: the entries that name it, in their order. */
export interface SceneRuleSource {
  key: string
  data: SceneFieldData
}

/** The checkout's order request reduced to goods, arrival time and red packets, plus the scene. */
export type SceneOrder = Pick<
  OrderForm,
  | 'goods_ids'
  | 'quantity_list'
  | 'sku_list'
  | 'attach_list'
  | 'arrive_time'
  | 'floor'
  | 'area_id'
  | 'merchant_red_log_id'
  | 'platform_red_log_id'
  | 'delivery_red_log_id'
  | 'vip_activity_id'
  | 'scene_id'
  | 'form'
> & { merchant_id: number }

/** The route merchant as the scene keeps it. */
export interface SceneMerchant {
  id?: number
  title?: string
  city?: string
  district?: string
  province?: string
  mobile?: string
  address?: string
  latitude?: number
  longitude?: number
}
