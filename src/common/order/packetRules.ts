// Whether a held red packet can be used on an order: the rules the checkout marks packets by and the
// demo backend checks a chosen packet by. Amounts are compared as numbers ("100" is more than "35").

/** The packet fields the rules read. */
export interface PacketFields {
  money?: unknown
  scene?: unknown
  goods_share?: unknown
  is_disable?: unknown
  activity?: unknown
}

export interface OrderFacts {
  /** The order amount the requirement is measured against. */
  orderPrice: unknown
  /** What the order saves through goods discounts. */
  goodsActivityPrice: unknown
  /** The order's fulfilment type (1 delivery, 2 pick-up). */
  type: number
  /** Today's weekday, 0 = Sunday. */
  weekday: number
  /** Whether packets that do not combine with goods discounts are tested; on when missing. */
  goodsShare?: boolean
}

export type PacketKind = 'merchant' | 'platform'

const amount = (value: unknown) => {
  const n = typeof value === 'string' ? Number(value.trim() || NaN) : Number(value)
  return Number.isFinite(n) ? n : 0
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}

/** True when today's weekday is in the list; false for an empty or missing list. */
export function checkWeek(list: unknown, weekday: number): boolean {
  return Array.isArray(list) && list.some((day) => Number(day) === weekday)
}

/** Whether the packet cannot be used now; the period limit applies to merchant packets only. */
export function packetDisabled(packet: PacketFields, order: OrderFacts, kind: PacketKind): boolean {
  const activity = record(packet.activity)
  if (packet.is_disable) return true
  if (kind === 'merchant' && Number(activity.is_period) === 1) return true
  if (Number(activity.is_week) === 1 && !checkWeek(activity.week_list, order.weekday)) return true
  if (amount(order.orderPrice) < amount(activity.requirement_money)) return true
  const scene = Array.isArray(packet.scene) ? packet.scene : []
  if (scene.length > 0 && !scene.some((type) => Number(type) === order.type)) return true
  if (order.goodsShare === false || Number(packet.goods_share) !== 2) return false
  return amount(order.goodsActivityPrice) >= amount(packet.money)
}
