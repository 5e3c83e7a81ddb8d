// The theme's defaults, filled in where the backend leaves a value empty.
import type { AppLayout } from '@/types/shell'

export const LAYOUT_DEFAULTS = {
  navBackground: 'linear-gradient(45deg, #fed000, #fead00)',
  background: '#fead00',
  subColor: '#fed000',
  darkColor: '#ff9900',
  lightColor: '#fdfaec',
  color: '#000',
  borderColor: '#fead00',
  settlePopup: 'center',
  signEmpty: '',
  goodsEmpty: '',
  avatarEmpty: '',
} as const

/** The map markers are always the app's own images. */
export const MARKER_ICONS = {
  markMerchant: '/static/merchant.png',
  markDeliverer: '/static/deliverer.png',
  markUser: '/static/mine.png',
} as const

/** The theme before the first configuration arrives, so screens never read a missing colour. */
export function defaultLayout(): AppLayout {
  return { ...LAYOUT_DEFAULTS, ...MARKER_ICONS }
}
