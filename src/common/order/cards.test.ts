/*
 * Pins down the rows and texts built from an order record: fees, savings, pick-up code, order
 * details, addresses, scene answers and log entries. Each test passes a partial record through the
 * order helper and compares the plain data that comes back, so the sequence of rows is part of
 * what is checked. For fees and savings, null means there is no block, which differs from a block
 * with an empty list. Shop labels and scene labels in the record replace the default wording.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/types/order'
import {
  deliveryRows,
  feeLines,
  infoRows,
  keptLogEntries,
  lineOriginalTotal,
  logOperator,
  parseSceneForm,
  pickUpCardShown,
  pickUpQrText,
  savingLines,
  sceneBlocks,
  tablewareText,
} from './cards'

// Local times, so the texts hold in any time zone.
const PLACED = new Date(2024, 4, 15, 12, 5).getTime() / 1000
/**
 * Defaults to an ordinary delivery order (method 1) in status 2. The cast lets a test leave out
 * record fields it doesn't care about.
 */
const order = (fields: Partial<OrderRecord>): OrderRecord =>
  ({ order_number: '2024051512050001', status: 2, delivery_method: 1, ...fields }) as OrderRecord

describe('parseSceneForm', () => {
  // The result is an object in every case here: blank text, broken JSON, and valid JSON that holds
  // a list or a string all give {}. A form that is already an object passes through.
  it.each<[unknown, object]>([
    ['{"start":{"address":"A"}}', { start: { address: 'A' } }],
    ['', {}],
    ['  ', {}],
    ['{not json', {}],
    ['[1,2]', {}],
    ['"text"', {}],
    [undefined, {}],
    [{ a: 1 }, { a: 1 }],
  ])('%j → %j', (text, form) => expect(parseSceneForm(text)).toEqual(form))
})

describe('pickUpQrText', () => {
  // Each part appears by itself when the other is missing. Method 3 adds types=pickUp, method 2
  // adds types=delivery and method 1 adds nothing, so an empty code on the default order leaves an
  // empty text.
  it.each<[Partial<OrderRecord>, string]>([
    [{ pick_up_code: '8841', delivery_method: 3 }, 'code=8841&types=pickUp'],
    [{ pick_up_code: '8841', delivery_method: 2 }, 'code=8841&types=delivery'],
    [{ pick_up_code: '8841', delivery_method: 1 }, 'code=8841'],
    [{ delivery_method: 3 }, 'types=pickUp'],
    [{ pick_up_code: '' }, ''],
  ])('%j → %s', (fields, text) => expect(pickUpQrText(order(fields))).toBe(text))
})

describe('lineOriginalTotal', () => {
  // 1.005 is stored slightly below its decimal value, so a bare toFixed(2) would give 1.00; the
  // expected 1.01 needs decimal-aware rounding. Unusable prices count as zero instead of printing
  // NaN.
  it.each<[unknown, unknown, string]>([
    [9.5, 2, '19.00'],
    ['1.005', 1, '1.01'],
    [1.005, 1, '1.01'],
    [0.1, 3, '0.30'],
    ['abc', 2, '0.00'],
    [undefined, 2, '0.00'],
  ])('%j × %j → %s', (unit, count, total) =>
    expect(lineOriginalTotal({ original_price: unit as string, goods_count: count as number })).toBe(total),
  )
})

describe('feeLines', () => {
  it('shows nothing without fees', () => {
    // A zero fee given as text, '0', counts as no fee just like the number.
    expect(feeLines(order({ delivery_price: 0, delivery_pay_price: 0, box_price: '0' }))).toBeNull()
  })

  it('an empty list of merchant fees brings the block up', () => {
    // The presence of the list is enough to return a block, even with no lines in it; compare the
    // null for zero fees above.
    expect(feeLines(order({ merchant_attach_list: [] }))).toEqual([])
  })

  it('lists every fee in order with the shop words', () => {
    const lines = feeLines(
      order({
        merchant: { styles: { delivery_label: '跑腿', box_label: '打包盒' } },
        delivery_price: 5,
        delivery_pay_price: 3.5,
        delivery_attach_list: [
          { id: 1, title: '', fee: 1 },
          { id: 2, title: '夜间', fee: '2.00' },
        ],
        box_price: 1,
        package_price: 1.5,
        vip_pay_price: 15,
        merchant_attach_list: [{ id: 3, title: '', fee: 2, desc: '按楼层收取' }],
      }),
    )
    // The charged 3.5 is the amount and the full 5 is struck through. Surcharges on delivery put
    // their fee in the title, as received ('2.00' keeps its decimals), and leave the amount empty.
    // An untitled surcharge falls back to 配送费 even though the shop calls delivery 跑腿, and an
    // untitled merchant fee falls back to 服务费.
    expect(lines).toEqual([
      { title: '跑腿费', amount: '￥3.5', struck: '￥5' },
      { title: '配送费 加价￥1', amount: '', grey: true },
      { title: '夜间 加价￥2.00', amount: '', grey: true },
      { title: '打包盒费', amount: '￥1' },
      { title: '包装费', amount: '￥1.5' },
      { title: '超级会员', amount: '￥15' },
      { title: '服务费', amount: '￥2', note: '按楼层收取' },
    ])
  })

  it('a delivery fee without reduction shows only the charged fee', () => {
    // With both prices at 3 there is nothing to strike through, so the line has no struck field.
    expect(feeLines(order({ delivery_price: 3, delivery_pay_price: 3 }))).toEqual([
      { title: '配送费', amount: '￥3' },
    ])
  })

  it('a scene order shows its goods cost and service fee in its own words', () => {
    expect(
      feeLines(order({ scene_id: 5, goods_price: 20, scene_fee: 6, scene_info: { sceneLabel: '跑腿费' } })),
    ).toEqual([
      { title: '商品费用', amount: '￥20', note: '骑手垫付，完成配送后与骑手线下结算' },
      { title: '跑腿费', amount: '￥6' },
    ])
    // A scene order returns an empty block, not null, even when it has no amounts.
    expect(feeLines(order({ scene_id: 5 }))).toEqual([])
  })
})

