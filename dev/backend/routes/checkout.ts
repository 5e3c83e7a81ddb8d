// Checkout: the shop's extra fees, the member's red packets for an order, the priced preview and
// placing the order with its payment.
import { randomInt } from 'node:crypto'
import type Big from 'big.js'
import { deliversTo, hasPlacedOrder, priceOrder, readOrderForm, storedLines } from '../checkout.ts'
import type { Db, Member } from '../db.ts'
import { omit } from '../records.ts'
import { ApiError, CODE, id, requireMember, type Ctx, type Router } from '../router.ts'
import {
  addressesComplete,
  isSceneRequest,
  pointOf,
  priceScene,
  readSceneForm,
  SCENE_FEE,
  sceneInfo,
} from '../scene.ts'
import type { Merchant } from '../seed/merchants.ts'
import { WELCOME_PACKET, welcomePacket, type HeldRedPacket } from '../seed/red-packets.ts'
import { NO_PACKETS, type StoredOrder } from '../seed/orders.ts'
import { MOBILE } from './member.ts'
import { createPayment } from './pay.ts'

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/**
 * Builds 20 digits: 14 for the time down to the second and 6 random ones. It draws again while the
 * number is already taken, so the result is unique among the stored orders.
 */
function newOrderNumber(db: Db): string {
  for (;;) {
    // Shifting by 8 hours and reading the UTC getters gives UTC+8 wall time whatever zone the
    // server runs in: 20:30 UTC becomes 04:30 on the next day.
    const d = new Date(Date.now() + 8 * 3600_000)
    // The year is a number, but pad returns strings, so the plus signs join rather than add: 2024
    // and 3 give 202403.
    const stamp =
      d.getUTCFullYear() +
      pad(d.getUTCMonth() + 1) +
      pad(d.getUTCDate()) +
      pad(d.getUTCHours()) +
      pad(d.getUTCMinutes()) +
      pad(d.getUTCSeconds())
    // The upper bound is exclusive, so the value fits six digits; 42 becomes 000042.
    const number = stamp + pad(randomInt(0, 1_000_000), 6)
    if (!db.orders.some((o) => o.order_number === number)) return number
  }
}

/** Every member holds the platform's welcome packet from the first listing of its packets on. */
export function ensureWelcomePacket(db: Db, member: Member): void {
  // Looks for the packet in any status, so a spent welcome packet is not replaced and repeated
  // calls add nothing.
  if (!db.redPackets.some((p) => p.member_id === member.id && p.red_id === WELCOME_PACKET.red_id))
    db.redPackets.push(welcomePacket(db.nextId.redPacket++, member.id))
}

/** The member's held packets, the platform's welcome packet included. */
function heldPackets(db: Db, member: Member): HeldRedPacket[] {
  // Has to run before the filter, otherwise a new member's first listing would lack the packet.
  // Listing packets can therefore write to the store.
  ensureWelcomePacket(db, member)
  const now = Math.floor(Date.now() / 1000)
  // Keeps unused packets (status 1) inside their period; both the first and the last second count
  // as valid.
  return db.redPackets.filter(
    (p) => p.member_id === member.id && p.status === 1 && p.use_start_at <= now && p.use_end_at >= now,
  )
}

function packetOut(db: Db, member: Member, packet: HeldRedPacket) {
  // Packets of kind 5 are for first orders. They stay in the list after an order was placed, but
  // are marked disabled.
  const firstOnly = packet.red_type === 5 && hasPlacedOrder(db, member.id)
  return { ...omit(packet, 'member_id', 'status'), is_disable: firstOnly }
}

/**
 * Reads and prices the form, then checks availability, the way of receiving and the time.
 * Everything that can refuse the order comes before createOrder, so a refused order leaves neither
 * a payment nor a used packet.
 */
