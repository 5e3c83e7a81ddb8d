// The member's profile: gender codes and the one-field changes of the settings page.
import { isRecord } from '@/common/kit/object'
import { isLengthInRange } from '@/common/kit/validate'
import { textOrEmpty } from '@/common/kit/value'
import { sv } from '@/common/sv'
import { setStoreValue } from '@/store'
import type { MemberInfo } from '@/types/shell'

export const GENDER_LIST = [
  { value: 0, label: '保密' },
  { value: 1, label: '男' },
  { value: 2, label: '女' },
] as const

/** The deliverer registration offers no "保密". */
export const DELIVERER_GENDERS = GENDER_LIST.slice(1)

export interface ProfileForm {
  user_name: string
  avatar: string
  mobile: string
  gender: number
}

/** The stored profile every change sends, with only the changed field replaced. */
export function profileOf(info: MemberInfo): ProfileForm {
  const gender = Number(info?.gender)
  return {
    user_name: textOrEmpty(info?.user_name),
    avatar: textOrEmpty(info?.avatar),
    mobile: textOrEmpty(info?.mobile),
    gender: GENDER_LIST.some((g) => g.value === gender) ? gender : 0,
  }
}

export const NICKNAME_TEXT = '昵称过长'

/** A nickname of 1 to 20 characters. */
export function nicknameValid(name: string): boolean {
  return isLengthInRange(name, 1, 20)
}

/** Fetches the member record into `vuex_info`; rejects when the request fails or brings no record. */
export async function refreshMemberInfo(): Promise<MemberInfo> {
  const reply = await sv.api.getInfo()
  if (!isRecord(reply?.info)) throw new Error('member record missing')
  setStoreValue('vuex_info', reply.info)
  return reply.info
}