describe('savingLines', () => {
  it('a full gift alone shows no savings block', () => {
    // A gift takes no money off, so without a reduction beside it the result is null.
    expect(
      savingLines(order({ full_send_id: 3, full_send_value: { full_type: 4, desc: '饮料一瓶' } })),
    ).toBeNull()
  })

  it('lists packets, reductions and gifts in order', () => {
    const lines = savingLines(
      order({
        item: {
          platform_red_id: 1,
          platform_red_title: '平台新人红包',
          platform_red_price: 5,
          delivery_red_id: 2,
          delivery_red_title: '免配送费',
          delivery_red_price: 3,
          merchant_red_id: 3,
          merchant_red_title: '进店红包',
          merchant_red_price: 3,
        },
        full_reduction_price: 6,
        full_send_id: 7,
        full_send_value: { full_type: 3, balance: 2, score: 10 },
        new_user_price: 2,
        new_user_platform_price: 5,
      }),
    )!
    // Packets come first, in the order platform, delivery, merchant, with their own titles in
    // brackets as the detail. The other savings carry a one-character tag instead. The gift has an
    // empty amount because it doesn't lower the price, and its balance and score are joined with
    // "+".
    expect(lines.map((l) => [l.tag, l.packet, l.title, l.detail, l.amount])).toEqual([
      ['', true, '平台红包', '(平台新人红包)', '-￥5'],
      ['', true, '配送红包', '(免配送费)', '-￥3'],
      ['', true, '商户红包', '(进店红包)', '-￥3'],
      ['减', false, '满减优惠', '', '-￥6'],
      ['赠', false, '满赠活动', '赠送余额2元+10积分', ''],
      ['新', false, '门店新客', '', '-￥2'],
      ['首', false, '平台首单', '', '-￥5'],
    ])
  })

  it.each<[OrderRecord['full_send_value'], string, string | undefined]>([
    [{ full_type: 1, red: { red_activity: { fixed_money: 5 } } }, '赠送', '5元红包'],
    [{ full_type: 2, goods_ids: [1, 2, 3] }, '赠送 共3件商品', undefined],
    [{ full_type: 3, balance: 2 }, '赠送余额2元', undefined],
    [{ full_type: 3, score: 10 }, '赠送10积分', undefined],
    [{ full_type: 4, desc: '饮料一瓶' }, '赠送 饮料一瓶', undefined],
    [undefined, '', undefined],
  ])('full gift %j → %s', (value, text, tag) => {
    // The reduction of 1 is there to bring the block up, since a gift alone gives null. It takes
    // index 0, which puts the gift at index 1. A missing gift value still yields a line, with an
    // empty detail.
    const gift = savingLines(order({ full_reduction_price: 1, full_send_id: 1, full_send_value: value }))![1]
    expect([gift.detail, gift.giftTag]).toEqual([text, tag])
  })
})

describe('pickUpCardShown', () => {
  // Methods 2 and 3 show the card in statuses 3 and 7 but not in 1 or 8. A method 1 order needs a
  // box with status 1 or a transaction_id to show it.
  it.each<[Partial<OrderRecord>, boolean]>([
    [{ status: 3, delivery_method: 3 }, true],
    [{ status: 7 as never, delivery_method: 2 }, true],
    [{ status: 8, delivery_method: 3 }, false],
    [{ status: 1, delivery_method: 3 }, false],
    [{ status: 4, delivery_method: 1, box: { status: 1 } }, true],
    [{ status: 4, delivery_method: 1, transaction_id: 'T9' }, true],
    [{ status: 4, delivery_method: 1 }, false],
  ])('%j → %s', (fields, shown) => expect(pickUpCardShown(order(fields))).toBe(shown))
})

