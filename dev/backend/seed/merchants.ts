// Demo merchants around the West Lake and in 钱江新城, with their categories, tags, licences,
// notices and appraisals.
import type { Article } from './articles.ts'

export interface TimeWindow {
  s: string
  e: string
}

export interface Merchant {
  id: number
  title: string
  thumb: string
  sign: string
  address: string
  lat: number
  lng: number
  mobile: string
  area_id: number
  /** Sub-category (its `pid` the first-level one), or a first-level category without any. */
  type_id: number
  tag_ids: number[]
  mch_id: string
  tag: { title: string; bg_color: string; color: string } | null
  rate: number
  merchant_score: number
  goods_score: number
  delivery_score: number
  m_sales: number
  time: number
  open_status: 1 | 2
  ban_status: 1 | 2
  is_scheduled: 1 | 2
  work_time: TimeWindow[]
  delivery_work_at: TimeWindow[]
  scheduled_min_day: number
  scheduled_max_day: number
  start_price: number
  start_type: number
  delivery_price: number
  free_status: 1 | 2
  free_delivery_fee: number
  delivery_method: 1 | 2 | 4
  /** Metres around the shop it delivers to. */
  delivery_radius: number
  is_pick_up: 1 | 2
  pick_up_start: number
  /** 2 = pick-up only. */
  is_takeout: 1 | 2
  /** 1 = eating in offered. */
  is_eat_in: 1 | 2
  /** A pick-up point of its own, "" = the shop's address. */
  pick_up_address: string
  pick_up_lat: number
  pick_up_lng: number
  /** 1 = platform delivery is down: the shop delivers itself. */
  is_delivery_abnormal: 1 | 2
  /** 1 = fixed-point pick-up offered to delivery orders. */
  is_serve: 1 | 2
  /** 1 = locker pick-up offered to delivery orders. */
  is_box: 1 | 2
  /** The fixed pick-up point's address. */
  hub_address: string
  /** What a delivery order saves when collected from a locker or a fixed point. */
  hub_delivery_fee: number
  package_price: number
  package_portion: number
  lazy_loading: 1 | 2
  router: number
  styles: Record<string, string>
  activity_list: Record<string, unknown>[]
  complex_types: number
  seller_said: string
}

export interface MerchantType {
  id: number
  pid: number
  title: string
  thumb: string
  images: string[]
  sort: number
}

export interface MerchantTag {
  id: number
  title: string
}

export interface License {
  merchant_id: number
  food_safety_level: FoodSafetyLevel
  food_safety_level_license: string
  business_license: string
  food_service_license: string
}

export interface Inform {
  id: number
  merchant_id: number
  title: string
  popup: 1 | 2
  article_id: number
  cover: string
  abstract: string
}

export interface Appraise {
  id: number
  merchant_id: number
  /** The appraiser, shown unless the appraisal is anonymous. */
  user_name: string
  avatar: string
  is_vip: 0 | 1
  is_anonymous: 0 | 1
  /** Orders the appraiser has placed at the shop. */
  order_times: number
  /** "" for a rating without words (counted in `is_sys`). */
  comment: string
  goods_score: number
  merchant_score: number
  delivery_score: number
  img_list: string[]
  merchant_reply: string
  /** Titles of the goods the appraiser recommends. */
  recommended_goods: string[]
  created_at: number
  /** Appraisals members write: who wrote it, for which order, with which tag keys. */
  member_id?: number
  order_number?: string
  tags?: string[]
  delivery_comment?: string
}

const DAY = 86400
const USE_FROM = Math.floor(new Date('2027-01-01T00:00:00+08:00').getTime() / 1000)
// The shops' packets stay usable whatever the date the demo runs on.
const USE_TO = Math.floor(new Date('2099-12-31T23:59:59+08:00').getTime() / 1000)

const ALL_DAY = [{ s: '09:00', e: '21:30' }]

