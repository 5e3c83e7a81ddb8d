/*
 * Checks how a merchant's offers become the labels and the delivery fee on its card. Offers arrive
 * in two lists, the merchant's own and the platform's, and the same kind can count in one list and
 * be ignored in the other. The walk over both lists is tested apart from the wording by passing it
 * a stub set of words that records its calls.
 */
import { describe, expect, it } from 'vitest'
import { EVERY_CARD_OFFER, offerEntry, offerSteps } from '@/test-utils/offers'
import type { MerchantRecord } from '@/types/shop'
import { CARD_WORDS, cardDeliveryFee, cardOfferTags, walkOffers, type OfferWords } from './offerTags'

/**
 * Fields given by a case override the default id and title.
 */
const merchant = (fields: Partial<MerchantRecord>): MerchantRecord => ({ id: 1, title: 'M', ...fields })
const labels = (m: MerchantRecord) => cardOfferTags(m).map((t) => t.label)

describe('card offer labels', () => {
  // The platform's membership label P comes before the merchant's M although the platform list is
  // read second. The other labels keep reading order, and a step with threshold 0 reads 立减3
  // instead of naming a minimum.
  it('membership labels lead, the platform before the merchant, the rest in the order made', () => {
    const m = merchant({
      activity_list: [
        offerEntry(2, { full_reduction: offerSteps([30, 5], [0, 3]) }),
        offerEntry(10, { title: 'M' }),
      ],
      activity_platform_list: [
        offerEntry(11, { title: 'P' }),
        offerEntry(9, { new_user: { sub_min: 0, sub_price: 2 } }),
      ],
    })
    expect(cardOfferTags(m)).toEqual([
      { label: 'P', type: 'vip', mode: 'plain' },
      { label: 'M', type: 'vip', mode: 'plain' },
      { label: '满30减5', type: 'error', mode: 'plain' },
      { label: '立减3', type: 'error', mode: 'plain' },
      { label: '平台首单立减2', type: 'error', mode: 'plain' },
    ])
  })

  const full = merchant(EVERY_CARD_OFFER)

  it('every kind of the card in its place, with the card words', () => {
    expect(cardOfferTags(full)).toEqual([
      { label: '超级会员红包', type: 'vip', mode: 'plain' },
      { label: '会员升级', type: 'vip', mode: 'plain' },
      { label: '满40减3配送费', type: 'error', mode: 'light' },
      { label: '满赠', type: 'error', mode: 'light' },
      { label: '满50赠饮料', type: 'error', mode: 'light' },
      { label: '新客减4', type: 'error', mode: 'plain' },
      { label: '满25减4', type: 'error', mode: 'plain' },
      { label: '支持自取', type: 'info', mode: 'plain' },
      { label: '隔天送', type: 'info', mode: 'plain' },
    ])
    expect(cardDeliveryFee(full)).toBe(0)
    // Only free_status differs from the line above, so the fee of 0 there comes from free delivery
    // and not from the price, which is 4.5 after any reductions.
    expect(cardDeliveryFee({ ...full, free_status: 2 })).toBe(4.5)
  })

  // Each row gives the merchant's list, the platform's list and the labels expected. Kinds 1 and 9
  // show the dependence on the source: 1 is worded as a merchant offer and 9 as a platform offer,
  // and with the lists exchanged neither yields a label. Entries lacking their steps or title must
  // yield nothing rather than throw.
  it.each([
    [
      'merchant first order with threshold',
      [offerEntry(1, { new_user: { sub_min: 20, sub_price: 3 } })],
      [],
      ['新客满20减3'],
    ],
    [
      'platform first order with threshold',
      [],
      [offerEntry(9, { new_user: { sub_min: 30, sub_price: 5 } })],
      ['平台首单满30减5'],
    ],
    [
      'coupons of both lists',
      [offerEntry(4, { title: '进店红包' })],
      [offerEntry(7, { title: '分享红包' })],
      ['进店红包', '分享红包'],
    ],
    [
      'two memberships of one list come in reverse',
      [],
      [offerEntry(10, { title: 'A' }), offerEntry(11, { title: 'B' })],
      ['B', 'A'],
    ],
    [
      'kinds the card does not name',
      [offerEntry(3), offerEntry(9, { new_user: { sub_min: 0, sub_price: 1 } }), offerEntry(99)],
      [
        offerEntry(1, { new_user: { sub_min: 0, sub_price: 1 } }),
        offerEntry(3),
        offerEntry(13, { delivery_reduction: offerSteps([10, 1]) }),
        offerEntry(14, { full_send: { items: [{ title: 'x' }] } }),
      ],
      [],
    ],
    [
      'ladders without items',
      [offerEntry(2), offerEntry(13), offerEntry(14, { full_send: {} })],
      [offerEntry(2, { full_reduction: {} })],
      [],
    ],
    ['a coupon without a title', [offerEntry(5)], [], []],
  ])('%s', (_, own, platform, expected) => {
    expect(labels(merchant({ activity_list: own, activity_platform_list: platform }))).toEqual(expected)
  })

  // A free delivery threshold of '0.00' is text and therefore truthy, yet it must count as zero
  // and give no label. The flags count only at 1, so is_pick_up 2 adds nothing, and a minimum of 1
  // day reads 次日送.
  it.each([
    [{ free_status: 1, free_delivery_fee: 20 }, ['满20免配送费']],
    [{ free_status: 1, free_delivery_fee: '0.00' }, []],
    [{ free_status: 2, free_delivery_fee: 20 }, []],
    [{ is_pick_up: 2, scheduled_min_day: 1 }, ['次日送']],
    [{ scheduled_min_day: 0 }, []],
  ])('service facts of %j', (fields, expected) => {
    expect(labels(merchant(fields))).toEqual(expected)
  })

  // The double cast forces malformed data past the record type; such data must leave the card
  // without labels instead of failing.
  it.each([
    ['lists that are no lists', { activity_list: 'x', activity_platform_list: {} }],
    ['entries that are no records', { activity_list: [null, 3, 'x'] }],
  ])('%s add nothing', (_, fields) => {
    expect(labels(merchant(fields as unknown as Partial<MerchantRecord>))).toEqual([])
  })
})

