/*
 * Exercises the SKU popup from the server reply to the chosen cart option. `skuListsFor` turns a
 * goods and its reply into lists that hold the current picks, `pickSkuValue` changes those picks,
 * and `chooseSku` reads them to find the SKU and add up its attachments. Tests write picks into
 * the lists, so each builds its own from the shared reply. Separate cases cover matching a choice
 * with a cart option and drawing new option keys.
 */
import { describe, expect, it } from 'vitest'
import type { CartOption, GoodsRecord, GoodsSkuReply } from '@/types/shop'
import { chooseSku, isChosen, newGuid, pickSkuValue, sameChoice, skuListsFor } from './sku'

const tea: GoodsRecord = { id: 7, merchant_id: 5, title: '柠檬茶', price: 12, original_price: 15, is_type: 2 }

/**
 * Both SKUs use value 21, so picking 22 (热) matches none; the empty-choice cases depend on that
 * gap. 甜度 is a radio group, while 加料 takes up to two ticks.
 */
const reply: GoodsSkuReply = {
  attr_list: [
    {
      id: 1,
      title: '规格',
      values: [
        { id: 11, title: '中杯' },
        { id: 12, title: '大杯' },
      ],
    },
    {
      id: 2,
      title: '温度',
      values: [
        { id: 21, title: '冰' },
        { id: 22, title: '热' },
      ],
    },
  ],
  attach_list: [
    {
      title: '甜度',
      radio: 1,
      values: [
        { id: 31, title: '标准糖', price: 0 },
        { id: 32, title: '少糖', price: 0 },
      ],
    },
    {
      title: '加料',
      max: 2,
      values: [
        { id: 41, title: '珍珠', price: 2.5 },
        { id: 42, title: '椰果', price: 1.1 },
        { id: 43, title: '布丁', price: 3 },
      ],
    },
  ],
  sku_list: [
    { id: 101, ids: [11, 21], price: 12.5, original_price: 15, standard: '中杯,冰', inventory: 10 },
    { id: 102, ids: [12, 21], price: 14, original_price: 17, standard: '大杯,冰', inventory: 0 },
  ],
}

describe('SKU lists of the popup', () => {
  // A radio group keeps a value id in `current`, whereas a tick group keeps a boolean on each
  // value. The four groups, attributes and attachments together, must have distinct guids.
  it('starts every attribute and radio group at its first value, with no ticks', () => {
    const lists = skuListsFor(tea, reply)
    expect(lists.attr_list.map((a) => a.current)).toEqual([11, 21])
    expect(lists.attach_list[0].current).toBe(31)
    expect(lists.attach_list[1].values.map((v) => v.current)).toEqual([false, false, false])
    expect(new Set([...lists.attr_list, ...lists.attach_list].map((g) => g.guid)).size).toBe(4)
  })

  // The cast is needed because the types forbid such a reply. A string in place of a list and
  // non-object entries in `sku_list` are both dropped, and a null reply is accepted.
  it('makes missing or damaged lists empty', () => {
    const lists = skuListsFor(tea, { attr_list: 'x', sku_list: [null, 3] } as unknown as GoodsSkuReply)
    expect(lists).toMatchObject({ attr_list: [], attach_list: [], sku_list: [] })
    expect(skuListsFor(tea, null).sku_list).toEqual([])
  })

  // The reply carries the tea's attributes and SKUs on purpose: for `is_type` 1 they must be
  // replaced by one attribute and one SKU made from the goods, both keyed on goods id 9. The
  // attachment groups are kept.
  it('gives a single-spec goods with attachments one SKU of id 0 built from the goods', () => {
    const burger: GoodsRecord = {
      id: 9,
      merchant_id: 5,
      title: '汉堡',
      price: 18,
      original_price: 20,
      is_type: 1,
      thumb: 'g/9.png',
      inventory: 4,
      start_num: 2,
    }
    const lists = skuListsFor(burger, {
      attach_list: reply.attach_list,
      attr_list: reply.attr_list,
      sku_list: reply.sku_list,
    })
    expect(lists.attr_list).toMatchObject([
      { id: 9, title: '汉堡', types: 1, values: [{ id: 9, title: '汉堡' }], current: 9 },
    ])
    expect(lists.sku_list).toEqual([
      expect.objectContaining({
        id: 0,
        ids: [9],
        price: 18,
        original_price: 20,
        standard: '汉堡',
        images: 'g/9.png',
        inventory: 4,
        start_num: 2,
        disable: false,
      }),
    ])
    expect(lists.attach_list).toHaveLength(2)
  })
})

