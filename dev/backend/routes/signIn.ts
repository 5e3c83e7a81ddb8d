// Daily check-in: a member checks in once a day to a check-in activity; a run of days makes the streak.
// An activity either gives each day's reward at once or lets the rewards accumulate until the member
// takes them on a day whose rung allows it.
import { shopMidnight } from '../checkout.ts'
import type { Db, Member } from '../db.ts'
import { ApiError, CODE, id, requireMember, type Router } from '../router.ts'
import { heldPacket } from '../seed/red-packets.ts'
import {
  CHECK_IN_TEMPLATES,
  CURRENT_CHECK_IN,
  type CheckInActivity,
  type CheckInLog,
  type CheckInRung,
} from '../seed/sign-in.ts'

const DAY_S = 86400
/** Days a check-in red packet can be used after it was given. */
const PACKET_DAYS = 7
const ACCUMULATING = 1

/** Unix seconds of the midnight that began the day of `at`: days are the platform's (China Standard
 *  Time, as the shops keep), whatever zone the server runs in. */
export const dayStart = (at: Date): number => shopMidnight(at.getTime())

/** The midnight that began the day before the one starting at `today`. */
const dayBefore = (today: number) => today - DAY_S

function activityOf(db: Db, activityId: number): CheckInActivity {
  const activity = db.checkInActivities.find((a) => a.id === activityId)
  if (!activity) throw new ApiError(CODE.notFound, '签到活动不存在')
  return activity
}

const logOf = (db: Db, memberId: number, activityId: number) =>
  db.checkIns.find((l) => l.member_id === memberId && l.activity_id === activityId)

function givePackets(db: Db, member: Member, activity: CheckInActivity, prices: number[], at: number) {
  for (const money of prices)
    db.redPackets.push(
      heldPacket({
        id: db.nextId.redPacket++,
        member_id: member.id,
        red_id: activity.id,
        merchant_id: 0,
        money,
        title: '签到红包',
        tag: '签到红包',
        use_start_at: at,
        use_end_at: at + PACKET_DAYS * DAY_S,
      }),
    )
}

function reward(
  db: Db,
  member: Member | undefined,
  activity: CheckInActivity,
  rung: CheckInRung,
  at: number,
) {
  if (!member) return
  member.score += rung.score
  if (rung.price > 0) givePackets(db, member, activity, [rung.price], at)
}

/** Checks the member in for today; the streak goes on from yesterday, else starts again. */
export function checkIn(db: Db, memberId: number, activityId: number, now: Date): CheckInLog {
  const activity = activityOf(db, activityId)
  const today = dayStart(now)
  let log = logOf(db, memberId, activityId)
  if (log && log.sign_in_at === today) throw new ApiError(CODE.invalid, '今日已签到')
  const days = Object.keys(activity.ladder_list).length
  const continues = log !== undefined && log.sign_in_at === dayBefore(today)
  const num = continues && log!.num < days ? log!.num + 1 : 1
  if (!log) {
    log = {
      member_id: memberId,
      activity_id: activityId,
      num,
      sign_in_at: today,
      pending_score: 0,
      pending_prices: [],
    }
    db.checkIns.push(log)
  } else Object.assign(log, { num, sign_in_at: today })
  const rung = activity.ladder_list[String(num)]
  if (rung && activity.sign_in_type === ACCUMULATING) {
    log.pending_score += rung.score
    if (rung.price > 0) log.pending_prices.push(rung.price)
  } else if (rung) {
    reward(
      db,
      db.members.find((m) => m.id === memberId),
      activity,
      rung,
      Math.floor(now.getTime() / 1000),
    )
  }
  return log
}

/** The member's log of the current activity: a broken run reads 0 days, no check-in yet 0 and 0. */
export function checkInLog(db: Db, memberId: number, now: Date) {
  const activity = activityOf(db, CURRENT_CHECK_IN)
  const log = logOf(db, memberId, activity.id)
  const today = dayStart(now)
  const running = log !== undefined && log.sign_in_at >= dayBefore(today)
  return {
    log: {
      activity_id: activity.id,
      activity: {
        id: activity.id,
        title: activity.title,
        sign_in_type: activity.sign_in_type,
        ladder_list: activity.ladder_list,
      },
      num: running ? log.num : 0,
      sign_in_at: log?.sign_in_at ?? 0,
    },
    template_ids: CHECK_IN_TEMPLATES,
  }
}

/** Takes the rewards accumulated so far, on a day checked in whose rung allows it. */
export function takeRewards(db: Db, member: Member, activityId: number, now: Date): void {
  const activity = activityOf(db, activityId)
  if (activity.sign_in_type !== ACCUMULATING) throw new ApiError(CODE.invalid, '该活动的奖励已在签到时发放')
  const log = logOf(db, member.id, activityId)
  if (!log || log.sign_in_at !== dayStart(now)) throw new ApiError(CODE.invalid, '今日签到后才可领取')
  if (activity.ladder_list[String(log.num)]?.get !== 1)
    throw new ApiError(CODE.invalid, '今日不可领取，继续签到吧')
  if (log.pending_score === 0 && log.pending_prices.length === 0)
    throw new ApiError(CODE.invalid, '奖励已领取')
  member.score += log.pending_score
  givePackets(db, member, activity, log.pending_prices, Math.floor(now.getTime() / 1000))
  log.pending_score = 0
  log.pending_prices = []
}

export function signInRoutes(router: Router): void {
  router.get('/merchant/signIn', (ctx) => checkInLog(ctx.db, requireMember(ctx).id, new Date()))
  router.put('/merchant/signIn', (ctx) => {
    const member = requireMember(ctx)
    checkIn(ctx.db, member.id, id(ctx), new Date())
    return null
  })
  router.post('/merchant/signIn', (ctx) => {
    const member = requireMember(ctx)
    takeRewards(ctx.db, member, id(ctx), new Date())
    return null
  })
}
