/*
 * Checks the record `vipOffer` builds for offers with and without a card, for inactive offers and
 * for entry data laid over the result. `item` makes a full offer whose keys a case can replace;
 * `offer` turns it into red packets with `vipOrderPackets`, starting from `EMPTY_ORDER`, and
 * passes both to `vipOffer`. `text` and `highlighted` reduce the content segments to strings, so
 * the cases compare wording instead of segment objects. The last case calls `vipOrderPackets`
 * directly to check what is kept between offers.
 */
import { describe, expect, it } from 'vitest'
import type { VipInfo } from '@/types/discovery'
import { EMPTY_ORDER, periodWord, vipOffer, vipOrderPackets } from './vip'
import { useTimeZone } from '@/test-utils/zone'

// The end date asserted below depends on the zone: 1735660800 is 16:00 UTC on 2024-12-31, which is
// midnight of 2025-01-01 in Shanghai.
useTimeZone('Asia/Shanghai')

const values = {
  fixed_money: 5.5,
  requirement_money: 0,
  bg_color: '#f60',
  color: '#fff',
  pre_icon: 'vip.png',
}
/**
 * `over` is spread last and replaces whole top-level keys, so a case passing `order_activity`
 * loses the default tag and values unless it gives them again. Of the three packs only the first
 * should be offered: the second has status 2 and the third has no activity.
 */
const item = (over: Record<string, unknown> = {}) => ({
  id: 8,
  title: '月卡',
  use_time: 30,
  pay_price: 15,
  order_activity_id: 3,
  order_activity_num: 3,
  order_activity: { status: 1, tag: '会员专享', values },
  add_items: [
    {
      id: 1,
      title: '加量包',
      add_activity_num: 2,
      fixed_money: 3,
      add_price: 1,
      pay_price: 4,
      add_activity: { status: 1 },
    },
    { add_activity_id: 2, title: '停售包', add_activity: { status: 2 } },
    { id: 3, title: '无活动' },
  ],
  ...over,
})
const offer = (vip: VipInfo, mode = 'diy', data: unknown = {}) =>
  vipOffer(vip, mode, data, vipOrderPackets(vip, EMPTY_ORDER))
const text = (vip: VipInfo, mode = 'diy') =>
  offer(vip, mode)
    .content.map((s) => s.text)
    .join('')
const highlighted = (vip: VipInfo) =>
  offer(vip)
    .content.filter((s) => s.highlight)
    .map((s) => s.text)

