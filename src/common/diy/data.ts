// Shared rules of the DIY display components: shallow defaults, copied lists, links as JSON text.
import type { PropType } from 'vue'
import { isRecord } from '@/common/kit/object'
import { parseLink as readLink } from '@/common/libs/link'
import type { Link } from '@/types/shell'

export type AnyRecord = Record<string, unknown>

/** The property every DIY display component takes: its entry's data. */
export const componentDataProp = {
  componentData: { type: Object as PropType<AnyRecord>, default: () => ({}) },
} as const

export { isRecord }

/** `data` laid over `defaults` field by field; a nested object in `data` replaces the default whole. */
export type Fields<T> = T & AnyRecord

export function withDefaults<T extends AnyRecord>(defaults: T, data: unknown): Fields<T> {
  const out: AnyRecord = { ...defaults }
  if (isRecord(data))
    for (const [key, value] of Object.entries(data)) if (value !== undefined) out[key] = value
  return out as Fields<T>
}

/** A copy of the records of a list; anything that is not a list gives []. */
export function listOf(value: unknown): AnyRecord[] {
  return Array.isArray(value) ? value.filter(isRecord).map((item) => ({ ...item })) : []
}

/** A link field as the dispatcher takes it; one that is not valid JSON is an empty link, so the item still shows. */
export function parseLink(value: unknown): Link | '' {
  return readLink(value) ?? ''
}

/** A six-digit key of digits only, for the screen's lists. */
export function digitKey(random: () => number = Math.random): string {
  let out = ''
  for (let i = 0; i < 6; i++) out += Math.floor(random() * 10)
  return out
}

export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

export function num(value: unknown, fallback = 0): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback
}

/** Flags from server data: true, 1, "1" and "true" count as set. */
export function flag(value: unknown, fallback = false): boolean {
  if (value === undefined || value === null || value === '') return fallback
  return value === true || value === 1 || value === '1' || value === 'true'
}

// Icon names of page records are those of the original control kit; these are Vant's.
const ICONS: Record<string, string> = {
  'arrow-upward': 'back-top',
  'arrow-up': 'arrow-up',
  'arrow-right': 'arrow',
  'arrow-left': 'arrow-left',
  'arrow-down': 'arrow-down',
  map: 'location-o',
  'map-fill': 'location',
  'volume-fill': 'volume',
  volume: 'volume-o',
  close: 'cross',
  'close-circle': 'close',
  'checkmark-circle': 'checked',
  checkmark: 'success',
  search: 'search',
  'info-circle': 'info-o',
  'error-circle': 'warning-o',
  'warning-fill': 'warning',
  'question-circle': 'question-o',
  home: 'wap-home-o',
  'heart-fill': 'like',
  heart: 'like-o',
  star: 'star-o',
  'star-fill': 'star',
  phone: 'phone-o',
  gift: 'gift-o',
  coupon: 'coupon-o',
  'shopping-cart': 'shopping-cart-o',
  setting: 'setting-o',
  bell: 'bell',
  'more-dot-fill': 'ellipsis',
}

/** Whether an icon field names an image (a path or an address) rather than a kit icon. */
export function isImagePath(icon: string): boolean {
  return icon.includes('/') || icon.includes('.')
}

/** The Vant icon for a kit icon name; unknown names pass unchanged. */
export function kitIcon(name: string): string {
  return ICONS[name] ?? name
}

/** CSS object-fit for an image fill mode of page records ("aspectFill", "aspectFit" ...). */
export function objectFit(mode: unknown): 'cover' | 'contain' | 'fill' {
  if (mode === 'aspectFit') return 'contain'
  if (mode === 'scaleToFill') return 'fill'
  return 'cover'
}
