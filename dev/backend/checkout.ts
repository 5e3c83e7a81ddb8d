// Pricing an order form the way the app's rules do: goods lines with the cart's own pricing, box and
// packaging fees, delivery fee, the shop's and the platform's offers, extra fees, red packets and the
// membership card. The order form is read and checked here; the routes only reply or store.
import Big from 'big.js'
import { packagingFee, priceOptions } from '../../src/common/cart/pricing.ts'
import { packetDisabled, type OrderFacts } from '../../src/common/order/packetRules.ts'
import type { CartOption } from '../../src/types/shop.ts'
import type { Db, Member } from './db.ts'
import { distanceMetres } from './geo.ts'
import { omit } from './records.ts'
import {
  ApiError,
  boundedText,
  CODE,
  id,
  integer,
  integerList,
  list,
  optionalInteger,
  optionalText,
  type Ctx,
} from './router.ts'
import type { AttachFeeRow } from './seed/attach-fees.ts'
import type { Goods, Sku } from './seed/goods.ts'
import { platformActivities, type Merchant, type TimeWindow } from './seed/merchants.ts'
import type { SavedAddress } from './seed/addresses.ts'
import type { HeldRedPacket } from './seed/red-packets.ts'
import type { StoredOrderFee, StoredOrderLine } from './seed/orders.ts'
import { ORDER_CARD_ID, VIP_CARDS } from './seed/vip.ts'

/**
 * Counts goods lines, while MAX_COUNT limits the units of a single line.
 */
const MAX_LINES = 50
const MAX_COUNT = 999
/** Shops keep China Standard Time. */
const SHOP_OFFSET_MS = 8 * 3600_000
/**
 * Whole days can be counted with this fixed length because the shop's offset never changes.
 */
const DAY_MS = 86_400_000
/** Statuses of an order that never went through. */
const NOT_PLACED = new Set([1, 10, 11, 12])

/**
 * The request after checking: ids are already replaced by records of this merchant and member.
 * Type 1 is a delivered order and 2 a pick-up. A null address or red packet means that none was
 * chosen.
 */
export interface OrderFormInput {
  merchant: Merchant
  address: SavedAddress | null
  lines: { goods: Goods; sku: Sku | null; count: number; attach: number[] }[]
  type: 1 | 2
  tableware_num: number
  loc_type: number
  is_eat_in: 1 | 2
  remark: string
  arrive_time: number
  pick_up_mobile: string
  attachFees: AttachFeeRow[]
  floor: number
  area_id: number
  vip: boolean
  merchantRed: HeldRedPacket | null
  platformRed: HeldRedPacket | null
  deliveryRed: HeldRedPacket | null
}

/**
 * Works in decimals, so halves round up as written: 1.005 gives '1.01', where Number's own toFixed
 * gives '1.00'. Two decimals are kept even for whole amounts.
 */
export const money = (value: Big | number) => new Big(value).round(2).toFixed(2)
/**
 * Keeps reductions from turning an amount negative.
 */
const positive = (value: Big) => (value.lt(0) ? new Big(0) : value)

/** Minutes since the shop's midnight, and the shop's weekday. */
export function shopClock(ms: number = Date.now()): { minutes: number; weekday: number } {
  // Shifting the time and reading it with the UTC getters makes the result independent of the
  // machine's time zone. 16:30 UTC becomes 00:30 of the next day, so minutes is 30 and the weekday
  // is that of the new day.
  const local = new Date(ms + SHOP_OFFSET_MS)
  return { minutes: local.getUTCHours() * 60 + local.getUTCMinutes(), weekday: local.getUTCDay() }
}

/** Unix seconds of the shop's midnight that began the day of `ms`. */
export function shopMidnight(ms: number): number {
  // Shifts to shop time, cuts to whole days and shifts back. For ms = 72000000 (20:00 UTC) the sum
  // is 100800000, cut to 86400000; minus the offset that is 57600000, so the result is 57600,
  // which is 16:00 UTC or midnight at the shop.
  return Math.floor((Math.floor((ms + SHOP_OFFSET_MS) / DAY_MS) * DAY_MS - SHOP_OFFSET_MS) / 1000)
}

