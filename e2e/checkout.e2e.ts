/*
 * Drives the checkout page in a real browser, from a filled cart to a placed order, and the case
 * where pick-up is imposed. Each test opens the app on a shop page, waits until that route is on
 * top, and then prepares its member through the app's own globals rather than through the screens.
 * Checkout opens after that, because the page prices what the store already holds. Results are
 * read from three places: the rendered page, the bodies of the price requests, and the store. Most
 * checks poll, since the app answers asynchronously.
 */
import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openApp, topRoute, useBrowser } from './browser'

const baseUrl = inject('baseUrl')
const browser = useBrowser()

/**
 * Pins the browser's time zone, so the days and slots in the time chooser don't depend on the zone
 * of the machine running the tests.
 */
const ZONE = 'Asia/Shanghai'
/**
 * Serves as the cart's key in the store, as the merchant_id of its lines and as the page
 * parameter; the three must agree for checkout to find the cart.
 */
const SHOP = 107
// Above 30 yuan: 自热小火锅 and a bottle of water.
const CART = {
  10733: {
    id: 10733,
    merchant_id: SHOP,
    title: '自热小火锅',
    is_type: 1,
    total: 1,
    price: 29.9,
    original_price: 29.9,
  },
  10701: {
    id: 10701,
    merchant_id: SHOP,
    title: '农夫山泉550ml',
    is_type: 1,
    total: 1,
    price: 2,
    original_price: 2,
  },
}
/**
 * Belongs to merchant 101 and takes no part in the order. It is there to show that ordering from
 * one shop leaves another shop's cart in the store.
 */
const OTHER_CART = { 10106: { id: 10106, is_type: 1, total: 1, price: 6.5, original_price: 6.5 } }
/**
 * Holds the fields both addresses share; name, mobile, poi_address and address are added when each
 * one is saved.
 */
const ADDRESS = {
  gender: 1,
  tags: 1,
  province: '浙江省',
  city: '杭州市',
  district: '上城区',
  longitude: 120.1662,
  latitude: 30.2561,
}

/** Runs in the app: signs a new member in, saves two addresses near the shop and fills the carts. */
async function newMemberWithCart(page: Page, mobile: string) {
  // The callback runs in the page and can't see this module's constants, so they travel as the
  // second argument and must be serialisable.
  await page.evaluate(
    async ({ mobile, address, carts }) => {
      // Vue puts __vue_app__ on the container when it mounts, so callers wait for a route to be on
      // top before they come here.
      const app = (document.querySelector('#app') as Element & { __vue_app__: import('vue').App }).__vue_app__
      const { $sv, $kit } = app.config.globalProperties
      const { token } = await $sv.api.login({ mobile, code: '123456', password: '', invite_code: '' })
      // Stored before the addresses are created, so that those calls are made as the new member.
      $kit.setStoreValue('vuex_token', token)
      // The one saved last is listed first, and the checkout takes it.
      for (const [poi, name] of [
        ['平海路小区', '王先生'],
        ['好邻居便利店旁', '王先生'],
      ])
        await $sv.api.createAddress({ ...address, name, mobile, poi_address: poi, address: '3号楼' } as never)
      // Replaces the whole cart map, which is keyed by merchant: here 107 and 101.
      $kit.setStoreValue('vuex_cart', carts as never)
    },
    { mobile, address: ADDRESS, carts: { [SHOP]: CART, 101: OTHER_CART } },
  )
}

function openCheckout(page: Page, params: Record<string, unknown>) {
  // The result of openPage is dropped, so this resolves without waiting for the checkout page.
  // Callers have to poll the route afterwards.
  return page.evaluate((query) => {
    const app = (document.querySelector('#app') as Element & { __vue_app__: import('vue').App }).__vue_app__
    void app.config.globalProperties.$kit.openPage('/pages/order/add', query)
  }, params)
}

function storeKey(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const app = (document.querySelector('#app') as Element & { __vue_app__: import('vue').App }).__vue_app__
    const pinia = app.config.globalProperties.$pinia as unknown as {
      state: { value: { app: Record<string, unknown> } }
    }
    return pinia.state.value.app[name]
  }, key)
}

/**
 * A locator is resolved again at each use, so after a navigation the same expression points at the
 * new top page.
 */
const top = (page: Page) => page.locator('.page-host.is-top')

