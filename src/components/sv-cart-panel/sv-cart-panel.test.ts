/*
 * Checks the cart panel first alone, for its tip strip, and then inside a small page built on the
 * real cart engines. The page binds the panel's properties and events from the mixins, so an event
 * emitted by a child component has to travel through the panel into the engine's state and come
 * back as a property. The same steps run for the shop and the goods detail pairing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, toHandlers, type Component } from 'vue'
import { goodsDetailCartPanel, shopCartPanel } from '@/common/cart/cartPanel'
import { goodsDetailCart, shopCart } from '@/common/cart/engine'
import { mountWithApp } from '@/test-utils'
import SvCartBar from '../sv-cart-bar/sv-cart-bar.vue'
import SvCartPopup from '../sv-cart-popup/sv-cart-popup.vue'
import SvSkuPopup from '../sv-sku-popup/sv-sku-popup.vue'
import SvCartPanel from './sv-cart-panel.vue'

const MERCHANT = { id: 5, title: '小馆', open_status: 2, ban_status: 2, start_price: 0, is_pick_up: 2 }

/** A page on the engine with its panel bound as the shop and the goods detail bind it. */
function page(
  engine: typeof shopCart | typeof goodsDetailCart,
  panel: typeof shopCartPanel | typeof goodsDetailCartPanel,
) {
  return defineComponent({
    mixins: [engine, panel],
    // The shop is copied for each mounted page, so a change to its top-level fields cannot leak
    // into the next case.
    data: () => ({ merchant_info: { ...MERCHANT }, vip: {}, activityRules: [], details: [] as unknown[] }),
    render() {
      const bindings: Record<string, unknown> = {
        ...this.cartPanel,
        ...toHandlers(this.cartPanelEvents),
        // Placed after the spreads, so this handler wins over one of the same name from the mixin,
        // and the page can record which ids it was given.
        onDetail: (id: unknown) => this.details.push(id),
      }
      return h(SvCartPanel as Component, bindings)
    },
  })
}

beforeEach(() => {
  // Storage is emptied first, so nothing an earlier case stored is read by the next one.
  localStorage.clear()
  localStorage.setItem('vuex_config', JSON.stringify({ mod: { name: 'x' }, storage: { id: 0, url: '/s' } }))
})

describe('sv-cart-panel', () => {
  it('shows the tip strip only with a tip', () => {
    const props = {
      merchant: MERCHANT,
      cart: {},
      cartData: {},
      skuData: {},
      skuCur: {},
      settle: { val: false, text: '结算' },
    }
    expect(mountWithApp(SvCartPanel, { props }).find('.sv-cart-panel__tip').exists()).toBe(false)
    const tipped = mountWithApp(SvCartPanel, { props: { ...props, tip: [{ text: '满30减5' }] } })
    expect(tipped.get('.sv-cart-panel__tip').text()).toBe('满30减5')
  })

  it.each([
    ['shop', shopCart, shopCartPanel],
    ['goods detail', goodsDetailCart, goodsDetailCartPanel],
  ])('on the %s, the bar, both popups and their events reach the engine', async (_, engine, panel) => {
    const wrapper = mountWithApp(page(engine, panel))
    const vm = wrapper.vm as unknown as Record<string, unknown>
    const bar = wrapper.findComponent(SvCartBar)
    expect(bar.props('settle')).toEqual({ val: false, text: '结算' })

    // Events are emitted straight from the child components, which tests the wiring without
    // depending on their markup. The toggle opens the popup, and its update:show with false must
    // bring cartShow back down.
    bar.vm.$emit('toggle')
    await wrapper.vm.$nextTick()
    expect(wrapper.findComponent(SvCartPopup).props('show')).toBe(true)
    wrapper.findComponent(SvCartPopup).vm.$emit('update:show', false)
    await wrapper.vm.$nextTick()
    expect(vm.cartShow).toBe(false)

    // The engine's state is set directly instead of choosing goods, since only the binding to the
    // popup matters here.
    vm.skuShow = true
    vm.skuData = { id: 9, title: '奶茶' }
    await wrapper.vm.$nextTick()
    const sku = wrapper.findComponent(SvSkuPopup)
    expect(sku.props('goods')).toMatchObject({ id: 9 })
    sku.vm.$emit('detail', 9)
    sku.vm.$emit('close')
    await wrapper.vm.$nextTick()
    expect(vm.skuShow).toBe(false)
    // The id arrives once at the page's own handler, while the close event is what resets skuShow.
    expect(vm.details).toEqual([9])
  })
})
