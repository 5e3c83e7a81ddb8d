/*
 * Exercises the sign-in flow on the app's router with empty pages and a fake getInfo: when the
 * sign-in page opens, what is remembered for the way back, and when the member record is fetched.
 * The redirect is delayed, so tests move a fake clock forward before they look at the page stack.
 * Store, pages and API are set up anew for each test, which starts signed out unless it sets
 * vuex_token.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Api } from '@/common/request/api'
import { sv } from '@/common/sv'
import { getCurrentPages, registerPages, reLaunch, resetRouter, type PageSettings } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import { authFilter, loginHandle, memberInfo } from './session'

const page = (route: string, tab = false): PageSettings => ({
  route,
  title: '',
  tab,
  // An empty component is enough, as the tests look at the stack and not at page content.
  load: () => Promise.resolve({ default: {} }),
})

/**
 * Undefined while no page is open, hence the optional chaining where it is used.
 */
const top = () => getCurrentPages().at(-1)
let getInfo: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  registerPages(
    [
      page('pages/index/index', true),
      page('pages/merchant/goodsList'),
      page('pages/order/pay'),
      page('pages/auth/login'),
    ],
    { home: 'pages/index/index' },
  )
  getInfo = vi.fn()
  sv.api = { getInfo } as unknown as Api
})

afterEach(() => {
  resetRouter()
  vi.useRealTimers()
})

describe('loginHandle', () => {
  it('remembers the page with its query and redirects to sign-in 100 ms later', async () => {
    await reLaunch({ url: '/pages/merchant/goodsList?merchant_id=5' })
    loginHandle()
    // The path without its leading slash, encoded together with its query so that it fits into a
    // single parameter.
    const target = 'pages%2Fmerchant%2FgoodsList%3Fmerchant_id%3D5'
    expect(storeValue('vuex_redirect')).toBe(target)
    expect(storeValue('vuex_fresh_order')).toBe(1)
    // 99 ms and then 1 ms pin the delay: the old page must still be on top just before the 100 ms
    // are over.
    await vi.advanceTimersByTimeAsync(99)
    expect(top()?.route).toBe('pages/merchant/goodsList')
    await vi.advanceTimersByTimeAsync(1)
    expect(top()).toMatchObject({ route: 'pages/auth/login', options: { redirect: target } })
    // One page left means sign-in replaced the goods list instead of opening above it.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('on the payment page leaves vuex_redirect alone but still returns there', async () => {
    setStoreValue('vuex_redirect', 'pages%2Findex%2Findex')
    await reLaunch({ url: '/pages/order/pay?pay_number=P1&amount=9.9' })
    loginHandle()
    await vi.advanceTimersByTimeAsync(100)
    // The earlier redirect survives in the store; the payment page is handed over only through the
    // sign-in page's own option.
    expect(storeValue('vuex_redirect')).toBe('pages%2Findex%2Findex')
    expect(top()?.options.redirect).toBe(encodeURIComponent('pages/order/pay?pay_number=P1&amount=9.9'))
  })

  it('two calls within 100 ms open the sign-in page once', async () => {
    await reLaunch({ url: '/pages/merchant/goodsList?merchant_id=5' })
    loginHandle()
    await vi.advanceTimersByTimeAsync(50)
    loginHandle()
    // Now at 150 ms, when a timer from either call, at 0 or at 50 ms, would have fired. The
    // redirect must still name the goods list, not the sign-in page.
    await vi.advanceTimersByTimeAsync(100)
    const [only] = getCurrentPages()
    expect(getCurrentPages()).toHaveLength(1)
    expect(only.route).toBe('pages/auth/login')
    expect(only.options.redirect).toBe(encodeURIComponent('pages/merchant/goodsList?merchant_id=5'))
  })

  it('without any page leaves redirect out', async () => {
    // No page was opened first, so there is nothing to return to.
    loginHandle()
    await vi.advanceTimersByTimeAsync(100)
    expect(top()).toMatchObject({ route: 'pages/auth/login', options: {} })
    expect(storeValue('vuex_redirect')).toBe('')
  })
})

