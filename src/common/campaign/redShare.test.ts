/*
 * Pins the red-packet share rules as tables of input and expected output, calling the pure
 * functions directly without a page or a server. The button table covers each mode with the counts
 * and states that decide between its texts and actions. The other tables feed the loose values a
 * reply or route may hold, such as numeric strings, blanks and missing fields. The last test
 * checks the stored route both decoded and in its encoded form.
 */
import { describe, expect, it } from 'vitest'
import {
  amountText,
  conditionText,
  isSharer,
  mineTitle,
  priceColour,
  redKind,
  shareButton,
  shareRoute,
  type ButtonState,
} from './redShare'

describe('the share button', () => {
  // Columns are the case name, the state, the button text and its action. The count is compared
  // first, so status matters only once num reaches shareNum: 3 of 3 with status 1 goes home, while
  // a missing status still composes.
  it.each<[string, ButtonState, string, string]>([
    ['a friend of the sharer', { mode: 'share', num: 0, shareNum: 3 }, '立即使用', 'home'],
    ['the sharer below the count', { mode: 'mine', num: 1, shareNum: 3, status: 0 }, '立即分享', 'share'],
    ['the sharer at the count', { mode: 'mine', num: 3, shareNum: 3, status: 0 }, '领取红包', 'compose'],
    ['the sharer above the count', { mode: 'mine', num: 4, shareNum: 3 }, '领取红包', 'compose'],
    ['the sharer after collecting', { mode: 'mine', num: 3, shareNum: 3, status: 1 }, '立即使用', 'home'],
    ['a kind-4 packet not received', { mode: 4, redStatus: 0 }, '领取红包', 'receive'],
    ['a kind-5 packet received', { mode: 5, redStatus: 1 }, '立即使用', 'home'],
    ['a kind-5 packet in another state', { mode: 5, redStatus: 3 }, '领取红包', 'home'],
    ['a kind-4 packet without a state', { mode: 4 }, '领取红包', 'home'],
  ])('%s', (_name, state, text, action) => {
    expect(shareButton(state)).toEqual({ text, action })
  })
})

describe('page texts and colours', () => {
  // A plain colour is doubled into a gradient because the result is used as a fill; a value
  // containing "linear" passes through unchanged.
  it.each<[unknown, string]>([
    ['#f6251b', 'linear-gradient(#f6251b, #f6251b)'],
    ['linear-gradient(90deg, #fff, #000)', 'linear-gradient(90deg, #fff, #000)'],
    ['', ''],
    [undefined, ''],
  ])('price colour %s', (colour, fill) => {
    expect(priceColour(colour)).toBe(fill)
  })

  // Blank and 0 both count as not set, so the fixed amount takes over, and "?" appears when that
  // is unset too.
  it.each<[unknown, unknown, string]>([
    ['8.8', 5, '8.8'],
    ['', 5, '5'],
    [undefined, '3.5', '3.5'],
    ['', 0, '?'],
    [0, undefined, '?'],
  ])('amount of money %s and fixed %s', (money, fixed, text) => {
    expect(amountText(money, fixed)).toBe(text)
  })

  it.each<[unknown, string]>([
    [20, '满20元可用'],
    [undefined, '无门槛红包'],
    [0, '无门槛红包'],
  ])('condition %s', (requirement, text) => {
    expect(conditionText(requirement)).toBe(text)
  })

  // Reaching the count wins over the share type: 3 of 3 reads as reached although share_types is
  // 1. An unknown type gives an empty title.
  it.each<[string, number, Record<string, unknown>, string]>([
    ['reached', 3, { share_num: 3, share_types: 1 }, '已达成领取条件'],
    ['share to friends', 1, { share_num: 3, share_types: 1 }, '分享给3个好友'],
    ['invite new users', 0, { share_num: 2, share_types: 2 }, '邀请2个新用户将获得'],
    ['another share type', 0, { share_num: 2, share_types: 9 }, ''],
  ])('mine title: %s', (_name, num, settings, text) => {
    expect(mineTitle(num, settings)).toBe(text)
  })

  // Missing, zero and unparsable kinds fall back to 7, but an unlisted number such as 9 is kept as
  // it is.
  it.each<[unknown, number]>([
    ['4', 4],
    ['5', 5],
    [undefined, 7],
    ['0', 7],
    ['abc', 7],
    ['9', 9],
  ])('kind of %s', (types, kind) => {
    expect(redKind(types)).toBe(kind)
  })

  // Two missing ids must not match, which is why the last row is false: undefined becomes NaN and
  // fails the finite check.
  it.each<[unknown, unknown, boolean]>([
    [1001, '1001', true],
    ['1001', 1001, true],
    [1001, 1002, false],
    [undefined, undefined, false],
  ])('member %s shares record of %s', (member, uid, sharer) => {
    expect(isSharer(member, uid)).toBe(sharer)
  })

  it('the share route carries the record, the inviter and private-merchant mode, URI-encoded', () => {
    expect(decodeURIComponent(shareRoute(12, 'TV8K2Q', 0))).toBe(
      'pages/activity/redShare?id=12&invite_code=TV8K2Q',
    )
    expect(decodeURIComponent(shareRoute(12, '', 101))).toBe(
      'pages/activity/redShare?id=12&private=true&merchant_id=101',
    )
    // An empty invite code and merchant 0 add no keys, and the whole route is encoded, including
    // its slashes and question mark.
    expect(shareRoute(12, '', 0)).toBe('pages%2Factivity%2FredShare%3Fid%3D12')
  })
})
