/*
 * Mounts the banner with different componentData and checks what it draws and what a tap does. A
 * slide carries its link as JSON text, and a tap on it is expected to reach linkHandle as the
 * parsed object. Broken links and malformed lists are fed in as well, because the banner has to
 * keep rendering whatever it can use.
 */
import { describe, expect, it } from 'vitest'
import { mountDiy } from '@/test-utils/diy'
import DiyBanner from './diy-banner.vue'

/**
 * Gives the JSON text a slide holds in url; the assertions then compare against the plain object,
 * which proves the parsing happened.
 */
const link = (path: string) => JSON.stringify({ type: 'router', path })

describe('diy-banner', () => {
  it('draws each slide at 1080 and performs the tapped slide’s link', async () => {
    const { wrapper, linkHandle, fullUrl } = mountDiy(DiyBanner, {
      componentData: {
        height: 300,
        list: [
          { thumb: 'banner/a.jpg', url: link('pages/merchant/search') },
          { thumb: 'banner/b.jpg', url: link('pages/merchant/activityList') },
        ],
      },
    })
    const images = wrapper.findAll('img')
    // The requested size is part of the expected src, so a slide drawn at another size, or in
    // another order, fails here.
    expect(images.map((img) => img.attributes('src'))).toEqual([
      'https://img.test/banner/a.jpg#1080x1080',
      'https://img.test/banner/b.jpg#1080x1080',
    ])
    expect(fullUrl).toHaveBeenCalledWith('banner/a.jpg', true, 1080, 1080)
    await wrapper.findAll('.diy-banner__item')[1].trigger('click')
    expect(linkHandle).toHaveBeenCalledWith({ type: 'router', path: 'pages/merchant/activityList' })
    expect(wrapper.find('.diy-banner').classes()).toContain('sv-skeleton-rect')
  })

  it('keeps a slide whose link is not JSON, with an empty link', async () => {
    const { wrapper, linkHandle } = mountDiy(DiyBanner, {
      componentData: {
        list: [
          { thumb: 'a.jpg', url: '{broken' },
          { thumb: 'b.jpg', url: link('pages/x') },
        ],
      },
    })
    expect(wrapper.findAll('.diy-banner__item')).toHaveLength(2)
    // The broken slide is tapped first, while linkHandle has no calls yet; the single call counted
    // at the end then belongs to the second slide.
    await wrapper.findAll('.diy-banner__item')[0].trigger('click')
    expect(linkHandle).not.toHaveBeenCalled()
    await wrapper.findAll('.diy-banner__item')[1].trigger('click')
    expect(linkHandle).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no list', {}],
    ['a list of the wrong type', { list: 'x' }],
    ['items without fields', { list: [null, {}, 3] }],
  ])('draws what it has with %s', (_, componentData) => {
    const { wrapper } = mountDiy(DiyBanner, { componentData })
    expect(wrapper.find('.diy-banner').exists()).toBe(true)
  })

  it('writes titles on the images only when asked', () => {
    const list = [{ thumb: 'a.jpg', title: '新店开业' }]
    // Both mounts share one list, so the title flag is the sole difference between hidden and
    // shown text.
    expect(mountDiy(DiyBanner, { componentData: { list } }).wrapper.text()).not.toContain('新店开业')
    expect(mountDiy(DiyBanner, { componentData: { list, title: true } }).wrapper.text()).toContain('新店开业')
  })
})
