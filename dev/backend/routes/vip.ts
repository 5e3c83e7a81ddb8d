// The membership card offer: the card on sale, the member's own card with what it saved, and a shop's
// upgrade offer. Its own module, as the membership pages add to it.
import { integer, optionalInteger, type Ctx, type Router } from '../router.ts'
import { CARD_SAVINGS, shopUpgrades, vipOffer } from '../seed/vip.ts'
import { VIP_CARDS } from './pay.ts'

const CARD_ID = 1
const CARD_DAYS = 30
const DAY_S = 86400

function vipInfo(ctx: Ctx) {
  integer(ctx, 'area_id', 0)
  const merchantId = optionalInteger(ctx, 'merchant_id', 0) ?? 0
  const member = ctx.member
  const reply: Record<string, unknown> = { item: vipOffer(), pay_price: VIP_CARDS[CARD_ID].price }
  if (member?.is_vip === 1) {
    reply.order = {
      id: CARD_ID,
      title: VIP_CARDS[CARD_ID].title,
      end_at: member.vip_end_at ?? member.created_at + CARD_DAYS * DAY_S,
    }
    reply.member = { price: CARD_SAVINGS }
  }
  const upgrade = shopUpgrades()[merchantId]
  if (upgrade) reply.merchant = { vip_order: upgrade }
  return reply
}

export function vipRoutes(router: Router): void {
  router.get('/member/vip', vipInfo)
}
