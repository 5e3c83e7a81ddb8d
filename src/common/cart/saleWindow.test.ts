/*
 * Pins the countdown's text and remaining seconds at fixed local times, then the inputs that give
 * no countdown, then rounding. `at` builds timestamps in June 2024, where day 5 is a Wednesday and
 * day 8 a Saturday.
 */
import { describe, expect, it } from 'vitest'
import { saleCountdown, secondsLeft } from './saleWindow'

// Wednesday 2024-06-05, local time.
const at = (day: number, hour: number, minute = 0) => new Date(2024, 5, day, hour, minute).getTime()
const WED = 5
const SAT = 8

describe('sale countdown', () => {
  // The seconds follow from the window edge: Wednesday 10:00 to Saturday 00:00 is 62 hours,
  // 223200. A whole sale day ends at 23:59:59, so Saturday 10:00 leaves 14 hours less one second,
  // 50399.
  it.each([
    ['09:00–21:00 at 08:00', { sell_at: { s: '09:00', e: '21:00' } }, at(WED, 8), '距销售开始', 3600],
    ['09:00–21:00 at 12:00', { sell_at: { s: '09:00', e: '21:00' } }, at(WED, 12), '距销售结束', 32400],
    ['09:00–21:00 at 22:00', { sell_at: { s: '09:00', e: '21:00' } }, at(WED, 22), '距销售开始', 39599],
    ['22:00–02:00 at 23:00', { sell_at: { s: '22:00', e: '02:00' } }, at(WED, 23), '距销售结束', 10799],
    ['weekend days on Wednesday', { is_week: 1, week_list: [6, 7] }, at(WED, 10), '距销售开始', 223200],
    ['weekend days on Saturday', { is_week: 1, week_list: [6, 7] }, at(SAT, 10), '距销售结束', 50399],
    [
      'Saturdays 22:00–02:00 at Saturday 23:00',
      { sell_at: { s: '22:00', e: '02:00' }, is_week: 1, week_list: [6] },
      at(SAT, 23),
      '距销售结束',
      10799,
    ],
    [
      'Sundays 09:00–21:00 on Saturday noon',
      { sell_at: { s: '09:00', e: '21:00' }, is_week: 1, week_list: [7] },
      at(SAT, 12),
      '距销售开始',
      75600,
    ],
  ])('%s', (_name, goods, now, text, seconds) => {
    const countdown = saleCountdown(goods, now)
    expect(countdown?.text).toBe(text)
    expect(secondsLeft(countdown!.end, now)).toBe(seconds)
  })

  it.each([
    ['no window', {}],
    ['an empty window', { sell_at: { s: '', e: '' } }],
    ['sale days without is_week', { week_list: [6] }],
  ])('%s counts nothing', (_name, goods) => {
    expect(saleCountdown(goods, at(WED, 12))).toBeNull()
  })

  // At 400 ms past 08:00, 3599.6 seconds remain; rounding up keeps the display at 3600 until the
  // second is over.
  it('counts from the second the clock is in', () => {
    const countdown = saleCountdown({ sell_at: { s: '09:00', e: '21:00' } }, at(WED, 8) + 400)
    expect(secondsLeft(countdown!.end, at(WED, 8) + 400)).toBe(3600)
  })
})
