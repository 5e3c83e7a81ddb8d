/*
 * Drives the payment page in a real browser and checks each result twice: in what the page shows
 * and in what the server then says of the order or the member. Each test opens the app in a
 * context of its own, signs a member in and makes something to pay through the app's own API, then
 * brings up the payment page. Four tests open it over the current page with an unpaid order; the
 * last one loads it from a link for a membership card. The server's order status is the common
 * yardstick: 1 while unpaid, 2 once paid.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openApp, topRoute, useBrowser } from './browser'
import { ORDER_SHOP as SHOP, placeOrder as placeUnpaid, signIn, type PlacedOrder } from './orders'

const baseUrl = inject('baseUrl')
/**
 * A getter rather than a browser: each test calls it when it runs, not while the tests are being
 * collected.
 */
const browser = useBrowser()

/** The seeded member who pays by balance (200 yuan); no other test file spends it. */
const BALANCE_MOBILE = '13916000100'

type App = import('vue').App

/**
 * Lower pages can stay mounted in the stack, so selectors are scoped to the top one. A locator is
 * resolved again at each use and so follows whichever page is on top by then.
 */
const top = (page: Page) => page.locator('.page-host.is-top')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * The types used here are 1 for WeChat Pay, 2 for Alipay, 3 for the balance and 7 for digital
 * currency.
 */
const payType = (page: Page, types: number) => top(page).locator(`.pay__type[data-types="${types}"]`)
const payButton = (page: Page) => top(page).locator('.pay__submit')

/** Signs the member in and places an unpaid delivery order. */
async function placeOrder(page: Page, mobile: string): Promise<PlacedOrder> {
  // Must come first: it waits until the Vue app is mounted, which the order helper takes for
  // granted, and stores the member's token.
  await signIn(page, mobile)
  return placeUnpaid(page, mobile)
}

/** Opens the payment page over the current page, as a reopened unpaid order does. */
async function openPay(page: Page, placed: PlacedOrder): Promise<Locator> {
  await page.evaluate((params) => {
    const { $kit } = (document.querySelector('#app') as Element & { __vue_app__: App }).__vue_app__.config
      .globalProperties
    // Not awaited: the call returns to the test at once, and the polls below decide when the page
    // has arrived.
    void $kit.openPage('/pages/order/pay', params)
  }, placed)
  await expect.poll(() => topRoute(page)).toBe('pages/order/pay')
  // Type 1 becomes checked once the payment types are there and one is chosen. A caller may tap a
  // type or the pay button only after that.
  await expect.poll(() => payType(page, 1).getAttribute('aria-checked')).toBe('true')
  return top(page)
}

/**
 * Asks the server through the app's API instead of reading the page, so a page that merely looks
 * paid does not pass. The order number goes in as the `id`.
 */
function orderStatus(page: Page, orderNumber: string): Promise<number> {
  return page.evaluate(async (id) => {
    const { $sv } = (document.querySelector('#app') as Element & { __vue_app__: App }).__vue_app__.config
      .globalProperties
    const { item } = await $sv.api.getOrder({ id })
    return Number(item.status)
  }, orderNumber)
}

async function onDetail(page: Page, orderNumber: string): Promise<void> {
  // The route is polled first because the URL is read only once, and before the change it would
  // still be that of the payment page.
  await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
  expect(page.url()).toContain(`order_number=${orderNumber}`)
}

