/*
 * Pins down how the slot builder turns opening windows, preparation time and booking days into
 * named days of times. Most cases override a few fields of one shared input, run the builder once,
 * and compare the day names and row titles, then the pre-chosen time, the hint and the delay flag.
 * The clock is passed in as a value, but day borders and weekday names come from the local zone,
 * so the zone is fixed before the cases run.
 */
import { describe, expect, it } from 'vitest'
import { formatTimestamp } from '@/common/kit/time'
import type { ExpectedDay } from '@/types/order'
import { BOOKING_HINT, bookingTime, buildSlots, slotTitle, type SlotInput } from './slots'
import { useTimeZone } from '@/test-utils/zone'

// Wed 2024-05-15 12:05 in Asia/Shanghai.
const WED_1205 = 1715745900 * 1000
/**
 * The explicit +08:00 keeps these instants the same whatever the process zone is. `day` goes into
 * the ISO string unpadded, so it needs two digits.
 */
const at = (hhmm: string, day = 15) => new Date(`2024-05-${day}T${hhmm}:00+08:00`).getTime()
const LUNCH_DINNER = [
  { s: '10:00', e: '14:00' },
  { s: '17:00', e: '21:00' },
]

/**
 * With these defaults the shop is open at 12:05 and the earliest arrival is 12:35, as 1800 s are
 * added. `extra` is spread last, so its fields win.
 */
function input(extra: Partial<SlotInput> = {}): SlotInput {
  return {
    now: WED_1205,
    duration: 1800,
    hours: LUNCH_DINNER,
    immediateTitle: '立即送出',
    isScheduled: 1,
    scheduledMaxDay: 3,
    scheduledMinDay: 0,
    arriveTime: 0,
    hint: BOOKING_HINT,
    hintOnPreChoice: true,
    forcedTime: false,
    ...extra,
  }
}

/** Each day as its name and its rows (title or hh:MM). */
const shown = (days: ExpectedDay[]) => days.map((d) => [d.name, d.date.map(slotTitle)])
/**
 * Both ends are included; the step of 1,200,000 ms is 20 minutes, as in the builder.
 */
const every20 = (from: string, to: string) => {
  const out: string[] = []
  for (let t = at(from); t <= at(to); t += 1_200_000) out.push(formatTimestamp(t, 'hh:MM'))
  return out
}

useTimeZone('Asia/Shanghai')

