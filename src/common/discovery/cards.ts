// Rules of the merchant and goods cards: the texts and marks they work out from their records.
import { closingPeriod, earliestPreorderTime } from '@/common/kit/time'
import type { BaseConfig } from '@/types/shell'
import type { GoodsRecord, MerchantRecord, OrderingMode } from '@/types/shop'

/** The card's closing note shows this long before a period ends, ms. */
export const CLOSING_WITHIN = 1_200_000

const finite = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Metres as "12m" below 1000, else kilometres with two decimals. */
export function distanceText(metres: unknown): string {
  const d = finite(metres)
  if (!d || d < 0) return '0m'
  if (d < 1000) return `${Math.round(d)}m`
  return `${(d / 1000).toFixed(2)}km`
}

/** The merchant's own words in quotation marks, then "高分店铺" above a rating of 4.8. */
export function merchantNotes(merchant: Pick<MerchantRecord, 'seller_said' | 'rate'>): string[] {
  const notes: string[] = []
  const said = typeof merchant.seller_said === 'string' ? merchant.seller_said.trim() : ''
  if (said) notes.push(`“${said}”`)
  if ((finite(merchant.rate) ?? 0) > 4.8) notes.push('高分店铺')
  return notes
}

/** Open, or taking pre-orders; any other merchant is dimmed. */
export function isServing(merchant: Pick<MerchantRecord, 'open_status' | 'is_scheduled'>): boolean {
  return Number(merchant.open_status) === 2 || Number(merchant.is_scheduled) === 1
}

export interface CardTimes {
  /** "HH:MM" of the opening period that ends within 20 minutes, else "". */
  closeTime: string
  /** The earliest pre-order delivery, else "". */
  deliveryTime: string
}

/** The closing note of an open merchant, or the earliest pre-order time of one taking pre-orders. */
export function cardTimes(merchant: MerchantRecord, now: number = Date.now()): CardTimes {
  if (Number(merchant.open_status) === 2)
    return { closeTime: closingPeriod(merchant.work_time, CLOSING_WITHIN, now)?.end ?? '', deliveryTime: '' }
  if (Number(merchant.is_scheduled) === 1 && Array.isArray(merchant.delivery_work_at))
    return {
      closeTime: '',
      deliveryTime: earliestPreorderTime(merchant.delivery_work_at, merchant.scheduled_min_day, now),
    }
  return { closeTime: '', deliveryTime: '' }
}

/** An ordering mode given as a number or an integer text; anything else is 0. */
export function modeOf(value: unknown): OrderingMode {
  const n = typeof value === 'string' ? Number(value.trim()) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : 0
}

/** The mode a merchant opens in: its own `router`, else the card's `routerMode`, else 0. */
export function merchantMode(router: unknown, routerMode: unknown): OrderingMode {
  return modeOf(router) || modeOf(routerMode)
}

export interface DeliveryKind {
  title: string
  color: string
  background: string
}

/** The delivery-kind tag: platform delivery and aggregated delivery have their configured words. */
export function deliveryKind(
  method: unknown,
  config: Pick<BaseConfig, 'delivery'> | null | undefined,
): DeliveryKind | null {
  const delivery = config?.delivery ?? {}
  if (Number(method) === 1)
    return {
      title: delivery.platform_title || '平台配送',
      color: delivery.platform_color || '#ffffff',
      background: delivery.platform_bg_color || '#1989fa',
    }
  if (Number(method) === 4)
    return {
      title: delivery.team_title || '聚合配送',
      color: delivery.team_color || '#ffffff',
      background: delivery.team_bg_color || '#ff9900',
    }
  return null
}

const BADGES: Record<number, (d: string) => string> = {
  1: (d) => `${d}折`,
  2: (d) => `特价￥${d}`,
  3: (d) => `立减￥${d}`,
}

/** The short goods badge of the cards. */
export function goodsBadge(
  goods: Pick<GoodsRecord, 'is_type' | 'goods_activity_types' | 'goods_activity_discount'>,
): string {
  if (Number(goods.is_type) === 2) return '特价'
  const badge = BADGES[Number(goods.goods_activity_types)]
  return badge ? badge(String(goods.goods_activity_discount ?? '')) : ''
}

/** A sales figure, "{limit}+" above the limit. */
export function salesText(sales: unknown, limit = 9999): string {
  const n = finite(sales) ?? 0
  return n > limit ? `${limit}+` : String(n)
}

/** A single-spec goods without attachments whose limited stock is gone. */
export function isSoldOut(
  goods: Pick<GoodsRecord, 'is_type' | 'is_attach_type' | 'limit' | 'inventory'>,
): boolean {
  return (
    Number(goods.is_type) === 1 &&
    Number(goods.is_attach_type) === 1 &&
    Number(goods.limit) !== 2 &&
    Number(goods.inventory) === 0
  )
}

export type FeeText = { text: string; struck?: string }

/** The goods card's fee words for its merchant. */
export function goodsMerchantFee(
  merchant: Pick<MerchantRecord, 'delivery_price' | 'free_status' | 'free_delivery_fee'>,
): FeeText {
  const price = merchant.delivery_price
  const fee = finite(price)
  if (fee === 0) return { text: '免配送费' }
  if (Number(merchant.free_status) === 1 && !Number(merchant.free_delivery_fee))
    return { text: '免配送费', struck: `￥${fee ?? 0}` }
  return { text: fee === null ? '配送费￥-' : `配送费￥${fee}` }
}

/** The goods card's state tag of its merchant: open, taking pre-orders, resting, or none. */
export function merchantState(
  merchant: Pick<MerchantRecord, 'open_status' | 'is_scheduled'>,
): 'open' | 'scheduled' | 'resting' | null {
  if (Number(merchant.open_status) === 2) return 'open'
  if (Number(merchant.is_scheduled) === 1) return 'scheduled'
  if (Number(merchant.open_status) === 1) return 'resting'
  return null
}
