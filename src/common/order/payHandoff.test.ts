/*
 * Checks the in-memory hand-off to the payment page; both cases share one module-level map, so an
 * entry left behind by one would still be there for the other.
 */
import { describe, expect, it } from 'vitest'
import { handOverPayment, takePayment } from './payHandoff'

describe('payment hand-off', () => {
  it('is taken once, by its pay number', () => {
    handOverPayment({ pay_number: 'P1', time: 100, amount: '9.90', order_number: '42' })
    // The miss deletes just the key P2, so P1 is still waiting for the next take.
    expect(takePayment('P2')).toBeNull()
    expect(takePayment('P1')).toEqual({ pay_number: 'P1', time: 100, amount: '9.90', order_number: '42' })
    expect(takePayment('P1')).toBeNull()
  })

  it('a payment without pay number is not kept', () => {
    handOverPayment({ pay_number: '', time: 1, amount: 1 })
    // takePayment looks '' up like any other key, so null shows that nothing was stored.
    expect(takePayment('')).toBeNull()
  })
})
