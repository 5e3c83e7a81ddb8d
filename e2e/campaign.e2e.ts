/*
 * Walks the app in a phone-sized browser through three campaign flows: posters, red-packet sharing
 * and coupon bundles. A test signs a member in through the API where it needs one, seeds the token
 * into the page's storage, opens a route and polls until the expected text or route shows. Poster
 * links are checked from the picture itself: its pixels are read in the page, sent back to Node
 * and decoded there as a QR code. The tests share one browser, a counter of mobile numbers and the
 * backend's data, so what one test buys or claims stays with its member.
 */
import fs from 'node:fs'
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  GlobalHistogramBinarizer,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library'
import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { api, signInByCode } from './api'
import { openApp, topRoute, useBrowser } from './browser'
import { payOnPage } from './orders'

const baseUrl = inject('baseUrl')
/**
 * Tests with this number count on what the backend already holds for it: the invite code in the
 * shop poster's link and exactly two bundle records, one paid and one cancelled. Buying a bundle
 * with it here would break those counts, so purchases use fresh members.
 */
const ZHOU = '13800138000'
/** This file's own members. */
let nextMobile = 13925000100

/**
 * Registers its start and stop hooks, so it has to run while the file loads. The result is a
 * getter: call `browser()` inside a test, as it throws before the browser is up.
 */
const browser = useBrowser()

/**
 * The default is evaluated on each call without an argument, so successive calls sign in
 * 13925000100, 13925000101 and so on. A number the backend has not seen signs up, which is what
 * the new-member price depends on. Passing a mobile leaves the counter alone.
 */
function signIn(mobile = String(nextMobile++)): Promise<string> {
  return signInByCode(mobile)
}

/** The app's address the web edition is served from: this server, without its last "/". */
const appAddress = () => baseUrl.replace(/\/+$/, '')

/** Records every text the canvas draws, from the next page load on. */
async function recordCanvasTexts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the patch is in place
  // before the app first touches a canvas.
  await page.addInitScript(() => {
    const drawn: string[] = []
    ;(window as unknown as { __drawnTexts: string[] }).__drawnTexts = drawn
    const fillText = CanvasRenderingContext2D.prototype.fillText
    // A plain `function`, not an arrow: `this` is the drawing context and must reach the original
    // method. The text is still painted, because the exported poster has to look the same as
    // without the recording.
    CanvasRenderingContext2D.prototype.fillText = function (text: string, ...rest: [number, number]) {
      drawn.push(text)
      return fillText.call(this, text, ...rest)
    }
  })
  // The document already open was loaded without the patch. The reload keeps the address and local
  // storage, and the session mark set by `openApp` survives it, so the storage is not seeded a
  // second time.
  await page.reload()
}

/** The QR code in the exported poster image, read back from its pixels. */
async function posterCode(page: Page, previous = ''): Promise<string> {
  const image = page.locator('.poster__image img')
  await expect
    .poll(() => image.getAttribute('src'))
    .toMatch(
      previous ? new RegExp(`^blob:(?!${previous.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$)`) : /^blob:/,
    )
  // Runs in the page, because a blob address belongs to the document that made it. The result must
  // be serializable, hence plain numbers and strings.
  const pixels = await page.evaluate(async () => {
    const img = document.querySelector('.poster__image img') as HTMLImageElement
    // Resolves when the image is ready to draw; before that its natural size may still be 0 and
    // the canvas would be empty.
    await img.decode()
    const canvas = document.createElement('canvas')
    // The natural size, not the size on screen: scaling down to a phone's width could blur the
    // code's small squares.
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    let text = ''
    // Four bytes per pixel (red, green, blue, alpha), with alpha left out. The weights add up to
    // 1, so the result stays within 0 to 255, one character that `btoa` accepts: pure red (255, 0,
    // 0) gives 76.245, rounded to 76, and white gives 255.
    for (let i = 0; i < data.length; i += 4)
      text += String.fromCharCode(Math.round(data[i] * 0.299 + data[i + 1] * 0.587 + data[i + 2] * 0.114))
    return { width: canvas.width, height: canvas.height, luminance: btoa(text), src: img.src }
  })
  // One byte per pixel is taken by the luminance source as brightness as it stands; 32-bit
  // elements would be read as packed colours instead.
  const luminance = new Uint8ClampedArray(Buffer.from(pixels.luminance, 'base64'))
  const reader = new MultiFormatReader()
  reader.setHints(
    new Map<DecodeHintType, unknown>([
      [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE]],
      [DecodeHintType.TRY_HARDER, true],
    ]),
  )
  const source = new RGBLuminanceSource(luminance, pixels.width, pixels.height)
  // Both of the decoder's binarizers, as a phone's scanner would try.
  try {
    // This binarizer sets its threshold block by block, the one below uses a single threshold for
    // the picture. `decode` throws when it finds no code, so the second attempt sits in the
    // `catch`, and its own failure ends the test.
    return reader.decode(new BinaryBitmap(new HybridBinarizer(source))).getText()
  } catch {
    return reader.decode(new BinaryBitmap(new GlobalHistogramBinarizer(source))).getText()
  }
}

