/*
 * Checks how the home's built-in entries are filled with tags, navigators and banners, how search
 * words become tags, and how a theme is laid over the page layout. Filling relies on fixed
 * positions (tags 1, grid 2, banner 3), so entries without data are removed after the others are
 * filled.
 */
import { describe, expect, it } from 'vitest'
import { hostComponents, hostLayout } from './hosts'
import { fillHomeTemplate, keywordTags, themeTemplate } from './template'

const cells = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ title: `入口${i}`, thumb: `nav/${i}.png` }))
const banners = [{ thumb: 'banner/1.jpg', url: '' }]
/**
 * The pick function returns the list unchanged here, so the three words give three tags.
 */
const tags = keywordTags(['奶茶', '烧烤', '汉堡'], (list) => list)
const firstN = (list: string[], n: number) => list.slice(0, n)

describe('the home template', () => {
  // Up to five navigators fit one row and set the height to 206; six leave the template's own 370.
  // A null height skips that check because no grid remains.
  it.each([
    ['everything', { tags, banners, navigators: cells(5) }, ['search', 'tags', 'grid', 'banner'], 206],
    [
      'six navigators keep the height',
      { tags, banners, navigators: cells(6) },
      ['search', 'tags', 'grid', 'banner'],
      370,
    ],
    ['no banners', { tags, banners: [], navigators: cells(5) }, ['search', 'tags', 'grid'], 206],
    ['no navigators', { tags, banners, navigators: [] }, ['search', 'tags', 'banner'], null],
    ['nothing at all', { tags: [], banners: [], navigators: [] }, ['search'], null],
  ])('%s', (_, fill, keys, height) => {
    const template = hostComponents('home')
    const out = fillHomeTemplate(template, fill)
    expect(out.map((e) => e.key)).toEqual(keys)
    const grid = out.find((e) => e.key === 'grid')
    if (height !== null) expect(grid?.data?.height).toBe(height)
    if (fill.tags.length) expect(out[1].data?.tags).toHaveLength(3)
    if (fill.banners.length) expect(out.at(-1)?.data?.list).toEqual(banners)
    // The built-in template itself is left as it was.
    expect(template.map((e) => e.key)).toEqual(['search', 'tags', 'grid', 'banner'])
  })

  // Blank and non-text items and the repeated word go before picking, which leaves seven words;
  // the limit of six then cuts off "e".
  it('makes round search tags of up to six distinct words', () => {
    const made = keywordTags(['奶茶', '奶茶', '', 3, '烧烤', 'a', 'b', 'c', 'd', 'e'], firstN)
    expect(made.map((t) => t.text)).toEqual(['奶茶', '烧烤', 'a', 'b', 'c', 'd'])
    expect(made[0]).toEqual({
      text: '奶茶',
      shape: 'circle',
      color: '#000000',
      bgColor: '#F4F5F7',
      borderColor: '#F4F5F7',
      closeable: false,
      url: '{"type":"search","title":"商品商户搜索","path":"pages/merchant/search"}',
    })
    expect(keywordTags(undefined, firstN)).toEqual([])
  })

  it.each([
    [
      'the theme own nav background keeps the search background',
      'linear-gradient(45deg, #fed000, #fead00)',
      false,
    ],
    ['another nav background colours the search entry', '#ff5500', true],
  ])('%s', (_, navBackground, coloured) => {
    // themeTemplate writes the theme into this layout object itself but returns the components, so
    // the layout is checked for changed fields and the result for the search background.
    const layout = hostLayout('home')
    const before = hostComponents('home')[0].styles?.background
    const out = themeTemplate(layout, { navBackground, color: '#111' }, hostComponents('home'))
    expect(layout.navBackground).toBe(navBackground)
    expect(layout.color).toBe('#111')
    expect(out[0].styles?.background).toBe(coloured ? navBackground : before)
  })
})
