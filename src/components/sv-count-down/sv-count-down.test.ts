/*
 * Runs the countdown on fake timers from a fixed start time and checks its text, its end event and
 * the timers it leaves behind. Without a provided ticker the component keeps its own clock; with
 * one it follows the page's ticker, which can be stopped and started again.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTicker, TICKER_KEY } from '@/common/kit/ticker'
import SvCountDown from './sv-count-down.vue'

const START = new Date(2024, 5, 5, 21, 55, 30).getTime()

beforeEach(() => {
  // The fake clock has to be installed before its time can be set.
  vi.useFakeTimers()
  vi.setSystemTime(START)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('sv-count-down', () => {
  // The largest unit does not wrap: 223,200 s is 62 hours and stays 62, and 5,400 s without hours
  // reads as 90 minutes.
  it.each([
    [270, false, '04:30'],
    [270, true, '00:04:30'],
    [223_200, true, '62:00:00'],
    [5_400, false, '90:00'],
  ])('%i s with hours %s reads %s', (seconds, hours, text) => {
    const wrapper = mount(SvCountDown, { props: { end: START + seconds * 1000, hours } })
    expect(wrapper.text()).toBe(text)
    wrapper.unmount()
  })

  it('counts down on its own clock and tells its end once', async () => {
    const wrapper = mount(SvCountDown, { props: { end: START + 2000 } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('00:01')
    // Four seconds have now passed for an end two seconds away, so the text must hold at zero and
    // the event must not repeat.
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.text()).toBe('00:00')
    expect(wrapper.emitted('end')).toHaveLength(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it("on a page's ticker it stands still while the page is hidden and shows the right second on return", async () => {
    const ticker = createTicker()
    ticker.start()
    const wrapper = mount(SvCountDown, {
      props: { end: START + 60_000 },
      global: { provide: { [TICKER_KEY as symbol]: ticker } },
    })
    ticker.stop()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(wrapper.text()).toBe('01:00')
    ticker.start()
    await wrapper.vm.$nextTick()
    // The rest comes from the clock, not from counted ticks: 60 s minus the 20 s spent stopped
    // leaves 40.
    expect(wrapper.text()).toBe('00:40')
    await vi.advanceTimersByTimeAsync(40_000)
    expect(wrapper.emitted('end')).toHaveLength(1)
    wrapper.unmount()
    ticker.stop()
  })

  // An end one millisecond ago counts as passed, while 0 means that no end is set and emits
  // nothing.
  it('an end already passed is told at once; no end counts nothing', () => {
    const passed = mount(SvCountDown, { props: { end: START - 1 } })
    expect(passed.emitted('end')).toHaveLength(1)
    const none = mount(SvCountDown, { props: { end: 0 } })
    expect(none.text()).toBe('00:00')
    expect(none.emitted('end')).toBeUndefined()
    passed.unmount()
    none.unmount()
  })

  it('a new end starts a new count', async () => {
    const wrapper = mount(SvCountDown, { props: { end: START - 1 } })
    await wrapper.setProps({ end: START + 5000 })
    expect(wrapper.text()).toBe('00:05')
    await vi.advanceTimersByTimeAsync(5000)
    // The first event came on mounting with the passed end, the second from the new count of five
    // seconds.
    expect(wrapper.emitted('end')).toHaveLength(2)
    wrapper.unmount()
  })
})
