/*
 * Checks red packets from the single usability rule up to the picker's result. The first group
 * calls packetDisabled and checkWeek directly; the list groups then build on those rules through
 * merchantFavours and platformFavours, checking order, counts and the checked entry. The last
 * group turns a picked entry into order form fields, the platform tag and the notice line. A
 * common order and a packet builder supply the defaults, and each case overrides just what it
 * tests.
 */
import { describe, expect, it } from 'vitest'
import type { RedPacketLog } from '@/types/order'
import { checkWeek, packetDisabled } from './packetRules'
import {
  confirmSelectFavour,
  merchantFavours,
  NOT_WITH_DISCOUNT,
  platformFavours,
  type PacketOrder,
  type PlatformOptions,
} from './redPackets'

const WEDNESDAY = 3
/**
 * The baseline the rows are measured against: a requirement above 30 disables a packet, and a
 * saving of 4 matters for packets with goods_share 2.
 */
const ORDER: PacketOrder = {
  orderPrice: 30,
  goodsActivityPrice: 4,
  type: 1,
  weekday: WEDNESDAY,
  activity: {},
}
/**
 * A fixed time in milliseconds, so the validity dates computed from it can be compared exactly.
 */
const NOW = 1715745900000

/**
 * `activity` is spread after `extra`, so activity fields must go in the third argument; one placed
 * in `extra` would be overwritten. red_id is ten times the id unless overridden, which keeps it
 * from matching the card activity 55 by accident.
 */
const packet = (id: number, extra: Partial<RedPacketLog> = {}, activity: Record<string, unknown> = {}) =>
  ({
    id,
    red_id: id * 10,
    red_type: 4,
    money: 3,
    ...extra,
    activity: { requirement_money: 0, ...activity },
  }) as RedPacketLog

describe('red-packet usability', () => {
  it.each([
    ['requirement equal to the order price', packet(1, {}, { requirement_money: 30 }), false],
    ['requirement above the order price', packet(1, {}, { requirement_money: 35 }), true],
    ['requirement as text, compared as a number', packet(1, {}, { requirement_money: '100' }), true],
    ['no activity at all', { id: 1, red_id: 1, money: 3 } as RedPacketLog, false],
    ['disabled by the backend', packet(1, { is_disable: true }), true],
    ['valid on Wednesdays', packet(1, {}, { is_week: 1, week_list: [3] }), false],
    ['weekdays without Wednesday', packet(1, {}, { is_week: 1, week_list: [1, 2] }), true],
    ['an empty weekday list', packet(1, {}, { is_week: 1, week_list: [] }), true],
    ['pick-up only on a delivery order', packet(1, { scene: [2] }), true],
    ['any fulfilment (empty scene)', packet(1, { scene: [] }), false],
    ['not with discounts, money 4 against a saving of 4', packet(1, { goods_share: 2, money: 4 }), true],
    ['not with discounts, money 6 against a saving of 4', packet(1, { goods_share: 2, money: '6' }), false],
  ])('%s', (_name, log, disabled) => {
    // None of these rows sets is_period, the one rule that depends on the kind, so both kinds must
    // agree. In the discount rows a saving of 4 reaches money 4 and disables the packet, but stays
    // below '6' and leaves it usable.
    expect(packetDisabled(log, ORDER, 'merchant')).toBe(disabled)
    expect(packetDisabled(log, ORDER, 'platform')).toBe(disabled)
  })

  it('the period limit disables merchant packets only', () => {
    const log = packet(1, {}, { is_period: 1 })
    expect([packetDisabled(log, ORDER, 'merchant'), packetDisabled(log, ORDER, 'platform')]).toEqual([
      true,
      false,
    ])
  })

  it('an order price given as text is compared as a number', () => {
    const log = packet(1, {}, { requirement_money: '35' })
    // Compared as text, '100' would sort before '35' and the packet would be disabled; as numbers
    // 100 covers 35.
    expect(packetDisabled(log, { ...ORDER, orderPrice: '100' }, 'merchant')).toBe(false)
  })

  it('a pick-up packet is usable on a pick-up order; the discount test can be left out', () => {
    expect(packetDisabled(packet(1, { scene: [2] }), { ...ORDER, type: 2 }, 'merchant')).toBe(false)
    const apart = packet(1, { goods_share: 2, money: 4 })
    // Against the baseline saving of 4 this packet would be disabled; goodsShare false returns
    // before that comparison.
    expect(packetDisabled(apart, { ...ORDER, goodsShare: false }, 'merchant')).toBe(false)
  })

  it('checkWeek needs today in a list', () => {
    expect([checkWeek([3], 3), checkWeek([], 3), checkWeek(undefined, 3), checkWeek(['3'], 3)]).toEqual([
      true,
      false,
      false,
      true,
    ])
  })
})

