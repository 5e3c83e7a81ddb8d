import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import * as toastModule from '@/platform/toast'
import { fail, fakeBackend, mountWithApp, ok } from '@/test-utils'
import CouponList from './sv-coupon-list.vue'

enableAutoUnmount(afterEach)

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

// Valid past any date the tests run on.
const FUTURE = 4102444799
let nextId = 1
const packet = (red_id: number, money: number | string, merchant_id = 0, tag = '红包') => ({
  id: nextId++,
  red_id,
  money,
  merchant_id,
  tag,
  title: `红包${red_id}`,
  use_start_at: 1700000000,
  use_end_at: FUTURE,
  activity: { requirement_money: 0 },
})

let pages: Record<string, unknown>[]
let backend: ReturnType<typeof fakeBackend>

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined)
  pages = []
  backend = fakeBackend((req) => {
    const page = Number(new URL('http://x' + req.path).searchParams.get('page'))
    const reply = pages[page - 1]
    return reply instanceof Error ? fail(40001, reply.message) : ok(reply ?? {})
  })
})

afterEach(() => vi.restoreAllMocks())

/** The list's own requests (an image address may also ask for the configuration). */
const asked = () => backend.sent.map((r) => r.path).filter((path) => path.startsWith('/member/redMemberList'))

async function mountList(props: Record<string, unknown> = {}) {
  const wrapper = mountWithApp(CouponList, { props: { status: 1, emptyText: '还没有卡券哦~', ...props } })
  await flushPromises()
  const cards = () => wrapper.findAll('.sv-favour-card')
  const tags = () => wrapper.findAll('.sv-favour-card__tag').map((t) => t.text())
  const more = async () => {
    await (wrapper.vm as unknown as { getList(): Promise<void> }).getList()
    await flushPromises()
  }
  return { wrapper, cards, tags, more }
}

describe('sv-coupon-list', () => {
  it('collapses equal packets of one activity, amounts compared as received', async () => {
    pages = [{ platform_list: [packet(1, 5), packet(1, 5), packet(1, 3), packet(1, 5), packet(1, '5')] }]
    const { tags } = await mountList()
    expect(tags()).toEqual(['红包 x 3张', '红包', '红包'])
  })

  it('keeps shop and platform packets apart, platform first, and asks for pages of 8 by status', async () => {
    pages = [{ merchant_list: [packet(2, 5, 101, '店铺')], platform_list: [packet(2, 5, 0, '平台')] }]
    const { wrapper, tags } = await mountList({ status: 3 })
    expect(wrapper.findAll('.sv-coupon-list__heading').map((h) => h.text())).toEqual(['平台红包', '店铺红包'])
    expect(tags()).toEqual(['平台', '店铺'])
    expect(asked()).toEqual(['/member/redMemberList?page=1&limit=8&status=3'])
  })

  it('counts a group across pages: ten equal packets are one card of ten', async () => {
    pages = [
      { platform_list: Array.from({ length: 8 }, () => packet(9, 5)) },
      { platform_list: [packet(9, 5), packet(9, 5)] },
    ]
    const { tags, more } = await mountList()
    expect(tags()).toEqual(['红包 x 8张'])
    await more()
    expect(tags()).toEqual(['红包 x 10张'])
    await more()
    expect(asked()).toHaveLength(2)
  })

  it('a shop card opens its shop; a platform card switches to the home tab', async () => {
    pages = [{ merchant_list: [packet(3, 4, 103)], platform_list: [packet(4, 6)] }]
    const { wrapper } = await mountList()
    const [platform, shop] = wrapper.findAll('.sv-favour-card__action')
    expect(platform.text()).toBe('去使用')
    await platform.trigger('click')
    await shop.trigger('click')
    expect(vi.mocked(openPage).mock.calls).toEqual([
      [{ url: '/pages/index/index', type: 'tab' }],
      ['/pages/merchant/goodsList', { merchant_id: 103 }],
    ])
  })

  it('in expired mode shows no button', async () => {
    pages = [{ platform_list: [packet(5, 8)] }]
    const { wrapper, cards } = await mountList({ status: 3, mode: 'expired' })
    expect(cards()).toHaveLength(1)
    expect(wrapper.find('.sv-favour-card__action').exists()).toBe(false)
  })

  it.each([
    ['no packets', {}, '还没有卡券哦~'],
    ['a failed request', new Error('系统繁忙'), '加载失败'],
  ])('with %s shows %j', async (_name, reply, text) => {
    pages = [reply as Record<string, unknown>]
    const { wrapper } = await mountList()
    expect(wrapper.text()).toContain(text)
  })
})
