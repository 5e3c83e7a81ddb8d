// The member centre: profile, password, mobile, cancellation, recharge and bill, the member's red
// packets and appraisals, help and feedback, and the clerk and deliverer sign-ups.
import { RECHARGE_TIERS, seedRechargeConfig, type JoinApplication } from '../seed/account.ts'
import type { Db, Member } from '../db.ts'
import { hashPassword, verifyPassword } from '../passwords.ts'
import { omit } from '../records.ts'
import {
  ApiError,
  boundedText,
  CODE,
  id,
  integer,
  list,
  optionalInteger,
  optionalText,
  paging,
  requireMember,
  text,
  type Ctx,
  type Router,
} from '../router.ts'
import { ensureWelcomePacket } from './checkout.ts'
import { readMobile } from './member.ts'
import { createPayment } from './pay.ts'

/**
 * A password arrives as 32 lower-case hex characters. Upper-case digits do not match.
 */
const DIGEST = /^[0-9a-f]{32}$/
/**
 * Plain digits with at most two decimals. It rules out forms that Number would accept, such as
 * "1e3" for 1000.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/
const MAX_RECHARGE = 50000
/**
 * Limits both the nickname and an applicant's real name.
 */
const NAME_MAX = 20
/** How long a verified old mobile allows binding a new one. */
const MOBILE_CHECK_S = 600
const FEEDBACK_MAX = 150
const FEEDBACK_IMAGES = 9
/**
 * The filter values a request may ask for, not the status stored on a packet. Both select packets
 * with stored status 1 and differ only in the end of use.
 */
const RED_STATUS = { usable: 1, expired: 3 } as const

const now = () => Math.floor(Date.now() / 1000)

/**
 * Compares with the one code from the settings. A missing or empty code is refused by text() with
 * its own message.
 */
function requireCode(ctx: Ctx): void {
  if (text(ctx, 'code') !== ctx.settings.smsCode) throw new ApiError(CODE.invalid, '验证码错误')
}

function readDigest(ctx: Ctx, name = 'password'): string {
  const digest = text(ctx, name)
  if (!DIGEST.test(digest)) throw new ApiError(CODE.invalid, '密码格式错误')
  return digest
}

/** A storage key the member uploaded with a ticket. */
function uploadedKey(db: Db, key: string, what: string): string {
  // The `what` argument names the item in the message: "头像" gives "头像未上传".
  if (!db.uploads.has(key)) throw new ApiError(CODE.invalid, `${what}未上传`)
  return key
}

// ---- profile and security ---------------------------------------------------------

function updateProfile(ctx: Ctx) {
  // The values are read and checked before the first assignment, so a refused request changes
  // nothing. An undefined value means the field was not sent and stays as it is.
  const member = requireMember(ctx)
  const name = optionalText(ctx, 'user_name')
  const avatar = optionalText(ctx, 'avatar')
  const gender = optionalInteger(ctx, 'gender', 0, 2)
  const mobile = optionalText(ctx, 'mobile')
  // Spreading the name counts code points, so an emoji stored as two UTF-16 units counts as one
  // character.
  if (name !== undefined && (name.trim() === '' || [...name].length > NAME_MAX))
    throw new ApiError(CODE.invalid, '昵称过长')
  // An empty or unchanged mobile passes, so a form may send the whole profile back. A different
  // one has to go through checkMobile and bindMobile.
  if (mobile !== undefined && mobile !== '' && mobile !== member.mobile)
    throw new ApiError(CODE.invalid, '请通过绑定手机号修改手机号')
  // The current avatar may be sent again without being in the upload list, and an empty text
  // clears it.
  if (avatar !== undefined && avatar !== member.avatar && avatar !== '') uploadedKey(ctx.db, avatar, '头像')
  if (name !== undefined) member.user_name = name.trim()
  if (avatar !== undefined) member.avatar = avatar
  if (gender !== undefined) member.gender = gender as Member['gender']
  return null
}

function changePassword(ctx: Ctx) {
  const member = requireMember(ctx)
  const digest = readDigest(ctx)
  // Without a stored hash this sets the first password, and no old one is asked for.
  if (member.password_hash) {
    const old = optionalText(ctx, 'old_password') ?? ''
    if (!DIGEST.test(old) || !verifyPassword(old, member.password_hash))
      throw new ApiError(CODE.invalid, '旧密码错误')
  }
  member.password_hash = hashPassword(digest)
  return null
}

/**
 * Works without a session: the code stands in for the sign-in. It is checked before the member is
 * looked up, so a wrong code gives the same message for registered and unknown numbers.
 */
