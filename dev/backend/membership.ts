// What a paid membership card and a paid add-on pack give the member.
import type { Db, Member, Payment } from './db.ts'
import { heldPacket } from './seed/red-packets.ts'
import { packById, VIP_CARDS } from './seed/vip.ts'

const DAY_S = 86400
const now = () => Math.floor(Date.now() / 1000)

/** The member holds a card that has not ended. */
export function holdsCard(member: Member, at = now()): boolean {
  return member.is_vip === 1 && (member.vip_end_at === undefined || member.vip_end_at > at)
}

/** A paid card: the member holds it for its days from now, or from the end of the card held. */
export function grantCard(member: Member, cardId: number, at = now()): void {
  const card = VIP_CARDS[cardId]
  if (!card) return
  const from = holdsCard(member, at) && member.vip_end_at ? member.vip_end_at : at
  member.is_vip = 1
  member.vip_card_id = card.id
  member.vip_end_at = from + card.use_time * DAY_S
  member.vip_saved ??= 0
}

/** A paid pack: its red packets, valid while the card lasts. */
export function grantPack(db: Db, payment: Payment, member: Member, at = now()): void {
  const found = packById(Number(payment.ref_id))
  if (!found) return
  const { pack } = found
  const end = member.vip_end_at && member.vip_end_at > at ? member.vip_end_at : at + 30 * DAY_S
  for (let i = 0; i < pack.add_activity_num; i++)
    db.redPackets.push(
      heldPacket({
        id: db.nextId.redPacket++,
        member_id: member.id,
        red_id: pack.id,
        merchant_id: 0,
        red_type: 10,
        money: pack.fixed_money,
        title: pack.title,
        tag: '会员加量包',
        use_start_at: at,
        use_end_at: end,
        activity: { requirement_money: pack.requirement_money },
      }),
    )
}
