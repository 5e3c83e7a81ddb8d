// Rules of the payment page: the kind of payment, the offered types, the balance entry, what is paid
// without a tap, the first choice and the way back.
import type { PaymentToMake, PaymentType, PaymentTypeCode } from '@/types/order'
import { present } from './status'

/** The codes the payment service knows; the page lists no others. */
export const PAY_CODES: readonly PaymentTypeCode[] = [1, 2, 3, 7]
export const WECHAT: PaymentTypeCode = 1
export const BALANCE: PaymentTypeCode = 3
export const DIGITAL: PaymentTypeCode = 7

export const BALANCE_LABEL = '余额 '

/** The page's own record of what it pays, built from its route. */
export interface PayOrder {
  /** Unix seconds: start of the payment window. */
  order_time: string
  order_number: string
  order_price: string
  pay_number: string
  isTip: boolean
  isCombo: boolean
  isRecharge: boolean
}

/** A kind flag counts as present when it has a value. */
const flag = (value: unknown) => value !== undefined && value !== null && value !== ''
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const code = (value: unknown) => Number.parseInt(textOf(value), 10) || 0

export function payOrderOf(query: Record<string, string | undefined>): PayOrder {
  return {
    order_time: textOf(query.time),
    order_number: textOf(query.order_number),
    order_price: textOf(query.amount),
    pay_number: textOf(query.pay_number),
    isTip: flag(query.is_tip),
    isCombo: flag(query.is_combo),
    isRecharge: flag(query.is_recharge),
  }
}

/** The backend's offered types the page can pay by; a recharge is never paid from the balance. */
export function payTypeList(items: unknown, isRecharge: boolean): PaymentType[] {
  const list = Array.isArray(items) ? (items as unknown[]) : []
  return list.flatMap((item) => {
    if (item === null || typeof item !== 'object') return []
    const entry = item as Record<string, unknown>
    const types = Number(entry.types) as PaymentTypeCode
    if (!PAY_CODES.includes(types) || (isRecharge && types === BALANCE)) return []
    return [{ types, title: textOf(entry.title), thumb: textOf(entry.thumb) }]
  })
}

/** The balance entry is off only while the member record has a balance below the amount. */
export function balanceOff(balance: unknown, amount: unknown): boolean {
  if (!flag(balance) || !flag(amount)) return false
  const have = Number(balance)
  const owe = Number(amount)
  return Number.isFinite(have) && Number.isFinite(owe) && have < owe
}

export function balanceText(balance: unknown): string {
  return BALANCE_LABEL + (flag(balance) ? String(balance) : '0')
}

/** A WeChat payment the sender prepared, in the provider's fields. */
export interface PreparedPayment {
  package: string
  timeStamp: string
  nonceStr: string
  signType: string
  paySign: string
}

/** What the page does before anyone taps: only what an in-app sender handed over is paid by itself. */
export interface PayStart {
  prepared: PreparedPayment | null
  /** Paid as soon as the list arrives; 0 = nothing. */
  payNow: number
  /** Chosen when the list offers it; 0 = the default choice. */
  choose: number
}

export function payStart(query: Record<string, string | undefined>, handed: PaymentToMake | null): PayStart {
  if (handed && present(handed.package)) {
    return {
      prepared: {
        package: textOf(handed.package),
        timeStamp: textOf(handed.timestamp),
        nonceStr: textOf(handed.nonce_str),
        signType: textOf(handed.sign_type),
        paySign: textOf(handed.pay_sign),
      },
      payNow: 0,
      choose: 0,
    }
  }
  const handedCode = code(handed?.pay_type)
  // A balance payment always waits for the member's tap.
  const payNow = handedCode === BALANCE ? 0 : handedCode
  return { prepared: null, payNow, choose: handedCode || code(query.pay_type) }
}

/** The type chosen once the list is in: the asked one when offered and on, else WeChat Pay when offered. */
export function firstChoice(list: readonly PaymentType[], choose: number, balanceIsOff: boolean): number {
  const usable = (types: number) =>
    list.some((t) => t.types === types) && !(types === BALANCE && balanceIsOff)
  if (choose && usable(choose)) return choose
  return usable(WECHAT) ? WECHAT : 0
}

/** Where the page goes when it is done: the order's detail, back to the sender, or a membership's way. */
export type PayReturn = 'detail' | 'back' | 'vip'

export function payReturn(order: PayOrder): PayReturn {
  if (order.order_number) return 'detail'
  if (order.isTip || order.isCombo || order.isRecharge) return 'back'
  return 'vip'
}