function minutesOf(text: string): number {
  const [h, m] = text.split(':').map(Number)
  return h * 60 + m
}

function inWindow(window: TimeWindow | null | undefined, minutes: number): boolean {
  // No window means no limit on the hours.
  if (!window) return true
  const from = minutesOf(window.s)
  const to = minutesOf(window.e)
  // Both ends are included. A window whose start is later than its end runs over midnight: for
  // 22:00 to 02:00 (1320 to 120), minute 1380 and minute 60 are inside and 720 is not.
  return from <= to ? minutes >= from && minutes <= to : minutes >= from || minutes <= to
}

// ---- reading the form -----------------------------------------------------------

/** The goods lines of the request; none is refused unless `allowNone` (a scene need not sell goods). */
export function readLines(ctx: Ctx, merchant: Merchant, allowNone = false): OrderFormInput['lines'] {
  // The four lists run in parallel: entry i of each describes line i. That is why their lengths
  // must agree before anything is read by index.
  const goodsIds = integerList(ctx, 'goods_ids')
  const counts = integerList(ctx, 'quantity_list')
  const skus = integerList(ctx, 'sku_list')
  const attaches = list(ctx, 'attach_list')
  const n = goodsIds.length
  if (n === 0 && !allowNone) throw new ApiError(CODE.invalid, '请选择商品')
  if (n > MAX_LINES || counts.length !== n || skus.length !== n || attaches.length !== n)
    throw new ApiError(CODE.invalid, '商品信息格式错误')
  return goodsIds.map((goodsId, i) => {
    // The merchant is part of the search, so an order cannot mix goods of several shops.
    const goods = ctx.db.goods.find((g) => g.id === goodsId && g.merchant_id === merchant.id)
    if (!goods) throw new ApiError(CODE.invalid, '商品不属于该商家')
    const count = counts[i]
    if (count < 1 || count > MAX_COUNT) throw new ApiError(CODE.invalid, '商品数量格式错误')
    let sku: Sku | null = null
    // Goods of is_type 2 are sold by sku and must name one of their own; all others must send 0.
    if (goods.is_type === 2) {
      sku = goods.sku_list.find((s) => s.id === skus[i]) ?? null
      if (!sku) throw new ApiError(CODE.invalid, '商品规格不存在')
    } else if (skus[i] !== 0) throw new ApiError(CODE.invalid, '商品规格不存在')
    // The empty string needs its own case, since ''.split(',') would give one entry that Number
    // turns into 0. '3,5' becomes [3, 5].
    const attach = attaches[i] === '' ? [] : attaches[i].split(',').map(Number)
    // The maximum holds for each group. Repeated ids count once here and are refused by the size
    // comparison below.
    for (const group of goods.attach_list) {
      const ticked = group.values.filter((v) => attach.includes(v.id)).length
      if (ticked > group.max) throw new ApiError(CODE.invalid, '商品加料格式错误')
    }
    // Ids of all groups together. Text that is not a number became NaN, which is not in the set,
    // so it is refused as unknown.
    const known = new Set(goods.attach_list.flatMap((g) => g.values.map((v) => v.id)))
    if (attach.some((a) => !known.has(a)) || new Set(attach).size !== attach.length)
      throw new ApiError(CODE.invalid, '商品加料不存在')
    return { goods, sku, count, attach }
  })
}

/**
 * Returns null when the field is absent or 0. Otherwise the packet must belong to the member, have
 * status 1, be within its period (both ends included) and pass the caller's test; each miss gives
 * the same error. Conditions that depend on the order's amounts are checked later, in priceOrder.
 */
