/*
 * Tests the way from a payment request to its settlement against a real HTTP server. Requests
 * under /api act as the app, preparing a payment with a member's token, and requests to /sandbox
 * act as the payment provider confirming it. The cases share one server and reach into its db,
 * both to set up members, orders and ages and to see what was really charged. Except for balance
 * payments, which settle at once, money only counts as received after the provider's confirmation,
 * and much of the checking guards that line.
 */
import http from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Member } from '../db.ts'
import type { StoredOrder } from '../seed/orders.ts'
import { startServer, type RunningServer } from '../serve.ts'
import { createPayment } from './pay.ts'

let server: RunningServer

beforeAll(async () => {
  // The directory need not exist, since the requests here go only to /api and /sandbox paths.
  server = await startServer({ dir: 'no-such-dir' })
})
afterAll(() => server.close())

/**
 * Puts a member and a session straight into the db, so no sign-in call is needed. Only the listed
 * fields exist despite the cast: a route that reads another one gets undefined. The returned
 * object is the stored one, so its balance follows every charge.
 */
function addMember(id: number, balance: number, token: string): Member {
  const member = { id, mobile: `1380000${id}`, balance, is_vip: 0, status: 1 } as unknown as Member
  server.backend.db.members.push(member)
  server.backend.db.sessions.set(token, id)
  return member
}

/** node:http rather than fetch: the test window's fetch applies page rules. */
function call(method: string, path: string, body?: unknown, token = '') {
  const headers: Record<string, string> = { 'X-APPID': server.backend.settings.appId }
  // An empty token sends no session header at all, which is how the signed-out case is made.
  if (token) headers['X-Token'] = token
  if (body) headers['Content-Type'] = 'application/json'
  return new Promise<{ code: number; msg: string; data: Record<string, unknown> }>((resolve, reject) => {
    const req = http.request(server.url + '/api' + path, { method, headers }, (res) => {
      // The chunks are joined before decoding, because a Chinese character takes several bytes and
      // could be split between two of them.
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))))
    })
    req.on('error', reject)
    req.end(body ? JSON.stringify(body) : undefined)
  })
}

/** A request outside "/api": status and body text. */
function raw(method: string, path: string, body?: string, type = 'application/json') {
  // Sends neither app id nor session, as a provider or a plain browser page would. The type can be
  // changed because the sandbox page posts a form, not JSON.
  const headers: Record<string, string> = body ? { 'Content-Type': type } : {}
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = http.request(server.url + path, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      )
    })
    req.on('error', reject)
    req.end(body)
  })
}

/**
 * Replaced before every test, so a balance or membership gained in one does not carry over.
 */
let alice: Member

beforeEach(() => {
  const { db } = server.backend
  // Emptied in place, which makes payments[0] the first payment created by the running test; many
  // checks below depend on that index.
  db.payments.length = 0
  // Only the rows these tests add are removed, and the seeded ones stay. Removing the members
  // before adding them again prevents duplicates with an old balance.
  db.orders = db.orders.filter((o) => o.order_number !== 'T1')
  db.members = db.members.filter((m) => m.id !== 2001 && m.id !== 2002)
  alice = addMember(2001, 20, 'tok-alice')
  addMember(2002, 100, 'tok-bob')
})

/**
 * Requests a card and returns the unpaid payment. Card 1 costs 15.00, which alice's starting
 * balance of 20 covers once.
 */
async function vipOrder(token = 'tok-alice', id = 1) {
  return (await call('PUT', '/member/vip', { id }, token)).data as { pay_number: string; amount: string }
}

