// Records of the account and member centre.

/** One recharge offer: the amount paid, the bonus credited on top and the points. */
export interface RechargeTier {
  balance?: number | string
  swell_balance?: number | string
  score?: number | string
  [key: string]: unknown
}

/** The recharge offers and texts of the wallet. */
export interface RechargeConfig {
  /** 1 = the offers are shown. */
  is_open?: number
  list?: RechargeTier[]
  title?: string
  desc?: string
  /** Article id of the recharge agreement. */
  protocol?: number | string
}

/** What a typed recharge amount yields. */
export interface RechargePreview {
  /** The amount credited. */
  balance: number | string
  score?: number | string
  amount: number | string
}

/** One line of the member's bill. */
export interface MemberLogEntry {
  remark?: string
  order_number?: string
  /** Signed yuan: positive = money in. */
  balance?: number | string
  /** Unix seconds. */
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

/** One of the member's own appraisals, as the appraisals page shows it. */
export interface MyAppraisal {
  id: number
  merchant?: { id?: number; title?: string; thumb?: string } | null
  /** The member's orders at that merchant; above 1 a returning customer. */
  order_times?: number
  /** 1 to 5. */
  merchant_score?: number
  /** Unix seconds. */
  created_at?: number
  is_anonymous?: number
  comment?: string
  img_list?: string[]
  merchant_reply?: string
  order_number?: string
  [key: string]: unknown
}
