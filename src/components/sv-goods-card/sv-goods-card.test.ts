/*
 * Mounts the goods card with one complete goods record and varies single fields to pin down what
 * it draws: sold-out state, price badge, sales, merchant line and layout mode. The last group
 * replaces the page opener with a spy and checks the route, its parameters and the mode left in
 * the store. Wrappers are unmounted and spies restored after each test, so a replaced opener does
 * not reach the next one.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/common/kit'
import { storeValue } from '@/store'
import { mountDiy } from '@/test-utils/diy'
import type { GoodsRecord, MerchantRecord } from '@/types/shop'
import SvGoodsCard from './sv-goods-card.vue'

const MERCHANT: MerchantRecord = {
  id: 5,
  title: '茶小满',
  thumb: 'm.png',
  open_status: 2,
  rate: 4.8,
  start_price: 20,
  delivery_price: 3,
}

const GOODS: GoodsRecord & { merchant: MerchantRecord } = {
  id: 31,
  merchant_id: 5,
  title: '杨枝甘露',
  thumb: 'g.png',
  price: 13.6,
  original_price: 16,
  is_type: 1,
  is_attach_type: 1,
  limit: 2,
  inventory: 9,
  m_sales: 120,
  describe: '芒果西柚',
  merchant: MERCHANT,
}

/**
 * The merge is shallow: a merchant passed here replaces the whole default merchant. Tests that
 * change one merchant field spread MERCHANT first, while the fall-back test passes a bare id to
 * drop the rest. A field given as undefined also overrides its default.
 */
function mountCard(goods: Partial<GoodsRecord> & { merchant?: Partial<MerchantRecord> } = {}, props = {}) {
  const { wrapper, fullUrl } = mountDiy(SvGoodsCard, { goods: { ...GOODS, ...goods }, ...props })
  return { wrapper: wrapper as VueWrapper, fullUrl }
}

enableAutoUnmount(afterEach)

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the goods', () => {
  // Zero inventory counts as sold out when is_type, is_attach_type and limit are all 1. The other
  // three rows each change one of those fields to 2 and keep the add button, even with nothing in
  // stock.
  it.each([
    [{ is_attach_type: 1, limit: 1, inventory: 0 }, true],
    [{ is_attach_type: 2, limit: 1, inventory: 0 }, false],
    [{ is_attach_type: 1, limit: 2, inventory: 0 }, false],
    [{ is_type: 2, is_attach_type: 1, limit: 1, inventory: 0 }, false],
  ])('%j sold out: %s', (fields, soldOut) => {
    const { wrapper } = mountCard(fields)
    expect(wrapper.find('.sv-goods-card__soldout').exists()).toBe(soldOut)
    expect(wrapper.find('.sv-goods-card__add').exists()).toBe(!soldOut)
  })

  it('a discount badge with the struck price', () => {
    const { wrapper } = mountCard({
      goods_activity: true,
      goods_activity_types: 1,
      goods_activity_discount: 8.5,
    })
    expect(wrapper.find('.sv-goods-card__badge').text()).toBe('8.5折')
    expect(wrapper.find('.sv-goods-card__struck').text()).toBe('￥16')
    expect(wrapper.find('.sv-goods-card__from').exists()).toBe(false)
  })

  // Same kind of activity as the test above but with is_type 2: the badge names no discount
  // figure, and the price is marked as a starting price instead of being set against the original
  // 16.
  it('a multi-spec goods: "特价" and "起", no struck price', () => {
    const { wrapper } = mountCard({
      is_type: 2,
      goods_activity: true,
      goods_activity_types: 1,
      goods_activity_discount: 8,
    })
    expect(wrapper.find('.sv-goods-card__badge').text()).toBe('特价')
    expect(wrapper.find('.sv-goods-card__from').text()).toBe('起')
    expect(wrapper.find('.sv-goods-card__struck').exists()).toBe(false)
  })

  it('no badge and no struck price without a running activity', () => {
    const { wrapper } = mountCard({
      goods_activity: false,
      goods_activity_types: 1,
      goods_activity_discount: 8,
    })
    expect(wrapper.find('.sv-goods-card__badge').exists()).toBe(false)
    expect(wrapper.find('.sv-goods-card__struck').exists()).toBe(false)
  })

  // The cap sits just above 9999: that count is printed exactly, and 10000 becomes "9999+". The
  // undefined row overrides the default 120 and reads as zero.
  it.each([
    [10000, '月售9999+'],
    [9999, '月售9999'],
    [undefined, '月售0'],
  ])('%s sales read %s', (m_sales, text) => {
    expect(mountCard({ m_sales }).wrapper.find('.sv-goods-card__sales').text()).toBe(text)
  })

  // "part" and "simple" differ in the description alone; both hide sales and the merchant line and
  // move the merchant's logo onto the picture.
  it.each([
    ['', true, true, true, false],
    ['part', false, true, false, true],
    ['simple', false, false, false, true],
  ])(
    'showMode "%s": sales %s, description %s, merchant line %s, logo on the picture %s',
    (showMode, sales, desc, line, logo) => {
      const { wrapper } = mountCard({}, { showMode })
      expect(wrapper.find('.sv-goods-card__sales').exists()).toBe(sales)
      expect(wrapper.find('.sv-goods-card__desc').exists()).toBe(desc)
      expect(wrapper.find('.sv-goods-card__merchant').exists()).toBe(line)
      expect(wrapper.find('.sv-goods-card__logo').exists()).toBe(logo)
    },
  )

  it('asks the pictures at their drawn sizes; a missing name reads "-"', () => {
    const { wrapper, fullUrl } = mountCard({ title: '' })
    // The picture addresses go through the spied fullUrl, so the sizes can be checked as its last
    // two arguments: 300 by 320 for the goods, 120 square for the merchant.
    expect(fullUrl).toHaveBeenCalledWith('g.png', true, 300, 320)
    expect(fullUrl).toHaveBeenCalledWith('m.png', true, 120, 120)
    expect(wrapper.find('.sv-goods-card__title').text()).toBe('-')
  })

  it('the reason tag and the button text', () => {
    const { wrapper } = mountCard({ reason: '店长推荐' }, { btnText: '' })
    expect(wrapper.find('.sv-goods-card__reason').text()).toBe('店长推荐')
    expect(wrapper.find('.sv-goods-card__add').text()).toBe('+')
  })
})

