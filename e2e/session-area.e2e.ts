/*
 * Checks how the app sends a signed-out visitor to sign-in and back, and how it settles on a
 * service area from the device location. The sign-in tests differ in the return target they start
 * from: an ordinary page, a tab with a query, and an outside address. The area test starts the
 * location service by hand, then follows the picker into the store and the next configuration
 * request. Both parts reach services and state through the running Vue app and use the screen for
 * what a member would tap.
 */
import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openApp, topRoute, useBrowser } from './browser'

const baseUrl = inject('baseUrl')

const browser = useBrowser()

// WGS-84 by the lakeside of Hangzhou; as GCJ-02 it lies at 湖滨银泰in77, where two demo service areas overlap.
const LAKESIDE = { latitude: 30.26065, longitude: 120.16453 }

/** The running app's $sv, for services no screen of these pages calls. */
function callSv(page: Page, path: 'auth.authFilter' | 'tool.getLocation'): Promise<unknown> {
  // The path is split into group and method, so `auth.authFilter` calls `$sv.auth.authFilter()`. A
  // promise is awaited and reported as `done`, because its value may not be fit to leave the page;
  // a plain result comes back as it is.
  return page.evaluate((name) => {
    const app = (
      document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: Record<string, unknown> } }
      }
    ).__vue_app__
    const [group, method] = name.split('.')
    const sv = app.config.globalProperties.$sv as Record<string, Record<string, () => unknown>>
    const result = sv[group][method]()
    return result instanceof Promise ? result.then(() => 'done') : result
  }, path)
}

function storeKey(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const app = (
      document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: Record<string, unknown> } }
      }
    ).__vue_app__
    const pinia = app.config.globalProperties.$pinia as { state: { value: { app: Record<string, unknown> } } }
    return pinia.state.value.app[name]
  }, key)
}

async function signInWithCode(page: Page) {
  await page.getByPlaceholder('请输入手机号').fill('13812345678')
  await page.locator('.login__tick').click()
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The countdown on the button shows that the code request was accepted. The box for the
  // agreement is ticked beforehand, and the code is typed only after this.
  await expect.poll(() => page.locator('.sv-send-button').innerText()).toMatch(/秒后重发$/)
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.locator('.login__submit').click()
}

describe('session gate and sign-in', () => {
  it('sends a signed-out member call to sign-in with the encoded route, and returns there after an SMS sign-in', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/merchant/goodsList?merchant_id=101',
    )
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/goodsList')
    // The gate answers false at once and opens the sign-in page on its own, which the next poll
    // waits for.
    expect(await callSv(page, 'auth.authFilter')).toBe(false)
    await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
    // Encoded once, a slash is `%2F`; encoded again in the hash it becomes `%252F`. The store
    // keeps the first form and the address shows the second.
    const target = encodeURIComponent('pages/merchant/goodsList?merchant_id=101')
    expect(await storeKey(page, 'vuex_redirect')).toBe(target)
    // The option is the encoded route; the hash encodes it once more.
    expect(page.url()).toContain('#/pages/auth/login?redirect=' + encodeURIComponent(target))
    expect(await page.locator('.page-host.is-top').count()).toBe(1)

    await signInWithCode(page)
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/goodsList')
    expect(page.url()).toContain('#/pages/merchant/goodsList?merchant_id=101')
    expect(await storeKey(page, 'vuex_token')).not.toBe('')
    expect(errors).toEqual([])
    await context.close()
  })

  it('returns to a tab target by tab switch and drops its query', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, 'pages/index/article?id=2')
    await expect.poll(() => topRoute(page)).toBe('pages/index/article')
    // Only the hash changes, so the app is not loaded again and its router has to react. The
    // target is encoded twice, the same form the gate produces.
    await page.evaluate(() => {
      location.hash =
        '#/pages/auth/login?redirect=' + encodeURIComponent(encodeURIComponent('pages/index/order?status=2'))
    })
    await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
    await signInWithCode(page)
    await expect.poll(() => topRoute(page)).toBe('pages/index/order')
    // The pattern ends right after the route, so a leftover `?status=2` would fail.
    expect(page.url()).toMatch(/#\/pages\/index\/order$/)
    await expect.poll(() => page.locator('.tab-bar').isVisible()).toBe(true)
    // The orders tab loads for the member just signed in, who has none yet.
    const tab = page.locator('.page-host.is-top')
    await expect.poll(() => tab.locator('.van-tab').allInnerTexts()).toEqual(['全部订单', '待评价', '退款'])
    await expect.poll(() => tab.locator('.orders__empty').first().innerText()).toContain('一个订单都木有哦~')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a hostile return target falls back to the home tab', async () => {
    // The outside address is encoded twice like a genuine target, so it gets as far as the check
    // on the return target and does not fail earlier for its form.
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/auth/login?redirect=' + encodeURIComponent('https%3A%2F%2Fevil.test%2F'),
    )
    await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
    await signInWithCode(page)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // `origin` has no path or trailing slash, so this also requires `baseUrl` to be written
    // without one.
    expect(new URL(page.url()).origin).toBe(baseUrl)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('location and service areas', () => {
  it('two areas covering the device location open the picker; confirming sets the area and refetches the configuration', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, 'pages/index/article?id=2', {
      geolocation: LAKESIDE,
    })
    await expect.poll(() => topRoute(page)).toBe('pages/index/article')
    // The first configuration has to be in the store before the location is asked for, so that the
    // request awaited later is a new one.
    await expect
      .poll(() =>
        storeKey(page, 'vuex_config').then((c) => typeof c === 'object' && c !== null && 'mod' in c),
      )
      .toBe(true)
    expect(await callSv(page, 'tool.getLocation')).toBe('done')
    // With two areas covering the spot the app does not choose: the picker opens, and no card is
    // checked in advance.
    await expect.poll(() => topRoute(page)).toBe('pages/address/area')
    const cards = page.locator('.area__card')
    await expect.poll(() => cards.count()).toBe(2)
    expect(await page.locator('.area__card.is-checked').count()).toBe(0)
    const location = (await storeKey(page, 'vuex_location')) as Record<string, unknown>
    expect(location).toMatchObject({ status: true })
    expect(location).toMatchObject({ poi_address: '湖滨银泰in77', province: '浙江省', city: '杭州市' })

    // The cards follow the order of this list, so index 1 means the same area here and on the
    // screen.
    const chosen = (await storeKey(page, 'vuex_area_list')) as { id: number; title: string }[]
    // The wait is set up before the taps and awaited after them; set up later, it could miss a
    // quick request. Header names arrive in lower case and values as text, hence `x-area` and the
    // `String` call.
    const refetch = page.waitForRequest(
      (req) =>
        req.url().includes('/api/config/getConfig') && req.headers()['x-area'] === String(chosen[1].id),
    )
    await cards.nth(1).click()
    await page.locator('.area__confirm').click()
    await refetch
    await expect.poll(() => topRoute(page)).toBe('pages/index/article')
    // The chosen id lands in both area keys, and the location is marked for reload. The store is
    // polled because these writes need not be finished when the page returns.
    await expect.poll(() => storeKey(page, 'vuex_area_id')).toBe(chosen[1].id)
    await expect.poll(() => storeKey(page, 'vuex_d_area_id')).toBe(chosen[1].id)
    await expect.poll(() => storeKey(page, 'vuex_location')).toMatchObject({ reload: true })
    expect(errors).toEqual([])
    await context.close()
  })
})
