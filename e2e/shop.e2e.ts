/*
 * Walks through the shop page as a customer does: the header and its offers, collecting and
 * coupons, the cart, the ways of settling, and shops of a special kind such as a resting, an empty
 * or a very large one. `openShop` goes straight to the shop and waits until it is shown; tests
 * that must watch or change the shop's own requests open the home page first and navigate from
 * there. Goods are found by category block and name, and settling is judged by the button's text
 * and by the query the next page receives.
 */
import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { app, openApp, routeQuery, scrollPage, storeKey, topRoute, useBrowser } from './browser'
import { signIn } from './orders'
import { addOneOfSpec, closeNotice, shopShown } from './shop'

const baseUrl = inject('baseUrl')
const browser = useBrowser()

/**
 * Gives every signed-in test a member without an earlier collection, coupon or cart. The first
 * number is 13912100001.
 */
let mobileSeq = 0
/** Members of these tests: 139 12 and a number of their own. */
const newMobile = () => `1391210${String(++mobileSeq).padStart(4, '0')}`

const top = (page: Page) => page.locator('.page-host.is-top')

/**
 * `extra` is appended to the query as it stands, so it has to bring its own `&`. The options go to
 * `openApp` unchanged.
 */
async function openShop(id: number, extra = '', options: Parameters<typeof openApp>[3] = {}) {
  const opened = await openApp(
    browser(),
    baseUrl,
    `pages/merchant/goodsList?merchant_id=${id}${extra}`,
    options,
  )
  await shopShown(opened.page)
  return opened
}

/**
 * An earlier toast may still be in the document while it fades, so the last one is read.
 */
const toastText = (page: Page) => page.locator('.van-toast').last().innerText()
/**
 * Filters by the title element and not by the block's whole text, where a goods name could contain
 * the same words.
 */
const block = (page: Page, title: string) =>
  top(page)
    .locator('.type-item')
    .filter({ has: page.locator('.type-item__title', { hasText: title }) })
const goodsLine = (page: Page, blockTitle: string, goods: string) =>
  block(page, blockTitle).locator('.sv-goods-item').filter({ hasText: goods })
const settleButton = (page: Page) => top(page).locator('.sv-cart-bar__settle')

