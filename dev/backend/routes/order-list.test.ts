/*
 * Checks the order list, the status refresh and the appraisals by calling a running test backend
 * over its routes. One backend serves the whole file; before each test its database is filled with
 * fresh seed data and a new sign-in sets the token that the helpers use. Tests compare the replies
 * with seeded order numbers, and some read or change the stored records directly to set up a state
 * or confirm an effect.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDb } from '../db.ts'
import { historyOrderNumber } from '../seed/order-history.ts'
import { seededOrderNumber } from '../seed/order-states.ts'
import { startTestBackend, type TestBackend } from '../testing.ts'

const HISTORY_MOBILE = '13618000005'
const TO_APPRAISE = historyOrderNumber(3)

let t: TestBackend
let token: string

beforeAll(async () => {
  t = await startTestBackend()
})
afterAll(() => t.close())

beforeEach(async () => {
  // Copies the fresh data into the existing object instead of replacing it, so code that already
  // holds a reference to db sees the reset too.
  Object.assign(t.backend.db, createDb())
  token = await t.signIn(HISTORY_MOBILE)
})

type Item = Record<string, unknown>
/**
 * The default for as is evaluated at each call, so it picks up the current test's token; an empty
 * string stands for a caller without a session.
 */
const orders = async (search: string, as = token) =>
  t.call<{ items: Item[] | null }>('GET', `/order/orders?${search}`, undefined, { token: as })
const numbers = (items: Item[] | null) => (items ?? []).map((o) => o.order_number)
const stored = (number: string) => t.backend.db.orders.find((o) => o.order_number === number)!

describe('the order list', () => {
  it('pages the member own orders eight at a time, newest first, with their pieces', async () => {
    // The member has 17 orders, so pages of eight hold 8, 8 and 1, and the fourth is empty and
    // comes back as null.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => orders(`page=${page}&limit=8`)))
    expect(pages.map((p) => p.data.items?.length ?? 0)).toEqual([8, 8, 1, 0])
    expect(pages[3].data.items).toBeNull()
    const all = pages.flatMap((p) => p.data.items ?? [])
    const times = all.map((o) => o.order_time as number)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(all[0]).toMatchObject({ order_number: historyOrderNumber(1), uid: 1005 })
    expect(all.find((o) => o.order_number === historyOrderNumber(3))).toMatchObject({ goods_num: 2 })
  })

  // The numbers in the last column go through historyOrderNumber and are compared in order, so
  // each row checks the sorting as well as the filter. A repeated status key matches orders in
  // either status.
  it.each<[string, string, number[]]>([
    ['to appraise', 'status=8&refund_status=0', [3, 4, 5, 6]],
    ['refunds and cancellations', 'status=10&status=11', [8, 9, 10, 11, 12, 13, 14, 15]],
    ['one shop', 'merchant_id=103', [5, 7, 10, 14]],
    ['a merchant id 0 filters nothing', 'merchant_id=0&status=9', [7, 17]],
  ])('%s: %s', async (_name, search, seats) => {
    const { data } = await orders(`page=1&limit=20&${search}`)
    expect(numbers(data.items)).toEqual(seats.map(historyOrderNumber))
  })

  it('exactly a page of cancelled orders ends with an empty second page', async () => {
    // The eight matches fill the first page exactly, so only a second request can show that the
    // list has ended.
    expect((await orders('page=1&limit=8&status=10&status=11')).data.items).toHaveLength(8)
    expect((await orders('page=2&limit=8&status=10&status=11')).data.items).toBeNull()
  })

  it('refuses a malformed filter and asks for a session', async () => {
    expect((await orders('page=1&status=x')).code).toBe(40001)
    expect((await orders('page=1', '')).code).toBe(50008)
  })
})

