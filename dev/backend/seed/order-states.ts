// The orders of member 1003, one in each state the order screens tell apart, at several shops; and the
// builder that makes seeded orders from short specs.
import type { Payment } from '../db.ts'
import { seedDeliverers } from './deliverers.ts'
import { seedGoods, type Goods } from './goods.ts'
import { seedMerchants, type Merchant } from './merchants.ts'
import { NO_PACKETS, type StoredOrder, type StoredOrderLine, type StoredOrderLog } from './orders.ts'

export const ORDER_MEMBER_ID = 1003

/**
 * The `order` function spreads these into each record ahead of the spec's `fields`, so a spec can
 * replace single keys and the rest stay. Pick-up seat 12 blanks all six, seat 14 only the address
 * and the coordinates.
 */
const HOME = {
  address: '湖滨银泰in77 C区2号楼803',
  name: '林女士',
  gender: 2,
  mobile: '13600136000',
  lat: 30.2585,
  lng: 120.169,
}

/**
 * Rounds to two decimals and so drops the noise of float sums: 0.1 + 0.2 gives
 * 0.30000000000000004, which comes back as 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100

/** Seeded order numbers: a fixed date with the seat of the order. */
export const seededOrderNumber = (seat: number) => `2027030112${String(seat).padStart(8, '0')}`

export interface Spec {
  /**
   * Feeds the order number, the pay number, the merchant number and the pick-up code, so it must
   * be unique within one owner's specs.
   */
  seat: number
  /**
   * Must be an id that `seedMerchants` returns: the lookup in `buildSeedOrders` is asserted, and
   * an unknown id makes `order` throw.
   */
  merchant: number
  /** Indexes of the shop's single-spec goods, with counts. */
  lines: [index: number, count: number][]
  /**
   * Seconds between placing the order and `now`; a larger value is an older order.
   */
  ageS: number
  /**
   * Spread last over the defaults, so a key given here wins even over a computed amount.
   * `delivery_method`, `scene_fee` and `goods_price` are also read earlier, to work out the
   * amounts.
   */
  fields?: Partial<StoredOrder>
}

