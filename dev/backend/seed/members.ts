// Demo members: one who signs in with a password, one blocked while the platform is under maintenance,
// one whose orders stand in every state, one holding a membership card, one with a long order history
// and one who pays by balance.
import { createHash } from 'node:crypto'
import { hashPassword } from '../passwords.ts'

export interface Member {
  id: number
  mobile: string
  user_name: string
  avatar: string
  gender: 0 | 1 | 2
  /** Salted hash of the MD5 digest the app sends; "" = no password set. */
  password_hash: string
  balance: number
  score: number
  invite_code: string
  /** The invite code of the member who brought this one, "" when none. */
  inviter_code: string
  is_vip: number
  /** Unix seconds at which the member's membership card ends. */
  vip_end_at?: number
  /** The card held. */
  vip_card_id?: number
  /** What the card has saved the member so far, yuan. */
  vip_saved?: number
  /** 2 = blocked while the platform is under maintenance. */
  status: number
  created_at: number
}

export const DEMO_PASSWORD = '123456'

const digest = (text: string) => createHash('md5').update(text).digest('hex')
const JOINED = Math.floor(new Date('2026-03-08T12:00:00+08:00').getTime() / 1000)

export function seedMembers(): Member[] {
  return [
    {
      id: 1001,
      mobile: '13800138000',
      user_name: '西湖吃货小周',
      avatar: 'avatar/zhou.jpg',
      gender: 1,
      password_hash: hashPassword(digest(DEMO_PASSWORD)),
      balance: 86.5,
      score: 320,
      invite_code: 'TV8K2Q',
      inviter_code: '',
      is_vip: 0,
      status: 1,
      created_at: JOINED,
    },
    {
      id: 1002,
      mobile: '13900139002',
      user_name: '钱塘阿敏',
      avatar: 'avatar/min.jpg',
      gender: 2,
      password_hash: hashPassword(digest(DEMO_PASSWORD)),
      balance: 0,
      score: 40,
      invite_code: 'TV3M7P',
      inviter_code: 'TV8K2Q',
      is_vip: 0,
      status: 2,
      created_at: JOINED + 86400 * 30,
    },
    {
      id: 1003,
      mobile: '13600136000',
      user_name: '湖滨小林',
      avatar: 'avatar/lin.jpg',
      gender: 2,
      password_hash: hashPassword(digest(DEMO_PASSWORD)),
      balance: 120,
      score: 88,
      invite_code: 'TV6L9R',
      inviter_code: '',
      is_vip: 0,
      status: 1,
      created_at: JOINED + 86400 * 60,
    },
    {
      id: 1004,
      mobile: '13700137003',
      user_name: '会员小林',
      avatar: 'avatar/lin.jpg',
      gender: 2,
      password_hash: hashPassword(digest(DEMO_PASSWORD)),
      balance: 20,
      score: 150,
      invite_code: 'TV9L4R',
      inviter_code: '',
      is_vip: 1,
      vip_end_at: Math.floor(new Date('2099-06-30T23:59:59+08:00').getTime() / 1000),
      vip_card_id: 1,
      vip_saved: 23.5,
      status: 1,
      created_at: JOINED + 86400 * 90,
    },
    {
      id: 1005,
      mobile: '13618000005',
      user_name: '孤山常客',
      avatar: 'avatar/gu.jpg',
      gender: 1,
      password_hash: hashPassword(digest(DEMO_PASSWORD)),
      balance: 50,
      score: 260,
      invite_code: 'TV4G2S',
      inviter_code: '',
      is_vip: 0,
      status: 1,
      created_at: JOINED + 86400 * 120,
    },
    // Pays by balance in the payment page's browser tests; no other test spends this balance.
    {
      id: 1016,
      mobile: '13916000100',
      user_name: '余额小吴',
      avatar: 'avatar/zhou.jpg',
      gender: 1,
      password_hash: '',
      balance: 200,
      score: 0,
      invite_code: 'TV1P6B',
      inviter_code: '',
      is_vip: 0,
      status: 1,
      created_at: JOINED + 86400 * 120,
    },
  ]
}
