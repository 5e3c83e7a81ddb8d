/*
 * Checks that the button turns its configured content, styles and JSON link into text, inline
 * style, classes and a linkHandle call. An empty link must leave a tap without effect.
 */
import { describe, expect, it } from 'vitest'
import { rpx } from '@/platform/system'
import { mountDiy } from '@/test-utils/diy'
import DiyButton from './diy-button.vue'

describe('diy-button', () => {
  it('draws its text and styles in px and performs its link', async () => {
    const url = JSON.stringify({ type: 'signIn', data: { id: 3, template: '' } })
    const { wrapper, linkHandle } = mountDiy(DiyButton, {
      componentData: {
        content: '点击签到',
        url,
        ripple: true,
        styles: { height: '90rpx', width: '100%', background: '#ff9900', bgMove: true },
      },
    })
    const button = wrapper.find('button')
    expect(button.text()).toBe('点击签到')
    // The height is expected in px rounded to two decimals: a converted value of 43.456 would have
    // to appear as 43.46px.
    expect(button.attributes('style')).toContain(`height: ${Math.round(rpx(90) * 100) / 100}px`)
    // arrayContaining accepts further classes on the button; these two stand for bgMove and
    // ripple.
    expect(button.classes()).toEqual(expect.arrayContaining(['bg-move', 'has-ripple']))
    await button.trigger('click')
    expect(linkHandle).toHaveBeenCalledWith(JSON.parse(url))
  })

  it('a button without link does nothing', async () => {
    const { wrapper, linkHandle } = mountDiy(DiyButton, { componentData: { content: '今日已签到', url: '' } })
    await wrapper.find('button').trigger('click')
    expect(linkHandle).not.toHaveBeenCalled()
  })
})
