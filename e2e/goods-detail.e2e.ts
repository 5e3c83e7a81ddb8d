/*
 * Checks the goods detail page, with its cart, collecting and poster, and then a merchant's
 * licence and notices pages. Most tests enter by a deep link; the others reach the detail from a
 * page already open, because what back does depends on what lies below it. detailShown and
 * shopOpened wait until a page has its data, after which many values are read once without
 * polling. Cart results are checked both on screen and in the stored vuex_cart, and each test ends
 * by requiring an empty errors list before it closes its context.
 */
import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { app, openApp, routeQuery, storeKey, topRoute, useBrowser } from './browser'
import { signIn } from './orders'
import { addOneOfSpec, closeNotice, shopShown } from './shop'

const baseUrl = inject('baseUrl')
const browser = useBrowser()

const ZONE = 'Asia/Shanghai'
/**
 * The offset matches ZONE, so a page opened with both reads 12:00 on its own clock whatever
 * machine runs the test.
 */
const NOON = new Date('2027-03-24T12:00:00+08:00').getTime()

/**
 * Raised before use, so the first member is 13920000001 and the second 13920000002. Padding to
 * four digits keeps the numbers at eleven digits up to 9999 calls.
 */
let mobileSeq = 0
/** Members of these tests: 139 20 and a number of their own. */
const newMobile = () => `1392000${String(++mobileSeq).padStart(4, '0')}`

/**
 * A locator is looked up again at each use, so one kept in a variable follows whichever page is on
 * top at that moment. After a navigation, the same variable means the new page.
 */
const top = (page: Page) => page.locator('.page-host.is-top')

/**
 * The body is passed as text and runs in the page, with arg holding the url and parameters. Unlike
 * a dropped promise, this one is waited for, and its result is replaced by undefined so that
 * nothing unserialisable has to travel back to the test.
 */
const openRoute = (page: Page, url: string, params: Record<string, unknown> = {}) =>
  app(page, 'return g.$kit.openPage(arg.url, arg.params).then(() => undefined)', { url, params })

/** The detail has its goods and its merchant. */
async function detailShown(page: Page, title: string) {
  // The waits go from the earliest sign to the latest: the route, the goods' title, then the
  // merchant. Reading the page after the first one alone could meet empty fields.
  await expect.poll(() => topRoute(page)).toBe('pages/merchant/goodsDetail')
  await expect.poll(() => top(page).locator('.detail-goods__title').innerText()).toBe(title)
  // The merchant's summary reads "-" until the merchant has loaded.
  await expect.poll(() => top(page).locator('.detail-merchant__title').innerText()).not.toMatch(/-$/)
}

async function shopOpened(page: Page) {
  await expect.poll(() => topRoute(page)).toBe('pages/merchant/goodsList')
  await shopShown(page)
}

/**
 * Takes the last toast in the DOM, in case an earlier one is still there. Callers poll it, since
 * the text changes when the next message arrives.
 */
const toastText = (page: Page) => page.locator('.van-toast').last().innerText()

