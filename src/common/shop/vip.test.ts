/*
 * Checks how shopVipOffer splits one reply into what the shop draws and what is kept. The table
 * varies the parts of the reply that decide this: a merchant record, an existing card order and
 * the two prices. The last cases cover replies that offer nothing.
 */
import { describe, expect, it } from 'vitest'
import { shopVipOffer } from './vip'

const ITEM = {
  title: '超级会员',
  tag: '会员专享',
  pay_price: 19.9,
  order_activity: { status: 1, values: { fixed_money: 5, color: '#8a5a19' } },
}

describe('membership offer in the shop', () => {
  // Each case passes `true` as the earlier choice, which is stored only when the reply has no
  // order. The struck price needs the item's price to exceed the payable one: 19.9 over 15 shows
  // it, 15 over 15 gives false.
  it.each([
    [
      'on offer to a member without a card: the card packet, the earlier choice kept',
      { item: ITEM, pay_price: 15 },
      {
        pay_price: 15,
        original_price: 19.9,
        show: true,
        styles: { fixed_money: 5, color: '#8a5a19', title: '超级会员', tag: '会员专享' },
      },
      true,
    ],
    [
      "a shop's upgrade packet wins",
      { item: ITEM, pay_price: 15, merchant: { vip_order: { fixed_money: 8 } } },
      {
        pay_price: 15,
        original_price: 19.9,
        show: true,
        styles: { fixed_money: 8, title: '超级会员', tag: '会员专享' },
      },
      true,
    ],
    [
      'a card holder: no chip, no choice',
      { item: ITEM, pay_price: 15, order: { id: 1 } },
      { pay_price: 15, original_price: 19.9 },
      undefined,
    ],
    [
      'no saving: no struck price',
      { item: { ...ITEM, pay_price: 15 }, pay_price: 15 },
      { original_price: false },
      true,
    ],
  ])('%s', (_name, reply, vip, cart) => {
    const offer = shopVipOffer(reply, true)
    expect(offer.vip).toMatchObject(vip)
    expect(offer.stored.cart).toBe(cart)
    expect(offer.stored.item).toEqual(reply.item)
  })

  it.each([
    ['switched off', { item: { ...ITEM, order_activity: { status: 2 } }, pay_price: 15 }],
    ['no offer', {}],
    ['a broken reply', 'x'],
  ])('%s: nothing shown, nothing kept', (_name, reply) => {
    expect(shopVipOffer(reply, true)).toEqual({ vip: {}, stored: {} })
  })
})
