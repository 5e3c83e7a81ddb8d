import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

// 750rpx spans the app column; --rpx is set in CSS from the column width.
export function rpxToCssVar(): Plugin {
  return {
    postcssPlugin: 'rpx-to-css-var',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, 'calc($1 * var(--rpx))')
    },
  }
}
rpxToCssVar.postcss = true