describe('demo payment routes', () => {
  it('lists the four payment types', async () => {
    const reply = await call('GET', '/mod/payment')
    expect((reply.data.items as { types: number }[]).map((t) => t.types)).toEqual([1, 2, 3, 7])
  })

  it('orders a membership card only for a signed-in member and a known card', async () => {
    expect((await call('PUT', '/member/vip', { id: 1 })).code).toBe(50008)
    expect((await call('PUT', '/member/vip', { id: 99 }, 'tok-alice')).code).toBe(40004)
    const order = await vipOrder()
    expect(order).toMatchObject({ pay_number: expect.any(String), amount: '15.00', time: expect.any(Number) })
  })

  it('balance payment charges the member once and makes them a member', async () => {
    const { pay_number } = await vipOrder()
    const paid = await call('POST', '/order/payOrder', { pay_number, types: 3 }, 'tok-alice')
    // 20 less 15 leaves 5. The second attempt has to be turned away as already paid, not for lack
    // of money, which the message check tells apart.
    expect(paid).toMatchObject({ code: 20000, data: { balance: '5.00' } })
    expect(alice).toMatchObject({ balance: 5, is_vip: 1 })
    const again = await call('POST', '/order/payOrder', { pay_number, types: 3 }, 'tok-alice')
    expect(again).toMatchObject({ code: 40001, msg: '该订单已支付' })
    expect(alice.balance).toBe(5)
  })

  it('refuses a balance payment above the balance without charging', async () => {
    // Set below the price of 15 after the member was added; the change reaches the route because
    // alice is the stored object.
    alice.balance = 10
    const { pay_number } = await vipOrder()
    const reply = await call('POST', '/order/payOrder', { pay_number, types: 3 }, 'tok-alice')
    expect(reply).toMatchObject({ code: 40001, msg: '余额不足' })
    expect(alice.balance).toBe(10)
  })

  it('prepares WeChat Pay fields; the success report alone pays nothing', async () => {
    const { pay_number } = await vipOrder()
    const reply = await call('POST', '/order/payOrder', { pay_number, types: 1 }, 'tok-alice')
    // Both key lists are sorted, so the comparison ignores order but fails on any field missing or
    // added.
    expect(Object.keys(reply.data).sort()).toEqual(
      ['appid', 'nonce_str', 'package', 'partner_id', 'pay_sign', 'prepay_id', 'timestamp'].sort(),
    )
    expect(server.backend.db.payments[0].status).toBe('paying')
    // The app's own report is accepted with a success code, yet the payment stays at paying: a
    // client's word alone must not grant the membership.
    expect(
      (await call('GET', `/order/paySuccess?pay_number=${pay_number}`, undefined, 'tok-alice')).code,
    ).toBe(20000)
    expect(server.backend.db.payments[0].status).toBe('paying')
    expect(alice.is_vip).toBe(0)
  })

  it.each<[number, string]>([
    [2, 'order_info'],
    [7, 'url'],
  ])('type %i replies with %s', async (types, field) => {
    const { pay_number } = await vipOrder()
    const reply = await call('POST', '/order/payOrder', { pay_number, types }, 'tok-alice')
    expect(reply.data[field]).toEqual(expect.any(String))
    expect(alice.balance).toBe(20)
  })

  // The bodies are functions because the table is built while tests are collected, before the
  // server runs and before the members exist. Each is called inside its test.
  it.each<[string, () => Promise<Record<string, unknown>>, number, string]>([
    [
      'an unknown type',
      async () => ({ pay_number: (await vipOrder()).pay_number, types: 5 }),
      40001,
      '不支持的支付方式',
    ],
    ['a missing pay number', async () => ({ types: 3 }), 40001, '缺少参数pay_number'],
    [
      "another member's pay number",
      async () => ({ pay_number: (await vipOrder('tok-bob')).pay_number, types: 3 }),
      40004,
      '支付单不存在',
    ],
    [
      'an expired pay number',
      async () => {
        const { pay_number } = await vipOrder()
        // Ages the payment by 901 instead of waiting for it to expire.
        server.backend.db.payments[0].time -= 901
        return { pay_number, types: 3 }
      },
      40001,
      '订单已失效',
    ],
  ])('refuses %s', async (_name, body, code, msg) => {
    const reply = await call('POST', '/order/payOrder', await body(), 'tok-alice')
    expect(reply).toMatchObject({ code, msg })
    expect(alice.balance).toBe(20)
  })
})

/** An unpaid order of alice's with its payment. */
function unpaidOrder() {
  // Stores an order with just the fields needed here and a payment whose ref_id names it. The
  // order returned is the object in the db, so its status shows directly whether the payment took
  // effect.
  const { db } = server.backend
  const order = { order_number: 'T1', member_id: 2001, status: 1, vip_pay_price: 0 } as unknown as StoredOrder
  db.orders.push(order)
  const payment = createPayment(db, { member_id: 2001, amount: 9.9, kind: 'order', ref_id: 'T1' })
  return { order, pay_number: payment.pay_number }
}

/** The provider record the app's sandbox WeChat Pay is handed for a payOrder reply. */
function wechatRecord(reply: Record<string, unknown>) {
  // Renames the reply's fields to the spelling of the provider record and leaves the values alone,
  // since a changed value would no longer fit the signature.
  return {
    appid: reply.appid,
    noncestr: reply.nonce_str,
    package: reply.package,
    partnerid: reply.partner_id,
    prepayid: reply.prepay_id,
    timestamp: reply.timestamp,
    sign: reply.pay_sign,
  }
}

/**
 * Plays the provider's side, without a member session. WeChat Pay passes a record here and Alipay
 * its text, both inside the same JSON body.
 */
const confirm = (provider: string, order_info: unknown) =>
  raw('POST', '/sandbox/pay', JSON.stringify({ provider, order_info }))

