/*
 * Exercises the path from a record's entry key to the component drawn: matching the key to a
 * registration, narrowing it to what a host offers, then looking the component up. The lookup
 * table is shared by the whole module, and both `registerComponents` and a page import change it
 * for the tests that follow. Cases that expect a lazy or absent component therefore have to run
 * before those that replace or add it.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountWithApp } from '@/test-utils'
import {
  HOST_REGISTRATIONS,
  isLazyEntry,
  loadEntries,
  matchKey,
  REGISTRATIONS,
  registerComponents,
  resolveEntry,
} from './registry'

describe('entry keys', () => {
  // Without a host list, `matchKey` searches the display registrations. "diy-merchant-list" fails
  // as written and as "DiyMerchantList", then equals the component name of MerchantGroup, which is
  // why the result differs from the key's own words.
  it.each([
    ['user-info', 'UserInfo'],
    ['userInfo', 'UserInfo'],
    ['UserInfo', 'UserInfo'],
    ['diy-user-info', 'UserInfo'],
    ['banner', 'Banner'],
    ['diy-banner', 'Banner'],
    ['listCell', 'ListCell'],
    ['list-cell', 'ListCell'],
    ['title-bar', 'TitleBar'],
    ['noticeBar', 'NoticeBar'],
    ['diy-notice-bar', 'NoticeBar'],
    ['bBtn', 'BBtn'],
    ['b-tabs', 'BTabs'],
    ['merchantGroup', 'MerchantGroup'],
    ['diy-merchant-list', 'MerchantGroup'],
    [' gap ', 'Gap'],
    ['single', 'Single'],
    ['unknown', null],
    ['', null],
    [42, null],
    [null, null],
  ])('%j names %s', (key, registration) => {
    expect(matchKey(key)).toBe(registration)
  })

  // The same key can give different results by host: "userInfo" becomes UserInfo on `mine`, but
  // null on `home`, whose list leaves it out.
  it.each([
    ['mine', 'search', null],
    ['mine', 'sign', null],
    ['mine', 'userInfo', 'UserInfo'],
    ['home', 'userInfo', null],
    ['home', 'popup', 'Popup'],
    ['vip', 'vip', 'Vip'],
    ['vip', 'merchantGroup', null],
    ['sign', 'sign', 'Sign'],
    ['sign', 'popup', null],
    ['custom', 'vip', 'Vip'],
    ['custom', 'sign', 'Sign'],
    ['custom', 'form-address', null],
    ['scene', 'form-address', 'FormAddress'],
    ['scene', 'formOrder', 'FormOrder'],
    ['scene', 'form-input', 'FormInput'],
    ['scene', 'banner', 'Banner'],
    ['scene', 'search', null],
    ['scene', 'userInfo', null],
  ] as const)('on %s the key %s names %s', (host, key, registration) => {
    expect(matchKey(key, HOST_REGISTRATIONS[host])).toBe(registration)
  })

  it('the custom page offers every registration', () => {
    // Both sides are sorted because only membership matters; the spread copies the list, since
    // `sort` would otherwise reorder the array the registry itself uses.
    expect([...HOST_REGISTRATIONS.custom].sort()).toEqual(Object.keys(REGISTRATIONS).sort())
  })

  it('resolves the components built here and nothing for a key the host lacks', () => {
    expect(resolveEntry('banner', 'home')).toMatchObject({ name: 'diy-banner' })
    expect(resolveEntry('diy-grid', 'mine')).toMatchObject({ name: 'diy-grid' })
    // The search component is in the table from the start, so null here comes from the host's list
    // alone.
    expect(resolveEntry('search', 'mine')).toBeNull()
    expect(resolveEntry('nothing', 'custom')).toBeNull()
  })

  it('loads the components a record names ahead, so they draw at once', async () => {
    // "nothing" resolves to null and is dropped before loading, so an unknown key does not reject
    // the call.
    await loadEntries([{ key: 'title-bar' }, { key: 'banner' }, { key: 'nothing' }], 'custom')
    const entry = resolveEntry('title-bar', 'custom')!
    const wrapper = mountWithApp({ render: () => h(entry, { componentData: { title: '常用功能' } }) })
    expect(wrapper.text()).toContain('常用功能')
  })

  it('loads the components outside the built-in lists on first use', async () => {
    const later = resolveEntry('vip', 'vip')!
    expect(isLazyEntry(later)).toBe(true)
    expect(isLazyEntry(resolveEntry('banner', 'home')!)).toBe(false)
    // Calling the loader directly fetches the component without mounting it.
    const loaded = await (later as { __asyncLoader: () => Promise<{ displayName: string }> }).__asyncLoader()
    expect(loaded.displayName).toBe('Passing(diy-vip)')
  })

  it('draws a form component only once its package has registered it', () => {
    // The key does match FormNumber, but the table is filled from `diy-*` files only, so the
    // lookup ends in null until the registration below.
    expect(resolveEntry('form-number', 'scene')).toBeNull()
    const FormNumber = { name: 'form-number' }
    registerComponents({ 'form-number': FormNumber })
    expect(resolveEntry('form-number', 'scene')).toBe(FormNumber)
    expect(resolveEntry('form-number', 'custom')).toBeNull()
  })

  // Last, as importing a page replaces its lazy entries for the rest of the file.
  it.each([
    ['the mine tab', () => import('@/pages/index/mine.vue'), 'mine', ['userInfo', 'listCell']],
    ['the membership tab', () => import('@/pages/diy/vip.vue'), 'vip', ['vip']],
    ['the check-in page', () => import('@/pages/diy/sign.vue'), 'sign', ['sign']],
  ] as const)("%s brings its first screen's components with it", async (_name, page, host, keys) => {
    expect(keys.map((key) => isLazyEntry(resolveEntry(key, host)!))).toEqual(keys.map(() => true))
    await page()
    // Laziness belongs to the component object, not to the key, so each key is resolved again
    // after the import; one held from before would still count as lazy.
    expect(keys.map((key) => isLazyEntry(resolveEntry(key, host)!))).toEqual(keys.map(() => false))
  })
})
