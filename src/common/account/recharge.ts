// Recharge amounts: the typed amount cleaned as it is typed, the tiers' words and what is confirmed.
import { moneyOr0, toMoney } from '@/common/cart/pricing'
import type { RechargeTier } from '@/types/account'

/**
 * The typed text cleaned: digits and one ".", no leading zeros before a digit, at most two decimals.
 * "12.345" → "12.34", "1..5" → "1.5", "00.5" → "0.5", "007" → "7", "1.2.3" → "1.2".
 */
export function checkInput(typed: unknown): string {
  const text = String(typed ?? '')
    .replace(/[^\d.]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^0+\./, '0.')
    .replace(/^0+(?=[1-9])/, '')
  return /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? ''
}

/** The cleaned text as an amount; null when it holds no number ("" or "."). */
export function typedAmount(text: string): number | null {
  return /\d/.test(text) ? Number(text) : null
}

/** Under a tier: "到账" + paid + bonus + "元，" + points + "积分", exact on texts and numbers. */
export function tierText(tier: RechargeTier): string {
  const credited = moneyOr0(tier.balance).plus(moneyOr0(tier.swell_balance))
  const score = Number(tier.score)
  return `到账${credited.toString()}元，${Number.isFinite(score) ? score : 0}积分`
}

/** The tier's paid amount; null for a tier of none. */
export function tierAmount(tier: RechargeTier | undefined): number | null {
  const amount = toMoney(tier?.balance)
  return amount && amount.gt(0) ? amount.toNumber() : null
}
