// Chromium from the system (PATH or CHROMIUM_PATH), driven by playwright-core; never a downloaded browser.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { WAIT_MS } from './wait'

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`)
    return configured
  }
  for (const name of CANDIDATES) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

export const PHONE = { width: 390, height: 844 }

/** A real 1 × 1 PNG: the demo storage serves it back, and the page can draw it. */
export function picture(name = 'photo.png') {
  return {
    name,
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  }
}

export interface AppPage {
  context: BrowserContext
  page: Page
  /** Uncaught errors and console errors seen so far. */
  errors: string[]
}

/** A phone-sized page; `acceptPrivacy` skips the first-start prompt. */
export async function openApp(
  browser: Browser,
  baseUrl: string,
  hash = '',
  options: {
    acceptPrivacy?: boolean
    storage?: Record<string, unknown>
    geolocation?: { latitude: number; longitude: number }
    timezoneId?: string
    /** The page's clock starts at this moment (ms) and runs on; tests may move it on. */
    clock?: number
  } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: PHONE,
    locale: 'zh-CN',
    timezoneId: options.timezoneId,
    geolocation: options.geolocation,
    permissions: options.geolocation ? ['geolocation'] : [],
  })
  // Past this a step fails with what it waited for, well before the test's own timeout.
  context.setDefaultTimeout(WAIT_MS)
  if (options.clock !== undefined) await context.clock.install({ time: options.clock })
  const seed: Record<string, unknown> = { ...(options.storage ?? {}) }
  if (options.acceptPrivacy !== false) seed.privacy_accepted = true
  await context.addInitScript((entries) => {
    // Only the app's own document; frames it shows are other sites.
    if (window.top !== window || sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, seed)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text())
  })
  await page.goto(baseUrl + '/' + (hash ? '#/' + hash.replace(/^#?\/?/, '') : ''))
  return { context, page, errors }
}

/** One browser for the test file; the returned function gives it once it is up. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser) throw new Error('the browser is not up yet')
    return browser
  }
}

/** Scrolls the page on top to `to` (px, or its end) and resolves once the page has had the scroll event, as
 *  a finger's scrolling gives one; at once when the page is there already. */
export function scrollPage(page: Page, to: number | 'end'): Promise<void> {
  return page.locator('.page-host.is-top').evaluate(
    (el, to) =>
      new Promise<void>((done) => {
        const end = el.scrollHeight - el.clientHeight
        const top = Math.max(0, Math.min(to === 'end' ? end : to, end))
        if (Math.abs(el.scrollTop - top) < 1) return done()
        el.addEventListener('scroll', () => done(), { once: true })
        el.scrollTo({ top })
      }),
    to,
  )
}

/** The query of the address the app shows: the route parameters of the page on top. */
export function routeQuery(page: Page): URLSearchParams {
  return new URL(page.url().replace('#/', '')).searchParams
}

/** The route of the page on top of the app's page stack. */
export function topRoute(page: Page): Promise<string | null> {
  return page.locator('.page-host.is-top').getAttribute('data-route')
}

/** Runs `fn` (a function body of `g`, the app's global properties, and `arg`) inside the page. */
export function app<T>(page: Page, fn: string, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([body, value]) => {
      const vue = (document.querySelector('#app') as Element & { __vue_app__: import('vue').App }).__vue_app__
      const globals = vue.config.globalProperties as unknown as Record<string, unknown>
      return new Function('g', 'arg', body)(globals, value)
    },
    [fn, arg] as const,
  )
}

/** A copy of a store key of the running app. */
export const storeKey = <T>(page: Page, key: string) =>
  app<T>(page, 'return JSON.parse(JSON.stringify(g.$pinia.state.value.app[arg]))', key)
