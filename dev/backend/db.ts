// The demo backend's in-memory data; every backend instance starts from a fresh copy of the seed.
import { randomBytes } from 'node:crypto'
import { seedArticles, type Article } from './seed/articles.ts'
import { seedConfig } from './seed/config.ts'

export interface Member {
  id: number
  mobile: string
  user_name: string
  avatar: string
  gender: 0 | 1 | 2
  /** MD5 digest as the app sends it; "" = no password set. */
  password: string
  balance: number
  score: number
  invite_code: string
  is_vip: number
  status: number
}

export interface Db {
  config: ReturnType<typeof seedConfig>
  articles: Article[]
  members: Member[]
  /** token → member id */
  sessions: Map<string, number>
  payments: Payment[]
}

/** Something a member has to pay (an order, a tip, a membership card ...), paid by its pay number. */
export interface Payment {
  pay_number: string
  member_id: number
  /** Yuan. */
  amount: number
  /** Unix seconds: start of the payment window. */
  time: number
  /** What is paid, such as "vip". */
  kind: string
  /** The paid thing's id in its own collection. */
  ref_id: number | string
  /** Payment type chosen at payOrder; 0 before. */
  types: number
  status: 'unpaid' | 'paying' | 'paid'
}

export function createDb(): Db {
  return {
    config: seedConfig(),
    articles: seedArticles(),
    members: [],
    sessions: new Map(),
    payments: [],
  }
}

export function newToken(): string {
  return randomBytes(24).toString('base64url')
}
