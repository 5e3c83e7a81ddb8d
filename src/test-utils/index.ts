// Test helpers: components mounted with the app's services installed, and a fake backend on fetch.
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { installApp } from '@/bootstrap'
import { callHook, type getCurrentPages } from '@/platform/router'
import type { ApiResponse } from '@/types/shell'

export const TEST_APP_ID = 'TESTAPP000000001'

/** Installs the app's services on the test app: store, $sv, $kit and the page behaviour. */
export const appPlugin = {
  install(app: Parameters<typeof installApp>[0]) {
    installApp(app, { appId: TEST_APP_ID, baseUrl: 'https://backend.test' })
  },
}

export function mountWithApp<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}) {
  return mount(component, {
    ...options,
    global: { ...(options.global ?? {}), plugins: [appPlugin, ...(options.global?.plugins ?? [])] },
  } as ComponentMountingOptions<C>)
}

export interface SentRequest {
  method: string
  /** Path after "/api", with its query text. */
  path: string
  headers: Record<string, string>
  body: unknown
}

type Reply = ApiResponse | { status: number; body: unknown } | Promise<never>

/** Answers fetch from a handler of (method, path); records every request. */
export function fakeBackend(handler: (req: SentRequest) => Reply | unknown) {
  const sent: SentRequest[] = []
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input))
    const headers = Object.fromEntries(
      [...new Headers(init.headers).entries()].map(([k, v]) => [k.toLowerCase(), v]),
    )
    const req: SentRequest = {
      method: init.method ?? 'GET',
      path: url.pathname.replace(/^\/api/, '') + url.search,
      headers,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    }
    sent.push(req)
    const reply = (await handler(req)) as Reply
    const isRaw = typeof reply === 'object' && reply !== null && 'status' in reply && 'body' in reply
    const status = isRaw ? (reply as { status: number }).status : 200
    const body = isRaw ? (reply as { body: unknown }).body : reply
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
  })
  vi.stubGlobal('fetch', fetchMock)
  return { sent, fetchMock }
}

export function ok<T>(data: T): ApiResponse<T> {
  return { code: 20000, msg: 'success', data }
}

export function fail(code: number, msg: string): ApiResponse<null> {
  return { code, msg, data: null }
}

/** The page stack of these routes, bottom first, for a mocked `getCurrentPages`. */
export function pageStack(...routes: string[]): ReturnType<typeof getCurrentPages> {
  return routes.map((route) => ({ route, options: {}, $vm: null })) as ReturnType<typeof getCurrentPages>
}

/** Closes the pages a test opened, as leaving them would: `onUnload`, then unmounted; the list is emptied. */
export function closePages(pages: VueWrapper[]): void {
  for (const page of pages.splice(0)) {
    callHook(page.vm, 'onUnload')
    page.unmount()
  }
}
