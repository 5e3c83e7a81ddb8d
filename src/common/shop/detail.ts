// Rules of the goods detail page: its carousel, its countdown band, the plus shortcut, the way back,
// the merchant summary and the membership row of its cart popup.
import Big from 'big.js'
import { toMoney } from '@/common/cart/pricing'
import { firstCount } from '@/common/cart/quantity'
import { saleCountdown, SALE_END_TEXT, SALE_START_TEXT } from '@/common/cart/saleWindow'
import type { CartLines } from '@/common/cart/storage'
import { isRecord } from '@/common/kit/object'
import { resolveDailyWindow } from '@/common/kit/time'
import { textOrEmpty } from '@/common/kit/value'
import type { VipInfo } from '@/types/discovery'
import type { GoodsRecord, MerchantRecord, ShopVip } from '@/types/shop'
import { deliveryLabel } from './offers'
import { unitOf } from '@/common/cart/labels'

export const SHOP_ROUTE = '/pages/merchant/goodsList'
export const ACTIVITY_TEXT = '距活动结束'
const DAY_SECONDS = 86_400

export interface SwiperEntry {
  thumb: string
  video?: string
}

/** The carousel: the goods' picture (with its video) first when it has either, then its pictures. */
export function swiperList(goods: Pick<GoodsRecord, 'thumb' | 'video' | 'images'>): SwiperEntry[] {
  const list: SwiperEntry[] = []
  const thumb = textOrEmpty(goods.thumb)
  const video = textOrEmpty(goods.video)
  if (thumb || video) list.push({ thumb, video })
  for (const path of Array.isArray(goods.images) ? goods.images : []) {
    if (textOrEmpty(path)) list.push({ thumb: path })
  }
  return list
}

export interface ActivityWindow {
  /** Unix seconds. */
  activity_start_at: number
  activity_end_at: number
}

export interface DetailCountdown {
  kind: 'activity' | 'sale'
  text: string
  /** The moment counted to, ms. */
  end: number
  /** Seconds left at the moment it was worked out. */
  seconds: number
}

function comingMidnight(now: number): number {
  const d = new Date(now)
  d.setHours(24, 0, 0, 0)
  return d.getTime()
}

/** The discount window of a goods resolved at `now`; null without a readable `activity_at`. */
export function activityWindow(goods: Pick<GoodsRecord, 'activity_at'>, now: number): ActivityWindow | null {
  const window = resolveDailyWindow(goods.activity_at, now)
  if (!window) return null
  return { activity_start_at: window.start / 1000, activity_end_at: window.end / 1000 }
}

/**
 * The band's countdown: the discount window while the goods is discounted (never past the coming
 * midnight when more than a day is left), else the sale window of a goods without a discount window.
 */
export function detailCountdown(goods: GoodsRecord, now: number = Date.now()): DetailCountdown | null {
  if (goods.activity_at) {
    const window = activityWindow(goods, now)
    const second = Math.floor(now / 1000)
    if (!window || !goods.goods_activity || !(window.activity_end_at > second)) return null
    let seconds = window.activity_end_at - second
    let end = window.activity_end_at * 1000
    if (seconds > DAY_SECONDS) {
      end = comingMidnight(now)
      seconds = end / 1000 - second
    }
    return { kind: 'activity', text: ACTIVITY_TEXT, end, seconds }
  }
  const sale = saleCountdown(goods, now)
  if (!sale) return null
  return {
    kind: 'sale',
    text: sale.text === SALE_END_TEXT ? SALE_END_TEXT : SALE_START_TEXT,
    end: sale.end,
    seconds: Math.round(sale.end / 1000) - Math.floor(now / 1000),
  }
}

/** A plain single-spec goods: no SKUs and no attachments (a record that names none has none). */
export function isPlainGoods(goods: Pick<GoodsRecord, 'is_type' | 'is_attach_type'>): boolean {
  return Number(goods.is_type) === 1 && Number(goods.is_attach_type ?? 1) === 1
}

/**
 * The plus shortcut of a goods: null when it takes none (multi-spec or with attachments); else the
 * count to put into the cart, or 0 when the goods is there already and keeps its count.
 */
