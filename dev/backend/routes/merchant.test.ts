// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBackend, type TestBackend } from '../testing.ts'

interface Listed {
  id: number
  open_status: number
  distance: number
  area_id: number
}
/**
 * Besides the items, a reply carries the cursor for the next request: distance, skip and
 * open_status.
 */
interface Page {
  items: Listed[] | null
  distance: number
  skip: number
  open_status: number
}

/**
 * The request point for the feed, the searches and the bargain goods. The expected orders by
 * distance hold for this point only.
 */
const AT_HUBIN = 'lat=30.2585&lng=120.169'

let t: TestBackend
beforeAll(async () => {
  t = await startTestBackend()
})
afterAll(() => t.close())

/**
 * Follows the cursor from the start until a reply has null items and returns everything listed on
 * the way. `query` is appended to the path, so it starts with "&" or is empty.
 */
async function wholeFeed(query: string, limit: number, headers: Record<string, string> = {}) {
  const seen: Listed[] = []
  let cursor = { distance: 0, skip: 0, open_status: 0 }
  // Twenty requests are enough for the smallest page: 12 merchants with limit 1 take 12 requests
  // and a last one that returns null. A seed of 20 or more merchants would need a higher bound.
  for (let i = 0; i < 20; i++) {
    const path = `/merchant/merchantList?${AT_HUBIN}&distance=${cursor.distance}&skip=${cursor.skip}&open_status=${cursor.open_status}&limit=${limit}${query}`
    const reply = await t.call<Page>('GET', path, undefined, { headers })
    expect(reply.code).toBe(20000)
    // The end is signalled by null, not by a short page, so even a feed that fits on one page
    // takes two requests.
    if (!reply.data.items) return seen
    seen.push(...reply.data.items)
    // The reply itself becomes the cursor; its extra `items` field is ignored when the next path
    // is built.
    cursor = reply.data
  }
  // Reached when the cursor stops advancing, which would otherwise repeat a page for ever.
  throw new Error('the feed never ended')
}

