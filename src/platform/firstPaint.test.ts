/*
 * Covers the wait for the first painted frame: its order against the frame, the order of its
 * callers, and the hidden document. The promise is kept in module state, so a test imports a fresh
 * copy of the module to start unpainted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function load() {
  vi.resetModules()
  return (await import('./firstPaint')).afterFirstPaint
}

describe('after the first paint', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('resolves in a task after the next animation frame, once for every caller, in their order', async () => {
    const afterFirstPaint = await load()
    const order: string[] = []
    const first = afterFirstPaint().then(() => order.push('launch'))
    void afterFirstPaint().then(() => order.push('page'))
    // Requested after the module's own frame callback, yet logged first: the module resolves from
    // a timeout set in that frame, which is a later task.
    requestAnimationFrame(() => order.push('frame'))
    await Promise.resolve()
    expect(order).toEqual([])
    await first
    await Promise.resolve()
    expect(order).toEqual(['frame', 'launch', 'page'])
  })

  it('resolves at once in a hidden document, where no frame is drawn', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    const frame = vi.spyOn(window, 'requestAnimationFrame')
    const afterFirstPaint = await load()
    await expect(afterFirstPaint()).resolves.toBeUndefined()
    expect(frame).not.toHaveBeenCalled()
  })
})
