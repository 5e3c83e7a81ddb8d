/*
 * Covers the licence page's sections, the food-safety figures inside them and the filter behind
 * the notice cards. Sections are built from loosely typed reply fields, so the cases mix complete,
 * partial and wrongly typed data. The level figure is tested alone first, then through the
 * sections that embed it.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantInform } from '@/types/shop'
import { levelFigure, licenseSections, noticeCards } from './license'

describe('food-safety level', () => {
  // An unlisted level such as 9 borrows the figure of level 3 and is named "-". Level 4 is a
  // listed level but has no figure, the same result as 0 or no level.
  it.each([
    [1, { icon: 'smile', colour: '#19be6b', name: 'A(优秀)' }],
    [2, { icon: 'smile-o', colour: '#ff9900', name: 'B(良好)' }],
    [3, { icon: 'info-o', colour: '#fa3534', name: 'C(一般)' }],
    [9, { icon: 'info-o', colour: '#fa3534', name: '-' }],
    [4, null],
    [0, null],
    [undefined, null],
  ])('level %j: %j', (level, figure) => {
    expect(levelFigure(level)).toEqual(figure)
  })
})

describe('licence sections', () => {
  const PICTURES = { business_license: 'b.jpg', food_service_license: 'f.jpg' }
  const titles = (data: Parameters<typeof licenseSections>[0]) =>
    licenseSections(data).map((s) => [s.title, s.figure?.name ?? null, s.picture])

  // The level section appears when there is a level or a certificate. Level 4 therefore keeps its
  // title even with neither figure nor picture, while level 0 needs the certificate to appear at
  // all.
  it.each([
    [
      'level 1 with its certificate',
      { food_safety_level: 1, food_safety_level_license: 'l.jpg', ...PICTURES },
      [
        ['食品安全等级', 'A(优秀)', 'l.jpg'],
        ['营业执照', null, 'b.jpg'],
        ['食品经营许可证', null, 'f.jpg'],
      ],
    ],
    ['level 9 without certificate', { food_safety_level: 9 }, [['食品安全等级', '-', '']]],
    [
      'level 4 with its certificate: the picture only',
      { food_safety_level: 4, food_safety_level_license: 'l.jpg' },
      [['食品安全等级', null, 'l.jpg']],
    ],
    ['level 4 without certificate: the title alone', { food_safety_level: 4 }, [['食品安全等级', null, '']]],
    [
      'level 0 with a certificate: no figure',
      { food_safety_level: 0, food_safety_level_license: 'l.jpg' },
      [['食品安全等级', null, 'l.jpg']],
    ],
    [
      'level 0 without certificate',
      { food_safety_level: 0, business_license: 'b.jpg' },
      [['营业执照', null, 'b.jpg']],
    ],
    ['a reply without fields', {}, []],
    ['fields of the wrong type', { business_license: 3, food_service_license: {} } as never, []],
  ])('%s', (_name, data, sections) => {
    expect(titles(data)).toEqual(sections)
  })
})

describe('notice cards', () => {
  const notice = (title: string, article?: MerchantInform['article']): MerchantInform => ({
    title,
    article_id: 1,
    article,
  })

  it('draws only the entries that carry their article, in order', () => {
    // B has no article and C an explicit null. Both must go, and null needs its own check in the
    // filter because `typeof null` is also "object".
    const list = [notice('A', { id: 1 }), notice('B'), notice('C', null), notice('D', { id: 4 })]
    expect(noticeCards(list).map((n) => n.title)).toEqual(['A', 'D'])
    expect(noticeCards([notice('B'), notice('C', null)])).toEqual([])
  })
})
