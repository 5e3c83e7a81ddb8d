import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { setStoreValue, storeValue } from '@/store'
import type { CartItem } from '@/types/shop'
import { readMerchantCart, writeMerchantCart } from './storage'

function reload() {
  setActivePinia(createPinia())
}

const chicken = {
  id: 3,
  merchant_id: 5,
  title: '鸡腿饭',
  is_type: 1,
  price: 8,
  original_price: 10,
  box_fee: 1,
  goods_activity: true,
  order_limit: 2,
  type_id: 11,
  total: 3,
  totalBoxFee: 3,
  totalPrice: 29,
  totalOriginalPrice: 33,
} as CartItem

const tea = {
  id: 7,
  merchant_id: 5,
  title: '柠檬茶',
  is_type: 2,
  price: 12,
  goods_activity: true,
  order_limit: 2,
  total: 4,
  totalBoxFee: 0,
  totalPrice: 32,
  totalOriginalPrice: 36,
  options: [
    {
      id: 101,
      ids: [11],
      standard: '中杯',
      attach: [31],
      guid: '123456',
      price: 8,
      original_price: 10,
      goods_activity: true,
      total: 3,
      totalPrice: 26,
      totalOriginalPrice: 30,
    },
    {
      id: 102,
      ids: [12],
      standard: '大杯',
      attach: [],
      guid: '654321',
      price: 5,
      original_price: 6,
      goods_activity: true,
      total: 1,
      totalPrice: 6,
      totalOriginalPrice: 6,
    },
  ],
} as CartItem

describe('carts in vuex_cart', () => {
  beforeEach(reload)

  it('reads back what was written after a reload', () => {
    writeMerchantCart(5, { 3: chicken, 7: tea })
    writeMerchantCart(6, { 3: { ...chicken, merchant_id: 6 } })
    reload()
    expect(readMerchantCart(5)).toEqual({ 3: chicken, 7: tea })
    expect(Object.keys(storeValue('vuex_cart'))).toEqual(['5', '6'])
  })

  it('hands out a copy: changing it leaves the store alone', () => {
    writeMerchantCart(5, { 3: chicken })
    const copy = readMerchantCart(5) as Record<string, CartItem>
    copy[3].total = 9
    expect(readMerchantCart(5)?.[3].total).toBe(3)
  })

  it('deletes the entry of an emptied cart and stores nothing for an empty one', () => {
    writeMerchantCart(5, { 3: chicken })
    writeMerchantCart(6, { 3: chicken })
    writeMerchantCart(5, {})
    reload()
    expect(storeValue('vuex_cart')).toEqual({ 6: { 3: chicken } })
    expect(readMerchantCart(5)).toBeNull()
    writeMerchantCart(8, {})
    expect(localStorage.getItem('vuex_cart')).toBe(JSON.stringify({ 6: { 3: chicken } }))
  })

  it('keeps lines and options at 0 out of the store', () => {
    writeMerchantCart(5, {
      3: { ...chicken, total: 0 },
      7: { ...tea, options: [{ ...tea.options![0], total: 0 }] },
    })
    expect(storeValue('vuex_cart')).toEqual({})
  })

  it('prices stored lines afresh, so a wrong stored amount never shows', () => {
    setStoreValue('vuex_cart', {
      5: {
        3: { ...chicken, totalPrice: 1 },
        7: { ...tea, totalPrice: 0, options: [...tea.options!].reverse() },
      },
    })
    expect(readMerchantCart(5)).toEqual({ 3: chicken, 7: tea })
  })

  it.each([
    ['a line that is not a record', 'x'],
    ['no price', { ...chicken, price: undefined }],
    ['a malformed price', { ...chicken, price: '8元' }],
    ['no list price', { ...chicken, original_price: undefined }],
    ['a malformed box fee', { ...chicken, box_fee: 'abc' }],
    ['a count of 0', { ...chicken, total: 0 }],
    ['a fractional count', { ...chicken, total: 1.5 }],
    ['a count as text', { ...chicken, total: '3' }],
    ['an id that differs from its key', { ...chicken, id: 4 }],
    ['a damaged order limit', { ...chicken, order_limit: 'two' }],
    ['a damaged discount flag', { ...chicken, goods_activity: 'yes' }],
    ['no kind', { ...chicken, is_type: undefined }],
    ['a multi-spec line without options', { ...tea, options: undefined }],
    [
      'options that are all damaged',
      {
        ...tea,
        options: [
          { ...tea.options![0], attach: 'x' },
          { ...tea.options![1], guid: '' },
        ],
      },
    ],
  ])('drops a stored line with %s and keeps the others', (_, damaged) => {
    setStoreValue('vuex_cart', { 5: { 3: damaged, 7: tea } } as never)
    expect(readMerchantCart(5)).toEqual({ 7: tea })
  })

  it('drops damaged options of a multi-spec line and prices the rest', () => {
    const options = [
      tea.options![0],
      { ...tea.options![1], price: null },
      { ...tea.options![0], guid: '111111', total: -1 },
    ]
    setStoreValue('vuex_cart', { 5: { 7: { ...tea, options } } } as never)
    expect(readMerchantCart(5)?.[7]).toMatchObject({
      total: 3,
      totalPrice: 26,
      options: [{ guid: '123456' }],
    })
  })

  it('reads a merchant entry that is not a record as an empty cart, and a damaged store as none', () => {
    setStoreValue('vuex_cart', { 5: [1, 2] } as never)
    expect(readMerchantCart(5)).toEqual({})
    localStorage.setItem('vuex_cart', '{"5": {"3"')
    reload()
    expect(readMerchantCart(5)).toBeNull()
  })
})