export function heldPacket(ctx: Ctx, member: Member, name: string, test: (p: HeldRedPacket) => boolean) {
  const logId = optionalInteger(ctx, name, 0) ?? 0
  if (logId === 0) return null
  const now = Math.floor(Date.now() / 1000)
  const packet = ctx.db.redPackets.find(
    (p) =>
      p.id === logId &&
      p.member_id === member.id &&
      p.status === 1 &&
      p.use_start_at <= now &&
      p.use_end_at >= now &&
      test(p),
  )
  if (!packet) throw new ApiError(CODE.invalid, '红包不存在或已使用')
  return packet
}

/** The order form of the request, checked against the member's and the merchant's records. */
export function readOrderForm(ctx: Ctx, member: Member): OrderFormInput {
  const merchantId = id(ctx, 'merchant_id')
  // A merchant with ban_status 1 is treated as if it did not exist.
  const merchant = ctx.db.merchants.find((m) => m.id === merchantId && m.ban_status !== 1)
  if (!merchant) throw new ApiError(CODE.notFound, '商家不存在')
  const type = integer(ctx, 'type', 1, 2) as 1 | 2
  const addressId = optionalInteger(ctx, 'address_id', 1)
  let address: SavedAddress | null = null
  // The address may be left out, so that an order can be priced before one is chosen. One that is
  // given must be the member's own.
  if (addressId !== undefined) {
    address = ctx.db.addresses.find((a) => a.id === addressId && a.member_id === member.id) ?? null
    if (!address) throw new ApiError(CODE.notFound, '收货地址不存在')
  }
  if (type === 2 && merchant.is_pick_up !== 1 && merchant.is_takeout !== 2)
    throw new ApiError(CODE.invalid, '该商家不支持到店自取')
  const chosenFees = integerList(ctx, 'attach_fee_list')
  // Only optional fees can be chosen here. Required ones are added by priceOrder whatever the
  // request says, so naming one is an error.
  const attachFees = chosenFees.map((feeId) => {
    const fee = ctx.db.attachFees.find(
      (f) => f.id === feeId && f.merchant_id === merchant.id && f.is_required === 2,
    )
    if (!fee) throw new ApiError(CODE.invalid, '附加服务不存在')
    return fee
  })
  // The flag may come as 'true' or '1'; other text or none counts as false.
  const vip = ['true', '1'].includes(optionalText(ctx, 'vip') ?? '')
  // Absent fields get defaults here, such as loc_type 1 and is_eat_in 2. The three packet tests do
  // not overlap: a packet with a merchant fits only that merchant's slot, and one without goes by
  // red_type, 11 for delivery and the rest for the platform.
  return {
    merchant,
    address,
    lines: readLines(ctx, merchant),
    type,
    tableware_num: optionalInteger(ctx, 'tableware_num', -1, 11) ?? 0,
    loc_type: optionalInteger(ctx, 'loc_type', 0, 3) ?? 1,
    is_eat_in: (optionalInteger(ctx, 'is_eat_in', 1, 2) ?? 2) as 1 | 2,
    remark: boundedText(ctx, 'remark', 150),
    arrive_time: optionalInteger(ctx, 'arrive_time', 0) ?? 0,
    pick_up_mobile: (optionalText(ctx, 'pick_up_mobile') ?? '').trim(),
    attachFees,
    floor: optionalInteger(ctx, 'floor', 0, 100) ?? 0,
    area_id: optionalInteger(ctx, 'area_id', 0) ?? 0,
    vip,
    merchantRed: heldPacket(ctx, member, 'merchant_red_log_id', (p) => p.merchant_id === merchant.id),
    platformRed: heldPacket(ctx, member, 'platform_red_log_id', (p) => !p.merchant_id && p.red_type !== 11),
    deliveryRed: heldPacket(ctx, member, 'delivery_red_log_id', (p) => !p.merchant_id && p.red_type === 11),
  }
}

// ---- pricing --------------------------------------------------------------------

