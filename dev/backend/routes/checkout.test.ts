/*
 * Sends checkout requests to one test backend shared by all cases and compares the replies, and in
 * places the stored rows, with exact amounts and messages. Most cases sign in a fresh member,
 * because first-order offers and held packets depend on a member's past. The form helper builds a
 * valid order body that each case bends through overrides, and packets are put straight into the
 * backend's data. The cases rely on the seeded shops, goods and prices, so a change to the seed
 * data can break them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { heldPacket } from '../seed/red-packets.ts'
import { startTestBackend, type TestBackend } from '../testing.ts'

const XIAOLONGBAO = 10101
const CONGBAOHUI = 10106
/**
 * Belongs to shop 102, so cases using it must also override merchant_id.
 */
const SOLD_OUT = 10206
/**
 * Goods of shop 102, used to provoke the refusal at the default shop 101.
 */
const FOREIGN = 10201

let t: TestBackend
/**
 * Counts up over the whole file. Each number yields a new mobile, 13915000001 first, so no two
 * calls to newMember share a member.
 */
let mobileSeq = 0

beforeAll(async () => {
  t = await startTestBackend()
})
afterAll(() => t.close())

/**
 * Signs in under an unused mobile, which leaves the member without orders, and reads the member id
 * from the backend's session map so that tests can add rows for it.
 */
async function newMember() {
  const mobile = `1391500${String(++mobileSeq).padStart(4, '0')}`
  const token = await t.signIn(mobile)
  const memberId = t.backend.db.sessions.get(token)!
  return { token, memberId, mobile }
}

/**
 * Stores a delivery address and returns its id. The near one lies within reach of shop 101; the
 * far one, in Shanghai, serves the out-of-range case.
 */
async function addAddress(token: string, near = true) {
  const reply = await t.call<{ item: { id: number } }>(
    'POST',
    '/member/address',
    {
      name: '测试',
      gender: 1,
      mobile: '13915000000',
      tags: 0,
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      poi_address: near ? '湖滨银泰in77' : '上海外滩',
      address: '1号',
      longitude: near ? 120.169 : 121.49,
      latitude: near ? 30.2585 : 31.24,
    },
    { token },
  )
  return reply.data.item.id
}

/**
 * Body for both the preview and the order route: a delivery from shop 101 with no address chosen.
 * The goods, quantity, SKU and attachment lists run in parallel and must keep equal lengths. Extra
 * is spread last, so it replaces any default, whole lists included.
 */
function form(lines: [goodsId: number, count: number][], extra: Record<string, unknown> = {}) {
  return {
    merchant_id: 101,
    address_id: '',
    goods_ids: lines.map(([g]) => g),
    quantity_list: lines.map(([, n]) => n),
    sku_list: lines.map(() => 0),
    attach_list: lines.map(() => ''),
    type: 1,
    tableware_num: 0,
    loc_type: 1,
    is_eat_in: 2,
    remark: '',
    arrive_time: 0,
    pick_up_mobile: '',
    attach_fee_list: [],
    floor: 0,
    area_id: 11,
    ...extra,
  }
}

type Preview = Record<string, unknown> & {
  goods: Record<string, unknown>[]
  activity: Record<string, unknown>
}

async function preview(token: string, body: unknown) {
  return t.call<Preview>('POST', '/order/prepareOrder', body, { token })
}

/**
 * Gives a 3 yuan packet of shop 101 that needs an order of 25. The id is chosen by the caller and
 * must be unique in the file, since the backend is shared.
 */
function givePacket(memberId: number, id: number) {
  t.backend.db.redPackets.push(
    heldPacket({
      id,
      member_id: memberId,
      red_id: 1104,
      merchant_id: 101,
      money: 3,
      title: '进店红包',
      activity: { requirement_money: 25 },
    }),
  )
}

