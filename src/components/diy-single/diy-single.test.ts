/*
 * Mounts the single image block through mountDiy and checks three things: the size it requests and
 * draws, the link it hands over on a tap, and what it renders for odd settings. Each case passes
 * its settings as componentData, then reads the rendered markup or the handlers that mountDiy
 * returns beside the wrapper.
 */
import { describe, expect, it } from 'vitest'
import { rpx } from '@/platform/system'
import { mountDiy } from '@/test-utils/diy'
import DiySingle from './diy-single.vue'

describe('diy-single', () => {
  it('asks for the image at its drawn size and draws it in rpx', () => {
    const { wrapper, fullUrl } = mountDiy(DiySingle, {
      componentData: { src: 'assets/takeout/crown.png', width: 240, height: 160, mode: 'aspectFit' },
    })
    // The request uses twice the configured numbers, so a 240 by 160 box asks for 480 by 320,
    // while the drawn width below still comes from 240.
    expect(fullUrl).toHaveBeenCalledWith('assets/takeout/crown.png', true, 480, 320)
    expect(wrapper.find('img').attributes('src')).toBe('https://img.test/assets/takeout/crown.png#480x320')
    // Rounded to two decimals to match the pixel text in the style; an unrounded rpx result could
    // fail on its extra digits.
    expect(wrapper.find('.diy-single').attributes('style')).toContain(
      `width: ${Math.round(rpx(240) * 100) / 100}px`,
    )
  })

  it('performs its link on a tap when it has one', async () => {
    const url = JSON.stringify({ type: 'router', path: 'pages/merchant/activityList' })
    const { wrapper, linkHandle } = mountDiy(DiySingle, { componentData: { src: 'a.png', url } })
    await wrapper.trigger('click')
    expect(linkHandle).toHaveBeenCalledWith(JSON.parse(url))
    // The negative check reads the handler of this second mount, because the first one has already
    // recorded a call.
    const plain = mountDiy(DiySingle, { componentData: { src: 'a.png' } })
    await plain.wrapper.trigger('click')
    expect(plain.linkHandle).not.toHaveBeenCalled()
  })

  it('draws a circle and an empty box without source', () => {
    expect(
      mountDiy(DiySingle, { componentData: { src: 'a.png', shape: 'circle' } }).wrapper.html(),
    ).toContain('van-image--round')
    // With no src and a height that is not a number, the outer box must still render.
    expect(
      mountDiy(DiySingle, { componentData: { height: 'x' } })
        .wrapper.find('.diy-single')
        .exists(),
    ).toBe(true)
  })
})
