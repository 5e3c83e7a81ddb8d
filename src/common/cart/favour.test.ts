/*
 * Pins the display logic of red packets to exact texts and groupings. Card cases override a few
 * fields of one default set of facts and pass in a fixed clock, so results don't depend on the day
 * of the run. The main picker cases share one candidate list and pass the result of
 * groupRedPackets to toggleGroup, whose own result then takes further taps.
 */
import { describe, expect, it } from 'vitest'
import {
  favourCardProps,
  favourCardState,
  groupRedPackets,
  redPacketCardProps,
  sceneLabel,
  toggleGroup,
  type CardFacts,
  type PickerCandidate,
} from './favour'

// Wednesday 2024-06-05 12:00, local time.
const NOW = new Date(2024, 5, 5, 12, 0).getTime()
const at = (day: number, hour: number, minute: number) => new Date(2024, 5, day, hour, minute).getTime()

/**
 * The default end is in seconds and lies after NOW, so a case that leaves useEndAt alone is
 * unexpired.
 */
const facts = (over: Partial<CardFacts> = {}): CardFacts => ({
  types: 4,
  number: 1,
  requirementMoney: 0,
  goodsShare: 0,
  scene: [],
  desc: '',
  useEndAt: Math.floor(at(30, 23, 59) / 1000),
  mode: 'list',
  status: 0,
  hasCard: false,
  ...over,
})

describe('coupon card display state', () => {
  // Each part goes in front of the text so far, so the line reads in reverse order of the checks.
  // The first row starts from 订单金额满20可用, then gains the delivery, no-sharing, one-per-order and
  // first-order parts.
  it.each([
    [
      'a platform first-order packet for two, not combinable, delivery only, with a threshold',
      { types: 5, number: 2, goodsShare: 2, scene: [1], requirementMoney: 20 },
      '仅平台首单可用，单次可用1张。不与商品活动同享，仅外卖订单可用，订单金额满20可用',
    ],
    ['pick-up only with its own words', { scene: [2], desc: '限堂食' }, '限堂食，仅自取订单可用，无门槛'],
    ['both fulfilment types', { scene: [1, 2] }, '无门槛'],
    ['a shop upgrade packet', { types: 12 }, '仅本店可用，无门槛'],
    ['an upgrade packet for three', { types: 12, number: 3 }, '仅本店可用，单次可用1张。无门槛'],
  ])('conditions of %s', (_name, over, conditions) => {
    expect(favourCardState(facts(over), NOW).conditions).toBe(conditions)
  })

  // Seconds and milliseconds of one moment must give the same text. Days are compared, not
  // instants: 18:30 yesterday is past though less than 24 hours ago.
  it.each([
    ['today, in seconds', Math.floor(at(5, 18, 30) / 1000), '今天18:30到期', 'today'],
    ['today, in milliseconds', at(5, 18, 30), '今天18:30到期', 'today'],
    ['yesterday, in seconds', Math.floor(at(4, 18, 30) / 1000), '已到期 2024-06-04 18:30', 'past'],
    ['yesterday, in milliseconds', at(4, 18, 30), '已到期 2024-06-04 18:30', 'past'],
    ['a later day', Math.floor(at(8, 9, 5) / 1000), '有效期至 2024-06-08 09:05', 'future'],
  ])('validity ending %s', (_name, useEndAt, validity, kind) => {
    expect(favourCardState(facts({ useEndAt }), NOW)).toMatchObject({ validity, kind })
  })

  // The type is tested before the dates, so even an end on 1 June gives kind future.
  it('an upgrade packet is never expired', () => {
    const state = favourCardState(facts({ types: 12, useEndAt: Math.floor(at(1, 0, 0) / 1000) }), NOW)
    expect(state).toMatchObject({ validity: '需1个超级会员红包', kind: 'future' })
  })

  // A missing card matters only for types 10 to 12 at status 0. At status 4 type 7 is shared,
  // while type 4 falls through to 领取, as does status 2.
  it.each([
    ['receive', 0, 4, false, '领取'],
    ['receive', 0, 10, false, '开通'],
    ['receive', 0, 11, true, '领取'],
    ['receive', 1, 4, false, ''],
    ['receive', 4, 7, false, '分享'],
    ['receive', 4, 4, false, '领取'],
    ['receive', 2, 4, false, '领取'],
    ['select', 0, 4, false, ''],
    ['expired', 0, 4, false, ''],
    ['list', 1, 4, false, '去使用'],
    ['other', 0, 4, false, '去使用'],
  ])('in %s mode, status %i, type %i (card %s): "%s"', (mode, status, types, hasCard, action) => {
    expect(favourCardState(facts({ mode, status, types, hasCard }), NOW).action).toBe(action)
  })
})

