// What the order detail's content cards show: fees, savings, the order's facts, the delivery rows,
// scene answers and the log. Plain functions of the record; texts only, never HTML.
import Big from 'big.js'
import { formatTimestamp } from '@/common/kit/time'
import { toQueryString } from '@/common/kit/query'
import { isRecord } from '@/common/kit/object'
import { numberOr0 } from '@/common/kit/value'
import type { OrderGoodsLine, OrderLogEntry, OrderRecord, SceneInfoField } from '@/types/order'
import { isPickUp, isSceneOrder, orderType, present, shopWord } from './status'

export const TIME_FORMAT = 'yyyy-mm-dd hh:MM:ss'

export const TABLEWARE_OPTIONS: { value: number; label: string }[] = [
  { value: -1, label: '无需餐具' },
  ...Array.from({ length: 10 }, (_, i) => ({ value: i + 1, label: `${i + 1}份` })),
  { value: 11, label: '10份以上' },
]

export const GENDER_OPTIONS: { value: number; label: string }[] = [
  { value: 2, label: '女士' },
  { value: 1, label: '先生' },
  { value: 0, label: '' },
]

const label = (list: { value: unknown; label: string }[], value: unknown) =>
  list.find((o) => o.value === value)?.label ?? '-'

export const tablewareText = (value: unknown) => label(TABLEWARE_OPTIONS, value)
export const genderTitle = (value: unknown) => label(GENDER_OPTIONS, Number(value))

/** A number of the record for comparisons; anything unreadable is 0. */

const price = (value: unknown) => '￥' + String(value ?? '')

/** A time of the record as the cards show it; "-" when absent. */
export const formatOrderTime = (value: unknown) =>
  present(value) ? formatTimestamp(value as number, TIME_FORMAT) : '-'

