// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBackend, type TestBackend } from '../testing.ts'

interface Appraisal {
  id: number
  /**
   * Null for an anonymous appraisal, so readers of this field need the optional access used below.
   */
  member_info: { avatar: string; user_name: string; is_vip: number } | null
  is_anonymous: number
  order_times: number
  comment: string
  img_list: string[]
  merchant_reply: string
  recommended_goods: { title: string }[]
}
interface Reply {
  /**
   * Null, not an empty list, when a page or a shop has nothing to show; the tests fall back to an
   * empty list before counting.
   */
  items: Appraisal[] | null
  all: number
  good: number
  bad: number
  pic: number
  news: number
  reply: number
  is_sys: number
}

let t: TestBackend
beforeAll(async () => {
  t = await startTestBackend()
})
afterAll(() => t.close())

/**
 * Checks the success code first, so a refused request fails here and not later on missing data.
 */
const list = async (query: string) => {
  const reply = await t.call<Reply>('GET', `/merchant/appraiseList?${query}`)
  expect(reply.code).toBe(20000)
  return reply.data
}

describe('shop appraisals', () => {
  it('101 has three pages of appraisals with words and counts every filter', async () => {
    // The pages hold 6 + 6 + 4 = 16 appraisals and the fourth is empty. That equals news; the
    // other 4 of the 20 in all are counted by is_sys and not listed.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list(`merchant_id=101&limit=6&page=${page}`)))
    expect(pages.map((p) => p.items?.length ?? 0)).toEqual([6, 6, 4, 0])
    const first = pages[0]
    expect(first).toMatchObject({ all: 20, is_sys: 4, news: 16 })
    // An upper bound, not an equality: an appraisal may count as neither good nor bad.
    expect(first.good + first.bad).toBeLessThanOrEqual(16)
    const shown = pages.flatMap((p) => p.items ?? [])
    expect(shown.every((a) => a.comment !== '')).toBe(true)
    expect(shown.some((a) => a.is_anonymous === 1 && a.member_info === null)).toBe(true)
    expect(shown.some((a) => a.order_times > 1)).toBe(true)
    expect(shown.some((a) => a.member_info?.is_vip === 1)).toBe(true)
    expect(shown[0].recommended_goods).toEqual([{ title: '鲜肉小笼包(8只)' }])
  })

  // Pairs the types value of a filter with the reply field that counts it; the const assertion
  // keeps the names literal, so they can index the reply.
  it.each([
    [1, 'good'],
    [2, 'bad'],
    [3, 'pic'],
    [5, 'reply'],
  ] as const)('filter %i lists exactly the %s count', async (types, key) => {
    const counted = (await list('merchant_id=101&limit=6&page=1'))[key]
    // A limit of 50 is above the shop's 20 appraisals, so one page holds every match and its
    // length can be compared with the count from the unfiltered call.
    const items = (await list(`merchant_id=101&page=1&limit=50&types=${types}`)).items ?? []
    expect(items).toHaveLength(counted)
    if (key === 'pic') expect(items.every((a) => a.img_list.length > 0)).toBe(true)
    if (key === 'reply') expect(items.every((a) => a.merchant_reply !== '')).toBe(true)
  })

  it('a shop without appraisals lists none', async () => {
    expect(await list('merchant_id=105&limit=6&page=1')).toMatchObject({ items: null, all: 0, is_sys: 0 })
  })
})

describe('new customers', () => {
  const flags = async (token?: string) => {
    const reply = await t.call<{ item: { new_platform_user: number; new_merchant_user: number } }>(
      'GET',
      '/merchant/merchant?id=101',
      undefined,
      token ? { token } : {},
    )
    // Platform flag first, then the shop flag; the tests rely on this order.
    return [reply.data.item.new_platform_user, reply.data.item.new_merchant_user]
  }

  it('a visitor and a member without paid orders are new; a member with paid orders is not', async () => {
    expect(await flags()).toEqual([1, 1])
    expect(await flags(await t.signIn('13919000001'))).toEqual([1, 1])
    // Only the platform flag is checked for the member with paid orders, so nothing is said here
    // about the shop flag.
    expect((await flags(await t.signIn('13600136000')))[0]).toBe(0)
  })
})
