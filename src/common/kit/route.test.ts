/*
 * Runs openPage against the real platform router, so the page stack itself is what gets checked.
 * The router tests start at a hash through startAt, move, and compare the routes on the stack from
 * bottom to top. The router state and the console spy are shared, so both are reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as router from '@/platform/router'
import { openPage, pageUrl } from './route'

/**
 * A load that never settles: the tests look at the page stack alone, so no page component is
 * needed.
 */
const never = () => new Promise<never>(() => undefined)
const routes = () => router.getCurrentPages().map((p) => p.route)

function startAt(hash: string) {
  router.registerPages(
    [
      { route: 'pages/index/index', title: '', tab: true, load: never },
      { route: 'pages/index/order', title: '', tab: true, load: never },
      { route: 'pages/address/add', title: '', load: never },
      { route: 'pages/order/add', title: '', load: never },
    ],
    { home: 'pages/index/index' },
  )
  // The hash must stand before startRouter, because it decides the first page of the stack.
  history.replaceState(null, '', '#/' + hash)
  router.startRouter()
}

describe('openPage', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
  afterEach(() => {
    router.resetRouter()
    vi.restoreAllMocks()
  })

  it('writes the parameters as the query', () => {
    expect(pageUrl('pages/order/add', { merchant_id: 101, isOneMore: true })).toBe(
      '/pages/order/add?merchant_id=101&isOneMore=true',
    )
    expect(pageUrl('/pages/order/add')).toBe('/pages/order/add')
  })

  it('back closes the top page when one lies below', async () => {
    startAt('pages/index/order')
    await router.navigateTo({ url: '/pages/order/add?merchant_id=101' })
    await router.navigateTo({ url: '/pages/address/add' })
    expect(await openPage({ type: 'back' })).toBe(true)
    expect(routes()).toEqual(['pages/index/order', 'pages/order/add'])
    // A delta of 5 exceeds the one page below and still ends on the bottom page.
    expect(await openPage({ type: 'back', delta: 5 })).toBe(true)
    expect(routes()).toEqual(['pages/index/order'])
  })

  it.each(['pages/address/add', 'pages/order/add?merchant_id=abc'])(
    'back from %s opened on its own goes to the home tab instead of staying put',
    async (hash) => {
      startAt(hash)
      // With one page on the stack, goBack calls switchTab with entryRoute() instead of
      // navigateBack.
      expect(await openPage({ type: 'back' })).toBe(true)
      expect(routes()).toEqual(['pages/index/index'])
      expect(console.warn).not.toHaveBeenCalled()
    },
  )

  it('back on the home tab alone stays there', async () => {
    startAt('pages/index/index')
    expect(await openPage({ type: 'back' })).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
  })
})
