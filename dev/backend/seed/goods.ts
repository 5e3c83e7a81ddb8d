// Demo goods: categories per shop, goods with discounts, multi-spec goods with SKUs and attachments.
// Ids: category = shop id × 10 + n, goods = shop id × 100 + n, SKU = goods × 1000 + n,
// attribute value = goods × 1000 + 100 + n, attachment value = goods × 1000 + 500 + n.
import type { TimeWindow } from './merchants.ts'

export interface GoodsCategory {
  id: number
  merchant_id: number
  title: string
  /**
   * 0 unless a category sets it; the vegetables of shop 105 ask for 5.
   */
  min: number
  is_must: 1 | 2
  /**
   * Ids of other categories in the same shop, written by hand. Shop 105 lists 1052 to 1054, its
   * second to fourth categories, so adding or moving a category there means correcting these
   * numbers too.
   */
  type_list?: number[]
}

export interface SkuAttribute {
  id: number
  title: string
  types: number
  /**
   * These ids are what `Sku.ids` refers to. They are unique across all attributes of the goods,
   * not just within one.
   */
  values: { id: number; title: string }[]
}

export interface SkuAttachGroup {
  id: number
  title: string
  /**
   * 1 for a group that takes exactly one value, 2 for one that allows several, up to `max`.
   */
  radio: 1 | 2
  max: number
  /**
   * `price` is an extra charge. Attachments create no SKUs and are not included in any price on
   * the goods or its SKUs.
   */
  values: { id: number; title: string; price: number }[]
}

export interface Sku {
  id: number
  /**
   * One value id for each attribute, in the order of `attr_list`. `standard` joins the titles in
   * the same order, so 10301 with a medium cup and less ice has the ids 10301101 and 10301111.
   */
  ids: number[]
  price: number
  original_price: number
  standard: string
  images: string
  inventory: number
  limit: number
  start_num: number
  unit_num: number
  goods_activity: boolean
  order_limit: number
  /** The daily sale window; null when the goods sells all day. */
  sell_at: TimeWindow | null
  is_sell: number
  disable: boolean
}

export interface Goods {
  id: number
  merchant_id: number
  /**
   * The id of the goods category in this shop. Merchants have a field of the same name that means
   * something else: in far-town.ts it holds the merchant's sub-category.
   */
  type_id: number
  title: string
  thumb: string
  images: string[]
  describe: string
  unit: string
  weight: number
  price: number
  original_price: number
  vip_price: number
  /** 0 none, 1 the membership-price badge, 2 the badge and the membership price. */
  is_vip_activity: 0 | 1 | 2
  box_fee: number
  pack_fee: number
  /**
   * 2 when the goods has SKUs, 1 when it is sold as it is. Derived in `makeGoods` from the SKU
   * list.
   */
  is_type: 1 | 2
  is_attach_type: 1 | 2
  limit: 1 | 2
  inventory: number
  is_sell: 1 | 2
  single_limit: 1 | 2
  is_up: 1 | 2
  /** The daily sale window; null when the goods sells all day. */
  sell_at: TimeWindow | null
  is_week: 1 | 2
  week_list: number[]
  start_num: number
  unit_num: number
  goods_activity: boolean
  /**
   * A copy of the discount's kind, with its figure in the next field; both are 0 without a
   * discount. They describe a reduction that `price` already contains, so applying them to `price`
   * again would count it twice.
   */
  goods_activity_types: number
  goods_activity_discount: number
  order_limit: number
  /** The daily window of the goods discount; null for goods without one. */
  activity_at: TimeWindow | null
  m_sales: number
  is_hot: 1 | 2
  is_new: 1 | 2
  reason: string
  attach_material: string
  raw_material_list: string[]
  /** Detail only: the rich description (HTML) and the goods' fact lines (规格, 馅料 …). */
  content: string
  specifications: { title: string; value: string }[]
  /** Kept for the SKU reply only. */
  attr_list: SkuAttribute[]
  /**
   * Unlike the attributes, these groups do not multiply the SKUs: they are chosen on top of one.
   */
  attach_list: SkuAttachGroup[]
  sku_list: Sku[]
}

/**
 * Two flat lists. A goods finds its category through `type_id`, and both carry the id of their
 * shop.
 */
export interface GoodsSeed {
  categories: GoodsCategory[]
  goods: Goods[]
}

/** Discounts run at lunch unless their goods says otherwise. */
const LUNCH: TimeWindow = { s: '10:30', e: '14:00' }
const EVENING: TimeWindow = { s: '17:00', e: '21:00' }
/**
 * The end is earlier than the start because the window runs past midnight. A plain test for start
 * ≤ now < end would never be true for it; it covers the times from 22:00 on and those before
 * 02:00.
 */
const LATE_NIGHT: TimeWindow = { s: '22:00', e: '02:00' }

/** A discount: 1 a rate (figure = tenths), 2 a special price, 3 an amount off. */
interface Discount {
  types: 1 | 2 | 3
  /**
   * Read according to `types`: 8.5 is 85 % of the price for a rate, 12.8 the price itself for a
   * special price, 3 the sum taken off for the last kind.
   */
  figure: number
  order_limit: number
}

