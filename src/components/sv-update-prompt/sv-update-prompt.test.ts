/*
 * Checks the update prompt through its rendered DOM and emitted events: which buttons it offers,
 * what a tap reports and what it shows while running. Each case mounts a fresh prompt through one
 * helper, so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-utils'
import SvUpdatePrompt from './sv-update-prompt.vue'

/**
 * The caller's props are spread last, so a case states only what it varies and could also override
 * show or content.
 */
const prompt = (props: Record<string, unknown>) =>
  mountWithApp(SvUpdatePrompt, { props: { show: true, content: '1. 新增夜间模式\n2. 修复定位', ...props } })

describe('sv-update-prompt', () => {
  it.each([
    [true, ['暂不升级', '立即升级']],
    [false, ['立即升级']],
  ])('postponable %s offers %j', (postponable, buttons) => {
    const wrapper = prompt({ postponable })
    expect(wrapper.get('.sv-update-prompt__title').text()).toBe('亲，有新版本可以升级啦')
    expect(wrapper.get('.sv-update-prompt__content').text()).toContain('2. 修复定位')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it('reports the taps', async () => {
    const wrapper = prompt({ postponable: true })
    await wrapper.get('.sv-update-prompt__confirm').trigger('click')
    await wrapper.get('.sv-update-prompt__cancel').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('while running shows a spinner in the confirm button place', () => {
    // postponable is set as well, so the last check proves that running replaces only the confirm
    // button and leaves cancel in place.
    const wrapper = prompt({ running: true, postponable: true })
    expect(wrapper.find('.sv-update-prompt__confirm').exists()).toBe(false)
    expect(wrapper.find('.sv-update-prompt__running .van-loading').exists()).toBe(true)
    expect(wrapper.find('.sv-update-prompt__cancel').exists()).toBe(true)
  })
})
