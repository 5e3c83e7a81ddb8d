// What a sender hands the payment page besides its route: kept in memory by pay number, taken once.
import type { PaymentToMake } from '@/types/order'

const handed = new Map<string, PaymentToMake>()

/** Keeps the payment for the payment page that opens for its pay number. */
export function handOverPayment(params: PaymentToMake): void {
  if (typeof params?.pay_number === 'string' && params.pay_number !== '')
    handed.set(params.pay_number, { ...params })
}

/** The payment handed over for that pay number, once; null when there is none. */
export function takePayment(payNumber: unknown): PaymentToMake | null {
  const key = String(payNumber ?? '')
  const found = handed.get(key) ?? null
  handed.delete(key)
  return found
}
