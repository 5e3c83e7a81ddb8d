// Route texts: "pages/area/name?key=value" with or without a leading "/".

export type Query = Record<string, string>

export interface ParsedUrl {
  route: string
  query: Query
  /** The query text as written, without "?". */
  search: string
}

function decode(text: string): string {
  try {
    // Turning "+" into a space before decoding keeps an encoded plus intact: "a+b%2Bc" becomes "a
    // b+c".
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // Malformed escapes such as "100%" make decodeURIComponent throw; the text is then kept
    // undecoded so the other pairs still parse.
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    // Splits at the first "=" only: "a=b=c" gives a the value "b=c", "a" alone gives "", and a
    // repeated key keeps its last value.
    const at = pair.indexOf('=')
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    if (key) query[key] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query: parseQuery(search), search }
}

export function buildSearch(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&')
}