describe('expected-time slots', () => {
  it('the local clock is Asia/Shanghai', () => {
    expect(formatTimestamp(WED_1205, 'yyyy-mm-dd hh:MM')).toBe('2024-05-15 12:05')
  })

  it('a shop without bookings offers only the immediate slot, without hint', () => {
    const result = buildSlots(input({ isScheduled: 2 }))
    expect(shown(result.days)).toEqual([['今天(周三)', ['立即送出']]])
    expect(result.days[0].date[0]).toEqual({ time: at('12:35') / 1000, booking: 0, title: '立即送出' })
    expect([result.hint, result.arriveTime, result.delay]).toEqual(['', 0, false])
  })

  it('an open shop with three booking days: today after the immediate slot, then two days by date', () => {
    const result = buildSlots(input())
    const fullDay = [...every20('10:30', '14:30'), ...every20('17:30', '21:30')]
    // The preparation time moves the windows to 10:30–14:30 and 17:30–21:30. The cursor goes from
    // 12:35 to 12:55 and is rounded up to 13:00, but it advances unrounded: 13:15 gives 13:20, and
    // 14:35 would give 14:40, past the end.
    expect(shown(result.days)).toEqual([
      ['今天(周三)', ['立即送出', '13:00', '13:20', '13:40', '14:00', '14:20', ...every20('17:30', '21:30')]],
      ['05-16(周四)', fullDay],
      ['05-17(周五)', fullDay],
    ])
    expect([result.arriveTime, result.hint, result.delay]).toEqual([0, BOOKING_HINT, false])
  })

  it('after the last window the days move one second less than a day, and the first slot is pre-chosen', () => {
    const result = buildSlots(input({ now: at('15:00'), hours: [{ s: '10:00', e: '14:00' }] }))
    // The window is over, so it moves 86,399 s to 10:29:59–14:29:59. Rounding still gives 10:30
    // first, but 14:30 now lies one second past the end, so 14:10 is last.
    expect(shown(result.days)).toEqual([
      ['05-16(周四)', every20('10:30', '14:10')],
      ['05-17(周五)', every20('10:30', '14:10')],
      ['05-18(周六)', every20('10:30', '14:10')],
    ])
    expect(result.arriveTime).toBe(1715826600)
    expect(result.hint).toBe('现在预订，最早05-16 10:30送达')
    expect(result.delay).toBe(true)
  })

  // The first row takes the branch for a shop not yet open: day 1 is pushed off today onto 05-16,
  // where day 2 also lands, and the advancing cursor keeps its times from appearing twice. In the
  // second row the equal limits are widened by one, or no day would be left.
  it.each([
    ['before opening, min 1', { now: at('09:00'), scheduledMinDay: 1 }, ['05-16(周四)', '05-17(周五)']],
    ['open now, min and max 1', { scheduledMinDay: 1, scheduledMaxDay: 1 }, ['05-16(周四)']],
  ])('%s: only whole later days, the first slot pre-chosen', (_name, extra, names) => {
    const result = buildSlots(input({ hours: [{ s: '10:00', e: '14:00' }], ...extra }))
    expect(shown(result.days)).toEqual(names.map((name) => [name, every20('10:30', '14:30')]))
    expect(result.arriveTime).toBe(at('10:30', 16) / 1000)
    expect(result.hint).toBe('现在预订，最早05-16 10:30送达')
  })

  it('a window past midnight: today to 02:10 the next morning, later evenings from 20:00 sharp', () => {
    const result = buildSlots(input({ now: at('21:00'), hours: [{ s: '20:00', e: '02:00' }] }))
    const titles = shown(result.days)
    expect(titles[0]).toEqual(['今天(周三)', ['立即送出', ...every20('21:50', '23:50')]])
    expect(result.days[0].date[0].time).toBe(at('21:30') / 1000)
    expect(titles[1][0]).toBe('05-16(周四)')
    // These rows still belong to the window that opened on Wednesday evening; they get their own
    // day because the date changes at midnight.
    expect(titles[1][1].slice(0, 7)).toEqual(['00:10', '00:30', '00:50', '01:10', '01:30', '01:50', '02:10'])
    expect(titles[1][1][7]).toBe('20:00')
    expect(result.arriveTime).toBe(0)
  })

  it('a whole day window (00:00 to 23:59) runs on into the next day', () => {
    const result = buildSlots(input({ hours: [{ s: '00:00', e: '23:59' }], scheduledMaxDay: 1 }))
    const titles = shown(result.days)
    expect(titles[0][1][0]).toBe('立即送出')
    expect(titles[0][1][1]).toBe('13:00')
    expect(titles[0][1].at(-1)).toBe('23:40')
    // The end, 00:29 after preparation, is extended by a minute to 00:30, so 00:20 is the last
    // slot; the next would be 00:40.
    expect(titles[1]).toEqual(['05-16(周四)', ['00:00', '00:20']])
  })

  it('between the windows the first slot is the next opening, pre-chosen with the hint', () => {
    const result = buildSlots(input({ now: at('16:45') }))
    expect(result.days[0].date[0]).toEqual({ time: 1715766000, booking: 1715766000 })
    // Not 17:30: the cursor first steps 20 minutes on from the earliest arrival, 17:15, and 17:35
    // rounds up to 17:40.
    expect(shown(result.days)[0][1][0]).toBe('17:40')
    expect(result.arriveTime).toBe(1715766000)
    expect(result.hint).toBe('现在预订，最早17:40送达')
  })

  // Either condition alone keeps the hint and the delay flag untouched, while the pre-choice
  // depends only on the shop being closed and no time being chosen.
  it.each([
    ['a resting shop', { hintOnPreChoice: false, hint: BOOKING_HINT }],
    ['a chooser already opened', { hint: '' }],
  ])('%s: the slot is pre-chosen, the hint stays as it was', (_name, extra) => {
    const result = buildSlots(input({ now: at('16:45'), ...extra }))
    expect(result.arriveTime).toBe(1715766000)
    expect(result.hint).toBe(extra.hint)
    expect(result.delay).toBe(false)
  })

  it('a chosen time stays chosen', () => {
    const chosen = at('10:50', 16) / 1000
    expect(buildSlots(input({ now: at('15:00'), arriveTime: chosen })).arriveTime).toBe(chosen)
  })

  it('the forced-time flag asks for a choice', () => {
    expect(buildSlots(input({ forcedTime: true })).delay).toBe(true)
  })

  it('without hours and preparation time one slot at the current time', () => {
    const result = buildSlots(input({ hours: [], duration: 0, immediateTitle: '立即取餐' }))
    // No window makes the slot immediate, so the row carries no title and its text falls back to
    // the time of day.
    expect(result.days).toEqual([{ name: '今天(周三)', date: [{ time: WED_1205 / 1000, booking: 0 }] }])
    expect(slotTitle(result.days[0].date[0])).toBe('12:05')
  })

  it('a shop without bookings that cannot serve now has no slot', () => {
    expect(buildSlots(input({ now: at('15:00'), isScheduled: 2 })).days).toEqual([])
  })

  it('days are told apart by date: a week ahead is not today', () => {
    const result = buildSlots(
      input({ hours: [{ s: '10:00', e: '14:00' }], scheduledMinDay: 7, scheduledMaxDay: 7 }),
    )
    // 05-22 is a Wednesday like today, so comparing weekdays would mistake it for today.
    expect(result.days.map((d) => d.name)).toEqual(['05-22(周三)'])
    expect(result.hint).toBe('现在预订，最早05-22 10:30送达')
  })

  it('malformed windows are skipped', () => {
    const hours = [{ s: 'x', e: '14:00' }, null, { s: '10:00', e: '14:00' }] as never
    expect(buildSlots(input({ hours, isScheduled: 2 })).days[0].date).toHaveLength(1)
  })

  it('booking times: the time of day today, with the date on any other day', () => {
    expect(bookingTime(at('18:00'), WED_1205)).toBe('18:00')
    expect(bookingTime(at('10:30', 22), WED_1205)).toBe('05-22 10:30')
  })
})
