import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Api } from '@/common/request/api'
import { sv } from '@/common/sv'
import { callHook, getCurrentPages, type StackPage } from '@/platform/router'
import { toast } from '@/platform/toast'
import { setStoreValue, storeValue, type StoreState } from '@/store'
import { fakeBackend, mountWithApp, ok } from '@/test-utils'
import { settleServiceArea } from './area'
import { applyLinkParams } from './linkParams'
import { initShare, refreshShareState, shareState } from './share'

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/platform/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => undefined) }))
vi.mock('./area', () => ({ settleServiceArea: vi.fn(() => Promise.resolve()) }))

let getBaseConfig: ReturnType<typeof vi.fn>

function onPage(route: string, options: Record<string, string> = {}): StackPage {
  const page = { route, options, $vm: null } as StackPage
  vi.mocked(getCurrentPages).mockReturnValue([page])
  return page
}

function given(store: Partial<StoreState>): void {
  for (const [key, value] of Object.entries(store)) setStoreValue(key as keyof StoreState, value as never)
}

function keys<K extends keyof StoreState>(...names: K[]): Pick<StoreState, K> {
  return Object.fromEntries(names.map((n) => [n, storeValue(n)])) as Pick<StoreState, K>
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  getBaseConfig = vi.fn().mockResolvedValue({ mod: { name: 'x' }, share: { title: '好吃不贵' } })
  sv.api = { getBaseConfig } as unknown as Api
  onPage('pages/index/search')
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.mocked(console.warn).mockRestore?.()
})

describe('pinned area', () => {
  it('takes the id from area_id, pins it and fetches the configuration again', () => {
    applyLinkParams({ m_area_id: '1', area_id: '8' })
    expect(keys('vuex_area_id', 'vuex_m_area_id')).toEqual({ vuex_area_id: 8, vuex_m_area_id: 8 })
    expect(getBaseConfig).toHaveBeenCalledTimes(1)
  })

  it.each([['0'], ['-3'], ['8.5'], ['abc'], [''], [undefined]])('ignores area_id %s', (area_id) => {
    given({ vuex_area_id: 4 })
    applyLinkParams({ m_area_id: '1', ...(area_id === undefined ? {} : { area_id }) })
    expect(keys('vuex_area_id', 'vuex_m_area_id')).toEqual({ vuex_area_id: 4, vuex_m_area_id: 0 })
    expect(getBaseConfig).not.toHaveBeenCalled()
  })

  it('needs m_area_id: area_id alone pins nothing', () => {
    applyLinkParams({ area_id: '8' })
    expect(storeValue('vuex_m_area_id')).toBe(0)
  })
})

describe('shared location', () => {
  const shared = { address: '光谷广场', latitude: '30.5', longitude: '114.4' }

  it('becomes the location and, with service areas, settles the area and ends the steps', () => {
    given({ vuex_config: { mod: {}, is_agent: 1 } })
    applyLinkParams({ ...shared, area_id: '9', merchant_id: '5', private: 'true', invite_code: 'INV' })
    expect(storeValue('vuex_location')).toEqual({
      ...shared,
      area_id: '9',
      merchant_id: '5',
      private: 'true',
      invite_code: 'INV',
      latitude: 30.5,
      longitude: 114.4,
      status: true,
      reload: true,
    })
    expect(settleServiceArea).toHaveBeenCalledWith(
      { latitude: 30.5, longitude: 114.4 },
      { several: 'first', linkArea: 9, onChange: 'nothing' },
    )
    expect(keys('vuex_private_merchant', 'vuex_invite_code')).toEqual({
      vuex_private_merchant: 0,
      vuex_invite_code: '',
    })
  })

  it('without service areas goes on to private-merchant mode', () => {
    given({ vuex_config: { mod: {}, is_agent: 0 } })
    applyLinkParams({ ...shared, merchant_id: '5', private: 'true' })
    expect(storeValue('vuex_location').status).toBe(true)
    expect(settleServiceArea).toHaveBeenCalledWith(
      { latitude: 30.5, longitude: 114.4 },
      { several: 'first', linkArea: undefined, onChange: 'nothing' },
    )
    expect(storeValue('vuex_private_merchant')).toBe(5)
  })

  it('leaves a known location unchanged', () => {
    given({ vuex_location: { status: true, latitude: 1, longitude: 2 } })
    applyLinkParams(shared)
    expect(storeValue('vuex_location')).toEqual({ status: true, latitude: 1, longitude: 2 })
    expect(settleServiceArea).not.toHaveBeenCalled()
  })

  it.each([
    [{ latitude: 'abc' }],
    [{ latitude: '-30.5' }],
    [{ longitude: '0' }],
    [{ longitude: 'Infinity' }],
  ])('with bad coordinates %o is refused with a toast', (bad) => {
    applyLinkParams({ ...shared, ...bad })
    expect(storeValue('vuex_location')).toEqual({})
    expect(settleServiceArea).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('位置信息有误')
  })

  it('needs all of address, latitude and longitude', () => {
    applyLinkParams({ latitude: '30.5', longitude: '114.4' })
    expect(storeValue('vuex_location')).toEqual({})
  })
})

