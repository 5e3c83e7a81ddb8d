// Saved addresses as the pages show, split and send them.
import { getDistance } from '@/common/libs/geo'
import { isRecord } from '@/common/kit/object'
import type { AddressRecord } from '@/types/address'

export const GENDER_OPTIONS = [
  { key: 1, title: '先生' },
  { key: 2, title: '女士' },
] as const
export const TAG_OPTIONS = [
  { key: 1, title: '家' },
  { key: 2, title: '公司' },
  { key: 3, title: '学校' },
] as const
/** A parsed address farther than this from the reference point is placed on the map by the member. */
export const FAR_PASTE_M = 5000

/** An integer from a number or a numeric text; NaN otherwise. */
export function integerOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Number.NaN
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return Number.NaN
}

/** "先生", "女士", "" for 0 (undisclosed), undefined for no gender at all; a text "1" reads as 1. */
export function genderTitle(value: unknown): string | undefined {
  const key = integerOf(value)
  if (key === 0) return ''
  return GENDER_OPTIONS.find((o) => o.key === key)?.title
}

/** "家", "公司", "学校", or "" for none. */
export function tagTitle(value: unknown): string {
  const key = integerOf(value)
  return TAG_OPTIONS.find((o) => o.key === key)?.title ?? ''
}

/** A field as text: a text as it is, a number in digits, anything else empty. */
export const fieldText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The place and detail of an address on one line; empty when it has neither. */
export function placeLine(record: { poi_address?: unknown; address?: unknown }): string {
  const place = fieldText(record.poi_address)
  return (place ? place + ' ' : '') + fieldText(record.address)
}

/** The place and detail of a saved address; one saved as one text is split at its last blank. */
export function splitSaved(record: { poi_address?: unknown; address?: unknown }): {
  poi_address: string
  address: string
} {
  const place = fieldText(record.poi_address)
  if (place !== '') return { poi_address: place, address: fieldText(record.address) }
  const parts = fieldText(record.address).trim().split(' ')
  const address = parts.pop() ?? ''
  return { poi_address: parts.filter((p) => p !== '').join(' '), address }
}

/** A coordinate as a number; 0 when it is none. */
export function coordinateOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/** Each coordinate of the first point, or of the second where the first's is missing or 0. */
export function referencePoint(
  first: { latitude?: unknown; longitude?: unknown } | null | undefined,
  second: { latitude?: unknown; longitude?: unknown } | null | undefined,
): { latitude: number; longitude: number } {
  return {
    latitude: coordinateOf(first?.latitude) || coordinateOf(second?.latitude),
    longitude: coordinateOf(first?.longitude) || coordinateOf(second?.longitude),
  }
}

/** A parsed address is far when it lies more than 5000 m away, or has no point at all. */
export function isFarFrom(
  reference: { latitude: number; longitude: number },
  point: { latitude?: unknown; longitude?: unknown },
): boolean {
  return getDistance(reference.latitude, reference.longitude, point.latitude, point.longitude) > FAR_PASTE_M
}

/**
 * A parsed address the member places on the map: far from the reference point (the app location,
 * else the form's point), or without a province.
 */
export function isFarPaste(
  parsed: { province?: unknown; latitude?: unknown; longitude?: unknown },
  location: { latitude?: unknown; longitude?: unknown } | null | undefined,
  form: { latitude?: unknown; longitude?: unknown },
): boolean {
  return isFarFrom(referencePoint(location, form), parsed) || !fieldText(parsed.province)
}

/** The mobile number without any whitespace. */
export function cleanMobile(value: unknown): string {
  return fieldText(value).replace(/\s+/g, '')
}

/** The body a save sends: numeric points, no blanks in the mobile, district "" when missing. */
export function saveBody<T extends Record<string, unknown>>(form: T): T {
  return {
    ...form,
    district: typeof form.district === 'string' ? form.district : '',
    latitude: coordinateOf(form.latitude),
    longitude: coordinateOf(form.longitude),
    mobile: cleanMobile(form.mobile),
  }
}

/** The saved address as route parameters of the edit page: its plain fields as texts. */
export function editParams(record: AddressRecord | Record<string, unknown>): Record<string, string> {
  const params: Record<string, string> = {}
  if (!isRecord(record)) return params
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      params[key] = String(value)
  }
  return params
}
