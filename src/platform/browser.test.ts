import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openSystemBrowser } from './browser'

const ADDRESS = 'https://notice.test/closed?day=1'

/**
 * Passing undefined imitates a browser without userActivation. Only an isActive of exactly false
 * counts as no tap.
 */
function tapInEffect(isActive: boolean | undefined) {
  Object.defineProperty(navigator, 'userActivation', {
    value: isActive === undefined ? undefined : { isActive, hasBeenActive: true },
    configurable: true,
  })
}

/** The dialog's buttons once it is drawn. */
async function dialogButton(name: 'confirm' | 'cancel'): Promise<HTMLElement> {
  // The dialog is drawn some time after openSystemBrowser has returned, so its button has to be
  // waited for.
  await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull())
  return document.querySelector(`.van-dialog__${name}`) as HTMLElement
}

let open: ReturnType<typeof vi.fn>

beforeEach(() => {
  open = vi.fn(() => null)
  vi.stubGlobal('open', open)
})

afterEach(() => {
  // unstubAllGlobals does not undo a property defined on navigator, so the tap state is reset by
  // hand.
  tapInEffect(undefined)
  vi.unstubAllGlobals()
})

describe('openSystemBrowser', () => {
  it.each([
    ['a tap in effect', true],
    ['a browser that does not tell', undefined],
  ])('with %s opens the address at once', (_, isActive) => {
    tapInEffect(isActive)
    expect(openSystemBrowser(ADDRESS)).toBe(true)
    expect(open).toHaveBeenCalledWith(ADDRESS, '_blank', 'noopener,noreferrer')
  })

  it('without a tap shows the address and opens it on the button', async () => {
    tapInEffect(false)
    // True means that the address was accepted, not that a tab is open yet.
    expect(openSystemBrowser(ADDRESS)).toBe(true)
    expect(open).not.toHaveBeenCalled()
    const confirm = await dialogButton('confirm')
    expect(document.querySelector('.van-dialog')?.textContent).toContain(ADDRESS)
    expect(confirm.textContent).toBe('打开')
    confirm.click()
    await flushPromises()
    expect(open).toHaveBeenCalledWith(ADDRESS, '_blank', 'noopener,noreferrer')
  })

  it('without a tap opens nothing when the dialog is cancelled', async () => {
    tapInEffect(false)
    openSystemBrowser(ADDRESS)
    ;(await dialogButton('cancel')).click()
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
  })

  it.each(['javascript:alert(1)', 'tel:110', '', 'notice.test'])('refuses %j', (address) => {
    expect(openSystemBrowser(address)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
