// Records of the account and member centre.

/** The recharge offers and texts of the wallet. */
export interface RechargeConfig {
  /** 1 = the offers are shown. */
  is_open?: number
  list?: { balance: number | string; [key: string]: unknown }[]
  title?: string
  desc?: string
  /** Article id of the recharge agreement. */
  protocol?: number
}

/** What a typed recharge amount yields. */
export interface RechargePreview {
  /** The amount credited. */
  balance: number | string
  score?: number
  amount: number | string
}

/** One line of the member's bill. */
export interface MemberLogEntry {
  id: number
  title?: string
  money?: number | string
  balance?: number | string
  created_at?: number
  [key: string]: unknown
}

/** A help-centre entry. */
export interface HelpEntry {
  id?: number
  title: string
  article_id?: number
  article?: { cover?: string; abstract?: string; publish_at?: number }
}
