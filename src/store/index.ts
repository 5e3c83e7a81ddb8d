// The app's one state container: flat vuex_ keys, each replaced whole and kept in storage.
import { defineStore, getActivePinia } from 'pinia'
import { isRecord } from '@/common/kit/object'
import { defaultLayout } from '@/common/libs/theme'
import { getStorage, onOtherTabStorage, setStorage } from '@/platform/storage'
import type { AddressRecord } from '@/types/address'
import type { VipInfo } from '@/types/discovery'
import type { CartStore } from '@/types/shop'
import type {
  AppLayout,
  LocationRecord,
  MemberInfo,
  PayResult,
  ServiceArea,
  StoredConfig,
} from '@/types/shell'

export interface StoreState {
  vuex_token: string
  vuex_info: MemberInfo
  vuex_config: StoredConfig
  vuex_layout: Partial<AppLayout>
  vuex_location: LocationRecord
  vuex_area_id: number
  vuex_d_area_id: number
  vuex_m_area_id: number
  vuex_area_list: ServiceArea[]
  vuex_cid: string
  vuex_redirect: string
  vuex_redirect_standby: string
  vuex_invite_code: string
  vuex_private_merchant: number
  vuex_sign_in: number
  vuex_vip: VipInfo
  vuex_keyword: string[]
  vuex_fresh_popup: number
  vuex_cart: CartStore
  vuex_mode: number
  vuex_table_number: string
  vuex_address: AddressRecord | LocationRecord | Record<string, never>
  vuex_my_address: AddressRecord[]
  vuex_fresh_address: number
  vuex_privacy: number | boolean
  vuex_recharge_success: string
  vuex_fresh_order: number
  vuex_one_more_data: Record<string, unknown>
  vuex_remark: string[]
  vuex_is_tip: PayResult
  vuex_is_combo: PayResult
}

export type StoreKey = keyof StoreState

type Shape = 'text' | 'number' | 'list' | 'record' | 'record-or-text' | 'flag'

interface KeyRule {
  initial: () => unknown
  shape: Shape
  /** Restored from storage at start. */
  persist: boolean
  /** What of a stored value is taken back (default: all of it). */
  restore?: (value: never) => unknown
}

const text = (persist = true): KeyRule => ({ initial: () => '', shape: 'text', persist })
const num = (persist = true): KeyRule => ({ initial: () => 0, shape: 'number', persist })
const list = (persist = true): KeyRule => ({ initial: () => [], shape: 'list', persist })
const record = (persist = true): KeyRule => ({ initial: () => ({}), shape: 'record', persist })

/** A configuration without the is_agent 2 a pinned area gave it: pins are not restored. */
function withoutPin(config: StoredConfig): StoredConfig {
  if (!isRecord(config) || config.is_agent !== 2) return config
  const rest = { ...config }
  delete rest.is_agent
  return rest
}

// Keys set by outside links and never cleared are not restored, nor a known location: a restart locates again.
const KEYS: Record<StoreKey, KeyRule> = {
  vuex_token: text(),
  vuex_info: record(),
  vuex_config: { initial: () => ({}), shape: 'record-or-text', persist: true, restore: withoutPin },
  // Screens read the theme without fallbacks: a stored theme that lacks a default gets it back.
  vuex_layout: {
    initial: defaultLayout,
    shape: 'record',
    persist: true,
    restore: (layout: Partial<AppLayout>) => ({ ...defaultLayout(), ...layout }),
  },
  vuex_location: record(false),
  vuex_area_id: num(),
  vuex_d_area_id: num(),
  vuex_m_area_id: num(false),
  vuex_area_list: list(),
  vuex_cid: text(),
  vuex_redirect: text(),
  vuex_redirect_standby: text(),
  vuex_invite_code: text(),
  vuex_private_merchant: num(false),
  vuex_sign_in: num(),
  vuex_vip: record(),
  vuex_keyword: list(),
  vuex_fresh_popup: num(),
  vuex_cart: record(),
  vuex_mode: num(),
  vuex_table_number: text(false),
  vuex_address: record(),
  vuex_my_address: list(),
  vuex_fresh_address: num(),
  vuex_privacy: { initial: () => 0, shape: 'flag', persist: true },
  vuex_recharge_success: text(),
  vuex_fresh_order: num(),
  vuex_one_more_data: record(),
  vuex_remark: list(),
  vuex_is_tip: { initial: () => '', shape: 'record-or-text', persist: true },
  vuex_is_combo: { initial: () => '', shape: 'record-or-text', persist: true },
}

export const STORE_KEYS = Object.keys(KEYS) as StoreKey[]

function fits(shape: Shape, value: unknown): boolean {
  switch (shape) {
    case 'text':
      return typeof value === 'string'
    case 'number':
      return typeof value === 'number' && Number.isFinite(value)
    case 'flag':
      return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean'
    case 'list':
      return Array.isArray(value)
    case 'record':
      return isRecord(value)
    case 'record-or-text':
      return isRecord(value) || value === ''
  }
}

export function initialValue<K extends StoreKey>(key: K): StoreState[K] {
  return KEYS[key].initial() as StoreState[K]
}

/** A stored value as the store takes it back; the initial value for one that is absent or damaged. */
function fromStorage<K extends StoreKey>(key: K, stored: unknown): StoreState[K] {
  const rule = KEYS[key]
  if (stored === undefined || !fits(rule.shape, stored)) return rule.initial() as StoreState[K]
  return (rule.restore ? rule.restore(stored as never) : stored) as StoreState[K]
}

function restoredState(): StoreState {
  const state = {} as Record<StoreKey, unknown>
  for (const key of STORE_KEYS) state[key] = fromStorage(key, KEYS[key].persist ? getStorage(key) : undefined)
  return state as StoreState
}

export const useStore = defineStore('app', {
  state: restoredState,
})

/** The store of the running app; only after the app has created it. */
export function appStore(): ReturnType<typeof useStore> {
  if (!getActivePinia()) throw new Error('store used before the app created it')
  return useStore()
}

/** Replaces the whole value of one key and keeps it in storage. */
export function setStoreValue<K extends StoreKey>(key: K, value: StoreState[K]): void {
  const store = appStore()
  ;(store.$state as StoreState)[key] = value
  if (KEYS[key].persist) setStorage(key, value)
}

export function storeValue<K extends StoreKey>(key: K): StoreState[K] {
  return (appStore().$state as StoreState)[key]
}

/**
 * The freshest value of a key: for a kept key what the storage holds now, which another tab may have
 * written a moment ago (before this tab has heard of it). Writers that change part of a value start
 * from it, so they do not put back what the other tab replaced.
 */
export function freshStoreValue<K extends StoreKey>(key: K): StoreState[K] {
  const stored = KEYS[key].persist ? getStorage(key) : undefined
  return stored !== undefined && fits(KEYS[key].shape, stored) ? fromStorage(key, stored) : storeValue(key)
}

let followingTabs = false

/**
 * Another tab's replacement of a kept key becomes this tab's value, as if it were set here (watchers
 * fire); a cleared storage puts every kept key back to its initial value. Once per page.
 */
export function followOtherTabs(): void {
  if (followingTabs) return
  followingTabs = true
  onOtherTabStorage((key, value) => {
    if (!getActivePinia()) return
    const state = useStore().$state as StoreState
    const keys = key === null ? STORE_KEYS : STORE_KEYS.filter((k) => k === key)
    for (const k of keys) if (KEYS[k].persist) (state as Record<StoreKey, unknown>)[k] = fromStorage(k, value)
  })
}
