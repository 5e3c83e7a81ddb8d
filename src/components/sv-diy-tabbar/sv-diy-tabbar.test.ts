/*
 * Checks how the bar draws its items, marks the chosen one and reports taps. Tests mount through
 * `bar`, which records the wrapper so that `afterEach` can run the remaining timers and then
 * unmount it. Timers are faked before each mount, because those started earlier would be out of
 * the test's reach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountDiy } from '@/test-utils/diy'
import SvDiyTabbar from './sv-diy-tabbar.vue'

/**
 * The two icon paths differ only in `-sel`, so an image source tells whether its item is drawn as
 * selected.
 */
const item = (text: string, icon: string) => ({
  text,
  iconPath: `/static/tabbar/${icon}.png`,
  selectedIconPath: `/static/tabbar/${icon}-sel.png`,
  url: JSON.stringify({ type: icon, path: `pages/index/${icon}` }),
})
const DATA = {
  current: 1,
  height: 56,
  iconSize: 24,
  color: '#7d7b7c',
  activeColor: '#000000',
  bgColor: '#fafafa',
  list: [item('首页', 'index'), item('订单', 'order'), item('我的', 'mine')],
}

// The UI kit measures a tab bar up to 300 ms after drawing it: those timers run before each test ends.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
const mounted: { unmount(): void }[] = []
afterEach(() => {
  // Runs only the timers already waiting, so one that starts another cannot keep this going. It
  // comes before the unmount, while the elements still exist.
  vi.runOnlyPendingTimers()
  // `splice(0)` empties the list as it hands it over, so no wrapper is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount())
})

function bar(data: Record<string, unknown>) {
  const result = mountDiy(SvDiyTabbar, { data })
  mounted.push(result.wrapper)
  return result.wrapper
}

describe('sv-diy-tabbar', () => {
  it('draws the items with the chosen one selected, at the bar height and colours', () => {
    const wrapper = bar(DATA)
    const items = wrapper.findAll('.sv-diy-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '订单', '我的'])
    // `current` is 1, so only the second item has the `-sel` icon.
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([
      'https://img.test//static/tabbar/index.png#100x100',
      'https://img.test//static/tabbar/order-sel.png#100x100',
      'https://img.test//static/tabbar/mine.png#100x100',
    ])
    expect(items[0].find('img').attributes('style')).toContain('width: 24px')
    const style = wrapper.find('.sv-diy-tabbar').attributes('style')
    expect(style).toContain('--van-tabbar-height: 56px')
    expect(style).toContain('--van-tabbar-background: #fafafa')
  })

  it('a tap emits the index and moves the selection', async () => {
    const wrapper = bar(DATA)
    await wrapper.findAll('.sv-diy-tabbar__item')[2].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[2]])
    expect(wrapper.findAll('.sv-diy-tabbar__item')[2].classes()).toContain('van-tabbar-item--active')
  })

  it('a raised middle button takes its own size; a list that is no list draws nothing', () => {
    const mid = bar({ ...DATA, midButton: true, midButtonSize: 48 })
    expect(mid.findAll('.sv-diy-tabbar__item')[1].classes()).toContain('is-mid')
    expect(mid.findAll('.sv-diy-tabbar__item img')[1].attributes('style')).toContain('width: 48px')
    // A string has a length and can be looped over, so `'x'` would draw one item if the list were
    // not checked to be an array.
    expect(bar({ list: 'x' }).findAll('.sv-diy-tabbar__item')).toHaveLength(0)
  })
})
