// Campaigns: poster codes, red-packet share records and activities, coupon bundles and their purchases.
import { comboOut, logStatus, memberPrice } from '../combos.ts'
import type { Db, Member } from '../db.ts'
import {
  ApiError,
  CODE,
  id,
  integer,
  optionalInteger,
  optionalText,
  paging,
  requireMember,
  text,
  type Ctx,
  type Router,
} from '../router.ts'
import type { RedActivityRow, ShareRecordRow } from '../seed/campaign.ts'
import { heldPacket } from '../seed/red-packets.ts'
import { createPayment, PAY_WINDOW_S } from './pay.ts'
import { receiveOfferedPacket } from './shop.ts'

/** 32 code image, 33 mini program, 34 short link, 40 "bk". */
const CODE_TYPES = new Set([32, 33, 34, 40])
/** Poster codes stay valid this long. */
const CODE_LIFE_S = 36 * 3600
/**
 * Measured with string length, so in UTF-16 units, while MAX_FIELD is compared with a count of
 * code points.
 */
const MAX_PATH = 500
const MAX_FIELD = 100
const DAY_S = 86400
const MAX_LIMIT = 50

const now = () => Math.floor(Date.now() / 1000)
/**
 * One above the highest id in use: rows 3 and 7 give 8. The extra 0 keeps Math.max from returning
 * -Infinity on an empty table, so the first id is 1.
 */
const nextIdOf = (rows: { id: number }[]) => Math.max(0, ...rows.map((r) => r.id)) + 1

/**
 * An absent parameter becomes an empty string. Spreading the value counts code points, so an emoji
 * stored as a surrogate pair counts once; 100 characters pass and 101 are refused.
 */
function field(ctx: Ctx, name: string): string {
  const value = optionalText(ctx, name) ?? ''
  if ([...value].length > MAX_FIELD) throw new ApiError(CODE.invalid, `参数${name}过长`)
  return value
}

function posterCode(ctx: Ctx) {
  const path = text(ctx, 'path')
  // Only paths that start with a slash are stored, which rules out full URLs with a scheme.
  if (!path.startsWith('/') || path.length > MAX_PATH) throw new ApiError(CODE.invalid, '参数path格式错误')
  const types = integer(ctx, 'types', 1)
  if (!CODE_TYPES.has(types)) throw new ApiError(CODE.invalid, '参数types格式错误')
  // Called for the length check alone: the values are dropped, and the stored code keeps just
  // path, types and user.
  for (const name of ['title', 'desc', 'thumb', 'mp_thumb', 'appid']) field(ctx, name)
  const code = {
    id: nextIdOf(ctx.db.posterCodes),
    path,
    types,
    user: field(ctx, 'user'),
    expiration_time: now() + CODE_LIFE_S,
  }
  ctx.db.posterCodes.push(code)
  // The demo has no mini program: only a code image is handed out, the others open the web edition.
  return {
    item: {
      code: types === 32 ? `mpcode/${code.id}.png` : '',
      id: code.id,
      expiration_time: code.expiration_time,
    },
  }
}

// ---- red-packet share records and activities ---------------------------------------

function activityOf(db: Db, redId: number): RedActivityRow | undefined {
  return db.redActivities.find((a) => a.id === redId)
}

/**
 * Adds a packet to the member's holdings, usable from this second on. With valid_days 7 it ends
 * 604800 seconds later. merchant_id 0 makes it a platform packet, and the caller chooses the kind:
 * 7 for both sides of a share, the activity's own kind for a direct claim.
 */
function givePacket(db: Db, member: Member, activity: RedActivityRow, money: number, redType: number): void {
  const start = now()
  db.redPackets.push(
    heldPacket({
      id: db.nextId.redPacket++,
      member_id: member.id,
      red_id: activity.id,
      merchant_id: 0,
      red_type: redType,
      money,
      title: activity.title,
      use_start_at: start,
      use_end_at: start + activity.valid_days * DAY_S,
      activity: { requirement_money: activity.settings.requirement_money },
    }),
  )
}

