/*
 * Runs the app in a browser and checks the frame around its pages: the privacy prompt, the tab
 * bar, and how the stack of pages follows the address hash through back, forward and reload. Each
 * test gets its own context from openApp and closes it at the end, so history and sign-in do not
 * pass from one test to the next. Pages are mostly opened from inside, through the app's
 * $kit.openPage, while topRoute and liveRoutes tell which page is on top and which are still
 * mounted. Navigation is asynchronous, so tests poll for a step's result before acting on it.
 */
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topRoute, useBrowser } from './browser'
import { signIn } from './orders'

/**
 * Set by setup in global-setup.ts, which has to finish first: inject reads the value while this
 * module loads.
 */
const baseUrl = inject('baseUrl')

/**
 * This holds a function, not a browser. Call it inside a test, as the tests here do, rather than
 * at module level.
 */
const browser = useBrowser()

function openPage(page: Page, url: string): Promise<void> {
  // The callback runs in the page and cannot see variables of the test, so the url is handed over
  // as an argument.
  return page.evaluate((target) => {
    // Vue puts the mounted app on its container element, which gives the test a way to the app's
    // global properties without any hook in the app.
    const app = (document.querySelector('#app') as Element & { __vue_app__: import('vue').App }).__vue_app__
    // The promise is dropped, so evaluate returns before the page has opened. Callers have to poll
    // topRoute afterwards.
    void app.config.globalProperties.$kit.openPage(target)
  }, url)
}

/** Demo member 1001: the mine tab and the search page are for members. */
const MEMBER = '13800138000'

/**
 * Lists routes in DOM order, including covered pages and those still leaving, so compare it inside
 * a poll. It does not wait for a match: with no page mounted it gives an empty list.
 */
const liveRoutes = (page: Page) =>
  page.locator('.page-host').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))

/** The home tab with the licence page opened over it, a member signed in. */
async function licenseOverHome() {
  // The order matters: the home tab must be on top before the licence page opens, or the back
  // steps in the tests would have no known page to land on.
  const opened = await openApp(browser(), baseUrl)
  await expect.poll(() => topRoute(opened.page)).toBe('pages/index/index')
  await signIn(opened.page, MEMBER)
  await openPage(opened.page, '/pages/merchant/license?merchant_id=101')
  await expect.poll(() => topRoute(opened.page)).toBe('pages/merchant/license')
  return opened
}

