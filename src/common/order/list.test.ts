/*
 * Exercises the orders tab's rules as plain functions: building a page request, trimming the
 * reply's records, merging a later status refresh into them and turning an order's goods into
 * order-again lists. The cases lean on damaged input, since one bad record or a reply of the wrong
 * length must not spoil the list on screen. Time is passed in as a constant, so the payment window
 * can be tested to the second.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/types/order'
import { applyStatuses, leanOrders, oneMoreData, orderListParams } from './list'

const NOW = 1715745900
const order = (order_number: string, fields: Partial<OrderRecord> = {}): OrderRecord =>
  ({ order_number, status: 2, ...fields }) as OrderRecord

describe('orderListParams', () => {
  it.each<[number, unknown, object]>([
    [0, 0, { status: [], refund_status: [], merchant_id: 0 }],
    [1, '', { status: [8], refund_status: [0], merchant_id: 0 }],
    [2, 107, { status: [10, 11], refund_status: [], merchant_id: 107 }],
  ])('tab %i, private merchant %j', (tab, merchant, filters) => {
    // The limit is written out as 8 instead of using ORDER_PAGE_SIZE, so changing the page size
    // fails here too.
    expect(orderListParams(tab, 3, merchant)).toEqual({ page: 3, limit: 8, ...filters })
  })
})

describe('leanOrders', () => {
  it('keeps what the list reads and drops the rest', () => {
    const [kept] = leanOrders(
      [
        {
          order_number: 'A',
          status: 2,
          pay_price: '9.50',
          merchant: { id: 1 },
          goods: [{ goods_id: 3 }],
          address: '南山路 8 号',
          mobile: '13800000000',
          lat: 30,
          deliverer_mobile: '139',
          item: {},
          transaction_id: 'T',
        },
      ],
      NOW,
    )
    // scene_form appears though the input had none: `leanOrders` sets it on each record it keeps,
    // so readers can count on an object.
    expect(kept).toEqual({
      order_number: 'A',
      status: 2,
      pay_price: '9.50',
      merchant: { id: 1 },
      goods: [{ goods_id: 3 }],
      scene_form: {},
    })
  })

  // '[1,2]' is valid JSON but not a record, so it ends as {} just like text that fails to parse.
  it.each<[unknown, object]>([
    ['{"merchant_id":107}', { merchant_id: 107 }],
    ['{not json', {}],
    ['[1,2]', {}],
    ['', {}],
    [undefined, {}],
  ])('scene_form %j reads as %j', (form, parsed) => {
    expect(
      leanOrders([{ order_number: 'A', status: 3, scene_id: 5, scene_form: form }], NOW)[0].scene_form,
    ).toEqual(parsed)
  })

  it('one bad record is left out, the others kept; no list gives none', () => {
    expect(leanOrders([null, 'x', { status: 2 }, { order_number: 'B', status: 9 }], NOW)).toEqual([
      { order_number: 'B', status: 9, scene_form: {} },
    ])
    expect(leanOrders(null, NOW)).toEqual([])
  })

  // The window's edge: an age of exactly 900 is still payable, 901 is not.
  it.each<[number, number]>([
    [NOW - 100, 1],
    [NOW - 900, 1],
    [NOW - 901, 12],
  ])('an unpaid order placed at %i is kept as status %i', (time, status) => {
    expect(leanOrders([{ order_number: 'A', status: 1, order_time: time }], NOW)[0].status).toBe(status)
  })
})

describe('applyStatuses', () => {
  const shown = [order('A', { status: 2 }), order('B', { status: 3 }), order('C', { status: 5 })]
  // Runs backwards against the numbers sent: with A, B, C sent, index 0 belongs to C and index 2
  // to A. So C becomes 9 and A gets refund_status 1.
  const reply = {
    order_status: [9, 4, 2],
    delivery_status: [0, 4, 0],
    refund_status: [0, 0, 1],
  }

  it('gives each order the entries of its own number, read from the end', () => {
    expect(applyStatuses(shown, ['A', 'B', 'C'], reply)).toEqual([
      order('A', { status: 2, delivery_status: 0, refund_status: 1 }),
      order('B', { status: 4, delivery_status: 4, refund_status: 0 }),
      order('C', { status: 9, delivery_status: 0, refund_status: 0 }),
    ])
  })

  it('maps by the numbers sent even when the list was reloaded meanwhile', () => {
    // N was not in the request and stays as it is; B has left the list, so its codes go unused.
    const reloaded = [order('N'), order('C', { status: 5 }), order('A', { status: 2 })]
    expect(applyStatuses(reloaded, ['A', 'B', 'C'], reply)).toEqual([
      order('N'),
      order('C', { status: 9, delivery_status: 0, refund_status: 0 }),
      order('A', { status: 2, delivery_status: 0, refund_status: 1 }),
    ])
  })

  // Each list must hold exactly three entries, one per number sent. With another length, counting
  // from the end would give orders their neighbours' codes, so the whole reply is refused.
  it.each<[string, unknown]>([
    ['one entry short', { ...reply, delivery_status: [0, 4] }],
    ['one entry too many', { ...reply, refund_status: [0, 0, 1, 0] }],
    ['a list missing', { order_status: [9, 4, 2], delivery_status: [0, 4, 0] }],
    ['a list not a list', { ...reply, order_status: '9,4,2' }],
    ['no reply', null],
  ])('%s changes nothing', (_name, bad) => {
    expect(applyStatuses(shown, ['A', 'B', 'C'], bad)).toBeNull()
  })
})

describe('oneMoreData', () => {
  it('one entry per goods line, with 0 and "" for a missing SKU and attachments', () => {
    // The second line has no sku_id, and Number(undefined) is NaN, which `|| 0` turns into 0.
    expect(
      oneMoreData({
        goods: [
          { goods_id: 12, goods_count: 2, sku_id: 301, attach_list: '5,6', title: 'a' },
          { goods_id: 3, goods_count: 1, title: 'b' },
        ],
      }),
    ).toEqual({ goods_ids: [12, 3], quantity_list: [2, 1], sku_list: [301, 0], attach_list: ['5,6', ''] })
    expect(oneMoreData({})).toEqual({ goods_ids: [], quantity_list: [], sku_list: [], attach_list: [] })
  })
})
