// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBackend, type TestBackend } from '../testing.ts'

interface Detail {
  id: number
  is_up: number
  content?: string
  specifications?: { title: string; value: string }[]
  weight: number
  pack_fee: number
  goods_activity: boolean
  activity_at: { s: string; e: string } | null
  sku_list?: unknown
}
interface Notice {
  article_id: number
  title: string
  article: { id: number; cover: string; abstract: string; publish_at: number } | null
}

let t: TestBackend
beforeAll(async () => {
  t = await startTestBackend()
})
afterAll(() => t.close())

async function detail(id: number): Promise<Detail> {
  const reply = await t.call<{ item: Detail }>('GET', `/merchant/goodsDetail?id=${id}`)
  expect(reply.code).toBe(20000)
  return reply.data.item
}

describe('goods detail', () => {
  it('carries the description, specification lines, weight and fees; the lists carry neither text', async () => {
    const goods = await detail(10101)
    expect(goods.content).toContain('<img src="/storage/goods/xiaolongbao.jpg"')
    expect(goods.specifications?.map((s) => s.title)).toEqual(['规格', '馅料', '口味'])
    expect(goods.weight).toBe(240)
    expect(goods.sku_list).toBeUndefined()
    expect((await detail(10102)).pack_fee).toBe(0.5)
    const list = await t.call<{ items: { goods: Record<string, unknown>[] }[] }>(
      'GET',
      '/merchant/goodsList?id=101',
    )
    const listed = list.data.items.flatMap((c) => c.goods)
    expect(listed.some((g) => 'content' in g || 'specifications' in g)).toBe(false)
  })

  it.each([
    [10101, { s: '10:30', e: '14:00' }],
    [10104, { s: '17:00', e: '21:00' }],
    [10402, { s: '22:00', e: '02:00' }],
    [10103, null],
  ])('goods %i discounts within %j', async (id, window) => {
    const goods = await detail(id)
    expect(goods.activity_at).toEqual(window)
    expect(goods.goods_activity).toBe(window !== null)
  })

  it('serves an off-shelf goods that the shop, search and collections leave out', async () => {
    expect((await detail(10112)).is_up).toBe(2)
    const list = await t.call<{ items: { goods: { id: number }[] }[] }>('GET', '/merchant/goodsList?id=101')
    expect(list.data.items.flatMap((c) => c.goods).some((g) => g.id === 10112)).toBe(false)
    expect((await t.call('GET', '/merchant/goodsSku?id=10112')).code).not.toBe(20000)
    expect((await t.call('GET', '/merchant/goodsDetail?id=99999')).msg).toBe('商品不存在')
  })
})

describe('licences', () => {
  it.each([
    [101, 1, 'license/101-level.jpg', 'license/101-food.jpg'],
    [102, 2, 'license/102-level.jpg', 'license/102-food.jpg'],
    [110, 3, 'license/110-level.jpg', 'license/110-food.jpg'],
    [107, 4, '', 'license/107-food.jpg'],
    [111, 4, '', ''],
  ])('merchant %i: level %i, certificate %j, food-service licence %j', async (id, level, cert, food) => {
    const reply = await t.call<Record<string, unknown>>('GET', `/merchant/license?id=${id}`)
    expect(reply.data).toEqual({
      food_safety_level: level,
      food_safety_level_license: cert,
      business_license: `license/${id}-business.jpg`,
      food_service_license: food,
    })
  })

  it('refuses an unknown merchant', async () => {
    expect((await t.call('GET', '/merchant/license?id=999')).msg).toBe('商家不存在')
  })
})

describe('notices', () => {
  const page = async (n: number) =>
    (await t.call<{ items: Notice[] | null }>('GET', `/merchant/informs?merchant_id=101&page=${n}&limit=10`))
      .data.items

  it('pages 101 by ten: each entry names its article, a withdrawn one comes without it', async () => {
    const first = await page(1)
    const second = await page(2)
    expect(first).toHaveLength(10)
    expect(second).toHaveLength(3)
    expect(await page(3)).toBeNull()
    expect(first![0]).toMatchObject({
      article_id: 21,
      title: '新品上市：蟹粉小笼包，限时尝鲜',
      article: { id: 21, cover: 'notice/xiefen.jpg', abstract: expect.stringContaining('蟹粉') },
    })
    expect(first![0].article!.publish_at).toBeGreaterThan(0)
    expect(second!.at(-1)!.article).toBeNull()
    for (const notice of [...first!, ...second!].filter((n) => n.article)) {
      expect((await t.call('GET', `/file/article?id=${notice.article_id}`)).code).toBe(20000)
    }
  })
})
