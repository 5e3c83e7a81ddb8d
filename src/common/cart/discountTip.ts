// The discount tip above the cart bar of the shop and the goods detail page: the best usable
// reduction rule, what the cart already saves and what is missing for the next step, whether the
// reduction combines with goods discounts, and the shown totals after the offers.
import Big from 'big.js'
import { badge, highlight, textSegments, type TextSegment } from '@/common/diy/segments'
import type { ActivityEntry, CartItem, MerchantRecord } from '@/types/shop'
import { moneyOr0 } from './pricing'

const DEFAULT_LABEL = '配送'
const FIRST_ORDER_TYPE = 9
const FULL_REDUCTION_TYPE = 2
/** `goods_share` of an offer that combines with goods discounts; 2 never does. */
const COMBINES = 1
const NEVER_COMBINES = 2

const TEXT = {
  platformFirstOrder: '平台首单',
  merchantNewCustomer: '新客',
  reduction: '减',
  offer: (min: string, price: string) => (min === '0' ? `立减${price}` : `满${min}减${price}`),
  achieved: (min: string, price: string) => (min === '0' ? `立减${price}` : `${min}减${price}`),
  step: (fulfill: string, reduction: string) => `满${fulfill}减${reduction}`,
  stepShort: (fulfill: string, reduction: string) => `${fulfill}减${reduction}`,
  packaging: '包装费，',
  pickUp: '当前可选择到店自取，',
  buyMore: '再买',
  toDeliver: (label: string) => `可${label}`,
  toFreeDelivery: (label: string) => `可免${label}费`,
  enjoyed: '已享',
  enjoy: '可享',
  goodsSaving: '商品优惠',
  estimate: '预估下单优惠共',
  stripped: (saving: string) => `已为您选择满减优惠，比折扣节省￥${saving}`,
}

/** A reduction rule of the shop: an activity entry, or the first-order rule built from a platform entry. */
export type ReductionRule = Partial<ActivityEntry> & { platform?: boolean }

export type TipMerchant = Pick<
  Partial<MerchantRecord>,
  | 'new_platform_user'
  | 'new_merchant_user'
  | 'is_pick_up'
  | 'pick_up_start'
  | 'start_price'
  | 'free_status'
  | 'free_delivery_fee'
  | 'delivery_price'
  | 'styles'
>

export interface TipInput {
  /** The totals of the cart engine, the packaging fee included. */
  totalPrice: number
  totalShowPrice: number
  totalOriginalPrice: number
  pkgPrice: number
  merchant: TipMerchant
  /** The reduction rules in offer order. */
  rules: readonly ReductionRule[]
  /** `start` of the settle state: the delivery start price is not reached. */
  start: boolean
  goodsShareAllowed: boolean
}

export interface TipResult {
  tip: TextSegment[]
  totalPrice: number
  totalShowPrice: number
  goodsShareAllowed: boolean
  /** The reduction saves more: the goods discounts of the cart give way to it. */
  stripGoodsDiscounts: boolean
  /** "" for none. */
  toast: string
}

const yuan = (amount: Big) => highlight(`${amount.toString()}元`)
const isNonZero = (value: unknown) => Boolean(Number(value))

interface Offer {
  /** The tip of an empty cart. */
  text: TextSegment[]
  saving: Big
  achieved: string
  next: string
  gap: Big
  goodsShareAllowed: boolean
}

function firstOrderOffer(
  rule: ReductionRule,
  word: string,
  amount: Big,
  cartFilled: boolean,
  shared: boolean,
): Offer {
  const min = moneyOr0(rule.new_user?.sub_min)
  const price = moneyOr0(rule.new_user?.sub_price)
  const text = TEXT.offer(min.toString(), price.toString())
  const offer: Offer = {
    text: textSegments(badge(word), text),
    saving: new Big(0),
    achieved: '',
    next: '',
    gap: new Big(0),
    goodsShareAllowed: shared,
  }
  if (!cartFilled) return offer
  offer.goodsShareAllowed = Number(rule.goods_share) !== NEVER_COMBINES
  if (amount.gte(min)) {
    offer.achieved = TEXT.achieved(min.toString(), price.toString())
    offer.saving = price
  } else {
    offer.gap = min.minus(amount)
    offer.next = text
  }
  return offer
}

