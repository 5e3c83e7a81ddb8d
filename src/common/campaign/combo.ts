// Coupon-bundle rules: counts, face value, discount and saving on exact decimals, and the bundle's texts.
import Big from 'big.js'
import { moneyOr0 } from '@/common/cart/pricing'
import type { RedCombo, RedComboEntry, RedComboRed } from '@/types/campaign'

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}
const lines = (list: unknown): RedComboEntry[] =>
  Array.isArray(list) ? list.filter((l): l is RedComboEntry => typeof l === 'object' && l !== null) : []

/** Coupons in a bundle: the lines' counts added up. */
export function comboCount(list: unknown): number {
  return lines(list).reduce((sum, line) => sum + count(line.num), 0)
}

/** Face value of all coupons: each line's value × count made exact, then added exactly. */
export function comboFaceValue(list: unknown): number {
  return lines(list)
    .reduce(
      (sum, line) =>
        sum.plus(new Big(moneyOr0(line.red?.red_activity?.fixed_money).times(count(line.num)).toNumber())),
      new Big(0),
    )
    .toNumber()
}

/** The figure before "折": price ÷ face value to two places (a half up), × 10; none for a face value of 0. */
export function comboDiscount(payPrice: unknown, faceValue: unknown): number | undefined {
  const face = moneyOr0(faceValue)
  if (face.eq(0)) return undefined
  return moneyOr0(payPrice).div(face).round(2, Big.roundHalfUp).times(10).toNumber()
}

/** What the bundle saves, as plain decimal text. */
export function comboSaving(faceValue: unknown, payPrice: unknown): string {
  return moneyOr0(faceValue).minus(moneyOr0(payPrice)).toFixed()
}

/** The bundle with its derived counts for the market's tiles. */
export function withComboFigures<T extends RedCombo>(combo: T): T & { red_num: number; red_money: number } {
  return { ...combo, red_num: comboCount(combo.list), red_money: comboFaceValue(combo.list) }
}

const SCENE_TEXT: Record<number, string> = { 1: '仅外卖订单可用。', 2: '仅自取订单可用。' }

/** Where a bundle's coupon can be used and whether it adds to goods offers. */
export function usageText(red: RedComboRed | null | undefined): string {
  const scene = Array.isArray(red?.scene) ? red.scene : []
  const where =
    scene.length >= 2 ? '外卖/自取均可用。' : scene.length === 1 ? (SCENE_TEXT[Number(scene[0])] ?? '') : ''
  return (Number(red?.goods_share) === 2 ? '不与商品活动同享,' : '可与商品活动叠加,') + where
}

/** The coupon line's minimum: "满20可用", or "无门槛" without one. */
export function thresholdText(red: RedComboRed | null | undefined): string {
  const minimum = red?.red_activity?.requirement_money
  return moneyOr0(minimum).gt(0) ? `满${minimum}可用` : '无门槛'
}

export function priceLabel(isNew: unknown, isVip: unknown): string {
  if (isNew === true || isNew === 1) return '新人价'
  if (isVip === true || isVip === 1) return '超级会员价'
  return ''
}

/** Whose bundle it is, as the purchase notes say it. */
export function ownerText(combo: RedCombo, storeTitle: string): string {
  if (Number(combo.merchant_id) > 0) return `${storeTitle}商户券包，仅本店可用。`
  if (Number(combo.area_id) > 0) return '区域券包(仅当前区域可用)。'
  return '平台券包。'
}

export function limitText(limitTimes: unknown): string {
  const times = count(limitTimes)
  return times ? `最多可购买${times}次。` : '购买次数不限。'
}

export interface MerchantStateTag {
  text: string
  /** Vant tag type or colours. */
  type?: 'success' | 'default'
  color?: string
  textColor?: string
}

/** One state tag of a merchant, first match wins; null for none. */
export function merchantState(merchant: {
  ban_status?: unknown
  open_status?: unknown
  is_scheduled?: unknown
}): MerchantStateTag | null {
  if (Number(merchant.ban_status) === 1) return { text: '已下线', type: 'default' }
  if (Number(merchant.open_status) === 2) return { text: '营业中', type: 'success' }
  if (Number(merchant.is_scheduled) === 1) return { text: '接受预订', color: '#37a3ee', textColor: '#ffffff' }
  if (Number(merchant.open_status) === 1) return { text: '休息中', type: 'default' }
  return null
}

export interface ComboLogStatus {
  text: string
  color: string
  button?: { text: string; type: 'success' | 'warning'; action: 'use' | 'pay' }
}

const LOG_STATUS: Record<number, ComboLogStatus> = {
  1: { text: '已支付', color: '#18b566', button: { text: '去使用', type: 'success', action: 'use' } },
  2: { text: '支付中', color: '#ff9900', button: { text: '去支付', type: 'warning', action: 'pay' } },
  3: { text: '已取消', color: '#dd6161' },
}

/** A purchase record's status text, colour and action. */
export function comboLogStatus(status: unknown): ComboLogStatus {
  return LOG_STATUS[Number(status)] ?? { text: '-', color: '' }
}

/** An amount with two decimals; a malformed one reads 0.00. */
export function twoDecimals(value: unknown): string {
  return moneyOr0(value).toFixed(2)
}
