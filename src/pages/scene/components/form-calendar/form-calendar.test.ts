/*
 * Hands dates straight to the date field's confirm method and reads the answer from the host's
 * form: a day as text, a range as text with two timestamps, or a list of days.
 */
import { describe, expect, it } from 'vitest'
import { fakeHost, mountInScene } from '@/test-utils/scene'
import { useTimeZone } from '@/test-utils/zone'
import FormCalendar from './form-calendar.vue'

// Days depend on the zone: midnight of 12 May in Shanghai is still 11 May in UTC, so the zone is
// pinned for the expected texts to hold on any machine.
useTimeZone('Asia/Shanghai')

type CalendarVm = { timeConfirm(result: Date | Date[]): void }
const day = (text: string) => new Date(text + 'T00:00:00+08:00')

describe('the date field', () => {
  it('a single date is answered as its day', () => {
    const data = { prop: 'day', label: '日期' }
    const host = fakeHost([{ key: 'form-calendar', data }])
    const wrapper = mountInScene(host, [{ component: FormCalendar, data }])
    ;(wrapper.findComponent(FormCalendar).vm as unknown as CalendarVm).timeConfirm(day('2024-05-12'))
    expect(host.form.day).toBe('2024-05-12')
  })

  it('a range shows its defaults and answers both ends at midnight', async () => {
    const data = { prop: 'stay', label: '日期', type: 'range' }
    const host = fakeHost([{ key: 'form-calendar', data }])
    const wrapper = mountInScene(host, [{ component: FormCalendar, data }])
    // Read before anything is confirmed. No clock is set here, so only the separator is matched,
    // not the dates.
    expect((wrapper.find('input').element as HTMLInputElement).value).toMatch(/ 至 /)
    ;(wrapper.findComponent(FormCalendar).vm as unknown as CalendarVm).timeConfirm([
      new Date('2024-05-12T09:00:00+08:00'),
      new Date('2024-05-14T09:00:00+08:00'),
    ])
    // The 09:00 picks are cut back to midnight and given in seconds: the start is 1715443200, and
    // the end is the beginning of 14 May, not its close.
    expect(host.form).toMatchObject({
      stay: '2024-05-12 至 2024-05-14',
      stay_start: day('2024-05-12').getTime() / 1000,
      stay_end: day('2024-05-14').getTime() / 1000,
    })
  })

  it('several dates are answered as a list', () => {
    const data = { prop: 'days', label: '日期', type: 'multiple' }
    const host = fakeHost([{ key: 'form-calendar', data }])
    const wrapper = mountInScene(host, [{ component: FormCalendar, data }])
    ;(wrapper.findComponent(FormCalendar).vm as unknown as CalendarVm).timeConfirm([
      day('2024-05-12'),
      day('2024-05-13'),
    ])
    expect(host.form.days).toEqual(['2024-05-12', '2024-05-13'])
  })
})
