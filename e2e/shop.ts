// The shop page in a browser test: its goods laid out, its notice popup closed, a spec chosen.
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'

const top = (page: Page) => page.locator('.page-host.is-top')

/** The shop has laid out its goods: the skeleton has gone. */
export async function shopShown(page: Page): Promise<void> {
  await top(page).locator('.type-item').first().waitFor({ state: 'attached' })
  await top(page).locator('.shop-skeleton').waitFor({ state: 'detached' })
}

/** Closes the notice popup of shop 101, the one shop with a popup notice: it opens once its notices have
 *  loaded, over whatever the page shows by then. */
export async function closeNotice(page: Page): Promise<void> {
  const close = top(page).locator('.diy-popup__close')
  await close.click()
  await close.waitFor({ state: 'detached' })
}

/** In the open SKU popup: picks a value, reads the chosen spec, adds one and closes the popup. */
export async function addOneOfSpec(sku: Locator, value: string, chosen: string): Promise<void> {
  await sku.locator('.sv-sku-popup__value', { hasText: value }).click()
  await expect.poll(() => sku.locator('.sv-sku-popup__chosen').innerText()).toBe(chosen)
  await sku.locator('.sv-sku-popup__add').click()
  await expect.poll(() => sku.locator('.sv-sku-popup__box .sv-number-box__value').innerText()).toBe('1')
  await sku.locator('.van-popup__close-icon').click()
}