/**
 * Fields of `Goods` given here replace the defaults in `makeGoods`. The omitted ones are passed to
 * it as separate arguments, so a spec cannot contradict them.
 */
interface GoodsSpec extends Partial<Omit<Goods, 'id' | 'merchant_id' | 'type_id' | 'title' | 'price'>> {
  /** Storage file name of the picture, without folder. */
  pic?: string
  discount?: Discount
  /** Attributes with the price each value adds. */
  attrs?: [title: string, values: [title: string, add: number][]][]
  /** Attachment groups: radio groups take exactly one value. */
  attach?: [title: string, radio: boolean, values: [title: string, price: number][], max?: number][]
}

/**
 * Sums and products of decimal prices pick up small binary errors; rounding to two places after
 * each calculation keeps them out of the stored amounts.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * Without a discount the price is returned unchanged. A rate of 9 turns 12 into 10.8, and 4 off
 * 19.8 gives 15.8. A special price ignores the price passed in, so on goods with attributes every
 * SKU would cost the same. An amount off must be smaller than the price, since nothing here stops
 * the result at zero.
 */
function discounted(price: number, discount?: Discount): number {
  if (!discount) return price
  if (discount.types === 1) return round2((price * discount.figure) / 10)
  if (discount.types === 2) return discount.figure
  return round2(price - discount.figure)
}

/**
 * All combinations of one value from each list, with the last list changing fastest: [a, b] and
 * [x, y] give ax, ay, bx, by. With no lists at all the result is one empty combination, not none,
 * which is why `makeGoods` calls it only when there are attributes.
 */
function product<T>(lists: T[][]): T[][] {
  return lists.reduce<T[][]>((acc, list) => acc.flatMap((combo) => list.map((v) => [...combo, v])), [[]])
}

/**
 * Turns one menu row into a full goods record. Attributes get their ids first, then the SKUs are
 * built from the combinations, and last the goods takes its own prices from the SKUs. The order
 * matters because each step reads the one before. Calling it twice with the same arguments gives
 * equal records, as the ids and even the sales figures are computed from `id`.
 */
function makeGoods(
  merchantId: number,
  typeId: number,
  id: number,
  title: string,
  listPrice: number,
  spec: GoodsSpec = {},
) {
  // These four exist only in the spec. Taking them out leaves in `rest` nothing but real `Goods`
  // fields, so spreading it below does not leak them into the record.
  const { pic, discount, attrs, attach, ...rest } = spec
  // Without `pic` the goods id names the picture: the first row of shop 107 gets goods/10701.jpg.
  const thumb = `goods/${pic ?? id}.jpg`
  // Read here because the SKUs need the window too, and the spread of `rest` reaches only the
  // goods itself.
  const sellAt = rest.sell_at ?? null
  // Each attribute has ten value ids to itself: those of 10301 start at 10301101 for the cup and
  // at 10301111 for the temperature. More than ten values would run into the next attribute's ids.
  // A goods can have four attributes at most, because the attachment groups begin at `id * 10 +
  // 5`.
  const attrList: SkuAttribute[] = (attrs ?? []).map(([attrTitle, values], i) => ({
    id: id * 10 + i + 1,
    title: attrTitle,
    types: 1,
    values: values.map(([valueTitle], j) => ({ id: id * 1000 + 100 + i * 10 + j + 1, title: valueTitle })),
  }))
  // Counts on through all groups and does not restart, so value ids stay unique within the goods.
  // On 10303 the sweetness values get 10303501 to 10303504 and the toppings 10303505 to 10303508.
  let attachSeq = 0
  // When the spec gives no `max`, a radio group gets 1 and any other group 999, which in practice
  // means no limit. `TOPPING` sets 2 itself.
  const attachList: SkuAttachGroup[] = (attach ?? []).map(([groupTitle, radio, values, max], i) => ({
    id: id * 10 + 5 + i,
    title: groupTitle,
    radio: radio ? 1 : 2,
    max: max ?? (radio ? 1 : 999),
    values: values.map(([valueTitle, price]) => ({
      id: id * 1000 + 500 + ++attachSeq,
      title: valueTitle,
      price,
    })),
  }))
  // Pairs each value with the id it was given in `attrList`. Both are walked with the same
  // indexes, so `attrList` must keep the order of `attrs`, without filtering or sorting.
  const combos = attrs
    ? product(attrs.map(([, values], i) => values.map((v, j) => ({ v, id: attrList[i].values[j].id }))))
    : []
  // SKU ids count up from `id * 1000 + 1` and the attribute values start at 101, so up to 100
  // combinations fit before the two ranges meet. `CUP` makes six.
  const skuList: Sku[] = combos.map((combo, k) => {
    // The extras are added before the discount is taken, so a rate also lowers the extras. On
    // 10301 a large cup is 16 + 3 = 19, and 3 off leaves 16; the medium cup goes from 16 to 13.
    const original = round2(listPrice + combo.reduce((sum, c) => sum + c.v[1], 0))
    return {
      id: id * 1000 + k + 1,
      ids: combo.map((c) => c.id),
      price: discounted(original, discount),
      original_price: original,
      standard: combo.map((c) => c.v[0]).join('/'),
      images: thumb,
      inventory: 999,
      limit: 1,
      start_num: 1,
      unit_num: 1,
      goods_activity: !!discount,
      order_limit: discount?.order_limit ?? 0,
      sell_at: sellAt,
      is_sell: rest.is_sell ?? 1,
      disable: false,
    }
  })
  // Counts only for goods without SKUs; the others take the lowest SKU price below.
  const price = discounted(listPrice, discount)
  // The order inside the literal matters. Defaults come first, so `...rest` can replace them: 鲜肉生煎
  // moves its discount to the evening this way, and 葱油拌川 sets its own membership price. The three
  // lists come after it, so a spec cannot overwrite what was built here. With SKUs, both prices
  // are the lowest among them, 13 and 16 for 10301, and the membership price is 95 % of the
  // former, 12.35.
  const goods: Goods = {
    id,
    merchant_id: merchantId,
    type_id: typeId,
    title,
    thumb,
    images: [thumb, `goods/${pic ?? id}-2.jpg`],
    describe: '',
    unit: '份',
    weight: 0,
    price: skuList.length ? Math.min(...skuList.map((s) => s.price)) : price,
    original_price: skuList.length ? Math.min(...skuList.map((s) => s.original_price)) : listPrice,
    vip_price: round2((skuList.length ? Math.min(...skuList.map((s) => s.price)) : price) * 0.95),
    is_vip_activity: 0,
    box_fee: 0,
    pack_fee: 0,
    is_type: skuList.length ? 2 : 1,
    is_attach_type: attachList.length ? 2 : 1,
    limit: 2,
    inventory: 99999,
    is_sell: 1,
    single_limit: 2,
    is_up: 1,
    sell_at: null,
    is_week: 2,
    week_list: [],
    start_num: 1,
    unit_num: 1,
    goods_activity: !!discount,
    goods_activity_types: discount?.types ?? 0,
    goods_activity_discount: discount?.figure ?? 0,
    order_limit: discount?.order_limit ?? 0,
    activity_at: discount ? LUNCH : null,
    m_sales: 100 + ((id * 37) % 900),
    is_hot: 1,
    is_new: 1,
    reason: '',
    attach_material: '',
    raw_material_list: [],
    content: '',
    specifications: [],
    ...rest,
    attr_list: attrList,
    attach_list: attachList,
    sku_list: skuList,
  }
  return goods
}

