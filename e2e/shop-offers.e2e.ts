/*
 * Checks what a shop page offers a customer: the discount tip and cart totals, the closing and
 * pre-order lines, the coupons and the appraisals tab. Tests that depend on the time of day or on
 * the kind of customer fix both, with a browser clock in one time zone and either a visitor or a
 * member signed in through `openShopAs`. That helper opens a neutral page first, so the token is
 * stored before the shop loads. The remaining helpers read the page on top, and amounts are
 * compared with all whitespace removed.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openApp, scrollPage, storeKey, topRoute, useBrowser } from './browser'
import { closeNotice, shopShown } from './shop'

const baseUrl = inject('baseUrl')
const browser = useBrowser()

const ZONE = 'Asia/Shanghai'
/** A member with paid orders: no longer a new customer anywhere. */
const REGULAR = '13600136000'
/**
 * A moment of one fixed day, written with its +08:00 offset, so it does not depend on the zone of
 * the machine running the tests. `ZONE` makes the browser show the same wall time.
 */
const at = (time: string) => new Date(`2027-04-21T${time}+08:00`).getTime()
const NOON = at('12:00:00')

/**
 * Locators start from the page host marked as top, so the same classes in another host cannot
 * match.
 */
const top = (page: Page) => page.locator('.page-host.is-top')
const shopRoute = (id: number) => `pages/merchant/goodsList?merchant_id=${id}`

/** Runs in the app: signs the member in and opens the shop. */
async function signInAndOpen(page: Page, mobile: string, shop: number) {
  await page.evaluate(
    async ({ mobile, shop }) => {
      const app = (document.querySelector('#app') as Element & { __vue_app__: import('vue').App }).__vue_app__
      const { $sv, $kit } = app.config.globalProperties
      const { token } = await $sv.api.login({ mobile, code: '123456', password: '', invite_code: '' })
      // Must come before `openPage`: the shop is to be loaded as this member, and a token stored
      // afterwards would leave the offers of a visitor on the page.
      $kit.setStoreValue('vuex_token', token)
      // Opened from within the running app rather than by a new address, so the session just
      // stored and the page's fixed clock carry on.
      await $kit.openPage('/pages/merchant/goodsList', { merchant_id: shop })
    },
    { mobile, shop },
  )
  await shopShown(page)
}

/** Opens the app on a page that does not load the shop, then the shop as the member. */
async function openShopAs(mobile: string, shop: number, clock = NOON) {
  const app = await openApp(browser(), baseUrl, 'pages/merchant/license?merchant_id=' + shop, {
    timezoneId: ZONE,
    clock,
  })
  await expect.poll(() => topRoute(app.page)).toBe('pages/merchant/license')
  await signInAndOpen(app.page, mobile, shop)
  // Of the shops opened through this helper, 101 is the one whose popup has to be closed before
  // anything under it can be tapped.
  if (shop === 101) await closeNotice(app.page)
  return app
}

const goods = (page: Page, title: string) => top(page).locator('.sv-goods-item', { hasText: title }).first()
const tip = (page: Page) => top(page).locator('.sv-cart-panel__tip')
const bar = (page: Page) => top(page).locator('.sv-cart-bar__price')

/** Adds `times` of a goods with its add button and then its number box. */
async function addTimes(page: Page, title: string, times: number) {
  const line = goods(page, title)
  const count = line.locator('.sv-number-box__value')
  // With none in the cart the number box is absent and the count starts from 0. With one in the
  // cart and `times` 2, `start` is 1 and the loop expects 2, then 3, using the plus button both
  // times.
  const start = (await count.count()) ? Number(await count.innerText()) : 0
  for (let n = start + 1; n <= start + times; n++) {
    if (n === 1) await line.locator('.type-item__add').click()
    else await line.locator('.sv-number-box__plus').click()
    // Waiting for each number keeps a tap from being sent before the previous one has been drawn.
    // It also gives the next tap a number box to find after the first add.
    await expect.poll(() => count.innerText()).toBe(String(n))
  }
}

/**
 * The parts of a tip or price are separate elements, so `innerText` may put line breaks between
 * them. Without whitespace they compare as one string.
 */
