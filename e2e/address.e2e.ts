/*
 * Tests saving, choosing, editing and deleting delivery addresses in a real browser, and how an
 * address decides the current service area. `signedIn` takes a fresh mobile through the sign-in
 * form and leaves the test on the address management page with an empty list. From there a test
 * goes through the interface, or uses the app's own navigation and API client inside the page to
 * set up data quickly. Outcomes are read from the page, from the app's store and from the requests
 * sent. The simulated device location matters throughout: it settles which area is current, and
 * with it how the form behaves.
 */
import type { Page, Request } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openApp, topRoute, useBrowser } from './browser'

const baseUrl = inject('baseUrl')

const browser = useBrowser()

// WGS-84 points whose GCJ-02 lies at 黄龙体育中心 (area 11 only) and in 钱江新城 (area 12 only).
const HUANGLONG = { latitude: 30.27079, longitude: 120.12703 }
const QIANJIANG = { latitude: 30.24892, longitude: 120.20796 }

/**
 * Gives a copy of one key of the `app` store at this moment. Values that change after a click are
 * therefore read inside a poll.
 */
function storeKey(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const app = (document.querySelector('#app') as Element & { __vue_app__: import('vue').App }).__vue_app__
    const pinia = app.config.globalProperties.$pinia as unknown as {
      state: { value: { app: Record<string, unknown> } }
    }
    return pinia.state.value.app[name]
  }, key)
}

/** Opens a page on top through the app's own navigation. */
function navigate(page: Page, url: string): Promise<void> {
  return page.evaluate((target) => {
    const app = (document.querySelector('#app') as Element & { __vue_app__: import('vue').App }).__vue_app__
    // The result of `openPage` is dropped, so `navigate` can return before the page is there and
    // callers must poll the route. Since nothing is reloaded, the store keeps its state.
    void app.config.globalProperties.$kit.openPage(target)
  }, url)
}

/** Saves an address for the signed-in member straight through the API. */
function createAddress(page: Page, body: Record<string, unknown>): Promise<unknown> {
  return page.evaluate((form) => {
    const app = (document.querySelector('#app') as Element & { __vue_app__: import('vue').App }).__vue_app__
    const sv = app.config.globalProperties.$sv as { api: { createAddress: (b: unknown) => Promise<unknown> } }
    // The promise is returned to `evaluate`, which waits for it, so the address is saved when this
    // helper resolves. The app's own client makes the call, which means the test needs no token.
    return sv.api.createAddress(form)
  }, body)
}

/**
 * Looked up again at each use, so a stored `top(page)` points to a different page after
 * navigation.
 */
const top = (page: Page) => page.locator('.page-host.is-top')
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

/** A member of its own, signed in by SMS code from the management page, which it lands on. */
async function signedIn(mobile: string, geolocation?: { latitude: number; longitude: number }) {
  // Opening a page for members without a token makes the app show the sign-in page first. After
  // signing in, the member must land on the page first asked for.
  const opened = await openApp(browser(), baseUrl, 'pages/address/mine', { geolocation })
  const { page } = opened
  await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.locator('.login__tick').click()
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The countdown shows that the request for a code went through, so the code is typed only after
  // that.
  await expect.poll(() => page.locator('.sv-send-button').innerText()).toMatch(/秒后重发$/)
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.locator('.login__submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/address/mine')
  // The empty notice requires a member without addresses. Each test therefore needs a mobile of
  // its own, or the address counts further down would be off.
  await expect.poll(() => top(page).getByText('您还没有添加收货地址哦~').isVisible()).toBe(true)
  return opened
}

