// The address block's rules: the shapes of a side's entry, what a side shows, when it is complete, the
// refresh of both sides with their presets and the optional start, and the swap and submit checks.
import { isRecord } from '@/common/kit/object'
import { textOrEmpty } from '@/common/kit/value'
import type { AddressPreset, SceneAddress, SceneAnswers, SceneMerchant } from '@/types/scene'

export type Side = 'start' | 'end'

export const DEFAULT_LABEL: Record<Side, string> = { start: '发件地址', end: '收件地址' }
export const OPTIONAL_TIP = '骑手将在周边2公里内帮您购买'
export const OPTIONAL_NAME = '选填地址'
const TIP_COLOR = '#909399'
const WARN_COLOR = '#fa3534'
const MOBILE = /^1[3-9]\d{9}$/
const LANDLINE = /^((0\d{2,3})-)?(\d{7,8})$/

/** The block's settings (its entry's data) that the rules read. */
export interface AddressSettings {
  startLabel?: string
  endLabel?: string
  startEdit?: boolean
  endEdit?: boolean
  startAddress?: boolean
  endAddress?: boolean
  startInit?: string
  endInit?: string
  optionalMode?: number | string
  optionalTip?: string
  tipColor?: string
  tipWarnColor?: string
}

export interface SideView {
  /** The main line. */
  label: string
  /** The second line. */
  tip: string
  color: string
}

