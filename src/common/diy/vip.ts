// The membership component's display record: the card on offer or the member's own card, its
// red packets, benefit grid, add-on packs and buy button, from the offer kept in vuex_vip.
import { isRecord } from '@/common/kit/object'
import { formatTimestamp } from '@/common/kit/time'
import type { VipInfo } from '@/types/discovery'
import { BUTTON_STYLES, REWARD_GRID, TITLE_LOOK } from './rewardCard'
import { highlight, textSegments, type TextSegment } from './segments'

type AnyRecord = Record<string, unknown>

const record = (value: unknown): AnyRecord => (isRecord(value) ? value : {})
/**
 * Zero counts as absent, like undefined, null and the empty text, so a zero id or price means
 * "none". The text "0" still counts as present.
 */
const has = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0
/**
 * The number 0 becomes an empty text because `has` rejects it, while a string passes unchanged,
 * "0" included.
 */
const str = (value: unknown) => (typeof value === 'string' ? value : has(value) ? String(value) : '')

const TEXT = {
  title: '超级会员',
  inactive: '平台暂未开启活动',
  saved: '已累计为您节省',
  enjoy: '享超',
  benefit: '优惠',
  open: '开通',
  shop: '本店',
  upgradable: '元超级会员红包可升级',
  save: (money: string) => `立省${money}元`,
  ends: '到期',
  validFor: (days: string) => `${days}天内有效 `,
  monthly: '每月',
  weekly: '每周',
  daily: '每日',
  days: (n: string) => `${n}日`,
  exclusive: '专享',
  noThreshold: '无门槛',
  redPacket: '红包',
  packets: (money: unknown, n: unknown) => `${str(money)}元x${str(n)}张`,
}

const VIP_LINK_TITLE = '开通会员'

/** The membership red packets of the offer as the component shows them. */
export interface VipOrderPackets {
  /**
   * A count of 0 keeps the order packet cell out of the grid.
   */
  number: number
  money: number | string
  requirement: number | string
  bgColor?: string
  color?: string
  iconBgColor?: string
  preIcon?: string
}

/**
 * The value to pass as `previous` before an offer has brought packets.
 */
export const EMPTY_ORDER: VipOrderPackets = { number: 0, money: 0, requirement: 0 }

export interface VipPack {
  id: unknown
  title: string
  number: unknown
  money: unknown
  price: unknown
  original_price: unknown
}

export interface VipOffer {
  content: TextSegment[]
  desc: string
  tag: string
  /**
   * Filled from the offer only when the member holds a card; otherwise empty unless the entry data
   * sets it.
   */
  favourList: VipPack[]
  titleFontSize: number
  titleColor: string
  titleBold: boolean
  titleTB: number
  titleLR: number
  grid: AnyRecord
  btn: { content: string; url: string; ripple: boolean; styles: AnyRecord }
  /**
   * Lets entry data add keys beyond those listed, since `vipOffer` copies each defined one onto
   * the record.
   */
  [key: string]: unknown
}

export const GRID_SETTINGS = {
  ...REWARD_GRID,
  indicatorColor: '#f2f2f2',
  indicatorActiveColor: '#ff9900',
}

/** A non-negative amount as whole units and decimal places (0.29 → 29, 2); null when it is none. */
function decimal(value: unknown): { units: bigint; scale: number } | null {
  // A number is read through its decimal text, so 0.29 counts as exactly the digits 0.29 and not
  // as its binary approximation.
  let digits: string
  if (typeof value === 'string') digits = value.trim()
  else if (typeof value === 'number' && Number.isFinite(value)) digits = String(value)
  else return null
  // Signs, exponents and a bare leading point do not match: "-1", "1e-7" and ".5" all give null,
  // which `wholeProduct` turns into "0".
  const match = /^(\d+)(?:\.(\d+))?$/.exec(digits)
  if (!match) return null
  const fraction = match[2] ?? ''
  // Joining the digits drops the point: "1.13" becomes 113 units with scale 2, and "15" stays 15
  // with scale 0.
  return { units: BigInt(match[1] + fraction), scale: fraction.length }
}

/** The whole-number part of the exact product a × b (100 × 0.29 is 29), "0" when either is no amount. */
function wholeProduct(a: unknown, b: unknown): string {
  const x = decimal(a)
  const y = decimal(b)
  if (!x || !y) return '0'
  // Scales add up when units are multiplied, and BigInt division cuts the remainder: 3 × 5.5 is 3n
  // × 55n = 165n, divided by 10n gives 16.
  return String((x.units * y.units) / 10n ** BigInt(x.scale + y.scale))
}

function wholePart(value: unknown): string {
  // Multiplying by 1 reuses the parsing and cutting above: 8.8 becomes 88n / 10n, so "8".
  return wholeProduct(value, 1)
}

export function periodWord(useTime: unknown): string {
  // Converting first lets the text "30" match like the number 30; a length without its own word
  // keeps its text, so 90 reads "90日".
  const days = Number(useTime)
  if (days === 30 || days === 31) return TEXT.monthly
  if (days === 7) return TEXT.weekly
  if (days === 1) return TEXT.daily
  return TEXT.days(str(useTime))
}

/** The membership red packets of an offer; the previous ones stay when the offer has none. */
export function vipOrderPackets(vip: VipInfo, previous: VipOrderPackets): VipOrderPackets {
  const item = record(vip?.item)
  // The activity id alone decides whether there are packets. Without one the caller gets its own
  // object back, so it can pass in its last result each time.
  if (!has(item.order_activity_id)) return previous
  const values = record(record(item.order_activity).values)
  return {
    number: Number(item.order_activity_num) || 0,
    money: (values.fixed_money as number | string) ?? 0,
    requirement: (values.requirement_money as number | string) ?? 0,
    bgColor: str(values.bg_color),
    color: str(values.color),
    iconBgColor: str(values.icon_bg_color),
    preIcon: str(values.pre_icon),
  }
}

