import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { skuListsFor } from '@/common/cart/sku'
import { mountWithApp } from '@/test-utils'
import type { SkuGoods } from '@/types/shop'
import SvSkuPopup from './sv-sku-popup.vue'

const GOODS: Partial<SkuGoods> = {
  id: 10301,
  merchant_id: 103,
  title: '杨枝甘露',
  is_type: 2,
  m_sales: 12000,
  describe: '当季芒果',
  reason: '招牌',
}
const LISTS = skuListsFor(GOODS as SkuGoods, {
  attr_list: [
    {
      id: 1,
      title: '杯型',
      values: [
        { id: 11, title: '中杯' },
        { id: 12, title: '超大杯（加量不加价）' },
      ],
    },
  ],
  attach_list: [{ title: '加料', radio: 2, max: 2, values: [{ id: 41, title: '珍珠', price: 1 }] }],
  sku_list: [
    {
      id: 101,
      ids: [11],
      price: 13,
      original_price: 16,
      standard: '中杯',
      inventory: 5,
      unit_num: 1,
      start_num: 2,
    },
  ],
})
const CHOICE = {
  id: 101,
  attach: [],
  standard: '中杯',
  price: 13,
  original_price: 16,
  inventory: 5,
  start_num: 2,
}

function popup(props: Record<string, unknown>) {
  return mountWithApp(SvSkuPopup, {
    props: { show: true, goods: { ...GOODS, sku: LISTS }, current: CHOICE, ...props },
    attachTo: document.body,
  })
}

const one = (selector: string) => document.querySelector<HTMLElement>(selector)!
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((el) => el.textContent?.trim())

beforeEach(() => {
  localStorage.setItem('vuex_config', JSON.stringify({ mod: { name: 'x' }, storage: { id: 0, url: '/s' } }))
})

describe('sv-sku-popup', () => {
  it('shows the goods, its groups, the choice and its price', async () => {
    const wrapper = popup({})
    await flushPromises()
    expect(one('.sv-sku-popup__title').textContent).toBe('杨枝甘露')
    expect(one('.sv-sku-popup__sales').textContent).toBe('月售9999+')
    expect(texts('.sv-sku-popup__group-title')).toEqual(['杯型', '加料'])
    expect(texts('.sv-sku-popup__value.is-wide')).toEqual(['超大杯（加量不加价）'])
    expect(texts('.sv-sku-popup__value.is-on')).toEqual(['中杯'])
    expect(one('.sv-sku-popup__chosen').textContent).toBe('已选规格：中杯')
    expect(one('.sv-sku-popup__price').textContent).toBe('￥13')
    expect(one('.sv-sku-popup__struck').textContent?.trim()).toBe('￥16')
    wrapper.unmount()
  })

  it('waits for the lists with a loading mark and no add button', async () => {
    const wrapper = popup({ goods: GOODS, current: {} })
    await flushPromises()
    expect(document.querySelector('.sv-sku-popup__loading')).not.toBeNull()
    expect(document.querySelector('.sv-sku-popup__add')).toBeNull()
    wrapper.unmount()
  })

  it('a tap on a value asks the host to pick it', async () => {
    const wrapper = popup({})
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.sv-sku-popup__value')][2].click()
    expect(wrapper.emitted('pick')).toEqual([[{ kind: 'attach', group: 0, value: 41 }]])
    wrapper.unmount()
  })

  it('adds the first count at the start of the press, once per press', async () => {
    const wrapper = popup({})
    await flushPromises()
    const add = one('.sv-sku-popup__add')
    add.dispatchEvent(new Event('pointerdown', { bubbles: true, cancelable: true }))
    expect(wrapper.emitted('add')).toEqual([[2]])
    add.click()
    expect(wrapper.emitted('add')).toHaveLength(1)
    add.click()
    expect(wrapper.emitted('add')).toHaveLength(2)
    wrapper.unmount()
  })

  it.each([
    [
      'a cart option with a count',
      { active: '123456', current: { ...CHOICE, total: 3, guid: '123456' } },
      '.sv-sku-popup__box',
    ],
    ['a sold-out SKU', { current: { ...CHOICE, inventory: 0, limit: 1 } }, '.sv-sku-popup__sold-out'],
    ['stock not limited', { current: { ...CHOICE, inventory: 0, limit: 2 } }, '.sv-sku-popup__add'],
    ['no matching SKU', { current: {} }, '.sv-sku-popup__add[disabled]'],
  ])('the footer for %s', async (_name, props, selector) => {
    const wrapper = popup(props)
    await flushPromises()
    expect(document.querySelector(selector)).not.toBeNull()
    wrapper.unmount()
  })

  it("the option's number box reports the goods id with the option key", async () => {
    const wrapper = popup({ active: '123456', current: { ...CHOICE, total: 3, guid: '123456' } })
    await flushPromises()
    one('.sv-sku-popup__box .sv-number-box__minus').click()
    expect(wrapper.emitted('step')).toEqual([[{ index: '10301@123456', value: 2, type: 'minus' }]])
    wrapper.unmount()
  })

  it('the picture and facts open the goods detail', async () => {
    const wrapper = popup({})
    await flushPromises()
    one('.sv-sku-popup__desc').click()
    expect(wrapper.emitted('detail')).toEqual([[10301]])
    wrapper.unmount()
  })
})
