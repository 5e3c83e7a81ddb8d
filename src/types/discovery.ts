// Records of the home, DIY and discovery pages.

/** 1 home, 2 personal centre, 3 a merchant's own page, 4 custom page, 6 membership tab, 7 check-in page. */
export type PageType = 1 | 2 | 3 | 4 | 6 | 7

/** A server-designed page record; `layout` and `component` are JSON texts. */
export interface DiyPage {
  id: number
  title?: string
  thumb?: string
  layout?: string
  component?: string
  types?: number
}

export interface DiyComponentLayout {
  /** Twelfths of a row. */
  span?: number
  zIndex?: number
  /** Client list that must contain "app". */
  channel?: string[]
  /** [from hour, to hour). */
  time?: number[]
}

export interface DiyComponentEntry {
  key: string
  styles?: Record<string, unknown>
  data?: Record<string, unknown>
  layout?: DiyComponentLayout
}

/** The membership-card offer and the member's card, plus `cart` (buy the card with this order). */
export interface VipInfo {
  item?: Record<string, unknown>
  order?: Record<string, unknown>
  member?: unknown
  merchant?: Record<string, unknown>
  pay_price?: number | string
  cart?: boolean
  [key: string]: unknown
}
