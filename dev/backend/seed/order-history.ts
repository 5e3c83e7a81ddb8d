// The order history of member 1005: more than a page of orders, exactly a page of cancelled ones and
// orders waiting for an appraisal at several shops.
import { buildSeedOrders, type Spec } from './order-states.ts'
import type { StoredOrder } from './orders.ts'

export const HISTORY_MEMBER_ID = 1005

const DAY = 86400

/** Seeded order numbers of the history: a fixed date with the seat of the order. */
export const historyOrderNumber = (seat: number) => `2027030218${String(seat).padStart(8, '0')}`

const delivered = (deliverer_id: number) => ({ delivery_status: 5, deliverer_id })

const SPECS: Spec[] = [
  { seat: 1, merchant: 101, lines: [[0, 1]], ageS: 600, fields: { status: 2 } },
  { seat: 2, merchant: 102, lines: [[1, 2]], ageS: 3000, fields: { status: 5, ...delivered(10) } },
  {
    seat: 3,
    merchant: 101,
    lines: [
      [0, 1],
      [1, 1],
    ],
    ageS: DAY,
    fields: { status: 8, ...delivered(9) },
  },
  { seat: 4, merchant: 102, lines: [[0, 2]], ageS: 2 * DAY, fields: { status: 8, ...delivered(10) } },
  { seat: 5, merchant: 103, lines: [[0, 1]], ageS: 3 * DAY, fields: { status: 8, ...delivered(11) } },
  { seat: 6, merchant: 104, lines: [[1, 1]], ageS: 4 * DAY, fields: { status: 8, ...delivered(9) } },
  { seat: 7, merchant: 103, lines: [[0, 3]], ageS: 5 * DAY, fields: { status: 9, ...delivered(11) } },
  ...[10, 10, 11, 10, 11, 10, 10, 11].map((status, i): Spec => ({
    seat: 8 + i,
    merchant: [101, 102, 103, 104][i % 4],
    lines: [[0, 1]],
    ageS: (6 + i) * DAY,
    fields: { status },
  })),
  { seat: 16, merchant: 104, lines: [[0, 1]], ageS: 14 * DAY, fields: { status: 12 } },
  { seat: 17, merchant: 101, lines: [[2, 2]], ageS: 15 * DAY, fields: { status: 9, ...delivered(9) } },
]

const HOME = { address: '北山街84号 2单元501', name: '顾先生', gender: 1, mobile: '13618000005' }

/** The member's history, placed some time before `now`. */
export function seedOrderHistory(now: number): StoredOrder[] {
  const specs = SPECS.map((spec) => ({ ...spec, fields: { ...HOME, ...spec.fields } }))
  return buildSeedOrders(specs, now, {
    member: HISTORY_MEMBER_ID,
    number: historyOrderNumber,
    firstLine: 910001,
  })
}
