// Texts of the shop screens that follow the merchant's words and the cart's amounts.
import { moneyOr0 } from '@/common/cart/pricing'
import { unitOf } from '@/common/cart/labels'
import type { CartItem, GoodsRecord, MerchantRecord } from '@/types/shop'
import { deliveryLabel } from './offers'

const DEFAULT_BOX_LABEL = '餐盒'
const SALES_CAP = 9999

/** The merchant's word for boxes. */
export function boxLabel(merchant: Partial<MerchantRecord>): string {
  const label = merchant.styles?.box_label
  return typeof label === 'string' && label ? label : DEFAULT_BOX_LABEL
}

/** Sales of the month: "9999+" above 9999, 0 when missing. */
export function monthSales(sales: unknown): string {
  const n = Number(sales)
  if (!Number.isFinite(n) || n <= 0) return '0'
  return n > SALES_CAP ? `${SALES_CAP}+` : String(n)
}

/** The ingredient tags of a goods: the texts of `attach_material`, then those of `raw_material_list`. */
export function materialWords(goods: Pick<GoodsRecord, 'attach_material' | 'raw_material_list'>): string[] {
  const attach = goods.attach_material ? String(goods.attach_material).split(/[,，]/) : []
  const raw = Array.isArray(goods.raw_material_list) ? goods.raw_material_list : []
  return [...attach, ...raw].map((w) => String(w).trim()).filter(Boolean)
}

export interface FeeText {
  text: string
  /** The fee struck through after the text ("￥" and the amount), or "". */
  struck: string
}

/** The delivery fee beside the cart amount. */
export function deliveryFeeText(merchant: Partial<MerchantRecord>, totalPrice: number): FeeText {
  const label = deliveryLabel(merchant)
  const fee = moneyOr0(merchant.delivery_price)
  if (fee.gt(0)) {
    if (Number(merchant.free_status) === 1) {
      const from = moneyOr0(merchant.free_delivery_fee)
      if (from.eq(0) || from.lte(totalPrice)) return { text: `免${label}费`, struck: `￥${fee.toString()}` }
      return { text: `满${from.toString()}免${label}费`, struck: '' }
    }
    return { text: `${label}另需${label}费${fee.toString()}元`, struck: '' }
  }
  const pickUp = Number(merchant.is_pick_up) === 1
  return { text: pickUp ? `免${label}费 支持自取` : `免${label}费`, struck: '' }
}

/**
 * The note of a single-spec cart line: its box fee and the discounted units it holds when it is
 * over its discount limit; empty when neither applies (the line then shows its description).
 */
export function cartLineNotes(line: CartItem, merchant: Partial<MerchantRecord>): string[] {
  const notes: string[] = []
  const boxFee = moneyOr0(line.totalBoxFee)
  if (!boxFee.eq(0)) notes.push(`${boxLabel(merchant)}费 ${boxFee.toString()}元`)
  const limit = Number(line.order_limit)
  if (line.goods_activity && limit > 0 && limit < line.total) notes.push(`含${limit}${unitOf(line)}折扣商品`)
  return notes
}
