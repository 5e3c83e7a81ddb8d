// The load at page load and the reload at show, in each host's order and with its failure rule.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@/common/kit'
import { getCurrentPages, isTabRoute, pageScrollTo } from '@/platform/router'
import { storeValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import { storeConfig } from '@/test-utils/diy'
import type { LocationRecord } from '@/types/shell'
import { diyPageHost } from './host'
import { loadEntries } from './registry'
import type { DiyHostName } from './types'

vi.mock('@/platform/measure', () => ({ measure: vi.fn(), measureAll: vi.fn(async () => []) }))
vi.mock('./registry', async (actual) => {
  const real = await actual<typeof import('./registry')>()
  return { ...real, loadEntries: vi.fn(real.loadEntries) }
})
vi.mock('@/platform/router', async (actual) => ({
  ...(await actual<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
  isTabRoute: vi.fn(() => false),
  pageScrollTo: vi.fn(),
  setNavigationBarTitle: vi.fn(),
}))

const HERE: LocationRecord = {
  status: true,
  latitude: 30.2597,
  longitude: 120.1668,
  poi_address: '湖滨银泰',
  address: '东坡路68号',
  reload: false,
}

const record = (layout: object = {}, component: object[] = [{ key: 'banner' }]) =>
  ok({ item: { id: 3, types: 1, layout: JSON.stringify(layout), component: JSON.stringify(component) } })

interface Options {
  record?: (req: SentRequest) => unknown
  config?: 'ok' | 'fail'
  locate?: 'ok' | 'fail'
  request?: object | null
  query?: Record<string, string>
}

/** A host with the feed and the template as spies; every step it takes is written to `steps`. */
async function loadHost(host: DiyHostName, options: Options = {}) {
  const steps: string[] = []
  const { sent } = fakeBackend((req) => {
    if (req.path.startsWith('/diy/')) {
      steps.push('record ' + req.path.split('?')[1])
      return options.record ? options.record(req) : record()
    }
    return ok({})
  })
  const hooks: Record<string, (...args: never[]) => unknown> = {
    getMerchantList: vi.fn(async () => void steps.push('feed')),
    loadTemplate: vi.fn(async (atShow: boolean) => void steps.push(atShow ? 'template at show' : 'template')),
    linkHandle: vi.fn(() => void steps.push('auto')),
    initShare: vi.fn(),
  }
  if (options.request !== undefined) hooks.diyRequest = () => options.request
  const Host = defineComponent({ mixins: [diyPageHost(host)], methods: hooks, render: () => h('div') })
  const wrapper = mountWithApp(Host)
  const vm = wrapper.vm
  vi.spyOn(vm.$sv.tool, 'baseConfig').mockImplementation(async () => {
    steps.push('config')
    if (options.config === 'fail') throw new Error('down')
    return { mod: { name: 'Tavoro' } }
  })
  const locate = vi.spyOn(vm.$sv.tool, 'getLocation').mockImplementation(async () => {
    steps.push('locate')
    if (options.locate === 'fail') throw new Error('denied')
    vm.$kit.setStoreValue('vuex_location', { ...HERE })
    return { ...HERE }
  })
  const realEnd = vm.loadingEnd
  vi.spyOn(vm, 'loadingEnd').mockImplementation(() => {
    steps.push('end')
    realEnd.call(vm)
  })
  await vm.diyLoad(options.query ?? {})
  await flushPromises()
  return { vm, steps, sent, locate, hooks }
}

beforeEach(() => {
  storeConfig()
  vi.mocked(getCurrentPages).mockReturnValue([])
  vi.mocked(isTabRoute).mockReturnValue(false)
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the load, in each host order', () => {
  it.each<[DiyHostName, Options, string[]]>([
    ['home', {}, ['config', 'locate', 'record types=1', 'feed', 'end']],
    ['custom', {}, ['config', 'locate', 'feed', 'end']],
    ['custom', { request: { id: 5 } }, ['config', 'record id=5', 'locate', 'feed', 'end']],
    ['vip', {}, ['config', 'locate', 'record types=6', 'end', 'feed']],
    ['sign', {}, ['config', 'locate', 'record types=7', 'end']],
    ['mine', {}, ['config', 'record types=2', 'end']],
  ])('%s %j', async (host, options, expected) => {
    const { vm, steps } = await loadHost(host, options)
    expect(steps).toEqual(expected)
    if (host !== 'mine') expect(vm.location).toEqual(HERE)
    if (host !== 'mine') expect(vm.address).toBe('湖滨银泰 东坡路68号')
  })

  it("the home's first feed page is asked for before the record's components' code loads", async () => {
    const { vm, hooks } = await loadHost('home')
    const feed = vi.mocked(hooks.getMerchantList).mock.invocationCallOrder[0]
    expect(vi.mocked(loadEntries).mock.invocationCallOrder[0]).toBeGreaterThan(feed)
    expect(loadEntries).toHaveBeenCalledWith(vm.components, 'home')
    await expect(vm.diyEntriesReady()).resolves.toBeUndefined()
  })

  it("a page that locates after its record asks for the components' code before locating", async () => {
    const { locate } = await loadHost('custom', { request: { id: 5 } })
    expect(loadEntries).toHaveBeenCalledTimes(1)
    expect(vi.mocked(loadEntries).mock.invocationCallOrder[0]).toBeLessThan(
      locate.mock.invocationCallOrder[0],
    )
  })

  it('the home snaps to the saved addresses; the others locate without them', async () => {
    const { vm, locate } = await loadHost('home')
    expect(locate).toHaveBeenCalledWith(false, vm.vuex_my_address)
    const vip = await loadHost('vip')
    expect(vip.locate).toHaveBeenCalledWith(false, undefined)
  })

  it('the mine tab takes the stored location itself, without locating', async () => {
    const { vm, locate } = await loadHost('mine')
    vm.$kit.setStoreValue('vuex_location', { ...HERE })
    await vm.diyLoad()
    expect(vm.location).toBe(storeValue('vuex_location'))
    expect(locate).not.toHaveBeenCalled()
  })

  it('performs auto once, at load, after the record; a reload at show does not', async () => {
    const auto = { type: 'router', path: 'pages/merchant/activityList' }
    const { vm, steps } = await loadHost('home', { record: () => record({ auto }) })
    expect(steps.filter((s) => s === 'auto')).toHaveLength(1)
    expect(steps.indexOf('auto')).toBeGreaterThan(steps.indexOf('record types=1'))
    vm.$kit.setStoreValue('vuex_location', { ...HERE, reload: true })
    await vm.diyShow()
    await flushPromises()
    expect(steps.filter((s) => s === 'auto')).toHaveLength(1)
  })

  it('the home works the address out again once a record applies, addressFixed winning', async () => {
    const { vm } = await loadHost('home', {
      locate: 'fail',
      record: () => record({ addressFixed: true, addressText: '西湖景区' }),
    })
    expect(vm.address).not.toBe('西湖景区')
    const located = await loadHost('home', {
      record: () => record({ addressFixed: true, addressText: '西湖景区' }),
    })
    expect(located.vm.address).toBe('西湖景区')
    const vip = await loadHost('vip', {
      record: () => record({ addressFixed: true, addressText: '西湖景区' }),
    })
    expect(vip.vm.address).toBe('湖滨银泰 东坡路68号')
  })
})

describe('each host failure rule', () => {
  const noRecord = () => ok({ item: null })
  it.each<[DiyHostName, Options, string[], string | null]>([
    ['home', { config: 'fail' }, ['config', 'template'], null],
    ['home', { locate: 'fail' }, ['config', 'locate', 'template'], null],
    ['home', { record: noRecord }, ['config', 'locate', 'record types=1', 'template'], null],
    [
      'home',
      { record: () => fail(50000, '服务繁忙') },
      ['config', 'locate', 'record types=1', 'template'],
      null,
    ],
    ['custom', { config: 'fail' }, ['config', 'end'], '请手动选择地址'],
    ['custom', { locate: 'fail' }, ['config', 'locate', 'end'], '请手动选择地址'],
    ['vip', { locate: 'fail' }, ['config', 'locate', 'end', 'feed'], '请手动选择地址'],
    // A known location keeps its address on the membership tab.
    [
      'vip',
      { record: noRecord },
      ['config', 'locate', 'record types=6', 'end', 'feed'],
      '湖滨银泰 东坡路68号',
    ],
    [
      'vip',
      { record: () => fail(50000, '服务繁忙') },
      ['config', 'locate', 'record types=6', 'end', 'feed'],
      '湖滨银泰 东坡路68号',
    ],
    ['sign', { record: noRecord }, ['config', 'locate', 'record types=7', 'end'], '请手动选择地址'],
    ['sign', { config: 'fail' }, ['config', 'end'], '请手动选择地址'],
    ['mine', { record: noRecord }, ['config', 'record types=2', 'end'], null],
    ['mine', { config: 'fail' }, ['config', 'end'], null],
  ])('%s %j', async (host, options, expected, address) => {
    const { vm, steps } = await loadHost(host, options)
    expect(steps).toEqual(expected)
    if (address) expect(vm.address).toBe(address)
  })

  it('a custom page asked for by id that cannot be had is empty, and its feed still follows', async () => {
    const { vm, steps } = await loadHost('custom', { request: { id: 5 }, record: () => ok({ item: null }) })
    expect(steps).toEqual(['config', 'record id=5', 'locate', 'feed', 'end'])
    expect(vm.components).toEqual([])
    expect(vm.layout.merchant).toBe(true)
  })

  it('a text that does not parse counts as no record', async () => {
    const { steps } = await loadHost('home', {
      record: () => ok({ item: { id: 1, layout: '{', component: '[]' } }),
    })
    expect(steps.at(-1)).toBe('template')
  })
})

describe('a merchant page', () => {
  const merchantPage = { types: 3, merchant_id: 12 }

  it('shows only the record, without feed', async () => {
    const { vm, steps } = await loadHost('home', { request: merchantPage })
    expect(steps).toEqual(['config', 'locate', 'record types=3&merchant_id=12', 'end'])
    expect(vm.layout.merchant).toBe(false)
    expect(vm.components.map((c: { key: string }) => c.key)).toEqual(['banner'])
  })

  it('that cannot be had opens the shop once; a tab below it ends its skeleton', async () => {
    vi.useFakeTimers()
    const open = vi.spyOn(kit, 'openPage').mockResolvedValue(true)
    vi.mocked(isTabRoute).mockReturnValue(true)
    const pending = loadHost('home', { request: merchantPage, record: () => ok({ item: null }) })
    await vi.advanceTimersByTimeAsync(0)
    const { vm, steps } = await pending
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/index/index', options: {}, $vm: vm }])
    await vm.diyLoad()
    await vi.advanceTimersByTimeAsync(40)
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith({
      url: '/pages/merchant/goodsList',
      type: 'navigate',
      params: { merchant_id: 12 },
    })
    expect(steps.filter((s) => s === 'end')).toHaveLength(1)
    expect(vm.loading).toBe(false)
    expect(vm.components).toEqual([])
    open.mockRestore()
  })
})

describe('the reload at show', () => {
  async function shown(host: DiyHostName, flag: boolean, options: Options = {}) {
    const loaded = await loadHost(host, options)
    loaded.steps.length = 0
    loaded.vm.$kit.setStoreValue('vuex_location', { ...HERE, poi_address: '武林广场', reload: flag })
    return loaded
  }

  it.each<[DiyHostName, string[], boolean]>([
    ['home', ['record types=1', 'feed', 'end'], false],
    ['custom', ['feed', 'end'], false],
    ['vip', ['record types=6', 'end', 'feed'], true],
    ['sign', ['record types=7', 'end'], true],
    ['mine', ['record types=2', 'end'], true],
  ])('%s with reload set', async (host, expected, flagLeft) => {
    vi.useFakeTimers()
    const { vm, steps } = await shown(host, true)
    await vm.diyShow()
    await vi.advanceTimersByTimeAsync(20)
    expect(steps).toEqual(expected)
    expect(storeValue('vuex_location').reload).toBe(flagLeft)
    if (host !== 'mine') expect(vm.address).toBe('武林广场 东坡路68号')
    expect(vi.mocked(pageScrollTo).mock.calls.length).toBe(host === 'home' || host === 'mine' ? 1 : 0)
  })

  it('a show without the flag only takes the location', async () => {
    const { vm, steps } = await shown('home', false)
    await vm.diyShow()
    await flushPromises()
    expect(steps).toEqual([])
    expect(vm.address).toBe('武林广场 东坡路68号')
    expect(vm.location).not.toBe(storeValue('vuex_location'))
  })

  it('the mine tab hands on the stored location itself', async () => {
    const { vm } = await shown('mine', false)
    await vm.diyShow()
    expect(vm.location).toBe(storeValue('vuex_location'))
  })

  it.each<[DiyHostName, number]>([
    ['home', 1],
    ['mine', 1],
    ['vip', 0],
  ])('%s reloads at a later show while the first load never ended', async (host, reloads) => {
    const { vm, steps } = await shown(host, false)
    vm.loading = true
    await vm.diyShow()
    await flushPromises()
    expect(steps).toEqual([])
    await vm.diyShow()
    await flushPromises()
    expect(steps.filter((s) => s.startsWith('record'))).toHaveLength(reloads)
  })

  it('a custom page shown while its load runs leaves the feed and the skeleton to the load', async () => {
    const { vm, steps } = await loadHost('custom', { request: { id: 5 } })
    steps.length = 0
    let release = () => {}
    vi.spyOn(vm.$sv.tool, 'getLocation').mockImplementation(
      () => new Promise((resolve) => (release = () => resolve({ ...HERE }))),
    )
    vm.$kit.setStoreValue('vuex_location', { ...HERE, reload: true })
    const load = vm.diyLoad()
    await vm.diyShow()
    await flushPromises()
    expect(steps).toEqual(['config', 'record id=5'])
    expect(storeValue('vuex_location').reload).toBe(false)
    release()
    await load
    await flushPromises()
    expect(steps).toEqual(['config', 'record id=5', 'feed', 'end'])
    // Once the load has ended, a show with the flag reloads the feed again.
    vm.$kit.setStoreValue('vuex_location', { ...HERE, reload: true })
    await vm.diyShow()
    expect(steps.slice(-2)).toEqual(['feed', 'end'])
  })

  it('the home falls back to the template of the show', async () => {
    const { vm, steps } = await shown('home', true, { record: () => ok({ item: null }) })
    await vm.diyShow()
    await flushPromises()
    expect(steps).toEqual(['record types=1', 'template at show'])
  })

  it('a load whose skeleton a show already ended stops after locating', async () => {
    let release = () => {}
    const { vm, steps } = await loadHost('home')
    steps.length = 0
    vi.spyOn(vm.$sv.tool, 'getLocation').mockImplementation(
      () => new Promise((resolve) => (release = () => resolve({ ...HERE }))),
    )
    vm.loading = false
    const load = vm.diyLoad()
    await flushPromises()
    release()
    await load
    await flushPromises()
    expect(steps).toEqual(['config'])
  })
})
