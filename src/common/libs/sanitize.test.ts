// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>营业时间</p><script>alert(1)</script>', '<p>营业时间</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<p style="color:red">满减</p>', '<p style="color:red">满减</p>'],
  ])('cleans %s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it.each([[null], [undefined], [42], ['']])('gives "" for %s', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})
