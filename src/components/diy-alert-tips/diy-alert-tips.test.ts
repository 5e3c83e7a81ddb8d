/*
 * Mounts the alert tip and checks its texts, link and close button, then that it still draws when
 * its type is unknown and its texts are absent.
 */
import { describe, expect, it } from 'vitest'
import { mountDiy } from '@/test-utils/diy'
import DiyAlertTips from './diy-alert-tips.vue'

describe('diy-alert-tips', () => {
  it('shows its texts, performs its link and closes', async () => {
    const url = JSON.stringify({ type: 'router', path: 'pages/index/article', data: { id: 9 } })
    const { wrapper, linkHandle } = mountDiy(DiyAlertTips, {
      componentData: { title: '温馨提示', description: '雨天配送可能延迟，请耐心等待', closeable: true, url },
    })
    expect(wrapper.text()).toContain('雨天配送可能延迟')
    await wrapper.trigger('click')
    expect(linkHandle).toHaveBeenCalledWith(JSON.parse(url))
    // Closing comes last because it removes the element that the earlier steps read and click. The
    // link arrives as a JSON string, but linkHandle receives the parsed object.
    await wrapper.find('.diy-alert-tips__close').trigger('click')
    expect(wrapper.find('.diy-alert-tips').exists()).toBe(false)
  })

  it('draws with an unknown type and no texts', () => {
    expect(
      mountDiy(DiyAlertTips, { componentData: { type: 'loud' } })
        .wrapper.find('.diy-alert-tips')
        .exists(),
    ).toBe(true)
  })
})
