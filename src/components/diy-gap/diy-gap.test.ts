/*
 * Checks that the gap takes the full height of its box and that its line appears with hairLine set
 * and is absent without it.
 */
import { describe, expect, it } from 'vitest'
import { mountDiy } from '@/test-utils/diy'
import DiyGap from './diy-gap.vue'

describe('diy-gap', () => {
  it('fills its box and draws a hair line when asked', () => {
    expect(mountDiy(DiyGap, { componentData: {} }).wrapper.find('.diy-gap__line').exists()).toBe(false)
    const { wrapper } = mountDiy(DiyGap, { componentData: { hairLine: true } })
    expect(wrapper.find('.diy-gap__line').exists()).toBe(true)
    expect(wrapper.find('.diy-gap').attributes('style')).toContain('height: 100%')
  })
})
