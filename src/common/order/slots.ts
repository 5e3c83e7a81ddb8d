// Expected-time slots: from a merchant's hours, the preparation time and its booking days, the days
// and times an order can be delivered or be ready, on the local clock. Days are told apart by their
// date, so a slot a week ahead never lands under today.
import { formatTimestamp } from '@/common/kit/time'
import type { ExpectedDay, ExpectedSlot } from '@/types/order'
import type { TimeWindow } from '@/types/shop'

const DAY = 86_400_000
/** A window that is over for today moves one second less than a day. */
const DAY_SHIFT = 86_399_000
const MINUTE = 60_000
const STEP = 1_200_000
const MARK = 600_000
const DEFAULT_MAX_DAYS = 3

export const WEEK_NAMES = ['(周日)', '(周一)', '(周二)', '(周三)', '(周四)', '(周五)', '(周六)']
export const BOOKING_HINT = '您可以点击选择指定时间哦~'

export interface SlotInput {
  /** The current time, ms. */
  now: number
  /** Preparation and delivery time, seconds. */
  duration: number
  /** The opening windows; missing or empty = no hours. */
  hours?: readonly TimeWindow[]
  /** Title of the immediate slot. */
  immediateTitle: string
  /** 2 = the merchant takes no bookings. */
  isScheduled?: number
  scheduledMaxDay?: number
  scheduledMinDay?: number
  /** The chosen time, unix seconds; 0 = none. The first slot is pre-chosen while it is 0. */
  arriveTime: number
  /** The booking hint as it stands; "" ends it for good. */
  hint: string
  /** Whether a pre-chosen slot turns into the hint (an open shop delivering, at checkout). */
  hintOnPreChoice: boolean
  /** The member must open the chooser before submitting. */
  forcedTime: boolean
}

export interface SlotResult {
  days: ExpectedDay[]
  arriveTime: number
  hint: string
  /** Whether this build asks the member to open the chooser first. */
  delay: boolean
}

interface Span {
  start: number
  end: number
}

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})$/

/** The local time `text` ("hh:mm") on the day of `ms` moved by `days`; null when it is no time. */
function atTime(ms: number, text: unknown, days = 0): number | null {
  const match = typeof text === 'string' ? TIME_OF_DAY.exec(text.trim()) : null
  if (!match) return null
  const hours = Number(match[1])
  const minutes = Number(match[2])
  if (hours > 24 || minutes > 59) return null
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hours, minutes, 0, 0).getTime()
}

const dateKey = (ms: number) => formatTimestamp(ms, 'yyyy-mm-dd')
const plusDays = (ms: number, days: number) => {
  const d = new Date(ms)
  d.setDate(d.getDate() + days)
  return d.getTime()
}

/** "hh:MM" for a time today, "mm-dd hh:MM" for any other day. */
export function bookingTime(ms: number, now: number = Date.now()): string {
  return formatTimestamp(ms, dateKey(ms) === dateKey(now) ? 'hh:MM' : 'mm-dd hh:MM')
}

const wholeNumber = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

function windowsOf(input: SlotInput, earliest: number) {
  const now = input.now
  const duration = input.duration * 1000
  let openNow = false
  let immediate = false
  const spans: Span[] = []
  for (const window of input.hours ?? []) {
    const from = atTime(now, window?.s)
    const to = atTime(now, window?.e)
    if (from === null || to === null) continue
    let start = from + duration
    let end = to + duration
    if (end - start + MINUTE === DAY) {
      end += MINUTE
      openNow = immediate = true
    }
    // A window past midnight began yesterday, without the preparation time.
    if (start > end) start = atTime(now, window.s, -1) as number
    if (start < earliest) {
      if (end <= earliest) {
        start += DAY_SHIFT
        end += DAY_SHIFT
      }
      if (end > earliest && start < earliest) openNow = immediate = true
    }
    if (now > start - duration && now < end - duration) immediate = true
    spans.push({ start, end })
  }
  spans.sort((a, b) => a.start - b.start)
  return { spans, openNow, immediate }
}

/** The days and slots of the expected-time chooser, with the pre-choice and the booking hint. */
export function buildSlots(input: SlotInput): SlotResult {
  const now = input.now
  const earliest = Math.floor(now / 1000) * 1000 + input.duration * 1000
  const earliestDate = dateKey(earliest)
  const hasHours = (input.hours?.length ?? 0) > 0
  const windows = windowsOf(input, earliest)
  const spans = windows.spans
  let { openNow, immediate } = windows
  const bookable = input.isScheduled !== 2
  let maxDay = bookable ? wholeNumber(input.scheduledMaxDay, 0) || DEFAULT_MAX_DAYS : 0
  const minDay = bookable ? wholeNumber(input.scheduledMinDay, 0) : 0
  let hint = maxDay === 0 ? '' : input.hint
  let arriveTime = input.arriveTime
  let delay = false

  const dayWindows: Span[] = []
  if (minDay > 0 && !openNow) {
    for (let k = minDay; k <= maxDay; k++) {
      for (const span of spans) {
        let a = plusDays(span.start, k - 1)
        let b = plusDays(span.end, k - 1)
        // Nothing of the earliest day itself: a window touching it moves a day.
        if (dateKey(b) === earliestDate || dateKey(a) === earliestDate) {
          a = plusDays(a, 1)
          b = plusDays(b, 1)
        }
        dayWindows.push({ start: a, end: b })
      }
    }
  } else {
    if (minDay > 0) openNow = immediate = false
    if (bookable && minDay === maxDay) maxDay += 1
    for (let k = minDay; k < maxDay; k++)
      for (const span of spans)
        dayWindows.push({ start: plusDays(span.start, k), end: plusDays(span.end, k) })
  }

  const days: ExpectedDay[] = []
  const isToday = earliestDate === dateKey(now)
  let day: ExpectedDay = {
    name: (isToday ? '今天' : '明天') + WEEK_NAMES[new Date(earliest).getDay()],
    date: [],
  }
  let dayDate = earliestDate
  if (immediate) day.date.push({ time: Math.floor(earliest / 1000), booking: 0, title: input.immediateTitle })

  let cursor = earliest
  if (maxDay > 0) {
    for (const { start: a, end: b } of dayWindows) {
      for (;;) {
        let slot: number
        let last = false
        if (Math.abs(b - a) < STEP) {
          cursor = a
          slot = a
          last = true
        } else {
          cursor = Math.max(cursor + STEP, a)
          slot = Math.ceil(cursor / MARK) * MARK
        }
        if (slot > b) break
        if (dateKey(slot) !== dayDate) {
          if (day.date.length) days.push(day)
          dayDate = dateKey(slot)
          day = { name: formatTimestamp(slot, 'mm-dd') + WEEK_NAMES[new Date(slot).getDay()], date: [] }
        }
        const seconds = Math.floor(slot / 1000)
        day.date.push({ time: seconds, booking: seconds })
        if (!openNow && arriveTime === 0) {
          arriveTime = seconds
          if (input.hintOnPreChoice && hint !== '') {
            hint = '现在预订，最早' + bookingTime(slot, now) + '送达'
            delay = true
          }
        }
        if (last) break
      }
    }
  }
  if (!hasHours) day.date.push({ time: Math.floor(earliest / 1000), booking: 0 })
  if (day.date.length) days.push(day)
  if (input.forcedTime) delay = true
  return { days, arriveTime, hint, delay }
}

/** A slot's row text: its title, else its time of day. */
export function slotTitle(slot: ExpectedSlot): string {
  return slot.title || formatTimestamp(slot.time, 'hh:MM')
}