describe('card properties from records', () => {
  it.each([
    ['a fixed amount before receipt', { status: 0, fixed_money: 3, money: 0 }, 3],
    ['a random amount before receipt', { status: 0, red_money_types: 2, fixed_money: 3 }, '随机'],
    ['a random amount once received', { status: 1, red_money_types: 2, money: 4.5 }, '4.5'],
  ])('an offered packet shows %s', (_name, fields, money) => {
    expect(favourCardProps({ id: 1, types: 4, ...fields }).money).toBe(String(money))
  })

  // red_type wins over types through ??, hence 10 and not 4. The absent number is raised to the
  // lower bound of 1.
  it('a held packet takes its threshold and look from its activity and its type from red_type', () => {
    const props = redPacketCardProps({
      id: 1,
      red_id: 2,
      red_type: 10,
      types: 4,
      money: 5,
      merchant_id: 3,
      use_end_at: 1717600000,
      activity: { requirement_money: 20, bg_color: '#f00', pre_icon: 'icon.png' },
    })
    expect(props).toMatchObject({
      types: 10,
      requirementMoney: 20,
      bgColor: '#f00',
      merchantId: 3,
      number: 1,
    })
  })
})

const candidate = (id: number, money: number | string, over: Partial<PickerCandidate> = {}) =>
  ({ id, red_id: 1, money, guid: `g${id}`, ...over }) as PickerCandidate

describe('coupon picker groups', () => {
  // The checked packet is the second of three equal ones, so its group must be chosen although the
  // group carries the id of packet 1.
  const list = [
    candidate(1, 5),
    candidate(2, 5, { checked: true }),
    candidate(3, 5),
    candidate(4, 8),
    candidate(5, 3, { red_id: 2, disabled: true }),
  ]

  it('collapses equal packets into the first of them and chooses the group of the checked one', () => {
    const { redList, curIndex } = groupRedPackets(list)
    expect(redList.map((g) => [g.id, g.number, g.checked])).toEqual([
      [1, 3, true],
      [4, 1, false],
      [5, 1, false],
    ])
    expect(curIndex).toBe(0)
    // The count is written to a copy; the caller's candidates stay as they were.
    expect(list[0]).not.toHaveProperty('number')
  })

  // Money is compared with ===, so 5 and '5' form two groups. curIndex is set to 0 first, then
  // overwritten with 1.
  it('keeps a number and a text of the same amount apart; the last checked decides', () => {
    const groups = groupRedPackets([candidate(1, 5, { checked: true }), candidate(2, '5', { checked: true })])
    expect(groups.redList.map((g) => g.money)).toEqual([5, '5'])
    expect(groups.curIndex).toBe(1)
  })

  it('treats no list and stray entries as no candidates', () => {
    expect(groupRedPackets(null as unknown as PickerCandidate[])).toEqual({ redList: [], curIndex: -1 })
    expect(groupRedPackets([null, 3] as unknown as PickerCandidate[]).redList).toEqual([])
  })

  it('a tap chooses one group at most; the chosen one unticks, also when it became disabled', () => {
    const groups = groupRedPackets(list)
    const second = toggleGroup(groups, 1)
    expect([second.curIndex, second.redList.map((g) => g.checked)]).toEqual([1, [false, true, false]])
    expect(toggleGroup(second, 1).curIndex).toBe(-1)
    // toBe requires the very same object back when a tap has no effect: group 2 is disabled and
    // index 9 doesn't exist.
    expect(toggleGroup(second, 2)).toBe(second)
    expect(toggleGroup(second, 9)).toBe(second)
    // Group 0 is now both chosen and disabled. toggleGroup compares the index with curIndex before
    // it looks at disabled; in the reverse order this group could not be unticked.
    const disabledChosen = {
      ...groups,
      redList: groups.redList.map((g, i) => (i === 0 ? { ...g, disabled: true } : g)),
    }
    const unticked = toggleGroup(disabledChosen, 0)
    expect([unticked.curIndex, unticked.redList[0].checked]).toEqual([-1, false])
  })

  // A label needs exactly one type in the scene; a missing scene counts as an empty list.
  it.each([
    [[1], '仅外卖'],
    [[2], '仅自取'],
    [[1, 2], ''],
    [[], ''],
    [undefined, ''],
  ])('scene %j is labelled "%s"', (scene, label) => {
    expect(sceneLabel(scene)).toBe(label)
  })
})
