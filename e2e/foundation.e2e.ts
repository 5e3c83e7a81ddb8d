/*
 * Checks behaviour that the app's pages rest on: a store shared between tabs, addresses that lead
 * outside, the return target after sign-in, and the service area across a restart. The tests mix
 * taps with scripts run inside the app, and they read the store or the browser's storage to see
 * what was kept. Order matters throughout: listeners and request handlers are put in place before
 * the step they observe, and reloads are used on purpose to make a page write or read its stored
 * state. Addresses outside the app are answered by the tests themselves.
 */
import { encodeURI as base64Url } from 'js-base64'
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { app, openApp, storeKey, topRoute, useBrowser } from './browser'
import { closeNotice, shopShown } from './shop'

const baseUrl = inject('baseUrl')
const browser = useBrowser()

/**
 * Shared by the tests of this module, so each call gives a new member: the first is 13911000001,
 * the second 13911000002. Padding to four digits keeps the number at eleven digits up to 9999.
 */
let mobileSeq = 0
/** Members of these tests: 139 11 and a number of their own. */
const newMobile = () => `1391100${String(++mobileSeq).padStart(4, '0')}`

// WGS-84 by the lakeside of Hangzhou, where the service areas 11 and 12 overlap.
const LAKESIDE = { latitude: 30.26065, longitude: 120.16453 }
const OUTSIDE = 'https://notice.tavoro.test/closed?day=1'
/** A configuration stored while a link pinned an area. */
const STORED_PIN = { mod: { name: '塔沃罗同城', aMap_key: 'demo-amap-key' }, is_agent: 2, is_fuzzy: 2 }

const top = (page: Page) => page.locator('.page-host.is-top')

/** A second tab of the same browser, opened on a route of the app. */
async function secondTab(context: BrowserContext, hash: string) {
  // Pages of one context share localStorage, which is what lets the two tabs see each other's
  // changes.
  const page = await context.newPage()
  const errors: string[] = []
  // Both listeners are attached before the page is loaded, so errors during start-up are collected
  // too. Uncaught exceptions and console errors arrive as separate events.
  page.on('pageerror', (err) => errors.push(String(err)))
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text())
  })
  await page.goto(baseUrl + '/#/' + hash)
  return { page, errors }
}

/**
 * Narrows to the block by its title first and to the goods inside it second. The `has` locator is
 * matched within each block, and hasText accepts a part of the text.
 */
const goodsLine = (page: Page, blockTitle: string, goods: string) =>
  top(page)
    .locator('.type-item')
    .filter({ has: page.locator('.type-item__title', { hasText: blockTitle }) })
    .locator('.sv-goods-item')
    .filter({ hasText: goods })

/** Adds one of the goods and lets the page write its cart, as leaving or reloading it does. */
async function addAndKeep(page: Page, blockTitle: string, goods: string) {
  // A line may offer either control, so both are matched; first() is needed because a click on a
  // locator with several matches throws.
  await goodsLine(page, blockTitle, goods).locator('.type-item__add, .sv-number-box__plus').first().click()
  await page.reload()
  // The reload starts the page anew, so the next step has to wait until the shop is shown again.
  await shopShown(page)
}