function resetPassword(ctx: Ctx) {
  const mobile = readMobile(ctx)
  requireCode(ctx)
  const digest = readDigest(ctx)
  const member = ctx.db.members.find((m) => m.mobile === mobile)
  if (!member) throw new ApiError(CODE.invalid, '该手机号未注册')
  member.password_hash = hashPassword(digest)
  return null
}

/**
 * The first half of a mobile change. It records when the old number was verified, and bindMobile
 * reads that time.
 */
function checkMobile(ctx: Ctx) {
  const member = requireMember(ctx)
  const mobile = readMobile(ctx)
  if (!member.mobile || mobile !== member.mobile) throw new ApiError(CODE.invalid, '手机号与当前绑定的不一致')
  requireCode(ctx)
  ctx.db.mobileChecks.set(member.id, now())
  return null
}

function bindMobile(ctx: Ctx) {
  const member = requireMember(ctx)
  const mobile = readMobile(ctx)
  requireCode(ctx)
  // A member without a mobile binds the first one directly, as there is no old number to verify.
  if (member.mobile) {
    // A missing check counts as time 0 and is therefore too old. With a check at 1000, binding
    // works up to 1600 and is refused from 1601 on.
    const checked = ctx.db.mobileChecks.get(member.id) ?? 0
    if (now() - checked > MOBILE_CHECK_S) throw new ApiError(CODE.invalid, '请先验证原手机号')
    if (mobile === member.mobile) throw new ApiError(CODE.invalid, '新手机号不能与原手机号相同')
  }
  // Sign-in and password reset find a member by mobile, so two members must not share one.
  if (ctx.db.members.some((m) => m.id !== member.id && m.mobile === mobile))
    throw new ApiError(CODE.invalid, '该手机号已被其他账号绑定')
  member.mobile = mobile
  // One verification covers one change; the next needs a new checkMobile.
  ctx.db.mobileChecks.delete(member.id)
  return null
}

/** A code to the member's own bound mobile (the demo accepts its one code). */
function memberCode(ctx: Ctx) {
  const member = requireMember(ctx)
  if (!member.mobile) throw new ApiError(CODE.invalid, '请先绑定手机号')
  return null
}

/** Deletes the member with what only the member sees; its mobile can sign up afresh. */
function cancelAccount(ctx: Ctx) {
  const member = requireMember(ctx)
  requireCode(ctx)
  const { db } = ctx
  // Keeps the rows of everyone else, so assigning the result back drops this member's rows.
  const mine = <T extends { member_id: number }>(rows: T[]) => rows.filter((r) => r.member_id !== member.id)
  db.members = db.members.filter((m) => m.id !== member.id)
  // Ends the sessions on all devices, not just the calling one. A Map allows deleting entries
  // while it is being looped over.
  for (const [token, memberId] of db.sessions) if (memberId === member.id) db.sessions.delete(token)
  db.addresses = mine(db.addresses)
  db.collects = mine(db.collects)
  db.redPackets = mine(db.redPackets)
  db.balanceLogs = mine(db.balanceLogs)
  db.mobileChecks.delete(member.id)
  return null
}

// ---- recharge and bill ---------------------------------------------------------------

/** A recharge amount in yuan with at most two decimals; 0 is none. */
function rechargeAmount(ctx: Ctx): number {
  const value = text(ctx, 'balance')
  const amount = Number(value)
  // The pattern limits the form and the comparisons limit the value. "0.00" matches the pattern
  // but is not above zero.
  if (!AMOUNT.test(value) || !(amount > 0) || amount > MAX_RECHARGE)
    throw new ApiError(CODE.invalid, '请输入正确的充值金额')
  return amount
}

/** What an amount credits: the amount, plus bonus and points of the highest tier it reaches. */
export function rechargeCredit(amount: number): { bonus: number; score: number; credited: number } {
  // Relies on the tiers being listed from low to high, so the first match in reverse is the
  // highest one reached. The copy is needed because reverse() changes its array in place. 199.99
  // finds the tier of 100, whose bonus is 15.
  const tier = [...RECHARGE_TIERS].reverse().find((t) => amount >= t.balance)
  const bonus = tier?.swell_balance ?? 0
  // Below the lowest tier, bonus and points are 0. Rounding to cents removes floating-point
  // remainders from the sum.
  return { bonus, score: tier?.score ?? 0, credited: Math.round((amount + bonus) * 100) / 100 }
}

function balanceLogs(ctx: Ctx) {
  const member = requireMember(ctx)
  const { page, limit } = paging(ctx, 16)
  const from = optionalInteger(ctx, 'start_at', 0)
  const to = optionalInteger(ctx, 'end_at', 0)
  // Both time bounds are inclusive. The filter returns a new array, so sorting does not reorder
  // the stored bill. Lines of the same second are ordered by id, newest first, which keeps pages
  // from overlapping.
  const rows = ctx.db.balanceLogs
    .filter(
      (l) =>
        l.member_id === member.id &&
        (from === undefined || l.created_at >= from) &&
        (to === undefined || l.created_at <= to),
    )
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    .slice((page - 1) * limit, page * limit)
    .map((l) => omit(l, 'member_id'))
  return { list: rows.length ? rows : null }
}

