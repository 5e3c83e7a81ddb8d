// Offer labels from a merchant's and the platform's activities. One walk for every reader; each
// reader (the merchant card here, the shop page) brings its own words. Membership labels go in
// front of everything made so far, so they end up first (the platform's before the merchant's).
import Big from 'big.js'
import { toMoney } from '@/common/cart/pricing'
import type { OfferTag } from '@/types/discovery'
import type { ActivityEntry, MerchantRecord } from '@/types/shop'

export type OfferSource = 'merchant' | 'platform'

export interface OfferWords {
  /** The labels one activity entry gives; none for an entry these words do not name. */
  entry(entry: ActivityEntry, source: OfferSource): OfferTag[]
  /** The service facts, appended after every activity label. */
  services(merchant: MerchantRecord): OfferTag[]
}

const entries = (value: unknown): ActivityEntry[] =>
  Array.isArray(value)
    ? value.filter((e): e is ActivityEntry => typeof e === 'object' && e !== null && !Array.isArray(e))
    : []

/** The merchant's activities in their order, then the platform's, then the service facts. */
export function walkOffers(merchant: MerchantRecord, words: OfferWords): OfferTag[] {
  const tags: OfferTag[] = []
  const walk = (list: unknown, source: OfferSource) => {
    for (const entry of entries(list)) {
      for (const tag of words.entry(entry, source)) {
        if (tag.type === 'vip') tags.unshift(tag)
        else tags.push(tag)
      }
    }
  }
  walk(merchant.activity_list, 'merchant')
  walk(merchant.activity_platform_list, 'platform')
  tags.push(...words.services(merchant))
  return tags
}

export interface OfferStep {
  fulfill: number | string
  reduction: number | string
}

/** The item list of a nested ladder record, or null when the entry carries none. */
export function ladder<T = OfferStep>(record: unknown): T[] | null {
  const items = (record as { items?: unknown } | null | undefined)?.items
  return Array.isArray(items) ? items.filter((i) => typeof i === 'object' && i !== null) : null
}

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
export const isZero = (value: unknown): boolean => !Number(value)

const tag = (label: string, type: OfferTag['type'], mode: OfferTag['mode']): OfferTag => ({
  label,
  type,
  mode,
})

const reduction = (step: OfferStep) =>
  isZero(step.fulfill) ? `立减${text(step.reduction)}` : `满${text(step.fulfill)}减${text(step.reduction)}`

/** `off` is the words without a threshold, `over` those before one. */
const firstOrder = (entry: ActivityEntry, off: string, over: string) => {
  const rule = entry.new_user
  if (!rule) return []
  const label = isZero(rule.sub_min)
    ? `${off}${text(rule.sub_price)}`
    : `${over}满${text(rule.sub_min)}减${text(rule.sub_price)}`
  return [tag(label, 'error', 'plain')]
}

/** Offer entries that are coupons (red packets) and membership offers. */
export const isCoupon = (types: number) => types === 4 || types === 5 || types === 7
export const isVip = (types: number) => types === 10 || types === 11 || types === 12

/** The card's words: short labels, no descriptions. */
export const CARD_WORDS: OfferWords = {
  entry(entry, source) {
    const types = Number(entry.types)
    if (types === 2)
      return (ladder(entry.full_reduction) ?? []).map((s) => tag(reduction(s), 'error', 'plain'))
    if (isCoupon(types)) return [tag(text(entry.title), 'error', 'plain')]
    if (isVip(types)) return [tag(text(entry.title), 'vip', 'plain')]
    if (source === 'platform') return types === 9 ? firstOrder(entry, '平台首单立减', '平台首单') : []
    if (types === 1) return firstOrder(entry, '新客减', '新客')
    if (types === 13)
      return (ladder(entry.delivery_reduction) ?? [])
        .filter((s) => !isZero(s.fulfill))
        .map((s) => tag(`满${text(s.fulfill)}减${text(s.reduction)}配送费`, 'error', 'light'))
    if (types === 14)
      return (ladder<{ title?: unknown }>(entry.full_send) ?? []).map((item) =>
        tag(text(item.title) || '满赠', 'error', 'light'),
      )
    return []
  },
  services(merchant) {
    const tags: OfferTag[] = []
    if (Number(merchant.free_status) === 1 && !isZero(merchant.free_delivery_fee))
      tags.push(tag(`满${text(merchant.free_delivery_fee)}免配送费`, 'error', 'light'))
    if (Number(merchant.is_pick_up) === 1) tags.push(tag('支持自取', 'info', 'plain'))
    const minDay = Number(merchant.scheduled_min_day)
    if (minDay === 1) tags.push(tag('次日送', 'info', 'plain'))
    else if (minDay > 1) tags.push(tag('隔天送', 'info', 'plain'))
    return tags
  },
}

/** The card's labels; a label without words is left out. */
export function cardOfferTags(merchant: MerchantRecord): OfferTag[] {
  return walkOffers(merchant, CARD_WORDS).filter((t) => t.label !== '')
}

/**
 * The delivery fee the card shows: `delivery_price` lowered by each delivery-fee step without a
 * threshold (never below 0, two decimals), and 0 when delivery is free from any amount.
 */
export function cardDeliveryFee(merchant: MerchantRecord): number {
  let fee = toMoney(merchant.delivery_price) ?? new Big(0)
  for (const entry of entries(merchant.activity_list)) {
    if (Number(entry.types) !== 13) continue
    for (const step of ladder(entry.delivery_reduction) ?? []) {
      if (!isZero(step.fulfill)) continue
      fee = fee.minus(toMoney(step.reduction) ?? 0)
      if (fee.lt(0)) fee = new Big(0)
    }
  }
  if (Number(merchant.free_status) === 1 && isZero(merchant.free_delivery_fee)) return 0
  return fee.round(2).toNumber()
}
