import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setVisitMode } from '@/common/cart/visit'
import { openPage } from '@/common/kit/route'
import { sv } from '@/common/sv'
import { measure, measureAll } from '@/platform/measure'
import { callHook, getCurrentPages } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import { closePages, fail, fakeBackend, mountWithApp, ok, pageStack, type SentRequest } from '@/test-utils'
import type { GoodsRecord, MerchantRecord } from '@/types/shop'
import GoodsList from './goodsList.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
}))
// Every element is laid out; the page reaches far below the screen.
const BOX = { top: 0, bottom: 100, left: 0, right: 100, width: 100, height: 100 }
const PAGE_BOX = { ...BOX, bottom: 100000, height: 100000 }
vi.mock('@/platform/measure', () => ({
  measure: vi.fn(async (selector: string) => (selector === '.shop' ? PAGE_BOX : BOX)),
  measureAll: vi.fn(async () => []),
}))

const goods = (id: number, fields: Partial<GoodsRecord> = {}): GoodsRecord => ({
  id,
  merchant_id: 7,
  type_id: 71,
  title: `G${id}`,
  price: 10,
  original_price: 10,
  is_type: 1,
  is_attach_type: 1,
  limit: 2,
  ...fields,
})
const many = (n: number, from: number) => Array.from({ length: n }, (_, i) => goods(from + i))

const MERCHANT: MerchantRecord = {
  id: 7,
  title: '测试小馆',
  area_id: 11,
  open_status: 2,
  ban_status: 2,
  is_scheduled: 2,
  start_price: 20,
  is_pick_up: 2,
  delivery_price: 3,
  delivery_method: 1,
  goods_total: 3,
  lazy_loading: 2,
  router: 0,
  mch_id: '',
  styles: { goods_label: '菜品', share_title: '分享标题' },
  activity_list: [
    { id: 1, types: 3, goods_activity: { order_limit: 2 } },
    {
      id: 2,
      types: 4,
      title: '进店红包',
      red_status: 0,
      red_activity: { fixed_money: 3, red_money_types: 1, requirement_money: 25 },
    },
  ],
  activity_platform_list: [
    { id: 9, types: 7, title: '分享红包', red_status: 0, red_activity: { fixed_money: 8 } },
  ],
}

const CATEGORIES = [
  {
    id: 71,
    title: '主食',
    min: 30,
    goods: [goods(701), goods(702, { price: 8, original_price: 10, goods_activity: true })],
  },
  { id: 72, title: '饮料', is_must: 1, goods: [goods(703, { type_id: 72 })] },
]

interface Replies {
  merchant?: () => unknown
  goods?: (req: SentRequest) => unknown
  vip?: () => unknown
}

let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>
let replies: Replies

function reply(req: SentRequest): unknown {
  const path = req.path.split('?')[0]
  if (path === '/merchant/merchant') return replies.merchant?.() ?? ok({ item: MERCHANT, appraise_total: 12 })
  if (path === '/merchant/goodsList' || path === '/merchant/goodsListLazy')
    return (
      replies.goods?.(req) ??
      ok({ items: CATEGORIES, activity_list: [CATEGORIES[0].goods[1]], recommend_list: [] })
    )
  if (path === '/member/vip') return replies.vip?.() ?? ok({})
  if (path === '/takeout/banner') return ok({ items: [{ thumb: 'b.jpg', url: '' }] })
  if (path === '/merchant/informs')
    return ok({
      items: [{ title: '公告一', popup: 1, article: { id: 21, cover: 'c.jpg' } }, { title: '公告二' }],
    })
  if (path === '/merchant/activityLog') return ok({ money: 3, item: { id: 55 } })
  return ok(null)
}

