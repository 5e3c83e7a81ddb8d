// Test helpers for DIY components: stand-ins for the page behaviour's link and image helpers.
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, type Component, type ComponentPublicInstance } from 'vue'
import { mountWithApp } from './index'

/** Storage of the test configuration: image keys become https://img.test/<key>. */
export const TEST_STORAGE = { id: 9, url: 'https://img.test' }

export function standIns() {
  return {
    linkHandle: vi.fn(),
    fullUrl: vi.fn((path: unknown, _resize = true, width = 800, height = 800) =>
      typeof path === 'string' && path !== '' ? `https://img.test/${path}#${width}x${height}` : '',
    ),
    initShare: vi.fn(),
  }
}

/** Stores a configuration before the app's store is created (it restores from storage). */
export function storeConfig(config: Record<string, unknown> = {}): void {
  localStorage.setItem(
    'vuex_config',
    JSON.stringify({ mod: { name: 'Tavoro' }, storage: TEST_STORAGE, ...config }),
  )
}

/** A mounted DIY component: its state and props read by name. */
export type DiyVm = ComponentPublicInstance<Record<string, unknown>> & Record<string, unknown>

/**
 * Mounts a DIY component with the stand-ins on the component itself (they win over the page
 * behaviour's own) and as mocks for the components inside it.
 */
export function mountDiy(
  component: Component,
  props: Record<string, unknown> = {},
  stubs: Record<string, unknown> = {},
) {
  const stand = standIns()
  if (!localStorage.getItem('vuex_config')) storeConfig()
  const wrapped = defineComponent({
    extends: component as never,
    methods: { linkHandle: stand.linkHandle, fullUrl: stand.fullUrl, initShare: stand.initShare },
  })
  const wrapper = mountWithApp(wrapped, {
    props,
    global: { mocks: { ...stand }, stubs: stubs as never },
  } as never) as unknown as VueWrapper<DiyVm>
  return { wrapper, ...stand }
}
