/*
 * Runs settleServiceArea against a real Pinia store, with the API calls mocked and openPage
 * replaced by a recorder. The cases seed the store and the checkAgent reply through `given`, run
 * the rule on one point, and mostly compare the resulting ids, list, configuration fetches and
 * opened pages through `state`. A fresh store must be active before `given` writes to it, which
 * beforeEach sees to. The table covers what the rule writes and triggers; the tests after it cover
 * failures and the returned outcome.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import type { Api } from '@/common/request/api'
import { sv } from '@/common/sv'
import { setStoreValue, storeValue } from '@/store'
import { settleServiceArea, type AreaRuleOptions } from './area'

// Vitest hoists this above the imports, so the rule itself receives the mocked openPage.
vi.mock('@/common/kit/route', () => ({ openPage: vi.fn(() => Promise.resolve(true)) }))

const POINT = { latitude: 30.5, longitude: 114.3 }
const A3 = { id: 3, title: '光谷', thumb: 'a3.png' }
const A7 = { id: 7, title: '街道口', thumb: 'a7.png' }
const A9 = { id: 9, title: '汉口', thumb: 'a9.png' }

/**
 * Keeps a current area found among several, else navigates to the picker; a change fetches the
 * configuration again.
 */
const DEVICE: AreaRuleOptions = { several: 'choose', onChange: 'refreshConfig' }
const LINK_PARAMS: AreaRuleOptions = { several: 'first', onChange: 'nothing' }
/**
 * Differs from LINK_PARAMS only in that a change of area launches the home tab.
 */
const LOCATION_LINK: AreaRuleOptions = { several: 'first', onChange: 'relaunchHome' }
const ADDRESS_PAGE: AreaRuleOptions = { several: 'choose', pickerOpen: 'redirect', onChange: 'refreshConfig' }

let checkAgent: ReturnType<typeof vi.fn>
let getBaseConfig: ReturnType<typeof vi.fn>

/**
 * `detected` follows `area` unless given, and is_agent is 1 unless given. Leaving out `items`
 * makes the reply carry undefined, which the rule reads as no area.
 */
function given(options: { isAgent?: number; area?: number; detected?: number; items?: unknown }) {
  setStoreValue('vuex_config', { mod: { name: 'demo' }, is_agent: options.isAgent ?? 1 })
  setStoreValue('vuex_area_id', options.area ?? 0)
  setStoreValue('vuex_d_area_id', options.detected ?? options.area ?? 0)
  checkAgent.mockResolvedValue({ items: options.items })
}

/**
 * Areas are reduced to their ids and openPage calls to their first argument, so an expected page
 * fixes both the url and the way it opens.
 */
function state() {
  return {
    area: storeValue('vuex_area_id'),
    detected: storeValue('vuex_d_area_id'),
    list: storeValue('vuex_area_list').map((a) => a.id),
    configFetches: getBaseConfig.mock.calls.length,
    pages: vi.mocked(openPage).mock.calls.map(([target]) => target),
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The mock is created once for the module, so its calls would add up across tests; mockClear
  // drops them and keeps the implementation.
  vi.mocked(openPage).mockClear()
  checkAgent = vi.fn()
  getBaseConfig = vi.fn().mockResolvedValue({ mod: { name: 'fresh' }, is_agent: 1 })
  // The rule looks up sv.api at the moment it calls checkAgent, so the new mocks take effect in
  // each test.
  sv.api = { checkAgent, getBaseConfig } as unknown as Api
})

