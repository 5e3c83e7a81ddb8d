/*
 * Checks the time helpers with the clock passed in as an argument, so results do not depend on
 * when the tests run. Expected moments are built in local time by `at`, matching the local
 * setHours arithmetic of the helpers. The window and closing-period helpers read their texts
 * through todayAt, so a text it rejects turns up there as null or as an empty text.
 */
import { describe, expect, it } from 'vitest'
import {
  WINDOW_SHIFT,
  closingPeriod,
  earliestPreorderTime,
  formatTimestamp,
  resolveDailyWindow,
  todayAt,
} from './time'

/**
 * The month index 2 counts from 0, so these are days of March 2024.
 */
const at = (day: number, hours: number, minutes = 0, seconds = 0) =>
  new Date(2024, 2, day, hours, minutes, seconds).getTime()

describe('todayAt', () => {
  it.each([
    ['11:00', at(10, 11)],
    ['7:05', at(10, 7, 5)],
    [' 23:59 ', at(10, 23, 59)],
    ['24:00', at(11, 0)],
  ])('%s is that time on the clock day', (text, expected) => {
    // The 12 seconds of the clock are dropped, and 24:00 rolls over to midnight of the 11th.
    expect(todayAt(text, at(10, 15, 30, 12))).toBe(expected)
  })

  it.each([[''], ['25:00'], ['12:60'], ['24:01'], ['noon'], [null], [1100]])('%s is no time', (text) => {
    expect(todayAt(text, at(10, 12))).toBeNull()
  })
})

describe('resolveDailyWindow', () => {
  // At 21:00 both ends of 11:00 to 20:00 are past, so both move and the start lands on the 11th at
  // 10:59:59. For 22:00 to 02:00 the start goes back to the 9th: at 01:00 the window is running,
  // at 10:00 it is over and shifts.
  it.each([
    ['ahead today', { s: '11:00', e: '20:00' }, at(10, 10), at(10, 11), at(10, 20)],
    ['running', { s: '11:00', e: '20:00' }, at(10, 12), at(10, 11), at(10, 20)],
    [
      'over for today',
      { s: '11:00', e: '20:00' },
      at(10, 21),
      at(10, 11) + WINDOW_SHIFT,
      at(10, 20) + WINDOW_SHIFT,
    ],
    ['across midnight, running', { s: '22:00', e: '02:00' }, at(10, 1), at(9, 22), at(10, 2)],
    [
      'across midnight, between',
      { s: '22:00', e: '02:00' },
      at(10, 10),
      at(9, 22) + WINDOW_SHIFT,
      at(10, 2) + WINDOW_SHIFT,
    ],
  ])('%s', (_, window, now, start, end) => {
    expect(resolveDailyWindow(window, now)).toEqual({ start, end })
  })

  it('a whole day lasts to midnight only when asked', () => {
    const day = { s: '00:00', e: '23:59' }
    // At 23:59:30 the plain window ended at 23:59:00 and shifts; with wholeDay the end first gains
    // a minute, reaches midnight and is still ahead.
    expect(resolveDailyWindow(day, at(10, 23, 59, 30))?.end).toBe(at(10, 23, 59) + WINDOW_SHIFT)
    expect(resolveDailyWindow(day, at(10, 23, 59, 30), { wholeDay: true })).toEqual({
      start: at(10, 0),
      end: at(11, 0),
    })
  })

  it.each([[null], [{}], [{ s: '11:00' }], [{ s: 'x', e: '12:00' }]])('%j resolves to nothing', (w) => {
    expect(resolveDailyWindow(w as never, at(10, 12))).toBeNull()
  })
})

