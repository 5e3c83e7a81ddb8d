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
