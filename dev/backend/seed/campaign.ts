// Campaigns: red-packet activities shown on the share page, members' share records with their helpers,
// coupon bundles and the purchases of them.

export interface RedPageSettings {
  /**
   * Matched by the number of helpers on a share record. Optional, like the other share fields,
   * because the ordinary and first-order activities leave it out.
   */
  share_num?: number
  share_types?: number
  share_poster?: number
  /**
   * Yuan for each helper, in line with the second rule line of activity 9101.
   */
  boost_fee?: number
  /**
   * Order amount in yuan that the packet asks for; 0 means no threshold, as in activity 9104.
   */
  requirement_money: number
  fixed_money: number
  page_bg_color?: string
  page_bg_img?: string
  page_color?: string
  /**
   * Can hold a CSS gradient as well as a plain colour, as 9103 does. A gradient is valid as a
   * background image but not as a value of the color property.
   */
  page_price_color?: string
  page_btn_bg?: string
  page_btn_color?: string
}

export interface RedActivityRow {
  id: number
  /** 4 ordinary, 5 first order, 7 share. */
  types: 4 | 5 | 7
  title: string
  /** Rules as HTML. */
  desc: string
  /** 1 running, 2 ended. */
  status: 1 | 2
  /** An ended share activity names the running one to ask again with. */
  successor?: number
  /** Days a received packet stays valid. */
  valid_days: number
  /**
   * The packet's amounts sit here beside the page's looks, so even an activity without any styling
   * needs this object.
   */
  settings: RedPageSettings
}

export interface ShareHelperRow {
  member_id: number
  user_name: string
  avatar: string
}

export interface ShareRecordRow {
  id: number
  /**
   * Id of a RedActivityRow; it may name an ended activity, as record 304 does.
   */
  red_id: number
  /** The sharing member. */
  uid: number
  /**
   * Names and pictures are stored in the record itself, so showing helpers needs no member lookup.
   * Empty until someone has helped.
   */
  helpers: ShareHelperRow[]
  /** 1 = collected. */
  status: 0 | 1
  created_at: number
}

export interface ComboRed {
  id: number
  title: string
  fixed_money: number
  requirement_money: number
  /** Fulfilment types (1 delivery, 2 pick-up); empty = any. */
  scene: number[]
  goods_share: 1 | 2
}

export interface ComboRow {
  id: number
  title: string
  thumb: string
  /** 0 = a platform or area bundle. */
  merchant_id: number
  /**
   * Tells the two kinds of bundle without a merchant apart: 0 in bundle 1 and area 11 in bundle 5.
   * The merchant bundles carry their area as well.
   */
  area_id: number
  pay_price: number
  /** The first purchase's price; 0 = none. */
  new_price: number
  /** A member card holder's price; 0 = none. */
  vip_price: number
  old_price: number
  limit_times: number
  use_time: number
  desc: string
  /**
   * One line for each kind of packet with its count: bundle 4 has two lines, 1 of packet 5104 and
   * 2 of packet 5105.
   */
  lines: { num: number; red: ComboRed }[]
}

export interface ComboLogRow {
  id: number
  member_id: number
  combo_id: number
  pay_number: string
  /**
   * Kept on the log as its own number, so a later change to the bundle's price does not rewrite
   * past purchases.
   */
  pay_price: number
  /** 1 paid, 2 being paid, 3 cancelled. */
  status: 1 | 2 | 3
  created_at: number
}

/**
 * Wraps each line in a paragraph without escaping it, so a line has to be valid HTML text already.
 */