describe('sandbox providers', () => {
  it('an order confirmed by the sandbox WeChat Pay waits for the merchant, and settles once', async () => {
    const { order, pay_number } = unpaidOrder()
    const prepared = await call('POST', '/order/payOrder', { pay_number, types: 1 }, 'tok-alice')
    expect(await confirm('wxpay', wechatRecord(prepared.data))).toMatchObject({ status: 200 })
    expect(order.status).toBe(2)
    // Moves the order on by hand, as if the shop had accepted it. If the repeated confirmation
    // settled again, it would throw the status back to 2.
    order.status = 3
    expect(await confirm('wxpay', wechatRecord(prepared.data))).toMatchObject({ status: 200 })
    expect(order.status).toBe(3)
    expect(server.backend.db.payments[0].status).toBe('paid')
  })

  it('an order only reported by paySuccess stays unpaid', async () => {
    const { order, pay_number } = unpaidOrder()
    // Type 2 is only prepared and then reported as successful, with no provider confirming, so the
    // order must remain at 1.
    await call('POST', '/order/payOrder', { pay_number, types: 2 }, 'tok-alice')
    await call('GET', `/order/paySuccess?pay_number=${pay_number}`, undefined, 'tok-alice')
    expect(order.status).toBe(1)
  })

  it('the sandbox Alipay confirms its signed order text', async () => {
    const { order, pay_number } = unpaidOrder()
    const prepared = await call('POST', '/order/payOrder', { pay_number, types: 2 }, 'tok-alice')
    expect((await confirm('alipay', prepared.data.order_info)).status).toBe(200)
    expect(order.status).toBe(2)
  })

  // Each row starts from a properly prepared payment and spoils one thing, so the refusal comes
  // from that change. The Alipay row lowers the price from 9.90 to 0.01 while keeping the old
  // signature.
  it.each<[string, number, (reply: Record<string, unknown>) => [string, unknown]]>([
    ['a forged signature', 1, (r) => ['wxpay', { ...wechatRecord(r), sign: 'FORGED' }]],
    ['an altered Alipay text', 2, (r) => ['alipay', String(r.order_info).replace('9.90', '0.01')]],
    ['another provider than the one prepared', 2, (r) => ['wxpay', wechatRecord(r)]],
    ['an unknown provider', 1, (r) => ['paypal', wechatRecord(r)]],
  ])('refuses %s', async (_name, types, forge) => {
    const { order, pay_number } = unpaidOrder()
    const prepared = await call('POST', '/order/payOrder', { pay_number, types }, 'tok-alice')
    const [provider, info] = forge(prepared.data)
    expect((await confirm(provider, info)).status).toBe(400)
    expect(order.status).toBe(1)
  })

  it('a confirmation after the window pays nothing', async () => {
    const { order, pay_number } = unpaidOrder()
    const prepared = await call('POST', '/order/payOrder', { pay_number, types: 1 }, 'tok-alice')
    // Aged after preparing, so the signature is genuine and only the age can be the reason for
    // refusing.
    server.backend.db.payments[0].time -= 901
    expect(JSON.parse((await confirm('wxpay', wechatRecord(prepared.data))).text)).toEqual({
      msg: '订单已失效',
    })
    expect(order.status).toBe(1)
  })

  it('a kind without an effect is never paid, nor charged', async () => {
    const payment = createPayment(server.backend.db, {
      member_id: 2001,
      amount: 5,
      kind: 'lottery',
      ref_id: 1,
    })
    // The balance of 20 would cover the 5, so the refusal must come from the kind. It has to
    // happen before any money moves, which the unchanged balance and the unpaid status confirm.
    const reply = await call(
      'POST',
      '/order/payOrder',
      { pay_number: payment.pay_number, types: 3 },
      'tok-alice',
    )
    expect(reply).toMatchObject({ code: 40001, msg: '该订单暂不支持支付' })
    expect(alice.balance).toBe(20)
    expect(server.backend.db.payments[0].status).toBe('unpaid')
  })

  it('the digital-currency link opens the sandbox page, whose button pays its number', async () => {
    const { order, pay_number } = unpaidOrder()
    const prepared = await call('POST', '/order/payOrder', { pay_number, types: 7 }, 'tok-alice')
    const url = new URL(String(prepared.data.url))
    expect(url.origin).toBe(server.url)
    // Opening the page only shows the amount and the number; the order is still at 1 until the
    // form is posted.
    const page = await raw('GET', url.pathname + url.search)
    expect(page.text).toContain('￥9.90')
    expect(page.text).toContain(`name="pay_number" value="${pay_number}"`)
    expect(order.status).toBe(1)
    // Posts to the same path without the query, so the number has to come from the form field, as
    // it does when the button is pressed.
    const paid = await raw(
      'POST',
      url.pathname,
      `pay_number=${pay_number}`,
      'application/x-www-form-urlencoded',
    )
    expect(paid.text).toContain('支付成功')
    expect(order.status).toBe(2)
    // A later visit reports the payment as settled instead of offering to pay again.
    expect((await raw('GET', url.pathname + url.search)).text).toContain('该订单已支付')
  })

  it('the digital-currency page escapes what it shows and pays nothing unknown', async () => {
    // The number decodes to a script tag. It must not come back as markup, whether it is escaped
    // or left out of the page.
    const page = await raw('GET', '/sandbox/dcep?pay_number=%3Cscript%3E')
    expect(page.text).toContain('支付信息无效')
    expect(page.text).not.toContain('<script>')
    // A number that matches no payment gets the same message when posted as when viewed.
    const paid = await raw('POST', '/sandbox/dcep', 'pay_number=P0', 'application/x-www-form-urlencoded')
    expect(paid.text).toContain('支付信息无效')
  })
})
