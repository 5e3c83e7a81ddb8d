import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-utils'
import SvNumberBox from './sv-number-box.vue'

function box(props: { index: string | number; value: number; step?: number; max?: number }) {
  return mountWithApp(SvNumberBox, { props })
}

describe('sv-number-box', () => {
  it('reports each step as {index, value, type}', async () => {
    const wrapper = box({ index: '7@123456', value: 3, step: 2, max: 10 })
    expect(wrapper.get('.sv-number-box__value').text()).toBe('3')
    await wrapper.get('.sv-number-box__plus').trigger('click')
    await wrapper.get('.sv-number-box__minus').trigger('click')
    expect(wrapper.emitted('plus')).toEqual([[{ index: '7@123456', value: 5, type: 'plus' }]])
    expect(wrapper.emitted('minus')).toEqual([[{ index: '7@123456', value: 1, type: 'minus' }]])
  })

  it('no minimum blocks the minus key: it goes down to 0, never below', async () => {
    const wrapper = box({ index: 7, value: 1, step: 2 })
    await wrapper.get('.sv-number-box__minus').trigger('click')
    expect(wrapper.emitted('minus')).toEqual([[{ index: 7, value: 0, type: 'minus' }]])
  })

  it('stops at the maximum', async () => {
    const near = box({ index: 7, value: 9, step: 2, max: 10 })
    await near.get('.sv-number-box__plus').trigger('click')
    expect(near.emitted('plus')).toEqual([[{ index: 7, value: 10, type: 'plus' }]])
    const full = box({ index: 7, value: 10, max: 10 })
    expect(full.get('.sv-number-box__plus').attributes('disabled')).toBeDefined()
  })

  it('offers no typing', () => {
    expect(box({ index: 7, value: 1 }).find('input').exists()).toBe(false)
  })
})
