/*
 * Checks the orders tab: its three lists and their paging, and what a member can do from a card,
 * such as paying, cancelling, confirming, appraising, reminding the shop and ordering again. Tests
 * that change orders place them first under a mobile number of their own, then reach the list
 * through `ordersTab`, so that it loads with those orders in it. The long list comes from a seeded
 * member whose orders are only read. Several flows go on to the detail, payment or appraisal page
 * and check what the list shows on the way back.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openApp, picture, scrollPage, topRoute, useBrowser } from './browser'
import { ORDER_SHOP, payOnPage, placeOrder, placePaidOrder, signIn, step } from './orders'

const baseUrl = inject('baseUrl')
const browser = useBrowser()

/** The seeded member with a long order history. */
const HISTORY_MOBILE = '13618000005'
/**
 * Pads the seat to eight digits: seat 1 becomes 202703021800000001.
 */
const history = (seat: number) => `2027030218${String(seat).padStart(8, '0')}`

type App = import('vue').App
const top = (page: Page) => page.locator('.page-host.is-top')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * Reads one key of the `app` store straight from Pinia's state, for flags that no element shows. A
 * key that doesn't exist gives undefined. It is a single reading, so callers poll it.
 */
function storeKey(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const app = (document.querySelector('#app') as Element & { __vue_app__: App }).__vue_app__
    const pinia = app.config.globalProperties.$pinia as unknown as {
      state: { value: { app: Record<string, unknown> } }
    }
    return pinia.state.value.app[name]
  }, key)
}

