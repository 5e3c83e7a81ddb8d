/*
 * Checks the home tab: what a cold start shows for a given location, how the merchant feed is
 * filtered and paged, the choice between overlapping areas, and the update prompt. Locations are
 * passed to openApp as geolocation, and leaving it out gives the start without a position. Screen
 * checks are paired with the requests that feedRequests records, since a wrong filter or cursor
 * could still draw plausible cards. homeShown comes first wherever the home must be ready, and the
 * last group runs against a server of its own that announces another release.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { startServer, type RunningServer } from '../dev/backend/serve.ts'
import { demoSettings } from '../dev/backend/settings.ts'
import { openApp, scrollPage, topRoute, useBrowser } from './browser'

const baseUrl = inject('baseUrl')
const browser = useBrowser()

// Device fixes (WGS-84); the app turns them into GCJ-02, a few hundred metres off.
/** 西湖文化广场, in the lakeside area only. */
const LAKESIDE = { latitude: 30.2625, longitude: 120.14 }
/** 湖滨, where the lakeside and the 钱江新城 areas overlap. */
const OVERLAP = { latitude: 30.2575, longitude: 120.17 }
/** 临安, the 500-merchant area. */
const FAR = { latitude: 30.236, longitude: 119.72 }

/**
 * Found by its route and not by is-top, so the home is matched even while another page covers it.
 * The area picker test relies on that.
 */
const home = (page: Page) => page.locator('.page-host[data-route="pages/index/index"]')
/**
 * The first text of this class in the page is the address; the locator narrows to it because
 * others may follow.
 */
const addressText = (page: Page) => home(page).locator('.sv-diy-page__text').first()
/**
 * Limited to the feed, because the merchant list component draws the same kind of card and its
 * three cards must not be counted here.
 */
const feedCards = (page: Page) => home(page).locator('.sv-diy-feed .sv-merchant-card')

/** The feed requests the page sends from now on. */
function feedRequests(page: Page): URLSearchParams[] {
  // The returned array keeps growing as requests are sent, so a test can hold on to it and poll
  // its length. Requests sent before the call are not in it.
  const seen: URLSearchParams[] = []
  page.on('request', (req: Request) => {
    const url = new URL(req.url())
    // Compares the path alone, so the query, which differs from request to request, does not
    // affect the match.
    if (url.pathname === '/api/merchant/merchantList') seen.push(url.searchParams)
  })
  return seen
}

async function homeShown(page: Page) {
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // The page's code may still be on its way: its skeleton has not been drawn yet.
  await home(page).locator('.sv-diy-page').waitFor({ state: 'attached' })
  await home(page).locator('.sv-diy-page__skeleton').waitFor({ state: 'detached' })
}

