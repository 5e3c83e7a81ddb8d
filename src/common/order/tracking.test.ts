/*
 * Checks the tracking rules as plain functions: records and replies go in, and markers, centres
 * and timer names are compared. One set of coordinates underlies the order cases, so the expected
 * midpoints can be worked out by hand. The plan tests feed the markers of one load into the next
 * as a page would, and the position tests start from the markers of such a plan. Nothing is
 * mocked, since neither a clock nor a map is touched.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/types/order'
import {
  delivererLabel,
  midpoint,
  positionUpdate,
  shopLabel,
  trackingPlan,
  type TrackMarker,
} from './tracking'

/**
 * Three different file names, so a marker drawn with the wrong icon shows up in the comparison.
 */
const ICONS = { deliverer: 'd.png', shop: 's.png', address: 'a.png' }
/**
 * Shop at 30/120 and address at 30.1/120.1, which puts the midpoint at 30.05/120.05.
 */
const PLACES = { m_lat: 30, m_lng: 120, lat: 30.1, lng: 120.1 }
/**
 * The given fields are spread last, so a case can override a default or blank a coordinate with 0
 * or "".
 */
const order = (fields: Partial<OrderRecord>): OrderRecord =>
  ({ order_number: 'O1', status: 4, delivery_method: 1, ...PLACES, ...fields }) as OrderRecord
/**
 * Keeps id, position and label text in array order, so a marker that changes its place in the list
 * fails as well.
 */
const labels = (markers: TrackMarker[] | null | undefined) =>
  (markers ?? []).map((m) => [m.id, m.latitude, m.longitude, m.label?.content ?? null])

describe('midpoint', () => {
  it('halves each coordinate to six decimals', () => {
    expect(midpoint({ latitude: 30, longitude: 120 }, { latitude: 30.01, longitude: 120.02 })).toEqual({
      latitude: 30.005,
      longitude: 120.01,
    })
    // The latitudes average to 1.00000005, which six decimals turn into 1.
    expect(midpoint({ latitude: 1, longitude: 1 }, { latitude: 1.0000001, longitude: 2 })).toEqual({
      latitude: 1,
      longitude: 1.5,
    })
  })
})

describe('labels', () => {
  // The first two rows leave out `delivery_status`, which then counts as 0. From 3 on the shop has
  // no label, whatever the order's status.
  it.each<[Partial<OrderRecord>, string | null, string | null]>([
    [{ status: 2 }, '待商户接单', '#ff9900'],
    [{ status: 3 }, '商户准备中', '#ff9900'],
    [{ status: 4, delivery_status: 2 }, '商户已准备完成', '#000'],
    [{ status: 4, delivery_status: 3 }, null, null],
  ])('shop %j → %s', (fields, content, color) => {
    const label = shopLabel(order(fields))
    expect(
      label ? [label.content, label.color, label.bgColor, label.borderRadius, label.padding] : null,
    ).toEqual(content ? [content, color, '#fff', 50, 10] : null)
  })

  // 0 and 5 have no label of their own, and `positionUpdate` leaves the markers alone for such
  // codes.
  it.each<[number, string | null]>([
    [0, null],
    [1, '骑手正赶往商户'],
    [2, '骑手正赶往商户'],
    [3, '骑手到达店铺附近'],
    [4, '骑手正努力奔向你'],
    [5, null],
  ])('deliverer at %i → %s', (ds, content) => expect(delivererLabel(ds)?.content ?? null).toBe(content))
})

