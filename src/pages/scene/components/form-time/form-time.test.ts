/*
 * Checks how the time field turns picker columns into an answer in unix seconds. The tests open
 * the picker, set the column values on the component directly and confirm, then read the host's
 * form. The zone is fixed because the columns hold local time.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { fakeHost, mountInScene } from '@/test-utils/scene'
import { useTimeZone } from '@/test-utils/zone'
import FormTime from './form-time.vue'

useTimeZone('Asia/Shanghai')

type TimeVm = { date: string[]; time: string[]; open(): void; timeConfirm(): void }
/**
 * Dates are parsed with an explicit +08:00, matching the zone set above: 18:30 there is 10:30 UTC.
 */
const seconds = (text: string) => new Date(text + '+08:00').getTime() / 1000

describe('the time field', () => {
  it('answers the picked moment in unix seconds and shows it in its format', async () => {
    const data = { prop: 'arrive', label: '送达', validate: 'gtnow', format: 'mm-dd hh:MM' }
    const host = fakeHost([{ key: 'form-time', data }])
    const wrapper = mountInScene(host, [{ component: FormTime, data }])
    const vm = wrapper.findComponent(FormTime).vm as unknown as TimeVm
    // Opening comes first, as in real use; the picks are assigned afterwards and read at
    // confirmation.
    vm.open()
    vm.date = ['2030', '05', '12']
    vm.time = ['18', '30']
    vm.timeConfirm()
    await flushPromises()
    expect(host.form.arrive).toBe(seconds('2030-05-12T18:30:00'))
    // Case matters in the format: mm is the month and MM the minutes, giving 05-12 18:30.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('05-12 18:30')
    expect(host.fields[0].validation('')).toBe('')
  })

  it('with time columns only the day is today', () => {
    const data = { prop: 'at', label: '时间', params: ['hour', 'minute'] }
    const host = fakeHost([{ key: 'form-time', data }])
    const wrapper = mountInScene(host, [{ component: FormTime, data }])
    const vm = wrapper.findComponent(FormTime).vm as unknown as TimeVm
    vm.open()
    // Without date columns the date pick stays empty, and confirming fills in the current day.
    expect(vm.date).toEqual([])
    vm.time = ['08', '05']
    vm.timeConfirm()
    const today = new Date()
    expect(host.form.at).toBe(
      new Date(today.getFullYear(), today.getMonth(), today.getDate(), 8, 5).getTime() / 1000,
    )
  })
})
