/*
 * Checks which local notification an incoming message produces and which page stack a tapped one
 * leaves. The receive cases replace createLocalNotification with a spy and look at its arguments.
 * The click cases run the router over three registered pages, starting on the mine tab, and read
 * the stack afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as push from '@/platform/push'
import * as router from '@/platform/router'
import { handlePushClick, handlePushReceive } from './push'

const ORDER = '/pages/order/detail?order_number=T1001'

describe('push messages', () => {
  let notify: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    notify = vi.spyOn(push, 'createLocalNotification').mockImplementation(() => undefined)
  })
  afterEach(() => vi.restoreAllMocks())

  // `shown` lists the expected arguments, or null for no notification. A payload's title or
  // content replaces the message's own only when it is not empty. With `aps` present even a valid
  // payload shows nothing, and "{oops" shows nothing on Android either, because an unreadable
  // payload returns before the Android fallback is reached.
  it.each([
    {
      name: 'JSON payload with a url',
      message: { title: 't', content: 'c', payload: JSON.stringify({ url: ORDER, title: '订单已送达' }) },
      os: 'iOS',
      shown: ['c', ORDER, { title: '订单已送达', cover: true }],
    },
    {
      name: 'payload without url opens home',
      message: { title: 't', content: 'c', payload: { content: '新优惠' } },
      os: 'iOS',
      shown: ['新优惠', '/pages/index/index', { title: 't', cover: true }],
    },
    {
      name: 'empty payload fields keep the message texts',
      message: { title: 't', content: 'c', payload: { title: '', content: '' } },
      os: 'Android',
      shown: ['c', '/pages/index/index', { title: 't', cover: true }],
    },
    {
      name: 'no payload on Android',
      message: { title: 't', content: 'c' },
      os: 'Android',
      shown: ['c', undefined, { title: 't', cover: true }],
    },
    { name: 'no payload on iOS', message: { title: 't', content: 'c' }, os: 'iOS', shown: null },
    {
      name: 'aps with a payload',
      message: { title: 't', content: 'c', payload: { url: ORDER }, aps: {} },
      os: 'iOS',
      shown: null,
    },
    {
      name: 'payload that is not JSON',
      message: { title: 't', content: 'c', payload: '{oops' },
      os: 'Android',
      shown: null,
    },
  ])('receive: $name', ({ message, os, shown }) => {
    handlePushReceive(message, os)
    if (shown) expect(notify).toHaveBeenCalledWith(...shown)
    else expect(notify).not.toHaveBeenCalled()
  })

  describe('click', () => {
    // A load that never settles: no page component is needed, since the assertions read only
    // routes and options.
    const never = () => new Promise<never>(() => undefined)
    beforeEach(() => {
      router.registerPages(
        [
          { route: 'pages/index/index', title: '', tab: true, load: never },
          { route: 'pages/index/mine', title: '', tab: true, load: never },
          { route: 'pages/order/detail', title: '订单详情', load: never },
        ],
        { home: 'pages/index/index' },
      )
      // Must come before startRouter, so that the mine tab is the page lying under whatever the
      // tap opens.
      history.replaceState(null, '', '#/pages/index/mine')
      router.startRouter()
    })
    afterEach(() => router.resetRouter())

    // The order page is put on top of the mine tab, with or without a leading slash, while a tab
    // page leaves itself alone on the stack. The tab with a query is relaunched, which keeps its
    // token. An outside address, an unregistered page and a number all end on the home tab.
    it.each([
      [ORDER, ['pages/index/mine', 'pages/order/detail'], { order_number: 'T1001' }],
      [
        { url: 'pages/order/detail?order_number=9' },
        ['pages/index/mine', 'pages/order/detail'],
        { order_number: '9' },
      ],
      ['/pages/index/index', ['pages/index/index'], {}],
      ['/pages/index/mine?token=dG9r', ['pages/index/mine'], { token: 'dG9r' }],
      ['https://evil.test/phish', ['pages/index/index'], {}],
      ['/pages/admin/secret', ['pages/index/index'], {}],
      [42, ['pages/index/index'], {}],
    ] as const)('%s leaves the stack %j', async (payload, routes, options) => {
      await handlePushClick(payload)
      const pages = router.getCurrentPages()
      expect(pages.map((p) => p.route)).toEqual(routes)
      expect(pages[pages.length - 1].options).toEqual(options)
    })
  })
})
