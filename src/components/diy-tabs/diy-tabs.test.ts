/*
 * Drives the tab row with taps and reads the change events it emits, each carrying a filter and
 * the word 'tabs'. A second case covers the default background and malformed list entries.
 */
import { describe, expect, it } from 'vitest'
import { mountDiy } from '@/test-utils/diy'
import DiyTabs from './diy-tabs.vue'

/**
 * The last entry has no filterForm, and its change event is expected to carry an empty object
 * instead of undefined.
 */
const list = [
  { title: '全部', filterForm: {} },
  { title: '超级会员', filterForm: { activity: [10] } },
  { title: '可自取' },
]

describe('diy-tabs', () => {
  it('emits the chosen tab’s filter once per change', async () => {
    const { wrapper } = mountDiy(DiyTabs, { componentData: { list } })
    const tabs = wrapper.findAll('.diy-tabs__tab')
    // The first tab is already current after mounting, so tapping it emits nothing.
    await tabs[0].trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    await tabs[1].trigger('click')
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    await tabs[0].trigger('click')
    // Five taps give three events: the first tap and the repeated one on tab 1 are silent. The
    // last two payloads are equal yet both expected, so a change is judged by tab and not by
    // filter content.
    expect(wrapper.emitted('change')).toEqual([
      [{ activity: [10] }, 'tabs'],
      [{}, 'tabs'],
      [{}, 'tabs'],
    ])
  })

  it('draws a white row unless styled, and tabs without fields', () => {
    // The empty object still becomes a tab, while the string is dropped, which leaves one.
    const { wrapper } = mountDiy(DiyTabs, { componentData: { list: [{}, 'x'] } })
    expect(wrapper.findAll('.diy-tabs__tab')).toHaveLength(1)
    expect(wrapper.find('.diy-tabs').attributes('style')).toContain('background: #ffffff')
  })
})
