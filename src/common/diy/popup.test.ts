/*
 * Checks the popup decision as a pure function: time comes in as `now` and `lastShown`, so no
 * clock is faked. Each case spreads its changes over one shared base input. The results tell apart
 * showing from stamping, since a popup can show without starting a new interval.
 */
import { describe, expect, it } from 'vitest'
import { decidePopup } from './popup'

const at = (hhmm: string) => new Date(`2024-05-01T${hhmm}:00`).getTime()
/**
 * With lastShown 0 the interval counts from the epoch and has long run out, so a case is due
 * unless it sets a later showing.
 */
const base = { edit: false, mode: 'diy', passesFilter: true, lastShown: 0, now: at('10:00') }

describe('the popup show rule', () => {
  it('a popup with fresh 30 shown at 10:00 stays hidden at 10:20 and shows at 10:31', () => {
    const first = decidePopup({ ...base, fresh: 30 })
    expect(first).toEqual({ show: true, stamp: true })
    // Shown at 10:00 with fresh 30, the popup is due only after 10:30: 10:20 is too early, 10:31
    // is past it.
    expect(decidePopup({ ...base, fresh: 30, lastShown: at('10:00'), now: at('10:20') })).toEqual({
      show: false,
      stamp: false,
    })
    expect(decidePopup({ ...base, fresh: 30, lastShown: at('10:00'), now: at('10:31') }).show).toBe(true)
  })

  it.each([
    ['merchant mode', { mode: 'merchant' }],
    ['edit', { edit: true }],
  ])('%s ignores the interval and does not stamp', (_, change) => {
    // The last showing was one minute before now, so in diy mode without edit this input would
    // stay hidden.
    expect(decidePopup({ ...base, fresh: 30, lastShown: at('09:59'), ...change })).toEqual({
      show: true,
      stamp: false,
    })
  })

  it.each([undefined, 0, '', 'soon', -5])('fresh %j shows every time', (fresh) => {
    expect(decidePopup({ ...base, fresh, lastShown: at('09:59') })).toEqual({ show: true, stamp: false })
  })

  it('a filtered popup stays hidden, edit shows it anyway', () => {
    expect(decidePopup({ ...base, fresh: 0, passesFilter: false }).show).toBe(false)
    expect(decidePopup({ ...base, fresh: 0, passesFilter: false, edit: true }).show).toBe(true)
  })
})
