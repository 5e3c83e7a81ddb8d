// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDb } from '../db.ts'
import { startTestBackend, type TestBackend } from '../testing.ts'
import { checkIn, dayStart } from './signIn.ts'

let t: TestBackend
beforeAll(async () => {
  t = await startTestBackend()
})
afterAll(() => t.close())

describe('PUT /merchant/signIn', () => {
  it('checks a member in once a day', async () => {
    const token = await t.signIn('13911000001')
    const member = () => t.backend.db.members.find((m) => m.mobile === '13911000001')!
    const before = member().score
    expect(await t.call('PUT', '/merchant/signIn', { id: 1 }, { token })).toEqual({
      code: 20000,
      msg: 'success',
      data: null,
    })
    expect(member().score).toBe(before + 5)
    expect(await t.call('PUT', '/merchant/signIn', { id: 1 }, { token })).toMatchObject({
      code: 40001,
      msg: '今日已签到',
    })
    expect(member().score).toBe(before + 5)
  })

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
  const at = (day: number) => new Date(2027, 0, day, 9, 30)

  it('goes on day by day, starts again after a missed day and after the last rung', () => {
    const db = createDb()
    const member = db.members[0]
    const streak = (days: number[]) => days.map((day) => checkIn(db, member.id, 1, at(day)).num)
    expect(streak([1, 2, 3])).toEqual([1, 2, 3])
    expect(streak([5])).toEqual([1])
    expect(streak([6, 7, 8, 9, 10, 11, 12])).toEqual([2, 3, 4, 5, 6, 7, 1])
    expect(db.checkIns).toEqual([
      { member_id: member.id, activity_id: 1, num: 1, sign_in_at: dayStart(at(12)) },
    ])
  })

  it('gives no points on an activity whose rewards accumulate', () => {
    const db = createDb()
    const member = db.members[0]
    const before = member.score
    checkIn(db, member.id, 2, at(1))
    expect(member.score).toBe(before)
  })
})
