/*
 * Runs the place picker from opening to its answer: a test calls pickPlace, acts on the DOM the
 * picker adds to the document, then awaits the promise for a place or null. The search is a mock,
 * so the test decides when and how it replies. The picker's component is imported on demand, so
 * its DOM can be queried only after settle. Each test has to close its picker, as one left open
 * makes the next pickPlace give null.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as maps from './index'
import { pickPlace, type PickedPlace } from './picker'

const CENTRE = { latitude: 30.25, longitude: 120.17 }
const WUSHAN: PickedPlace = {
  name: '吴山广场',
  address: '延安路与河坊街交叉口',
  latitude: 30.2457,
  longitude: 120.1707,
}

/**
 * The order matters: the component has to be imported before there are any mounting and search
 * promises to flush.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Functions, so that each use queries the document anew; rows and note change while a search runs.
 */
const input = () => document.querySelector<HTMLInputElement>('.place-picker__input')!
const rows = () => [...document.querySelectorAll<HTMLElement>('.place-picker__place')]
const note = () => document.querySelector('.place-picker__note')?.textContent?.trim()

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('place picker', () => {
  it('searches a given keyword at once; a tapped result is the pick', async () => {
    const search = vi.fn(async () => [WUSHAN])
    // Not awaited yet, because the promise settles only when the picker closes.
    const picked = pickPlace({ keyword: '吴山', center: CENTRE, search })
    await settle()
    expect(search).toHaveBeenCalledWith('吴山')
    expect(rows().map((r) => r.textContent)).toEqual(['吴山广场延安路与河坊街交叉口'])
    // Without tiles there is no map to pick a centre on.
    expect(document.querySelector('.place-picker__map')).toBeNull()
    rows()[0].click()
    expect(await picked).toEqual(WUSHAN)
    expect(document.querySelector('.place-picker')).toBeNull()
  })

  it('searches after a typing pause or at once on the search key; only the latest reply shows', async () => {
    // Faked before the picker opens, so that its typing delay runs on this clock.
    vi.useFakeTimers()
    // Takes the resolver of the first search, so that its reply can be held back until the second
    // has been answered.
    let answer: (places: PickedPlace[]) => void = () => undefined
    const search = vi
      .fn<(k: string) => Promise<PickedPlace[]>>()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce([])
    const picked = pickPlace({ center: CENTRE, search })
    await settle()
    expect(note()).toBe('输入地点名称搜索')
    input().value = '河坊'
    input().dispatchEvent(new Event('input'))
    // The pause is 500 ms: nothing is searched at 499, and one more millisecond sets it off.
    await vi.advanceTimersByTimeAsync(499)
    expect(search).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(search).toHaveBeenLastCalledWith('河坊')
    expect(note()).toBe('搜索中...')
    input().value = '河坊街'
    input().dispatchEvent(new Event('input'))
    // Submitting searches without the clock being moved on.
    input().form!.dispatchEvent(new Event('submit'))
    await flushPromises()
    expect(search).toHaveBeenLastCalledWith('河坊街')
    // The first search replies only now, after the second came back empty, and its place must not
    // appear.
    answer([WUSHAN])
    await flushPromises()
    expect(rows()).toHaveLength(0)
    expect(note()).toBe('没有找到相关地点')
    document.querySelector<HTMLElement>('.place-picker__cancel')!.click()
    expect(await picked).toBeNull()
  })

  it('a failed search offers a retry; a second picker while one is open gives nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const search = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce([WUSHAN])
    const picked = pickPlace({ keyword: '吴山', center: CENTRE, search })
    // The first call sets the open flag before its import has loaded, so this one is refused at
    // once, without settling.
    expect(await pickPlace({ center: CENTRE, search })).toBeNull()
    await settle()
    expect(note()).toBe('搜索失败，点击重试')
    document.querySelector<HTMLElement>('.place-picker__note')!.click()
    await flushPromises()
    rows()[0].click()
    expect(await picked).toEqual(WUSHAN)
  })

  it('with tiles the map opens on the centre and confirming picks it as a bare point', async () => {
    vi.spyOn(maps, 'tileSource').mockReturnValue({
      url: 'https://tiles.test/{z}/{x}/{y}.png',
      datum: 'gcj02',
    })
    const view = {
      hasTiles: true,
      setCenter: vi.fn(),
      // Differs from CENTRE, so the pick is shown to come from the map view and not from the
      // options.
      getCenter: () => ({ latitude: 30.26, longitude: 120.16 }),
      setMarkers: vi.fn(),
      fitMarkers: vi.fn(),
      destroy: vi.fn(),
    }
    const create = vi.spyOn(maps, 'createMapView').mockResolvedValue(view)
    const picked = pickPlace({ center: CENTRE, search: vi.fn() })
    await settle()
    expect(create.mock.calls[0][1]).toMatchObject({ center: CENTRE })
    expect(document.querySelector('.place-picker__results')).toBeNull()
    document.querySelector<HTMLElement>('.place-picker__confirm')!.click()
    expect(await picked).toEqual({ name: '地图选定位置', address: '', latitude: 30.26, longitude: 120.16 })
    expect(view.destroy).toHaveBeenCalled()
  })
})