async function openAddPage(page: Page) {
  await top(page).getByRole('button', { name: '新增收货地址' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/address/add')
}

async function fillContact(page: Page, detail: string, name: string, mobile: string) {
  const form = top(page)
  await form.getByPlaceholder('请填写详细地址 如101室').fill(detail)
  await form.getByPlaceholder('请输入收货人的姓名').fill(name)
  await form.getByPlaceholder('请输入收货手机号').fill(mobile)
}

/** Picks a searched place in the place picker. */
async function pickSearched(page: Page, keyword: string) {
  const picker = page.locator('.place-picker')
  await expect.poll(() => picker.isVisible()).toBe(true)
  await picker.getByPlaceholder('搜索地点').fill(keyword)
  // This search runs on Enter, unlike the chooser's field, where typing is enough.
  await picker.getByPlaceholder('搜索地点').press('Enter')
  // Several places may contain the keyword, and clicking a locator with more than one match fails,
  // so the first row is taken.
  const row = picker.locator('.place-picker__place', { hasText: keyword }).first()
  await expect.poll(() => row.isVisible()).toBe(true)
  await row.click()
  // Waits until the picker has left the page, so the form's fields are free for the steps that
  // follow.
  await expect.poll(() => picker.count()).toBe(0)
}

/**
 * Compares the path alone, so query parameters do not matter. It filters the list as it stands at
 * the call, so requests still to come need a poll around it.
 */
const sentTo = (requests: Request[], path: string) =>
  requests.filter((r) => new URL(r.url()).pathname === path)

describe('address pages', () => {
  it('adds an address by smart paste', async () => {
    const { page, errors, context } = await signedIn('13921000101', HUANGLONG)
    await openAddPage(page)
    const form = top(page)
    // Waits for the located place to fill in first, so that it cannot arrive in the middle of the
    // recognition below.
    await expect.poll(() => form.locator('input[name="poi_address"]').inputValue()).toBe('黄龙体育中心')
    await form
      .getByPlaceholder(/^粘贴整段文字/)
      .fill('收货人：李四，手机号：139 2100 0101，浙江省杭州市西湖区黄龙体育中心3号门')
    await form.getByRole('button', { name: '智能识别' }).click()
    await expect.poll(() => form.getByPlaceholder('请输入收货人的姓名').inputValue()).toBe('李四')
    // The pasted number is written with spaces, as '139 2100 0101', and must arrive without them.
    expect(await form.getByPlaceholder('请输入收货手机号').inputValue()).toBe('13921000101')
    // Region and place name are taken off the front of the pasted address, leaving '3号门' as the
    // detail.
    expect(await form.getByPlaceholder('请填写详细地址 如101室').inputValue()).toBe('3号门')
    await form.getByRole('button', { name: '提 交' }).click()
    await expect.poll(() => toast(page, '添加成功').isVisible()).toBe(true)
    await expect.poll(() => topRoute(page)).toBe('pages/address/mine')
    await expect
      .poll(() => top(page).locator('.my-address__place').allInnerTexts())
      .toEqual(['浙江省杭州市西湖区 黄龙体育中心 3号门'])
    expect(await storeKey(page, 'vuex_fresh_address')).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('adds an address by a map pick of a searched place', async () => {
    const { page, errors, context } = await signedIn('13921000102', HUANGLONG)
    await openAddPage(page)
    const form = top(page)
    await expect.poll(() => form.locator('input[name="poi_address"]').inputValue()).toBe('黄龙体育中心')
    await form.getByRole('button', { name: '选择地址' }).click()
    await pickSearched(page, '黄龙体育中心')
    await fillContact(page, '西门看台', '王五', '13921000102')
    await form.getByRole('button', { name: '提 交' }).click()
    await expect.poll(() => toast(page, '添加成功').isVisible()).toBe(true)
    await expect.poll(() => topRoute(page)).toBe('pages/address/mine')
    // The saved point must be the one of the picked place, 30.2685 and 120.1318, and not the
    // device's 30.27079 and 120.12703.
    const saved = (await storeKey(page, 'vuex_address')) as Record<string, unknown>
    expect(saved).toMatchObject({
      poi_address: '黄龙体育中心',
      address: '西门看台',
      district: '西湖区',
      latitude: 30.2685,
      longitude: 120.1318,
    })
    // Saving an address also makes it the current location, with `reload` set.
    expect(await storeKey(page, 'vuex_location')).toMatchObject({ poi_address: '黄龙体育中心', reload: true })
    expect(errors).toEqual([])
    await context.close()
  })

  it('the chooser lists the saved addresses; choosing one moves the location and leaves', async () => {
    const { page, errors, context } = await signedIn('13921000103', HUANGLONG)
    const base = {
      gender: 1,
      tags: 1,
      province: '浙江省',
      city: '杭州市',
      name: '赵六',
      mobile: '13921000103',
    }
    await createAddress(page, {
      ...base,
      district: '上城区',
      poi_address: '吴山广场',
      address: '东门',
      latitude: 30.2457,
      longitude: 120.1707,
    })
    // `tags` comes after the spread and so replaces the 1 from `base`. The chooser shows 1 as 家
    // and 2 as 公司, which the names below check.
    await createAddress(page, {
      ...base,
      tags: 2,
      district: '西湖区',
      poi_address: '浙江大学玉泉校区',
      address: '3舍',
      latitude: 30.263,
      longitude: 120.124,
    })
    await navigate(page, '/pages/address/address')
    await expect.poll(() => topRoute(page)).toBe('pages/address/address')
    const chooser = top(page)
    const saved = chooser.locator('.chooser__mine .chooser__row')
    await expect.poll(() => saved.count()).toBe(2)
    // Sorted before comparing, so the test does not depend on the order in which the chooser lists
    // the addresses.
    expect((await saved.locator('.chooser__row-name').allInnerTexts()).sort()).toEqual([
      '公司 浙江大学玉泉校区 3舍',
      '家 吴山广场 东门',
    ])
    await saved.filter({ hasText: '浙江大学玉泉校区' }).click()
    // Choosing closes the chooser, which brings back the management page it was opened from.
    await expect.poll(() => topRoute(page)).toBe('pages/address/mine')
    await expect
      .poll(() => storeKey(page, 'vuex_location'))
      .toMatchObject({
        poi_address: '浙江大学玉泉校区',
        address: '3舍',
        latitude: 30.263,
        status: true,
        reload: true,
      })
    expect(await storeKey(page, 'vuex_address')).toMatchObject({ poi_address: '浙江大学玉泉校区' })
    // The area is worked out from the chosen point, which lies in area 11.
    expect(await storeKey(page, 'vuex_area_id')).toBe(11)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a searched place in area 12 becomes the location, and the configuration is fetched with X-Area 12', async () => {
    const { page, errors, context } = await signedIn('13921000104', HUANGLONG)
    // Located first, as the pages that open the chooser do.
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as Element & { __vue_app__: import('vue').App }).__vue_app__
      const sv = app.config.globalProperties.$sv as { tool: { getLocation: () => Promise<unknown> } }
      // The location itself is not needed, so it is replaced by undefined. `evaluate` still waits
      // until locating has finished.
      return sv.tool.getLocation().then(() => undefined)
    })
    await navigate(page, '/pages/address/address')
    await expect.poll(() => topRoute(page)).toBe('pages/address/address')
    // The start in area 11 is confirmed first, so the 12 further down is a real change.
    await expect.poll(() => storeKey(page, 'vuex_area_id')).toBe(11)
    // Collecting starts only now, which keeps configuration requests made while the app was
    // loading out of the list. The exact comparison with one '12' depends on it.
    const requests: Request[] = []
    page.on('request', (r) => requests.push(r))
    const chooser = top(page)
    await chooser.getByPlaceholder('搜索地址').fill('星光大道')
    const row = chooser.locator('.chooser__results .chooser__row', { hasText: '星光大道' })
    await expect.poll(() => row.isVisible()).toBe(true)
    // The whole word is filled in at once, and it must cost a single search by the time its
    // results are shown.
    expect(sentTo(requests, '/amap/v3/place/text')).toHaveLength(1)
    await row.click()
    await expect.poll(() => topRoute(page)).toBe('pages/address/mine')
    await expect
      .poll(() => storeKey(page, 'vuex_location'))
      .toMatchObject({
        poi_address: '星光大道',
        district: '滨江区',
      })
    await expect.poll(() => storeKey(page, 'vuex_area_id')).toBe(12)
    // Playwright gives header names in lower case, hence 'x-area'. The list must hold exactly one
    // entry, so a second fetch or one still carrying the old area fails the test.
    await expect
      .poll(() => sentTo(requests, '/api/config/getConfig').map((r) => r.headers()['x-area']))
      .toEqual(['12'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('the management page edits the mobile, keeping the point, and deletes', async () => {
    const { page, errors, context } = await signedIn('13921000105', HUANGLONG)
    await createAddress(page, {
      name: '孙七',
      gender: 2,
      mobile: '13921000105',
      tags: 3,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      poi_address: '浙江大学玉泉校区',
      address: '3舍201',
      latitude: 30.263,
      longitude: 120.124,
    })
    // Coming back to the page lists what was saved meanwhile.
    await navigate(page, '/pages/address/area')
    await expect.poll(() => topRoute(page)).toBe('pages/address/area')
    // Going back returns to the management page that was opened before the address existed, which
    // is what puts its refresh to the test.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/address/mine')
    const entry = top(page).locator('.my-address__entry')
    await expect.poll(() => entry.count()).toBe(1)
    // Gender 2 is shown as 女士 after the name.
    expect(await entry.locator('.my-address__contact').innerText()).toContain('孙七女士')
    await entry.locator('.my-address__edit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/address/edit')
    const form = top(page)
    // Waits until the saved values are in the form. Typing earlier could be overwritten when they
    // arrive.
    await expect.poll(() => form.getByPlaceholder('请输入收货手机号').inputValue()).toBe('13921000105')
    // Typed with spaces on purpose: the list below must show 13921000155.
    await form.getByPlaceholder('请输入收货手机号').fill('139 2100 0155')
    await form.getByRole('button', { name: '提 交' }).click()
    await expect.poll(() => toast(page, '修改成功').isVisible()).toBe(true)
    await expect.poll(() => topRoute(page)).toBe('pages/address/mine')
    await expect.poll(() => entry.locator('.my-address__mobile').innerText()).toBe('13921000155')
    // Only the mobile was edited, so the point must be the one saved at the start, 30.263 and
    // 120.124, and not the device's location.
    await expect
      .poll(() => storeKey(page, 'vuex_address'))
      .toMatchObject({
        mobile: '13921000155',
        latitude: 30.263,
        longitude: 120.124,
      })
    await entry.locator('.my-address__edit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/address/edit')
    await top(page).getByRole('button', { name: '删除' }).click()
    await expect.poll(() => toast(page, '删除成功').isVisible()).toBe(true)
    await expect.poll(() => topRoute(page)).toBe('pages/address/mine')
    await expect.poll(() => top(page).getByText('您还没有添加收货地址哦~').isVisible()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('floor mode in area 12: the place comes from community, building and floor, and the save sends the floor', async () => {
    const { page, errors, context } = await signedIn('13921000106', QIANJIANG)
    await openAddPage(page)
    const form = top(page)
    // The form takes its floor mode from the current area, so area 12 has to be known before the
    // form is checked.
    await expect.poll(() => storeKey(page, 'vuex_area_id')).toBe(12)
    await expect.poll(() => form.locator('.address-form__paste').count()).toBe(0)
    // In this mode the located place is not filled in, as the place has to come from the floor
    // picker.
    expect(await form.locator('input[name="poi_address"]').inputValue()).toBe('')
    await form.getByRole('button', { name: '选择地址' }).click()
    const picker = page.locator('.sv-floor-picker')
    await expect.poll(() => picker.locator('.sv-floor-picker__card').count()).toBe(10)
    await picker.locator('.sv-floor-picker__card', { hasText: '江晖苑' }).click()
    await expect.poll(() => picker.locator('.sv-floor-picker__title').innerText()).toContain('江晖苑')
    await picker.locator('.van-sidebar-item', { hasText: '2幢' }).click()
    // Without `exact` the name would be matched as a part, so '4层' could also hit a button such as
    // '14层'.
    await picker.getByRole('button', { name: '4层', exact: true }).click()
    await expect.poll(() => form.locator('input[name="poi_address"]').inputValue()).toBe('江晖苑 2幢 4层')
    await fillContact(page, '402室', '周八', '13921000106')
    // The wait is set up before the click and tests the method too, so another kind of request to
    // the same path is not taken for the save.
    const saving = page.waitForRequest(
      (r) => new URL(r.url()).pathname === '/api/member/address' && r.method() === 'POST',
    )
    await form.getByRole('button', { name: '提 交' }).click()
    const body = (await saving).postDataJSON() as Record<string, unknown>
    // The floor goes out twice: as text inside `poi_address` and as the number `floor_id`, while
    // the room stays in `address`.
    expect(body).toMatchObject({ poi_address: '江晖苑 2幢 4层', address: '402室', floor_id: 301204 })
    await expect.poll(() => toast(page, '添加成功').isVisible()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a map pick covered by two areas, neither current, opens the area picker and returns to the form intact', async () => {
    // Without a device location no area is current.
    const { page, errors, context } = await signedIn('13921000107')
    await openAddPage(page)
    // Waits for locating to fail, so it is settled that no area is current before the place is
    // picked.
    await expect.poll(() => toast(page, '定位失败，请您打开GPS').isVisible()).toBe(true)
    // The contact is filled in before the place is picked, so that the trip to the area picker has
    // something to lose.
    await fillContact(page, '北门', '吴九', '13921000107')
    await top(page).getByRole('button', { name: '选择地址' }).click()
    await pickSearched(page, '吴山广场')
    // Two areas cover the place and neither is current, so the app cannot decide by itself and has
    // to ask.
    await expect.poll(() => topRoute(page)).toBe('pages/address/area')
    await expect.poll(() => top(page).locator('.area__card').count()).toBe(2)
    await top(page).locator('.area__card', { hasText: '钱江新城' }).click()
    await top(page).getByRole('button', { name: '确  认' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/address/add')
    const form = top(page)
    // The picked place and the fields typed earlier must both survive the detour through the area
    // page.
    expect(await form.locator('input[name="poi_address"]').inputValue()).toBe('吴山广场')
    expect(await form.getByPlaceholder('请输入收货人的姓名').inputValue()).toBe('吴九')
    expect(await form.getByPlaceholder('请填写详细地址 如101室').inputValue()).toBe('北门')
    // 钱江新城 is area 12, so the choice on the area page also becomes the current area of the app.
    await expect.poll(() => storeKey(page, 'vuex_area_id')).toBe(12)
    await form.getByRole('button', { name: '提 交' }).click()
    await expect.poll(() => toast(page, '添加成功').isVisible()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })
})
