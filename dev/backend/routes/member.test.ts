// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBackend, type TestBackend } from '../testing.ts'

/**
 * The login route takes passwords as 32 lower-case hex digits, which is the form this produces.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')
/**
 * The empty password is harmless here, since the login looks at the code first and reads the
 * password only when the code is empty.
 */
const codeLogin = (mobile: string, code: string, invite_code = '') => ({
  mobile,
  code,
  password: '',
  invite_code,
})

let t: TestBackend
beforeAll(async () => {
  // A fixed code lets the tests sign any number in.
  t = await startTestBackend({ smsCode: '246810' })
})
afterAll(() => t.close())

describe('sign-in and sessions', () => {
  it('the configured SMS code signs a new number in once, keeping the inviter', async () => {
    // The invite code is sent in lower case on purpose. Login turns it into TV8K2Q before looking
    // for the inviter, and the member keeps it only because a member with that code exists.
    const first = await t.call('POST', '/member/login', codeLogin('13711112222', '246810', 'tv8k2q'))
    expect(first.code).toBe(20000)
    const info = await t.call<{ info: Record<string, unknown> }>('GET', '/member/info', undefined, {
      token: first.data.token as string,
    })
    expect(info.data.info).toMatchObject({ mobile: '13711112222', password: '', status: 1 })
    // The second login finds the member created by the first: still one record, but a new token
    // for a new session.
    const again = await t.call('POST', '/member/login', codeLogin('13711112222', '246810'))
    const member = t.backend.db.members.filter((m) => m.mobile === '13711112222')
    expect(member).toHaveLength(1)
    expect(member[0].inviter_code).toBe('TV8K2Q')
    expect(again.data.token).not.toBe(first.data.token)
  })

  it('a wrong SMS code signs nobody in and creates nobody', async () => {
    const reply = await t.call('POST', '/member/login', codeLogin('13722223333', '123456'))
    expect(reply).toEqual({ code: 40001, msg: '验证码错误', data: null })
    // The code is compared before the member is looked up or created, so a refused attempt leaves
    // no record behind.
    expect(t.backend.db.members.some((m) => m.mobile === '13722223333')).toBe(false)
  })

  it('signs in by the MD5 digest of the password, which is stored only as a salted hash', async () => {
    const ok = await t.call('POST', '/member/login', { mobile: '13800138000', password: md5('123456') })
    expect(ok.code).toBe(20000)
    const stored = t.backend.db.members.find((m) => m.mobile === '13800138000')!.password_hash
    // The stored value must not contain the digest either, because the digest alone is enough to
    // sign in.
    expect(stored).not.toContain(md5('123456'))
    expect(stored).toMatch(/^scrypt\$/)
    // The two attempts fail at different steps: the first is a well-formed digest that does not
    // match, the second is the plain password, which is refused for its format.
    for (const password of [md5('654321'), '123456']) {
      const refused = await t.call('POST', '/member/login', { mobile: '13800138000', password })
      expect(refused.code).toBe(40001)
      expect(refused.data).toBeNull()
    }
    const unknown = await t.call('POST', '/member/login', { mobile: '13799990000', password: md5('123456') })
    // An unknown number gets the same message as a wrong password, so the reply does not tell
    // whether the number is registered.
    expect(unknown.msg).toBe('手机号或密码错误')
  })

  it('a token works for the member record until signing out', async () => {
    const token = await t.signIn('13800138000', '246810')
    const info = await t.call<{ info: { id: number; password: string } }>('GET', '/member/info', undefined, {
      token,
    })
    // The password field is a mask that shows one is set; the member created by SMS code above
    // gets an empty text instead.
    expect(info.data.info).toMatchObject({ id: 1001, password: '******' })
    expect((await t.call('POST', '/member/logout', undefined, { token })).code).toBe(20000)
    // A token that was signed out and a request without any token end in the same code, 50008.
    expect((await t.call('GET', '/member/info', undefined, { token })).code).toBe(50008)
    expect((await t.call('GET', '/member/info')).code).toBe(50008)
  })

  it('a wrong X-APPID gets an error reply and no data, whatever the token', async () => {
    // The token is valid, so the refusal can only come from the application id.
    const token = await t.signIn('13800138000', '246810')
    const reply = await t.call('GET', '/member/info', undefined, { token, appId: 'SOMEONEELSE00001' })
    expect(reply).toEqual({ code: 40001, msg: '应用标识无效', data: null })
  })

  // Each body is wrong in its own way, yet every reply has the same shape: code 40001, a message
  // naming the problem and null data.
  it.each([
    ['a malformed mobile', 'POST', '/member/sms', { mobile: '1234567' }, '手机号格式错误'],
    ['a missing mobile', 'POST', '/member/send', {}, '缺少参数mobile'],
    [
      'a list where a text belongs',
      'POST',
      '/member/login',
      { mobile: ['13800138000'], code: '246810' },
      '参数mobile格式错误',
    ],
    ['a body that is not a record', 'POST', '/member/sendRegister', [1, 2], '请求内容格式错误'],
  ])('%s gets a clear error reply', async (_, method, path, body, msg) => {
    expect(await t.call(method, path, body)).toEqual({ code: 40001, msg, data: null })
  })

  it('sends SMS codes to valid numbers', async () => {
    // The three paths share one handler, which checks the number's format and does nothing more.
    for (const path of ['/member/sms', '/member/send', '/member/sendRegister'])
      expect((await t.call('POST', path, { mobile: '13800138000' })).code).toBe(20000)
  })
})
