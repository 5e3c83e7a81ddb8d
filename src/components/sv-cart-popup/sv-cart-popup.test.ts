/*
 * Mounts the cart popup with two goods, one plain and one with options, and checks the lines it
 * lists, the events of its number boxes and buttons, and its empty and membership card states. The
 * popup is attached to the document body and read through document queries instead of the wrapper.
 * Each test therefore unmounts its popup at the end, or its nodes would turn up in the queries of
 * the next.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-utils'
import type { CartItem } from '@/types/shop'
import SvCartPopup from './sv-cart-popup.vue'

/**
 * Three pieces with a limit of 2 at the reduced price: 2 × 12.8 + 1 × 16 = 41.6, plus box fees of
 * 3, gives 44.6. Without the discount it is 3 × 16 + 3 = 51.
 */
const XLB = {
  id: 10101,
  merchant_id: 101,
  title: '鲜肉小笼包(8只)',
  price: 12.8,
  original_price: 16,
  box_fee: 1,
  is_type: 1,
  goods_activity: true,
  goods_activity_types: 2,
  goods_activity_discount: 12.8,
  order_limit: 2,
  describe: '皮薄汁多',
  total: 3,
  totalBoxFee: 3,
  totalPrice: 44.6,
  totalOriginalPrice: 51,
} as CartItem

/**
 * The two options add up to 23.8 + 18.8 = 42.6, and box fees of 3 make 45.6. An option's own total
 * leaves the box fee out. List and actual totals are equal, so no struck price is expected for
 * these lines.
 */
const MAOERDUO = {
  id: 10107,
  merchant_id: 101,
  title: '猫耳朵',
  price: 18.8,
  is_type: 2,
  thumb: 'goods/maoerduo.jpg',
  total: 2,
  totalBoxFee: 3,
  totalPrice: 45.6,
  totalOriginalPrice: 45.6,
  options: [
    {
      id: 0,
      ids: [10107],
      guid: '123456',
      attach: [1],
      standard: '猫耳朵[加虾仁]',
      price: 23.8,
      total: 1,
      totalPrice: 23.8,
      totalOriginalPrice: 23.8,
    },
    {
      id: 0,
      ids: [10107],
      guid: '654321',
      attach: [],
      standard: '猫耳朵',
      price: 18.8,
      total: 1,
      totalPrice: 18.8,
      totalOriginalPrice: 18.8,
    },
  ],
} as CartItem

/**
 * The keys of cart and cartData are goods ids and the counts match the totals of the fixtures: 3 +
 * 2 = 5. Overrides are spread last, so a case can empty both.
 */
function popup(props: Record<string, unknown>) {
  return mountWithApp(SvCartPopup, {
    props: {
      show: true,
      cartData: { 10101: XLB, 10107: MAOERDUO },
      cart: { 10101: 3, 10107: 2 },
      merchant: { styles: { box_label: '打包盒' } },
      pkgPrice: 4,
      totalNum: 5,
      ...props,
    },
    attachTo: document.body,
  })
}

const text = (selector: string) =>
  [...document.querySelectorAll(selector)].map((el) => el.textContent?.trim())

beforeEach(() => {
  localStorage.setItem('vuex_config', JSON.stringify({ mod: { name: 'x' }, storage: { id: 0, url: '/s' } }))
})

describe('sv-cart-popup', () => {
  it('lists a plain line with its fees and an over-limit note, and one line per option', async () => {
    const wrapper = popup({})
    await flushPromises()
    expect(text('.sv-cart-popup__sum')).toEqual(['( 包装/打包盒费￥4)'])
    expect(text('.sv-cart-popup__name')).toEqual(['鲜肉小笼包(8只)', '猫耳朵', '猫耳朵'])
    // The plain line holds 3 pieces against a limit of 2, so its note adds how many are
    // discounted. The option lines show their standard text there instead.
    expect(text('.sv-cart-popup__note')).toEqual(['打包盒费 3元含2份折扣商品', '猫耳朵[加虾仁]', '猫耳朵'])
    expect(text('.sv-cart-popup__price')).toEqual(['￥44.6', '￥23.8', '￥18.8'])
    expect(text('.sv-cart-popup__struck')).toEqual(['￥51'])
    expect(text('.sv-cart-popup__label')).toEqual(['特价￥12.8 限2份'])
    wrapper.unmount()
  })

  it('the number boxes report the goods id, or the goods id and the option key', async () => {
    const wrapper = popup({})
    await flushPromises()
    const plus = [...document.querySelectorAll<HTMLElement>('.sv-number-box__plus')]
    plus[0].click()
    plus[1].click()
    await flushPromises()
    expect(wrapper.emitted('single-plus')).toEqual([[{ index: 10101, value: 4, type: 'plus' }]])
    // An option is addressed by goods id and guid joined with @, since the id alone would fit both
    // option lines. The value is the new count, here 1 raised to 2.
    expect(wrapper.emitted('multiple')).toEqual([[{ index: '10107@123456', value: 2, type: 'plus' }]])
    wrapper.unmount()
  })

  it('without fees the header counts the items; the trash empties the cart', async () => {
    const wrapper = popup({ pkgPrice: 0 })
    await flushPromises()
    expect(text('.sv-cart-popup__sum')).toEqual(['( 共5件商品 )'])
    document.querySelector<HTMLElement>('.sv-cart-popup__clear')!.click()
    expect(wrapper.emitted('clear')).toHaveLength(1)
    wrapper.unmount()
  })

  it('an empty cart with the card chosen: no header, the card row, then the empty state', async () => {
    // The card is chosen although no goods are in the cart, so the card row and the empty state
    // have to appear together.
    const wrapper = popup({
      cartData: {},
      cart: {},
      vipCart: true,
      vip: { show: true, pay_price: 9.9, original_price: 19.9, styles: { title: '超级会员', tag: '' } },
    })
    await flushPromises()
    expect(document.querySelector('.sv-cart-popup__head')).toBeNull()
    expect(text('.sv-cart-popup__vip-tag')).toEqual(['超级会员'])
    expect(text('.sv-cart-popup__vip-price')).toEqual(['￥9.9'])
    expect(text('.van-empty__description')).toEqual(['购物车空空的~'])
    document.querySelector<HTMLElement>('.sv-cart-popup__tick')!.click()
    expect(wrapper.emitted('check')).toHaveLength(1)
    document.querySelector<HTMLElement>('.sv-cart-popup__empty .van-button')!.click()
    // The button in the empty state asks the parent to hide the popup through update:show and does
    // not rely on the popup closing itself.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })

  it('the card row waits for the card to be chosen', async () => {
    // The card itself is on offer here, so vipCart alone keeps the row away.
    const wrapper = popup({ vipCart: false, vip: { show: true, pay_price: 9.9 } })
    await flushPromises()
    expect(document.querySelector('.sv-cart-popup__vip')).toBeNull()
    wrapper.unmount()
  })
})
