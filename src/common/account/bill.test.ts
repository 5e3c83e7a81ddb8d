/*
 * Checks a day's bounds and a bill line's text and colour against fixed tables, with the time zone
 * held at Shanghai.
 */
import { describe, expect, it } from 'vitest'
import { billAmount, dayBounds } from './bill'
import { useTimeZone } from '@/test-utils/zone'

useTimeZone('Asia/Shanghai')

describe('a chosen day', () => {
  // Dates are made in the test, once the clock is Shanghai's.
  it.each([
    ['2024-01-15', [2024, 0, 15, 0], 1705248000, 1705334399],
    ['2024-01-15 23:59:59', [2024, 0, 15, 23, 59, 59], 1705248000, 1705334399],
    ['2024-02-29 08:00', [2024, 1, 29, 8], 1709136000, 1709222399],
  ])('%s runs from local midnight to its last second', (_day, parts, start, end) => {
    // Months count from zero, and a missing minute or second is 0. Any hour of 15 January gives
    // the same pair: 1705248000 and, 86399 seconds later, 1705334399.
    const [y, m, d, h, min = 0, s = 0] = parts
    expect(dayBounds(new Date(y, m, d, h, min, s))).toEqual({ start_at: start, end_at: end })
  })
})

describe('a bill line', () => {
  // Zero and malformed amounts share the unsigned red `0.00`.
  it.each([
    [-12.5, '-12.50', '#ff0000'],
    [3, '+3.00', '#00b200'],
    [0, '0.00', '#ff0000'],
    ['7.5', '+7.50', '#00b200'],
    ['-0.10', '-0.10', '#ff0000'],
    [0.1 + 0.2, '+0.30', '#00b200'],
    [undefined, '0.00', '#ff0000'],
    ['abc', '0.00', '#ff0000'],
  ])('%j shows %j in %s', (amount, text, color) => {
    expect(billAmount(amount)).toEqual({ text, color })
  })
})
