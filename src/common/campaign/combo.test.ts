/*
 * Runs tables of inputs through the pure coupon-bundle functions of ./combo and compares exact
 * results. Bundles are built with line(), summed by comboFaceValue, and that sum feeds
 * comboDiscount and comboSaving, so the money cases cover the whole chain. The text and status
 * tables mainly fix which condition wins and what the fallback is. Nothing is shared or changed
 * between cases, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest'
import type { RedComboEntry } from '@/types/campaign'
import {
  comboCount,
  comboDiscount,
  comboFaceValue,
  comboLogStatus,
  comboSaving,
  limitText,
  merchantState,
  ownerText,
  priceLabel,
  thresholdText,
  twoDecimals,
  usageText,
} from './combo'

/**
 * Takes the coupon value first, then the count. The cast lets a case pass text or undefined where
 * RedComboEntry expects something stricter.
 */
const line = (fixed: unknown, num: unknown): RedComboEntry =>
  ({ num, red: { red_activity: { fixed_money: fixed } } }) as RedComboEntry

describe('bundle money', () => {
  // Discount is pay ÷ face rounded to two places, then × 10: 1.15 ÷ 2 = 0.575 becomes 0.58, so
  // 5.8. Rounding after the × 10 would give a different figure.
  it.each<[string, unknown, RedComboEntry[], number | undefined, string]>([
    ['9.9 for two coupons of 10', 9.9, [line(10, 2)], 5, '10.1'],
    ['12.8 for 30', 12.8, [line(10, 1), line(5, 4)], 4.3, '17.2'],
    ['1.15 for 2, a half rounded up', 1.15, [line(1, 2)], 5.8, '0.85'],
    ['9.9 for 19.9', '9.9', [line('9.95', 2)], 5, '10'],
    ['equal prices', 20, [line(20, 1)], 10, '0'],
    ['a face value of 0 has no discount', 5, [line(0, 3)], undefined, '-5'],
    ['exact sums: 0.1 × 3 + 0.2', 0.3, [line(0.1, 3), line(0.2, 1)], 6, '0.2'],
  ])('%s', (_name, pay, list, discount, saving) => {
    const face = comboFaceValue(list)
    expect(comboDiscount(pay, face)).toBe(discount)
    // Compared as text, because comboSaving returns plain decimals without padding: '10', not
    // '10.00'. It may be negative, as with 0 − 5.
    expect(comboSaving(face, pay)).toBe(saving)
  })

  // Entries that aren't objects are dropped before summing; a line lacking a count adds 0, and one
  // lacking a value still adds its count.
  it.each<[string, unknown, number, number]>([
    ['lines added up', [line(10, 2), line(5, 3)], 5, 35],
    ['missing counts and values count 0', [{ red: {} }, line(undefined, 2), line(3, undefined)], 2, 0],
    ['no list', undefined, 0, 0],
    ['damaged lines', [null, 'x', line(2, 1)], 1, 2],
  ])('counts and face value: %s', (_name, list, num, face) => {
    expect(comboCount(list)).toBe(num)
    expect(comboFaceValue(list)).toBe(face)
  })

  it.each<[unknown, string]>([
    [9.9, '9.90'],
    ['12', '12.00'],
    [undefined, '0.00'],
  ])('%s reads %s', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown)
  })
})

describe('bundle texts', () => {
  // Two or more scenes read as "both" without looking at their values. Only goods_share 2 forbids
  // combining, so a missing one reads as combinable.
  it.each<[string, Record<string, unknown>, string]>([
    ['delivery only, not combinable', { scene: [1], goods_share: 2 }, '不与商品活动同享,仅外卖订单可用。'],
    ['no scene, combinable', { goods_share: 1 }, '可与商品活动叠加,'],
    ['pick-up only', { scene: [2] }, '可与商品活动叠加,仅自取订单可用。'],
    ['both', { scene: [1, 2], goods_share: 2 }, '不与商品活动同享,外卖/自取均可用。'],
    ['a single other scene', { scene: [3] }, '可与商品活动叠加,'],
    ['an empty scene', { scene: [] }, '可与商品活动叠加,'],
  ])('usage: %s', (_name, red, text) => {
    expect(usageText(red)).toBe(text)
  })

  it.each<[unknown, string]>([
    [20, '满20可用'],
    [0, '无门槛'],
    [undefined, '无门槛'],
  ])('minimum %s reads %s', (minimum, text) => {
    expect(thresholdText({ red_activity: { requirement_money: minimum as number } })).toBe(text)
  })

  // Only true and 1 count as set, and the new-member label is tested before the VIP one.
  it.each<[unknown, unknown, string]>([
    [true, true, '新人价'],
    [1, 0, '新人价'],
    [false, true, '超级会员价'],
    [0, 0, ''],
  ])('price label of new %s, vip %s', (isNew, isVip, label) => {
    expect(priceLabel(isNew, isVip)).toBe(label)
  })

  // The first case carries both ids to show that merchant_id is checked before area_id.
  it.each<[string, Record<string, unknown>, string]>([
    ['a merchant bundle', { id: 1, merchant_id: 101, area_id: 11 }, '湖滨店商户券包，仅本店可用。'],
    ['an area bundle', { id: 1, area_id: 11 }, '区域券包(仅当前区域可用)。'],
    ['a platform bundle', { id: 1 }, '平台券包。'],
  ])('owner: %s', (_name, combo, text) => {
    expect(ownerText(combo as never, '湖滨店')).toBe(text)
  })

  it.each<[unknown, string]>([
    [0, '购买次数不限。'],
    [2, '最多可购买2次。'],
  ])('limit %s', (times, text) => {
    expect(limitText(times)).toBe(text)
  })

  // Order matters: pre-orders are tested before resting, so open_status 1 with is_scheduled 1
  // reads '接受预订'.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['offline wins', { ban_status: 1, open_status: 2 }, '已下线'],
    ['open', { ban_status: 2, open_status: 2, is_scheduled: 1 }, '营业中'],
    ['resting with pre-orders', { open_status: 1, is_scheduled: 1 }, '接受预订'],
    ['resting', { open_status: 1, is_scheduled: 2 }, '休息中'],
    ['nothing known', {}, null],
  ])('merchant state: %s', (_name, merchant, text) => {
    expect(merchantState(merchant)?.text ?? null).toBe(text)
  })
})

describe('purchase record statuses', () => {
  // Status 7 and undefined find no table entry and fall back to a dash with no colour and no
  // button.
  it.each<[unknown, string, string, string | undefined]>([
    [1, '已支付', '#18b566', '去使用'],
    [2, '支付中', '#ff9900', '去支付'],
    [3, '已取消', '#dd6161', undefined],
    [7, '-', '', undefined],
    [undefined, '-', '', undefined],
  ])('status %s', (status, text, color, button) => {
    const shown = comboLogStatus(status)
    expect([shown.text, shown.color, shown.button?.text]).toEqual([text, color, button])
  })
})
