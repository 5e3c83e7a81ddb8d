/*
 * Mounts the title bar with and without a usable link and taps its root element. A url that parses
 * as JSON reaches linkHandle as an object; otherwise the tap has no effect and the more area is
 * left out.
 */
import { describe, expect, it } from 'vitest'
import { mountDiy } from '@/test-utils/diy'
import DiyTitleBar from './diy-title-bar.vue'

describe('diy-title-bar', () => {
  it('shows its title and more text and performs its link', async () => {
    const url = JSON.stringify({ type: 'activity', path: 'pages/merchant/activityList' })
    const { wrapper, linkHandle } = mountDiy(DiyTitleBar, {
      componentData: { title: '天天特价', subTitle: '每日 10 点上新', moreText: '更多', url },
    })
    expect(wrapper.text()).toContain('天天特价')
    expect(wrapper.text()).toContain('每日 10 点上新')
    await wrapper.trigger('click')
    expect(linkHandle).toHaveBeenCalledWith(JSON.parse(url))
  })

  it('without a link a tap does nothing and no arrow shows', async () => {
    const { wrapper, linkHandle } = mountDiy(DiyTitleBar, {
      componentData: { title: '为你推荐', url: 'oops' },
    })
    await wrapper.trigger('click')
    expect(linkHandle).not.toHaveBeenCalled()
    expect(wrapper.find('.diy-title-bar__more').exists()).toBe(false)
  })
})
