/*
 * Checks that the word box lists its words as chips under a title, applies the caller's style and
 * reports the tapped word, and that it renders nothing when no words are given.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-utils'
import SvWordBox from './sv-word-box.vue'

describe('sv-word-box', () => {
  it('shows the words under its title and reports the one chosen', async () => {
    const wrapper = mountWithApp(SvWordBox, {
      props: { words: ['奶茶', '烧烤'], boxStyle: { background: 'rgb(1, 2, 3)' } },
    })
    expect(wrapper.get('.sv-word-box__title').text()).toBe('向您推荐')
    expect(wrapper.findAll('.sv-word-box__chip').map((c) => c.text())).toEqual(['奶茶', '烧烤'])
    expect(wrapper.get('.sv-word-box').attributes('style')).toContain('rgb(1, 2, 3)')
    // Tapping the second chip shows that the event carries that chip's own word, not the first.
    await wrapper.findAll('.sv-word-box__chip')[1].trigger('click')
    expect(wrapper.emitted('choose')).toEqual([['烧烤']])
  })

  it('draws nothing without words', () => {
    expect(mountWithApp(SvWordBox).find('.sv-word-box').exists()).toBe(false)
  })
})
