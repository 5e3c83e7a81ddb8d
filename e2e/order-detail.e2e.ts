/*
 * Checks the order detail page through the life of an order: waiting, accepted, delivering,
 * delivered, cancelled, refunded, tipped and deleted. Tests that need an order in an early state
 * place a new one under a mobile number of their own and move it on with `step`; the others use
 * seeded orders of one member. `openDetail` starts the navigation and `detail` waits until the
 * right order is shown, so the two belong together in that order. The locator that `detail`
 * returns follows the top page and gives the later checks their scope.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openApp, picture, topRoute, useBrowser } from './browser'
import { payBySandbox, placeOrder as placeUnpaid, signIn, step } from './orders'

const baseUrl = inject('baseUrl')
const browser = useBrowser()

/**
 * Its orders exist before the tests run. One test here uses up the order of seat 12, which it
 * deletes, so other tests should keep to other seats.
 */
const SEEDED_MOBILE = '13600136000'
/** Seeded orders of that member, by seat. */
const seeded = (seat: number) => `2027030112${String(seat).padStart(8, '0')}`
const SHOP = 107

type App = import('vue').App
const top = (page: Page) => page.locator('.page-host.is-top')

/** An order at the convenience store for delivery to a new address; paid unless told otherwise. */
async function placeOrder(page: Page, mobile: string, paid = true): Promise<string> {
  // An order carries two numbers: `pay_number` is what the payment takes, `order_number` is what
  // the detail page and `step` go by.
  const order = await placeUnpaid(page, mobile)
  if (paid) await payBySandbox(page, order.pay_number)
  return order.order_number
}

/**
 * With `navigate` the detail opens over the current page; with `redirect` it takes that page's
 * place. The function returns before the page has changed, so a call to `detail` has to follow.
 */
function openDetail(page: Page, orderNumber: string, type: 'navigate' | 'redirect' = 'navigate') {
  return page.evaluate(
    ({ orderNumber, type }) => {
      const { $kit } = (document.querySelector('#app') as Element & { __vue_app__: App }).__vue_app__.config
        .globalProperties
      void $kit.openPage({ url: '/pages/order/detail', type, params: { order_number: orderNumber } })
    },
    { orderNumber, type },
  )
}

/**
 * The route alone isn't enough, because one detail can replace another under the same route.
 * Waiting for the order number as well keeps a test from reading the earlier order.
 */
async function detail(page: Page, orderNumber: string): Promise<Locator> {
  await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
  const view = top(page)
  await expect.poll(() => view.locator('.detail__info.is-number').innerText()).toContain(orderNumber)
  return view
}

const statusText = (view: Locator) => view.locator('.detail__status-title').innerText()
/**
 * `hasText` matches part of the caption, so a short caption such as 评价 also finds buttons with
 * longer captions that contain it.
 */
const button = (view: Locator, caption: string) => view.locator('.detail__button', { hasText: caption })
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * Drags 220 px down in 12 moves of about 18 px each, so that the page sees a gesture in progress
 * and not a single jump. It only releases the pull; callers poll for the refreshed content.
 */
async function pullDown(page: Page): Promise<void> {
  await page.mouse.move(195, 200)
  await page.mouse.down()
  await page.mouse.move(195, 420, { steps: 12 })
  await page.mouse.up()
}

/** Where the deliverer stands on the way from the shop to the address: 0 at the shop, 1 there. */
function progressOnMap(view: Locator): Promise<number> {
  // Projects the deliverer onto the straight line from shop to address. With the shop at (0, 0),
  // the address at (100, 0) and the deliverer at (30, 10), it gives (30 × 100 + 10 × 0) / 10,000 =
  // 0.3: a step sideways doesn't count. Being a ratio, it stays the same when the map pans.
  return view.evaluate((root) => {
    const centre = (id: number) => {
      // All three markers must be on the map; a missing one makes this throw. Marker 0 is the
      // deliverer, 1 the shop and 2 the address.
      const box = root.querySelector(`[data-marker-id="${id}"]`)!.getBoundingClientRect()
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
    }
    const [d, s, a] = [centre(0), centre(1), centre(2)]
    const along = { x: a.x - s.x, y: a.y - s.y }
    return ((d.x - s.x) * along.x + (d.y - s.y) * along.y) / (along.x ** 2 + along.y ** 2)
  })
}

