/*
 * Exercises errand orders through a running test backend: what a scene order costs, which input is
 * refused, and what a placed order keeps. Each request is built from two address sides and a form
 * of answers, then sent to the pricing or the ordering endpoint with the token of a signed-in
 * member. The tests share one backend and its database, so most of them sign in a fresh member.
 * Only the delivery fee steps are checked by calling the function directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { deliveryFee } from '../scene.ts'
import { ERRAND_SCENE } from '../seed/scenes.ts'
import { startTestBackend, type TestBackend } from '../testing.ts'

const SHOP = 111
const SEND = 11102
// 湖滨路 to 武林广场: about 2.2 km; to 钱江新城: about 5.3 km.
const HUBIN = { latitude: 30.2581, longitude: 120.1652 }
const WULIN = { latitude: 30.2741, longitude: 120.1637 }
const QIANJIANG = { latitude: 30.2455, longitude: 120.2165 }

let t: TestBackend
/**
 * Counts up for the whole file, so each call of newMember signs in with another mobile number;
 * padding to four digits keeps the number at eleven digits.
 */
let mobileSeq = 0

beforeAll(async () => {
  t = await startTestBackend()
})
afterAll(() => t.close())

async function newMember() {
  return t.signIn(`1392690${String(++mobileSeq).padStart(4, '0')}`)
}

/**
 * The extra fields are spread last, so a test can blank or replace a default, for instance the
 * mobile.
 */
const side = (point: object, extra: object = {}) => ({
  ...point,
  poi_address: '湖滨银泰',
  address: '1号门',
  name: '周先生',
  mobile: '13926900000',
  ...extra,
})

/**
 * The four goods lists run in parallel, one entry per goods line, so a test that changes the
 * number of goods must change them together. Answers given as a string go out untouched, which
 * lets a test send a malformed form; an object is sent as JSON text.
 */
function request(answers: Record<string, unknown> | string, extra: Record<string, unknown> = {}) {
  return {
    merchant_id: SHOP,
    scene_id: ERRAND_SCENE,
    goods_ids: [SEND],
    quantity_list: [1],
    sku_list: [0],
    attach_list: [''],
    arrive_time: 0,
    floor: 0,
    form: typeof answers === 'string' ? answers : JSON.stringify(answers),
    ...extra,
  }
}

type Reply = Record<string, unknown>
const price = (token: string, body: unknown) => t.call<Reply>('POST', '/order/prepareOrder', body, { token })
const place = (token: string, body: unknown) => t.call<Reply>('POST', '/order/order', body, { token })

describe('demo scene pricing', () => {
  it('charges goods, the service fee and delivery by distance; not enough while a side lacks a point', async () => {
    const token = await newMember()
    // Without an end there is no distance and no delivery charge: 3.00 scene fee plus 10.00 for
    // the goods line makes 13.00. The 12.50 stated as goods price is echoed but not charged.
    const bare = await price(token, request({ start: side(HUBIN), goods_price: '12.5' }))
    expect(bare.data).toMatchObject({
      scene_fee: '3.00',
      delivery_price: '0.00',
      distance: 0,
      goods_price: '12.50',
      order_price: '13.00',
      pay_price: '13.00',
      is_enough: false,
      duration: 30,
    })
    // With both points, the lowest delivery fee of 5.00 joins the 13.00, giving 18.00.
    const near = await price(token, request({ start: side(HUBIN), end: side(WULIN) }))
    expect(near.data).toMatchObject({ delivery_price: '5.00', pay_price: '18.00', is_enough: true })
    expect(near.data.distance).toBeGreaterThan(1500)
    expect(near.data.distance).toBeLessThan(3000)
    // About 5.3 km is 2.3 km past the first 3 km; each started kilometre adds 1 yuan, so 5 + 3 =
    // 8.00.
    const far = await price(token, request({ start: side(HUBIN), end: side(QIANJIANG) }))
    expect(far.data.distance).toBeGreaterThan(5000)
    expect(far.data).toMatchObject({ delivery_price: '8.00', is_enough: true })
    // With optional set, an empty start still counts as enough: the distance stays 0, yet the
    // lowest delivery fee is charged, unlike the incomplete request above.
    const optional = await price(token, request({ optional: true, start: {}, end: side(WULIN) }))
    expect(optional.data).toMatchObject({ distance: 0, delivery_price: '5.00', is_enough: true })
  })

  // The rows sit on both sides of each step: 3000 m is still 5 yuan, and a single metre more
  // starts the next kilometre.
  it.each([
    [3000, 5],
    [3001, 6],
    [4000, 6],
    [4001, 7],
  ])('%i m cost %i yuan to deliver', (metres, fee) => {
    expect(deliveryFee(metres).toNumber()).toBe(fee)
  })

  it('prices a scene without goods', async () => {
    const token = await newMember()
    // All four lists are emptied together to keep them parallel; what remains of the price is the
    // 3.00 scene fee.
    const body = { ...request({}), goods_ids: [], quantity_list: [], sku_list: [], attach_list: [] }
    const { code, data } = await price(token, body)
    expect(code).toBe(20000)
    expect(data).toMatchObject({ goods: [], order_price: '3.00', is_enough: false })
  })

  it.each([
    ['answers that are no JSON', request('{start:'), '场景表单格式错误'],
    ['answers that are a list', request('[]'), '场景表单格式错误'],
    ['a side that is no record', request({ end: 'home' }), '场景地址格式错误'],
    ['a negative goods amount', request({ goods_price: -1 }), '商品金额格式错误'],
    ['a record that is no scene', request({}, { scene_id: 1 }), '场景不存在'],
    ['goods of another shop', request({}, { goods_ids: [10101] }), '商品不属于该商家'],
  ])('refuses %s', async (_, body, message) => {
    // The code is only required to differ from success; the message tells which check refused the
    // request.
    const token = await newMember()
    const { code, msg } = await price(token, body)
    expect(code).not.toBe(20000)
    expect(msg).toBe(message)
  })

  it("marks the errand shop's packets by the scene's price and service type", async () => {
    // Signs in a fixed account because the packet ids expected below belong to it. Packet 7101
    // takes 2.00 off the 18.00 of the short trip; the other two are refused for the same request,
    // so the packet alone makes the difference.
    const token = await t.signIn('13800138000')
    const list = await t.call<{ log_list: Reply[] }>(
      'GET',
      '/member/redMerchantList?merchant_id=111',
      undefined,
      {
        token,
      },
    )
    expect(list.data.log_list.map((p) => p.id)).toEqual([7101, 7102, 7103])
    const answers = { start: side(HUBIN), end: side(WULIN) }
    const usable = await price(token, request(answers, { merchant_red_log_id: 7101 }))
    expect(usable.data).toMatchObject({ pay_price: '16.00', discounted_price: '2.00' })
    expect(usable.data.activity).toMatchObject({ merchant_red: { id: 7101 }, red_packet_price: '2.00' })
    for (const packet of [7102, 7103]) {
      const refused = await price(token, request(answers, { merchant_red_log_id: packet }))
      expect(refused.msg).toBe('该红包不满足使用条件')
    }
  })
})

