/*
 * Checks the rules for the two sides of an order, start and end, on plain data: how an address, a
 * preset or a merchant becomes a side, how a refresh fills and labels the sides, and when they may
 * be swapped or submitted. A refresh returns the state that the next one takes, so the longer
 * tests feed each result into the following call. Sources and settings are passed in, which lets
 * every case state all it depends on.
 */
import { describe, expect, it } from 'vitest'
import {
  addressesReady,
  initialSides,
  isComplete,
  isPhoneNumber,
  merchantAddress,
  normalizeAddress,
  presetAddress,
  refreshSides,
  swapRefused,
  type AddressSettings,
  type PresetSources,
  type Sides,
} from './address'

/**
 * The point is given as text here and as numbers in OTHER, so both forms pass through the
 * normalizing.
 */
const SAVED = {
  id: 7,
  name: '周先生',
  mobile: '13800138000',
  gender: 1,
  tags: 1,
  poi_address: '湖滨银泰',
  address: '1201',
  latitude: '30.2585',
  longitude: '120.169',
}
/**
 * A different id, place and point make it visible which of the two addresses ended up on a side.
 */
const OTHER = {
  ...SAVED,
  id: 8,
  poi_address: '武林广场',
  address: '3号',
  latitude: 30.274,
  longitude: 120.1637,
}
const LOCATION = {
  status: true,
  poi_address: '湖滨路',
  address: '23号',
  latitude: 30.2581,
  longitude: 120.1652,
}
const MERCHANT = {
  id: 111,
  title: '湖滨跑腿帮',
  address: '湖滨路23号',
  mobile: '0571-87111111',
  latitude: 30.2581,
  longitude: 120.1652,
}
/**
 * No preset has anything to offer; tests spread this and fill in only the source they are about.
 */
const NONE: PresetSources = { chosen: {}, location: {}, merchant: {} }

describe('phone numbers', () => {
  // Eight digits pass without an area code, but eleven digits starting with 129 do not pass as a
  // mobile number. A hyphen may separate the area code, a space may not, and undefined is simply
  // not a phone number.
  it.each([
    ['13912345678', true],
    ['010-12345678', true],
    ['0755-1234567', true],
    ['12345678', true],
    ['12912345678', false],
    ['123456', false],
    ['010 12345678', false],
    ['', false],
    [undefined, false],
  ])('%j is a phone number: %s', (value, phone) => {
    expect(isPhoneNumber(value)).toBe(phone)
  })
})

describe('the shapes of a side', () => {
  // The null province becomes '' like the fields that are absent, so a normalized side has text in
  // all its place fields.
  it('a saved address keeps its fields, with points as numbers and blanks for missing places', () => {
    expect(normalizeAddress({ ...SAVED, latitude: '31.2', province: null })).toEqual({
      id: 7,
      name: '周先生',
      mobile: '13800138000',
      gender: 1,
      tags: 1,
      poi_address: '湖滨银泰',
      address: '1201',
      province: '',
      city: '',
      district: '',
      floor: 0,
      floor_id: '',
      latitude: 31.2,
      longitude: 120.169,
    })
    // Even null gives a full blank side, with 0 for the missing point.
    expect(normalizeAddress(null)).toMatchObject({ latitude: 0, longitude: 0, poi_address: '' })
  })

  // A latitude of 0 counts as having no point. The title fills both `name` and `address`, while
  // the option's own address goes to `poi_address`.
  it('an option preset is simple; without a point its start is optional', () => {
    expect(presetAddress({ mode: 'start', title: '超市', address: '平海路', latitude: 0 })).toEqual({
      simple: true,
      optional: true,
      poi_address: '平海路',
      address: '超市',
      name: '超市',
      latitude: 0,
      longitude: 0,
      mobile: '',
    })
    expect(
      presetAddress({ mode: 'end', title: '服务点', latitude: '30.25', longitude: '120.16' }),
    ).toMatchObject({
      optional: false,
      latitude: 30.25,
    })
  })

  it('the merchant is a simple side named by its title', () => {
    expect(merchantAddress(MERCHANT)).toMatchObject({
      simple: true,
      name: '湖滨跑腿帮',
      address: '湖滨跑腿帮',
      poi_address: '湖滨路23号',
      mobile: '0571-87111111',
    })
  })

  // A simple start needs no phone, but the same entry as the end does. The phone '1' is enough
  // here, so this check asks only for its presence; the number itself is judged by addressesReady.
  // A latitude of 0 or a missing name fails even with a phone.
  it.each([
    ['start', { latitude: 30, name: '店', simple: true }, true],
    ['end', { latitude: 30, name: '店', simple: true }, false],
    ['end', { latitude: 30, name: '店', simple: true, mobile: '1' }, true],
    ['start', { latitude: 0, name: '店', mobile: '1' }, false],
    ['start', { latitude: 30, mobile: '1' }, false],
  ] as const)('%s %j is complete: %s', (side, entry, complete) => {
    expect(isComplete(side, entry)).toBe(complete)
  })
})

