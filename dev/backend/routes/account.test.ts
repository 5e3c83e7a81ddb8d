// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBackend, type TestBackend } from '../testing.ts'

/**
 * readDigest accepts a password only as 32 lower-case hex characters. An MD5 hex digest has that
 * shape, so test passwords go through this helper before they are sent.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

let t: TestBackend
/**
 * A counter shared by all tests, so each call gives a number this file has not used yet. The reset
 * test treats 13924199999 as unregistered, which holds as long as fewer than 99,999 numbers are
 * drawn from here.
 */
let nextMobile = 13924100000
const newMobile = () => String(nextMobile++)

// One backend serves the whole file, so members, uploads and applications stay from one test to
// the next. Tests that need a clean state create a new member instead of resetting the data.
beforeAll(async () => {
  t = await startTestBackend()
})
afterAll(() => t.close())

/**
 * Signs in with a fresh number unless one is given. The returned info function asks the API again
 * on each call, so a test can compare the profile before and after a change.
 */
async function member(mobile = newMobile()) {
  const token = await t.signIn(mobile)
  const info = async () =>
    (await t.call<{ info: Record<string, unknown> }>('GET', '/member/info', undefined, { token })).data.info
  return { token, mobile, info }
}

const as = (token: string) => ({ token })

describe('profile', () => {
  it('saves the nickname, gender and an uploaded avatar', async () => {
    const { token, mobile, info } = await member()
    // The key goes straight into the upload list, since updateProfile refuses a new avatar key it
    // does not find there. No picture has to be sent for this.
    t.backend.db.uploads.add('upload/20270101/me.png')
    const reply = await t.call(
      'POST',
      '/member/member',
      { user_name: '新昵称', avatar: 'upload/20270101/me.png', gender: 2, mobile },
      as(token),
    )
    expect(reply.code).toBe(20000)
    expect(await info()).toMatchObject({ user_name: '新昵称', avatar: 'upload/20270101/me.png', gender: 2 })
  })

  // Each row breaks one rule and leaves the other fields out. The nickname of 21 characters is one
  // over the limit of 20, and the single space counts as empty because the handler trims it before
  // testing. Both give the same message.
  it.each([
    ['a nickname of 21 characters', { user_name: 'a'.repeat(21) }, '昵称过长'],
    ['an empty nickname', { user_name: ' ' }, '昵称过长'],
    ['an avatar that was never uploaded', { avatar: 'upload/elsewhere.png' }, '头像未上传'],
    ['another mobile', { mobile: '13911112222' }, '请通过绑定手机号修改手机号'],
    ['a gender out of range', { gender: 3 }, '参数gender格式错误'],
  ])('refuses %s and changes nothing', async (_name, body, msg) => {
    const { token, info } = await member()
    const before = await info()
    expect(await t.call('POST', '/member/member', body, as(token))).toMatchObject({ code: 40001, msg })
    // The handler runs its checks before the first assignment, so a refused request must leave the
    // whole profile equal to the earlier copy.
    expect(await info()).toEqual(before)
  })
})

describe('passwords', () => {
  // A member who just signed up has no password hash, so the empty old password is not looked at
  // in the first call. Once that call has stored a hash, the old password is required.
  it('sets a first password without an old one, then asks for the old one', async () => {
    const { token, mobile, info } = await member()
    expect(
      (await t.call('POST', '/member/password', { password: md5('abc123'), old_password: '' }, as(token)))
        .code,
    ).toBe(20000)
    // The profile shows a set password only as this mask, not as the digest or its hash.
    expect(await info()).toMatchObject({ password: '******' })
    // The wrong old password is still a well-formed digest, so the refusal comes from comparing it
    // with the stored hash and not from the format check.
    const wrong = await t.call(
      'POST',
      '/member/password',
      { password: md5('xyz789'), old_password: md5('nope12') },
      as(token),
    )
    expect(wrong).toMatchObject({ code: 40001, msg: '旧密码错误' })
    const right = await t.call(
      'POST',
      '/member/password',
      { password: md5('xyz789'), old_password: md5('abc123') },
      as(token),
    )
    expect(right.code).toBe(20000)
    // Signing in with the new digest shows that the stored hash was really replaced, which the
    // reply code alone would not.
    expect((await t.call('POST', '/member/login', { mobile, password: md5('xyz789') })).code).toBe(20000)
  })

  // resetPassword checks the code, then the digest format, then whether the number is registered.
  // Each refused call has just one bad value, so its message points to that check.
  it('resets a forgotten password by SMS code; an unknown number or a wrong code resets nothing', async () => {
    const { mobile } = await member()
    const reset = (body: object) => t.call('POST', '/member/forget', body)
    expect(await reset({ mobile, code: '000000', password: md5('reset1') })).toMatchObject({
      msg: '验证码错误',
    })
    expect(await reset({ mobile: '13924199999', code: '123456', password: md5('reset1') })).toMatchObject({
      msg: '该手机号未注册',
    })
    // The plain word is sent here without md5, so it fails the 32-character hex pattern although
    // the number and the code are right.
    expect(await reset({ mobile, code: '123456', password: 'reset1' })).toMatchObject({ msg: '密码格式错误' })
    expect((await reset({ mobile, code: '123456', password: md5('reset1') })).code).toBe(20000)
    expect((await t.call('POST', '/member/login', { mobile, password: md5('reset1') })).code).toBe(20000)
  })
})

