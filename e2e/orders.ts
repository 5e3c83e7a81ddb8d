// A member of a browser test and an order of theirs, made through the app's own API catalogue.
import fs from 'node:fs'
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { topRoute } from './browser'

type App = import('vue').App

const APP_ID = /^VITE_APP_ID=(.*)$/m.exec(fs.readFileSync('.env', 'utf8'))?.[1].trim() ?? ''

export const ORDER_SHOP = 107

/** What `addOrder` replies: the payment page's route parameters. */
export type PlacedOrder = Record<string, unknown> & {
  order_number: string
  pay_number: string
  time: number
  amount: string
}

/** Signs the member in by SMS code once the app is up. */
export async function signIn(page: Page, mobile: string): Promise<void> {
  await page.waitForFunction(
    () => !!(document.querySelector('#app') as Element & { __vue_app__?: App }).__vue_app__,
  )
  await page.evaluate(async (mobile) => {
    const { $sv, $kit } = (document.querySelector('#app') as Element & { __vue_app__: App }).__vue_app__
      .config.globalProperties
    const { token } = await $sv.api.login({ mobile, code: '123456', password: '', invite_code: '' })
    $kit.setStoreValue('vuex_token', token)
  }, mobile)
}

/** Places an unpaid order at the convenience store for delivery to a new address of the member. */
export function placeOrder(page: Page, mobile: string): Promise<PlacedOrder> {
  return page.evaluate(
    async ({ mobile, shop }) => {
      const { $sv } = (document.querySelector('#app') as Element & { __vue_app__: App }).__vue_app__.config
        .globalProperties
      const { item } = (await $sv.api.createAddress({
        name: '王先生',
        gender: 1,
        mobile,
        tags: 1,
        province: '浙江省',
        city: '杭州市',
        district: '上城区',
        poi_address: '平海路小区',
        address: '3号楼',
        longitude: 120.1662,
        latitude: 30.2561,
      } as never)) as unknown as { item: { id: number } }
      const reply = await $sv.api.addOrder({
        merchant_id: shop,
        address_id: item.id,
        goods_ids: [10701, 10703],
        quantity_list: [2, 1],
        sku_list: [0, 0],
        attach_list: ['', ''],
        type: 1,
        tableware_num: 0,
        loc_type: 1,
        is_eat_in: 2,
        remark: '',
        arrive_time: 0,
        pick_up_mobile: '',
        attach_fee_list: [],
        floor: 0,
        area_id: 11,
      })
      return reply as unknown as PlacedOrder
    },
    { mobile, shop: ORDER_SHOP },
  )
}

/** Pays as the sandbox Alipay does: the payment is prepared, then confirmed by the provider. */
export async function payBySandbox(page: Page, payNumber: string): Promise<void> {
  await page.evaluate(async (payNumber) => {
    const { $sv } = (document.querySelector('#app') as Element & { __vue_app__: App }).__vue_app__.config
      .globalProperties
    const { order_info } = await $sv.api.payOrder({ pay_number: payNumber, types: 2 })
    const confirmed = await fetch('/sandbox/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: 'alipay', order_info }),
    })
    if (!confirmed.ok) throw new Error(`sandbox refused: ${confirmed.status}`)
  }, payNumber)
}

/** Pays what the payment page shows by the sandbox WeChat Pay, offered first: once the page has its
 *  payment types, a tap on pay and the confirmation in the sandbox. */
export async function payOnPage(page: Page): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe('pages/order/pay')
  const pay = page.locator('.page-host.is-top')
  await expect.poll(() => pay.locator('.pay__type[data-types="1"]').getAttribute('aria-checked')).toBe('true')
  await pay.locator('.pay__submit').click()
  await page.locator('.pay-sandbox').getByRole('button', { name: '确认支付' }).click()
}

/** Places an order as `placeOrder` does and pays it in the sandbox; resolves with its number. */
export async function placePaidOrder(page: Page, mobile: string): Promise<string> {
  const order = await placeOrder(page, mobile)
  await payBySandbox(page, order.pay_number)
  return order.order_number
}

/** The demo step route: the merchant and the deliverer move the order on. */
export async function step(page: Page, orderNumber: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++)
    await page.evaluate(
      async ({ orderNumber, appId }) => {
        const token = JSON.parse(localStorage.getItem('vuex_token') ?? '""')
        const res = await fetch(`/demo/order/step?order_number=${orderNumber}`, {
          method: 'POST',
          headers: { 'X-APPID': appId, 'X-Token': token },
        })
        if (!res.ok) throw new Error(`step refused: ${res.status}`)
      },
      { orderNumber, appId: APP_ID },
    )
}
