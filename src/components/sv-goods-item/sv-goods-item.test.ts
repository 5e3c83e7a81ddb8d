import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { mountWithApp } from '@/test-utils'
import type { GoodsRecord } from '@/types/shop'
import SvGoodsItem from './sv-goods-item.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

const GOODS: Partial<GoodsRecord> = {
  id: 10101,
  title: '鲜肉小笼包(8只)',
  thumb: 'goods/xiaolongbao.jpg',
  describe: '皮薄汁多',
  m_sales: 1203,
  price: 12.8,
  original_price: 16,
  is_type: 1,
  unit_num: 1,
  start_num: 1,
  goods_activity: true,
  goods_activity_types: 2,
  goods_activity_discount: 12.8,
  order_limit: 2,
  is_hot: 2,
  is_new: 2,
}

function item(goods: Partial<GoodsRecord>, slot = '<button class="ctl">+</button>') {
  return mountWithApp(SvGoodsItem, { props: { goods }, slots: { default: slot } })
}

beforeEach(() => {
  // A loaded configuration with storage, so that picture addresses fetch nothing.
  localStorage.setItem(
    'vuex_config',
    JSON.stringify({ mod: { name: 'x' }, storage: { id: 0, url: '/storage' } }),
  )
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 5, 5, 12, 0))
  vi.mocked(openPage).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('sv-goods-item', () => {
  it('draws the goods: badge, title, description, sales, prices, label', () => {
    const wrapper = item(GOODS)
    expect(wrapper.get('.sv-goods-item__badge').text()).toBe('热销')
    expect(wrapper.get('.sv-goods-item__title').text()).toBe('鲜肉小笼包(8只)')
    expect(wrapper.get('.sv-goods-item__sales').text()).toBe('月售1203')
    expect(wrapper.get('.sv-goods-item__price').text()).toBe('￥12.8')
    expect(wrapper.get('.sv-goods-item__original').text()).toBe('￥16')
    expect(wrapper.get('.sv-goods-item__label').text()).toBe('特价￥12.8 限2份')
    wrapper.unmount()
  })

  it.each([
    [{ is_hot: 1, is_new: 2 }, '新品'],
    [{ is_hot: 1, is_new: 1 }, null],
  ])('badge of %j', (fields, text) => {
    const badge = item({ ...GOODS, ...fields }).find('.sv-goods-item__badge')
    expect(badge.exists() ? badge.text() : null).toBe(text)
  })

  it('a multi-spec goods shows "起" and "特价折扣"; one not delivered alone says so', () => {
    const wrapper = item({ ...GOODS, is_type: 2, single_limit: 1, m_sales: 10000 })
    expect(wrapper.get('.sv-goods-item__from').text()).toBe('起')
    expect(wrapper.find('.sv-goods-item__original').exists()).toBe(false)
    expect(wrapper.get('.sv-goods-item__label').text()).toBe('特价折扣 限2份')
    expect(wrapper.get('.sv-goods-item__desc').text()).toBe('[单点不送] 皮薄汁多')
    expect(wrapper.get('.sv-goods-item__sales').text()).toBe('月售9999+')
  })

  it('a membership-price goods: the badge, no activity label, the slot on its own line', () => {
    const member = item({ ...GOODS, is_vip_activity: 1, vip_price: 12 })
    expect(member.find('.sv-goods-item__vip-badge').exists()).toBe(true)
    expect(member.find('.sv-goods-item__vip-price').exists()).toBe(false)
    expect(member.find('.sv-goods-item__label').exists()).toBe(false)
    expect(member.get('.sv-goods-item__buy').classes()).toContain('is-vip')
    expect(
      item({ ...GOODS, is_vip_activity: 2, vip_price: 12 })
        .get('.sv-goods-item__vip-price')
        .text(),
    ).toBe('￥12')
  })

  it('a first count above 1 shows the label without a discount', () => {
    const wrapper = item({
      ...GOODS,
      goods_activity: false,
      goods_activity_types: 0,
      order_limit: 0,
      start_num: 2,
    })
    expect(wrapper.get('.sv-goods-item__label').text()).toBe('2份起购')
  })

  it('the sale window counts down, then gives way to the recommendation', async () => {
    const wrapper = item({ ...GOODS, reason: '老杭州的味道', sell_at: { s: '09:00', e: '12:00' } })
    expect(wrapper.find('.sv-goods-item__sale').exists()).toBe(false)
    const early = item({ ...GOODS, reason: '老杭州的味道', sell_at: { s: '11:59', e: '12:01' } })
    expect(early.get('.sv-goods-item__sale').text()).toBe('距销售结束00:01:00')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(early.find('.sv-goods-item__sale').exists()).toBe(false)
    expect(early.get('.sv-goods-item__reason').text()).toBe('老杭州的味道')
    early.unmount()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ingredient tags when there is no recommendation', () => {
    const wrapper = item({ ...GOODS, attach_material: '面粉,猪肉', raw_material_list: ['葱'] })
    expect(wrapper.findAll('.sv-goods-item__materials span').map((s) => s.text())).toEqual([
      '面粉',
      '猪肉',
      '葱',
    ])
  })

  it('a tap opens the goods detail; a tap on the slot stays with the host', async () => {
    const wrapper = item(GOODS)
    await wrapper.get('.ctl').trigger('click')
    expect(openPage).not.toHaveBeenCalled()
    await wrapper.get('.sv-goods-item__title').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/merchant/goodsDetail', { goods_id: 10101 })
  })
})
