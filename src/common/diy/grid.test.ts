/*
 * Checks cellsPerPage and gridPages chained together, through the page lengths they yield.
 */
import { describe, expect, it } from 'vitest'
import { cellsPerPage, gridPages } from './grid'

describe('grid paging', () => {
  const twelve = Array.from({ length: 12 }, (_, i) => i)

  // A row of 0 or NaN counts as one: 5 × 1 cuts 12 into 5, 5, 2.
  it.each([
    [5, 2, [10, 2]],
    [5, 0, [5, 5, 2]],
    [5, NaN, [5, 5, 2]],
    [4, 3, [12]],
  ])('12 cells, col %s, row %s: pages of %j', (col, row, sizes) => {
    expect(gridPages(twelve, cellsPerPage(col, row)).map((p) => p.length)).toEqual(sizes)
  })

  it('no cells, no pages', () => {
    expect(gridPages([], cellsPerPage(5, 2))).toEqual([])
  })
})
