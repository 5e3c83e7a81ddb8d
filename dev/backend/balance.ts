// A member's balance changes only here, so that the bill lists every change.
import type { Db, Member, Payment } from './db.ts'

const cents = (yuan: number) => Math.round(yuan * 100) / 100

/** Adds `amount` (signed yuan) to the member's balance and logs it. */
export function changeBalance(
  db: Db,
  member: Member,
  amount: number,
  remark: string,
  orderNumber: string,
): void {
  member.balance = cents(member.balance + amount)
  db.balanceLogs.push({
    id: Math.max(0, ...db.balanceLogs.map((l) => l.id)) + 1,
    member_id: member.id,
    remark,
    order_number: orderNumber,
    balance: cents(amount),
    created_at: Math.floor(Date.now() / 1000),
  })
}

export const RECHARGE_REMARK = '余额充值'
export const RECHARGE_BONUS_REMARK = '充值赠送'

/** A paid recharge credits the amount, the tier's bonus and its points. */
export function rechargePaid(db: Db, payment: Payment, member: Member): void {
  changeBalance(db, member, payment.amount, RECHARGE_REMARK, payment.pay_number)
  const bonus = Number(payment.detail?.bonus ?? 0)
  if (bonus > 0) changeBalance(db, member, bonus, RECHARGE_BONUS_REMARK, payment.pay_number)
  member.score += Number(payment.detail?.score ?? 0)
}

export const REFUND_REMARK = '订单退款'

/** A granted refund of an order paid from the balance puts the paid amount back there, once only. */
export function refundToBalance(db: Db, orderNumber: string, payNumber: string): void {
  const payment = db.payments.find((p) => p.pay_number === payNumber)
  if (payment?.kind !== 'order' || payment.status !== 'paid' || payment.types !== 3) return
  const member = db.members.find((m) => m.id === payment.member_id)
  if (!member) return
  const refunded = db.balanceLogs.some(
    (l) => l.member_id === member.id && l.order_number === orderNumber && l.remark === REFUND_REMARK,
  )
  if (!refunded) changeBalance(db, member, payment.amount, REFUND_REMARK, orderNumber)
}
