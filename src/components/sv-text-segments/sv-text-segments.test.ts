import { describe, expect, it } from 'vitest'
import { badge, highlight, textSegments } from '@/common/diy/segments'
import { mountWithApp } from '@/test-utils'
import SvTextSegments from './sv-text-segments.vue'

describe('sv-text-segments', () => {
  it('shows server fields as text, never as HTML', () => {
    const title = '<img src=x onerror="steal()">会员'
    const wrapper = mountWithApp(SvTextSegments, {
      props: { segments: textSegments('开通', title, '，每月享超', highlight('￥20'), '优惠') },
    })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('开通<img src=x onerror="steal()">会员，每月享超￥20优惠')
    expect(wrapper.find('.is-highlight').text()).toBe('￥20')
  })

  it('leaves out empty parts and keeps numbers', () => {
    expect(textSegments('您已连续签到', highlight(3), '天', '', null)).toEqual([
      { text: '您已连续签到' },
      { text: '3', highlight: true },
      { text: '天' },
    ])
  })

  it('draws a badge as a tag and tints highlights only in the given colour', () => {
    const wrapper = mountWithApp(SvTextSegments, {
      props: {
        segments: textSegments(badge('减'), '已享', highlight('20减5')),
        highlightColor: '#ff9900',
        tint: true,
      },
    })
    expect(wrapper.find('.is-badge').text()).toBe('减')
    expect(wrapper.find('.is-badge').attributes('style')).toBeUndefined()
    const marked = wrapper.find('.is-highlight')
    expect([marked.text(), marked.classes('is-tint'), marked.attributes('style')]).toEqual([
      '20减5',
      true,
      'color: #ff9900;',
    ])
  })
})