function redPacket(
  id: number,
  title: string,
  money: number,
  requirement: number,
  types = 4,
  extra: Record<string, unknown> = {},
) {
  return {
    id,
    types,
    title,
    desc: `满${requirement}元可用`,
    goods_share: 1,
    red_status: 0,
    use_start_at: USE_FROM,
    use_end_at: USE_TO,
    red_activity: {
      fixed_money: money,
      red_money_types: 1,
      requirement_money: requirement,
      color: '#ff4d4f',
      price_color: '#ff4d4f',
      bg_color: '#fff1f0',
      border_color: '#ffccc7',
      icon_bg_color: '#ff4d4f',
      pre_icon: '',
      show_desc: `满${requirement}可用`,
      ...extra,
    },
  }
}

/** A membership red packet on offer: an order packet (`vip_order`) or a delivery-fee packet (`vip_delivery`). */
function vipPacket(id: number, types: 10 | 11 | 12, title: string, money: number, requirement: number) {
  const record = {
    fixed_money: money,
    red_money_types: 1,
    requirement_money: requirement,
    color: '#8a5a19',
    price_color: '#8a5a19',
    bg_color: '#fdf3e1',
    border_color: '#e8c48e',
    icon_bg_color: '#e8c48e',
    pre_icon: '',
    show_desc: requirement ? `满${requirement}可用` : '无门槛',
  }
  return {
    id,
    types,
    title,
    desc: '超级会员专享',
    goods_share: 1,
    red_status: 0,
    use_start_at: USE_FROM,
    use_end_at: USE_TO,
    ...(types === 11 ? { vip_delivery: record } : { vip_order: record }),
  }
}

/** The lakeside area runs more platform offers than the others. */
const FULL_OFFER_AREA = 11

/** The platform's offers in a merchant's area. */
export function platformActivities(areaId = 0): Record<string, unknown>[] {
  const everywhere = [
    {
      id: 9001,
      types: 9,
      title: '平台首单立减',
      desc: '平台新用户首单满20减5',
      goods_share: 1,
      new_user: { sub_min: 20, sub_price: 5 },
    },
    redPacket(9002, '平台新人红包', 6, 30, 5),
  ]
  if (areaId !== FULL_OFFER_AREA) return everywhere
  return [
    ...everywhere,
    redPacket(9103, '到店满减红包', 5, 30),
    redPacket(9101, '好友助力领8元红包', 8, 20, 7, { share_num: 3 }),
    vipPacket(9201, 10, '超级会员红包', 5, 20),
    vipPacket(9202, 11, '会员免配送费红包', 3, 0),
  ]
}

export function merchant(
  base: Partial<Merchant> & Pick<Merchant, 'id' | 'title' | 'lat' | 'lng' | 'area_id' | 'type_id'>,
) {
  const defaults: Omit<Merchant, 'id' | 'title' | 'lat' | 'lng' | 'area_id' | 'type_id'> = {
    thumb: `merchant/${base.id}.jpg`,
    sign: `merchant/${base.id}-sign.jpg`,
    address: '',
    mobile: '0571-8700-0000',
    tag_ids: [],
    mch_id: '',
    tag: null,
    rate: 4.7,
    merchant_score: 4.7,
    goods_score: 4.7,
    delivery_score: 4.8,
    m_sales: 500,
    time: 30,
    open_status: 2,
    ban_status: 2,
    is_scheduled: 1,
    work_time: ALL_DAY,
    delivery_work_at: [{ s: '09:30', e: '21:00' }],
    scheduled_min_day: 0,
    scheduled_max_day: 2,
    start_price: 15,
    start_type: 0,
    delivery_price: 3,
    free_status: 2,
    free_delivery_fee: 0,
    delivery_method: 1,
    delivery_radius: 5000,
    is_pick_up: 1,
    pick_up_start: 0,
    is_takeout: 1,
    is_eat_in: 2,
    pick_up_address: '',
    pick_up_lat: 0,
    pick_up_lng: 0,
    is_delivery_abnormal: 2,
    is_serve: 2,
    is_box: 2,
    hub_address: '',
    hub_delivery_fee: 0,
    package_price: 0,
    package_portion: 0,
    lazy_loading: 2,
    router: 0,
    styles: {},
    activity_list: [],
    complex_types: 50,
    seller_said: '',
  }
  return { ...defaults, ...base } as Merchant
}

