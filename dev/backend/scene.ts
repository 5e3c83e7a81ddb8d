// Scene orders: a scene form's answers with the goods, priced by the scene's own fees — a service
// fee, delivery by the distance between the two addresses — and the merchant's red packet.
import Big from 'big.js'
import { packetDisabled } from '../../src/common/order/packetRules.ts'
import {
  heldPacket,
  lineOut,
  merchantOut,
  money,
  priceLines,
  readLines,
  shopClock,
  sumOf,
} from './checkout.ts'
import type { OrderFormInput, PricedLine } from './checkout.ts'
import type { Member } from './db.ts'
import { distanceMetres } from './geo.ts'
import { ApiError, CODE, id, optionalInteger, optionalText, type Ctx } from './router.ts'
import type { DiyPageRow } from './seed/diy-pages.ts'
import type { Merchant } from './seed/merchants.ts'
import type { HeldRedPacket } from './seed/red-packets.ts'

export const SCENE_FEE = 3
/** Delivery: a base fee up to a distance, then a fee for every further kilometre begun. */
const DELIVERY_BASE = 5
const DELIVERY_BASE_METRES = 3000
const DELIVERY_PER_KM = 1
const MAX_FORM_LENGTH = 20_000
const MAX_GOODS_PRICE = 100_000
const PAGE_KIND_CUSTOM = 4
const MOBILE = /^1[3-9]\d{9}$/
const LANDLINE = /^((0\d{2,3})-)?(\d{7,8})$/

type Answers = Record<string, unknown>

export interface ScenePoint {
  latitude: number
  longitude: number
}