/** A friend's visit helps once, until enough friends have helped; the friend gets the helper's reward. */
function countHelp(db: Db, record: ShareRecordRow, activity: RedActivityRow, visitor: Member): void {
  // Sharers cannot help themselves, and a record whose packet was claimed (status 1) takes no more
  // helpers.
  if (record.uid === visitor.id || record.status === 1) return
  if (record.helpers.some((h) => h.member_id === visitor.id)) return
  // With share_num 3 the third friend is still added and the fourth is not. A missing share_num
  // counts as 0, so nobody is added.
  if (record.helpers.length >= (activity.settings.share_num ?? 0)) return
  // Name and avatar are copied into the record, so shareReply can list the helpers without looking
  // them up.
  record.helpers.push({ member_id: visitor.id, user_name: visitor.user_name, avatar: visitor.avatar })
  const boost = activity.settings.boost_fee ?? 0
  if (boost > 0) givePacket(db, visitor, activity, boost, 7)
}

/**
 * Builds the same reply for sharer and visitor; only money differs. The sharer sees the fixed
 * amount to be won, a visitor the helper's reward, or an empty string when the activity has none.
 */
function shareReply(db: Db, record: ShareRecordRow, activity: RedActivityRow, member: Member) {
  const sharer = db.members.find((m) => m.id === record.uid)
  const mine = record.uid === member.id
  return {
    item: {
      id: record.id,
      uid: record.uid,
      num: record.helpers.length,
      status: record.status,
      title: activity.title,
      desc: activity.desc,
      member: { avatar: sharer?.avatar ?? '' },
      activity: activity.settings,
    },
    money: mine ? activity.settings.fixed_money : (activity.settings.boost_fee ?? ''),
    share_items: record.helpers.map((h) => ({ avatar: h.avatar, user_name: h.user_name })),
    is_err: 0,
  }
}

/**
 * A refusal returned as a normal result with is_err 1, not thrown as an ApiError. red_id is left
 * out when it is missing or 0.
 */
const refused = (errors: string, redId?: number) => ({
  item: null,
  is_err: 1,
  errors,
  ...(redId ? { red_id: redId } : {}),
})

/** The member's open share record of an activity, made when there is none. */
function ownShareRecord(db: Db, activity: RedActivityRow, member: Member): ShareRecordRow {
  // Claimed records have status 1 and do not match, so sharing again after a claim starts a new
  // record with no helpers. While one is open, repeated calls return the same one.
  const open = db.shareRecords.find((r) => r.red_id === activity.id && r.uid === member.id && r.status === 0)
  if (open) return open
  const record: ShareRecordRow = {
    id: nextIdOf(db.shareRecords),
    red_id: activity.id,
    uid: member.id,
    helpers: [],
    status: 0,
    created_at: now(),
  }
  db.shareRecords.push(record)
  return record
}

/**
 * Opens the share page in two ways: with id a visitor lands on somebody's record and may count as
 * a helper, with red_id alone members get their own open record.
 */
function shareActivity(ctx: Ctx) {
  const member = requireMember(ctx)
  const recordId = optionalInteger(ctx, 'id', 0) ?? 0
  const redId = optionalInteger(ctx, 'red_id', 0) ?? 0
  if (!recordId && !redId) throw new ApiError(CODE.invalid, '缺少参数id')
  let record = recordId ? ctx.db.shareRecords.find((r) => r.id === recordId) : undefined
  // An unknown record id is refused even when red_id is present; the activity id is only handed
  // back for the client to use.
  if (recordId && !record) return refused('分享记录不存在', redId || undefined)
  // A found record decides the activity, so a differing red_id in the request has no effect.
  const activity = activityOf(ctx.db, record ? record.red_id : redId)
  if (!activity || activity.types !== 7) return refused('活动不存在')
  // An ended activity passes on its successor's id, if it has one, as red_id.
  if (activity.status !== 1) return refused('该活动已结束', activity.successor)
  record ??= ownShareRecord(ctx.db, activity, member)
  // Must come before the reply is built, so that num and share_items include this visit. On the
  // member's own record it returns without a change.
  countHelp(ctx.db, record, activity, member)
  return shareReply(ctx.db, record, activity, member)
}

