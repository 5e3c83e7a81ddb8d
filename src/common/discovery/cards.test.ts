/*
 * Pins down the texts and states that merchant and goods cards show, by feeding small records to
 * the helpers and comparing the exact result. The helpers are called independently of one another,
 * with the current time passed in where it matters, so the cases need no store and no faked clock.
 * Many rows sit on either side of a threshold or change a single field, so that a failure points
 * to the condition that moved.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantRecord } from '@/types/shop'
import {
  cardTimes,
  deliveryKind,
  distanceText,
  goodsBadge,
  goodsMerchantFee,
  isServing,
  isSoldOut,
  merchantMode,
  merchantNotes,
  merchantState,
  salesText,
} from './cards'

/**
 * Months count from 0, so 2 is March. The time is built in the local zone, like the wall-clock
 * periods in the records, which keeps the cases independent of the machine's time zone.
 */
const at = (hours: number, minutes = 0) => new Date(2024, 2, 10, hours, minutes).getTime()
/**
 * Supplies the required id and title, so each case lists just the fields it depends on.
 */
const merchant = (fields: Partial<MerchantRecord>): MerchantRecord => ({ id: 1, title: 'M', ...fields })

describe('distanceText', () => {
  // The unit is chosen by the unrounded distance: 999.6 is below 1000 and therefore reads "1000m",
  // while 1000 itself reads "1.00km". Missing or non-numeric distances count as 0, and numeric
  // text is accepted.
  it.each([
    [0, '0m'],
    [undefined, '0m'],
    ['x', '0m'],
    [12.4, '12m'],
    [999.4, '999m'],
    [999.6, '1000m'],
    [1000, '1.00km'],
    [1234.5, '1.23km'],
    ['2500', '2.50km'],
  ])('%s metres read %s', (metres, expected) => {
    expect(distanceText(metres)).toBe(expected)
  })
})

describe('merchantNotes', () => {
  // The rating has to exceed 4.8, so 4.8 itself earns no note. The seller's words come first and
  // are left out when blank.
  it.each([
    [{ rate: 4.8 }, []],
    [{ rate: 4.81 }, ['高分店铺']],
    [{ seller_said: '现包现蒸', rate: 5 }, ['“现包现蒸”', '高分店铺']],
    [{ seller_said: '  ' }, []],
    [{ rate: 'x' as unknown as number }, []],
  ])('%j', (fields, expected) => {
    expect(merchantNotes(fields)).toEqual(expected)
  })
})

describe('cardTimes on 2024-03-10', () => {
  const open = merchant({ open_status: 2, work_time: [{ s: '10:00', e: '20:00' }] })
  // The closing time shows at 19 minutes before the end and not at 21. The pre-order note needs a
  // resting merchant (open_status 1) that takes pre-orders (is_scheduled 1); a scheduled_min_day
  // of 1 moves it to tomorrow and adds the 明天 prefix.
  it.each([
    ['19 minutes before closing', open, at(19, 41), { closeTime: '20:00', deliveryTime: '' }],
    ['21 minutes before closing', open, at(19, 39), { closeTime: '', deliveryTime: '' }],
    [
      'resting, pre-orders tomorrow',
      merchant({
        open_status: 1,
        is_scheduled: 1,
        scheduled_min_day: 1,
        delivery_work_at: [{ s: '11:00', e: '20:00' }],
      }),
      at(10),
      { closeTime: '', deliveryTime: '明天11:00' },
    ],
    [
      'resting, pre-orders later today',
      merchant({ open_status: 1, is_scheduled: 1, delivery_work_at: [{ s: '11:00', e: '20:00' }] }),
      at(10),
      { closeTime: '', deliveryTime: '11:00' },
    ],
    [
      'resting without pre-orders',
      merchant({ open_status: 1, is_scheduled: 2, delivery_work_at: [{ s: '11:00', e: '20:00' }] }),
      at(10),
      { closeTime: '', deliveryTime: '' },
    ],
    [
      'an open merchant takes no pre-order note',
      merchant({ open_status: 2, is_scheduled: 1, delivery_work_at: [{ s: '11:00', e: '20:00' }] }),
      at(10),
      { closeTime: '', deliveryTime: '' },
    ],
    ['no periods at all', merchant({ open_status: 2 }), at(10), { closeTime: '', deliveryTime: '' }],
  ])('%s', (_, m, now, expected) => {
    expect(cardTimes(m, now)).toEqual(expected)
  })
})

