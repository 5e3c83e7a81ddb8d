import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/types/order'
import type { BaseConfig } from '@/types/shell'
import { detailButtons, jumpStep } from './detailButtons'
import {
  deliverType,
  type DeliverTag,
  getCountDown,
  isPaymentTimedOut,
  listStatus,
  type ListStatus,
  orderStatus,
  orderType,
  present,
  refundStatus,
  shopWord,
} from './status'

const NOW = 1715745900
const order = (fields: Partial<OrderRecord>): OrderRecord =>
  ({ order_number: 'O1', status: 2, ...fields }) as OrderRecord
const words = { merchant: { styles: { delivery_label: '跑腿', pick_label: '取货' } } }

describe('present', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [0, false],
    [false, false],
    ['', false],
    [Number.NaN, false],
    [[], true],
    [{}, true],
    ['0', true],
    [1, true],
    ['x', true],
  ])('%j → %s', (value, expected) => expect(present(value)).toBe(expected))
})

describe('getCountDown', () => {
  it.each<[unknown, number]>([
    ['1715745100', 100],
    [1715745100, 100],
    ['1715745100.9', 100],
    [NOW - 900, 0],
    [NOW - 901, -1],
    [undefined, 900 - NOW],
  ])('order_time %j → %i seconds', (time, left) => expect(getCountDown(time, NOW)).toBe(left))
})

describe('orderStatus', () => {
  type Row = [string, Partial<OrderRecord>, string, string, Partial<Record<string, boolean>>]
  const phone = { deliverer_mobile: '13800000000' }
  it.each<Row>([
    [
      'unpaid',
      { status: 1, order_time: NOW - 100 },
      '待支付',
      '您的订单还未支付，订单失效时间剩余',
      { cancel: true },
    ],
    ['waiting', { status: 2, ...phone }, '待接单', '正在等待商家接单', { refund: true }],
    [
      'accepted',
      { status: 3, ...phone },
      '已接单',
      '商家已接单，正在紧张准备中，请耐心等待',
      { refund: true, callDeliverer: true },
    ],
    [
      'accepted without phone',
      { status: 3 },
      '已接单',
      '商家已接单，正在紧张准备中，请耐心等待',
      { refund: true },
    ],
    [
      'pick-up ready',
      { status: 4, delivery_method: 3 },
      '待取餐',
      '您的订单已准备完成，请出示二维码取餐',
      { refund: true },
    ],
    [
      'ds 0',
      { status: 4, delivery_status: 0 },
      '待配送',
      '您的订单已准备完成，正在等待配送',
      { refund: true },
    ],
    [
      'ds 1',
      { status: 4, delivery_status: 1, ...phone },
      '待配送',
      '您的订单已准备完成，正在等待配送',
      { refund: true, callDeliverer: true },
    ],
    [
      'ds 2',
      { status: 4, delivery_status: 2 },
      '待骑手取餐',
      '骑手正在前往店铺取餐哦，请耐心等待',
      { refund: true },
    ],
    ['ds 3', { status: 4, delivery_status: 3 }, '待骑手取餐', '骑手已到店，正在排队取餐哦', { refund: true }],
    [
      'ds 4',
      { status: 4, delivery_status: 4 },
      '配送中',
      '您的订单正在配送中，给骑手多一点时间哦',
      { refund: true },
    ],
    [
      'ds 5',
      { status: 4, delivery_status: 5 },
      '配送中',
      '您的订单正在配送中，给骑手多一点时间哦',
      { refund: true },
    ],
    ['delivered', { status: 5, ...phone }, '待收货', '您的订单已送达，记得确认收货哦', { refund: true }],
    [
      'pick-up at 5',
      { status: 5, delivery_method: 3 },
      '待取餐',
      '您的订单已准备完成，请出示二维码取餐',
      { refund: true },
    ],
    [
      'to appraise',
      { status: 8 },
      '待评价',
      '您的订单已确认收货，欢迎给商户评价哦',
      { refund: true, del: true },
    ],
    ['done', { status: 9 }, '订单已完成', '感谢您对我们的信任，期待再次光临', { refund: true, del: true }],
    ['cancelled', { status: 10 }, '已取消', '您的订单已取消，欢迎下次光临', { del: true }],
    ['by the merchant', { status: 11 }, '商家已取消', '您的订单已取消，欢迎下次光临', { del: true }],
    ['timed out', { status: 12 }, '已取消(支付超时)', '您的订单已取消，欢迎下次光临', { del: true }],
    ['paying', { status: 13 }, '支付中', '您的订单正在支付中，请完成支付', { cancel: true }],
    ['code 6', { status: 6 as never, ...phone }, '', '', {}],
  ])('%s', (_name, fields, text, explanation, flags) => {
    expect(orderStatus(order(fields), NOW)).toEqual({
      status: text,
      explanation,
      cancel: false,
      refund: false,
      callDeliverer: false,
      del: false,
      ...flags,
    })
  })

  it('an unpaid order is payable to the last second of its window, then reads as timed out', () => {
    const unpaid = order({ status: 1, order_time: NOW - 900 })
    expect(orderStatus(unpaid, NOW).status).toBe('待支付')
    expect(getCountDown(unpaid.order_time, NOW)).toBe(0)
    expect(isPaymentTimedOut(unpaid, NOW)).toBe(false)
    expect(orderStatus(unpaid, NOW + 1)).toMatchObject({
      status: '已取消(支付超时)',
      cancel: false,
      del: true,
    })
    expect(isPaymentTimedOut(unpaid, NOW + 1)).toBe(true)
    expect(unpaid.status).toBe(1)
  })

  it.each<[Partial<OrderRecord>, string]>([
    [{ status: 4, delivery_status: 1 }, '待跑腿'],
    [{ status: 4, delivery_status: 2 }, '待骑手取货'],
    [{ status: 4, delivery_status: 4 }, '跑腿中'],
    [{ status: 4, delivery_method: 3 }, '待取货'],
  ])('the shop words %j → %s', (fields, text) => {
    expect(orderStatus(order({ ...words, ...fields }), NOW).status).toBe(text)
  })
})

