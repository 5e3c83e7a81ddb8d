/*
 * Runs the recharge helpers over tables of input: typed text is cleaned first and then read as a
 * number, while a tier gives its text and its confirmed amount. Null stands for no amount, and
 * zero differs between the two: typed "0.00" counts as 0, but a tier with balance 0 confirms null.
 */
import { describe, expect, it } from 'vitest'
import type { RechargeTier } from '@/types/account'
import { checkInput, tierAmount, tierText, typedAmount } from './recharge'

describe('the typed amount', () => {
  // Extra decimals are cut, not rounded, so "0.005" ends as "0.00"; "1.2.3" stops at its second
  // dot.
  it.each([
    ['12.345', '12.34'],
    ['1..5', '1.5'],
    ['00.5', '0.5'],
    ['007', '7'],
    ['0.005', '0.00'],
    ['1.2.3', '1.2'],
    ['a1b2', '12'],
    ['￥50', '50'],
    ['.', '.'],
    ['', ''],
  ])('%j is cleaned to %j', (typed, cleaned) => {
    expect(checkInput(typed)).toBe(cleaned)
  })

  it.each([
    ['', null],
    ['.', null],
    ['0.00', 0],
    ['.5', 0.5],
    ['12.34', 12.34],
  ])('%j counts as the amount %j', (text, amount) => {
    expect(typedAmount(text)).toBe(amount)
  })
})

describe('tiers', () => {
  // 0.1 plus 0.2 must read 0.3; plain number addition would print 0.30000000000000004.
  it.each([
    [{ balance: 100, swell_balance: 20, score: 50 }, '到账120元，50积分'],
    [{ balance: '10.00', swell_balance: '2.00', score: 0 }, '到账12元，0积分'],
    [{ balance: 0.1, swell_balance: 0.2, score: 1 }, '到账0.3元，1积分'],
    [{ balance: 50 }, '到账50元，0积分'],
    [{ balance: 'x', swell_balance: null, score: 'y' } as unknown as RechargeTier, '到账0元，0积分'],
  ])('%j reads %j', (tier, text) => {
    expect(tierText(tier)).toBe(text)
  })

  it.each([
    [{ balance: 100 }, 100],
    [{ balance: '50.5' }, 50.5],
    [{ balance: 0 }, null],
    [{}, null],
    [undefined, null],
  ])('the tier %j confirms %j', (tier, amount) => {
    expect(tierAmount(tier)).toBe(amount)
  })
})
