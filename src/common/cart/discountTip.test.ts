/*
 * Checks the cart's discount tip in two layers. The first group calls the pure discountTip through
 * the tip helper, which fills in neutral input so that each case states just what it changes; the
 * second runs runDiscountTip on a fake page object and looks at what was written back or called.
 * Tips come as segments, so words joins their text for whole-sentence checks, while marked and
 * badges pick out the styled parts. Totals are mostly checked beside the wording, because a
 * reduction can lower the total even when the tip talks about something else.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TextSegment } from '@/common/diy/segments'
import type { CartItem } from '@/types/shop'
import { discountTip, runDiscountTip, type ReductionRule, type TipHost, type TipInput } from './discountTip'

/**
 * Steps must be given in ascending order, since the ladder walk stops at the first step the amount
 * does not reach. A goods_share of 1 combines with goods discounts; for a ladder, any other value
 * does not.
 */
const ladder = (steps: [number, number][], goods_share = 1): ReductionRule => ({
  id: 1,
  types: 2,
  goods_share,
  full_reduction: { items: steps.map(([fulfill, reduction]) => ({ fulfill, reduction })) },
})
/**
 * Leaving out goods_share still combines here: a first-order rule is refused only at exactly 2,
 * whereas a ladder needs exactly 1.
 */
const firstOrder = (sub_min: number, sub_price: number): ReductionRule => ({
  types: 9,
  platform: true,
  new_user: { sub_min, sub_price },
})
/**
 * The 9 off with no minimum would show up in any tip or total if type 1 were ever picked.
 */
const merchantNewCustomer: ReductionRule = { id: 7, types: 1, new_user: { sub_min: 0, sub_price: 9 } }

/** A cart of `amount` after goods discounts and `list` at list prices. */
function tip(amount: number, over: Partial<TipInput> & { list?: number; card?: number } = {}) {
  // With list defaulting to amount, the goods saving is 0. The card goes into both the shown and
  // the list total, so it cancels out of that saving.
  const { list = amount, card = 0, ...rest } = over
  return discountTip({
    totalPrice: amount,
    totalShowPrice: amount + card,
    totalOriginalPrice: list + card,
    pkgPrice: 0,
    merchant: {},
    rules: [],
    start: false,
    goodsShareAllowed: true,
    ...rest,
  })
}

const words = (segments: TextSegment[]) => segments.map((s) => s.text).join('')
const marked = (segments: TextSegment[]) => segments.filter((s) => s.highlight).map((s) => s.text)
const badges = (segments: TextSegment[]) => segments.filter((s) => s.badge).map((s) => s.text)

