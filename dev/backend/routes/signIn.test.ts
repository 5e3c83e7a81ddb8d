// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDb } from '../db.ts'
import { startTestBackend, type TestBackend } from '../testing.ts'
import { checkIn, checkInLog, dayStart, takeRewards } from './signIn.ts'

let t: TestBackend
/** A moment of January 2027 in China Standard Time, the platform's day. */
const cst = (day: number, time = '09:30') =>
  new Date(`2027-01-${String(day).padStart(2, '0')}T${time}:00+08:00`)
/**
 * Half past nine in the morning, well away from midnight, for tests where only the day matters.
 */
const at = (day: number) => cst(day)
beforeAll(async () => {
  // Only the tests that go through the routes use this backend. Tests of particular days create
  // their own database and pass the moment in, since the routes use the real clock.
  t = await startTestBackend()
})
afterAll(() => t.close())

describe('PUT /merchant/signIn', () => {
  it('checks a member in once a day', async () => {
    const token = await t.signIn('13911000001')
    // Looks the member up on each call, so the score read is the current one.
    const member = () => t.backend.db.members.find((m) => m.mobile === '13911000001')!
    const before = member().score
    expect(await t.call('PUT', '/merchant/signIn', { id: 1 }, { token })).toEqual({
      code: 20000,
      msg: 'success',
      data: null,
    })
    // Activity 1 gives its rewards at once, and its first rung is worth 5 points.
    expect(member().score).toBe(before + 5)
    expect(await t.call('PUT', '/merchant/signIn', { id: 1 }, { token })).toMatchObject({
      code: 40001,
      msg: '今日已签到',
    })
    // The refusal comes before any reward, so the score stays where the first check-in left it.
    expect(member().score).toBe(before + 5)
  })

  // An unknown activity, an unreadable id and a missing id each have their own message.
  it.each([
    [{ id: 99 }, 40004, '签到活动不存在'],
    [{ id: 'x' }, 40001, '参数id格式错误'],
    [{}, 40001, '缺少参数id'],
  ])('refuses %o', async (body, code, msg) => {
    const token = await t.signIn('13911000002')
    expect(await t.call('PUT', '/merchant/signIn', body, { token })).toMatchObject({ code, msg })
  })

  it('refuses without a session', async () => {
    expect(await t.call('PUT', '/merchant/signIn', { id: 1 })).toMatchObject({ code: 50008 })
  })
})

describe('the check-in streak', () => {
  it('goes on day by day, starts again after a missed day and after the last rung', () => {
    const db = createDb()
    const member = db.members[0]
    // Checks in on the given days in order and returns the streak after each one.
    const streak = (days: number[]) => days.map((day) => checkIn(db, member.id, 1, at(day)).num)
    expect(streak([1, 2, 3])).toEqual([1, 2, 3])
    // Day 4 was missed, so the last check-in is not yesterday's and the count returns to 1.
    expect(streak([5])).toEqual([1])
    // Goes on from day 5 up to the seventh and last rung on day 11; day 12 follows directly but
    // starts again at 1.
    expect(streak([6, 7, 8, 9, 10, 11, 12])).toEqual([2, 3, 4, 5, 6, 7, 1])
    // Eleven check-ins leave a single row, updated in place. Nothing is pending because activity 1
    // pays out at once.
    expect(db.checkIns).toEqual([
      {
        member_id: member.id,
        activity_id: 1,
        num: 1,
        sign_in_at: dayStart(at(12)),
        pending_score: 0,
        pending_prices: [],
      },
    ])
  })

  it("days are the platform's, whatever the server's zone: 23:30 and 00:30 are two, 00:30 and 07:30 one", () => {
    const db = createDb()
    const member = db.members[0]
    expect(checkIn(db, member.id, 1, cst(1, '23:30')).num).toBe(1)
    // 16:30 and 23:30 UTC of the 1st: one day in UTC, the 2nd in China.
    expect(checkIn(db, member.id, 1, cst(2, '00:30'))).toMatchObject({
      num: 2,
      sign_in_at: dayStart(cst(2, '00:00')),
    })
    // Seven hours later it is still the 2nd in China, so this is a second check-in on the same
    // day.
    expect(() => checkIn(db, member.id, 1, cst(2, '07:30'))).toThrow('今日已签到')
    // The 2nd begins in China at 16:00 UTC of the 1st, eight hours ahead of UTC midnight.
    expect(dayStart(cst(2, '07:30'))).toBe(Date.parse('2027-01-01T16:00:00Z') / 1000)
  })

  it('gives no points on an activity whose rewards accumulate', () => {
    const db = createDb()
    const member = db.members[0]
    const before = member.score
    // The points of the rung go to the log's pending_score and reach the member only through
    // takeRewards.
    checkIn(db, member.id, 2, at(1))
    expect(member.score).toBe(before)
  })
})

