// Payment: the offered payment types, preparing a payment by type, the success report, what a paid
// payment does by kind, and the sandbox providers' confirmations.
import { createHash, randomBytes } from 'node:crypto'
import { changeBalance, rechargePaid } from '../balance.ts'
import { settleCombo } from '../combos.ts'
import type { Db, Member, Payment } from '../db.ts'
import { grantCard, grantPack } from '../membership.ts'
import { paidOrder, tipPaid } from '../progress.ts'
import { ORDER_CARD_ID } from '../seed/vip.ts'
import { ApiError, CODE, number, requireMember, text, type Ctx, type Router } from '../router.ts'

/** Seconds a pay number can be paid after it was created. */
export const PAY_WINDOW_S = 900

export const PAYMENT_TYPES = [
  { types: 1, title: '微信支付', thumb: 'assets/pay/wechat.png' },
  { types: 2, title: '支付宝', thumb: 'assets/pay/alipay.png' },
  { types: 3, title: '余额支付', thumb: 'assets/pay/balance.png' },
  { types: 7, title: '数字人民币', thumb: 'assets/pay/dcep.png' },
]

const WECHAT_APP_ID = 'wx5f2d7c0a9e1b3d48'
const WECHAT_PARTNER_ID = '1900012345'
/** The key this backend shares with the sandbox providers: new at every start, never sent to the app. */
const SIGN_KEY = randomBytes(16).toString('hex')
/** Where the sandbox WeChat Pay and Alipay confirm a payment. */
export const SANDBOX_PAY_PATH = '/sandbox/pay'
/** The digital-currency sandbox page, on the demo backend's own host. */
export const DCEP_PATH = '/sandbox/dcep'
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

const now = () => Math.floor(Date.now() / 1000)
const BALANCE_PAID = '余额支付'

/** The number a bill line names: the order's for an order, else the payment's. */
const paidNumber = (payment: Payment) =>
  payment.kind === 'order' ? String(payment.ref_id) : payment.pay_number

export function newPayNumber(): string {
  return 'P' + Date.now().toString(36).toUpperCase() + randomBytes(4).toString('hex').toUpperCase()
}

/** Records something the member has to pay and returns what the payment page needs. */
export function createPayment(
  db: Db,
  fields: Pick<Payment, 'member_id' | 'amount' | 'kind' | 'ref_id' | 'detail'>,
): { pay_number: string; time: number; amount: string } {
  const payment: Payment = { ...fields, pay_number: newPayNumber(), time: now(), types: 0, status: 'unpaid' }
  db.payments.push(payment)
  return { pay_number: payment.pay_number, time: payment.time, amount: payment.amount.toFixed(2) }
}

/** The signed-in member's payment of the request's pay number. */
function ownPayment(ctx: Ctx): { member: Member; payment: Payment } {
  const member = requireMember(ctx)
  const payNumber = text(ctx, 'pay_number')
  const payment = ctx.db.payments.find((p) => p.pay_number === payNumber && p.member_id === member.id)
  if (!payment) throw new ApiError(CODE.notFound, '支付单不存在')
  return { member, payment }
}

type Effect = (db: Db, payment: Payment, member: Member) => void

/** What a paid payment does, by kind; a kind without an entry is never paid. */
const EFFECTS: Record<string, Effect> = {
  vip: (_db, payment, member) => grantCard(member, Number(payment.ref_id)),
  vip_add: grantPack,
  combo: settleCombo,
  order: (db, payment, member) => {
    const order = db.orders.find((o) => o.order_number === payment.ref_id)
    if (order?.status === 1) paidOrder(db, order)
    if (order && order.vip_pay_price > 0) grantCard(member, ORDER_CARD_ID)
  },
  tip: (db, payment) => tipPaid(db, payment),
  recharge: rechargePaid,
}

