// The join-us registrations: the checks before sending, the body sent, a link's numbers and the area.
import { isLengthInRange, isMobileNumber } from '@/common/kit/validate'
import { MOBILE_ERROR } from './code'
import { baseConfig } from '@/common/libs/config'
import { sv } from '@/common/sv'
import { setStoreValue, storeValue } from '@/store'
import type { ServiceArea } from '@/types/shell'

export const JOIN_TEXT = {
  mobile: MOBILE_ERROR,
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

/** A link's integer parameter (`merchant_id`, `types`): its whole-number value, else null. */
export function linkInteger(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^-?\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : null
}

/** A link's area (a positive whole number) becomes the current one; a change fetches the configuration. */
export function takeLinkArea(area: number | undefined): void {
  if (area === undefined || storeValue('vuex_area_id') === area) return
  setStoreValue('vuex_area_id', area)
  baseConfig(true).catch(() => undefined)
}

/** Without a current area, the stored location or a device fix settles one; a failed fix leaves none. */
export async function locateArea(): Promise<void> {
  if (storeValue('vuex_area_id')) return
  await sv.tool.getLocation(false).catch(() => undefined)
}

/** The current service area among the covering ones; null when there is none. */
export function currentArea(): ServiceArea | null {
  const id = storeValue('vuex_area_id')
  const list = storeValue('vuex_area_list')
  return (id && Array.isArray(list) && list.find((area) => area?.id === id)) || null
}