export function seedMerchants(): Merchant[] {
  return [
    merchant({
      id: 101,
      title: '湖滨老杭州小笼包',
      address: '杭州市上城区东坡路68号',
      lat: 30.2597,
      lng: 120.1668,
      mobile: '0571-8702-1101',
      area_id: 11,
      type_id: 11,
      tag_ids: [1, 4],
      tag: { title: '老字号', bg_color: '#b71c1c', color: '#ffffff' },
      rate: 4.9,
      merchant_score: 4.9,
      goods_score: 4.9,
      delivery_score: 4.8,
      m_sales: 2386,
      time: 28,
      work_time: [
        { s: '06:30', e: '10:30' },
        { s: '11:00', e: '20:30' },
      ],
      delivery_work_at: [{ s: '07:00', e: '20:00' }],
      start_price: 15,
      delivery_price: 3.5,
      free_status: 1,
      free_delivery_fee: 49,
      package_price: 1,
      package_portion: 3,
      is_eat_in: 1,
      styles: { box_label: '打包盒', share_title: '湖滨老杭州小笼包，皮薄汁多' },
      complex_types: 96,
      seller_said: '每天现包现蒸，汤汁足',
      activity_list: [
        {
          id: 1101,
          types: 2,
          title: '满减优惠',
          goods_share: 1,
          full_reduction: {
            items: [
              { fulfill: 20, reduction: 3 },
              { fulfill: 35, reduction: 6 },
            ],
          },
        },
        {
          id: 1102,
          types: 1,
          title: '门店新客立减',
          desc: '本店新客满15减2',
          new_user: { sub_min: 15, sub_price: 2 },
        },
        { id: 1103, types: 3, title: '特价商品', goods_activity: { order_limit: 2 } },
        redPacket(1104, '进店红包', 3, 25),
        redPacket(1108, '手气红包', 5, 20, 4, { red_money_types: 2, min_money: 1, max_money: 5 }),
        redPacket(1109, '本店首单红包', 4, 0, 5),
        redPacket(1110, '邀好友得红包', 6, 30, 7, { share_num: 2 }),
        vipPacket(1111, 12, '会员升级红包', 8, 25),
      ],
    }),
    merchant({
      id: 102,
      title: '南山路片儿川面馆',
      address: '杭州市上城区南山路202号',
      lat: 30.2489,
      lng: 120.1612,
      mobile: '0571-8706-2202',
      area_id: 11,
      type_id: 12,
      tag_ids: [4],
      rate: 4.6,
      merchant_score: 4.6,
      goods_score: 4.7,
      delivery_score: 4.5,
      m_sales: 1204,
      time: 35,
      // Open without pre-orders: it counts down to closing and then rests.
      is_scheduled: 2,
      work_time: [{ s: '10:00', e: '21:00' }],
      delivery_work_at: [{ s: '10:30', e: '20:30' }],
      start_price: 18,
      start_type: 1,
      delivery_price: 4,
      delivery_method: 2,
      styles: { delivery_label: '配送' },
      complex_types: 71,
      activity_list: [
        {
          id: 1201,
          types: 2,
          title: '满减优惠',
          goods_share: 2,
          full_reduction: { items: [{ fulfill: 30, reduction: 5 }] },
        },
        {
          id: 1202,
          types: 13,
          title: '减配送费',
          delivery_reduction: { items: [{ fulfill: 25, reduction: 2 }] },
        },
      ],
    }),
    merchant({
      id: 103,
      title: '茶小满·鲜果茶',
      address: '杭州市拱墅区武林广场1号银泰B1',
      lat: 30.2731,
      lng: 120.1705,
      mobile: '0571-8711-3303',
      area_id: 11,
      type_id: 21,
      tag_ids: [1, 3],
      tag: { title: '品质好店', bg_color: '#fead00', color: '#000000' },
      rate: 4.8,
      merchant_score: 4.8,
      goods_score: 4.8,
      delivery_score: 4.9,
      m_sales: 3512,
      time: 25,
      work_time: [{ s: '10:00', e: '22:00' }],
      delivery_work_at: [{ s: '10:00', e: '21:30' }],
      start_price: 20,
      delivery_price: 2.5,
      free_status: 1,
      free_delivery_fee: 40,
      styles: { box_label: '杯套', goods_label: '饮品' },
      complex_types: 88,
      seller_said: '当季鲜果现切现做',
      activity_list: [
        { id: 1301, types: 3, title: '特价饮品', goods_activity: { order_limit: 1 } },
        {
          id: 1302,
          types: 14,
          title: '满赠',
          full_send: {
            items: [
              { fulfill: 30, full_type: 4, desc: '赠送定制杯套一个' },
              { fulfill: 40, full_type: 1, red: { red_activity: { fixed_money: 3 } } },
              { fulfill: 50, full_type: 2, goods: [{ title: '芒果班戟' }], quantity_list: [1] },
              { fulfill: 80, full_type: 3, balance: 5, score: 200 },
            ],
          },
        },
        redPacket(1303, '奶茶红包', 2, 20),
      ],
    }),
    merchant({
      id: 104,
      title: '钱塘脆皮炸鸡',
      address: '杭州市上城区富春路188号万象城L1',
      lat: 30.2462,
      lng: 120.2108,
      mobile: '0571-8688-4404',
      area_id: 12,
      type_id: 13,
      tag_ids: [2],
      tag: { title: '新店', bg_color: '#19be6b', color: '#ffffff' },
      rate: 4.5,
      merchant_score: 4.5,
      goods_score: 4.6,
      delivery_score: 4.4,
      m_sales: 842,
      time: 32,
      work_time: [{ s: '10:30', e: '23:00' }],
      delivery_work_at: [{ s: '10:30', e: '22:30' }],
      start_price: 25,
      delivery_price: 5,
      delivery_method: 4,
      router: -2,
      complex_types: 64,
      activity_list: [
        {
          id: 1401,
          types: 2,
          title: '满减优惠',
          goods_share: 1,
          full_reduction: {
            items: [
              { fulfill: 25, reduction: 4 },
              { fulfill: 50, reduction: 10 },
            ],
          },
        },
        vipPacket(1402, 10, '超级会员红包', 4, 25),
      ],
    }),
    merchant({
      id: 105,
      title: '滨江骨汤麻辣烫',
      address: '杭州市滨江区江南大道588号',
      lat: 30.2089,
      lng: 120.2118,
      mobile: '0571-8669-5505',
      area_id: 12,
      type_id: 14,
      tag_ids: [3],
      rate: 4.4,
      merchant_score: 4.4,
      goods_score: 4.5,
      delivery_score: 4.3,
      m_sales: 967,
      time: 38,
      work_time: [
        { s: '10:30', e: '14:00' },
        { s: '16:30', e: '23:30' },
      ],
      delivery_work_at: [{ s: '10:30', e: '23:00' }],
      start_price: 20,
      delivery_price: 3,
      pick_up_start: 15,
      package_price: 1,
      package_portion: 0,
      complex_types: 58,
      activity_list: [
        { id: 1501, types: 1, title: '门店新客立减', desc: '', new_user: { sub_min: 0, sub_price: 3 } },
      ],
    }),
    merchant({
      id: 106,
      title: '四季鲜果切',
      address: '杭州市西湖区玉古路99号',
      lat: 30.2648,
      lng: 120.1285,
      mobile: '0571-8799-6606',
      area_id: 11,
      type_id: 4,
      rate: 4.7,
      m_sales: 431,
      time: 30,
      open_status: 1,
      is_scheduled: 1,
      work_time: [{ s: '10:00', e: '20:00' }],
      delivery_work_at: [{ s: '10:00', e: '19:30' }],
      scheduled_min_day: 1,
      scheduled_max_day: 3,
      start_price: 30,
      delivery_price: 0,
      is_pick_up: 2,
      complex_types: 40,
      seller_said: '今日休息，可预订明日果切',
    }),
    merchant({
      id: 107,
      title: '好邻居便利店·湖滨店',
      address: '杭州市上城区平海路36号',
      lat: 30.2555,
      lng: 120.1655,
      mobile: '0571-8703-7707',
      area_id: 11,
      type_id: 31,
      rate: 4.6,
      m_sales: 1780,
      time: 20,
      work_time: [{ s: '00:00', e: '23:59' }],
      delivery_work_at: [{ s: '00:00', e: '23:59' }],
      start_price: 0,
      delivery_price: 2,
      lazy_loading: 1,
      is_serve: 1,
      is_box: 1,
      hub_address: '平海路36号好邻居门口自提点',
      hub_delivery_fee: 1,
      complex_types: 62,
    }),
    merchant({
      id: 108,
      title: '吴山烧饼铺',
      address: '杭州市上城区河坊街112号',
      lat: 30.2426,
      lng: 120.1689,
      mobile: '0571-8708-8808',
      area_id: 11,
      type_id: 11,
      rate: 4.5,
      m_sales: 356,
      time: 15,
      work_time: [{ s: '07:00', e: '19:00' }],
      delivery_work_at: [],
      start_price: 0,
      delivery_price: 0,
      is_takeout: 2,
      pick_up_address: '河坊街112号吴山烧饼铺窗口',
      pick_up_lat: 30.2427,
      pick_up_lng: 120.169,
      styles: { pick_label: '取餐' },
      complex_types: 45,
      seller_said: '只做到店自取，现烤现卖',
    }),
    merchant({
      id: 109,
      title: '南宋御街大排档',
      address: '杭州市上城区中山中路218号',
      lat: 30.2469,
      lng: 120.1702,
      mobile: '0571-8709-9909',
      area_id: 11,
      type_id: 11,
      mch_id: '399330106009001',
      rate: 4.6,
      m_sales: 1520,
      time: 35,
      work_time: [{ s: '10:00', e: '23:00' }],
      delivery_work_at: [{ s: '10:30', e: '22:30' }],
      start_price: 25,
      delivery_price: 4,
      delivery_method: 2,
      package_price: 0.5,
      package_portion: 2,
      styles: { box_label: '餐盒' },
      complex_types: 70,
      seller_said: '地道杭帮家常菜，一百多道任你选',
      activity_list: [
        {
          id: 1901,
          types: 2,
          title: '满减优惠',
          goods_share: 1,
          full_reduction: {
            items: [
              { fulfill: 0, reduction: 1 },
              { fulfill: 50, reduction: 8 },
            ],
          },
        },
        {
          id: 1902,
          types: 13,
          title: '减配送费',
          delivery_reduction: {
            items: [
              { fulfill: 0, reduction: 1 },
              { fulfill: 40, reduction: 2 },
            ],
          },
        },
        vipPacket(1903, 10, '店铺会员红包', 4, 30),
      ],
    }),
    merchant({
      id: 110,
      title: '河坊街夜宵烧烤',
      address: '杭州市上城区河坊街201号',
      lat: 30.2419,
      lng: 120.1715,
      mobile: '0571-8710-1010',
      area_id: 11,
      type_id: 11,
      rate: 4.3,
      m_sales: 280,
      time: 40,
      open_status: 1,
      is_scheduled: 2,
      work_time: [{ s: '18:00', e: '23:59' }],
      delivery_work_at: [],
      start_price: 30,
      delivery_price: 5,
      complex_types: 30,
      seller_said: '今日店休',
    }),
    merchant({
      id: 111,
      title: '湖滨跑腿帮',
      address: '杭州市上城区湖滨路23号',
      lat: 30.2581,
      lng: 120.1652,
      mobile: '0571-8711-1111',
      area_id: 11,
      type_id: 31,
      rate: 4.8,
      m_sales: 640,
      time: 30,
      work_time: [{ s: '08:00', e: '22:00' }],
      start_price: 0,
      delivery_price: 6,
      router: 31,
      styles: { delivery_label: '跑腿', scene_cover: 'assets/diy/demo/scene-errand.png' },
      complex_types: 55,
      seller_said: '帮买帮送，同城急送',
      activity_list: [redPacket(11101, '跑腿红包', 2, 10)],
    }),
    merchant({
      id: 112,
      title: '万家生活超市·钱江店',
      address: '杭州市上城区富春路290号',
      lat: 30.2431,
      lng: 120.2132,
      mobile: '0571-8712-1212',
      area_id: 12,
      type_id: 31,
      rate: 4.6,
      m_sales: 3200,
      time: 35,
      work_time: [{ s: '07:00', e: '23:00' }],
      delivery_work_at: [{ s: '07:30', e: '22:30' }],
      start_price: 20,
      delivery_price: 3,
      complex_types: 60,
      seller_said: '两千种商品，半小时送达',
      activity_list: [vipPacket(11201, 10, '超级会员红包', 5, 30)],
    }),
  ]
}

