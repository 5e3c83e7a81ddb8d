// The membership card on offer, and the shops that offer card holders a larger upgrade packet.

const PACKET_LOOK = {
  color: '#8a5a19',
  bg_color: '#fdf3e1',
  icon_bg_color: '#e8c48e',
  pre_icon: '',
}

/** The card on offer (card id 1 of the payment routes); `pay_price` here is its list price. */
export function vipOffer() {
  return {
    id: 1,
    title: '超级会员',
    tag: '会员专享',
    pay_price: 19.9,
    use_time: 30,
    order_activity_id: 1,
    order_activity_num: 4,
    order_activity: {
      status: 1,
      values: {
        ...PACKET_LOOK,
        fixed_money: 5,
        requirement_money: 20,
        price_color: '#8a5a19',
        show_desc: '满20可用',
      },
    },
    delivery_activity_num: 2,
    delivery_activity: { status: 1, values: { ...PACKET_LOOK, fixed_money: 3, requirement_money: 0 } },
    add_items: [],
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

/** What a card holder has saved so far, yuan. */
export const CARD_SAVINGS = 23.5
