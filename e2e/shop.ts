// The shop page in a browser test: its goods laid out, its notice popup closed.
import type { Page } from 'playwright-core'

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
