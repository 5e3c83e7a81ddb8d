/*
 * Checks that clearing the badge calls the browser's own method once where there is one, and that
 * a method that rejects, throws or is absent disturbs nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearAppBadge } from './badge'

afterEach(() => {
  // The last test counts on this removal to find no badge; the delete works because the tests
  // define the property as configurable.
  Reflect.deleteProperty(navigator, 'clearAppBadge')
})

describe('the app badge', () => {
  it('is cleared where the browser has one', () => {
    const clear = vi.fn(async () => undefined)
    Object.defineProperty(navigator, 'clearAppBadge', { value: clear, configurable: true })
    clearAppBadge()
    expect(clear).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['refuses', () => Promise.reject(new DOMException('not installed', 'NotAllowedError'))],
    [
      'throws',
      () => {
        throw new TypeError('no badge')
      },
    ],
  ])('breaks nothing where the browser %s', async (_, clear) => {
    Object.defineProperty(navigator, 'clearAppBadge', { value: clear, configurable: true })
    expect(() => clearAppBadge()).not.toThrow()
    await Promise.resolve()
  })

  it('does nothing without a badge', () => {
    expect(() => clearAppBadge()).not.toThrow()
  })
})