describe('demo checkout pricing', () => {
  // Three at 16.00 make 48.00, less 6.40 goods discount is 41.60. Boxes add 3.00 to reach 44.60,
  // packaging 1.00 and delivery 3.50 bring 49.10, and the offers of 6.00, 2.00 and 5.00 leave
  // 36.10.
  it('prices a first order at 101 with goods discount, boxes, packaging, delivery and every offer', async () => {
    const { token, memberId } = await newMember()
    const reply = await preview(token, form([[XIAOLONGBAO, 3]]))
    expect(reply.code).toBe(20000)
    const data = reply.data
    expect(data.goods).toEqual([
      expect.objectContaining({
        goods_id: XIAOLONGBAO,
        title: '鲜肉小笼包(8只)',
        total: 3,
        total_price: '41.60',
        original_price: '16.00',
        is_activity: true,
        enough_type: 0,
      }),
    ])
    expect(data).toMatchObject({
      box_price: '3.00',
      order_price: '44.60',
      package_price: '1.00',
      delivery_price: '3.50',
      delivery_pay_price: '3.50',
      pay_price: '36.10',
      is_enough: true,
      duration: 28,
    })
    // goods_activity_price reports the discount already contained in the line total of 41.60, so
    // it is not taken off a second time.
    expect(data.activity).toMatchObject({
      full_reduction_price: '6.00',
      new_user_price: '2.00',
      new_user_platform_price: '5.00',
      goods_activity_price: '6.40',
    })
    // The same order with the packet costs 3.00 less: 36.10 becomes 33.10.
    givePacket(memberId, 90001)
    const withPacket = await preview(token, form([[XIAOLONGBAO, 3]], { merchant_red_log_id: 90001 }))
    expect(withPacket.data).toMatchObject({ pay_price: '33.10' })
    expect(withPacket.data.activity).toMatchObject({ merchant_red: { id: 90001 }, red_packet_price: '3.00' })
  })

  it('delivers free above the threshold', async () => {
    const { token } = await newMember()
    const { data } = await preview(token, form([[XIAOLONGBAO, 4]]))
    // The regular fee stays visible as delivery_price; only the part the member pays drops to 0.
    expect(data).toMatchObject({ delivery_price: '3.50', delivery_pay_price: '0.00', pay_price: '50.60' })
  })

  it('a full reduction that does not combine with goods discounts takes the larger saving', async () => {
    const { token } = await newMember()
    // 102: 片儿川 small bowl with no discount; full reduction 30 − 5 does not combine.
    const { data } = await preview(
      token,
      form([[10201, 2]], { merchant_id: 102, sku_list: [10201001], area_id: 11 }),
    )
    // Exactly one of the two savings may be non-zero here: the reduction of 5.00 applies and the
    // goods discount stays at 0.
    expect(data.activity).toMatchObject({ full_reduction_price: '5.00', goods_activity_price: '0.00' })
  })

  // A preview does not fail on sold-out goods. It flags the line and sets is_enough to false,
  // while placing the same order is refused further down.
  it('marks unavailable lines and the order as not placeable', async () => {
    const { token } = await newMember()
    const { data } = await preview(token, form([[SOLD_OUT, 1]], { merchant_id: 102 }))
    expect(data.goods[0]).toMatchObject({ enough_type: 3, inventory: 0 })
    expect(data.is_enough).toBe(false)
  })

  it('offers the pick-up ways and fees of the shop', async () => {
    const { token } = await newMember()
    const fees = await t.call<{ list: { id: number; attach_types: number }[] }>(
      'GET',
      '/merchant/attachFee?merchant_id=107',
    )
    // Fee 2 belongs to shop 107. The refusal table below sends the same id to shop 101 and expects
    // it to be unknown there.
    expect(fees.data.list).toEqual([expect.objectContaining({ id: 2, attach_types: 3, is_required: 2 })])
    const { data } = await preview(
      token,
      form([[10701, 2]], { merchant_id: 107, attach_fee_list: [2], floor: 3 }),
    )
    expect(data).toMatchObject({ is_serve: 1, is_box: 1, is_delivery: 1 })
    expect(data.attach_fee).toMatchObject({ merchant_list: [{ title: '送货上楼', fee: '3.00' }] })
    // Changing only loc_type to 2 gives a separate delivery price, with a lower amount actually
    // paid.
    const locker = await preview(token, form([[10701, 2]], { merchant_id: 107, loc_type: 2 }))
    expect(locker.data).toMatchObject({ delivery_price: '2.00', delivery_pay_price: '1.00' })
  })

  // Each row spoils one aspect of an otherwise valid single-line order at shop 101. Code and
  // message are both pinned: 40001 for bad input, 40004 for a missing shop or address.
  it.each([
    ['lists of different lengths', { quantity_list: [1, 2] }, 40001, '商品信息格式错误'],
    ['goods of another shop', { goods_ids: [FOREIGN] }, 40001, '商品不属于该商家'],
    ['a quantity of 0', { quantity_list: [0] }, 40001, '商品数量格式错误'],
    ['an unknown SKU', { sku_list: [5] }, 40001, '商品规格不存在'],
    ['an unknown attachment', { attach_list: ['1,2'] }, 40001, '商品加料不存在'],
    ['no goods', { goods_ids: [], quantity_list: [], sku_list: [], attach_list: [] }, 40001, '请选择商品'],
    ['a goods id that is no number', { goods_ids: ['x'] }, 40001, '参数goods_ids格式错误'],
    ["another member's address", { address_id: 501 }, 40004, '收货地址不存在'],
    ['a packet not held', { merchant_red_log_id: 7001 }, 40001, '红包不存在或已使用'],
    ['an unknown fee', { attach_fee_list: [2] }, 40001, '附加服务不存在'],
    ['an unknown shop', { merchant_id: 999 }, 40004, '商家不存在'],
  ])('refuses %s', async (_name, extra, code, msg) => {
    const { token } = await newMember()
    const reply = await preview(token, form([[XIAOLONGBAO, 1]], extra))
    expect([reply.code, reply.msg]).toEqual([code, msg])
  })

  // The member does hold this packet, so the refusal must come from its conditions of use, unlike
  // the row above with a packet that is not held.
  it('refuses a packet the order cannot use', async () => {
    const { token, memberId } = await newMember()
    givePacket(memberId, 90002)
    const reply = await preview(token, form([[CONGBAOHUI, 1]], { merchant_red_log_id: 90002 }))
    expect([reply.code, reply.msg]).toEqual([40001, '该红包不满足使用条件'])
  })

  it('needs a signed-in member', async () => {
    expect((await t.call('POST', '/order/prepareOrder', form([[XIAOLONGBAO, 1]]))).code).toBe(50008)
  })
})

