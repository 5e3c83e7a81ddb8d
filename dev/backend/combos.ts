// Coupon bundles: the records the app sees, the member's price, and the coupons a paid purchase gives.
import type { Db, Member, Payment } from './db.ts'
import type { ComboLogRow, ComboRow } from './seed/campaign.ts'
import { heldPacket } from './seed/red-packets.ts'

const DAY_S = 86400
const now = () => Math.floor(Date.now() / 1000)

export function comboOut(combo: ComboRow) {
  const cents = combo.lines.reduce((sum, l) => sum + Math.round(l.red.fixed_money * 100) * l.num, 0)
  return {
    id: combo.id,
    title: combo.title,
    thumb: combo.thumb,
    merchant_id: combo.merchant_id,
    area_id: combo.area_id,
    pay_price: combo.pay_price,
    old_price: combo.old_price,
    red_price: cents / 100,
    limit_times: combo.limit_times,
    use_time: combo.use_time,
    desc: combo.desc,
    list: combo.lines.map((l) => ({
      num: l.num,
      red: {
        id: l.red.id,
        title: l.red.title,
        scene: l.red.scene,
        goods_share: l.red.goods_share,
        red_activity: { fixed_money: l.red.fixed_money, requirement_money: l.red.requirement_money },
      },
    })),
  }
}

/** Whether the member has never paid for a bundle: the new-member price applies. */
export function isNewBuyer(db: Db, member: Member | null): boolean {
  return !!member && !db.comboLogs.some((l) => l.member_id === member.id && l.status === 1)
}

/** What this member pays for the bundle, and by which price. */
export function memberPrice(db: Db, combo: ComboRow, member: Member | null) {
  const isNew = combo.new_price > 0 && isNewBuyer(db, member)
  const isVip = !isNew && combo.vip_price > 0 && member?.is_vip === 1
  const price = isNew ? combo.new_price : isVip ? combo.vip_price : combo.pay_price
  return { is_new: isNew, is_vip: isVip, pay_price: price }
}

/** Paid purchases have a status; one still being paid after its window is cancelled. */
export function logStatus(log: ComboLogRow, payment: Payment | undefined, windowS: number): 1 | 2 | 3 {
  if (log.status !== 2) return log.status
  if (payment?.status === 'paid') return 1
  return now() - log.created_at > windowS ? 3 : 2
}

/** A paid purchase: its coupons go into the member's red packets, valid for the bundle's days. */
export function settleCombo(db: Db, payment: Payment, member: Member): void {
  const log = db.comboLogs.find((l) => l.id === payment.ref_id && l.member_id === member.id)
  if (!log || log.status === 1) return
  log.status = 1
  const combo = db.combos.find((c) => c.id === log.combo_id)
  if (!combo) return
  const start = now()
  for (const line of combo.lines)
    for (let i = 0; i < line.num; i++)
      db.redPackets.push(
        heldPacket({
          id: db.nextId.redPacket++,
          member_id: member.id,
          red_id: line.red.id,
          merchant_id: combo.merchant_id,
          money: line.red.fixed_money,
          title: line.red.title,
          scene: line.red.scene,
          goods_share: line.red.goods_share,
          tag: '券包红包',
          use_start_at: start,
          use_end_at: start + combo.use_time * DAY_S,
          activity: { requirement_money: line.red.requirement_money },
        }),
      )
}