describe('the status refresh', () => {
  const status = (list: string[], as = token) =>
    t.call<Record<string, number[]>>(
      'GET',
      `/order/getOrdersStatusByNumber?${list.map((n) => `number_list=${n}`).join('&')}`,
      undefined,
      { token: as },
    )

  it('answers in the reverse order of the numbers sent', async () => {
    const sent = [historyOrderNumber(1), historyOrderNumber(2), historyOrderNumber(8)]
    // Set by hand so that refund_status has a value other than 0 to show. This is the middle
    // order, which keeps its place when reversed; the reversal itself shows in order_status.
    stored(sent[1]).refund_status = 1
    const { data } = await status(sent)
    expect(data).toEqual({
      order_status: [10, 5, 2],
      delivery_status: [0, 5, 0],
      refund_status: [0, 1, 0],
    })
  })

  it("gives no entry for another member's order", async () => {
    const { data } = await status([historyOrderNumber(1), seededOrderNumber(2)])
    // The other member's order is left out without a placeholder, so the arrays can be shorter
    // than the list of numbers sent.
    expect(data.order_status).toEqual([2])
  })
})

describe('appraisals', () => {
  // The defaults form a valid appraisal, so each refusal case below overrides just the one field
  // it is about.
  const appraise = (fields: Item = {}) =>
    t.call(
      'POST',
      '/order/appraise',
      {
        order_number: TO_APPRAISE,
        comment: '好吃',
        delivery_comment: '',
        goods_score: 5,
        merchant_score: 4,
        delivery_score: 5,
        thumbs: [],
        is_anonymous: 0,
        goods_list: [],
        tag: [],
        ...fields,
      },
      { token },
    )

  it('an appraisal completes the order and joins the shop list with its pictures and goods', async () => {
    // The picture has to be registered as uploaded first, or the appraisal is refused as in the
    // table below.
    t.backend.db.uploads.add('upload/a.png')
    const line = stored(TO_APPRAISE).goods[1]
    const { code } = await appraise({
      thumbs: ['upload/a.png'],
      goods_list: [{ title: line.title, id: line.id }],
      tag: ['taste', 'fast'],
    })
    expect(code).toBe(20000)
    expect(stored(TO_APPRAISE).status).toBe(9)
    // Read without a token, as any visitor would see it. The author's name is present because
    // is_anonymous is 0.
    const { data } = await t.call<{ items: Item[] }>(
      'GET',
      '/merchant/appraiseList?merchant_id=101&page=1&limit=50',
    )
    expect(data.items.find((a) => a.comment === '好吃')).toMatchObject({
      comment: '好吃',
      merchant_score: 4,
      img_list: ['upload/a.png'],
      recommended_goods: [{ title: line.title }],
      member_info: { user_name: '孤山常客' },
    })
    const log = await t.call<{ items: Item[] }>(
      'GET',
      `/order/orderLog?order_number=${TO_APPRAISE}`,
      undefined,
      {
        token,
      },
    )
    expect(log.data.items.at(-1)).toMatchObject({ remark: '已评价' })
  })

  it.each<[string, Item, string]>([
    ['an order not waiting for one', { order_number: historyOrderNumber(7) }, '订单当前状态不可评价'],
    ['a picture not uploaded', { thumbs: ['upload/x.png'] }, '图片未上传'],
    ['no comment', { comment: '  ' }, '请输入评价内容'],
    ['a score out of range', { goods_score: 0 }, '参数goods_score格式错误'],
    ['goods not of the order', { goods_list: [{ title: '别家', id: 1 }] }, '推荐的商品不在订单中'],
  ])('refuses %s', async (_name, fields, msg) => {
    const { code, msg: text } = await appraise(fields)
    expect(code).toBe(40001)
    expect(text).toBe(msg)
    // A refusal must leave nothing behind: the seed has no appraisal by this member, so finding
    // one would mean it was stored before the check failed.
    expect(t.backend.db.appraises.some((a) => a.member_id === 1005)).toBe(false)
  })

  it('refuses a second appraisal of the same order', async () => {
    expect((await appraise()).code).toBe(20000)
    // The first appraisal moved the order to 9. Putting it back to 8 rules out the status as the
    // reason, so the refusal has to come from the existing appraisal.
    stored(TO_APPRAISE).status = 8
    expect(await appraise()).toMatchObject({ code: 40001, msg: '该订单已评价' })
  })
})
