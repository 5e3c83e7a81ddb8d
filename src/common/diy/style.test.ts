/*
 * Checks how sizes from page records become CSS px values and image request sizes, including what
 * happens to values that are not sizes.
 */
import { describe, expect, it } from 'vitest'
import { rpx } from '@/platform/system'
import { cssSize, renditionSize, rpxStyle } from './style'

/**
 * Repeats the rounding to two decimals over the real rpx, so expectations hold at whatever scale
 * rpx applies.
 */
const px = (n: number) => `${Math.round(rpx(n) * 100) / 100}px`

describe('sizes of page records', () => {
  // The bare 80 is a length and gets converted, while zIndex stays a plain number; bgMove and the
  // nested object are dropped.
  it('converts rpx inside server style objects', () => {
    expect(
      rpxStyle({
        padding: '16rpx 20rpx',
        marginBottom: '-90rpx',
        borderRadius: '40rpx 40rpx 0 0',
        background: 'linear-gradient(90deg, #fed000, #fead00)',
        height: 80,
        zIndex: 3,
        fontSize: '18px',
        bgMove: true,
        nested: { a: 1 },
      }),
    ).toEqual({
      padding: `${px(16)} ${px(20)}`,
      marginBottom: px(-90),
      borderRadius: `${px(40)} ${px(40)} 0 0`,
      background: 'linear-gradient(90deg, #fed000, #fead00)',
      height: px(80),
      zIndex: 3,
      fontSize: '18px',
    })
  })

  it.each([null, 'x', [1], 3])('takes %j as no style', (value) => {
    expect(rpxStyle(value)).toEqual({})
  })

  it.each<[unknown, string]>([
    [200, px(200)],
    ['200', px(200)],
    ['70%', '70%'],
    ['20rpx', px(20)],
    [undefined, 'fallback'],
    [NaN, 'fallback'],
    [{}, 'fallback'],
  ])('cssSize of %j', (value, out) => {
    expect(cssSize(value, 'fallback')).toBe(out)
  })

  // 88 doubles to 176; 750 would give 1500 and is capped; a missing size asks for the maximum.
  it('asks for images at twice their rpx size, at most 1080', () => {
    expect(renditionSize(88)).toBe(176)
    expect(renditionSize(750)).toBe(1080)
    expect(renditionSize(undefined)).toBe(1080)
  })
})
