/*
 * Checks the update mixin from the release request to the tap that opens the address. getRelease
 * stores the release and shows the prompt if it differs from the running version and has a usable
 * address for the system; updateConfirm then opens that address, and a failure closes the prompt
 * with a toast. The platform functions are mocked, so each case picks its system and no real tab
 * is opened.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { appVersion, openAddress, systemName } from '@/platform/appUpdate'
import { fail, fakeBackend, mountWithApp, ok } from '@/test-utils'
import { storeConfig } from '@/test-utils/diy'
import type { ReleaseInfo } from '@/types/discovery'
import { appUpdate, isInAppPackage } from './update'

// The running version is pinned to 1.14.6, which the cases rely on: RELEASE differs from it and so
// counts as an update.
vi.mock('@/platform/appUpdate', () => ({
  appVersion: vi.fn(() => '1.14.6'),
  systemName: vi.fn(() => 'iOS'),
  openAddress: vi.fn(() => true),
}))

/**
 * A release that is offered on both systems and may be put off; the cases override single fields
 * to break one condition at a time.
 */
const RELEASE: ReleaseInfo = {
  version: '1.15.0',
  desc: '1. 新增夜间模式',
  android_url: 'https://download.tavoro.test/app/tavoro-1.15.0.apk',
  ios_url: 'https://apps.apple.com/cn/app/id6450000001',
  base: '1',
  forcibly: 2,
}

const Host = defineComponent({ mixins: [appUpdate()], render: () => h('div') })

/**
 * A null release stays null in the answer, which stands for a backend with nothing to offer.
 */
async function check(release: Partial<ReleaseInfo> | null, system = 'iOS') {
  vi.mocked(systemName).mockReturnValue(system)
  const { sent } = fakeBackend(() => ok({ item: release && { ...RELEASE, ...release } }))
  const { vm } = mountWithApp(Host)
  await vm.getRelease()
  await flushPromises()
  return { vm, sent }
}

// One case makes openAddress return false, and clearAllMocks drops recorded calls but not that
// return value, so success is set again before each test.
beforeEach(() => {
  storeConfig()
  vi.mocked(openAddress).mockReturnValue(true)
})

afterEach(() => {
  vi.clearAllMocks()
})

describe('the release check', () => {
  it('asks with the running version', async () => {
    const { sent } = await check(null)
    expect(appVersion).toHaveBeenCalled()
    expect(sent[0].path).toBe('/mod/release?version=1.14.6')
  })

  // Versions are compared for equality, not order, so 1.2.0 is offered to a running 1.14.6. base 2
  // blocks systems other than Android, desktops included. Android paths are completed before the
  // web address check, whereas ios_url is checked as it stands, so an itms-apps address is
  // refused.
  it.each<[string, Partial<ReleaseInfo> | null, string, boolean]>([
    ['no release', null, 'iOS', false],
    ['the running version', { version: '1.14.6' }, 'iOS', false],
    ['an older version', { version: '1.2.0' }, 'iOS', true],
    ['base 2 off Android', { base: '2' }, 'iOS', false],
    ['base 2 off Android, on a desktop', { base: '2' }, 'Windows', false],
    ['base 2 on Android', { base: '2' }, 'Android', true],
    ['an empty android_url on Android', { android_url: '' }, 'Android', false],
    ['an empty ios_url off Android', { ios_url: '' }, 'iOS', false],
    [
      'an in-app package on Android',
      { android_url: 'https://download.tavoro.test/app/1.15.0.wgt' },
      'Android',
      false,
    ],
    ['an in-app package off Android', { ios_url: 'update/1.15.0.wgt' }, 'iOS', false],
    [
      'an address that is not a web one',
      { ios_url: 'itms-apps://apps.apple.com/app/id6450000001' },
      'iOS',
      false,
    ],
    ['a store path on Android, made whole', { android_url: 'app/tavoro-1.15.0.apk' }, 'Android', true],
  ])('%s', async (_, release, system, offered) => {
    const { vm } = await check(release, system)
    expect(vm.showUpdate).toBe(offered)
    if (offered) expect(vm.updateContent).toBe('1. 新增夜间模式')
  })

  // getRelease catches the failure and logs a warning, so awaiting it does not throw and the
  // prompt stays hidden.
  it('a failed request shows nothing of its own', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fakeBackend(() => fail(50000, '服务繁忙'))
    const { vm } = mountWithApp(Host)
    await vm.getRelease()
    expect(vm.showUpdate).toBe(false)
    expect(console.warn).toHaveBeenCalled()
  })

  // The search starts at index 1: "a.wgt" matches there, ".wgt" alone has its match at 0 and is
  // missed, and "x.wgt.apk" counts although it ends differently.
  it.each([
    ['a.wgt', true],
    ['.wgt', false],
    ['x.wgt.apk', true],
    ['', false],
    ['https://x.test/app.apk', false],
  ])('"%s" is an in-app package: %s', (value, expected) => {
    expect(isInAppPackage(value)).toBe(expected)
  })
})

describe('the prompt', () => {
  // Only 2 allows putting off; 0 and 1 make the update forced, yet even then the address waits for
  // the confirm.
  it.each<[number, boolean]>([
    [2, true],
    [0, false],
    [1, false],
  ])('forcibly %s: may be put off %s, and opens nothing before the tap', async (forcibly, postponable) => {
    const { vm } = await check({ forcibly })
    expect(vm.showUpdate).toBe(true)
    expect(vm.updatePostponable).toBe(postponable)
    expect(openAddress).not.toHaveBeenCalled()
  })

  // The first confirm sets update to true, and updateConfirm does nothing while that flag is set.
  it('one confirm opens the address once, and the prompt stays with its spinner', async () => {
    const { vm } = await check({})
    vm.updateConfirm()
    vm.updateConfirm()
    expect(openAddress).toHaveBeenCalledTimes(1)
    expect(openAddress).toHaveBeenCalledWith(RELEASE.ios_url)
    expect(vm.update).toBe(true)
    expect(vm.showUpdate).toBe(true)
  })

  it('opens the Android address made whole, not resized', async () => {
    const { vm } = await check({ android_url: 'app/tavoro-1.15.0.apk' }, 'Android')
    vm.updateConfirm()
    expect(openAddress).toHaveBeenCalledWith('https://img.test/app/tavoro-1.15.0.apk')
  })

  // updateFail resets both flags, so a later release check can show the prompt again without a
  // leftover spinner.
  it('an address that does not open closes the prompt with "更新失败"', async () => {
    vi.mocked(openAddress).mockReturnValue(false)
    const { vm } = await check({})
    const toast = vi.spyOn(vm.$sv.util, 'toast').mockImplementation(() => undefined)
    vm.updateConfirm()
    expect(toast).toHaveBeenCalledWith('更新失败')
    expect(vm.showUpdate).toBe(false)
    expect(vm.update).toBe(false)
  })

  it('cancelling closes it', async () => {
    const { vm } = await check({})
    vm.updateCancel()
    expect(vm.showUpdate).toBe(false)
  })
})