const degrees = (value: unknown) => {
  const n = typeof value === 'string' ? Number(value.trim() || NaN) : Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A mobile or a landline with an optional area code. */
export function isPhoneNumber(value: unknown): boolean {
  const phone = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  return MOBILE.test(phone) || LANDLINE.test(phone)
}

export function hasPoint(entry: SceneAddress | null | undefined): boolean {
  return !!entry && degrees(entry.latitude) !== 0
}

/** A saved address (a pick in the popup, the chosen address or the location) as a side's entry. */
export function normalizeAddress(source: unknown): SceneAddress {
  const r = isRecord(source) ? source : {}
  const entry: SceneAddress = {
    poi_address: textOrEmpty(r.poi_address),
    address: textOrEmpty(r.address),
    province: textOrEmpty(r.province),
    city: textOrEmpty(r.city),
    district: textOrEmpty(r.district),
    floor: Number(r.floor) || 0,
    floor_id: r.floor_id === undefined || r.floor_id === null ? '' : (r.floor_id as number),
    latitude: degrees(r.latitude),
    longitude: degrees(r.longitude),
  }
  if (r.gender !== undefined) entry.gender = Number(r.gender) || 0
  if (r.id !== undefined && r.id !== null) entry.id = r.id as number
  if (r.mobile !== undefined) entry.mobile = textOrEmpty(r.mobile)
  if (r.name !== undefined) entry.name = textOrEmpty(r.name)
  if (r.tags !== undefined) entry.tags = Number(r.tags) || 0
  return entry
}

/** The route merchant as a side: its title and address. */
export function merchantAddress(merchant: SceneMerchant): SceneAddress {
  return {
    simple: true,
    poi_address: textOrEmpty(merchant.address),
    address: textOrEmpty(merchant.title),
    name: textOrEmpty(merchant.title),
    latitude: degrees(merchant.latitude),
    longitude: degrees(merchant.longitude),
    city: textOrEmpty(merchant.city),
    district: textOrEmpty(merchant.district),
    province: textOrEmpty(merchant.province),
    mobile: textOrEmpty(merchant.mobile),
  }
}

/** A radio option's address as a side; without a point the start is left optional. */
export function presetAddress(preset: AddressPreset): SceneAddress {
  const latitude = degrees(preset.latitude)
  return {
    simple: true,
    optional: latitude === 0,
    poi_address: textOrEmpty(preset.address),
    address: textOrEmpty(preset.title),
    name: textOrEmpty(preset.title),
    latitude,
    longitude: degrees(preset.longitude),
    mobile: textOrEmpty(preset.mobile),
  }
}

/** Whether an entry handed to the block is a radio option's preset for one side. */
export function isPreset(entry: unknown): entry is AddressPreset {
  return isRecord(entry) && (entry.mode === 'start' || entry.mode === 'end')
}

function optionalPlaceholder(tip: string, end: SceneAddress): SceneAddress {
  return {
    simple: true,
    address: tip,
    name: OPTIONAL_NAME,
    latitude: degrees(end.latitude),
    longitude: degrees(end.longitude),
  }
}

export function isComplete(side: Side, entry: SceneAddress): boolean {
  if (!hasPoint(entry) || !textOrEmpty(entry.name)) return false
  return !!textOrEmpty(entry.mobile) || (side === 'start' && entry.simple === true)
}

/** Main and second line of a side that has a point. */
export function sideLines(entry: SceneAddress): { label: string; tip: string } {
  if (entry.simple) return { label: textOrEmpty(entry.name), tip: textOrEmpty(entry.poi_address) }
  const poi = textOrEmpty(entry.poi_address)
  return {
    label: (poi ? poi + ' ' : '') + textOrEmpty(entry.address),
    tip: textOrEmpty(entry.name) + ' ' + textOrEmpty(entry.mobile),
  }
}

/** What the presets can take a side from. */
export interface PresetSources {
  /** The chosen delivery address (`vuex_address`). */
  chosen: unknown
  /** The page's location record. */
  location: unknown
  merchant: SceneMerchant
}

function preset(kind: string | undefined, sources: PresetSources): SceneAddress | null {
  if (kind === 'user') {
    const chosen = isRecord(sources.chosen) ? sources.chosen : {}
    if (chosen.id !== undefined && chosen.id !== null && chosen.id !== '') return normalizeAddress(chosen)
    const location = isRecord(sources.location) ? sources.location : {}
    return normalizeAddress(location.status === true ? location : null)
  }
  if (kind === 'merchant' && degrees(sources.merchant.latitude) !== 0)
    return merchantAddress(sources.merchant)
  return null
}

export interface Sides {
  start: SceneAddress
  end: SceneAddress
  optional: boolean
  /** The optional state of the last refresh. */
  wasOptional: boolean
  /** The start there was when the optional start was turned on. */
  remembered: SceneAddress | null
  startView: SideView
  endView: SideView
}

export function initialSides(): Sides {
  return {
    start: {},
    end: {},
    optional: false,
    wasOptional: false,
    remembered: null,
    startView: { label: DEFAULT_LABEL.start, tip: '请输入' + DEFAULT_LABEL.start, color: TIP_COLOR },
    endView: { label: DEFAULT_LABEL.end, tip: '请输入' + DEFAULT_LABEL.end, color: TIP_COLOR },
  }
}

/** A side's entry after its preset, and what it shows. */
function settle(
  side: Side,
  entry: SceneAddress,
  view: SideView,
  settings: AddressSettings,
  sources: PresetSources,
): { entry: SceneAddress; view: SideView } {
  const labelSetting = textOrEmpty(side === 'start' ? settings.startLabel : settings.endLabel)
  const initSetting = textOrEmpty(side === 'start' ? settings.startInit : settings.endInit)
  let next = entry
  let shown = { ...view }
  if (hasPoint(next)) shown = { ...shown, ...sideLines(next) }
  else if (initSetting) {
    next = preset(initSetting, sources) ?? next
    if (hasPoint(next)) shown = { ...shown, ...sideLines(next) }
    else {
      shown.label = labelSetting || DEFAULT_LABEL[side]
      next = { ...next, latitude: 0, longitude: 0 }
    }
  } else shown.label = labelSetting || DEFAULT_LABEL[side]
  const complete = isComplete(side, next)
  shown.color = complete
    ? textOrEmpty(settings.tipColor) || TIP_COLOR
    : textOrEmpty(settings.tipWarnColor) || WARN_COLOR
  if (!complete) shown.tip = '请完善' + (labelSetting || DEFAULT_LABEL[side])
  return { entry: next, view: shown }
}

/**
 * Both sides refreshed (only the start with `only` "start"): the optional state, the optional
 * placeholder with the start it replaced kept aside, the presets of empty sides and what each shows.
 */
export function refreshSides(
  state: Sides,
  settings: AddressSettings,
  sources: PresetSources,
  only?: 'start',
): Sides {
  const next: Sides = { ...state }
  if (typeof next.start.optional === 'boolean') next.optional = next.start.optional
  else if (Number(settings.optionalMode) === 2) next.optional = true

  if (next.optional) {
    if (!state.wasOptional) next.remembered = next.start
    next.start = optionalPlaceholder(textOrEmpty(settings.optionalTip) || OPTIONAL_TIP, next.end)
    next.startView = {
      label: next.start.address ?? '',
      tip: '',
      color: textOrEmpty(settings.tipColor) || TIP_COLOR,
    }
  } else {
    if (state.wasOptional) {
      next.start = hasPoint(next.remembered) ? (next.remembered as SceneAddress) : {}
      next.remembered = null
    }
    const start = settle('start', next.start, next.startView, settings, sources)
    next.start = start.entry
    next.startView = start.view
  }
  next.wasOptional = next.optional
  if (only === 'start') return next

  const end = settle('end', next.end, next.endView, settings, sources)
  next.end = end.entry
  next.endView = end.view
  if (next.optional)
    next.start = {
      ...next.start,
      latitude: degrees(next.end.latitude),
      longitude: degrees(next.end.longitude),
    }
  return next
}

/** Whether the two sides may not change places: a side is locked, book-only or the start optional. */
export function swapRefused(
  settings: AddressSettings,
  sides: Pick<Sides, 'start' | 'end' | 'optional'>,
): boolean {
  const savedStart = sides.start.id !== undefined
  const savedEnd = sides.end.id !== undefined
  return (
    !!settings.startEdit ||
    (!!settings.startAddress && !savedEnd) ||
    !!settings.endEdit ||
    (!!settings.endAddress && !savedStart) ||
    sides.optional
  )
}

/** The submit's address test of a delivery scene: points, names and phone numbers. */
export function addressesReady(answers: SceneAnswers): boolean {
  const { start, end } = answers
  if (!isRecord(start) || !isRecord(end)) return false
  const startReady =
    answers.optional === true ||
    (hasPoint(start) && !!textOrEmpty(start.name) && (start.simple === true || isPhoneNumber(start.mobile)))
  return startReady && hasPoint(end) && !!textOrEmpty(end.name) && isPhoneNumber(end.mobile)
}