describe('mobile change', () => {
  it('binds a new number only after the old one was verified, and never one in use', async () => {
    const { token, mobile, info } = await member()
    const fresh = newMobile()
    const bind = (number: string) =>
      t.call('POST', '/member/mobile', { mobile: number, code: '123456' }, as(token))
    // No check of the old number is on record yet. bindMobile then counts the check as made at
    // time 0, far more than 600 seconds ago, and refuses.
    expect(await bind(fresh)).toMatchObject({ code: 40001, msg: '请先验证原手机号' })
    // The code is right but the number is not the bound one, so no verification is recorded by
    // this call.
    const other = await t.call('POST', '/member/checkMobile', { mobile: fresh, code: '123456' }, as(token))
    expect(other).toMatchObject({ msg: '手机号与当前绑定的不一致' })
    expect((await t.call('POST', '/member/checkMobile', { mobile, code: '123456' }, as(token))).code).toBe(
      20000,
    )
    // The old number has just been verified, so this call gets as far as the uniqueness check. The
    // number belongs to a seeded member.
    expect(await bind('13800138000')).toMatchObject({ msg: '该手机号已被其他账号绑定' })
    expect((await bind(fresh)).code).toBe(20000)
    expect(await info()).toMatchObject({ mobile: fresh })
    // A successful change uses up the verification. A second change is refused even though the 600
    // seconds have not passed.
    expect(await bind(newMobile())).toMatchObject({ msg: '请先验证原手机号' })
  })
})

describe('account cancellation', () => {
  it('needs the code sent to the bound mobile, ends every session, and the number signs up afresh', async () => {
    const { token, mobile, info } = await member()
    const id = (await info()).id
    // A second session for the same member, to show that cancelling from one session ends the
    // other too.
    const second = await t.signIn(mobile)
    expect((await t.call('POST', '/member/memberSms', {}, as(token))).code).toBe(20000)
    // A wrong code must leave the account and its sessions alone. The next call relies on this, as
    // it uses the same token again.
    expect(await t.call('GET', '/member/logoutAccount?code=111111', undefined, as(token))).toMatchObject({
      msg: '验证码错误',
    })
    expect((await t.call('GET', '/member/logoutAccount?code=123456', undefined, as(token))).code).toBe(20000)
    for (const session of [token, second])
      expect((await t.call('GET', '/member/info', undefined, as(session))).code).toBe(50008)
    const again = await member(mobile)
    // The same number gets a new member with another id, so the cancelled account is not brought
    // back.
    expect((await again.info()).id).not.toBe(id)
  })
})