export function seedMerchantTypes(): MerchantType[] {
  const type = (id: number, pid: number, title: string, sort: number): MerchantType => ({
    id,
    pid,
    title,
    thumb: `type/${id}.png`,
    images: pid ? [] : [`type/${id}-banner-1.jpg`, `type/${id}-banner-2.jpg`],
    sort,
  })
  return [
    type(1, 0, '美食', 1),
    type(11, 1, '包子小吃', 1),
    type(12, 1, '面馆粉店', 2),
    type(13, 1, '炸鸡汉堡', 3),
    type(14, 1, '麻辣烫', 4),
    type(2, 0, '甜品饮品', 2),
    type(21, 2, '奶茶果茶', 1),
    type(22, 2, '咖啡', 2),
    type(3, 0, '超市便利', 3),
    type(31, 3, '便利店', 1),
    type(4, 0, '水果', 4),
  ]
}

export function seedMerchantTags(): MerchantTag[] {
  return [
    { id: 1, title: '品质好店' },
    { id: 2, title: '新店开业' },
    { id: 3, title: '准时必达' },
    { id: 4, title: '杭城老字号' },
  ]
}

/** Food-safety levels: 1 A, 2 B, 3 C, 4 not a restaurant; 0 none. */
export type FoodSafetyLevel = 0 | 1 | 2 | 3 | 4

