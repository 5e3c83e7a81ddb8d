/*
 * Checks the join form's messages and their order, the body that is sent and the reading of whole
 * numbers from a link.
 */
import { describe, expect, it } from 'vitest'
import { joinBody, joinFormError, linkInteger, type JoinForm } from './join'

/**
 * The defaults pass every check, so a case fails only through the fields it overrides.
 */
const form = (fields: Partial<JoinForm> = {}): JoinForm => ({
  mobile: '13924000001',
  code: '123456',
  password: 'secret1',
  confirm: 'secret1',
  real_name: '王小二',
  ...fields,
})

describe('the join-us checks, in order', () => {
  // Several cases break a later field as well, so the message proves the order: a 5-character code
  // with an empty password reports the code. Lengths 40 and 41 mark the password's upper limit.
  it.each<[string, Partial<JoinForm>, string | null]>([
    ['a complete form', {}, null],
    ['a wrong mobile before anything else', { mobile: '123', code: '', password: '' }, '手机号错误'],
    ['a code of 5 characters', { code: '12345', password: '' }, '验证码错误'],
    ['a password of 5 characters', { password: '12345', confirm: '' }, '密码至少为6位'],
    ['a password of 41 characters', { password: 'a'.repeat(41), confirm: 'a'.repeat(41) }, '密码至少为6位'],
    ['a password of 40 characters', { password: 'a'.repeat(40), confirm: 'a'.repeat(40) }, null],
    ['a confirmation that differs', { confirm: 'secret2', real_name: '' }, '两次密码不一致'],
    ['no real name', { real_name: '' }, '请输入真实姓名'],
  ])('%s: %s', (_name, fields, message) => {
    expect(joinFormError(form(fields))).toBe(message)
  })

  it('sends no confirmation', () => {
    const body = joinBody({ ...form(), merchant_id: 5 })
    expect(body).toEqual({
      mobile: '13924000001',
      code: '123456',
      password: 'secret1',
      real_name: '王小二',
      merchant_id: 5,
    })
    // `toEqual` overlooks keys whose value is undefined, so the key's absence is checked
    // separately.
    expect('confirm' in body).toBe(false)
  })
})

describe('link parameters', () => {
  it.each([
    ['2', 2],
    ['-1', -1],
    ['0', 0],
    ['x', null],
    ['2.5', null],
  ])('the integer %j is %j', (value, n) => {
    expect(linkInteger(value)).toBe(n)
  })
})
