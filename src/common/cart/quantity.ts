// Counts of cart lines and options: first count, steps, stock cap and the minimum quantity.

/** The number box maximum of goods whose stock is not limited. */
export const UNLIMITED_STOCK = 99999

export interface QuantityFields {
  start_num?: unknown
  unit_num?: unknown
  limit?: unknown
  inventory?: unknown
}

function wholeAtLeast(value: unknown, min: number): number | null {
  const n = Number(value)
  return Number.isInteger(n) && n >= min ? n : null
}

/** A reported count: a whole number from 0; absent reads as 0; anything else is null. */
export function readCount(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return 0
  return wholeAtLeast(value, 0)
}

/** The minimum quantity; 0 when none is set. */
export function startCount(record: QuantityFields): number {
  return wholeAtLeast(record.start_num, 0) ?? 0
}

/** The count a first tap adds: the larger of `unit_num` and `start_num`, at least 1. */
export function firstCount(record: QuantityFields): number {
  return Math.max(wholeAtLeast(record.unit_num, 1) ?? 1, startCount(record), 1)
}

/** Step and maximum of a number box. */
export function countBounds(record: QuantityFields): { step: number; max: number } {
  const step = wholeAtLeast(record.unit_num, 1) ?? 1
  if (Number(record.limit) === 2) return { step, max: UNLIMITED_STOCK }
  return { step, max: wholeAtLeast(record.inventory, 0) ?? UNLIMITED_STOCK }
}

/** A count lowered to the stock: never above `inventory` (unless `limit` is 2); 0 when sold out. */
export function capCount(count: number, record: QuantityFields): number {
  return Math.min(count, countBounds(record).max)
}