/** Marks the payment paid and applies its effect, once; false when it was paid already or cannot be. */
export function settle(db: Db, payment: Payment): boolean {
  const effect = EFFECTS[payment.kind]
  const member = db.members.find((m) => m.id === payment.member_id)
  if (payment.status === 'paid' || !effect || !member) return false
  payment.status = 'paid'
  effect(db, payment, member)
  return true
}

function sign(fields: Record<string, string>): string {
  const plain = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  return createHash('md5')
    .update(plain + '&key=' + SIGN_KEY)
    .digest('hex')
    .toUpperCase()
}

function wechatFields(payment: Payment) {
  const fields = {
    appid: WECHAT_APP_ID,
    partnerid: WECHAT_PARTNER_ID,
    prepayid: 'wx' + randomBytes(14).toString('hex'),
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(now()),
  }
  payment.prepay_id = fields.prepayid
  return {
    appid: fields.appid,
    partner_id: fields.partnerid,
    prepay_id: fields.prepayid,
    package: fields.package,
    nonce_str: fields.noncestr,
    timestamp: fields.timestamp,
    pay_sign: sign({ ...fields, out_trade_no: payment.pay_number }),
  }
}

function alipayOrderInfo(payment: Payment): string {
  const biz = JSON.stringify({
    out_trade_no: payment.pay_number,
    total_amount: payment.amount.toFixed(2),
    subject: '塔沃罗同城订单',
    product_code: 'QUICK_MSECURITY_PAY',
  })
  const params = new URLSearchParams({
    app_id: '2021004100000000',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    sign_type: 'RSA2',
    timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0',
    biz_content: biz,
  })
  params.set('sign', sign(Object.fromEntries(params)))
  return params.toString()
}

/** The digital-currency link: the sandbox page on the host the app reached this backend by. */
function dcepUrl(ctx: Ctx, payment: Payment): string {
  const host = String(ctx.headers.host ?? '')
  const origin = 'http://' + (HOST.test(host) ? host : 'localhost')
  return `${origin}${DCEP_PATH}?pay_number=${encodeURIComponent(payment.pay_number)}`
}

export function payRoutes(router: Router): void {
  router.get('/mod/payment', () => ({ items: PAYMENT_TYPES }))

  router.post('/order/payOrder', (ctx) => {
    const types = number(ctx, 'types')
    if (!PAYMENT_TYPES.some((t) => t.types === types)) throw new ApiError(CODE.invalid, '不支持的支付方式')
    const { member, payment } = ownPayment(ctx)
    if (payment.status === 'paid') throw new ApiError(CODE.invalid, '该订单已支付')
    if (!(payment.kind in EFFECTS)) throw new ApiError(CODE.invalid, '该订单暂不支持支付')
    if (now() - payment.time > PAY_WINDOW_S) throw new ApiError(CODE.invalid, '订单已失效')
    payment.types = types
    switch (types) {
      case 3: {
        if (member.balance < payment.amount) throw new ApiError(CODE.invalid, '余额不足')
        changeBalance(ctx.db, member, -payment.amount, BALANCE_PAID, paidNumber(payment))
        settle(ctx.db, payment)
        return { balance: member.balance.toFixed(2) }
      }
      case 1:
        payment.status = 'paying'
        return wechatFields(payment)
      case 2:
        payment.status = 'paying'
        return { order_info: alipayOrderInfo(payment) }
      default:
        payment.status = 'paying'
        return { url: dcepUrl(ctx, payment) }
    }
  })

  // The app's word only: a payment is settled by its provider's confirmation, never by this report.
  router.get('/order/paySuccess', (ctx) => {
    ownPayment(ctx)
    return null
  })
}

// ---- sandbox providers -----------------------------------------------------
// Stand-ins for WeChat Pay, Alipay and the digital-currency app: each confirms to this backend what
// its user paid, as a real provider notifies the merchant's backend.

export class SandboxRefused extends Error {}

const PROVIDER_TYPES: Record<string, number> = { wxpay: 1, alipay: 2, dcep: 7 }

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}
}

