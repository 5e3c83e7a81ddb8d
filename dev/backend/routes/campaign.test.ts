/*
 * Drives the campaign routes over a running test backend: poster codes and templates, shared red
 * packets, and coupon bundles from listing to payment. Nothing is reset between tests, so helps,
 * collected packets and purchases stay in the data for the tests that follow. Requests go out as
 * one seeded member unless a test passes another token, and tests that need a member without
 * history sign in a number of their own. Checks on purchases follow the same path as a buyer:
 * order, pay, then read the purchase log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBackend, type TestBackend } from '../testing.ts'

let t: TestBackend
let zhou: string

beforeAll(async () => {
  t = await startTestBackend()
  zhou = await t.signIn('13800138000')
})
afterAll(() => t.close())

/**
 * Reads as the default member when no token is given. A request without any session has to use
 * t.call directly.
 */
const get = <T = Record<string, unknown>>(path: string, token = zhou) =>
  t.call<T>('GET', path, undefined, { token })

describe('poster codes', () => {
  it('hands out a code valid for 36 hours, an image key only for kind 32', async () => {
    // Taken before the request and in whole seconds, so the lifetime measured against it cannot
    // come out too short.
    const before = Math.floor(Date.now() / 1000)
    const bk = await t.call<{ item: { code: string; id: number; expiration_time: number } }>(
      'POST',
      '/diy/mpCode',
      {
        path: '/pages/index/redirect?scene=101&mode=poly',
        types: 40,
        user: 'wk-101',
      },
    )
    expect(bk.code).toBe(20000)
    expect(bk.data.item.code).toBe('')
    expect(bk.data.item.expiration_time - before).toBeGreaterThanOrEqual(129600)
    // 36 hours are 129600 seconds; the ten seconds of room allow for a slow request or a second
    // that turns over meanwhile.
    expect(bk.data.item.expiration_time - before).toBeLessThan(129610)
    const image = await t.call<{ item: { code: string; id: number } }>('POST', '/diy/mpCode', {
      path: '/p',
      types: 32,
    })
    expect(image.data.item.code).toBe(`mpcode/${image.data.item.id}.png`)
    // Ids are handed out one after another, so this holds only if no other code is made between
    // the two requests.
    expect(image.data.item.id).toBe(bk.data.item.id + 1)
  })

  // Each body breaks one rule, and the message names the parameter at fault.
  it.each([
    ['a path that is no route', { path: 'https://evil.test', types: 40 }, '参数path格式错误'],
    ['an unknown kind', { path: '/p', types: 7 }, '参数types格式错误'],
    ['no path', { types: 40 }, '缺少参数path'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await t.call('POST', '/diy/mpCode', body)).toMatchObject({ code: 40001, msg })
  })

  it('lists two goods templates and one payment-code template on the poster channel', async () => {
    // The three requests differ only in types: 5 gives the goods templates, 8 the payment-code
    // one, and 3 has none on this channel, which reads as null.
    const goods = await get<{ items: { id: number }[] }>('/diy/diyPagesListByTypes?types=5&channel=2')
    const pay = await get<{ items: { id: number }[] }>('/diy/diyPagesListByTypes?types=8&channel=2')
    const shop = await get('/diy/diyPagesListByTypes?types=3&channel=2')
    expect(goods.data.items.map((i) => i.id)).toEqual([201, 202])
    expect(pay.data.items.map((i) => i.id)).toEqual([203])
    expect(shop.data.items).toBeNull()
    const record = await get<{ item: { component: string } }>('/diy/diyPages?id=203')
    // The page's elements are stored as a JSON string inside the record, so they need parsing
    // before they can be searched.
    const elements = JSON.parse(record.data.item.component) as { qrType?: string; data?: string }[]
    expect(elements.some((e) => e.qrType === 'bk')).toBe(true)
    expect(elements.some((e) => e.data === 'expirationTime')).toBe(true)
  })
})

