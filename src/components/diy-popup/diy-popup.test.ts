/*
 * Checks when the popup shows itself and which parts it is made of. Showing depends on the minutes
 * since the last showing, the channel and the hours of the day, while merchant mode and edit
 * bypass the interval. The clock is faked, and the last showing is kept in vuex_fresh_popup, so
 * separate mounts influence each other through the store. The remaining tests cover closing,
 * styling and the image, banner and rich-text parts.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createUtil } from '@/common/libs/util'
import { sv } from '@/common/sv'
import { mountDiy } from '@/test-utils/diy'
import DiyPopup from './diy-popup.vue'

/**
 * Without an offset the string is read as local time; the result is in milliseconds, the unit
 * vuex_fresh_popup is compared in.
 */
const at = (hhmm: string) => new Date(`2024-05-01T${hhmm}:00`).getTime()
const realUtil = sv.util

/**
 * The clock is set before mounting, because the popup decides while mounting whether it shows.
 */
function openAt(hhmm: string, props: Record<string, unknown>) {
  vi.setSystemTime(at(hhmm))
  return mountDiy(DiyPopup, props)
}

const image = { mode: 'single', data: { src: 'popup/summer.jpg' } }

// The fake clock and the replaced sv.util are shared by the whole file; left in place, they would
// change the outcome of later tests.
afterEach(() => {
  vi.useRealTimers()
  sv.util = realUtil
})

describe('diy-popup', () => {
  it('with fresh 30 shown at 10:00 it stays hidden at 10:20 on any page and shows again at 10:31', () => {
    vi.useFakeTimers()
    // With fresh 30 the popup is shown at 10:00. At 10:20 just 20 minutes have passed, so it stays
    // hidden; at 10:31 it is 31 minutes, so it shows and the stored time moves to 10:31.
    const first = openAt('10:00', { componentData: { ...image, fresh: 30 } })
    expect(first.wrapper.vm.show).toBe(true)
    expect(first.wrapper.vm.vuex_fresh_popup).toBe(at('10:00'))
    first.wrapper.unmount()
    // The time of the last showing lives in the store, across pages and restarts.
    expect(openAt('10:20', { componentData: { ...image, fresh: 30 } }).wrapper.vm.show).toBe(false)
    const later = openAt('10:31', { componentData: { ...image, fresh: 30 } })
    expect(later.wrapper.vm.show).toBe(true)
    expect(later.wrapper.vm.vuex_fresh_popup).toBe(at('10:31'))
  })

  it.each([
    ['merchant mode', { mode: 'merchant' }],
    ['edit', { edit: true }],
  ])('%s ignores the interval and leaves it unchanged', (_, extra) => {
    vi.useFakeTimers()
    // A showing five minutes earlier would normally hide a popup with fresh 30, so being visible
    // at 10:05 proves the bypass. The stored time must stay at 10:00, so that such a showing does
    // not delay the regular popup.
    localStorage.setItem('vuex_fresh_popup', String(at('10:00')))
    const { wrapper } = openAt('10:05', { componentData: { ...image, fresh: 30 }, ...extra })
    expect(wrapper.vm.show).toBe(true)
    expect(wrapper.vm.vuex_fresh_popup).toBe(at('10:00'))
  })

  it('a popup for the h5 channel never shows in the app', () => {
    const { wrapper } = mountDiy(DiyPopup, { componentData: { ...image, channel: ['h5'] } })
    expect(wrapper.vm.show).toBe(false)
  })

  it('a popup outside its hours stays hidden', () => {
    // Hour 22 lies outside the configured 9 to 21. The helper is swapped before mounting, and
    // afterEach puts the real one back.
    sv.util = createUtil({ startHour: 22 })
    expect(mountDiy(DiyPopup, { componentData: { ...image, time: [9, 21] } }).wrapper.vm.show).toBe(false)
  })

  it('a tap on the image part or on the close button closes it', async () => {
    const { wrapper } = mountDiy(DiyPopup, { componentData: image })
    expect(wrapper.find('.diy-popup__image img').attributes('src')).toContain('popup/summer.jpg')
    await wrapper.find('.diy-popup__image').trigger('click')
    expect(wrapper.vm.show).toBe(false)
    // The first popup is already closed, so the close button needs a newly mounted one.
    const again = mountDiy(DiyPopup, { componentData: image }).wrapper
    await again.find('.diy-popup__close').trigger('click')
    expect(again.vm.show).toBe(false)
    expect(again.find('.diy-popup__close').exists()).toBe(false)
  })

  it('with content the moving background goes to the rich-text part only', async () => {
    const { wrapper } = mountDiy(DiyPopup, {
      componentData: {
        ...image,
        content: true,
        contentData: { content: '<p>满30减5</p>' },
        styles: { bgMove: true },
      },
    })
    // When both parts exist, the popup's own styles belong to the text part; the next test shows
    // the image part getting them when there is no content.
    expect(wrapper.find('.diy-popup__content').classes()).toContain('bg-move')
    expect(wrapper.find('.diy-popup__image').classes()).not.toContain('bg-move')
    // The rich text loads with the first popup that has any.
    await vi.dynamicImportSettled()
    // The rich-text component is imported on demand, so the text can be read only after the import
    // has settled and the render has been flushed.
    await flushPromises()
    expect(wrapper.find('.diy-popup__content').text()).toContain('满30减5')
  })

  it('without content its own styles style the image part', () => {
    const { wrapper } = mountDiy(DiyPopup, {
      componentData: { ...image, styles: { bgMove: true, background: '#fead00' } },
    })
    const part = wrapper.find('.diy-popup__image')
    expect(part.classes()).toContain('bg-move')
    expect(part.attributes('style')).toContain('background')
  })

  it('mode none has no image part, banner a carousel', () => {
    expect(
      mountDiy(DiyPopup, { componentData: { mode: 'none' } })
        .wrapper.find('.diy-popup__image')
        .exists(),
    ).toBe(false)
    const banner = mountDiy(DiyPopup, {
      componentData: { mode: 'banner', data: { list: [{ thumb: 'a.jpg' }] } },
    })
    expect(banner.wrapper.find('.diy-banner').exists()).toBe(true)
  })
})