function placeOrder(db: Db, member: Member, ctx: Parameters<typeof readOrderForm>[0]) {
  const form = readOrderForm(ctx, member)
  const priced = priceOrder(db, member, form)
  const { merchant } = form
  // Comes ahead of the address and mobile checks, so sold-out goods are reported first.
  if (!priced.isEnough) throw new ApiError(CODE.invalid, '您的购物车内有商品抢光啦，请移除哦~')
  const eatIn = form.type === 2 && form.is_eat_in === 1
  // Three ways to receive the goods: delivery (type 1) needs an address within reach, eating in
  // needs a shop that offers it, and what remains is take-away pick-up, which needs a valid mobile
  // number.
  if (form.type === 1) {
    if (merchant.is_takeout === 2) throw new ApiError(CODE.invalid, '该商家仅支持到店自取')
    if (!form.address) throw new ApiError(CODE.invalid, '请选择收货地址')
    if (!deliversTo(merchant, form.address)) throw new ApiError(CODE.invalid, '收货地址超出配送范围')
  } else if (eatIn) {
    if (merchant.is_eat_in !== 1) throw new ApiError(CODE.invalid, '该商家不支持店内用餐')
  } else if (!MOBILE.test(form.pick_up_mobile)) {
    throw new ApiError(CODE.invalid, '请填写正确的手机号')
  }
  const now = Math.floor(Date.now() / 1000)
  // An arrive_time of 0 means as soon as possible and skips the check. The order is then scheduled
  // for now plus the estimated minutes: 28 minutes add 1680 seconds.
  if (form.arrive_time && form.arrive_time < now) throw new ApiError(CODE.invalid, '预计时间已过，请重新选择')
  const { amounts } = priced
  const packets = [form.merchantRed, form.platformRed, form.deliveryRed]
  // An address sent along with a pick-up order is ignored, so the stored address fields stay
  // empty.
  const address = form.type === 1 ? form.address : null
  // These fields replace createOrder's defaults. Amounts are turned from Big into plain numbers
  // only here, after all arithmetic is done.
  const placed = createOrder(db, member, merchant, amounts.pay, {
    scheduled_time: form.arrive_time || now + priced.duration * 60,
    is_scheduled: form.arrive_time ? 1 : 2,
    delivery_method: form.type === 2 ? 3 : merchant.is_delivery_abnormal === 1 ? 2 : merchant.delivery_method,
    loc_type: form.type === 1 ? form.loc_type : 0,
    hub_address: form.type === 1 && form.loc_type === 3 ? merchant.hub_address : '',
    is_eat_in: form.type === 2 ? form.is_eat_in : 2,
    tableware_num: form.tableware_num,
    pick_up_mobile: form.type === 2 ? form.pick_up_mobile : '',
    remark: form.remark,
    address_id: address?.id ?? 0,
    address: address ? `${address.poi_address} ${address.address}`.trim() : '',
    name: address?.name ?? '',
    gender: address?.gender ?? 0,
    mobile: address?.mobile ?? '',
    lat: address?.latitude ?? 0,
    lng: address?.longitude ?? 0,
    goods: priced.lines.map((line) => ({ ...line, id: db.nextId.orderLine++ })),
    discounted_price: amounts.discounted.toNumber(),
    delivery_price: amounts.delivery.toNumber(),
    delivery_pay_price: amounts.deliveryPay.toNumber(),
    box_price: amounts.box.toNumber(),
    package_price: amounts.packaging.toNumber(),
    vip_pay_price: amounts.vip.toNumber(),
    merchant_attach_list: priced.merchantFees,
    full_reduction_price: amounts.fullReduction.toNumber(),
    new_user_price: amounts.newUser.toNumber(),
    new_user_platform_price: amounts.newPlatformUser.toNumber(),
    item: {
      platform_red_id: form.platformRed?.id ?? 0,
      platform_red_title: form.platformRed?.title ?? '',
      platform_red_price: amounts.platformRed.toNumber(),
      delivery_red_id: form.deliveryRed?.id ?? 0,
      delivery_red_title: form.deliveryRed?.title ?? '',
      delivery_red_price: amounts.deliveryRed.toNumber(),
      merchant_red_id: form.merchantRed?.id ?? 0,
      merchant_red_title: form.merchantRed?.title ?? '',
      merchant_red_price: amounts.merchantRed.toNumber(),
    },
    full_send_id: priced.fullSend?.id ?? 0,
    full_send_value: priced.fullSend?.value ?? null,
  })
  // Runs after the order exists. Entries for packet kinds not chosen are empty and skipped; the
  // others become used at once, without waiting for payment.
  for (const packet of packets) if (packet) packet.status = 2
  return placed
}

