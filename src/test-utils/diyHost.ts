// Test helpers for the DIY host pages: a backend answering by path prefix, and a host page opened
// (load and first show) at a known place.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component, ComponentPublicInstance } from 'vue'
import { callHook, getCurrentPages } from '@/platform/router'
import type { LocationRecord } from '@/types/shell'
import { fakeBackend, mountWithApp, ok, type SentRequest } from './index'

/** West Lake Cultural Square, inside the lakeside service area. */
export const HERE: LocationRecord = {
  status: true,
  latitude: 30.262,
  longitude: 120.14,
  poi_address: '西湖文化广场',
  address: '环城北路',
  reload: false,
}

export type Routes = Record<string, (req: SentRequest) => unknown>

/** A fake backend answering by the first route whose prefix the path starts with, else ok({}). */
export function routedBackend(routes: Routes) {
  const backend = fakeBackend((req) => {
    const route = Object.keys(routes).find((prefix) => req.path.startsWith(prefix))
    return route ? routes[route](req) : ok({})
  })
  const paths = (prefix: string) => backend.sent.filter((r) => r.path.startsWith(prefix))
  /** The query of the i-th feed request. */
  const feedQuery = (i: number) => new URL('http://x' + paths('/merchant/merchantList')[i].path).searchParams
  return { ...backend, paths, feedQuery }
}

/** The replies, the feed's append, a short skeleton's end and the components loaded on first use. */
export async function settle(): Promise<void> {
  await flushPromises()
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(40)
  else await new Promise((resolve) => setTimeout(resolve, 40))
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/** The mounted page as its test reads it. */
export type HostVm<C extends Component> = ReturnType<typeof mountWithApp<C>>['vm']

export interface OpenOptions<V> {
  query?: Record<string, string>
  /** Locating stores HERE, or fails. */
  locate?: 'ok' | 'fail'
  /** Runs after mounting, before the load. */
  before?: (vm: V) => void
}

/**
 * Mounts a host page as the page on top of the stack and runs its load and first show; the
 * router's `getCurrentPages` must be mocked by the test file.
 */
export async function openHostPage<C extends Component>(
  component: C,
  route: string,
  { query = {}, locate = 'ok', before = () => undefined }: OpenOptions<HostVm<C>> = {},
) {
  const wrapper = mountWithApp(component)
  const vm = wrapper.vm
  const page = vm as unknown as ComponentPublicInstance
  before(vm)
  vi.mocked(getCurrentPages).mockReturnValue([{ route, options: query, $vm: page }])
  const located = vi.spyOn(vm.$sv.tool, 'getLocation').mockImplementation(async () => {
    if (locate === 'fail') throw new Error('denied')
    vm.$kit.setStoreValue('vuex_location', { ...HERE })
    return { ...HERE }
  })
  callHook(page, 'onLoad', query)
  callHook(page, 'onShow')
  await settle()
  return { wrapper, vm, located }
}
