// A customer's walk through the finished pages, and the faults found on it.
import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openApp, picture, topRoute, useBrowser } from './browser'
import { placePaidOrder, signIn, step } from './orders'

const baseUrl = inject('baseUrl')
const browser = useBrowser()

// A WGS-84 point whose GCJ-02 lies at 黄龙体育中心, in area 11 alone.
const HUANGLONG = { latitude: 30.27079, longitude: 120.12703 }

/**
 * A locator is resolved anew at each use, so one taken before a navigation points at whichever
 * page is on top afterwards.
 */
const top = (page: Page) => page.locator('.page-host.is-top')
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

type App = import('vue').App

/**
 * Opens a page through the app's own `$kit`, reached by way of the Vue instance that mounting
 * leaves on `#app`. The arguments travel as one object because the function runs in the browser
 * and cannot see this module's variables. The result of `openPage` is not awaited, so callers poll
 * `topRoute` to learn of the arrival.
 */
function open(page: Page, url: string, params: Record<string, unknown>, type = 'navigate') {
  return page.evaluate(
    ({ url, params, type }) => {
      const { $kit } = (document.querySelector('#app') as Element & { __vue_app__: App }).__vue_app__.config
        .globalProperties
      void $kit.openPage({ url, params, type: type as 'navigate' })
    },
    { url, params, type },
  )
}

/** A signed-in member with the named page opened on its own, as from a link or a reload. */
async function aloneOn(mobile: string, route: string) {
  const opened = await openApp(browser(), baseUrl, '', { geolocation: HUANGLONG })
  await signIn(opened.page, mobile)
  // Replacing the address alone loads nothing; the reload then starts the app afresh at that hash,
  // with the sign-in already done.
  await opened.page.evaluate((hash) => history.replaceState(null, '', hash), `#/${route}`)
  await opened.page.reload()
  // The route is compared without its query: `pages/order/add?merchant_id=101` is awaited as
  // `pages/order/add`.
  await expect.poll(() => topRoute(opened.page)).toBe(route.split('?')[0])
  return opened
}

