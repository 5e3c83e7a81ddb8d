// The red packets of an order: the held packets sorted into the merchant, platform and delivery-fee
// lists, marked usable or not against the last priced preview, with the membership-card packets and
// the upgrade entry; and a picker's choice turned into changes of the order form.
import { deepCopy, isRecord } from '@/common/kit/object'
import { randomId } from '@/common/kit/random'
import { numberOr0 } from '@/common/kit/value'
import type { OrderForm, RedPacketLog } from '@/types/order'
import type { VipInfo } from '@/types/discovery'
import { packetDisabled, type OrderFacts, type PacketKind } from './packetRules'

const DAY_MS = 86_400_000
const GUID_LENGTH = 12
const RED_TYPE_CARD = 10
const RED_TYPE_DELIVERY = 11
const RED_TYPE_UPGRADE = 12

export const VIP_TAG = '会员红包'
export const UPGRADE_TAG = '去升级会员红包'
export const NOT_WITH_DISCOUNT = '选择红包与折扣商品不能同享'

/** The picker lists: "merchant", "platform" (with the membership entries) and "delivery". */
export type FavourKind = 'merchant' | 'platform' | 'delivery'

/** A packet as the picker shows it. */
export interface FavourEntry extends RedPacketLog {
  disabled: boolean
  checked: boolean
  guid: string
  /** "order" on the membership entries the page builds. */
  cart?: 'order'
  /** The upgrade entry: the held membership packet it upgrades. */
  log_id?: number
}

/** What the last preview says about the order. */
export interface PacketOrder extends OrderFacts {
  /** The preview's `activity`: which packets it applied. */
  activity: Record<string, unknown>
}

const newGuid = () => randomId(GUID_LENGTH)
const appliedId = (activity: Record<string, unknown>, key: string) => {
  const applied = activity[key]
  return isRecord(applied) && applied.id !== undefined ? Number(applied.id) : null
}
const logs = (value: unknown): RedPacketLog[] =>
  (Array.isArray(value) ? value.filter(isRecord) : []) as RedPacketLog[]

function mark(packet: RedPacketLog, order: PacketOrder, kind: PacketKind): FavourEntry {
  return {
    ...deepCopy(packet),
    disabled: packetDisabled(packet, order, kind),
    checked: false,
    guid: newGuid(),
  }
}

/** Usable packets first, each group in its own order. */
function usableFirst(entries: FavourEntry[]): FavourEntry[] {
  return [...entries.filter((e) => !e.disabled), ...entries.filter((e) => e.disabled)]
}

export interface MerchantFavours {
  list: FavourEntry[]
  usable: number
}

/** The merchant's packets, marked by the merchant rules; the one the preview applied is checked. */
export function merchantFavours(held: unknown, order: PacketOrder): MerchantFavours {
  const checkedId = appliedId(order.activity, 'merchant_red')
  const entries = logs(held).map((packet) => {
    const entry = mark(packet, order, 'merchant')
    entry.checked = checkedId !== null && Number(entry.id) === checkedId
    return entry
  })
  return { list: usableFirst(entries), usable: entries.filter((e) => !e.disabled).length }
}

export interface PlatformOptions {
  /** The form buys the membership card with this order. */
  vip: boolean
  /** The form's chosen membership packet activity, 0 = none. */
  vipActivityId: number
  vipInfo: VipInfo
  /** The platform row's tag so far. */
  vipTag: string
  /** The current time, ms. */
  now: number
}

export interface PlatformFavours {
  platform: FavourEntry[]
  delivery: FavourEntry[]
  usablePlatform: number
  usableDelivery: number
  vipTag: string
}

const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

function validity(now: number, useDays: unknown) {
  const days = Number(useDays)
  return { use_start_at: now, use_end_at: now + (Number.isFinite(days) ? days : 0) * DAY_MS }
}

/** The packets the card bought with this order brings. */
function cardPackets(options: PlatformOptions): RedPacketLog[] {
  const item = record(options.vipInfo.item)
  const activityId = Number(item.order_activity_id)
  if (!options.vip || !activityId) return []
  const values = record(record(item.order_activity).values)
  const count = Math.max(0, Math.floor(Number(item.order_activity_num) || 0))
  return Array.from({ length: count }, () => ({
    ...deepCopy(record(item.order_activity)),
    cart: 'order',
    id: activityId,
    red_id: activityId,
    activity: deepCopy(values),
    money: values.fixed_money as number,
    red_type: RED_TYPE_CARD,
    ...validity(options.now, item.use_time),
  }))
}