export interface SceneFormInput {
  merchant: Merchant
  scene: DiyPageRow
  /** 1 delivery between a start and an end, 2 pick-up. */
  serverType: 1 | 2
  lines: OrderFormInput['lines']
  arrive_time: number
  /** The answers as sent (JSON text) and read. */
  formText: string
  answers: Answers
  /** The typed goods amount: the deliverer pays it and is paid back, it is not charged here. */
  goodsPrice: Big
  merchantRed: HeldRedPacket | null
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function isPhone(value: unknown): boolean {
  const phone = text(value)
  return MOBILE.test(phone) || LANDLINE.test(phone)
}

/** A side's point; null without one (0, missing, not a number, out of range). */
export function pointOf(side: unknown): ScenePoint | null {
  if (!isRecord(side)) return null
  const latitude = Number(side.latitude)
  const longitude = Number(side.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || latitude === 0) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

/** Whether the request is for a scene (it names one). */
export function isSceneRequest(ctx: Ctx): boolean {
  const value = ctx.body.scene_id ?? ctx.query.scene_id
  return value !== undefined && value !== null && value !== ''
}

function sceneLayout(scene: DiyPageRow): Record<string, unknown> {
  try {
    const layout: unknown = JSON.parse(scene.layout)
    return isRecord(layout) ? layout : {}
  } catch {
    return {}
  }
}

/** The scene's component entries; none when its text does not parse. */
export function sceneEntries(scene: DiyPageRow): Record<string, unknown>[] {
  try {
    const entries: unknown = JSON.parse(scene.component)
    return Array.isArray(entries) ? entries.filter(isRecord) : []
  } catch {
    return []
  }
}

function readAnswers(ctx: Ctx): { formText: string; answers: Answers } {
  const formText = optionalText(ctx, 'form') ?? '{}'
  if (formText.length > MAX_FORM_LENGTH) throw new ApiError(CODE.invalid, '场景表单过长')
  let answers: unknown
  try {
    answers = JSON.parse(formText)
  } catch {
    throw new ApiError(CODE.invalid, '场景表单格式错误')
  }
  if (!isRecord(answers)) throw new ApiError(CODE.invalid, '场景表单格式错误')
  for (const side of ['start', 'end'])
    if (answers[side] !== undefined && !isRecord(answers[side]))
      throw new ApiError(CODE.invalid, '场景地址格式错误')
  return { formText, answers }
}

function readGoodsPrice(answers: Answers): Big {
  const value = answers.goods_price
  if (value === undefined || value === null || value === '') return new Big(0)
  const n = Number(value)
  if (!Number.isFinite(n) || n < 0 || n > MAX_GOODS_PRICE)
    throw new ApiError(CODE.invalid, '商品金额格式错误')
  return new Big(n).round(2)
}

/** The scene request, checked against the scene, the merchant and the member's packets. */
export function readSceneForm(ctx: Ctx, member: Member): SceneFormInput {
  const sceneId = id(ctx, 'scene_id')
  const scene = ctx.db.diyPages.find((p) => p.id === sceneId && p.types === PAGE_KIND_CUSTOM && !p.channel)
  if (!scene) throw new ApiError(CODE.notFound, '场景不存在')
  const merchantId = id(ctx, 'merchant_id')
  const merchant = ctx.db.merchants.find((m) => m.id === merchantId && m.ban_status !== 1)
  if (!merchant) throw new ApiError(CODE.notFound, '商家不存在')
  const { formText, answers } = readAnswers(ctx)
  const pickUp = Number(sceneLayout(scene).server_type) === 2 || merchant.is_takeout === 2
  return {
    merchant,
    scene,
    serverType: pickUp ? 2 : 1,
    lines: readLines(ctx, merchant, true),
    arrive_time: optionalInteger(ctx, 'arrive_time', 0) ?? 0,
    formText,
    answers,
    goodsPrice: readGoodsPrice(answers),
    merchantRed: heldPacket(ctx, member, 'merchant_red_log_id', (p) => p.merchant_id === merchant.id),
  }
}

/** The fee for carrying between the two points. */
export function deliveryFee(metres: number): Big {
  const extraKm = Math.max(0, Math.ceil((metres - DELIVERY_BASE_METRES) / 1000))
  return new Big(DELIVERY_BASE).plus(extraKm * DELIVERY_PER_KM)
}

export interface PricedScene {
  reply: Record<string, unknown>
  lines: PricedLine[]
  /** The goods can all be had. */
  goodsReady: boolean
  /** Goods ready and, for a delivery, both addresses with a point. */
  isEnough: boolean
  pay: Big
  discounted: Big
  delivery: Big
  box: Big
  merchantRed: Big
  distance: number
}

/** The scene priced; a red packet the order cannot use is refused. */
export function priceScene(form: SceneFormInput, now = Date.now()): PricedScene {
  const { merchant, answers } = form
  const clock = shopClock(now)
  const lines = priceLines(form, false, clock.minutes)
  const kept = lines.filter((p) => p.enoughType === 0)
  const goodsAmount = sumOf(kept, (p) => p.amount)
  const box = sumOf(kept, (p) => p.boxFee)
  const saving = sumOf(kept, (p) => p.listAmount.minus(p.amount))

  let distance = 0
  let delivery = new Big(0)
  let pointsKnown = true
  if (form.serverType === 1) {
    const end = pointOf(answers.end)
    const start = answers.optional === true ? end : pointOf(answers.start)
    pointsKnown = !!start && !!end
    if (start && end) {
      distance = Math.round(
        distanceMetres(
          { lat: start.latitude, lng: start.longitude },
          { lat: end.latitude, lng: end.longitude },
        ),
      )
      delivery = deliveryFee(distance)
    }
  }
  const orderPrice = goodsAmount.plus(box).plus(SCENE_FEE).plus(delivery)
  let merchantRed = new Big(0)
  if (form.merchantRed) {
    const facts = {
      orderPrice: orderPrice.toNumber(),
      goodsActivityPrice: 0,
      type: form.serverType,
      weekday: clock.weekday,
      goodsShare: false,
    }
    if (packetDisabled(form.merchantRed, facts, 'merchant'))
      throw new ApiError(CODE.invalid, '该红包不满足使用条件')
    merchantRed = new Big(form.merchantRed.money)
  }
  const pay = orderPrice.minus(merchantRed).lt(0) ? new Big(0) : orderPrice.minus(merchantRed)
  const discounted = saving.plus(merchantRed)
  const goodsReady = lines.every((p) => p.enoughType === 0)
  const isEnough = goodsReady && pointsKnown
  const reply = {
    goods: lines.map(lineOut),
    goods_price: money(form.goodsPrice),
    scene_fee: money(SCENE_FEE),
    delivery_price: money(delivery),
    delivery_pay_price: money(delivery),
    distance,
    duration: merchant.time,
    order_price: money(orderPrice),
    pay_price: money(pay),
    discounted_price: money(discounted),
    box_price: money(box),
    activity: {
      ...(form.merchantRed ? { merchant_red: { id: form.merchantRed.id } } : {}),
      red_packet_price: money(merchantRed),
    },
    attach_fee: { delivery_list: [], merchant_list: [] },
    merchant: merchantOut(merchant),
    is_enough: isEnough,
  }
  return { reply, lines, goodsReady, isEnough, pay, discounted, delivery, box, merchantRed, distance }
}

/** Whether the sides of a delivery scene have what the deliverer needs: points, names and phones. */
export function addressesComplete(answers: Answers): boolean {
  const { start, end } = answers
  if (!isRecord(end) || !pointOf(end) || !text(end.name) || !isPhone(end.mobile)) return false
  if (answers.optional === true) return true
  return (
    isRecord(start) &&
    !!pointOf(start) &&
    !!text(start.name) &&
    (start.simple === true || isPhone(start.mobile))
  )
}

/** What an order of the scene shows of it: its title, labels, agreement and fields. */
export function sceneInfo(scene: DiyPageRow): Record<string, unknown> {
  const entries = sceneEntries(scene)
  const dataOf = (key: string) => {
    const entry = entries.find((e) => e.key === key)
    return entry && isRecord(entry.data) ? entry.data : {}
  }
  const order = dataOf('form-order')
  const address = dataOf('form-address')
  const banner = dataOf('diy-banner')
  const slides = Array.isArray(banner.list) ? banner.list.filter(isRecord) : []
  const picked = (data: Record<string, unknown>, keys: string[]) =>
    Object.fromEntries(keys.filter((k) => data[k] !== undefined).map((k) => [k, data[k]]))
  return {
    title: text(sceneLayout(scene).title) || scene.title,
    cover: text(slides[0]?.thumb),
    ...picked(order, ['protocol', 'goodsLabel', 'goodsTip', 'sceneLabel', 'expectedLabel']),
    ...picked(address, ['startLabel', 'endLabel']),
    component: entries
      .filter((e) => isRecord(e.data) && typeof e.data.prop === 'string' && e.data.prop !== '')
      .map((e) => ({ key: e.key, ...(e.data as Record<string, unknown>) })),
  }
}