// ---- the member's red packets and appraisals --------------------------------------------

/** The unused packets of the member, those still usable or those expired. */
function heldRedPackets(db: Db, member: Member, status: number) {
  // Has to run before the filter, so that a new member's welcome packet is in the list and in the
  // count.
  ensureWelcomePacket(db, member)
  const at = now()
  return db.redPackets.filter(
    (p) =>
      p.member_id === member.id &&
      p.status === 1 &&
      (status === RED_STATUS.usable ? p.use_end_at >= at : p.use_end_at < at),
  )
}

function memberRedPackets(ctx: Ctx) {
  const member = requireMember(ctx)
  const { page, limit } = paging(ctx, 8)
  const status = integer(ctx, 'status', 1, 3)
  // The range check above still lets 2 through, which is neither of the two filters.
  if (status !== RED_STATUS.usable && status !== RED_STATUS.expired)
    throw new ApiError(CODE.invalid, '参数status格式错误')
  // The page is cut before the split by merchant, so the limit covers both lists together: a page
  // of 8 may hold 5 shop and 3 platform packets.
  const rows = heldRedPackets(ctx.db, member, status)
    .sort((a, b) => a.id - b.id)
    .slice((page - 1) * limit, page * limit)
    .map((p) => omit(p, 'member_id', 'status'))
  return {
    merchant_list: rows.filter((p) => p.merchant_id !== 0),
    platform_list: rows.filter((p) => p.merchant_id === 0),
  }
}

function memberAppraisals(ctx: Ctx) {
  const member = requireMember(ctx)
  const { page, limit } = paging(ctx, 10)
  const items = ctx.db.appraises
    .filter((a) => a.member_id === member.id)
    .sort((a, b) => b.created_at - a.created_at)
    .slice((page - 1) * limit, page * limit)
    .map((a) => {
      // A merchant that no longer exists gives null, and the appraisal is still listed.
      const merchant = ctx.db.merchants.find((m) => m.id === a.merchant_id)
      return {
        ...omit(a, 'member_id', 'recommended_goods', 'user_name', 'avatar', 'is_vip'),
        merchant: merchant ? { id: merchant.id, title: merchant.title, thumb: merchant.thumb } : null,
      }
    })
  return { items: items.length ? items : null }
}

function deleteAppraisal(ctx: Ctx) {
  const member = requireMember(ctx)
  const appraiseId = id(ctx)
  // The owner is part of the search, so another member's appraisal is answered like one that does
  // not exist.
  const found = ctx.db.appraises.find((a) => a.id === appraiseId && a.member_id === member.id)
  if (!found) throw new ApiError(CODE.notFound, '评价不存在')
  ctx.db.appraises = ctx.db.appraises.filter((a) => a !== found)
  return null
}

// ---- help and feedback --------------------------------------------------------------------

function helpEntries(ctx: Ctx) {
  const { page, limit } = paging(ctx, 10)
  const items = ctx.db.helpEntries.slice((page - 1) * limit, page * limit).map((entry) => {
    // An entry whose article is missing still gets the full shape, with empty texts and 0.
    const article = ctx.db.articles.find((a) => a.id === entry.article_id)
    return {
      ...entry,
      article: {
        cover: article?.cover ?? '',
        abstract: article?.abstract ?? '',
        publish_at: article?.publish_at ?? 0,
      },
    }
  })
  return { items: items.length ? items : null }
}

function addFeedback(ctx: Ctx) {
  const member = requireMember(ctx)
  const types = integer(ctx, 'types', 1, 2) as 1 | 2
  const content = boundedText(ctx, 'content', FEEDBACK_MAX)
  if (!content) throw new ApiError(CODE.invalid, '请输入反馈内容')
  const images = list(ctx, 'images')
  if (images.length > FEEDBACK_IMAGES) throw new ApiError(CODE.invalid, `最多上传${FEEDBACK_IMAGES}张图片`)
  // The keys are checked before the push, so one unknown picture refuses the whole feedback. A
  // title or mobile that is too long also throws before anything is stored.
  for (const key of images) uploadedKey(ctx.db, key, '图片')
  ctx.db.feedbacks.push({
    id: ctx.db.feedbacks.length + 1,
    member_id: member.id,
    types,
    title: boundedText(ctx, 'title', 50),
    content,
    images,
    mobile: boundedText(ctx, 'mobile', 20),
    created_at: now(),
  })
  return null
}

