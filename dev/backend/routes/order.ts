// Following one order: the record and its log, the deliverer's position and card, relay numbers, and
// the after-sale actions. Each acts only on the member's own order, in a state that allows it.
import type { Db, Member } from '../db.ts'
import { isPickUpOrder, logOrder, ridePosition } from '../progress.ts'
import { omit } from '../records.ts'
import {
  ApiError,
  boundedText,
  CODE,
  integer,
  integerList,
  list,
  optionalInteger,
  paging,
  optionalText,
  requireMember,
  text,
  type Ctx,
  type Router,
} from '../router.ts'
import type { StoredOrder } from '../seed/orders.ts'
import { createPayment } from './pay.ts'

/**
 * Also bounds the remark sent with a tip, not just cancel and refund reasons.
 */
const MAX_REASON = 150
const MAX_COMMENT = 150
const ORDER_PAGE = 8
/** Most numbers one status request may ask about. */
const MAX_STATUS_NUMBERS = 500
const MAX_TAGS = 10
const MAX_TAG_LENGTH = 20
const MAX_IMAGES = 9
const MAX_TIP = 200
/**
 * Whole digits with at most two decimals: 5 and 1.50 match, while 1.234, .5, -1 and 1e2 do not.
 */
const TIP_AMOUNT = /^\d+(\.\d{1,2})?$/
/** The platform's relay numbers stand in for the real ones of privacy orders. */
const RELAY_PREFIX = '170 5710 '

/** Statuses whose order may still be cancelled outright, refunded, or deleted. */
const CANCELLABLE = new Set([1, 13])
/**
 * Necessary but not sufficient: isRefundable also looks at how far an earlier refund has got.
 */
const REFUNDABLE = new Set([2, 3, 4, 5, 8])
const DELETABLE = new Set([8, 9, 10, 11, 12])
const REMINDABLE = new Set([2, 3, 4])

/**
 * Finds the order by number and owner together, so a foreign order and an unknown number give the
 * same not-found error. The result is the stored record itself, and the handlers change the db by
 * assigning to it. The name parameter exists because the order record route sends the number as
 * id.
 */
function ownOrder(ctx: Ctx, member: Member, name = 'order_number'): StoredOrder {
  const number = text(ctx, name)
  const order = ctx.db.orders.find((o) => o.order_number === number && o.member_id === member.id)
  if (!order) throw new ApiError(CODE.notFound, '订单不存在')
  return order
}

/**
 * Only builds the error; the caller has to throw it, or the handler simply carries on.
 */
const refused = (message: string) => new ApiError(CODE.invalid, message)

/**
 * Serves both as the flag in the order record and as the check of the refund action, so what the
 * app offers and what the route accepts agree. A refund_status of 1, set when a request comes in,
 * or of 2 closes the order to another request.
 */
export function isRefundable(order: StoredOrder): boolean {
  return REFUNDABLE.has(order.status) && [0, 3, 4].includes(order.refund_status)
}

/** Picture keys of the request: at most nine, each one uploaded to the demo storage. */
function uploadedImages(ctx: Ctx, name = 'images'): string[] {
  const images = list(ctx, name)
  if (images.length > MAX_IMAGES) throw refused(`最多上传${MAX_IMAGES}张图片`)
  // One unknown key refuses the whole list. An empty list passes, which keeps pictures optional.
  if (images.some((key) => !ctx.db.uploads.has(key))) throw refused('图片未上传')
  return images
}

/**
 * Lists its fields one by one, so a field added to the merchant record does not reach the app
 * until it is added here as well. A merchant that is no longer found gives undefined instead of
 * failing the order.
 */
function merchantOut(db: Db, order: StoredOrder) {
  const m = db.merchants.find((shop) => shop.id === order.merchant_id)
  if (!m) return undefined
  return {
    id: m.id,
    title: m.title,
    thumb: m.thumb,
    mobile: m.mobile,
    area_id: m.area_id,
    address: m.address,
    lat: m.lat,
    lng: m.lng,
    pick_up_address: m.pick_up_address,
    pick_up_lat: m.pick_up_lat,
    pick_up_lng: m.pick_up_lng,
    open_status: m.open_status,
    ban_status: m.ban_status,
    is_scheduled: m.is_scheduled,
    styles: m.styles,
  }
}

