// Cold-start size and speed of the home tab against a floor page, the 2,000-goods shop and the home's
// feed in the 500-merchant area, in headless Chromium.
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import type { Browser } from 'playwright-core'
import { startServer } from '../dev/backend/serve.ts'
import { launchBrowser, PHONE } from '../e2e/browser.ts'
import { BENCH_SHOP_ROUTE, benchShop, GOODS_PAINTED_MARK } from './shop.ts'
import { benchFeed, CARD_PAINTED_MARK, FAR_GEOLOCATION } from './home.ts'

/**
 * An even count, so the reported median is the mean of the two middle times.
 */
const RUNS = 10
const KIB = 1024
const TARGET_JS_KIB = 120
/**
 * The ratios are taken against the floor page measured in the same run, so they move with the
 * machine's speed; only the JS target is an absolute size.
 */
const TARGET_CSS_RATIO = 1.5
const TARGET_TIME_RATIO = 1.5
const TARGET_CARD_RATIO = 2
const here = path.dirname(fileURLToPath(import.meta.url))
/**
 * Kept apart from ../dist, which holds the app under test, because buildFloor empties this
 * directory on each build.
 */
const floorOut = path.resolve(here, '../dist-bench')

/**
 * One cold load: js and css are gzipped bytes, ms is the time from navigation start to the awaited
 * mark.
 */
interface Sample {
  js: number
  css: number
  ms: number
}

/**
 * With configFile off, only the options given here apply, so a change in the app's own Vite config
 * does not shift the floor.
 */
async function buildFloor(): Promise<void> {
  await build({
    configFile: false,
    root: path.join(here, 'floor'),
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: floorOut, emptyOutDir: true, target: 'es2020' },
  })
}

function serveDir(dir: string): Promise<{ url: string; close: () => void }> {
  const server = http.createServer((req, res) => {
    const file = path.join(dir, new URL(req.url ?? '/', 'http://x').pathname)
    // A path that is not an existing file gets index.html, so "/" works without a rule of its own.
    const target = fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(dir, 'index.html')
    const type = target.endsWith('.js')
      ? 'text/javascript'
      : target.endsWith('.css')
        ? 'text/css'
        : 'text/html'
    res.setHeader('Content-Type', type)
    fs.createReadStream(target).pipe(res)
  })
  // Port 0 lets the system pick a free port. The promise resolves only once the server listens,
  // since address() has no port before that.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => server.close(),
      }),
    ),
  )
}

type Geolocation = { latitude: number; longitude: number }

async function sample(
  browser: Browser,
  url: string,
  mark: string,
  acceptPrivacy: boolean,
  geolocation?: Geolocation,
): Promise<Sample> {
  // A new context for each sample starts with an empty cache and storage, which keeps every load a
  // cold one. Without a geolocation no permission is granted either.
  const context = await browser.newContext({
    viewport: PHONE,
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  })
  if (acceptPrivacy) await context.addInitScript(() => localStorage.setItem('privacy_accepted', 'true'))
  const page = await context.newPage()
  const sizes = { js: 0, css: 0 }
  // Response handlers are not awaited by the page, so their body reads are collected here and
  // awaited before the sizes are used.
  const pending: Promise<void>[] = []
  page.on('response', (response) => {
    // The suffix must end the URL or meet a query: "a.js?v=1" counts as js, "data.json" does not.
    const kind = /\.js(\?|$)/.test(response.url()) ? 'js' : /\.css(\?|$)/.test(response.url()) ? 'css' : null
    if (!kind) return
    pending.push(
      response.body().then((body) => {
        // Bodies arrive decoded, so they are gzipped here at one level; the app and the floor
        // compare equally whatever encoding their servers use.
        sizes[kind] += zlib.gzipSync(body, { level: 9 }).length
      }),
    )
  })
  await page.goto(url)
  // Until the mark exists the expression is undefined and polling goes on. The value returned is
  // the mark's own startTime, so the 5 ms polling step adds nothing to the result.
  const handle = await page.waitForFunction(
    (name) => performance.getEntriesByName(name)[0]?.startTime,
    mark,
    {
      polling: 5,
    },
  )
  const ms = (await handle.jsonValue()) as number
  // Scripts and styles fetched after the mark count too, so the sizes cover the whole load and not
  // just what the first paint needed.
  await page.waitForLoadState('networkidle')
  // Must come before the context closes, as a body can no longer be read from a closed page.
  await Promise.all(pending)
  await context.close()
  return { ...sizes, ms }
}

