// Payment: the offered payment types, preparing a payment by type, the success report, and the
// membership card order that creates something to pay.
import { createHash, randomBytes } from 'node:crypto'
import { settleCombo } from '../combos.ts'
import type { Db, Member, Payment } from '../db.ts'
import { paidOrder, tipPaid } from '../progress.ts'
import { ApiError, CODE, number, requireMember, text, type Ctx, type Router } from '../router.ts'

/** Seconds a pay number can be paid after it was created. */
export const PAY_WINDOW_S = 900

export const PAYMENT_TYPES = [
  { types: 1, title: '微信支付', thumb: 'assets/pay/wechat.png' },
  { types: 2, title: '支付宝', thumb: 'assets/pay/alipay.png' },
  { types: 3, title: '余额支付', thumb: 'assets/pay/balance.png' },
  { types: 7, title: '数字人民币', thumb: 'assets/pay/dcep.png' },
]

/** The membership cards on offer, by id. */
export const VIP_CARDS: Record<number, { title: string; price: number }> = {
  1: { title: '月卡', price: 15 },
  2: { title: '季卡', price: 39.9 },
}

const WECHAT_APP_ID = 'wx5f2d7c0a9e1b3d48'
const WECHAT_PARTNER_ID = '1900012345'

const now = () => Math.floor(Date.now() / 1000)
const cents = (yuan: number) => Math.round(yuan * 100) / 100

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

function settle(db: Db, payment: Payment, member: Member): void {
  payment.status = 'paid'
  if (payment.kind === 'vip') member.is_vip = 1
  if (payment.kind === 'combo') settleCombo(db, payment, member)
  if (payment.kind === 'order') {
    const order = db.orders.find((o) => o.order_number === payment.ref_id)
    if (order?.status === 1) paidOrder(db, order)
    if (order && order.vip_pay_price > 0) member.is_vip = 1
  }
  if (payment.kind === 'tip') tipPaid(db, payment)
}

function sign(fields: Record<string, string>): string {
  const plain = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  return createHash('md5').update(plain).digest('hex').toUpperCase()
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

export function payRoutes(router: Router): void {
  router.get('/mod/payment', () => ({ items: PAYMENT_TYPES }))

  router.post('/order/payOrder', (ctx) => {
    const types = number(ctx, 'types')
    if (!PAYMENT_TYPES.some((t) => t.types === types)) throw new ApiError(CODE.invalid, '不支持的支付方式')
    const { member, payment } = ownPayment(ctx)
    if (payment.status === 'paid') throw new ApiError(CODE.invalid, '该订单已支付')
    if (now() - payment.time > PAY_WINDOW_S) throw new ApiError(CODE.invalid, '订单已失效')
    payment.types = types
    switch (types) {
      case 3: {
        if (member.balance < payment.amount) throw new ApiError(CODE.invalid, '余额不足')
        member.balance = cents(member.balance - payment.amount)
        settle(ctx.db, payment, member)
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
        return { url: `https://dcep.example.com/pay?pay_number=${payment.pay_number}` }
    }
  })

  // The provider has told the app the payment went through.
  router.get('/order/paySuccess', (ctx) => {
    const { member, payment } = ownPayment(ctx)
    if (payment.status === 'paying') settle(ctx.db, payment, member)
    return null
  })

  // No membership-card offer yet: the reply carries no item.
  router.get('/member/vip', () => ({}))

  router.put('/member/vip', (ctx) => {
    const member = requireMember(ctx)
    const id = number(ctx, 'id')
    const card = VIP_CARDS[id]
    if (!card) throw new ApiError(CODE.notFound, '会员卡不存在')
    return createPayment(ctx.db, { member_id: member.id, amount: card.price, kind: 'vip', ref_id: id })
  })
}