/** The orders tab by its tab bar entry, from the home tab. */
async function ordersTab(page: Page): Promise<Locator> {
  // Goes to the home tab first because the tab bar has to be on screen for the click below. The
  // navigation isn't awaited here; the click itself waits until the entry can be clicked.
  await page.evaluate(() => {
    const { $kit } = (document.querySelector('#app') as Element & { __vue_app__: App }).__vue_app__.config
      .globalProperties
    void $kit.openPage({ url: '/pages/index/index', type: 'tab' })
  })
  await page.locator('.tab-bar__item', { hasText: '订单' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/order')
  return top(page)
}

/**
 * Panels go by position: 0 is the tab shown first, 1 is 待评价 and 2 is 退款.
 */
const pane = (view: Locator, index: number) => view.locator('.van-tab__panel').nth(index)
/**
 * Limited to one panel, because those of other tabs can stay in the document and would add their
 * cards to the count.
 */
const cards = (view: Locator, index: number) => pane(view, index).locator('.order-card')
/**
 * One order can have a card in more than one panel, and `first` takes the earliest in the
 * document. After a switch to a later tab this may be a hidden card, so the tests use `cards` with
 * an index there.
 */
const card = (view: Locator, number: string) => view.locator(`[data-order="${number}"]`).first()

describe('orders tab', () => {
  it("shows the member's orders in their tabs, and a second page on scrolling", async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/merchant/license?merchant_id=${ORDER_SHOP}`,
    )
    await signIn(page, HISTORY_MOBILE)
    const view = await ordersTab(page)
    await expect.poll(() => cards(view, 0).count()).toBe(8)
    expect(await card(view, history(1)).locator('.order-card__status').innerText()).toBe('待接单')
    expect(await card(view, history(2)).locator('.order-card__action').innerText()).toBe('确认收货')
    expect(await pane(view, 0).locator('.sv-load-more').innerText()).toBe('上拉加载更多')

    await scrollPage(page, 'end')
    // The second page adds 8 more to the first 8. The member has 17 orders, so the third page
    // brings a single one and the list reports its end.
    await expect.poll(() => cards(view, 0).count()).toBe(16)
    // Up to the top and down again, so that the page arrives at the end anew after the second
    // batch.
    await scrollPage(page, 0)
    await scrollPage(page, 'end')
    await expect.poll(() => cards(view, 0).count()).toBe(17)
    await expect.poll(() => pane(view, 0).locator('.sv-load-more').innerText()).toBe('没有更多了')

    await view.locator('.van-tab', { hasText: '待评价' }).click()
    await expect.poll(() => cards(view, 1).count()).toBe(4)
    expect(await pane(view, 1).locator('.orders__history').innerText()).toContain('历史评价')
    expect(await cards(view, 1).locator('.order-card__action').allInnerTexts()).toEqual([
      '去评价',
      '去评价',
      '去评价',
      '去评价',
    ])

    await view.locator('.van-tab', { hasText: '退款' }).click()
    await expect.poll(() => cards(view, 2).count()).toBe(8)
    // Compares the whole list, so one card with another status, or one missing, fails the test.
    expect(await cards(view, 2).locator('.order-card__status').allInnerTexts()).toEqual(
      Array(8).fill('已取消'),
    )
    expect(errors).toEqual([])
    await context.close()
  })

  it('appraises an order from "待评价" with two pictures, then the order leaves that tab', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/merchant/license?merchant_id=${ORDER_SHOP}`,
    )
    await signIn(page, '13918000101')
    const number = await placePaidOrder(page, '13918000101')
    // The order has to be delivered before the list offers 确认收货; six steps bring a paid order
    // there.
    await step(page, number, 6)
    const view = await ordersTab(page)
    await card(view, number).locator('.order-card__action', { hasText: '确认收货' }).click()
    await expect.poll(() => toast(page, '已经确认收货').count()).toBe(1)
    await expect.poll(() => card(view, number).locator('.order-card__status').innerText()).toBe('待评价')

    await view.locator('.van-tab', { hasText: '待评价' }).click()
    // The member is new and has just this order, so the tab must hold exactly one card.
    await expect.poll(() => cards(view, 1).count()).toBe(1)
    await cards(view, 1).locator('.order-card__action', { hasText: '去评价' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/appraise')
    const form = top(page)
    await expect.poll(() => form.locator('.appraise__shop-title').innerText()).toBe('好邻居便利店·湖滨店')
    // The fourth face, counting from 0, which is why the request below must carry a `goods_score`
    // of 4.
    await form.locator('.appraise__score.is-goods .sv-face-rate__face').nth(3).click()
    await form.locator('.appraise__tag', { hasText: '送餐快' }).click()
    await form.locator('.is-comment textarea').fill('送得很快，东西完好')
    await form.locator('input[type="file"]').setInputFiles([picture('a.png'), picture('b.png')])
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(2)
    // Submitting waits for both uploads, since the request has to carry two pictures in `thumbs`.
    await expect.poll(() => form.locator('.van-uploader__mask').count()).toBe(0)
    const sent: Record<string, unknown>[] = []
    page.on('request', (req) => {
      if (req.url().endsWith('/api/order/appraise')) sent.push(req.postDataJSON())
    })
    await form.locator('.appraise__submit').click()
    await expect.poll(() => toast(page, '评论已提交成功').count()).toBe(1)
    await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
    // The tag is sent as a code, not as its caption: 送餐快 goes out as `fast`.
    expect(sent[0]).toMatchObject({ goods_score: 4, tag: ['fast'], comment: '送得很快，东西完好' })
    expect(sent[0].thumbs).toHaveLength(2)
    await expect.poll(() => top(page).locator('.detail__status-title').innerText()).toBe('订单已完成')

    // The detail's back leads to the orders tab, on the tab it showed.
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/order')
    const again = top(page)
    await expect.poll(() => cards(again, 1).count()).toBe(0)
    // A count of 0 would also be true of a list still loading. The empty notice shows that the
    // list has loaded and holds nothing.
    await expect.poll(() => pane(again, 1).locator('.orders__empty').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('after paying an unpaid order the tab reloads once and the flag is 0', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/merchant/license?merchant_id=${ORDER_SHOP}`,
    )
    await signIn(page, '13918000102')
    // Seven paid orders and the unpaid one fill a page of 8 exactly, so a reload that went on to a
    // second page would appear in `loads`.
    for (let i = 0; i < 7; i++) await placePaidOrder(page, '13918000102')
    const unpaid = (await placeOrder(page, '13918000102')).order_number
    const view = await ordersTab(page)
    await expect.poll(() => cards(view, 0).count()).toBe(8)
    // The status and the countdown share one element, so the pattern allows for white space
    // between the parts. The minutes may be 15 or 14, as the order was placed moments ago.
    expect(await card(view, unpaid).locator('.order-card__status').innerText()).toMatch(
      /^待支付\s*1[45]\s*:\s*\d\d$/,
    )
    expect(await card(view, unpaid).locator('.order-card__cancel').innerText()).toBe('取消订单')

    await card(view, unpaid).locator('.order-card__action', { hasText: '去支付' }).click()
    await payOnPage(page)
    await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
    // Paying sets the flag to 1, which tells the orders tab that its list is out of date. Waiting
    // for it before going back ensures that the tab finds it set.
    await expect.poll(() => storeKey(page, 'vuex_fresh_order')).toBe(1)
    // Starts only now, so that the tab's first load isn't counted and each entry belongs to the
    // return.
    const loads: string[] = []
    page.on('request', (req) => {
      if (req.url().includes('/api/order/orders')) loads.push(new URL(req.url()).search)
    })
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/order')
    await expect.poll(() => card(top(page), unpaid).locator('.order-card__status').innerText()).toBe('待接单')
    // Read after the card shows its new status, when the reload is known to have arrived.
    // Comparing the whole array demands one request, for the first page; a second would add an
    // entry.
    expect(loads).toEqual(['?page=1&limit=8&merchant_id=0'])
    // Back at 0, the flag no longer asks for a reload the next time the tab is shown.
    await expect.poll(() => storeKey(page, 'vuex_fresh_order')).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('tips the deliverer from the detail through the sandbox, then shows the tip given', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/merchant/license?merchant_id=${ORDER_SHOP}`,
    )
    await signIn(page, '13918000103')
    const number = await placePaidOrder(page, '13918000103')
    // Three steps bring the paid order to a state in which the detail offers 打赏骑手.
    await step(page, number, 3)
    const view = await ordersTab(page)
    await card(view, number).locator('.order-card__goods').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
    const detail = top(page)
    await detail.locator('.detail__button', { hasText: '打赏骑手' }).click()
    const popup = page.locator('.tip')
    // The name fills in once the popup has its data, so the wait comes before any choice is made.
    await expect.poll(() => popup.locator('.tip__name').innerText()).not.toBe('')
    // The fourth choice goes with the amount field, where the member types a sum of their own.
    await popup.locator('.tip__choice').nth(3).click()
    await popup.locator('.tip__amount').fill('6.6')
    await popup.locator('.tip__area textarea').fill('辛苦了')
    await popup.locator('.tip__confirm').click()
    await payOnPage(page)
    await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
    await expect.poll(() => toast(page, '打赏成功').count()).toBe(1)
    await expect.poll(() => popup.isVisible()).toBe(false)

    // The same button now opens the popup on the tip already given: amount, thanks and remark
    // stand in place of the form, and with no confirm button it can't be sent twice from here.
    await detail.locator('.detail__button', { hasText: '打赏骑手' }).click()
    await expect.poll(() => popup.locator('.tip__given').innerText()).toContain('已打赏￥6.6')
    expect(await popup.innerText()).toContain('谢谢您的鼓励，骑手已经收到打赏啦~')
    expect(await popup.locator('.tip__remark').innerText()).toBe('辛苦了')
    expect(await popup.locator('.tip__confirm').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('cancels an unpaid order, reminds the shop and orders again from the list', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/merchant/license?merchant_id=${ORDER_SHOP}`,
    )
    await signIn(page, '13918000104')
    // Two orders of one member: the paid one is for the reminder and the reorder, the unpaid one
    // for the cancelling. Both cards are found by number, so their order in the list doesn't
    // matter.
    const paid = await placePaidOrder(page, '13918000104')
    const unpaid = (await placeOrder(page, '13918000104')).order_number
    const view = await ordersTab(page)
    await card(view, unpaid).locator('.order-card__cancel').click()
    await expect.poll(() => toast(page, '取消成功').count()).toBe(1)
    await expect.poll(() => card(view, unpaid).locator('.order-card__status').innerText()).toBe('已取消')
    // The full list of captions also proves that the buttons to pay and to cancel are gone.
    expect(await card(view, unpaid).locator('.van-button').allInnerTexts()).toEqual(['重新下单', '查看详情'])

    await card(view, paid).locator('.order-card__action', { hasText: '提醒商家' }).click()
    await expect.poll(() => toast(page, '提醒成功').count()).toBe(1)

    const previews: { goods_ids: number[]; quantity_list: number[] }[] = []
    page.on('request', (req) => {
      if (req.url().endsWith('/api/order/prepareOrder')) previews.push(req.postDataJSON())
    })
    await card(view, paid).locator('.order-card__again', { hasText: '再来一单' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/add')
    await expect.poll(() => top(page).locator('.checkout__line').count()).toBe(2)
    // The first price request must already hold the goods of the old order, so the checkout was
    // filled from it and not from a cart changed later.
    expect(previews[0]).toMatchObject({ goods_ids: [10701, 10703], quantity_list: [2, 1] })
    expect(errors).toEqual([])
    await context.close()
  })
})