/** The order as the app reads it. */
export function orderOut(db: Db, order: StoredOrder) {
  // The stored order is spread first, minus the named fields, so the computed keys win over stored
  // ones. A new field on the stored order is therefore sent to the app unless it joins the omit
  // list. Without a merchant both coordinates fall back to 0. The goods number adds up pieces, not
  // lines: lines of 2 and 3 give 5.
  const merchant = merchantOut(db, order)
  const record: Record<string, unknown> = {
    ...omit(order, 'member_id', 'address_id', 'step_at', 'refund_at', 'deliverer_lat', 'deliverer_lng'),
    uid: order.member_id,
    refundable: isRefundable(order),
    m_lat: merchant?.lat ?? 0,
    m_lng: merchant?.lng ?? 0,
    merchant,
    goods_num: order.goods.reduce((sum, line) => sum + line.goods_count, 0),
  }
  // Absent goods, not an empty array, mark a scene order that has no lines; goods_num stays in the
  // record as 0.
  if (order.scene_id && !order.goods.length) delete record.goods
  return record
}

function relayNumber(real: string): string {
  // Strips everything but digits, keeps the last four and pads short numbers with zeros:
  // 139-0000-2222 ends in 2222, and 12 becomes 0012.
  return RELAY_PREFIX + real.replace(/\D/g, '').slice(-4).padStart(4, '0')
}

/** The goods lines the appraisal recommends: each one a line of the order, named by its id. */
function recommendedLines(ctx: Ctx, order: StoredOrder): string[] {
  // A missing goods_list counts as no recommendation, while a value that is not an array is
  // refused.
  const given: unknown = ctx.body.goods_list ?? []
  if (!Array.isArray(given)) throw refused('参数goods_list格式错误')
  return given.map((entry: unknown) => {
    const lineId = typeof entry === 'object' && entry !== null ? (entry as { id?: unknown }).id : undefined
    const line = order.goods.find((l) => l.id === Number(lineId))
    if (!line) throw refused('推荐的商品不在订单中')
    return line.title
  })
}

function appraisalTags(ctx: Ctx): string[] {
  const tags = list(ctx, 'tag')
  // Spreading counts characters by code point, so an emoji outside the basic plane counts once
  // where length would say two. The limit of ten applies before duplicates are dropped, so eleven
  // equal tags are refused.
  if (tags.length > MAX_TAGS || tags.some((t) => !t || [...t].length > MAX_TAG_LENGTH))
    throw refused('参数tag格式错误')
  return [...new Set(tags)]
}

/**
 * Registers the handlers on the router. Those that change an order follow one sequence: find the
 * member and the order, run every check, and only then assign and log. A refusal thrown midway
 * thus leaves the db untouched, and a new check belongs above the first assignment.
 */