const SPECS: Spec[] = [
  {
    seat: 1,
    merchant: 101,
    lines: [
      [0, 2],
      [3, 1],
    ],
    ageS: 120,
    fields: { status: 1 },
  },
  { seat: 2, merchant: 103, lines: [[0, 1]], ageS: 300, fields: { status: 2, remark: '少冰' } },
  { seat: 3, merchant: 102, lines: [[0, 1]], ageS: 900, fields: { status: 3, tableware_num: 1 } },
  {
    seat: 4,
    merchant: 101,
    lines: [[1, 1]],
    ageS: 1500,
    fields: {
      status: 4,
      delivery_status: 2,
      deliverer_id: 9,
      deliverer_lat: 30.2697,
      deliverer_lng: 120.1768,
    },
  },
  {
    seat: 5,
    merchant: 104,
    lines: [
      [0, 1],
      [1, 1],
    ],
    ageS: 1800,
    fields: {
      status: 4,
      delivery_status: 4,
      deliverer_id: 10,
      axn_mobile: true,
      deliverer_lat: 30.2462,
      deliverer_lng: 120.2108,
      tableware_num: 11,
    },
  },
  {
    seat: 6,
    merchant: 101,
    lines: [[2, 1]],
    ageS: 2700,
    fields: { status: 5, delivery_status: 5, deliverer_id: 9 },
  },
  {
    seat: 7,
    merchant: 103,
    lines: [[0, 2]],
    ageS: 86400,
    fields: { status: 8, delivery_status: 5, deliverer_id: 11 },
  },
  {
    seat: 8,
    merchant: 102,
    lines: [[1, 1]],
    ageS: 2 * 86400,
    fields: { status: 9, delivery_status: 5, deliverer_id: 10, tip: 3, tip_remark: '' },
  },
  { seat: 9, merchant: 101, lines: [[3, 1]], ageS: 3 * 86400, fields: { status: 10 } },
  {
    seat: 10,
    merchant: 104,
    lines: [[0, 1]],
    ageS: 3600,
    fields: { status: 2, refund_status: 1, refund_reason: '地址填写错误' },
  },
  {
    seat: 11,
    merchant: 101,
    lines: [[0, 1]],
    ageS: 4 * 86400,
    fields: {
      status: 8,
      delivery_status: 5,
      deliverer_id: 9,
      refund_status: 4,
      refund_reason: '商品已送达且无质量问题，不支持退款',
    },
  },
  {
    seat: 12,
    merchant: 107,
    lines: [
      [0, 2],
      [2, 1],
    ],
    ageS: 1200,
    fields: {
      status: 4,
      delivery_method: 3,
      is_eat_in: 2,
      pick_up_mobile: '13600136000',
      box: { status: 1 },
      transaction_id: 'BX20270301000012',
      ...{ address: '', name: '', gender: 0, mobile: '', lat: 0, lng: 0 },
    },
  },
  {
    seat: 13,
    merchant: 107,
    lines: [],
    ageS: 600,
    fields: {
      status: 3,
      scene_id: 31,
      goods_price: 20,
      scene_fee: 6,
      scene_form: JSON.stringify({
        merchant_id: 107,
        start: { address: '平海路36号好邻居便利店', name: '林女士', gender: 2, mobile: '13600136000' },
        goods: '一箱矿泉水，放门口即可',
        weight: 2,
      }),
      scene_info: {
        title: '帮我买',
        cover: 'scene/buy.jpg',
        protocol: 3,
        goodsLabel: '商品费用',
        sceneLabel: '跑腿费',
        startLabel: '购买地址',
        endLabel: '送达地址',
        expectedLabel: '预计送达',
        component: [
          { key: 'form-input', prop: 'goods', label: '购买物品', tipMsg: '请写清品牌和数量' },
          {
            key: 'form-radio',
            prop: 'weight',
            label: '物品重量',
            options: [
              { value: 1, label: '5公斤以内', thumb: 'scene/light.png' },
              { value: 2, label: '5-10公斤', thumb: 'scene/medium.png' },
            ],
          },
        ],
      },
    },
  },
  {
    seat: 14,
    merchant: 106,
    lines: [[0, 1]],
    ageS: 5 * 86400,
    fields: {
      status: 9,
      delivery_method: 3,
      is_eat_in: 2,
      pick_up_mobile: '13600136000',
      address: '',
      lat: 0,
      lng: 0,
    },
  },
]

/**
 * Copies title, thumb and prices out of the goods. `original_price` stays per unit while
 * `total_price` covers the whole count. The fixed `sku_id` 0 and empty attachment texts hold
 * because `order` passes only goods of `is_type` 1 without attachments.
 */
function line(goods: Goods, count: number, id: number): StoredOrderLine {
  return {
    id,
    goods_id: goods.id,
    sku_id: 0,
    goods_count: count,
    attach_list: '',
    title: goods.title,
    thumb: goods.thumb,
    standard: '',
    attach: '',
    original_price: goods.original_price,
    total_price: cents(goods.price * count),
    is_activity: goods.goods_activity,
    is_full: false,
    is_refund: 0,
  }
}

/** Who a run of seeded orders belongs to, how their numbers read and where their line ids start. */
export interface SeedOwner {
  member: number
  /**
   * The last 12 characters also become the pay number, so two owners' numbers must differ within
   * that tail: seat 1 gives PSEED011200000001 here and PSEED021800000001 in the history.
   */
  number: (seat: number) => string
  /**
   * Ids count up from here, so the owners' ranges must not overlap; 900001 and 910001 leave room
   * for 10000 lines.
   */
  firstLine: number
}

/**
 * Works out the amounts from the lines first, then lays the spec's `fields` over the defaults, and
 * last fills in what depends on the merged result.
 */
