/*
 * Walks through the pages a member uses to find shops and goods: the mine tab, search, a category
 * channel and the bargain list. Most tests start from one prepared state, a signed-in demo member
 * with a location and a service area written to the store, and then open the page under test
 * through the app's own navigation. The tests about signing in start without that state. As the
 * member is shared, exact figures such as the balance and the counts of cards hold only while the
 * demo data stays as it is.
 */
import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openApp, routeQuery, scrollPage, topRoute, useBrowser } from './browser'
import { signIn } from './orders'

const baseUrl = inject('baseUrl')
const browser = useBrowser()

/** Demo member 1001; these tests only read their data. */
const ZHOU = '13800138000'
/** By the lake, in service area 11. */
const LAKE = { latitude: 30.2585, longitude: 120.169, status: true, poi_address: '湖滨银泰in77', address: '' }

const top = (page: Page) => page.locator('.page-host.is-top')

/**
 * Calls a $kit method by its name, with the array spread as its arguments. Arguments and result
 * cross between the test and the page, so both must be serialisable, and a promise returned by the
 * method is awaited.
 */
function kit(page: Page, call: string, args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, values]) => {
      const app = (document.querySelector('#app') as Element & { __vue_app__: import('vue').App }).__vue_app__
      const k = app.config.globalProperties.$kit as unknown as Record<string, (...a: unknown[]) => unknown>
      // Called as a member of k, so that `this` inside the method is still $kit.
      return k[name as string](...(values as unknown[]))
    },
    [call, args] as const,
  )
}

const storeKey = (page: Page, key: string) =>
  page.evaluate((name) => {
    const app = (document.querySelector('#app') as Element & { __vue_app__: import('vue').App }).__vue_app__
    const pinia = app.config.globalProperties.$pinia as unknown as {
      state: { value: { app: Record<string, unknown> } }
    }
    // The JSON round trip turns reactive state into a plain copy that can leave the page. The key
    // must exist: JSON.stringify gives undefined for a missing value, and JSON.parse then throws.
    return JSON.parse(JSON.stringify(pinia.state.value.app[name])) as unknown
  }, key)

/** The app with member 1001 signed in, by the lake, the home tab's location put in place. */
async function atTheLake() {
  const opened = await openApp(browser(), baseUrl)
  // The helpers below reach into the mounted app, so the home tab has to be up before the sign-in.
  await expect.poll(() => topRoute(opened.page)).toBe('pages/index/index')
  await signIn(opened.page, ZHOU)
  await kit(opened.page, 'setStoreValue', ['vuex_location', LAKE])
  // Location and area are set as a pair, because LAKE lies in area 11 and the lists are expected
  // to show what is near it.
  await kit(opened.page, 'setStoreValue', ['vuex_area_id', 11])
  return opened
}

/** What `read` gives once the top page has been scrolled to its end, again while each page loads there. */
const scrolledToEnd = <T>(page: Page, read: () => Promise<T>) =>
  expect.poll(async () => {
    // Scrolls on every attempt, as each loaded page makes the list longer and moves its end
    // further down. The poll is returned unfinished, and the caller adds the matcher:
    // `scrolledToEnd(page, read).toBe(12)` scrolls until read gives 12.
    await scrollPage(page, 'end')
    return read()
  })