describe('the merchant line', () => {
  // With free_status 1, a fee of 4 and a threshold of 0, delivery is free and the ￥4 is struck
  // out; a threshold of 30 leaves the ￥4 charged. A fee of 0 is free with nothing to strike, and
  // an unknown fee prints "-" rather than passing for free.
  it.each([
    [{ delivery_price: 0, free_status: 1 }, '免配送费', ''],
    [{ delivery_price: 4, free_status: 1, free_delivery_fee: 0 }, '免配送费', '￥4'],
    [{ delivery_price: 4, free_status: 1, free_delivery_fee: 30 }, '配送费￥4', ''],
    [{ delivery_price: undefined }, '配送费￥-', ''],
  ])('%j reads %s', (fields, text, struck) => {
    const { wrapper } = mountCard({ merchant: { ...MERCHANT, ...fields } })
    const fee = wrapper.find('.sv-goods-card__fee')
    // The struck amount is nested in the fee element, so its text follows directly: "免配送费" plus
    // "￥4".
    expect(fee.text()).toBe(text + struck)
    expect(fee.find('s').exists()).toBe(struck !== '')
  })

  // An open_status of 2 wins even when is_scheduled is 1; scheduling matters once open_status is
  // 1, where it separates taking bookings from being closed.
  it.each([
    [{ open_status: 2, is_scheduled: 1 }, '营业中'],
    [{ open_status: 1, is_scheduled: 1 }, '接受预订'],
    [{ open_status: 1, is_scheduled: 2 }, '休息中'],
    [{ open_status: undefined, is_scheduled: 2 }, ''],
  ])('state %j reads "%s"', (fields, text) => {
    const { wrapper } = mountCard({ merchant: { ...MERCHANT, ...fields } })
    const state = wrapper.find('.sv-goods-card__state')
    // An absent element and an empty one both count as no state, so the undefined row does not
    // depend on which the card renders.
    expect(state.exists() ? state.text() : '').toBe(text)
  })

  it('the rating with one decimal, the start price, and fall-backs', () => {
    expect(mountCard().wrapper.find('.sv-goods-card__merchant-facts').text()).toContain('4.8起送￥20')
    const bare = mountCard({ merchant: { id: 5 } }).wrapper
    expect(bare.find('.sv-goods-card__merchant-facts').text()).toContain('0起送￥0')
    expect(bare.find('.sv-goods-card__merchant-title').text()).toBe('-')
  })
})

describe('opening the goods', () => {
  it('a tap on the card opens the detail in the card mode, whatever the merchant router', async () => {
    const open = vi.spyOn(kit, 'openPage').mockResolvedValue(true)
    const { wrapper } = mountCard({ merchant: { ...MERCHANT, router: -2 } })
    // Set after mounting to a value that is neither the merchant's -2 nor the expected 0, so the
    // final 0 must have been written by the tap.
    kit.setStoreValue('vuex_mode', 3)
    await wrapper.trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/merchant/goodsDetail', { goods_id: 31 })
    expect(storeValue('vuex_mode')).toBe(0)
  })

  it('routerMode -1 is stored before the detail opens', async () => {
    // The check runs inside the replacement because order is the point: the mode must already be
    // stored when the page opens. Reading it after the click could not show that. The prop is the
    // string "-1", while the store must hold the number.
    const open = vi.spyOn(kit, 'openPage').mockImplementation(async () => {
      expect(storeValue('vuex_mode')).toBe(-1)
      return true
    })
    const { wrapper } = mountCard({}, { routerMode: '-1' })
    await wrapper.trigger('click')
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('the add button opens the detail once, with plus', async () => {
    const open = vi.spyOn(kit, 'openPage').mockResolvedValue(true)
    const { wrapper } = mountCard()
    await wrapper.find('.sv-goods-card__add').trigger('click')
    // A click on the button bubbles to the card, whose own tap opens the same page without plus.
    // The count of one shows that the card's handler does not open it a second time.
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith('/pages/merchant/goodsDetail', { goods_id: 31, plus: true })
  })

  it('a goods without an id opens nothing', async () => {
    const open = vi.spyOn(kit, 'openPage').mockResolvedValue(true)
    // An id of 0 stands for a goods record without an id, so the tap must stop before any page is
    // requested.
    const { wrapper } = mountCard({ id: 0 })
    await wrapper.trigger('click')
    expect(open).not.toHaveBeenCalled()
  })
})
