/*
 * Pins which message each password form reports first, and what the change form sends. A table row
 * overrides a few fields of a form that would pass, so the expected message follows from that
 * override; null means the form may be sent. Both ends of the length range are tested on either
 * side: 5 against 6 characters, and 20 against 21.
 */
import { describe, expect, it } from 'vitest'
import { passwordChangeBody, passwordChangeError, passwordResetError, type PasswordChange } from './password'

/**
 * The spread comes last so that a row's fields replace the passing defaults.
 */
const change = (fields: Partial<PasswordChange>): PasswordChange => ({
  password: 'secret1',
  old_password: 'old1234',
  confirm: 'secret1',
  hasPassword: true,
  ...fields,
})

describe('changing the password', () => {
  // The 6 and 20 character rows change the confirmation too; otherwise the comparison after the
  // length check would report a difference instead of null.
  it.each<[string, Partial<PasswordChange>, string | null]>([
    ['a complete form', {}, null],
    ['no new password', { password: '' }, '请输入密码'],
    ['no confirmation', { confirm: '' }, '请输入密码'],
    ['no old password while one is set', { old_password: '' }, '请输入密码'],
    ['no old password while none is set', { old_password: '', hasPassword: false }, null],
    ['5 characters', { password: '12345', confirm: '12345' }, '密码格式错误'],
    ['21 characters', { password: 'a'.repeat(21), confirm: 'a'.repeat(21) }, '密码格式错误'],
    ['6 characters', { password: '123456', confirm: '123456' }, null],
    ['20 characters', { password: 'a'.repeat(20), confirm: 'a'.repeat(20) }, null],
    ['a confirmation that differs', { confirm: 'secret2' }, '两次输入的密码不一致'],
  ])('%s: %s', (_name, fields, message) => {
    expect(passwordChangeError(change(fields))).toBe(message)
  })

  it('sends the old password only for a member who has one', () => {
    expect(passwordChangeBody(change({}))).toEqual({ password: 'secret1', old_password: 'old1234' })
    // hasPassword decides here, not whether the field is filled: the typed text is dropped, but
    // the key is still sent, empty.
    expect(passwordChangeBody(change({ hasPassword: false, old_password: 'typed' }))).toEqual({
      password: 'secret1',
      old_password: '',
    })
  })
})

describe('resetting a forgotten password', () => {
  const reset = { mobile: '13924000001', code: '123456', password: 'secret1', confirm: 'secret1' }
  // The last row also fails on code, length and confirmation; the mobile message wins because the
  // checks return at the first failure.
  it.each<[string, Partial<typeof reset>, string | null]>([
    ['a complete form', {}, null],
    ['a mobile of 10 digits', { mobile: '1392400000' }, '手机号错误'],
    ['a code of 5 digits', { code: '12345' }, '验证码错误'],
    ['a password of 5 characters', { password: '12345', confirm: '12345' }, '密码格式错误'],
    ['a password of 21 characters', { password: 'p'.repeat(21), confirm: 'p'.repeat(21) }, '密码格式错误'],
    ['a confirmation that differs', { confirm: 'secret9' }, '两次输入的密码不一致'],
    ['everything wrong: the mobile first', { mobile: '', code: '', password: '' }, '手机号错误'],
  ])('%s: %s', (_name, fields, message) => {
    expect(passwordResetError({ ...reset, ...fields })).toBe(message)
  })
})
