// A service area far from the lake (临安, about 40 km away) with 500 generated merchants: the
// benchmark's feed, long enough to page through. Generated from a fixed seed, so every start is alike.
import type { Area } from './areas.ts'
import { cat, shop, type GoodsSeed, type Row } from './goods.ts'
import { merchant, type Merchant } from './merchants.ts'

export const FAR_AREA_ID = 13
export const FAR_MERCHANTS = 500
/**
 * Merchant ids run from 2001 to 2500, well above the shops 101 to 112 of goods.ts. Goods and
 * category ids are derived from them, so those stay apart too.
 */
const FIRST_ID = 2001
/** The middle of the area (GCJ-02). */
export const FAR_CENTRE = { lat: 30.234, lng: 119.725 }

/**
 * The rectangle leaves a margin around the merchants: they lie within 0.035° of latitude and
 * 0.045° of longitude of the centre, 30.199 to 30.269 and 119.68 to 119.77. Widening that spread
 * needs a larger polygon.
 */
export function farArea(): Area {
  return {
    id: FAR_AREA_ID,
    title: '临安·青山湖服务区',
    thumb: 'area/linan.jpg',
    polygon: [
      { lng: 119.66, lat: 30.19 },
      { lng: 119.66, lat: 30.28 },
      { lng: 119.79, lat: 30.28 },
      { lng: 119.79, lat: 30.19 },
    ],
  }
}

/** mulberry32: a small generator with a fixed seed. */
function generator(seed: number): () => number {
  // The state belongs to the returned function, so two generators with the same seed give the same
  // run. `>>> 0` keeps it an unsigned 32-bit number, and the final division brings the result into
  // the range from 0 up to, but not including, 1.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const PLACES = [
  '临安',
  '锦城',
  '青山湖',
  '玲珑',
  '锦北',
  '锦南',
  '太湖源',
  '天目',
  '高虹',
  '於潜',
  '昌化',
  '板桥',
]
const BRANDS = [
  '老王',
  '阿婆',
  '张记',
  '陈家',
  '小李',
  '老街',
  '宏福',
  '金牌',
  '好味',
  '弄堂',
  '食间',
  '巷口',
]
const SUFFIXES = ['', '', '馆', '铺', '·总店', '(临安店)', '(锦城店)', '坊']

/** Sub-categories with the dishes their merchants are named after and sell. */
const KINDS: [typeId: number, dishes: string[]][] = [
  [11, ['小笼包', '生煎', '鲜肉馄饨', '葱包桧', '手工水饺', '锅贴']],
  [12, ['片儿川', '牛肉面', '葱油拌川', '螺蛳粉', '过桥米线', '兰州拉面']],
  [13, ['脆皮炸鸡', '牛肉汉堡', '大鸡排', '奥尔良烤翅']],
  [14, ['骨汤麻辣烫', '成都冒菜', '麻辣香锅', '关东煮']],
  [21, ['鲜果茶', '珍珠奶茶', '暴打柠檬茶', '杨枝甘露']],
  [22, ['手冲咖啡', '生椰拿铁', '美式咖啡']],
  [31, ['便利店', '生活超市']],
  [4, ['鲜果切', '水果捞']],
]

/**
 * `r` is expected in [0, 1): 0.5 on a list of 12 picks index 6. The remainder only matters for an
 * `r` of exactly 1, which would otherwise point past the end.
 */
const pick = <T>(list: readonly T[], r: number) => list[Math.floor(r * list.length) % list.length]
const round1 = (n: number) => Math.round(n * 10) / 10
const round5 = (n: number) => Math.round(n * 1e5) / 1e5

/**
 * Ids are the merchant id × 10 plus 1, 2 or 3, so 2001 gets 20011 to 20013 at most. The threshold
 * is 20, 30, 40 or 50, and the reduction a sixth of it, rounded: 3, 5, 7 or 8. The list may be
 * empty.
 */
