// The page stack: pages opened by route, kept alive while covered, with their lifecycle.
import { computed, markRaw, reactive, watch, type Component, type ComponentPublicInstance } from 'vue'
import { buildSearch, parseUrl, type Query } from './query'

export interface PageSettings {
  route: string
  /** Window title; "" for pages that draw their own title. */
  title: string
  tab?: boolean
  pullDown?: boolean
  /** Distance in px from the bottom at which reach-bottom fires. */
  reachBottom?: number
  /** The platform draws the navigation bar (otherwise the page draws its own). */
  platformNavbar?: boolean
  /** Offset of the pull-down indicator; far above the page hides it. */
  pullDownOffset?: number
  fadeIn?: boolean
  /** White status-bar text over a dark page top. */
  lightBarText?: boolean
  package?: string
  load: () => Promise<{ default: Component }>
}

export type PageHook =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'

export const PAGE_HOOKS: PageHook[] = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
]

export interface PageEntry {
  id: number
  route: string
  /** The page's own mutable copy of its options. */
  options: Query
  settings: PageSettings
  title: string
  component: Component | null
  vm: ComponentPublicInstance | null
  scrollEl: HTMLElement | null
  refreshing: boolean
  failed: boolean
}

/** What a page reads of the stack: its route and its own options. */
export interface StackPage {
  route: string
  options: Query
  $vm: ComponentPublicInstance | null
}

const DEFAULT_REACH_BOTTOM = 50
const DEFAULT_PAGE = 'pages/index/index'

const table = new Map<string, PageSettings>()
const preloads = new Map<string, string[]>()
const packageLoaders = new Map<string, () => Promise<unknown>>()
let nextId = 1
let homeRoute = DEFAULT_PAGE

const state = reactive({
  stack: [] as PageEntry[],
  /** Tab pages stay alive once shown, also while another tab is on top. */
  tabs: [] as PageEntry[],
})

export const topPage = computed<PageEntry | undefined>(() => state.stack[state.stack.length - 1])

/** Every live page: the stack and the tab pages kept alive behind it. */
export const livePages = computed<PageEntry[]>(() => {
  const list = [...state.stack]
  for (const tab of state.tabs) if (!list.includes(tab)) list.push(tab)
  return list
})

export function isTabRoute(route: string): boolean {
  return table.get(normalise(route))?.tab === true
}

/** The tab routes with a leading "/". */
export function tabPagePaths(): string[] {
  return [...table.values()].filter((p) => p.tab).map((p) => '/' + p.route)
}

export function hasRoute(route: string): boolean {
  return table.has(normalise(route))
}

export function pageSettings(route: string): PageSettings | undefined {
  return table.get(normalise(route))
}

function normalise(route: string): string {
  return parseUrl(route).route
}

/**
 * Calls `left` once the next page that comes on the stack (opened after this call) has left it again.
 * Returns the function that stops watching.
 */
export function whenNextPageLeft(left: () => void): () => void {
  const before = new Set(state.stack.map((e) => e.id))
  let opened: number | null = null
  const stop = watch(
    () => state.stack.map((e) => e.id),
    (ids) => {
      if (opened === null) {
        opened = ids.find((id) => !before.has(id)) ?? null
        return
      }
      if (ids.includes(opened)) return
      stop()
      left()
    },
  )
  return stop
}

/** The page a cold start opens when the address names none. */
export function entryRoute(): string {
  return homeRoute
}

export function getCurrentPages(): StackPage[] {
  return state.stack.map((e) => ({ route: e.route, options: e.options, $vm: e.vm }))
}

export function registerPages(
  pages: PageSettings[],
  options: { home: string; preload?: Record<string, string[]> },
): void {
  table.clear()
  for (const page of pages) table.set(page.route, page)
  homeRoute = options.home
  preloads.clear()
  for (const [route, pkgs] of Object.entries(options.preload ?? {})) preloads.set(route, pkgs)
  packageLoaders.clear()
  for (const page of pages) {
    if (page.package && !packageLoaders.has(page.package)) packageLoaders.set(page.package, page.load)
  }
}

// ---- lifecycle -----------------------------------------------------------

export function callHook(vm: ComponentPublicInstance | null, hook: PageHook, ...args: unknown[]): void {
  if (!vm) return
  const found = (vm.$options as Record<string, unknown>)[hook]
  const hooks = (Array.isArray(found) ? found : found ? [found] : []) as ((...a: unknown[]) => unknown)[]
  for (const fn of hooks) {
    try {
      const result = fn.apply(vm, args)
      if (result instanceof Promise) result.catch((err) => console.error(`[page] ${hook} failed`, err))
    } catch (err) {
      console.error(`[page] ${hook} failed`, err)
    }
  }
}

/** Called by the page host once the page component exists, before its first render. */
export function attachPage(entry: PageEntry, vm: ComponentPublicInstance): void {
  if (entry.vm) return
  entry.vm = markRaw(vm)
  callHook(vm, 'onLoad', entry.options)
  if (topPage.value === entry) callHook(vm, 'onShow')
}