describe('infoRows', () => {
  const rows = (fields: Partial<OrderRecord>) => infoRows(order(fields)).map((r) => [r.title, r.text])

  it('a delivery order', () => {
    // Times are in seconds, so adding 1800 moves 12:05 to 12:35. Setting axn_mobile to 1 adds the
    // privacy row.
    expect(
      rows({
        order_time: PLACED,
        scheduled_time: PLACED + 1800,
        tableware_num: 2,
        loc_type: 1,
        axn_mobile: 1,
        tip: 3,
        remark: '少辣',
      }),
    ).toEqual([
      ['订单编号', '2024051512050001'],
      ['下单时间', '2024-05-15 12:05:00'],
      ['预计送达', '2024-05-15 12:35:00'],
      ['餐具数量', '2份'],
      ['取货方式', '配送服务'],
      ['号码隐私保护中', '为保护您的隐私安全，已对商家、骑手隐藏您的真实手机号。'],
      ['支付方式', '在线支付'],
      ['骑手小费', '￥3'],
      ['订单备注', '少辣'],
    ])
  })

  it('a pick-up order eaten in, in the shop words, after receipt', () => {
    // The shop's pick_label starts both the phone and the method title. A tableware count of 0 and
    // an empty remark each leave their row out.
    expect(
      rows({
        status: 8,
        delivery_method: 3,
        merchant: { styles: { pick_label: '自提' } },
        order_time: PLACED,
        pick_up_mobile: '13800000000',
        tableware_num: 0,
        is_eat_in: 1,
        remark: '',
      }),
    ).toEqual([
      ['订单编号', '2024051512050001'],
      ['下单时间', '2024-05-15 12:05:00'],
      ['自提电话', '13800000000'],
      ['自提方式', '到店堂食'],
      ['支付方式', '在线支付'],
    ])
  })

  it.each<[unknown, string | null]>([
    [0, null],
    [-1, '无需餐具'],
    [10, '10份'],
    [11, '10份以上'],
    [12, '-'],
    [undefined, '-'],
  ])('tableware %j → %s', (value, text) => {
    // The lookup goes by key, and a missing row becomes null below. That separates 0, which has no
    // row, from 12 or undefined, which have a row reading "-".
    const row = infoRows(order({ tableware_num: value as number, remark: '' })).find(
      (r) => r.key === 'tableware',
    )
    expect(row?.text ?? null).toBe(text)
    expect(tablewareText(11)).toBe('10份以上')
  })

  it.each<[Partial<OrderRecord>, string, string | null]>([
    [{ loc_type: 2 }, '取货方式', '取货柜自提'],
    [{ loc_type: 3, hub_address: '湖滨中转站' }, '中转站地址', '湖滨中转站'],
    [{ loc_type: 3 }, '取货方式', '固定点自提'],
    [{ delivery_method: 3, is_eat_in: 2 }, '取货方式', '打包带走'],
    [{ delivery_method: 3 }, '取餐电话', ''],
    [{}, '订单备注', ''],
  ])('%j: row %s', (fields, title, text) => {
    // Without a pick_label the two titles differ in their default wording: 取餐电话 for the phone,
    // 取货方式 for the method. A missing phone or remark still has a row with empty text, unlike the
    // remark given as '' above. For loc_type 3, a hub address replaces the 固定点自提 row with one for
    // the address.
    expect(infoRows(order(fields)).find((r) => r.title === title)?.text ?? null).toBe(text)
  })
})

