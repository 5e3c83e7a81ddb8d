/*
 * Checks how the grid splits its cells into pages and passes a tapped cell's link on. A page holds
 * col times row cells, or a single row when row is not given, and the last page takes the
 * remainder. Input without usable cells gives no pages at all.
 */
import { describe, expect, it } from 'vitest'
import { mountDiy } from '@/test-utils/diy'
import DiyGrid from './diy-grid.vue'

/**
 * Numbers start at 1 while the index starts at 0, so the cell at index 11 has id 12 and can be
 * recognised by its link.
 */
const cells = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    title: `分类${i + 1}`,
    thumb: `nav/${i + 1}.png`,
    url: JSON.stringify({ type: 'router', path: 'pages/merchant/bd', data: { id: i + 1 } }),
  }))

describe('diy-grid', () => {
  it('12 cells in 5 columns and 2 rows make two pages; cell 2 of page 2 performs item 12’s link', async () => {
    const { wrapper, linkHandle } = mountDiy(DiyGrid, { componentData: { list: cells(12), col: 5, row: 2 } })
    const pages = wrapper.findAll('.diy-grid__page')
    // 5 columns times 2 rows make 10 cells a page, so 12 cells split into 10 and 2.
    expect(pages.map((p) => p.findAll('.diy-grid__cell').length)).toEqual([10, 2])
    expect(wrapper.findAll('.diy-grid__dot')).toHaveLength(2)
    // Index 1 on the second page is 10 + 1 = 11 in the whole list, the cell with id 12; a link
    // looked up by its place within the page would give id 2.
    await pages[1].findAll('.diy-grid__cell')[1].trigger('click')
    expect(linkHandle).toHaveBeenCalledWith({ type: 'router', path: 'pages/merchant/bd', data: { id: 12 } })
  })

  it('without rows the same grid has three pages', () => {
    const { wrapper } = mountDiy(DiyGrid, { componentData: { list: cells(12), col: 5 } })
    expect(wrapper.findAll('.diy-grid__page').map((p) => p.findAll('.diy-grid__cell').length)).toEqual([
      5, 5, 2,
    ])
  })

  it('shows each cell image with the grid’s image settings', () => {
    const { wrapper } = mountDiy(DiyGrid, {
      componentData: { list: cells(1), imageData: { width: 88, height: 88 }, mode: 'none' },
    })
    expect(wrapper.find('.diy-grid__cell img').attributes('src')).toContain('nav/1.png')
    expect(wrapper.find('.diy-grid__title').text()).toBe('分类1')
    // One cell makes one page, and a single page has no dots.
    expect(wrapper.findAll('.diy-grid__dot')).toHaveLength(0)
  })

  it.each([{}, { list: null }, { list: [1, 'a'] }])('shows no pages for %j', (componentData) => {
    expect(mountDiy(DiyGrid, { componentData }).wrapper.findAll('.diy-grid__page')).toHaveLength(0)
  })
})