describe('refundStatus', () => {
  it.each<[number | undefined, Partial<ReturnType<typeof refundStatus>>]>([
    [undefined, { show: false, orderStatusShow: true, description: '', steps: [] }],
    [0, { show: false, orderStatusShow: true, description: '', steps: [] }],
    [
      1,
      {
        title: '退款审核中',
        show: true,
        orderStatusShow: false,
        description: '退款申请已提交，请等待处理',
        steps: ['审核中', '退款成功'],
        current: 0,
      },
    ],
    [
      2,
      {
        show: false,
        orderStatusShow: true,
        description: '退款完成，支付款项已原路返回',
        steps: ['审核中', '退款成功'],
        current: 1,
      },
    ],
    [
      3,
      {
        show: false,
        orderStatusShow: true,
        description: '退款失败',
        steps: ['审核中', '退款失败'],
        current: 1,
      },
    ],
    [
      4,
      {
        show: false,
        orderStatusShow: true,
        description: '退款被拒绝',
        steps: ['审核中', '退款失败'],
        current: 1,
      },
    ],
    [7, { show: false, orderStatusShow: true, description: '', steps: ['审核中', '退款成功'], current: 0 }],
  ])('refund_status %s', (code, expected) => {
    expect(refundStatus({ refund_status: code as never })).toMatchObject(expected)
  })

  it('a refused refund under review again has its first step current and "退款成功" second', () => {
    const record = order({ refund_status: 4 })
    expect(refundStatus(record)).toMatchObject({ steps: ['审核中', '退款失败'], current: 1 })
    record.refund_status = 1
    expect(refundStatus(record)).toMatchObject({ steps: ['审核中', '退款成功'], current: 0 })
  })
})