/** Whether the member has an order that went through, at the merchant or (without one) anywhere. */
export function hasPlacedOrder(db: Db, memberId: number, merchantId?: number): boolean {
  // Orders with a status in NOT_PLACED are passed over, so an order that never went through does
  // not cost the member a newcomer offer.
  return db.orders.some(
    (o) =>
      o.member_id === memberId &&
      !NOT_PLACED.has(o.status) &&
      (merchantId === undefined || o.merchant_id === merchantId),
  )
}

interface Tier {
  fulfill: number | string
  reduction: number | string
}

/** The reduction of the highest tier the amount reaches. */
function tierReduction(items: Tier[] | undefined, amount: Big): Big {
  // Starting below zero lets a tier with a threshold of 0 count. The tiers need no order: with 30
  // giving 5 and 50 giving 12, an amount of 45 yields 5, and exactly 50 yields 12. No tiers or
  // none reached yields 0.
  let best = new Big(0)
  let reached = new Big(-1)
  for (const item of items ?? []) {
    const fulfill = new Big(item.fulfill)
    if (amount.gte(fulfill) && fulfill.gt(reached)) {
      reached = fulfill
      best = new Big(item.reduction)
    }
  }
  return best
}

/**
 * Converted before comparing, so a type stored as text matches too.
 */
function activitiesOf(merchant: Merchant, types: number) {
  return merchant.activity_list.filter((a) => Number(a.types) === types)
}

/**
 * A form line with its results. The amounts cover all units of the line, not one: amount is what
 * is charged, listAmount the price without discounts.
 */
export interface PricedLine {
  line: OrderFormInput['lines'][number]
  amount: Big
  listAmount: Big
  boxFee: Big
  discounted: boolean
  enoughType: 0 | 1 | 2 | 3
  inventory: number
}

/**
 * Returns the reason a line cannot be sold, and the stock. The first reason found wins: 1 not on
 * the shelf, 2 not for sale now, 3 too few left, 0 available.
 */
function enoughType(line: OrderFormInput['lines'][number], minutes: number): [0 | 1 | 2 | 3, number] {
  const { goods, sku, count } = line
  if (goods.is_up !== 1) return [1, 0]
  // A sku's own selling hours replace those of the goods; without them the goods' hours apply.
  if (goods.is_sell === 2 || sku?.is_sell === 2 || !inWindow(sku?.sell_at ?? goods.sell_at, minutes))
    return [2, 0]
  const limited = sku ? sku.limit === 1 : goods.limit === 1
  const stock = sku ? sku.inventory : goods.inventory
  // Stock is compared only where it is limited, at the sku if there is one. Each line is compared
  // on its own.
  if (limited && stock < count) return [3, stock]
  return [0, stock]
}

