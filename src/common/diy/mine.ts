// Rules of the mine tab: the member's red-packet count and the text of its scrolled nav bar.
import type { MemberInfo } from '@/types/shell'
import type { PageLayout } from './types'

const count = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** The packets a member holds: the shops' and the platform's, an absent count being 0. */
export function heldPacketCount(
  reply: { merchant_red_num?: unknown; platform_red_num?: unknown } | null,
): number {
  return count(reply?.merchant_red_num) + count(reply?.platform_red_num)
}

/** The text beside the avatar: a fixed text when the layout sets one, else the member's name. */
export function memberText(layout: PageLayout, info: Partial<MemberInfo> | null | undefined): string {
  if (layout.addressFixed === true && layout.addressText) return String(layout.addressText)
  return typeof info?.user_name === 'string' ? info.user_name : ''
}