function ladderOf(rule: ReductionRule) {
  const items = rule.full_reduction?.items
  return Array.isArray(items) ? items.filter((step) => step && typeof step === 'object') : []
}

function ladderOffer(rule: ReductionRule, amount: Big, cartFilled: boolean, shared: boolean): Offer {
  const steps = ladderOf(rule)
  const offer: Offer = {
    text: textSegments(
      badge(TEXT.reduction),
      steps
        .map((step) => TEXT.step(moneyOr0(step.fulfill).toString(), moneyOr0(step.reduction).toString()))
        .join(' '),
    ),
    saving: new Big(0),
    achieved: '',
    next: '',
    gap: new Big(0),
    goodsShareAllowed: shared,
  }
  if (!cartFilled) return offer
  offer.goodsShareAllowed = Number(rule.goods_share) === COMBINES
  for (const step of steps) {
    const fulfill = moneyOr0(step.fulfill)
    const reduction = moneyOr0(step.reduction)
    const short = TEXT.stepShort(fulfill.toString(), reduction.toString())
    if (amount.gte(fulfill)) {
      offer.achieved = short
      offer.saving = reduction
    } else {
      offer.gap = fulfill.minus(amount)
      offer.next = short
      break
    }
  }
  return offer
}

/** The first rule of a usable kind decides; merchant new-customer entries (type 1) take no part. */
function bestOffer(input: TipInput, amount: Big, cartFilled: boolean): Offer | null {
  const { merchant, goodsShareAllowed: shared } = input
  for (const rule of input.rules) {
    const types = Number(rule?.types)
    if (types === FIRST_ORDER_TYPE && rule.platform && isNonZero(merchant.new_platform_user))
      return firstOrderOffer(rule, TEXT.platformFirstOrder, amount, cartFilled, shared)
    if (types === FIRST_ORDER_TYPE && !rule.platform && isNonZero(merchant.new_merchant_user))
      return firstOrderOffer(rule, TEXT.merchantNewCustomer, amount, cartFilled, shared)
    if (types === FULL_REDUCTION_TYPE && ladderOf(rule).length > 0)
      return ladderOffer(rule, amount, cartFilled, shared)
  }
  return null
}

const clamp = (amount: Big) => (amount.lt(0) ? 0 : amount.toNumber())