/**
 * Without `only` both sides are refreshed; with 'start' the end is left alone.
 */
function refresh(state: Sides, settings: AddressSettings = {}, sources = NONE, only?: 'start') {
  return refreshSides(state, settings, sources, only)
}

describe('refreshing the sides', () => {
  it('presets an empty start from the chosen address, else from the location; a located one is incomplete', () => {
    // Both sources are filled, so this shows that the chosen address wins over the location.
    const chosen = refresh(
      initialSides(),
      { startInit: 'user' },
      { ...NONE, chosen: SAVED, location: LOCATION },
    )
    expect(chosen.start).toMatchObject({ id: 7, latitude: 30.2585 })
    expect(chosen.startView).toEqual({ label: '湖滨银泰 1201', tip: '周先生 13800138000', color: '#909399' })
    // A location has no name or phone, so the place is shown as the label but the tip asks for
    // completion, in the warning colour.
    const located = refresh(
      initialSides(),
      { startInit: 'user', startLabel: '取件地址' },
      { ...NONE, location: LOCATION },
    )
    expect(located.start).toMatchObject({ poi_address: '湖滨路', latitude: 30.2581 })
    expect(located.startView).toEqual({ label: '湖滨路 23号', tip: '请完善取件地址', color: '#fa3534' })
  })

  it('an empty side without a preset shows its label and asks to be completed', () => {
    const sides = refresh(initialSides(), { endLabel: '收件地址', tipWarnColor: '#f00' })
    expect(sides.end).toEqual({})
    expect(sides.endView).toEqual({ label: '收件地址', tip: '请完善收件地址', color: '#f00' })
    // With the merchant preset but no merchant data the end gets a zero point instead of staying
    // {}.
    const merchantless = refresh(initialSides(), { endInit: 'merchant' })
    expect(merchantless.end).toEqual({ latitude: 0, longitude: 0 })
    const merchant = refresh(initialSides(), { endInit: 'merchant' }, { ...NONE, merchant: MERCHANT })
    expect(merchant.endView).toMatchObject({ label: '湖滨跑腿帮', tip: '湖滨路23号', color: '#909399' })
  })

  // One state goes through four refreshes: both sides set, optional turned on, the end moved,
  // optional turned off.
  it('the optional start follows the end; turned off it brings the start back', () => {
    let sides = refresh({ ...initialSides(), start: normalizeAddress(SAVED), end: normalizeAddress(OTHER) })
    // The placeholder replaces the saved start, whose address must survive for the switch back.
    sides = refresh({ ...sides, optional: true }, { optionalTip: '附近代买' }, NONE, 'start')
    expect(sides.start).toMatchObject({ simple: true, name: '选填地址', address: '附近代买' })
    expect(sides.startView).toEqual({ label: '附近代买', tip: '', color: '#909399' })
    // Only the end is given a new point, yet the start reports 30.3 and 120.2: while optional, it
    // takes its point from the end.
    sides = refresh({ ...sides, end: normalizeAddress({ ...OTHER, latitude: 30.3, longitude: 120.2 }) })
    expect(sides.start).toMatchObject({ latitude: 30.3, longitude: 120.2 })
    // The address with id 7 returns, and `remembered` is null again, so nothing old is left for a
    // later switch.
    sides = refresh({ ...sides, optional: false }, {}, NONE, 'start')
    expect(sides.start).toMatchObject({ id: 7 })
    expect(sides.remembered).toBeNull()
  })

  // There is nothing to bring back, so the start becomes empty and the 'user' preset fills it from
  // the chosen address in the same refresh.
  it('turned off with no start before, the start is empty again and its preset applies', () => {
    let sides = refresh({ ...initialSides(), optional: true }, { startInit: 'user' })
    expect(sides.start.name).toBe('选填地址')
    sides = refresh({ ...sides, optional: false }, { startInit: 'user' }, { ...NONE, chosen: SAVED }, 'start')
    expect(sides.start).toMatchObject({ id: 7 })
  })

  // This preset has a point and so is not optional, which overrides the `optional: true` passed
  // in. The mode may arrive as text, as in the last case.
  it('a preset start decides the optional state itself; mode 2 makes the start optional', () => {
    const preset = presetAddress({ mode: 'start', title: '超市', latitude: 30.25, longitude: 120.16 })
    expect(refresh({ ...initialSides(), start: preset, optional: true }).optional).toBe(false)
    expect(refresh(initialSides(), { optionalMode: 2 }).optional).toBe(true)
    expect(refresh(initialSides(), { optionalMode: '1' }).optional).toBe(false)
  })

  // The merchant is available and configured for the end, so {} can only mean that the end was
  // skipped.
  it('refreshing only the start leaves the end as it was', () => {
    const sides = refresh(initialSides(), { endInit: 'merchant' }, { ...NONE, merchant: MERCHANT }, 'start')
    expect(sides.end).toEqual({})
  })
})

