/*
 * Drives a paged list through its states and checks that only the latest load may change it. The
 * first cases take tickets from `beginLoad` and hand them to `endLoad` or `failLoad`, whose
 * boolean tells whether the ticket still counted. The nested group runs the same rules through
 * `loadPage` and `loadPageOrFailure`, using promises settled by hand where replies must arrive out
 * of order.
 */
import { describe, expect, it } from 'vitest'
import {
  beginLoad,
  endLoad,
  failLoad,
  isCurrentLoad,
  loadPage,
  loadPageOrFailure,
  pagedList,
  resetPaged,
} from './pagedList'

describe('paged list', () => {
  it('pages until a short page, then stays at "nomore" until it starts afresh', () => {
    const list = pagedList()
    const first = beginLoad(list)
    expect(list).toMatchObject({ status: 'loading', page: 1 })
    expect(endLoad(list, first, true)).toBe(true)
    expect(list).toMatchObject({ status: 'loadmore', page: 2 })
    const second = beginLoad(list)
    expect(endLoad(list, second, false)).toBe(true)
    // A short page ends the list without advancing, so the page stays at 2.
    expect(list).toMatchObject({ status: 'nomore', page: 2 })
    expect(beginLoad(list)).toBeNull()
    expect(beginLoad(list, true)).not.toBeNull()
    expect(list).toMatchObject({ status: 'loading', page: 1 })
  })

  it('drops a next page while one is in flight', () => {
    const list = pagedList()
    const ticket = beginLoad(list)
    // The refused call returns before the generation count moves, which is why the first ticket
    // stays current.
    expect(beginLoad(list)).toBeNull()
    expect(isCurrentLoad(list, ticket)).toBe(true)
  })

  it('a failure puts the status back and asks the same page again', () => {
    const list = pagedList()
    endLoad(list, beginLoad(list), true)
    const ticket = beginLoad(list)
    expect(failLoad(list, ticket)).toBe(true)
    expect(list).toMatchObject({ status: 'loadmore', page: 2 })
    // The first failure already moved the status away from "loading", so the same ticket no longer
    // matches a running load.
    expect(failLoad(list, ticket)).toBe(false)
  })

  it('a fresh start overtakes the load in flight, whose reply and failure change nothing', () => {
    const list = pagedList()
    endLoad(list, beginLoad(list), true)
    const stale = beginLoad(list)
    // Tickets are generation counts: the first load took 1, the stale one 2 and this one 3, so
    // ticket 2 no longer matches. The page also drops from 2 back to 1.
    const fresh = beginLoad(list, true)
    expect(isCurrentLoad(list, stale)).toBe(false)
    expect(endLoad(list, stale, true)).toBe(false)
    expect(failLoad(list, stale)).toBe(false)
    expect(list).toMatchObject({ status: 'loading', page: 1 })
    expect(endLoad(list, fresh, false)).toBe(true)
    expect(list.status).toBe('nomore')
  })

  it('a reset drops the reply in flight without loading', () => {
    const list = pagedList()
    const ticket = beginLoad(list)
    // The reset raises the count from 1 to 2 without handing out a ticket, which leaves ticket 1
    // outdated.
    resetPaged(list)
    expect(list).toMatchObject({ status: 'loadmore', page: 1 })
    expect(endLoad(list, ticket, false)).toBe(false)
    expect(list.status).toBe('loadmore')
  })

  it('a ticket is used once', () => {
    const list = pagedList()
    const ticket = beginLoad(list)
    expect(endLoad(list, ticket, true)).toBe(true)
    // The count still equals the ticket here; it is the status, no longer "loading", that refuses
    // the second use.
    expect(endLoad(list, ticket, false)).toBe(false)
    expect(isCurrentLoad(list, null)).toBe(false)
    expect(list.status).toBe('loadmore')
  })

  describe('loading a page', () => {
    // The page size is 2, so only two items suggest that more may follow. `items` that is no list
    // and a null reply both count as an empty page, which ends the list instead of failing.
    it.each([
      { reply: { items: [1, 2] }, items: [1, 2], status: 'loadmore', page: 2 },
      { reply: { items: [1] }, items: [1], status: 'nomore', page: 1 },
      { reply: { items: 'broken' }, items: [], status: 'nomore', page: 1 },
      { reply: null, items: [], status: 'nomore', page: 1 },
    ])('a reply of $reply gives $items and "$status"', async ({ reply, items, status, page }) => {
      const list = pagedList()
      expect(await loadPage(list, () => Promise.resolve(reply), 2)).toEqual(items)
      expect(list).toMatchObject({ status, page })
    })

    it("asks for the list's page and, afresh, for page 1", async () => {
      const list = pagedList()
      const asked: number[] = []
      // Notes the page, then answers with one item, a full page at size 1, so the next call moves
      // on to page 2.
      const request = (page: number) => (asked.push(page), Promise.resolve({ items: [1] }))
      await loadPage(list, request, 1)
      await loadPage(list, request, 1)
      await loadPage(list, request, 1, true)
      expect(asked).toEqual([1, 2, 1])
    })

    it('a failure resolves to null and asks the same page next time', async () => {
      const list = pagedList()
      expect(await loadPage(list, () => Promise.reject(new Error('down')), 10)).toBeNull()
      expect(list).toMatchObject({ status: 'loadmore', page: 1 })
    })

    it('with its failure told, a failure is "failed" for the latest load and null for an overtaken one', async () => {
      const list = pagedList()
      expect(await loadPageOrFailure(list, () => Promise.reject(new Error('down')), 10)).toBe('failed')
      expect(list).toMatchObject({ status: 'loadmore', page: 1 })
      // Replaced as soon as the load below starts: the request and its promise executor run before
      // the first await, so `refuse` is the real reject by the time it is called.
      let refuse: (err: Error) => void = () => undefined
      const stale = loadPageOrFailure(list, () => new Promise((_, reject) => (refuse = reject)), 10)
      // Starts while the first load is still pending and takes a newer ticket, so the late refusal
      // is reported as dropped, not as "failed".
      const fresh = loadPageOrFailure(list, () => Promise.resolve({ items: [1] }), 10, true)
      refuse(new Error('late'))
      expect(await stale).toBeNull()
      expect(await fresh).toEqual([1])
      expect(list.status).toBe('nomore')
    })

    it('a load in flight drops a next page, and a fresh start drops the reply it overtook', async () => {
      const list = pagedList()
      let answer: (reply: { items: number[] }) => void = () => undefined
      const stale = loadPage(list, () => new Promise((resolve) => (answer = resolve)), 1)
      // Dropped before its request is made, so the 9 is never fetched.
      expect(await loadPage(list, () => Promise.resolve({ items: [9] }), 1)).toBeNull()
      const fresh = loadPage(list, () => Promise.resolve({ items: [2] }), 1, true)
      // The overtaken reply arrives whole, yet its outdated ticket makes it resolve to null.
      answer({ items: [1] })
      expect(await stale).toBeNull()
      expect(await fresh).toEqual([2])
    })
  })
})
