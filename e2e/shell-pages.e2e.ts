/*
 * Drives three parts of the app in a real browser: the article page, the web-view page and the
 * payment tool. Each test opens its own context, ends by checking that no page errors were
 * collected, and closes the context. The payment tests go through the app's `$sv` global: an order
 * is made, its payment is started and parked on `window`, the sandbox dialog is answered where
 * there is one, and the parked result is read back.
 */
import { encodeURI as base64Url } from 'js-base64'
import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openApp, topRoute, useBrowser } from './browser'
import { payBySandbox, signIn } from './orders'

const baseUrl = inject('baseUrl')

const browser = useBrowser()

/**
 * Raised by each `newMobile` call, so no two tests share a member. The first number is
 * 13927000001, and the padding keeps eleven digits up to 9999 members.
 */
let mobileSeq = 0
/** Members of these tests, who buy the membership card: 139 27 and a number of their own. */
const newMobile = () => `1392700${String(++mobileSeq).padStart(4, '0')}`

declare global {
  interface Element {
    __vue_app__?: import('vue').App
  }
  interface Window {
    __articleScriptRan?: boolean
    __payment?: Promise<{ ok: boolean; value: unknown }>
  }
}

describe('article page', () => {
  it('shows an article whose HTML carries scripts and handlers as text, running none of it', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, 'pages/index/article?id=12')
    const content = page.locator('.sv-rich-text')
    await expect.poll(() => content.textContent()).toContain('新品详情')
    expect(await page.getByText('商家来稿：夏季新品上市').isVisible()).toBe(true)
    expect(await content.locator('script').count()).toBe(0)
    expect(await content.locator('[onerror]').count()).toBe(0)
    expect(await content.locator('a[href^="javascript"]').count()).toBe(0)
    await page.getByText('领取新品券').click()
    await page.getByText('查看详情').click()
    // That nothing happens cannot be polled for, so the two taps get 300 ms to show an effect
    // before the checks below.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => window.__articleScriptRan)).toBeUndefined()
    expect(await topRoute(page)).toBe('pages/index/article')
    expect(page.url()).toContain('#/pages/index/article?id=12')
    expect(errors).toEqual([])
    await context.close()
  })

  it('an article with an action link shows its button, which performs the link', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, 'pages/index/article?id=9')
    const button = page.getByRole('button', { name: '去看看营业中的商家' })
    await expect.poll(() => button.isVisible()).toBe(true)
    await button.click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('web-view page', () => {
  it('opens a URL-safe Base64 url in a sandboxed frame under its title', async () => {
    // The 中, `?` and `&` are there on purpose: the address must come through Base64 and the page's
    // own query unchanged. The URL-safe alphabet has no `+`, `/` or `=`, which is why `url` goes
    // into the route below without encoding, unlike the title.
    const address = `${baseUrl}/storage/assets/webview-demo.png?size=中&x=1`
    const url = base64Url(address)
    expect(url).toMatch(/^[A-Za-z0-9_-]+$/)
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/index/webview?title=${encodeURIComponent('活动详情')}&url=${url}`,
    )
    const frame = page.locator('iframe.webview__frame')
    await expect.poll(() => frame.getAttribute('src')).toBe(address)
    // The framed address lies under the app's own `baseUrl`. Without allow-same-origin the browser
    // gives the frame an opaque origin, so its content cannot reach the app's storage.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    expect(await page.locator('.platform-bar__title').textContent()).toBe('活动详情')
    expect(errors).toEqual([])
    await context.close()
  })

  it('with nothing to show as the only page opens the home tab', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, 'pages/index/webview')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('payment', () => {
  async function vipOrder(page: Page): Promise<string> {
    return page.evaluate(async () => {
      const $sv = document.querySelector('#app')!.__vue_app__!.config.globalProperties.$sv
      const order = await $sv.api.addVipOrder({ id: 1 })
      return order.pay_number
    })
  }

  // Resolves once the payment has started, not once it has ended, because the page function
  // returns nothing. Returning the promise would make `evaluate` wait for a dialog button that the
  // test could then never press. `settled` collects the result later.
  function startPayment(page: Page, payNumber: string, types: number) {
    return page.evaluate(
      ({ payNumber, types }) => {
        const $sv = document.querySelector('#app')!.__vue_app__!.config.globalProperties.$sv
        // Settled at once into a result, so a cancelled payment is never an unhandled rejection.
        window.__payment = $sv.tool.payment({ pay_number: payNumber, types: types as 1 | 3 }).then(
          (value: unknown) => ({ ok: true, value }),
          (err: Error) => ({ ok: false, value: err.message }),
        )
      },
      { payNumber, types },
    )
  }

  const settled = (page: Page) => page.evaluate(() => window.__payment!)

  it('a balance payment resolves with the reply', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, 'pages/index/article?id=2')
    await signIn(page, newMobile())
    // The balance to pay with, recharged through the sandbox.
    const recharge = await page.evaluate(() =>
      document
        .querySelector('#app')!
        .__vue_app__!.config.globalProperties.$sv.api.confirmRecharge({ balance: 100 }),
    )
    await payBySandbox(page, recharge.pay_number)
    // The order is made first, then paid with type 3, the balance, which the recharge above has to
    // have filled by now. The WeChat test uses type 1.
    await startPayment(page, await vipOrder(page), 3)
    const result = await settled(page)
    expect(result).toMatchObject({ ok: true, value: { balance: expect.any(String) } })
    expect(errors).toEqual([])
    await context.close()
  })

  it('a sandbox WeChat payment shows the order and can be paid or cancelled', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, 'pages/index/article?id=2')
    await signIn(page, newMobile())
    const dialog = page.locator('.pay-sandbox')

    await startPayment(page, await vipOrder(page), 1)
    await expect.poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.textContent()).toContain('微信支付（沙箱）')
    expect(await dialog.textContent()).toContain('prepayid: wx')
    await dialog.getByRole('button', { name: '确认支付' }).click()
    expect(await settled(page)).toMatchObject({ ok: true, value: { errMsg: 'requestPayment:ok' } })

    // Cancelling needs an order that is still unpaid, so a second one is made. `startPayment`
    // overwrites `window.__payment`, so the first result has to be read before this line.
    await startPayment(page, await vipOrder(page), 1)
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '取消支付' }).click()
    expect(await settled(page)).toEqual({ ok: false, value: 'requestPayment:fail cancel' })
    expect(errors).toEqual([])
    await context.close()
  })
})
