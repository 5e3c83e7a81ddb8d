// Rich text built from server fields (amounts, titles) as text segments: shown as text, never as HTML.

export interface TextSegment {
  text: string
  /** Set off: red at 125 % size with a small gap on either side. */
  highlight?: boolean
  /** A small red tag with the word. */
  badge?: boolean
}

/** Segments from texts, numbers and segments; empty parts are left out. */
export function textSegments(...parts: (string | number | TextSegment | null | undefined)[]): TextSegment[] {
  const out: TextSegment[] = []
  for (const part of parts) {
    if (part === null || part === undefined) continue
    const segment =
      typeof part === 'object' ? { ...part, text: String(part.text ?? '') } : { text: String(part) }
    if (segment.text !== '') out.push(segment)
  }
  return out
}

export function highlight(value: string | number): TextSegment {
  return { text: String(value), highlight: true }
}

export function badge(word: string): TextSegment {
  return { text: word, badge: true }
}
