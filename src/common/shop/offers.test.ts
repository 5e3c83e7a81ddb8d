/*
 * Checks how shopOffers turns merchant and platform activities into labels, coupons and a discount
 * limit, and how reduction rules are ordered. One large merchant record is converted once and
 * shared by several cases, so a changed entry there can shift several expected lists. The second
 * group feeds hand-made rules to compareOffers, then checks the two functions that join merchant
 * and platform rules before sorting with it.
 */
import { describe, expect, it } from 'vitest'
import { offerSteps } from '@/test-utils/offers'
import type { ActivityEntry, MerchantRecord } from '@/types/shop'
import {
  compareOffers,
  favourMoney,
  goodsDetailRules,
  offerRules,
  shopOffers,
  type OfferRule,
} from './offers'

const entry = (id: number, types: number, fields: Partial<ActivityEntry> = {}): ActivityEntry => ({
  id,
  types,
  ...fields,
})
const red = (money: number, extra: Record<string, unknown> = {}) => ({
  fixed_money: money,
  red_money_types: 1,
  color: '#f00',
  ...extra,
})

const merchant = (fields: Partial<MerchantRecord>): MerchantRecord => ({ id: 1, title: 'M', ...fields })

describe('shop offer labels', () => {
  // Entries 12 and 27 to 30 must produce no label: type 99 has no words, and shopWords words
  // platform entries only for coupons, memberships, type 2 and type 9. Entry 4 gives just the
  // discount limit.
  const full = merchant({
    styles: { delivery_label: '跑腿' },
    free_status: 1,
    free_delivery_fee: 30,
    is_pick_up: 1,
    scheduled_min_day: 1,
    activity_list: [
      entry(1, 2, { full_reduction: offerSteps([20, 3], [0, 1]) }),
      entry(2, 1, { desc: '新客专享', new_user: { sub_min: 15, sub_price: 2 } }),
      entry(3, 1, { new_user: { sub_min: 0, sub_price: 4 } }),
      entry(4, 3, { goods_activity: { order_limit: 2 } }),
      entry(5, 4, { title: '进店红包', desc: '满25可用', red_activity: red(3) }),
      entry(6, 5, { title: '首单红包', red_activity: red(5) }),
      entry(7, 7, { title: '分享红包', red_activity: red(2) }),
      entry(8, 10, { title: '会员红包', desc: '会员专享' }),
      entry(9, 13, { delivery_reduction: offerSteps([25, 2], [0, 1]) }),
      entry(10, 14, {
        full_send: {
          items: [
            { fulfill: 30, full_type: 1, red: { red_activity: { fixed_money: 5 } } },
            { fulfill: 40, full_type: 2, goods: [{ title: '可乐' }], quantity_list: [2] },
            { fulfill: 50, full_type: 2, goods: [{ title: 'A' }, { title: 'B' }], quantity_list: [1, 1] },
            { fulfill: 60, full_type: 3, balance: 5, score: 100 },
            { fulfill: 70, full_type: 3, score: 100 },
            { fulfill: 80, full_type: 4, desc: '赠杯套' },
            { fulfill: 0, full_type: 4, desc: '赠小菜' },
          ],
        },
      }),
      entry(11, 11, { title: '免配会员' }),
      entry(12, 99, { title: '未知' }),
    ],
    activity_platform_list: [
      entry(21, 2, { desc: '平台满减', full_reduction: offerSteps([50, 8]) }),
      entry(22, 9, { desc: '平台新人', new_user: { sub_min: 0, sub_price: 5 } }),
      entry(23, 4, { title: '平台红包', red_activity: red(6) }),
      entry(24, 5, { title: '无券记录' }),
      entry(25, 12, { title: '升级红包', vip_order: { fixed_money: 8 } }),
      entry(26, 11, { title: '会员免配', vip_delivery: { fixed_money: 3 } }),
      entry(27, 1, { new_user: { sub_min: 0, sub_price: 1 } }),
      entry(28, 3, {}),
      entry(29, 13, { delivery_reduction: offerSteps([1, 1]) }),
      entry(30, 14, { full_send: { items: [{ fulfill: 1, full_type: 4 }] } }),
    ],
  })
  const offers = shopOffers(full)

  it('builds every type in its place, membership first (the platform before the merchant, each reversed)', () => {
    // A zero threshold switches the wording: [20, 3] reads 满20减3, while [0, 1] reads 立减1. Merchant
    // ladders describe themselves, but the platform's keeps the entry's desc. The gift with
    // threshold 0 still returns a tag with empty texts, so it holds a place in the list.
    expect(offers.activityTag.map((t) => [t.label, t.desc, t.type, t.mode])).toEqual([
      ['会员免配', '', 'vip', 'plain'],
      ['升级红包', '', 'vip', 'plain'],
      ['免配会员', '', 'vip', 'plain'],
      ['会员红包', '会员专享', 'vip', 'plain'],
      ['满20减3', '购买满20减3', 'error', 'plain'],
      ['立减1', '下单立减1', 'error', 'plain'],
      ['新客满15减2', '新客专享', 'error', 'plain'],
      ['新客立减4', '', 'error', 'plain'],
      ['进店红包', '满25可用', 'error', 'plain'],
      ['首单红包', '', 'error', 'plain'],
      ['分享红包', '', 'error', 'plain'],
      ['满25减2跑腿费', '购买满25减2跑腿费', 'error', 'light'],
      ['立减1跑腿费', '下单立减1跑腿费', 'error', 'light'],
      ['满30赠红包', '购买满30赠 5元红包', 'error', 'light'],
      ['满40赠商品', '购买满40赠 可乐 x 2', 'error', 'light'],
      ['满50赠商品', '购买满50赠 共2样商品', 'error', 'light'],
      ['满60赠余额/积分', '购买满60赠 5元余额 100积分', 'error', 'light'],
      ['满70赠积分', '购买满70赠 100积分', 'error', 'light'],
      ['满80赠', '购买满80赠赠杯套', 'error', 'light'],
      ['', '', 'error', 'light'],
      ['满50减8', '平台满减', 'error', 'plain'],
      ['平台首单立减5', '平台新人', 'error', 'plain'],
      ['平台红包', '', 'error', 'plain'],
      ['无券记录', '', 'error', 'plain'],
      ['满30免跑腿费', '购买满30免跑腿费', 'error', 'light'],
      ['支持自取', '本店支持自取 到店自取免跑腿费', 'info', 'plain'],
      ['次日送', '本店支持跨天预订 次日开始跑腿', 'info', 'plain'],
    ])
  })

  it('the platform first-order tag carries its rule', () => {
    expect(offers.activityTag.find((t) => t.label === '平台首单立减5')).toMatchObject({
      platform: true,
      types: 9,
      new_user: { sub_min: 0, sub_price: 5 },
    })
  })

  it('coupons to receive: the merchant in order; the platform membership packets reversed, then its coupons', () => {
    // Entry 8 is absent because its type counts as a membership, not a coupon. The amounts come
    // from red_activity, since the entries have no fixed_money of their own.
    expect(offers.favourList.map((f) => [f.id, f.types, f.fixed_money])).toEqual([
      [5, 4, 3],
      [6, 5, 5],
      [7, 7, 2],
    ])
    // Membership packets are added with unshift, so entry 26 ends up before 25, and the coupons
    // follow. Entry 24 has a label but no red_activity, and a platform coupon without that record
    // is left out here.
    expect(offers.favourPlatformList.map((f) => [f.id, f.types, f.fixed_money])).toEqual([
      [26, 11, 3],
      [25, 12, 8],
      [23, 4, 6],
    ])
    expect(offers.favourList[0]).toMatchObject({
      status: 0,
      title: '进店红包',
      desc: '满25可用',
      color: '#f00',
    })
  })

  it('the nested record wins over the entry', () => {
    const m = merchant({
      activity_list: [
        entry(5, 4, { title: 'A', red_status: 1, red_activity: red(3, { id: 77, title: 'B' }) }),
      ],
    })
    // The nested record is spread last, so id 77 and title B replace 5 and A. It has no status, so
    // the 1 taken from red_status stays.
    expect(shopOffers(m).favourList[0]).toMatchObject({ id: 77, title: 'B', status: 1 })
  })

  it('the discount limit of the discounted goods', () => {
    expect(offers.discountOrderLimit).toBe(2)
    // Without goods_activity the limit becomes NaN, fails the integer test and is stored as 0,
    // meaning no limit.
    expect(shopOffers(merchant({ activity_list: [entry(1, 3, {})] })).discountOrderLimit).toBe(0)
  })

  it('a merchant without activities has only its service tags', () => {
    expect(shopOffers(merchant({ is_pick_up: 1 })).activityTag.map((t) => t.label)).toEqual(['支持自取'])
    expect(shopOffers(merchant({ activity_list: 'x' as never })).activityTag).toEqual([])
  })

  // With red_money_types 2 the amount stays hidden until status is non-zero, then comes from
  // money. Other values show fixed_money, whatever the status.
  it.each([
    [{ red_money_types: 2, status: 0, money: 0 }, '随机'],
    [{ red_money_types: 2, status: 1, money: 3.5 }, 3.5],
    [{ red_money_types: 1, status: 1, fixed_money: 2 }, 2],
  ])('coupon %j shows %j', (fields, shown) => {
    expect(favourMoney({ id: 1, types: 4, ...fields })).toBe(shown)
  })
})