describe('merchant feed', () => {
  it('pages every merchant once with the cursor, open ones first and nearest first', async () => {
    // With limit 50 all merchants come in one page, so this order needs no cursor and serves as
    // the reference for the small pages.
    const inOne = await wholeFeed('', 50)
    // Small limits put page breaks between every pair of neighbours, including the step from open
    // to closed shops, where a cursor most easily repeats or skips one.
    for (const limit of [1, 2, 3])
      expect((await wholeFeed('', limit)).map((m) => m.id)).toEqual(inOne.map((m) => m.id))
    expect(inOne.map((m) => m.id).sort()).toEqual([
      101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112,
    ])
    const open = inOne.filter((m) => m.open_status === 2)
    // If the first `open.length` entries are exactly the open ones, no closed shop comes before an
    // open one.
    expect(inOne.slice(0, open.length)).toEqual(open)
    // Distance is checked among the open shops only, since it starts again from the nearest at the
    // first closed one.
    expect(open.map((m) => m.distance)).toEqual([...open.map((m) => m.distance)].sort((a, b) => a - b))
  })

  // Repeated parameters work differently by kind of filter, as the expected ids show; the last row
  // is the only one whose order is checked.
  it.each([
    ['&type_id=1', [101, 102, 104, 105, 108, 109, 110]],
    ['&type_id=21', [103]],
    ['&activity=3', [101, 102, 103, 104, 106, 112]],
    ['&activity=2&activity=13', [102, 109]],
    // The platform's membership packets in area 11, the shops' own in area 12.
    ['&activity=10', [101, 102, 103, 104, 106, 107, 108, 109, 110, 111, 112]],
    ['&tag=1&tag=4', [101]],
    // Best rated first; 111 and 103 share 4.8, 107, 109 and 112 share 4.6, 108 and 104 share 4.5, the
    // nearer first; 102 takes no pre-orders.
    ['&tag=pick_up&is_scheduled=1&types=1', [101, 111, 103, 107, 109, 112, 108, 104, 105]],
  ])('filters %s', async (query, ids) => {
    const listed = (await wholeFeed(query, 50)).map((m) => m.id)
    // Only a query with an explicit sort has its order compared. The others are compared as sets,
    // so a change of opening hours or distance does not disturb them. "type_id=" does not contain
    // "types=", so those rows take the second way.
    if (query.includes('types=')) expect(listed).toEqual(ids)
    else expect(listed.sort()).toEqual([...ids].sort())
  })

  // Unlike the default order, this one ignores the opening status, so distances must rise through
  // the entire list.
  it('sort 2 pages nearest first, open or not, and each merchant carries its distance and goods strip', async () => {
    const inOne = await wholeFeed('&types=2', 50)
    for (const limit of [1, 3])
      expect((await wholeFeed('&types=2', limit)).map((m) => m.id)).toEqual(inOne.map((m) => m.id))
    expect(inOne).toHaveLength(12)
    // Makes sure that open and closed shops are both present; otherwise the next check could not
    // tell this sort from the default one.
    expect(new Set(inOne.map((m) => m.open_status)).size).toBeGreaterThan(1)
    expect(inOne.map((m) => m.distance)).toEqual([...inOne.map((m) => m.distance)].sort((a, b) => a - b))
    const first = await t.call<{ items: { goods: { id: number }[] }[] }>(
      'GET',
      `/merchant/merchantList?${AT_HUBIN}&types=2&limit=1`,
    )
    expect(first.data.items[0].goods.length).toBeGreaterThan(0)
  })

  it('a first-level category without sub-categories lists its own merchants', async () => {
    const subs = await t.call<{ items: unknown[] | null }>(
      'GET',
      '/merchant/merchantTypeList?pid=4&page=1&limit=15',
    )
    // Category 4 has no children, which is reported as null. Filtering by the category itself must
    // still find its merchant, 106.
    expect(subs.data.items).toBeNull()
    expect((await wholeFeed('&type_id=4', 50)).map((m) => m.id)).toEqual([106])
  })

  it('keeps to the service area of X-Area unless areas are fuzzy', async () => {
    // X-Fuzzy 2 holds the feed to the area in X-Area. With 1 the same area header no longer limits
    // it, and all 12 merchants come back.
    const inArea = await wholeFeed('', 50, { 'X-Area': '12', 'X-Fuzzy': '2' })
    expect(new Set(inArea.map((m) => m.area_id))).toEqual(new Set([12]))
    expect(await wholeFeed('', 50, { 'X-Area': '12', 'X-Fuzzy': '1' })).toHaveLength(12)
  })

  // The last case uses a category that exists but belongs to shop 101, so a lazy request for shop
  // 107 must refuse it instead of listing another shop's goods.
  it.each([
    ['/merchant/merchantList?lat=30.2&limit=15', '缺少参数lng'],
    [`/merchant/merchantList?${AT_HUBIN}&limit=500`, '参数limit格式错误'],
    [`/merchant/merchantList?${AT_HUBIN}&activity=99`, '参数activity格式错误'],
    [`/merchant/merchantList?${AT_HUBIN}&tag=vip`, '参数tag格式错误'],
    ['/merchant/merchant?id=9999', '商家不存在'],
    ['/merchant/goodsSku?id=-3', '参数id格式错误'],
    ['/merchant/goodsListLazy?id=107&type_id=1011', '分类不存在'],
  ])('refuses %s', async (path, msg) => {
    // Only the message is compared, which names the parameter at fault or the record that was not
    // found.
    expect((await t.call('GET', path)).msg).toBe(msg)
  })
})

describe('categories and tags', () => {
  it('first-level categories page with their total; sub-categories by pid', async () => {
    const first = await t.call<{ items: { id: number; images: string[] }[]; total: number }>(
      'GET',
      '/merchant/merchantTypeList?page=1&limit=2&filter=true&status=1',
    )
    expect(first.data.items.map((c) => c.id)).toEqual([1, 2])
    // The total counts all first-level categories, not those on the page: 4 with a limit of 2
    // makes two pages, so page 3 below is null.
    expect(first.data.total).toBe(4)
    expect(first.data.items[0].images.length).toBeGreaterThan(0)
    const second = await t.call<{ items: { id: number }[] | null }>(
      'GET',
      '/merchant/merchantTypeList?page=3&limit=2&filter=true&status=1',
    )
    expect(second.data.items).toBeNull()
    const subs = await t.call<{ items: { id: number }[] }>(
      'GET',
      '/merchant/merchantTypeList?pid=1&page=1&limit=15',
    )
    // Sub-categories come from the same route; `pid` is what switches it from the first level to
    // the children of category 1.
    expect(subs.data.items.map((c) => c.id)).toEqual([11, 12, 13, 14])
  })

  it('tags come seven to a page', async () => {
    const tags = await t.call<{ items: { id: number; title: string }[] }>(
      'GET',
      '/merchant/merchantTagList?page=1&limit=7&status=1',
    )
    // Four tags exist, so a page of seven is not filled and the first page holds them all.
    expect(tags.data.items.map((tag) => tag.id)).toEqual([1, 2, 3, 4])
  })
})