/** A new unpaid order of the member at the merchant, with its payment; `fields` say what it holds. */
function createOrder(db: Db, member: Member, merchant: Merchant, pay: Big, fields: Partial<StoredOrder>) {
  // The number comes first because the payment refers to it, and the payment supplies the pay
  // number and time that the order stores.
  const orderNumber = newOrderNumber(db)
  const payment = createPayment(db, {
    member_id: member.id,
    amount: pay.toNumber(),
    kind: 'order',
    ref_id: orderNumber,
  })
  // Starts from a bare, unpaid order (status 1) and spreads the caller's fields last, so they win
  // over any default. merchant_number is counted before the push, so a shop's first order gets 1.
  const order: StoredOrder = {
    order_number: orderNumber,
    pay_number: payment.pay_number,
    member_id: member.id,
    merchant_id: merchant.id,
    area_id: merchant.area_id,
    merchant_number: db.orders.filter((o) => o.merchant_id === merchant.id).length + 1,
    order_time: payment.time,
    scheduled_time: payment.time,
    is_scheduled: 2,
    status: 1,
    delivery_status: 0,
    refund_status: 0,
    refund_reason: '',
    refund_images: [],
    delivery_method: merchant.delivery_method,
    loc_type: 0,
    hub_address: '',
    is_eat_in: 2,
    tableware_num: 0,
    pick_up_code: String(randomInt(100000, 1000000)),
    pick_up_mobile: '',
    remark: '',
    tip: 0,
    tip_remark: '',
    address_id: 0,
    address: '',
    name: '',
    gender: 0,
    mobile: '',
    lat: 0,
    lng: 0,
    axn_mobile: false,
    deliverer_id: 0,
    deliverer_name: '',
    deliverer_mobile: '',
    goods: [],
    pay_price: pay.toNumber(),
    discounted_price: 0,
    delivery_price: 0,
    delivery_pay_price: 0,
    delivery_attach_list: [],
    box_price: 0,
    package_price: 0,
    vip_pay_price: 0,
    merchant_attach_list: [],
    full_reduction_price: 0,
    new_user_price: 0,
    new_user_platform_price: 0,
    item: NO_PACKETS,
    full_send_id: 0,
    full_send_value: null,
    ...fields,
  }
  db.orders.push(order)
  // The reply joins the order number with the payment's own fields, which the client needs to pay.
  return { order_number: orderNumber, ...payment, template_ids: [] }
}

