/*
 * Fills in and pays an errand order through the scene form, then takes a red packet on the same
 * form. The tests follow the form by its pricing requests: a listener collects each request body
 * in an array, `priced` waits for that array to grow after an action, and `answers` unpacks the
 * form data inside a body. The listener has to be attached before the form opens, since its first
 * pricing is checked too. State with no handy place on screen, such as the cart and the chosen
 * address, is read and set through the running app's store.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openApp, picture, topRoute, useBrowser } from './browser'
import { payBySandbox, signIn } from './orders'

const baseUrl = inject('baseUrl')
const browser = useBrowser()

const SHOP = 111
const SCENE = 31
/** Near the errand shop, in area 11. */
const LAKESIDE = { latitude: 30.26065, longitude: 120.16453 }
/**
 * The fields both saved addresses share; name, phone, place and coordinates are added when each is
 * created.
 */
const ADDRESS = { gender: 1, tags: 1, province: '浙江省', city: '杭州市', district: '上城区' }

type App = import('vue').App

const top = (page: Page) => page.locator('.page-host.is-top')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Matches by a part of the item's text, so a label must not occur in another item of the form.
 */
const field = (page: Page, label: string) => top(page).locator('.form-item').filter({ hasText: label })
const side = (page: Page, which: 'start' | 'end') => top(page).locator(`.form-address__side.is-${which}`)

function storeKey(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const app = (document.querySelector('#app') as Element & { __vue_app__: App }).__vue_app__
    const pinia = app.config.globalProperties.$pinia as unknown as {
      state: { value: { app: Record<string, unknown> } }
    }
    // The JSON round trip turns reactive state into a plain copy that can leave the page. The key
    // has to exist: for an undefined value `JSON.stringify` gives undefined, which `JSON.parse`
    // rejects.
    return JSON.parse(JSON.stringify(pinia.state.value.app[name]))
  }, key)
}

function openRoute(page: Page, url: string, params: Record<string, unknown> = {}) {
  return page.evaluate(
    ([url, params]) => {
      const app = (document.querySelector('#app') as Element & { __vue_app__: App }).__vue_app__
      // Not awaited, so callers wait for the new page themselves, by its route or by an element of
      // it.
      void app.config.globalProperties.$kit.openPage(url as string, params as Record<string, unknown>)
    },
    [url, params] as const,
  )
}

/** Saves the member's pick-up and delivery addresses; the first becomes the chosen address. */
function saveAddresses(page: Page, mobile: string) {
  return page.evaluate(
    async ({ mobile, address }) => {
      const app = (document.querySelector('#app') as Element & { __vue_app__: App }).__vue_app__
      const { $sv, $kit } = app.config.globalProperties
      const saved = []
      for (const [poi, detail, latitude, longitude] of [
        ['湖滨银泰in77', 'C区2楼', 30.2585, 120.169],
        ['武林广场', '杭州大厦B座', 30.2741, 120.1637],
      ] as const) {
        // Created one after the other, so `saved` keeps the order of the list and its first entry
        // is the pick-up address.
        const { item } = (await $sv.api.createAddress({
          ...address,
          name: '周先生',
          mobile,
          poi_address: poi,
          address: detail,
          latitude,
          longitude,
        } as never)) as unknown as { item: Record<string, unknown> }
        saved.push(item)
      }
      // The form takes its start side from this address. The end side stays open, and the first
      // test fills it from the address book.
      $kit.setStoreValue('vuex_address', saved[0] as never)
    },
    { mobile, address: ADDRESS },
  )
}

/** Puts one 帮我送 into the errand shop's cart from the shop page and settles it. */
async function settleAtShop(page: Page) {
  await openRoute(page, '/pages/merchant/goodsList', { merchant_id: SHOP })
  const shop = top(page)
  // The shop page is on top only once it has opened, so this wait also covers the navigation
  // started above.
  await shop.locator('.type-item').first().waitFor()
  await shop.locator('.sv-goods-item').filter({ hasText: '帮我送' }).locator('.type-item__add').click()
  // The settle button shows this text once the item counts in the cart; a tap before that might
  // not settle anything.
  await expect.poll(() => shop.locator('.sv-cart-bar__settle').innerText()).toBe('结算')
  await shop.locator('.sv-cart-bar__settle').click()
  await expect.poll(() => topRoute(page)).toBe('pages/scene/index')
}

