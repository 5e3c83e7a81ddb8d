// Daily check-in: a member checks in once a day to a check-in activity; a run of days makes the streak.
import type { Db } from '../db.ts'
import { ApiError, CODE, id, requireMember, type Router } from '../router.ts'
import type { CheckInActivity, CheckInLog } from '../seed/sign-in.ts'

const DAY_S = 86400

/** Unix seconds of the local midnight that began the day of `at`. */
export function dayStart(at: Date): number {
  const midnight = new Date(at.getFullYear(), at.getMonth(), at.getDate())
  return Math.floor(midnight.getTime() / 1000)
}

function activityOf(db: Db, activityId: number): CheckInActivity {
  const activity = db.checkInActivities.find((a) => a.id === activityId)
  if (!activity) throw new ApiError(CODE.notFound, '签到活动不存在')
  return activity
}

/** Checks the member in for today; the streak goes on from yesterday, else starts again. */
export function checkIn(db: Db, memberId: number, activityId: number, now: Date): CheckInLog {
  const activity = activityOf(db, activityId)
  const today = dayStart(now)
  let log = db.checkIns.find((l) => l.member_id === memberId && l.activity_id === activityId)
  if (log && log.sign_in_at === today) throw new ApiError(CODE.invalid, '今日已签到')
  const days = Object.keys(activity.ladder_list).length
  const continues = log !== undefined && log.sign_in_at === dayStart(new Date((today - DAY_S / 2) * 1000))
  const num = continues && log!.num < days ? log!.num + 1 : 1
  if (!log) {
    log = { member_id: memberId, activity_id: activityId, num, sign_in_at: today }
    db.checkIns.push(log)
  } else Object.assign(log, { num, sign_in_at: today })
  // Points of an activity that gives each day's reward at once; accumulated rewards are taken later.
  const member = db.members.find((m) => m.id === memberId)
  const reward = activity.ladder_list[String(num)]
  if (member && reward && activity.sign_in_type !== 1) member.score += reward.score
  return log
}

export function signInRoutes(router: Router): void {
  router.put('/merchant/signIn', (ctx) => {
    const member = requireMember(ctx)
    checkIn(ctx.db, member.id, id(ctx), new Date())
    return null
  })
}