describe('deliveryRows', () => {
  const person = { address: '湖滨路 1 号', name: '张三', gender: 1, mobile: '13800000000' }

  it.each<[Partial<OrderRecord>, string]>([
    [{ deliverer_name: '张三', deliverer_mobile: '13800000000' }, '张三-13800000000'],
    [{ deliverer_name: '张三', deliverer_mobile: '13800000000', axn_mobile: 1 }, '张三'],
  ])('deliverer row of %j reads %s', (fields, text) => {
    // The row is found by its deliverer mark, not its position. With axn_mobile set to 1 it shows
    // the name without the number.
    const row = deliveryRows(order(fields)).find((r) => r.deliverer)
    expect([row?.title, row?.text]).toEqual(['配送员', text])
  })

  it('the address with its contact; no deliverer row without a number', () => {
    // 李四 has no number, so the address row is the whole result. Gender 1 adds (先生) to the contact.
    expect(deliveryRows(order({ ...person, deliverer_name: '李四' }))).toEqual([
      { title: '配送地址', text: '湖滨路 1 号', contact: '张三(先生) 13800000000' },
    ])
    // Gender 0 adds no form of address, leaving just the name and number.
    expect(deliveryRows(order({ name: '王五', gender: 0, mobile: '139' }))[0].contact).toBe('王五 139')
  })

  it('a scene order has its start and its own end title', () => {
    const rows = deliveryRows(
      order({
        ...person,
        scene_id: 5,
        scene_info: { startLabel: '取件地', endLabel: '送达地' },
        scene_form: { start: { address: '南山路 8 号', name: '李四', gender: 2, mobile: '139' } },
      }),
    )
    // The start comes from the scene form, given here as an object instead of JSON text, while the
    // end uses the order's own address fields. Gender 2 reads (女士).
    expect(rows.map((r) => [r.title, r.text, r.contact])).toEqual([
      ['取件地', '南山路 8 号', '李四(女士) 139'],
      ['送达地', '湖滨路 1 号', '张三(先生) 13800000000'],
    ])
  })
})

describe('sceneBlocks', () => {
  // Each field's key decides the kind of block and its prop names the answer in the scene form.
  // The last field has no prop, so no answer can belong to it.
  const info = {
    component: [
      { key: 'form-input', prop: 'goods', label: '物品', tipMsg: '请描述' },
      { key: 'form-upload', prop: 'photos', label: '照片' },
      { key: 'form-time', prop: 'at', label: '时间', format: 'mm-dd hh:MM' },
      {
        key: 'form-radio',
        prop: 'size',
        label: '大小',
        options: [{ value: 1, label: '小件', thumb: 's.png' }],
      },
      {
        key: 'form-checkbox',
        prop: 'extras',
        label: '附加',
        options: [
          { value: 'a', label: '保温', thumb: 'a.png' },
          { value: 'b', label: '加急', thumb: 'b.png' },
        ],
      },
      { key: 'form-input', prop: 'empty', label: '空' },
      { key: 'form-input', label: '无键' },
    ],
  }

  it('one block per present answer, by field kind; answers are text', () => {
    const blocks = sceneBlocks(
      order({
        scene_id: 5,
        scene_info: info,
        scene_form: JSON.stringify({
          goods: '<b>文件</b>',
          photos: ['p/1.png', 'p/2.png'],
          at: PLACED,
          size: 2,
          extras: ['b'],
          empty: '',
        }),
      }),
    )
    // Markup in an answer stays as typed characters. In the time format, mm is the month and MM
    // the minutes. Size 2 matches no option, so it gives one choice with no picture and the
    // caption "-". The empty answer and the field without a prop give no block.
    expect(blocks).toEqual([
      { kind: 'text', label: '物品', tip: '请描述', text: '<b>文件</b>' },
      { kind: 'images', label: '照片', tip: '', prop: 'photos', images: ['p/1.png', 'p/2.png'] },
      { kind: 'text', label: '时间', tip: '', text: '05-15 12:05' },
      { kind: 'choices', label: '大小', tip: '', choices: [{ thumb: '', caption: '-' }] },
      { kind: 'choices', label: '附加', tip: '', choices: [{ thumb: 'b.png', caption: '加急' }] },
    ])
  })

  it('a form that is not JSON shows no answers; an ordinary order has none', () => {
    expect(sceneBlocks(order({ scene_id: 5, scene_info: info, scene_form: '{oops' }))).toEqual([])
    // Without a scene_id the answers are ignored, even though both the field list and a valid form
    // are present.
    expect(sceneBlocks(order({ scene_info: info, scene_form: '{"goods":"x"}' }))).toEqual([])
  })
})

describe('log', () => {
  it('keeps entries of level 1 and 2 in order', () => {
    const items = [{ level: 1, remark: 'a' }, { level: 3, remark: 'b' }, null, { level: 2, remark: 'c' }, 'x']
    // The null and the bare string are skipped without an error, as is the level 3 entry.
    expect(keptLogEntries(items).map((e) => e.remark)).toEqual(['a', 'c'])
    expect(keptLogEntries(null)).toEqual([])
  })

  it.each<[object, string]>([
    [{ operator_type: 5, delivery: { names: '李师傅' } }, '骑手：李师傅'],
    [{ operator_type: 5 }, '骑手：-'],
    [{ operator_type: 1 }, '商家'],
    [{ operator_type: 2 }, ''],
  ])('operator of %j is %s', (entry, text) => {
    // Operator type 5 is the deliverer, named with the shop's own label, and "-" stands in when
    // the entry has no delivery name. Type 1 reads 商家 and type 2 gives an empty text.
    expect(logOperator(order({ merchant: { styles: { deliverer_label: '骑手' } } }), entry)).toBe(text)
  })
})
