/*
 * Checks how a stored record is applied to a host's layout and how its component entries are
 * parsed and filtered. A record carries its layout and component list as JSON texts, which the
 * helper below builds from plain values. Applying one changes the given layout in place and
 * returns the entries, so the cases look at both, and at what remains after a failure. The last
 * group runs the real channel and hour filter, where the others let everything pass.
 */
import { describe, expect, it } from 'vitest'
import { componentsFilter } from '@/common/libs/util'
import type { DiyPage } from '@/types/discovery'
import { hostLayout } from './hosts'
import { applyRecord, DiyRecordError, filterEntries, layOver, parseComponents } from './record'

/** A record with these texts; a value that is not a text is stored as its JSON, null and absent as such. */
const record = (layout: unknown, component: unknown): DiyPage => {
  // Strings go through untouched so that a case can supply broken JSON; the number 5 becomes the
  // text '5', which is valid JSON but no object.
  const text = (value: unknown) =>
    typeof value === 'string' || value === null || value === undefined ? value : JSON.stringify(value)
  return { id: 1, types: 1, layout: text(layout), component: text(component) } as DiyPage
}

const passAll = () => true

describe('laying a record over a host layout', () => {
  it('is shallow: a record merchantList replaces the default whole', () => {
    const layout = hostLayout('home')
    applyRecord(layout, record({ merchantList: { showGoods: true } }, []), passAll)
    // The home default has filter true and borderRadius 20; both vanish with the replaced object,
    // while the top-level scroll, which the record omits, keeps its 400.
    expect(layout.merchantList).toEqual({ showGoods: true })
    expect(layout.merchantList?.filter).toBeUndefined()
    expect(layout.merchantList?.borderRadius).toBeUndefined()
    expect(layout.scroll).toBe(400)
  })

  it('accumulates: a later record keeps what it omits from an earlier one', () => {
    const layout = hostLayout('custom')
    const same = layout
    applyRecord(layout, record({ title: '夏日饮品节', pageBgColor: '#fff8e1' }, []), passAll)
    applyRecord(layout, record({ title: '夜宵专场' }, []), passAll)
    // Identity matters here: the caller's own layout object is updated, not swapped for a new one.
    expect(layout).toBe(same)
    expect(layout).toMatchObject({ title: '夜宵专场', pageBgColor: '#fff8e1', navBgColor: '#ffffff' })
  })

  it('returns the entries in their order and drops what is not an entry', () => {
    const entries = applyRecord(
      hostLayout('home'),
      record({}, [{ key: 'banner' }, null, 'grid', { data: {} }, { key: 'gap' }]),
      passAll,
    )
    // Dropped are null, the bare string 'grid' and the object without a key.
    expect(entries.map((e) => e.key)).toEqual(['banner', 'gap'])
  })

  it('takes a record of an empty layout and an empty list as such', () => {
    const layout = hostLayout('vip')
    expect(applyRecord(layout, record({}, []), passAll)).toEqual([])
    // hostLayout gives a fresh copy on each call, so this compares against untouched defaults.
    expect(layout).toEqual(hostLayout('vip'))
  })

  it.each([
    ['no layout', undefined, []],
    ['a null layout', null, []],
    ['an empty layout text', '', []],
    ['no component list', {}, undefined],
    ['a null component list', {}, null],
    ['an empty component text', {}, ' '],
    ['a layout that is a number', 5, []],
    ['layout not JSON', '{title:', []],
    ['layout not an object', '[1]', []],
    ['component not JSON', {}, '[{"key":'],
    ['component not a list', {}, '{"key":"banner"}'],
  ])('fails on %s', (_, layout, component) => {
    expect(() => applyRecord(hostLayout('home'), record(layout, component), passAll)).toThrow(DiyRecordError)
  })

  it('keeps a layout laid over before the component text failed', () => {
    const layout = hostLayout('custom')
    // The layout is merged before the component text is parsed, so a failed record can still leave
    // its title behind.
    expect(() => applyRecord(layout, record({ title: '先合并' }, 'not json'), passAll)).toThrow()
    expect(layout.title).toBe('先合并')
  })

  it('layOver replaces nested objects whole', () => {
    const layout = layOver(hostLayout('custom'), { toBackData: { size: 90 } })
    expect(layout.toBackData).toEqual({ size: 90 })
  })
})

describe('the channel and hour filter', () => {
  // Parsed once and shared by the rows below, so filtering must leave this list unchanged.
  const entries = parseComponents(
    record({}, [
      { key: 'a', layout: { channel: ['h5'] } },
      { key: 'b', layout: { channel: ['app', 'h5'] } },
      { key: 'c', layout: { channel: [] } },
      { key: 'd', layout: { time: [9, 14] } },
      { key: 'e' },
    ]),
  )

  it.each([
    [9, ['b', 'c', 'd', 'e']],
    [13, ['b', 'c', 'd', 'e']],
    [14, ['b', 'c', 'e']],
  ])('started at %s:00 keeps %j', (hour, keys) => {
    // Hours are half-open: [9, 14] admits 9 and 13 but not 14. Entry a, listing only h5, is
    // dropped while b, which adds app, stays, so the expected keys rely on the filter seeing app
    // as the channel. An empty channel list restricts nothing, nor does a missing layout.
    const kept = filterEntries(entries, (layout) => componentsFilter(layout, hour))
    expect(kept.map((e) => e.key)).toEqual(keys)
  })
})