/** A finger swiping across an element from right to left. */
async function swipeLeft(page: Page, selector: string): Promise<void> {
  // Passed as text: the test's own helpers are not in the page.
  await page.evaluate(`(async () => {
    const track = document.querySelector(${JSON.stringify(selector)})
    const target = track.firstElementChild || track
    const y = track.getBoundingClientRect().top + 40
    const touch = (x) => new Touch({ identifier: 1, target, clientX: x, clientY: y, pageX: x, pageY: y })
    const fire = (type, x) => target.dispatchEvent(new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: type === 'touchend' ? [] : [touch(x)],
      changedTouches: [touch(x)],
    }))
    fire('touchstart', 300)
    for (let x = 260; x >= 40; x -= 40) {
      fire('touchmove', x)
      await new Promise((resolve) => setTimeout(resolve, 16))
    }
    fire('touchend', 40)
  })()`)
}

/**
 * Waits for the image element to exist; null if it has no `src`.
 */
const exportedImage = (page: Page) => page.locator('.poster__image img').getAttribute('src')

describe('posters', () => {
  it("a member's built-in shop poster leads to the shop with the inviter code, and is saved as a PNG", async () => {
    const token = await signIn(ZHOU)
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/activity/poster?type=3&merchant_id=101',
      {
        storage: { vuex_token: token },
      },
    )
    // Compared as a whole string, so the order of the query parameters counts too.
    expect(await posterCode(page)).toBe(
      `${appAddress()}/#/pages/merchant/goodsList?invite_code=TV8K2Q&merchant_id=101&share=true`,
    )
    const save = page.getByRole('button', { name: '保存到相册' })
    // The wait for the download starts before the click; the other way round, the event could fire
    // with nobody listening.
    const [download] = await Promise.all([page.waitForEvent('download'), save.click()])
    expect(download.suggestedFilename()).toBe('poster.png')
    // `path()` resolves once the download has finished. Read the file before the context closes,
    // since closing deletes it. The check on its first bytes shows that the content is a PNG, not
    // just the name.
    const file = fs.readFileSync((await download.path())!)
    expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    await expect.poll(() => page.getByText('保存成功').isVisible()).toBe(true)
    // The list keeps filling while the page lives, so it is checked last to cover the whole test.
    expect(errors).toEqual([])
    await context.close()
  })

  it('a goods poster swipes between its two templates', async () => {
    const token = await signIn()
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/activity/poster?type=5&merchant_id=101&goods_id=10101',
      { storage: { vuex_token: token } },
    )
    // The member is new and its invite code not known beforehand, so only the prefix is fixed; the
    // goods id and the end of the link must match exactly.
    const link = /\/#\/pages\/merchant\/goodsDetail\?invite_code=TV\w+&goods_id=10101&share=true$/
    expect(await posterCode(page)).toMatch(link)
    const first = (await exportedImage(page))!
    const thumbs = page.locator('.poster__thumb')
    // Swiping needs both templates in place.
    await expect.poll(() => thumbs.count()).toBe(2)
    await swipeLeft(page, '.poster__swipe .van-swipe__track')
    await expect.poll(() => thumbs.nth(1).getAttribute('class')).toContain('is-current')
    // The earlier image and its save button go until the other template is drawn.
    expect(await posterCode(page, first)).toMatch(link)
    expect(await page.getByRole('button', { name: '保存到相册' }).isVisible()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a payment-code poster opened from outside needs no member and shows its code for a day', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/activity/poster?type=8&merchant_id=101&auth=merchant',
    )
    // No token is seeded here. `openApp` has already loaded the poster once, so the recorder
    // reloads it; this must come before the code is read, so that the texts and the image come
    // from the same load.
    await recordCanvasTexts(page)
    expect(await posterCode(page)).toMatch(
      new RegExp(`^${appAddress().replace(/[.]/g, '\\.')}/#/pages/index/redirect\\?mode=bk&scene=\\d+$`),
    )
    const drawn = await page.evaluate(() => (window as unknown as { __drawnTexts: string[] }).__drawnTexts)
    // The list is matched by whole entries, so each of these texts has to be drawn in a single
    // `fillText` call.
    expect(drawn).toContain('1天内')
    expect(drawn).toContain('湖滨老杭州小笼包')
    expect(await topRoute(page)).toBe('pages/activity/poster')
    expect(await page.locator('.poster__back').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('red-packet sharing', () => {
  it('a member shares a poster of the share page, friends help, and the reached packet is collected', async () => {
    const sharer = await signIn()
    // Asking by `red_id` gives the sharer a record of their own. Its id, not 9101, is what the
    // shared link and the friends' requests carry.
    const own = await api<{ item: { id: number } }>('/merchant/shareActivity?red_id=9101', undefined, sharer)
    const recordId = own.item.id
    const { invite_code: inviteCode } = (
      await api<{ info: { invite_code: string } }>('/member/info', undefined, sharer)
    ).info

    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      `pages/activity/redShare?id=${recordId}`,
      {
        storage: { vuex_token: sharer },
      },
    )
    await expect.poll(() => page.getByText('分享给3个好友').isVisible()).toBe(true)
    await page.getByRole('button', { name: '立即分享' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/activity/poster')
    expect(await posterCode(page)).toBe(
      `${appAddress()}/#/pages/activity/redShare?id=${recordId}&invite_code=${inviteCode}`,
    )

    // A second context has its own storage, so the friend and the sharer stay signed in side by
    // side.
    const friend = await openApp(
      browser(),
      baseUrl,
      `pages/activity/redShare?id=${recordId}&invite_code=${inviteCode}`,
      {
        storage: { vuex_token: await signIn() },
      },
    )
    await expect.poll(() => friend.page.getByText('谢谢你帮我助力，奖励你').isVisible()).toBe(true)
    await expect.poll(() => friend.page.getByText('好友赠送').isVisible()).toBe(true)
    await friend.page.getByRole('button', { name: '立即使用' }).click()
    await expect.poll(() => topRoute(friend.page)).toBe('pages/index/index')
    expect(friend.errors).toEqual([])
    await friend.context.close()
    // One friend helped in the browser and two more do so here, each a new member opening the
    // record: 1 + 2 = 3, the number the packet asks for.
    for (let i = 0; i < 2; i++) await api(`/merchant/shareActivity?id=${recordId}`, undefined, await signIn())

    // Only the part after "#" changes, so the running app moves to the route without a page load.
    await page.goto(`${baseUrl}/#/pages/activity/redShare?id=${recordId}`)
    await expect.poll(() => page.getByText('已达成领取条件').isVisible()).toBe(true)
    expect(await page.locator('.red-share__helper').count()).toBe(3)
    await page.getByRole('button', { name: '领取红包' }).click()
    await expect.poll(() => page.getByText('领取成功，快去使用吧~').isVisible()).toBe(true)
    await expect.poll(() => page.getByRole('button', { name: '立即使用' }).isVisible()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('an ordinary red packet is claimed on its page; an ended one is unavailable', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/activity/redShare?red_id=9103&types=4',
      {
        storage: { vuex_token: await signIn() },
      },
    )
    await expect.poll(() => page.getByText('领取到店满减红包').isVisible()).toBe(true)
    // No polling needed: the title above has already appeared with the packet's data.
    expect(await page.getByText('- 满30元可用 -').isVisible()).toBe(true)
    await page.getByRole('button', { name: '领取红包' }).click()
    await expect.poll(() => page.getByText('领取成功，快去使用吧~').isVisible()).toBe(true)
    await expect.poll(() => page.getByRole('button', { name: '立即使用' }).isVisible()).toBe(true)

    await page.goto(`${baseUrl}/#/pages/activity/redShare?red_id=9105&types=4`)
    await expect.poll(() => page.locator('.red-share__empty').textContent()).toContain('当前活动不可用~')
    expect(errors).toEqual([])
    await context.close()
  })

  it('an ended campaign leads to the running one', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, 'pages/activity/redShare?id=304', {
      storage: { vuex_token: await signIn() },
    })
    // Two steps: the notice for the ended campaign, then the content of the running one.
    await expect.poll(() => page.getByText('该活动已结束').isVisible()).toBe(true)
    await expect.poll(() => page.getByText('分享给3个好友').isVisible()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('coupon bundles', () => {
  it('a new member buys a bundle, leaves the payment and can buy again; the records offer to pay', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, 'pages/activity/redComboList', {
      storage: { vuex_token: await signIn() },
    })
    const tile = page.locator('.combo-market__tile').first()
    await expect.poll(() => tile.textContent()).toContain('总值20元')
    expect(await tile.textContent()).toContain('共2张')
    await tile.getByRole('button', { name: '12元抢' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/activity/redCombo')
    // The figures hang together: a total value of 20 at the new-member price of 9.9 saves 10.1,
    // and 9.9 / 20 = 0.495 shows as 5折, half price. The market's button shows the ordinary price,
    // 12.
    await expect.poll(() => page.locator('.combo__discount').textContent()).toBe('5折')
    await expect.poll(() => page.locator('.combo__tip').textContent()).toContain('本券包预计为您节省10.1元')
    await expect.poll(() => page.locator('.combo__label').textContent()).toBe('新人价')
    await expect.poll(() => page.locator('.combo__actual').textContent()).toBe('￥9.9')

    await page.getByRole('button', { name: '购买' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/pay')
    expect(page.url()).toMatch(/pay_number=P\w+/)
    expect(page.url()).toContain('is_combo=1')
    // Scoped to the page on top, because earlier pages of the stack can still be in the document
    // with back buttons of their own.
    await page.locator('.page-host.is-top [aria-label="返回"]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/activity/redCombo')
    await expect.poll(() => page.getByText('支付失败请重试').isVisible()).toBe(true)
    await expect.poll(() => page.getByRole('button', { name: '购买' }).isVisible()).toBe(true)

    await page.goto(`${baseUrl}/#/pages/activity/redComboLogList`)
    const record = page.locator('.combo-logs__card').first()
    // Leaving the payment page did not cancel the order: its record is still payable, at the same
    // 9.9.
    await expect.poll(() => record.textContent()).toContain('支付中')
    expect(await record.textContent()).toContain('合计：￥9.90')
    await record.getByRole('button', { name: '去支付' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/pay')
    expect(page.url()).toContain('amount=9.9')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a new member pays a bundle with the sandbox WeChat provider and lands on the paid record', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, 'pages/activity/redCombo?id=1', {
      storage: { vuex_token: await signIn() },
    })
    // The label shows that the member's price has loaded, so the purchase is made at 9.9, as the
    // record below expects.
    await expect.poll(() => page.locator('.combo__label').textContent()).toBe('新人价')
    await page.getByRole('button', { name: '购买' }).click()
    await payOnPage(page)
    await expect.poll(() => page.getByText('支付成功').isVisible()).toBe(true)
    await expect.poll(() => topRoute(page)).toBe('pages/activity/redComboLogList')
    await expect.poll(() => page.locator('.combo-logs__card').first().textContent()).toContain('已支付')
    expect(await page.locator('.combo-logs__card').first().textContent()).toContain('合计：￥9.90')
    expect(errors).toEqual([])
    await context.close()
  })

  it("the records lead back to the market, whose merchant tab opens a shop's bundle and its store", async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, 'pages/activity/redComboLogList', {
      storage: { vuex_token: await signIn(ZHOU) },
    })
    const records = page.locator('.combo-logs__card')
    await expect.poll(() => records.count()).toBe(2)
    expect(await records.nth(0).textContent()).toContain('已支付')
    expect(await records.nth(1).textContent()).toContain('已取消')
    // The home tab would have located the member; here the point is put in place.
    await page.evaluate(() => {
      // Reaches the running app through its root element and writes to its store directly. This
      // has to happen before the merchant tab is opened below, which lists shops for that point.
      const app = (document.querySelector('#app') as unknown as { __vue_app__: import('vue').App })
        .__vue_app__
      const kit = app.config.globalProperties.$kit as { setStoreValue(key: string, value: unknown): void }
      kit.setStoreValue('vuex_location', { latitude: 30.2597, longitude: 120.1668, status: true })
    })
    // The records page was opened directly, with no page beneath it, yet back leads to the market.
    await page.locator('.page-host.is-top .sv-navbar__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/activity/redComboList')
    await page.getByRole('tab', { name: '商家券包' }).click()
    const shop = page.locator('.combo-market__merchant').first()
    await expect.poll(() => shop.textContent()).toContain('湖滨老杭州小笼包')
    expect(await shop.textContent()).toContain('2种在售')
    await shop.getByRole('button', { name: '抢购' }).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/activity/redCombo')
    await expect.poll(() => page.locator('.combo__store').textContent()).toContain('湖滨老杭州小笼包')
    expect(await page.locator('.page-host.is-top').textContent()).toContain(
      '湖滨老杭州小笼包商户券包，仅本店可用。',
    )
    // A shop's bundle is valid in that shop alone, so its store row opens the shop, while a
    // platform bundle leads to the home tab.
    await page.locator('.combo__store').click()
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/goodsList')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a paid platform bundle is used from the home tab', async () => {
    const { page, errors, context } = await openApp(browser(), baseUrl, 'pages/activity/redComboLogList', {
      storage: { vuex_token: await signIn(ZHOU) },
    })
    // Relies on the paid record coming first, the order the previous test checks. Nothing is
    // bought or used up here, so the member's records stay as they were.
    const paid = page.locator('.combo-logs__card').first()
    await expect.poll(() => paid.textContent()).toContain('平台券包')
    await paid.getByRole('button', { name: '去使用' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(errors).toEqual([])
    await context.close()
  })
})
