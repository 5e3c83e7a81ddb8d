/*
 * Drives the membership tab, the daily check-in card and the custom DIY pages in a real browser
 * against the running app. Each test opens a context of its own through `openApp`, moves by clicks
 * or by the app's own `$kit`, polls `topRoute` until the expected page is on top, and only then
 * reads its elements. Helpers that need the app's internals run inside the page through the
 * mounted Vue instance. The card and check-in tests depend on the calendar day, so a hook keeps
 * them away from midnight. Each test ends by checking that `errors` is empty and closing its
 * context.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, inject, it } from 'vitest'
import { openApp, topRoute, useBrowser } from './browser'
import { payOnPage, signIn } from './orders'

const baseUrl = inject('baseUrl')
const browser = useBrowser()

type App = import('vue').App

/** The platform keeps China Standard Time: its check-in days are the days of a phone there. */
const ZONE = 'Asia/Shanghai'
/**
 * A fixed offset is enough, as the zone has no daylight saving time.
 */
const ZONE_OFFSET_MS = 8 * 3600_000
const DAY_MS = 86_400_000
/** About the longest a test here takes; less than a hook may wait. */
const TEST_SPAN_MS = 25_000

/** Waits past the platform's midnight when it is due within a test's span, so that the test's steps fall
 *  on one day: the server's clock cannot be set. */
async function clearOfMidnight(): Promise<void> {
  // Shifting the UTC time by the offset makes the remainder the time since midnight in Shanghai.
  // At 15:59:50 UTC the remainder is 86,390,000, so `left` is 10,000 and the hook waits 10.5 s.
  // Exactly at midnight the remainder is 0 and `left` is a whole day, so there is no wait.
  const left = DAY_MS - ((Date.now() + ZONE_OFFSET_MS) % DAY_MS)
  // The extra half second lands clearly after midnight, not on its edge. The longest wait is thus
  // about 25.5 s, which the hook's timeout has to allow.
  if (left < TEST_SPAN_MS) await new Promise((done) => setTimeout(done, left + 500))
}

/** Inside the lakeside service area (11) only. */
const HUANGLONG = { latitude: 30.27079, longitude: 120.12703 }

/**
 * Pages underneath stay in the document, so a bare class selector could match several of them. A
 * locator is resolved anew at each use: after a navigation the same value points into whichever
 * page is on top by then.
 */
const top = (page: Page) => page.locator('.page-host.is-top')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** The member's platform red packets of a title, as the checkout lists them. */
function heldPackets(page: Page, title: string): Promise<number> {
  // The function runs in the browser and can't see this module's variables, so `title` travels as
  // an argument. The request goes out as the member signed in on that page.
  return page.evaluate(async (title) => {
    const { $sv } = (document.querySelector('#app') as Element & { __vue_app__: App }).__vue_app__.config
      .globalProperties
    const { log_list } = await $sv.api.getPlatformMyRedPacketList({ area_id: 11, merchant_id: 101 })
    // Titles are compared whole, unlike the substring match of `hasText`. A reply without a list
    // counts as 0.
    return (log_list ?? []).filter((p) => p.title === title).length
  }, title)
}

/** yyyy-mm-dd of `days` from now on the page's clock. */
function dateIn(page: Page, days: number): Promise<string> {
  // The date getters use the browser context's time zone, so the result is a day in `ZONE` only if
  // the context was opened with that `timezoneId`. `getMonth` counts from 0: on 1 March 2027, 30
  // days on gives month 2, written as 2027-03-31.
  return page.evaluate((days) => {
    const d = new Date(Date.now() + days * 86400_000)
    const pad = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  }, days)
}

function openPage(page: Page, url: string, params: Record<string, unknown> = {}): Promise<void> {
  return page.evaluate(
    ({ url, params }) => {
      const { $kit } = (document.querySelector('#app') as Element & { __vue_app__: App }).__vue_app__.config
        .globalProperties
      // `void` drops the result, so the evaluate call returns without waiting for the navigation.
      // Callers must poll `topRoute` before they read the new page.
      void $kit.openPage(url, params)
    },
    { url, params },
  )
}

