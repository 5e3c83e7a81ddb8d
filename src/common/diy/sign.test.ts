/*
 * Checks what signCard makes of a member's check-in log at one fixed moment: the button text, the
 * line under it, the rewards, the get value and the link. Cases start from a log for a streak of 3
 * last checked in the day before, and override the fields under test. The small helpers then read
 * one part of the resulting card. Most outcomes turn on how sign_in_at compares with that day's
 * local midnight: earlier means a check-in is due, equal means done, later means no activity is
 * shown.
 */
import { describe, expect, it } from 'vitest'
import type { SignInLog } from '@/types/discovery'
import { localMidnight, signCard } from './sign'
import { useTimeZone } from '@/test-utils/zone'

// localMidnight reads the device's local date fields, so T is right only while the zone is UTC+8.
useTimeZone('Asia/Shanghai')

/** 2027-03-10 15:20 in Asia/Shanghai; T is that day's local midnight. */
const NOW = Date.UTC(2027, 2, 10, 7, 20)
/**
 * 16:00 UTC on 9 March is 00:00 on 10 March at UTC+8. The division gives seconds, the unit
 * sign_in_at is compared in, while NOW stays in milliseconds.
 */
const T = Date.UTC(2027, 2, 9, 16, 0) / 1000
const DAY = 86400

const rung = (get: number, score = 0, price = 0) => ({ get, score, price })
const WEEK = {
  1: rung(0, 5),
  2: rung(0, 5),
  3: rung(1, 10, 1),
  4: { get: 1, price: 2, score: 10 },
  5: { get: 0, score: 5 },
  6: rung(0, 15),
  7: rung(1, 20, 5),
}
/**
 * type and ladder are taken out because they belong inside activity. The rest is spread last, so
 * an explicit undefined replaces a default, and passing activity replaces the whole built one.
 */
const log = (over: Partial<SignInLog> & { type?: number; ladder?: object } = {}): SignInLog => {
  const { type = 1, ladder = WEEK, ...rest } = over
  return {
    activity_id: 2,
    activity: { sign_in_type: type, ladder_list: ladder as SignInLog['ladder_list'] },
    num: 3,
    sign_in_at: T - DAY,
    ...rest,
  } as SignInLog
}
const card = (value: unknown, data: unknown = {}) => signCard(value, data, 'tpl_a,tpl_b', NOW)
const text = (value: unknown) => [card(value).btn.content, card(value).desc]
const titles = (value: unknown) => (card(value).grid.list as { title: string }[]).map((c) => c.title)
/**
 * An empty url means no link and becomes null, since JSON.parse would throw on it.
 */
const link = (value: unknown, data?: unknown) => {
  const url = card(value, data).btn.url as string
  return url ? JSON.parse(url) : null
}

