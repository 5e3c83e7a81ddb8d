// Members and sessions: sign-in by SMS code or password, the member record, SMS codes, sign-out.
import { newToken, type Db, type Member } from '../db.ts'
import { verifyPassword } from '../passwords.ts'
import { ApiError, CODE, optionalText, requireMember, text, type Ctx, type Router } from '../router.ts'

/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more.
 */
export const MOBILE = /^1[3-9]\d{9}$/
/**
 * Lower case only, so the same digest in capitals is refused.
 */
const DIGEST = /^[0-9a-f]{32}$/
/**
 * Tested after trimming and upper-casing, so " tv8k2q " passes as TV8K2Q.
 */
const INVITE_CODE = /^[A-Z0-9]{4,12}$/
/**
 * Leaves out I, O, 0 and 1, which are easily confused when read or typed. 32 characters remain.
 */
const INVITE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

export function readMobile(ctx: Ctx, name = 'mobile'): string {
  const mobile = text(ctx, name)
  if (!MOBILE.test(mobile)) throw new ApiError(CODE.invalid, '手机号格式错误')
  return mobile
}

/** The member as the app sees it; `password` only says whether one is set. */
export function memberInfo(member: Member) {
  // Fields are listed one by one so that the password hash, the inviter's code and the creation
  // time never leave with the record; a new Member field stays private until it is added here.
  return {
    id: member.id,
    user_name: member.user_name,
    avatar: member.avatar,
    gender: member.gender,
    mobile: member.mobile,
    password: member.password_hash ? '******' : '',
    balance: member.balance,
    score: member.score,
    invite_code: member.invite_code,
    is_vip: member.is_vip,
    status: member.status,
  }
}

function newInviteCode(db: Db): string {
  // Draws again until no member holds the code. Four characters out of 32 give 1,048,576 codes,
  // and "TV" plus four always fits INVITE_CODE.
  for (;;) {
    let code = 'TV'
    for (let i = 0; i < 4; i++) code += INVITE_CHARS[Math.floor(Math.random() * INVITE_CHARS.length)]
    if (!db.members.some((m) => m.invite_code === code)) return code
  }
}

function createMember(db: Db, mobile: string, inviteCode: string): Member {
  // A well-formed code that belongs to nobody is dropped silently: the member is still created,
  // with an empty inviter_code.
  const inviter = inviteCode ? db.members.find((m) => m.invite_code === inviteCode) : undefined
  const member: Member = {
    id: db.nextId.member++,
    mobile,
    user_name: `用户${mobile.slice(-4)}`,
    avatar: '',
    gender: 0,
    password_hash: '',
    balance: 0,
    score: 0,
    invite_code: newInviteCode(db),
    inviter_code: inviter ? inviter.invite_code : '',
    is_vip: 0,
    status: 1,
    created_at: Math.floor(Date.now() / 1000),
  }
  db.members.push(member)
  return member
}

function startSession(db: Db, member: Member): { token: string } {
  const token = newToken()
  // Adds a session without ending the member's earlier ones, so several tokens can be valid side
  // by side.
  db.sessions.set(token, member.id)
  return { token }
}

/**
 * A non-empty code selects sign-in by SMS, which creates unknown members. Otherwise the password
 * digest is used, and that way never creates anyone.
 */
function login(ctx: Ctx) {
  const { db, settings } = ctx
  const mobile = readMobile(ctx)
  const code = optionalText(ctx, 'code') ?? ''
  if (code) {
    if (code !== settings.smsCode) throw new ApiError(CODE.invalid, '验证码错误')
    const inviteCode = (optionalText(ctx, 'invite_code') ?? '').trim().toUpperCase()
    // A malformed invite code is refused even for an existing member, although it is used only
    // when a member is created.
    if (inviteCode && !INVITE_CODE.test(inviteCode)) throw new ApiError(CODE.invalid, '邀请码格式错误')
    const member = db.members.find((m) => m.mobile === mobile) ?? createMember(db, mobile, inviteCode)
    return startSession(db, member)
  }
  const digest = optionalText(ctx, 'password') ?? ''
  if (!digest) throw new ApiError(CODE.invalid, '请输入验证码或密码')
  if (!DIGEST.test(digest)) throw new ApiError(CODE.invalid, '密码格式错误')
  const member = db.members.find((m) => m.mobile === mobile)
  // Members created by SMS code have an empty hash and cannot sign in by password, so this is
  // tested before verifyPassword gets the hash. All three failures share one message.
  if (!member || !member.password_hash || !verifyPassword(digest, member.password_hash))
    throw new ApiError(CODE.invalid, '手机号或密码错误')
  return startSession(db, member)
}

/** The demo sends no text message: every number accepts the configured code. */
function sendCode(ctx: Ctx): null {
  readMobile(ctx)
  return null
}

export function memberRoutes(router: Router): void {
  router.post('/member/login', login)
  router.get('/member/info', (ctx) => ({ info: memberInfo(requireMember(ctx)) }))
  router.post('/member/sms', sendCode)
  router.post('/member/send', sendCode)
  router.post('/member/sendRegister', sendCode)
  router.post('/member/logout', (ctx) => {
    // Must come before the delete: a request without a valid session gets the sign-in error
    // instead of a success.
    requireMember(ctx)
    ctx.db.sessions.delete(ctx.token)
    return null
  })
}