describe('recharge and bill', () => {
  // The columns are the amount paid, the amount credited and the points. 30 is below the lowest
  // tier and earns nothing extra. 199.99 does not reach 200, so it stays in the tier of 100 and
  // gets 15 on top, which makes 214.99.
  it.each([
    ['30', 30, 0],
    ['50', 55, 50],
    ['100', 115, 100],
    ['199.99', 214.99, 100],
    ['200', 240, 200],
  ])('previews %s as %s credited with %s points', async (balance, credited, score) => {
    const { token } = await member()
    const reply = await t.call('POST', '/member/prepareRecharge', { balance: Number(balance) }, as(token))
    expect(reply.data).toEqual({ balance: credited, score, amount: Number(balance) })
  })

  // 0 matches the amount pattern but is not above zero. The lone dot, -5 and 12.345 fail the
  // pattern, and 50001 is one over the maximum.
  it.each([[0], ['.'], [-5], [12.345], [50001]])('refuses the amount %s', async (balance) => {
    const { token } = await member()
    const reply = await t.call('POST', '/member/recharge', { balance }, as(token))
    expect(reply).toMatchObject({ code: 40001, msg: '请输入正确的充值金额' })
  })

  // No token is passed, so the tiers can be read without signing in. They are the source of the
  // bonuses in the preview table: 100 gives 100 + 15 = 115.
  it('offers the tiers with points, a text and the agreement', async () => {
    const reply = await t.call<{ item: Record<string, unknown> }>('GET', '/config/recharge')
    expect(reply.data.item).toMatchObject({
      is_open: 1,
      list: [
        { balance: 50, swell_balance: 5, score: 50 },
        { balance: 100, swell_balance: 15, score: 100 },
        { balance: 200, swell_balance: 40, score: 200 },
      ],
      protocol: 15,
    })
  })

  it('a paid recharge credits the amount and the bonus as two bill lines; a balance payment is a third', async () => {
    const { token, info } = await member()
    const recharge = await t.call<{ pay_number: string; amount: string }>(
      'POST',
      '/member/recharge',
      { balance: 100 },
      as(token),
    )
    // The payment reports its amount as text with two decimals, unlike the preview, which replies
    // with a number.
    expect(recharge.data.amount).toBe('100.00')
    await t.payBySandbox(recharge.data.pay_number, token)
    // The credit shows up only after the payment is settled: 100 paid plus a bonus of 15, and 100
    // points from the same tier.
    expect(await info()).toMatchObject({ balance: 115, score: 100 })
    const vip = await t.call<{ pay_number: string }>('PUT', '/member/vip', { id: 1 }, as(token))
    await t.call('POST', '/order/payOrder', { pay_number: vip.data.pay_number, types: 3 }, as(token))
    const bill = await t.call<{ list: { remark: string; balance: number; order_number: string }[] }>(
      'GET',
      '/member/logList?page=1&limit=16',
      undefined,
      as(token),
    )
    // The lines come newest first. They can fall within the same second, and then the higher id
    // goes first, which keeps this order stable.
    expect(bill.data.list.map((l) => [l.remark, l.balance])).toEqual([
      ['余额支付', -15],
      ['充值赠送', 15],
      ['余额充值', 100],
    ])
    // Index 2 is the oldest line, the recharged amount itself. It carries the payment number, so
    // the bill can be traced back to the payment.
    expect(bill.data.list[2].order_number).toBe(recharge.data.pay_number)
  })

  it('pages member 1001 by 16 and filters a day by its bounds', async () => {
    const token = await t.signIn('13800138000')
    const bill = (query: string) =>
      t.call<{ list: { created_at: number }[] | null }>(
        'GET',
        `/member/logList?${query}`,
        undefined,
        as(token),
      )
    const all = (await bill('page=1&limit=16')).data.list!
    expect(all.length).toBeGreaterThanOrEqual(9)
    // The page must already be in descending order, so it has to equal its own sorted copy.
    expect(all.map((l) => l.created_at)).toEqual([...all.map((l) => l.created_at)].sort((a, b) => b - a))
    // The fixed +08:00 offset makes the day start at the same instant whatever time zone the tests
    // run in. Adding 86399 gives the last second of that day, as both bounds are inclusive.
    const start = Math.floor(new Date('2027-03-01T00:00:00+08:00').getTime() / 1000)
    const day = await bill(`page=1&limit=16&start_at=${start}&end_at=${start + 86399}`)
    expect(day.data.list).toHaveLength(2)
    // A page past the end gives null and not an empty list.
    expect((await bill('page=9&limit=16')).data.list).toBeNull()
  })
})

