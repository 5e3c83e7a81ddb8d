// The member centre's data: recharge tiers, balance logs, help entries, feedback and join-us applications.

/** One change of a member's balance. */
export interface BalanceLog {
  id: number
  member_id: number
  remark: string
  order_number: string
  /** Signed yuan: positive = money in. */
  balance: number
  created_at: number
}

/** A help-centre entry: a title and the article it opens. */
export interface HelpEntry {
  id: number
  title: string
  article_id: number
}

export interface Feedback {
  id: number
  member_id: number
  /** 1 suggestion, 2 problem. */
  types: 1 | 2
  title: string
  content: string
  images: string[]
  mobile: string
  created_at: number
}

/** A clerk sign-up or a deliverer application, waiting for the back office. */
export interface JoinApplication {
  id: number
  member_id: number
  kind: 'clerk' | 'deliverer'
  mobile: string
  /** The salted hash of the password digest. */
  password_hash: string
  real_name: string
  merchant_id?: number
  gender?: number
  team_id?: number
  types?: number
  id_card?: string
  id_card_front?: string
  id_card_back?: string
  created_at: number
}

/** The tiers of the recharge page: paid, bonus credited on top, points. */
export const RECHARGE_TIERS = [
  { balance: 50, swell_balance: 5, score: 50 },
  { balance: 100, swell_balance: 15, score: 100 },
  { balance: 200, swell_balance: 40, score: 200 },
]

/** Article id of the recharge agreement. */
export const RECHARGE_PROTOCOL_ARTICLE = 15
/** Article id of the settle-in page's merchant article. */
export const SETTLE_ARTICLE = 16

export function seedRechargeConfig() {
  return {
    item: {
      is_open: 1,
      list: RECHARGE_TIERS,
      title: '充值说明',
      desc: '1. 充值金额可用于平台内所有商家的外卖、自取订单支付；\n2. 赠送金额与积分在支付成功后立即到账；\n3. 充值余额不可提现，如有疑问请联系平台客服。',
      protocol: RECHARGE_PROTOCOL_ARTICLE,
    },
    template_ids: ['tpl-recharge-success'],
  }
}

const DAY = 86400
const LOGGED = Math.floor(new Date('2027-03-01T09:30:00+08:00').getTime() / 1000)

/** Member 1001's balance of 86.50, as its log tells it. */
export function seedBalanceLogs(): BalanceLog[] {
  const member = 1001
  const rows: [remark: string, order: string, balance: number, days: number][] = [
    ['余额充值', 'R2027030109300001', 100, 0],
    ['充值赠送', 'R2027030109300001', 15, 0],
    ['订单支付', '202703031212000001', -26.5, 2],
    ['订单退款', '202703031212000001', 26.5, 3],
    ['订单支付', '202703081830000002', -38, 7],
    ['订单支付', '202703121145000003', -12.5, 11],
    ['余额充值', 'R2027031520000004', 50, 14],
    ['充值赠送', 'R2027031520000004', 5, 14],
    ['订单支付', '202703201200000005', -33, 19],
  ]
  return rows.map(([remark, order_number, balance, days], i) => ({
    id: i + 1,
    member_id: member,
    remark,
    order_number,
    balance,
    created_at: LOGGED + days * DAY + i * 60,
  }))
}

/** Twelve entries: the help centre's pages of ten have a second page. */
export function seedHelpEntries(): HelpEntry[] {
  return HELP_TITLES.map((title, i) => ({ id: i + 1, title, article_id: HELP_ARTICLE_FROM + i }))
}

export const HELP_ARTICLE_FROM = 30

export const HELP_TITLES = [
  '如何下单点外卖？',
  '订单多久可以送达？',
  '如何申请退款？',
  '红包怎么使用？',
  '余额充值后可以提现吗？',
  '如何修改收货地址？',
  '商家休息时可以预订吗？',
  '配送费是怎么计算的？',
  '如何联系配送员？',
  '忘记密码怎么办？',
  '如何注销账号？',
  '如何成为平台配送员？',
]