/** The payment a signed WeChat Pay record names. */
function wechatPayment(db: Db, info: Record<string, unknown>): Payment | undefined {
  const prepayId = String(info.prepayid ?? '')
  const payment = prepayId ? db.payments.find((p) => p.prepay_id === prepayId) : undefined
  if (!payment) return undefined
  const fields = {
    appid: WECHAT_APP_ID,
    partnerid: WECHAT_PARTNER_ID,
    prepayid: prepayId,
    package: String(info.package ?? ''),
    noncestr: String(info.noncestr ?? ''),
    timestamp: String(info.timestamp ?? ''),
  }
  return sign({ ...fields, out_trade_no: payment.pay_number }) === info.sign ? payment : undefined
}

/** The payment a signed Alipay order text names. */
function alipayPayment(db: Db, info: unknown): Payment | undefined {
  if (typeof info !== 'string') return undefined
  const params = new URLSearchParams(info)
  const signature = params.get('sign')
  params.delete('sign')
  if (!signature || sign(Object.fromEntries(params)) !== signature) return undefined
  let payNumber: unknown
  try {
    payNumber = record(JSON.parse(params.get('biz_content') ?? '')).out_trade_no
  } catch {
    return undefined
  }
  return db.payments.find((p) => p.pay_number === payNumber)
}

function confirmPayment(db: Db, payment: Payment | undefined, provider: string): Payment {
  if (!payment) throw new SandboxRefused('支付信息无效')
  if (payment.status === 'paid') return payment
  if (payment.status !== 'paying' || payment.types !== PROVIDER_TYPES[provider])
    throw new SandboxRefused('支付信息无效')
  if (now() - payment.time > PAY_WINDOW_S) throw new SandboxRefused('订单已失效')
  if (!settle(db, payment)) throw new SandboxRefused('该订单暂不支持支付')
  return payment
}

/** The sandbox WeChat Pay or Alipay confirms what the user paid in its dialog. */
export function confirmSandboxPayment(db: Db, body: Record<string, unknown>): Payment {
  const provider = String(body.provider ?? '')
  if (provider === 'wxpay') return confirmPayment(db, wechatPayment(db, record(body.order_info)), provider)
  if (provider === 'alipay') return confirmPayment(db, alipayPayment(db, body.order_info), provider)
  throw new SandboxRefused('不支持的支付方式')
}

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function dcepHtml(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font:16px sans-serif;margin:0;padding:48px 24px;text-align:center;color:#333}
.amount{font-size:32px;margin:16px 0 32px}button{width:100%;padding:14px;border:0;border-radius:24px;
background:#c8102e;color:#fff;font-size:16px}</style></head><body>${body}</body></html>`
}

/** The digital-currency app's page for a pay number: the amount and a button that pays it. */
export function dcepPage(db: Db, payNumber: string): string {
  const payment = db.payments.find((p) => p.pay_number === payNumber)
  const title = '数字人民币（沙箱）'
  if (!payment || payment.types !== 7) return dcepHtml(title, '<p>支付信息无效</p>')
  if (payment.status === 'paid') return dcepHtml(title, '<p>该订单已支付</p>')
  return dcepHtml(
    title,
    `<h1>${title}</h1><p class="amount">￥${payment.amount.toFixed(2)}</p>
<form method="post"><input type="hidden" name="pay_number" value="${escapeHtml(payment.pay_number)}">
<button type="submit">确认支付</button></form>`,
  )
}

/** The digital-currency page's button: pays the number and tells the user to go back to the app. */
export function dcepPay(db: Db, payNumber: string): string {
  const title = '数字人民币（沙箱）'
  try {
    confirmPayment(
      db,
      db.payments.find((p) => p.pay_number === payNumber),
      'dcep',
    )
  } catch (err) {
    if (err instanceof SandboxRefused) return dcepHtml(title, `<p>${escapeHtml(err.message)}</p>`)
    throw err
  }
  return dcepHtml(title, '<p>支付成功，请返回应用查看订单</p>')
}
