/*
 * Checks which link a tapped notice performs in both scroll modes: its own if it has one,
 * otherwise the link of the bar. With neither, the tap has no effect, and a list of the wrong type
 * draws no bar.
 */
import { describe, expect, it } from 'vitest'
import { mountDiy } from '@/test-utils/diy'
import DiyNoticeBar from './diy-notice-bar.vue'

/**
 * Two different targets, so the link received tells whether it came from the bar or from the
 * notice.
 */
const BAR = JSON.stringify({ type: 'router', path: 'pages/index/article', data: { id: 9 } })
const OWN = JSON.stringify({ type: 'router', path: 'pages/merchant/activityList' })

describe('diy-notice-bar', () => {
  it.each(['horizontal', 'vertical'])('%s: a notice performs its own link, else the bar’s', async (mode) => {
    const { wrapper, linkHandle } = mountDiy(DiyNoticeBar, {
      componentData: {
        mode,
        url: BAR,
        list: [{ title: '特价活动开始啦', url: OWN }, { title: '春节配送安排' }],
      },
    })
    const items = wrapper.findAll('.diy-notice-bar__item')
    expect(items.map((i) => i.text())).toEqual(['特价活动开始啦', '春节配送安排'])
    await items[1].trigger('click')
    // Both taps go to the same mock, so the last call is compared; the notice without a url comes
    // first and must fall back to BAR.
    expect(linkHandle).toHaveBeenLastCalledWith(JSON.parse(BAR))
    await items[0].trigger('click')
    expect(linkHandle).toHaveBeenLastCalledWith(JSON.parse(OWN))
  })

  it('does nothing for a notice without link on a bar without link', async () => {
    const { wrapper, linkHandle } = mountDiy(DiyNoticeBar, { componentData: { list: [{ title: '公告' }] } })
    await wrapper.find('.diy-notice-bar__item').trigger('click')
    expect(linkHandle).not.toHaveBeenCalled()
  })

  it('shows nothing without notices', () => {
    expect(mountDiy(DiyNoticeBar, { componentData: { list: 'x' } }).wrapper.html()).not.toContain(
      'van-notice-bar',
    )
  })
})