describe('shop page', () => {
  it("shows 101's header: logo, facts, offer tags, coupon chips, notices and its popup", async () => {
    const { page, errors, context } = await openShop(101)
    const shop = top(page)
    expect(await shop.locator('.shop-info__title').innerText()).toBe('湖滨老杭州小笼包')
    expect(await shop.locator('.shop-info__facts').innerText()).toMatch(
      /4\.9[\s\S]*月售2386[\s\S]*配送约28分钟/,
    )
    expect(await shop.locator('.shop-info__tag').innerText()).toBe('老字号')
    // The membership offers come with their own reply, ahead of the shop's.
    const tags = () => shop.locator('.shop-info__tags .offer-tag').allInnerTexts()
    // Polled because these three arrive separately. Once they are in front, the shop's own tags
    // can be read in one go, without regard to their order or to further tags.
    await expect
      .poll(async () => (await tags()).slice(0, 3))
      .toEqual(['会员免配送费红包', '超级会员红包', '会员升级红包'])
    expect(await tags()).toEqual(
      expect.arrayContaining(['满20减3', '满35减6', '新客满15减2', '进店红包', '满49免配送费', '支持自取']),
    )
    const chips = shop.locator('.shop-info__chips .sv-favour-tag')
    await expect.poll(() => chips.count()).toBe(10)
    expect(await chips.first().innerText()).toContain('兑换')
    expect(await shop.locator('.shop-info__chips').innerText()).toContain('￥随机')
    await expect
      .poll(() => shop.locator('.shop-info__notice').innerText())
      .toContain('新品上市：蟹粉小笼包，限时尝鲜')
    await expect.poll(() => page.locator('.diy-popup').isVisible()).toBe(true)
    // The popup lies over the page, so it has to go before the notice beneath it can take a tap.
    await closeNotice(page)
    await shop.locator('.shop-info__notice').click()
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/articleList')
    expect(page.url()).toContain('merchant_id=101')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the header card opens the offers and services; the merchant tab; share opens the poster', async () => {
    const { page, errors, context } = await openShop(103)
    const shop = top(page)
    await shop.locator('.shop-info__title').click()
    const offers = page.locator('.shop-offers')
    await expect.poll(() => offers.isVisible()).toBe(true)
    expect(await offers.innerText()).toContain('购买满40赠 3元红包')
    expect(await offers.innerText()).toContain('购买满80赠 5元余额 200积分')
    expect(await offers.locator('.shop-offers__mark').allInnerTexts()).toEqual([
      '放心购买',
      '平台专送',
      '跨天预订',
      '信息公示',
    ])
    // A tap on the mask above the sheet, which covers the mask's middle once it is up.
    await page
      .locator('.van-overlay')
      .last()
      .click({ position: { x: 20, y: 20 } })
    await shop.locator('.u-tabs-view__tab', { hasText: '商家' }).click()
    await expect.poll(() => shop.locator('.shop-merchant').isVisible()).toBe(true)
    expect(await shop.locator('.shop-merchant').innerText()).toContain('配送服务：由 平台专送 提供配送服务')
    await shop.locator('.u-tabs-view__share').click()
    await expect.poll(() => topRoute(page)).toBe('pages/activity/poster')
    // The order of the two parameters does not matter, so both are accepted.
    expect(page.url()).toMatch(/type=3.*merchant_id=103|merchant_id=103.*type=3/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('collects and uncollects the shop, and receives a coupon once', async () => {
    const { page, errors, context } = await openShop(101)
    await closeNotice(page)
    await signIn(page, newMobile())
    const shop = top(page)
    const heart = shop.locator('.shop-nav__icon').nth(1)
    await heart.click()
    await expect.poll(() => toastText(page)).toBe('收藏成功')
    // Two distinct icon classes: `van-icon-like` is the filled heart and does not match the
    // outlined `van-icon-like-o`, so each check proves the change.
    await expect.poll(() => heart.locator('.van-icon-like').count()).toBe(1)
    await heart.click()
    await expect.poll(() => toastText(page)).toBe('取消收藏成功')
    await expect.poll(() => heart.locator('.van-icon-like-o').count()).toBe(1)

    // Collects the body of every receiving request from here on. The chip is tapped twice below,
    // and the exact comparison at the end shows that the second tap opened the popup without
    // asking for the coupon again.
    const receipts: string[] = []
    page.on('request', (req) => {
      if (req.url().endsWith('/api/merchant/activityLog')) receipts.push(req.postData() ?? '')
    })
    const chip = shop.locator('.shop-info__chips .sv-favour-tag').filter({ hasText: '￥3' }).last()
    await chip.locator('.sv-favour-tag__action').click()
    await expect.poll(() => toastText(page)).toBe('领取成功')
    await expect.poll(() => chip.locator('.sv-favour-tag__action').innerText()).toBe('已领')
    await chip.locator('.sv-favour-tag__action').click()
    await expect.poll(() => page.locator('.sv-get-favour').isVisible()).toBe(true)
    expect(receipts).toEqual([JSON.stringify({ red_id: 1104 })])
    expect(errors).toEqual([])
    await context.close()
  })

  it('鲜肉小笼包 ×3 and 猫耳朵 with 加虾仁: prices, fees and notes; the cart survives a reload and empties', async () => {
    const { page, errors, context } = await openShop(101)
    await closeNotice(page)
    const shop = top(page)
    const xlb = goodsLine(page, '招牌小笼', '鲜肉小笼包')
    await xlb.locator('.type-item__add').click()
    await xlb.locator('.sv-number-box__plus').click()
    // The third portion, one more than the two that are sold at the discount. It is still added,
    // at the full price, and the toast says so just once.
    await xlb.locator('.sv-number-box__plus').click()
    await expect.poll(() => toastText(page)).toBe('该折扣商品限购2份，超过恢复原价')
    expect(await page.locator('.van-toast', { hasText: '限购' }).count()).toBe(1)
    await expect.poll(() => xlb.locator('.sv-number-box__value').innerText()).toBe('3')

    await shop.locator('.sv-cart-bar__amounts').click()
    const cart = page.locator('.sv-cart-popup')
    await expect.poll(() => cart.isVisible()).toBe(true)
    // The 4 is made up of the 3 of box fees noted on the line below and 1 of packaging.
    expect(await cart.locator('.sv-cart-popup__sum').innerText()).toBe('( 包装/打包盒费￥4)')
    const xlbLine = cart.locator('.sv-cart-popup__line').filter({ hasText: '鲜肉小笼包' })
    // 51 − 44.6 = 6.4, which is 3.2 off each of the two discounted portions; the third brings no
    // saving.
    expect(await xlbLine.locator('.sv-cart-popup__price').innerText()).toBe('￥44.6')
    expect(await xlbLine.locator('.sv-cart-popup__struck').innerText()).toBe('￥51')
    expect(await xlbLine.locator('.sv-cart-popup__note').innerText()).toMatch(/打包盒费 3元\s*含2份折扣商品/)
    // The same tap closes the cart again. Left open, it would cover the menu that is needed next.
    await shop.locator('.sv-cart-bar__amounts').click()
    await expect.poll(() => cart.isVisible()).toBe(false)

    const maoerduo = goodsLine(page, '杭帮小吃', '猫耳朵')
    // Goods with specifications have no plain add button: this one opens a popup where the
    // specification is chosen, and the chosen one becomes part of the name in the cart.
    await maoerduo.locator('.type-item__sku').click()
    await addOneOfSpec(page.locator('.sv-sku-popup'), '加虾仁', '已选规格：猫耳朵[加虾仁]')
    await expect.poll(() => maoerduo.locator('.type-item__count').innerText()).toBe('1')
    await shop.locator('.sv-cart-bar__amounts').click()
    await expect
      .poll(() => cart.locator('.sv-cart-popup__note', { hasText: '猫耳朵[加虾仁]' }).count())
      .toBe(1)

    await page.reload()
    await shopShown(page)
    // A reload shows the shop's popup anew, so it is closed a second time.
    await closeNotice(page)
    // Three 小笼包 and one 猫耳朵 make 4, now read from what was stored and not from memory.
    await expect.poll(() => top(page).locator('.sv-cart-bar__count').innerText()).toBe('4')
    await top(page).locator('.sv-cart-bar__amounts').click()
    await page.locator('.sv-cart-popup__clear').click()
    await expect.poll(() => page.locator('.sv-cart-popup .van-empty').isVisible()).toBe(true)
    // Carts are stored by shop id. Emptying one takes its key away instead of leaving an empty
    // cart behind.
    expect(await storeKey<Record<string, unknown>>(page, 'vuex_cart')).not.toHaveProperty('101')
    expect(errors).toEqual([])
    await context.close()
  })

  it('101 settles into checkout with its order limit and area, not as pick-up', async () => {
    const { page, errors, context } = await openShop(101)
    await closeNotice(page)
    await signIn(page, newMobile())
    const xlb = goodsLine(page, '招牌小笼', '鲜肉小笼包')
    await xlb.locator('.type-item__add').click()
    // One portion is too little for delivery, so the button offers pick-up; the second portion
    // turns it into an ordinary settlement.
    await expect.poll(() => settleButton(page).innerText()).toBe('自取')
    await xlb.locator('.sv-number-box__plus').click()
    await expect.poll(() => settleButton(page).innerText()).toBe('结算')
    await settleButton(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/add')
    const params = routeQuery(page)
    // Compared as a whole, so a `pickup` parameter would fail the test as surely as a missing area
    // would.
    expect(Object.fromEntries(params)).toEqual({
      merchant_id: '101',
      goods_share: 'true',
      orderLimit: '2',
      area_id: '11',
    })
    expect(errors).toEqual([])
    await context.close()
  })

  it('105: pick-up below the start price, the compulsory soup and the vegetables minimum move the menu', async () => {
    const { page, errors, context } = await openShop(105)
    await signIn(page, newMobile())
    const shop = top(page)
    await expect.poll(() => settleButton(page).innerText()).toBe('15元自取')
    // Takes whichever button the goods shows: the add button for the first one, the plus of the
    // number box afterwards. So the same call can be repeated, as for 午餐肉.
    const add = (blockTitle: string, goods: string) =>
      goodsLine(page, blockTitle, goods).locator('.type-item__add, .sv-number-box__plus').first().click()
    await add('荤菜', '肥牛卷')
    await add('荤菜', '午餐肉')
    await add('荤菜', '午餐肉')
    await add('素菜', '娃娃菜')
    await expect.poll(() => settleButton(page).innerText()).toBe('自取')
    // The amount is enough for pick-up, yet settling is refused twice before it succeeds. The
    // compulsory category is reported first and the minimum of 素菜 only once that is met. Each
    // refusal also moves the menu to the category concerned.
    await settleButton(page).click()
    await expect.poll(() => toastText(page)).toBe('分类“汤底(必选)”需要选择商品才可以下单哦~')
    await expect.poll(() => shop.locator('.u-menu-item.is-active').innerText()).toContain('汤底(必选)')
    await add('汤底(必选)', '骨汤')
    await settleButton(page).click()
    await expect.poll(() => toastText(page)).toBe('分类“素菜”下最低消费5元才可以下单哦~')
    await expect.poll(() => shop.locator('.u-menu-item.is-active').innerText()).toContain('素菜')
    // The second 娃娃菜 reaches the 5 yuan minimum of its category, which one alone did not.
    await add('素菜', '娃娃菜')
    await expect.poll(() => settleButton(page).innerText()).toBe('自取')
    await settleButton(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/add')
    expect(page.url()).toContain('pickup=true')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the scene merchant: no tabs, banner or notices; settling opens its scene form', async () => {
    // Starts on the home page, because the listener below has to be in place before the shop sends
    // its first request. `openShop` would return too late for that.
    const { page, errors, context } = await openApp(browser(), baseUrl, '')
    const asked: string[] = []
    page.on('request', (req) => {
      const url = new URL(req.url())
      // Keeps the paths of requests that name this shop as `merchant_id` in their query; requests
      // that name it in another way are not recorded.
      if (url.searchParams.get('merchant_id') === '111') asked.push(url.pathname.replace('/api', ''))
    })
    await app(page, "g.$kit.openPage('/pages/merchant/goodsList', { merchant_id: 111 })")
    await top(page).locator('.shop-info__title', { hasText: '湖滨跑腿帮' }).waitFor()
    await shopShown(page)
    const shop = top(page)
    expect(await shop.locator('.u-tabs-view').count()).toBe(0)
    expect(await shop.locator('.shop-info__scene img').count()).toBe(1)
    await goodsLine(page, '跑腿服务', '帮我送').locator('.type-item__add').click()
    await expect.poll(() => settleButton(page).innerText()).toBe('结算')
    // The exact list proves an absence: the banner and the notices are not merely hidden, they are
    // not asked for.
    expect(asked).toEqual(['/member/vip'])
    await settleButton(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/scene/index')
    const params = routeQuery(page)
    expect(Object.fromEntries(params)).toEqual({ merchant_id: '111', id: '31', area_id: '11' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('a resting shop without pre-orders reads 休息中', async () => {
    const { page, errors, context } = await openShop(110)
    // With goods in the cart, a button that is off can only be due to the shop's rest and not to
    // an empty cart.
    await goodsLine(page, '烧烤', '羊肉串').locator('.type-item__add').click()
    await expect.poll(() => settleButton(page).innerText()).toBe('休息中')
    expect(await settleButton(page).getAttribute('class')).not.toContain('is-on')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a shop whose goods list comes back empty shows 店铺暂无商品, its header, tabs and cart bar still working', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl)
    // The app has to be mounted before `$kit` can be used, and the shop must not be open yet, or
    // its goods reply would arrive before the route below is set.
    await page.waitForFunction(() => !!document.querySelector('#app')?.__vue_app__)
    // No seeded shop is without goods, so 102's goods reply is emptied on its way to the app.
    await page.route('**/api/merchant/goodsList?**', async (route) => {
      const reply = await route.fetch()
      const body = await reply.json()
      // Only the three lists are emptied. The other fields of the reply stay as the server sent
      // them, so the header and the cart bar still have what they show.
      body.data = { ...body.data, items: [], activity_list: [], recommend_list: [] }
      await route.fulfill({ response: reply, json: body })
    })
    await app(page, "g.$kit.openPage('/pages/merchant/goodsList', { merchant_id: 102 })")
    const shop = top(page)
    // The skeleton's removal marks the end of loading. Checked earlier, the missing menu below
    // could simply be one that has not been drawn yet.
    await shop.locator('.shop-skeleton').waitFor({ state: 'detached' })
    expect(await shop.locator('.shop-goods__empty').innerText()).toBe('店铺暂无商品')
    expect(await shop.locator('.u-menu-wrap').count()).toBe(0)
    expect(await shop.locator('.shop-goods').innerText()).not.toContain('没有更多了')
    expect(await shop.locator('.shop-info__title').innerText()).not.toBe('')
    expect(await settleButton(page).isVisible()).toBe(true)
    await shop.locator('.u-tabs-view__tab', { hasText: '商家' }).click()
    await expect.poll(() => shop.locator('.shop-merchant').isVisible()).toBe(true)
    await shop.locator('.u-tabs-view__tab').first().click()
    await expect.poll(() => shop.locator('.shop-goods__empty').isVisible()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the 2,000-goods shop: the menu follows the scroll, a tap loads its category, a pull-down the one above', async () => {
    const { page, errors, context } = await openShop(112)
    const shop = top(page)
    const active = () => shop.locator('.u-menu-item.is-active').innerText()
    await expect.poll(() => block(page, '折扣').locator('.sv-goods-item').count()).toBe(5)
    expect(await active()).toContain('折扣')
    // Scrolled on as a finger does, while each category loads as it comes into view.
    await page.mouse.move(250, 500)
    // Each try of the poll scrolls another 800 px before it counts, so the waiting itself moves
    // the page on. The wheel acts where the mouse is, hence the move into the page beforehand.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 800)
        return block(page, '新鲜水果').locator('.sv-goods-item').count()
      })
      .toBeGreaterThan(0)
    await expect.poll(active).not.toContain('折扣')

    // Set up after the scrolling, so the categories loaded on the way down are not in it. An entry
    // reads category/page: 11230/1 is the first page of 宠物用品.
    const pages: string[] = []
    page.on('request', (req) => {
      const url = new URL(req.url())
      if (url.pathname.endsWith('/merchant/goodsListLazy') && url.searchParams.get('type_id'))
        pages.push(`${url.searchParams.get('type_id')}/${url.searchParams.get('page')}`)
    })
    await shop.locator('.u-menu-item', { hasText: '宠物用品' }).click()
    await expect.poll(() => block(page, '宠物用品').locator('.sv-goods-item').count()).toBe(15)
    expect(pages).toContain('11230/1')
    await expect.poll(active).toBe('宠物用品')
    // A tap loads the chosen category without those above it. That is what leaves 文具办公 for the
    // pull-down to bring in.
    expect(await block(page, '文具办公').isVisible()).toBe(false)

    // The pull has to begin at the very top; further down the same drag would not count as one.
    await scrollPage(page, 0)
    await pullDown(page)
    // The pull loads the category above, and the menu has to move up to it as well.
    await expect.poll(() => block(page, '文具办公').locator('.sv-goods-item').count()).toBe(50)
    await expect.poll(() => block(page, '文具办公').isVisible()).toBe(true)
    await expect.poll(active).toBe('文具办公')
    expect(errors).toEqual([])
    await context.close()
  })
})

/** Drags the page down from its top and lets go, as a finger pulls to refresh. */
async function pullDown(page: Page) {
  // The mouse goes to the starting point before the button is pressed, so the drag is measured
  // from 300.
  await page.mouse.move(250, 300)
  await page.mouse.down()
  // Moves 260 px in steps of 20, so the page sees a drag in progress and not a single jump. The
  // release afterwards is what ends the pull.
  for (let y = 300; y <= 560; y += 20) await page.mouse.move(250, y)
  await page.mouse.up()
}