describe('GET and POST /merchant/signIn', () => {
  it('a member who never checked in: the 7-day accumulating ladder at 0 days', async () => {
    const token = await t.signIn('13922000001')
    const reply = await t.call<{ log: Record<string, unknown>; template_ids: string }>(
      'GET',
      '/merchant/signIn',
      undefined,
      { token },
    )
    // With no log stored, the reply is filled with zeros and the id of the current activity, which
    // is 2.
    expect(reply.data.log).toMatchObject({ activity_id: 2, num: 0, sign_in_at: 0 })
    const activity = reply.data.log.activity as { sign_in_type: number; ladder_list: Record<string, unknown> }
    expect(activity.sign_in_type).toBe(1)
    // Keys that look like whole numbers are listed in ascending order, so this does not depend on
    // how the ladder was written.
    expect(Object.keys(activity.ladder_list)).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    expect(reply.data.template_ids).toEqual(expect.any(String))
  })

  it("a run counts from the platform's midnights: checked in today or yesterday it stands, older it reads 0", () => {
    const db = createDb()
    const member = db.members[0]
    checkIn(db, member.id, 2, at(1))
    checkIn(db, member.id, 2, at(2))
    expect(checkInLog(db, member.id, at(2)).log).toMatchObject({ num: 2, sign_in_at: dayStart(at(2)) })
    // The last check-in was on day 2, which is still yesterday until the end of day 3.
    expect(checkInLog(db, member.id, cst(3, '23:59')).log.num).toBe(2)
    // One minute later the run is broken and reads 0, but sign_in_at still tells when the member
    // last checked in.
    expect(checkInLog(db, member.id, cst(4, '00:00')).log).toMatchObject({
      num: 0,
      sign_in_at: dayStart(at(2)),
    })
  })

  it('accumulated rewards are taken on a day whose rung allows it, once', () => {
    const db = createDb()
    const member = db.members[0]
    const score = member.score
    // The title tells check-in packets apart from others the member may hold.
    const packets = () => db.redPackets.filter((p) => p.member_id === member.id && p.title === '签到红包')
    checkIn(db, member.id, 2, at(1))
    // The member has checked in today, but the first rung does not allow taking.
    expect(() => takeRewards(db, member, 2, at(1))).toThrow('今日不可领取，继续签到吧')
    checkIn(db, member.id, 2, at(2))
    // Day 3 has no check-in yet, and that is tested before the rung.
    expect(() => takeRewards(db, member, 2, at(3))).toThrow('今日签到后才可领取')
    checkIn(db, member.id, 2, at(3))
    takeRewards(db, member, 2, at(3))
    // The points of all three days arrive together, along with one red packet of 1.
    expect(member.score).toBe(score + 5 + 5 + 10)
    expect(packets().map((p) => p.money)).toEqual([1])
    // Taking empties what was pending, so a second try on the same day finds nothing.
    expect(() => takeRewards(db, member, 2, at(3))).toThrow('奖励已领取')
    // The kind of activity is checked before the log, so this message comes although the member
    // never checked in to activity 1.
    expect(() => takeRewards(db, member, 1, at(3))).toThrow('该活动的奖励已在签到时发放')
  })

  it('an activity without accumulation gives the red packet of the day at once', () => {
    const db = createDb()
    const member = db.members[0]
    // Climbs the whole ladder once; a single rung among the seven carries a red packet.
    for (let day = 1; day <= 7; day++) checkIn(db, member.id, 1, at(day))
    expect(db.redPackets.filter((p) => p.member_id === member.id && p.title === '签到红包')).toHaveLength(1)
  })

  it('POST asks for a session and a known activity', async () => {
    expect((await t.call('POST', '/merchant/signIn', { id: 2 })).code).toBe(50008)
    const token = await t.signIn('13922000002')
    // The activity is looked up before the member's log, so an unknown id is reported even to
    // someone who never checked in.
    expect(await t.call('POST', '/merchant/signIn', { id: 99 }, { token })).toMatchObject({
      code: 40004,
      msg: '签到活动不存在',
    })
  })
})
