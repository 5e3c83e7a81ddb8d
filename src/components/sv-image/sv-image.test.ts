/*
 * Drives the picture component through its states with load and error events triggered by hand on
 * the inner img, and reads the outcome from which elements remain. The same .sv-image__mark stands
 * for loading and for failure, so its presence means something different before and after the
 * event. Each test mounts its own wrapper, and no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-utils'
import SvImage from './sv-image.vue'

describe('sv-image', () => {
  it('loads lazily and shows the loading mark until the picture is in', async () => {
    const wrapper = mountWithApp(SvImage, { props: { src: 'https://img.test/a.jpg', width: '80px' } })
    const img = wrapper.find('img.sv-image__img')
    expect(img.attributes('loading')).toBe('lazy')
    expect(wrapper.find('.sv-image__mark').exists()).toBe(true)
    await img.trigger('load')
    expect(wrapper.find('.sv-image__mark').exists()).toBe(false)
  })

  it.each([
    ['its error image', { errorIcon: 'https://img.test/err.png' }, true],
    ['nothing without an error image', {}, false],
    ['nothing when errors are not shown', { errorIcon: 'https://img.test/err.png', showError: false }, false],
  ])('a failed picture shows %s', async (_, props, shown) => {
    // The row's props come after src, so a row could also replace the address; showError is on
    // unless a row turns it off.
    const wrapper = mountWithApp(SvImage, { props: { src: 'https://img.test/a.jpg', ...props } })
    await wrapper.find('img.sv-image__img').trigger('error')
    expect(wrapper.find('img.sv-image__img').exists()).toBe(false)
    expect(wrapper.find('.sv-image__mark').exists()).toBe(shown)
  })

  it('uses the loading image or icon it is given, or none when loading is not shown', () => {
    const withImage = mountWithApp(SvImage, { props: { src: 'x', loadingIcon: 'https://img.test/l.png' } })
    expect(withImage.find('.sv-image__icon').attributes('src')).toBe('https://img.test/l.png')
    const withIcon = mountWithApp(SvImage, { props: { src: 'x', loadingMark: 'shop-o' } })
    expect(withIcon.find('.van-icon-shop-o').exists()).toBe(true)
    const without = mountWithApp(SvImage, { props: { src: 'x', showLoading: false } })
    expect(without.find('.sv-image__mark').exists()).toBe(false)
  })

  it('starts again for a new picture', async () => {
    const wrapper = mountWithApp(SvImage, { props: { src: 'a' } })
    await wrapper.find('img').trigger('error')
    // The error has removed the img, so only a reset of the failed state when src changes can
    // bring it back, now with address b.
    await wrapper.setProps({ src: 'b' })
    expect(wrapper.find('img.sv-image__img').attributes('src')).toBe('b')
  })
})