describe('offer order', () => {
  const ladderRule = (f: number, r: number, id = f * 100 + r): ActivityEntry =>
    entry(id, 2, { full_reduction: offerSteps([f, r]) })
  // Same shape as platformRules builds from a type 9 entry. It has no id, which is why `name`
  // prints threshold and reduction instead.
  const firstOrder = (f: number, r: number): OfferRule => ({
    new_user: { sub_min: f, sub_price: r },
    platform: true,
    types: 9,
  })
  const name = (rule: OfferRule) =>
    'id' in rule ? `#${rule.id}` : `first ${rule.new_user?.sub_min}/${rule.new_user?.sub_price}`

  it('keyless rules lead, then rising thresholds, larger reductions, first-order on full ties', () => {
    const rules = [
      ladderRule(30, 5, 1),
      entry(2, 4),
      firstOrder(30, 5),
      ladderRule(20, 3, 3),
      ladderRule(30, 8, 4),
      entry(5, 2, { full_reduction: offerSteps() }),
      firstOrder(0, 5),
    ]
    // Rules 2 and 5 have no key (a coupon, and a ladder without steps) and tie, so the stable sort
    // keeps their given order. At threshold 30 the reduction of 8 beats both 5s, then the
    // first-order rule precedes ladder 1.
    expect([...rules].sort(compareOffers).map(name)).toEqual([
      '#2',
      '#5',
      'first 0/5',
      '#3',
      '#4',
      'first 30/5',
      '#1',
    ])
  })

  it('is consistent both ways round', () => {
    const rules = [ladderRule(20, 3), entry(9, 4), entry(10, 1), firstOrder(20, 3), ladderRule(20, 3, 99)]
    // Each pair, a rule with itself included, must give opposite signs or two zeros; otherwise the
    // sort result would be undefined. The two 20/3 ladders and the keyless entries 9 and 10 cover
    // ties.
    for (const a of rules)
      for (const b of rules) expect(Math.sign(compareOffers(a, b)) + Math.sign(compareOffers(b, a))).toBe(0)
  })

  it('the platform ladders with steps and first-order rules join the merchant entries', () => {
    const rules = offerRules(
      merchant({
        activity_list: [ladderRule(30, 5, 1), entry(2, 4)],
        activity_platform_list: [
          entry(3, 2, { full_reduction: offerSteps([20, 2]) }),
          entry(4, 2, { full_reduction: offerSteps() }),
          entry(5, 9, { new_user: { sub_min: 10, sub_price: 3 } }),
          entry(6, 4),
        ],
      }),
    )
    // Platform entry 4 is dropped for having no steps and entry 6 for its type, while merchant
    // entries are not filtered, so keyless entry 2 stays and leads. The rest rise by threshold:
    // 10, 20, 30.
    expect(rules.map(name)).toEqual(['#2', 'first 10/3', '#3', '#1'])
  })

  it('the goods detail puts the merchant entries before the platform rules they tie with', () => {
    const tie = merchant({
      activity_list: [ladderRule(20, 3, 1)],
      activity_platform_list: [entry(3, 2, { full_reduction: offerSteps([20, 3]) })],
    })
    // Both ladders are 20/3, so compareOffers returns 0 and the stable sort leaves them as joined:
    // platform first in offerRules, merchant first in goodsDetailRules.
    expect(offerRules(tie).map(name)).toEqual(['#3', '#1'])
    expect(goodsDetailRules(tie).map(name)).toEqual(['#1', '#3'])
  })
})
