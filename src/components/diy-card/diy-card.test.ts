/*
 * Covers the two ways the card gets its content: from componentData, with a title, images and
 * links, or in mode ncov from a backend reply. The ncov tests install the fake backend before
 * mounting and flush promises afterwards, since the statistics arrive asynchronously. A reply
 * without a time, or a failed one, must remove the whole card.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { formatTimestamp } from '@/common/kit/time'
import { fakeBackend, ok } from '@/test-utils'
import { mountDiy } from '@/test-utils/diy'
import DiyCard from './diy-card.vue'

describe('diy-card', () => {
  it('shows its head and its body images at 640 and performs an image’s link', async () => {
    const url = JSON.stringify({
      type: 'router',
      path: 'pages/merchant/goodsList',
      data: { merchant_id: 103 },
    })
    const { wrapper, linkHandle, fullUrl } = mountDiy(DiyCard, {
      componentData: {
        title: '夏日饮品节',
        subTitle: '全场第二杯半价',
        list: [{ thumb: 'card/drinks.jpg', url }],
      },
    })
    expect(wrapper.find('.diy-card__head').text()).toContain('夏日饮品节')
    expect(wrapper.find('.diy-card__head').text()).toContain('全场第二杯半价')
    expect(fullUrl).toHaveBeenCalledWith('card/drinks.jpg', true, 640, 640)
    await wrapper.find('.diy-card__image').trigger('click')
    expect(linkHandle).toHaveBeenCalledWith(JSON.parse(url))
  })

  it('in mode ncov shows the statistics with the time they were taken', async () => {
    const modifyTime = 1714540800
    fakeBackend(() => ok({ desc: { currentConfirmedIncr: 3, currentConfirmedCount: 12, modifyTime } }))
    const { wrapper } = mountDiy(DiyCard, { componentData: { mode: 'ncov', title: '疫情动态' } })
    await flushPromises()
    // The expected text goes through the same formatTimestamp, so the result does not depend on
    // the time zone of the machine.
    expect(wrapper.find('.diy-card__sub').text()).toBe(
      '截至 ' + formatTimestamp(modifyTime, 'mm-dd hh:MM:ss'),
    )
    // The reply holds just two of the four figures; the other two must read as having no data, not
    // as 0 or blank.
    expect(wrapper.findAll('.diy-card__number').map((n) => n.text())).toEqual([
      '3',
      '12',
      '暂无数据',
      '暂无数据',
    ])
    expect(wrapper.find('.diy-card__foot').text()).toContain('平台已开启无接触取餐服务')
  })

  // The first row does deliver a figure, which shows that modifyTime decides whether the card
  // appears.
  it.each([
    ['a reply without modifyTime', () => ok({ desc: { seriousCount: 1 } })],
    ['a failed request', () => ({ status: 500, body: 'down' })],
  ])('hides the card for %s', async (_, reply) => {
    fakeBackend(reply)
    const { wrapper } = mountDiy(DiyCard, { componentData: { mode: 'ncov' } })
    await flushPromises()
    expect(wrapper.find('.diy-card').exists()).toBe(false)
  })
})