describe('merchant packet list', () => {
  it('usable packets first in their order, the applied one checked, fresh keys', () => {
    const held = [
      packet(1, {}, { requirement_money: 35 }),
      packet(2),
      packet(3, { is_disable: 1 }),
      packet(4),
    ]
    const { list, usable } = merchantFavours(held, { ...ORDER, activity: { merchant_red: { id: 4 } } })
    // Packets 1 (35 is above 30) and 3 (is_disable) move to the end, while both groups keep the
    // order they were held in.
    expect(list.map((e) => [e.id, e.disabled, e.checked])).toEqual([
      [2, false, false],
      [4, false, true],
      [1, true, false],
      [3, true, false],
    ])
    expect(usable).toBe(2)
    expect(new Set(list.map((e) => e.guid)).size).toBe(4)
    // Marking works on a deep copy, so the caller's packets must not gain the picker's fields.
    expect(held[0]).not.toHaveProperty('disabled')
  })

  it('a list that is no list is empty', () => {
    expect(merchantFavours(null, ORDER)).toEqual({ list: [], usable: 0 })
  })
})

describe('platform and delivery packet lists', () => {
  // `item` describes the card's own packets, two of activity 55 valid for 30 days, and `merchant`
  // carries the upgrade offer 77. There is no `order` here; its presence is what gives the upgrade
  // entry a log_id.
  const VIP = {
    item: {
      id: 1,
      use_time: 30,
      order_activity_id: 55,
      order_activity_num: 2,
      order_activity: { status: 1, tag: '会员', values: { fixed_money: 5, requirement_money: 20 } },
    },
    merchant: { id: 77, vip_order: { fixed_money: 8, requirement_money: 20 } },
    pay_price: 15,
  }
  const options = (extra: Partial<PlatformOptions> = {}): PlatformOptions => ({
    vip: true,
    vipActivityId: 0,
    vipInfo: VIP,
    vipTag: '',
    now: NOW,
    ...extra,
  })
  // One packet for each destination: the delivery list, the disabled tail (35 is above 30) and the
  // usable platform packets.
  const held = [
    packet(1, { red_type: 11, money: 2 }),
    packet(2, { red_type: 5 }, { requirement_money: 35 }),
    packet(3, { red_type: 4 }),
  ]

  it('buying the card: the upgrade entry, the two card packets, then the held packets', () => {
    const result = platformFavours(held, { ...ORDER, activity: { delivery_red: { id: 1 } } }, options())
    // Card packets are walked before the held ones. The first usable one whose red_id equals 55
    // puts the upgrade entry at the very front, and the second adds no further upgrade. Packet 2
    // is disabled and goes last, and the delivery packet 1 is kept out of this list.
    expect(result.platform.map((e) => [e.id, e.red_type, e.cart ?? '', e.disabled])).toEqual([
      [77, 12, 'order', false],
      [55, 10, 'order', false],
      [55, 10, 'order', false],
      [3, 4, '', false],
      [2, 5, '', true],
    ])
    expect(result.platform[1]).toMatchObject({
      money: 5,
      activity: { fixed_money: 5, requirement_money: 20 },
      use_start_at: NOW,
      use_end_at: NOW + 30 * 86400000,
    })
    expect(result.platform[0]).toMatchObject({ money: 8, red_id: 77 })
    expect(result.platform[0]).not.toHaveProperty('log_id')
    // Four usable entries are listed, but the upgrade entry is not counted as a packet, which
    // leaves 3.
    expect(result.usablePlatform).toBe(3)
    expect(result.vipTag).toBe('去升级会员红包')
    expect(result.delivery.map((e) => [e.id, e.checked])).toEqual([[1, true]])
    expect(result.usableDelivery).toBe(1)
  })

  it('a tag already set stays; the chosen upgrade unchecks the card packet', () => {
    const result = platformFavours(held, ORDER, options({ vipTag: '会员红包', vipActivityId: 77 }))
    expect(result.vipTag).toBe('会员红包')
    // The chosen id 77 matches the upgrade entry and neither card packet of id 55, so a single
    // entry ends up checked.
    expect(result.platform.slice(0, 3).map((e) => e.checked)).toEqual([true, false, false])
  })

  it('a member holding a card: the upgrade entry upgrades the held packet', () => {
    // The red_id must be set to 55 by hand, because the upgrade is offered for a packet of the
    // offer's own activity.
    const heldCard = packet(9, { red_type: 10, red_id: 55 })
    const result = platformFavours(
      [heldCard],
      ORDER,
      options({ vip: false, vipInfo: { ...VIP, order: { id: 1 } } }),
    )
    // With `order` in vipInfo the upgrade entry records the id of the held packet it upgrades, 9,
    // which the form later needs. The held packet itself has no log_id.
    expect(result.platform.map((e) => [e.id, e.log_id])).toEqual([
      [77, 9],
      [9, undefined],
    ])
  })

  it('without the card bought there are no card packets, and the applied platform packet is checked', () => {
    const result = platformFavours(
      held,
      { ...ORDER, activity: { platform_red: { id: 3 } } },
      options({ vip: false }),
    )
    // No held packet is of the card type, so nothing triggers the upgrade entry and the tag stays
    // empty.
    expect(result.platform.map((e) => [e.id, e.checked])).toEqual([
      [3, true],
      [2, false],
    ])
    expect(result.usablePlatform).toBe(1)
    expect(result.vipTag).toBe('')
  })
})