export function plusShortcut(goods: GoodsRecord, cartItems: CartLines): number | null {
  if (!isPlainGoods(goods)) return null
  const present = cartItems[String(goods.id)]
  return present && Number(present.total) > 0 ? 0 : firstCount(goods)
}

export type BackMove =
  { type: 'back' } | { url: string; type: 'redirect'; params: { merchant_id: number | undefined } }

/** Back one page; the only page open goes on to the merchant's shop. */
export function backMove(pageCount: number, merchantId: number | undefined): BackMove {
  if (pageCount > 1) return { type: 'back' }
  return { url: SHOP_ROUTE, type: 'redirect', params: { merchant_id: merchantId } }
}

const SUMMARY_FIELDS = [
  'id',
  'thumb',
  'title',
  'start_price',
  'start_type',
  'is_pick_up',
  'rate',
  'open_status',
  'ban_status',
  'delivery_price',
  'free_status',
  'free_delivery_fee',
  'is_scheduled',
  'package_price',
  'package_portion',
  'new_merchant_user',
  'new_platform_user',
  'pick_up_start',
  'area_id',
] as const

const HIDDEN_STYLES = ['goods_label', 'share_title', 'share_thumb', 'share_desc', 'share_cover']

export type MerchantSummary = Partial<MerchantRecord> & { styles: NonNullable<MerchantRecord['styles']> }

/** What the page keeps of the goods' merchant. */
export function merchantSummary(item: MerchantRecord, merchantId: number): MerchantSummary {
  const summary: Record<string, unknown> = {}
  for (const key of SUMMARY_FIELDS) if (item[key] !== undefined) summary[key] = item[key]
  summary.id = merchantId
  if (summary.pick_up_start === undefined || summary.pick_up_start === null) summary.pick_up_start = 0
  const styles = isRecord(item.styles) ? { ...item.styles } : {}
  for (const key of HIDDEN_STYLES) delete styles[key]
  return { ...summary, styles } as MerchantSummary
}

export interface StateTag {
  text: string
  kind: 'open' | 'booking' | 'resting'
}

export function merchantStateTag(m: Partial<MerchantRecord>): StateTag | null {
  if (Number(m.open_status) === 2) return { text: '营业中', kind: 'open' }
  if (Number(m.is_scheduled) === 1) return { text: '接受预订', kind: 'booking' }
  if (Number(m.open_status) === 1) return { text: '休息中', kind: 'resting' }
  return null
}

export interface SummaryFee {
  text: string
  /** The fee struck after the text ("￥" and the amount), or "". */
  struck: string
}

/** The merchant summary's delivery fee. */
export function summaryFeeText(m: Partial<MerchantRecord>): SummaryFee {
  const label = deliveryLabel(m)
  const fee = toMoney(m.delivery_price)
  if (fee?.eq(0)) return { text: `免${label}费`, struck: '' }
  const from = toMoney(m.free_delivery_fee) ?? new Big(-1)
  if (Number(m.free_status) === 1 && from.eq(0) && fee) {
    return { text: `免${label}费`, struck: `￥${fee.toString()}` }
  }
  return { text: `${label}费￥${fee ? fee.toString() : '-'}`, struck: '' }
}

/** "重量 240g / 份", or "… / 起" for a multi-spec goods; "" without a weight. */
export function weightText(goods: Pick<GoodsRecord, 'weight' | 'is_type' | 'unit'>): string {
  if (!Number(goods.weight)) return ''
  return `重量 ${goods.weight}g / ${Number(goods.is_type) === 2 ? '起' : unitOf(goods)}`
}

/** The membership row of the cart popup, from the offer another page stored. */
export function storedVipRow(vip: VipInfo): ShopVip {
  const item = isRecord(vip.item) ? vip.item : null
  if (!item) return {}
  const activity = isRecord(item.order_activity) ? item.order_activity : null
  const price = toMoney(vip.pay_price)
  const list = toMoney(item.pay_price)
  return {
    show: true,
    pay_price: vip.pay_price as number | string | undefined,
    original_price: list && price && list.gt(price) ? (item.pay_price as number | string) : false,
    styles: activity
      ? { ...(isRecord(activity.values) ? activity.values : {}), tag: activity.tag, title: item.title }
      : {},
  }
}
