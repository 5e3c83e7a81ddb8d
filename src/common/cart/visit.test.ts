/*
 * Checks who owns the ordering mode and the table number of a visit. The values sit in the store,
 * while their owner is remembered in memory per store instance, so most cases compare what
 * openVisit returns or tableNumberFor gives with the stored value. Opening a shop comes first; the
 * router mode or the order then acts on that visit.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { setStoreValue, storeValue } from '@/store'
import { applyRouterMode, clearTableNumber, linkMode, openVisit, setVisitMode, tableNumberFor } from './visit'

/**
 * Owners are kept in a WeakMap keyed by the store object, so a new Pinia starts without owners
 * while persisted values survive.
 */
function restart() {
  setActivePinia(createPinia())
}

beforeEach(restart)

describe('link mode', () => {
  // Text is trimmed and must be a whole integer, so "12abc" is refused where parseInt would return
  // 12.
  it.each([
    ['0', 0],
    ['-1', -1],
    [' 12 ', 12],
    [5, 5],
    ['NaN', null],
    ['1.5', null],
    ['12abc', null],
    ['', null],
    [undefined, null],
    [1.5, null],
    [{}, null],
  ])('%j reads as %j', (value, mode) => {
    expect(linkMode(value)).toBe(mode)
  })
})

describe('visit mode', () => {
  // A readable link mode wins, even "0" over the merchant's own 12. An unreadable one counts as
  // absent: the merchant keeps a mode it owns, otherwise the mode drops to 0 and the record
  // decides.
  it.each([
    // [what happened before, the shop opened, its link, stored mode, record decides]
    ['nothing', 7, {}, 0, true],
    ['a card opened 7 as a scene', 7, {}, 12, false],
    ['a card opened 8 as a scene', 7, {}, 0, true],
    ['nothing', 7, { mode: '-1' }, -1, false],
    ['a card opened 7 as a scene', 7, { mode: '0' }, 0, false],
    ['a card opened 8 as a scene', 7, { mode: 'NaN' }, 0, true],
    ['a card opened 7 as a scene', 7, { mode: 'abc' }, 12, false],
  ])('after %s, shop %i with %j stores %i', (before, merchant, link, mode, fromRecord) => {
    // The case title doubles as the switch for the setup, so rewording it can change what is run.
    if (before.includes('7')) setVisitMode(7, 12)
    if (before.includes('8')) setVisitMode(8, 12)
    expect(openVisit(merchant, link)).toBe(fromRecord)
    expect(storeValue('vuex_mode')).toBe(mode)
  })

  it('a mode from a link stays with its merchant when the same shop opens again without one', () => {
    openVisit(7, { mode: '12' })
    expect(openVisit(7, {})).toBe(false)
    expect(storeValue('vuex_mode')).toBe(12)
    expect(openVisit(9, {})).toBe(true)
    expect(storeValue('vuex_mode')).toBe(0)
  })

  // A router of 0 or one that is no integer is ignored, leaving the 0 that openVisit stored.
  it.each([
    [0, 0],
    [5, 5],
    [-1, -1],
    [-2, -2],
    ['x', 0],
  ])("the record's router %j makes the mode %i", (router, mode) => {
    openVisit(7, {})
    applyRouterMode(7, router)
    expect(storeValue('vuex_mode')).toBe(mode)
    // Opening already made merchant 7 the owner, even of mode 0, so a second opening does not ask
    // for the record again.
    expect(openVisit(7, {})).toBe(false)
  })

  it("a stored mode is nobody's after a restart", () => {
    setVisitMode(7, 12)
    restart()
    // The value outlives the restart but its owner does not, which is why the next opening resets
    // it.
    expect(storeValue('vuex_mode')).toBe(12)
    expect(openVisit(7, {})).toBe(true)
    expect(storeValue('vuex_mode')).toBe(0)
  })
})

describe('table number', () => {
  it('belongs to the shop whose link brought it', () => {
    openVisit(7, { table_number: 'A8' })
    expect(storeValue('vuex_table_number')).toBe('A8')
    expect(tableNumberFor(7)).toBe('A8')
    expect(tableNumberFor('7')).toBe('A8')
    expect(tableNumberFor(8)).toBe('')
  })

  it('stays when the same shop opens again without one, and goes when another shop opens', () => {
    openVisit(7, { table_number: 'A8' })
    openVisit(7, {})
    expect(tableNumberFor(7)).toBe('A8')
    openVisit(8, {})
    expect(storeValue('vuex_table_number')).toBe('')
    // Merchant 7 does not get its number back: opening shop 8 cleared both the owner and the
    // stored value.
    expect(tableNumberFor(7)).toBe('')
  })

  it('a new table of another shop replaces it', () => {
    openVisit(7, { table_number: 'A8' })
    openVisit(8, { table_number: '3' })
    expect([tableNumberFor(7), tableNumberFor(8)]).toEqual(['', '3'])
  })

  it('is spent by the order', () => {
    openVisit(7, { table_number: 'A8' })
    clearTableNumber()
    expect(storeValue('vuex_table_number')).toBe('')
    expect(tableNumberFor(7)).toBe('')
  })

  it('a number nobody brought in this run is given to no checkout', () => {
    // Sets the value without an owner, as a number left over from an earlier run would be.
    setStoreValue('vuex_table_number', 'A8')
    expect(tableNumberFor(7)).toBe('')
  })
})