describe('a shop and its goods', () => {
  it('the full list holds categories with goods, the discounted and the recommended goods', async () => {
    const reply = await t.call<{
      items: { id: number; goods: { id: number }[] }[]
      activity_list: { id: number; price: number; original_price: number; order_limit: number }[]
      recommend_list: { id: number }[]
    }>('GET', '/merchant/goodsList?id=101')
    expect(reply.data.items.map((c) => c.id)).toEqual([1011, 1012, 1013, 1014, 1015])
    // Discounted goods are gathered from the shop's categories into a list of their own, with the
    // price after the discount beside the original: 12.8 instead of 16 is 20% off, 10.8 instead of
    // 12 is 10% off.
    expect(reply.data.activity_list).toEqual([
      expect.objectContaining({ id: 10101, price: 12.8, original_price: 16, order_limit: 2 }),
      expect.objectContaining({ id: 10104, price: 10.8, original_price: 12, order_limit: 2 }),
    ])
    // The SKUs are left out of the shop's list and come from goodsSku for a single goods.
    expect(reply.data.items[0].goods[0]).not.toHaveProperty('sku_list')
  })

  it('a lazy shop gives its categories first, then pages of 15 goods per category', async () => {
    const first = await t.call<{ type_list: { id: number }[]; items?: unknown }>(
      'GET',
      '/merchant/goodsListLazy?id=107',
    )
    expect(first.data.type_list.map((c) => c.id)).toEqual([1071, 1072, 1073, 1074, 1075])
    // Without a type_id the reply has no `items` key at all, so a client can tell "categories
    // only" from an empty page.
    expect(first.data).not.toHaveProperty('items')
    const sizes = []
    for (const page of [1, 2, 3]) {
      const reply = await t.call<{ items: unknown[] | null }>(
        'GET',
        `/merchant/goodsListLazy?id=107&type_id=1071&page=${page}&limit=15`,
      )
      sizes.push(reply.data.items?.length ?? null)
    }
    // Category 1071 holds 18 goods: 15 on the first page, 3 on the second, and null once nothing
    // is left.
    expect(sizes).toEqual([15, 3, null])
  })

  it('a multi-spec goods has one SKU per attribute combination, with its discount and attachments', async () => {
    const reply = await t.call<{
      attr_list: { values: { id: number }[] }[]
      attach_list: { title: string; radio: number }[]
      sku_list: { ids: number[]; price: number; original_price: number; standard: string }[]
    }>('GET', '/merchant/goodsSku?id=10301')
    const { attr_list, attach_list, sku_list } = reply.data
    // Each value of the first attribute pairs with each value of the second, so the number of SKUs
    // is the product of both counts.
    expect(sku_list).toHaveLength(attr_list[0].values.length * attr_list[1].values.length)
    // `standard` joins the chosen value titles with a slash, in the order of attr_list.
    expect(sku_list.find((s) => s.standard === '大杯/去冰')).toMatchObject({ price: 16, original_price: 19 })
    // Position matters: ids[0] must be a value of the first attribute and ids[1] of the second,
    // since a client finds the SKU from the choices in that order.
    for (const sku of sku_list)
      expect(sku.ids.map((v, i) => attr_list[i].values.some((x) => x.id === v))).toEqual([true, true])
    expect(attach_list).toEqual([expect.objectContaining({ title: '甜度', radio: 1 })])
  })

  it('search falls back to merchants once the goods are listed', async () => {
    const keyword = encodeURIComponent('炸鸡')
    const base = `/merchant/search?keyword=${keyword}&${AT_HUBIN}&merchant_id=0&limit=10`
    const goods = await t.call<{ goods_list: { title: string }[]; load_more: boolean; skip: number }>(
      'GET',
      `${base}&types=1&skip=0`,
    )
    expect(goods.data.goods_list.map((g) => g.title)).toEqual(['招牌脆皮炸鸡(半只)', '单人炸鸡套餐'])
    // Both matching goods fit within the limit of 10, yet load_more is true because the matching
    // merchants are still to come.
    expect(goods.data.load_more).toBe(true)
    // The skip from the goods reply is passed back unchanged. It tells the search that the goods
    // are done, so this reply holds merchants and no goods_list.
    const next = await t.call<{ goods_list?: unknown; merchant_list: { id: number }[]; load_more: boolean }>(
      'GET',
      `${base}&types=1&skip=${goods.data.skip}`,
    )
    expect(next.data.goods_list).toBeUndefined()
    expect(next.data.merchant_list.map((m) => m.id)).toEqual([104])
    expect(next.data.load_more).toBe(false)
  })

  // Both lists are optional because a search reply holds either goods or merchants.
  type Found = { goods_list?: { merchant_id: number }[]; merchant_list?: { id: number }[]; skip: number }
  const lakeside = { 'X-Area': '11' }

  it('search lists the goods of the area near the place, then its merchants', async () => {
    const base = `/merchant/search?keyword=${encodeURIComponent('茶')}&${AT_HUBIN}&merchant_id=0&limit=10&types=1`
    const goods = await t.call<Found>('GET', `${base}&skip=0`, undefined, { headers: lakeside })
    expect(goods.data.goods_list).toHaveLength(10)
    // Goods of four shops match, all from area 11, while only shop 103 is listed as a matching
    // merchant below. A shop can therefore appear through its goods alone.
    expect(new Set(goods.data.goods_list!.map((g) => g.merchant_id))).toEqual(new Set([101, 103, 107, 109]))
    const next = await t.call<Found>('GET', `${base}&skip=${goods.data.skip}`, undefined, {
      headers: lakeside,
    })
    expect(next.data.merchant_list!.map((m) => m.id)).toEqual([103])
  })

  it("search of one shop's goods needs no place; without a merchant it does", async () => {
    const scoped = await t.call<Found>(
      'GET',
      `/merchant/search?keyword=${encodeURIComponent('奶茶')}&merchant_id=103&types=1&limit=10&skip=0`,
    )
    // One entry means exactly one matching goods, and no position is sent because the shop is
    // already given.
    expect(scoped.data.goods_list!.map((g) => g.merchant_id)).toEqual([103])
    // merchant_id=0 stands for no shop, so the search needs a place, and the missing latitude is
    // reported.
    const unscoped = await t.call('GET', `/merchant/search?keyword=a&merchant_id=0&types=1&limit=10&skip=0`)
    expect(unscoped.msg).toBe('缺少参数lat')
  })

  it('bargain goods near the lake come in pages of 10', async () => {
    const page = (n: number) =>
      t.call<{ list: { goods_activity: boolean; merchant: { area_id: number } }[]; load: boolean }>(
        'GET',
        `/merchant/bargainGoods?${AT_HUBIN}&page=${n}&limit=10`,
        undefined,
        { headers: lakeside },
      )
    // Twelve goods in all: a full first page with more to load, then the last two with `load`
    // false.
    const [first, second] = [await page(1), await page(2)]
    expect([first.data.list.length, first.data.load]).toEqual([10, true])
    expect([second.data.list.length, second.data.load]).toEqual([2, false])
    for (const g of [...first.data.list, ...second.data.list])
      expect([g.goods_activity, g.merchant.area_id]).toEqual([true, 11])
  })
})

