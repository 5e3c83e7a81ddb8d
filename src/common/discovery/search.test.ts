/*
 * Runs the search page's rules as plain functions, with no component or network. Histories, forms
 * and replies go in as literals, some of them malformed, since stored and server data may have any
 * shape. The form is the thread between the groups: searchForm opens it, freshSearch restarts it,
 * and searchPage returns the next one with the cursor moved on.
 */
import { describe, expect, it } from 'vitest'
import {
  canSearch,
  freshSearch,
  isGoodsEntry,
  isKeyword,
  isRepeatSearch,
  recordKeyword,
  searchForm,
  searchPage,
  type SearchForm,
} from './search'

/**
 * The overrides are spread last, so they win over both the opened form and the keyword. With
 * merchant_id 0 and a full place, this form searches every shop.
 */
const form = (extra: Partial<SearchForm> = {}): SearchForm => ({
  ...searchForm({ latitude: 30.2585, longitude: 120.169 }, 0),
  keyword: '茶',
  ...extra,
})

describe('search history', () => {
  // A stored history that is not a list counts as empty, and entries that are not text or are
  // blank drop out. The words that stay keep their order behind the new one.
  it.each([
    [[], 'c', ['c']],
    [['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    [['a', 'b'], 'a', ['a', 'b']],
    [['a', 'b'], 'z', ['z', 'a', 'b']],
    ['broken', 'a', ['a']],
    [['a', 7, null], 'b', ['b', 'a']],
    [['', '  ', 'a'], 'b', ['b', 'a']],
  ])('%j recording %s gives %j', (history, keyword, expected) => {
    expect(recordKeyword(history, keyword)).toEqual(expected)
  })

  it.each([
    ['茶', true],
    [' 茶 ', true],
    ['', false],
    ['   ', false],
    ['\u3000', false],
    [null, false],
    [7, false],
  ])('%j is a keyword: %s', (word, expected) => {
    expect(isKeyword(word)).toBe(expected)
  })

  it('has no length limit', () => {
    // Sixty distinct words plus the new one give 61, so nothing is cut from the tail.
    const long = Array.from({ length: 60 }, (_, i) => `w${i}`)
    expect(recordKeyword(long, 'new')).toHaveLength(61)
  })
})

describe('search form', () => {
  it('reads the place once and starts a search afresh', () => {
    const opened = searchForm({ latitude: 30.1, longitude: 120.2, status: true }, 7)
    expect(opened).toEqual({
      keyword: '',
      lat: 30.1,
      lng: 120.2,
      merchant_id: 7,
      types: 1,
      limit: 10,
      skip: 0,
      is_vague: false,
    })
    // Skip 20, the vague flag and kind 2 belong to the old search and must not leak into the new
    // one. The place and the shop stay.
    expect(freshSearch({ ...opened, skip: 20, is_vague: true, types: 2 }, '奶茶', 1)).toEqual({
      ...opened,
      keyword: '奶茶',
    })
  })

  it.each([
    ['a shop without a place', { merchant_id: 7 }, true],
    ['every shop at a place', { lat: 30, lng: 120 }, true],
    ['every shop without a place', {}, false],
    ['every shop with half a place', { lat: 30 }, false],
  ])('%s: %s', (_name, place, expected) => {
    // A row without merchant_id becomes 0, which means every shop and makes both coordinates
    // necessary. Half a place leaves the other one undefined, so the search is refused.
    const opened = searchForm(
      { latitude: (place as { lat?: number }).lat, longitude: (place as { lng?: number }).lng },
      (place as { merchant_id?: number }).merchant_id ?? 0,
    )
    expect(canSearch(opened)).toBe(expected)
  })

  it('takes no coordinates that are not numbers', () => {
    // The casts get a numeric string past the types. It is dropped rather than converted, and NaN
    // is dropped although its type is number.
    const opened = searchForm({ latitude: '30' as never, longitude: NaN }, 0)
    expect([opened.lat, opened.lng]).toEqual([undefined, undefined])
    expect(searchForm(null, 0)).toMatchObject({ lat: undefined, lng: undefined })
  })
})

describe('repeat guard', () => {
  // The window is 2000 ms with an open end: 11,999 - 10,000 = 1999 is held, while 12,000 - 10,000
  // = 2000 goes out.
  const last = { keyword: '茶', types: 1, at: 10_000 }
  it.each([
    ['the same search 1999 ms later', '茶', 1, 11_999, true],
    ['the same search 2000 ms later', '茶', 1, 12_000, false],
    ['another keyword', '奶茶', 1, 10_500, false],
    ['the same keyword for merchants', '茶', 2, 10_500, false],
  ] as const)('%s: %s', (_name, keyword, types, now, held) => {
    expect(isRepeatSearch(last, keyword, types, now)).toBe(held)
  })

  it('holds nothing before the first request', () => {
    // Only 100 ms have passed since time 0, so the clock alone would hold this search. The blank
    // keyword and kind 0 match no real search and let it through.
    expect(isRepeatSearch({ keyword: '', types: 0, at: 0 }, 'a', 1, 100)).toBe(false)
  })
})

describe('search replies', () => {
  const merchant = { id: 103, title: '茶小满' }
  const goods = (id: number) => ({ id, title: `g${id}`, merchant })

  it('keeps goods, takes the cursor, and goes on with goods while more follow', () => {
    const page = searchPage(form(), {
      goods_list: [goods(1), goods(2)] as never,
      load_more: true,
      skip: 10,
      is_vague: 1,
    })
    expect(page.entries.map((e) => e.id)).toEqual([1, 2])
    expect(page.entries.every(isGoodsEntry)).toBe(true)
    expect(page.form).toMatchObject({ types: 1, skip: 10, is_vague: 1 })
    expect(page.more).toBe(true)
  })

  it('turns to merchants when a reply has no goods, and ends without load_more', () => {
    // The cursor is taken from the reply, not added up: skip goes from 10 to 1. A missing is_vague
    // falls back to false.
    const page = searchPage(form({ skip: 10 }), { merchant_list: [merchant] as never, skip: 1 })
    expect(page.entries).toEqual([merchant])
    expect(isGoodsEntry(page.entries[0])).toBe(false)
    expect(page.form).toMatchObject({ types: 2, skip: 1, is_vague: false })
    expect(page.more).toBe(false)
  })

  // A missing skip and the text 'n' both turn into NaN, which becomes 0. With no goods left after
  // filtering, the kind also moves to merchants.
  it.each([null, {}, { goods_list: 'x', merchant_list: [null, 3], skip: 'n' }])(
    'a reply %j adds nothing and starts the cursor at 0',
    (reply) => {
      const page = searchPage(form({ skip: 30 }), reply as never)
      expect(page).toEqual({ form: form({ types: 2, skip: 0 }), entries: [], more: false })
    },
  )

  it('a goods entry without its merchant is still goods', () => {
    // An empty merchant record is filled in, because isGoodsEntry looks for the key alone. Without
    // it this entry would pass for a merchant.
    const [entry] = searchPage(form(), { goods_list: [{ id: 5, title: 'x' }] as never }).entries
    expect(isGoodsEntry(entry)).toBe(true)
    expect(entry).toMatchObject({ id: 5, merchant: {} })
  })
})