describe('red-packet sharing', () => {
  type Share = {
    item: { id: number; uid: number; num: number; status: number; activity: { share_num: number } } | null
    share_items: { user_name: string }[]
    is_err: number
    errors?: string
    red_id?: number
    money: number
  }

  it('the sharer sees the record with its helpers; another member visiting helps once', async () => {
    // The sharer's own look does not count as help: num is still 1 of the 3 needed.
    const mine = await get<Share>('/merchant/shareActivity?id=301')
    expect(mine.data.item).toMatchObject({
      id: 301,
      uid: 1001,
      num: 1,
      status: 0,
      activity: { share_num: 3 },
    })
    expect(mine.data.money).toBe(8)
    const friend = await t.signIn('13925000001')
    const visit = await get<Share>('/merchant/shareActivity?id=301', friend)
    // The visit itself is the help, and the same reply already includes it: 1 becomes 2.
    expect(visit.data.item?.num).toBe(2)
    expect(visit.data.share_items.map((h) => h.user_name)).toEqual(['湖畔小鹿', '用户0001'])
    // A second visit by the same friend adds nothing, and neither does the sharer looking again.
    expect((await get<Share>('/merchant/shareActivity?id=301', friend)).data.item?.num).toBe(2)
    expect((await get<Share>('/merchant/shareActivity?id=301')).data.item?.num).toBe(2)
  })

  it('a reached record is collected once; one below the count is refused', async () => {
    // Record 301 has at most 2 of its 3 helpers by now, so collecting is refused.
    expect(await get('/merchant/shareEnd?id=301')).toMatchObject({
      code: 40001,
      msg: '助力人数未达到，快去分享吧',
    })
    expect((await get('/merchant/shareEnd?id=302')).code).toBe(20000)
    // Collecting turns the status to 1, and that is what makes the second attempt below fail.
    expect((await get<Share>('/merchant/shareActivity?id=302')).data.item?.status).toBe(1)
    expect(await get('/merchant/shareEnd?id=302')).toMatchObject({ code: 40001, msg: '红包已领取' })
    expect(await get('/merchant/shareEnd?id=303')).toMatchObject({ code: 40004 })
  })

  it('an ended activity reports the running one; asking for it gives the member a record of their own', async () => {
    // The record's activity is over, so item is null and red_id names the running activity the
    // client can ask for instead.
    const ended = await get<Share>('/merchant/shareActivity?id=304')
    expect(ended.data).toMatchObject({ item: null, is_err: 1, errors: '该活动已结束', red_id: 9101 })
    const newcomer = await t.signIn('13925000002')
    // Asking by red_id opens a record for the newcomer with no helpers yet. The second request
    // must find that record, not open another, hence the equal ids below.
    const first = await get<Share>('/merchant/shareActivity?red_id=9101', newcomer)
    const again = await get<Share>('/merchant/shareActivity?red_id=9101', newcomer)
    expect(first.data.item?.num).toBe(0)
    expect(again.data.item?.id).toBe(first.data.item?.id)
    // With neither id nor red_id the request is refused, while the one below fails earlier for
    // want of a session.
    expect(await get('/merchant/shareActivity')).toMatchObject({ code: 40001 })
    expect(await t.call('GET', '/merchant/shareActivity?id=301')).toMatchObject({ code: 50008 })
  })

  it('kind-4 and kind-5 activities show whether the member holds their packet; others are unavailable', async () => {
    const four = await get<{ activity: { types: number; red_status: number; red_activity: object } }>(
      '/merchant/redActivity?id=9103',
    )
    expect(four.data.activity).toMatchObject({ types: 4, red_status: 0, money: 5 })
    // An ended activity, one of the share kind and a missing id all answer with a null activity
    // and no error, so the page can simply show nothing.
    for (const path of [
      '/merchant/redActivity?id=9105',
      '/merchant/redActivity?id=9101',
      '/merchant/redActivity',
    ])
      expect((await get(path)).data).toEqual({ activity: null })
  })
})

describe('receiving red packets', () => {
  it('a kind-4 packet is received once and then shows as received', async () => {
    // A fresh member, because receiving changes what the member holds and the default member is
    // expected to hold none.
    const member = await t.signIn('13925000010')
    // A function, so that the same request can be sent twice; only the first may succeed.
    const post = () => t.call('POST', '/merchant/activityLog', { red_id: 9103 }, { token: member })
    expect((await post()).data).toMatchObject({ money: 5 })
    expect(await post()).toMatchObject({ code: 40001, msg: '您已领取过该红包' })
    const shown = await get<{ activity: { red_status: number } }>('/merchant/redActivity?id=9103', member)
    expect(shown.data.activity.red_status).toBe(1)
  })

  it("a share packet opens the member's share record; ended and unknown activities are refused", async () => {
    const member = await t.signIn('13925000011')
    const share = await t.call<{ item: { id: number } }>(
      'POST',
      '/merchant/activityLog',
      { red_id: 9101 },
      { token: member },
    )
    // The id returned on receiving belongs to the share record, so it must open at shareActivity
    // for the same member.
    const record = await get<{ item: { id: number; uid: number } }>(
      `/merchant/shareActivity?id=${share.data.item.id}`,
      member,
    )
    expect(record.data.item.id).toBe(share.data.item.id)
    // An ended activity gives 40001 with a reason, whereas an unknown id below gives 40004.
    expect(await t.call('POST', '/merchant/activityLog', { red_id: 9105 }, { token: member })).toMatchObject({
      code: 40001,
      msg: '该活动已结束',
    })
    expect(await t.call('POST', '/merchant/activityLog', { red_id: 1 }, { token: member })).toMatchObject({
      code: 40004,
    })
  })
})