function offers(id: number, random: () => number): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = []
  if (random() < 0.7) {
    const fulfil = 20 + Math.floor(random() * 4) * 10
    list.push({
      id: id * 10 + 1,
      types: 2,
      title: '满减优惠',
      goods_share: 1,
      full_reduction: { items: [{ fulfill: fulfil, reduction: Math.round(fulfil / 6) }] },
    })
  }
  if (random() < 0.4)
    list.push({
      id: id * 10 + 2,
      types: 1,
      title: '门店新客立减',
      desc: '',
      new_user: { sub_min: 0, sub_price: 2 },
    })
  if (random() < 0.25)
    list.push({
      id: id * 10 + 3,
      types: 13,
      title: '减配送费',
      delivery_reduction: { items: [{ fulfill: 25, reduction: 2 }] },
    })
  return list
}

export interface FarTown {
  merchants: Merchant[]
  goods: GoodsSeed
}

export function seedFarTown(): FarTown {
  // One generator serves the whole loop. Each draw moves it on, so adding, removing or reordering
  // a `random()` call changes everything generated after it.
  const random = generator(2027)
  const merchants: Merchant[] = []
  const shops: GoodsSeed[] = []
  for (let i = 0; i < FAR_MERCHANTS; i++) {
    const id = FIRST_ID + i
    const [typeId, dishes] = pick(KINDS, random())
    const dish = pick(dishes, random())
    const place = PLACES[i % PLACES.length]
    // The brand changes after each round of 12 places, so place and brand together repeat only
    // after 144 merchants.
    const brand = BRANDS[Math.floor(i / PLACES.length) % BRANDS.length]
    const title = `${place}${brand}${dish}${pick(SUFFIXES, random())}`
    // 80 % open, the rest resting, half of them taking pre-orders.
    const state = random()
    // One draw decides both fields: 0.5 is open, 0.85 rests without pre-orders, 0.95 rests and
    // takes them.
    const resting = state >= 0.8
    const rate = round1(4 + random())
    merchants.push(
      merchant({
        id,
        title,
        address: `杭州市临安区${place}街道${1 + Math.floor(random() * 300)}号`,
        lat: round5(FAR_CENTRE.lat + (random() - 0.5) * 0.07),
        lng: round5(FAR_CENTRE.lng + (random() - 0.5) * 0.09),
        mobile: `0571-8620-${String(id).padStart(4, '0')}`,
        area_id: FAR_AREA_ID,
        type_id: typeId,
        tag_ids: random() < 0.2 ? [1] : [],
        rate,
        merchant_score: rate,
        goods_score: rate,
        delivery_score: round1(4 + random()),
        m_sales: 30 + Math.floor(random() * 4000),
        time: 20 + Math.floor(random() * 30),
        open_status: resting ? 1 : 2,
        is_scheduled: resting && state >= 0.9 ? 2 : 1,
        scheduled_min_day: resting ? 1 : 0,
        start_price: 10 + Math.floor(random() * 5) * 5,
        delivery_price: round1(random() * 6),
        delivery_method: random() < 0.7 ? 1 : 2,
        complex_types: 30 + Math.floor(random() * 60),
        activity_list: offers(id, random),
      }),
    )
    // Each step adds 5 to the price range: 8 to 38, 13 to 43, 18 to 48. Pictures depend on the
    // sub-category and position, so shops of one kind share them.
    const rows: Row[] = [`招牌${dish}`, `${dish}双人餐`, `${dish}(小份)`].map((goods, g) => [
      goods,
      round1(8 + random() * 30 + g * 5),
      { pic: `far-${typeId}-${g}` },
    ])
    shops.push(shop(id, [[cat('招牌推荐'), rows]]))
  }
  return {
    merchants,
    goods: { categories: shops.flatMap((s) => s.categories), goods: shops.flatMap((s) => s.goods) },
  }
}
