/*
 * Drives the member pages in a real browser: settings, wallet, coupons, favourites, appraisals,
 * help, feedback and the deliverer application. A test usually gets a token through the API, opens
 * the page with that token already stored, acts on the topmost page and polls until the route,
 * text or toast changes. Results are then checked in up to three places: the page, the app's store
 * through `storeKey`, and the backend through `memberOf` or the request that was sent. Members are
 * kept apart by mobile number, since the tests share one backend address. A test ends by checking
 * the collected page errors and closing its context.
 */
import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { api, signInByCode, SMS_CODE } from './api'
import { openApp, picture, topRoute, useBrowser } from './browser'

const baseUrl = inject('baseUrl')
const browser = useBrowser()

/** This file's own members. */
let nextMobile = 13924200100
/**
 * Returns the number and then moves on, so no two calls in this file give the same mobile. Tests
 * that expect an empty wallet, no password or no favourites depend on that.
 */
const newMobile = () => String(nextMobile++)
/**
 * These two accounts are expected to have data already: coupons for the first, two appraisals for
 * the second. The assertions on them use exact counts, so another test must not add to or take
 * from that data.
 */
const ZHOU = '13800138000'
const LIN = '13600136000'

type App = import('vue').App
/**
 * A locator is looked up again at each use. A constant holding `top(page)` therefore follows
 * navigation and means whichever page is on top at that moment, which is why the tests poll the
 * route before they touch a new page.
 */
const top = (page: Page) => page.locator('.page-host.is-top')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** A member signed in by SMS code. */
function signIn(mobile = newMobile()): Promise<string> {
  // The default argument is evaluated at each call, so `signIn()` without a mobile gives a new
  // member each time.
  return signInByCode(mobile)
}

/**
 * Asks the backend and not the page, so it shows what was really saved. It rejects when the token
 * is no longer accepted, which the cancellation test relies on.
 */
const memberOf = async (token: string) =>
  (await api<{ info: Record<string, unknown> }>('/member/info', undefined, token)).info

/**
 * Reads one key of the `app` store through the Vue instance that Vue leaves on its mount element.
 * The value is a serialised copy, so changing it does not touch the app, and a key that does not
 * exist comes back as undefined.
 */
function storeKey(page: Page, key: string): Promise<unknown> {
  // The callback runs inside the browser and cannot see the variables of the test, so the key has
  // to be handed over as an argument.
  return page.evaluate((name) => {
    const app = (document.querySelector('#app') as Element & { __vue_app__: App }).__vue_app__
    const pinia = app.config.globalProperties.$pinia as unknown as {
      state: { value: { app: Record<string, unknown> } }
    }
    return pinia.state.value.app[name]
  }, key)
}

/** The app on a page, signed in as the member of `token`. */
async function open(route: string, token: string) {
  // The token is passed as the stored `vuex_token`, so the page starts signed in and the sign-in
  // form is skipped.
  const opened = await openApp(browser(), baseUrl, route, { storage: { vuex_token: token } })
  // The top route is compared without its query: 'pages/auth/joinDeliverer?types=2&team_id=11' is
  // awaited as 'pages/auth/joinDeliverer'.
  await expect.poll(() => topRoute(opened.page)).toBe(route.split('?')[0])
  return opened
}

/** Sends the code of a send button and waits for its countdown. */
async function sendCode(page: Page) {
  // Works on the topmost page, so the caller must first have waited for the page that holds the
  // button.
  await top(page).locator('.sv-send-button').click()
  // The pattern is tied to the end of the text because the number of seconds in front of it keeps
  // changing.
  await expect.poll(() => top(page).locator('.sv-send-button').innerText()).toMatch(/秒后重发$/)
}