/**
 * Sorts a copy and leaves the caller's list as it was. For ten values mid is 5, so the result is
 * the mean of sorted[4] and sorted[5]; an empty list would give NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

interface Target {
  url: string
  mark: string
  acceptPrivacy: boolean
  geolocation?: Geolocation
}

/** Samples alternate between the targets, so a slower moment of the machine weighs on both alike. */
async function measure(browser: Browser, targets: Target[]) {
  // One list per target, in the order of `targets`; the results keep that order.
  const samples: Sample[][] = targets.map(() => [])
  for (let i = 0; i < RUNS; i++)
    for (const [n, t] of targets.entries())
      samples[n].push(await sample(browser, t.url, t.mark, t.acceptPrivacy, t.geolocation))
  // Sizes come from the first sample alone; only the time is a median over all runs.
  return samples.map((list) => ({ js: list[0].js, css: list[0].css, ms: median(list.map((s) => s.ms)) }))
}

async function main(): Promise<void> {
  await buildFloor()
  const app = await startServer({ dir: path.resolve(here, '../dist') })
  const floor = await serveDir(floorOut)
  const browser = await launchBrowser()
  try {
    // The names on the left match the targets by position, so a target added or moved must be
    // added or moved on both sides.
    const [appResult, floorResult, shopResult, cardResult] = await measure(browser, [
      { url: `${app.url}/#/pages/index/index`, mark: 'tabbar-painted', acceptPrivacy: true },
      { url: `${floor.url}/`, mark: 'floor-painted', acceptPrivacy: false },
      { url: `${app.url}/#/${BENCH_SHOP_ROUTE}`, mark: GOODS_PAINTED_MARK, acceptPrivacy: true },
      {
        url: `${app.url}/#/pages/index/index`,
        mark: CARD_PAINTED_MARK,
        acceptPrivacy: true,
        geolocation: FAR_GEOLOCATION,
      },
    ])
    // These two run after the timed samples, so their long scrolls do not load the machine while
    // paint times are taken.
    const shop = await benchShop(browser, app.url)
    const feed = await benchFeed(browser, app.url)
    const kib = (n: number) => (n / KIB).toFixed(1) + ' KiB'
    const rows = [
      ['', 'home tab', 'floor', 'ratio', 'target'],
      [
        'JS (gzip)',
        kib(appResult.js),
        kib(floorResult.js),
        (appResult.js / floorResult.js).toFixed(2),
        `≤ ${TARGET_JS_KIB} KiB`,
      ],
      [
        'CSS (gzip)',
        kib(appResult.css),
        kib(floorResult.css),
        (appResult.css / floorResult.css).toFixed(2),
        `ratio ≤ ${TARGET_CSS_RATIO}`,
      ],
      [
        'paint (median ms)',
        appResult.ms.toFixed(0),
        floorResult.ms.toFixed(0),
        (appResult.ms / floorResult.ms).toFixed(2),
        `ratio ≤ ${TARGET_TIME_RATIO}`,
      ],
      [
        'shop goods (median)',
        `${shopResult.ms.toFixed(0)} ms`,
        '',
        (shopResult.ms / appResult.ms).toFixed(2),
        'ratio to home tab',
      ],
      ...shop.rows,
      [
        'first card (median)',
        `${cardResult.ms.toFixed(0)} ms`,
        `${floorResult.ms.toFixed(0)} ms`,
        (cardResult.ms / floorResult.ms).toFixed(2),
        `ratio ≤ ${TARGET_CARD_RATIO}`,
      ],
      ...feed.rows,
    ]
    for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(i === 0 ? 20 : 14)).join(''))
    // The shop goods time is printed for information and has no part in the verdict; the scroll
    // and tap limits inside shop.ok do.
    const ok =
      appResult.js <= TARGET_JS_KIB * KIB &&
      appResult.css <= TARGET_CSS_RATIO * floorResult.css &&
      appResult.ms <= TARGET_TIME_RATIO * floorResult.ms &&
      shop.ok &&
      cardResult.ms <= TARGET_CARD_RATIO * floorResult.ms &&
      feed.ok
    console.log(ok ? 'All targets met.' : 'Some targets are missed.')
    // Setting exitCode, unlike calling process.exit(), lets the finally block below close
    // everything first.
    process.exitCode = ok ? 0 : 1
  } finally {
    // The browser goes first, which ends its connections; an HTTP server finishes closing only
    // when its open connections have ended.
    await browser.close()
    await app.close()
    floor.close()
  }
}

await main()