describe('home tab', () => {
  it('a cold start shows the address, the record components and cards; sort, tab, card and pull-down', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, '', { geolocation: LAKESIDE })
    const feeds = feedRequests(page)
    await homeShown(page)
    // Waits for some text first, then rules out the two prompts shown without a position. Checking
    // only for their absence would pass on an address that is still blank.
    await expect.poll(() => addressText(page).innerText()).toMatch(/\S/)
    expect(await addressText(page).innerText()).not.toMatch(/请手动选择地址|授权定位/)
    for (const text of ['雨天配送提醒', '湖滨人气好店', '超级会员', '逛逛今日特价', '塔沃罗同城'])
      await expect.poll(() => home(page).getByText(text).first().isVisible()).toBe(true)
    await expect
      .poll(() =>
        home(page)
          .locator('.diy-card')
          .getByText(/^截至 /)
          .count(),
      )
      .toBe(1)
    await expect.poll(() => home(page).locator('.diy-merchant-list .sv-merchant-card').count()).toBe(3)
    await expect.poll(() => feedCards(page).count()).toBeGreaterThan(0)
    // The cards are drawn by now, so a count of one shows that the start did not load the feed
    // twice.
    expect(feeds).toHaveLength(1)

    // A sort from the filter bar reloads the feed from its first page.
    await home(page).locator('.sv-filter__button').first().click()
    await home(page).locator('.sv-filter__sort-item', { hasText: '距离最近' }).click()
    // The length is awaited before the index is used. Entry 0 is the start, 1 the sort, 2 the
    // member tab and 3 the return to the first tab.
    await expect.poll(() => feeds.length).toBe(2)
    expect(feeds[1].get('types')).toBe('2')
    // The distance is part of the paging cursor, so 0 means that the sorted feed starts over and
    // does not continue from the cards already shown.
    expect(feeds[1].get('distance')).toBe('0')
    // A tab then replaces the filter with its own.
    await home(page).locator('.diy-tabs__tab', { hasText: '会员商家' }).click()
    await expect.poll(() => feeds.length).toBe(3)
    // No types parameter at all: the sort chosen before is dropped, not combined with the tab's
    // own filter.
    expect(feeds[2].get('types')).toBeNull()
    expect(feeds[2].getAll('activity')).toEqual(['10'])
    await home(page).locator('.diy-tabs__tab', { hasText: '全部' }).click()
    await expect.poll(() => feeds.length).toBe(4)
    await expect.poll(() => feedCards(page).count()).toBeGreaterThan(0)

    // A card opens its merchant's shop.
    const title = await feedCards(page).first().locator('.sv-merchant-card__title').innerText()
    await feedCards(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/goodsList')
    await expect.poll(() => page.title()).toBe(title)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')

    // Pull-down opens the home afresh: its record is asked for again.
    const records: string[] = []
    // Registered after the start, so the record request of the cold start is not counted and the
    // pull must account for exactly one.
    page.on('request', (req) => {
      if (req.url().includes('/api/diy/diyPagesByTypes')) records.push(req.url())
    })
    // Must come before the box is measured: boundingBox is relative to the visible area, so
    // scrolling afterwards would make its y wrong for the mouse.
    await scrollPage(page, 0)
    // From the alert under the search box: the carousels below take a drag for their own.
    const alert = await home(page).locator('.diy-alert-tips').first().boundingBox()
    await page.mouse.move(195, alert!.y + 10)
    await page.mouse.down()
    // The drag runs from 10 to 230 pixels below the alert's top, 220 in all. Split into 12 moves
    // of about 18, it reaches the page as a gesture and not as a single jump.
    await page.mouse.move(195, alert!.y + 230, { steps: 12 })
    await page.mouse.up()
    await expect.poll(() => records.length).toBe(1)
    await homeShown(page)
    await expect.poll(() => feedCards(page).count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('in the 500-merchant area the bottom of the feed asks the next page with the reply cursor', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, '', { geolocation: FAR })
    const cursors: Record<string, number>[] = []
    const feeds = feedRequests(page)
    page.on('response', async (res) => {
      if (!res.url().includes('/api/merchant/merchantList')) return
      const { data } = (await res.json()) as { data: Record<string, number> }
      // Keeps only the cursor fields of each reply. Entry 0 belongs to the first page and is what
      // the second request has to repeat.
      cursors.push({ distance: data.distance, skip: data.skip, open_status: data.open_status })
    })
    await homeShown(page)
    await expect.poll(() => feedCards(page).count()).toBe(15)
    // Cards far below the fold are not drawn: their text is read from the page, not the screen.
    expect(await feedCards(page).first().textContent()).toMatch(
      /临安|锦城|青山湖|玲珑|锦北|锦南|太湖源|天目|高虹|於潜|昌化|板桥/,
    )
    // Scrolls the page's host element, because that is the scrolling container here and not the
    // window.
    await home(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => feeds.length).toBe(2)
    for (const key of ['distance', 'skip', 'open_status'] as const)
      expect(Number(feeds[1].get(key))).toBe(cursors[0][key])
    // Without this, the comparison above would also pass if reply and request both held 0, which
    // would be the first page again.
    expect(Number(feeds[1].get('distance'))).toBeGreaterThan(0)
    // Two pages of 15 make 30, so the second is added below the first and does not replace it.
    await expect.poll(() => feedCards(page).count()).toBe(30)
    expect(errors).toEqual([])
    await context.close()
  })

  it('where two areas overlap, the area picker opens over the home; 钱江新城 brings its record and popup', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, '', { geolocation: OVERLAP })
    await expect.poll(() => topRoute(page)).toBe('pages/address/area')
    // The picker lies over the home and does not replace it: the home's host is already mounted
    // below before an area is chosen.
    expect(await home(page).count()).toBe(1)
    const feeds = feedRequests(page)
    await page.locator('.area__card', { hasText: '钱江新城·滨江服务区' }).click()
    await page.getByRole('button', { name: '确  认' }).click()
    await homeShown(page)
    await expect.poll(() => page.title()).toBe('钱江新城美食')
    const popup = home(page).locator('.diy-popup__close')
    await expect.poll(() => popup.isVisible()).toBe(true)
    await popup.click()
    // The popup must leave the DOM before the feed is checked, so this also covers the end of its
    // closing transition.
    await popup.waitFor({ state: 'detached' })
    await expect.poll(() => feedCards(page).count()).toBeGreaterThan(0)
    // Looks at the latest request, since the test does not fix how many were sent. A distance of 0
    // shows that the chosen area starts from its first page.
    expect(feeds.at(-1)?.get('distance')).toBe('0')
    const titles = await feedCards(page).locator('.sv-merchant-card__title').allInnerTexts()
    expect(titles).toContain('钱塘脆皮炸鸡')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a lakeside cold start shows no page popup', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, '', { geolocation: LAKESIDE })
    await homeShown(page)
    await expect.poll(() => feedCards(page).count()).toBeGreaterThan(0)
    // The popup is looked for only after the feed has cards; right after the start its absence
    // would prove little.
    expect(await home(page).locator('.diy-popup__close').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('without geolocation: choose by hand, the location-lost state and no feed request', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl)
    const feeds = feedRequests(page)
    await homeShown(page)
    await expect.poll(() => addressText(page).innerText()).toBe('请手动选择地址')
    await expect.poll(() => home(page).getByText('定位丢失啦，换个地址试试吧~').isVisible()).toBe(true)
    // Read once the location-lost state is on screen, when the page has already settled without a
    // position. Earlier, zero could simply mean that no request had been sent yet.
    expect(feeds).toHaveLength(0)
    await home(page).getByRole('button', { name: '更换地址' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/address/address')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('home tab with another release', () => {
  // Assigned in beforeAll, so server.url can be read only inside a test and not while the group is
  // being set up.
  let server: RunningServer
  beforeAll(async () => {
    // The announced release belongs to the server's settings, so this group starts one of its own
    // and leaves the shared server unchanged. The overrides come after the spread, or the demo
    // values would win.
    server = await startServer({
      dir: process.env.E2E_DIST ?? 'dist',
      settings: {
        ...demoSettings(),
        orderStepS: 0,
        release: { version: '9.0.0', desc: '1. 全新首页\n2. 更快的定位' },
      },
    })
  })
  afterAll(() => server.close())

  it('offers it; "暂不升级" closes the prompt', async () => {
    const { page, errors, context } = await openApp(browser(), server.url)
    await homeShown(page)
    const prompt = page.locator('.sv-update-prompt')
    await expect.poll(() => prompt.isVisible()).toBe(true)
    expect(await prompt.innerText()).toContain('亲，有新版本可以升级啦')
    // The line break in desc has to survive on screen: innerText gives back \n only where the text
    // is really broken into two lines.
    expect(await prompt.locator('.sv-update-prompt__content').innerText()).toBe('1. 全新首页\n2. 更快的定位')
    await prompt.getByRole('button', { name: '暂不升级' }).click()
    await expect.poll(() => prompt.isVisible()).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })

  it('"立即升级" opens the store page in a new tab, once, and keeps the prompt with its spinner', async () => {
    const { page, errors, context } = await openApp(browser(), server.url)
    // Set on the context and not on the page, because the store opens in a new tab. It must be in
    // place before the click, so that the tab gets this short answer and nothing leaves for the
    // network.
    await context.route('https://apps.apple.com/**', (route) => route.fulfill({ body: 'App Store' }))
    const opened: string[] = []
    // A tab may not have its final address yet when the event fires, so this list serves only to
    // count tabs. The address is polled separately below.
    context.on('page', (tab) => opened.push(tab.url()))
    await homeShown(page)
    const prompt = page.locator('.sv-update-prompt')
    await expect.poll(() => prompt.isVisible()).toBe(true)
    await prompt.getByRole('button', { name: '立即升级' }).click()
    await expect.poll(() => opened.length).toBe(1)
    await expect.poll(() => context.pages().at(-1)?.url()).toBe('https://apps.apple.com/cn/app/id6450000001')
    await expect.poll(() => prompt.locator('.sv-update-prompt__running').isVisible()).toBe(true)
    // The spinner takes the button's place, so while the prompt stays open there is nothing left
    // to click that could open a second tab.
    expect(await prompt.getByRole('button', { name: '立即升级' }).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
