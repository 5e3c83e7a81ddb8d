/*
 * Runs the PostCSS plugin on one rule and compares the whole output, so signs, fractions without a
 * leading zero and values mixing rpx with px are checked together.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { rpxToCssVar } from './rpx'

describe('rpx in styles', () => {
  it('turns rpx into a multiple of the column unit and leaves other units alone', async () => {
    const css = '.a{width:750rpx;margin:-20rpx 0 .5rpx 10px;border:2px solid red}'
    const out = await postcss([rpxToCssVar()]).process(css, { from: undefined })
    expect(out.css).toBe(
      '.a{width:calc(750 * var(--rpx));margin:calc(-20 * var(--rpx)) 0 calc(.5 * var(--rpx)) 10px;border:2px solid red}',
    )
  })
})