describe('deliverType', () => {
  const theme = { color: '#000', background: '#fead00' }
  const config = {
    delivery: {
      platform_title: '塔沃罗专送',
      platform_color: '#fff',
      platform_bg_color: '#f00',
      team_title: '快送',
    },
  }
  it.each<[string, Partial<OrderRecord>, BaseConfig, DeliverTag]>([
    [
      'platform without settings',
      { delivery_method: 1 },
      {},
      { type: '平台配送', color: '#000', bg: '#fead00' },
    ],
    [
      'platform with settings',
      { delivery_method: 1 },
      config,
      { type: '塔沃罗专送', color: '#fff', bg: '#f00' },
    ],
    ['own delivery', { delivery_method: 2 }, config, { type: '商家自配', color: '#909399', bg: '#f4f4f5' }],
    [
      'pick-up, eaten in',
      { delivery_method: 3, is_eat_in: 1 },
      config,
      { type: '到店自取', color: '#19be6b', bg: '#dbf1e1' },
    ],
    [
      'aggregated, title only',
      { delivery_method: 4 },
      config,
      { type: '快送', color: '#000', bg: '#fead00' },
    ],
    [
      'aggregated without settings',
      { delivery_method: 4 },
      {},
      { type: '聚合配送', color: '#000', bg: '#fead00' },
    ],
    ['unknown', {}, config, { type: '', color: '', bg: '' }],
  ])('%s', (_name, fields, cfg, expected) => {
    expect(deliverType(order(fields), cfg, theme)).toEqual(expected)
  })

  it('a configuration emptied by clearing the cache reads like none', () => {
    expect(deliverType(order({ delivery_method: 1 }), '', theme).type).toBe('平台配送')
  })
})

describe('orderType', () => {
  const scene = { scene_id: 5, scene_info: { expectedLabel: '预计上门' } }
  it.each<[string, Partial<OrderRecord>, string]>([
    ['delivery as soon as possible', { is_scheduled: 2 }, '预计送达'],
    ['delivery, unset schedule', {}, '预计送达'],
    ['scheduled delivery', { is_scheduled: 1 }, '预计送达'],
    ['scheduled pick-up', { is_scheduled: 1, delivery_method: 3 }, '预计送达'],
    ['pick-up', { is_scheduled: 0, delivery_method: 3 }, '取货时间'],
    [
      'pick-up in the shop words',
      { delivery_method: 3, merchant: { styles: { pick_label: '自提' } } },
      '自提时间',
    ],
    ['scene order', { is_scheduled: 0, ...scene }, '预计上门'],
    ['scene pick-up', { delivery_method: 3, ...scene }, '预计上门'],
    ['scene without its own label', { scene_id: 5, scene_info: {} }, '预计送达'],
    ['other schedule code', { is_scheduled: 3 }, ''],
  ])('%s → %s', (_name, fields, label) => {
    expect(orderType(order(fields)).time).toBe(label)
  })
})

describe('shopWord', () => {
  it('takes the shop word, else the fallback', () => {
    expect(shopWord(order(words), 'pick_label', '取餐')).toBe('取货')
    expect(shopWord(order({ merchant: { styles: { pick_label: '' } } }), 'pick_label', '取餐')).toBe('取餐')
    expect(shopWord(order({}), 'deliverer_label', '配送员')).toBe('配送员')
  })
})

