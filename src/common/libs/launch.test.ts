/*
 * Runs launchApp against a stubbed configuration request and checks what lands in the store.
 * launchApp returns nothing to await, so each test waits for the stored result or moves fake time
 * forward. The store, push state and timers are renewed around every test, because launch writes
 * to the first two and starts an interval.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sv } from '@/common/sv'
import * as push from '@/platform/push'
import { setStoreValue, storeValue } from '@/store'
import { launchApp } from './launch'
import { baseConfig } from './config'

/**
 * Without an argument the layout key is absent altogether, not present as undefined.
 */
const reply = (layout?: Record<string, unknown>) => ({
  mod: { name: '塔沃罗' },
  is_agent: 1,
  storage: { id: 0, url: 'https://img.test' },
  ...(layout ? { layout } : {}),
})

describe('launch', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    push.resetPush()
    // Must precede launchApp, so that its interval is created on the fake clock.
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('deletes "sessionData", stores the configuration without its layout and fills the theme', async () => {
    localStorage.setItem('sessionData', '"old"')
    // userBg is missing from the reply and survives; color is in both, so #222 replaces #111.
    setStoreValue('vuex_layout', { userBg: 'assets/bg.png', color: '#111' })
    // The empty darkColor ends up as the default #ff9900, and markUser gives way to the app's own
    // image.
    sv.api = {
      getBaseConfig: vi.fn().mockResolvedValue(reply({ darkColor: '', markUser: 'x.png', color: '#222' })),
    } as never
    launchApp()
    await vi.waitFor(() => expect(storeValue('vuex_config')).toHaveProperty('mod'))
    expect(localStorage.getItem('sessionData')).toBeNull()
    expect(storeValue('vuex_config')).not.toHaveProperty('layout')
    expect(storeValue('vuex_layout')).toMatchObject({
      darkColor: '#ff9900',
      navBackground: 'linear-gradient(45deg, #fed000, #fead00)',
      color: '#222',
      userBg: 'assets/bg.png',
      markMerchant: '/static/merchant.png',
      markDeliverer: '/static/deliverer.png',
      markUser: '/static/mine.png',
    })
    expect(push.isAutoNotification()).toBe(true)
  })

  it('a reply without layout leaves vuex_layout alone, and launch keeps is_agent as sent', async () => {
    setStoreValue('vuex_layout', { color: '#111' })
    setStoreValue('vuex_m_area_id', 12)
    sv.api = { getBaseConfig: vi.fn().mockResolvedValue(reply()) } as never
    launchApp()
    await vi.waitFor(() => expect(storeValue('vuex_config')).toHaveProperty('mod'))
    expect(storeValue('vuex_layout')).toEqual({ color: '#111' })
    expect(storeValue('vuex_config')).toMatchObject({ is_agent: 1 })
  })

  it('keeps asking for the push client id every 10 s until a good one is read', async () => {
    sv.api = { getBaseConfig: vi.fn().mockResolvedValue(reply()) } as never
    // Launch reads 'null', the 10 s tick reads '', and the 20 s tick reads 'cid-1', which is
    // stored and ends the timer.
    const ids = ['null', '', 'cid-1', 'cid-2']
    const read = vi
      .spyOn(push, 'readClientId')
      .mockImplementation(() => Promise.resolve(ids.shift() ?? 'late'))
    launchApp()
    await vi.advanceTimersByTimeAsync(0)
    expect(storeValue('vuex_cid')).toBe('')
    await vi.advanceTimersByTimeAsync(10000)
    expect(storeValue('vuex_cid')).toBe('')
    await vi.advanceTimersByTimeAsync(10000)
    expect(storeValue('vuex_cid')).toBe('cid-1')
    // Three more ticks would fit in here, so a count still at 3 shows the interval was cleared.
    await vi.advanceTimersByTimeAsync(30000)
    expect(read).toHaveBeenCalledTimes(3)
  })

  it('only the reply of the latest configuration request is applied', async () => {
    // Collects the resolvers in request order, letting the test answer the second request first.
    const answer: ((v: unknown) => void)[] = []
    sv.api = { getBaseConfig: vi.fn(() => new Promise((r) => answer.push(r))) } as never
    launchApp()
    const forced = baseConfig(true)
    const [launchReply, forcedReply] = answer
    forcedReply({ ...reply(), mod: { name: '新区域' } })
    await forced
    launchReply({ ...reply(), mod: { name: '旧配置' } })
    // Lets the late launch reply settle; without this the check could pass before an overwrite
    // happened.
    await vi.advanceTimersByTimeAsync(0)
    expect(storeValue('vuex_config')).toMatchObject({ mod: { name: '新区域' } })
  })
})
