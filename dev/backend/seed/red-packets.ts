// Red packets members hold: received from a shop's or the platform's red-packet activities.

/** What a packet asks of an order. */
export interface RedPacketRules {
  /** Minimum order amount, yuan; 0 = none. */
  requirement_money: number
  /** 1 = limited to periods of the day. */
  is_period: 1 | 2
  /** 1 = valid only on the weekdays of `week_list` (0 = Sunday). */
  is_week: 1 | 2
  week_list: number[]
  color: string
  bg_color: string
  price_color: string
  icon_bg_color: string
  pre_icon: string
}

export interface HeldRedPacket {
  /** The log entry: what an order names as its merchant, platform or delivery packet. */
  id: number
  member_id: number
  /** The red-packet activity it came from. */
  red_id: number
  /** The shop whose packet it is; 0 = a platform packet. */
  merchant_id: number
  /** 4 ordinary, 5 platform first order only, 7 share, 10 membership order, 11 delivery fee, 12 upgrade. */
  red_type: number
  money: number
  title: string
  desc: string
  tag: string
  /** Fulfilment types it is valid for (1 delivery, 2 pick-up); empty = any. */
  scene: number[]
  /** 2 = not combinable with goods discounts. */
  goods_share: 1 | 2
  activity: RedPacketRules
  /** Unix seconds. */
  use_start_at: number
  use_end_at: number
  /** 1 held, 2 used by an order. */
  status: 1 | 2
}

/** The platform's welcome packet; every member holds one. */
export const WELCOME_PACKET = {
  red_id: 9002,
  title: '平台新人红包',
  money: 6,
  requirement: 30,
  red_type: 5,
} as const

const USE_FROM = Math.floor(new Date('2026-12-01T00:00:00+08:00').getTime() / 1000)
// Held packets stay usable whatever the date the demo runs on; the expired ones are long past.
const USE_TO = Math.floor(new Date('2099-12-31T23:59:59+08:00').getTime() / 1000)
const EXPIRED_FROM = Math.floor(new Date('2026-01-01T00:00:00+08:00').getTime() / 1000)
const EXPIRED_TO = Math.floor(new Date('2026-06-30T23:59:59+08:00').getTime() / 1000)

type PacketSeed = Pick<HeldRedPacket, 'id' | 'member_id' | 'red_id' | 'merchant_id' | 'money' | 'title'> &
  Partial<Omit<HeldRedPacket, 'activity'>> & { activity?: Partial<RedPacketRules> }

export function heldPacket(seed: PacketSeed): HeldRedPacket {
  const requirement = seed.activity?.requirement_money ?? 0
  const { activity, ...rest } = seed
  return {
    red_type: 4,
    desc: requirement > 0 ? `满${requirement}元可用` : '无门槛',
    tag: seed.merchant_id ? '商户红包' : '平台红包',
    scene: [],
    goods_share: 1,
    use_start_at: USE_FROM,
    use_end_at: USE_TO,
    status: 1,
    ...rest,
    activity: {
      requirement_money: 0,
      is_period: 2,
      is_week: 2,
      week_list: [],
      color: '#ff4d4f',
      bg_color: '#fff1f0',
      price_color: '#ff4d4f',
      icon_bg_color: '#ff4d4f',
      pre_icon: '￥',
      ...activity,
    },
  }
}

/** The welcome packet for a member. */
export function welcomePacket(id: number, memberId: number): HeldRedPacket {
  return heldPacket({
    id,
    member_id: memberId,
    red_id: WELCOME_PACKET.red_id,
    merchant_id: 0,
    red_type: WELCOME_PACKET.red_type,
    money: WELCOME_PACKET.money,
    title: WELCOME_PACKET.title,
    activity: { requirement_money: WELCOME_PACKET.requirement },
  })
}

export function seedRedPackets(): HeldRedPacket[] {
  const member = 1001
  return [
    heldPacket({
      id: 7001,
      member_id: member,
      red_id: 1104,
      merchant_id: 101,
      money: 3,
      title: '进店红包',
      activity: { requirement_money: 25 },
    }),
    heldPacket({
      id: 7002,
      member_id: member,
      red_id: 1105,
      merchant_id: 101,
      money: 4,
      title: '周末红包',
      desc: '周六、周日可用',
      activity: { requirement_money: 30, is_week: 1, week_list: [0, 6] },
    }),
    heldPacket({
      id: 7003,
      member_id: member,
      red_id: 1106,
      merchant_id: 101,
      money: 2,
      title: '自取红包',
      desc: '到店自取可用',
      scene: [2],
      activity: { requirement_money: 15 },
    }),
    heldPacket({
      id: 7004,
      member_id: member,
      red_id: 1107,
      merchant_id: 101,
      money: 5,
      title: '不与折扣同享红包',
      desc: '不与折扣商品同享',
      goods_share: 2,
      activity: { requirement_money: 20 },
    }),
    heldPacket({
      id: 7005,
      member_id: member,
      red_id: 9003,
      merchant_id: 0,
      red_type: 11,
      money: 2,
      title: '配送费红包',
      tag: '配送费红包',
      scene: [1],
    }),
    welcomePacket(7006, member),
    // Three equal packets of one activity: the coupon pages show them as one card of three.
    ...[7007, 7008, 7009].map((id) =>
      heldPacket({
        id,
        member_id: member,
        red_id: 9004,
        merchant_id: 0,
        money: 5,
        title: '平台满减红包',
        activity: { requirement_money: 40 },
      }),
    ),
    heldPacket({
      id: 7010,
      member_id: member,
      red_id: 1301,
      merchant_id: 103,
      money: 4,
      title: '鲜果茶红包',
      activity: { requirement_money: 20 },
    }),
    heldPacket({
      id: 7011,
      member_id: member,
      red_id: 1302,
      merchant_id: 103,
      money: 6,
      title: '满杯红包',
      activity: { requirement_money: 35 },
    }),
    ...[
      { id: 7012, red_id: 1108, merchant_id: 101, money: 3, title: '早餐红包' },
      { id: 7013, red_id: 9005, merchant_id: 0, money: 8, title: '周年庆红包' },
      { id: 7014, red_id: 9005, merchant_id: 0, money: 8, title: '周年庆红包' },
    ].map((seed) =>
      heldPacket({ ...seed, member_id: member, use_start_at: EXPIRED_FROM, use_end_at: EXPIRED_TO }),
    ),
    // At the errand shop: one usable, one above a small errand, one for pick-up only.
    heldPacket({
      id: 7101,
      member_id: member,
      red_id: 11101,
      merchant_id: 111,
      money: 2,
      title: '跑腿红包',
      activity: { requirement_money: 10 },
    }),
    heldPacket({
      id: 7102,
      member_id: member,
      red_id: 11102,
      merchant_id: 111,
      money: 8,
      title: '大件跑腿红包',
      activity: { requirement_money: 60 },
    }),
    heldPacket({
      id: 7103,
      member_id: member,
      red_id: 11103,
      merchant_id: 111,
      money: 3,
      title: '到店取件红包',
      desc: '到店自取可用',
      scene: [2],
    }),
  ]
}