describe('app frame', () => {
  it('shows the privacy prompt at the first start, then the home tab with its tab bar', async () => {
    // With the option left out, as in the other tests, the app goes straight to its pages; only
    // acceptPrivacy: false leaves the prompt standing.
    const { page, errors, context } = await openApp(browser(), baseUrl, '', { acceptPrivacy: false })
    await expect.poll(() => page.getByText('服务协议和隐私政策').isVisible()).toBe(true)
    // The first page waits for the answer: nothing of it runs before.
    const homeBar = page.locator('.page-host[data-route="pages/index/index"] .sv-diy-page')
    // Read only after the prompt is visible; earlier, a zero could just mean that the app had not
    // started yet.
    expect(await homeBar.count()).toBe(0)
    await page.getByRole('button', { name: '同意并接受' }).click()
    await expect.poll(() => homeBar.count()).toBe(1)
    await expect.poll(() => page.locator('.tab-bar').isVisible()).toBe(true)
    expect(await page.locator('.tab-bar__text').allInnerTexts()).toEqual(['首页', '会员', '订单', '我的'])
    expect(await topRoute(page)).toBe('pages/index/index')
    // A reload keeps the context's storage, so this second start must remember the answer. The tab
    // bar is awaited first, so that the missing prompt is judged on a running app.
    await page.reload()
    await expect.poll(() => page.locator('.tab-bar').isVisible()).toBe(true)
    expect(await page.getByText('服务协议和隐私政策').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('refusing twice leaves the app on a closed notice; the agreements open in the app', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, '', { acceptPrivacy: false })
    await page.getByRole('button', { name: '暂不同意' }).click()
    await expect.poll(() => page.getByText('确认提示').isVisible()).toBe(true)
    await page.getByText('《隐私政策》').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/article')
    expect(page.url()).toContain('#/pages/index/article?id=6')
    await page.goBack()
    // Reading an agreement does not count as an answer: back from the article, the second question
    // is still waiting.
    await expect.poll(() => page.getByText('确认提示').isVisible()).toBe(true)
    await page.getByRole('button', { name: '退出应用' }).click()
    await expect.poll(() => page.getByText('应用已退出').isVisible()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('switches tabs by the hash, keeps each tab alive, and preloads the account package', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl)
    await expect.poll(() => page.locator('.tab-bar').isVisible()).toBe(true)
    await signIn(page, MEMBER)
    // Tags the DOM element itself. The tag is lost if the tab's host is ever removed and built
    // anew, which a check of the route alone would not notice.
    await page.locator('.page-host[data-route="pages/index/index"]').evaluate((el) => {
      ;(el as HTMLElement & { marker?: number }).marker = 42
    })
    // The wait is set up before the click because it only sees later requests, and awaited after
    // it because the click is what triggers the request.
    const authChunk = page.waitForRequest((req) => /pkg-auth-.*\.js$/.test(req.url()))
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await authChunk
    await expect.poll(() => page.url()).toContain('#/pages/index/mine')
    await page.locator('.tab-bar__item', { hasText: '会员' }).click()
    await expect.poll(() => page.url()).toContain('#/pages/diy/vip')
    await expect.poll(() => page.locator('.page-host.is-top .diy-vip').count()).toBe(1)
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    const marker = await page
      .locator('.page-host[data-route="pages/index/index"]')
      .evaluate((el) => (el as HTMLElement & { marker?: number }).marker)
    // 42 is read back only if this is the same element as before the two tab switches; a rebuilt
    // home would give undefined.
    expect(marker).toBe(42)
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens a deep link, goes back with the browser and keeps the page on reload', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/merchant/goodsList?merchant_id=102',
    )
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/goodsList')
    // The shop's window title becomes the merchant's name once it has loaded.
    await expect.poll(() => page.title()).toBe('南山路片儿川面馆')
    // The shop is not a tab page, so the bar must be absent from the DOM, not merely hidden.
    expect(await page.locator('.tab-bar').count()).toBe(0)
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/goodsList')
    expect(page.url()).toContain('merchant_id=102')
    // No page was opened before the shop, so its own back button has nothing below to return to
    // and must lead to the home tab.
    await page.getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the browser back button closes the top page', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl)
    await expect.poll(() => page.locator('.tab-bar').isVisible()).toBe(true)
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as Element & { __vue_app__: import('vue').App }).__vue_app__
      // The parameter object ends up in the address as a query: { merchant_id: 101 } is checked
      // below as ?merchant_id=101.
      void app.config.globalProperties.$kit.openPage('/pages/merchant/license', { merchant_id: 101 })
    })
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/license')
    expect(page.url()).toContain('#/pages/merchant/license?merchant_id=101')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('loads the account package when the sign-in page is opened first', async () => {
    // An unknown route lands on the home tab, which makes it a starting point that has not asked
    // for the sign-in page.
    const { page, context } = await openApp(browser(), baseUrl, 'pages/nowhere/atAll')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    const chunks: string[] = []
    // Listening starts once the home tab is shown, so a match in the list was requested after that
    // point and not during the start.
    page.on('request', (req) => chunks.push(req.url()))
    await page.evaluate(() => {
      // Changes the address directly instead of calling openPage, so the app has to react to the
      // hash itself, package loading included.
      location.hash = '#/pages/auth/login'
    })
    await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
    expect(chunks.some((url) => /pkg-auth-.*\.js$/.test(url))).toBe(true)
    await context.close()
  })

  it('after a reload the browser back button still opens the page below', async () => {
    const { page, errors, context } = await licenseOverHome()
    // The reload discards the pages held in memory while the browser keeps its history, so the
    // step back must build the home tab from its address.
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/license')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // The closing anchor matters: a leftover query such as ?merchant_id=101 would fail the match.
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a page opened right after a back stays open, with its address', async () => {
    const { page, errors, context } = await licenseOverHome()
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as Element & { __vue_app__: import('vue').App }).__vue_app__
      const kit = app.config.globalProperties.$kit
      // Neither call is awaited, so the second starts while the back is still under way. Awaiting
      // the first would remove the overlap this test is about.
      void kit.openPage({ type: 'back' })
      void kit.openPage('/pages/merchant/search')
    })
    await expect.poll(() => page.url()).toContain('#/pages/merchant/search')
    // The licence page leaves after its transition.
    await expect.poll(() => liveRoutes(page)).toEqual(['pages/index/index', 'pages/merchant/search'])
    expect(await topRoute(page)).toBe('pages/merchant/search')
    // A single step back reaches the home tab, which shows that no history entry for the closed
    // licence page is left between the two.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('forward after back opens the page again on top, keeping the tab below', async () => {
    const { page, errors, context } = await licenseOverHome()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await page.goForward()
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/license')
    // The exact list also rules out a second home host or a second licence page, which topRoute
    // alone could not show.
    await expect.poll(() => liveRoutes(page)).toEqual(['pages/index/index', 'pages/merchant/license'])
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('back from a tab reached by a tab switch shows the tab before it, still alive', async () => {
    const { page, errors, context } = await licenseOverHome()
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as Element & { __vue_app__: import('vue').App }).__vue_app__
      // The type 'tab' asks for a switch instead of a page on top. The licence page must then be
      // gone from the list below, while both tabs stay.
      void app.config.globalProperties.$kit.openPage({ url: '/pages/index/mine', type: 'tab' })
    })
    await expect.poll(() => topRoute(page)).toBe('pages/index/mine')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Sorted because the test only cares which tabs are mounted, not their order in the DOM.
    await expect
      .poll(async () => (await liveRoutes(page)).sort())
      .toEqual(['pages/index/index', 'pages/index/mine'])
    expect(errors).toEqual([])
    await context.close()
  })
})