/** The lines of one goods priced together, so that its discount limit spans them. */
export function priceLines(
  form: Pick<OrderFormInput, 'lines'>,
  stripDiscounts: boolean,
  minutes: number,
): PricedLine[] {
  // Filled by index, because the lines are priced by goods but must come back in the order of the
  // form.
  const priced: PricedLine[] = new Array(form.lines.length)
  const byGoods = new Map<number, number[]>()
  // Maps each goods id to the positions of its lines: goods 7, 9, 7 give 7 at [0, 2] and 9 at [1].
  form.lines.forEach((line, i) => byGoods.set(line.goods.id, [...(byGoods.get(line.goods.id) ?? []), i]))
  for (const [, indexes] of byGoods) {
    const goods = form.lines[indexes[0]].goods
    const options = indexes.map((i) => {
      const { sku, attach, count } = form.lines[i]
      // Extras are added to both the list price and the discounted price, so they do not change
      // how much a discount saves.
      const extra = goods.attach_list
        .flatMap((g) => g.values)
        .filter((v) => attach.includes(v.id))
        .reduce((sum, v) => sum.plus(v.price), new Big(0))
      const base = sku ?? goods
      // The sku decides whether a discount applies where there is one, otherwise the goods.
      // stripDiscounts turns it off for both.
      const discounted = !stripDiscounts && (sku ? sku.goods_activity : goods.goods_activity)
      const listPrice = new Big(base.original_price).plus(extra)
      return {
        id: sku?.id ?? 0,
        guid: String(i),
        total: count,
        attach,
        goods_activity: discounted,
        price: (discounted ? new Big(base.price).plus(extra) : listPrice).toNumber(),
        original_price: listPrice.toNumber(),
      } as unknown as CartOption
    })
    // A copy, so that switching the discount off for this calculation does not change the goods in
    // the store.
    const record = { ...goods, goods_activity: !stripDiscounts && goods.goods_activity }
    const result = priceOptions(record, options)
    for (const option of result.options) {
      // guid carried the line's position through priceOptions, so results find their line again
      // whatever order they come in.
      const i = Number(option.guid)
      const [type, inventory] = enoughType(form.lines[i], minutes)
      // A line counts as discounted only if its total really is lower, for instance not when the
      // goods' discount limit leaves it at full price.
      priced[i] = {
        line: form.lines[i],
        amount: new Big(option.totalPrice),
        listAmount: new Big(option.totalOriginalPrice),
        boxFee: new Big(goods.box_fee).times(option.total),
        discounted: Boolean(option.goods_activity) && option.totalPrice < option.totalOriginalPrice,
        enoughType: type,
        inventory,
      }
    }
  }
  return priced
}

/**
 * total_price covers the whole line while original_price is for one unit. The division relies on
 * readLines having refused a count below 1.
 */
export function lineOut(p: PricedLine) {
  const { goods, sku, count, attach } = p.line
  const attachTitles = goods.attach_list
    .flatMap((g) => g.values)
    .filter((v) => attach.includes(v.id))
    .map((v) => v.title)
  return {
    goods_id: goods.id,
    sku_id: sku?.id ?? 0,
    thumb: goods.thumb,
    title: goods.title,
    standard: sku?.standard ?? '',
    attach: attachTitles.join('、'),
    attach_list: attach.join(','),
    total: count,
    total_price: money(p.amount),
    original_price: money(p.listAmount.div(count)),
    is_activity: p.discounted,
    enough_type: p.enoughType,
    inventory: p.inventory,
  }
}

/** The priced lines as an order keeps them. */
export function storedLines(lines: PricedLine[]): StoredOrderLine[] {
  // Titles and texts are copied into the order, so later changes to the goods do not alter it. The
  // total is stored as the exact number, not the rounded text of the reply.
  return lines.map((p) => {
    const out = lineOut(p)
    return {
      id: 0,
      goods_id: p.line.goods.id,
      sku_id: p.line.sku?.id ?? 0,
      goods_count: p.line.count,
      attach_list: p.line.attach.join(','),
      title: out.title,
      thumb: out.thumb,
      standard: out.standard,
      attach: out.attach,
      original_price: Number(out.original_price),
      total_price: p.amount.toNumber(),
      is_activity: p.discounted,
      is_full: false,
      is_refund: 0,
    }
  })
}

/**
 * Leaves out the fields meant for the backend alone; deliversTo reads the radius from the full
 * record.
 */
export function merchantOut(merchant: Merchant) {
  return omit(merchant, 'delivery_radius', 'tag_ids')
}

export interface PricedOrder {
  /** The preview reply. */
  reply: Record<string, unknown>
  /**
   * Holds all lines of the form, including those that cannot be sold; isEnough tells whether there
   * are such lines.
   */
  lines: StoredOrderLine[]
  isEnough: boolean
  /**
   * The exact values behind the formatted texts of the reply, so that a caller storing the order
   * need not parse money back.
   */
  amounts: {
    pay: Big
    discounted: Big
    delivery: Big
    deliveryPay: Big
    box: Big
    packaging: Big
    vip: Big
    fullReduction: Big
    newUser: Big
    newPlatformUser: Big
    merchantRed: Big
    platformRed: Big
    deliveryRed: Big
  }
  merchantFees: StoredOrderFee[]
  duration: number
  fullSend: { id: number; value: Record<string, unknown> } | null
}