function show(entry: PageEntry | undefined): void {
  if (!entry) return
  syncTitle()
  for (const pkg of preloads.get(entry.route) ?? []) preloadPackage(pkg)
  callHook(entry.vm, 'onShow')
}

function hide(entry: PageEntry | undefined): void {
  if (entry) callHook(entry.vm, 'onHide')
}

function unload(entry: PageEntry): void {
  callHook(entry.vm, 'onUnload')
  state.tabs = state.tabs.filter((t) => t !== entry)
}

function syncTitle(): void {
  const top = topPage.value
  document.title = top?.title || 'Tavoro'
}

export function preloadPackage(name: string): void {
  packageLoaders
    .get(name)?.()
    .catch((err) => console.warn('[router] preload failed', name, err))
}

function createEntry(route: string, query: Query, ready?: Promise<void>): PageEntry {
  const settings = table.get(route)!
  const entry = reactive({
    id: nextId++,
    route,
    options: { ...query },
    settings: markRaw(settings),
    title: settings.title,
    component: null,
    vm: null,
    scrollEl: null,
    refreshing: false,
    failed: false,
  }) as PageEntry
  if (ready) void ready.then(() => loadPage(entry))
  else loadPage(entry)
  return entry
}

/** Fetches the page's code; a failure (offline, a stale build) leaves the page showing a retry. */
export function loadPage(entry: PageEntry): void {
  entry.failed = false
  entry.settings
    .load()
    .then((mod) => {
      entry.component = markRaw(mod.default)
    })
    .catch((err) => {
      console.error('[router] page failed to load', entry.route, err)
      entry.failed = true
    })
}

// ---- hash and history ----------------------------------------------------

interface HistoryState {
  /** This run of the app: entries written before a reload name pages that are gone. */
  run: string
  pageKey: number
  depth: number
}

