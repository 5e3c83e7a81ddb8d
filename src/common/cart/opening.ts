// The shop's opening hours text, its closing countdown in the last five minutes of an opening
// period, and the earliest pre-order delivery time of a merchant that is not open.
import { closingPeriod, earliestPreorderTime } from '@/common/kit/time'
import type { MerchantRecord } from '@/types/shop'

/** The countdown runs in the last five minutes of a period. */
export const CLOSING_WINDOW_MS = 300_000

const OPEN = 2
const PRE_ORDERS = 1

export interface OpeningState {
  /** The periods, each "s-e" and a blank. */
  workTime: string
  /** Whole seconds until closing; 0 when no countdown runs. */
  closeTime: number
  /** The moment of closing, ms; 0 when no countdown runs. */
  closeAt: number
  /** The earliest pre-order delivery text; "" when none. */
  deliveryTime: string
}

type OpeningMerchant = Pick<
  Partial<MerchantRecord>,
  'work_time' | 'delivery_work_at' | 'open_status' | 'is_scheduled' | 'scheduled_min_day'
>

const periodsOf = (value: unknown) =>
  (Array.isArray(value) ? value : []).filter(
    (p): p is { s?: unknown; e?: unknown } => p && typeof p === 'object',
  )

export function workTimeText(periods: unknown): string {
  return periodsOf(periods)
    .map((p) => `${String(p.s ?? '')}-${String(p.e ?? '')} `)
    .join('')
}

/** `initMerchant`: what the shop header and the merchant tab show of the merchant's hours at `now`. */
export function openingState(merchant: OpeningMerchant, now: number = Date.now()): OpeningState {
  const state: OpeningState = {
    workTime: workTimeText(merchant.work_time),
    closeTime: 0,
    closeAt: 0,
    deliveryTime: '',
  }
  if (Number(merchant.open_status) === OPEN) {
    const closing = closingPeriod(merchant.work_time, CLOSING_WINDOW_MS, now)
    if (closing) {
      state.closeTime = Math.floor(closing.left / 1000)
      state.closeAt = now + closing.left
    }
    return state
  }
  if (Number(merchant.is_scheduled) === PRE_ORDERS && periodsOf(merchant.delivery_work_at).length > 0)
    state.deliveryTime = earliestPreorderTime(merchant.delivery_work_at, merchant.scheduled_min_day, now)
  return state
}
