// The shop's member actions: receiving a red packet offered in a shop (with the campaign activities'
// route) and collecting merchants and goods.
import { randomInt } from 'node:crypto'
import type { Db, Member } from '../db.ts'
import { ApiError, CODE, id, integer, requireMember, type Ctx, type Router } from '../router.ts'
import { platformActivities } from '../seed/merchants.ts'
import { heldPacket } from '../seed/red-packets.ts'

/**
 * Includes the share type 7, so a platform share packet passes the type check in entryForMember
 * and gets a red_status.
 */
const COUPON_TYPES = new Set([4, 5, 7])
const VIP_TYPES = new Set([10, 11, 12])
const SHARE_TYPE = 7
/**
 * How long a packet can be used when its entry names no end.
 */
const CARD_DAYS = 30
const DAY_S = 86400
/** 1 a merchant, 2 a goods. */
const COLLECT_TYPES = new Set([1, 2])

const now = () => Math.floor(Date.now() / 1000)

/**
 * Only id and types are typed. The other fields are unknown, so each use below converts or checks
 * the value first.
 */
type Entry = Record<string, unknown> & { id: number; types: number }

interface OfferedPacket {
  entry: Entry
  /** The shop whose packet it is; 0 for the platform's. */
  merchantId: number
  /** The display and amount record of the packet. */
  look: Record<string, unknown>
}

/**
 * Turns null, arrays and plain values into an empty object, so reading a field of the result never
 * throws.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}

/**
 * Takes the first of the three that is present. An entry with none gives an empty object, for
 * which packetMoney returns 0.
 */
function packetLook(entry: Entry): Record<string, unknown> {
  return record(entry.red_activity ?? entry.vip_order ?? entry.vip_delivery)
}

/**
 * Builds the list anew on each call. The shops' own packets come first, so a lookup by id prefers
 * them to a platform packet with the same id.
 */
function offeredPackets(db: Db): OfferedPacket[] {
  const own = db.merchants.flatMap((m) =>
    (m.activity_list as Entry[]).map((entry) => ({ entry, merchantId: m.id, look: packetLook(entry) })),
  )
  const areas = new Set([0, ...db.areas.map((a) => a.id)])
  const seen = new Set<number>()
  // Areas can share a platform entry, so the first with each id is kept. Set.add returns the set,
  // which is truthy, so the filter records an id and keeps its entry in one step.
  const platform = [...areas]
    .flatMap((area) => platformActivities(area) as Entry[])
    .filter((entry) => !seen.has(entry.id) && seen.add(entry.id))
    .map((entry) => ({ entry, merchantId: 0, look: packetLook(entry) }))
  return [...own, ...platform].filter(
    (p) => COUPON_TYPES.has(Number(p.entry.types)) || VIP_TYPES.has(Number(p.entry.types)),
  )
}

/**
 * Any packet with this red_id counts, whatever its status, so a packet already used cannot be
 * received again.
 */
const holds = (db: Db, member: Member, redId: number) =>
  db.redPackets.some((p) => p.member_id === member.id && p.red_id === redId)

const pendingShare = (db: Db, member: Member, redId: number) =>
  db.shareRecords.find((r) => r.red_id === redId && r.uid === member.id && r.status === 0)

/** An activity entry as this member sees it: received (1), waiting to be shared (4) or not yet (0). */
export function entryForMember(
  db: Db,
  entry: Entry,
  member: Member | null | undefined,
  platform: boolean,
): Entry {
  const types = Number(entry.types)
  // Other types are returned as the same object, without a red_status.
  if (!COUPON_TYPES.has(types) && !VIP_TYPES.has(types)) return entry
  let status = 0
  // A platform share packet reads 4 or 0, never 1. A shop's own entry of type 7 goes to the next
  // branch and is judged by the packets held.
  if (member && platform && types === SHARE_TYPE) status = pendingShare(db, member, entry.id) ? 4 : 0
  else if (member && holds(db, member, entry.id)) status = 1
  // The status goes on a copy; writing it to the entry itself would show one member's status to
  // everyone.
  return { ...entry, red_status: status }
}

export function isCollected(
  db: Db,
  member: Member | null | undefined,
  types: number,
  targetId: number,
): boolean {
  return (
    !!member &&
    db.collects.some((c) => c.member_id === member.id && c.types === types && c.target_id === targetId)
  )
}

/**
 * Draws in tenths so that the amount has at most one decimal: a range of 1 to 5 becomes 10 to 50,
 * and a draw of 37 gives 3.7.
 */