describe('walk', () => {
  it('an address added on a page opened on its own is saved, with a clean detail, and leaves for the home tab', async () => {
    const { page, errors, context } = await aloneOn('13950000101', 'pages/address/add')
    const form = top(page)
    // The form is filled from the device's location first: a paste is checked against that point.
    await expect.poll(() => form.locator('input[name="poi_address"]').inputValue()).not.toBe('')
    await form
      .getByPlaceholder(/^粘贴整段文字/)
      .fill('杭州市上城区东坡路7号湖滨银泰in77 B座1201，王五，13950000101')
    await form.getByRole('button', { name: '智能识别' }).click()
    await expect.poll(() => form.getByPlaceholder('请输入收货人的姓名').inputValue()).toBe('王五')
    // The paste is split: the landmark goes to the place field, while road, building and room
    // become the detail, without city, district, name or mobile. Both are read once, so they must
    // be filled by the time the name is.
    expect(await form.locator('input[name="poi_address"]').inputValue()).toBe('湖滨银泰in77')
    expect(await form.getByPlaceholder('请填写详细地址 如101室').inputValue()).toBe('东坡路7号B座1201')
    await form.getByRole('button', { name: '提 交' }).click()
    await expect.poll(() => toast(page, '添加成功').isVisible()).toBe(true)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a checkout link without a shop leaves for the home tab instead of spinning', async () => {
    // `abc` is no number, so the link carries the parameter but names no shop.
    const { page, errors, context } = await aloneOn('13950000102', 'pages/order/add?merchant_id=abc')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a checkout link for a shop with an empty cart says so and leads back to the shop', async () => {
    const { page, errors, context } = await aloneOn('13953000101', 'pages/order/add?merchant_id=101')
    const empty = top(page).locator('.van-empty')
    await expect.poll(() => empty.textContent()).toContain('购物车是空的')
    // Counted only once the empty state stands; earlier, a page still loading would also have no
    // submit button.
    expect(await top(page).locator('.checkout__submit').count()).toBe(0)
    await empty.getByRole('button', { name: '回店里逛逛' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/goodsList')
    // The route says nothing of which shop was opened, so the id is looked for in the address.
    expect(await page.evaluate(() => location.hash)).toContain('merchant_id=101')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a refund photo comes back as sent, and a granted refund cancels the order into the refunds tab', async () => {
    const { page, errors, context } = await aloneOn('13953000102', 'pages/index/order')
    const number = await placePaidOrder(page, '13953000102')
    await open(page, '/pages/order/detail', { order_number: number })
    await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
    const detail = top(page)
    await detail.locator('.detail__button', { hasText: '申请退款' }).click()
    const popup = page.locator('.refund-reason')
    await popup.locator('.refund-reason__keyword', { hasText: '不想要了' }).click()
    await popup.locator('input[type="file"]').setInputFiles(picture('proof.png'))
    // The preview is awaited before the mask's absence, since there is no mask before the file is
    // picked either. The mask covers a picture while it uploads, so the form is sent only after it
    // has gone.
    await expect.poll(() => popup.locator('.van-uploader__preview').count()).toBe(1)
    await expect.poll(() => popup.locator('.van-uploader__mask').count()).toBe(0)
    await popup.locator('.refund-reason__done').click()
    await expect.poll(() => detail.locator('.detail__status-title').innerText()).toBe('退款审核中')
    const proof = detail.locator('.detail__refund-reason + .detail__grid img')
    // Gives false while the picture loads, 0 if it is broken and its pixel width once decoded, so
    // 1 proves that the one-pixel-wide proof really came back.
    await expect
      .poll(() => proof.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(1)

    // Moves the order on from 退款审核中; the list and the detail opened after it read 已取消.
    await step(page, number)
    await open(page, '/pages/index/order', {}, 'tab')
    await expect.poll(() => topRoute(page)).toBe('pages/index/order')
    const orders = top(page)
    await orders.locator('.van-tab', { hasText: '退款' }).click()
    // `nth` counts from zero, so this is the third tab's panel. The card is found by its order
    // number, whatever else the panel lists.
    const card = orders.locator('.van-tab__panel').nth(2).locator(`[data-order="${number}"]`)
    await expect.poll(() => card.locator('.order-card__status').innerText()).toBe('已取消')
    await card.locator('.order-card__action').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
    const refunded = top(page)
    await expect.poll(() => refunded.locator('.detail__status-title').innerText()).toBe('已取消')
    expect(await refunded.locator('.detail__refund-text').innerText()).toBe('退款完成，支付款项已原路返回')
    // Neither button may remain on a cancelled order; the check waits for the status above, so it
    // does not count on a half-drawn page.
    expect(await refunded.locator('.detail__button', { hasText: /提醒商家|申请退款/ }).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the share page paints every character of its vertical label', async () => {
    const { page, errors, context } = await aloneOn('13950000103', 'pages/index/order')
    // The share's id comes from the app's own API, called inside the page after the sign-in, so
    // the address can only be built here and not handed to `aloneOn`.
    const id = await page.evaluate(async () => {
      const { $sv } = (document.querySelector('#app') as Element & { __vue_app__: App }).__vue_app__.config
        .globalProperties
      const reply = (await $sv.api.getShareActivityInfo({ red_id: 9101 })) as { item: { id: number } }
      return reply.item.id
    })
    await page.evaluate((hash) => history.replaceState(null, '', hash), `#/pages/activity/redShare?id=${id}`)
    await page.reload()
    await expect.poll(() => page.locator('.red-share__label').textContent()).toContain('你可获得')
    // Chromium paints no last glyph of vertical text filled through background-clip (as the amount is), so
    // the label stands as a one-character-wide column of ordinary lines.
    const label = await page.locator('.red-share__label').evaluate((el) => {
      // Lines are worked out from the height, taking a line as 1.1 times the font size: at 20px, a
      // height of 88px gives 88 / 20 / 1.1 = 4, one line for each character of 你可获得. The width
      // limit would be 30px there, too little for two characters side by side.
      const style = getComputedStyle(el)
      const size = parseFloat(style.fontSize)
      const box = el.getBoundingClientRect()
      return {
        mode: style.writingMode,
        lines: Math.round(box.height / size / 1.1),
        narrow: box.width < 1.5 * size,
      }
    })
    expect(label).toEqual({ mode: 'horizontal-tb', lines: 4, narrow: true })
    expect(errors).toEqual([])
    await context.close()
  })
})
