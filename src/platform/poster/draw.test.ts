/*
 * Checks the poster's pure drawing helpers with tables of inputs and expected values; no canvas is
 * needed, because text width comes from a function passed in. The cases cover line wrapping and
 * clamping, gradient parsing and geometry, and the css texts for corners, borders and images.
 */
import { describe, expect, it } from 'vitest'
import { border, fitImage, gradientLine, imageAddress, parseLinearGradient, radii, wrapText } from './draw'

// Every character is 10 wide, "…" too.
const measure = (text: string) => [...text].length * 10

describe('text wrapping', () => {
  // At width 80, "fresh mi" just fits and the next letter does not, so the line is cut back to the
  // space and "milk tea" follows whole. In the one-line clamp, the first six characters fill 60,
  // so "]" is dropped to make room for "…".
  it.each<[string, string, number, number, string[]]>([
    ['a text that fits', '扫码享受更多优惠', 100, 0, ['扫码享受更多优惠']],
    ['Chinese breaks anywhere', '湖滨老杭州小笼包', 50, 0, ['湖滨老杭州', '小笼包']],
    ['latin words stay whole', 'fresh milk tea', 80, 0, ['fresh', 'milk tea']],
    ['a word longer than the line breaks', 'abcdefghij', 40, 0, ['abcd', 'efgh', 'ij']],
    ['line breaks are kept', '第一行\n第二行', 100, 0, ['第一行', '第二行']],
    ['clamped to one line with an ellipsis', '[超值新品]板栗芋泥伯爵奶茶', 60, 1, ['[超值新品…']],
    ['clamped to two lines', '一二三四五六七八九十', 40, 2, ['一二三四', '五六七…']],
    ['a clamp the text is within', '一二三', 40, 2, ['一二三']],
    ['an empty text', '', 40, 1, ['']],
  ])('%s', (_name, text, width, clamp, lines) => {
    expect(wrapText(measure, text, width, clamp)).toEqual(lines)
  })
})

describe('gradients', () => {
  // Commas inside rgba() do not separate stops. The white stop has no position and lands midway
  // between its neighbours: 0.1 + (0.9 - 0.1) / 2 = 0.5.
  it.each<[string, string, ReturnType<typeof parseLinearGradient>]>([
    [
      'an angle and two colours',
      'linear-gradient(45deg, #FEAD00, #FED000)',
      {
        angle: 45,
        stops: [
          { color: '#FEAD00', offset: 0 },
          { color: '#FED000', offset: 1 },
        ],
      },
    ],
    [
      'no angle is top to bottom',
      'linear-gradient(#f86e51, #f6251b)',
      {
        angle: 180,
        stops: [
          { color: '#f86e51', offset: 0 },
          { color: '#f6251b', offset: 1 },
        ],
      },
    ],
    [
      'a side, rgba colours and positions',
      'linear-gradient(to right, rgba(255, 0, 0, 0.5) 10%, #fff, #000 90%)',
      {
        angle: 90,
        stops: [
          { color: 'rgba(255, 0, 0, 0.5)', offset: 0.1 },
          { color: '#fff', offset: 0.5 },
          { color: '#000', offset: 0.9 },
        ],
      },
    ],
    ['a plain colour', '#f6251b', null],
    ['a gradient without colours', 'linear-gradient(90deg)', null],
    ['another kind of gradient', 'radial-gradient(#fff, #000)', null],
  ])('%s', (_name, text, gradient) => {
    expect(parseLinearGradient(text)).toEqual(gradient)
  })

  it.each<[number, [number, number, number, number]]>([
    [180, [50, 0, 50, 100]],
    [90, [0, 50, 100, 50]],
    [0, [50, 100, 50, 0]],
  ])('the line of %s degrees across a square', (angle, line) => {
    // Rounding hides the tiny errors of sine and cosine; adding 0 turns a resulting -0 into 0,
    // which toEqual tells apart.
    expect(gradientLine(angle, { x: 0, y: 0, w: 100, h: 100 }).map((v) => Math.round(v) + 0)).toEqual(line)
  })
})

describe('boxes and images', () => {
  // Missing corners are filled in as in css, so one value serves all four.
  it.each<[unknown, number[]]>([
    ['20rpx 20rpx 20rpx 20rpx', [20, 20, 20, 20]],
    ['4rpx 0rpx 8rpx 0rpx', [4, 0, 8, 0]],
    ['10rpx', [10, 10, 10, 10]],
    [undefined, [0, 0, 0, 0]],
  ])('radii of %s', (text, values) => {
    expect(radii(text)).toEqual(values)
  })

  it.each<[unknown, ReturnType<typeof border>]>([
    ['5rpx solid rgba(255, 255, 255, 1)', { width: 5, color: 'rgba(255, 255, 255, 1)' }],
    ['0rpx solid #fff', null],
    [undefined, null],
  ])('border %s', (text, line) => {
    expect(border(text)).toEqual(line)
  })

  // For a 200 by 100 image in a 100 by 100 box, cover scales by 1 and takes the middle 100 of the
  // width, from x 50. Contain scales by 0.5, giving 100 by 50 placed 25 down. Fill stretches the
  // whole image.
  it.each<[string, number, number, ReturnType<typeof fitImage>]>([
    ['cover', 200, 100, { source: { x: 50, y: 0, w: 100, h: 100 }, target: { x: 0, y: 0, w: 100, h: 100 } }],
    ['contain', 200, 100, { source: { x: 0, y: 0, w: 200, h: 100 }, target: { x: 0, y: 25, w: 100, h: 50 } }],
    ['fill', 200, 100, { source: { x: 0, y: 0, w: 200, h: 100 }, target: { x: 0, y: 0, w: 100, h: 100 } }],
  ])('%s', (fit, w, h, rects) => {
    expect(fitImage(fit, w, h, { x: 0, y: 0, w: 100, h: 100 })).toEqual(rects)
  })

  it.each<[string, string]>([
    ['url("/storage/bg.png")', '/storage/bg.png'],
    ['https://cdn.test/bg.png', 'https://cdn.test/bg.png'],
  ])('background image %s', (text, address) => {
    expect(imageAddress(text)).toBe(address)
  })
})
