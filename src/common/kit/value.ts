// Fields of backend records read loosely: a field of the wrong type reads as empty instead of failing.

/** The value when it is a text, else "". */
export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The value as `Number` reads it, 0 when that is not a finite number. */
export function numberOr0(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
