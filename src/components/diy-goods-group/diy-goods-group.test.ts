/*
 * Checks how goods are priced and where a tap leads. An item with its own url hands over that
 * link, an item with just an id gets a goods detail link built from it, and one with neither stays
 * inert. Opening the detail also changes the stored mode.
 */
import { describe, expect, it } from 'vitest'
import { mountDiy } from '@/test-utils/diy'
import DiyGoodsGroup from './diy-goods-group.vue'

describe('diy-goods-group', () => {
  it('shows goods with prices and opens the goods detail in delivery mode', async () => {
    // Stored before mounting so that the component starts from -1; the tap must then move
    // vuex_mode to 0.
    localStorage.setItem('vuex_mode', '-1')
    const { wrapper, linkHandle } = mountDiy(DiyGoodsGroup, {
      componentData: {
        title: '本周热卖',
        list: [
          { id: 301, title: '鲜肉小笼包', thumb: 'goods/xlb.jpg', price: 12.5, original_price: 16 },
          { id: 302, title: '片儿川', thumb: 'goods/pec.jpg', price: '18', original_price: '18' },
        ],
      },
    })
    const items = wrapper.findAll('.diy-goods-group__item')
    expect(items[0].text()).toContain('￥12.5')
    expect(items[0].text()).toContain('￥16')
    // Price and original price are both 18, so no struck-through price is drawn; the first item,
    // 12.5 against 16, shows both.
    expect(items[1].find('s').exists()).toBe(false)
    await items[0].trigger('click')
    expect(wrapper.vm.vuex_mode).toBe(0)
    expect(linkHandle).toHaveBeenCalledWith({
      type: 'router',
      path: 'pages/merchant/goodsDetail',
      data: { goods_id: 301 },
    })
  })

  it('prefers an item’s own link and does nothing for an item without id or link', async () => {
    const url = JSON.stringify({
      type: 'router',
      path: 'pages/merchant/goodsList',
      data: { merchant_id: 101 },
    })
    // The first item has an id as well as a url, so the expected goodsList link proves that the
    // url wins over the link built from the id.
    const { wrapper, linkHandle } = mountDiy(DiyGoodsGroup, {
      componentData: { list: [{ id: 1, url }, { title: '无' }] },
    })
    const items = wrapper.findAll('.diy-goods-group__item')
    await items[1].trigger('click')
    expect(linkHandle).not.toHaveBeenCalled()
    await items[0].trigger('click')
    expect(linkHandle).toHaveBeenCalledWith(JSON.parse(url))
  })
})