/**
 * Claims the sharer's packet. Checks run from ownership over activity and earlier claim to the
 * number of helpers, and nothing is written until all have passed.
 */
function shareEnd(ctx: Ctx) {
  const member = requireMember(ctx)
  const record = ctx.db.shareRecords.find((r) => r.id === id(ctx) && r.uid === member.id)
  if (!record) throw new ApiError(CODE.notFound, '分享记录不存在')
  const activity = activityOf(ctx.db, record.red_id)
  if (!activity || activity.status !== 1) throw new ApiError(CODE.invalid, '该活动已结束')
  if (record.status === 1) throw new ApiError(CODE.invalid, '红包已领取')
  if (record.helpers.length < (activity.settings.share_num ?? 0))
    throw new ApiError(CODE.invalid, '助力人数未达到，快去分享吧')
  // Marks the record claimed, which blocks a second claim and further helpers.
  record.status = 1
  givePacket(ctx.db, member, activity, activity.settings.fixed_money, 7)
  return null
}

/**
 * Receiving a packet: one a shop offers, else one of a red-packet activity (kinds 4 and 5 once per
 * member, kind 7 opens a share record).
 */
function receiveRedPacket(ctx: Ctx) {
  // A packet offered by a shop wins; the activity lookup below runs only when this returns
  // nothing.
  const offered = receiveOfferedPacket(ctx)
  if (offered) return offered
  const member = requireMember(ctx)
  const activity = activityOf(ctx.db, id(ctx, 'red_id'))
  if (!activity) throw new ApiError(CODE.notFound, '红包活动不存在')
  if (activity.status !== 1) throw new ApiError(CODE.invalid, '该活动已结束')
  // Sharing activities give no packet here. The member gets a record to share, and the packet
  // follows through shareEnd.
  if (activity.types === 7) {
    const record = ownShareRecord(ctx.db, activity, member)
    return { money: activity.settings.fixed_money, item: { id: record.id } }
  }
  // Status is not looked at, so a packet already spent still counts as received.
  if (ctx.db.redPackets.some((p) => p.member_id === member.id && p.red_id === activity.id))
    throw new ApiError(CODE.invalid, '您已领取过该红包')
  givePacket(ctx.db, member, activity, activity.settings.fixed_money, activity.types)
  // givePacket appends to the list and nothing runs in between, so the last entry is the packet
  // just given.
  return { money: activity.settings.fixed_money, item: { id: ctx.db.redPackets.at(-1)!.id } }
}

/**
 * Unknown, ended and sharing activities yield a null activity instead of an error. red_status uses
 * the same test as receiveRedPacket, so 1 means a claim there would be refused.
 */
function redActivity(ctx: Ctx) {
  const member = requireMember(ctx)
  const redId = optionalInteger(ctx, 'id', 0) ?? 0
  const activity = redId ? activityOf(ctx.db, redId) : undefined
  if (!activity || activity.status !== 1 || activity.types === 7) return { activity: null }
  const received = ctx.db.redPackets.some((p) => p.member_id === member.id && p.red_id === activity.id)
  return {
    activity: {
      id: activity.id,
      title: activity.title,
      types: activity.types,
      red_status: received ? 1 : 0,
      money: activity.settings.fixed_money,
      desc: activity.desc,
      red_activity: activity.settings,
    },
  }
}

// ---- coupon bundles ----------------------------------------------------------------

function comboOf(db: Db, comboId: number) {
  const combo = db.combos.find((c) => c.id === comboId)
  if (!combo) throw new ApiError(CODE.notFound, '券包不存在')
  return combo
}