function order(
  spec: Spec,
  merchant: Merchant,
  goods: Goods[],
  now: number,
  lineId: () => number,
  owner: SeedOwner,
): StoredOrder {
  // Spec indexes count within this filtered list, in the order of the seeded goods. Adding,
  // removing or moving a matching goods of the shop changes what the specs order.
  const single = goods.filter(
    (g) => g.merchant_id === merchant.id && g.is_type === 1 && !g.attach_list.length,
  )
  // An index past the end of `single` yields undefined, and `line` throws on it. Empty `lines`, as
  // in scene order seat 13, leave the sums below at 0.
  const lines = spec.lines.map(([index, count]) => line(single[index], count, lineId()))
  const goodsTotal = lines.reduce((sum, l) => sum + l.total_price, 0)
  // Read from the spec because the merged record does not exist yet; a pick-up order is charged no
  // delivery.
  const pickUp = spec.fields?.delivery_method === 3
  const delivery = pickUp ? 0 : merchant.delivery_price
  // Lines carry no box fee, so it is looked up again by goods id and charged per unit: a fee of 1
  // on a count of 2 adds 2.
  const box = lines.reduce(
    (sum, l) => sum + (single.find((g) => g.id === l.goods_id)?.box_fee ?? 0) * l.goods_count,
    0,
  )
  // What the goods discount saved: two units at 10, charged 16 in total, add 4.
  const discounted = lines.reduce(
    (sum, l) => sum + cents(l.original_price * l.goods_count - l.total_price),
    0,
  )
  const placed = now - spec.ageS
  // Order matters here: `HOME` comes before `spec.fields`, which must stay last to win.
  // `NO_PACKETS` is copied so that orders do not share one object. The pick-up code for seat 1 is
  // 100000 + 7919 = 107919.
  const base: StoredOrder = {
    order_number: owner.number(spec.seat),
    pay_number: `PSEED${owner.number(spec.seat).slice(-12)}`,
    member_id: owner.member,
    merchant_id: merchant.id,
    area_id: merchant.area_id,
    merchant_number: spec.seat,
    order_time: placed,
    scheduled_time: placed + merchant.time * 60,
    is_scheduled: 2,
    status: 2,
    delivery_status: 0,
    refund_status: 0,
    refund_reason: '',
    refund_images: [],
    delivery_method: merchant.delivery_method,
    loc_type: 0,
    hub_address: '',
    is_eat_in: 2,
    tableware_num: 0,
    pick_up_code: String(100000 + spec.seat * 7919),
    pick_up_mobile: '',
    remark: '',
    tip: 0,
    tip_remark: '',
    address_id: 0,
    ...HOME,
    axn_mobile: false,
    deliverer_id: 0,
    deliverer_name: '',
    deliverer_mobile: '',
    goods: lines,
    pay_price: cents(
      goodsTotal + delivery + box + (spec.fields?.scene_fee ?? 0) + (spec.fields?.goods_price ?? 0),
    ),
    discounted_price: cents(discounted),
    delivery_price: delivery,
    delivery_pay_price: delivery,
    delivery_attach_list: [],
    box_price: box,
    package_price: 0,
    vip_pay_price: 0,
    merchant_attach_list: [],
    full_reduction_price: 0,
    new_user_price: 0,
    new_user_platform_price: 0,
    item: { ...NO_PACKETS },
    full_send_id: 0,
    full_send_value: null,
    step_at: now,
    ...spec.fields,
  }
  // Has to follow the merge, since `refund_status` comes from the spec. Only status 1, as on seat
  // 10, gets the time.
  if (base.refund_status === 1) base.refund_at = now
  // Also needs the merged record for `deliverer_id`. Without a match the name and mobile stay as
  // they are.
  const deliverer = seedDeliverers().find((d) => d.id === base.deliverer_id)
  if (deliverer) Object.assign(base, { deliverer_name: deliverer.names, deliverer_mobile: deliverer.mobile })
  return base
}