const textOf = (locator: Locator) => locator.innerText().then((t) => t.replace(/\s+/g, ''))

describe('discount tip', () => {
  it('a visitor is a new platform customer: the empty cart offers the first order', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, shopRoute(101), {
      timezoneId: ZONE,
      clock: NOON,
    })
    // No member is signed in here, so the page is opened directly and not through `openShopAs`.
    await expect.poll(() => textOf(tip(page))).toBe('平台首单满20减5')
    expect(await tip(page).locator('.is-badge').innerText()).toBe('平台首单')
    expect(errors).toEqual([])
    await context.close()
  })

  it('at 101 the tip and the totals follow the cart across the steps', async () => {
    const { page, errors, context } = await openShopAs(REGULAR, 101)
    await expect.poll(() => textOf(tip(page))).toBe('减满20减3满35减6')
    await addTimes(page, '葱包桧儿', 1)
    await expect.poll(() => textOf(tip(page))).toBe('含1元包装费，再买8.5元可配送')
    await addTimes(page, '葱包桧儿', 2)
    // 3 × 6.5 and one packaging fee: no step yet, the free delivery from 49 is what is missing.
    await expect.poll(() => textOf(bar(page))).toBe('￥20.5')
    // 49 − 3 × 6.5 = 29.5: the packaging fee is in the bar's total but does not count towards free
    // delivery.
    await expect.poll(() => textOf(tip(page))).toBe('再买29.5元可免配送费3.5元')
    await addTimes(page, '葱包桧儿', 1)
    // 4 × 6.5 reaches 20 − 3: 26 + 2 − 3.
    await expect.poll(() => textOf(bar(page))).toBe('￥25￥28')
    // 49 − 26 = 23, counted from the goods before the reduction of 3. The bar above shows two
    // prices run together: 25 to pay and 28 before the reduction. The delivery fee is in neither.
    await expect.poll(() => textOf(tip(page))).toBe('再买23元可免配送费3.5元')
    await addTimes(page, '葱包桧儿', 4)
    // 8 × 6.5 = 52 reaches 35 − 6 and free delivery: 52 + 3 − 6, saving 6 + 3.5.
    await expect.poll(() => textOf(tip(page))).toBe('已享35减6，预估下单优惠共9.5元~')
    await expect.poll(() => textOf(bar(page))).toBe('￥49￥55')
    // The highlighted parts are the step reached and the whole saving, 6 + 3.5 = 9.5.
    expect(await tip(page).locator('.is-highlight').allInnerTexts()).toEqual(['35减6', '9.5元'])
    expect(errors).toEqual([])
    await context.close()
  })

  // The two offers exclude each other. The reduction of 5 beats the discounts by 3, so the
  // discounts alone were worth 2; giving them up brings the goods to 46, and 46 − 5 = 41.
  it('a reduction that saves more than the goods discounts replaces them, and checkout is told', async () => {
    const { page, errors, context } = await openShopAs(REGULAR, 102)
    await addTimes(page, '葱油拌川', 2)
    await addTimes(page, '卤大排', 1)
    await expect.poll(() => page.locator('.app-toast').innerText()).toBe('已为您选择满减优惠，比折扣节省￥3')
    // 2 × (18 + 1) and the pork chop back at 8, less 5.
    await expect.poll(() => textOf(bar(page))).toBe('￥41￥46')
    await expect.poll(() => textOf(tip(page))).toBe('已享30减5，预估下单优惠共5元~')
    await top(page).locator('.sv-cart-bar__settle').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/add')
    // The app routes by hash, so the query is cut from the whole address: `URL.searchParams` does
    // not see what follows the `#`. `goods_share` false tells checkout that the goods discounts
    // were given up.
    const query = new URLSearchParams(page.url().split('?')[1])
    expect([query.get('merchant_id'), query.get('goods_share')]).toEqual(['102', 'false'])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('closing and booking', () => {
  it('four and a half minutes before closing the shop counts down, then rests', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, shopRoute(102), {
      timezoneId: ZONE,
      clock: at('20:55:20'),
    })
    const line = top(page).locator('.shop-info__tip')
    await expect.poll(() => line.count()).toBe(1)
    // Ten seconds after the starting time, because the clock can only be moved forward. Once
    // paused, the countdown stands still and the exact text can be polled: from 20:55:30 to 21:00
    // is 04:30.
    await page.clock.pauseAt(at('20:55:30'))
    await expect.poll(() => textOf(line)).toBe('本店将于04:30后休息，请尽快下单')
    expect(await line.getAttribute('class')).toContain('is-closing')
    expect(await top(page).locator('.sv-cart-bar__settle').innerText()).not.toBe('休息中')
    // 270,000 ms is the same four and a half minutes. `runFor` fires the timers on the way, so the
    // page reaches closing time by its own countdown and without a reload.
    await page.clock.runFor(270_000)
    await expect.poll(() => line.count()).toBe(0)
    await expect.poll(() => top(page).locator('.sv-cart-bar__settle').innerText()).toBe('休息中')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a resting shop that takes pre-orders tells its earliest delivery', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, shopRoute(106), {
      timezoneId: ZONE,
      clock: NOON,
    })
    const line = top(page).locator('.shop-info__tip')
    // At noon the shop is resting and its next delivery is tomorrow's, so the day is part of the
    // text, not just the hour.
    await expect.poll(() => textOf(line)).toBe('现在预订，明天10:00开始配送')
    expect(await line.getAttribute('class')).toContain('is-booking')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('receiving coupons', () => {
  it('the popup from a received chip: the membership card, a random coupon received, a platform share packet', async () => {
    const { page, errors, context } = await openShopAs('13919000101', 101)
    // The membership chip joins the row in front once its offer has come: tap only after that.
    await expect
      .poll(async () => Object.keys(await storeKey<Record<string, unknown>>(page, 'vuex_vip')).length)
      .toBeGreaterThan(0)
    const chips = top(page).locator('.shop-info__chips .sv-favour-tag')
    const entrance = chips.filter({ hasText: '￥3' }).last()
    await entrance.locator('.sv-favour-tag__action').click()
    await expect.poll(() => page.locator('.app-toast').innerText()).toBe('领取成功')
    await expect.poll(() => entrance.locator('.sv-favour-tag__action').innerText()).toBe('已领')

    // The same button as before, now with another effect: the first tap received the coupon, and a
    // tap on a received one opens the popup.
    await entrance.locator('.sv-favour-tag__action').click()
    const popup = page.locator('.sv-get-favour')
    await expect.poll(() => popup.isVisible()).toBe(true)
    await expect.poll(() => popup.locator('.diy-vip').count()).toBe(1)
    const card = (title: string) => popup.locator('.sv-favour-card', { hasText: title })
    await expect
      .poll(() => card('进店红包').locator('.sv-favour-card__stamp').getAttribute('src'))
      .toContain('received')

    const lucky = card('手气红包')
    // The amount of a random coupon is unknown until it is received. The poll after the tap waits
    // for a number to take the place of 随机.
    expect(await textOf(lucky.locator('.sv-favour-card__money'))).toBe('￥随机')
    await lucky.locator('.sv-favour-card__action').click()
    await expect.poll(() => textOf(lucky.locator('.sv-favour-card__money'))).toMatch(/^￥\d+(\.\d+)?$/)
    await expect.poll(() => lucky.locator('.sv-favour-card__stamp').getAttribute('src')).toContain('received')
    expect(await lucky.locator('.sv-favour-card__action').count()).toBe(0)
    // `slice(1)` drops the ￥. The rest goes into a pattern, where the point of an amount such as
    // 1.5 has to be escaped or it would match any character.
    const money = (await textOf(lucky.locator('.sv-favour-card__money'))).slice(1)
    // The whole amount: a random 1 must not find the chip of ￥10.
    const amount = page.locator('.sv-favour-tag__money', {
      hasText: new RegExp(`^￥${money.replace('.', '\\.')}$`),
    })
    // The coupon received in the popup must also turn to received in the shop's header, behind the
    // popup: both have to follow the same state.
    const luckyChip = chips.filter({ has: amount }).last()
    await expect.poll(() => luckyChip.locator('.sv-favour-tag__action').innerText()).toBe('已领')

    // Buying the card with the order puts its price on the bar.
    expect(await bar(page).count()).toBe(0)
    // The cart is still empty, so any price that appears on the bar comes from the card alone.
    await popup.locator('.diy-vip__tick').click()
    await expect.poll(() => textOf(bar(page))).toMatch(/^￥\d+(\.\d+)?/)

    await card('好友助力领8元红包').locator('.sv-favour-card__action').click()
    await expect.poll(() => topRoute(page)).toBe('pages/activity/redShare')
    expect(page.url()).toMatch(/redShare\?id=\d+/)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('appraisals tab', () => {
  // The list grows 6, 12, 16: two full pages and a last one of four. It ends at 16 although the
  // first tag counts 20, and the closing line says that appraisals without content were filtered
  // out.
  it('pages through six at a time, filters, and tells what it left out', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, shopRoute(101), {
      timezoneId: ZONE,
      clock: NOON,
    })
    await shopShown(page)
    await closeNotice(page)
    await top(page).locator('.u-tabs-view__tab', { hasText: '评价' }).click()
    const tab = top(page).locator('.sv-appraise-tab')
    const items = tab.locator('.sv-appraise-tab__item')
    await expect.poll(() => items.count()).toBe(6)
    await expect
      .poll(() => tab.locator('.sv-appraise-tab__tag').allInnerTexts())
      .toEqual(['全部 20', '最新 16', '好评 12', '差评 3', '有图 4', '商家回复 3'])
    await expect.poll(() => textOf(tab.locator('.sv-appraise-tab__summary'))).toContain('配送满意度96%')
    expect(await items.first().locator('.sv-appraise-tab__returning').innerText()).toBe('回头客')
    expect(await items.first().locator('.sv-appraise-tab__vip').count()).toBe(1)
    await items.first().locator('.sv-appraise-tab__picture').nth(1).click()
    const preview = page.locator('.van-image-preview')
    // `nth(1)` is the second picture, so the preview must open at 2 of 3 and not at the first.
    await expect.poll(() => preview.locator('.van-image-preview__index').innerText()).toBe('2 / 3')
    await preview.locator('.van-swipe-item').nth(1).click()
    await expect.poll(() => preview.isVisible()).toBe(false)

    // As a finger does: away from the bottom, then down to it.
    const toBottom = async () => {
      // The furthest scroll position, measured anew on each call because every loaded page makes
      // the list longer. Stopping 400 px short first makes sure there is a movement to the bottom
      // even when the page already stands there.
      const end = await top(page).evaluate((el) => el.scrollHeight - el.clientHeight)
      await scrollPage(page, end - 400)
      await scrollPage(page, 'end')
    }
    await toBottom()
    await expect.poll(() => items.count()).toBe(12)
    expect(await tab.locator('.sv-appraise-tab__item', { hasText: '匿名用户' }).count()).toBe(1)
    await toBottom()
    await expect.poll(() => items.count()).toBe(16)
    await expect
      .poll(() => tab.locator('.sv-appraise-tab__end').innerText())
      .toBe('已为您过滤掉无内容的评价~')

    // A filter starts the list over: the 16 loaded items give way to the three of this tag, the
    // number the tag itself shows.
    await tab.locator('.sv-appraise-tab__tag', { hasText: '差评' }).click()
    await expect.poll(() => items.count()).toBe(3)
    await expect.poll(() => tab.locator('.sv-appraise-tab__tag.is-current').innerText()).toBe('差评 3')
    await items.first().locator('.sv-appraise-tab__reply').waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it('a shop without appraisals shows the empty state', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, shopRoute(105), {
      timezoneId: ZONE,
      clock: NOON,
    })
    await shopShown(page)
    await top(page).locator('.u-tabs-view__tab', { hasText: '评价' }).click()
    const tab = top(page).locator('.sv-appraise-tab')
    await expect
      .poll(() => tab.locator('.van-empty__description').innerText())
      .toBe('暂无评价（已为您过滤掉无内容的评价）')
    // With no appraisals at all the filter tags are left out too, rather than shown with zeros.
    expect(await tab.locator('.sv-appraise-tab__tag').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
