/*
 * Checks throttleTrailing and cancelTrailing under fake timers, which move Date.now and setTimeout
 * together; the throttle reads both. Each test makes its own vi.fn, because run times are kept per
 * function in module state that outlives a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cancelTrailing, throttleTrailing } from './timing'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('throttleTrailing', () => {
  it('runs at once, then once more at the end of a burst', async () => {
    const fn = vi.fn()
    throttleTrailing(fn, 100)
    expect(fn).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(30)
    // At 30 ms the first of these calls sets a timer for the remaining 70 ms; the second finds it
    // waiting and adds none.
    throttleTrailing(fn, 100)
    throttleTrailing(fn, 100)
    expect(fn).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(69)
    expect(fn).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fn).toHaveBeenCalledTimes(2)
    // The trailing run counts as a run: a call right after it waits again.
    throttleTrailing(fn, 100)
    expect(fn).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(fn).toHaveBeenCalledTimes(3)
  })

  it('runs at once again once the time is up, and a cancelled trailing run never comes', async () => {
    const fn = vi.fn()
    throttleTrailing(fn, 100)
    await vi.advanceTimersByTimeAsync(150)
    throttleTrailing(fn, 100)
    expect(fn).toHaveBeenCalledTimes(2)
    throttleTrailing(fn, 100)
    cancelTrailing(fn)
    await vi.advanceTimersByTimeAsync(500)
    expect(fn).toHaveBeenCalledTimes(2)
    // The timer itself must be gone, not merely its effect.
    expect(vi.getTimerCount()).toBe(0)
  })
})
