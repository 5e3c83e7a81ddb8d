/*
 * Checks how a rating becomes coloured faces, and that only an editable rating answers taps. The
 * theme colours come from the store, so the first test changes `vuex_layout` after mounting and
 * waits a tick before reading styles.
 */
import { describe, expect, it } from 'vitest'
import { setStoreValue } from '@/store'
import { mountWithApp } from '@/test-utils'
import SvFaceRate from './sv-face-rate.vue'

describe('sv-face-rate', () => {
  // The value is rounded to the nearest face: 1.6 gives 2, 3.4 gives 3 and 4.8 gives 5. The low
  // rating has a fixed colour, while the middle and high ones take `background` and `darkColor` of
  // the theme set below.
  it.each([
    [1.6, 2, '#99A9BF'],
    [3.4, 3, '#fead00'],
    [4.8, 5, '#ff9900'],
  ])('%s: %i active faces coloured %s, the rest grey', (value, active, colour) => {
    const wrapper = mountWithApp(SvFaceRate, { props: { value } })
    setStoreValue('vuex_layout', { ...wrapper.vm.vuex_layout, background: '#fead00', darkColor: '#ff9900' })
    return wrapper.vm.$nextTick().then(() => {
      const faces = wrapper.findAll('.sv-face-rate__face')
      expect(faces.filter((f) => f.classes('is-active'))).toHaveLength(active)
      expect(faces[0].attributes('style')).toContain(colour)
      // With all five active there is no grey face left to check.
      if (active < 5) expect(faces[4].attributes('style')).toContain('#ececec')
      wrapper.unmount()
    })
  })
})

describe('sv-face-rate, editable', () => {
  it('a tapped face reports its step; a read-only rating reports nothing', async () => {
    const editable = mountWithApp(SvFaceRate, { props: { value: 5, editable: true } })
    await editable.findAll('.sv-face-rate__face')[0].trigger('click')
    await editable.findAll('.sv-face-rate__face')[3].trigger('click')
    // Steps count from 1, so the faces at index 0 and 3 report 1 and 4.
    expect(editable.emitted('change')).toEqual([[1], [4]])
    expect(editable.findAll('[role="radio"]')).toHaveLength(5)
    const shown = mountWithApp(SvFaceRate, { props: { value: 3 } })
    await shown.findAll('.sv-face-rate__face')[0].trigger('click')
    expect(shown.emitted('change')).toBeUndefined()
  })
})
