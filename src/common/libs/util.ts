// util of $sv: small shared services.
import { toast } from '@/platform/toast'
import type { DiyComponentLayout } from '@/types/discovery'
import { addressCorrection, getDistance } from './geo'

export interface UtilOptions {
  /** Hour of the day (0-23) the app started at; read once. */
  startHour?: number
  random?: () => number
}

/** Whether a server-defined element shows in the app now: channel "app" and the start hour in [from, to). */
export function componentsFilter(layout: DiyComponentLayout | null | undefined, startHour: number): boolean {
  if (!layout) return true
  const { channel, time } = layout
  if (Array.isArray(channel) && channel.length > 0 && !channel.includes('app')) return false
  if (
    Array.isArray(time) &&
    time.length === 2 &&
    (startHour < Number(time[0]) || startHour >= Number(time[1]))
  )
    return false
  return true
}

/** At most `count` distinct elements in random order; the list itself is unchanged. */
export function randomElement<T>(list: readonly T[], count = 8, random: () => number = Math.random): T[] {
  const copy = [...(list ?? [])]
  const result: T[] = []
  const length = copy.length
  for (let s = 0; s < count && s < length; s++) {
    const pick = Math.floor(random() * (length - s))
    result.push(copy[pick])
    copy[pick] = copy[length - s - 1]
  }
  return result
}

export function createUtil(options: UtilOptions = {}) {
  const startHour = options.startHour ?? new Date().getHours()
  const random = options.random ?? Math.random
  return {
    toast: (text?: string | null) => toast(text),
    componentsFilter: (layout?: DiyComponentLayout | null) => componentsFilter(layout, startHour),
    randomElement: <T>(list: readonly T[], count = 8) => randomElement(list, count, random),
    getDistance,
    addressCorrection,
  }
}

export type Util = ReturnType<typeof createUtil>