describe('coupon bundles', () => {
  type Combo = { id: number; merchant_id: number; pay_price: number; list: { num: number }[] }

  it('the platform tab lists 12 bundles ten at a time', async () => {
    const first = await get<{ items: Combo[] }>('/merchant/redComboList?page=1&limit=10')
    const second = await get<{ items: Combo[] }>('/merchant/redComboList?page=2&limit=10')
    const third = await get<{ items: Combo[] | null }>('/merchant/redComboList?page=3&limit=10')
    // 12 bundles at ten a page make 10 and 2; a page past the end is null, not an empty array.
    expect([first.data.items.length, second.data.items.length, third.data.items]).toEqual([10, 2, null])
    expect(first.data.items[0]).toMatchObject({ title: '外卖满减券包', pay_price: 12, red_price: 20 })
  })

  it('merchants selling bundles come with their bundles, paged', async () => {
    const reply = await get<{ items: (Combo & { combo_list: Combo[] })[] }>(
      '/merchant/merchantList?is_combo=1&lat=30.2597&lng=120.1668&page=1&limit=10',
    )
    // Compares merchant ids together with the ids of their bundles, so a bundle listed under the
    // wrong merchant would show.
    expect(reply.data.items.map((m) => [m.id, m.combo_list.map((c) => c.id)])).toEqual([
      [101, [21, 22]],
      [102, [23]],
    ])
    // Both merchants fit on the first page, which leaves the second one null.
    const next = await get('/merchant/merchantList?is_combo=1&lat=30.2597&lng=120.1668&page=2&limit=10')
    expect(next.data.items).toBeNull()
  })

  it('a new member buys at the new price, pays, gets the coupons and the record reads paid', async () => {
    // The new price depends on the buyer's history, so this needs a number that has bought nothing
    // yet.
    const buyer = await t.signIn('13925000003')
    const detail = await get<{ is_new: boolean; pay_price: number; item: Combo }>(
      '/merchant/redCombo?id=1',
      buyer,
    )
    expect(detail.data).toMatchObject({ is_new: true, is_vip: false, pay_price: 9.9 })
    // The same bundle costs the default member 12, as that member no longer counts as new.
    expect((await get('/merchant/redCombo?id=1')).data).toMatchObject({ is_new: false, pay_price: 12 })

    const bought = await t.call<{ pay_number: string; amount: string }>(
      'POST',
      '/merchant/redCombo',
      { id: 1 },
      { token: buyer },
    )
    // The amount to pay is text with two decimals, while pay_price in the other replies is a
    // number: 9.9 against '9.90'.
    expect(bought.data.amount).toBe('9.90')
    // The purchase is already in the log before payment, with status 2; paying turns it to 1.
    const pending = await get<{ items: { status: number; pay_number: string }[] }>(
      '/merchant/redComboLogList?page=1&limit=10',
      buyer,
    )
    expect(pending.data.items).toMatchObject([
      { status: 2, pay_number: bought.data.pay_number, pay_price: 9.9 },
    ])

    // Counts the packets of all members, so only the difference before and after payment says
    // anything about this purchase.
    const held = () => t.backend.db.redPackets.filter((p) => p.red_id === 5101).length
    const heldBefore = held()
    await t.payBySandbox(bought.data.pay_number, buyer)
    expect(held() - heldBefore).toBe(2)
    const paid = await get<{ items: { status: number }[] }>(
      '/merchant/redComboLogList?page=1&limit=10',
      buyer,
    )
    expect(paid.data.items[0].status).toBe(1)
    // The paid purchase uses up the new-member price: 9.9 becomes 12.
    expect((await get('/merchant/redCombo?id=1', buyer)).data).toMatchObject({ is_new: false, pay_price: 12 })
  })

  it('the purchase limit is kept; a platform record carries no merchant', async () => {
    const buyer = await t.signIn('13925000004')
    // Orders and pays in one go but returns the reply to the order, so the code checked below is
    // that of the purchase, not of the payment.
    const payFor = async () => {
      const b = await t.call<{ pay_number: string }>(
        'POST',
        '/merchant/redCombo',
        { id: 22 },
        { token: buyer },
      )
      await t.call('POST', '/order/payOrder', { pay_number: b.data.pay_number, types: 3 }, { token: buyer })
      return b
    }
    // Written straight into the database, and it must happen before payFor is called so the
    // balance is there at payment.
    t.backend.db.members.find((m) => m.mobile === '13925000004')!.balance = 100
    expect((await payFor()).code).toBe(20000)
    // The limit is enforced when ordering, so no second payment is ever started.
    expect(await t.call('POST', '/merchant/redCombo', { id: 22 }, { token: buyer })).toMatchObject({
      code: 40001,
      msg: '已达到购买次数上限',
    })
    // Read as the default member, so the purchase just made by the other buyer does not appear.
    const logs = await get<{ items: { merchant?: { title: string }; combo: { id: number } }[] }>(
      '/merchant/redComboLogList?page=1&limit=10',
    )
    // A bundle sold by the platform has no merchant, which ?? null makes visible as null beside
    // its id; bundle 21 names its shop.
    expect(logs.data.items.map((l) => [l.combo.id, l.merchant?.title ?? null])).toEqual([
      [2, null],
      [21, '湖滨老杭州小笼包'],
    ])
    expect(await t.call('POST', '/merchant/redCombo', { id: 99 }, { token: buyer })).toMatchObject({
      code: 40004,
    })
  })
})