describe('earliestPreorderTime on 2024-03-10', () => {
  const lunch = [{ s: '11:00', e: '20:00' }]
  const night = [{ s: '22:00', e: '02:00' }]
  // With k 2 the start moves one day and reads 03-11, with k 3 two days and reads 03-12. For the
  // night window with k 1 the shifted start is the 10th at 21:59:59, still today, so it is pushed
  // to the following midnight and reads as tomorrow. The hour comes from the window's own text, so
  // the second lost in a shift never shows.
  it.each([
    ['k 0 before the window', lunch, 0, at(10, 10), '11:00'],
    ['k 0 after the window', lunch, 0, at(10, 21), '明天11:00'],
    ['k absent counts as 0', lunch, undefined, at(10, 10), '11:00'],
    ['k 1', lunch, 1, at(10, 10), '明天11:00'],
    ['k 1 after the window', lunch, 1, at(10, 21), '明天11:00'],
    ['k 2', lunch, 2, at(10, 10), '03-11 11:00'],
    ['k 3', lunch, 3, at(10, 10), '03-12 11:00'],
    ['across midnight, k 1', night, 1, at(10, 10), '明天22:00'],
    ['across midnight, k 0', night, 0, at(10, 10), '22:00'],
    [
      'the earliest window wins',
      [
        { s: '17:00', e: '20:00' },
        { s: '11:00', e: '13:00' },
      ],
      0,
      at(10, 10),
      '11:00',
    ],
    [
      'a passed window sorts after one still ahead',
      [
        { s: '08:00', e: '09:00' },
        { s: '17:00', e: '20:00' },
      ],
      0,
      at(10, 10),
      '17:00',
    ],
    ['a whole day', [{ s: '00:00', e: '23:59' }], 0, at(10, 10), '00:00'],
  ])('%s', (_, windows, k, now, expected) => {
    expect(earliestPreorderTime(windows, k, now)).toBe(expected)
  })

  it('a month boundary writes the next month', () => {
    const now = new Date(2024, 2, 31, 10).getTime()
    // Two days past March 31 is setDate(33), which Date carries over to April 2.
    expect(earliestPreorderTime(lunch, 3, now)).toBe('04-02 11:00')
  })

  it.each([[null], [[]], [[{ s: 'x', e: 'y' }]], ['11:00-20:00']])('%j gives no time', (windows) => {
    expect(earliestPreorderTime(windows, 1, at(10, 10))).toBe('')
  })
})

describe('closingPeriod', () => {
  const periods = [
    { s: '09:00', e: '14:00' },
    { s: '16:00', e: '20:00' },
  ]
  // The bound is 20 minutes: 19:41 leaves 1,140,000 ms and 19:39 leaves 1,260,000. At 20:00 the
  // rest is 0, which does not count.
  it.each([
    ['19 minutes before the end', at(10, 19, 41), { end: '20:00', left: 19 * 60_000 }],
    ['21 minutes before', at(10, 19, 39), null],
    ['at the end', at(10, 20), null],
    ['after the end', at(10, 20, 5), null],
  ])('%s', (_, now, expected) => {
    expect(closingPeriod(periods, 1_200_000, now)).toEqual(expected)
  })

  it('a later qualifying period wins', () => {
    const both = [
      { s: '09:00', e: '14:10' },
      { s: '12:00', e: '14:15' },
    ]
    // Both ends lie within 20 minutes of 14:00. The loop overwrites its find, so the last match in
    // array order wins, not the nearest end.
    expect(closingPeriod(both, 1_200_000, at(10, 14))?.end).toBe('14:15')
  })

  it('the bound is exclusive', () => {
    expect(closingPeriod(periods, 300_000, at(10, 19, 55))).toBeNull()
    expect(closingPeriod(periods, 300_000, at(10, 19, 55, 30))?.left).toBe(270_000)
  })

  it.each([[null], [[{}]], [[null]], ['20:00']])('%j closes never', (value) => {
    expect(closingPeriod(value, 1_200_000, at(10, 19, 50))).toBeNull()
  })
})

describe('formatTimestamp', () => {
  it('writes seconds and milliseconds alike', () => {
    // A value below 1e12 is taken as seconds and multiplied by 1000.
    expect(formatTimestamp(at(10, 9, 5) / 1000, 'yyyy-mm-dd hh:MM')).toBe('2024-03-10 09:05')
    expect(formatTimestamp(at(10, 9, 5), 'mm-dd')).toBe('03-10')
  })
})