describe('modes and states', () => {
  // A non-zero integer router wins over routerMode, as 3 does over -1. A router that is 0, missing
  // or not an integer falls back to routerMode, which may be text, and the result is 0 when
  // neither is usable.
  it.each([
    [-2, 0, -2],
    [0, -1, -1],
    [0, '-1', -1],
    [undefined, '', 0],
    [3, -1, 3],
    ['x', 'y', 0],
    [1.5, 0, 0],
  ])('router %s, routerMode %s: %s', (router, routerMode, expected) => {
    expect(merchantMode(router, routerMode)).toBe(expected)
  })

  // A resting merchant still counts as serving while it takes pre-orders. Without an open_status
  // there is no state at all, and null must stay distinct from "resting".
  it.each([
    [{ open_status: 2 }, true, 'open'],
    [{ open_status: 1, is_scheduled: 1 }, true, 'scheduled'],
    [{ open_status: 1, is_scheduled: 2 }, false, 'resting'],
    [{}, false, null],
  ])('%j serving %s, state %s', (fields, serving, state) => {
    expect(isServing(fields)).toBe(serving)
    expect(merchantState(fields)).toBe(state)
  })

  it('delivery kinds by method', () => {
    const config = {
      delivery: { platform_title: '平台专送', platform_color: '#fff', platform_bg_color: '#19f' },
    }
    // Method 1 takes its title and both colours from the configuration's delivery entry.
    expect(deliveryKind(1, config)).toEqual({ title: '平台专送', color: '#fff', background: '#19f' })
    // Method 4 has a built-in title to use when the configuration is empty.
    expect(deliveryKind(4, {})?.title).toBe('聚合配送')
    // Method 2 has no kind even though a configuration is given, so the card has to cope with
    // null.
    expect(deliveryKind(2, config)).toBeNull()
    expect(deliveryKind(undefined, null)).toBeNull()
  })
})

describe('goods', () => {
  // A multi-spec goods gets the plain 特价 whatever its discount: the first row would otherwise read
  // "8折". For single-spec goods the activity type selects the wording, and type 0 gives no badge.
  it.each([
    [{ is_type: 2, goods_activity_types: 1, goods_activity_discount: 8 }, '特价'],
    [{ is_type: 1, goods_activity_types: 1, goods_activity_discount: 8.5 }, '8.5折'],
    [{ is_type: 1, goods_activity_types: 2, goods_activity_discount: 9.9 }, '特价￥9.9'],
    [{ is_type: 1, goods_activity_types: 3, goods_activity_discount: 2 }, '立减￥2'],
    [{ is_type: 1, goods_activity_types: 0 }, ''],
  ])('badge of %j', (goods, expected) => {
    expect(goodsBadge(goods)).toBe(expected)
  })

  // Sold out needs all four conditions together. Each row after the first changes exactly one
  // field of it, and that alone turns the answer to false.
  it.each([
    [{ is_type: 1, is_attach_type: 1, limit: 1, inventory: 0 }, true],
    [{ is_type: 1, is_attach_type: 2, limit: 1, inventory: 0 }, false],
    [{ is_type: 1, is_attach_type: 1, limit: 2, inventory: 0 }, false],
    [{ is_type: 1, is_attach_type: 1, limit: 1, inventory: 3 }, false],
    [{ is_type: 2, is_attach_type: 1, limit: 1, inventory: 0 }, false],
  ])('sold out %j: %s', (goods, expected) => {
    expect(isSoldOut(goods)).toBe(expected)
  })

  // The cap starts above 9999, so 9999 is still shown as an exact number.
  it.each([
    [10000, '9999+'],
    [9999, '9999'],
    [undefined, '0'],
  ])('sales %s read %s', (sales, expected) => {
    expect(salesText(sales)).toBe(expected)
  })

  // The price is struck through only where a real fee is waived: 4 with a free threshold of 0. A
  // threshold of 30 still shows the fee, a price of 0 is free with nothing to strike, and a
  // missing price reads "-" rather than 0.
  it.each([
    [{ delivery_price: 0, free_status: 1 }, { text: '免配送费' }],
    [
      { delivery_price: 4, free_status: 1, free_delivery_fee: 0 },
      { text: '免配送费', struck: '￥4' },
    ],
    [{ delivery_price: 4, free_status: 1, free_delivery_fee: 30 }, { text: '配送费￥4' }],
    [{ delivery_price: '3.5', free_status: 2 }, { text: '配送费￥3.5' }],
    [{}, { text: '配送费￥-' }],
  ])('fee of %j', (fields, expected) => {
    expect(goodsMerchantFee(fields)).toEqual(expected)
  })
})
