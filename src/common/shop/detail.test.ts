/*
 * Exercises the rules of the goods detail page as plain functions: a record goes in, and the list,
 * countdown, count, move or text that comes out is compared. Countdown and shortcut cases start
 * from one plain goods and override only the fields that matter, while the others hand a partial
 * record straight to the function. The countdown cases pass their own clock, so the results do not
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { CartItem, GoodsRecord } from '@/types/shop'
import {
  backMove,
  detailCountdown,
  merchantStateTag,
  merchantSummary,
  plusShortcut,
  storedVipRow,
  summaryFeeText,
  swiperList,
  weightText,
} from './detail'

/**
 * Without a zone suffix the text is read as local time, which suits daily windows given as hours
 * of the local day.
 */
const at = (text: string) => new Date(`2027-03-24T${text}`).getTime()
/**
 * The defaults make a single-spec goods without attachments, windows or start count, so a case
 * that overrides nothing gets the shortcut and no countdown.
 */
const goods = (fields: Partial<GoodsRecord> = {}): GoodsRecord => ({
  id: 5,
  merchant_id: 7,
  title: 'G',
  price: 8,
  original_price: 10,
  is_type: 1,
  is_attach_type: 1,
  ...fields,
})

// The first entry carries `video` even when it is empty, while picture entries have no such key. A
// video without a thumb still earns that first entry, with an empty thumb.
describe('carousel', () => {
  it.each([
    [
      'thumb, no video, two pictures',
      { thumb: 'a.jpg', images: ['b.jpg', 'c.jpg'] },
      [{ thumb: 'a.jpg', video: '' }, { thumb: 'b.jpg' }, { thumb: 'c.jpg' }],
    ],
    ['neither thumb nor video', { images: ['b.jpg', 'c.jpg'] }, [{ thumb: 'b.jpg' }, { thumb: 'c.jpg' }]],
    ['a video alone', { video: 'v.mp4' }, [{ thumb: '', video: 'v.mp4' }]],
    [
      'pictures that are no list',
      { thumb: 'a.jpg', images: 'b.jpg' as never },
      [{ thumb: 'a.jpg', video: '' }],
    ],
  ])('%s', (_name, fields, list) => {
    expect(swiperList(fields)).toEqual(list)
  })
})

describe('countdown band', () => {
  // The band counts to the end of the window even before it opens. From 10:00 to 01:59:59 the next
  // day is 16 hours less a second, 57 599; the expected end is written as 21:59:59 plus four hours
  // because `at` only knows one date.
  it.each([
    ['22:00–02:00 at 10:00', { s: '22:00', e: '02:00' }, '10:00:00', 57_599, at('21:59:59') + 4 * 3_600_000],
    ['10:00–14:00 at 12:00', { s: '10:00', e: '14:00' }, '12:00:00', 7_200, at('14:00:00')],
  ])('activity %s', (_name, window, time, seconds, end) => {
    const countdown = detailCountdown(goods({ activity_at: window, goods_activity: true }), at(time))
    expect(countdown).toEqual({ kind: 'activity', text: '距活动结束', end, seconds })
  })

  it('22:00–02:00 at 10:00 resolves to today 21:59:59 to tomorrow 01:59:59', () => {
    const countdown = detailCountdown(
      goods({ activity_at: { s: '22:00', e: '02:00' }, goods_activity: true }),
      at('10:00:00'),
    )
    expect(new Date(countdown!.end).toString()).toBe(new Date('2027-03-25T01:59:59').toString())
  })

  // Once `activity_at` is set, the function returns from that branch, with a countdown or null,
  // and the sale window is not looked at. Hence null at 12:00 although 11:00–13:00 is running.
  it('no band while the goods is not discounted, and no sale countdown beside a discount window', () => {
    const windowed = { activity_at: { s: '10:00', e: '14:00' }, sell_at: { s: '11:00', e: '13:00' } }
    expect(detailCountdown(goods(windowed), at('12:00:00'))).toBeNull()
    expect(detailCountdown(goods({ ...windowed, goods_activity: true }), at('12:00:00'))?.kind).toBe(
      'activity',
    )
  })

  it('the sale window of a goods without a discount window', () => {
    expect(detailCountdown(goods({ sell_at: { s: '09:00', e: '21:00' } }), at('08:00:00'))).toEqual({
      kind: 'sale',
      text: '距销售开始',
      end: at('09:00:00'),
      seconds: 3_600,
    })
    expect(detailCountdown(goods(), at('08:00:00'))).toBeNull()
  })

  // Midnight replaces the window's end only when more than 86 400 seconds are left. From 23:59:30
  // to 23:58:59 the next day is 86 400 − 31 = 86 369, so the window's own end stands in both
  // cases.
  it.each([
    ['00:00–23:59 at 23:59:30, moved to tomorrow 23:58:59', { s: '00:00', e: '23:59' }, '23:59:30', 86_369],
    ['00:00–00:00 just after midnight, moved to 23:59:59', { s: '00:00', e: '00:00' }, '00:00:01', 86_398],
  ])('a day at most: %s', (_name, window, time, seconds) => {
    const countdown = detailCountdown(goods({ activity_at: window, goods_activity: true }), at(time))
    expect(countdown?.seconds).toBe(seconds)
  })
})

