/*
 * Starts the app with a stored session, makes one API call inside the page and checks what the app
 * then does by itself: it shows the message, puts sign-in on top, empties the stored session and
 * keeps the way back.
 */
import { expect, inject, it } from 'vitest'
import { openApp, routeQuery, useBrowser } from './browser'

const baseUrl = inject('baseUrl')

const browser = useBrowser()

it('a 50008 reply signs the member out, shows its message and opens sign-in with the way back', async () => {
  const { page, errors, context } = await openApp(
    browser(),
    baseUrl,
    'pages/merchant/license?merchant_id=101',
    {
      storage: { vuex_token: 'expired-session', vuex_info: { id: 1001, user_name: '西湖吃货小周' } },
    },
  )
  await expect
    .poll(() => page.locator('.page-host.is-top').getAttribute('data-route'))
    .toBe('pages/merchant/license')
  await page.evaluate(() => {
    const app = (document.querySelector('#app') as Element & { __vue_app__: import('vue').App }).__vue_app__
    // Neither awaited nor left to reject: the test is about the app's own reaction, not the
    // caller's.
    app.config.globalProperties.$sv.api.getInfo().catch(() => undefined)
  })
  await expect.poll(() => page.getByText('登录已过期，请重新登录').isVisible()).toBe(true)
  await expect
    .poll(() => page.locator('.page-host.is-top').getAttribute('data-route'))
    .toBe('pages/auth/login')
  expect(
    await page.evaluate(() => [localStorage.getItem('vuex_token'), localStorage.getItem('vuex_info')]),
  ).toEqual(['""', '{}'])
  // The route is compared with its query, so a way back without merchant_id=101 fails.
  const redirect = routeQuery(page).get('redirect')
  expect(redirect && decodeURIComponent(redirect)).toBe('pages/merchant/license?merchant_id=101')
  expect(errors).toEqual([])
  await context.close()
})
