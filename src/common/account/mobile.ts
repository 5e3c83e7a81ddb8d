// The rules of the mobile forms (verifying the old number, binding a new one).
import { isMobileNumber } from '@/common/kit/validate'

export const MOBILE_TEXT = {
  mobileRequired: '请输入手机号',
  mobileInvalid: '手机号码不正确',
  codeRequired: '请输入验证码',
  codeDigits: '验证码只能为数字',
  codeLength: '验证码错误',
  badMobile: '请填写正确手机号',
  counting: '倒计时结束后再发送',
  sending: '正在发送验证码',
  sent: '验证码已发送',
}

type Trigger = 'onChange' | 'onBlur' | 'onSubmit'
export interface FieldRule {
  required?: boolean
  message: string
  validator?: (value: string) => boolean
  trigger?: Trigger[]
}

const ON_INPUT: Trigger[] = ['onChange', 'onBlur']

export const MOBILE_RULES: FieldRule[] = [
  { required: true, message: MOBILE_TEXT.mobileRequired, trigger: ON_INPUT },
  { validator: (value) => isMobileNumber(value), message: MOBILE_TEXT.mobileInvalid, trigger: ON_INPUT },
]

/** The length is tested only when the button validates the form. */
export const CODE_RULES: FieldRule[] = [
  { required: true, message: MOBILE_TEXT.codeRequired, trigger: ON_INPUT },
  { validator: (value) => /^\d*$/.test(value), message: MOBILE_TEXT.codeDigits, trigger: ON_INPUT },
  { validator: (value) => value.length === 6, message: MOBILE_TEXT.codeLength, trigger: ['onSubmit'] },
]
