// The state of a list loaded page by page: one load at a time, "nomore" until it starts afresh,
// a failure back to "loadmore", and a generation count so a reply overtaken by a fresh start is dropped.

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export interface PagedList {
  status: LoadStatus
  /** The page the next load asks for, from 1. */
  page: number
  /** Counts the loads started; a load's ticket is the count when it started. */
  generation: number
}

export function pagedList(): PagedList {
  return { status: 'loadmore', page: 1, generation: 0 }
}

/**
 * Starts a load and returns its ticket, or null when the load is dropped. A fresh start always
 * goes out, at page 1, and overtakes a load in flight; a next page only while "loadmore".
 */
export function beginLoad(list: PagedList, fresh = false): number | null {
  if (fresh) list.page = 1
  else if (list.status !== 'loadmore') return null
  list.status = 'loading'
  list.generation += 1
  return list.generation
}

/** Whether the load of this ticket is still the list's latest. */
export function isCurrentLoad(list: PagedList, ticket: number | null): boolean {
  return ticket !== null && ticket === list.generation && list.status === 'loading'
}

/** A reply has been applied: "loadmore" and the next page when more may follow, else "nomore". */
export function endLoad(list: PagedList, ticket: number | null, more: boolean): boolean {
  if (!isCurrentLoad(list, ticket)) return false
  list.status = more ? 'loadmore' : 'nomore'
  if (more) list.page += 1
  return true
}

/** The load failed: the same page is asked for again next time. */
export function failLoad(list: PagedList, ticket: number | null): boolean {
  if (!isCurrentLoad(list, ticket)) return false
  list.status = 'loadmore'
  return true
}

/** Back to the start without loading; a reply still in flight is dropped. */
export function resetPaged(list: PagedList): void {
  list.status = 'loadmore'
  list.page = 1
  list.generation += 1
}

/**
 * Loads the list's next page (with `fresh`, its first page afresh) and resolves to the reply's
 * `items` once the reply is still the list's latest; "failed" when the request failed and this
 * load was the latest, so the page can offer a retry; null when the load was dropped.
 * A page shorter than `pageSize` is the last.
 */
export async function loadPageOrFailure(
  list: PagedList,
  request: (page: number) => Promise<{ items?: unknown } | null | undefined>,
  pageSize: number,
  fresh = false,
): Promise<unknown[] | 'failed' | null> {
  const ticket = beginLoad(list, fresh)
  if (ticket === null) return null
  try {
    const reply = await request(list.page)
    const items = Array.isArray(reply?.items) ? (reply.items as unknown[]) : []
    return endLoad(list, ticket, items.length >= pageSize) ? items : null
  } catch {
    return failLoad(list, ticket) ? 'failed' : null
  }
}

/** As `loadPageOrFailure`, for a list that shows no failure: a failed load resolves to null. */
export async function loadPage(
  list: PagedList,
  request: (page: number) => Promise<{ items?: unknown } | null | undefined>,
  pageSize: number,
  fresh = false,
): Promise<unknown[] | null> {
  const items = await loadPageOrFailure(list, request, pageSize, fresh)
  return items === 'failed' ? null : items
}
