/*
 * Checks which page a sign-in return parameter leads to, what text a handed-over token yields, and
 * which pages the router holds once a target is opened. Route checks consult the router's page
 * table, so the app's own page list is registered before each test and the router is reset after
 * it. The decoding tests compare return values, while the opening tests navigate first and then
 * read the page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, registerPages, reLaunch, resetRouter } from '@/platform/router'
import { PAGES } from '@/pages'
import { handedToken, knownReturnTarget, openReturnTarget, returnTarget } from './signIn'

/**
 * Keeps each entry's other fields and replaces its loader, so navigation resolves without
 * importing real page modules.
 */
const stubbed = PAGES.map((p) => ({ ...p, load: () => Promise.resolve({ default: {} }) }))

beforeEach(() => registerPages(stubbed, { home: 'pages/index/index' }))
afterEach(() => resetRouter())

describe('returnTarget', () => {
  it.each([
    [
      'a route with query, without leading slash',
      'pages%2Forder%2Fadd%3Fmerchant_id%3D5',
      '/pages/order/add?merchant_id=5',
    ],
    [
      'a route with leading slash',
      '%2Fpages%2Fmerchant%2FgoodsList%3Fmerchant_id%3D5',
      '/pages/merchant/goodsList?merchant_id=5',
    ],
    ['a tab route with query', 'pages%2Findex%2Forder%3Fstatus%3D2', '/pages/index/order?status=2'],
    [
      'a query holding encoded text',
      'pages%2Fmerchant%2Fsearch%3Fkeyword%3D%25E5%25A5%25B6',
      '/pages/merchant/search?keyword=%E5%A5%B6',
    ],
    ['no parameter', undefined, '/pages/index/index'],
    ['an empty parameter', '', '/pages/index/index'],
    ['a malformed encoding', 'pages%2Forder%2Fadd%E0%A4%A', '/pages/index/index'],
    ['a web address', 'https%3A%2F%2Fevil.test%2Fphish', '/pages/index/index'],
    ['a protocol-relative address', '%2F%2Fevil.test%2Fpages%2Findex%2Findex', '/pages/index/index'],
    ['a javascript address', 'javascript%3Aalert(1)', '/pages/index/index'],
    ['a route that is not a page', 'pages%2Fnot%2Fthere', '/pages/index/index'],
    ['the sign-in page itself', 'pages%2Fauth%2Flogin%3Fredirect%3Dx', '/pages/index/index'],
    [
      'the web view with a foreign site',
      encodeURIComponent('pages/index/webview?url=aHR0cHM6Ly9ldmlsLnRlc3Q'),
      '/pages/index/index',
    ],
    ['the web view with a leading slash', encodeURIComponent('/pages/index/webview'), '/pages/index/index'],
    ['a value that is not a text', ['pages/index/mine'], '/pages/index/index'],
  ])('%s', (_name, redirect, target) => {
    // Decoding happens exactly once: %25E5%25A5%25B6 becomes %E5%A5%B6 and stays encoded for the
    // target's own query. The malformed case ends in an incomplete escape, so decodeURIComponent
    // throws and the result falls back to home.
    expect(returnTarget(redirect)).toBe(target)
  })
})

describe('knownReturnTarget', () => {
  it.each([
    ['home itself', 'pages%2Findex%2Findex', '/pages/index/index'],
    ['a tab with query', encodeURIComponent('pages/diy/vip?x=1'), '/pages/diy/vip?x=1'],
    ['nothing', '', null],
    ['a malformed encoding', 'pages%2Forder%2Fadd%E0%A4%A', null],
    ['a route that is not a page', 'pages%2Fnot%2Fthere', null],
    ['the sign-in page', 'pages%2Fauth%2Flogin', null],
  ])('%s', (_name, redirect, target) => {
    // Null keeps "no usable target" apart from a target that happens to be home; returnTarget
    // gives the home path for both.
    expect(knownReturnTarget(redirect)).toBe(target)
  })
})

describe('handedToken', () => {
  it.each([
    ['Pz8_', '???'],
    ['Pz8-', '??>'],
    ['dG9rXzEyMw', 'tok_123'],
    ['dG9rXzEyMw==', 'tok_123'],
    ['', null],
    ['%%%', null],
    ['a', null],
    // Bytes that are no UTF-8 text.
    ['____', null],
    [42, null],
    [undefined, null],
  ])('%j gives %j', (token, expected) => {
    // In the URL-safe alphabet "_" is 63 and "-" is 62, and padding is optional. Four "_" make
    // three 0xFF bytes, which no UTF-8 text contains, so the replacement character appears and the
    // result is null.
    expect(handedToken(token)).toBe(expected)
  })
})

describe('openReturnTarget', () => {
  it('switches to a tab target and drops its query', async () => {
    await reLaunch({ url: '/pages/auth/login' })
    expect(await openReturnTarget('/pages/index/order?status=2')).toBe(true)
    // The empty options show that status=2 was dropped: a tab target is opened by its route alone.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/index/order', {}]])
  })

  it('replaces the sign-in page by any other target with its query', async () => {
    // Home lies under the sign-in page so that the result shows a replacement of the top page, not
    // of the whole stack.
    await reLaunch({ url: '/pages/index/index' })
    await navigateTo({ url: '/pages/auth/login' })
    await openReturnTarget('/pages/order/add?merchant_id=5')
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/index/index', {}],
      ['pages/order/add', { merchant_id: '5' }],
    ])
  })
})
