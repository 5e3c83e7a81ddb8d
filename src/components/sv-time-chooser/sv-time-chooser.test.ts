import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-utils'
import Chooser from './sv-time-chooser.vue'

const DAYS = [
  {
    name: '今天(周五)',
    date: [
      { time: 1715326200, booking: 0, title: '立即送出' },
      { time: 1715328000, booking: 1715328000 },
    ],
  },
  { name: '05-11(周六)', date: [{ time: 1715394600, booking: 1715394600 }] },
]

describe('the expected-time chooser', () => {
  it('shows a day’s slots, marks the chosen one and reports a tapped one by its booking value', async () => {
    const wrapper = mountWithApp(Chooser, {
      props: { show: true, days: DAYS, chosen: 1715328000, color: '#f90' },
    })
    await flushPromises()
    const slots = () => wrapper.findAll('.sv-time-chooser__slot')
    expect(slots().map((s) => s.text())).toEqual(['立即送出', expect.stringMatching(/^\d\d:\d\d$/)])
    expect(slots()[1].attributes('style')).not.toBe(slots()[0].attributes('style'))
    expect(slots()[1].find('.van-icon-success').exists()).toBe(true)
    await slots()[0].trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[0]])
    await wrapper.findAll('.u-tab-item')[1].trigger('click')
    expect(slots()).toHaveLength(1)
    await wrapper.setProps({ days: DAYS.slice(0, 1) })
    expect(slots()).toHaveLength(2)
  })
})