/** The scene answers as an object: JSON text that is empty or no JSON record reads as no answers. */
export function parseSceneForm(value: unknown): Record<string, unknown> {
  if (isRecord(value)) return value
  if (typeof value !== 'string' || value.trim() === '') return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

export const sceneAnswers = (order: OrderRecord) => parseSceneForm(order.scene_form)

/** The scene page's parameters for a scene order: its scene and the merchant of its answers, if any. */
export function scenePageParams(order: OrderRecord, isOneMore = false): Record<string, unknown> {
  return {
    id: order.scene_id,
    ...(isOneMore ? { isOneMore: true } : {}),
    merchant_id: sceneAnswers(order).merchant_id,
  }
}

/** The pick-up QR text: code, then types by delivery kind; absent values are left out. */
export function pickUpQrText(order: OrderRecord): string {
  const kind = Number(order.delivery_method)
  const types = kind === 2 ? 'delivery' : kind === 3 ? 'pickUp' : undefined
  const pairs = { code: order.pick_up_code, types }
  const kept = Object.fromEntries(Object.entries(pairs).filter(([, v]) => present(v)))
  return toQueryString(kept, { prefix: false, repeatLists: true })
}

/** A goods line's price before discount: unit price × count, exact, two decimals rounded half up. */
export function lineOriginalTotal(line: Pick<OrderGoodsLine, 'original_price' | 'goods_count'>): string {
  try {
    return new Big(String(line.original_price ?? 0)).times(numberOr0(line.goods_count)).toFixed(2)
  } catch {
    return '0.00'
  }
}

export interface FeeLine {
  title: string
  amount: string
  /** The amount before reduction, struck through before `amount`. */
  struck?: string
  /** A grey note under the line. */
  note?: string
  /** The whole line is a grey remark under the one before. */
  grey?: boolean
}

/** The fees block, or null when it does not show. */
export function feeLines(order: OrderRecord): FeeLine[] | null {
  const scene = isSceneOrder(order)
  const info = order.scene_info ?? {}
  const shown =
    scene ||
    numberOr0(order.delivery_pay_price) > 0 ||
    numberOr0(order.box_price) > 0 ||
    numberOr0(order.package_price) > 0 ||
    numberOr0(order.vip_pay_price) > 0 ||
    Array.isArray(order.merchant_attach_list)
  if (!shown) return null
  const or = (value: unknown, fallback: string) =>
    typeof value === 'string' && value !== '' ? value : fallback
  const lines: FeeLine[] = []
  if (scene && numberOr0(order.goods_price) > 0)
    lines.push({
      title: or(info.goodsLabel, '商品费用'),
      amount: price(order.goods_price),
      note: or(info.goodsTip, '骑手垫付，完成配送后与骑手线下结算'),
    })
  if (scene && numberOr0(order.scene_fee) > 0)
    lines.push({ title: or(info.sceneLabel, '服务费'), amount: price(order.scene_fee) })
  if (numberOr0(order.delivery_price) > 0) {
    const reduced = numberOr0(order.delivery_price) > numberOr0(order.delivery_pay_price)
    lines.push({
      title: shopWord(order, 'delivery_label', '配送') + '费',
      amount: price(order.delivery_pay_price),
      ...(reduced ? { struck: price(order.delivery_price) } : {}),
    })
  }
  for (const fee of Array.isArray(order.delivery_attach_list) ? order.delivery_attach_list : [])
    lines.push({ title: `${or(fee?.title, '配送费')} 加价￥${fee?.fee ?? ''}`, amount: '', grey: true })
  if (numberOr0(order.box_price) > 0)
    lines.push({ title: shopWord(order, 'box_label', '餐盒') + '费', amount: price(order.box_price) })
  if (numberOr0(order.package_price) > 0) lines.push({ title: '包装费', amount: price(order.package_price) })
  if (numberOr0(order.vip_pay_price) > 0)
    lines.push({ title: '超级会员', amount: price(order.vip_pay_price) })
  for (const fee of Array.isArray(order.merchant_attach_list) ? order.merchant_attach_list : [])
    lines.push({
      title: or(fee?.title, '服务费'),
      amount: price(fee?.fee),
      ...(present(fee?.desc) ? { note: String(fee.desc) } : {}),
    })
  return lines
}

export interface SavingLine {
  /** A small tag before the title: "减", "赠", "新", "首"; "" for red packets. */
  tag: string
  /** The red-packet icon goes before the title. */
  packet: boolean
  title: string
  /** "(" + the packet's title + ")" for red packets. */
  detail: string
  /** "-￥" + the saving; "" for the full gift. */
  amount: string
  /** The gift's own tag, such as "5元红包". */
  giftTag?: string
}

function giftText(order: OrderRecord): { text: string; tag?: string } {
  const gift = order.full_send_value
  if (!present(gift) || !gift) return { text: '' }
  switch (Number(gift.full_type)) {
    case 1:
      return { text: '赠送', tag: `${gift.red?.red_activity?.fixed_money ?? ''}元红包` }
    case 2:
      return { text: `赠送 共${Array.isArray(gift.goods_ids) ? gift.goods_ids.length : 0}件商品` }
    case 3: {
      const balance = present(gift.balance) ? `余额${gift.balance}元` : ''
      const score = present(gift.score) ? `${gift.score}积分` : ''
      return { text: '赠送' + balance + (balance && score ? '+' : '') + score }
    }
    case 4:
      return { text: '赠送 ' + String(gift.desc ?? '') }
    default:
      return { text: '' }
  }
}

/** The savings block, or null when it does not show; the full gift alone never brings it up. */
export function savingLines(order: OrderRecord): SavingLine[] | null {
  const item = order.item ?? {}
  const shown =
    present(order.full_reduction_price) ||
    present(order.new_user_price) ||
    present(order.new_user_platform_price) ||
    present(item.platform_red_id) ||
    present(item.delivery_red_id) ||
    present(item.merchant_red_id)
  if (!shown) return null
  const saving = (value: unknown) => '-￥' + String(value ?? '')
  const packet = (title: string, name: unknown, value: unknown): SavingLine => ({
    tag: '',
    packet: true,
    title,
    detail: `(${String(name ?? '')})`,
    amount: saving(value),
  })
  const tagged = (tag: string, title: string, value: unknown): SavingLine => ({
    tag,
    packet: false,
    title,
    detail: '',
    amount: saving(value),
  })
  const lines: SavingLine[] = []
  if (present(item.platform_red_id))
    lines.push(packet('平台红包', item.platform_red_title, item.platform_red_price))
  if (present(item.delivery_red_id))
    lines.push(
      packet(
        shopWord(order, 'delivery_label', '配送') + '红包',
        item.delivery_red_title,
        item.delivery_red_price,
      ),
    )
  if (present(item.merchant_red_id))
    lines.push(packet('商户红包', item.merchant_red_title, item.merchant_red_price))
  if (present(order.full_reduction_price)) lines.push(tagged('减', '满减优惠', order.full_reduction_price))
  if (present(order.full_send_id)) {
    const gift = giftText(order)
    lines.push({
      tag: '赠',
      packet: false,
      title: '满赠活动',
      detail: gift.text,
      amount: '',
      ...(gift.tag ? { giftTag: gift.tag } : {}),
    })
  }
  if (present(order.new_user_price)) lines.push(tagged('新', '门店新客', order.new_user_price))
  if (present(order.new_user_platform_price))
    lines.push(tagged('首', '平台首单', order.new_user_platform_price))
  return lines
}

/** The pick-up card shows between payment and receipt for own delivery, pick-up or a locker. */
export function pickUpCardShown(order: OrderRecord): boolean {
  const status = Number(order.status)
  if (status <= 1 || status >= 8) return false
  const kind = Number(order.delivery_method)
  return kind === 2 || kind === 3 || Number(order.box?.status) === 1 || present(order.transaction_id)
}

export interface InfoRow {
  key:
    | 'number'
    | 'time'
    | 'expected'
    | 'phone'
    | 'tableware'
    | 'way'
    | 'hub'
    | 'privacy'
    | 'pay'
    | 'tip'
    | 'remark'
  title: string
  text: string
}

/** The order information card's rows, in order. */
export function infoRows(order: OrderRecord): InfoRow[] {
  const rows: InfoRow[] = [
    { key: 'number', title: '订单编号', text: String(order.order_number ?? '') },
    { key: 'time', title: '下单时间', text: formatOrderTime(order.order_time) },
  ]
  const status = Number(order.status)
  const expected = orderType(order).time
  if (status < 8 && expected)
    rows.push({ key: 'expected', title: expected, text: formatOrderTime(order.scheduled_time) })
  if (isPickUp(order))
    rows.push({
      key: 'phone',
      title: shopWord(order, 'pick_label', '取餐') + '电话',
      text: String(order.pick_up_mobile ?? ''),
    })
  if (order.tableware_num !== 0)
    rows.push({ key: 'tableware', title: '餐具数量', text: tablewareText(order.tableware_num) })
  if (present(order.loc_type) || present(order.is_eat_in)) {
    let way = ''
    if (isPickUp(order)) way = Number(order.is_eat_in) === 1 ? '到店堂食' : '打包带走'
    else if (Number(order.loc_type) === 1) way = shopWord(order, 'delivery_label', '配送') + '服务'
    else if (Number(order.loc_type) === 2) way = shopWord(order, 'pick_label', '取货') + '柜自提'
    else if (Number(order.loc_type) === 3) way = '固定点自提'
    rows.push({ key: 'way', title: shopWord(order, 'pick_label', '取货') + '方式', text: way })
  }
  if (Number(order.loc_type) === 3)
    rows.push({ key: 'hub', title: '中转站地址', text: String(order.hub_address ?? '') })
  if (present(order.axn_mobile))
    rows.push({
      key: 'privacy',
      title: '号码隐私保护中',
      text: '为保护您的隐私安全，已对商家、骑手隐藏您的真实手机号。',
    })
  rows.push({ key: 'pay', title: '支付方式', text: '在线支付' })
  if (present(order.tip)) rows.push({ key: 'tip', title: '骑手小费', text: price(order.tip) })
  if (order.remark !== '') rows.push({ key: 'remark', title: '订单备注', text: String(order.remark ?? '') })
  return rows
}

export interface PlaceRow {
  title: string
  text: string
  /** The contact under the address; "" = none. */
  contact: string
  /** A tap calls the deliverer. */
  deliverer?: boolean
}

function contactLine(person: { name?: unknown; gender?: unknown; mobile?: unknown }): string {
  const gender = present(person.gender) ? `(${genderTitle(person.gender)})` : ''
  const name = String(person.name ?? '') + gender
  return [name, String(person.mobile ?? '')].filter((t) => t !== '').join(' ')
}

/** The delivery card's rows: a scene's start address, the delivery address and the deliverer. */
export function deliveryRows(order: OrderRecord): PlaceRow[] {
  const info = order.scene_info ?? {}
  const or = (value: unknown, fallback: string) =>
    typeof value === 'string' && value !== '' ? value : fallback
  const rows: PlaceRow[] = []
  const start = isSceneOrder(order) ? sceneAnswers(order).start : undefined
  if (isRecord(start))
    rows.push({
      title: or(info.startLabel, '取件地址'),
      text: String(start.address ?? ''),
      contact: contactLine(start),
    })
  const delivery = shopWord(order, 'delivery_label', '配送')
  rows.push({
    title: isSceneOrder(order) ? or(info.endLabel, delivery + '地址') : delivery + '地址',
    text: String(order.address ?? ''),
    contact: contactLine(order),
  })
  if (present(order.deliverer_mobile))
    rows.push({
      title: shopWord(order, 'deliverer_label', '配送员'),
      text:
        String(order.deliverer_name ?? '') +
        (present(order.axn_mobile) ? '' : '-' + String(order.deliverer_mobile)),
      contact: '',
      deliverer: true,
    })
  return rows
}

export type SceneBlock =
  | { kind: 'images'; label: string; tip: string; prop: string; images: string[] }
  | { kind: 'choices'; label: string; tip: string; choices: { thumb: string; caption: string }[] }
  | { kind: 'text'; label: string; tip: string; text: string }

const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : JSON.stringify(value)

function choice(field: SceneInfoField, value: unknown) {
  const option = (Array.isArray(field.options) ? field.options : []).find((o) => o?.value === value)
  return { thumb: typeof option?.thumb === 'string' ? option.thumb : '', caption: option?.label ?? '-' }
}

/** One block per scene field whose answer is present, in the scene's order. */
export function sceneBlocks(order: OrderRecord): SceneBlock[] {
  if (!isSceneOrder(order)) return []
  const answers = sceneAnswers(order)
  const fields = Array.isArray(order.scene_info?.component) ? order.scene_info.component : []
  const blocks: SceneBlock[] = []
  for (const field of fields) {
    if (!isRecord(field) || typeof field.prop !== 'string' || field.prop === '') continue
    const answer = answers[field.prop]
    if (!present(answer)) continue
    const head = {
      label: String(field.label ?? ''),
      tip: typeof field.tipMsg === 'string' ? field.tipMsg : '',
    }
    switch (field.key) {
      case 'form-upload':
        blocks.push({
          kind: 'images',
          ...head,
          prop: field.prop,
          images: Array.isArray(answer) ? answer.filter((k): k is string => typeof k === 'string') : [],
        })
        break
      case 'form-time':
        blocks.push({
          kind: 'text',
          ...head,
          text: formatTimestamp(
            answer as number,
            typeof field.format === 'string' && field.format ? field.format : undefined,
          ),
        })
        break
      case 'form-radio':
        blocks.push({ kind: 'choices', ...head, choices: [choice(field, answer)] })
        break
      case 'form-checkbox':
        blocks.push({
          kind: 'choices',
          ...head,
          choices: (Array.isArray(answer) ? answer : [answer]).map((v) => choice(field, v)),
        })
        break
      default:
        blocks.push({ kind: 'text', ...head, text: asText(answer) })
    }
  }
  return blocks
}

/** The log entries shown: those of level 1 or 2, in the order received. */
export function keptLogEntries(items: unknown): OrderLogEntry[] {
  if (!Array.isArray(items)) return []
  return items.filter(
    (e): e is OrderLogEntry => isRecord(e) && (Number(e.level) === 1 || Number(e.level) === 2),
  )
}

/** Who acted in a log entry; "" for nobody. */
export function logOperator(order: OrderRecord | null, entry: OrderLogEntry): string {
  if (Number(entry.operator_type) === 5) {
    const names = entry.delivery?.names
    return shopWord(order, 'deliverer_label', '配送员') + '：' + (present(names) ? String(names) : '-')
  }
  return Number(entry.operator_type) === 1 ? '商家' : ''
}