/** Merchants that serve no meals: the convenience store (no level certificate) and the errands service. */
const NOT_RESTAURANT = new Set([107, 111])
/** The errands service needs no food-service licence. */
const WITHOUT_FOOD_LICENSE = new Set([111])

function levelOf(m: Merchant): FoodSafetyLevel {
  if (NOT_RESTAURANT.has(m.id)) return 4
  return m.rate >= 4.8 ? 1 : m.rate >= 4.5 ? 2 : 3
}

export function seedLicenses(merchants: Merchant[]): License[] {
  return merchants.map((m) => {
    const level = levelOf(m)
    return {
      merchant_id: m.id,
      food_safety_level: level,
      food_safety_level_license: level === 4 ? '' : `license/${m.id}-level.jpg`,
      business_license: `license/${m.id}-business.jpg`,
      food_service_license: WITHOUT_FOOD_LICENSE.has(m.id) ? '' : `license/${m.id}-food.jpg`,
    }
  })
}

/** The dumpling shop's older notices, beyond its first three: enough for a second page of ten. */
const MORE_101_NOTICES: [title: string, abstract: string][] = [
  ['早餐时段外卖开通', '每天6:30起，早餐外卖准时送达。'],
  ['会员日小笼包第二笼半价', '每周三会员日，第二笼小笼包半价。'],
  ['打包盒全面升级', '新款打包盒保温防漏，汤汁不外溢。'],
  ['春季新品：荠菜小馄饨', '春日限定，鲜嫩荠菜现包现煮。'],
  ['门店装修期间照常营业', '装修期间堂食暂停，外卖与自取照常。'],
  ['湖滨店开业五周年', '感谢老顾客五年来的支持，全场满减加码。'],
  ['雨天配送时间说明', '雨天配送或有延迟，请耐心等待。'],
  ['招聘面点师傅', '湖滨店招聘面点师傅两名，欢迎来电。'],
  ['端午粽子预订开启', '鲜肉粽、蛋黄粽接受预订，端午前一天送达。'],
  ['夏季营业时间调整', '夏季晚间营业延长至21:30。'],
]
const MORE_101_FROM = 201