function packsOf(item: AnyRecord): VipPack[] {
  const list = Array.isArray(item.add_items) ? item.add_items.filter(isRecord) : []
  // A pack needs an activity record, and only status 2 removes it; a missing status converts to
  // NaN and so keeps the pack. The id falls back to `add_activity_id` when `id` is null or
  // undefined.
  return list
    .filter((pack) => isRecord(pack.add_activity) && Number(pack.add_activity.status) !== 2)
    .map((pack) => ({
      id: pack.id ?? pack.add_activity_id,
      title: str(pack.title),
      number: pack.add_activity_num,
      money: pack.fixed_money,
      price: pack.add_price,
      original_price: pack.pay_price,
    }))
}

function gridCells(item: AnyRecord, order: VipOrderPackets): AnyRecord[] {
  const cells: AnyRecord[] = []
  // This cell is driven by `order` and not by `item`, so packets retained from an earlier offer
  // still appear.
  if (order.number !== 0)
    cells.push({
      thumb: 'assets/takeout/vip-hongbao.jpg',
      title: (Number(order.requirement) ? TEXT.exclusive : TEXT.noThreshold) + TEXT.redPacket,
      subTitle: TEXT.packets(order.money, order.number),
    })
  cells.push(
    { thumb: 'assets/takeout/vip-shengji.jpg', title: '升级红包', subTitle: '立省更多' },
    { thumb: 'assets/takeout/vip-jialiang.jpg', title: '加量包', subTitle: '低价买红包' },
    { thumb: 'assets/takeout/vip-zhekou.jpg', title: '会员日', subTitle: '专属折扣' },
  )
  const delivery = item.delivery_activity
  // `has` turns away a missing count and the number 0; the numeric test also turns away the text
  // "0".
  if (has(item.delivery_activity_num) && Number(item.delivery_activity_num) !== 0 && isRecord(delivery))
    cells.push({
      thumb: 'assets/takeout/vip-mianpei.jpg',
      title: '免配红包',
      subTitle: TEXT.packets(record(delivery.values).fixed_money, item.delivery_activity_num),
    })
  return cells
}

/** The display record of `diy-vip` in `mode` from the offer, with the entry's data laid over it. */
export function vipOffer(
  vip: VipInfo,
  mode: string,
  componentData: unknown,
  order: VipOrderPackets,
): VipOffer {
  const item = record(vip?.item)
  const activity = isRecord(item.order_activity) ? item.order_activity : null
  const values = record(activity?.values)
  // These starting values stand when the item has no activity id: the plain title and, in "diy"
  // mode, the inactive text.
  let content = textSegments(TEXT.title)
  let desc = ''
  let button = TEXT.inactive
  let packs: VipPack[] = []
  if (has(item.order_activity_id)) {
    const period = periodWord(item.use_time)
    const amount = wholeProduct(item.order_activity_num, values.fixed_money)
    // Holding a card switches the wording from buying to saving and empties the button text; the
    // add-on packs are collected only here.
    if (vip.order) {
      const saved = record(vip.member).price
      content = has(saved)
        ? textSegments(TEXT.saved, highlight(`￥${str(saved)}`))
        : textSegments(period, TEXT.enjoy, highlight(`￥${amount}`), TEXT.benefit)
      desc = formatTimestamp(record(vip.order).end_at as number) + TEXT.ends
      button = ''
      packs = packsOf(item)
    } else {
      content = textSegments(
        TEXT.open,
        str(item.title),
        '，',
        period,
        TEXT.enjoy,
        highlight(`￥${amount}`),
        TEXT.benefit,
      )
      desc = TEXT.validFor(str(item.use_time))
      button = TEXT.open + str(item.title)
      // A merchant replaces just the content built above; the validity text and the buy button
      // stay those of the card.
      if (isRecord(vip.merchant)) {
        const upgrade = record(vip.merchant.vip_order).fixed_money
        content = textSegments(
          TEXT.shop,
          wholePart(values.fixed_money),
          TEXT.upgradable,
          highlight(TEXT.save(wholePart(upgrade))),
        )
      }
    }
  }
  // The order of these two checks matters. The mode clears the text first, then an activity that
  // is not on puts the inactive text back in every mode, also for a card holder. With no activity
  // record nothing puts it back, so only "diy" shows it.
  if (mode !== 'diy') button = ''
  const on = activity !== null && Number(activity.status) === 1
  if (activity !== null && !on) button = TEXT.inactive
  const offer: VipOffer = {
    content,
    desc,
    tag: str(activity?.tag),
    favourList: packs,
    ...TITLE_LOOK,
    grid: { ...GRID_SETTINGS, list: gridCells(item, order) },
    btn: { content: button, url: '', ripple: true, styles: { ...BUTTON_STYLES } },
  }
  // The overlay is shallow: an entry's `grid` or `btn` replaces the built one whole, and an
  // undefined value leaves the built one in place.
  if (isRecord(componentData))
    for (const [key, value] of Object.entries(componentData)) if (value !== undefined) offer[key] = value
  // Runs after the overlay so that the card link wins over a `url` from the entry. The button is
  // rebuilt from whatever the overlay left: missing content becomes an empty text, missing styles
  // an empty record, and the ripple stays on unless it is exactly false.
  if (has(item.id) && on) {
    const btn = record(offer.btn)
    offer.btn = {
      content: str(btn.content),
      ripple: btn.ripple !== false,
      styles: record(btn.styles),
      url: JSON.stringify({ type: 'vip', title: VIP_LINK_TITLE, data: { id: item.id } }),
    }
  }
  return offer
}