/** Orders of the specs for their owner, placed some time before `now`. */
export function buildSeedOrders(specs: Spec[], now: number, owner: SeedOwner): StoredOrder[] {
  const merchants = seedMerchants()
  const { goods } = seedGoods()
  // One counter runs through all the orders, so line ids are unique across the run: seat 1 of
  // `SPECS` takes 900001 and 900002, seat 2 takes 900003.
  let nextLine = owner.firstLine
  return specs.map((spec) =>
    order(
      spec,
      merchants.find((m) => m.id === spec.merchant)!,
      goods,
      now,
      () => nextLine++,
      owner,
    ),
  )
}

/** The member's orders, placed some time before `now`. */
export function seedOrderStates(now: number): StoredOrder[] {
  return buildSeedOrders(SPECS, now, {
    member: ORDER_MEMBER_ID,
    number: seededOrderNumber,
    firstLine: 900001,
  })
}

/**
 * Status 12 is an order that timed out unpaid. The cancelled statuses 10 and 11 count as paid, and
 * both the logs and the payments rely on this one test.
 */
const wasPaid = (o: StoredOrder) => o.status !== 1 && o.status !== 12

/** The seeded orders' histories. */
export function seedOrderStateLogs(orders: StoredOrder[]): StoredOrderLog[] {
  const logs: StoredOrderLog[] = []
  // Entries default to level 1 with no operator; `extra` is spread last and overrides that.
  const add = (o: StoredOrder, at: number, remark: string, extra: Partial<StoredOrderLog> = {}) =>
    logs.push({
      order_number: o.order_number,
      level: 1,
      remark,
      images: [],
      operator_type: 0,
      created_at: at,
      ...extra,
    })
  for (const o of orders) {
    // Entries are dated by fixed offsets from the order time and pushed in rising order. A spec's
    // `ageS` must exceed its last offset, or the entry lies after `now`: seat 6, 2700 seconds old,
    // has its last at 1500.
    const t = o.order_time
    if (o.status === 12) add(o, t + 900, '订单超时未支付，已自动取消')
    // Unpaid orders stop here: status 1 has no entries and status 12 just the timeout.
    if (!wasPaid(o)) continue
    add(o, t + 30, '订单已支付')
    // A cancelled order ends with this entry; `continue` keeps it from matching the `status >= 3`
    // test below and appearing as accepted.
    if (o.status === 10 || o.status === 11) {
      add(o, t + 60, o.status === 10 ? '订单已取消' : '商家已取消订单', {
        operator_type: o.status === 11 ? 1 : 0,
      })
      continue
    }
    if (o.refund_status) add(o, t + 90, `申请退款：${o.refund_reason}`)
    if (o.status >= 3) add(o, t + 120, '商家已接单', { operator_type: 1 })
    if (o.deliverer_id) {
      add(o, t + 200, '系统派单', { level: 3 })
      const delivery = { names: o.deliverer_name }
      add(o, t + 240, '骑手已接单，正赶往商家', { level: 2, operator_type: 5, delivery })
    }
    // The deliverer check keeps pick-up orders out: seat 14 has status 9 but nobody delivered it.
    if (o.status >= 5 && o.deliverer_id)
      add(o, t + 1500, '订单已送达', { operator_type: 5, delivery: { names: o.deliverer_name } })
    if (o.refund_status === 4) add(o, t + 3600, '退款被拒绝', { operator_type: 1 })
  }
  return logs
}

/** The payments of the seeded orders: unpaid ones can still be paid. */
export function seedOrderStatePayments(orders: StoredOrder[]): Payment[] {
  // Each payment points back to its order through `ref_id` and shares its `pay_number`. The amount
  // is taken from `pay_price` at the time of the call.
  return orders.map((o) => ({
    pay_number: o.pay_number,
    member_id: o.member_id,
    amount: o.pay_price,
    time: o.order_time,
    kind: 'order',
    ref_id: o.order_number,
    types: wasPaid(o) ? 3 : 0,
    status: wasPaid(o) ? 'paid' : 'unpaid',
  }))
}