/** The articles the notices open, the newest published a day before `now` (unix seconds). */
export function seedInformArticles(now: number): Article[] {
  const published = now - DAY * 3
  return [
    {
      id: 21,
      title: '新品上市：蟹粉小笼包',
      author: '湖滨老杭州小笼包',
      publish_at: published,
      content: '<p>每日现拆蟹粉，鲜香浓郁。上新期间蟹粉小笼包下单即送甜豆浆一杯，数量有限，送完即止。</p>',
    },
    {
      id: 22,
      title: '清明假期营业时间',
      author: '湖滨老杭州小笼包',
      publish_at: published + DAY,
      content: '<p>清明假期门店照常营业，早餐时段 6:30—10:30，外卖 7:00 起送。</p>',
    },
    {
      id: 23,
      title: '夏季限定杨枝甘露回归',
      author: '茶小满·鲜果茶',
      publish_at: published + DAY * 2,
      content: '<p>选用当季小台农芒果与红西柚，少冰口感更佳。每单限购一杯特价。</p>',
    },
    ...MORE_101_NOTICES.map(([title, abstract], i) => ({
      id: MORE_101_FROM + i,
      title,
      author: '湖滨老杭州小笼包',
      publish_at: published - DAY * (i + 1),
      content: `<p>${abstract}</p>`,
    })),
  ]
}

