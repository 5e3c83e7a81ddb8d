/*
 * Mounts the coupon popup with platform and shop lists and checks the order of its cards, the
 * events it passes to its host and how a card changes once received. The membership offer is
 * replaced by a stub, and its presence depends on the vip record put in the store. The popup
 * helper mounts, writes that record and flushes before a test looks at the cards.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { setStoreValue } from '@/store'
import { mountWithApp } from '@/test-utils'
import { storeConfig } from '@/test-utils/diy'
import type { Favour } from '@/types/shop'
import SvGetFavour from './sv-get-favour.vue'

/**
 * Unix seconds, 30 days ahead (86400 × 30 = 2592000), computed when the module loads so the
 * fixtures do not expire.
 */
const END = Math.floor(Date.now() / 1000) + 86400 * 30

const favour = (id: number, over: Partial<Favour> = {}): Favour => ({
  id,
  types: 4,
  status: 0,
  title: `红包${id}`,
  fixed_money: 3,
  use_end_at: END,
  ...over,
})

/**
 * Exposes the mode it was given as an attribute. Its own default, "diy", differs from the values
 * the tests expect, so seeing "get" or an empty mode shows that the popup passed it.
 */
const VipStub = defineComponent({
  name: 'diy-vip',
  props: { mode: { type: String, default: 'diy' } },
  emits: ['change'],
  template: '<div class="vip-stub" :data-mode="mode" @click="$emit(\'change\', true)" />',
})

const mounted: { unmount(): void }[] = []
beforeEach(() => storeConfig())
// splice(0) empties the list as it hands over the wrappers, so none is unmounted twice; one test
// mounts two popups.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

async function popup(props: Record<string, unknown>, vip: Record<string, unknown> = {}) {
  const wrapper = mountWithApp(SvGetFavour, {
    props: { value: true, ...props },
    global: { stubs: { 'diy-vip': VipStub } },
  })
  mounted.push(wrapper)
  setStoreValue('vuex_vip', vip)
  await flushPromises()
  // A function rather than a stored array, so each call queries the DOM again after props change.
  const cards = () => wrapper.findAll('.sv-favour-card')
  return { wrapper, cards }
}

describe('sv-get-favour', () => {
  it('shows the membership offer, then the platform cards, then the shop cards, each receiving with its index', async () => {
    const { wrapper, cards } = await popup(
      { platformList: [favour(1), favour(2)], merchantList: [favour(3)], vipMode: '' },
      { item: { id: 8 } },
    )
    expect(wrapper.find('.vip-stub').attributes('data-mode')).toBe('')
    expect(cards().map((c) => c.find('.sv-favour-card__title').text())).toEqual(['红包1', '红包2', '红包3'])
    await cards()[1].find('.sv-favour-card__action').trigger('click')
    await cards()[2].find('.sv-favour-card__action').trigger('click')
    // The index counts within the card's own list and the flag marks the platform list: the third
    // card overall is the first shop card, so it reports 0 and false.
    expect(wrapper.emitted('receive')).toEqual([
      [1, true],
      [0, false],
    ])
    await wrapper.find('.vip-stub').trigger('click')
    // The stub emits change with true, yet the popup's vip event carries no argument.
    expect(wrapper.emitted('vip')).toEqual([[]])
  })

  it('without a card on offer there is no membership component; the default mode is "get"', async () => {
    const { wrapper } = await popup({ merchantList: [favour(3)] })
    expect(wrapper.find('.vip-stub').exists()).toBe(false)
    const withOffer = await popup({}, { item: { id: 8 } })
    expect(withOffer.wrapper.find('.vip-stub').attributes('data-mode')).toBe('get')
  })

  it('a random amount shows "随机" until the host marks it received with its amount', async () => {
    // The factory still supplies fixed_money 3, so the text "随机" shows that the random type takes
    // precedence over the fixed amount.
    const list = [favour(5, { red_money_types: 2 })]
    const { wrapper, cards } = await popup({ merchantList: list })
    expect(cards()[0].find('.sv-favour-card__money').text()).toBe('￥随机')
    // The host passes a new array holding a copy of the coupon; the received status and its money
    // of 4.2 replace the placeholder, bring the stamp and remove the button.
    await wrapper.setProps({ merchantList: [{ ...list[0], status: 1, money: 4.2 }] })
    expect(cards()[0].find('.sv-favour-card__money').text()).toBe('￥4.2')
    expect(cards()[0].find('.sv-favour-card__stamp').attributes('src')).toContain('received.png')
    expect(cards()[0].find('.sv-favour-card__action').exists()).toBe(false)
  })

  it('closing reports close', async () => {
    const { wrapper } = await popup({ merchantList: [favour(3)] })
    await wrapper.find('.van-popup__close-icon').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('update:value')).toEqual([[false]])
  })
})