/** A rich description: a text and the goods' two pictures. */
function detailHtml(pic: string, text: string): string {
  // Uses the same two file names that `makeGoods` puts into `images`, so pass the `pic` of the
  // same row. The text is inserted as HTML, without escaping.
  return (
    `<p>${text}</p>` +
    `<p><img src="/storage/goods/${pic}.jpg" style="width:100%"></p>` +
    `<p><img src="/storage/goods/${pic}-2.jpg" style="width:100%"></p>`
  )
}

export type Row = [title: string, price: number, spec?: GoodsSpec]

/**
 * The ids are left out because `shop` assigns them from the block's position.
 */
export type Block = [category: Omit<GoodsCategory, 'id' | 'merchant_id'>, rows: Row[]]

/** Where a shop's ids start: shops of up to 99 goods and 9 categories take the default. */
interface IdBases {
  /**
   * The number before the first id, not the first id itself: counting starts at base + 1.
   */
  goods: number
  category: number
}

/**
 * Numbers a shop's categories and goods by their position. References elsewhere depend on that
 * order: diy-pages.ts names goods such as 10405, and `type_list` names categories. New rows are
 * therefore best added at the very end of a shop, since one put in earlier renumbers all that
 * follow.
 */
export function shop(
  merchantId: number,
  blocks: Block[],
  bases: IdBases = { goods: merchantId * 100, category: merchantId * 10 },
): GoodsSeed {
  const categories: GoodsCategory[] = []
  const goods: Goods[] = []
  // Runs on across the categories: in shop 104 the first category ends with 10403, and the second
  // starts with 10404.
  let n = 0
  blocks.forEach(([category, rows], i) => {
    const id = bases.category + i + 1
    categories.push({ id, merchant_id: merchantId, ...category })
    // A row without a spec passes undefined, which makes `makeGoods` fall back to its empty
    // default.
    for (const [title, price, spec] of rows)
      goods.push(makeGoods(merchantId, id, bases.goods + ++n, title, price, spec))
  })
  return { categories, goods }
}

/**
 * `extra` is spread last, so it can turn a category into a required one or set a minimum. The `as
 * const` keeps `is_must` the literal 2; widened to a number it would no longer fit the type `1 |
 * 2`.
 */
export const cat = (title: string, extra: Partial<GoodsCategory> = {}) => ({
  title,
  min: 0,
  is_must: 2 as const,
  ...extra,
})

/**
 * Two sizes times three temperatures make six SKUs. Only the large cup costs more, so the price
 * shown for the goods remains its base price. The constant is shared by five drinks, but the value
 * ids come from the goods id and therefore differ for each.
 */
const CUP: GoodsSpec['attrs'] = [
  [
    '杯型',
    [
      ['中杯', 0],
      ['大杯', 3],
    ],
  ],
  [
    '温度',
    [
      ['少冰', 0],
      ['去冰', 0],
      ['常温', 0],
    ],
  ],
]
/**
 * A single group, to be put into an `attach` list, whereas `CUP` is already the complete `attrs`
 * list. It names no `max`, so as a radio group it gets 1.
 */
