// The local clock of a test file in a given time zone, put back when the file ends.
import { afterAll, beforeAll } from 'vitest'

export function useTimeZone(zone: string): void {
  const before = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    if (before === undefined) delete process.env.TZ
    else process.env.TZ = before
  })
}