describe('trackingPlan', () => {
  // 1 and 8 lie outside the followed range of 2 to 5. Status 5 drops out only together with a
  // `delivery_status` of 5 or more.
  it.each<[string, Partial<OrderRecord>]>([
    ['unpaid', { status: 1 }],
    ['to appraise', { status: 8 }],
    ['delivered and confirmed', { status: 5, delivery_status: 5 }],
  ])('%s: nothing is followed', (_name, fields) => {
    expect(trackingPlan(order(fields), [], ICONS)).toBeNull()
  })

  // Status 2 keeps the running timer even with a deliverer under way. Above 2, polling needs a
  // `delivery_status` other than 0 plus a deliverer id or delivery method 4; otherwise the order
  // is reloaded. A pick-up order returns before the timer is chosen.
  it.each<[string, Partial<OrderRecord>, 'poll' | 'reload' | 'keep']>([
    ['waiting for the merchant', { status: 2, deliverer_id: 9, delivery_status: 2 }, 'keep'],
    ['accepted without a deliverer', { status: 3 }, 'reload'],
    ['a deliverer on the way', { status: 4, deliverer_id: 9, delivery_status: 2 }, 'poll'],
    ['a deliverer not yet dispatched', { status: 4, deliverer_id: 9, delivery_status: 0 }, 'reload'],
    [
      'aggregated delivery without a deliverer id',
      { status: 4, delivery_method: 4, delivery_status: 1 },
      'poll',
    ],
    ['delivered, not confirmed', { status: 4, deliverer_id: 9, delivery_status: 5 }, 'poll'],
    ['a pick-up order', { status: 3, delivery_method: 3 }, 'keep'],
  ])('%s → %s', (_name, fields, timer) => {
    expect(trackingPlan(order(fields), [], ICONS)?.timer).toBe(timer)
  })

  it('a delivery order shows the labelled shop and the address, centred between them and fitted', () => {
    const plan = trackingPlan(order({ status: 2 }), [], ICONS)!
    // The shop is appended before the address, so ids 1 and 2 come in this order.
    expect(labels(plan.markers)).toEqual([
      [1, 30, 120, '待商户接单'],
      [2, 30.1, 120.1, null],
    ])
    expect(plan.markers.map((m) => [m.iconPath, m.width, m.height])).toEqual([
      ['s.png', 35, 35],
      ['a.png', 35, 35],
    ])
    expect(plan).toMatchObject({ centre: { latitude: 30.05, longitude: 120.05 }, fit: true })
  })

  it('later loads relabel the shop, and drop its label once the deliverer is there; the deliverer stays', () => {
    const first = trackingPlan(order({ status: 2 }), [], ICONS)!
    // Built by hand because `trackingPlan` never adds the deliverer; it only carries over the one
    // it is given.
    const deliverer = { id: 0, latitude: 30.02, longitude: 120.02, iconPath: 'd.png', width: 35, height: 35 }
    const second = trackingPlan(order({ status: 3 }), [...first.markers, deliverer], ICONS)!
    expect(labels(second.markers)).toEqual([
      [1, 30, 120, '商户准备中'],
      [2, 30.1, 120.1, null],
      [0, 30.02, 120.02, null],
    ])
    const third = trackingPlan(order({ status: 4, delivery_status: 3 }), second.markers, ICONS)!
    expect(labels(third.markers)[0]).toEqual([1, 30, 120, null])
    // The third plan deleted the label on its own copy. Had the markers been shared, the second
    // plan would have lost its label too.
    expect(second.markers[0].label?.content).toBe('商户准备中')
  })

  it('a pick-up order shows only the shop, centred on it, without fitting', () => {
    const plan = trackingPlan(order({ status: 3, delivery_method: 3 }), [], ICONS)!
    expect(labels(plan.markers)).toEqual([[1, 30, 120, '商户准备中']])
    expect(plan).toMatchObject({ centre: { latitude: 30, longitude: 120 }, fit: false })
  })

  // 0 and "" both count as no position, and the centre falls back to the point that is left. Texts
  // are converted before the midpoint is taken; adding them as they are would join them.
  it.each<[string, Partial<OrderRecord>, object | null]>([
    ['a shop without a position', { m_lat: 0, m_lng: 0 }, { latitude: 30.1, longitude: 120.1 }],
    ['an address without a position', { lat: '', lng: '' }, { latitude: 30, longitude: 120 }],
    ['no position at all', { m_lat: 0, m_lng: 0, lat: 0, lng: 0 }, null],
    [
      'positions as texts',
      { m_lat: '30', m_lng: '120', lat: '30.1', lng: '120.1' },
      { latitude: 30.05, longitude: 120.05 },
    ],
  ])('%s: centre %j', (_name, fields, centre) => {
    expect(trackingPlan(order({ status: 3, ...fields }), [], ICONS)?.centre).toEqual(centre)
  })
})