const SWEET: NonNullable<GoodsSpec['attach']>[number] = [
  '甜度',
  true,
  [
    ['标准糖', 0],
    ['七分糖', 0],
    ['半糖', 0],
    ['不另外加糖', 0],
  ],
]
const TOPPING: NonNullable<GoodsSpec['attach']>[number] = [
  '加料',
  false,
  [
    ['珍珠', 1],
    ['椰果', 1],
    ['芋圆', 2],
    ['奶盖', 3],
  ],
  2,
]

/**
 * The two large shops come from functions of their own. `benchStore` reads constants declared
 * further down, so this may only be called once the module has finished loading, not from a
 * constant above them.
 */
function seedShops(): GoodsSeed[] {
  return [
    shop(101, [
      [
        cat('招牌小笼'),
        [
          [
            '鲜肉小笼包(8只)',
            16,
            {
              pic: 'xiaolongbao',
              box_fee: 1,
              is_hot: 2,
              m_sales: 1203,
              describe: '精选前腿肉，皮薄汁多',
              weight: 240,
              discount: { types: 2, figure: 12.8, order_limit: 2 },
              specifications: [
                { title: '规格', value: '8只/笼' },
                { title: '馅料', value: '猪前腿肉、葱姜' },
                { title: '口味', value: '咸鲜' },
              ],
              content: detailHtml('xiaolongbao', '每一笼小笼包都是现包现蒸，十八个褶子，皮薄汁多。'),
            },
          ],
          [
            '蟹粉小笼包(8只)',
            26,
            {
              pic: 'xiefen',
              box_fee: 1,
              pack_fee: 0.5,
              is_new: 2,
              describe: '每日现拆蟹粉',
              content: detailHtml('xiefen', '蟹粉每日现拆，配以猪肉馅，鲜香浓郁。'),
            },
          ],
          [
            '虾仁小笼包(8只)',
            22,
            {
              pic: 'xiaren',
              box_fee: 1,
              // A description as an unchecked editor might save it: the app must run none of it.
              content:
                '<p>整只虾仁入馅，鲜甜弹牙。</p><script>window.__goodsScriptRan = true</script>' +
                '<img src="data:image/png;base64,AAAA" onerror="window.__goodsScriptRan = true">',
            },
          ],
        ],
      ],
      [
        cat('生煎锅贴'),
        [
          [
            '鲜肉生煎(4只)',
            12,
            {
              pic: 'shengjian',
              box_fee: 1,
              is_hot: 2,
              discount: { types: 1, figure: 9, order_limit: 2 },
              activity_at: EVENING,
            },
          ],
          ['牛肉锅贴(6只)', 15, { pic: 'guotie', box_fee: 1 }],
        ],
      ],
      [
        cat('杭帮小吃'),
        [
          ['葱包桧儿', 6.5, { pic: 'congbaohui', reason: '老杭州的早餐记忆' }],
          [
            '猫耳朵',
            18.8,
            {
              pic: 'maoerduo',
              box_fee: 1.5,
              attach: [
                [
                  '加料',
                  false,
                  [
                    ['加虾仁', 5],
                    ['加鸡蛋', 2],
                  ],
                ],
              ],
            },
          ],
        ],
      ],
      [
        cat('早餐'),
        [
          ['甜豆浆', 3.5, { pic: 'doujiang', unit: '杯', sell_at: { s: '06:30', e: '10:30' } }],
          [
            '咸豆浆',
            4.5,
            { pic: 'xiandoujiang', unit: '杯', sell_at: { s: '06:30', e: '10:30' }, is_sell: 2 },
          ],
          ['茶叶蛋', 2, { pic: 'chayedan', unit: '个', start_num: 2 }],
        ],
      ],
      [
        cat('饮品'),
        [
          ['酸梅汤', 5, { pic: 'suanmeitang', unit: '杯', single_limit: 1 }],
          // Off the shelf: the lists leave it out, its detail page still opens from old links.
          ['桂花酒酿', 6, { pic: 'jiuniang', unit: '杯', is_up: 2 }],
        ],
      ],
    ]),
    shop(102, [
      [
        cat('招牌面'),
        [
          [
            '片儿川',
            22,
            {
              pic: 'pianerchuan',
              is_hot: 2,
              box_fee: 1,
              attrs: [
                [
                  '规格',
                  [
                    ['小碗', 0],
                    ['大碗', 4],
                  ],
                ],
              ],
              attach: [
                [
                  '加料',
                  false,
                  [
                    ['荷包蛋', 2],
                    ['大排', 8],
                    ['加面', 3],
                  ],
                  2,
                ],
              ],
            },
          ],
          [
            '虾爆鳝面',
            38,
            {
              pic: 'xiabaoshan',
              box_fee: 1,
              attach: [
                [
                  '面量',
                  true,
                  [
                    ['正常', 0],
                    ['加面', 3],
                  ],
                ],
              ],
            },
          ],
          ['葱油拌川', 18, { pic: 'banchuan', box_fee: 1, is_vip_activity: 2, vip_price: 15 }],
        ],
      ],
      [
        cat('浇头小菜'),
        [
          ['卤大排', 8, { pic: 'dapai', discount: { types: 2, figure: 6, order_limit: 1 } }],
          ['五香素鸡', 4, { pic: 'suji', discount: { types: 2, figure: 3, order_limit: 2 } }],
          ['绍兴醉鸡', 15, { pic: 'zuiji', limit: 1, inventory: 0 }],
        ],
      ],
      [cat('饮料'), [['冰豆浆', 4, { pic: 'bingdoujiang', unit: '杯', single_limit: 1 }]]],
    ]),
    shop(103, [
      [
        cat('鲜果茶'),
        [
          [
            '杨枝甘露',
            16,
            {
              pic: 'yangzhiganlu',
              unit: '杯',
              is_hot: 2,
              attrs: CUP,
              attach: [SWEET],
              discount: { types: 3, figure: 3, order_limit: 1 },
            },
          ],
          ['满杯红柚', 15, { pic: 'hongyou', unit: '杯', attrs: CUP, attach: [SWEET] }],
          [
            '多肉葡萄',
            18,
            { pic: 'duoroutaotao', unit: '杯', is_hot: 2, attrs: CUP, attach: [SWEET, TOPPING] },
          ],
        ],
      ],
      [
        cat('奶茶'),
        [
          ['珍珠奶茶', 12, { pic: 'zhenzhu', unit: '杯', attrs: CUP, attach: [SWEET, TOPPING] }],
          ['芋泥波波', 16, { pic: 'yuni', unit: '杯', is_new: 2, attrs: CUP, attach: [SWEET] }],
          [
            '黑糖鹿丸鲜奶',
            15,
            {
              pic: 'heitang',
              unit: '杯',
              attach: [SWEET, TOPPING],
              discount: { types: 3, figure: 2, order_limit: 1 },
            },
          ],
        ],
      ],
      [
        cat('甜品'),
        [
          [
            '芒果班戟',
            14,
            { pic: 'banji', box_fee: 0.5, discount: { types: 1, figure: 8.5, order_limit: 1 } },
          ],
        ],
      ],
    ]),
    shop(104, [
      [
        cat('炸鸡'),
        [
          ['招牌脆皮炸鸡(半只)', 29.9, { pic: 'zhaji', box_fee: 2, is_hot: 2 }],
          [
            '无骨鸡米花',
            16.8,
            {
              pic: 'jimihua',
              box_fee: 1,
              discount: { types: 2, figure: 12.8, order_limit: 1 },
              activity_at: LATE_NIGHT,
            },
          ],
          ['香辣鸡翅(4只)', 18, { pic: 'jichi', box_fee: 1 }],
        ],
      ],
      [
        cat('汉堡'),
        [
          ['香辣鸡腿堡', 17.5, { pic: 'jituibao', box_fee: 0.5 }],
          ['牛肉芝士堡', 24, { pic: 'niuroubao', box_fee: 0.5, is_new: 2, is_vip_activity: 1 }],
        ],
      ],
      [
        cat('套餐'),
        [
          [
            '单人炸鸡套餐',
            35.9,
            {
              pic: 'taocan',
              box_fee: 2,
              attrs: [
                [
                  '饮料',
                  [
                    ['可乐', 0],
                    ['雪碧', 0],
                    ['柠檬茶', 2],
                  ],
                ],
              ],
            },
          ],
        ],
      ],
      [
        cat('饮料'),
        [
          ['可口可乐(中杯)', 6, { pic: 'kele', unit: '杯', single_limit: 1 }],
          ['手打柠檬茶', 9, { pic: 'ningmengcha', unit: '杯' }],
        ],
      ],
    ]),
    shop(105, [
      [
        cat('汤底(必选)', { is_must: 1, type_list: [1052, 1053, 1054] }),
        [
          ['骨汤', 1, { pic: 'gutang' }],
          ['麻辣', 1, { pic: 'mala' }],
          ['番茄', 2, { pic: 'fanqie' }],
        ],
      ],
      [
        cat('荤菜'),
        [
          ['午餐肉', 3.5, { pic: 'wucanrou' }],
          ['鱼豆腐', 3, { pic: 'yudoufu' }],
          ['肥牛卷', 6.8, { pic: 'feiniu', is_hot: 2 }],
          ['虾滑', 8, { pic: 'xiahua' }],
        ],
      ],
      [
        cat('素菜', { min: 5 }),
        [
          ['娃娃菜', 2.5, { pic: 'wawacai' }],
          ['土豆片', 2, { pic: 'tudou' }],
          ['海带结', 2, { pic: 'haidai' }],
          ['金针菇', 3, { pic: 'jinzhengu' }],
        ],
      ],
      [
        cat('主食'),
        [
          ['方便面', 2, { pic: 'fangbianmian' }],
          ['米饭', 2, { pic: 'mifan', unit: '碗' }],
        ],
      ],
    ]),
    shop(106, [
      [
        cat('果切'),
        [
          [
            '西瓜果切(500g)',
            16.8,
            { pic: 'xigua', weight: 500, box_fee: 1, discount: { types: 1, figure: 8, order_limit: 1 } },
          ],
          [
            '哈密瓜果切(500g)',
            19.8,
            { pic: 'hamigua', weight: 500, box_fee: 1, discount: { types: 3, figure: 4, order_limit: 1 } },
          ],
          [
            '芒果杯',
            22,
            { pic: 'mangguobei', box_fee: 1, discount: { types: 2, figure: 18.8, order_limit: 1 } },
          ],
        ],
      ],
      [
        cat('当季鲜果'),
        [
          [
            '阳光玫瑰葡萄(500g)',
            39.9,
            { pic: 'putao', weight: 500, discount: { types: 2, figure: 29.9, order_limit: 1 } },
          ],
          ['丹东草莓(1盒)', 36, { pic: 'caomei', discount: { types: 1, figure: 8.5, order_limit: 1 } }],
        ],
      ],
    ]),
    shop(107, [
      [
        cat('饮料'),
        [
          ['农夫山泉550ml', 2],
          ['怡宝纯净水555ml', 2],
          ['可口可乐330ml', 3],
          ['百事可乐330ml', 3],
          ['雪碧330ml', 3],
          ['元气森林白桃苏打气泡水', 5.5],
          ['东方树叶茉莉花茶', 5],
          ['农夫果园混合果汁', 5.5],
          ['脉动青柠味', 5],
          ['红牛维生素饮料', 6.5],
          ['王老吉凉茶', 4],
          ['康师傅冰红茶', 3.5],
          ['统一绿茶', 3.5],
          ['维他柠檬茶', 4.5],
          ['旺仔牛奶', 4.5],
          ['纯甄风味酸奶', 6.5],
          ['蒙牛纯牛奶250ml', 3.8],
          ['椰树椰汁', 5.5],
        ],
      ],
      [
        cat('零食'),
        [
          ['乐事原味薯片', 8.5],
          ['奥利奥夹心饼干', 9.9],
          ['卫龙大面筋', 3.5],
          ['旺旺雪饼', 6],
          ['每日坚果', 12.9],
          ['靖江猪肉脯', 15.8],
          ['德芙丝滑牛奶巧克力', 9.9],
          ['绿箭口香糖', 3],
          ['好丽友巧克力派', 12.5],
          ['浪味仙', 6.5],
          ['上好佳鲜虾条', 4],
          ['徐福记沙琪玛', 9.9],
        ],
      ],
      [
        cat('速食'),
        [
          ['康师傅红烧牛肉面', 4.5],
          ['统一老坛酸菜牛肉面', 4.5],
          ['自热小火锅', 29.9],
          ['双汇王中王火腿肠', 2.5],
          ['关东煮套餐', 12],
          ['金枪鱼饭团', 6.5],
          ['鸡蛋火腿三明治', 8.8],
          ['五香茶叶蛋', 2],
        ],
      ],
      [
        cat('日用'),
        [
          ['清风抽纸', 6.9],
          ['舒肤佳香皂', 5.5],
          ['一次性雨衣', 8],
          ['南孚5号电池(2粒)', 9.9],
          ['云南白药创可贴', 5],
          ['一次性医用口罩(10只)', 9.9],
        ],
      ],
      [
        cat('冰品'),
        [
          ['可爱多甜筒', 6],
          ['梦龙雪糕', 12],
          ['巧乐兹', 5],
          ['东北大板', 4],
          ['绿色心情', 3.5],
          ['老冰棍', 2],
        ],
      ],
    ]),
    shop(108, [
      [
        cat('烧饼'),
        [
          ['梅干菜烧饼', 5, { pic: 'meigancai', is_hot: 2 }],
          ['鲜肉烧饼', 6, { pic: 'xianroushaobing' }],
          ['葱油烧饼', 4, { pic: 'congyou' }],
        ],
      ],
    ]),
    familyRestaurant(),
    shop(110, [
      [
        cat('烧烤'),
        [
          ['羊肉串(5串)', 15, { pic: 'yangrouchuan', box_fee: 1 }],
          ['烤鸡翅', 12, { pic: 'kaojichi', box_fee: 1 }],
          ['烤茄子', 10, { pic: 'kaoqiezi', box_fee: 1 }],
        ],
      ],
    ]),
    shop(111, [
      [
        cat('跑腿服务'),
        [
          ['帮我买', 8, { pic: 'bangmai', describe: '代买商品，3公里内' }],
          ['帮我送', 10, { pic: 'bangsong', describe: '同城急送，1小时达' }],
          ['帮我取', 8, { pic: 'bangqu', describe: '上门取件' }],
        ],
      ],
    ]),
    benchStore(),
  ]
}

