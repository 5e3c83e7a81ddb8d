// The join-us registrations: the checks before sending, the body sent, and the area a link gives.
import { isLengthInRange, isMobileNumber } from '@/common/kit/validate'

export const JOIN_TEXT = {
  mobile: '手机号错误',
  code: '验证码错误',
  password: '密码至少为6位',
  differ: '两次密码不一致',
  name: '请输入真实姓名',
}

export interface JoinForm {
  mobile: string
  password: string
  confirm: string
  code: string
  real_name: string
  [field: string]: unknown
}

/** The first message the form fails with, in order; null when it may be sent. */
export function joinFormError(form: JoinForm): string | null {
  if (!isMobileNumber(form.mobile)) return JOIN_TEXT.mobile
  if (!isLengthInRange(form.code, 6, 6)) return JOIN_TEXT.code
  if (!isLengthInRange(form.password, 6, 40)) return JOIN_TEXT.password
  if (form.password !== form.confirm) return JOIN_TEXT.differ
  if (!form.real_name) return JOIN_TEXT.name
  return null
}

/** A copy of the form without the confirmation. */
export function joinBody<T extends JoinForm>(form: T): Omit<T, 'confirm'> {
  const body: Partial<T> = { ...form }
  delete body.confirm
  return body as Omit<T, 'confirm'>
}

/** A link's area or team id: only a positive whole number counts. */
export function linkArea(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const id = Number(text)
  return Number.isSafeInteger(id) && id > 0 ? id : null
}

/** A link's integer parameter (`merchant_id`, `types`): its whole-number value, else null. */
export function linkInteger(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^-?\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : null
}