export function seedInforms(): Inform[] {
  return [
    {
      id: 1,
      merchant_id: 101,
      title: '新品上市：蟹粉小笼包，限时尝鲜',
      popup: 1,
      article_id: 21,
      cover: 'notice/xiefen.jpg',
      abstract: '每日现拆蟹粉，上新期间下单即送甜豆浆一杯。',
    },
    {
      id: 2,
      merchant_id: 101,
      title: '清明假期照常营业，早餐7点起送',
      popup: 2,
      article_id: 22,
      cover: '',
      abstract: '清明假期门店照常营业，外卖7:00起送。',
    },
    {
      id: 3,
      merchant_id: 103,
      title: '夏季限定杨枝甘露回归',
      popup: 2,
      article_id: 23,
      cover: 'notice/mango.jpg',
      abstract: '当季小台农芒果与红西柚，每单限购一杯特价。',
    },
    ...MORE_101_NOTICES.map(([title, abstract], i) => ({
      id: 4 + i,
      merchant_id: 101,
      title,
      popup: 2 as const,
      article_id: MORE_101_FROM + i,
      cover: `notice/101-${i + 1}.jpg`,
      abstract,
    })),
    // Its article was withdrawn: the notice comes without one and draws no card.
    {
      id: 4 + MORE_101_NOTICES.length,
      merchant_id: 101,
      title: '（已撤回）旧版菜单说明',
      popup: 2,
      article_id: 299,
      cover: '',
      abstract: '',
    },
  ]
}