/** A family-style shop of 96 dishes: more than the shop lays out at once. */
function familyRestaurant(): GoodsSeed {
  // Eight categories of twelve dishes take the goods ids 10901 to 10996 and the category ids 1091
  // to 1098. There is room for three more dishes: the 101st would be 11001, which is the first
  // goods of shop 110.
  const menu: [string, string[]][] = [
    [
      '杭帮热菜',
      [
        '东坡肉',
        '西湖醋鱼',
        '龙井虾仁',
        '叫花鸡',
        '油焖春笋',
        '干炸响铃',
        '宋嫂鱼羹',
        '蜜汁火方',
        '清炒虾仁',
        '笋干老鸭煲',
        '千岛湖鱼头',
        '杭椒牛柳',
      ],
    ],
    [
      '家常小炒',
      [
        '番茄炒蛋',
        '酸辣土豆丝',
        '鱼香肉丝',
        '宫保鸡丁',
        '回锅肉',
        '麻婆豆腐',
        '青椒肉丝',
        '蒜苗腊肉',
        '地三鲜',
        '木须肉',
        '京酱肉丝',
        '糖醋里脊',
      ],
    ],
    [
      '凉菜',
      [
        '拍黄瓜',
        '凉拌木耳',
        '夫妻肺片',
        '白切鸡',
        '糟鹅掌',
        '醉虾',
        '皮蛋豆腐',
        '凉拌海蜇',
        '酱鸭',
        '卤牛肉',
        '口水鸡',
        '椒麻鸡',
      ],
    ],
    [
      '汤羹',
      [
        '西湖牛肉羹',
        '腌笃鲜',
        '紫菜蛋花汤',
        '番茄蛋汤',
        '酸辣汤',
        '冬瓜排骨汤',
        '玉米排骨汤',
        '鲫鱼豆腐汤',
        '菌菇汤',
        '老鸭汤',
        '莼菜汤',
        '三鲜汤',
      ],
    ],
    [
      '主食',
      [
        '扬州炒饭',
        '蛋炒饭',
        '片儿川',
        '葱油拌面',
        '猫耳朵',
        '小笼包',
        '生煎包',
        '馄饨',
        '水饺',
        '米饭',
        '葱油饼',
        '炒年糕',
      ],
    ],
    [
      '素菜',
      [
        '清炒时蔬',
        '蒜蓉西兰花',
        '干煸四季豆',
        '手撕包菜',
        '油焖茄子',
        '炒青菜',
        '香菇菜心',
        '清炒山药',
        '荷塘小炒',
        '炒豆芽',
        '蒜蓉空心菜',
        '醋溜白菜',
      ],
    ],
    [
      '饮品',
      [
        '酸梅汤',
        '鲜榨橙汁',
        '柠檬水',
        '豆浆',
        '可乐',
        '雪碧',
        '王老吉',
        '椰汁',
        '啤酒',
        '绿茶',
        '菊花茶',
        '杨梅汁',
      ],
    ],
    [
      '甜品',
      [
        '桂花糖藕',
        '酒酿圆子',
        '红豆沙',
        '芝麻汤圆',
        '双皮奶',
        '杨枝甘露',
        '绿豆汤',
        '银耳羹',
        '龟苓膏',
        '西米露',
        '糖水黄桃',
        '藕粉',
      ],
    ],
  ]
  // Prices and sales come from the two indexes, so they vary but are the same on every start. The
  // fourth staple, c = 4 and i = 3, costs 8 + 73 % 40 + 0.5 = 41.5. The condition on `c` marks the
  // staples, fifth in the menu, as required and ties them to the first two categories; moving a
  // category in the menu means changing it.
  return shop(
    109,
    menu.map(([title, dishes], c) => [
      cat(title, c === 4 ? { is_must: 1, type_list: [1091, 1092] } : {}),
      dishes.map((dish, i): Row => [
        dish,
        round2(8 + ((c * 13 + i * 7) % 40) + (i % 2) * 0.5),
        { box_fee: c === 6 ? 0 : 1, is_hot: i === 0 ? 2 : 1, m_sales: 50 + ((c * 97 + i * 31) % 900) },
      ]),
    ]),
  )
}

