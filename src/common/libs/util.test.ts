/*
 * Covers the visibility rule for server-defined elements and the random draw, passing in the hour
 * and the random source so results are repeatable.
 */
import { describe, expect, it } from 'vitest'
import { componentsFilter, createUtil, randomElement } from './util'

describe('componentsFilter', () => {
  it.each([
    [undefined, 9, true],
    [{ channel: ['mp', 'h5'] }, 9, false],
    [{ channel: [] }, 9, true],
    [{ channel: ['h5', 'app'] }, 9, true],
    [{ time: [9, 18] }, 9, true],
    [{ time: [10, 18] }, 9, false],
    [{ time: [6, 9] }, 9, false],
    [{ time: [6] }, 9, true],
  ])('%j at hour %i gives %s', (layout, hour, shown) => {
    // The window is half-open: at hour 9, [9, 18] shows and [6, 9] doesn't. A one-entry time sets
    // no limit.
    expect(componentsFilter(layout, hour)).toBe(shown)
  })

  it('reads the start hour once: an app started at 09:40 still shows [9, 18) at 10:15', () => {
    const util = createUtil({ startHour: 9 })
    expect(util.componentsFilter({ time: [9, 18] })).toBe(true)
    expect(util.componentsFilter({ time: [10, 18] })).toBe(false)
  })
})

describe('randomElement', () => {
  const sequence = (values: number[]) => () => values.shift() ?? 0

  it('draws distinct elements without changing the list', () => {
    const list = ['奶茶', '炸鸡', '咖啡']
    // 0.99 × 3 floors to index 2, the last element. The first 0 takes index 0, whose slot then
    // receives 炸鸡, so the second 0 draws that.
    expect(randomElement(list, 8, sequence([0.99, 0, 0]))).toEqual(['咖啡', '奶茶', '炸鸡'])
    expect(list).toEqual(['奶茶', '炸鸡', '咖啡'])
  })

  it('gives at most count elements, all different', () => {
    const words = Array.from({ length: 20 }, (_, i) => `词${i}`)
    const picked = randomElement(words, 6)
    expect(picked).toHaveLength(6)
    expect(new Set(picked).size).toBe(6)
  })

  it('gives [] for an empty list', () => {
    expect(randomElement([], 8)).toEqual([])
  })
})