describe('check-in card values', () => {
  it('today is the device clock local midnight', () => {
    expect(localMidnight(NOW)).toBe(T)
    expect(new Date(T * 1000).getHours()).toBe(0)
  })

  // The texts look at the rung of day num + 1: num 3 reads day 4 (get 1, 可领), num 4 reads day 5
  // (get 0, 可累计). With a sign_in_type other than 1, get is ignored and the text is 可领. A
  // sign_in_at of 0 is still a number before today, so a member who never checked in gets the
  // active card with day 1.
  it.each<[string, unknown, [string, string]]>([
    ['no log', {}, ['平台暂未开启活动', '权益']],
    ['no activity', log({ activity_id: 0 }), ['平台暂未开启活动', '权益']],
    ['an empty ladder', log({ ladder: {} }), ['平台暂未开启活动', '权益']],
    ['sign_in_at missing', log({ sign_in_at: undefined }), ['平台暂未开启活动', '权益']],
    ['sign_in_at later than today', log({ sign_in_at: T + 1 }), ['平台暂未开启活动', '权益']],
    ['not yet today, next rung get 1', log(), ['点击签到', '今日签到可领']],
    ['not yet today, next rung get 0', log({ num: 4 }), ['点击签到', '今日签到可累计']],
    ['not yet today, other sign_in_type', log({ num: 4, type: 2 }), ['点击签到', '今日签到可领']],
    ['done today, next rung get 1', log({ num: 2, sign_in_at: T }), ['今日已签到', '明日签到可领']],
    ['done today, next rung get 0', log({ num: 4, sign_in_at: T }), ['今日已签到', '明日签到可累计']],
    [
      'done today, other sign_in_type',
      log({ num: 4, sign_in_at: T, type: 2 }),
      ['今日已签到', '明日签到可领'],
    ],
    ['never checked in', log({ num: 0, sign_in_at: 0 }), ['点击签到', '今日签到可累计']],
  ])('%s', (_name, value, expected) => {
    expect(text(value)).toEqual(expected)
  })

  // Day 4 holds price 2 and score 10. rewards puts the score in first and then the price in front
  // of it, hence the red packet leads.
  it('num "3" a day after the last check-in: streak 3, the red packet before the points, get 1, the link', () => {
    const value = log({ num: '3' })
    const shown = card(value)
    expect(shown.content.map((s) => s.text)).toEqual(['您已连续签到', '3', '天'])
    expect(shown.content[1].highlight).toBe(true)
    expect(titles(value)).toEqual(['2元红包', '10积分'])
    expect((shown.grid.list as { thumb: string }[]).map((c) => c.thumb)).toEqual([
      'assets/takeout/vip-hongbao.jpg',
      'assets/takeout/vip-zhekou.jpg',
    ])
    expect(shown.get).toBe(1)
    expect(shown.ladder).toEqual(WEEK)
    expect(link(value)).toEqual({ type: 'signIn', data: { id: 2, template: 'tpl_a,tpl_b' } })
  })

  // get comes from the rung of num itself (day 4, get 1), whereas the reward comes from the
  // following rung, so the two can disagree.
  it('num 4 checked in today, day 5 {get 0, score 5}: one reward, get 2 since day 4 allows taking, no link', () => {
    const value = log({ num: 4, sign_in_at: T })
    expect(titles(value)).toEqual(['5积分'])
    expect(card(value).get).toBe(2)
    expect(link(value)).toBeNull()
  })

  // Past the last rung the lookup falls back to day 1: num 7 finds no day 8 and shows 5 points. If
  // day 1 is missing as well, the list stays empty.
  it.each([
    ['num 7 of 7 takes day 1', log({ num: 7 }), ['5积分']],
    [
      'a ladder with neither day num + 1 nor day 1 gives no reward',
      log({ num: 9, ladder: { 3: rung(1, 9) } }),
      [],
    ],
  ])('%s', (_name, value, rewards) => {
    expect(titles(value)).toEqual(rewards)
  })

  // The link depends on the activity id and sign_in_at alone, so a card reading 平台暂未开启活动 can still
  // carry one when just the ladder is empty.
  it.each([
    ['an empty ladder before today keeps the link', log({ ladder: {} }), true],
    ['sign_in_at later than today has none', log({ sign_in_at: T + 1 }), false],
    ['sign_in_at missing has none', log({ sign_in_at: undefined }), false],
    ['checked in today has none', log({ sign_in_at: T }), false],
    ['no activity has none', log({ activity_id: undefined }), false],
  ])('%s', (_name, value, linked) => {
    expect(link(value) !== null).toBe(linked)
  })

  // toEqual also proves that the built ripple is gone, and the later check on btn that the entry's
  // object was not written to.
  it('an entry btn replaces the button whole and still gets the link, on a copy', () => {
    const btn = { content: '签到领好礼', styles: { background: '#f00' } }
    const data = { btn, titleColor: '#333' }
    const shown = card(log(), data)
    expect(shown.btn).toEqual({ ...btn, url: expect.any(String) })
    expect(shown.titleColor).toBe('#333')
    expect(btn).toEqual({ content: '签到领好礼', styles: { background: '#f00' } })
    // A url supplied by the entry does not survive: once checked in today it is overwritten with
    // an empty one.
    expect(card(log({ sign_in_at: T }), { btn: { content: 'x', url: '{"type":"index"}' } }).btn.url).toBe('')
  })

  it('an entry grid replaces the built one', () => {
    expect(card(log(), { grid: { list: [] } }).grid).toEqual({ list: [] })
  })

  it('a text num that is no number counts 0; a wrongly typed log shows the no-activity card', () => {
    expect(card(log({ num: 'abc' })).content[1].text).toBe('0')
    expect(text('garbage')).toEqual(['平台暂未开启活动', '权益'])
    expect(text(log({ activity: 'x' as never }))).toEqual(['平台暂未开启活动', '权益'])
  })
})
