// The shop's offers from the merchant's and the platform's activities: the offer labels in the
// shop's words (with descriptions), the coupons to receive, the order-wide discount limit and the
// reduction rules in offer order.
import Big from 'big.js'
import { moneyOr0 } from '@/common/cart/pricing'
import {
  isCoupon,
  isVip,
  isZero,
  ladder,
  text,
  walkOffers,
  type OfferWords,
} from '@/common/discovery/offerTags'
import type { OfferTag } from '@/types/discovery'
import type { ActivityEntry, Favour, MerchantRecord } from '@/types/shop'

const DEFAULT_DELIVERY_LABEL = '配送'

/** The merchant's word for delivery. */
export function deliveryLabel(merchant: Partial<MerchantRecord>): string {
  return text(merchant.styles?.delivery_label) || DEFAULT_DELIVERY_LABEL
}

const tag = (
  label: string,
  desc: string,
  type: OfferTag['type'],
  mode: OfferTag['mode'],
  extra: Record<string, unknown> = {},
): OfferTag => ({ label, desc, type, mode, ...extra })

const records = (value: unknown): ActivityEntry[] =>
  Array.isArray(value)
    ? value.filter((e): e is ActivityEntry => typeof e === 'object' && e !== null && !Array.isArray(e))
    : []

const record = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null

interface GiftItem {
  fulfill?: unknown
  full_type?: unknown
  desc?: unknown
  red?: { red_activity?: { fixed_money?: unknown } }
  goods?: { title?: unknown }[]
  quantity_list?: unknown[]
  balance?: unknown
  score?: unknown
}

/** The gift word and its detail (which begins with a blank) of one gift step. */
function giftWords(item: GiftItem): [string, string] {
  switch (Number(item.full_type)) {
    case 1:
      return ['红包', ` ${text(item.red?.red_activity?.fixed_money)}元红包`]
    case 2: {
      const goods = Array.isArray(item.goods) ? item.goods : []
      const quantities = Array.isArray(item.quantity_list) ? item.quantity_list : []
      if (goods.length === 1) return ['商品', ` ${text(goods[0]?.title)} x ${text(quantities[0])}`]
      return ['商品', ` 共${goods.length}样商品`]
    }
    case 3: {
      const balance = !isZero(item.balance)
      const score = !isZero(item.score)
      const word = (balance ? '余额' : '') + (score ? (balance ? '/积分' : '积分') : '')
      const detail =
        (balance ? ` ${text(item.balance)}元余额` : '') + (score ? ` ${text(item.score)}积分` : '')
      return [word, detail]
    }
    case 4:
      return ['', text(item.desc)]
    default:
      return ['', '']
  }
}

function reductionTags(entry: ActivityEntry, ownDesc: boolean): OfferTag[] {
  return (ladder(entry.full_reduction) ?? []).map((step) => {
    const free = isZero(step.fulfill)
    const words = free ? `立减${text(step.reduction)}` : `满${text(step.fulfill)}减${text(step.reduction)}`
    const desc = ownDesc ? (free ? `下单立减${text(step.reduction)}` : `购买${words}`) : text(entry.desc)
    return tag(words, desc, 'error', 'plain')
  })
}

function firstOrderLabel(entry: ActivityEntry, prefix: string): string | null {
  const rule = entry.new_user
  if (!rule) return null
  return isZero(rule.sub_min)
    ? `${prefix}立减${text(rule.sub_price)}`
    : `${prefix}满${text(rule.sub_min)}减${text(rule.sub_price)}`
}

/** The shop's words: every label with its description, delivery named by the merchant's word. */
export function shopWords(label: string): OfferWords {
  return {
    entry(entry, source) {
      const types = Number(entry.types)
      const desc = text(entry.desc)
      if (isCoupon(types)) return [tag(text(entry.title), desc, 'error', 'plain')]
      if (isVip(types)) return [tag(text(entry.title), desc, 'vip', 'plain')]
      if (types === 2) return reductionTags(entry, source === 'merchant')
      if (source === 'platform') {
        if (types !== 9) return []
        const words = firstOrderLabel(entry, '平台首单')
        return words === null
          ? []
          : [tag(words, desc, 'error', 'plain', { new_user: entry.new_user, platform: true, types: 9 })]
      }
      if (types === 1) {
        const words = firstOrderLabel(entry, '新客')
        return words === null ? [] : [tag(words, desc, 'error', 'plain')]
      }
      if (types === 13) {
        return (ladder(entry.delivery_reduction) ?? []).map((step) => {
          const words = isZero(step.fulfill)
            ? `立减${text(step.reduction)}${label}费`
            : `满${text(step.fulfill)}减${text(step.reduction)}${label}费`
          const full = isZero(step.fulfill) ? `下单${words}` : `购买${words}`
          return tag(words, full, 'error', 'light')
        })
      }
      if (types === 14) {
        return (ladder<GiftItem>(entry.full_send) ?? []).map((item) => {
          if (isZero(item.fulfill)) return tag('', '', 'error', 'light')
          const [gift, detail] = giftWords(item)
          const fulfill = text(item.fulfill)
          return tag(`满${fulfill}赠${gift}`, `购买满${fulfill}赠${detail}`, 'error', 'light')
        })
      }
      return []
    },
    services(merchant) {
      const tags: OfferTag[] = []
      if (Number(merchant.free_status) === 1 && !isZero(merchant.free_delivery_fee)) {
        const fee = text(merchant.free_delivery_fee)
        tags.push(tag(`满${fee}免${label}费`, `购买满${fee}免${label}费`, 'error', 'light'))
      }
      if (Number(merchant.is_pick_up) === 1)
        tags.push(tag('支持自取', `本店支持自取 到店自取免${label}费`, 'info', 'plain'))
      const minDay = Number(merchant.scheduled_min_day)
      if (minDay === 1) tags.push(tag('次日送', `本店支持跨天预订 次日开始${label}`, 'info', 'plain'))
      else if (minDay > 1) tags.push(tag('隔天送', `本店支持跨天预订 隔天开始${label}`, 'info', 'plain'))
      return tags
    },
  }
}

