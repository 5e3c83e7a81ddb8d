// Whether a page popup shows when it is created, and whether that showing starts a new interval.

export interface PopupDecision {
  show: boolean
  /** Store now as the time of the last showing (`vuex_fresh_popup`). */
  stamp: boolean
}

export interface PopupInput {
  edit: boolean
  /** The popup's property `mode`: "diy" on DIY pages, "merchant" in the shop. */
  mode: string
  /** Minutes between two showings of any DIY popup; not set or 0: every time. */
  fresh: unknown
  /** The channel and hour filter passes on the popup's data. */
  passesFilter: boolean
  /** ms of the last showing of any DIY popup (0: never). */
  lastShown: number
  now: number
}

export function decidePopup(input: PopupInput): PopupDecision {
  if (input.edit) return { show: true, stamp: false }
  if (!input.passesFilter) return { show: false, stamp: false }
  const minutes = Number(input.fresh)
  if (input.mode !== 'diy' || !Number.isFinite(minutes) || minutes <= 0) return { show: true, stamp: false }
  const last = Number.isFinite(input.lastShown) ? input.lastShown : 0
  return last + minutes * 60 * 1000 < input.now ? { show: true, stamp: true } : { show: false, stamp: false }
}
