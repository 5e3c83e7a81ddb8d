// The bill: a chosen day as unix-second bounds, and each line's signed amount and colour.
import { toMoney } from '@/common/cart/pricing'

const IN_COLOR = '#00b200'
const OUT_COLOR = '#ff0000'
const LAST_SECOND = 86399

/** The day of `date` from local midnight to its last second, in unix seconds. */
export function dayBounds(date: Date): { start_at: number; end_at: number } {
  const start = Math.floor(new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() / 1000)
  return { start_at: start, end_at: start + LAST_SECOND }
}

/** "+" and green for money in; otherwise red; two decimals; a malformed amount reads 0. */
export function billAmount(value: unknown): { text: string; color: string } {
  const text = typeof value === 'string' ? value.trim() : value
  const negative = typeof text === 'number' ? text < 0 : typeof text === 'string' && text.startsWith('-')
  const size = toMoney(typeof text === 'string' ? text.replace(/^-/, '') : Math.abs(Number(text)))
  if (!size) return { text: '0.00', color: OUT_COLOR }
  if (negative && size.gt(0)) return { text: '-' + size.toFixed(2), color: OUT_COLOR }
  if (size.gt(0)) return { text: '+' + size.toFixed(2), color: IN_COLOR }
  return { text: '0.00', color: OUT_COLOR }
}