describe('order detail', () => {
  it('after paying shows that order waiting, with the shop and the address on the map; a step and a pull-down show it accepted', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/merchant/license?merchant_id=${SHOP}`,
    )
    await signIn(page, '13917000101')
    // The first order's detail stays open, so that the second one has to replace a page of the
    // same route that shows other data.
    const earlier = await placeOrder(page, '13917000101')
    await openDetail(page, earlier)
    await detail(page, earlier)
    const latest = await placeOrder(page, '13917000101')
    // The payment page hands a paid order over to its detail in place of itself.
    await openDetail(page, latest, 'redirect')
    const view = await detail(page, latest)
    expect(page.url()).toContain(`order_number=${latest}`)
    expect(await statusText(view)).toBe('待接单')
    expect(await view.locator('.detail__explain').innerText()).toBe('正在等待商家接单')
    // Two markers, the shop and the address: nobody is delivering yet.
    await expect.poll(() => view.locator('[data-marker-id]').count()).toBe(2)
    expect(await view.locator('[data-marker-id="1"]').getAttribute('data-label')).toBe('待商户接单')
    expect(await view.locator('.detail__log').innerText()).toContain('订单已支付')

    // Moves the order one state on at the platform, from 待接单 to 已接单. The pull-down then makes the
    // open page load it again.
    await step(page, latest)
    await pullDown(page)
    await expect.poll(() => statusText(view)).toBe('已接单')
    await expect
      .poll(() => view.locator('[data-marker-id="1"]').getAttribute('data-label'))
      .toBe('商户准备中')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a delivering order shows its deliverer, who moves on when the page clock runs 10 s', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/merchant/license?merchant_id=${SHOP}`,
    )
    // Installed before the detail opens, so that the timers the page starts there are ones
    // `runFor` can fire.
    await page.clock.install()
    await signIn(page, SEEDED_MOBILE)
    await openDetail(page, seeded(5))
    const view = await detail(page, seeded(5))
    await expect
      .poll(() => view.locator('[data-marker-id="0"]').getAttribute('data-label'))
      .toBe('骑手正努力奔向你')
    expect(await statusText(view)).toBe('配送中')
    // Both position readings come after 1.5 s of page clock, so movement driven by timers has the
    // same time to run before each.
    await page.clock.runFor(1500)
    const before = await progressOnMap(view)
    const positions: unknown[] = []
    // Attached after the first reading, so that position requests made while opening the page
    // don't count. The ten seconds that follow must bring exactly one.
    page.on('response', (res) => {
      if (res.url().includes('/api/order/delivererLoc')) positions.push(res)
    })
    await page.clock.runFor(10_000)
    await expect.poll(() => positions.length).toBe(1)
    await page.clock.runFor(1500)
    // Asks for more than a twentieth of the whole way, so that rounding in the marker boxes can't
    // pass for movement: from 0.40 the marker must get beyond 0.45.
    await expect.poll(() => progressOnMap(view)).toBeGreaterThan(before + 0.05)
    expect(errors).toEqual([])
    await context.close()
  })

  it('cancels an unpaid order at once', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/merchant/license?merchant_id=${SHOP}`,
    )
    await signIn(page, '13917000102')
    const number = await placeOrder(page, '13917000102', false)
    await openDetail(page, number)
    const view = await detail(page, number)
    expect(await statusText(view)).toBe('待支付')
    // The countdown is laid out in pieces, and `innerText` may put spaces or line breaks between
    // them; they are removed before matching.
    const explain = async () => (await view.locator('.detail__explain').innerText()).replace(/\s+/g, '')
    // A new order has 15 minutes to be paid. Both 15:00 and 14:07 match, while 13:59 doesn't,
    // which leaves the steps before this one about a minute.
    await expect.poll(explain).toMatch(/剩余1[45]:\d\d$/)
    // No dialog comes between the click and the toast, unlike the deletion of an order further
    // down, which has to be confirmed.
    await button(view, '取消订单').click()
    await expect.poll(() => toast(page, '订单取消成功').count()).toBe(1)
    await expect.poll(() => statusText(view)).toBe('已取消')
    expect(await button(view, '重新下单').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('asks for a refund with a reason and a picture', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/merchant/license?merchant_id=${SHOP}`,
    )
    await signIn(page, '13917000103')
    const number = await placeOrder(page, '13917000103')
    await openDetail(page, number)
    const view = await detail(page, number)
    await button(view, '申请退款').click()
    const popup = page.locator('.refund-reason')
    await expect.poll(() => popup.isVisible()).toBe(true)
    await popup.locator('.refund-reason__keyword', { hasText: '不想要了' }).click()
    await popup.locator('input[type="file"]').setInputFiles(picture('evidence.png'))
    // The preview has to be there before the mask is checked. Vant lays the mask over a picture
    // while it uploads or when it has failed, so no mask on an existing preview means that the
    // upload is done and the form can be sent.
    await expect.poll(() => popup.locator('.van-uploader__preview').count()).toBe(1)
    await expect.poll(() => popup.locator('.van-uploader__mask').count()).toBe(0)
    await popup.locator('.refund-reason__done').click()
    await expect.poll(() => toast(page, '已提交退款申请').count()).toBe(1)
    await expect.poll(() => statusText(view)).toBe('退款审核中')
    expect(await view.locator('.detail__refund-text').innerText()).toBe('退款申请已提交，请等待处理')
    expect(await view.locator('.detail__refund-reason').innerText()).toContain('不想要了')
    // The `+` takes only the grid directly after the reason, so pictures elsewhere on the page,
    // such as those of the goods, aren't counted.
    expect(await view.locator('.detail__refund-reason + .detail__grid img').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('confirms receipt of a delivered order, which then waits for an appraisal', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/merchant/license?merchant_id=${SHOP}`,
    )
    await signIn(page, '13917000104')
    const number = await placeOrder(page, '13917000104')
    // Six steps take a paid order to 待收货. They come before the page opens, so its first load
    // already shows that state.
    await step(page, number, 6)
    await openDetail(page, number)
    const view = await detail(page, number)
    expect(await statusText(view)).toBe('待收货')
    await button(view, '确认收货').click()
    await expect.poll(() => toast(page, '已确认收货').count()).toBe(1)
    await expect.poll(() => statusText(view)).toBe('待评价')
    expect(await button(view, '评价').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('orders again: the checkout is priced with the order goods', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/merchant/license?merchant_id=${SHOP}`,
    )
    await signIn(page, '13917000105')
    const number = await placeOrder(page, '13917000105')
    await openDetail(page, number)
    const view = await detail(page, number)
    // Listens before the click, since the checkout asks for its price as soon as it opens.
    const previews: { goods_ids: number[]; quantity_list: number[] }[] = []
    page.on('request', (req) => {
      if (req.url().endsWith('/api/order/prepareOrder')) previews.push(req.postDataJSON())
    })
    await button(view, '再来一单').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/add')
    await expect.poll(() => top(page).locator('.checkout__line').count()).toBe(2)
    await expect.poll(() => top(page).locator('.checkout__subtotal').innerText()).toContain('￥')
    // `toMatchObject` lets the request carry further fields, but the arrays must match whole and
    // in order: two of 10701 and one of 10703, as in the order.
    expect(previews[0]).toMatchObject({ goods_ids: [10701, 10703], quantity_list: [2, 1] })
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens the locker of a pick-up order, and deletes a finished order', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/merchant/license?merchant_id=${SHOP}`,
    )
    await signIn(page, SEEDED_MOBILE)
    await openDetail(page, seeded(12))
    const view = await detail(page, seeded(12))
    await expect.poll(() => view.locator('.sv-qrcode svg').count()).toBe(1)
    await view.locator('.detail__open-box').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page, '开柜成功').count()).toBe(1)
    await expect.poll(() => statusText(view)).toBe('待评价')

    await button(view, '删除订单').click()
    // The same caption confirmed the locker a moment ago. A lookup by role skips hidden elements,
    // so it finds the button of the dialog now showing.
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page, '删除成功').count()).toBe(1)
    await expect.poll(() => topRoute(page)).toBe('pages/index/order')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a tip opens the payment page; back unpaid, the popup stays and says so', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/merchant/license?merchant_id=${SHOP}`,
    )
    await signIn(page, SEEDED_MOBILE)
    await openDetail(page, seeded(4))
    const view = await detail(page, seeded(4))
    await button(view, '打赏骑手').click()
    const popup = page.locator('.tip')
    await expect.poll(() => popup.locator('.tip__name').innerText()).toBe('李师傅')
    // Counts from 0, so this is the second amount on offer.
    await popup.locator('.tip__choice').nth(1).click()
    await popup.locator('.tip__confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/pay')
    expect(page.url()).toContain('is_tip=1')
    // Leaves the payment page without paying. The order therefore gets no tip, and the popup must
    // still be there for another try.
    await page.getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
    await expect.poll(() => toast(page, '支付失败请重试').count()).toBe(1)
    expect(await popup.isVisible()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })
})
