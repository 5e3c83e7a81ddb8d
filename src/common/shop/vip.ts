// The membership-card offer as the shop draws it (its chip and the cart popup's card row), and the
// offer as it is kept in vuex_vip.
import { isRecord } from '@/common/kit/object'
import type { VipInfo } from '@/types/discovery'
import type { ShopVip } from '@/types/shop'

export interface ShopVipOffer {
  /** What the chip and the card row show; {} when nothing is offered. */
  vip: ShopVip
  /** The reply to keep in vuex_vip: {} when the offer is off; the card choice carried over while the member has no card. */
  stored: VipInfo
}

/** The `getVipInfo` reply; `cart` is whether the card was chosen for the order before. */
export function shopVipOffer(reply: unknown, cart: boolean): ShopVipOffer {
  const info: VipInfo = isRecord(reply) ? reply : {}
  const item = isRecord(info.item) ? info.item : {}
  const activity = isRecord(item.order_activity) ? item.order_activity : {}
  if (Number(activity.status) !== 1) return { vip: {}, stored: {} }
  const stored: VipInfo = { ...info }
  const vip: ShopVip = {
    pay_price: info.pay_price,
    original_price: Number(item.pay_price) > Number(info.pay_price) ? (item.pay_price as number) : false,
  }
  const words = { title: item.title, tag: item.tag }
  if (isRecord(info.merchant)) {
    vip.show = true
    vip.styles = { ...(isRecord(info.merchant.vip_order) ? info.merchant.vip_order : {}), ...words }
  }
  if (!info.order) {
    stored.cart = cart
    if (!vip.show) {
      vip.show = true
      vip.styles = { ...(isRecord(activity.values) ? activity.values : {}), ...words }
    }
  }
  return { vip, stored }
}
