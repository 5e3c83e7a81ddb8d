/*
 * Mounts the map component and checks that props, fits and taps get through, even when they come
 * before the map is drawn. Drawing is asynchronous, so each test flushes promises before it looks
 * at the result. The first test, and the retry in the last, use the real createMapView and read
 * marker elements from the DOM; the two between put a stub view in its place and read the calls
 * made on it. The spies replace a shared module export, so each test restores its own.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import * as maps from '@/platform/maps'
import { mountWithApp } from '@/test-utils'
import SvMap from './sv-map.vue'

const shop = {
  id: 1,
  latitude: 30.25,
  longitude: 120.16,
  iconPath: '/static/merchant.png',
  width: 35,
  height: 35,
}
const CONTROLS = [
  { id: 2, iconPath: '/static/refresh.png', position: { left: 58, top: 8, width: 40, height: 40 } },
]

describe('sv-map', () => {
  it('draws markers and controls, follows new markers and centre, and passes control taps on', async () => {
    const wrapper = mountWithApp(SvMap, {
      props: { latitude: 30.25, longitude: 120.16, markers: [shop], controls: CONTROLS },
      attachTo: document.body,
    })
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    // Imports started by the end of this flush are awaited by dynamicImportSettled, and the last
    // flush runs what was waiting on them.
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    expect(wrapper.findAll('[data-marker-id]')).toHaveLength(1)
    await wrapper.setProps({
      markers: [shop, { ...shop, id: 2, latitude: 30.26, label: { content: '送达地址' } }],
      latitude: 30.255,
    })
    expect(wrapper.find('[data-marker-id="2"]').attributes('data-label')).toBe('送达地址')
    await wrapper.get('[data-control-id="2"]').trigger('click')
    expect(wrapper.emitted('controltap')).toEqual([[2]])
    wrapper.unmount()
  })

  it('a fit asked for while the map loads is done once it is drawn', async () => {
    const fitMarkers = vi.fn()
    const spy = vi.spyOn(maps, 'createMapView').mockResolvedValue({
      hasTiles: false,
      setCenter: vi.fn(),
      getCenter: () => ({ latitude: 0, longitude: 0 }),
      setMarkers: vi.fn(),
      fitMarkers,
      destroy: vi.fn(),
    })
    // The fit below is asked for before the promise from createMapView has been handled, so the
    // component has to hold the margins until the view exists.
    const wrapper = mountWithApp(SvMap, { props: { markers: [shop] } })
    ;(wrapper.vm as unknown as { fitMarkers: (m: maps.MapMargins) => void }).fitMarkers({
      top: 90,
      right: 30,
      bottom: 60,
      left: 30,
    })
    await flushPromises()
    expect(fitMarkers).toHaveBeenCalledWith({ top: 90, right: 30, bottom: 60, left: 30 })
    wrapper.unmount()
    spy.mockRestore()
  })

  it('markers and centre given while the map loads are drawn once it is', async () => {
    const view = {
      hasTiles: false,
      setCenter: vi.fn(),
      getCenter: () => ({ latitude: 0, longitude: 0 }),
      setMarkers: vi.fn(),
      fitMarkers: vi.fn(),
      destroy: vi.fn(),
    }
    const spy = vi.spyOn(maps, 'createMapView').mockResolvedValue(view)
    const wrapper = mountWithApp(SvMap, { props: { markers: [shop], latitude: 30.25, longitude: 120.16 } })
    const deliverer = { ...shop, id: 0, latitude: 30.26 }
    await wrapper.setProps({ markers: [shop, deliverer], latitude: 30.255 })
    await flushPromises()
    // The last call is what counts: an earlier one with the shop alone is allowed, as long as the
    // view ends with both markers.
    expect(view.setMarkers).toHaveBeenLastCalledWith([shop, deliverer])
    // Only the latitude changed, so the centre pairs 30.255 with the longitude from the mount.
    expect(view.setCenter).toHaveBeenLastCalledWith({ latitude: 30.255, longitude: 120.16 })
    wrapper.unmount()
    spy.mockRestore()
  })

  it('a map that cannot be drawn offers a retry', async () => {
    const spy = vi.spyOn(maps, 'createMapView').mockRejectedValueOnce(new Error('chunk failed'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mountWithApp(SvMap, { props: { markers: [shop] }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.text()).toBe('地图加载失败，点击重试')
    // With the real createMapView back, the tap on the retry control can draw the marker.
    spy.mockRestore()
    await wrapper.get('[role="button"]').trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.findAll('[data-marker-id]')).toHaveLength(1)
    wrapper.unmount()
    warn.mockRestore()
  })
})