describe('discount tip', () => {
  const steps = ladder([
    [20, 5],
    [50, 10],
  ])

  it('an empty cart shows the offer of the rule used, with its badge', () => {
    // A total of 0 returns the offer text before any gap, saving or total is worked out.
    const empty = tip(0, { rules: [steps] })
    expect([badges(empty.tip), words(empty.tip)]).toEqual([['减'], '减满20减5 满50减10'])
    const first = tip(0, { rules: [firstOrder(0, 5)], merchant: { new_platform_user: 1 } })
    expect([badges(first.tip), words(first.tip)]).toEqual([['平台首单'], '平台首单立减5'])
    expect(words(tip(0).tip)).toBe('')
  })

  // A later step replaces the earlier one rather than adding to it: 60 reaches both steps and
  // saves 10, not 15. At 30 the first step gives 30 - 5 = 25, and the missing 20 for the next step
  // takes the place of the estimate.
  it.each([
    [30, '已享20减5，再买20元可享50减10', ['20减5', '20元', '50减10'], 25],
    [60, '已享50减10，预估下单优惠共10元~', ['50减10', '10元'], 50],
    [10, '再买10元可享20减5', ['10元', '20减5'], 10],
  ])('a ladder of 20/5 and 50/10 at %s reads "%s"', (amount, text, highlighted, total) => {
    const result = tip(amount, { rules: [steps] })
    expect([words(result.tip), marked(result.tip), result.totalPrice, result.totalShowPrice]).toEqual([
      text,
      highlighted,
      total,
      total,
    ])
  })

  // A start-price or free-delivery gap takes over the wording but not the totals: the pick-up case
  // still pays 15 - 2 = 13. Free delivery is tested twice, first on the amount before the
  // reduction, then on the reduced total. So 32 - 3 = 29 misses 30 and saves just 3, while 40 - 3
  // = 37 keeps it and saves 3 + 4 = 7. The 15.2 case needs decimal arithmetic, as plain floating
  // point would not print 4.8.
  it.each([
    [
      'box fees below the start price',
      15,
      { start: true, pkgPrice: 2, merchant: { start_price: 20 } },
      '含2元包装费，再买5元可配送',
      15,
    ],
    [
      'pick-up open below the delivery start price',
      15,
      {
        start: true,
        rules: [ladder([[10, 2]])],
        merchant: { start_price: 20, is_pick_up: 1, pick_up_start: 10 },
      },
      '当前可选择到店自取，再买5元可配送',
      13,
    ],
    [
      'an exact gap to the start price',
      15.2,
      { start: true, merchant: { start_price: 20 } },
      '再买4.8元可配送',
      15.2,
    ],
    [
      'the merchant’s own word for delivery',
      15,
      { start: true, merchant: { start_price: 20, styles: { delivery_label: '跑腿' } } },
      '再买5元可跑腿',
      15,
    ],
    [
      'free delivery not yet reached',
      25,
      { merchant: { free_status: 1, free_delivery_fee: 30, delivery_price: 4 } },
      '再买5元可免配送费4元',
      25,
    ],
    [
      'free delivery missed after the reduction',
      32,
      { rules: [ladder([[20, 3]])], merchant: { free_status: 1, free_delivery_fee: 30, delivery_price: 4 } },
      '已享20减3，预估下单优惠共3元~',
      29,
    ],
    [
      'free delivery kept after the reduction',
      40,
      { rules: [ladder([[20, 3]])], merchant: { free_status: 1, free_delivery_fee: 30, delivery_price: 4 } },
      '已享20减3，预估下单优惠共7元~',
      37,
    ],
  ])('%s', (_name, amount, over, text, total) => {
    const result = tip(amount, over as Partial<TipInput>)
    expect([words(result.tip), result.totalPrice]).toEqual([text, total])
  })

  describe('a reduction of 10 at 40 that does not combine with goods discounts', () => {
    const rules = [ladder([[40, 10]], 2)]

    it('strips goods discounts worth 6, saying how much more it saves', () => {
      // The reduction is taken from the list total, 50 - 10 = 40, because the goods discounts are
      // given up; the toast reports 10 - 6 = 4.
      const result = tip(44, { list: 50, rules })
      expect(result).toMatchObject({
        stripGoodsDiscounts: true,
        toast: '已为您选择满减优惠，比折扣节省￥4',
        totalPrice: 40,
        totalShowPrice: 40,
        goodsShareAllowed: false,
      })
      expect(words(result.tip)).toBe('已享40减10，预估下单优惠共10元~')
    })

    it('gives way to goods discounts worth 12', () => {
      // 56 - 44 = 12 beats the reduction of 10, so the totals stay as the engine set them and the
      // goods saving replaces the reached step in the tip.
      const result = tip(44, { list: 56, rules })
      expect(words(result.tip)).toBe('商品优惠12，预估下单优惠共12元~')
      expect(marked(result.tip)).toEqual(['12', '12元'])
      expect(result).toMatchObject({
        stripGoodsDiscounts: false,
        toast: '',
        totalPrice: 44,
        goodsShareAllowed: false,
      })
    })
  })

  it('a reduction that combines adds the goods discounts to the saving', () => {
    // Both savings come off the list total: 10 + 6 = 16, and 50 - 16 = 34.
    const result = tip(44, { list: 50, rules: [ladder([[40, 10]])] })
    expect([words(result.tip), result.totalPrice, result.goodsShareAllowed]).toEqual([
      '已享40减10，预估下单优惠共16元~',
      34,
      true,
    ])
  })

  it.each([
    [18, '已享立减5，预估下单优惠共5元~', 13],
    [3, '已享立减5，预估下单优惠共5元~', 0],
  ])('a platform first order of 5 off at %s: "%s", totals %s, never below 0', (amount, text, total) => {
    // At 3 the result would be -2 and is clamped to 0, yet the tip still names the full 5.
    const result = tip(amount, { rules: [firstOrder(0, 5)], merchant: { new_platform_user: 1 } })
    expect([words(result.tip), result.totalPrice, result.totalShowPrice]).toEqual([text, total, total])
  })

  it('the membership card bought with the order stays in the shown total', () => {
    // 25 + 9.9 - 3 = 31.9.
    expect(tip(25, { card: 9.9, rules: [ladder([[20, 3]])] }).totalShowPrice).toBe(31.9)
  })

  describe('a ladder of 30/8 after a platform first order of 20/6, at 25', () => {
    // Order matters, since the first usable rule decides and later ones are not compared. At 25 a
    // new platform customer gets 6 off and never sees the ladder; for others the platform rule is
    // skipped, even with new_merchant_user set.
    const rules = [merchantNewCustomer, firstOrder(20, 6), ladder([[30, 8]])]

    it.each([
      [
        'a new platform customer',
        { new_platform_user: 1, new_merchant_user: 1 },
        '已享20减6，预估下单优惠共6元~',
        19,
      ],
      ['anyone else', { new_platform_user: 0, new_merchant_user: 1 }, '再买5元可享30减8', 25],
    ])('for %s', (_name, merchant, text, total) => {
      const result = tip(25, { rules, merchant })
      expect([words(result.tip), result.totalPrice]).toEqual([text, total])
    })

    it('a first order not yet reached names its offer', () => {
      const result = tip(15, { rules, merchant: { new_platform_user: 1 } })
      expect(words(result.tip)).toBe('再买5元可享满20减6')
    })

    it('a merchant new-customer entry changes nothing', () => {
      const without = tip(25, { rules: rules.slice(1), merchant: { new_merchant_user: 1 } })
      expect(tip(25, { rules, merchant: { new_merchant_user: 1 } })).toEqual(without)
    })
  })

  it('an empty cart keeps the combining flag; a ladder without steps is no rule', () => {
    // The ladder's own goods_share of 2 is ignored until the cart has an amount, so the incoming
    // flag passes through.
    expect(tip(0, { rules: [ladder([[20, 5]], 2)], goodsShareAllowed: true }).goodsShareAllowed).toBe(true)
    expect(
      words(tip(0, { rules: [ladder([]), firstOrder(0, 2)], merchant: { new_platform_user: 1 } }).tip),
    ).toBe('平台首单立减2')
  })
})

