// Red packets on the coupon card: validity, conditions and action word; equal held packets grouped
// for the coupon picker; the card's properties from an offered or a held red packet.
import { num, text } from '@/common/diy/data'
import { deepCopy, isRecord } from '@/common/kit/object'
import { formatTimestamp } from '@/common/kit/time'
import type { Favour } from '@/types/shop'
import type { RedPacketLog } from '@/types/order'

export const RED_PACKET = {
  ordinary: 4,
  platformFirstOrder: 5,
  share: 7,
  membershipOrder: 10,
  membershipDelivery: 11,
  membershipUpgrade: 12,
} as const

const MEMBERSHIP_TYPES: readonly number[] = [10, 11, 12]

/** Offered red packet: 0 not received, 1 received, 4 a share packet to be shared. */
export const FAVOUR_STATUS = { open: 0, received: 1, toShare: 4 } as const

export type FavourCardMode = 'list' | 'receive' | 'select' | 'expired'
export type ValidityKind = 'today' | 'past' | 'future'

export const RANDOM_MONEY = '随机'

const TEXT = {
  threshold: (money: number) => `订单金额满${money}可用`,
  noThreshold: '无门槛',
  deliveryOnly: '仅外卖订单可用，',
  pickupOnly: '仅自取订单可用，',
  noGoodsShare: '不与商品活动同享，',
  onePerOrder: '单次可用1张。',
  upgradeValidity: '需1个超级会员红包',
  thisShopOnly: '仅本店可用，',
  platformFirstOrder: '仅平台首单可用，',
  today: (time: string) => `今天${time}到期`,
  past: (end: string) => `已到期 ${end}`,
  future: (end: string) => `有效期至 ${end}`,
  open: '开通',
  receive: '领取',
  share: '分享',
  use: '去使用',
}

export function isMembershipPacket(types: unknown): boolean {
  return MEMBERSHIP_TYPES.includes(Number(types))
}

/** The member holds a membership card: the offer record carries `order`. */
export function holdsMembershipCard(vip: unknown): boolean {
  return isRecord(vip) && Boolean(vip.order)
}

export interface CardFacts {
  types: number
  number: number
  requirementMoney: number
  goodsShare: number
  scene: readonly number[]
  desc: string
  useEndAt: number
  mode: string
  status: number
  /** The member holds a membership card. */
  hasCard: boolean
}

export interface CardState {
  validity: string
  kind: ValidityKind
  conditions: string
  /** "" when the card has no action. */
  action: string
}

function conditionsOf(facts: CardFacts): string {
  let text = facts.requirementMoney !== 0 ? TEXT.threshold(facts.requirementMoney) : TEXT.noThreshold
  if (facts.scene.length === 1) {
    if (facts.scene[0] === 1) text = TEXT.deliveryOnly + text
    else if (facts.scene[0] === 2) text = TEXT.pickupOnly + text
  }
  if (facts.goodsShare === 2) text = TEXT.noGoodsShare + text
  if (facts.desc !== '') text = `${facts.desc}，${text}`
  if (facts.number > 1) text = TEXT.onePerOrder + text
  return text
}

function actionOf(facts: CardFacts): string {
  if (facts.mode === 'receive') {
    if (facts.status === FAVOUR_STATUS.open)
      return isMembershipPacket(facts.types) && !facts.hasCard ? TEXT.open : TEXT.receive
    if (facts.status === FAVOUR_STATUS.received) return ''
    if (facts.status === FAVOUR_STATUS.toShare && facts.types === RED_PACKET.share) return TEXT.share
    return TEXT.receive
  }
  if (facts.mode === 'select' || facts.mode === 'expired') return ''
  return TEXT.use
}

/** What the card shows at `now`: validity text and kind, conditions line and action word. */
export function favourCardState(facts: CardFacts, now: number = Date.now()): CardState {
  let conditions = conditionsOf(facts)
  let validity: string
  let kind: ValidityKind
  const endDay = formatTimestamp(facts.useEndAt)
  const today = formatTimestamp(now)
  const end = formatTimestamp(facts.useEndAt, 'yyyy-mm-dd hh:MM')
  if (facts.types === RED_PACKET.membershipUpgrade) {
    validity = TEXT.upgradeValidity
    kind = 'future'
    conditions = TEXT.thisShopOnly + conditions
  } else if (endDay === today) {
    validity = TEXT.today(formatTimestamp(facts.useEndAt, 'hh:MM'))
    kind = 'today'
  } else if (endDay < today) {
    validity = TEXT.past(end)
    kind = 'past'
  } else {
    validity = TEXT.future(end)
    kind = 'future'
  }
  if (facts.types === RED_PACKET.platformFirstOrder) conditions = TEXT.platformFirstOrder + conditions
  return { validity, kind, conditions, action: actionOf(facts) }
}