/** The shops' appraisals, dated back from `now` (unix seconds) so they read as days ago. */
export function seedAppraises(now: number): Appraise[] {
  let nextId = 1
  const entry = (
    merchant_id: number,
    user_name: string,
    score: number,
    comment: string,
    days: number,
    extra: Partial<Appraise> = {},
  ): Appraise => {
    const id = nextId++
    return {
      id,
      merchant_id,
      user_name,
      avatar: `avatar/u${id}.jpg`,
      is_vip: 0,
      is_anonymous: 0,
      order_times: 1,
      comment,
      goods_score: score,
      merchant_score: score,
      delivery_score: Math.min(5, score + 0.5),
      img_list: [],
      merchant_reply: '',
      recommended_goods: [],
      created_at: now - days * DAY,
      ...extra,
    }
  }
  const anonymous = { is_anonymous: 1 as const }
  return [
    // 101: three pages of six with words, and four ratings without.
    entry(101, '湖边散步的猫', 5, '小笼包汤汁很足，皮薄，送到还是热的！', 1, {
      img_list: ['appraise/1-1.jpg', 'appraise/1-2.jpg', 'appraise/1-3.jpg'],
      recommended_goods: ['鲜肉小笼包(8只)'],
      merchant_reply: '谢谢亲的喜欢，欢迎常来～',
      is_vip: 1,
      order_times: 12,
    }),
    entry(101, 'Ada', 4, '味道不错，就是送得稍微慢了一点。', 2, {
      recommended_goods: ['蟹粉小笼包(8只)', '猫耳朵'],
      order_times: 3,
    }),
    entry(101, '', 5, '', 2, anonymous),
    entry(101, '吃货阿杰', 2, '今天的生煎有点焦，希望改进。', 3, {
      merchant_reply: '抱歉给您带来不好的体验，已反馈后厨。',
    }),
    entry(101, '小鹿', 5, '每周必点，老杭州的味道。', 4, {
      img_list: ['appraise/5-1.jpg'],
      is_vip: 1,
      order_times: 30,
    }),
    entry(101, '路过的食客', 4, '', 4),
    entry(101, '西溪的风', 5, '葱包桧儿很香，推荐！', 5, { recommended_goods: ['葱包桧儿'] }),
    entry(101, '周末去爬山', 3, '中规中矩。', 6),
    entry(101, '', 5, '匿名夸一句：虾仁小笼包太鲜了。', 7, { ...anonymous, img_list: ['appraise/9-1.jpg'] }),
    entry(101, '钱塘江边', 1, '等了一个多小时，送到都凉了。', 8, {
      merchant_reply: '非常抱歉，当天订单太多，已为您补偿红包。',
    }),
    entry(101, '宝石山下', 5, '<b>豆浆</b>很浓，早餐首选。', 9, { order_times: 2 }),
    entry(101, '阿狸', 4, '打包很用心，盒子不漏。', 10),
    entry(101, '', 4, '', 11, anonymous),
    entry(101, '北山街', 5, '老字号就是稳。', 12, { is_vip: 1 }),
    entry(101, '断桥残雪', 2, '小笼包皮有点厚。', 13),
    entry(101, '柳浪闻莺', 5, '配的姜丝醋很香。', 14, { img_list: ['appraise/14-1.jpg'] }),
    entry(101, '三潭印月', 4, '分量足，两个人吃刚好。', 15, { order_times: 5 }),
    entry(101, '曲院风荷', 5, '孩子很爱吃鲜肉小笼。', 16),
    entry(101, '平湖秋月', 3, '', 17),
    entry(101, '苏堤春晓', 5, '下次还点。', 18),
    entry(103, '奶茶续命', 5, '杨枝甘露芒果超多，少冰刚刚好。', 2, { img_list: ['appraise/9-1.jpg'] }),
    entry(103, '一只柚子', 4, '满杯红柚有点酸，但很新鲜。', 5),
    entry(104, '炸鸡脑袋', 5, '外酥里嫩，配可乐绝了。', 1),
    // Member 1003's own appraisals of its completed orders (seats 8 and 14 of its seeded orders).
    entry(102, '湖滨小林', 5, '面条劲道，汤头很鲜，第二次点了。', 2, {
      member_id: 1003,
      order_number: '202703011200000008',
      img_list: ['appraise/1-2.jpg', 'appraise/5-1.jpg'],
      merchant_reply: '感谢回购，期待您再次光临！',
      order_times: 2,
    }),
    entry(106, '', 2, '等位太久，味道一般。', 5, {
      ...anonymous,
      member_id: 1003,
      order_number: '202703011200000014',
    }),
  ]
}
