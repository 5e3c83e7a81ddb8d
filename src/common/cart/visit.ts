// The ordering mode (vuex_mode) and the eat-in table number (vuex_table_number) of a visit belong to
// one merchant. This module is their only writer: it remembers in memory, per running app, whose
// they are, so a restart remembers nothing and another merchant's shop never inherits them.
import { appStore, setStoreValue, storeValue } from '@/store'

interface Owners {
  mode: string | null
  table: string | null
}

const ownersByStore = new WeakMap<object, Owners>()

function owners(): Owners {
  const store = appStore()
  let found = ownersByStore.get(store)
  if (!found) {
    found = { mode: null, table: null }
    ownersByStore.set(store, found)
  }
  return found
}

function merchantKey(merchantId: unknown): string | null {
  const id = Number(merchantId)
  return Number.isInteger(id) && id > 0 ? String(id) : null
}

/** A link's `mode`: integer texts only ("0", "-1", "12"); anything else counts as no mode. */
export function linkMode(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return /^-?\d+$/.test(text) ? Number(text) : null
}

/** The ordering mode of the visit the caller opens for that merchant (cards, DIY goods, links). */
export function setVisitMode(merchantId: unknown, mode: number): void {
  owners().mode = merchantKey(merchantId)
  setStoreValue('vuex_mode', Number.isInteger(mode) ? mode : 0)
}

export interface VisitLink {
  mode?: unknown
  table_number?: unknown
}

/**
 * A shop of `merchantId` opens with its link parameters. A link's mode is stored as the merchant's;
 * without one the merchant keeps its own mode, and any other mode becomes 0 at once. Returns true
 * when the merchant's record is to decide the mode (`applyRouterMode`) once it has loaded.
 */
export function openVisit(merchantId: unknown, link: VisitLink): boolean {
  const key = merchantKey(merchantId)
  const own = owners()
  const table = link.table_number
  if (typeof table === 'string' && table !== '') {
    own.table = key
    setStoreValue('vuex_table_number', table)
  } else if (own.table !== key || key === null) {
    own.table = null
    if (storeValue('vuex_table_number') !== '') setStoreValue('vuex_table_number', '')
  }
  const mode = linkMode(link.mode)
  if (mode !== null) {
    setVisitMode(merchantId, mode)
    return false
  }
  if (key !== null && own.mode === key) return false
  setVisitMode(merchantId, 0)
  return true
}

/** The loaded merchant's own mode (`router`) replaces the 0 its visit started with. */
export function applyRouterMode(merchantId: unknown, router: unknown): void {
  const mode = linkMode(router)
  if (mode !== null && mode !== 0) setVisitMode(merchantId, mode)
}

/** The table number for that merchant's checkout; "" for any other merchant. */
export function tableNumberFor(merchantId: unknown): string {
  const key = merchantKey(merchantId)
  return key !== null && owners().table === key ? storeValue('vuex_table_number') : ''
}

/** The checkout has placed the eat-in order: the table number is spent. */
export function clearTableNumber(): void {
  owners().table = null
  setStoreValue('vuex_table_number', '')
}