const RULES = (lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')
const SEEDED = Math.floor(new Date('2026-12-20T10:00:00+08:00').getTime() / 1000)

/**
 * Covers the three types in both running and ended states. A successor has to be the id of a
 * running activity in this same list: 9102 points to 9101.
 */
export function seedRedActivities(): RedActivityRow[] {
  // The given fields are spread last and win over the defaults: share({ fixed_money: 6 }) gives 6
  // yuan off from 20, still with three helpers.
  const share = (fields: Partial<RedPageSettings>): RedPageSettings => ({
    share_num: 3,
    share_types: 1,
    boost_fee: 1,
    requirement_money: 20,
    fixed_money: 8,
    page_bg_color: '#feac62',
    page_price_color: '#f6251b',
    ...fields,
  })
  return [
    {
      id: 9101,
      types: 7,
      title: '好友助力领8元红包',
      desc: RULES(['1. 邀请3位好友打开你的分享页即可领取红包。', '2. 每位好友助力可得1元红包。']),
      status: 1,
      valid_days: 7,
      settings: share({}),
    },
    {
      id: 9102,
      types: 7,
      title: '春节助力红包',
      desc: RULES(['活动已结束。']),
      status: 2,
      successor: 9101,
      valid_days: 7,
      settings: share({ fixed_money: 6 }),
    },
    {
      id: 9103,
      types: 4,
      title: '到店满减红包',
      desc: RULES(['满30元可用，领取后7天内有效。']),
      status: 1,
      valid_days: 7,
      settings: {
        requirement_money: 30,
        fixed_money: 5,
        page_price_color: 'linear-gradient(#ff8a65, #f6251b)',
      },
    },
    {
      id: 9104,
      types: 5,
      title: '首单无门槛红包',
      desc: RULES(['平台首单可用，无门槛。']),
      status: 1,
      valid_days: 3,
      settings: { requirement_money: 0, fixed_money: 10 },
    },
    {
      id: 9105,
      types: 4,
      title: '国庆红包',
      desc: RULES(['活动已结束。']),
      status: 2,
      valid_days: 7,
      settings: { requirement_money: 20, fixed_money: 4 },
    },
  ]
}

/**
 * Takes an index from 0 to 2; a larger one leaves user_name undefined. The picture number is one
 * higher, so helper(0) shows helper-1.jpg. Each helper has member_id 0, so that field cannot tell
 * them apart.
 */
const helper = (n: number): ShareHelperRow => ({
  member_id: 0,
  user_name: ['湖畔小鹿', '拱墅阿杰', '滨江老王'][n],
  avatar: `avatar/helper-${n + 1}.jpg`,
})

export function seedShareRecords(): ShareRecordRow[] {
  // Four stages against a share_num of 3: one helper of three, all three but not yet collected,
  // none at all for another member, and one helper on an ended activity.
  return [
    { id: 301, red_id: 9101, uid: 1001, helpers: [helper(0)], status: 0, created_at: SEEDED },
    {
      id: 302,
      red_id: 9101,
      uid: 1001,
      helpers: [helper(0), helper(1), helper(2)],
      status: 0,
      created_at: SEEDED,
    },
    { id: 303, red_id: 9101, uid: 1002, helpers: [], status: 0, created_at: SEEDED },
    { id: 304, red_id: 9102, uid: 1001, helpers: [helper(1)], status: 0, created_at: SEEDED },
  ]
}

/**
 * The fixed amount comes before the requirement, the reverse of the title's order: red(5101, 10,
 * 30) reads 满30减10, and a requirement of 0 gives the 无门槛 title. The title is built from the
 * arguments, so changing the amounts through extra would leave it out of step.
 */
const red = (id: number, fixed: number, requirement: number, extra: Partial<ComboRed> = {}): ComboRed => ({
  id,
  title: requirement ? `满${requirement}减${fixed}` : `${fixed}元无门槛`,
  fixed_money: fixed,
  requirement_money: requirement,
  scene: [1],
  goods_share: 1,
  ...extra,
})

/**
 * The four picked fields have no sensible default, so the type makes them mandatory. The rest
 * start as a platform bundle without special prices, and the picture name follows the id.
 */
function combo(fields: Partial<ComboRow> & Pick<ComboRow, 'id' | 'title' | 'pay_price' | 'lines'>): ComboRow {
  return {
    thumb: `combo/${fields.id}.png`,
    merchant_id: 0,
    area_id: 0,
    new_price: 0,
    vip_price: 0,
    old_price: 0,
    limit_times: 0,
    use_time: 30,
    desc: '',
    ...fields,
  }
}

export function seedCombos(): ComboRow[] {
  // Bundles 1 to 12 have no merchant; 21 to 23 belong to merchants 101 and 102. Packet ids differ
  // across all bundles, 51xx for the first group and 52xx for the second. Keep bundle ids 2 and
  // 21, because the purchase logs refer to them.
  return [
    combo({
      id: 1,
      title: '外卖满减券包',
      pay_price: 12,
      new_price: 9.9,
      limit_times: 2,
      desc: '券包内红包可叠加店铺满减使用。',
      lines: [{ num: 2, red: red(5101, 10, 30) }],
    }),
    combo({
      id: 2,
      title: '早餐无门槛券包',
      pay_price: 5.9,
      lines: [{ num: 3, red: red(5102, 3, 0, { scene: [1, 2] }) }],
    }),
    combo({
      id: 3,
      title: '自取专享券包',
      pay_price: 4.9,
      use_time: 15,
      lines: [{ num: 2, red: red(5103, 5, 20, { scene: [2] }) }],
    }),
    combo({
      id: 4,
      title: '周末聚餐券包',
      pay_price: 19.9,
      vip_price: 16.9,
      lines: [
        { num: 1, red: red(5104, 15, 88) },
        { num: 2, red: red(5105, 8, 48) },
      ],
    }),
    combo({
      id: 5,
      title: '西湖区域券包',
      area_id: 11,
      pay_price: 9.9,
      lines: [{ num: 4, red: red(5106, 5, 25) }],
    }),
    combo({
      id: 6,
      title: '奶茶畅饮券包',
      pay_price: 6.6,
      lines: [{ num: 3, red: red(5107, 4, 15, { goods_share: 2 }) }],
    }),
    combo({ id: 7, title: '午餐超值券包', pay_price: 8.8, lines: [{ num: 4, red: red(5108, 4, 20) }] }),
    combo({ id: 8, title: '夜宵券包', pay_price: 7.7, lines: [{ num: 2, red: red(5109, 6, 30) }] }),
    combo({ id: 9, title: '水果生鲜券包', pay_price: 9.9, lines: [{ num: 2, red: red(5110, 8, 50) }] }),
    combo({ id: 10, title: '咖啡时光券包', pay_price: 5.5, lines: [{ num: 2, red: red(5111, 5, 25) }] }),
    combo({ id: 11, title: '全城通用券包', pay_price: 29.9, lines: [{ num: 5, red: red(5112, 10, 40) }] }),
    combo({ id: 12, title: '新春团圆券包', pay_price: 15.8, lines: [{ num: 2, red: red(5113, 12, 60) }] }),
    combo({
      id: 21,
      title: '小笼包双人券包',
      merchant_id: 101,
      area_id: 11,
      pay_price: 9.9,
      old_price: 15,
      lines: [{ num: 3, red: red(5201, 5, 30) }],
    }),
    combo({
      id: 22,
      title: '早点无门槛券包',
      merchant_id: 101,
      area_id: 11,
      pay_price: 12.8,
      old_price: 18,
      limit_times: 1,
      lines: [
        { num: 2, red: red(5202, 5, 0, { scene: [1, 2], goods_share: 2 }) },
        { num: 3, red: red(5203, 4, 20) },
      ],
    }),
    combo({
      id: 23,
      title: '片儿川面馆券包',
      merchant_id: 102,
      area_id: 11,
      pay_price: 6.9,
      old_price: 10,
      lines: [{ num: 2, red: red(5204, 5, 25) }],
    }),
  ]
}

/** Member 1001 bought bundles before: one paid, one cancelled when its payment window ran out. */
export function seedComboLogs(): ComboLogRow[] {
  // Both prices equal the pay_price of their bundles. Log 2 is a day older than log 1, so ordering
  // by id and ordering by time give different results.
  return [
    {
      id: 1,
      member_id: 1001,
      combo_id: 2,
      pay_number: 'PSEEDCOMBO1',
      pay_price: 5.9,
      status: 1,
      created_at: SEEDED,
    },
    {
      id: 2,
      member_id: 1001,
      combo_id: 21,
      pay_number: 'PSEEDCOMBO2',
      pay_price: 9.9,
      status: 3,
      created_at: SEEDED - 86400,
    },
  ]
}
