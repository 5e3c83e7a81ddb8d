// The 2,000-goods shop in headless Chromium: the longest task while scrolling to the last goods with
// the menu following, and a plus tap until the frame that shows the new count, on a 4× slower CPU.
import type { Browser, Page } from 'playwright-core'
import { PHONE } from '../e2e/browser.ts'

export const BENCH_SHOP_ROUTE = 'pages/merchant/goodsList?merchant_id=112'
export const GOODS_PAINTED_MARK = 'shop-goods-painted'
const TARGET_TASK_MS = 50
const TARGET_TAP_MS = 50
const CPU_SLOWDOWN = 4
const TAPS = 7
/** Wheel steps give up after this many: the shop must have reached its end long before. */
const MAX_STEPS = 2500
const STEP_PX = 900

export interface ShopBench {
  rows: string[][]
  ok: boolean
}

async function openShop(browser: Browser, url: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: PHONE })
  await context.addInitScript(() => localStorage.setItem('privacy_accepted', 'true'))
  const page = await context.newPage()
  await page.goto(`${url}/#/${BENCH_SHOP_ROUTE}`)
  await page.locator('.page-host.is-top .type-item').first().waitFor({ state: 'attached' })
  await page.locator('.page-host.is-top .shop-skeleton').waitFor({ state: 'detached' })
  return { page, close: () => context.close() }
}

/** Scrolls the goods down to the end of the last category; the longest task on the way, ms. */
async function scrollToEnd(page: Page): Promise<{ longest: number; goods: number; menuMoves: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { longest: number; menu: Set<string> }
    w.longest = 0
    w.menu = new Set()
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longest = Math.max(w.longest, entry.duration)
    }).observe({ type: 'longtask', buffered: false })
  })
  await page.mouse.move(250, 500)
  const end = page.locator('.page-host.is-top .shop-goods__more', { hasText: '没有更多了' })
  for (let step = 0; step < MAX_STEPS && !(await end.count()); step++) {
    await page.mouse.wheel(0, STEP_PX)
    await page.waitForTimeout(30)
    await page.evaluate(() => {
      const active = document.querySelector('.page-host.is-top .u-menu-item.is-active')
      ;(window as unknown as { menu: Set<string> }).menu.add(active?.textContent ?? '')
    })
  }
  await page.waitForTimeout(300)
  return page.evaluate(() => {
    const w = window as unknown as { longest: number; menu: Set<string> }
    return {
      longest: w.longest,
      goods: document.querySelectorAll('.page-host.is-top .sv-goods-item').length,
      menuMoves: w.menu.size,
    }
  })
}

/** Taps plus on goods lines of the shown category; each tap's time to the frame showing its count, ms. */
async function plusTaps(page: Page): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const times: number[] = []
  for (let i = 0; i < TAPS; i++) {
    times.push(
      await page.evaluate(async (n) => {
        const lines = document.querySelectorAll('.page-host.is-top .type-item .sv-goods-item')
        const line = lines[n % lines.length]
        const button = line.querySelector<HTMLElement>('.type-item__add, .sv-number-box__plus')!
        const before = line.querySelector('.sv-number-box__value')?.textContent ?? '0'
        const start = performance.now()
        button.click()
        for (;;) {
          await new Promise((frame) => requestAnimationFrame(frame))
          const shown = line.querySelector('.sv-number-box__value')?.textContent ?? '0'
          if (shown !== before) return performance.now() - start
        }
      }, i),
    )
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return times
}

export async function benchShop(browser: Browser, url: string): Promise<ShopBench> {
  const { page, close } = await openShop(browser, url)
  try {
    const taps = await plusTaps(page)
    const scroll = await scrollToEnd(page)
    const slowestTap = Math.max(...taps)
    return {
      rows: [
        [
          'scroll, longest task',
          `${scroll.longest.toFixed(0)} ms`,
          `${scroll.goods} goods, menu on ${scroll.menuMoves} items`,
          '',
          `≤ ${TARGET_TASK_MS} ms`,
        ],
        [
          'plus tap to frame',
          `${slowestTap.toFixed(0)} ms`,
          `slowest of ${TAPS}, CPU ÷${CPU_SLOWDOWN}`,
          '',
          `≤ ${TARGET_TAP_MS} ms`,
        ],
      ],
      ok: scroll.longest <= TARGET_TASK_MS && slowestTap <= TARGET_TAP_MS && scroll.goods >= 2000,
    }
  } finally {
    await close()
  }
}
