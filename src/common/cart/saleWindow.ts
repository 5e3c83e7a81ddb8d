// The sale-time countdown of a goods with a daily sale window and/or sale weekdays: the time to the
// end of the current sale window, or to the start of the next one.
import { resolveDailyWindow, type ResolvedWindow } from '@/common/kit/time'
import type { GoodsRecord } from '@/types/shop'

export const SALE_START_TEXT = '距销售开始'
export const SALE_END_TEXT = '距销售结束'

/** The weekly search for a sale day gives up six days after the start. */
const WEEK_TRIES = 6
const DAY_MS = 86_400_000
const WHOLE_DAY_MS = 86_399_000

export interface SaleCountdown {
  text: typeof SALE_START_TEXT | typeof SALE_END_TEXT
  /** The moment counted to, ms. */
  end: number
}

type SaleFields = Pick<GoodsRecord, 'sell_at' | 'is_week' | 'week_list'>

function saleDays(goods: SaleFields): number[] | null {
  if (Number(goods.is_week) !== 1 || !Array.isArray(goods.week_list)) return null
  const days = goods.week_list.map(Number).filter((d) => Number.isInteger(d) && d >= 1 && d <= 7)
  return days.length ? days : null
}

/** Weekday of a moment: 1 Monday to 7 Sunday. */
function weekdayOf(ms: number): number {
  return new Date(ms).getDay() || 7
}

function wholeToday(now: number): ResolvedWindow {
  const start = new Date(now)
  start.setHours(0, 0, 0, 0)
  return { start: start.getTime(), end: start.getTime() + WHOLE_DAY_MS }
}

/**
 * The countdown a goods line shows at `now`, or null when the goods has no sale window or nothing is
 * left to count. A window that has started counts to its end when its start's weekday is a sale day
 * (a window over midnight ends on the next weekday).
 */
export function saleCountdown(goods: SaleFields, now: number = Date.now()): SaleCountdown | null {
  const weekly = Number(goods.is_week) === 1
  const window = resolveDailyWindow(goods.sell_at, now) ?? (weekly ? wholeToday(now) : null)
  if (!window) return null
  const days = saleDays(goods)
  let countdown: SaleCountdown
  if (days) {
    if (window.start < now && days.includes(weekdayOf(window.start))) {
      countdown = { text: SALE_END_TEXT, end: window.end }
    } else {
      let target = window.start
      for (let i = 0; i < WEEK_TRIES && !days.includes(weekdayOf(target)); i++) target += DAY_MS
      countdown = { text: SALE_START_TEXT, end: target }
    }
  } else {
    countdown =
      window.start < now
        ? { text: SALE_END_TEXT, end: window.end }
        : { text: SALE_START_TEXT, end: window.start }
  }
  return secondsLeft(countdown.end, now) > 0 ? countdown : null
}

/** Whole seconds a countdown to `end` shows at `now`. */
export function secondsLeft(end: number, now: number = Date.now()): number {
  return Math.ceil((end - now) / 1000)
}