describe('choosing a SKU', () => {
  // 椰果 is ticked before 珍珠, yet the result follows the list order. The extras 0 + 2.5 + 1.1 raise
  // both prices by 3.6: 12.5 to 16.1 and 15 to 18.6. The match is exact, so a floating-point
  // remainder in either sum would fail it.
  it('adds the chosen attachments to the SKU in group and value order', () => {
    const lists = skuListsFor(tea, reply)
    lists.attach_list[0].current = 32
    lists.attach_list[1].values[1].current = true
    lists.attach_list[1].values[0].current = true
    expect(chooseSku(lists)).toMatchObject({
      id: 101,
      attach: [32, 41, 42],
      standard: '中杯,冰[少糖][珍珠][椰果]',
      price: 16.1,
      original_price: 18.6,
      inventory: 10,
    })
  })

  // Writing `current` directly bypasses the limit in `pickSkuValue`, so `chooseSku` has to apply
  // it too: the first two ticks stay and 43 is left out. The radio pick 31 does not count towards
  // that maximum of 2.
  it('ticks at most the group maximum', () => {
    const lists = skuListsFor(tea, reply)
    for (const value of lists.attach_list[1].values) value.current = true
    expect(chooseSku(lists).attach).toEqual([31, 41, 42])
  })

  // An unmatched pick must not leave the previous SKU behind; going back to 21 makes the choice
  // valid again.
  it('yields an empty choice when the values match no SKU', () => {
    const lists = skuListsFor(tea, reply)
    lists.attr_list[1].current = 22
    const choice = chooseSku(lists)
    expect(choice).toEqual({})
    expect(isChosen(choice)).toBe(false)
    lists.attr_list[1].current = 21
    expect(isChosen(chooseSku(lists))).toBe(true)
  })

  // Order counts, so attachments must be collected in one fixed order or the same choice would not
  // match its option in the cart. An empty choice matches nothing.
  it('matches a cart option only with the same SKU and the same attachments in order', () => {
    const option = { id: 101, attach: [31, 41] } as CartOption
    expect(sameChoice(option, { id: 101, attach: [31, 41] })).toBe(true)
    expect(sameChoice(option, { id: 101, attach: [41, 31] })).toBe(false)
    expect(sameChoice(option, { id: 101, attach: [31] })).toBe(false)
    expect(sameChoice(option, { id: 102, attach: [31, 41] })).toBe(false)
    expect(sameChoice(option, {})).toBe(false)
  })
})

// The fixed draws replace the random source. A draw of 0.5 gives 550000, which the line already
// uses, so two draws are rejected before 0.25 gives 325000.
it('new option keys are six digits and unused in the line', () => {
  const draws = [0.5, 0.5, 0.25]
  const guid = newGuid([{ guid: '550000' }], () => draws.shift() as number)
  expect(guid).toBe('325000')
})

// The boolean is whether the tap changed a pick. Tapping the current value, a value that belongs
// to another group, or a missing group returns false and leaves the choice as it was.
describe('taps in the SKU popup', () => {
  it.each([
    ['an attribute value', { kind: 'attr', group: 1, value: 22 }, true, '中杯,冰'],
    ['the chosen attribute value again', { kind: 'attr', group: 0, value: 11 }, false, '中杯,冰[标准糖]'],
    ['a radio attachment', { kind: 'attach', group: 0, value: 32 }, true, '中杯,冰[少糖]'],
    ['a value of another group', { kind: 'attr', group: 0, value: 21 }, false, '中杯,冰[标准糖]'],
    ['a group that does not exist', { kind: 'attach', group: 5, value: 41 }, false, '中杯,冰[标准糖]'],
  ] as const)('%s', (_name, pick, changed, standard) => {
    const lists = skuListsFor(tea, reply)
    expect(pickSkuValue(lists, pick)).toBe(changed)
    // After the switch to 22 the values 11 and 22 match no SKU, so the choice is empty and has no
    // text to compare.
    if (pick.kind === 'attr' && changed) expect(chooseSku(lists)).toEqual({})
    else expect(chooseSku(lists).standard).toBe(standard)
  })

  // The third tick is refused because the group is full. Unticking 41 frees a place, after which
  // 43 is accepted.
  it('ticks and unticks attachments, never more than the group allows', () => {
    const lists = skuListsFor(tea, reply)
    const tick = (value: number) => pickSkuValue(lists, { kind: 'attach', group: 1, value })
    expect([tick(41), tick(42), tick(43)]).toEqual([true, true, false])
    expect(chooseSku(lists).attach).toEqual([31, 41, 42])
    expect(tick(41)).toBe(true)
    expect(tick(43)).toBe(true)
    expect(chooseSku(lists).attach).toEqual([31, 42, 43])
  })
})
