/*
 * Pins down the pure rules behind the payment page, mostly as tables of input and expected result.
 * A route query becomes a PayOrder, whose flags later decide the way back; the offered list is
 * filtered, then one type is picked from it. The cases on payStart separate what an in-app
 * hand-off may pay by itself from what a route can merely preselect. No state is shared, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { PaymentType } from '@/types/order'
import { balanceOff, balanceText, firstChoice, payOrderOf, payReturn, payStart, payTypeList } from './payPage'

/**
 * Builds offered entries from bare codes; firstChoice reads just `types`, so title and thumb are
 * filler.
 */
const list = (...codes: number[]) =>
  codes.map((types) => ({ types, title: `t${types}`, thumb: '' })) as PaymentType[]

describe('payment page rules', () => {
  it('reads the kind flags as present when they have a value', () => {
    // An empty is_combo and a missing is_recharge both read as absent. The flag tests for a value,
    // not for its meaning, so '0' would count as present too.
    expect(payOrderOf({ pay_number: 'P1', time: '100', amount: '9.90', is_tip: '1', is_combo: '' })).toEqual({
      order_time: '100',
      order_number: '',
      order_price: '9.90',
      pay_number: 'P1',
      isTip: true,
      isCombo: false,
      isRecharge: false,
    })
  })

  it.each<[string, unknown, boolean, number[]]>([
    [
      'the offered codes it knows',
      [{ types: 1 }, { types: '2' }, { types: 3 }, { types: 7 }, { types: 5 }],
      false,
      [1, 2, 3, 7],
    ],
    ['no balance for a recharge', [{ types: 1 }, { types: 3 }], true, [1]],
    ['damaged entries left out', [null, 'x', { title: 'no code' }, { types: 2 }], false, [2]],
    ['a missing list', undefined, false, []],
  ])('lists %s', (_name, items, recharge, codes) => {
    // Codes pass through Number before the lookup, so '2' matches 2, while an entry without a code
    // becomes NaN and drops out like the unlisted 5.
    expect(payTypeList(items, recharge).map((t) => t.types)).toEqual(codes)
  })

  it.each<[unknown, unknown, boolean, string]>([
    [undefined, '9.90', false, '余额 0'],
    ['', '9.90', false, '余额 0'],
    [5, '9.90', true, '余额 5'],
    ['20.00', '9.90', false, '余额 20.00'],
    ['9.90', '9.90', false, '余额 9.90'],
    [5, undefined, false, '余额 5'],
    ['abc', '9.90', false, '余额 abc'],
  ])('balance %s against %s: off %s, reads %s', (balance, amount, off, text) => {
    // The entry goes off on a proven shortfall: 5 is below 9.90, but an equal 9.90 is enough. A
    // missing side or a non-numeric 'abc' leaves it on.
    expect(balanceOff(balance, amount)).toBe(off)
    expect(balanceText(balance)).toBe(text)
  })

  it.each<
    [string, Record<string, string>, Record<string, unknown> | null, { payNow: number; choose: number }]
  >([
    [
      'a handed-over type is paid',
      { pay_type: '2' },
      { pay_number: 'P', pay_type: '2' },
      { payNow: 2, choose: 2 },
    ],
    ['a handed-over balance is only chosen', {}, { pay_number: 'P', pay_type: 3 }, { payNow: 0, choose: 3 }],
    ['a type in a route alone is only chosen', { pay_type: '2' }, null, { payNow: 0, choose: 2 }],
    [
      'a hand-off without type pays nothing',
      { pay_type: '2' },
      { pay_number: 'P' },
      { payNow: 0, choose: 2 },
    ],
    ['nothing asked', {}, null, { payNow: 0, choose: 0 }],
  ])('%s', (_name, query, handed, expected) => {
    // The cast lets rows hand over partial payments. For the balance row, code 3 is held back from
    // payNow yet kept in choose, so the member still has to tap.
    expect(payStart(query, handed as never)).toEqual({ prepared: null, ...expected })
  })

  it('a handed-over prepared payment is paid in the provider fields; one in a route alone is not', () => {
    const fields = {
      package: 'prepay_id=wx1',
      timestamp: 171,
      nonce_str: 'n',
      sign_type: 'RSA',
      pay_sign: 's',
    }
    // The numeric timestamp 171 must come out as text, since each provider field is turned into a
    // string.
    expect(payStart({}, { pay_number: 'P', time: 1, amount: 1, ...fields }).prepared).toEqual({
      package: 'prepay_id=wx1',
      timeStamp: '171',
      nonceStr: 'n',
      signType: 'RSA',
      paySign: 's',
    })
    // The same fields in the query are ignored because payStart looks for `package` in the
    // hand-off alone; otherwise a link could start a payment.
    expect(payStart({ ...fields, timestamp: '171' }, null).prepared).toBeNull()
  })

  it.each<[string, number[], number, boolean, number]>([
    ['WeChat Pay by default', [1, 2, 3], 0, false, 1],
    ['nothing without WeChat Pay', [2, 3], 0, false, 0],
    ['the asked type when offered', [1, 2, 3], 2, false, 2],
    ['the default when the asked type is not offered', [1, 2], 3, false, 1],
    ['the default when the asked balance is off', [1, 3], 3, true, 1],
    ['nothing from an empty list', [], 2, false, 0],
  ])('chooses %s', (_name, codes, choose, off, chosen) => {
    // With [1, 3], balance asked and off, type 3 is not usable and the choice falls back to 1.
    // With [2, 3] and nothing asked the result is 0, as no other type is picked unasked.
    expect(firstChoice(list(...codes), choose, off)).toBe(chosen)
  })

  it.each<[string, Record<string, string>, string]>([
    ['an order, whatever its flags', { order_number: '42', is_tip: '1' }, 'detail'],
    ['a tip', { is_tip: '1' }, 'back'],
    ['a bundle', { is_combo: '1' }, 'back'],
    ['a recharge', { is_recharge: '1' }, 'back'],
    ['a membership', {}, 'vip'],
  ])('returns from %s', (_name, query, way) => {
    // The order number is tested before the flags, so an order carrying is_tip still returns to
    // its detail.
    expect(payReturn(payOrderOf(query))).toBe(way)
  })
})