describe('swapping and submitting', () => {
  const saved = { start: normalizeAddress(SAVED), end: normalizeAddress(OTHER), optional: false }
  const unsaved = { ...saved, end: merchantAddress(MERCHANT) }
  // startAddress and endAddress demand a saved address on that side after the swap. With the
  // merchant as the end, swapping would move it to the start: refused under startAddress, allowed
  // under endAddress, where the saved start becomes the end. An editing flag on either side or an
  // optional start refuses any swap.
  it.each([
    [{}, saved, false],
    [{ startEdit: true }, saved, true],
    [{ endEdit: true }, saved, true],
    [{ startAddress: true }, unsaved, true],
    [{ endAddress: true }, unsaved, false],
    [{ endAddress: true }, { ...unsaved, start: unsaved.end, end: unsaved.start }, true],
    [{}, { ...saved, optional: true }, true],
  ])('settings %j: refused %s', (settings, sides, refused) => {
    expect(swapRefused(settings, sides as never)).toBe(refused)
  })

  // A merchant start passes, while a merchant end without a phone does not. An optional start may
  // be empty, but the end still has to be there, and '123' fails because the number must be valid.
  it.each([
    [{ start: SAVED, end: OTHER }, true],
    [{ start: merchantAddress(MERCHANT), end: OTHER }, true],
    [{ start: { ...SAVED, mobile: '123' }, end: OTHER }, false],
    [{ optional: true, start: {}, end: OTHER }, true],
    [{ start: SAVED, end: merchantAddress({ ...MERCHANT, mobile: '' }) }, false],
    [{ start: SAVED, end: { ...OTHER, name: '' } }, false],
    [{ start: SAVED, end: { ...OTHER, latitude: 0 } }, false],
    [{ start: SAVED }, false],
    [{}, false],
  ])('answers %j are ready: %s', (answers, ready) => {
    expect(addressesReady(answers as never)).toBe(ready)
  })
})
