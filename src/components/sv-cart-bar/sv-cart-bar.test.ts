/*
 * Mounts the cart bar on its own and checks how its properties turn into the picture, count,
 * amounts, fee text and button size, and which events its taps emit. Every case uses the same
 * shop, with a delivery price of 5 that is waived from 30. Cases other than the slot one go
 * through bar, whose overrides replace the default settle state as a whole.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-utils'
import SvCartBar from './sv-cart-bar.vue'

const MERCHANT = { delivery_price: 5, free_status: 1, free_delivery_fee: 30 }

function bar(props: Record<string, unknown>) {
  return mountWithApp(SvCartBar, {
    props: { merchant: MERCHANT, settle: { val: false, text: '结算' }, ...props },
  })
}

beforeEach(() => {
  localStorage.setItem('vuex_config', JSON.stringify({ mod: { name: 'x' }, storage: { id: 0, url: '/s' } }))
})

describe('sv-cart-bar', () => {
  it('an empty cart: the empty picture, no amount, the fee text only', () => {
    const wrapper = bar({})
    expect(wrapper.get('.sv-cart-bar__cart img').attributes('src')).toContain('assets/takeout/de2.png')
    expect(wrapper.find('.sv-cart-bar__count').exists()).toBe(false)
    expect(wrapper.find('.sv-cart-bar__price').exists()).toBe(false)
    // With nothing in the cart there is no price element, and the fee text stands alone in the
    // centred block.
    expect(wrapper.get('.sv-cart-bar__amounts').classes()).toContain('is-centred')
    expect(wrapper.get('.sv-cart-bar__fee').text()).toBe('满30免配送费')
  })

  it('a filled cart: count, shown amount with the struck list amount, free delivery reached', () => {
    // All three amounts differ, so each expected text points to one property: 45.6 is the shown
    // amount and 52 the struck one. They all lie above the threshold of 30, so the fee text
    // changes from the condition to the waived price.
    const wrapper = bar({ totalNum: 3, totalPrice: 31, totalShowPrice: 45.6, totalOriginalPrice: 52 })
    expect(wrapper.get('.sv-cart-bar__cart img').attributes('src')).toContain('assets/takeout/de1.png')
    expect(wrapper.get('.sv-cart-bar__count').text()).toBe('3')
    expect(wrapper.get('.sv-cart-bar__show').text()).toBe('￥45.6')
    expect(wrapper.get('.sv-cart-bar__original').text()).toBe('￥52')
    expect(wrapper.get('.sv-cart-bar__fee').text()).toBe('免配送费 ￥5')
  })

  // The two and three character texts keep the normal size, while those of four and five
  // characters are small.
  it.each([
    ['结算', false],
    ['休息中', false],
    ['单点不送', true],
    ['20元起送', true],
  ])('settle text %s is small: %s', (text, small) => {
    expect(
      bar({ settle: { val: true, text } })
        .get('.sv-cart-bar__settle')
        .classes()
        .includes('is-small'),
    ).toBe(small)
  })

  it('a tap on the bar toggles the cart; the settle button settles only', async () => {
    const wrapper = bar({ settle: { val: true, text: '结算' } })
    await wrapper.get('.sv-cart-bar__amounts').trigger('click')
    expect(wrapper.emitted('toggle')).toHaveLength(1)
    await wrapper.get('.sv-cart-bar__settle').trigger('click')
    expect(wrapper.emitted('settle')).toHaveLength(1)
    // The count is still 1 from the tap before, so a tap on the settle button does not also reach
    // the bar's toggle.
    expect(wrapper.emitted('toggle')).toHaveLength(1)
  })

  it('holds the tip above the bar', () => {
    const wrapper = mountWithApp(SvCartBar, {
      props: { merchant: MERCHANT, settle: { val: false, text: '结算' } },
      slots: { tip: '<p class="tip">满20减3</p>' },
    })
    expect(wrapper.get('.sv-cart-bar__tip .tip').text()).toBe('满20减3')
  })
})
