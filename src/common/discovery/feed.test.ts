/*
 * Checks the pure rules of the merchant feed with plain tables of input and expected result. A
 * page's life is covered step by step: the filter is picked or merged, the request is put together
 * with the cursor, the reply yields the next cursor, and the received page is put in order.
 * Shuffling takes its random source as a parameter, so tied ranks can be tested with fixed draws
 * as well as with real randomness.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantRecord } from '@/types/shop'
import {
  changedFilter,
  feedRequest,
  nextCursor,
  orderFeedPage,
  ordersByRank,
  pickFilter,
  spacerHeight,
} from './feed'

/**
 * The cast lets a row pass ranks the record type may not allow, such as 'x' or the text '4'.
 */
const m = (id: number, complex_types?: unknown): MerchantRecord =>
  ({ id, title: String(id), complex_types }) as MerchantRecord
const ids = (list: MerchantRecord[]) => list.map((x) => x.id)

describe('orderFeedPage', () => {
  // For two tied merchants the shuffle runs once with i = 1: a draw of 0 gives j = 0 and swaps
  // them to [2, 1], while 0.99 gives j = floor(1.98) = 1, which swaps the entry with itself and
  // keeps [1, 2].
  it.each([
    ['no ranks keep the order', [m(1), m(2), m(3)], () => 0, [1, 2, 3]],
    ['ranks descending, unranked last in order', [m(1, 0), m(2, 3), m(3), m(4, 7)], () => 0, [4, 2, 1, 3]],
    ['a tie drawn one way', [m(1, 5), m(2, 5)], () => 0, [2, 1]],
    ['a tie drawn the other', [m(1, 5), m(2, 5)], () => 0.99, [1, 2]],
    ['a rank that is no number counts as 0', [m(1, 'x'), m(2, 1)], () => 0, [2, 1]],
    ['a text rank', [m(1, 1), m(2, '4')], () => 0, [2, 1]],
  ])('%s', (_, items, random, expected) => {
    expect(ids(orderFeedPage(items, random))).toEqual(expected)
  })

  it('shuffles each tied run on its own and leaves the given list as it was', () => {
    const items = [m(1, 2), m(2, 9), m(3, 2), m(4, 9), m(5, 2), m(6)]
    const seen = new Set<string>()
    // Uses the real Math.random. Three tied merchants have 6 possible orders, and 200 rounds make
    // missing one of them practically impossible, so the size check below does not flake.
    for (let i = 0; i < 200; i++) {
      const out = ids(orderFeedPage(items))
      expect(new Set(out.slice(0, 2))).toEqual(new Set([2, 4]))
      expect(new Set(out.slice(2, 5))).toEqual(new Set([1, 3, 5]))
      expect(out[5]).toBe(6)
      seen.add(out.slice(2, 5).join())
    }
    expect(seen.size).toBe(6)
    expect(ids(items)).toEqual([1, 2, 3, 4, 5, 6])
  })
})

describe('nextCursor', () => {
  // Only finite numbers pass, so the text '10' becomes 0 rather than 10.
  it.each([
    [
      { distance: 1500, skip: 15, open_status: 2 },
      { distance: 1500, skip: 15, open_status: 2 },
    ],
    [
      { distance: null, skip: undefined },
      { distance: 0, skip: 0, open_status: 0 },
    ],
    [{ distance: '10' }, { distance: 0, skip: 0, open_status: 0 }],
    [null, { distance: 0, skip: 0, open_status: 0 }],
  ])('%j', (reply, expected) => {
    expect(nextCursor(reply as never)).toEqual(expected)
  })
})

describe('filters', () => {
  it('picks the known fields as copies', () => {
    const tag = [3]
    // The 0 of is_pick_up must survive: only null and undefined are dropped, along with names
    // outside the field list such as lat.
    const picked = pickFilter({ types: 2, tag, is_pick_up: 0, lat: 1, extra: 'x', min: null })
    expect(picked).toEqual({ types: 2, tag: [3], is_pick_up: 0 })
    expect(picked.tag).not.toBe(tag)
    expect(pickFilter('x')).toEqual({})
  })

  it.each([
    ['a bar choice goes over', { activity: [10] }, { types: 2 }, 'filter', { activity: [10], types: 2 }],
    [
      'a field of the same name is replaced',
      { types: 1, minute: 30 },
      { types: 2 },
      'filter',
      { types: 2, minute: 30 },
    ],
    ['no current filter', undefined, { types: 2 }, 'filter', { types: 2 }],
    ['a tab replaces', { activity: [10], types: 2 }, { tag: [3] }, 'tabs', { tag: [3] }],
  ] as const)('%s', (_, current, given, source, expected) => {
    expect(changedFilter(current as never, given as never, source)).toEqual(expected)
  })

  it('the request: the filter over the place and the cursor; the channel its category alone', () => {
    const place = { latitude: 30.1, longitude: 120.2 }
    const cursor = { distance: 5, skip: 15, open_status: 2 }
    expect(feedRequest(place, cursor, { types: 2, tag: [1] })).toEqual({
      lat: 30.1,
      lng: 120.2,
      distance: 5,
      skip: 15,
      open_status: 2,
      limit: 15,
      types: 2,
      tag: [1],
    })
    // A channel id makes feedRequest return before the filter is merged, hence no types here.
    expect(feedRequest(place, cursor, { types: 2 }, 8)).toMatchObject({ type_id: 8 })
    expect(feedRequest(place, cursor, { types: 2 }, 8)).not.toHaveProperty('types')
  })

  it.each([
    [null, true],
    [{}, true],
    [{ types: 0 }, true],
    [{ types: 2 }, false],
    [{ types: 7 }, false],
  ])('%j orders by rank: %s', (filter, expected) => {
    expect(ordersByRank(filter)).toBe(expected)
  })
})

describe('spacerHeight', () => {
  // The height is 16 × (5 − count) less 5, or less 35 once loading ended with nothing found: 80 −
  // 35 = 45, 80 − 5 = 75, 32 − 5 = 27.
  it.each([
    [true, 0, false, '45vh'],
    [true, 0, true, '75vh'],
    [true, 3, false, '27vh'],
    [true, 4, true, '11vh'],
    [true, 5, false, '50rpx'],
    [false, 0, false, '50rpx'],
  ])('bar %s, %i merchants, loading %s: %s', (bar, count, loading, expected) => {
    expect(spacerHeight(bar, count, loading, '50rpx')).toBe(expected)
  })
})