describe('the tip on a page', () => {
  const line = (id: number, over: Partial<CartItem>) =>
    ({
      id,
      merchant_id: 1,
      title: 'g',
      price: 8,
      total: 1,
      totalBoxFee: 0,
      totalPrice: 8,
      totalOriginalPrice: 8,
      ...over,
    }) as CartItem

  function host(over: Partial<TipHost>): TipHost {
    return {
      totalPrice: 44,
      totalShowPrice: 44,
      totalOriginalPrice: 50,
      pkgPrice: 0,
      merchant_info: {},
      activityRules: [ladder([[40, 10]], 2)],
      isEnough: { val: true, text: '结算' } as { start?: boolean },
      goodsShareAllowed: true,
      discountTip: [],
      cartItems: {
        1: line(1, { goods_activity: true }),
        2: line(2, {}),
        3: line(3, { options: [{ goods_activity: true } as never] }),
      },
      stripGoodsDiscount: vi.fn(),
      $sv: { util: { toast: vi.fn() } },
      ...over,
    }
  }

  it('strips the discounted lines, tells so and sets the totals, the flag and the tip', () => {
    const page = host({})
    runDiscountTip(page)
    // Ids arrive as strings because they are the keys of cartItems.
    expect(vi.mocked(page.stripGoodsDiscount).mock.calls).toEqual([['1'], ['3']])
    expect(page.$sv.util.toast).toHaveBeenCalledWith('已为您选择满减优惠，比折扣节省￥4')
    expect([page.totalPrice, page.totalShowPrice, page.goodsShareAllowed]).toEqual([40, 40, false])
    expect(words(page.discountTip)).toBe('已享40减10，预估下单优惠共10元~')
  })

  it('reads the start flag of the settle state and survives missing rules', () => {
    // Missing rules count as an empty list, leaving only the start-price gap of 20 - 15 = 5.
    const page = host({
      activityRules: undefined as never,
      isEnough: { start: true },
      totalPrice: 15,
      totalShowPrice: 15,
      totalOriginalPrice: 15,
      merchant_info: { start_price: 20 },
    })
    runDiscountTip(page)
    expect(words(page.discountTip)).toBe('再买5元可配送')
    expect(page.stripGoodsDiscount).not.toHaveBeenCalled()
  })
})
