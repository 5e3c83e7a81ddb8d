// Password forms: the change form of the settings (page or dialog) and the forgotten-password form.
import { isLengthInRange, isMobileNumber } from '@/common/kit/validate'
import { MOBILE_ERROR } from './code'

export const PASSWORD_TEXT = {
  missing: '请输入密码',
  format: '密码格式错误',
  differ: '两次输入的密码不一致',
  mobile: MOBILE_ERROR,
  code: '验证码错误',
}

/** As sign-in demands. */
export const PASSWORD_LENGTH = [6, 20] as const

export interface PasswordChange {
  password: string
  old_password: string
  confirm: string
  /** The member has a password: the old one is asked for. */
  hasPassword: boolean
}

const validPassword = (value: string) => isLengthInRange(value, ...PASSWORD_LENGTH)

/** The first message the change form fails with; null when it may be sent. */
export function passwordChangeError(form: PasswordChange): string | null {
  if (!form.password || (form.hasPassword && !form.old_password) || !form.confirm)
    return PASSWORD_TEXT.missing
  if (!validPassword(form.password)) return PASSWORD_TEXT.format
  if (form.password !== form.confirm) return PASSWORD_TEXT.differ
  return null
}

/** What the change sends: no old password for a member who has none. */
export function passwordChangeBody(form: PasswordChange): { password: string; old_password: string } {
  return { password: form.password, old_password: form.hasPassword ? form.old_password : '' }
}

export interface PasswordReset {
  mobile: string
  code: string
  password: string
  confirm: string
}

/** The first message the forgotten-password form fails with; null when it may be sent. */
export function passwordResetError(form: PasswordReset): string | null {
  if (!isMobileNumber(form.mobile)) return PASSWORD_TEXT.mobile
  if (!isLengthInRange(form.code, 6, 6)) return PASSWORD_TEXT.code
  if (!validPassword(form.password)) return PASSWORD_TEXT.format
  if (form.password !== form.confirm) return PASSWORD_TEXT.differ
  return null
}
