// Time texts from unix seconds or milliseconds.

const pad = (n: number) => String(n).padStart(2, '0')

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
    mm: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    MM: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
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