describe('detailButtons', () => {
  const merchant = { id: 101, title: '店', mobile: '057100000000' }
  const captions = (fields: Partial<OrderRecord>) =>
    detailButtons(order({ merchant, ...fields }), NOW).map((b) => b.caption)
  it.each<[string, Partial<OrderRecord>, string[]]>([
    ['unpaid', { status: 1, order_time: NOW }, ['立即支付', '取消订单', '联系商家', '分享店铺']],
    [
      'waiting, refundable',
      { status: 2, refundable: 1 },
      ['申请退款', '联系商家', '提醒商家', '再来一单', '分享店铺'],
    ],
    ['waiting, not refundable', { status: 2 }, ['联系商家', '提醒商家', '再来一单', '分享店铺']],
    [
      'in delivery with a deliverer',
      { status: 4, delivery_status: 4, deliverer_id: 9, deliverer_mobile: '139' },
      ['联系商家', '联系骑手', '打赏骑手', '提醒骑手', '再来一单', '分享店铺'],
    ],
    [
      'at 4 without a deliverer',
      { status: 4, delivery_status: 1 },
      ['联系商家', '提醒商家', '再来一单', '分享店铺'],
    ],
    ['delivered', { status: 5 }, ['联系商家', '确认收货', '再来一单', '分享店铺']],
    [
      'delivered, refunded',
      { status: 5, refund_status: 2, deliverer_id: 9 },
      ['联系商家', '再来一单', '分享店铺'],
    ],
    [
      'locker',
      { status: 4, delivery_method: 3, box: { status: 1 } },
      ['联系商家', '手动开柜', '提醒商家', '再来一单', '分享店铺'],
    ],
    ['to appraise', { status: 8 }, ['联系商家', '评价', '删除订单', '再来一单', '分享店铺']],
    ['done', { status: 9 }, ['联系商家', '删除订单', '再来一单', '分享店铺']],
    [
      'done, refundable',
      { status: 9, refundable: true },
      ['申请退款', '联系商家', '删除订单', '再来一单', '分享店铺'],
    ],
    ['cancelled', { status: 10 }, ['联系商家', '删除订单', '重新下单', '分享店铺']],
    [
      'timed out while shown',
      { status: 1, order_time: NOW - 901 },
      ['联系商家', '删除订单', '重新下单', '分享店铺'],
    ],
  ])('%s', (_name, fields, expected) => expect(captions(fields)).toEqual(expected))

  it('a shop that is gone leaves the shop buttons out but keeps the share button', () => {
    expect(detailButtons(order({ status: 9 }), NOW).map((b) => b.caption)).toEqual([
      '删除订单',
      '再来一单',
      '分享店铺',
    ])
  })

  it('red and green buttons', () => {
    const tones = Object.fromEntries(
      [
        ...detailButtons(order({ merchant, status: 5 }), NOW),
        ...detailButtons(order({ status: 9 }), NOW),
      ].map((b) => [b.caption, b.tone]),
    )
    expect(tones).toMatchObject({ 确认收货: 'green', 删除订单: 'red', 联系商家: '' })
  })

  it.each<[Partial<OrderRecord>, string | null]>([
    [{ status: 1 }, 'pay'],
    [{ status: 2 }, 'remind'],
    [{ status: 4 }, 'remind'],
    [{ status: 5 }, 'accept'],
    [{ status: 5, delivery_method: 3 }, null],
    [{ status: 8 }, 'appraise'],
    [{ status: 9 }, null],
  ])('jump for %j → %s', (fields, step) => expect(jumpStep(order(fields))).toBe(step))
})