describe('mine tab', () => {
  it("shows the member's name, balance and red packets; 设置 opens the settings", async () => {
    const { page, errors, context } = await atTheLake()
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/mine')
    const mine = top(page)
    await expect.poll(() => mine.locator('.diy-user-info__name').innerText()).toBe('西湖吃货小周')
    const counters = mine.locator('.diy-user-info__counter')
    // The number and its label sit on separate lines of a counter, so each text holds a line
    // break. Comparing the whole array fixes the order of the counters as well.
    await expect.poll(() => counters.allInnerTexts()).toEqual(['86.5\n余额', '320\n积分', '14\n卡券'])
    await mine.locator('.diy-list-cell__row', { hasText: '设置' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/auth/setting')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the menu leads to the feedback and the join-us pages', async () => {
    const { page, errors, context } = await atTheLake()
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/mine')
    // The personal-centre record's menu, not the built-in one it replaces.
    await expect.poll(() => top(page).locator('.diy-list-cell__row', { hasText: '收货地址' }).count()).toBe(1)
    for (const [entry, route] of [
      ['意见反馈', 'pages/auth/feedback'],
      ['加盟合作', 'pages/auth/settle'],
    ]) {
      await top(page).locator('.diy-list-cell__row', { hasText: entry }).click()
      await expect.poll(() => topRoute(page)).toBe(route)
      // Going back after each entry puts the menu on top again, where the next round looks for its
      // row.
      await kit(page, 'openPage', [{ type: 'back' }])
      await expect.poll(() => topRoute(page)).toBe('pages/index/mine')
    }
    expect(errors).toEqual([])
    await context.close()
  })

  it('signed out, the tab sends the visitor to sign in', async () => {
    // Opened directly rather than through atTheLake, so the store holds no member when the tab is
    // tapped.
    const { page, errors, context } = await openApp(browser(), baseUrl)
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
    const query = routeQuery(page)
    // A missing parameter becomes an empty string and fails the comparison. Decoding leaves a path
    // that is already plain unchanged.
    expect(decodeURIComponent(query.get('redirect') ?? '')).toBe('pages/index/mine')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a token handed over signs the visitor in, goes on to the waiting page and leaves no trace in the address', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Fetches a token without storing it, so the app is still signed out when the token arrives in
    // the address.
    const token = (await page.evaluate(async (mobile) => {
      const app = (document.querySelector('#app') as Element & { __vue_app__: import('vue').App }).__vue_app__
      const { $sv } = app.config.globalProperties
      return (await $sv.api.login({ mobile, code: '123456', password: '', invite_code: '' })).token
    }, ZHOU)) as string
    // The waiting page is kept in encoded form and, as checked below, is emptied once it has been
    // used.
    await kit(page, 'setStoreValue', [
      'vuex_redirect',
      encodeURIComponent('pages/merchant/license?merchant_id=101'),
    ])
    // The base64url alphabet has no plus sign, slash or padding, so the token fits into a query
    // without further escaping.
    const handed = Buffer.from(token).toString('base64url')
    // Changing only the hash doesn't reload the document: the running app has to notice the token,
    // with the redirect stored above still in place.
    await page.evaluate((t) => {
      location.hash = '#/pages/index/mine?token=' + t
    }, handed)
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/license')
    await expect.poll(() => storeKey(page, 'vuex_token')).toBe(token)
    await expect.poll(() => storeKey(page, 'vuex_redirect')).toBe('')
    // The address must have lost the token by the time the waiting page is shown, not merely have
    // moved to another route.
    expect(page.url()).not.toContain(handed)
    expect(page.url()).toContain('#/pages/merchant/license?merchant_id=101')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('search', () => {
  it('"茶" lists goods, the matching merchant follows at the bottom, and a goods card opens its detail', async () => {
    const { page, errors, context } = await atTheLake()
    await kit(page, 'openPage', ['/pages/merchant/search'])
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/search')
    const box = top(page).getByPlaceholder('请输入商家或商品名称')
    // Nothing has tapped the box, so this passes only if the page focuses it by itself.
    await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true)
    await box.fill('茶')
    await box.press('Enter')
    const cards = top(page).locator('.sv-goods-card')
    // Ten cards are there before any scrolling; the matching merchant is looked for only after
    // that, while scrolling to the end.
    await expect.poll(() => cards.count()).toBe(10)
    // Asks only that the word is among those recorded, whatever else the history holds.
    expect(await storeKey(page, 'vuex_keyword')).toEqual(expect.arrayContaining(['茶']))
    const merchant = top(page).locator('.sv-merchant-card')
    await scrolledToEnd(page, () => merchant.count()).toBe(1)
    expect(await merchant.innerText()).toContain('茶小满·鲜果茶')
    await expect.poll(() => top(page).locator('.sv-load-more').innerText()).toBe('没有更多了')
    // Comparing the full list also shows that 搜商户 is not offered at this point.
    expect(await top(page).locator('.search__tool').allInnerTexts()).toEqual(['切换地址'])
    await cards.first().locator('.sv-goods-card__title').click()
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/goodsDetail')
    expect(page.url()).toContain('goods_id=')
    expect(errors).toEqual([])
    await context.close()
  })

  it('keeps the history, searches merchants alone, and changes the address', async () => {
    const { page, errors, context } = await atTheLake()
    await kit(page, 'openPage', ['/pages/merchant/search'])
    const search = top(page)
    const box = search.getByPlaceholder('请输入商家或商品名称')
    await box.fill('奶茶')
    await box.press('Enter')
    await expect.poll(() => search.locator('.sv-goods-card').count()).toBeGreaterThan(0)
    await search.locator('.search__tool', { hasText: '搜商户' }).click()
    // The goods have to disappear, which tells a merchants-only result from the mixed one before
    // it.
    await expect.poll(() => search.locator('.sv-goods-card').count()).toBe(0)
    expect(await search.locator('.search__tool').allInnerTexts()).toEqual(['切换地址'])
    // Emptying the box brings the history back, and with it the tags the next steps use.
    await box.fill('')
    const history = search.locator('.search__tag')
    await expect.poll(() => history.first().innerText()).toBe('奶茶')
    await history.first().click()
    // Goods appear again, so a search started from the history is not held to merchants by the
    // earlier tap on 搜商户.
    await expect.poll(() => search.locator('.sv-goods-card').count()).toBeGreaterThan(0)
    await box.fill('')
    await search.locator('.search__clear').click()
    await expect.poll(() => search.locator('.search__heading').allInnerTexts()).not.toContain('历史记录')
    // The heading going away covers the page alone; this checks that the stored history was
    // emptied too.
    await expect.poll(() => storeKey(page, 'vuex_keyword')).toEqual([])
    await search.locator('.search__tool', { hasText: '切换地址' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/address/address')
    expect(errors).toEqual([])
    await context.close()
  })

  it('records no blank word, and a long history word stays within the screen', async () => {
    const { page, errors, context } = await atTheLake()
    const long = 'Hangzhou-West-Lake-Longjing-Tea-Chicken-Special'
    // Written before the page opens, so that the page starts with this history.
    await kit(page, 'setStoreValue', ['vuex_keyword', [long]])
    await kit(page, 'openPage', ['/pages/merchant/search'])
    const search = top(page)
    const box = search.getByPlaceholder('请输入商家或商品名称')
    await box.fill('   ')
    await box.press('Enter')
    await expect.poll(() => search.locator('.search__tag').first().innerText()).toBe(long)
    // The list is compared exactly, so neither a blank entry nor a second copy of the long word
    // gets through.
    expect(await storeKey(page, 'vuex_keyword')).toEqual([long])
    expect(await search.locator('.van-empty').count()).toBe(0)
    // boundingBox gives null for an element that isn't visible. The poll above has already read
    // this tag's text, which is what the non-null assertion relies on.
    const tag = (await search.locator('.search__tag').first().boundingBox())!
    // Compares the right edge with the 390-pixel width: a tag at x 16 that is 360 wide ends at 376
    // and passes, while one 380 wide ends at 396 and fails.
    expect(tag.x + tag.width).toBeLessThanOrEqual(390)
    expect(errors).toEqual([])
    await context.close()
  })

  it("a shop's search lists its goods only, without the merchant tools", async () => {
    const { page, errors, context } = await atTheLake()
    // The keyword comes with the route, so results are expected without anything typed. The
    // merchant_id narrows them to one shop.
    await kit(page, 'openPage', ['/pages/merchant/search', { merchant_id: 103, keyword: '奶茶' }])
    const titles = top(page).locator('.sv-goods-card__title')
    await expect.poll(() => titles.allInnerTexts()).toEqual(['珍珠奶茶'])
    // Read after the goods have been listed, so zero means the tools are left out and not that the
    // page is still empty.
    expect(await top(page).locator('.search__tool').count()).toBe(0)
    expect(await top(page).locator('.sv-goods-card__merchant').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('category channel', () => {
  it("lists the category's merchants near the lake, and a chip lists its own", async () => {
    const { page, errors, context } = await atTheLake()
    await kit(page, 'openPage', ['/pages/merchant/bd', { id: 1 }])
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/bd')
    const channel = top(page)
    await expect.poll(() => page.title()).toBe('塔沃罗同城 - 美食')
    expect(await channel.locator('.sv-navbar__title').innerText()).toBe('美食')
    const chips = channel.locator('.channel__chip-title')
    await expect
      .poll(() => chips.allInnerTexts())
      .toEqual(['全部', '包子小吃', '面馆粉店', '炸鸡汉堡', '麻辣烫'])
    const titles = channel.locator('.sv-merchant-card__title')
    // Waiting for all five makes the chip's effect visible: the same locator must then shrink to a
    // single title.
    await expect.poll(() => titles.count()).toBe(5)
    expect((await titles.allInnerTexts()).join()).toContain('南山路片儿川面馆')
    await channel.locator('.channel__chip', { hasText: '面馆粉店' }).click()
    // Polled, because the tap returns before the narrower list has been fetched and drawn.
    await expect.poll(() => titles.allInnerTexts()).toEqual(['南山路片儿川面馆'])
    await titles.first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/goodsList')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('bargain goods', () => {
  it('lists discounted goods near the lake and loads its second page at the bottom', async () => {
    const { page, errors, context } = await atTheLake()
    const pages: string[] = []
    // Listens before the page opens, so the request for page 1 is recorded as well.
    page.on('request', (req) => {
      const url = new URL(req.url())
      // Compares the path alone, so the query string can't upset the match. A request without a
      // page number is kept as an empty string and would fail the comparison below.
      if (url.pathname.endsWith('/merchant/bargainGoods')) pages.push(url.searchParams.get('page') ?? '')
    })
    await kit(page, 'openPage', ['/pages/merchant/activityList'])
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/activityList')
    const cards = top(page).locator('.sv-goods-card')
    await expect.poll(() => cards.count()).toBe(10)
    expect(await top(page).locator('.sv-goods-card__struck').count()).toBeGreaterThan(0)
    // Ten cards from the first page and two from the second make twelve.
    await scrolledToEnd(page, () => cards.count()).toBe(12)
    await expect.poll(() => top(page).locator('.sv-load-more').innerText()).toBe('没有更多了')
    // The polling may scroll to the end many times. The exact list shows that page 2 was asked for
    // once and that no third page followed.
    expect(pages).toEqual(['1', '2'])
    await cards.first().locator('.sv-goods-card__add').click()
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/goodsDetail')
    // The add button of a card leads to the detail page, and plus=true in the address tells this
    // way in from a tap on the title.
    expect(page.url()).toContain('plus=true')
    expect(errors).toEqual([])
    await context.close()
  })
})