const RUN = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`

// history.go() lands later, with a popstate; writes asked for meanwhile wait for it, in order.
let traversing = false
const waiting: (() => void)[] = []

function historyOp(op: () => void, traversal = false): void {
  if (traversing) {
    waiting.push(() => historyOp(op, traversal))
    return
  }
  op()
  if (traversal) traversing = true
}

function hashOf(entry: PageEntry): string {
  const search = buildSearch(entry.options)
  return '#/' + entry.route + (search ? '?' + search : '')
}

function writeHistory(mode: 'push' | 'replace'): void {
  const top = topPage.value
  if (!top) return
  const data: HistoryState = { run: RUN, pageKey: top.id, depth: state.stack.length - 1 }
  const url = hashOf(top)
  historyOp(() => (mode === 'push' ? history.pushState(data, '', url) : history.replaceState(data, '', url)))
}

function ownState(value: unknown): HistoryState | null {
  const data = value as HistoryState | null
  return data && data.run === RUN && typeof data.pageKey === 'number' ? data : null
}

function onPopState(event: PopStateEvent): void {
  if (traversing) {
    // Our own back has landed: the stack was closed already.
    traversing = false
    while (waiting.length && !traversing) waiting.shift()!()
    return
  }
  const data = ownState(event.state)
  const top = topPage.value
  if (data && top && data.pageKey === top.id) return
  const target = data ? state.stack[data.depth] : undefined
  if (data && target && target.id === data.pageKey && data.depth < state.stack.length - 1) {
    closeTop(state.stack.length - 1 - data.depth)
    return
  }
  // A new address (typed, or a link), or a step forward, opens on top of the stack; an entry of a page
  // that is gone (closed by a tab switch, or from before a reload) opens afresh.
  const onTop = event.state === null || (data !== null && data.depth === state.stack.length)
  openFromLocation(onTop)
}

function locationUrl(): string {
  return location.hash.replace(/^#\/?/, '')
}

function openFromLocation(onTop: boolean): void {
  const { route, query } = parseUrl(locationUrl())
  if (!hasRoute(route)) void reLaunch({ url: homeRoute })
  else if (isTabRoute(route) && !Object.keys(query).length) void switchTab({ url: route })
  else if (onTop && !isTabRoute(route)) openOnTop(route, query, 'replace')
  else void reLaunch({ url: locationUrl() })
}

/** Cold start: open the page the URL names, or the entry page; `hold` delays loading that first page. */
export function startRouter(hold?: Promise<void>): void {
  window.addEventListener('popstate', onPopState)
  const url = locationUrl()
  const { route, query } = parseUrl(url)
  const target = hasRoute(route) ? route : homeRoute
  const entry = createEntry(target, hasRoute(route) ? query : {}, hold)
  state.stack = [entry]
  if (entry.settings.tab) state.tabs = [entry]
  writeHistory('replace')
  show(entry)
}

/** Closes every page; for tests. */
export function resetRouter(): void {
  window.removeEventListener('popstate', onPopState)
  for (const e of livePages.value) unload(e)
  state.stack = []
  state.tabs = []
  traversing = false
  waiting.length = 0
}

// ---- navigation ----------------------------------------------------------

export interface RouteCall {
  url: string
}

function fail(op: string, message: string): Promise<never> {
  return Promise.reject(new Error(`${op}:fail ${message}`))
}

function resolveTarget(op: string, url: string): { route: string; query: Query } | Error {
  const { route, query } = parseUrl(url)
  if (!table.has(route)) return new Error(`${op}:fail page "${route}" is not found`)
  return { route, query }
}

export function navigateTo({ url }: RouteCall): Promise<void> {
  const target = resolveTarget('navigateTo', url)
  if (target instanceof Error) return Promise.reject(target)
  if (isTabRoute(target.route)) return fail('navigateTo', 'can not navigateTo a tabbar page')
  openOnTop(target.route, target.query, 'push')
  return Promise.resolve()
}

function openOnTop(route: string, query: Query, mode: 'push' | 'replace'): void {
  hide(topPage.value)
  const entry = createEntry(route, query)
  state.stack.push(entry)
  writeHistory(mode)
  show(entry)
}

export function redirectTo({ url }: RouteCall): Promise<void> {
  const target = resolveTarget('redirectTo', url)
  if (target instanceof Error) return Promise.reject(target)
  if (isTabRoute(target.route)) return fail('redirectTo', 'can not redirectTo a tabbar page')
  const old = state.stack.pop()
  if (old) unload(old)
  const entry = createEntry(target.route, target.query)
  state.stack.push(entry)
  writeHistory('replace')
  show(entry)
  return Promise.resolve()
}

export function switchTab({ url }: RouteCall): Promise<void> {
  const target = resolveTarget('switchTab', url)
  if (target instanceof Error) return Promise.reject(target)
  if (!isTabRoute(target.route)) return fail('switchTab', 'can not switch to no-tabBar page')
  const top = topPage.value
  if (top && top.route === target.route && state.stack.length === 1) return Promise.resolve()
  for (const entry of [...state.stack].reverse()) {
    if (entry.settings.tab) hide(entry === top ? entry : undefined)
    else unload(entry)
  }
  let tab = state.tabs.find((t) => t.route === target.route)
  if (!tab) {
    tab = createEntry(target.route, {})
    state.tabs.push(tab)
  }
  state.stack = [tab]
  writeHistory('replace')
  show(tab)
  return Promise.resolve()
}

export function reLaunch({ url }: RouteCall): Promise<void> {
  const target = resolveTarget('reLaunch', url)
  if (target instanceof Error) return Promise.reject(target)
  for (const entry of [...livePages.value].reverse()) unload(entry)
  const entry = createEntry(target.route, target.query)
  state.stack = [entry]
  state.tabs = entry.settings.tab ? [entry] : []
  writeHistory('replace')
  show(entry)
  return Promise.resolve()
}

function closeTop(delta: number): void {
  const count = Math.min(Math.max(delta, 1), state.stack.length - 1)
  if (count <= 0) return
  // A tab page is only ever at the bottom of the stack, so every page closed here unloads.
  for (let i = 0; i < count; i++) unload(state.stack.pop()!)
  show(topPage.value)
}

export function navigateBack({ delta = 1 }: { delta?: number } = {}): Promise<void> {
  const count = Math.min(Math.max(delta, 1), state.stack.length - 1)
  if (count <= 0) return fail('navigateBack', 'cannot navigate back at first page')
  closeTop(count)
  historyOp(() => history.go(-count), true)
  return Promise.resolve()
}

/**
 * Takes an option off a page, and while the page is on top also off the shown address: the
 * history entry is replaced, so no entry keeps it.
 */
export function dropPageOption(vm: ComponentPublicInstance, key: string): void {
  const entry = livePages.value.find((e) => e.vm === vm)
  if (!entry || !(key in entry.options)) return
  delete entry.options[key]
  if (entry === topPage.value) writeHistory('replace')
}

// ---- page window ---------------------------------------------------------

export function setNavigationBarTitle(title: string, vm?: ComponentPublicInstance): void {
  const entry = vm ? livePages.value.find((e) => e.vm === vm) : topPage.value
  if (!entry) return
  entry.title = title
  syncTitle()
}

export function reachBottomDistance(entry: PageEntry): number {
  return entry.settings.reachBottom ?? DEFAULT_REACH_BOTTOM
}

export function startPullDownRefresh(): void {
  const top = topPage.value
  if (!top?.settings.pullDown || top.refreshing) return
  top.refreshing = true
  callHook(top.vm, 'onPullDownRefresh')
}

export function stopPullDownRefresh(): void {
  const top = topPage.value
  if (top) top.refreshing = false
}

export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  const el = topPage.value?.scrollEl
  el?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}

export function pageScrollTop(vm?: ComponentPublicInstance): number {
  const entry = vm ? livePages.value.find((e) => e.vm === vm) : topPage.value
  return entry?.scrollEl?.scrollTop ?? 0
}
