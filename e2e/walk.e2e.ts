// A customer's walk through the finished pages, and the faults found on it.
import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openApp, topRoute, useBrowser } from './browser'
import { signIn } from './orders'

const baseUrl = inject('baseUrl')
const browser = useBrowser()

// A WGS-84 point whose GCJ-02 lies at 黄龙体育中心, in area 11 alone.
const HUANGLONG = { latitude: 30.27079, longitude: 120.12703 }

const top = (page: Page) => page.locator('.page-host.is-top')
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

/** A signed-in member with the named page opened on its own, as from a link or a reload. */
async function aloneOn(mobile: string, route: string) {
  const opened = await openApp(browser(), baseUrl, '', { geolocation: HUANGLONG })
  await signIn(opened.page, mobile)
  await opened.page.evaluate((hash) => history.replaceState(null, '', hash), `#/${route}`)
  await opened.page.reload()
  await expect.poll(() => topRoute(opened.page)).toBe(route.split('?')[0])
  return opened
}

describe('walk', () => {
  it('an address added on a page opened on its own is saved, with a clean detail, and leaves for the home tab', async () => {
    const { page, errors, context } = await aloneOn('13950000101', 'pages/address/add')
    const form = top(page)
    await form
      .getByPlaceholder(/^粘贴整段文字/)
      .fill('杭州市上城区东坡路7号湖滨银泰in77 B座1201，王五，13950000101')
    await form.getByRole('button', { name: '智能识别' }).click()
    await expect.poll(() => form.getByPlaceholder('请输入收货人的姓名').inputValue()).toBe('王五')
    expect(await form.locator('input[name="poi_address"]').inputValue()).toBe('湖滨银泰in77')
    expect(await form.getByPlaceholder('请填写详细地址 如101室').inputValue()).toBe('东坡路7号B座1201')
    await form.getByRole('button', { name: '提 交' }).click()
    await expect.poll(() => toast(page, '添加成功').isVisible()).toBe(true)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a checkout link without a shop leaves for the home tab instead of spinning', async () => {
    const { page, errors, context } = await aloneOn('13950000102', 'pages/order/add?merchant_id=abc')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(errors).toEqual([])
    await context.close()
  })
})