describe('demo red-packet lists', () => {
  it('lists held packets of the shop and the platform; every member holds the welcome packet', async () => {
    const member = await t.signIn('13800138000')
    const shop = await t.call<{ log_list: { id: number; title: string }[] }>(
      'GET',
      '/member/redMerchantList?merchant_id=101',
      undefined,
      { token: member },
    )
    // The whole list is compared, so both the set of packets and their order are fixed.
    expect(shop.data.log_list.map((p) => p.title)).toEqual([
      '进店红包',
      '周末红包',
      '自取红包',
      '不与折扣同享红包',
    ])
    const platform = await t.call<{ log_list: { title: string; red_type: number }[] }>(
      'GET',
      '/member/redPlatformList?merchant_id=101&area_id=11',
      undefined,
      { token: member },
    )
    expect(platform.data.log_list.map((p) => [p.title, p.red_type])).toEqual([
      ['配送费红包', 11],
      ['平台新人红包', 5],
      ['平台满减红包', 4],
      ['平台满减红包', 4],
      ['平台满减红包', 4],
    ])
    // No packet is added for this member: the listing request itself creates the welcome packet
    // before it answers.
    const { token } = await newMember()
    const fresh = await t.call<{ log_list: { title: string }[] }>(
      'GET',
      '/member/redPlatformList?merchant_id=101&area_id=11',
      undefined,
      { token },
    )
    expect(fresh.data.log_list.map((p) => p.title)).toEqual(['平台新人红包'])
  })
})

