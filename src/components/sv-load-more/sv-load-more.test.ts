/*
 * Mounts the foot line once per status and checks its text, that the spinner belongs to loading
 * alone, and that bgColor reaches the root element's style.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-utils'
import SvLoadMore from './sv-load-more.vue'

describe('sv-load-more', () => {
  it.each([
    ['loadmore', '上拉加载更多', false],
    ['loading', '正在加载…', true],
    ['nomore', '没有更多了', false],
  ] as const)('%s reads "%s"', (status, text, spinning) => {
    const wrapper = mountWithApp(SvLoadMore, { props: { status, bgColor: '#fcfcfc' } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.van-loading').exists()).toBe(spinning)
    expect(wrapper.attributes('style')).toContain('background: #fcfcfc')
    wrapper.unmount()
  })
})