describe('demo scene orders', () => {
  it('refuses an order whose sides lack a point or a phone', async () => {
    const token = await newMember()
    // In turn: no end at all, an end whose phone is too short, and a start with an empty phone
    // that isn't marked simple.
    for (const answers of [
      { start: side(HUBIN) },
      { start: side(HUBIN), end: side(WULIN, { mobile: '12345' }) },
      { start: side(HUBIN, { mobile: '' }), end: side(WULIN) },
    ]) {
      const { msg } = await place(token, request(answers))
      expect(msg).toBe('请完善地址/联系方式信息')
    }
  })

  it('keeps the answers, the scene summary and the end as the delivery address', async () => {
    const token = await newMember()
    // A start marked simple may leave its mobile empty, which the test above shows refused without
    // the mark. The end has a landline number, so the phone check must accept more than mobile
    // numbers.
    const answers = {
      start: side(HUBIN, { simple: true, mobile: '' }),
      end: side(WULIN, { name: '林女士', gender: 2, mobile: '0571-87000000' }),
      goods: '一份文件',
      goods_price: 20,
      merchant_id: SHOP,
    }
    const placed = await place(token, request(answers))
    expect(placed.code).toBe(20000)
    // Reads the stored order from the backend's own database, since the reply to placing it
    // doesn't carry the kept answers.
    const order = t.backend.db.orders.find((o) => o.order_number === placed.data.order_number)!
    // The stated goods price of 20 is kept on the order but stays out of pay_price: 3 + 10 + 5 =
    // 18. Name, phone, address and latitude come from the end side, not the start.
    expect(order).toMatchObject({
      status: 1,
      scene_id: ERRAND_SCENE,
      scene_fee: 3,
      goods_price: 20,
      pay_price: 18,
      name: '林女士',
      mobile: '0571-87000000',
      address: '湖滨银泰 1号门',
      lat: WULIN.latitude,
    })
    expect(JSON.parse(order.scene_form!)).toEqual(answers)
    expect(order.goods.map((g) => g.goods_id)).toEqual([SEND])
    expect(placed.data.amount).toBe('18.00')
    const shown = await t.call<{ item: Reply }>('GET', `/order/order?id=${order.order_number}`, undefined, {
      token,
    })
    expect(shown.data.item.scene_info).toMatchObject({
      title: '同城跑腿',
      sceneLabel: '跑腿费',
      startLabel: '取件地址',
      protocol: 2,
    })
    const fields = (shown.data.item.scene_info as { component: { prop: string }[] }).component
    // The order of the props is part of the expectation, so moving a form field in the scene
    // breaks this test.
    expect(fields.map((f) => f.prop)).toEqual([
      'goods',
      'contact',
      'weight',
      'count',
      'extras',
      'day',
      'arrive',
      'photos',
    ])
  })
})
