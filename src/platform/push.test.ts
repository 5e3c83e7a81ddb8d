/*
 * Checks that createLocalNotification uses the system notification when permitted and otherwise
 * the in-app banner. A fake Notification sets the permission and can throw on construction, which
 * covers both ways into the fallback. Handlers and banners live in the push module, so they are
 * cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { banners, createLocalNotification, onPush, resetPush } from './push'

describe('local notifications', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
  afterEach(() => {
    resetPush()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  function stubNotification(
    permission: string,
    construct: (title: string, init: NotificationOptions) => void,
  ) {
    const made: { title: string; init: NotificationOptions; onclick?: () => void }[] = []
    // A plain function because an arrow function cannot be called with new. The object itself is
    // kept in the list, so the onclick assigned after construction can be fired by a test; if
    // construct throws, nothing is recorded.
    const Fake = function (this: { onclick?: () => void }, title: string, init: NotificationOptions) {
      construct(title, init)
      made.push(Object.assign(this, { title, init }))
    } as unknown as typeof Notification
    Object.defineProperty(Fake, 'permission', { value: permission })
    vi.stubGlobal('Notification', Fake)
    return made
  }

  it('uses the system notification when permitted; a tap opens its payload', () => {
    const made = stubNotification('granted', () => undefined)
    const clicked = vi.fn()
    onPush('click', clicked)
    createLocalNotification('骑手已取餐', '/pages/order/detail?order_number=T1', {
      title: '订单',
      cover: true,
    })
    expect(made).toHaveLength(1)
    expect(made[0]).toMatchObject({ title: '订单', init: { body: '骑手已取餐', tag: 'tavoro' } })
    expect(banners).toHaveLength(0)
    made[0].onclick?.()
    expect(clicked).toHaveBeenCalledWith({ payload: '/pages/order/detail?order_number=T1' })
  })

  it.each([
    ['not permitted', 'default', () => undefined],
    [
      'refused by the browser',
      'granted',
      () => {
        throw new TypeError('Illegal constructor')
      },
    ],
  ])(
    'falls back to the in-app banner when %s; a covering one replaces the last',
    (_, permission, construct) => {
      stubNotification(permission, construct)
      createLocalNotification('第一条', '/pages/index/index', { title: 'A', cover: true })
      createLocalNotification('第二条', '/pages/index/index', { title: 'B', cover: true })
      // Covering empties the banner list before adding, so only the second message is left.
      expect(banners.map((b) => b.content)).toEqual(['第二条'])
    },
  )
})
