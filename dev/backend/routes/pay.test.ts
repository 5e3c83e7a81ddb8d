import http from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Member } from '../db.ts'
import { startServer, type RunningServer } from '../serve.ts'

let server: RunningServer

beforeAll(async () => {
  server = await startServer({ dir: 'no-such-dir' })
})
afterAll(() => server.close())

function addMember(id: number, balance: number, token: string): Member {
  const member = { id, mobile: `1380000${id}`, balance, is_vip: 0, status: 1 } as unknown as Member
  server.backend.db.members.push(member)
  server.backend.db.sessions.set(token, id)
  return member
}

/** node:http rather than fetch: the test window's fetch applies page rules. */
function call(method: string, path: string, body?: unknown, token = '') {
  const headers: Record<string, string> = { 'X-APPID': server.backend.settings.appId }
  if (token) headers['X-Token'] = token
  if (body) headers['Content-Type'] = 'application/json'
  return new Promise<{ code: number; msg: string; data: Record<string, unknown> }>((resolve, reject) => {
    const req = http.request(server.url + '/api' + path, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))))
    })
    req.on('error', reject)
    req.end(body ? JSON.stringify(body) : undefined)
  })
}

let alice: Member

beforeEach(() => {
  const { db } = server.backend
  db.payments.length = 0
  db.members = db.members.filter((m) => m.id !== 2001 && m.id !== 2002)
  alice = addMember(2001, 20, 'tok-alice')
  addMember(2002, 100, 'tok-bob')
})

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
    expect(paid).toMatchObject({ code: 20000, data: { balance: '5.00' } })
    expect(alice).toMatchObject({ balance: 5, is_vip: 1 })
    const again = await call('POST', '/order/payOrder', { pay_number, types: 3 }, 'tok-alice')
    expect(again).toMatchObject({ code: 40001, msg: '该订单已支付' })
    expect(alice.balance).toBe(5)
  })

  it('refuses a balance payment above the balance without charging', async () => {
    const { pay_number } = await vipOrder('tok-alice', 2)
    const reply = await call('POST', '/order/payOrder', { pay_number, types: 3 }, 'tok-alice')
    expect(reply).toMatchObject({ code: 40001, msg: '余额不足' })
    expect(alice.balance).toBe(20)
  })

  it('prepares WeChat Pay fields and is paid on the success report', async () => {
    const { pay_number } = await vipOrder()
    const reply = await call('POST', '/order/payOrder', { pay_number, types: 1 }, 'tok-alice')
    expect(Object.keys(reply.data).sort()).toEqual(
      ['appid', 'nonce_str', 'package', 'partner_id', 'pay_sign', 'prepay_id', 'timestamp'].sort(),
    )
    expect(server.backend.db.payments[0].status).toBe('paying')
    expect(
      (await call('GET', `/order/paySuccess?pay_number=${pay_number}`, undefined, 'tok-alice')).code,
    ).toBe(20000)
    expect(server.backend.db.payments[0].status).toBe('paid')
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
