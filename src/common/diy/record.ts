// A page record from the backend: its JSON texts parsed, laid over a host's layout and filtered.
import type { Api } from '@/common/request/api'
import type { DiyComponentEntry, DiyComponentLayout, DiyPage, PageType } from '@/types/discovery'
import { isRecord } from './data'
import type { PageLayout } from './types'

/** A record whose layout or component text is missing or does not parse: the load failed. */
export class DiyRecordError extends Error {
  constructor(field: string) {
    super(`page record ${field} is missing or not valid JSON`)
    this.name = 'DiyRecordError'
  }
}

/** The custom DIY page asks by id; every other load by kind (and merchant for kind 3). */
export type PageRequest = { id: number } | { types: PageType; merchant_id?: number }

/** A record's JSON text; an empty or missing one is no record at all (a half-saved design, say). */
function parseText(value: unknown, field: string): unknown {
  if (typeof value !== 'string' || value.trim() === '') throw new DiyRecordError(field)
  try {
    return JSON.parse(value)
  } catch {
    throw new DiyRecordError(field)
  }
}

export function parseLayout(item: DiyPage): PageLayout {
  const parsed = parseText(item.layout, 'layout')
  if (!isRecord(parsed)) throw new DiyRecordError('layout')
  return parsed as PageLayout
}

export function parseComponents(item: DiyPage): DiyComponentEntry[] {
  const parsed = parseText(item.component, 'component')
  if (!Array.isArray(parsed)) throw new DiyRecordError('component')
  return parsed.filter(
    (entry): entry is DiyComponentEntry => isRecord(entry) && typeof entry.key === 'string',
  )
}

/** Shallow: each top-level field of `layout` replaces the host's field whole, in the same object. */
export function layOver(target: PageLayout, layout: PageLayout): PageLayout {
  return Object.assign(target, layout)
}

/** The entries meant for this client and hour, in their order. */
export function filterEntries(
  entries: DiyComponentEntry[],
  componentsFilter: (layout?: DiyComponentLayout | null) => boolean,
): DiyComponentEntry[] {
  return entries.filter((entry) => componentsFilter(isRecord(entry.layout) ? entry.layout : undefined))
}

/**
 * Lays the record's layout over `target` and returns its filtered entries. Throws DiyRecordError
 * when a text does not parse; a layout laid over before the component text failed stays.
 */
export function applyRecord(
  target: PageLayout,
  item: DiyPage,
  componentsFilter: (layout?: DiyComponentLayout | null) => boolean,
): DiyComponentEntry[] {
  layOver(target, parseLayout(item))
  return filterEntries(parseComponents(item), componentsFilter)
}

type PageApi = Pick<Api, 'getPages' | 'getPagesByTypes'>

/** The record the host asks for, or null when the backend has none. Rejects when the call fails. */
export async function fetchPageRecord(api: PageApi, request: PageRequest): Promise<DiyPage | null> {
  const reply = 'id' in request ? await api.getPages({ id: request.id }) : await api.getPagesByTypes(request)
  const item = isRecord(reply) ? reply.item : null
  return isRecord(item) ? (item as unknown as DiyPage) : null
}