/**
 * The position in this list goes into the price, the sales, the picture name and the choice of hot
 * and discounted goods. A category inserted in the middle changes all of these for the ones after
 * it; one added at the end does not.
 */
const BENCH_CATEGORIES: [string, string[]][] = [
  ['新鲜水果', ['苹果', '香蕉', '橙子', '葡萄', '猕猴桃']],
  ['时令蔬菜', ['西红柿', '黄瓜', '土豆', '青菜', '胡萝卜']],
  ['肉禽蛋品', ['猪里脊', '鸡翅中', '牛腩', '鸡蛋', '排骨']],
  ['海鲜水产', ['基围虾', '带鱼', '鲈鱼', '花蛤', '鱿鱼']],
  ['乳品烘焙', ['纯牛奶', '酸奶', '吐司', '蛋糕', '奶酪']],
  ['休闲零食', ['薯片', '牛肉干', '海苔', '果冻', '辣条']],
  ['饼干糕点', ['苏打饼干', '曲奇', '蛋黄酥', '桃酥', '威化']],
  ['方便速食', ['方便面', '自热米饭', '速冻水饺', '螺蛳粉', '火腿肠']],
  ['粮油米面', ['东北大米', '花生油', '挂面', '面粉', '小米']],
  ['调味酱料', ['生抽', '老陈醋', '豆瓣酱', '蚝油', '番茄酱']],
  ['酒水饮料', ['矿泉水', '可乐', '橙汁', '啤酒', '气泡水']],
  ['茶叶冲饮', ['龙井茶', '红茶', '速溶咖啡', '麦片', '蜂蜜']],
  ['冷冻食品', ['汤圆', '馄饨', '鸡块', '包子', '冰淇淋']],
  ['熟食卤味', ['卤鸭脖', '酱牛肉', '烤鸡', '卤蛋', '鸭掌']],
  ['豆制品', ['嫩豆腐', '千张', '豆干', '腐竹', '素鸡']],
  ['南北干货', ['香菇', '木耳', '红枣', '枸杞', '银耳']],
  ['坚果炒货', ['核桃', '开心果', '瓜子', '腰果', '夏威夷果']],
  ['糖果巧克力', ['牛奶巧克力', '水果糖', '棒棒糖', '软糖', '口香糖']],
  ['进口食品', ['意大利面', '橄榄油', '黄油饼干', '燕麦片', '果酱']],
  ['母婴用品', ['纸尿裤', '婴儿湿巾', '奶瓶', '米粉', '儿童牙膏']],
  ['个人护理', ['沐浴露', '洗手液', '护手霜', '剃须刀', '棉签']],
  ['洗发护发', ['洗发水', '护发素', '发膜', '梳子', '发圈']],
  ['口腔护理', ['牙膏', '牙刷', '漱口水', '牙线', '电动牙刷头']],
  ['纸品湿巾', ['抽纸', '卷纸', '湿巾', '厨房纸', '手帕纸']],
  ['家庭清洁', ['洗衣液', '洗洁精', '消毒液', '垃圾袋', '清洁球']],
  ['厨房用品', ['保鲜膜', '锡纸', '菜板', '锅铲', '保鲜盒']],
  ['餐具杯具', ['陶瓷碗', '玻璃杯', '筷子', '保温杯', '餐盘']],
  ['收纳整理', ['收纳箱', '衣架', '挂钩', '真空袋', '置物架']],
  ['文具办公', ['中性笔', '笔记本', '便利贴', '订书机', '文件夹']],
  ['宠物用品', ['猫粮', '狗粮', '猫砂', '宠物零食', '宠物玩具']],
  ['五金电料', ['电池', '插线板', '灯泡', '螺丝刀', '胶带']],
  ['汽车用品', ['玻璃水', '车载香薰', '洗车液', '抹布', '手机支架']],
  ['运动户外', ['跳绳', '瑜伽垫', '运动水壶', '护膝', '雨伞']],
  ['床上用品', ['枕头', '被套', '床单', '毛毯', '凉席']],
  ['家居服饰', ['睡衣', '拖鞋', '围裙', '袖套', '浴巾']],
  ['鞋袜内衣', ['棉袜', '船袜', '内裤', '背心', '鞋垫']],
  ['美妆护肤', ['洗面奶', '面膜', '爽肤水', '防晒霜', '润唇膏']],
  ['医药保健', ['口罩', '创可贴', '体温计', '维生素C', '酒精棉片']],
  ['鲜花绿植', ['玫瑰', '百合', '绿萝', '多肉', '向日葵']],
  ['节日礼盒', ['坚果礼盒', '水果礼盒', '茶叶礼盒', '糕点礼盒', '粽子礼盒']],
]
/**
 * Each name is combined with every item of a category, so 10 kinds × 5 items give 50 goods, and 40
 * categories give 2,000.
 */
