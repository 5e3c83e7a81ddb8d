import { describe, expect, it } from 'vitest'
import { HOST_REGISTRATIONS, matchKey, REGISTRATIONS, resolveEntry } from './registry'

describe('entry keys', () => {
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
  ] as const)('on %s the key %s names %s', (host, key, registration) => {
    expect(matchKey(key, HOST_REGISTRATIONS[host])).toBe(registration)
  })

  it('the custom page offers every registration', () => {
    expect([...HOST_REGISTRATIONS.custom].sort()).toEqual(Object.keys(REGISTRATIONS).sort())
  })

  it('resolves the components built here and nothing for a key the host lacks', () => {
    expect(resolveEntry('banner', 'home')).toMatchObject({ name: 'diy-banner' })
    expect(resolveEntry('diy-grid', 'mine')).toMatchObject({ name: 'diy-grid' })
    expect(resolveEntry('search', 'mine')).toBeNull()
    expect(resolveEntry('nothing', 'custom')).toBeNull()
  })
})
