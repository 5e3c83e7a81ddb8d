// The page frame's derived values: top or scrolled look, the nav bar's colours and the address text.
import type { LocationRecord } from '@/types/shell'
import { num } from './data'
import { rpxNumber } from './style'
import type { PageLayout } from './types'

export const ADDRESS_LOCATING = '授权定位获取附近服务...'
export const ADDRESS_UNKNOWN = '请手动选择地址'

/** True while the page shows its top look: `scroll` 0 (or none), or scrolled less than `scroll` rpx. */
export function scrollShow(layout: PageLayout, scrollTop: number): boolean {
  const scroll = num(layout.scroll)
  return scroll <= 0 || scrollTop < rpxNumber(scroll)
}

/** The back-to-top button shows once the page is scrolled past `scroll`. */
export function backTopShow(layout: PageLayout, scrollTop: number): boolean {
  return layout.toBack === true && scrollTop > rpxNumber(num(layout.scroll))
}

export interface NavLook {
  top: boolean
  background: string
  color: string
  title: string
  bold: boolean
  border: boolean
}

export function navLook(layout: PageLayout, scrollTop: number): NavLook {
  const top = scrollShow(layout, scrollTop)
  const background = top
    ? layout.immersive
      ? 'transparent'
      : String(layout.navBackground ?? '')
    : String(layout.navBgColor ?? '')
  return {
    top,
    background,
    color: String((top ? layout.navFontColor : layout.navColor) ?? ''),
    // A blank keeps the bar's height when the title is hidden.
    title: layout.titleShow && layout.title ? String(layout.title) : ' ',
    bold: layout.titleBold === true,
    border: layout.borderBottom === true,
  }
}

export function locationKnown(location: LocationRecord | null | undefined): boolean {
  return !!location && location.status === true
}

/**
 * The nav bar's address text: with a known location the fixed text when `addressFixed`, else the
 * place name, a blank and the address; without one "请手动选择地址". `fixedWins` lets
 * `addressFixed` apply even without a location (the home tab once a record is applied).
 */
export function addressText(
  layout: PageLayout,
  location: LocationRecord | null | undefined,
  fixedWins = false,
): string {
  const known = locationKnown(location)
  if (layout.addressFixed === true && (known || fixedWins)) return String(layout.addressText ?? '')
  if (!known) return ADDRESS_UNKNOWN
  const poi = typeof location!.poi_address === 'string' ? location!.poi_address : ''
  const address = typeof location!.address === 'string' ? location!.address : ''
  return (poi ? poi + ' ' : '') + address
}