describe('private merchant and inviter', () => {
  it.each<[Record<string, unknown>, number]>([
    [{ merchant_id: '5', private: 'true' }, 5],
    [{ merchant_id: '5', private: true }, 5],
    [{ merchant_id: '5', private: '1' }, 0],
    [{ merchant_id: '5' }, 0],
    [{ merchant_id: 'x', private: 'true' }, 0],
  ])('%o sets private merchant %i', (options, expected) => {
    applyLinkParams(options)
    expect(storeValue('vuex_private_merchant')).toBe(expected)
  })

  it.each<[string, Partial<StoreState>, string]>([
    ['stored for a signed-out visitor', {}, 'INV1'],
    ['not while a member is signed in', { vuex_token: 'tok' }, ''],
    ['not replacing an earlier code', { vuex_invite_code: 'FIRST' }, 'FIRST'],
    ['not the visitor’s own code', { vuex_info: { invite_code: 'INV1' } }, ''],
  ])('an inviter code is %s', (_name, store, expected) => {
    given(store)
    applyLinkParams({ invite_code: 'INV1' })
    expect(storeValue('vuex_invite_code')).toBe(expected)
  })
})

describe('on every page load', () => {
  it('applies the link parameters before the page’s own load handler', () => {
    onPage('pages/merchant/goodsList')
    const { sent } = fakeBackend(() => ok({ mod: {} }))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const seen: unknown[] = []
    const Page = defineComponent({
      onLoad() {
        seen.push(this.vuex_area_id, this.vuex_private_merchant)
      },
      render: () => h('div'),
    })
    const wrapper = mountWithApp(Page)
    callHook(wrapper.vm, 'onLoad', { m_area_id: '1', area_id: '8', merchant_id: '3', private: 'true' })
    expect(seen).toEqual([8, 3])
    expect(sent.map((r) => r.path)).toEqual([expect.stringMatching(/^\/config\/getConfig/)])
  })

  it('survives a page loaded without options', () => {
    expect(() => applyLinkParams(undefined)).not.toThrow()
    expect(() => applyLinkParams({})).not.toThrow()
  })
})

describe('share state', () => {
  it('a shown share page takes the configured share title once', async () => {
    onPage('pages/diy/sign')
    applyLinkParams({})
    refreshShareState()
    expect(shareState()).toMatchObject({ title: '', cur: 'pages/diy/sign' })
    await vi.waitFor(() => expect(shareState().title).toBe('好吃不贵'))
    refreshShareState()
    expect(getBaseConfig).toHaveBeenCalledTimes(1)
  })

  it('a page that is not shared leaves the state', () => {
    onPage('pages/auth/wallet')
    applyLinkParams({})
    const before = { ...shareState() }
    refreshShareState()
    expect(shareState()).toEqual(before)
  })

  it('initShare with the page puts the share parameters into the page’s own options', () => {
    given({ vuex_info: { invite_code: 'ME' }, vuex_private_merchant: 5 })
    const page = onPage('pages/merchant/goodsList', { merchant_id: '12' })
    initShare({ title: '好店' }, true, { share: 'true' })
    expect(page.options).toEqual({ merchant_id: 5, share: 'true', invite_code: 'ME', private: true })
    expect(shareState()).toMatchObject({ title: '好店', cur: 'pages/merchant/goodsList' })
  })

  it('initShare without the page only records the description', () => {
    const page = onPage('pages/merchant/goodsList', { merchant_id: '12' })
    initShare({ title: '活动', cur: 'pages/x' })
    expect(page.options).toEqual({ merchant_id: '12' })
    expect(shareState()).toMatchObject({ title: '活动', cur: 'pages/x' })
  })
})