describe('the store shared by two tabs', () => {
  it('keeps the carts of both tabs at two merchants, and a sign-out in one is seen by the other', async () => {
    const {
      page: first,
      errors,
      context,
    } = await openApp(browser(), baseUrl, 'pages/merchant/goodsList?merchant_id=105')
    await shopShown(first)
    const { page: second, errors: secondErrors } = await secondTab(
      context,
      'pages/merchant/goodsList?merchant_id=101',
    )
    await shopShown(second)
    await closeNotice(second)

    // After these three calls the stored map should grow from 105 alone, to 105 and 101, to 105
    // with two goods beside 101. A tab that wrote back only the carts it knew at its start would
    // drop the other's entry.
    await addAndKeep(first, '荤菜', '肥牛卷')
    await addAndKeep(second, '招牌小笼', '鲜肉小笼包')
    // The first tab changes its own cart once more: the second tab's cart stays.
    await addAndKeep(first, '荤菜', '午餐肉')
    for (const page of [first, second])
      await expect
        .poll(async () =>
          Object.keys((await storeKey<Record<string, unknown>>(page, 'vuex_cart')) ?? {}).sort(),
        )
        .toEqual(['101', '105'])
    await expect
      .poll(async () => {
        const carts = await storeKey<Record<string, Record<string, unknown>>>(second, 'vuex_cart')
        // The second tab has to see both goods added in the first one, 肥牛卷 and 午餐肉, not merely
        // that a cart for 105 exists.
        return Object.keys(carts['105'] ?? {})
      })
      .toHaveLength(2)
    await expect.poll(() => top(first).locator('.sv-cart-bar__count').innerText()).toBe('2')

    await app(
      first,
      `return g.$sv.api.login({ mobile: arg, code: '123456', password: '', invite_code: '' })
        .then((r) => g.$kit.setStoreValue('vuex_token', r.token))`,
      newMobile(),
    )
    // The token must first be seen in the second tab. Without this step the later check for an
    // empty token could pass with no sign-in ever having been shared.
    await expect.poll(() => storeKey<string>(second, 'vuex_token')).not.toBe('')
    await app(second, "g.$kit.setStoreValue('vuex_token', ''); g.$kit.setStoreValue('vuex_info', {})")
    await expect.poll(() => storeKey<string>(first, 'vuex_token')).toBe('')
    // Values are stored as JSON, so an empty string appears as two quote characters. The check
    // covers the storage itself beside the tab's state in memory.
    expect(await first.evaluate(() => localStorage.getItem('vuex_token'))).toBe('""')
    expect([...errors, ...secondErrors]).toEqual([])
    await context.close()
  })
})

