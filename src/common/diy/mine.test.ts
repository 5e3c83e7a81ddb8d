/*
 * Checks the mine tab's two pure rules with tables of cases: the sum of a reply's two packet
 * counts, and the choice between a fixed text and the member's name.
 */
import { describe, expect, it } from 'vitest'
import { heldPacketCount, memberText } from './mine'

// Each count is cleaned before the sum, so '2' and '3' give 5 rather than '23', and a count that
// is unreadable, blank or not finite adds 0 without spoiling the other.
describe('held red packets', () => {
  it.each([
    [{ merchant_red_num: 2 }, 2],
    [{ merchant_red_num: '2', platform_red_num: '3' }, 5],
    [{ merchant_red_num: 4, platform_red_num: 2 }, 6],
    [{ platform_red_num: 1 }, 1],
    [{ merchant_red_num: 'x', platform_red_num: null }, 0],
    [{ merchant_red_num: '', platform_red_num: Infinity }, 0],
    [{}, 0],
    [null, 0],
  ])('%j counts %i', (reply, expected) => {
    expect(heldPacketCount(reply)).toBe(expected)
  })
})

describe('scrolled nav bar text', () => {
  const info = { user_name: '西湖吃货小周' }
  it.each([
    ['the name', {}, info, '西湖吃货小周'],
    ['a fixed text', { addressFixed: true, addressText: '会员中心' }, info, '会员中心'],
    ['the name when the fixed text is empty', { addressFixed: true, addressText: '' }, info, '西湖吃货小周'],
    [
      'the name when the text is not fixed',
      { addressFixed: false, addressText: '会员中心' },
      info,
      '西湖吃货小周',
    ],
    ['nothing without a member', {}, {}, ''],
    ['nothing for a name that is no text', {}, { user_name: 7 }, ''],
  ])('%s', (_name, layout, member, expected) => {
    // The cast lets a row pass a member the types forbid, such as a numeric user_name.
    expect(memberText(layout, member as never)).toBe(expected)
  })
})
