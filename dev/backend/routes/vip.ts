// The membership card: the card on offer in the member's area with its add-on packs, the member's own
// card with what it saved, a shop's upgrade offer, and buying a card or a pack.
import { holdsCard } from '../membership.ts'
import {
  ApiError,
  CODE,
  integer,
  number,
  optionalInteger,
  requireMember,
  type Ctx,
  type Router,
} from '../router.ts'
import { cardOfArea, packById, shopUpgrades, VIP_CARDS, vipOffer } from '../seed/vip.ts'
import { createPayment } from './pay.ts'

/**
 * Works without a session, since it reads ctx.member instead of requiring one. Each part is added
 * on its own condition, so the reply can be empty.
 */
function vipInfo(ctx: Ctx) {
  const card = cardOfArea(integer(ctx, 'area_id', 0))
  const merchantId = optionalInteger(ctx, 'merchant_id', 0) ?? 0
  const member = ctx.member
  const reply: Record<string, unknown> = {}
  if (card) Object.assign(reply, { item: vipOffer(card), pay_price: card.price })
  // Does not depend on the card of the area: a holder sees the held card even where nothing is
  // offered.
  if (member && holdsCard(member)) {
    // A holder without a recorded card id is treated as holding card 1.
    const held = VIP_CARDS[member.vip_card_id ?? 1]
    reply.order = { id: held.id, title: held.title, end_at: member.vip_end_at }
    reply.member = { price: member.vip_saved ?? 0 }
  }
  const upgrade = shopUpgrades()[merchantId]
  // A shop's upgrade packet is shown only together with a card on offer in the area.
  if (card && upgrade) reply.merchant = { id: merchantId, vip_order: upgrade }
  return reply
}

export function vipRoutes(router: Router): void {
  router.get('/member/vip', vipInfo)

  router.put('/member/vip', (ctx) => {
    const member = requireMember(ctx)
    const id = number(ctx, 'id')
    const card = VIP_CARDS[id]
    if (!card) throw new ApiError(CODE.notFound, '会员卡不存在')
    if (card.status !== 1) throw new ApiError(CODE.invalid, '平台暂未开启活动')
    // Only a payment is created here; kind and ref_id record what it is for.
    return createPayment(ctx.db, { member_id: member.id, amount: card.price, kind: 'vip', ref_id: id })
  })

  router.put('/member/vipAdd', (ctx) => {
    const member = requireMember(ctx)
    const found = packById(number(ctx, 'id'))
    if (!found) throw new ApiError(CODE.notFound, '加量包不存在')
    // Tested before membership, so a pack not on sale is refused with the same message to holders
    // and others.
    if (found.pack.status === 2) throw new ApiError(CODE.invalid, '该加量包暂未开售')
    // A pack can be bought only while the member holds a card.
    if (!holdsCard(member)) throw new ApiError(CODE.invalid, '开通超级会员后可购买')
    return createPayment(ctx.db, {
      member_id: member.id,
      amount: found.pack.add_price,
      kind: 'vip_add',
      ref_id: found.pack.id,
    })
  })
}
