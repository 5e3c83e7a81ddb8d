// Banners, navigation icons and advertisement slots. Links are JSON texts, as the backend stores them.

export interface Banner {
  id: number
  /** 0 = the platform's home banners. */
  merchant_id: number
  title: string
  thumb: string
  /**
   * A text, not an object: a reader has to parse it before it can use `type`, `path` or `data`.
   */
  url: string
}

export interface Navigator {
  id: number
  title: string
  thumb: string
  url: string
}

export interface Advertise {
  id: number
  types: number
  /** JSON text of {mode, data}. */
  values: string
}

const link = (value: Record<string, unknown>) => JSON.stringify(value)
/**
 * The ids passed in here, 101 to 105, are shops that goods.ts seeds too, so renumbering a shop
 * there means changing its links here.
 */
const shop = (merchantId: number) =>
  link({ type: 'router', path: 'pages/merchant/goodsList', data: { merchant_id: merchantId } })
const category = (id: number) => link({ type: 'router', path: 'pages/merchant/bd', data: { id } })

/**
 * Builds new rows on each call, so a caller that changes a row does not alter what the next call
 * returns.
 */
export function seedBanners(): Banner[] {
  return [
    { id: 1, merchant_id: 0, title: '老杭州小笼包 满35减6', thumb: 'banner/xiaolongbao.jpg', url: shop(101) },
    { id: 2, merchant_id: 0, title: '鲜果茶第二杯半价', thumb: 'banner/milktea.jpg', url: shop(103) },
    {
      id: 3,
      merchant_id: 0,
      title: '天天特价',
      thumb: 'banner/bargain.jpg',
      url: link({ type: 'activity', path: 'pages/merchant/activityList' }),
    },
    { id: 4, merchant_id: 101, title: '蟹粉小笼包上新', thumb: 'banner/101-xiefen.jpg', url: '' },
    { id: 5, merchant_id: 101, title: '早餐7点起送', thumb: 'banner/101-breakfast.jpg', url: '' },
    { id: 6, merchant_id: 103, title: '杨枝甘露立减3元', thumb: 'banner/103-mango.jpg', url: '' },
  ]
}

/**
 * Three kinds of target are mixed: entries 1 to 4 open a category, 5 the activity list, 6 to 10
 * one merchant. The category number is an argument of its own, so it must stay as it is when
 * entries are reordered or renumbered.
 */
export function seedNavigators(): Navigator[] {
  return [
    { id: 1, title: '美食', thumb: 'nav/food.png', url: category(1) },
    { id: 2, title: '甜品饮品', thumb: 'nav/tea.png', url: category(2) },
    { id: 3, title: '超市便利', thumb: 'nav/market.png', url: category(3) },
    { id: 4, title: '水果', thumb: 'nav/fruit.png', url: category(4) },
    {
      id: 5,
      title: '天天特价',
      thumb: 'nav/bargain.png',
      url: link({ type: 'activity', path: 'pages/merchant/activityList' }),
    },
    { id: 6, title: '小笼包', thumb: 'nav/xiaolongbao.png', url: shop(101) },
    { id: 7, title: '片儿川', thumb: 'nav/noodle.png', url: shop(102) },
    { id: 8, title: '奶茶', thumb: 'nav/milktea.png', url: shop(103) },
    { id: 9, title: '炸鸡', thumb: 'nav/zhaji.png', url: shop(104) },
    { id: 10, title: '麻辣烫', thumb: 'nav/malatang.png', url: shop(105) },
  ]
}

/**
 * Links inside `values` are encoded twice: `link` makes a text, and the outer JSON.stringify
 * stores that text as a string. A reader parses `values` first and then each `url`. The shape of
 * `data` follows `mode`: `single` has one `src`, `banner` has a `list`.
 */
export function seedAdvertises(): Advertise[] {
  return [
    {
      id: 1,
      types: 1,
      values: JSON.stringify({
        mode: 'single',
        data: { src: 'ad/vip.jpg', height: 180, url: link({ type: 'index', path: 'pages/diy/vip' }) },
      }),
    },
    {
      id: 2,
      types: 2,
      values: JSON.stringify({
        mode: 'banner',
        data: {
          height: 200,
          list: [
            { thumb: 'ad/order-1.jpg', url: shop(103) },
            { thumb: 'ad/order-2.jpg', url: shop(101) },
          ],
        },
      }),
    },
  ]
}