describe('goods detail', () => {
  it('from shop 101: the discount counts down, a goods added here is in the shop cart and its menu badge', async () => {
    // Zone and clock are pinned because the countdown checked below depends on the time of day.
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/merchant/goodsList?merchant_id=101',
      {
        timezoneId: ZONE,
        clock: NOON,
      },
    )
    await shopOpened(page)
    await closeNotice(page)
    await top(page)
      .locator('.sv-goods-item', { hasText: '鲜肉小笼包' })
      .first()
      .locator('.sv-goods-item__title')
      .click()
    await detailShown(page, '鲜肉小笼包(8只)')
    const detail = top(page)
    expect(await detail.locator('.detail-band__text').innerText()).toBe('距活动结束')
    // At noon two hours are left, so the discount ends at 14:00. The first form matches an instant
    // reading of 02:00:00; the second allows for time spent loading and accepts 01:59:59 down to
    // 01:50:00. The spaces are optional because the digits and colons may be separate elements.
    expect(await detail.locator('.detail-band__digits').innerText()).toMatch(
      /^(02\s*:\s*00\s*:\s*00|01\s*:\s*5\d\s*:\s*\d\d)$/,
    )
    expect(await detail.locator('.detail-goods__sales').innerText()).toMatch(/重量 240g \/ 份/)
    expect(await detail.locator('.detail-goods__fee').innerText()).toBe('打包盒费 ￥1 / 份')
    expect(await detail.locator('.detail-section__line').allInnerTexts()).toHaveLength(3)
    expect(await detail.locator('.detail-merchant__title').innerText()).toContain('湖滨老杭州小笼包')
    // The one click must show up in two places on this page, the goods' own number box and the
    // cart bar, before the test goes back.
    await detail.locator('.detail-goods__add').click()
    await expect
      .poll(() => detail.locator('.detail-goods__control .sv-number-box__value').innerText())
      .toBe('1')
    await expect.poll(() => detail.locator('.sv-cart-bar__count').innerText()).toBe('1')
    await detail.locator('.detail-nav__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/goodsList')
    const shop = top(page)
    // The goods was added on another page, so the shop's bar and menu badge can only show it if
    // they follow the shared cart and not a count of their own.
    await expect.poll(() => shop.locator('.sv-cart-bar__count').innerText()).toBe('1')
    const menu = shop.locator('.u-menu-item', { hasText: '招牌小笼' }).locator('.u-menu-item__count')
    await expect.poll(() => menu.innerText()).toBe('1')
    expect(errors).toEqual([])
    await context.close()
  })

  it('plus on a plain goods: the shop opens with the goods at its first count, and back skips the detail', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // With plus set, the detail does not stay: it hands over to the shop, whose address then
    // carries plus=true.
    await openRoute(page, '/pages/merchant/goodsDetail', { goods_id: 10110, plus: 1 })
    await shopOpened(page)
    expect(page.url()).toMatch(/goodsList\?merchant_id=101&plus=true/)
    const cart = top(page).locator('.sv-cart-popup')
    await expect.poll(() => cart.locator('.sv-cart-popup__line').count()).toBe(1)
    expect(await cart.locator('.sv-cart-popup__name').innerText()).toBe('茶叶蛋')
    // One plus gives 2, not 1, because the first count of this goods is 2.
    expect(await cart.locator('.sv-number-box__value').innerText()).toBe('2')
    // The stored cart is keyed by merchant and then by goods, so [101][10110].total is the count
    // of goods 10110 in shop 101. It must agree with the number box above.
    expect(
      (await storeKey<Record<string, Record<string, { total: number }>>>(page, 'vuex_cart'))[101][10110]
        .total,
    ).toBe(2)
    // One step back reaches the home tab, so the shop took the detail's place in the history. A
    // detail left in between would be the page shown here.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('as the only page: 选规格 with an attachment, 清空购物车, and back opens the emptied shop', async () => {
    // Opened by a deep link, the detail has no shop below it, which is what the back step near the
    // end depends on.
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/merchant/goodsDetail?goods_id=10107',
    )
    await detailShown(page, '猫耳朵')
    const detail = top(page)
    await detail.locator('.detail-goods__sku').click()
    await addOneOfSpec(detail.locator('.sv-sku-popup'), '加虾仁', '已选规格：猫耳朵[加虾仁]')
    await expect.poll(() => detail.locator('.detail-goods__count').innerText()).toBe('1')
    // The amounts in the cart bar serve as the button that opens the cart popup.
    await detail.locator('.sv-cart-bar__amounts').click()
    const cart = detail.locator('.sv-cart-popup')
    await expect.poll(() => cart.locator('.sv-cart-popup__note').innerText()).toBe('猫耳朵[加虾仁]')
    await cart.locator('.sv-cart-popup__clear').click()
    await expect.poll(() => cart.locator('.van-empty').innerText()).toContain('购物车空空的~')
    // Clearing leaves the popup open with its empty state, and it is the button in there that
    // closes it. The popup has to be gone before the back button is clicked.
    await cart.locator('.van-empty .van-button').click()
    await expect.poll(() => cart.isVisible()).toBe(false)
    await detail.locator('.detail-nav__back').click()
    await shopOpened(page)
    await closeNotice(page)
    // For an empty cart the count element is not drawn at all, so the test counts elements instead
    // of reading a 0.
    expect(await top(page).locator('.sv-cart-bar__count').count()).toBe(0)
    // Clearing removes the merchant's entry as a whole; an empty object left under 101 would fail
    // here.
    expect(await storeKey<Record<string, unknown>>(page, 'vuex_cart')).not.toHaveProperty('101')
    expect(errors).toEqual([])
    await context.close()
  })

  it('collects and uncollects the goods; share opens its poster', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/merchant/license?merchant_id=101',
    )
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/license')
    // A new number gives a member with nothing collected. With a reused member, the first click
    // could undo an earlier collection and show the other message.
    await signIn(page, newMobile())
    await openRoute(page, '/pages/merchant/goodsDetail', { goods_id: 10106 })
    await detailShown(page, '葱包桧儿')
    const heart = top(page).getByRole('button', { name: '收藏' })
    await heart.click()
    await expect.poll(() => toastText(page)).toBe('收藏成功')
    // A class selector matches whole class names, so .van-icon-like does not match the outlined
    // van-icon-like-o. That is how the two states are told apart.
    await expect.poll(() => heart.locator('.van-icon-like').count()).toBe(1)
    await heart.click()
    await expect.poll(() => toastText(page)).toBe('取消收藏成功')
    await expect.poll(() => heart.locator('.van-icon-like-o').count()).toBe(1)
    await top(page).getByRole('button', { name: '分享' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/activity/poster')
    const query = routeQuery(page)
    // The whole query is compared, so an additional parameter fails too. Numbers come back as
    // text, hence '101' and not 101.
    expect(Object.fromEntries(query)).toEqual({ type: '5', merchant_id: '101', goods_id: '10106' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('a description carrying a script and an onerror runs nothing', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/merchant/goodsDetail?goods_id=10103',
    )
    await detailShown(page, '虾仁小笼包(8只)')
    await expect.poll(() => top(page).locator('.sv-rich-text').innerText()).toContain('整只虾仁入馅')
    // Something that must not happen cannot be polled for. An onerror handler fires only after its
    // load has failed, so the page gets a moment before the check.
    await page.waitForTimeout(300)
    expect(
      await page.evaluate(() => (window as { __goodsScriptRan?: boolean }).__goodsScriptRan),
    ).toBeUndefined()
    // A script element inserted as HTML does not run anyway, so the undefined global alone would
    // say little about it. This check requires that the element and the attribute are both gone
    // from the rendered description.
    expect(await top(page).locator('.sv-rich-text script, .sv-rich-text [onerror]').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('an off-shelf goods opens and reads 已下架 once the merchant has loaded', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/merchant/goodsDetail?goods_id=10112',
    )
    await detailShown(page, '桂花酒酿')
    await expect.poll(() => top(page).locator('.sv-cart-bar__settle').innerText()).toBe('已下架')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a goods that cannot load says so, without a cart bar, and offers to reload', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/merchant/goodsDetail?goods_id=99999',
    )
    // detailShown cannot be used here: without goods there is no title for it to wait for.
    const failed = top(page).locator('.detail__failed')
    await expect.poll(() => failed.innerText()).toContain('加载失败，请稍后重试')
    expect(await top(page).locator('.sv-cart-bar').count()).toBe(0)
    await failed.locator('.van-button').click()
    await expect.poll(() => failed.isVisible()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('licence and notices', () => {
  it("101's licence: its level, watermarked pictures with their preview, and the hotline's tel:", async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/merchant/license?merchant_id=101',
    )
    const license = top(page)
    // The titles are compared as one ordered list, so polling goes on until all three are there
    // and no other.
    await expect
      .poll(() => license.locator('.license__title').allInnerTexts())
      .toEqual(['食品安全等级', '营业执照', '食品经营许可证'])
    expect(await license.locator('.license__name').innerText()).toBe('A(优秀)')
    const picture = license.locator('.license__picture img').first()
    // The page shows a reduced picture, 600 by 900 at quality 80, while the preview further down
    // asks for 1200 by 1200 at quality 100. Both must carry the watermark.
    expect(await picture.getAttribute('src')).toMatch(/license\/101-level\.jpg.*w_600,h_900.*q_80.*watermark/)
    // The second picture is clicked on purpose: a preview that opened on the first one would show
    // 101-level.jpg and fail the match below.
    await license.locator('.license__picture').nth(1).click()
    const preview = page.locator('.van-image-preview')
    await expect.poll(() => preview.isVisible()).toBe(true)
    expect(await preview.locator('img').first().getAttribute('src')).toMatch(
      /101-business\.jpg.*w_1200,h_1200.*q_100.*watermark/,
    )
    await page.keyboard.press('Escape')
    await preview.click({ position: { x: 20, y: 400 } })
    await expect.poll(() => preview.isVisible()).toBe(false)
    await page.evaluate(() => {
      // The page keeps this same array under __tel, so calls made later can be read back by
      // another evaluate. It has to be in place before the hotline is clicked.
      const calls: string[] = []
      ;(window as { __tel?: string[] }).__tel = calls
      // Replaces the method a script uses to follow a link, so the tel: address is recorded and no
      // dialler is started. A plain function is needed because this must be the anchor. Mouse
      // clicks sent by the test do not pass through this method.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        calls.push(this.href)
      }
    })
    await license.locator('.license__hotline').click()
    expect(await license.locator('.license__hotline').innerText()).toBe('投诉电话：0571-8888-6666')
    await expect
      .poll(() => page.evaluate(() => (window as { __tel?: string[] }).__tel))
      .toEqual(['tel:0571-8888-6666'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('the errands service has no level figure and no food-service licence', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/merchant/license?merchant_id=111',
    )
    await expect
      .poll(() => top(page).locator('.license__title').allInnerTexts())
      .toEqual(['食品安全等级', '营业执照'])
    // The level's title stays although its figure is missing. The count is read after the titles
    // have appeared, so zero does not just mean that the page is still loading.
    expect(await top(page).locator('.license__level').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it("101's notices page on, and a card opens its article", async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/merchant/articleList?merchant_id=101',
    )
    const notices = top(page)
    // The first page holds 10 notices. The second brings the remaining 2, which makes the 12
    // expected after scrolling.
    await expect.poll(() => notices.locator('.notices__card').count()).toBe(10)
    expect(await notices.locator('.notices__title').first().innerText()).toBe(
      '新品上市：蟹粉小笼包，限时尝鲜',
    )
    await notices.locator('.sv-load-more').scrollIntoViewIfNeeded()
    // The wheel adds a real scroll after the jump above, so the list gets scroll events even if
    // the load-more line was already in view.
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => notices.locator('.notices__card').count()).toBe(12)
    await expect.poll(() => notices.locator('.sv-load-more').innerText()).toBe('没有更多了')
    await notices.locator('.notices__card').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/article')
    expect(page.url()).toContain('id=21')
    await expect.poll(() => top(page).innerText()).toContain('每日现拆蟹粉')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a notices list that cannot load says so and offers to reload', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/merchant/articleList?merchant_id=9999',
    )
    const failed = top(page).locator('.van-empty')
    await expect.poll(() => failed.innerText()).toContain('加载失败')
    await failed.locator('.van-button').click()
    // The merchant is still unknown on the second attempt, so the list must end in the same failed
    // state and not in an empty or endless loading one.
    await expect.poll(() => failed.innerText()).toContain('加载失败')
    expect(errors).toEqual([])
    await context.close()
  })
})