describe("the member's red packets", () => {
  type Lists = { merchant_list: { id: number }[]; platform_list: { id: number }[] }
  const page = async (token: string, query: string) =>
    (await t.call<Lists>('GET', `/member/redMemberList?${query}`, undefined, as(token))).data

  // The 14 usable packets fill one page of 8 and leave 6 for the second. The limit covers shop and
  // platform packets together, so both lists are joined before counting.
  it('lists 1001 usable packets by pages of 8 and the expired ones apart', async () => {
    const token = await t.signIn('13800138000')
    const first = await page(token, 'page=1&limit=8&status=1')
    const second = await page(token, 'page=2&limit=8&status=1')
    const ids = (lists: Lists) => [...lists.merchant_list, ...lists.platform_list].map((p) => p.id)
    expect(ids(first)).toHaveLength(8)
    expect(ids(second)).toHaveLength(6)
    expect(ids(second).filter((id) => ids(first).includes(id))).toEqual([])
    const expired = await page(token, 'page=1&limit=8&status=3')
    // The plain sort compares the ids as text, which gives the numeric order here because they all
    // have four digits.
    expect(ids(expired).sort()).toEqual([7012, 7013, 7014])
  })

  // The handler makes sure of the welcome packet before it lists, so the member needs no earlier
  // request to receive it.
  it('a new member holds the welcome packet', async () => {
    const { token } = await member()
    expect((await page(token, 'page=1&limit=8&status=1')).platform_list).toMatchObject([{ red_id: 9002 }])
  })

  it('counts the usable packets of shops and of the platform, as the list shows them', async () => {
    const count = async (token: string) =>
      (await t.call('GET', '/member/redMemberNum', undefined, as(token))).data
    const zhou = await t.signIn('13800138000')
    // A limit of 50 is the largest paging allows and holds all 14 packets, so the lengths of the
    // two lists can be compared with the counts.
    const usable = await page(zhou, 'page=1&limit=50&status=1')
    expect(await count(zhou)).toEqual({
      merchant_red_num: usable.merchant_list.length,
      platform_red_num: usable.platform_list.length,
    })
    expect(await count(zhou)).toEqual({ merchant_red_num: 9, platform_red_num: 5 })
    const { token } = await member()
    expect(await count(token)).toEqual({ merchant_red_num: 0, platform_red_num: 1 })
    // The session map leads from the token to the member id. The packet's status is then changed
    // directly, without placing an order.
    const [welcome] = t.backend.db.redPackets.filter((p) => p.member_id === t.backend.db.sessions.get(token))
    welcome.status = 2
    // A packet whose status is no longer 1 drops out of the count, and the welcome packet is not
    // handed out a second time.
    expect(await count(token)).toEqual({ merchant_red_num: 0, platform_red_num: 0 })
    expect((await t.call('GET', '/member/redMemberNum')).code).toBe(50008)
  })
})

describe("the member's appraisals", () => {
  it('lists only its own with the merchant, and deletes only its own', async () => {
    const token = await t.signIn('13600136000')
    const list = await t.call<{ items: { id: number; merchant: { title: string }; is_anonymous: number }[] }>(
      'GET',
      '/member/appraiseList?page=1&limit=10',
      undefined,
      as(token),
    )
    // An anonymous appraisal is still listed for the member who wrote it.
    expect(list.data.items.map((a) => a.is_anonymous)).toEqual([0, 1])
    expect(list.data.items[0].merchant.title).toBeTruthy()
    const other = await member()
    const id = list.data.items[0].id
    // Another member gets the same "not found" code as for an unknown id. This attempt comes
    // first, so the owner's deletion after it also shows that the appraisal survived.
    expect(await t.call('DELETE', '/member/appraise', { id }, as(other.token))).toMatchObject({ code: 40004 })
    expect((await t.call('DELETE', '/member/appraise', { id }, as(token))).code).toBe(20000)
    expect(t.backend.db.appraises.some((a) => a.id === id)).toBe(false)
    const empty = await t.call('GET', '/member/appraiseList?page=1&limit=10', undefined, as(other.token))
    expect(empty.data).toEqual({ items: null })
  })
})

describe('help and feedback', () => {
  it('pages the help entries by 10 with their articles', async () => {
    const pageOf = async (n: number) =>
      (
        await t.call<{ items: { article_id: number; article: Record<string, unknown> }[] | null }>(
          'GET',
          `/file/informs?page=${n}&limit=10`,
        )
      ).data.items
    // The 12 seeded entries make a page of 10 and a page of 2, and the third page is null.
    expect(await pageOf(1)).toHaveLength(10)
    expect(await pageOf(2)).toHaveLength(2)
    expect(await pageOf(3)).toBeNull()
    const [first] = (await pageOf(1))!
    expect(first.article).toMatchObject({ cover: expect.any(String), abstract: expect.any(String) })
    // The id taken from the entry must lead to an article that can be opened.
    expect((await t.call('GET', `/file/article?id=${first.article_id}`)).code).toBe(20000)
  })

  it('takes a feedback with uploaded pictures only and a content', async () => {
    const { token } = await member()
    t.backend.db.uploads.add('upload/20270101/fb.png')
    // Fills in the fields these cases do not care about; whatever the test passes in the body
    // overrides them.
    const send = (body: object) =>
      t.call('POST', '/file/feedback', { types: 1, title: '', mobile: '', ...body }, as(token))
    expect(await send({ content: '', images: [] })).toMatchObject({ msg: '请输入反馈内容' })
    expect(await send({ content: '好用', images: ['upload/other.png'] })).toMatchObject({ msg: '图片未上传' })
    expect((await send({ content: '好用', images: ['upload/20270101/fb.png'] })).code).toBe(20000)
    expect(t.backend.db.feedbacks.at(-1)).toMatchObject({
      content: '好用',
      images: ['upload/20270101/fb.png'],
    })
  })
})