describe('listStatus', () => {
  type Row = [string, Partial<OrderRecord>, string, string, ListStatus['action']]
  const pickUp = { delivery_method: 3 as const }
  it.each<Row>([
    ['unpaid', { status: 1, order_time: NOW - 100 }, '待支付', '去支付', 'pay'],
    ['waiting', { status: 2 }, '待接单', '提醒商家', 'remind'],
    ['pick-up waiting', { status: 2, ...pickUp }, '待接单', '提醒商家', 'remind'],
    ['preparing', { status: 3 }, '商家准备中', '提醒商家', 'remind'],
    ['pick-up preparing', { status: 3, ...pickUp }, '商家准备中', '提醒商家', 'remind'],
    ['4, no delivery status', { status: 4 }, '待配送', '提醒商家', 'remind'],
    ['4, ds 0', { status: 4, delivery_status: 0 }, '待配送', '提醒商家', 'remind'],
    ['4, ds 1', { status: 4, delivery_status: 1 }, '待配送', '提醒商家', 'remind'],
    ['4, ds 2', { status: 4, delivery_status: 2 }, '待骑手取餐', '提醒骑手', 'remind'],
    ['4, ds 3', { status: 4, delivery_status: 3 }, '待骑手取餐', '提醒骑手', 'remind'],
    ['4, ds 4', { status: 4, delivery_status: 4 }, '配送中', '提醒骑手', 'remind'],
    ['4, ds 5', { status: 4, delivery_status: 5 }, '待收货', '确认收货', 'accept'],
    ['4, ds 6', { status: 4, delivery_status: 6 }, '', '', null],
    ['delivered', { status: 5, delivery_status: 5 }, '待收货', '确认收货', 'accept'],
    ['pick-up ready', { status: 4, ...pickUp }, '待取餐', '去取餐', 'detail'],
    ['pick-up at 5', { status: 5, ...pickUp }, '待取餐', '去取餐', 'detail'],
    ['to appraise', { status: 8 }, '待评价', '去评价', 'appraise'],
    ['done', { status: 9 }, '已完成', '查看详情', 'detail'],
    ['cancelled', { status: 10 }, '已取消', '查看详情', 'detail'],
    ['by the merchant', { status: 11 }, '已取消', '查看详情', 'detail'],
    ['timed out', { status: 12 }, '已取消', '查看详情', 'detail'],
    ['paying', { status: 13 }, '支付中', '查看详情', 'detail'],
    ['code 6', { status: 6 as never }, '', '', null],
    ['refund under review', { status: 5, refund_status: 1 }, '退款审核中', '查看详情', 'detail'],
    ['refund under review, to appraise', { status: 8, refund_status: 1 }, '退款审核中', '查看详情', 'detail'],
    ['refund refused', { status: 8, refund_status: 4 }, '待评价', '去评价', 'appraise'],
    ['refunded', { status: 2, refund_status: 2 }, '待接单', '提醒商家', 'remind'],
  ])('%s', (_name, fields, text, buttonText, action) => {
    expect(listStatus(order(fields), NOW)).toMatchObject({ status: text, button: buttonText, action })
  })

  it.each<[Partial<OrderRecord>, string]>([
    [{ status: 4, delivery_status: 2 }, '待骑手取货'],
    [{ status: 4, delivery_method: 3 }, '待取货'],
    [{ status: 5, delivery_method: 3 }, '待取货'],
  ])('the shop word "取货" %j → %s', (fields, text) => {
    const card = listStatus(order({ ...words, ...fields }), NOW)
    expect(card.status).toBe(text)
    if (Number(fields.delivery_method) === 3) expect(card.button).toBe('去取货')
  })

  it.each<[string, Partial<OrderRecord>, Pick<ListStatus, 'countDown' | 'cancel' | 'oneMore'>]>([
    ['open window', { status: 1, order_time: NOW - 100 }, { countDown: true, cancel: true, oneMore: '' }],
    [
      'last second',
      { status: 1, order_time: NOW - 900 },
      { countDown: true, cancel: false, oneMore: '再来一单' },
    ],
    [
      'past the window',
      { status: 1, order_time: NOW - 901 },
      { countDown: false, cancel: false, oneMore: '重新下单' },
    ],
    ['done', { status: 9 }, { countDown: false, cancel: false, oneMore: '再来一单' }],
    ['cancelled', { status: 10 }, { countDown: false, cancel: false, oneMore: '重新下单' }],
    ['paying', { status: 13 }, { countDown: false, cancel: false, oneMore: '重新下单' }],
  ])('%s: count-down, cancel and order again', (_name, fields, expected) => {
    expect(listStatus(order(fields), NOW)).toMatchObject(expected)
  })

  it('an unpaid order past its window reads as cancelled at once', () => {
    expect(listStatus(order({ status: 1, order_time: NOW - 901 }), NOW)).toMatchObject({
      status: '已取消',
      button: '查看详情',
      oneMore: '重新下单',
    })
  })

  it('differs from the detail where the list has its own words', () => {
    const pairs = (<Partial<OrderRecord>[]>[
      { status: 3 },
      { status: 9 },
      { status: 11 },
      { status: 12 },
      { status: 4, delivery_status: 5 },
    ]).map((fields) => [orderStatus(order(fields), NOW).status, listStatus(order(fields), NOW).status])
    expect(pairs).toEqual([
      ['已接单', '商家准备中'],
      ['订单已完成', '已完成'],
      ['商家已取消', '已取消'],
      ['已取消(支付超时)', '已取消'],
      ['配送中', '待收货'],
    ])
  })
})
