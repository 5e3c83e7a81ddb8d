// Time texts from unix seconds or milliseconds.

/** A number of at most two digits with a leading zero: 5 → "05". */
export const twoDigits = (n: number) => String(n).padStart(2, '0')

function toMs(timestamp: number | string | null | undefined): number {
  const n = Number(timestamp ?? Date.now())
  if (!Number.isFinite(n)) return NaN
  return n < 1e12 ? n * 1000 : n
}

/** Tokens: yyyy, mm (month), dd, hh, MM (minutes), ss. */
export function formatTimestamp(
  timestamp: number | string | null | undefined,
  format = 'yyyy-mm-dd',
): string {
  const ms = toMs(timestamp)
  if (Number.isNaN(ms)) return ''
  const d = new Date(ms)
  const tokens: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: twoDigits(d.getMonth() + 1),
    dd: twoDigits(d.getDate()),
    hh: twoDigits(d.getHours()),
    MM: twoDigits(d.getMinutes()),
    ss: twoDigits(d.getSeconds()),
  }
  return format.replace(/yyyy|mm|dd|hh|MM|ss/g, (t) => tokens[t])
}

/** "刚刚", "5分钟前" ... up to 30 days, then the formatted time. */
export function relativeTimeText(
  timestamp: number | string | null | undefined,
  format = 'yyyy-mm-dd',
  now: number = Date.now(),
): string {
  const ms = toMs(timestamp)
  if (Number.isNaN(ms)) return ''
  const seconds = Math.floor((now - ms) / 1000)
  if (seconds < 300) return '刚刚'
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`
  if (seconds < 2592000) return `${Math.floor(seconds / 86400)}天前`
  return formatTimestamp(ms, format)
}

/** A backend daily window of "HH:MM" texts. */
export interface DailyWindow {
  s: string
  e: string
}

export interface ResolvedWindow {
  /** ms */
  start: number
  /** ms */
  end: number
}

const DAY = 86_400_000
/** A window wholly in the past moves one day less one second. */
export const WINDOW_SHIFT = 86_399_000
const MINUTE = 60_000
const HOUR_MINUTE = /^(\d{1,2}):(\d{2})$/

/** Today's date (of `now`) at the hour and minute of an "HH:MM" text, 0 seconds; null when malformed. */
export function todayAt(text: unknown, now: number = Date.now()): number | null {
  const match = typeof text === 'string' ? HOUR_MINUTE.exec(text.trim()) : null
  if (!match) return null
  const hours = Number(match[1])
  const minutes = Number(match[2])
  if (hours > 24 || minutes > 59 || (hours === 24 && minutes > 0)) return null
  const d = new Date(now)
  d.setHours(hours, minutes, 0, 0)
  return d.getTime()
}

function dayBefore(ms: number): number {
  const d = new Date(ms)
  d.setDate(d.getDate() - 1)
  return d.getTime()
}

export interface ResolveOptions {
  /** A window of 00:00 to 23:59 lasts to the following midnight. */
  wholeDay?: boolean
}

/**
 * A daily window against the local time: today at its start and end; a window whose start is
 * after its end began yesterday; one that has started and ended moves WINDOW_SHIFT later.
 * Null when a time text is malformed.
 */
export function resolveDailyWindow(
  window: Partial<DailyWindow> | null | undefined,
  now: number = Date.now(),
  options: ResolveOptions = {},
): ResolvedWindow | null {
  let start = todayAt(window?.s, now)
  let end = todayAt(window?.e, now)
  if (start === null || end === null) return null
  if (options.wholeDay && end - start + MINUTE === DAY) end += MINUTE
  if (start > end) start = dayBefore(start)
  if (start < now && end < now) {
    start += WINDOW_SHIFT
    end += WINDOW_SHIFT
  }
  return { start, end }
}

function sameDay(a: number, b: number): boolean {
  return new Date(a).toDateString() === new Date(b).toDateString()
}

function followingMidnight(ms: number): number {
  const d = new Date(ms)
  d.setHours(24, 0, 0, 0)
  return d.getTime()
}

/** "mm-dd" of the day `days` after `now`. */
function dateAfter(now: number, days: number): string {
  const d = new Date(now)
  d.setDate(d.getDate() + days)
  return formatTimestamp(d.getTime(), 'mm-dd')
}

/**
 * The earliest pre-order delivery text of a merchant's delivery windows: the start of the first
 * window, alone, after "明天", or after a "mm-dd" date and a blank; "" without a usable window.
 * `minDay` is the merchant's first delivery day offset (0 today, 1 tomorrow, 2 and more later).
 */
export function earliestPreorderTime(windows: unknown, minDay: unknown, now: number = Date.now()): string {
  if (!Array.isArray(windows)) return ''
  const k = Number.isInteger(minDay) && (minDay as number) > 0 ? (minDay as number) : 0
  const resolved = windows
    .map((w) => {
      const window = w as Partial<DailyWindow> | null
      const times = resolveDailyWindow(window, now, { wholeDay: true })
      return times ? { ...times, s: String(window?.s).trim() } : null
    })
    .filter((w): w is ResolvedWindow & { s: string } => w !== null)
    .sort((a, b) => a.start - b.start)
  const first = resolved[0]
  if (!first) return ''
  let start = first.start
  if (k > 0) {
    start += (k - 1) * DAY
    const end = first.end + (k - 1) * DAY
    if (sameDay(end, now)) start += k * DAY
    else if (sameDay(start, now)) start = followingMidnight(start)
  }
  if (sameDay(start, now)) {
    if (k === 0) return first.s
    return k === 1 ? '明天' + first.s : `${dateAfter(now, k)} ${first.s}`
  }
  return k <= 1 ? '明天' + first.s : `${dateAfter(now, k - 1)} ${first.s}`
}

export interface ClosingPeriod {
  /** The period's end text. */
  end: string
  /** ms until that end. */
  left: number
}

/**
 * The opening period that ends today more than 0 and less than `within` ms from now; a later
 * period that also does wins. Null when none does.
 */
export function closingPeriod(
  periods: unknown,
  within: number,
  now: number = Date.now(),
): ClosingPeriod | null {
  if (!Array.isArray(periods)) return null
  let found: ClosingPeriod | null = null
  for (const period of periods) {
    const text = (period as Partial<DailyWindow> | null)?.e
    const end = todayAt(text, now)
    if (end === null) continue
    const left = end - now
    if (left > 0 && left < within) found = { end: String(text).trim(), left }
  }
  return found
}