describe('plus shortcut', () => {
  // The cart is keyed by goods id, so 5 must match the id that `goods()` gives.
  const line = (total: number) => ({ 5: { ...goods(), total } as CartItem })
  // 0 and null mean different things: 0 says the goods is in the cart and keeps its count, null
  // says it has no shortcut. A line whose total is 0 counts as absent.
  it.each([
    ['absent: the first count', goods({ start_num: 2 }), {}, 2],
    ['absent, no counts set: one', goods(), {}, 1],
    ['at 0: the first count', goods(), line(0), 1],
    ['present: kept', goods(), line(3), 0],
    ['multi-spec: none', goods({ is_type: 2 }), {}, null],
    ['with attachments: none', goods({ is_attach_type: 2 }), {}, null],
    ['naming no attachments: plain', goods({ is_attach_type: undefined }), {}, 1],
  ])('%s', (_name, record, cart, result) => {
    expect(plusShortcut(record, cart)).toBe(result)
  })
})

describe('back', () => {
  it.each([
    [2, { type: 'back' }],
    [1, { url: '/pages/merchant/goodsList', type: 'redirect', params: { merchant_id: 7 } }],
  ])('%i pages open: %j', (count, move) => {
    expect(backMove(count, 7)).toEqual(move)
  })
})

describe('merchant summary', () => {
  // The id comes from the second argument, so 7 replaces the record's 9. `mobile` and
  // `activity_list` are dropped because they are not among the listed summary fields, and
  // `goods_label` goes together with the share words.
  it('keeps the summary fields and styles without share words; pick-up start 0 when absent', () => {
    const summary = merchantSummary(
      {
        id: 9,
        title: 'M',
        rate: 4.8,
        mobile: '1',
        activity_list: [],
        styles: { delivery_label: '跑腿', goods_label: '菜品', share_title: 'x', share_cover: 'y' },
      },
      7,
    )
    expect(summary).toEqual({
      id: 7,
      title: 'M',
      rate: 4.8,
      pick_up_start: 0,
      styles: { delivery_label: '跑腿' },
    })
  })

  // The checks run in order: status 2 wins over scheduling, and scheduling wins over status 1. An
  // empty record matches none of them.
  it.each([
    [{ open_status: 2, is_scheduled: 1 }, '营业中'],
    [{ open_status: 1, is_scheduled: 1 }, '接受预订'],
    [{ open_status: 1, is_scheduled: 2 }, '休息中'],
    [{}, null],
  ])('state tag of %j: %s', (merchant, tag) => {
    expect(merchantStateTag(merchant)?.text ?? null).toBe(tag)
  })

  // A zero price is free with nothing to strike. A price of 4 is struck only when `free_status` is
  // 1 and the free-delivery threshold is exactly 0; with a threshold of 30 the price stays. A
  // missing price shows as a dash.
  it.each([
    [{ delivery_price: 0 }, { text: '免配送费', struck: '' }],
    [
      { delivery_price: 4, free_status: 1, free_delivery_fee: 0 },
      { text: '免配送费', struck: '￥4' },
    ],
    [
      { delivery_price: 4, free_status: 1, free_delivery_fee: 30 },
      { text: '配送费￥4', struck: '' },
    ],
    [
      { delivery_price: 4, styles: { delivery_label: '跑腿' } },
      { text: '跑腿费￥4', struck: '' },
    ],
    [{}, { text: '配送费￥-', struck: '' }],
  ])('fee of %j', (merchant, fee) => {
    expect(summaryFeeText(merchant)).toEqual(fee)
  })

  it.each([
    [{ weight: 240, is_type: 1 }, '重量 240g / 份'],
    [{ weight: 500, is_type: 1, unit: '盒' }, '重量 500g / 盒'],
    [{ weight: 500, is_type: 2 }, '重量 500g / 起'],
    [{ weight: 0, is_type: 1 }, ''],
  ])('weight of %j: %j', (fields, text) => {
    expect(weightText(fields)).toBe(text)
  })
})

describe('membership row from the stored offer', () => {
  it('takes the price now, the struck list price and the offer tag over its colours', () => {
    // 19.9 is kept as the struck price because it is above 15. `cart` does not reach the row.
    const row = storedVipRow({
      pay_price: 15,
      cart: true,
      item: {
        title: '超级会员',
        pay_price: 19.9,
        order_activity: { tag: '开通立得', values: { color: '#8a5a19' } },
      },
    })
    expect(row).toEqual({
      show: true,
      pay_price: 15,
      original_price: 19.9,
      styles: { color: '#8a5a19', tag: '开通立得', title: '超级会员' },
    })
  })

  // Equal prices leave nothing to strike, so `original_price` is false, and without an
  // `order_activity` the styles stay empty.
  it.each([
    ['no offer', {}, {}],
    [
      'no saving',
      { pay_price: 19.9, item: { pay_price: 19.9 } },
      { show: true, pay_price: 19.9, original_price: false, styles: {} },
    ],
  ])('%s', (_name, vip, row) => {
    expect(storedVipRow(vip)).toEqual(row)
  })
})