describe('DIY pages', () => {
  // Area 12 has its own page 2, which goes before the general page 1; area 11 has none and falls
  // back to page 1. Merchant 104 has a page of its own, while merchant 101 has none and gets null
  // instead of a general page.
  it.each([
    ['types=1&area_id=12', 2],
    ['types=1&area_id=11', 1],
    ['types=1', 1],
    ['types=3&merchant_id=104', 4],
    ['types=3&merchant_id=101', null],
    ['types=7', 7],
  ])('%s gives page %s', async (query, pageId) => {
    const reply = await t.call<{ item: { id: number; layout: string; component: string } | null }>(
      'GET',
      `/diy/diyPagesByTypes?${query}`,
    )
    // A null item makes the optional chain undefined, which is turned back into null to match the
    // table.
    expect(reply.data.item?.id ?? null).toBe(pageId)
    // `component` travels as JSON text, so it must parse on its own and hold an array.
    if (reply.data.item) expect(Array.isArray(JSON.parse(reply.data.item.component))).toBe(true)
  })

  it('a merchant page needs its merchant', async () => {
    // Type 3 without a merchant is refused outright, because there is no general page to fall back
    // to.
    expect((await t.call('GET', '/diy/diyPagesByTypes?types=3')).msg).toBe('缺少参数merchant_id')
  })
})