/**
 * Returns a live array that goes on filling as requests are sent. Callers keep the reference and
 * read entries by index or from the end.
 */
function pricingsOf(page: Page) {
  const sent: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.url().endsWith('/api/order/prepareOrder'))
      sent.push(req.postDataJSON() as Record<string, unknown>)
  })
  return sent
}

/**
 * The form travels as a JSON string inside the JSON body, hence the second parse. Without a
 * pricing or a form the result is an empty object, so the check on it fails plainly.
 */
const answers = (pricing: Record<string, unknown> | undefined) => JSON.parse(String(pricing?.form ?? '{}'))

/** Waits for one more pricing after `action`. */
async function priced(sent: unknown[], action: () => Promise<unknown>) {
  // Counted before the action, so a pricing sent while the action still runs is not missed. With 3
  // before, a 4th is enough, and further ones do no harm.
  const before = sent.length
  await action()
  await expect.poll(() => sent.length).toBeGreaterThan(before)
}

async function pickFirstBookable(picker: Locator) {
  // `nth` counts from 0, so this takes the second entry of the first column. The first test then
  // requires the resulting time to lie in the future.
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item').nth(1).click()
}

describe('scene ordering', () => {
  it('settles a cart into the errand form, fills every field, is refused in turn, and pays', async () => {
    const mobile = '13926100001'
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/merchant/license?merchant_id=101',
      {
        geolocation: LAKESIDE,
        storage: { vuex_area_id: 11 },
        clock: Date.now(),
      },
    )
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/license')
    await signIn(page, mobile)
    await saveAddresses(page, mobile)
    // Attached before the cart is settled, so that `sent[0]` is the form's very first pricing.
    const sent = pricingsOf(page)
    await settleAtShop(page)
    // The route and its query sit in the hash, where `URL` does not parse them. Without the `#/`,
    // an ending like `/#/pages/scene/index?id=31` becomes `/pages/scene/index?id=31`, and `id` can
    // be read as 31.
    expect(new URL(page.url().replace('#/', '')).searchParams.get('id')).toBe(String(SCENE))

    const scene = top(page)
    await expect.poll(() => sent.length).toBe(1)
    expect(sent[0]).toMatchObject({
      merchant_id: SHOP,
      scene_id: SCENE,
      goods_ids: [11102],
      quantity_list: [1],
    })
    // In a pricing the shop stands beside the form, not inside it; the order placed further down
    // does carry it in the form.
    expect(answers(sent[0])).not.toHaveProperty('merchant_id')
    await expect.poll(() => side(page, 'start').innerText()).toContain('湖滨银泰in77 C区2楼')
    await expect.poll(() => side(page, 'end').innerText()).toContain('请完善收件地址')
    expect(await scene.locator('.form-order__line').innerText()).toContain('帮我送')
    // With the end side still missing, the form cannot be sent.
    expect(await scene.locator('.scene__submit').isDisabled()).toBe(true)

    // The end from the address book: the delivery fee and distance follow.
    await priced(sent, async () => {
      await side(page, 'end').click()
      await scene.locator('.sv-address__entry').filter({ hasText: '武林广场' }).click()
    })
    await expect.poll(() => side(page, 'end').innerText()).toContain('武林广场 杭州大厦B座')
    await expect.poll(() => scene.locator('.form-order').innerText()).toContain('配送费')
    // The distance has exactly one decimal, as in 1.8km.
    expect(await scene.locator('.form-order').innerText()).toMatch(/配送距离\s*\d+\.\dkm/)
    expect(answers(sent.at(-1)).end).toMatchObject({ poi_address: '武林广场', mobile })

    // Every field kind; each change is priced.
    await priced(sent, () => field(page, '物品描述').locator('input').fill('一袋文件'))
    await priced(sent, () => field(page, '备用电话').locator('input').fill('13926100002'))
    await priced(sent, () => field(page, '物品重量').locator('.van-radio', { hasText: '5-10公斤' }).click())
    await priced(sent, () => field(page, '物品件数').locator('.van-stepper__plus').click())
    await priced(sent, () => field(page, '附加服务').locator('.van-checkbox', { hasText: '保温箱' }).click())
    // The calendar and the picker are looked up from the whole page, since a popup need not sit
    // inside the top page.
    await priced(sent, async () => {
      await field(page, '取件日期').locator('.van-field').click()
      await page.locator('.van-calendar__day:not(.van-calendar__day--disabled)').first().click()
    })
    // Two steps in one picker: the first button moves on to the next part, the second one confirms
    // the whole choice.
    await priced(sent, async () => {
      await field(page, '期望送达').locator('.van-field').click()
      const picker = page.locator('.van-picker-group')
      await pickFirstBookable(picker)
      await picker.getByRole('button', { name: '下一步' }).click()
      await picker.getByRole('button', { name: '确认' }).click()
    })
    // The preview is awaited inside the action, while the count was taken before it, so a pricing
    // sent on either side of the preview is accepted.
    await priced(sent, async () => {
      await field(page, '物品照片').locator('input[type="file"]').setInputFiles(picture('parcel.png'))
      await expect.poll(() => field(page, '物品照片').locator('.van-uploader__preview').count()).toBe(1)
    })
    await priced(sent, async () => {
      await scene.locator('.form-order__row', { hasText: '商品费用' }).click()
      await scene.locator('.form-order__money input').fill('25')
      await scene.locator('.form-order__money input').blur()
    })
    // Answers add up in the form, so the last pricing holds all the fields filled so far.
    const filled = answers(sent.at(-1))
    // Choices are sent as values, not labels: 5-10公斤 goes out as 2 and 保温箱 as `insulated`. One tap
    // on plus gives a count of 1, and the typed price stays a string.
    expect(filled).toMatchObject({
      goods: '一袋文件',
      contact: '13926100002',
      weight: 2,
      count: 1,
      extras: ['insulated'],
      goods_price: '25',
    })
    expect(filled.day).toMatch(/^\d{4}-\d\d-\d\d$/)
    // The arrival time is in Unix seconds while `Date.now()` gives milliseconds, hence the
    // division.
    expect(filled.arrive).toBeGreaterThan(Date.now() / 1000)
    // The answer holds the path given by the upload, not the name of the local file.
    expect(filled.photos).toEqual([expect.stringMatching(/^upload\//)])
    await expect.poll(() => scene.locator('.scene__submit').isDisabled()).toBe(false)

    // Refusals in turn: an incomplete side, the agreement, a broken field.
    await side(page, 'start').click()
    // Emptying the phone number makes the start side incomplete while its place stays filled in.
    await page.locator('.sv-address .van-field').filter({ hasText: '手机号码' }).locator('input').fill('')
    await priced(sent, () => page.locator('.sv-address__submit').click())
    await expect.poll(() => side(page, 'start').innerText()).toContain('请完善取件地址')
    // Here the button stays enabled, so the refusal comes from the tap, as a toast. The same holds
    // for the agreement below.
    await expect.poll(() => scene.locator('.scene__submit').isDisabled()).toBe(false)
    await scene.locator('.scene__submit').click()
    await toast(page, '请完善地址/联系方式信息').waitFor()
    // Picking the saved entry again restores the phone number, so the next refusal can only come
    // from the agreement.
    await priced(sent, async () => {
      await side(page, 'start').click()
      await scene.locator('.sv-address__entry').filter({ hasText: '湖滨银泰in77' }).click()
    })
    // The agreement is ticked by now, so this tap clears it; the same tap after the toast ticks it
    // again.
    await scene.locator('.form-order__protocol .van-checkbox').click()
    await scene.locator('.scene__submit').click()
    await toast(page, '请阅读并同意服务协议').waitFor()
    await scene.locator('.form-order__protocol .van-checkbox').click()
    // Typed and sent at once, before it is priced again: the field tells what is wrong.
    await page.clock.pauseAt(Date.now() + 1000)
    // A single character breaks the format of this field, while the four characters typed before
    // and after are accepted.
    await field(page, '物品描述').locator('input').fill('袋')
    await scene.locator('.scene__submit').click()
    await expect
      .poll(() => field(page, '物品描述').locator('.form-item__message').innerText())
      .toBe('请输入正确格式的物品描述')
    // Time has to run again before the next step, which waits for a new pricing.
    await page.clock.resume()
    await priced(sent, () => field(page, '物品描述').locator('input').fill('一袋文件'))
    await expect.poll(() => scene.locator('.scene__submit').isDisabled()).toBe(false)

    const placed: string[] = []
    // Only a POST places an order, so a plain read of the same path is not counted.
    page.on('request', (req) => {
      if (req.url().endsWith('/api/order/order') && req.method() === 'POST')
        placed.push(String(req.postDataJSON().form))
    })
    await scene.locator('.scene__submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/pay')
    expect(placed).toHaveLength(1)
    expect(JSON.parse(placed[0])).toMatchObject({
      merchant_id: SHOP,
      goods: '一袋文件',
      start: { poi_address: '湖滨银泰in77' },
    })
    // Placing the order removes this shop's entry from the cart, which is keyed by shop id.
    await expect
      .poll(async () => ((await storeKey(page, 'vuex_cart')) as Record<string, unknown>)[SHOP])
      .toBeUndefined()
    // The payment page's own address supplies the order and payment numbers needed by the steps
    // below.
    const query = new URL(page.url().replace('#/', '')).searchParams
    const orderNumber = query.get('order_number')!
    // Replaced: back from the payment page is the shop, not the form.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('.page-host')].map((el) => el.getAttribute('data-route')),
        ),
      )
      .not.toContain('pages/scene/index')

    // Paid, the order is ordered again from its detail: the scene opens with the earlier goods.
    await payBySandbox(page, query.get('pay_number')!)
    await openRoute(page, '/pages/order/detail', { order_number: orderNumber })
    await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
    // The length now is the index of the next pricing: with 15 sent so far, `sent[15]` is the
    // first one from the reopened form.
    const again = sent.length
    await top(page).getByText('再来一单').click()
    await expect.poll(() => topRoute(page)).toBe('pages/scene/index')
    const params = new URL(page.url().replace('#/', '')).searchParams
    expect(Object.fromEntries(params)).toMatchObject({
      id: String(SCENE),
      isOneMore: 'true',
      merchant_id: String(SHOP),
    })
    await expect.poll(() => sent.length).toBeGreaterThan(again)
    expect(sent[again]).toMatchObject({ goods_ids: [11102], quantity_list: [1] })
    expect(errors).toEqual([])
    await context.close()
  })

  it('member 1001 sees the errand shop’s packets marked and takes the usable one', async () => {
    const { page, errors, context } = await openApp(
      browser(),
      baseUrl,
      'pages/merchant/license?merchant_id=101',
      {
        geolocation: LAKESIDE,
        storage: { vuex_area_id: 11 },
      },
    )
    await expect.poll(() => topRoute(page)).toBe('pages/merchant/license')
    await signIn(page, '13800138000')
    const sent = pricingsOf(page)
    // Fills the cart in the store instead of going through the shop page. Entries are nested by
    // shop id, then by goods id, with the quantity in `total`.
    await page.evaluate((shop) => {
      const app = (document.querySelector('#app') as Element & { __vue_app__: App }).__vue_app__
      app.config.globalProperties.$kit.setStoreValue('vuex_cart', {
        [shop]: {
          11102: { id: 11102, merchant_id: shop, is_type: 1, total: 1, price: 10, original_price: 10 },
        },
      } as never)
    }, SHOP)
    await openRoute(page, '/pages/scene/index', { id: SCENE, merchant_id: SHOP })
    const scene = top(page)
    await expect.poll(() => scene.locator('.form-order__packet').innerText()).toContain('1张可用')
    await scene.locator('.form-order__packet').click()
    const cards = page.locator('.sv-select-favour .sv-favour-card')
    // Three packets are listed and two are disabled, which leaves the one that the form's row
    // announced as usable.
    await expect.poll(() => cards.count()).toBe(3)
    expect(await page.locator('.sv-select-favour .is-disabled').count()).toBe(2)
    await priced(sent, async () => {
      // The usable packet comes first in the list; the choice reaches the form only with the
      // confirm button.
      await cards.first().click()
      await page.locator('.sv-select-favour__confirm').click()
    })
    // The packet goes out as the id of the member's own copy, and the row then shows the 2 yuan it
    // takes off.
    expect(sent.at(-1)).toMatchObject({ merchant_red_log_id: 7101 })
    await expect.poll(() => scene.locator('.form-order__packet').innerText()).toContain('-￥2')
    expect(errors).toEqual([])
    await context.close()
  })
})