function upgradeEntry(options: PlatformOptions, held: FavourEntry): FavourEntry {
  const offer = record(options.vipInfo.merchant)
  const vipOrder = record(offer.vip_order)
  const id = Number(offer.id)
  const item = record(options.vipInfo.item)
  return {
    cart: 'order',
    checked: options.vipActivityId === id,
    disabled: false,
    guid: newGuid(),
    id,
    red_id: id,
    ...(isRecord(options.vipInfo.order) ? { log_id: held.id } : {}),
    activity: deepCopy(vipOrder),
    money: vipOrder.fixed_money as number,
    red_type: RED_TYPE_UPGRADE,
    ...validity(options.now, item.use_time),
  }
}

/** The platform packets (membership entries included) and the delivery-fee packets. */
export function platformFavours(
  held: unknown,
  order: PacketOrder,
  options: PlatformOptions,
): PlatformFavours {
  const item = record(options.vipInfo.item)
  const offerActivityId = Number(item.order_activity_id) || 0
  const hasUpgradeOffer = isRecord(options.vipInfo.merchant)
  const platformId = appliedId(order.activity, 'platform_red')
  const deliveryId = appliedId(order.activity, 'delivery_red')
  const usable: FavourEntry[] = []
  const disabled: FavourEntry[] = []
  const delivery: FavourEntry[] = []
  let vipTag = options.vipTag
  let upgradeAdded = false
  let uncounted = 0
  for (const packet of [...cardPackets(options), ...logs(held)]) {
    const entry = mark(packet, order, 'platform')
    if (entry.cart === 'order') entry.checked = options.vipActivityId === Number(entry.id)
    else if (entry.red_type === RED_TYPE_DELIVERY) entry.checked = deliveryId === Number(entry.id)
    else entry.checked = platformId === Number(entry.id)

    if (entry.red_type === RED_TYPE_DELIVERY) delivery.push(entry)
    else if (entry.red_type === RED_TYPE_CARD && !entry.disabled) {
      if (offerActivityId === Number(entry.red_id) && hasUpgradeOffer && !upgradeAdded) {
        const upgrade = upgradeEntry(options, entry)
        usable.unshift(upgrade)
        upgradeAdded = true
        if (!vipTag) vipTag = UPGRADE_TAG
        uncounted += 1
        if (options.vipActivityId === upgrade.id) entry.checked = false
      }
      usable.push(entry)
    } else (entry.disabled ? disabled : usable).push(entry)
  }
  return {
    platform: [...usable, ...disabled],
    delivery: usableFirst(delivery),
    usablePlatform: usable.length - uncounted,
    usableDelivery: delivery.filter((e) => !e.disabled).length,
    vipTag,
  }
}

type PacketChoice = Pick<
  OrderForm,
  'vip_activity_id' | 'merchant_red_log_id' | 'platform_red_log_id' | 'delivery_red_log_id'
>

export interface FavourChoice {
  /** The form fields to change. */
  form: PacketChoice
  /** The platform row's new tag; undefined = unchanged. */
  vipTag?: string
  /** The goods card's notice line. */
  activityShow: string
}

export interface ChoiceState {
  goodsActivityPrice: unknown
  activityShow: string
  /** Whether the not-with-discount notice is kept up to date (the scene shows none). */
  notice: boolean
}

/** The picker's choice (an entry, or {} for none) for the list of `kind`. */
export function confirmSelectFavour(
  entry: Partial<FavourEntry>,
  kind: FavourKind | string,
  state: ChoiceState,
): FavourChoice {
  const chosen = isRecord(entry) ? entry : {}
  const id = numberOr0(chosen.id)
  const tag = chosen.red_type === RED_TYPE_CARD || chosen.red_type === RED_TYPE_UPGRADE ? VIP_TAG : ''
  let form: PacketChoice
  let vipTag: string | undefined
  if (chosen.cart === 'order') {
    form = { vip_activity_id: id, platform_red_log_id: numberOr0(chosen.log_id) }
    vipTag = tag
  } else if (kind === 'platform') {
    form = { vip_activity_id: 0, platform_red_log_id: id }
    vipTag = tag
  } else if (kind === 'delivery') form = { delivery_red_log_id: id }
  else form = { merchant_red_log_id: id }

  let activityShow = state.activityShow
  if (state.notice) {
    const apart =
      id !== 0 &&
      Number(chosen.goods_share) === 2 &&
      numberOr0(state.goodsActivityPrice) < numberOr0(chosen.money)
    if (apart) activityShow = NOT_WITH_DISCOUNT
    else if (activityShow === NOT_WITH_DISCOUNT) activityShow = ''
  }
  return { form, vipTag, activityShow }
}