function packetMoney(look: Record<string, unknown>): number {
  if (Number(look.red_money_types) !== 2) return Number(look.fixed_money) || 0
  const min = Math.round((Number(look.min_money) || 0.1) * 10)
  // A missing maximum falls back to the fixed amount, then to 1. It is never below the minimum: 5
  // and 2 give 50 and 50, so the amount is 5, where randomInt would otherwise throw on an empty
  // range.
  const max = Math.max(min, Math.round((Number(look.max_money) || Number(look.fixed_money) || 1) * 10))
  // randomInt excludes its upper bound, hence the added 1.
  return randomInt(min, max + 1) / 10
}

/**
 * Receiving a red packet a shop offers (its own, or the platform's membership packets), once per
 * member; null when the id names none of them, so the campaign activities answer it.
 */
export function receiveOfferedPacket(ctx: Ctx): { money: number; item: { id: number } } | null {
  const member = requireMember(ctx)
  const redId = id(ctx, 'red_id')
  // Campaign activities take precedence: an id found there is left to them even if a shop or the
  // platform lists it too.
  if (ctx.db.redActivities.some((a) => a.id === redId)) return null
  const offered = offeredPackets(ctx.db).find((p) => p.entry.id === redId)
  if (!offered) return null
  const { entry, merchantId, look } = offered
  const types = Number(entry.types)
  // Checked before the once-only rule, so someone without membership reads about the card first.
  // Nothing is stored until both checks have passed.
  if (VIP_TYPES.has(types) && member.is_vip !== 1) throw new ApiError(CODE.invalid, '开通超级会员后可领取')
  if (holds(ctx.db, member, redId)) throw new ApiError(CODE.invalid, '您已领取过该红包')
  const money = packetMoney(look)
  // A missing or zero start means now, and a missing or zero end means 30 days from now. The
  // colours are copied only when they are strings; otherwise the keys are left out.
  const packet = heldPacket({
    id: ctx.db.nextId.redPacket++,
    member_id: member.id,
    red_id: redId,
    merchant_id: merchantId,
    red_type: types,
    money,
    title: String(entry.title ?? ''),
    goods_share: Number(entry.goods_share) === 2 ? 2 : 1,
    use_start_at: Number(entry.use_start_at) || now(),
    use_end_at: Number(entry.use_end_at) || now() + CARD_DAYS * DAY_S,
    activity: {
      requirement_money: Number(look.requirement_money) || 0,
      ...(typeof look.color === 'string' ? { color: look.color } : {}),
      ...(typeof look.bg_color === 'string' ? { bg_color: look.bg_color } : {}),
    },
  })
  // This row is what holds finds on the next request, which keeps the packet to once per member.
  ctx.db.redPackets.push(packet)
  return { money, item: { id: packet.id } }
}

/**
 * Used by both collecting and cancelling, so each refuses an unknown kind or target in the same
 * way.
 */
function collectTarget(ctx: Ctx): { types: number; targetId: number } {
  const types = integer(ctx, 'types', 1, 2)
  if (!COLLECT_TYPES.has(types)) throw new ApiError(CODE.invalid, '参数types格式错误')
  const targetId = id(ctx)
  // A banned merchant counts as not existing; goods are checked by id alone.
  const exists =
    types === 1
      ? ctx.db.merchants.some((m) => m.id === targetId && m.ban_status !== 1)
      : ctx.db.goods.some((g) => g.id === targetId)
  if (!exists) throw new ApiError(CODE.notFound, types === 1 ? '商家不存在' : '商品不存在')
  return { types, targetId }
}

export function shopRoutes(router: Router): void {
  router.post('/merchant/collect', (ctx) => {
    const member = requireMember(ctx)
    const { types, targetId } = collectTarget(ctx)
    // Collecting again changes nothing and still succeeds, so the first created_at stays.
    if (!isCollected(ctx.db, member, types, targetId))
      ctx.db.collects.push({ member_id: member.id, types, target_id: targetId, created_at: now() })
    return null
  })
  router.get('/merchant/cancelCollect', (ctx) => {
    const member = requireMember(ctx)
    const { types, targetId } = collectTarget(ctx)
    // Puts a new array in place of the old one. Cancelling something that was not collected
    // removes nothing and still succeeds.
    ctx.db.collects = ctx.db.collects.filter(
      (c) => !(c.member_id === member.id && c.types === types && c.target_id === targetId),
    )
    return null
  })
}
