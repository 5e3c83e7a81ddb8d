/*
 * Checks the appraisal helpers: score words, tag toggling and the mapping from the page's form to
 * the backend request. The request tests start from one complete form and override the fields they
 * are about.
 */
import { describe, expect, it } from 'vitest'
import { appraiseRequest, scoreWord, toggleTag, type AppraiseForm } from './appraise'

/**
 * A delivery order with full scores and no goods. Overrides replace whole fields, so passing order
 * must supply both of its properties.
 */
const form = (fields: Partial<AppraiseForm> = {}): AppraiseForm => ({
  order: { order_number: 'O1', delivery_method: 1 },
  goods: [],
  merchantScore: 5,
  goodsScore: 5,
  deliverScore: 5,
  tags: [],
  comment: '好吃',
  deliveryComment: '',
  isAnonymous: false,
  thumbs: [],
  ...fields,
})

describe('scoreWord', () => {
  // A numeric string such as '5' gets no word, because the lookup requires a real number.
  it.each<[unknown, string]>([
    [1, '非常差'],
    [2, '差'],
    [3, '一般'],
    [4, '好'],
    [5, '非常好'],
    [0, ''],
    [6, ''],
    ['5', ''],
    [undefined, ''],
  ])('%j → %j', (score, word) => expect(scoreWord(score)).toBe(word))
})

describe('toggleTag', () => {
  it('appends in the order of choosing and takes a chosen tag out', () => {
    const chosen = toggleTag(toggleTag(toggleTag([], 'fast'), 'taste'), 'value')
    expect(chosen).toEqual(['fast', 'taste', 'value'])
    expect(toggleTag(chosen, 'taste')).toEqual(['fast', 'value'])
    expect(toggleTag(toggleTag([], 'fast'), 'fast')).toEqual([])
  })
})

describe('appraiseRequest', () => {
  it('an untouched form with a comment sends the full scores and empty lists', () => {
    expect(appraiseRequest(form())).toEqual({
      order_number: 'O1',
      comment: '好吃',
      delivery_comment: '',
      goods_score: 5,
      merchant_score: 5,
      delivery_score: 5,
      thumbs: [],
      is_anonymous: 0,
      goods_list: [],
      tag: [],
    })
  })

  it('sends the recommended lines in order by their own ids, the pictures, tags and anonymity', () => {
    const request = appraiseRequest(
      form({
        goods: [
          { id: 7, goods_id: 12, title: '小笼包', check: true },
          { id: 8, goods_id: 3, title: '豆浆', check: false },
          { id: 9, goods_id: 4, title: '烧卖', check: true },
        ],
        thumbs: ['k2', 'k3'],
        tags: ['fast', 'taste'],
        isAnonymous: true,
        merchantScore: 2,
        deliveryComment: '很快',
      }),
    )
    expect(request).toMatchObject({
      goods_list: [
        { title: '小笼包', id: 7 },
        { title: '烧卖', id: 9 },
      ],
      thumbs: ['k2', 'k3'],
      tag: ['fast', 'taste'],
      is_anonymous: 1,
      merchant_score: 2,
      delivery_comment: '很快',
    })
  })

  it('a pick-up order sends no delivery comment and still the delivery score', () => {
    const request = appraiseRequest(
      form({ order: { order_number: 'O1', delivery_method: 3 }, deliveryComment: 'x' }),
    )
    // Delivery method 3 counts as pick-up, so the typed 'x' is blanked while the score of 5 is
    // still sent.
    expect(request).toMatchObject({ delivery_comment: '', delivery_score: 5 })
  })
})
