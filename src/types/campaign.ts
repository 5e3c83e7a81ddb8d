// Records of campaigns: red-packet sharing and coupon bundles.

/** One kind of red packet in a bundle, with how many of it. */
export interface RedComboEntry {
  num: number
  red: Record<string, unknown>
}

export interface RedCombo {
  id: number
  title?: string
  price?: number | string
  list?: RedComboEntry[]
  [key: string]: unknown
}

/** A bought bundle. */
export interface RedComboLog {
  id: number
  status?: number
  combo?: RedCombo
  [key: string]: unknown
}

/** The red-packet share page's data; `is_err` 1 reports a failure inside a successful reply. */
export interface ShareActivityReply {
  item?: Record<string, unknown>
  money?: number | string
  share_items?: Record<string, unknown>[]
  is_err?: number
  errors?: string
  red_id?: number
  template_ids?: string[]
}