describe('authFilter', () => {
  it('on the sign-in page without a session returns false and changes nothing', async () => {
    await reLaunch({ url: '/pages/auth/login?redirect=x' })
    const before = top()
    expect(authFilter()).toBe(false)
    // Well past the 100 ms delay, so a redirect started here would have shown by now.
    await vi.advanceTimersByTimeAsync(200)
    // The route alone would not reveal a reopened sign-in page, so the instance is compared too.
    expect(top()?.$vm).toBe(before?.$vm)
    expect(top()?.options).toEqual({ redirect: 'x' })
    expect(storeValue('vuex_redirect')).toBe('')
    expect(storeValue('vuex_fresh_order')).toBe(0)
  })

  it('signed out elsewhere starts sign-in and returns false', async () => {
    await reLaunch({ url: '/pages/merchant/goodsList?merchant_id=5' })
    expect(authFilter()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(top()?.route).toBe('pages/auth/login')
  })

  it('signed in without a member record returns true at once and fetches the record', async () => {
    // The test settles the request by hand, which lets it see the store between authFilter's
    // return and the reply.
    let answer: (v: unknown) => void = () => undefined
    getInfo.mockReturnValue(new Promise((r) => (answer = r)))
    setStoreValue('vuex_token', 'tok')
    expect(authFilter()).toBe(true)
    expect(storeValue('vuex_info')).toEqual({})
    answer({ info: { id: 8, user_name: '小王' } })
    // Advancing by 0 ms lets the pending promise callbacks run, so the record is stored before it
    // is checked.
    await vi.advanceTimersByTimeAsync(0)
    expect(storeValue('vuex_info')).toEqual({ id: 8, user_name: '小王' })
  })

  it('signed in with a member record asks nothing', () => {
    setStoreValue('vuex_token', 'tok')
    setStoreValue('vuex_info', { id: 8 })
    expect(authFilter()).toBe(true)
    expect(getInfo).not.toHaveBeenCalled()
  })

  // The token alone decides the result: a member record that cannot be fetched still leaves
  // authFilter at true.
  it.each([
    ['a failed request', () => Promise.reject(new Error('网络连接失败'))],
    ['a reply without info', () => Promise.resolve({})],
  ])('%s leaves the member record empty', async (_name, reply) => {
    getInfo.mockImplementation(reply)
    setStoreValue('vuex_token', 'tok')
    expect(authFilter()).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(storeValue('vuex_info')).toEqual({})
  })
})

describe('memberInfo', () => {
  it('gives the stored record when it has an id', async () => {
    setStoreValue('vuex_token', 'tok')
    setStoreValue('vuex_info', { id: 8 })
    await expect(memberInfo()).resolves.toEqual({ id: 8 })
    expect(getInfo).not.toHaveBeenCalled()
  })

  it('waits for the request authFilter started instead of sending a second one', async () => {
    let answer: (v: unknown) => void = () => undefined
    getInfo.mockReturnValue(new Promise((r) => (answer = r)))
    setStoreValue('vuex_token', 'tok')
    authFilter()
    const info = memberInfo()
    answer({ info: { id: 9, invite_code: 'ABC' } })
    await expect(info).resolves.toEqual({ id: 9, invite_code: 'ABC' })
    // Both callers wait on the one request that was still open, and its single reply also fills
    // the store.
    expect(getInfo).toHaveBeenCalledTimes(1)
    expect(storeValue('vuex_info')).toEqual({ id: 9, invite_code: 'ABC' })
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('网络连接失败'))],
    ['a record without id asked again and missing', () => Promise.resolve({})],
  ])('%s gives null', async (_name, reply) => {
    getInfo.mockImplementation(reply)
    setStoreValue('vuex_token', 'tok')
    // A record without an id does not count as known, so the request is made despite the stored
    // name.
    setStoreValue('vuex_info', { user_name: '无编号' })
    await expect(memberInfo()).resolves.toBeNull()
  })

  it('signed out gives null without asking', async () => {
    await expect(memberInfo()).resolves.toBeNull()
    expect(getInfo).not.toHaveBeenCalled()
  })
})
