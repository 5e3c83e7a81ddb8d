// Links as server data holds them, and the checks their values pass before anything acts on them.
import { isRecord } from '@/common/kit/object'
import { storeValue } from '@/store'
import type { Link } from '@/types/shell'

type Params = Record<string, unknown>

export const TEXT = {
  noWechat: '当前应用不支持微信分享操作',
  noNumber: '无法接通，请稍后再试',
  noWifi: '当前端暂时不支持链接WIFI',
  loadingVip: '获取信息中',
  signedIn: '签到成功',
  scanCopied: '扫码内容已复制',
  badAddress: '链接地址无效',
  badLocation: '位置信息有误',
} as const

/** The link as an object, or null for nothing to do (empty, the JSON text of "", not JSON, not a record). */
export function parseLink(link: unknown): Link | null {
  if (link === null || link === undefined || link === '' || link === '""') return null
  if (typeof link === 'string') {
    try {
      const parsed: unknown = JSON.parse(link)
      return isRecord(parsed) ? (parsed as Link) : null
    } catch {
      console.warn('[linkHandle] link is not JSON', link)
      return null
    }
  }
  return isRecord(link) ? (link as Link) : null
}

export function positiveNumber(value: unknown): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : null
}

/** A positive integer id from a link (a number or its digits), or undefined. */
export function positiveInteger(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/** The current page with the member's inviter code and private-merchant mode, for shares and posters. */
export function sharedPageOptions(options: Params): Params {
  const result: Params = { ...options }
  const inviteCode = storeValue('vuex_info').invite_code
  if (inviteCode) result.invite_code = inviteCode
  const merchant = storeValue('vuex_private_merchant')
  if (merchant) {
    result.private = true
    result.merchant_id = merchant
  }
  return result
}