describe('settings', () => {
  it('changes the nickname, the gender and the avatar', async () => {
    const token = await signIn()
    const { page, errors, context } = await open('pages/auth/setting', token)
    await top(page).locator('.setting__nickname').click()
    await page.locator('.setting__nickname-input input').fill('西湖边的猫')
    await page.locator('.setting__nickname-dialog .van-dialog__confirm').click()
    await expect.poll(() => top(page).locator('.setting__nickname').innerText()).toContain('西湖边的猫')
    await top(page).locator('.setting__gender').click()
    await page.locator('.van-picker-column__item', { hasText: '女' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => top(page).locator('.setting__gender').innerText()).toContain('女')
    // The wait for the file chooser is started before the click. Started afterwards, it could miss
    // the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.setting__avatar').click()
    await (await chooser).setFiles(picture('me.png'))
    // Uploading and saving go on after the file is chosen, so the backend is polled until the
    // avatar is a storage key. Keys begin with `upload/`, as `issueTicket` builds them.
    await expect.poll(async () => String((await memberOf(token)).avatar)).toMatch(/^upload\//)
    // The expected key is read once, before this poll begins. The wait above must come first, or
    // the image could be compared with the avatar from before the change.
    await expect
      .poll(() => top(page).locator('.setting__avatar img').getAttribute('src'))
      .toContain(String((await memberOf(token)).avatar))
    // One read from the backend covers both edits: the nickname as typed, and 女 saved as gender 2.
    expect(await memberOf(token)).toMatchObject({ user_name: '西湖边的猫', gender: 2 })
    expect(errors).toEqual([])
    await context.close()
  })

  it('changes the mobile through the verify and bind pages', async () => {
    const old = newMobile()
    // The two mobiles must differ, or the checks for the new number would also pass if nothing had
    // changed.
    const fresh = newMobile()
    const token = await signIn(old)
    const { page, errors, context } = await open('pages/auth/setting', token)
    await top(page).locator('.setting__mobile').click()
    await expect.poll(() => topRoute(page)).toBe('pages/auth/checkMobile')
    await top(page).getByPlaceholder('请输入旧手机号').fill(old)
    await sendCode(page)
    await top(page).getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await top(page).getByRole('button', { name: '下一步' }).click()
    // The bind page opens only after the old number has been confirmed with its code. Waiting for
    // the route keeps the next `sendCode` from pressing the button of the verify page.
    await expect.poll(() => topRoute(page)).toBe('pages/auth/mobile')
    await top(page).getByPlaceholder('请输入手机号').fill(fresh)
    await sendCode(page)
    await top(page).getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await top(page).locator('.sv-mobile-form__submit').click()
    await expect.poll(() => toast(page, '绑定成功').isVisible()).toBe(true)
    await expect.poll(() => topRoute(page)).toBe('pages/auth/setting')
    await expect.poll(() => top(page).locator('.setting__mobile').innerText()).toContain(fresh)
    // The token from before the change is used again, so this also shows that binding a new mobile
    // does not end the session.
    expect((await memberOf(token)).mobile).toBe(fresh)
    expect(errors).toEqual([])
    await context.close()
  })

  it('sets a first password, signs out and signs in with it', async () => {
    const mobile = newMobile()
    const { page, errors, context } = await open('pages/auth/setting', await signIn(mobile))
    await top(page).locator('.setting__password').click()
    await expect.poll(() => topRoute(page)).toBe('pages/auth/changePassword')
    // A member who signed up by code has no password yet, so the form must not ask for an old one.
    // Once a password is set, the settings entry reads 修改密码.
    expect(await top(page).getByText('旧密码').count()).toBe(0)
    await top(page).getByPlaceholder('请输入新密码').fill('tavoro24')
    await top(page).getByPlaceholder('请再次输入新密码').fill('tavoro24')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/auth/setting')
    await expect.poll(() => top(page).locator('.setting__password').innerText()).toContain('修改密码')
    await top(page).getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
    // Read once without polling: by the time the sign-in page is on top, the token must already be
    // gone.
    expect(await storeKey(page, 'vuex_token')).toBe('')
    await page.getByText('密码登陆').click()
    await page.getByPlaceholder('请输入手机号').fill(mobile)
    await page.getByPlaceholder('请输入密码').fill('tavoro24')
    await page.locator('.login__tick').click()
    await page.locator('.login__submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await storeKey(page, 'vuex_token')).not.toBe('')
    expect(errors).toEqual([])
    await context.close()
  })

  it('signs out on the device when the sign-out request gets no answer', async () => {
    const token = await signIn()
    const { page, errors, context } = await open('pages/auth/setting', token)
    // Waits until the member's details are in the store. Without this, the later check for an
    // empty object could pass simply because they had never been loaded.
    await expect.poll(async () => (await storeKey(page, 'vuex_info')) as object).toHaveProperty('id')
    // Aborting gives the app a network failure and not an error reply. The rule has to be in place
    // before the button is pressed.
    await page.route('**/api/member/logout', (route) => route.abort('failed'))
    await top(page).getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => storeKey(page, 'vuex_token')).toBe('')
    await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
    // Both the token and the member's details must be cleared, although the backend never
    // confirmed the sign-out.
    expect(await storeKey(page, 'vuex_info')).toEqual({})
    expect(await toast(page, '操作成功').count()).toBe(0)
    // The aborted request is itself reported as `net::ERR_FAILED`, so that entry is expected and
    // filtered out. Anything else still fails the test.
    expect(errors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([])
    await context.close()
  })

  it('resets a forgotten password from the sign-in page and signs in with it', async () => {
    const mobile = newMobile()
    // Signing in by code creates the account whose password is reset below. The token is not
    // passed to the page, which therefore opens signed out.
    await signIn(mobile)
    const { page, errors, context } = await openApp(browser(), baseUrl, 'pages/auth/login')
    await page.getByText('密码登陆').click()
    await page.getByText('忘记密码？').click()
    await expect.poll(() => topRoute(page)).toBe('pages/auth/forget')
    await top(page).getByPlaceholder('请输入手机号').fill(mobile)
    await sendCode(page)
    await top(page).getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await top(page).getByPlaceholder('请输入6-20位新密码').fill('reset2024')
    await top(page).getByPlaceholder('请再次输入新密码').fill('reset2024')
    await top(page).getByRole('button', { name: '重置密码' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
    // Back on the sign-in page, still in its password form.
    await page.getByPlaceholder('请输入手机号').fill(mobile)
    await page.getByPlaceholder('请输入密码').fill('reset2024')
    await page.locator('.login__tick').click()
    await page.locator('.login__submit').click()
    // Reaching the home page shows that the backend accepted the new password, since this account
    // had none before the reset.
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('cancels the account with the code; its mobile then signs up afresh', async () => {
    const mobile = newMobile()
    const token = await signIn(mobile)
    // The id has to be noted now, because the token can no longer fetch it once the account is
    // cancelled.
    const id = (await memberOf(token)).id
    const { page, errors, context } = await open('pages/auth/setting', token)
    await top(page).locator('.setting__cancel').click()
    await expect.poll(() => topRoute(page)).toBe('pages/auth/logout')
    await top(page).getByRole('button', { name: '申请注销' }).click()
    // The code is sent by the 申请注销 button itself, so there is no `sendCode` here. The notice
    // naming the mobile is the sign that it went out.
    await expect.poll(() => page.locator('.cancel-account__sent').innerText()).toBe(`验证码已发送至${mobile}`)
    await page.locator('.cancel-account__input').fill(SMS_CODE)
    await page.locator('.cancel-account__dialog .van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
    expect(await storeKey(page, 'vuex_token')).toBe('')
    // Clearing the token on the device is not enough: the backend has to refuse the old token as
    // well.
    await expect(memberOf(token)).rejects.toThrow()
    // The same mobile signs in again and gets a different id, so the cancelled account was not
    // brought back.
    expect((await memberOf(await signIn(mobile))).id).not.toBe(id)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('wallet', () => {
  it('recharges tier 100 by the sandbox WeChat Pay: the wallet shows 115.00, the bill both lines', async () => {
    const { page, errors, context } = await open('pages/auth/wallet', await signIn())
    // A new member starts from zero, which makes the 115.00 below exactly this one recharge: 100
    // paid and 15 added.
    await expect.poll(() => top(page).locator('.wallet__balance').innerText()).toBe('0.00')
    await top(page).getByRole('button', { name: '充值' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/auth/recharge')
    const tier = top(page).locator('.recharge__tier', { hasText: '100元' })
    // Polled because the tier's text may still be loading. It promises 115 in the wallet and 100
    // points for 100 paid.
    await expect.poll(() => tier.innerText()).toContain('到账115元，100积分')
    await tier.click()
    await top(page).getByRole('button', { name: '确认充值' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/pay')
    await page.locator('.pay-sandbox').getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/auth/wallet')
    await expect.poll(() => top(page).locator('.wallet__balance').innerText()).toBe('115.00')
    await top(page).locator('.wallet__bill').click()
    await expect.poll(() => topRoute(page)).toBe('pages/auth/rechargeHistory')
    // The recharge makes two bill lines, and the order is part of the check: the added 15.00
    // stands above the 100.00 paid.
    await expect.poll(() => top(page).locator('.bill__amount').allInnerTexts()).toEqual(['+15.00', '+100.00'])
    // Reading the text of a locator fails if it matches more than one element, so this also
    // requires a single balance for the two lines.
    expect(await top(page).locator('.bill__balance').innerText()).toContain('￥115.00')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('coupons, collections, appraisals, help and feedback', () => {
  it("shows member 1001's coupons grouped across pages, uses one, and the expired page", async () => {
    const { page, errors, context } = await open('pages/auth/ticket', await signIn(ZHOU))
    const list = top(page)
    await expect.poll(() => list.locator('.sv-favour-card').count()).toBeGreaterThan(0)
    expect(await list.locator('.sv-favour-card__tag', { hasText: ' x 2张' }).count()).toBe(1)
    // The wheel scrolls what lies under the pointer, so the mouse is first moved over the list.
    await page.mouse.move(195, 500)
    await page.mouse.wheel(0, 4000)
    // The group of three is awaited only after the scroll, as more coupons have to load before it
    // is complete.
    await expect.poll(() => list.locator('.sv-favour-card__tag', { hasText: ' x 3张' }).count()).toBe(1)
    // Each heading must appear once and in this order, even after further coupons were added. A
    // page appended with headings of its own would show here as a duplicate.
    expect(await list.locator('.sv-coupon-list__heading').allInnerTexts()).toEqual(['平台红包', '店铺红包'])
    expect(await list.getByText('鲜果茶红包').count()).toBe(1)
    await list.locator('.sv-favour-card', { hasText: '鲜果茶红包' }).getByText('去使用').click()
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/goodsList')
    expect(page.url()).toContain('merchant_id=103')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/auth/ticket')
    await top(page).getByText('查看已过期的红包').click()
    await expect.poll(() => topRoute(page)).toBe('pages/auth/ticketExpired')
    const expired = top(page)
    // A card can stand for several coupons: there are two cards, and one of them is tagged as two
    // of a kind.
    await expect.poll(() => expired.locator('.sv-favour-card').count()).toBe(2)
    expect(await expired.locator('.sv-favour-card__tag', { hasText: ' x 2张' }).count()).toBe(1)
    expect(await expired.getByText('去使用').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('swipes from the favourite merchants to the favourite goods', async () => {
    const token = await signIn()
    // The favourites are set through the API: `types` 1 is a merchant and 2 is goods. With one of
    // each, both tabs must show exactly one card.
    await api('/merchant/collect', { types: 1, id: 101 }, token)
    await api('/merchant/collect', { types: 2, id: 10101 }, token)
    const { page, errors, context } = await open('pages/auth/collect', token)
    const view = top(page)
    await expect.poll(() => view.locator('[data-tab="0"] .sv-merchant-card').count()).toBe(1)
    // The box is null for an element that is not visible. The poll above has already seen a card
    // in this tab, which is why the value is taken as present.
    const box = (await view.locator('[data-tab="0"]').boundingBox())!
    // Below the card: a mouse swipe across the card would also be a tap on it.
    const y = box.y + box.height - 80
    await page.mouse.move(box.x + box.width - 30, y)
    await page.mouse.down()
    // Twelve steps send a series of move events, as a finger would. The swipe runs from 30 pixels
    // inside the right edge to 30 inside the left.
    await page.mouse.move(box.x + 30, y, { steps: 12 })
    await page.mouse.up()
    await expect.poll(() => view.locator('[role="tab"][aria-selected="true"]').innerText()).toBe('商品')
    await expect.poll(() => view.locator('[data-tab="1"] .sv-goods-card').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('deletes one of its appraisals', async () => {
    const { page, errors, context } = await open('pages/auth/appraiseList', await signIn(LIN))
    const cards = top(page).locator('.my-appraise__card')
    await expect.poll(() => cards.count()).toBe(2)
    // `cards.first()` is looked up again at each use. Here it is the appraisal with the merchant's
    // reply; after the deletion the same expression gives the other one, marked 已匿名.
    expect(await cards.first().innerText()).toContain('商家回复')
    await cards.first().getByRole('button', { name: '删除' }).click()
    await page.locator('.my-appraise__confirm .van-dialog__confirm').click()
    await expect.poll(() => toast(page, '删除成功').isVisible()).toBe(true)
    await expect.poll(() => cards.count()).toBe(1)
    expect(await cards.first().innerText()).toContain('已匿名')
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens a help entry as its article', async () => {
    // Opened without a token, so this also covers reading help while signed out.
    const { page, errors, context } = await openApp(browser(), baseUrl, 'pages/auth/help')
    const card = top(page).locator('.help__card', { hasText: '如何申请退款？' })
    await card.click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/article')
    await expect.poll(() => top(page).innerText()).toContain('如何申请退款？')
    expect(errors).toEqual([])
    await context.close()
  })

  it('sends a feedback with the one picture left of two', async () => {
    const { page, errors, context } = await open('pages/auth/feedback', await signIn())
    const form = top(page)
    await form.getByPlaceholder('请详细输入您的问题描述或建议~').fill('希望增加夜宵频道')
    await form.locator('.van-uploader__input').setInputFiles([picture('a.png'), picture('b.png')])
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(2)
    // Vant lays a mask over a preview while its file is uploading or has failed. The two previews
    // are awaited first, because a count of zero masks would also hold before any file was shown.
    await expect.poll(() => form.locator('.van-uploader__mask').count()).toBe(0)
    await form.locator('.van-uploader__preview-delete').first().click()
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(1)
    const sent = page.waitForRequest('**/api/file/feedback')
    await form.getByRole('button', { name: '提 交' }).click()
    // The body is read from the request itself, so it shows what the form sent whatever the
    // backend does with it.
    const body = (await sent).postDataJSON() as { types: number; content: string; images: string[] }
    expect(body).toMatchObject({ types: 1, content: '希望增加夜宵频道' })
    // Both pictures were uploaded, but the deleted one must be missing from the form's list: two
    // previews less one leaves a single key.
    expect(body.images).toHaveLength(1)
    expect(body.images[0]).toMatch(/^upload\//)
    await expect.poll(() => toast(page, '提交成功').isVisible()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a deliverer at the lake picks the service area the page asks for and applies for it', async () => {
    // Uses `openApp` directly because `open` has no way to pass a device location.
    const { page, errors, context } = await openApp(browser(), baseUrl, 'pages/auth/settle', {
      storage: { vuex_token: await signIn('13970400001') },
      geolocation: { latitude: 30.2585, longitude: 120.169 },
    })
    await top(page).getByText('注册成为配送员').click()
    // Two areas cover the lake: locating asks which one.
    await expect.poll(() => topRoute(page)).toBe('pages/address/area')
    await top(page).locator('.area__card', { hasText: '西湖·湖滨服务区' }).click()
    await top(page).locator('.area__confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/auth/joinDeliverer')
    const form = top(page)
    await expect
      .poll(() => form.locator('.sv-join-fields__area').innerText())
      .toBe('当前区域：西湖·湖滨服务区')
    await form.getByPlaceholder('请输入手机号').fill('13970400002')
    await sendCode(page)
    await form.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await form.getByPlaceholder('请设置登录密码').fill('deliver1')
    await form.getByPlaceholder('请再次输入密码').fill('deliver1')
    await form.getByPlaceholder('请输入真实姓名').fill('钱师傅')
    const sent = page.waitForRequest('**/api/delivery/register')
    await form.getByRole('button', { name: '提交申请' }).click()
    // The area chosen by name on the area page must arrive as `team_id` 11. The application goes
    // out without an ID number or photos, so this test checks the request and not a success
    // message.
    expect((await sent).postDataJSON()).toMatchObject({ types: 2, team_id: 11 })
    expect(errors).toEqual([])
    await context.close()
  })

  it('registers as a deliverer with both ID photos', async () => {
    // The area comes in the query, so this test skips the area picker that the one above goes
    // through.
    const { page, errors, context } = await open(
      'pages/auth/joinDeliverer?types=2&team_id=11',
      await signIn(),
    )
    const form = top(page)
    await form.getByPlaceholder('请输入手机号').fill(newMobile())
    await sendCode(page)
    await form.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await form.getByPlaceholder('请设置登录密码').fill('deliver1')
    await form.getByPlaceholder('请再次输入密码').fill('deliver1')
    await form.getByPlaceholder('请输入真实姓名').fill('赵师傅')
    await form.getByPlaceholder('请输入身份证号').fill('330106199001011234')
    for (const side of ['id_card_front', 'id_card_back']) {
      const chooser = page.waitForEvent('filechooser')
      await form.locator(`.join-deliverer__photo[data-side="${side}"]`).click()
      await (await chooser).setFiles(picture(`${side}.png`))
      // The photo must be shown before the loop goes on, so the two uploads never overlap and each
      // picture lands on its own side.
      await expect.poll(() => form.locator(`.join-deliverer__photo[data-side="${side}"] img`).count()).toBe(1)
    }
    const sent = page.waitForRequest('**/api/delivery/register')
    await form.getByRole('button', { name: '提交申请' }).click()
    const body = (await sent).postDataJSON() as Record<string, unknown>
    // The test never picks a gender, so the 1 is the form's own default.
    expect(body).toMatchObject({ types: 2, team_id: 11, real_name: '赵师傅', gender: 1 })
    expect(body.id_card_front).toMatch(/^upload\//)
    expect(body.id_card_back).toMatch(/^upload\//)
    // The repeated password serves the form's comparison and must not be sent along.
    expect(body).not.toHaveProperty('confirm')
    await expect.poll(() => toast(page, '提交成功 请耐心等待审核').isVisible()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })
})