/** A coupon to receive: the entry's own fields, then every field of its nested record over them. */
function favourOf(entry: ActivityEntry, nested: Record<string, unknown>): Favour {
  return {
    id: entry.id,
    types: Number(entry.types),
    status: Number(entry.red_status) || 0,
    title: entry.title,
    use_start_at: entry.use_start_at,
    use_end_at: entry.use_end_at,
    goods_share: entry.goods_share,
    money: entry.money,
    desc: entry.desc,
    tag: entry.tag,
    scene: entry.scene,
    ...nested,
  } as Favour
}

/** A reduction rule the discount tip weighs: an activity entry, or a platform first-order rule. */
export type OfferRule = ActivityEntry | { new_user: ActivityEntry['new_user']; platform: true; types: 9 }

interface RuleKey {
  fulfill: Big
  reduction: Big
  firstOrder: boolean
}

function ruleKey(rule: OfferRule): RuleKey | null {
  const types = Number(rule.types)
  if (types === 2) {
    const first = ladder((rule as ActivityEntry).full_reduction)?.[0]
    return first
      ? { fulfill: moneyOr0(first.fulfill), reduction: moneyOr0(first.reduction), firstOrder: false }
      : null
  }
  if (types === 9 && rule.new_user) {
    return {
      fulfill: moneyOr0(rule.new_user.sub_min),
      reduction: moneyOr0(rule.new_user.sub_price),
      firstOrder: true,
    }
  }
  return null
}

/**
 * The offer order: rules without a key first, then by rising threshold, a larger reduction first
 * on equal thresholds, a first-order rule first on full ties. Consistent both ways round, so a
 * sort keeps rules that tie in every respect in their given order.
 */
export function compareOffers(a: OfferRule, b: OfferRule): number {
  const ka = ruleKey(a)
  const kb = ruleKey(b)
  if (!ka || !kb) return (ka ? 1 : 0) - (kb ? 1 : 0)
  return (
    ka.fulfill.cmp(kb.fulfill) ||
    kb.reduction.cmp(ka.reduction) ||
    (kb.firstOrder ? 1 : 0) - (ka.firstOrder ? 1 : 0)
  )
}

function platformRules(merchant: Partial<MerchantRecord>): OfferRule[] {
  const platform: OfferRule[] = []
  for (const entry of records(merchant.activity_platform_list)) {
    const types = Number(entry.types)
    if (types === 2 && ladder(entry.full_reduction)?.length) platform.push(entry)
    if (types === 9) platform.push({ new_user: entry.new_user, platform: true, types: 9 })
  }
  return platform
}

/** The reduction rules: the platform's ladders and first-order rules, then the merchant's entries, in offer order. */
export function offerRules(merchant: Partial<MerchantRecord>): OfferRule[] {
  return [...platformRules(merchant), ...records(merchant.activity_list)].sort(compareOffers)
}

/** The goods detail's rules: the merchant's entries, then the platform's, in offer order. */
export function goodsDetailRules(merchant: Partial<MerchantRecord>): OfferRule[] {
  return [...records(merchant.activity_list), ...platformRules(merchant)].sort(compareOffers)
}

export interface ShopOffers {
  activityTag: OfferTag[]
  favourList: Favour[]
  favourPlatformList: Favour[]
  activityRules: OfferRule[]
  /** The order-wide limit of discounted goods; 0 for none. */
  discountOrderLimit: number
}

export function shopOffers(merchant: MerchantRecord): ShopOffers {
  const favourList: Favour[] = []
  let discountOrderLimit = 0
  for (const entry of records(merchant.activity_list)) {
    const types = Number(entry.types)
    if (types === 3) {
      const limit = Number(entry.goods_activity?.order_limit)
      discountOrderLimit = Number.isInteger(limit) && limit > 0 ? limit : 0
    }
    if (isCoupon(types)) favourList.push(favourOf(entry, record(entry.red_activity) ?? {}))
  }
  const vipPackets: Favour[] = []
  const platformCoupons: Favour[] = []
  for (const entry of records(merchant.activity_platform_list)) {
    const types = Number(entry.types)
    const red = record(entry.red_activity)
    if (isCoupon(types) && red) platformCoupons.push(favourOf(entry, red))
    const vip = record(entry.vip_order) ?? record(entry.vip_delivery)
    if (isVip(types) && vip) vipPackets.unshift(favourOf(entry, vip))
  }
  return {
    activityTag: walkOffers(merchant, shopWords(deliveryLabel(merchant))),
    favourList,
    favourPlatformList: [...vipPackets, ...platformCoupons],
    activityRules: offerRules(merchant),
    discountOrderLimit,
  }
}

/** The amount a coupon chip shows: a random amount once received, "随机" before; else its fixed amount. */
export function favourMoney(favour: Favour): number | string {
  if (Number(favour.red_money_types) === 2) return Number(favour.status) ? (favour.money ?? 0) : '随机'
  return (favour.fixed_money as number | string | undefined) ?? 0
}
