/*
 * Checks the messages a field's value earns and the defaults and rule lists built from a scene's
 * entries. The first group calls `ruleMessage` on single fields; the second passes the output of
 * `registerEntries` on to `firstMessage`, as rules sharing a prop are meant to be run. Both use
 * one fixed moment, so the time checks and the range dates do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { useTimeZone } from '@/test-utils/zone'
import { firstMessage, isEmptyAnswer, registerEntries, ruleMessage } from './rules'

useTimeZone('Asia/Shanghai')

// 2024-05-10 15:30 in UTC+8, in unix seconds.
const NOW = 1715326200

describe('a field entry’s rules', () => {
  const L = { label: 'L' }
  // A required number treats 0 as missing, while a radio's 0 is a valid answer. Bounds let an
  // empty value pass and compare a number by value, text by characters and a list by length, so
  // '小笼包' counts 3. The mobile check has no such exemption and rejects '' even when the field is
  // optional, whereas the time checks accept it. An unknown check name passes, and the required
  // message wins over the format one.
  it.each([
    ['form-number', { ...L, required: true }, 0, '请输入L'],
    ['form-number', { ...L, required: true }, 3, ''],
    ['form-input', { ...L, required: true }, '', '请输入L'],
    ['form-input', { ...L, required: true }, '  ', '请输入L'],
    ['form-input', { ...L, required: true, requiredMsg: '写点什么' }, undefined, '写点什么'],
    ['form-checkbox', { ...L, required: true }, [], '请输入L'],
    ['form-radio', { ...L, required: true }, 0, ''],
    ['form-input', { ...L, min: 2, max: 5 }, '', ''],
    ['form-input', { ...L, min: 2, max: 5 }, 'a', '请输入正确格式的L'],
    ['form-input', { ...L, min: 2, max: 5 }, '123456', '请输入正确格式的L'],
    ['form-input', { ...L, min: 2, max: 5 }, '小笼包', ''],
    ['form-number', { ...L, min: 2, max: 5 }, 6, '请输入正确格式的L'],
    ['form-number', { ...L, min: 2, max: 5 }, 3, ''],
    ['form-number', { ...L, min: 2, max: 5, validateMsg: '2到5件' }, 1, '2到5件'],
    ['form-upload', { ...L, max: 2 }, ['a', 'b', 'c'], '请输入正确格式的L'],
    ['form-input', { ...L, validate: 'mobile' }, '', '请输入正确格式的L'],
    ['form-input', { ...L, validate: 'mobile' }, '13912345678', ''],
    ['form-input', { ...L, validate: 'idcard' }, '11010519491231002X', ''],
    ['form-input', { ...L, validate: 'idcard' }, '110105194912310021', '请输入正确格式的L'],
    ['form-input', { ...L, validate: 'email' }, 'a@b.cn', ''],
    ['form-input', { ...L, validate: 'email' }, 'a@b', '请输入正确格式的L'],
    ['form-time', { ...L, validate: 'gtnow' }, '', ''],
    ['form-time', { ...L, validate: 'gtnow' }, NOW - 10, '请输入正确格式的L'],
    ['form-time', { ...L, validate: 'gtnow' }, NOW + 60, ''],
    ['form-time', { ...L, validate: 'ltnow' }, NOW + 60, '请输入正确格式的L'],
    ['form-time', { ...L, validate: 'ltnow' }, NOW - 60, ''],
    ['form-input', { ...L, validate: 'foo' }, 'anything', ''],
    ['form-input', { ...L, required: true, validate: 'mobile' }, '', '请输入L'],
  ])('%s %j with %j: %j', (key, data, value, message) => {
    expect(ruleMessage(key, data, value, NOW)).toBe(message)
  })

  // 0, '0' and false are real answers; treating them as empty would reject a required radio whose
  // value is 0.
  it.each([
    [undefined, true],
    [null, true],
    [Number.NaN, true],
    ['', true],
    [[], true],
    [0, false],
    ['0', false],
    [false, false],
  ])('%j counts as no answer: %s', (value, empty) => {
    expect(isEmptyAnswer(value)).toBe(empty)
  })
})

describe('registering a scene’s entries', () => {
  // The last two entries have no `prop` and must leave no trace; the null `value` of `count` gives
  // it a rule but no default.
  const entries = [
    { key: 'form-input', data: { prop: 'name', label: '姓名', required: true, value: '周' } },
    { key: 'form-input', data: { prop: 'name', label: '姓名', min: 2 } },
    { key: 'form-calendar', data: { prop: 'stay', label: '日期', type: 'range' } },
    { key: 'form-number', data: { prop: 'count', label: '件数', value: null } },
    { key: 'diy-banner', data: { list: [] } },
    { key: 'form-radio', data: { label: '没有答案键' } },
  ]

  it('gives set values, the range’s ends at midnight and a day later, and the range text', () => {
    // `registerEntries` takes milliseconds, while the rule functions take seconds. 15:30 is 55800
    // seconds into the day, so the start is 1715326200 - 55800 = 1715270400, and the end is 86400
    // later.
    const { form } = registerEntries(entries, NOW * 1000)
    expect(form).toEqual({
      name: '周',
      stay_start: 1715270400,
      stay_end: 1715356800,
      stay: '2024-05-10 至 2024-05-11',
    })
  })

  it('a shared prop keeps the rules of every entry, in their order', () => {
    const { rules } = registerEntries(entries, NOW * 1000)
    expect(Object.keys(rules)).toEqual(['name', 'stay', 'count'])
    expect(rules.name.map((r) => r.data)).toEqual([entries[0].data, entries[1].data])
    expect(firstMessage(rules.name, '', NOW)).toBe('请输入姓名')
    // One character satisfies the first entry's required rule, then fails the second entry's `min`
    // of 2; two characters pass both.
    expect(firstMessage(rules.name, '周', NOW)).toBe('请输入正确格式的姓名')
    expect(firstMessage(rules.name, '周舟', NOW)).toBe('')
  })
})