const sent = (path: string) => backend.sent.filter((r) => r.path.split('?')[0] === path)
const query = (req: SentRequest) => Object.fromEntries(new URL('http://x' + req.path).searchParams)

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(measure).mockImplementation(async (selector) => (selector === '.shop' ? PAGE_BOX : BOX))
  vi.mocked(measureAll).mockResolvedValue([])
  replies = {}
  vi.mocked(openPage).mockClear()
  vi.mocked(getCurrentPages).mockReturnValue(pageStack('pages/index/index', 'pages/merchant/goodsList'))
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  backend = fakeBackend(reply)
  localStorage.setItem('vuex_config', JSON.stringify({ mod: { name: 'x' }, storage: { id: 0, url: '/s' } }))
})

afterEach(() => {
  closePages(mounted)
  vi.useRealTimers()
  toast.mockRestore()
})

const mounted: ReturnType<typeof mountWithApp>[] = []

type Shop = InstanceType<typeof GoodsList>

async function open(params: Record<string, string> = { merchant_id: '7' }, before?: () => void) {
  const wrapper = mountWithApp(GoodsList)
  mounted.push(wrapper)
  before?.()
  vi.spyOn(sv.tool, 'getLocation').mockRejectedValue(new Error('no location'))
  callHook(wrapper.vm, 'onLoad', params)
  callHook(wrapper.vm, 'onShow')
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
  return { wrapper, vm: wrapper.vm as unknown as Shop }
}

describe('opening the shop', () => {
  it.each([
    ['with a page below: back', pageStack('pages/index/index', 'pages/merchant/goodsList'), { type: 'back' }],
    [
      'as the only page: the home tab',
      pageStack('pages/merchant/goodsList'),
      { url: '/pages/index/index', type: 'tab' },
    ],
  ])('without merchant_id %s, and nothing is asked', async (_name, pages, move) => {
    vi.mocked(getCurrentPages).mockReturnValue(pages)
    await open({})
    expect(openPage).toHaveBeenCalledWith(move)
    expect(backend.sent).toEqual([])
  })

  it('loads the merchant, its offers, goods, membership offer, banners and notices', async () => {
    const { wrapper, vm } = await open()
    expect(query(sent('/merchant/merchant')[0])).toEqual({ id: '7', lat: '0', lng: '0' })
    expect(sent('/merchant/goodsList')).toHaveLength(1)
    expect(query(sent('/member/vip')[0])).toEqual({ area_id: '11', merchant_id: '7' })
    expect(vm.tabList.map((t) => t.name)).toEqual(['菜品', '评价', '商家'])
    expect(vm.tabList[1].count).toBe(12)
    expect(vm.tabOffset).toEqual([30, 8])
    expect(vm.merchant_info.styles).toEqual({})
    expect(vm.merchant_info.activity_list).toBeUndefined()
    expect(vm.list.map((c) => c.title)).toEqual(['折扣', '主食', '饮料'])
    expect(vm.list[0].tip).toBe('折扣商品整单限购2份')
    expect(vm.discountOrderLimit).toBe(2)
    expect(vm.deliveryMethod).toBe('平台')
    expect(vm.notifyList).toEqual(['公告一', '公告二'])
    expect(vm.notifyPopup).toEqual({ id: 21, cover: 'c.jpg' })
    expect(vm.swiperList).toEqual([{ thumb: 'b.jpg', url: '' }])
    expect(vm.loading).toBe(false)
    expect(storeValue('vuex_area_id')).toBe(11)
    expect(wrapper.find('.shop-info__title').text()).toBe('测试小馆')
    expect(wrapper.findAll('.shop-info__tags .offer-tag').map((t) => t.text())).toEqual([
      '进店红包',
      '分享红包',
    ])
  })

  it.each([
    [1000, '/merchant/goodsList'],
    [1001, '/merchant/goodsListLazy'],
  ])('a shop of %i goods asks %s', async (total, path) => {
    replies.merchant = () => ok({ item: { ...MERCHANT, goods_total: total } })
    await open()
    expect(sent(path)).toHaveLength(1)
  })

  it.each([
    ['399 and twelve digits', '399123456789012', 'diy'],
    ['fourteen characters', '39912345678901', ''],
    ['sixteen characters', '3991234567890123', ''],
    ['another prefix', '123123456789012', ''],
  ])('mch_id of %s: membership mode %j', async (_name, mchId, mode) => {
    replies.merchant = () => ok({ item: { ...MERCHANT, mch_id: mchId } })
    const { vm } = await open()
    expect(vm.vipMode).toBe(mode)
  })

  it('a failed merchant request keeps the cover with a retry, which loads again', async () => {
    replies.merchant = () => fail(50000, '服务器开小差了')
    const { wrapper, vm } = await open()
    expect(vm.loading).toBe(true)
    expect(wrapper.find('.shop-skeleton .van-empty').exists()).toBe(true)
    expect(sent('/merchant/goodsList')).toHaveLength(0)
    replies.merchant = undefined
    await wrapper.find('.shop-skeleton .van-button').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(vm.loading).toBe(false)
    expect(sent('/merchant/goodsList')).toHaveLength(1)
  })

  it('a failed membership request still works the totals out on the loaded merchant', async () => {
    replies.vip = () => fail(50000, '服务器开小差了')
    const { vm } = await open({ merchant_id: '7' }, () =>
      setStoreValue('vuex_cart', { 7: { 703: { ...goods(703, { type_id: 72 }), total: 2 } } } as never),
    )
    expect(vm.totalNum).toBe(2)
    expect(vm.isEnough).toEqual({ val: true, text: '结算' })
  })
})