describe('demo order placing', () => {
  // Follows one order from placing to payment. The amount must equal the 33.10 previewed above for
  // the same goods and packet.
  it('stores the order unpaid with a payment that marks it paid, and uses the packet', async () => {
    const { token, memberId } = await newMember()
    const addressId = await addAddress(token)
    givePacket(memberId, 90003)
    const reply = await t.call<{ order_number: string; pay_number: string; amount: string; time: number }>(
      'POST',
      '/order/order',
      form([[XIAOLONGBAO, 3]], { address_id: addressId, merchant_red_log_id: 90003, remark: '少辣' }),
      { token },
    )
    expect(reply.code).toBe(20000)
    expect(reply.data).toMatchObject({ amount: '33.10', order_number: expect.stringMatching(/^\d{20}$/) })
    // This is the live row in the backend's memory, not a copy, which is why its status can be
    // checked again after payment.
    const order = t.backend.db.orders.find((o) => o.order_number === reply.data.order_number)!
    expect(order).toMatchObject({
      status: 1,
      member_id: memberId,
      merchant_id: 101,
      remark: '少辣',
      pay_price: 33.1,
      order_time: reply.data.time,
      pick_up_code: expect.stringMatching(/^\d{6}$/),
      item: expect.objectContaining({ merchant_red_id: 90003, merchant_red_price: 3 }),
    })
    expect(order.goods).toEqual([
      expect.objectContaining({ goods_id: XIAOLONGBAO, goods_count: 3, total_price: 41.6 }),
    ])
    // The packet counts as used as soon as the order is placed, so a second preview with it fails
    // although nothing has been paid yet.
    expect(t.backend.db.redPackets.find((p) => p.id === 90003)?.status).toBe(2)
    const again = await preview(token, form([[XIAOLONGBAO, 3]], { merchant_red_log_id: 90003 }))
    expect(again.msg).toBe('红包不存在或已使用')

    // Paying moves the order from status 1 to 2.
    await t.payBySandbox(reply.data.pay_number, token)
    expect(order.status).toBe(2)
    // The first order went through: no more first-order savings.
    const next = await preview(token, form([[XIAOLONGBAO, 3]]))
    // Same goods, same member: both first-order savings are now 0.
    expect(next.data.activity).toMatchObject({ new_user_price: '0.00', new_user_platform_price: '0.00' })
  })

  // Several rows also lack an address, so they pin the order of the checks too: sold-out goods and
  // a pick-up-only shop are reported before the missing address.
  it.each([
    [
      'goods that are sold out',
      { merchant_id: 102, goods_ids: [SOLD_OUT] },
      '您的购物车内有商品抢光啦，请移除哦~',
    ],
    ['a delivery without address', {}, '请选择收货地址'],
    ['a take-away pick-up without mobile number', { type: 2, pick_up_mobile: '123' }, '请填写正确的手机号'],
    ['a delivery at a pick-up-only shop', { merchant_id: 108, goods_ids: [10801] }, '该商家仅支持到店自取'],
  ])('refuses %s', async (_name, extra, msg) => {
    const { token } = await newMember()
    const reply = await t.call('POST', '/order/order', form([[XIAOLONGBAO, 1]], extra), { token })
    expect([reply.code, reply.msg]).toEqual([40001, msg])
  })

  // The far address is saved without complaint and refused only when ordering. The eat-in order
  // then succeeds with an empty pick_up_mobile, which a take-away pick-up would not.
  it('refuses an address out of reach and places an eat-in order without mobile number', async () => {
    const { token } = await newMember()
    const far = await addAddress(token, false)
    const refused = await t.call('POST', '/order/order', form([[XIAOLONGBAO, 1]], { address_id: far }), {
      token,
    })
    expect(refused.msg).toBe('收货地址超出配送范围')
    const eatIn = await t.call<{ order_number: string }>(
      'POST',
      '/order/order',
      form([[XIAOLONGBAO, 1]], { type: 2, is_eat_in: 1 }),
      { token },
    )
    expect(eatIn.code).toBe(20000)
    const order = t.backend.db.orders.find((o) => o.order_number === eatIn.data.order_number)!
    // Delivery method 3 stands for any order the member collects or eats in, so address and
    // delivery fee stay empty.
    expect(order).toMatchObject({ delivery_method: 3, is_eat_in: 1, address: '', delivery_pay_price: 0 })
  })
})
