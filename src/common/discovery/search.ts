// Rules of the search page: the history, the request of a search, the guard against repeating one
// at once, and what a reply adds to the results.
import { isRecord } from '@/common/kit/object'
import type { SearchReply } from '@/common/request/api'
import type { LocationRecord } from '@/types/shell'
import type { GoodsRecord, MerchantRecord } from '@/types/shop'

export const SEARCH_LIMIT = 10
/** A new search of the same keyword and kind this soon after the last request is not sent. */
export const REPEAT_WINDOW = 2000

/** 1 goods, 2 merchants. */
export type SearchTypes = 1 | 2

export interface SearchForm {
  keyword: string
  lat?: number
  lng?: number
  /** 0: every shop; else only this shop's goods. */
  merchant_id: number
  types: SearchTypes
  limit: number
  skip: number
  is_vague: boolean | number
}

export type GoodsEntry = GoodsRecord & { merchant: MerchantRecord }
export type SearchEntry = GoodsEntry | MerchantRecord

const coordinate = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined

/** The form of a page opened at this place (read once) for this shop (0: every shop). */
export function searchForm(
  location: Partial<LocationRecord> | null | undefined,
  merchantId: number,
): SearchForm {
  return {
    keyword: '',
    lat: coordinate(location?.latitude),
    lng: coordinate(location?.longitude),
    merchant_id: merchantId,
    types: 1,
    limit: SEARCH_LIMIT,
    skip: 0,
    is_vague: false,
  }
}

/** The form of a new search: its keyword and kind from the start. */
export function freshSearch(form: SearchForm, keyword: string, types: SearchTypes): SearchForm {
  return { ...form, keyword, types, skip: 0, is_vague: false }
}

/** A shop's goods are searched anywhere; every shop's only near a known place. */
export function canSearch(form: Pick<SearchForm, 'merchant_id' | 'lat' | 'lng'>): boolean {
  return form.merchant_id !== 0 || (form.lat !== undefined && form.lng !== undefined)
}

/** A word worth searching: text with more than spaces in it. */
export const isKeyword = (word: unknown): word is string => typeof word === 'string' && word.trim() !== ''

/** The history with `keyword` first, each word once; blank words are none. */
export function recordKeyword(history: unknown, keyword: string): string[] {
  const words = Array.isArray(history) ? history.filter(isKeyword) : []
  return [keyword, ...words.filter((w) => w !== keyword)]
}

export interface LastSearch {
  keyword: string
  types: number
  /** ms */
  at: number
}

/** Whether a new search repeats the last request too soon. */
export function isRepeatSearch(last: LastSearch, keyword: string, types: SearchTypes, now: number): boolean {
  return last.keyword === keyword && last.types === types && now - last.at < REPEAT_WINDOW
}

/** A goods entry carries its merchant; any other entry is a merchant. */
export function isGoodsEntry(entry: SearchEntry): entry is GoodsEntry {
  return 'merchant' in entry
}

export interface SearchPage {
  form: SearchForm
  entries: SearchEntry[]
  more: boolean
}

const records = <T>(list: unknown): T[] => (Array.isArray(list) ? (list.filter(isRecord) as T[]) : [])

/**
 * What a reply makes of the search: the cursor it hands out, its goods and then its merchants; a
 * reply without goods turns the search to merchants for the pages that follow.
 */
export function searchPage(form: SearchForm, reply: SearchReply | null | undefined): SearchPage {
  const skip = Number(reply?.skip)
  const next: SearchForm = {
    ...form,
    skip: Number.isFinite(skip) ? skip : 0,
    is_vague: reply?.is_vague ?? false,
  }
  const goods = records<GoodsEntry>(reply?.goods_list).map((g) => ({
    ...g,
    merchant: isRecord(g.merchant) ? g.merchant : ({} as MerchantRecord),
  }))
  if (!goods.length) next.types = 2
  const merchants = records<MerchantRecord>(reply?.merchant_list).filter((m) => !('merchant' in m))
  return { form: next, entries: [...goods, ...merchants], more: reply?.load_more === true }
}
