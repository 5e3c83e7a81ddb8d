/*
 * Checks the action word, the amount and condition texts, and which event a tap on each part of
 * the chip emits.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-utils'
import SvFavourTag from './sv-favour-tag.vue'

const tag = (props: Record<string, unknown>) => mountWithApp(SvFavourTag, { props })

describe('sv-favour-tag', () => {
  // Status 1 and 4 decide the word whatever the type, as the two rows with status 4 show. Type 11
  // changes it at status 0, and status 2 reads like an ordinary packet not yet received.
  it.each([
    [0, 11, '兑换'],
    [0, 4, '领取'],
    [1, 4, '已领'],
    [4, 7, '分享'],
    [4, 4, '分享'],
    [2, 4, '领取'],
  ])('status %i of type %i reads %s', (status, types, word) => {
    expect(tag({ status, types }).get('.sv-favour-tag__action').text()).toBe(word)
  })

  it('shows the amount, "随机" as given, and the condition when asked', () => {
    const wrapper = tag({ money: '随机', showDesc: true, requirementMoney: 25 })
    expect(wrapper.get('.sv-favour-tag__money').text()).toBe('￥随机')
    expect(wrapper.get('.sv-favour-tag__desc').text()).toBe('满25可用')
    expect(tag({ money: 3 }).find('.sv-favour-tag__desc').exists()).toBe(false)
    // Without a required amount the condition is still shown, as no threshold.
    expect(tag({ showDesc: true }).get('.sv-favour-tag__desc').text()).toBe('无门槛')
  })

  it('the action word submits; the rest of the chip asks for the popup', async () => {
    const wrapper = tag({})
    await wrapper.get('.sv-favour-tag__action').trigger('click')
    expect(wrapper.emitted('submit')).toHaveLength(1)
    // The action lies within the chip, so its tap must not also count as a tap on the chip.
    expect(wrapper.emitted('showGetFavour')).toBeUndefined()
    await wrapper.get('.sv-favour-tag__money').trigger('click')
    expect(wrapper.emitted('showGetFavour')).toHaveLength(1)
  })
})
