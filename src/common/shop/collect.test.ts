/*
 * Drives `toggleCollect` with a fake `sv` whose two requests settle as each test decides, then
 * checks the resolved state, the request made and the toast. The set of favourites still turning
 * lives at module level and is shared by these tests, so each one must let its requests settle; a
 * key left behind would make a later toggle of that favourite resolve to null.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Sv } from '@/common/sv'
import { toggleCollect } from './collect'

function fakeSv(result: () => Promise<unknown>) {
  const addCollect = vi.fn(result)
  const cancelCollect = vi.fn(result)
  const toast = vi.fn()
  const sv = { api: { addCollect, cancelCollect }, util: { toast } } as unknown as Pick<Sv, 'api' | 'util'>
  return { sv, addCollect, cancelCollect, toast }
}

describe('toggleCollect', () => {
  it.each([
    [false, 'addCollect', '收藏成功', true],
    [true, 'cancelCollect', '取消收藏成功', false],
  ] as const)('collected %s: %s, toast %s, now %s', async (collected, call, text, now) => {
    const fake = fakeSv(() => Promise.resolve(null))
    expect(await toggleCollect(fake.sv, 2, 701, collected)).toBe(now)
    expect(fake[call]).toHaveBeenCalledWith({ types: 2, id: 701 })
    expect(fake.toast).toHaveBeenCalledWith(text)
  })

  it('a failed request keeps the state and says nothing more', async () => {
    const fake = fakeSv(() => Promise.reject(new Error('down')))
    expect(await toggleCollect(fake.sv, 1, 7, false)).toBeNull()
    expect(fake.toast).not.toHaveBeenCalled()
  })

  it('a second tap on the same favourite waits for the first; another favourite does not', async () => {
    const pending: (() => void)[] = []
    // Each request, whichever of the two calls makes it, parks its resolver here in call order: 0
    // for `first`, 1 for `other`, 2 for `again`. The refused tap adds none, because it returns
    // before any request.
    const fake = fakeSv(() => new Promise((resolve) => pending.push(() => resolve(null))))
    const first = toggleCollect(fake.sv, 1, 7, false)
    expect(await toggleCollect(fake.sv, 1, 7, false)).toBeNull()
    const other = toggleCollect(fake.sv, 2, 7, false)
    expect(fake.addCollect).toHaveBeenCalledTimes(2)
    pending.forEach((resolve) => resolve())
    expect(await Promise.all([first, other])).toEqual([true, true])
    const again = toggleCollect(fake.sv, 1, 7, true)
    pending[2]()
    expect(await again).toBe(false)
  })
})
