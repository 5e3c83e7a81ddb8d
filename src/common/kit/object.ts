// Deep copy and deep merge of plain data (records, lists, texts, numbers).

/** A record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => deepCopy(v)) as T
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = deepCopy(v)
    return out as T
  }
  return value
}

/** A new value: source merged into a copy of target; a key set to undefined in source drops that key. */
export function mergeDeep<T extends Record<string, unknown>>(target: T, source: Record<string, unknown>): T {
  const out = deepCopy(isPlainObject(target) ? target : ({} as T)) as Record<string, unknown>
  for (const [key, value] of Object.entries(source ?? {})) {
    if (value === undefined) delete out[key]
    else if (isPlainObject(value) && isPlainObject(out[key]))
      out[key] = mergeDeep(out[key] as Record<string, unknown>, value)
    else out[key] = deepCopy(value)
  }
  return out as T
}