describe('positionUpdate', () => {
  // Shared by the tests below, which works because `positionUpdate` copies markers instead of
  // changing them.
  const shown = trackingPlan(order({ status: 4, deliverer_id: 9 }), [], ICONS)!.markers

  it('on the way to the shop: the deliverer is added between the shop and it', () => {
    const update = positionUpdate(
      order({ delivery_status: 2 }),
      shown,
      { lat: 30.01, lng: 120.02, name: '李师傅', mobile: '13900000000' },
      ICONS,
    )
    expect(update.deliverer).toEqual({ deliverer_name: '李师傅', deliverer_mobile: '13900000000' })
    // Below `delivery_status` 4 the shop is the other end: (30 + 30.01) / 2 = 30.005 and (120 +
    // 120.02) / 2 = 120.01.
    expect(update.centre).toEqual({ latitude: 30.005, longitude: 120.01 })
    expect(labels(update.markers)).toEqual([
      [1, 30, 120, '商户已准备完成'],
      [2, 30.1, 120.1, null],
      [0, 30.01, 120.02, '骑手正赶往商户'],
    ])
  })

  it('on the way to the customer: the deliverer moves in place, centred with the address', () => {
    const first = positionUpdate(order({ delivery_status: 4 }), shown, { lat: 30.05, lng: 120.05 }, ICONS)
    const second = positionUpdate(
      order({ delivery_status: 4 }),
      first.markers!,
      { lat: 30.06, lng: 120.07 },
      ICONS,
    )
    expect(first.centre).toEqual({ latitude: 30.075, longitude: 120.075 })
    // Still three markers: the old deliverer is taken out and the moved one put back at the same
    // index.
    expect(labels(second.markers)).toEqual([
      [1, 30, 120, '商户已准备完成'],
      [2, 30.1, 120.1, null],
      [0, 30.06, 120.07, '骑手正努力奔向你'],
    ])
    // The reply had no name or number, and the deliverer is reported only when both are present.
    expect(first.deliverer).toBeNull()
  })

  it('delivered: the centre moves, the markers stay', () => {
    // Code 5 has no deliverer label, so the markers come back as null, while the centre is still
    // halved with the address: (30.1 + 30.04) / 2 = 30.07.
    const update = positionUpdate(order({ delivery_status: 5 }), shown, { lat: 30.04, lng: 120.04 }, ICONS)
    expect(update).toEqual({ deliverer: null, centre: { latitude: 30.07, longitude: 120.07 }, markers: null })
  })

  it('without the shop the centre is the deliverer', () => {
    // A latitude of 0 removes the shop. The address is present but is not used below
    // `delivery_status` 4.
    const update = positionUpdate(
      order({ delivery_status: 1, m_lat: 0 }),
      [],
      { lat: 30.04, lng: 120.04 },
      ICONS,
    )
    expect(update.centre).toEqual({ latitude: 30.04, longitude: 120.04 })
  })

  // The second row also has a name with an empty number, which is not enough to report a
  // deliverer. "north" becomes NaN and so gives no point.
  it.each<[string, unknown]>([
    ['no reply', null],
    ['no position', { name: '李师傅', mobile: '' }],
    ['a position that is no number', { lat: 'north', lng: 120 }],
  ])('%s changes nothing on the map', (_name, reply) => {
    expect(positionUpdate(order({ delivery_status: 2 }), shown, reply as never, ICONS)).toEqual({
      deliverer: null,
      centre: null,
      markers: null,
    })
  })
})