describe('card delivery fee', () => {
  // Each pair is a threshold and the amount taken off, all placed in one merchant entry of kind
  // 13.
  const fee = (delivery_price: unknown, ...reductions: [number | string, number | string][]) =>
    cardDeliveryFee(
      merchant({
        delivery_price: delivery_price as number,
        activity_list: [offerEntry(13, { delivery_reduction: offerSteps(...reductions) })],
      }),
    )

  // toBe compares exactly, and plain floating point would make 0.3 − 0.1 come out as
  // 0.19999999999999998, so the fee needs decimal-exact subtraction. Steps without a threshold add
  // up, 5 − 1 − 1.25 = 2.75, while a step from 10 is ignored because it depends on the order's
  // amount.
  it.each([
    ['a step without threshold lowers the fee', fee(5, [0, 2]), 3],
    ['never below 0', fee(5, [0, 6]), 0],
    ['exact decimals', fee(0.3, [0, 0.1]), 0.2],
    ['steps with a threshold leave it', fee(5, [10, 2]), 5],
    ['several steps add up', fee(5, [0, 1], [0, 1.25]), 2.75],
    ['no delivery price', fee(undefined, [0, 1]), 0],
    ['a malformed price', fee('abc'), 0],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected)
  })

  // Free delivery that starts at an order of 20 is not yet earned on the card, so the price of 4
  // stays.
  it('free delivery from 20 keeps the fee', () => {
    expect(cardDeliveryFee(merchant({ delivery_price: 4, free_status: 1, free_delivery_fee: 20 }))).toBe(4)
  })
})

describe('offer walk', () => {
  it('hands each entry with its source to the words and appends the services last', () => {
    const seen: string[] = []
    const words: OfferWords = {
      entry(e, source) {
        seen.push(`${source}:${e.types}`)
        // Kind 10 is typed vip so that the order of membership labels can be seen with stub words
        // too.
        return [{ label: `${source}${e.types}`, type: e.types === 10 ? 'vip' : 'error', mode: 'plain' }]
      },
      services: () => [{ label: 'svc', type: 'info', mode: 'plain' }],
    }
    const tags = walkOffers(
      merchant({
        activity_list: [offerEntry(2), offerEntry(10)],
        activity_platform_list: [offerEntry(4), offerEntry(10)],
      }),
      words,
    )
    expect(seen).toEqual(['merchant:2', 'merchant:10', 'platform:4', 'platform:10'])
    // The labels differ from the call order above: vip labels move to the front, the later one
    // first, and the service label stays last.
    expect(tags.map((t) => t.label)).toEqual(['platform10', 'merchant10', 'merchant2', 'platform4', 'svc'])
  })

  it('the card words are the ones the card uses', () => {
    expect(walkOffers(merchant({ is_pick_up: 1 }), CARD_WORDS)).toEqual(
      cardOfferTags(merchant({ is_pick_up: 1 })),
    )
  })
})