describe('membership offer', () => {
  it.each([
    [30, '每月'],
    [31, '每月'],
    [7, '每周'],
    [1, '每日'],
    [90, '90日'],
  ])('use_time %i reads "%s"', (days, word) => {
    expect(periodWord(days)).toBe(word)
  })

  it('without a card: the offer with its whole-number amount, validity and buy button linked to the card', () => {
    const shown = offer({ item: item() })
    // 3 packets of 5.5 make 16.5, of which only the whole part is shown.
    expect(text({ item: item() })).toBe('开通月卡，每月享超￥16优惠')
    expect(highlighted({ item: item() })).toEqual(['￥16'])
    expect([shown.desc, shown.tag, shown.btn.content]).toEqual(['30天内有效 ', '会员专享', '开通月卡'])
    expect(
      (shown.grid.list as { title: string; subTitle: string }[]).map((c) => [c.title, c.subTitle]),
    ).toEqual([
      ['无门槛红包', '5.5元x3张'],
      ['升级红包', '立省更多'],
      ['加量包', '低价买红包'],
      ['会员日', '专属折扣'],
    ])
    expect(JSON.parse(shown.btn.url)).toEqual({ type: 'vip', title: '开通会员', data: { id: 8 } })
    expect(shown.favourList).toEqual([])
  })

  // Plain number arithmetic would miss two of these: 100 × 1.13 gives 112.99999999999999 and 100 ×
  // 0.29 gives 28.999999999999996, so cutting the decimals would show 112 and 28. The text case is
  // 7 × 0.57 = 3.99, cut to 3.
  it.each([
    ['a missing amount', { order_activity: { status: 1, values: {} } }, '￥0'],
    [
      'an exact decimal product',
      { order_activity_num: 100, order_activity: { status: 1, values: { fixed_money: 1.13 } } },
      '￥113',
    ],
    [
      '100 × 0.29',
      { order_activity_num: 100, order_activity: { status: 1, values: { fixed_money: 0.29 } } },
      '￥29',
    ],
    [
      'amounts given as texts',
      { order_activity_num: '7', order_activity: { status: 1, values: { fixed_money: '0.57' } } },
      '￥3',
    ],
    [
      'an amount that is no number',
      { order_activity_num: 3, order_activity: { status: 1, values: { fixed_money: 'abc' } } },
      '￥0',
    ],
  ])('the offer amount of %s', (_name, over, amount) => {
    expect(highlighted({ item: item(over) })).toEqual([amount])
  })

  it('with a card: the saving, the end date and the packs on offer, no buy button', () => {
    const vip = { item: item(), order: { end_at: 1735660800 }, member: { price: 36 } }
    const shown = offer(vip)
    expect(text(vip)).toBe('已累计为您节省￥36')
    expect(highlighted(vip)).toEqual(['￥36'])
    expect([shown.desc, shown.btn.content]).toEqual(['2025-01-01到期', ''])
    expect(shown.favourList).toEqual([
      { id: 1, title: '加量包', number: 2, money: 3, price: 1, original_price: 4 },
    ])
    // A price of 0 counts as no saving, so the wording falls back to the period and the offer
    // amount.
    expect(text({ ...vip, member: { price: 0 } })).toBe('每月享超￥16优惠')
  })

  it('a shop upgrade offer for a member without a card', () => {
    const vip = { item: item(), merchant: { id: 2, vip_order: { fixed_money: 8.8 } } }
    // Both amounts are cut, not rounded: 5.5 reads 5 and 8.8 reads 8.
    expect(text(vip)).toBe('本店5元超级会员红包可升级立省8元')
    expect(highlighted(vip)).toEqual(['立省8元'])
  })

  // A mode other than "diy" blanks the buy text, yet an activity with status 2 still shows the
  // inactive text there.
  it.each([
    ['select', { item: item() }, ''],
    ['', { item: item() }, ''],
    ['diy', { item: item({ order_activity: { status: 2, values } }) }, '平台暂未开启活动'],
    ['select', { item: item({ order_activity: { status: 2, values } }) }, '平台暂未开启活动'],
    ['diy', {}, '平台暂未开启活动'],
  ])('mode "%s": button text "%s"', (mode, vip, button) => {
    expect(offer(vip as VipInfo, mode).btn.content).toBe(button)
  })

  it('an inactive offer has no link', () => {
    expect(offer({ item: item({ order_activity: { status: 2, values } }) }).btn.url).toBe('')
  })

  it('the grid: order packets first, the three fixed cells, then delivery-fee packets', () => {
    const grid = (vip: VipInfo) =>
      (offer(vip).grid.list as { title: string; subTitle: string }[]).map((c) => c.title)
    expect(grid({})).toEqual(['升级红包', '加量包', '会员日'])
    const full = item({ delivery_activity_num: 2, delivery_activity: { values: { fixed_money: 3 } } })
    expect(grid({ item: full })).toEqual(['无门槛红包', '升级红包', '加量包', '会员日', '免配红包'])
    const cells = offer({ item: full }).grid.list as { subTitle: string }[]
    expect([cells[0].subTitle, cells[4].subTitle]).toEqual(['5.5元x3张', '3元x2张'])
    const threshold = item({ order_activity: { status: 1, values: { ...values, requirement_money: 20 } } })
    expect(grid({ item: threshold })[0]).toBe('专享红包')
  })

  it('entry data replaces whole keys; the card link still applies', () => {
    const shown = offer({ item: item() }, 'diy', { grid: { list: [] }, btn: { content: '立即开通' } })
    // The exact match shows that the default grid settings are gone too, not merged with the
    // entry's list.
    expect(shown.grid).toEqual({ list: [] })
    expect(shown.btn.content).toBe('立即开通')
    expect(JSON.parse(shown.btn.url).type).toBe('vip')
  })

  it('the offer packets stay when a later offer has none', () => {
    const packets = vipOrderPackets({ item: item() }, EMPTY_ORDER)
    expect(packets).toMatchObject({ number: 3, money: 5.5, requirement: 0, bgColor: '#f60' })
    // `toBe` requires the very same object back, not an equal copy.
    expect(vipOrderPackets({}, packets)).toBe(packets)
  })
})