/** A scene order: its answers kept as sent, the end address as the delivery address. */
function placeSceneOrder(db: Db, member: Member, ctx: Ctx) {
  const form = readSceneForm(ctx, member)
  const priced = priceScene(form)
  // Goods are checked for every scene order, while complete addresses matter only for deliveries
  // (serverType 1).
  if (!priced.goodsReady) throw new ApiError(CODE.invalid, '您的购物车内有商品抢光啦，请移除哦~')
  const delivery = form.serverType === 1
  if (delivery && (!priced.isEnough || !addressesComplete(form.answers)))
    throw new ApiError(CODE.invalid, '请完善地址/联系方式信息')
  const now = Math.floor(Date.now() / 1000)
  if (form.arrive_time && form.arrive_time < now) throw new ApiError(CODE.invalid, '预计时间已过，请重新选择')
  // The answers are free-form data from the client, so the end address is used only if it is a
  // non-null object. Otherwise, and for orders without delivery, an empty object stands in and the
  // fields below fall back to empty text or 0.
  const answered = form.answers.end
  const end: Record<string, unknown> =
    delivery && typeof answered === 'object' && answered !== null ? (answered as Record<string, unknown>) : {}
  // Drops anything that is not a string, so a number or object in the answers cannot reach the
  // text columns.
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  const point = pointOf(end)
  // Shares createOrder with normal orders and adds the scene's own fields. Delivery has no
  // reduction here, so the listed and the paid fee are the same amount.
  const placed = createOrder(db, member, form.merchant, priced.pay, {
    scheduled_time: form.arrive_time || now + form.merchant.time * 60,
    is_scheduled: form.arrive_time ? 1 : 2,
    delivery_method: delivery ? form.merchant.delivery_method : 3,
    address: `${text(end.poi_address)} ${text(end.address)}`.trim(),
    name: text(end.name),
    gender: Number(end.gender) || 0,
    mobile: text(end.mobile),
    lat: point?.latitude ?? 0,
    lng: point?.longitude ?? 0,
    goods: storedLines(priced.lines).map((line) => ({ ...line, id: db.nextId.orderLine++ })),
    discounted_price: priced.discounted.toNumber(),
    delivery_price: priced.delivery.toNumber(),
    delivery_pay_price: priced.delivery.toNumber(),
    box_price: priced.box.toNumber(),
    item: {
      ...NO_PACKETS,
      merchant_red_id: form.merchantRed?.id ?? 0,
      merchant_red_title: form.merchantRed?.title ?? '',
      merchant_red_price: priced.merchantRed.toNumber(),
    },
    scene_id: form.scene.id,
    scene_form: form.formText,
    scene_info: sceneInfo(form.scene),
    goods_price: form.goodsPrice.toNumber(),
    scene_fee: SCENE_FEE,
  })
  // Scene orders can use a shop packet only; platform and delivery packets keep the empty values
  // from NO_PACKETS.
  if (form.merchantRed) form.merchantRed.status = 2
  return placed
}

export function checkoutRoutes(router: Router): void {
  router.get('/merchant/attachFee', (ctx) => {
    const merchantId = id(ctx, 'merchant_id')
    // Tells an unknown shop, which is an error, from a shop without extra fees, which gets an
    // empty list.
    if (!ctx.db.merchants.some((m) => m.id === merchantId)) throw new ApiError(CODE.notFound, '商家不存在')
    return {
      list: ctx.db.attachFees.filter((f) => f.merchant_id === merchantId).map((f) => omit(f, 'merchant_id')),
    }
  })

  router.get('/member/redMerchantList', (ctx) => {
    const member = requireMember(ctx)
    const merchantId = id(ctx, 'merchant_id')
    // Narrows the held packets to this shop; platform packets carry merchant_id 0 and have their
    // own route.
    const held = heldPackets(ctx.db, member).filter((p) => p.merchant_id === merchantId)
    return { log_list: held.map((p) => packetOut(ctx.db, member, p)) }
  })

  router.get('/member/redPlatformList', (ctx) => {
    const member = requireMember(ctx)
    // The shop id is read but does not narrow the list: platform packets are the same for every
    // shop.
    id(ctx, 'merchant_id')
    const held = heldPackets(ctx.db, member).filter((p) => p.merchant_id === 0)
    return { log_list: held.map((p) => packetOut(ctx.db, member, p)) }
  })

  // Prices the form without storing an order. Placing goes through the same pricing functions, so
  // preview and order agree as long as the form and the data behind it stay the same.
  router.post('/order/prepareOrder', (ctx) => {
    const member = requireMember(ctx)
    if (isSceneRequest(ctx)) return priceScene(readSceneForm(ctx, member)).reply
    return priceOrder(ctx.db, member, readOrderForm(ctx, member)).reply
  })

  router.post('/order/order', (ctx) => {
    const member = requireMember(ctx)
    // Both branches read and price the request again, so amounts from an earlier preview are not
    // taken from the client.
    return isSceneRequest(ctx) ? placeSceneOrder(ctx.db, member, ctx) : placeOrder(ctx.db, member, ctx)
  })
}