describe('outside addresses', () => {
  it('an address opened with no tap left asks first, and opens on the dialog button', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/merchant/license?merchant_id=101',
    )
    // Set on the context and not on the page, so it also answers for the tab that the dialog
    // opens, without going to the network.
    await context.route('https://notice.tavoro.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>平台休息中</p>' }),
    )
    await top(page).locator('.sv-navbar').waitFor()
    // As the platform-closed link after a reply: performed by a timer. The browser counts what the test
    // runs in the page as a tap for 5 s, so the timer waits longer than that.
    // Nor may the test look at the page until the link is performed, which loads its dispatcher first:
    // the page tells of its dialog on its console.
    const shown = page.waitForEvent('console', (msg) => msg.text() === 'dialog shown')
    await page.evaluate((address) => {
      // Looks for the dialog after each change of the document and disconnects at the first sight
      // of it, so the message is logged once.
      const watch = new MutationObserver(() => {
        if (!document.querySelector('.van-dialog')) return
        watch.disconnect()
        console.info('dialog shown')
      })
      // Observing the whole subtree of the body means the dialog is noticed wherever it is
      // inserted.
      watch.observe(document.body, { childList: true, subtree: true })
      // The evaluate call returns as soon as the timer is set. The link is performed 5500 ms
      // later, past the 5 s during which the call counts as a tap.
      setTimeout(() => {
        const vue = (document.querySelector('#app') as Element & { __vue_app__: import('vue').App })
          .__vue_app__
        const globals = vue.config.globalProperties as unknown as { linkHandle(link: unknown): void }
        globals.linkHandle({ type: 'links', path: address })
      }, 5500)
    }, OUTSIDE)
    // Waits on a console event, which runs nothing in the page; reading the dialog is left until
    // after it.
    await shown
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.innerText()).toContain(OUTSIDE)
    // Starts waiting before the click and is awaited after it, because the new tab may open before
    // a later listener could be attached.
    const opened = context.waitForEvent('page')
    await dialog.getByRole('button', { name: '打开' }).click()
    // The whole address is compared, so its query has to survive the way through the dialog.
    expect((await opened).url()).toBe(OUTSIDE)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the web view offers to open its address in the browser', async () => {
    const address = 'http://plain.tavoro.test/menu'
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/index/webview?url=${base64Url(address)}&title=${encodeURIComponent('菜单')}`,
    )
    await context.route('http://plain.tavoro.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>菜单</p>' }),
    )
    // The plain http address is expected to come with a visible way out to the browser, which the
    // click below then uses.
    const action = page.locator('.webview__outside')
    await expect.poll(() => action.innerText()).toBe('在浏览器中打开')
    const opened = context.waitForEvent('page')
    await action.click()
    expect((await opened).url()).toBe(address)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('sign-in return target', () => {
  it('a sign-in link that names the web view returns home, not to the foreign site', async () => {
    // The inner address is encoded for the web view, then the whole target once more, so that its
    // own question mark and url stay inside the redirect value instead of becoming part of the
    // login route's query.
    const crafted = encodeURIComponent(`pages/index/webview?url=${base64Url('https://evil.tavoro.test/')}`)
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/auth/login?redirect=${crafted}`,
    )
    await page.getByPlaceholder('请输入手机号').fill(newMobile())
    await page.locator('.login__tick').click()
    await page.getByRole('button', { name: '获取验证码' }).click()
    // The countdown on the button shows that the code request went through, so the form is ready
    // for the code.
    await expect.poll(() => page.locator('.sv-send-button').innerText()).toMatch(/秒后重发$/)
    await page.getByPlaceholder('请输入验证码').fill('123456')
    await page.locator('.login__submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Being on the home route isn't the whole check: no frame may have been left showing the
    // address from the link.
    expect(await page.locator('iframe').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the area after a restart', () => {
  it('a stored pinned configuration and a location before the launch reply keep the area', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/merchant/license?merchant_id=101',
      {
        geolocation: LAKESIDE,
        storage: { vuex_config: STORED_PIN, vuex_area_id: 11, vuex_d_area_id: 11 },
      },
    )
    // The app must have mounted once before its stored configuration is replaced for the restart.
    await page.waitForFunction(() => !!document.querySelector('#app')?.__vue_app__)
    // Restart with the pinned configuration stored and the launch reply coming late.
    await page.evaluate((config) => localStorage.setItem('vuex_config', JSON.stringify(config)), STORED_PIN)
    // Holds the launch reply back by 600 ms, so the location is asked for while the app still runs
    // on the stored configuration. It is registered just before the reload, so the first launch
    // isn't delayed.
    await page.route('**/api/config/getConfig', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600))
      await route.continue()
    })
    await page.reload()
    await page.waitForFunction(() => !!document.querySelector('#app')?.__vue_app__)
    const areaHeaders: string[] = []
    // A request without the header is kept as an empty string, so it counts as a wrong area below
    // instead of being passed over.
    page.on('request', (req) => {
      if (req.url().includes('/api/merchant/')) areaHeaders.push(req.headers()['x-area'] ?? '')
    })
    // LAKESIDE lies in both area 11 and area 12, so locating the visitor could give either; the
    // stored 11 is expected to stay.
    await app(page, 'return g.$sv.tool.getLocation().then(() => true)')
    // Once the launch reply is in, the area is still the one stored.
    await expect.poll(() => storeKey(page, 'vuex_config')).toMatchObject({ is_agent: 1 })
    // The stored configuration has is_agent 2, so seeing 1 above shows that the reply has replaced
    // it. Only then does reading the area say anything about the state after the launch.
    expect([await storeKey(page, 'vuex_area_id'), await storeKey(page, 'vuex_d_area_id')]).toEqual([11, 11])
    await app(page, "g.$kit.openPage('/pages/merchant/goodsList', { merchant_id: 101 })")
    await shopShown(page)
    expect(areaHeaders.length).toBeGreaterThan(0)
    // Repeated values collapse in the set: many requests with 11 pass, and a single one with 12 or
    // without the header fails.
    expect(new Set(areaHeaders)).toEqual(new Set(['11']))
    expect(errors).toEqual([])
    await context.close()
  })
})
