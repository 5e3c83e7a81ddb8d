// Rules of the merchant filter bar: its option tables, the marks and texts it rebuilds from a
// filter, the count of chosen filters and the form each choice leaves. Lists are always copies,
// so ticking in an open panel never changes a filter held elsewhere.
import { numberOr0 } from '@/common/kit/value'
import type { MerchantFilter } from '@/types/discovery'

export interface Option<V = number> {
  title: string
  value: V
}

export const TYPES_OPTIONS: Option[] = [
  { title: '综合排序', value: 0 },
  { title: '默认排序', value: 7 },
  { title: '好评优选', value: 1 },
  { title: '距离最近', value: 2 },
  { title: '销量最高', value: 3 },
  { title: '起送价最低', value: 4 },
  { title: '配送最快', value: 5 },
  { title: '配送费最低', value: 6 },
]

export const MINUTE_OPTIONS: Option[] = [
  { title: '30分钟内', value: 30 },
  { title: '40分钟内', value: 40 },
  { title: '50分钟内', value: 50 },
  { title: '60分钟内', value: 60 },
]

export const NEAR_OPTIONS: Option[] = [
  { title: '1km内', value: 1 },
  { title: '2km内', value: 2 },
  { title: '3km内', value: 3 },
  { title: '5km内', value: 5 },
]

export const ACTIVITY_OPTIONS: Option[] = [
  { title: '超级会员', value: 10 },
  { title: '进店领红包', value: 4 },
  { title: '平台首单红包', value: 5 },
  { title: '满减优惠', value: 2 },
  { title: '门店新客立减', value: 1 },
  { title: '平台首单立减', value: 9 },
  { title: '特价商品', value: 3 },
]

export const MIN_OPTIONS: Option[] = [
  { title: '5星好评', value: 5 },
  { title: '好评优选', value: 4.5 },
  { title: '4星以上', value: 4 },
]

export const SCHEDULED = 'scheduled'
export const PICK_UP = 'pick_up'

/** A panel tag: a merchant tag id, or one of the two service tags. */
export type TagId = number | typeof SCHEDULED | typeof PICK_UP

export interface TagOption {
  type: 'tag' | 'service'
  title: string
  id: TagId
}

export const SERVICE_TAGS: TagOption[] = [
  { type: 'service', title: '接受预订', id: SCHEDULED },
  { type: 'service', title: '店内自取', id: PICK_UP },
]

/** Merchant tags shown at most. */
export const TAG_LIMIT = 7

export const BARGAIN_LINK = '{"type":"activity","path":"pages/merchant/activityList"}'

export type QuickChip =
  | { title: string; kind: 'link'; link: string }
  | { title: string; kind: 'single'; key: 'minute' | 'min'; value: number }
  | { title: string; kind: 'multiple'; key: 'activity'; value: number }

export const QUICK_OPTIONS: QuickChip[] = [
  { title: '天天特价', kind: 'link', link: BARGAIN_LINK },
  { title: '30分钟达', kind: 'single', key: 'minute', value: 30 },
  { title: '满减优惠', kind: 'multiple', key: 'activity', value: 2 },
  { title: '好评优选', kind: 'single', key: 'min', value: 4.5 },
]

export interface MenuButton {
  title: string
  cur: string
  highlight: boolean
  all?: boolean
  disabled?: boolean
}

export function initialMenu(): MenuButton[] {
  return [
    { title: '排序方式', cur: '综合排序', highlight: true },
    { title: '分类', cur: '', highlight: false },
    { title: '速度', cur: '', highlight: false },
    { title: '全部筛选', cur: '', highlight: false, all: true },
  ]
}

export function initialForm(): MerchantFilter {
  return { types: 0, max: 5 }
}

/** A title longer than `max` characters as its first three followed by "...". */
export function cutTitle(title: string, max: number): string {
  const chars = [...title]
  return chars.length > max ? chars.slice(0, 3).join('') + '...' : title
}

const numbers = (value: unknown): number[] =>
  Array.isArray(value) ? value.map(Number).filter((n) => Number.isFinite(n)) : []

/** The sort button's text for a sort value. */
export function sortTitle(types: unknown): string {
  const found = TYPES_OPTIONS.find((o) => o.value === numberOr0(types))
  return found ? cutTitle(found.title, 5) : '-'
}

export interface BarMarks {
  types: number
  sortTitle: string
  minute: number
  near: number
  activity: number[]
  tag: TagId[]
}

/** The marks and texts of the bar for a filter (laid over the bar's starting form). */
export function barMarks(filter: MerchantFilter | null | undefined): BarMarks {
  const f: MerchantFilter = { ...initialForm(), ...(filter ?? {}) }
  const types = numberOr0(f.types)
  let tag: TagId[] = []
  const scheduled = Number(f.is_scheduled) === 1
  const pickUp = Number(f.is_pick_up) === 1
  if (Array.isArray(f.tag) || scheduled || pickUp) {
    tag = numbers(f.tag)
    if (scheduled) tag.push(SCHEDULED)
    if (pickUp) tag.push(PICK_UP)
  }
  return {
    types,
    sortTitle: sortTitle(types),
    minute: numberOr0(f.minute),
    near: numberOr0(f.near),
    activity: Array.isArray(f.activity) ? numbers(f.activity) : [],
    tag,
  }
}

/** Chosen offers and tags (service tags included), and 1 for a rating. */
export function filterCount(activity: unknown[], tag: unknown[], min: unknown): number {
  return activity.length + tag.length + (numberOr0(min) ? 1 : 0)
}

/** Adds the value when absent, removes it when present; a new list. */
export function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value]
}

const tagIds = (tag: readonly TagId[]): number[] => tag.filter((t): t is number => typeof t === 'number')

/** The form after the all-filters panel is confirmed. */
export function withAllFilters(
  form: MerchantFilter,
  activity: readonly number[],
  tag: readonly TagId[],
  min: number,
): MerchantFilter {
  return {
    ...form,
    activity: [...activity],
    is_scheduled: tag.includes(SCHEDULED) ? 1 : 0,
    is_pick_up: tag.includes(PICK_UP) ? 1 : 0,
    tag: tagIds(tag),
    min,
  }
}

/** The form after a quick chip other than a link. */
export function withQuickChip(form: MerchantFilter, chip: QuickChip): MerchantFilter {
  const next: MerchantFilter = { ...form }
  if (chip.kind === 'single') next[chip.key] = numberOr0(form[chip.key]) === chip.value ? 0 : chip.value
  else if (chip.kind === 'multiple') next[chip.key] = toggled(numbers(form[chip.key]), chip.value)
  if (Array.isArray(next.tag)) next.tag = tagIds(next.tag as TagId[])
  return next
}

/** Whether a quick chip shows as chosen in the form. */
export function chipMarked(form: MerchantFilter, chip: QuickChip): boolean {
  if (chip.kind === 'single') return numberOr0(form[chip.key]) === chip.value
  if (chip.kind === 'multiple') return numbers(form[chip.key]).includes(chip.value)
  return false
}

/** A copy of a filter, lists included. */
export function copyFilter(filter: MerchantFilter): MerchantFilter {
  const out: MerchantFilter = {}
  for (const [key, value] of Object.entries(filter)) out[key] = Array.isArray(value) ? [...value] : value
  return out
}
