// Red-packet share rules: the kind, the page's colours and texts, and the main button by state.
import { toQueryString } from '@/common/kit/query'
import type { RedPacketPageSettings } from '@/types/campaign'

export const SHARE_ROUTE = 'pages/activity/redShare'

/** 4 ordinary, 5 first order, 7 share. */
export type RedKind = number

/** The page's mode: the sharer's own record, a friend's view of it, or a kind-4/5 activity. */
export type ShareMode = 'mine' | 'share' | 4 | 5

export const KINDS: Record<number, { title: string; background: string }> = {
  4: { title: '普通红包', background: 'assets/takeout/redBg.png' },
  5: { title: '首单红包', background: 'assets/takeout/firstRedBg.png' },
  7: { title: '分享红包', background: 'assets/takeout/shareRedBg.png' },
}

export const DEFAULT_COLOURS = {
  background: '#feac62',
  color: '#f6251b',
  price: 'linear-gradient(#f86e51, #f6251b)',
  buttonBackground: 'linear-gradient(90deg, #fffad8, #fea354)',
  buttonColor: '#f6251b',
}

/** The kind of a route's `types`: 7 when it gives no number or 0. */
export function redKind(types: unknown): RedKind {
  const n = parseInt(String(types ?? ''), 10)
  return Number.isFinite(n) && n !== 0 ? n : 7
}

/** A plain colour becomes a gradient of two equal stops, for the amount's text fill; "" for none. */
export function priceColour(colour: unknown): string {
  if (typeof colour !== 'string' || colour === '') return ''
  return colour.includes('linear') ? colour : `linear-gradient(${colour}, ${colour})`
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0

/** The amount shown: the reply's money, else the fixed amount, else "?". */
export function amountText(money: unknown, fixedMoney: unknown): string {
  if (isSet(money) && money !== '0') return String(money)
  if (isSet(fixedMoney) && fixedMoney !== '0') return String(fixedMoney)
  return '?'
}

export function conditionText(requirement: unknown): string {
  return isSet(requirement) ? `满${requirement}元可用` : '无门槛红包'
}

/** The title line of the sharer's own record. */
export function mineTitle(num: unknown, settings: RedPacketPageSettings): string {
  const needed = Number(settings.share_num) || 0
  if (Number(num) >= needed) return '已达成领取条件'
  if (Number(settings.share_types) === 1) return `分享给${needed}个好友`
  if (Number(settings.share_types) === 2) return `邀请${needed}个新用户将获得`
  return ''
}

export type ButtonAction = 'home' | 'share' | 'compose' | 'receive'

export interface ShareButton {
  text: '立即使用' | '立即分享' | '领取红包'
  action: ButtonAction
}

export interface ButtonState {
  mode: ShareMode
  num?: unknown
  shareNum?: unknown
  status?: unknown
  redStatus?: unknown
}

/** The main button's text and action. */
export function shareButton(state: ButtonState): ShareButton {
  if (state.mode === 'share') return { text: '立即使用', action: 'home' }
  if (state.mode === 'mine') {
    if (Number(state.num ?? 0) < Number(state.shareNum ?? 0)) return { text: '立即分享', action: 'share' }
    return Number(state.status) === 1
      ? { text: '立即使用', action: 'home' }
      : { text: '领取红包', action: 'compose' }
  }
  const received = Number(state.redStatus)
  if (received === 0) return { text: '领取红包', action: 'receive' }
  if (received === 1) return { text: '立即使用', action: 'home' }
  return { text: '领取红包', action: 'home' }
}

/** The share route stored for the poster page: this record with the sharer's keys, URI-encoded. */
export function shareRoute(recordId: number, inviteCode: unknown, privateMerchant: number): string {
  const query: Record<string, unknown> = { id: recordId }
  if (inviteCode) query.invite_code = inviteCode
  if (privateMerchant) {
    query.private = true
    query.merchant_id = privateMerchant
  }
  return encodeURIComponent(SHARE_ROUTE + '?' + toQueryString(query, { prefix: false }))
}

/** Whether the signed-in member is the record's sharer; ids are compared as numbers. */
export function isSharer(memberId: unknown, uid: unknown): boolean {
  const a = Number(memberId)
  return Number.isFinite(a) && a > 0 && a === Number(uid)
}
