// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // Only the pinning declaration is cut: position:fixed goes while inset and z-index stay. Case
  // and spaces around the colon do not matter, a style left empty loses its attribute, and
  // position: relative is no pin, so its text comes back unchanged.
  it.each([
    ['<p>营业时间</p><script>alert(1)</script>', '<p>营业时间</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<p style="color:red">满减</p>', '<p style="color:red">满减</p>'],
    [
      '<div style="position:fixed;inset:0;z-index:9999"><button>立即领取</button></div>',
      '<div style="inset:0;z-index:9999"><button>立即领取</button></div>',
    ],
    ['<p style="POSITION : Sticky; top:0">标题</p>', '<p style="top:0">标题</p>'],
    ['<p style="position:-webkit-sticky">标题</p>', '<p>标题</p>'],
    [
      '<span style="position: relative; left: 2px">角标</span>',
      '<span style="position: relative; left: 2px">角标</span>',
    ],
  ])('cleans %s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  // Anything but a non-empty string gives "" before DOMPurify is called.
  it.each([[null], [undefined], [42], ['']])('gives "" for %s', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})
