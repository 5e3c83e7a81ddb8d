// The home tab's merchant feed in the 500-merchant area, in headless Chromium: before any scroll no
// picture is asked for of cards far below the fold; scrolling to the feed's end (pages of 15) shows
// no long task over 50 ms; every card picture is asked for at its drawn size.
import type { Browser, Page } from 'playwright-core'
import { PHONE } from '../e2e/browser.ts'

export const CARD_PAINTED_MARK = 'merchant-card-painted'
/** A device fix (WGS-84) in 临安, the 500-merchant area. */
export const FAR_GEOLOCATION = { latitude: 30.236, longitude: 119.72 }
const FEED_MERCHANTS = 500
const TARGET_TASK_MS = 50
/** Chromium's widest distance below the viewport at which a lazy picture already loads, px. */
const LAZY_MARGIN = 2500
const MAX_STEPS = 1500
const STEP_PX = 900
/** A picture drawn w css px wide is asked for at twice its width in rpx (the image helper's rule). */
const RENDITION_SLACK = 2

export interface FeedBench {
  rows: string[][]
  ok: boolean
}

const FEED = '.page-host[data-route="pages/index/index"] .sv-diy-feed'

async function openHome(browser: Browser, url: string) {
  const context = await browser.newContext({
    viewport: PHONE,
    geolocation: FAR_GEOLOCATION,
    permissions: ['geolocation'],
  })
  await context.addInitScript(() => localStorage.setItem('privacy_accepted', 'true'))
  const page = await context.newPage()
  const requested = new Set<string>()
  page.on('request', (req) => {
    if (req.resourceType() === 'image') requested.add(req.url())
  })
  await page.goto(`${url}/#/pages/index/index`)
  await page.locator(`${FEED} .sv-merchant-card`).first().waitFor({ state: 'attached' })
  await page.waitForLoadState('networkidle')
  return { page, requested, close: () => context.close() }
}

/** Card pictures (the merchant's and its goods') lying more than LAZY_MARGIN below the viewport. */
function farPictures(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ feed, margin }) => {
      const bottom = window.innerHeight + margin
      return [...document.querySelectorAll<HTMLImageElement>(`${feed} .sv-merchant-card img`)]
        .filter((img) => img.closest('.sv-merchant-card')!.getBoundingClientRect().top > bottom)
        .map((img) => img.src)
    },
    { feed: FEED, margin: LAZY_MARGIN },
  )
}

interface SizeCheck {
  checked: number
  wrong: string[]
}

/** Pictures in view: the asked width and height against the drawn box. */
function checkSizes(page: Page): Promise<SizeCheck> {
  return page.evaluate(
    ({ feed, slack }) => {
      const column = Math.min(window.innerWidth, 500)
      const out = { checked: 0, wrong: [] as string[] }
      for (const img of document.querySelectorAll<HTMLImageElement>(`${feed} .sv-merchant-card img`)) {
        const box = img.getBoundingClientRect()
        if (box.bottom < 0 || box.top > window.innerHeight || box.width === 0) continue
        const asked = /resize,m_lfit,w_(\d+),h_(\d+)/.exec(img.src)
        // No named helpers in here: the page runs this text as it is.
        const width = Math.ceil(((box.width * 750) / column) * 2)
        const height = Math.ceil(((box.height * 750) / column) * 2)
        out.checked++
        if (
          !asked ||
          Math.abs(Number(asked[1]) - width) > slack ||
          Math.abs(Number(asked[2]) - height) > slack
        )
          out.wrong.push(`${img.src} drawn ${box.width.toFixed(1)}×${box.height.toFixed(1)}`)
      }
      return out
    },
    { feed: FEED, slack: RENDITION_SLACK },
  )
}

/** Scrolls the home down to the feed's end; the longest task on the way and the size checks. */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { longest: number }
    w.longest = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longest = Math.max(w.longest, entry.duration)
    }).observe({ type: 'longtask', buffered: false })
  })
  await page.mouse.move(195, 500)
  const sizes: SizeCheck = { checked: 0, wrong: [] }
  const end = page.locator(`${FEED} .sv-load-more`, { hasText: '没有更多了' })
  let steps = 0
  for (; steps < MAX_STEPS && !(await end.count()); steps++) {
    await page.mouse.wheel(0, STEP_PX)
    await page.waitForTimeout(30)
    if (steps % 5 === 0) {
      const seen = await checkSizes(page)
      sizes.checked += seen.checked
      sizes.wrong.push(...seen.wrong)
    }
  }
  await page.waitForTimeout(300)
  const result = await page.evaluate(
    (feed) => ({
      longest: (window as unknown as { longest: number }).longest,
      cards: document.querySelectorAll(`${feed} .sv-merchant-card`).length,
    }),
    FEED,
  )
  return { ...result, sizes, steps }
}

export async function benchFeed(browser: Browser, url: string): Promise<FeedBench> {
  const { page, requested, close } = await openHome(browser, url)
  try {
    const far = await farPictures(page)
    const early = far.filter((src) => requested.has(src))
    const scroll = await scrollToEnd(page)
    return {
      rows: [
        [
          'feed, far pictures',
          `${early.length} asked`,
          `of ${far.length} far below`,
          '',
          '0 before scrolling',
        ],
        [
          'feed scroll, task',
          `${scroll.longest.toFixed(0)} ms`,
          `${scroll.cards} cards`,
          '',
          `≤ ${TARGET_TASK_MS} ms`,
        ],
        [
          'card picture sizes',
          `${scroll.sizes.wrong.length} wrong`,
          `of ${scroll.sizes.checked} seen`,
          '',
          'at the drawn size',
        ],
        ...scroll.sizes.wrong.slice(0, 3).map((line) => ['', line]),
      ],
      ok:
        early.length === 0 &&
        far.length > 0 &&
        scroll.longest <= TARGET_TASK_MS &&
        scroll.cards >= FEED_MERCHANTS &&
        scroll.sizes.checked > 0 &&
        scroll.sizes.wrong.length === 0,
    }
  } finally {
    await close()
  }
}