function comboList(ctx: Ctx) {
  const { page, limit } = paging(ctx, 10, MAX_LIMIT)
  // Keeps bundles that belong to no merchant. The area narrows the list only when both bundle and
  // request name one: a bundle without area shows everywhere, and a request without area sees all
  // of them.
  const all = ctx.db.combos.filter(
    (c) => !c.merchant_id && (!c.area_id || !ctx.areaId || c.area_id === ctx.areaId),
  )
  // Pages count from 1: page 2 with limit 10 takes entries 10 to 19.
  const items = all.slice((page - 1) * limit, page * limit).map(comboOut)
  return { items: items.length ? items : null }
}

function buyCombo(ctx: Ctx) {
  const member = requireMember(ctx)
  const combo = comboOf(ctx.db, id(ctx))
  const bought = ctx.db.comboLogs.filter((l) => l.member_id === member.id && l.combo_id === combo.id)
  // Only purchases with status 1 count towards the limit; the rows added below start with 2. A
  // limit_times of 0 means no limit.
  if (combo.limit_times && bought.filter((l) => l.status === 1).length >= combo.limit_times)
    throw new ApiError(CODE.invalid, '已达到购买次数上限')
  const { pay_price } = memberPrice(ctx.db, combo, member)
  // Log and payment refer to each other, so the log id is fixed first, the payment made with it,
  // and the row stored last with the payment's number.
  const logId = nextIdOf(ctx.db.comboLogs)
  const payment = createPayment(ctx.db, {
    member_id: member.id,
    amount: pay_price,
    kind: 'combo',
    ref_id: logId,
  })
  ctx.db.comboLogs.push({
    id: logId,
    member_id: member.id,
    combo_id: combo.id,
    pay_number: payment.pay_number,
    pay_price,
    status: 2,
    created_at: payment.time,
  })
  return payment
}

function comboLogList(ctx: Ctx) {
  const member = requireMember(ctx)
  const { page, limit } = paging(ctx, 10, MAX_LIMIT)
  // filter returns a new array, so the in-place sort leaves the stored log order alone. Purchases
  // of the same second are ordered by id, newest first.
  const logs = ctx.db.comboLogs
    .filter((l) => l.member_id === member.id)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
  const items = logs.slice((page - 1) * limit, page * limit).map((log) => {
    const combo = ctx.db.combos.find((c) => c.id === log.combo_id)
    const merchant = combo?.merchant_id ? ctx.db.merchants.find((m) => m.id === combo.merchant_id) : undefined
    const payment = ctx.db.payments.find((p) => p.pay_number === log.pay_number)
    // The status shown is worked out from log, payment and payment window rather than copied from
    // the row. Merchant and combo are left out when they cannot be found.
    return {
      id: log.id,
      status: logStatus(log, payment, PAY_WINDOW_S),
      pay_price: log.pay_price,
      pay_number: log.pay_number,
      created_at: log.created_at,
      merchant_id: combo?.merchant_id ?? 0,
      ...(merchant ? { merchant: { thumb: merchant.thumb, title: merchant.title } } : {}),
      ...(combo ? { combo: comboOut(combo) } : {}),
    }
  })
  return { items: items.length ? items : null }
}

export function campaignRoutes(router: Router): void {
  router.post('/diy/mpCode', posterCode)
  router.get('/merchant/shareActivity', shareActivity)
  router.get('/merchant/shareEnd', shareEnd)
  router.get('/merchant/redActivity', redActivity)
  router.post('/merchant/activityLog', receiveRedPacket)
  router.get('/merchant/redComboList', comboList)
  router.get('/merchant/redCombo', (ctx) => {
    const combo = comboOf(ctx.db, id(ctx))
    // Takes ctx.member as it is, without requireMember, so the bundle page also answers callers
    // who are not signed in; buying does require a member.
    return { item: comboOut(combo), ...memberPrice(ctx.db, combo, ctx.member) }
  })
  router.post('/merchant/redCombo', buyCombo)
  router.get('/merchant/redComboLogList', comboLogList)
}
