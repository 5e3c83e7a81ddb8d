// Rules of the merchant feed: the request of a page, the next cursor, the order of one page,
// the filter a bar or tab change leaves, and the spacer under a short feed.
import { deepCopy, isRecord } from '@/common/kit/object'
import type { MerchantListParams, MerchantListReply } from '@/common/request/api'
import type { MerchantFilter, MerchantListCursor } from '@/types/discovery'
import type { LocationRecord } from '@/types/shell'
import type { MerchantRecord } from '@/types/shop'

export const FEED_PAGE_SIZE = 15

/** The fields a filter may set in a feed request; nothing else of a filter is sent. */
export const FILTER_FIELDS = [
  'types',
  'max',
  'type_id',
  'minute',
  'near',
  'activity',
  'tag',
  'is_scheduled',
  'is_pick_up',
  'min',
] as const

export function zeroCursor(): MerchantListCursor {
  return { distance: 0, skip: 0, open_status: 0 }
}

const cursorValue = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** The cursor a reply hands out; a value it lacks is 0. */
export function nextCursor(reply: Partial<MerchantListReply> | null | undefined): MerchantListCursor {
  return {
    distance: cursorValue(reply?.distance),
    skip: cursorValue(reply?.skip),
    open_status: cursorValue(reply?.open_status),
  }
}

/** A copy of the filter's known fields. */
export function pickFilter(filter: unknown): MerchantFilter {
  if (!isRecord(filter)) return {}
  const out: MerchantFilter = {}
  for (const key of FILTER_FIELDS) {
    if (filter[key] !== undefined && filter[key] !== null) out[key] = deepCopy(filter[key]) as never
  }
  return out
}

/** The request of one feed page: the place, the cursor and the page size, the filter over them. */
export function feedRequest(
  location: Pick<LocationRecord, 'latitude' | 'longitude'>,
  cursor: MerchantListCursor,
  filter: MerchantFilter | null,
  typeId?: number,
): MerchantListParams {
  const params: MerchantListParams = {
    lat: Number(location.latitude),
    lng: Number(location.longitude),
    ...cursor,
    limit: FEED_PAGE_SIZE,
  }
  if (typeId !== undefined) return { ...params, type_id: typeId }
  return { ...params, ...pickFilter(filter) }
}

/** The page is ordered by rank unless the user chose another sort. */
export function ordersByRank(filter: MerchantFilter | null): boolean {
  return !Number(filter?.types)
}

const rank = (m: MerchantRecord) => {
  const n = Number(m.complex_types)
  return Number.isFinite(n) ? n : 0
}

/**
 * One page by composite rank, highest first. Unranked merchants keep the order received; each
 * run of merchants of the same non-zero rank is shuffled, so they take turns at the top.
 */
export function orderFeedPage(items: MerchantRecord[], random: () => number = Math.random): MerchantRecord[] {
  const sorted = items
    .map((merchant, index) => ({ merchant, index, rank: rank(merchant) }))
    .sort((a, b) => b.rank - a.rank || a.index - b.index)
  for (let start = 0; start < sorted.length;) {
    let end = start + 1
    while (end < sorted.length && sorted[end].rank === sorted[start].rank) end++
    if (sorted[start].rank !== 0) {
      for (let i = end - 1; i > start; i--) {
        const j = start + Math.floor(random() * (i - start + 1))
        ;[sorted[i], sorted[j]] = [sorted[j], sorted[i]]
      }
    }
    start = end
  }
  return sorted.map((entry) => entry.merchant)
}

export type FilterSource = 'filter' | 'tabs'

/** The filter after a change: a bar's choices go over the current filter, a tab's replaces it. */
export function changedFilter(
  current: MerchantFilter | undefined,
  filter: MerchantFilter,
  source: FilterSource,
): MerchantFilter {
  const given = isRecord(filter) ? deepCopy(filter) : {}
  if (source === 'tabs') return given
  return { ...(isRecord(current) ? deepCopy(current) : {}), ...given }
}

/** The spacer under a short feed while the filter bar is on, else the host's fallback. */
export function spacerHeight(
  filterBarOn: boolean,
  count: number,
  loading: boolean,
  fallback: string,
): string {
  if (!filterBarOn || count >= 5) return fallback
  const k = !loading && count === 0 ? 35 : 5
  return `${16 * (5 - count) - k}vh`
}