describe('confirming a packet', () => {
  // The saving of 3 is what the notice cases compare with a packet's money of 5.
  const state = { goodsActivityPrice: 3, activityShow: '', notice: true }
  it.each([
    [
      'a card packet',
      { id: 55, cart: 'order', red_type: 10 },
      'platform',
      { vip_activity_id: 55, platform_red_log_id: 0 },
      '会员红包',
    ],
    [
      'the upgrade entry',
      { id: 77, cart: 'order', red_type: 12, log_id: 9 },
      'platform',
      { vip_activity_id: 77, platform_red_log_id: 9 },
      '会员红包',
    ],
    [
      'an ordinary platform packet',
      { id: 3, red_type: 4 },
      'platform',
      { vip_activity_id: 0, platform_red_log_id: 3 },
      '',
    ],
    ['no platform packet', {}, 'platform', { vip_activity_id: 0, platform_red_log_id: 0 }, ''],
    ['a delivery packet', { id: 1, red_type: 11 }, 'delivery', { delivery_red_log_id: 1 }, undefined],
    ['no delivery packet', {}, 'delivery', { delivery_red_log_id: 0 }, undefined],
    ['a merchant packet', { id: 4 }, 'merchant', { merchant_red_log_id: 4 }, undefined],
    ['no merchant packet', {}, 'merchant', { merchant_red_log_id: 0 }, undefined],
  ])('%s', (_name, entry, kind, form, vipTag) => {
    // An empty vipTag clears the platform row's tag, while undefined leaves it as it was. Entries
    // with cart 'order' fill both platform fields, so picking an ordinary platform packet has to
    // reset vip_activity_id to 0, or the two choices would stand together.
    expect(confirmSelectFavour(entry as never, kind, state)).toEqual({ form, vipTag, activityShow: '' })
  })

  it.each([
    [
      'a packet that does not combine shows the notice',
      { id: 4, goods_share: 2, money: 5 },
      '',
      NOT_WITH_DISCOUNT,
    ],
    ['another packet clears it', { id: 5, money: 5 }, NOT_WITH_DISCOUNT, ''],
    [
      'an earlier notice of another text stays',
      { id: 5, money: 5 },
      '折扣商品整单限购3份',
      '折扣商品整单限购3份',
    ],
    ['none chosen clears it', {}, NOT_WITH_DISCOUNT, ''],
  ])('%s', (_name, entry, activityShow, shown) => {
    // The notice appears when goods_share is 2 and the saving of 3 is below the money of 5, the
    // same condition under which packetDisabled leaves the packet usable. Clearing compares the
    // text first, so a notice set for another reason survives.
    expect(confirmSelectFavour(entry, 'merchant', { ...state, activityShow }).activityShow).toBe(shown)
  })

  it('without the notice the line is left alone', () => {
    // The same entry that raises the notice above, so the empty line here can come just from
    // `notice` being off.
    const entry = { id: 4, goods_share: 2, money: 5 }
    expect(confirmSelectFavour(entry, 'merchant', { ...state, notice: false }).activityShow).toBe('')
  })
})
