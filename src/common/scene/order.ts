// The order block's rules: what a pricing reply shows, the expected-time slots of a scene and the
// facts its merchant packets are marked by. The slot and packet rules are the checkout's, given the
// scene's differences.
import { isRecord } from '@/common/kit/object'
import { numberOr0 } from '@/common/kit/value'
import type { PacketOrder } from '@/common/order/redPackets'
import { buildSlots } from '@/common/order/slots'
import type { ExpectedDay } from '@/types/order'
import type { TimeWindow } from '@/types/shop'

export const IMMEDIATE_TITLE = '立即处理'

export interface Fee {
  title?: string
  fee: number | string
}

/** The block's view of the last pricing. */
export interface PricedView {
  activity: Record<string, unknown>
  goods: Record<string, unknown>[]
  goodsPrice: number
  /** Seconds. */
  duration: number
  /** Kilometres with one decimal; 0 while the reply is not enough. */
  distance: number
  scenePrice: number
  deliveryPrice: number
  deliveryPayPrice: number
  deliveryAttach: Fee[]
  merchantAttach: Fee[]
}

const fees = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []) as unknown as Fee[]

/** What the block shows of a pricing reply; the goods and their amount only with `goods` on. */
export function pricedView(reply: unknown, goodsOn: boolean): PricedView {
  const r = isRecord(reply) ? reply : {}
  const attach = isRecord(r.attach_fee) ? r.attach_fee : {}
  const distance = numberOr0(r.distance)
  return {
    activity: isRecord(r.activity) ? r.activity : {},
    goods: goodsOn && Array.isArray(r.goods) ? r.goods.filter(isRecord) : [],
    goodsPrice: goodsOn ? numberOr0(r.goods_price) : 0,
    duration: numberOr0(r.duration) * 60,
    distance: r.is_enough && distance ? Number((distance / 1000).toFixed(1)) : 0,
    scenePrice: numberOr0(r.scene_fee),
    deliveryPrice: numberOr0(r.delivery_price),
    deliveryPayPrice: numberOr0(r.delivery_pay_price),
    deliveryAttach: fees(attach.delivery_list),
    merchantAttach: fees(attach.merchant_list),
  }
}

export interface SceneSlotInput {
  merchant: Record<string, unknown>
  /** 1 delivery between two addresses, 2 pick-up. */
  serverType: number
  /** Seconds. */
  duration: number
  /** The block's chosen time, unix seconds; 0 = the immediate slot (or none chosen yet). */
  arriveTime: number
  /** Title of the immediate slot; "" for the default. */
  immediateTitle: string
  now: number
}

/**
 * The day groups of a scene and its time after the pre-choice: the delivery hours for a delivery
 * scene (the opening hours without them), no booking hint and no forced choice.
 */
export function sceneSlots(input: SceneSlotInput): { days: ExpectedDay[]; arriveTime: number } {
  const m = input.merchant
  const hours = (
    input.serverType === 1 && Array.isArray(m.delivery_work_at) ? m.delivery_work_at : m.work_time
  ) as TimeWindow[] | undefined
  const result = buildSlots({
    now: input.now,
    duration: input.duration,
    hours: Array.isArray(hours) ? hours : undefined,
    immediateTitle: input.immediateTitle || IMMEDIATE_TITLE,
    isScheduled: numberOr0(m.is_scheduled),
    scheduledMaxDay: numberOr0(m.scheduled_max_day),
    scheduledMinDay: numberOr0(m.scheduled_min_day),
    arriveTime: input.arriveTime,
    hint: '',
    hintOnPreChoice: false,
    forcedTime: false,
  })
  return { days: result.days, arriveTime: result.arriveTime }
}

/** The facts a scene's merchant packets are marked by: its service type, no goods-discount test. */
export function scenePacketOrder(reply: unknown, serverType: number, weekday: number): PacketOrder {
  const r = isRecord(reply) ? reply : {}
  return {
    orderPrice: r.order_price ?? 0,
    goodsActivityPrice: 0,
    type: serverType,
    weekday,
    goodsShare: false,
    activity: isRecord(r.activity) ? r.activity : {},
  }
}
