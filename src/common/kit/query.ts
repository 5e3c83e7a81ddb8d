// Query texts: key=value pairs joined by "&".

export interface QueryOptions {
  /** Put "?" in front (default true). */
  prefix?: boolean
  /** Write a list as the same key once per element (default: elements joined by ","). */
  repeatLists?: boolean
}

/** Empty values ("", null, undefined) are left out. */
export function toQueryString(
  data: Record<string, unknown> | null | undefined,
  options: QueryOptions = {},
): string {
  const { prefix = true, repeatLists = false } = options
  const pairs: string[] = []
  const put = (key: string, value: unknown) =>
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === '' || value === null || value === undefined) continue
    if (Array.isArray(value)) {
      if (repeatLists) value.forEach((v) => put(key, v))
      else if (value.length) put(key, value.join(','))
    } else if (typeof value === 'object') put(key, JSON.stringify(value))
    else put(key, value)
  }
  const text = pairs.join('&')
  return text && prefix ? '?' + text : text
}