describe('checkout', () => {
  it('prices the cart, re-prices a slot and a packet, and places the order for payment', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/merchant/license?merchant_id=${SHOP}`,
      {
        timezoneId: ZONE,
      },
    )
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/license')
    // Each test signs in with its own mobile number, so the addresses, packets and orders of one
    // don't reach the other.
    await newMemberWithCart(page, '13915100001')
    const previews: unknown[] = []
    // Attached before checkout opens, so the opening price request is counted too. The indexes
    // used below follow from that: 0 is the opening, 1 the chosen slot, 2 the packet.
    page.on('request', (req) => {
      if (req.url().endsWith('/api/order/prepareOrder')) previews.push(req.postDataJSON())
    })
    await openCheckout(page, { merchant_id: SHOP, area_id: 11 })
    await expect.poll(() => topRoute(page)).toBe('pages/order/add')

    const checkout = top(page)
    // Once the subtotal shows a price the reply has been rendered, which is why the shop name and
    // line count can be read without polling.
    await expect.poll(() => checkout.locator('.checkout__subtotal').innerText()).toContain('￥')
    expect(await checkout.locator('.checkout__merchant').innerText()).toContain('好邻居便利店·湖滨店')
    expect(await checkout.locator('.checkout__line').count()).toBe(2)
    await expect
      .poll(() => checkout.locator('.checkout__address-place').innerText())
      .toContain('好邻居便利店旁')
    expect(previews).toHaveLength(1)

    // A later time: the chooser opens from the time row, the chosen slot is priced.
    await checkout.locator('.checkout__time').click()
    // The first day with a third slot: late at night today has two or fewer, and once the earliest time
    // is past midnight the first day is tomorrow and the next one holds only what spills past its midnight.
    const days = checkout.locator('.sv-time-chooser .u-tab-item')
    const slots = checkout.locator('.sv-time-chooser__slot')
    await expect.poll(() => days.count()).toBeGreaterThan(1)
    // For example, with two slots on the first day and twenty on the second, the first pass goes
    // on and the second one breaks with the second day still selected.
    for (let i = 0; i < (await days.count()); i++) {
      await days.nth(i).click()
      // Without waiting for the tab to become current, the count below could still be that of the
      // day shown before.
      await expect.poll(() => days.nth(i).getAttribute('class')).toContain('is-current')
      if ((await slots.count()) > 2) break
    }
    // If no day had a third slot the loop simply runs out, and the test stops here instead of at
    // the click on a missing slot.
    await expect.poll(() => slots.count()).toBeGreaterThan(2)
    // Read before the click, to be compared with the time row once the slot has been priced.
    const later = (await slots.nth(2).innerText()).trim()
    await slots.nth(2).click()
    await expect.poll(() => previews.length).toBe(2)
    expect((previews[1] as { arrive_time: number }).arrive_time).toBeGreaterThan(0)
    await expect.poll(() => checkout.locator('.checkout__time-value').innerText()).toContain(later)

    // The platform's welcome packet.
    await checkout.locator('.checkout__packet[data-kind="platform"]').click()
    await page.locator('.sv-select-favour .sv-favour-card').first().click()
    await page.locator('.sv-select-favour__confirm').click()
    await expect.poll(() => previews.length).toBe(3)
    expect((previews[2] as { platform_red_log_id: number }).platform_red_log_id).toBeGreaterThan(0)
    await expect
      .poll(() => checkout.locator('.checkout__packet[data-kind="platform"]').innerText())
      .toContain('-￥6.00')

    // Two usable addresses: the check modal first, then the order.
    await checkout.locator('.checkout__submit').click()
    await expect.poll(() => page.locator('.checkout__modal-body').innerText()).toContain('请您核对订单信息')
    await page.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/pay')
    expect(page.url()).toMatch(/order_number=\d{20}/)
    expect(page.url()).toContain('pay_number=')
    // Shop 107's entry is gone and merchant 101's is left. Object keys are strings, hence '101'.
    await expect.poll(async () => Object.keys((await storeKey(page, 'vuex_cart')) as object)).toEqual(['101'])

    // Back from the payment page of an order opens the order.
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
    // Checked last, so errors from any step of the flow make the test fail.
    expect(errors).toEqual([])
    await context.close()
  })

  it('an imposed pick-up asks first; "再去逛逛" opens the shop', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/merchant/license?merchant_id=${SHOP}`,
      {
        timezoneId: ZONE,
      },
    )
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/license')
    await newMemberWithCart(page, '13915100002')
    await openCheckout(page, { merchant_id: SHOP, area_id: 11, pickup: 'true' })
    await expect
      .poll(() => page.locator('.checkout__modal-body').innerText())
      .toBe('您当前已选择到店自取方式，订单没有满足配送条件哦~')
    // With pick-up imposed there is no switch to change it. The modal has already been seen, so a
    // count of zero isn't just a page that hasn't rendered.
    expect(await top(page).locator('.checkout__switch').count()).toBe(0)
    await page.getByRole('button', { name: '再去逛逛' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/goodsList')
    expect(page.url()).toContain(`merchant_id=${SHOP}`)
    expect(errors).toEqual([])
    await context.close()
  })
})