// ---- clerk and deliverer sign-ups -------------------------------------------------------------

function readApplicant(ctx: Ctx, kind: JoinApplication['kind']) {
  // Checks and builds the common part but does not store it. The callers push it after their own
  // checks, so a later refusal does not use up the number.
  const member = requireMember(ctx)
  const mobile = readMobile(ctx)
  requireCode(ctx)
  const digest = readDigest(ctx)
  const realName = boundedText(ctx, 'real_name', NAME_MAX)
  if (!realName) throw new ApiError(CODE.invalid, '请输入真实姓名')
  // A number may apply once per kind, so the same one can sign up as a clerk and also as a
  // deliverer.
  if (ctx.db.joinApplications.some((a) => a.kind === kind && a.mobile === mobile))
    throw new ApiError(CODE.invalid, '该手机号已提交过申请')
  return {
    id: ctx.db.joinApplications.length + 1,
    member_id: member.id,
    kind,
    mobile,
    password_hash: hashPassword(digest),
    real_name: realName,
    created_at: now(),
  }
}

function registerClerk(ctx: Ctx) {
  const applicant = readApplicant(ctx, 'clerk')
  // 0 stands for no merchant given and skips the lookup. Any other id must exist.
  const merchantId = optionalInteger(ctx, 'merchant_id', 0) ?? 0
  if (merchantId && !ctx.db.merchants.some((m) => m.id === merchantId))
    throw new ApiError(CODE.notFound, '商家不存在')
  ctx.db.joinApplications.push({ ...applicant, merchant_id: merchantId })
  return null
}

function registerDeliverer(ctx: Ctx) {
  const applicant = readApplicant(ctx, 'deliverer')
  const gender = integer(ctx, 'gender', 1, 2)
  const front = optionalText(ctx, 'id_card_front') ?? ''
  const back = optionalText(ctx, 'id_card_back') ?? ''
  // Both photos are optional, and an empty key is skipped.
  for (const key of [front, back]) if (key) uploadedKey(ctx.db, key, '证件照片')
  ctx.db.joinApplications.push({
    ...applicant,
    gender,
    team_id: optionalInteger(ctx, 'team_id', 0),
    types: optionalInteger(ctx, 'types', 0),
    id_card: boundedText(ctx, 'id_card', 18),
    id_card_front: front,
    id_card_back: back,
  })
  return null
}

/**
 * Only checks that the request holds a valid number. The code that requireCode accepts later comes
 * from the settings.
 */
const sendCode = (ctx: Ctx) => {
  readMobile(ctx)
  return null
}

export function accountRoutes(router: Router): void {
  router.post('/member/member', updateProfile)
  router.post('/member/password', changePassword)
  router.post('/member/forget', resetPassword)
  router.post('/member/checkMobile', checkMobile)
  router.post('/member/mobile', bindMobile)
  router.post('/member/memberSms', memberCode)
  router.get('/member/logoutAccount', cancelAccount)

  router.get('/config/recharge', () => seedRechargeConfig())
  // A preview that needs no member and creates no payment. It shares rechargeCredit with the real
  // recharge, so both promise the same amount.
  router.post('/member/prepareRecharge', (ctx) => {
    const amount = rechargeAmount(ctx)
    const { credited, score } = rechargeCredit(amount)
    return { balance: credited, score, amount }
  })
  router.post('/member/recharge', (ctx) => {
    const member = requireMember(ctx)
    const amount = rechargeAmount(ctx)
    const { bonus, score } = rechargeCredit(amount)
    // Nothing is credited here. Bonus and points are fixed now and travel with the payment as
    // text, for use once it is paid.
    return createPayment(ctx.db, {
      member_id: member.id,
      amount,
      kind: 'recharge',
      ref_id: member.id,
      detail: { bonus: String(bonus), score: String(score) },
    })
  })
  router.get('/member/logList', balanceLogs)

  router.get('/member/redMemberList', memberRedPackets)
  router.get('/member/redMemberNum', (ctx) => {
    // Uses the same selection as the list, so the counts match what the member sees there.
    const usable = heldRedPackets(ctx.db, requireMember(ctx), RED_STATUS.usable)
    const platform = usable.filter((p) => p.merchant_id === 0).length
    return { merchant_red_num: usable.length - platform, platform_red_num: platform }
  })
  router.get('/member/appraiseList', memberAppraisals)
  router.delete('/member/appraise', deleteAppraisal)

  router.get('/file/informs', helpEntries)
  router.post('/file/feedback', addFeedback)

  router.post('/merchant/sms', sendCode)
  router.post('/merchant/clerk', registerClerk)
  router.post('/delivery/sms', sendCode)
  router.post('/delivery/register', registerDeliverer)
}
