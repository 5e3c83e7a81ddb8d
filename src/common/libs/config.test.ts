import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Api } from '@/common/request/api'
import { sv } from '@/common/sv'
import { setStoreValue, storeValue } from '@/store'
import type { BaseConfigReply } from '@/types/shell'
import { baseConfig } from './config'

const reply = (extra: Partial<BaseConfigReply> = {}): BaseConfigReply => ({
  mod: { name: '塔沃罗', aMap_key: 'k' },
  is_agent: 1,
  layout: { background: '#123456', darkColor: '', markUser: 'https://cdn.test/me.png' },
  ...extra,
})

let getBaseConfig: ReturnType<typeof vi.fn>

beforeEach(() => {
  setActivePinia(createPinia())
  getBaseConfig = vi.fn().mockResolvedValue(reply())
  sv.api = { getBaseConfig } as unknown as Api
})

describe('baseConfig', () => {
  it.each([
    ['""', ''],
    ['{}', {}],
  ] as const)('fetches when vuex_config is %s', async (_name, stored) => {
    setStoreValue('vuex_config', stored)
    const config = await baseConfig()
    expect(getBaseConfig).toHaveBeenCalledTimes(1)
    expect(config).toMatchObject({ mod: { name: '塔沃罗' }, layout: { background: '#123456' } })
    expect(storeValue('vuex_config')).toEqual({ mod: { name: '塔沃罗', aMap_key: 'k' }, is_agent: 1 })
  })

  it('resolves with a loaded configuration without a request, and always fetches when forced', async () => {
    setStoreValue('vuex_config', { mod: { name: '已加载' } })
    expect(await baseConfig()).toEqual({ mod: { name: '已加载' } })
    expect(getBaseConfig).not.toHaveBeenCalled()
    await baseConfig(true)
    expect(getBaseConfig).toHaveBeenCalledTimes(1)
  })

  it('stores is_agent 2 while an area is pinned by a link', async () => {
    setStoreValue('vuex_m_area_id', 12)
    await baseConfig(true)
    expect(storeValue('vuex_config')).toMatchObject({ is_agent: 2 })
  })

  it('fills empty theme values, keeps the own map markers and merges over the stored theme', async () => {
    setStoreValue('vuex_layout', { userBg: 'bg.png', background: '#000' })
    await baseConfig(true)
    expect(storeValue('vuex_layout')).toMatchObject({
      userBg: 'bg.png',
      background: '#123456',
      darkColor: '#ff9900',
      settlePopup: 'center',
      markUser: '/static/mine.png',
      markMerchant: '/static/merchant.png',
    })
  })

  it('a reply without layout leaves the theme unchanged', async () => {
    setStoreValue('vuex_layout', { background: '#000' })
    getBaseConfig.mockResolvedValue(reply({ layout: undefined }))
    await baseConfig(true)
    expect(storeValue('vuex_layout')).toEqual({ background: '#000' })
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('网络连接失败'))],
    ['an empty reply', () => Promise.resolve(null)],
  ])('%s rejects and leaves configuration and theme as they were', async (_name, answer) => {
    setStoreValue('vuex_config', { mod: { name: '旧' } })
    setStoreValue('vuex_layout', { background: '#000' })
    getBaseConfig.mockImplementation(answer)
    await expect(baseConfig(true)).rejects.toBeTruthy()
    expect(storeValue('vuex_config')).toEqual({ mod: { name: '旧' } })
    expect(storeValue('vuex_layout')).toEqual({ background: '#000' })
  })

  it('an older reply is applied while nothing is loaded, then the later one wins', async () => {
    const answers: [(v: unknown) => void, (e: unknown) => void][] = []
    getBaseConfig.mockImplementation(() => new Promise((resolve, reject) => answers.push([resolve, reject])))
    const first = baseConfig(true)
    const second = baseConfig(true)
    answers[0][0](reply({ mod: { name: '第一' } }))
    await first
    expect(storeValue('vuex_config')).toMatchObject({ mod: { name: '第一' } })
    answers[1][0](reply({ mod: { name: '第二' } }))
    await second
    expect(storeValue('vuex_config')).toMatchObject({ mod: { name: '第二' } })
  })

  it('an older reply arriving after the later one is not applied', async () => {
    const answers: ((v: unknown) => void)[] = []
    getBaseConfig.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const first = baseConfig(true)
    const second = baseConfig(true)
    answers[1](reply({ mod: { name: '新区域' } }))
    await second
    answers[0](reply({ mod: { name: '旧区域' } }))
    await first
    expect(storeValue('vuex_config')).toMatchObject({ mod: { name: '新区域' } })
  })
})