const numbers = (value: unknown): number[] =>
  Array.isArray(value) ? value.map(Number).filter((n) => Number.isFinite(n)) : []

/** The properties of `sv-favour-card` (receive mode) for an offered red packet. */
export function favourCardProps(favour: Favour) {
  const received = num(favour.status) !== FAVOUR_STATUS.open
  const money = received
    ? text(favour.money)
    : num(favour.red_money_types) === 2
      ? RANDOM_MONEY
      : text(favour.fixed_money)
  return {
    title: text(favour.title),
    money,
    tag: text(favour.tag),
    desc: text(favour.desc),
    useEndAt: num(favour.use_end_at),
    requirementMoney: num(favour.requirement_money),
    color: text(favour.color) || undefined,
    bgColor: text(favour.bg_color) || undefined,
    iconBgColor: text(favour.icon_bg_color) || undefined,
    preIcon: text(favour.pre_icon),
    types: num(favour.types),
    status: num(favour.status),
    goodsShare: num(favour.goods_share),
    scene: numbers(favour.scene),
  }
}

/** The properties of `sv-favour-card` for a held red packet (coupon pages, coupon picker). */
export function redPacketCardProps(log: RedPacketLog) {
  const activity = isRecord(log.activity) ? log.activity : {}
  return {
    title: text(log.title),
    money: text(log.money),
    tag: text(log.tag),
    desc: text(log.desc),
    useEndAt: num(log.use_end_at),
    requirementMoney: num(activity.requirement_money),
    color: text(activity.color) || undefined,
    bgColor: text(activity.bg_color) || undefined,
    iconBgColor: text(activity.icon_bg_color) || undefined,
    preIcon: text(activity.pre_icon),
    scene: numbers(log.scene),
    goodsShare: num(log.goods_share),
    number: Math.max(1, num(log.number)),
    types: num(log.red_type ?? log.types),
    merchantId: num(log.merchant_id),
  }
}

/** A candidate of the coupon picker, prepared by the host. */
export interface PickerCandidate extends RedPacketLog {
  disabled?: boolean
  checked?: boolean
  guid?: string
  number?: number
}

export interface RedPacketGroups {
  /** The first candidate of each group (a copy) with `number` = the group's size. */
  redList: PickerCandidate[]
  /** Position of the chosen group, -1 for none. */
  curIndex: number
}

/** Candidates with the same `red_id` and exactly the same `money` (number or text) form one group. */
export function groupRedPackets(list: readonly PickerCandidate[]): RedPacketGroups {
  const redList: PickerCandidate[] = []
  let curIndex = -1
  const candidates = (Array.isArray(list) ? list : []).filter((c): c is PickerCandidate => isRecord(c))
  for (const candidate of deepCopy(candidates)) {
    const at = redList.findIndex((g) => g.red_id === candidate.red_id && g.money === candidate.money)
    if (at >= 0) {
      redList[at].number = (redList[at].number ?? 1) + 1
      if (candidate.checked) curIndex = at
      continue
    }
    redList.push({ ...candidate, number: 1 })
    if (candidate.checked) curIndex = redList.length - 1
  }
  redList.forEach((group, i) => (group.checked = i === curIndex))
  return { redList, curIndex }
}

/** A tap on group `index`: a disabled group cannot be chosen, but the chosen one can always be unticked. */
export function toggleGroup(groups: RedPacketGroups, index: number): RedPacketGroups {
  const group = groups.redList[index]
  if (!group) return groups
  if (index === groups.curIndex) {
    return {
      redList: groups.redList.map((g, i) => (i === index ? { ...g, checked: false } : g)),
      curIndex: -1,
    }
  }
  if (group.disabled) return groups
  return {
    redList: groups.redList.map((g, i) => ({ ...g, checked: i === index })),
    curIndex: index,
  }
}

/** Label of a group valid for one fulfilment type only. */
export function sceneLabel(scene: unknown): string {
  const types = numbers(scene)
  if (types.length !== 1) return ''
  return types[0] === 1 ? '仅外卖' : types[0] === 2 ? '仅自取' : ''
}