export function orderRoutes(router: Router): void {
  router.get('/order/orders', (ctx) => {
    const member = requireMember(ctx)
    const { page, limit } = paging(ctx, ORDER_PAGE)
    const statuses = integerList(ctx, 'status')
    const refunds = integerList(ctx, 'refund_status')
    const merchantId = optionalInteger(ctx, 'merchant_id') ?? 0
    // Empty status lists and a merchant id of 0 mean no restriction, and the conditions given must
    // all hold. The filter makes a new array, so sorting does not reorder the db. Equal order
    // times are settled by order number, which keeps the pages from overlapping: page 2 with limit
    // 8 takes entries 8 to 15.
    const items = ctx.db.orders
      .filter(
        (o) =>
          o.member_id === member.id &&
          (!statuses.length || statuses.includes(o.status)) &&
          (!refunds.length || refunds.includes(o.refund_status)) &&
          (!merchantId || o.merchant_id === merchantId),
      )
      .sort((a, b) => b.order_time - a.order_time || b.order_number.localeCompare(a.order_number))
      .slice((page - 1) * limit, page * limit)
      .map((o) => orderOut(ctx.db, o))
    // An empty page is sent as null, not as an empty array.
    return { items: items.length ? items : null }
  })

  // The lists run in the reverse order of the numbers asked about; numbers of other members' orders
  // (or of deleted ones) get no entry.
  router.get('/order/getOrdersStatusByNumber', (ctx) => {
    const member = requireMember(ctx)
    const numbers = list(ctx, 'number_list')
    if (numbers.length > MAX_STATUS_NUMBERS) throw refused('查询的订单过多')
    const found = numbers
      .map((n) => ctx.db.orders.find((o) => o.order_number === n && o.member_id === member.id))
      .filter((o): o is StoredOrder => !!o)
      .reverse()
    // The three lists run in parallel, so one index means one order in all of them. Asking for A,
    // B and C where B is not the member's yields entries for C, then A, so positions cannot be
    // matched by counting back through the request alone.
    return {
      order_status: found.map((o) => o.status),
      delivery_status: found.map((o) => o.delivery_status),
      refund_status: found.map((o) => o.refund_status),
    }
  })

  router.post('/order/appraise', (ctx) => {
    const member = requireMember(ctx)
    const order = ownOrder(ctx, member)
    if (order.status !== 8) throw refused('订单当前状态不可评价')
    if (ctx.db.appraises.some((a) => a.order_number === order.order_number)) throw refused('该订单已评价')
    // A comment of nothing but spaces is trimmed to empty and refused, while the delivery comment
    // may stay empty.
    const comment = boundedText(ctx, 'comment', MAX_COMMENT).trim()
    if (!comment) throw refused('请输入评价内容')
    const deliveryComment = boundedText(ctx, 'delivery_comment', MAX_COMMENT)
    const scores = {
      goods_score: integer(ctx, 'goods_score', 1, 5),
      merchant_score: integer(ctx, 'merchant_score', 1, 5),
      delivery_score: integer(ctx, 'delivery_score', 1, 5),
    }
    const thumbs = uploadedImages(ctx, 'thumbs')
    const anonymous = optionalInteger(ctx, 'is_anonymous', 0, 1) ?? 0
    const recommended = recommendedLines(ctx, order)
    const tags = appraisalTags(ctx)
    // All the input has been read and checked by now. Setting the status earlier would leave an
    // order at 9 without an appraisal if a later check threw, and it could not be appraised again.
    order.status = 9
    // The id is one above the highest in use: 3 and 7 give 8, and the 0 in the maximum makes an
    // empty table start at 1. The name and avatar are taken as they are now, and order_times
    // counts the member's orders at this shop still in the table, this one included.
    ctx.db.appraises.push({
      id: Math.max(0, ...ctx.db.appraises.map((a) => a.id)) + 1,
      merchant_id: order.merchant_id,
      user_name: member.user_name,
      avatar: member.avatar,
      is_vip: member.is_vip ? 1 : 0,
      is_anonymous: anonymous ? 1 : 0,
      order_times: ctx.db.orders.filter(
        (o) => o.member_id === member.id && o.merchant_id === order.merchant_id,
      ).length,
      comment,
      ...scores,
      img_list: thumbs,
      merchant_reply: '',
      recommended_goods: recommended,
      created_at: Math.floor(Date.now() / 1000),
      member_id: member.id,
      order_number: order.order_number,
      tags,
      delivery_comment: deliveryComment,
    })
    logOrder(ctx.db, order, '已评价')
    return null
  })

  router.get('/order/order', (ctx) => {
    const member = requireMember(ctx)
    return { item: orderOut(ctx.db, ownOrder(ctx, member, 'id')) }
  })

  router.get('/order/orderLog', (ctx) => {
    const order = ownOrder(ctx, requireMember(ctx))
    // This entry is not stored but built from the order time for each reply, so the log of an
    // existing order is never empty.
    const placed = {
      level: 1,
      remark: '订单已提交',
      images: [],
      operator_type: 0,
      created_at: order.order_time,
    }
    const entries = ctx.db.orderLogs
      .filter((e) => e.order_number === order.order_number)
      .map((e) => omit(e, 'order_number'))
    return { items: [placed, ...entries] }
  })

  router.get('/order/delivererLoc', (ctx) => {
    const order = ownOrder(ctx, requireMember(ctx))
    const asked = optionalInteger(ctx, 'id', 1)
    // The id may be left out; if given, it has to be this order's deliverer. Checking it before
    // ridePosition matters, since reading the position also moves the ride on.
    if (asked !== undefined && asked !== order.deliverer_id) throw new ApiError(CODE.notFound, '骑手不存在')
    const at = order.deliverer_id ? ridePosition(ctx.db, order) : null
    if (!at) return {}
    return { ...at, name: order.deliverer_name, mobile: order.deliverer_mobile }
  })

  router.get('/order/delivererInfo', (ctx) => {
    const member = requireMember(ctx)
    const asked = optionalInteger(ctx, 'id', 1)
    // The card is open only to members with an order carried by that deliverer. The truth test on
    // deliverer_id keeps an omitted id from matching orders that have no deliverer.
    const carries = ctx.db.orders.some(
      (o) => o.member_id === member.id && o.deliverer_id && o.deliverer_id === asked,
    )
    const deliverer = carries ? ctx.db.deliverers.find((d) => d.id === asked) : undefined
    if (!deliverer) throw new ApiError(CODE.notFound, '骑手不存在')
    return { item: omit(deliverer, 'mobile') }
  })

  router.get('/order/mobile', (ctx) => {
    const order = ownOrder(ctx, requireMember(ctx))
    const deliverer = optionalInteger(ctx, 'is_deliverer', 0, 1) === 1
    if (deliverer && !order.deliverer_mobile) throw refused('暂无骑手接单')
    const merchant = ctx.db.merchants.find((m) => m.id === order.merchant_id)
    // Without is_deliverer set to 1 the number asked for is the shop's. A shop that is missing or
    // has no mobile gives an empty value, refused below instead of relaying 0000.
    const real = deliverer ? order.deliverer_mobile : (merchant?.mobile ?? '')
    if (!real) throw refused('暂无联系电话')
    return { mobile: relayNumber(real) }
  })

  router.get('/order/cancelOrder', (ctx) => {
    const order = ownOrder(ctx, requireMember(ctx))
    if (!CANCELLABLE.has(order.status)) throw refused('订单当前状态不可取消')
    const reason = boundedText(ctx, 'reason', MAX_REASON)
    const images = uploadedImages(ctx)
    order.status = 10
    logOrder(ctx.db, order, reason ? `订单已取消：${reason}` : '订单已取消', { images })
    return null
  })

  router.get('/order/refund', (ctx) => {
    const order = ownOrder(ctx, requireMember(ctx))
    if (!isRefundable(order)) throw refused('该订单暂不支持退款')
    const reason = boundedText(ctx, 'reason', MAX_REASON)
    if (!reason) throw refused('请输入退款说明')
    const images = uploadedImages(ctx)
    // Only the refund state changes; the order keeps its status while the request is open.
    order.refund_status = 1
    order.refund_reason = reason
    order.refund_images = images
    order.refund_at = Math.floor(Date.now() / 1000)
    order.step_at = order.refund_at
    logOrder(ctx.db, order, `申请退款：${reason}`, { images })
    return null
  })

  router.delete('/order/order', (ctx) => {
    const order = ownOrder(ctx, requireMember(ctx))
    if (!DELETABLE.has(order.status)) throw refused('订单当前状态不可删除')
    // Removes by object identity and assigns new arrays, so an array taken from the db beforehand
    // would still hold the order. Its log entries go with it.
    ctx.db.orders = ctx.db.orders.filter((o) => o !== order)
    ctx.db.orderLogs = ctx.db.orderLogs.filter((e) => e.order_number !== order.order_number)
    return null
  })

  router.get('/order/success', (ctx) => {
    const order = ownOrder(ctx, requireMember(ctx))
    // Receipt can be confirmed at status 5, or at 4 once delivery_status is 5. A pick-up order has
    // no ride to wait for, so status 4 is enough. A refund still under review does not block it,
    // only refund_status 2 does.
    const delivered =
      order.status === 5 || (order.status === 4 && (order.delivery_status === 5 || isPickUpOrder(order)))
    if (!delivered || order.refund_status === 2) throw refused('订单当前状态不可确认收货')
    order.status = 8
    logOrder(ctx.db, order, '已确认收货')
    return null
  })

  router.get('/order/remind', (ctx) => {
    const order = ownOrder(ctx, requireMember(ctx))
    if (!REMINDABLE.has(order.status) || order.refund_status === 2) throw refused('订单当前状态无需提醒')
    // Only status 4 with a deliverer addresses the rider; otherwise the shop is reminded. The
    // order itself does not change, just its log.
    const deliverer = order.status === 4 && !!order.deliverer_id
    logOrder(ctx.db, order, deliverer ? '已提醒骑手尽快送达' : '已提醒商家尽快处理', { level: 2 })
    return null
  })

  router.delete('/order/boxOrder', (ctx) => {
    const order = ownOrder(ctx, requireMember(ctx))
    const id = text(ctx, 'id')
    // The optional chaining covers an order without a box: undefined is not 1, so it is refused as
    // well. Opening sets both box and order status, so a second attempt fails here.
    if (order.status !== 4 || order.box?.status !== 1 || order.refund_status === 2)
      throw refused('订单当前状态不可开柜')
    if (id !== order.transaction_id) throw refused('取货柜信息不符')
    order.box = { status: 2 }
    order.status = 8
    logOrder(ctx.db, order, '已开柜取货')
    return null
  })

  router.post('/order/orderTip', (ctx) => {
    const member = requireMember(ctx)
    const order = ownOrder(ctx, member)
    if (optionalInteger(ctx, 'types', 0) !== 5) throw refused('打赏类型错误')
    if (!order.deliverer_id || order.refund_status === 2) throw refused('该订单暂无可打赏的骑手')
    if (order.tip > 0) throw refused('已打赏过该骑手')
    // Both sides are compared as text, so a uid sent as the number or the string 1003 should name
    // the owner.
    if (optionalText(ctx, 'uid') !== String(order.member_id)) throw refused('打赏用户不符')
    const amountText = text(ctx, 'amount').trim()
    const amount = Number(amountText)
    // The pattern is tested on the text because Number alone would read 1e2 as 100 and let it
    // through. Accepted amounts run from 0.01 to 200.
    if (!TIP_AMOUNT.test(amountText) || amount <= 0 || amount > MAX_TIP) throw refused('打赏金额格式错误')
    const remark = boundedText(ctx, 'remark', MAX_REASON)
    // Nothing is written to the order yet. The payment carries the order number and the remark,
    // which are needed when it is settled.
    return createPayment(ctx.db, {
      member_id: member.id,
      amount,
      kind: 'tip',
      ref_id: order.order_number,
      detail: { remark },
    })
  })
}
