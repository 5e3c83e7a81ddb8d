// The rules of a scene form: each field's checks and default answers, taken from its component entry.
import { isRecord } from '@/common/kit/object'
import { formatTimestamp } from '@/common/kit/time'
import { isEmail, isIdCardNumber, isMobileNumber } from '@/common/kit/validate'
import { numberOr0, textOrEmpty } from '@/common/kit/value'
import type { DiyComponentEntry } from '@/types/discovery'
import type { SceneAnswers, SceneFieldData, SceneRuleSource } from '@/types/scene'

const DAY_SECONDS = 86_400
export const RANGE_SEPARATOR = ' 至 '

/** Every rule runs on these triggers (and on a validation of all rules). */
export const RULE_TRIGGERS = ['change', 'blur'] as const

/** No answer: nothing, blank text or an empty list. */
export function isEmptyAnswer(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  return typeof value === 'number' && Number.isNaN(value)
}

function withinRange(value: unknown, min: number, max: number): boolean {
  if (isEmptyAnswer(value)) return true
  const size =
    typeof value === 'number' ? value : Array.isArray(value) ? value.length : [...String(value)].length
  return !(min && size < min) && !(max && size > max)
}

function formatValid(check: string, value: unknown, now: number): boolean {
  switch (check) {
    case 'mobile':
      return isMobileNumber(value)
    case 'idcard':
      return isIdCardNumber(value)
    case 'email':
      return isEmail(value)
    case 'gtnow':
      return isEmptyAnswer(value) || numberOr0(value) > now
    case 'ltnow':
      return isEmptyAnswer(value) || numberOr0(value) < now
    default:
      return true
  }
}

/**
 * The message of the first rule of one field entry that the value breaks, "" when it passes all:
 * required, then the bounds, then the format. `now` is in unix seconds.
 */
export function ruleMessage(key: string, data: SceneFieldData, value: unknown, now: number): string {
  const label = textOrEmpty(data.label)
  if (data.required) {
    const missing = key === 'form-number' ? !value : isEmptyAnswer(value)
    if (missing) return textOrEmpty(data.requiredMsg) || '请输入' + label
  }
  const formatMessage = textOrEmpty(data.validateMsg) || '请输入正确格式的' + label
  const min = numberOr0(data.min)
  const max = numberOr0(data.max)
  if ((min || max) && !withinRange(value, min, max)) return formatMessage
  const check = textOrEmpty(data.validate)
  if (check && !formatValid(check, value, now)) return formatMessage
  return ''
}

/** The first message of a prop's rules, in the order they were registered. */
export function firstMessage(sources: readonly SceneRuleSource[], value: unknown, now: number): string {
  for (const { key, data } of sources) {
    const message = ruleMessage(key, data, value, now)
    if (message) return message
  }
  return ''
}

/** Unix seconds of the local midnight starting the day of `ms`. */
export function midnightOf(ms: number): number {
  const d = new Date(ms)
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000)
}

/** The date answer of a range: both ends as "yyyy-mm-dd". */
export function rangeText(start: number, end: number): string {
  return formatTimestamp(start, 'yyyy-mm-dd') + RANGE_SEPARATOR + formatTimestamp(end, 'yyyy-mm-dd')
}

export interface SceneRegistration {
  form: SceneAnswers
  rules: Record<string, SceneRuleSource[]>
}

/**
 * The default answers and the rules of every entry with a `prop`, shown or not: the entry's `value`
 * when set; a range calendar's ends today at midnight and a day later; entries sharing a prop share
 * its answer and all their rules.
 */
export function registerEntries(entries: readonly DiyComponentEntry[], nowMs: number): SceneRegistration {
  const form: SceneAnswers = {}
  const rules: Record<string, SceneRuleSource[]> = {}
  for (const entry of entries) {
    const data = isRecord(entry.data) ? (entry.data as SceneFieldData) : null
    const prop = data ? textOrEmpty(data.prop) : ''
    if (!data || !prop) continue
    rules[prop] = [...(rules[prop] ?? []), { key: entry.key, data }]
    if (data.value !== undefined && data.value !== null) form[prop] = data.value
    if (entry.key === 'form-calendar' && data.type === 'range') {
      const start = midnightOf(nowMs)
      form[prop + '_start'] = start
      form[prop + '_end'] = start + DAY_SECONDS
      if (form[prop] === undefined) form[prop] = rangeText(start, start + DAY_SECONDS)
    }
  }
  return { form, rules }
}
