// The membership cards on offer in each service area, their add-on packs, and the shops that offer
// card holders a larger upgrade packet.

const PACKET_LOOK = {
  color: '#8a5a19',
  bg_color: '#fdf3e1',
  icon_bg_color: '#e8c48e',
  pre_icon: '',
}

/** An add-on pack: `add_activity_num` red packets of `fixed_money` each, for `add_price`. */
export interface VipPack {
  id: number
  title: string
  add_activity_num: number
  fixed_money: number
  requirement_money: number
  add_price: number
  pay_price: number
  /** 2 = not on offer. */
  status: number
}

/** A membership card: what it costs, how long it lasts and what it grants. */
export interface VipCard {
  id: number
  /** The service area it is sold in. */
  area_id: number
  title: string
  tag: string
  /** List price, yuan. */
  list_price: number
  /** Price paid now, yuan. */
  price: number
  use_time: number
  /** 1 = on sale; any other value: the platform has not opened it. */
  status: number
  order_activity_id: number
  order_activity_num: number
  fixed_money: number
  requirement_money: number
  delivery_activity_num: number
  delivery_money: number
  packs: VipPack[]
}

const pack = (
  id: number,
  title: string,
  num: number,
  money: number,
  price: number,
  listPrice: number,
  status = 1,
): VipPack => ({
  id,
  title,
  add_activity_num: num,
  fixed_money: money,
  requirement_money: 0,
  add_price: price,
  pay_price: listPrice,
  status,
})

/** The card bought together with an order. */
export const ORDER_CARD_ID = 1

/** Card id → card. */
export const VIP_CARDS: Record<number, VipCard> = {
  1: {
    id: 1,
    area_id: 11,
    title: '月卡',
    tag: '会员专享',
    list_price: 19.9,
    price: 15,
    use_time: 30,
    status: 1,
    order_activity_id: 1,
    order_activity_num: 4,
    fixed_money: 5,
    requirement_money: 20,
    delivery_activity_num: 2,
    delivery_money: 3,
    packs: [
      pack(11, '红包加量包', 3, 5, 2.9, 9.9),
      pack(12, '免配加量包', 2, 3, 1.9, 4.9),
      pack(13, '周末加量包', 2, 8, 3.9, 12.9, 2),
    ],
  },
  2: {
    id: 2,
    area_id: 12,
    title: '季卡',
    tag: '会员专享',
    list_price: 49.9,
    price: 39.9,
    use_time: 90,
    status: 2,
    order_activity_id: 2,
    order_activity_num: 12,
    fixed_money: 5,
    requirement_money: 20,
    delivery_activity_num: 0,
    delivery_money: 0,
    packs: [],
  },
}

/** The card sold in an area, if any. */
export function cardOfArea(areaId: number): VipCard | undefined {
  return Object.values(VIP_CARDS).find((card) => card.area_id === areaId)
}

/** The pack with this id, with its card. */
export function packById(packId: number): { card: VipCard; pack: VipPack } | undefined {
  for (const card of Object.values(VIP_CARDS)) {
    const found = card.packs.find((p) => p.id === packId)
    if (found) return { card, pack: found }
  }
  return undefined
}

/** The card as `getVipInfo` offers it. */
export function vipOffer(card: VipCard) {
  return {
    id: card.id,
    title: card.title,
    tag: card.tag,
    pay_price: card.list_price,
    use_time: card.use_time,
    order_activity_id: card.order_activity_id,
    order_activity_num: card.order_activity_num,
    order_activity: {
      status: card.status,
      tag: card.tag,
      values: {
        ...PACKET_LOOK,
        fixed_money: card.fixed_money,
        requirement_money: card.requirement_money,
        price_color: '#8a5a19',
        show_desc: card.requirement_money ? `满${card.requirement_money}可用` : '无门槛',
      },
    },
    delivery_activity_num: card.delivery_activity_num,
    ...(card.delivery_activity_num
      ? {
          delivery_activity: {
            status: card.status,
            values: { ...PACKET_LOOK, fixed_money: card.delivery_money, requirement_money: 0 },
          },
        }
      : {}),
    add_items: card.packs.map((p) => ({
      id: p.id,
      title: p.title,
      add_activity_id: p.id,
      add_activity_num: p.add_activity_num,
      fixed_money: p.fixed_money,
      add_price: p.add_price,
      pay_price: p.pay_price,
      add_activity: { status: p.status },
    })),
  }
}

/** Shop id → the upgrade packet a card holder's membership packet becomes there. */
export function shopUpgrades(): Record<number, Record<string, unknown>> {
  return {
    103: {
      ...PACKET_LOOK,
      price_color: '#8a5a19',
      fixed_money: 8,
      requirement_money: 25,
      show_desc: '满25可用',
    },
  }
}