describe('settleServiceArea', () => {
  it('asks checkAgent for the point as lng and lat', async () => {
    given({ items: [A3] })
    await settleServiceArea(POINT, DEVICE)
    expect(checkAgent).toHaveBeenCalledWith({ lng: 114.3, lat: 30.5 })
  })

  // Each row holds a title, the seeded state, the rule's options and the expected state. With area
  // 0, linkArea 9 and areas 3 and 7, the rule writes 3 to both ids and then 9 to vuex_area_id
  // alone, hence area 9 and detected 3. With 9 already current and only 3 covering, the id goes 9,
  // 3, 9; it is compared with the old 9, so home is not relaunched. When the picker opens, the
  // list is stored but both ids stay as they were.
  it.each<[string, Parameters<typeof given>[0], AreaRuleOptions, ReturnType<typeof state>]>([
    [
      'one area becomes current and detected; the change refreshes the configuration',
      { area: 0, items: [A3] },
      DEVICE,
      { area: 3, detected: 3, list: [3], configFetches: 1, pages: [] },
    ],
    [
      'the same one area again changes nothing',
      { area: 3, items: [A3] },
      DEVICE,
      { area: 3, detected: 3, list: [3], configFetches: 0, pages: [] },
    ],
    [
      'no area (null) clears both ids and refreshes',
      { area: 3, items: null },
      DEVICE,
      { area: 0, detected: 0, list: [], configFetches: 1, pages: [] },
    ],
    [
      'no area (missing) without a current area changes nothing',
      { area: 0, items: undefined },
      DEVICE,
      { area: 0, detected: 0, list: [], configFetches: 0, pages: [] },
    ],
    [
      'several with the current area among them keep it',
      { area: 7, items: [A3, A7] },
      DEVICE,
      { area: 7, detected: 7, list: [3, 7], configFetches: 0, pages: [] },
    ],
    [
      'several without a current area open the picker',
      { area: 0, items: [A3, A7] },
      DEVICE,
      {
        area: 0,
        detected: 0,
        list: [3, 7],
        configFetches: 0,
        pages: [{ url: '/pages/address/area', type: 'navigate' }],
      },
    ],
    [
      'several without the current area open the picker, the area stays until chosen',
      { area: 9, items: [A3, A7] },
      DEVICE,
      {
        area: 9,
        detected: 9,
        list: [3, 7],
        configFetches: 0,
        pages: [{ url: '/pages/address/area', type: 'navigate' }],
      },
    ],
    [
      'the address pages open the picker in their place',
      { area: 0, items: [A3, A7] },
      ADDRESS_PAGE,
      {
        area: 0,
        detected: 0,
        list: [3, 7],
        configFetches: 0,
        pages: [{ url: '/pages/address/area', type: 'redirect' }],
      },
    ],
    [
      'a link takes the first of several, without a refresh',
      { area: 7, items: [A3, A7] },
      LINK_PARAMS,
      { area: 3, detected: 3, list: [3, 7], configFetches: 0, pages: [] },
    ],
    [
      'an area carried by a link wins over the detected one',
      { area: 0, items: [A3, A7] },
      { ...LINK_PARAMS, linkArea: 9 },
      { area: 9, detected: 3, list: [3, 7], configFetches: 0, pages: [] },
    ],
    [
      'a location link that changes the area relaunches the home tab',
      { area: 0, items: [A9] },
      LOCATION_LINK,
      {
        area: 9,
        detected: 9,
        list: [9],
        configFetches: 0,
        pages: [{ url: '/pages/index/index', type: 'launch' }],
      },
    ],
    [
      'a location link whose carried area is the current one stays',
      { area: 9, items: [A3] },
      { ...LOCATION_LINK, linkArea: 9 },
      { area: 9, detected: 3, list: [3], configFetches: 0, pages: [] },
    ],
    [
      'is_agent not 1 clears a set area and refreshes',
      { isAgent: 2, area: 5, items: [A3] },
      DEVICE,
      { area: 0, detected: 0, list: [], configFetches: 1, pages: [] },
    ],
    [
      'is_agent not 1 without an area changes nothing',
      { isAgent: 0, area: 0, detected: 4, items: [A3] },
      DEVICE,
      { area: 0, detected: 0, list: [], configFetches: 0, pages: [] },
    ],
    [
      'is_agent not 1 on a location link relaunches home when an area was set',
      { isAgent: 0, area: 5, items: [A3] },
      LOCATION_LINK,
      {
        area: 0,
        detected: 0,
        list: [],
        configFetches: 0,
        pages: [{ url: '/pages/index/index', type: 'launch' }],
      },
    ],
    [
      'malformed entries of the reply are dropped',
      { area: 0, items: [null, 'x', { title: 'no id' }, { id: '7', title: '街道口' }] },
      DEVICE,
      { area: 7, detected: 7, list: [7], configFetches: 1, pages: [] },
    ],
  ])('%s', async (_name, setup, options, expected) => {
    given(setup)
    await settleServiceArea(POINT, options)
    // The rule starts a refresh without awaiting it, so the count needs getBaseConfig to have been
    // called by the time the rule resolves.
    expect(state()).toEqual(expected)
  })

  it('is_agent not 1 asks no area', async () => {
    given({ isAgent: 2, area: 5 })
    await settleServiceArea(POINT, DEVICE)
    // With is_agent 2 the rule sets both ids to 0 and returns before it asks for covering areas.
    expect(checkAgent).not.toHaveBeenCalled()
  })

  it('a failed area request resolves and leaves the areas as they were', async () => {
    given({ area: 3 })
    // A seeded list tells an untouched list from an emptied one: on failure the rule returns
    // before it writes vuex_area_list.
    setStoreValue('vuex_area_list', [A3])
    checkAgent.mockRejectedValue(new Error('网络连接失败'))
    await expect(settleServiceArea(POINT, DEVICE)).resolves.toBe('failed')
    expect(state()).toEqual({ area: 3, detected: 3, list: [3], configFetches: 0, pages: [] })
  })

  it('a failed configuration refresh after a change does not fail the rule', async () => {
    given({ area: 0, items: [A3] })
    // The new area is stored before the refresh begins and afterChange swallows the rejection, so
    // the id stays 3.
    getBaseConfig.mockRejectedValue(new Error('网络连接失败'))
    await expect(settleServiceArea(POINT, DEVICE)).resolves.toBe('settled')
    expect(storeValue('vuex_area_id')).toBe(3)
  })

  // Under 'choose', 'picker' comes only when several areas cover the point and the current one is
  // not among them; no area at all still counts as settled.
  it.each([
    ['one area', { area: 0, items: [A3] }, 'settled'],
    ['no area', { area: 3, items: null }, 'settled'],
    ['several with the current among them', { area: 7, items: [A3, A7] }, 'settled'],
    ['several without the current', { area: 9, items: [A3, A7] }, 'picker'],
    ['areas not in use', { isAgent: 2, area: 5 }, 'settled'],
  ])('reports how it ended: %s', async (_name, setup, outcome) => {
    given(setup)
    await expect(settleServiceArea(POINT, ADDRESS_PAGE)).resolves.toBe(outcome)
  })
})
