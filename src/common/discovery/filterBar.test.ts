/*
 * Checks the filter bar's rules in both directions: a stored filter turned into marks, titles and
 * a count, and a choice in a panel or chip turned back into a form. The service tags tie the two
 * together, since they are tag ids in the panel but separate 0 or 1 fields in the filter. Several
 * cases also make sure that the lists handed out are copies.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantFilter } from '@/types/discovery'
import {
  QUICK_OPTIONS,
  barMarks,
  chipMarked,
  copyFilter,
  cutTitle,
  filterCount,
  sortTitle,
  withAllFilters,
  withQuickChip,
} from './filterBar'

/**
 * The assertion hides a missing title from the type check, so renaming a chip in QUICK_OPTIONS
 * breaks the cases that look it up here.
 */
const chip = (title: string) => QUICK_OPTIONS.find((c) => c.title === title)!

describe('titles', () => {
  // The limit decides only whether to cut; what remains is three characters in either case, so six
  // characters against a limit of 5 become three and the dots.
  it.each([
    ['麻辣香锅', 3, '麻辣香...'],
    ['面馆', 3, '面馆'],
    ['甜品', 3, '甜品'],
    ['配送费最低', 5, '配送费最低'],
    ['一二三四五六', 5, '一二三...'],
    ['', 3, ''],
  ])('%s cut after %i', (title, max, expected) => {
    expect(cutTitle(title, max)).toBe(expected)
  })

  it.each([
    [0, '综合排序'],
    [undefined, '综合排序'],
    [2, '距离最近'],
    ['3', '销量最高'],
    [99, '-'],
  ])('sort %s reads %s', (types, expected) => {
    expect(sortTitle(types)).toBe(expected)
  })
})

describe('barMarks', () => {
  // toMatchObject ignores fields a row leaves out, but a list it names must match in full and in
  // order, with service tags after the numeric ids.
  it.each([
    [{}, { types: 0, minute: 0, near: 0, activity: [], tag: [] }],
    [
      { types: 2, minute: 30, near: 1 },
      { types: 2, minute: 30, near: 1 },
    ],
    [{ activity: [2, 10] }, { activity: [2, 10] }],
    [{ is_scheduled: 1, tag: [7] }, { tag: [7, 'scheduled'] }],
    [{ is_scheduled: 1, is_pick_up: 1 }, { tag: ['scheduled', 'pick_up'] }],
    [{ tag: [] }, { tag: [] }],
    [{ is_pick_up: 0, is_scheduled: 0 }, { tag: [] }],
  ] as [MerchantFilter, object][])('%j', (filter, expected) => {
    expect(barMarks(filter)).toMatchObject(expected)
  })

  it('gives copies of the lists', () => {
    const filter = { activity: [2], tag: [7] }
    const marks = barMarks(filter)
    marks.activity.push(10)
    marks.tag.push(8)
    expect(filter).toEqual({ activity: [2], tag: [7] })
  })
})

describe('filterCount', () => {
  // A rating adds 1 whatever its value: two offers, one tag and 4.5 make 4.
  it.each([
    [[], [], 0, 0],
    [[10, 2], ['pick_up'], 4.5, 4],
    [[], [7, 'scheduled'], 0, 2],
    [[1], [], '4', 2],
  ])('%j %j %s', (activity, tag, min, expected) => {
    expect(filterCount(activity, tag, min)).toBe(expected)
  })
})

describe('forms', () => {
  it('the all-filters panel splits the service tags off', () => {
    const form = { types: 2, max: 5, minute: 30 }
    expect(withAllFilters(form, [10, 2], [8, 'pick_up', 'scheduled'], 4)).toEqual({
      types: 2,
      max: 5,
      minute: 30,
      activity: [10, 2],
      is_scheduled: 1,
      is_pick_up: 1,
      tag: [8],
      min: 4,
    })
    expect(form).toEqual({ types: 2, max: 5, minute: 30 })
  })

  // A single chip toggles between its value and 0, a multiple chip adds or removes its value in
  // the list. The last row shows that service tags are also stripped from tag, as only numeric ids
  // may stay there.
  it.each([
    ['30分钟达', { types: 0 }, { types: 0, minute: 30 }],
    ['30分钟达', { minute: 30 }, { minute: 0 }],
    ['30分钟达', { minute: 40 }, { minute: 30 }],
    ['好评优选', { min: 4.5 }, { min: 0 }],
    ['满减优惠', {}, { activity: [2] }],
    ['满减优惠', { activity: [10, 2] }, { activity: [10] }],
    ['满减优惠', { tag: [7, 'pick_up'] }, { tag: [7], activity: [2] }],
  ] as [string, MerchantFilter, MerchantFilter][])('%s on %j', (title, form, expected) => {
    expect(withQuickChip(form, chip(title))).toEqual(expected)
  })

  it.each([
    ['30分钟达', { minute: 30 }, true],
    ['30分钟达', { minute: 40 }, false],
    ['满减优惠', { activity: [2] }, true],
    ['满减优惠', {}, false],
    ['天天特价', {}, false],
  ] as [string, MerchantFilter, boolean][])('%s marked on %j: %s', (title, form, expected) => {
    expect(chipMarked(form, chip(title))).toBe(expected)
  })

  it('copies lists', () => {
    const form = { activity: [1], types: 2 }
    const copy = copyFilter(form)
    copy.activity?.push(2)
    expect(form.activity).toEqual([1])
  })
})
