/*
 * Checks that a message still reaches the user when the toast kit cannot be fetched, first offline
 * and then with its chunk refused. Both tests press the login button with nothing ticked, so the
 * same consent text comes up each time. The plain text banner stands in for the kit's toast, and
 * which of the two elements is present tells which path showed the words.
 */
import { expect, inject, it } from 'vitest'
import { openApp, useBrowser } from './browser'

const baseUrl = inject('baseUrl')
const PROTOCOL_TEXT = '请先阅读并勾选同意服务协议与隐私政策'

const browser = useBrowser()

it('offline at the first toast: its words still show, and the next toast once online uses the kit', async () => {
  const { page, errors, context } = await openApp(browser(), baseUrl, 'pages/auth/login')
  const submit = page.locator('.login__submit')
  await submit.waitFor()
  await context.setOffline(true)
  await submit.click()
  await expect.poll(() => page.locator('.app-text-banner').textContent()).toBe(PROTOCOL_TEXT)
  expect(await page.locator('.van-toast').count()).toBe(0)

  await context.setOffline(false)
  await submit.click()
  await expect.poll(() => page.locator('.van-toast').textContent()).toBe(PROTOCOL_TEXT)
  // The kit's toast takes the banner's place.
  expect(await page.locator('.app-text-banner').count()).toBe(0)
  expect(errors).toEqual([])
  await context.close()
})

it('a toast kit that fails to load once still shows every message', async () => {
  const { page, errors, context } = await openApp(browser(), baseUrl, 'pages/auth/login')
  await page.route(/\/assets\/toastKit-[^/]+\.js$/, (route) => route.abort('failed'))
  const submit = page.locator('.login__submit')
  await submit.click()
  await expect.poll(() => page.locator('.app-text-banner').textContent()).toBe(PROTOCOL_TEXT)
  // The first banner must be gone before the second press, or its leftover text would pass for the
  // second message.
  await page.waitForTimeout(1600)
  expect(await page.locator('.app-text-banner').count()).toBe(0)
  await submit.click()
  await expect.poll(() => page.locator('.app-text-banner').textContent()).toBe(PROTOCOL_TEXT)
  // The refused chunk is all the page reports: nothing is left unhandled.
  expect(errors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([])
  await context.close()
})