const BENCH_KINDS = ['精选', '优选', '特级', '家庭装', '小包装', '进口', '有机', '鲜品', '大份', '经典']

/** The benchmark shop: 2,000 goods in 40 categories. */
function benchStore(): GoodsSeed {
  // Passes its own id bases, as it exceeds both default limits. Goods run from 1,120,001 to
  // 1,122,000 and categories from 11,201 to 11,240. With the defaults, the eleventh category would
  // be 1131, the first one of a shop 113.
  return shop(
    112,
    BENCH_CATEGORIES.map(([title, items], c) => [
      cat(title),
      BENCH_KINDS.flatMap((kind, k) =>
        items.map((item, i): Row => {
          // The position within the category, 0 to 49: the third kind with the fourth item is 2 ×
          // 5 + 3 = 13.
          const n = k * items.length + i
          // Prices lie between 2 and 49.9. The picture name leaves out the kind, so the ten
          // variants of an item share one picture. The first three goods of every tenth category
          // are hot. The first goods of categories 1, 9, 17, 25 and 33, counted from 0, has a
          // discount: in category 1 it lists at 3.1 and sells at 2.48.
          return [
            `${kind}${item}`,
            round2(2 + ((c * 11 + n * 37) % 480) / 10),
            {
              pic: `bench-${c}-${i}`,
              m_sales: (c * 131 + n * 17) % 3000,
              is_hot: c % 10 === 0 && n < 3 ? 2 : 1,
              ...(c % 8 === 1 && n === 0 ? { discount: { types: 1, figure: 8, order_limit: 2 } } : {}),
            },
          ]
        }),
      ),
    ]),
    { goods: 1_120_000, category: 11_200 },
  )
}

export function seedGoods(): GoodsSeed {
  // Built once and used for both lists, which avoids generating the more than 2,000 goods a second
  // time. The lists keep the order of the shops, and within a shop the order of its rows.
  const shops = seedShops()
  return { categories: shops.flatMap((s) => s.categories), goods: shops.flatMap((s) => s.goods) }
}