describe('membership offer', () => {
  it('the offer draws the chip and is kept with the earlier card choice', async () => {
    const item = {
      title: '超级会员',
      pay_price: 19.9,
      order_activity: { status: 1, values: { fixed_money: 5 } },
    }
    replies.vip = () => ok({ item, pay_price: 15 })
    const { wrapper, vm } = await open({ merchant_id: '7' }, () => setStoreValue('vuex_vip', { cart: true }))
    expect(vm.vip).toMatchObject({ pay_price: 15, original_price: 19.9, show: true })
    expect(storeValue('vuex_vip')).toMatchObject({ item, cart: true })
    expect(wrapper.findAll('.shop-info__chips .sv-favour-tag')[0].text()).toContain('￥5')
  })
})

describe('lazy categories', () => {
  const TYPES = [
    { id: 81, title: 'A' },
    { id: 82, title: 'B' },
    { id: 83, title: 'C' },
  ]

  function lazyShop(pages: Record<string, unknown[] | 'fail'>) {
    replies.merchant = () => ok({ item: { ...MERCHANT, goods_total: 2000 } })
    replies.goods = (req) => {
      const q = query(req)
      if (!q.type_id) return ok({ type_list: TYPES })
      const page = pages[`${q.type_id}/${q.page}`]
      return page === 'fail' ? fail(50000, '服务器开小差了') : ok({ items: page ?? null })
    }
  }
  const pageRequests = () =>
    sent('/merchant/goodsListLazy')
      .map(query)
      .filter((q) => q.type_id)
      .map((q) => `${q.type_id}/${q.page}`)

  it('a page of 15 keeps the category open; the next page of 14 completes it', async () => {
    lazyShop({ '81/1': many(15, 1), '81/2': many(14, 100) })
    const { vm } = await open()
    expect(pageRequests()).toEqual(['81/1'])
    expect([vm.nextLazyType, vm.loadStatus]).toEqual([0, 'loadmore'])
    callHook(vm, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(100)
    expect(pageRequests()).toEqual(['81/1', '81/2'])
    expect(vm.list[0].goods).toHaveLength(29)
    expect([vm.nextLazyType, vm.loadStatus]).toEqual([1, 'loadmore'])
  })

  it('a customer still at the bottom when a page settles gets the next one, to the end', async () => {
    lazyShop({ '81/1': many(15, 1), '81/2': many(4, 100), '82/1': many(5, 30) })
    vi.mocked(measure).mockImplementation(async () => BOX)
    const { vm } = await open()
    expect(pageRequests()).toEqual(['81/1', '81/2', '82/1', '83/1'])
    expect(vm.loadStatus).toBe('nomore')
  })

  it('a category of 2 also starts the next one, while the shop shows all', async () => {
    lazyShop({ '81/1': many(2, 1), '82/1': many(3, 10) })
    const { vm } = await open()
    expect(pageRequests()).toEqual(['81/1', '82/1'])
    expect(vm.list.map((c) => c.goods.length)).toEqual([2, 3, 0])
  })

  it('reaching the bottom while a page loads asks nothing more; a failure asks the same page again', async () => {
    lazyShop({ '81/1': many(15, 1), '81/2': 'fail' })
    const { vm } = await open()
    callHook(vm, 'onReachBottom')
    callHook(vm, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(100)
    expect(pageRequests()).toEqual(['81/1', '81/2'])
    expect(vm.loadStatus).toBe('loadmore')
    callHook(vm, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(100)
    expect(pageRequests()).toEqual(['81/1', '81/2', '81/2'])
  })

  it('the last category ends the list', async () => {
    lazyShop({ '81/1': many(4, 1), '82/1': [], '83/1': many(5, 20) })
    const { vm } = await open()
    callHook(vm, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(100)
    expect(pageRequests()).toEqual(['81/1', '82/1', '83/1'])
    expect([vm.nextLazyType, vm.loadStatus]).toEqual([2, 'nomore'])
    expect([0, 1, 2].map((i) => vm.showType(i))).toEqual([true, false, true])
  })

  it('a menu jump loads its category and hides the ones above; a pull-down loads the one above', async () => {
    lazyShop({ '81/1': many(15, 1), '82/1': many(5, 30), '83/1': many(5, 40) })
    const { vm } = await open()
    const jump = vm.switchMenu(2)
    await vi.advanceTimersByTimeAsync(1000)
    await jump
    expect(pageRequests()).toEqual(['81/1', '83/1'])
    expect([vm.firstShownType, vm.current]).toEqual([2, 2])
    expect([0, 1, 2].map((i) => vm.showType(i))).toEqual([false, false, true])
    callHook(vm, 'onPullDownRefresh')
    expect(vm.pullRefreshStatus).toBe('loading')
    await vi.advanceTimersByTimeAsync(1000)
    expect(pageRequests()).toEqual(['81/1', '83/1', '82/1'])
    expect([vm.firstShownType, vm.current, vm.pullRefreshStatus]).toEqual([1, 1, ''])
    expect([0, 1, 2].map((i) => vm.showType(i))).toEqual([false, true, true])
  })
})

describe('a shop without goods', () => {
  const lazy = (pages: Record<string, unknown[]>) => (req: SentRequest) => {
    const q = query(req)
    if (!q.type_id)
      return ok({
        type_list: [
          { id: 81, title: 'A' },
          { id: 82, title: 'B' },
        ],
      })
    return ok({ items: pages[q.type_id] ?? [] })
  }

  it.each([
    ['no categories', 2, () => ok({ items: [], activity_list: [], recommend_list: [] })],
    ['only empty categories', 2, () => ok({ items: [{ id: 71, title: '主食', goods: [] }] })],
    ['lazy categories that all come back empty', 2000, lazy({})],
  ])(
    'with %s shows the empty state in place of the menu, header, tabs and cart bar kept',
    async (_, total, goodsReply) => {
      replies.merchant = () => ok({ item: { ...MERCHANT, goods_total: total } })
      replies.goods = goodsReply
      const { wrapper } = await open()
      expect(wrapper.find('.shop-goods__empty').text()).toBe('店铺暂无商品')
      expect(wrapper.find('.u-menu-wrap').exists()).toBe(false)
      expect(wrapper.text()).not.toContain('没有更多了')
      expect(wrapper.find('.shop-info__title').text()).toBe('测试小馆')
      expect(wrapper.findAll('.u-tabs-view button').length).toBeGreaterThan(0)
      expect(wrapper.find('.sv-cart-bar').exists()).toBe(true)
    },
  )

  it.each([
    ['an eager shop', 3, undefined],
    ['a lazy shop whose last category has goods', 2000, lazy({ 82: many(2, 1) })],
  ])('%s with goods shows its menu and no empty state', async (_, total, goodsReply) => {
    replies.merchant = () => ok({ item: { ...MERCHANT, goods_total: total } })
    replies.goods = goodsReply
    const { wrapper } = await open()
    expect(wrapper.find('.shop-goods__empty').exists()).toBe(false)
    expect(wrapper.find('.u-menu-wrap').exists()).toBe(true)
  })
})

describe('menu following the scroll', () => {
  it('makes the block under the tabs bar active and centres it', async () => {
    const { vm } = await open()
    // Each block reaches the tabs bar at these offsets.
    const sticky = vm.navbarHeight + vm.tabsHeight
    vi.mocked(measureAll).mockResolvedValue(
      [0, 400, 900].map((top) => ({
        top: top + sticky,
        bottom: 0,
        left: 0,
        right: 0,
        width: 300,
        height: 300,
      })),
    )
    vm.work.menuItemTops = []
    vi.mocked(measure).mockImplementation(async (selector) =>
      selector === '.u-menu-item'
        ? { top: 0, bottom: 55, left: 0, right: 80, width: 80, height: 55 }
        : { top: 0, bottom: 600, left: 0, right: 80, width: 80, height: 600 },
    )
    for (const [offset, active] of [
      [399, 0],
      [400, 1],
      [5000, 2],
    ]) {
      callHook(vm, 'onPageScroll', { scrollTop: offset })
      await vi.advanceTimersByTimeAsync(50)
      expect(vm.current).toBe(active)
    }
    expect(vm.menuScrollTop).toBe(2 * 55 + 27.5 - 300)
  })

  it('measuring retries stop when the page hides', async () => {
    vi.mocked(measure).mockResolvedValue(null)
    const { vm } = await open()
    const calls = vi.mocked(measure).mock.calls.length
    callHook(vm, 'onHide')
    await vi.advanceTimersByTimeAsync(200)
    expect(vi.mocked(measure).mock.calls.length).toBe(calls)
  })
})

describe('cart', () => {
  it('a stored line whose discount has ended is priced at its list price, with a toast', async () => {
    const line = { ...goods(701, { price: 8, original_price: 10, goods_activity: true }), total: 1 }
    const { vm } = await open({ merchant_id: '7' }, () =>
      setStoreValue('vuex_cart', { 7: { 701: line } } as never),
    )
    expect(toast).toHaveBeenCalledWith('购物车中有商品折扣活动过期，已为您恢复原价')
    expect(vm.cartItems[701]).toMatchObject({ price: 10, totalPrice: 10, goods_activity: false })
  })

  it('a plain goods added from its line takes its first count', async () => {
    const { wrapper, vm } = await open()
    vi.mocked(measure).mockResolvedValue({ top: 0, bottom: 1, left: 0, right: 1, width: 1, height: 1 })
    await wrapper.findAll('.type-item__add')[1].trigger('click')
    expect(vm.cart[701]).toBe(1)
  })
})

describe('settling', () => {
  const fill = (vm: Shop, lines: [GoodsRecord, number][]) => {
    for (const [g, n] of lines) vm.singleCartPlus({ index: g.id, value: n }, g)
  }

  it("stops at a category's minimum, then at a compulsory category, moving the menu there", async () => {
    const { vm } = await open()
    fill(vm, [[goods(701), 2]])
    await flushPromises()
    await vm.settle()
    expect(toast).toHaveBeenLastCalledWith('分类“主食”下最低消费30元才可以下单哦~')
    expect(vm.current).toBe(1)
    fill(vm, [[goods(701), 3]])
    await flushPromises()
    await vm.settle()
    expect(toast).toHaveBeenLastCalledWith('分类“饮料”需要选择商品才可以下单哦~')
    expect(openPage).not.toHaveBeenCalled()
  })

  it.each([
    [
      'delivery',
      undefined,
      { merchant_id: 7, goods_share: 'true', orderLimit: 2, area_id: 11 },
      'pages/order/add',
    ],
    [
      'a pick-up link',
      '-1',
      { merchant_id: 7, pickup: 'true', goods_share: 'true', orderLimit: 2, area_id: 11 },
      'pages/order/add',
    ],
    ['a scene link', '5', { merchant_id: 7, id: 5, area_id: 11 }, 'pages/scene/index'],
  ])('%s hands the cart over', async (_name, mode, params, url) => {
    const { vm } = await open(mode ? { merchant_id: '7', mode } : { merchant_id: '7' })
    fill(vm, [
      [goods(701), 3],
      [goods(703, { type_id: 72 }), 1],
    ])
    await flushPromises()
    await vm.settle()
    expect(openPage).toHaveBeenCalledWith({ url, type: 'redirect', params: expect.objectContaining(params) })
    expect(JSON.parse(JSON.stringify(vi.mocked(openPage).mock.calls[0][0]))).toEqual({
      url,
      type: 'redirect',
      params,
    })
    expect(Object.keys(storeValue('vuex_cart')[7])).toEqual(['701', '703'])
  })

  it("another merchant's scene mode does not follow into this shop; its own router does", async () => {
    replies.merchant = () => ok({ item: { ...MERCHANT, router: 31, start_price: 0 } })
    const { wrapper, vm } = await open({ merchant_id: '7' }, () => setVisitMode(8, 12))
    expect(storeValue('vuex_mode')).toBe(31)
    expect(wrapper.find('.u-tabs-view').exists()).toBe(false)
    expect(sent('/takeout/banner')).toHaveLength(0)
    expect(sent('/merchant/informs')).toHaveLength(0)
    vm.singleCartPlus({ index: 701, value: 3 }, goods(701))
    vm.singleCartPlus({ index: 703, value: 1 }, goods(703, { type_id: 72 }))
    await flushPromises()
    await vm.settle()
    expect(vi.mocked(openPage).mock.calls[0][0]).toMatchObject({
      url: 'pages/scene/index',
      params: { id: 31 },
    })
  })

  it('a resting shop without pre-orders reads 休息中', async () => {
    replies.merchant = () => ok({ item: { ...MERCHANT, open_status: 1, is_scheduled: 2 } })
    const { vm } = await open()
    expect(vm.isEnough).toEqual({ val: false, text: '休息中' })
  })
})

describe('coupons and favourites', () => {
  it('receives a shop coupon once; a received one opens the popup instead', async () => {
    const { vm } = await open()
    vm.handleClickRedPacket(0, false)
    vm.handleClickRedPacket(0, false)
    await flushPromises()
    expect(sent('/merchant/activityLog').map((r) => r.body)).toEqual([{ red_id: 2 }])
    expect(toast).toHaveBeenCalledWith('领取成功')
    expect(vm.favourList[0]).toMatchObject({ status: 1, money: 3 })
    vm.handleClickRedPacket(0, false)
    expect(vm.showGetFavour).toBe(true)
    expect(sent('/merchant/activityLog')).toHaveLength(1)
  })

  it("the platform's share packet opens its share page", async () => {
    const { vm } = await open()
    vm.handleClickRedPacket(0)
    await flushPromises()
    expect(openPage).toHaveBeenCalledWith('/pages/activity/redShare', { id: 55 })
  })

  it('the heart collects and uncollects the merchant', async () => {
    const { wrapper, vm } = await open()
    await wrapper.findAll('.shop-nav__icon')[1].trigger('click')
    await flushPromises()
    expect(sent('/merchant/collect').map((r) => r.body)).toEqual([{ types: 1, id: 7 }])
    expect(vm.merchant_info.collect).toBe(true)
    expect(toast).toHaveBeenLastCalledWith('收藏成功')
    await wrapper.findAll('.shop-nav__icon')[1].trigger('click')
    await flushPromises()
    expect(query(sent('/merchant/cancelCollect')[0])).toEqual({ types: '1', id: '7' })
    expect(vm.merchant_info.collect).toBe(false)
  })
})
