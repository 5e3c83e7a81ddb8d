/*
 * Checks the hours text, the closing countdown and the pre-order time against fixed local moments
 * in March 2024. The open status decides the path: an open shop can get a countdown and no
 * pre-order time, any other shop the reverse.
 */
import { describe, expect, it } from 'vitest'
import { openingState, workTimeText } from './opening'

const at = (day: number, hour: number, minute = 0, second = 0, ms = 0) =>
  new Date(2024, 2, day, hour, minute, second, ms).getTime()

describe('opening hours', () => {
  // The blank follows the last period too, so the text ends with one.
  it('writes every period as start, "-", end and a blank', () => {
    expect(
      workTimeText([
        { s: '10:00', e: '14:00' },
        { s: '17:00', e: '22:00' },
      ]),
    ).toBe('10:00-14:00 17:00-22:00 ')
    expect(workTimeText(undefined)).toBe('')
  })

  describe('closing countdown of an open shop', () => {
    const shop = {
      open_status: 2,
      work_time: [
        { s: '10:00', e: '14:00' },
        { s: '17:00', e: '22:00' },
      ],
    }

    // The window excludes its full length: exactly 300000 ms before closing gives 0, while one
    // millisecond later 299999 ms are left and round down to 299.
    it.each([
      ['21:55:30', at(11, 21, 55, 30), 270],
      ['21:55:00', at(11, 21, 55), 0],
      ['21:55:00.001', at(11, 21, 55, 0, 1), 299],
      ['13:57', at(11, 13, 57), 180],
      ['22:00', at(11, 22, 0), 0],
    ])('at %s: %i seconds', (_time, now, seconds) => {
      const state = openingState(shop, now)
      expect(state.closeTime).toBe(seconds)
      // closeAt is built from the unrounded milliseconds, so it hits the period's end exactly even
      // where closeTime was rounded down.
      expect(state.closeAt).toBe(seconds ? (now < at(11, 15) ? at(11, 14) : at(11, 22)) : 0)
      expect(state.deliveryTime).toBe('')
    })

    // The same window would give a resting shop 11:00; the open branch returns before pre-orders
    // are looked at.
    it('an open shop tells no pre-order time', () => {
      const state = openingState(
        { ...shop, is_scheduled: 1, delivery_work_at: [{ s: '11:00', e: '20:00' }] },
        at(10, 10),
      )
      expect(state.deliveryTime).toBe('')
    })
  })

  describe('earliest pre-order time of a resting shop, Sunday 2024-03-10', () => {
    const shop = (windows: { s: string; e: string }[], minDay?: number) => ({
      open_status: 1,
      is_scheduled: 1,
      delivery_work_at: windows,
      scheduled_min_day: minDay,
    })
    const day = [{ s: '11:00', e: '20:00' }]

    // k is scheduled_min_day, and leaving it out gives the same result as 0 here. Windows may be
    // unsorted: at 15:00 the one from 11:00 to 14:00 is over, so 17:00 is next.
    it.each([
      ['k 0 before the window', shop(day, 0), at(10, 10), '11:00'],
      ['k 0 after the window', shop(day, 0), at(10, 21), '明天11:00'],
      ['k absent', shop(day), at(10, 10), '11:00'],
      ['k 1', shop(day, 1), at(10, 10), '明天11:00'],
      ['k 2', shop(day, 2), at(10, 10), '03-11 11:00'],
      [
        'the next window of the day',
        shop([
          { s: '17:00', e: '21:00' },
          { s: '11:00', e: '14:00' },
        ]),
        at(10, 15),
        '17:00',
      ],
      ['a whole day', shop([{ s: '00:00', e: '23:59' }]), at(10, 10), '00:00'],
      ['a window over midnight, k 1', shop([{ s: '22:00', e: '02:00' }], 1), at(10, 10), '明天22:00'],
    ])('%s', (_name, merchant, now, text) => {
      expect(openingState(merchant, now).deliveryTime).toBe(text)
    })

    // The first two rows stop at the conditions in openingState. The malformed window is still an
    // object and passes them, so its empty text comes from earliestPreorderTime.
    it.each([
      ['without pre-orders', { ...shop(day), is_scheduled: 2 }],
      ['without windows', shop([])],
      ['with malformed windows', shop([{ s: 'noon', e: '' }])],
    ])('none %s', (_name, merchant) => {
      expect(openingState(merchant, at(10, 10)).deliveryTime).toBe('')
    })
  })
})