/**
 * Starts from a zero Big, so an empty list gives 0 and the result can be calculated with further.
 */
export function sumOf(lines: PricedLine[], pick: (p: PricedLine) => Big): Big {
  return lines.reduce((sum, p) => sum.plus(pick(p)), new Big(0))
}

/** The order priced; a red packet the order cannot use is refused. */
export function priceOrder(db: Db, member: Member, form: OrderFormInput, now = Date.now()): PricedOrder {
  const { merchant } = form
  const clock = shopClock(now)
  // Lines that cannot be sold stay in the reply but count in no sum.
  const available = (lines: PricedLine[]) => lines.filter((p) => p.enoughType === 0)

  // Goods discounts, unless a full reduction that does not combine with them saves more.
  let lines = priceLines(form, false, clock.minutes)
  // The amount that full reduction tiers are compared with: goods plus box fees, without packaging
  // or delivery.
  const measured = (ls: PricedLine[]) =>
    sumOf(available(ls), (p) => p.amount).plus(sumOf(available(ls), (p) => p.boxFee))
  const saving = (ls: PricedLine[]) => sumOf(available(ls), (p) => p.listAmount.minus(p.amount))
  const reduction = activitiesOf(merchant, 2)[0] as
    { goods_share?: number; full_reduction?: { items?: Tier[] } } | undefined
  let fullReduction = tierReduction(reduction?.full_reduction?.items, measured(lines))
  // With goods_share 2 only one of the two benefits may stay. Say the list price is 60, discounts
  // save 10, and the tiers are 50 for 8 and 60 for 15. At list price the reduction is 15, more
  // than 10, so the discounts go and 45 is left to pay instead of 50. With a reduction of 10 or
  // less the discounts stay and the full reduction is 0.
  if (reduction?.goods_share === 2 && saving(lines).gt(0)) {
    const plain = priceLines(form, true, clock.minutes)
    const plainReduction = tierReduction(reduction.full_reduction?.items, measured(plain))
    if (plainReduction.gt(saving(lines))) {
      lines = plain
      fullReduction = plainReduction
    } else fullReduction = new Big(0)
  }
  const kept = available(lines)
  const goodsAmount = sumOf(kept, (p) => p.amount)
  const box = sumOf(kept, (p) => p.boxFee)
  const orderPrice = goodsAmount.plus(box)
  // Measured after the choice above, so it tells the saving of the lines really charged.
  const goodsActivityPrice = saving(lines)
  const totalNum = kept.reduce((n, p) => n + p.line.count, 0)
  // Packaging goes by the number of units, not lines.
  const packaging = packagingFee(totalNum, merchant.package_price, merchant.package_portion)

  const newUserOffer = activitiesOf(merchant, 1)[0] as { new_user?: { sub_min: number; sub_price: number } }
  // This offer looks at orders with this merchant only, while the platform's below looks at orders
  // anywhere. A member's very first order can get both.
  const newUser =
    newUserOffer?.new_user &&
    !hasPlacedOrder(db, member.id, merchant.id) &&
    orderPrice.gte(newUserOffer.new_user.sub_min)
      ? new Big(newUserOffer.new_user.sub_price)
      : new Big(0)
  // The platform's activities must include one of types 9, since no fallback is provided for it.
  const firstOrder = platformActivities().find((a) => Number(a.types) === 9) as {
    new_user: { sub_min: number; sub_price: number }
  }
  const newPlatformUser =
    !hasPlacedOrder(db, member.id) && orderPrice.gte(firstOrder.new_user.sub_min)
      ? new Big(firstOrder.new_user.sub_price)
      : new Big(0)

  // Delivery fee: free above the threshold, then reductions and the saving of a pick-up way.
  const delivery = form.type === 1 ? new Big(merchant.delivery_price) : new Big(0)
  // delivery keeps the full fee, for display and for the total saved; deliveryPay is lowered step
  // by step to what is charged.
  let deliveryPay = delivery
  if (form.type === 1) {
    if (merchant.free_status === 1 && orderPrice.gte(merchant.free_delivery_fee)) deliveryPay = new Big(0)
    const deliveryOffer = activitiesOf(merchant, 13)[0] as { delivery_reduction?: { items?: Tier[] } }
    deliveryPay = positive(
      deliveryPay.minus(tierReduction(deliveryOffer?.delivery_reduction?.items, orderPrice)),
    )
    // Each way counts only if the merchant offers it: loc_type 2 needs is_box, loc_type 3 needs
    // is_serve.
    const hubWay =
      (form.loc_type === 2 && merchant.is_box === 1) || (form.loc_type === 3 && merchant.is_serve === 1)
    // Taken off after the other reductions and again stopped at 0: a fee of 5 with a reduction of
    // 3 leaves 2, and a hub fee of 4 then leaves 0.
    if (hubWay) deliveryPay = positive(deliveryPay.minus(merchant.hub_delivery_fee))
  }

  const fullSendOffer = activitiesOf(merchant, 14)[0] as
    { id: number; full_send?: { items?: (Record<string, unknown> & { fulfill: number })[] } } | undefined
  // Takes the offer with the highest threshold reached. The filter makes a new array, so the sort
  // does not reorder the merchant's own list.
  const fullSendItem = (fullSendOffer?.full_send?.items ?? [])
    .filter((item) => orderPrice.gte(item.fulfill))
    .sort((a, b) => b.fulfill - a.fulfill)[0]
  const fullSend =
    fullSendItem && fullSendOffer ? { id: fullSendOffer.id, value: omit(fullSendItem, 'fulfill') } : null

  // Fees of types 2 apply only to delivered orders. Fees with is_hub 1 are dropped when a
  // delivered order uses a loc_type other than 1.
  const applies = (fee: AttachFeeRow) =>
    (fee.types !== 2 || form.type === 1) && (fee.is_hub !== 1 || form.type !== 1 || form.loc_type === 1)
  const feeRows = [
    ...db.attachFees.filter((f) => f.merchant_id === merchant.id && f.is_required === 1),
    ...form.attachFees,
  ].filter(applies)
  // Fees of attach_types 3 are charged per floor: 2 for floor 6 makes 12. With floor 0, the value
  // when none is given, the fee is charged once.
  const merchantFees: StoredOrderFee[] = feeRows.map((f) => ({
    id: f.id,
    title: f.title,
    desc: f.desc,
    fee: new Big(f.fee).times(f.attach_types === 3 && form.floor > 0 ? form.floor : 1).toNumber(),
  }))
  const fees = merchantFees.reduce((sum, f) => sum.plus(f.fee), new Big(0))
  // Someone who is already a member is not charged for the card, even if the form asks for it.
  const vip = form.vip && member.is_vip !== 1 ? new Big(VIP_CARDS[ORDER_CARD_ID].price) : new Big(0)

  const facts: OrderFacts = {
    orderPrice: orderPrice.toNumber(),
    goodsActivityPrice: goodsActivityPrice.toNumber(),
    type: form.type,
    weekday: clock.weekday,
  }
  // No packet is worth 0. A chosen packet whose conditions fail stops the pricing with an error
  // instead of being ignored, so the price shown never silently lacks it.
  const usable = (packet: HeldRedPacket | null, kind: 'merchant' | 'platform') => {
    if (!packet) return new Big(0)
    // A packet of red_type 5 is for members with no placed order at any merchant.
    const firstOnly = packet.red_type === 5 && hasPlacedOrder(db, member.id)
    if (firstOnly || packetDisabled(packet, facts, kind))
      throw new ApiError(CODE.invalid, '该红包不满足使用条件')
    return new Big(packet.money)
  }
  const merchantRed = usable(form.merchantRed, 'merchant')
  const platformRed = usable(form.platformRed, 'platform')
  const deliveryRedMoney = usable(form.deliveryRed, 'platform')
  // A delivery packet covers at most the remaining fee: 5 against a fee of 3 counts as 3, and the
  // rest does not lower the price of the goods.
  const deliveryRed = deliveryRedMoney.gt(deliveryPay) ? deliveryPay : deliveryRedMoney

  // orderPrice already contains the goods discounts, so they are not among the savings subtracted
  // below; they would count twice.
  const charged = orderPrice.plus(packaging).plus(deliveryPay).plus(fees).plus(vip)
  const savings = fullReduction
    .plus(newUser)
    .plus(newPlatformUser)
    .plus(merchantRed)
    .plus(platformRed)
    .plus(deliveryRed)
  const pay = positive(charged.minus(savings))
  // The total shown as saved does include goods discounts and the lowered delivery fee. With
  // savings of 10, goods discounts of 4 and delivery down from 6 to 2, it is 18.
  const discounted = savings.plus(goodsActivityPrice).plus(delivery.minus(deliveryPay))
  const isEnough = lines.every((p) => p.enoughType === 0)
  const duration = merchant.time
  const goods = lines.map(lineOut)

  // Amounts go out as text with two decimals. The three packet entries appear only when such a
  // packet was chosen, while their prices are present either way, as '0.00' without one.
  const reply = {
    goods,
    pay_price: money(pay),
    order_price: money(orderPrice),
    discounted_price: money(discounted),
    activity: {
      full_reduction_price: money(fullReduction),
      new_user_price: money(newUser),
      new_user_platform_price: money(newPlatformUser),
      full_send_id: fullSend?.id ?? 0,
      full_send_type: fullSend?.value ?? {},
      full_send_goods: [],
      goods_activity_price: money(goodsActivityPrice),
      ...(form.merchantRed ? { merchant_red: { id: form.merchantRed.id } } : {}),
      ...(form.platformRed ? { platform_red: { id: form.platformRed.id } } : {}),
      ...(form.deliveryRed ? { delivery_red: { id: form.deliveryRed.id } } : {}),
      red_packet_price: money(merchantRed),
      platform_red_price: money(platformRed),
      delivery_red_price: money(deliveryRed),
    },
    attach_fee: {
      delivery_list: [],
      merchant_list: merchantFees.map((f) => ({ title: f.title, fee: money(f.fee) })),
      hub_delivery_fee: money(merchant.hub_delivery_fee),
    },
    delivery_price: money(delivery),
    delivery_pay_price: money(deliveryPay),
    package_price: money(packaging),
    box_price: money(box),
    vip_pay_price: money(vip),
    merchant: merchantOut(merchant),
    is_enough: isEnough,
    duration,
    is_tableware: 1,
    is_axn: 2,
    forced_time: 2,
    is_remark: 2,
    is_serve: merchant.is_serve,
    hub_address: merchant.hub_address,
    is_box: merchant.is_box,
    is_delivery: 1,
    hub_delivery_name: '',
  }
  const stored = storedLines(lines)
  return {
    reply,
    lines: stored,
    isEnough,
    amounts: {
      pay,
      discounted,
      delivery,
      deliveryPay,
      box,
      packaging,
      vip,
      fullReduction,
      newUser,
      newPlatformUser,
      merchantRed,
      platformRed,
      deliveryRed,
    },
    merchantFees,
    duration,
    fullSend,
  }
}

/** Whether the address lies within the merchant's delivery reach. */
export function deliversTo(merchant: Merchant, address: SavedAddress): boolean {
  // A straight comparison in metres that includes the limit itself. Saved addresses name their
  // coordinates differently from merchants, hence the conversion.
  return (
    distanceMetres({ lat: address.latitude, lng: address.longitude }, merchant) <= merchant.delivery_radius
  )
}