describe('payment page', () => {
  it('pays an order by balance and opens its detail, paid', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/merchant/license?merchant_id=${SHOP}`,
    )
    const placed = await placeOrder(page, BALANCE_MOBILE)
    const view = await openPay(page, placed)
    expect(await view.locator('.pay__price').innerText()).toBe(`￥${placed.amount}`)
    // Accepts 15:00 down to 14:00, which leaves up to a minute between placing the order and this
    // read: 14:52 matches, 13:59 does not.
    expect(await view.locator('.pay__time').innerText()).toMatch(/剩余支付时间\s*1[45]\s*:\s*\d\d/)
    // The exact figure holds only while nothing has been spent from this member's balance, so it
    // is read before the payment below.
    await expect.poll(() => payType(page, 3).locator('.pay__balance').innerText()).toBe('余额 200')

    await payType(page, 3).click()
    await payButton(page).click()
    await onDetail(page, placed.order_number)
    expect(await orderStatus(page, placed.order_number)).toBe(2)
    expect(errors).toEqual([])
    await context.close()
  })

  it('pays by the sandbox WeChat Pay: a cancel leaves the page usable, a confirmation pays', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/merchant/license?merchant_id=${SHOP}`,
    )
    const placed = await placeOrder(page, '13916000201')
    await openPay(page, placed)
    // Looked up from the whole page, since the sandbox dialog need not sit inside the top page's
    // element.
    const sandbox = page.locator('.pay-sandbox')

    await payButton(page).click()
    await expect.poll(() => sandbox.innerText()).toContain('微信支付（沙箱）')
    await sandbox.getByRole('button', { name: '取消支付' }).click()
    // The button has to come back after the cancel, or the order could not be tried again. The
    // status read below shows that nothing was paid.
    await expect.poll(() => payButton(page).isEnabled()).toBe(true)
    expect(await topRoute(page)).toBe('pages/order/pay')
    expect(await orderStatus(page, placed.order_number)).toBe(1)

    // Moving to another type and back makes a fresh choice of WeChat Pay, and the same order is
    // then paid at the second attempt.
    await payType(page, 2).click()
    await payType(page, 1).click()
    await payButton(page).click()
    await sandbox.getByRole('button', { name: '确认支付' }).click()
    await onDetail(page, placed.order_number)
    expect(await orderStatus(page, placed.order_number)).toBe(2)
    expect(errors).toEqual([])
    await context.close()
  })

  it('by digital currency shows the link as a QR code; the detail opens unpaid, the sandbox page pays it', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/merchant/license?merchant_id=${SHOP}`,
    )
    const placed = await placeOrder(page, '13916000202')
    await openPay(page, placed)
    await payType(page, 7).click()
    await payButton(page).click()
    await expect.poll(() => toast(page, '请使用数字人民币APP扫描二维码').count()).toBe(1)
    const code = top(page).locator('.sv-qrcode svg')
    await expect.poll(() => code.count()).toBe(1)
    // The SVG carries the encoded link as its label, so the test needs no QR decoder. A missing
    // label turns into an empty text and fails at the next check.
    const url = (await code.getAttribute('aria-label')) ?? ''
    expect(url).toContain(`/sandbox/dcep?pay_number=${placed.pay_number}`)
    expect(await top(page).locator('.pay__popup').innerText()).toContain('请扫描二维码或粘贴链接到浏览器')
    // The button keeps loading while the code is shown, because the payment is still open.
    await expect.poll(() => payButton(page).getAttribute('class')).toContain('van-button--loading')

    await top(page).getByRole('button', { name: '查看订单详细' }).click()
    await onDetail(page, placed.order_number)
    // Leaving for the detail pays nothing: the status stays 1 until the link itself is used.
    expect(await orderStatus(page, placed.order_number)).toBe(1)

    // The code scanned in the digital-currency app (its sandbox page) and paid there.
    const wallet = await context.newPage()
    await wallet.goto(url)
    expect(await wallet.locator('body').innerText()).toContain(`￥${placed.amount}`)
    await wallet.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => wallet.locator('body').innerText()).toContain('支付成功')
    // Asked from the first tab, whose app is still signed in, after the wallet page has reported
    // success.
    expect(await orderStatus(page, placed.order_number)).toBe(2)
    expect(errors).toEqual([])
    await context.close()
  })

  it('past its window the page is off, says so and opens the detail 3 s later', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/merchant/license?merchant_id=${SHOP}`,
    )
    const placed = await placeOrder(page, '13916000203')
    // The payment window is 15 minutes, or 900 s, so a page clock 901 s ahead is just past it. It
    // is moved after the order is placed and before the payment page opens, and it keeps running,
    // so the 3 s timer can still fire.
    await page.clock.install({ time: Date.now() + 901_000 })
    // Opened directly and not by `openPay`, whose separate waits could outlast the 3 s before the
    // page leaves.
    await page.evaluate((params) => {
      const { $kit } = (document.querySelector('#app') as Element & { __vue_app__: App }).__vue_app__.config
        .globalProperties
      void $kit.openPage('/pages/order/pay', params)
    }, placed)
    // Read at one moment in the page: the detail follows 3 s after the toast.
    await expect
      .poll(() =>
        page.evaluate(() => ({
          toast: [...document.querySelectorAll('.van-toast')].some((t) =>
            t.textContent?.includes('订单已失效，3秒后跳转'),
          ),
          route: document.querySelector('.page-host.is-top')?.getAttribute('data-route'),
          disabled: (document.querySelector('.page-host.is-top .pay__submit') as HTMLButtonElement | null)
            ?.disabled,
        })),
      )
      .toEqual({ toast: true, route: 'pages/order/pay', disabled: true })
    await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
    await onDetail(page, placed.order_number)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a membership card opened from a link is paid only on the tap, then ends on the home tab', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/merchant/license?merchant_id=${SHOP}`,
    )
    await signIn(page, '13916000204')
    const card = await page.evaluate(async () => {
      const { $sv } = (document.querySelector('#app') as Element & { __vue_app__: App }).__vue_app__.config
        .globalProperties
      // The values become strings because they travel in a query string. The `pay_type` of 2
      // preselects Alipay, which is checked after the page has loaded.
      const reply = await $sv.api.addVipOrder({ id: 1 })
      return {
        pay_number: reply.pay_number,
        time: String(reply.time),
        amount: String(reply.amount),
        pay_type: '2',
      }
    })
    // Counted from before the page opens, so a payment prepared on load, without a tap, would show
    // up.
    let prepared = 0
    page.on('request', (req) => {
      if (req.url().endsWith('/api/order/payOrder')) prepared++
    })
    await page.goto(`${baseUrl}/#/pages/order/pay?${new URLSearchParams(card)}`)
    // Going to an address that differs only in its hash does not load the document again. The
    // reload makes the app start from the link itself, with the member still signed in from
    // storage.
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('pages/order/pay')
    await expect.poll(() => payType(page, 2).getAttribute('aria-checked')).toBe('true')
    // Waiting for the balance gives the page time to finish loading, so the zero checked next is
    // not merely read too early.
    await expect.poll(() => payType(page, 3).locator('.pay__balance').innerText()).toBe('余额 0')
    expect(prepared).toBe(0)

    await payButton(page).click()
    await page.locator('.pay-sandbox').getByRole('button', { name: '确认支付' }).click()
    // A card has no order detail to show, so the flow ends on the home tab and the proof of
    // payment is the member's `is_vip`.
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    const member = await page.evaluate(async () => {
      const { $sv } = (document.querySelector('#app') as Element & { __vue_app__: App }).__vue_app__.config
        .globalProperties
      return (await $sv.api.getInfo()).info
    })
    expect(member.is_vip).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })
})