/** The tip and the shown totals after the offers, from the totals the cart engine has just set. */
export function discountTip(input: TipInput): TipResult {
  const { merchant } = input
  const label =
    (typeof merchant.styles?.delivery_label === 'string' && merchant.styles.delivery_label) || DEFAULT_LABEL
  const amount = moneyOr0(input.totalPrice)
  const cartFilled = !amount.eq(0)
  const offer = bestOffer(input, amount, cartFilled)
  const result: TipResult = {
    tip: [],
    totalPrice: input.totalPrice,
    totalShowPrice: input.totalShowPrice,
    goodsShareAllowed: offer?.goodsShareAllowed ?? input.goodsShareAllowed,
    stripGoodsDiscounts: false,
    toast: '',
  }
  if (!cartFilled) {
    result.tip = offer?.text ?? []
    return result
  }
  let tip: TextSegment[] = []
  let saving = offer?.saving ?? new Big(0)
  let open = true
  const freeFrom = moneyOr0(merchant.free_delivery_fee)
  const freeDelivery = Number(merchant.free_status) === 1
  if (input.start) {
    open = false
    const packaging = moneyOr0(input.pkgPrice)
    if (!packaging.eq(0)) tip = textSegments('含', yuan(packaging), TEXT.packaging)
    else if (Number(merchant.is_pick_up) === 1 && moneyOr0(merchant.pick_up_start).lte(amount))
      tip = textSegments(TEXT.pickUp)
    tip.push(
      ...textSegments(
        TEXT.buyMore,
        yuan(moneyOr0(merchant.start_price).minus(amount)),
        TEXT.toDeliver(label),
      ),
    )
  } else if (freeDelivery && freeFrom.gt(amount)) {
    open = false
    tip = textSegments(
      TEXT.buyMore,
      yuan(freeFrom.minus(amount)),
      TEXT.toFreeDelivery(label),
      yuan(moneyOr0(merchant.delivery_price)),
    )
  }
  if (open && offer?.achieved) tip = textSegments(TEXT.enjoyed, highlight(offer.achieved), '，')
  if (offer?.next) {
    if (open) tip.push(...textSegments(TEXT.buyMore, yuan(offer.gap), TEXT.enjoy, highlight(offer.next)))
    open = false
  }
  const listTotal = moneyOr0(input.totalOriginalPrice)
  const goodsSaving = listTotal.minus(moneyOr0(input.totalShowPrice))
  let after: Big | null = listTotal.minus(saving)
  if (goodsSaving.gt(0)) {
    if (result.goodsShareAllowed) {
      saving = saving.plus(goodsSaving)
      after = listTotal.minus(saving)
    } else if (saving.lt(goodsSaving)) {
      if (open) tip = textSegments(TEXT.goodsSaving, highlight(goodsSaving.toString()), '，')
      saving = goodsSaving
      after = null
    } else {
      result.stripGoodsDiscounts = true
      result.toast = TEXT.stripped(saving.minus(goodsSaving).toString())
    }
  } else {
    result.goodsShareAllowed = true
  }
  if (after !== null) {
    result.totalPrice = clamp(after)
    result.totalShowPrice = clamp(after)
  }
  if (freeDelivery && freeFrom.lte(result.totalPrice)) saving = saving.plus(moneyOr0(merchant.delivery_price))
  if (open && saving.gt(0)) tip.push(...textSegments(TEXT.estimate, yuan(saving), '~'))
  result.tip = tip
  return result
}

/** Whether a cart line carries a goods discount (on the line or on one of its options). */
export function hasGoodsDiscount(line: CartItem): boolean {
  return Boolean(line.goods_activity) || (line.options ?? []).some((option) => option.goods_activity)
}

/** What a page running the tip holds: the cart engine's totals and lines, its rules and settle state. */
export interface TipHost {
  totalPrice: number
  totalShowPrice: number
  totalOriginalPrice: number
  pkgPrice: number
  merchant_info: TipMerchant
  activityRules: readonly ReductionRule[]
  isEnough: { start?: boolean }
  goodsShareAllowed: boolean
  discountTip: TextSegment[]
  cartItems: Record<string, CartItem>
  stripGoodsDiscount(goodsId: string): void
  $sv: { util: { toast(text?: string | null): void } }
}

/** `discountTipChange` of the shop and the goods detail page: the last step of every cart change. */
export function runDiscountTip(host: TipHost): void {
  const result = discountTip({
    totalPrice: host.totalPrice,
    totalShowPrice: host.totalShowPrice,
    totalOriginalPrice: host.totalOriginalPrice,
    pkgPrice: host.pkgPrice,
    merchant: host.merchant_info ?? {},
    rules: Array.isArray(host.activityRules) ? host.activityRules : [],
    start: Boolean(host.isEnough?.start),
    goodsShareAllowed: host.goodsShareAllowed,
  })
  if (result.stripGoodsDiscounts) {
    for (const [goodsId, line] of Object.entries(host.cartItems))
      if (hasGoodsDiscount(line)) host.stripGoodsDiscount(goodsId)
    host.$sv.util.toast(result.toast)
  }
  host.totalPrice = result.totalPrice
  host.totalShowPrice = result.totalShowPrice
  host.goodsShareAllowed = result.goodsShareAllowed
  host.discountTip = result.tip
}