describe('join-us sign-ups', () => {
  // The fields both sign-ups share. The mobile is a parameter because one number can apply only
  // once per kind.
  const body = (mobile: string) => ({ mobile, code: '123456', password: md5('secret1'), real_name: '王小二' })

  it('registers a clerk for an existing merchant once per number', async () => {
    const { token } = await member()
    const mobile = newMobile()
    expect((await t.call('POST', '/merchant/sms', { mobile }, as(token))).code).toBe(20000)
    // The unknown merchant is refused before anything is stored. The number is therefore still
    // free, and the next call with the same one succeeds.
    expect(
      await t.call('POST', '/merchant/clerk', { ...body(mobile), merchant_id: 99999 }, as(token)),
    ).toMatchObject({ code: 40004 })
    expect(
      (await t.call('POST', '/merchant/clerk', { ...body(mobile), merchant_id: 101 }, as(token))).code,
    ).toBe(20000)
    // The same number and kind again, now that an application is stored, so the refusal comes from
    // the duplicate check.
    expect(
      await t.call('POST', '/merchant/clerk', { ...body(mobile), merchant_id: 101 }, as(token)),
    ).toMatchObject({
      msg: '该手机号已提交过申请',
    })
  })

  it('takes a deliverer application with uploaded ID photos and the team', async () => {
    const { token } = await member()
    t.backend.db.uploads.add('upload/id-front.png')
    const mobile = newMobile()
    const application = { ...body(mobile), gender: 2, team_id: 7, types: 2, id_card: '330106199001011234' }
    // The photo key was never uploaded, so the application is refused before it is stored and the
    // same number can be sent again below.
    const refused = await t.call(
      'POST',
      '/delivery/register',
      { ...application, id_card_front: 'upload/x.png' },
      as(token),
    )
    expect(refused).toMatchObject({ msg: '证件照片未上传' })
    // The back photo is left out, which is allowed: only photo keys that are given get checked.
    const sent = await t.call(
      'POST',
      '/delivery/register',
      { ...application, id_card_front: 'upload/id-front.png' },
      as(token),
    )
    expect(sent.code).toBe(20000)
    expect(t.backend.db.joinApplications.at(-1)).toMatchObject({
      kind: 'deliverer',
      team_id: 7,
      types: 2,
      gender: 2,
    })
    // Searches everything stored for the digest that was sent, since applications may keep only
    // its hash.
    expect(JSON.stringify(t.backend.db.joinApplications)).not.toContain(md5('secret1'))
  })
})

describe('collections', () => {
  it('lists favourite merchants and goods apart, newest first', async () => {
    const { token } = await member()
    // 101 is collected before 103, so the list of merchants has to show them the other way round.
    // The goods entry must not appear there.
    for (const [types, id] of [
      [1, 101],
      [1, 103],
      [2, 10101],
    ])
      await t.call('POST', '/merchant/collect', { types, id }, as(token))
    const list = async (types: number) =>
      (
        await t.call<{ items: { id: number; merchant?: { id: number } }[] | null }>(
          'GET',
          `/merchant/collectList?types=${types}&page=1&limit=10`,
          undefined,
          as(token),
        )
      ).data.items
    expect((await list(1))!.map((m) => m.id)).toEqual([103, 101])
    // A collected item brings its merchant along, here 101.
    expect((await list(2))!.map((g) => [g.id, g.merchant?.id])).toEqual([[10101, 101]])
    await t.call('GET', '/merchant/cancelCollect?types=1&id=103', undefined, as(token))
    // Cancelling one favourite must leave the other in place.
    expect((await list(1))!.map((m) => m.id)).toEqual([101])
  })
})