describe('membership tab', () => {
  beforeEach(clearOfMidnight)

  it('signed out it opens sign-in; after an SMS sign-in it shows the card on offer and the merchants taking part', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, 'pages/diy/vip', {
      geolocation: HUANGLONG,
    })
    // Collects the query of each merchant list request from here on. It must listen before the
    // sign-in, since the tab asks for its list once the member is in.
    const feed: URLSearchParams[] = []
    page.on('request', (req) => {
      const url = new URL(req.url())
      if (url.pathname.endsWith('/merchant/merchantList')) feed.push(url.searchParams)
    })
    await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
    await page.getByPlaceholder('请输入手机号').fill('13922000101')
    await page.locator('.login__tick').click()
    await page.getByRole('button', { name: '获取验证码' }).click()
    // The countdown on the button shows that the request for a code went through; only then is the
    // code filled in.
    await expect.poll(() => page.locator('.sv-send-button').innerText()).toMatch(/秒后重发$/)
    await page.getByPlaceholder('请输入验证码').fill('123456')
    await page.locator('.login__submit').click()

    await expect.poll(() => topRoute(page)).toBe('pages/diy/vip')
    const tab = top(page)
    // The poll waits for the card to arrive. The lines after it read the same card, so they can do
    // without polling.
    await expect.poll(() => tab.locator('.diy-vip__content').innerText()).toBe('开通月卡，每月享超￥20优惠')
    expect(await tab.locator('.diy-vip__desc').innerText()).toBe('30天内有效')
    expect(await tab.locator('.diy-vip__buy').innerText()).toBe('开通月卡')
    await expect.poll(() => tab.locator('.sv-merchant-card').count()).toBeGreaterThan(3)
    expect(await tab.locator('.sv-diy-feed').innerText()).toContain('湖滨老杭州小笼包')
    // `every` is true for an empty array, so without this check the next line would pass even if
    // no request had been seen.
    expect(feed.length).toBeGreaterThan(0)
    // Joining all values demands exactly one `activity` of 10: a missing one gives an empty
    // string, a repeated one gives "10,10", and both fail.
    expect(feed.every((q) => q.getAll('activity').join() === '10')).toBe(true)
    expect(await page.locator('.tab-bar__item.is-active').innerText()).toBe('会员')
    expect(errors).toEqual([])
    await context.close()
  })

  it('buys the card and an add-on pack through the payment page, then shows the card and its end date', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, '', {
      geolocation: HUANGLONG,
      timezoneId: ZONE,
    })
    // A number of its own: this test leaves the member with a card, while the test above expects
    // one still on offer.
    await signIn(page, '13922000102')
    await page.locator('.tab-bar__item', { hasText: '会员' }).click()
    const tab = top(page)
    await expect.poll(() => tab.locator('.diy-vip__buy').innerText()).toBe('开通月卡')
    await tab.locator('.diy-vip__buy .diy-button').click()
    await payOnPage(page)

    await expect.poll(() => topRoute(page)).toBe('pages/diy/vip')
    // The expected end is worked out after the payment, on the page's clock. Were midnight to fall
    // between the two, it would be a day later than the date on the card.
    const ends = (await dateIn(page, 30)) + '到期'
    await expect.poll(() => tab.locator('.diy-vip__desc').innerText()).toBe(ends)
    expect(await tab.locator('.diy-vip__content').innerText()).toBe('每月享超￥20优惠')
    expect(await tab.locator('.diy-vip__buy').count()).toBe(0)
    expect(await tab.locator('.diy-vip__pack-title').allInnerTexts()).toEqual(['红包加量包', '免配加量包'])

    await tab.locator('.diy-vip__pack', { hasText: '红包加量包' }).locator('.diy-vip__pack-buy').click()
    await payOnPage(page)
    await expect.poll(() => topRoute(page)).toBe('pages/diy/vip')
    // One pack adds three packets, all under the pack's own title. The check after it shows that a
    // pack leaves the card's end date alone.
    await expect.poll(() => heldPackets(page, '红包加量包')).toBe(3)
    expect(await tab.locator('.diy-vip__desc').innerText()).toBe(ends)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('daily check-in', () => {
  beforeEach(clearOfMidnight)

  it('checks in once a day: "签到成功", a streak of 1 and "今日已签到"; a card on a page below follows', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, '', {
      geolocation: HUANGLONG,
      timezoneId: ZONE,
    })
    await signIn(page, '13922000103')
    await openPage(page, '/pages/diy/index', { id: 8 })
    await expect.poll(() => topRoute(page)).toBe('pages/diy/index')
    // Resolved at each use, so while the sign page is on top this finds the card there. It means
    // the card of the page below again only after going back.
    const below = top(page).locator('.diy-sign')
    await expect.poll(() => below.locator('.diy-sign__button').innerText()).toBe('点击签到')

    await openPage(page, '/pages/diy/sign')
    await expect.poll(() => topRoute(page)).toBe('pages/diy/sign')
    const card = top(page).locator('.diy-sign')
    await expect.poll(() => card.locator('.diy-sign__button').innerText()).toBe('点击签到')
    // The highlighted number is the streak. It must be 0 before the click for the later 1 to prove
    // anything.
    expect(await card.locator('.diy-sign__content .is-highlight').innerText()).toBe('0')
    expect(await card.locator('.diy-sign__desc').innerText()).toBe('今日签到可累计')
    expect(await card.locator('.diy-sign__day').count()).toBe(7)

    await card.locator('.diy-sign__button .diy-button').click()
    await expect.poll(() => toast(page, '签到成功').count()).toBe(1)
    await expect.poll(() => card.locator('.diy-sign__button').innerText()).toBe('今日已签到')
    expect(await card.locator('.diy-sign__content .is-highlight').innerText()).toBe('1')
    expect(await card.locator('.diy-sign__desc').innerText()).toBe('明日签到可累计')
    expect(await card.locator('.diy-sign__day.is-done').count()).toBe(1)

    // Checked in: the button does nothing more.
    let asked = 0
    // Attached after the first check-in, so that request isn't counted and any request seen here
    // comes from the second click.
    page.on('request', (req) => {
      if (req.method() === 'PUT' && req.url().endsWith('/merchant/signIn')) asked++
    })
    await card.locator('.diy-sign__button .diy-button').click()
    // A request that never comes can't be polled for, so the test gives it a moment to show up
    // before reading the counter.
    await page.waitForTimeout(200)
    expect(asked).toBe(0)

    await top(page).getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/diy/index')
    // The page below was not opened again, so its card must have taken over the check-in made on
    // the page above it.
    await expect.poll(() => below.locator('.diy-sign__button').innerText()).toBe('今日已签到')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('custom DIY page', () => {
  it('opened by id shows the components of its record under its title', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, 'pages/diy/index?id=5', {
      geolocation: HUANGLONG,
    })
    await expect.poll(() => topRoute(page)).toBe('pages/diy/index')
    await expect.poll(() => page.title()).toBe('夏日饮品节')
    const custom = top(page)
    // Waiting for the entries first gives weight to the missing feed checked further down: by then
    // the page has drawn its components.
    await expect.poll(() => custom.locator('.sv-diy-entries__col').count()).toBeGreaterThan(2)
    expect(await custom.locator('.sv-diy-page__title').innerText()).toBe('夏日饮品节')
    expect(await custom.innerText()).toContain('7月1日至8月31日，每天10:00-22:00')
    // Its record switches the feed off.
    expect(await custom.locator('.sv-diy-feed').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('without parameters shows the built-in page over the feed', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, 'pages/diy/index', {
      geolocation: HUANGLONG,
    })
    const custom = top(page)
    await expect.poll(() => custom.locator('.sv-merchant-card').count()).toBeGreaterThan(0)
    await expect.poll(() => custom.locator('.diy-tags').innerText()).toContain('特价活动')
    expect(await custom.getByPlaceholder('搜索商家或者商品').count()).toBe(1)
    await custom.locator('.diy-tags__tag', { hasText: '特价活动' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/activityList')
    expect(errors).toEqual([])
    await context.close()
  })

  it("a merchant without its own page opens the shop in the custom page's place; Back goes below it", async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, '', { geolocation: HUANGLONG })
    // The home page has to be open first, as it is where Back must lead at the end of this test.
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await openPage(page, '/pages/diy/index', { merchant_id: 102 })
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/goodsList')
    expect(page.url()).toContain('merchant_id=102')
    // A new page on top doesn't prove that the old one is gone, so the routes of all hosts in the
    // document are polled until the custom page is no longer among them.
    await expect
      .poll(() =>
        page.locator('.page-host').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))),
      )
      .not.toContain('pages/diy/index')
    await top(page).getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('its own tab bar switches to the orders tab and the page is gone', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, '', { geolocation: HUANGLONG })
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await signIn(page, '13922000104')
    await openPage(page, '/pages/diy/index', { id: 8 })
    await expect.poll(() => topRoute(page)).toBe('pages/diy/index')
    const bar = top(page).locator('.sv-diy-tabbar')
    await expect
      .poll(() => bar.locator('.sv-diy-tabbar__item').allInnerTexts())
      .toEqual(['首页', '订单', '我的'])
    // Its feed lists the membership merchants of its record's filter.
    await expect.poll(() => top(page).locator('.sv-merchant-card').count()).toBeGreaterThan(0)
    await bar.locator('.sv-diy-tabbar__item', { hasText: '订单' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/order')
    // Looks at all page hosts, not just the top one: switching tabs must remove the custom page,
    // not merely cover it.
    await expect.poll(() => page.locator('.page-host[data-route="pages/diy/index"]').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
