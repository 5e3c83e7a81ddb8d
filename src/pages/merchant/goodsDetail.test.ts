import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setVisitMode } from '@/common/cart/visit'
import { openPage } from '@/common/kit/route'
import { sv } from '@/common/sv'
import { callHook, getCurrentPages } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import { closePages, fail, fakeBackend, mountWithApp, ok, pageStack, type SentRequest } from '@/test-utils'
import type { GoodsRecord, MerchantRecord } from '@/types/shop'
import GoodsDetail from './goodsDetail.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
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
  is_up: 1,
  ...fields,
})

const SHOWN = goods(701, {
  thumb: 'a.jpg',
  images: ['b.jpg', 'c.jpg'],
  specifications: [{ title: '规格', value: '8只/笼' }],
  content: '<p>现包现蒸</p>',
  weight: 240,
})

const MERCHANT: MerchantRecord = {
  id: 7,
  title: '测试小馆',
  thumb: 'm.jpg',
  area_id: 11,
  open_status: 2,
  ban_status: 2,
  is_scheduled: 2,
  start_price: 20,
  is_pick_up: 2,
  delivery_price: 3,
  rate: 4.8,
  router: 0,
  mobile: '0571',
  styles: { goods_label: '菜品', share_title: '分享标题', box_label: '打包盒' },
  activity_list: [{ id: 1, types: 2, full_reduction: { items: [{ fulfill: 30, reduction: 5 }] } }],
  activity_platform_list: [],
}

interface Replies {
  goods?: () => unknown
  merchant?: () => unknown
  categories?: () => unknown
  collect?: () => unknown
}

let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>
let replies: Replies

function reply(req: SentRequest): unknown {
  const path = req.path.split('?')[0]
  if (path === '/merchant/goodsDetail') return replies.goods?.() ?? ok({ item: SHOWN })
  if (path === '/merchant/merchant') return replies.merchant?.() ?? ok({ item: MERCHANT })
  if (path === '/merchant/goodsListLazy')
    return replies.categories?.() ?? ok({ type_list: [{ id: 71, title: '主食', min: 0 }] })
  if (path === '/merchant/collect') return replies.collect?.() ?? ok(null)
  return ok(null)
}

const sent = (path: string) => backend.sent.filter((r) => r.path.split('?')[0] === path)
const query = (req: SentRequest) => Object.fromEntries(new URL('http://x' + req.path).searchParams)

beforeEach(() => {
  replies = {}
  vi.mocked(openPage).mockClear()
  vi.mocked(getCurrentPages).mockReturnValue(
    pageStack('pages/merchant/goodsList', 'pages/merchant/goodsDetail'),
  )
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  backend = fakeBackend(reply)
  localStorage.setItem('vuex_config', JSON.stringify({ mod: { name: 'x' }, storage: { id: 0, url: '/s' } }))
})

const mounted: ReturnType<typeof mountWithApp>[] = []
afterEach(() => {
  closePages(mounted)
  vi.useRealTimers()
  toast.mockRestore()
})

type Detail = InstanceType<typeof GoodsDetail>

async function open(params: Record<string, string> = { goods_id: '701' }, before?: () => void) {
  const wrapper = mountWithApp(GoodsDetail)
  mounted.push(wrapper)
  before?.()
  callHook(wrapper.vm, 'onLoad', params)
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  return { wrapper, vm: wrapper.vm as unknown as Detail }
}

const storeCart = (lines: Record<string, unknown>) => setStoreValue('vuex_cart', { 7: lines } as never)
const line = (g: GoodsRecord, total: number) => ({
  ...g,
  total,
  totalBoxFee: 0,
  totalPrice: Number(g.price) * total,
  totalOriginalPrice: Number(g.original_price) * total,
})

describe('opening a goods', () => {
  it.each([
    [
      'with a page below: back',
      pageStack('pages/merchant/goodsList', 'pages/merchant/goodsDetail'),
      { type: 'back' },
    ],
    [
      'as the only page: the home tab',
      pageStack('pages/merchant/goodsDetail'),
      { url: '/pages/index/index', type: 'tab' },
    ],
  ])('without goods_id %s, and nothing is asked', async (_name, pages, move) => {
    vi.mocked(getCurrentPages).mockReturnValue(pages)
    await open({})
    expect(openPage).toHaveBeenCalledWith(move)
    expect(backend.sent).toEqual([])
  })

  it('loads the goods, then its merchant and the categories, and shows them', async () => {
    const { wrapper, vm } = await open()
    expect(query(sent('/merchant/goodsDetail')[0])).toEqual({ id: '701' })
    expect(query(sent('/merchant/merchant')[0])).toEqual({ id: '7', lat: '0', lng: '0' })
    expect(query(sent('/merchant/goodsListLazy')[0])).toEqual({ id: '7' })
    expect(vm.swiperList).toEqual([{ thumb: 'a.jpg', video: '' }, { thumb: 'b.jpg' }, { thumb: 'c.jpg' }])
    expect(vm.merchant_info.styles).toEqual({ box_label: '打包盒' })
    expect(vm.merchant_info.mobile).toBeUndefined()
    expect(storeValue('vuex_area_id')).toBe(11)
    expect(wrapper.get('.detail-goods__title').text()).toBe('G701')
    expect(wrapper.get('.detail-goods__sales').text()).toMatch(/月售 0\s*重量 240g \/ 份/)
    expect(wrapper.get('.detail-merchant__title').text()).toBe('营业中 测试小馆')
    expect(wrapper.get('.detail-merchant__facts').text()).toMatch(/4\.8\s*起送￥20\s*配送费￥3/)
    expect(wrapper.get('.detail-section__line').text()).toBe('规格\u00a0\u00a0\u00a0\u00a08只/笼')
    expect(wrapper.get('.sv-rich-text').html()).toContain('现包现蒸')
    expect(vm.isEnough).toEqual({ val: false, text: '20元起送', start: true })
  })

  it.each([
    ['a failed request', () => fail(50000, '商品不存在')],
    ['a reply without its goods', () => ok({ item: null })],
    ['a goods without its merchant', () => ok({ item: { ...SHOWN, merchant_id: 'x' } })],
  ])('%s: the page says so, and 重新加载 asks again and shows the goods', async (_, failed) => {
    replies.goods = failed
    const { wrapper } = await open()
    expect(backend.sent).toHaveLength(1)
    expect(wrapper.get('.detail__failed').text()).toContain('加载失败，请稍后重试')
    expect(wrapper.find('.detail-goods').exists()).toBe(false)
    expect(wrapper.find('.sv-cart-bar').exists()).toBe(false)
    replies.goods = undefined
    await wrapper.get('.detail__failed .van-button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.detail__failed').exists()).toBe(false)
    expect(wrapper.get('.detail-goods__title').text()).toBe('G701')
    expect(wrapper.get('.detail-merchant__title').text()).toContain('测试小馆')
  })
})

describe('settle state', () => {
  it('reads 已下架 for an off-shelf goods whatever the cart holds', async () => {
    replies.goods = () => ok({ item: { ...SHOWN, is_up: 2 } })
    const { vm } = await open({ goods_id: '701' }, () => storeCart({ 702: line(goods(702), 3) }))
    expect(vm.totalNum).toBe(3)
    expect(vm.isEnough).toEqual({ val: false, text: '已下架' })
  })

  it('reads 休息中 with the stored cart before the merchant reply, and after a failed one', async () => {
    let answer: (value: unknown) => void = () => undefined
    replies.merchant = () => new Promise((resolve) => (answer = resolve))
    const { vm } = await open({ goods_id: '701' }, () => storeCart({ 702: line(goods(702), 3) }))
    expect(vm.totalNum).toBe(3)
    expect(vm.isEnough).toEqual({ val: false, text: '休息中' })
    answer(fail(50000, '服务器开小差了'))
    await flushPromises()
    vm.singleCartPlus({ index: 702, value: 4 })
    await flushPromises()
    expect(vm.isEnough).toEqual({ val: false, text: '休息中' })
    expect(vm.merchant_info).toEqual({ id: 7, styles: {} })
  })

  it('runs the tip on the merchant offers', async () => {
    const { vm } = await open({ goods_id: '701' }, () => storeCart({ 701: line(SHOWN, 2) }))
    expect(vm.discountTip.map((s) => s.text).join('')).toBe('再买10元可享30减5')
  })
})

describe('the plus shortcut', () => {
  it('puts a plain goods in at its first count and redirects to the shop', async () => {
    replies.goods = () => ok({ item: { ...SHOWN, start_num: 2 } })
    const { vm } = await open({ goods_id: '701', plus: '1' })
    expect(storeValue('vuex_cart')[7][701].total).toBe(2)
    expect(openPage).toHaveBeenCalledWith({
      url: '/pages/merchant/goodsList',
      type: 'redirect',
      params: { merchant_id: 7, plus: true },
    })
    expect(vm.data).toEqual({})
    expect(sent('/merchant/merchant')).toHaveLength(0)
  })

  it('keeps the count of a goods already in the cart', async () => {
    await open({ goods_id: '701', plus: '1' }, () => storeCart({ 701: line(SHOWN, 5) }))
    expect(storeValue('vuex_cart')[7][701].total).toBe(5)
    expect(openPage).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['multi-spec', { is_type: 2 }],
    ['with attachments', { is_attach_type: 2 }],
  ])('shows a %s goods normally and opens nothing', async (_name, fields) => {
    replies.goods = () => ok({ item: { ...SHOWN, ...fields } })
    const { vm } = await open({ goods_id: '701', plus: '1' })
    expect(openPage).not.toHaveBeenCalled()
    expect(vm.skuShow).toBe(false)
    expect(vm.data.id).toBe(701)
  })
})

describe('ordering mode', () => {
  const settleWith = async (params: Record<string, string>, before?: () => void) => {
    const { vm } = await open(params, before)
    vm.singleCartPlus({ index: 701, value: 3 }, SHOWN)
    await flushPromises()
    await vm.settle()
    return vi.mocked(openPage).mock.calls.at(-1)?.[0] as { url: string; params: Record<string, unknown> }
  }

  it("another merchant's scene mode does not follow a link without mode: the checkout", async () => {
    const target = await settleWith({ goods_id: '701' }, () => setVisitMode(8, 12))
    expect(storeValue('vuex_mode')).toBe(0)
    expect(JSON.parse(JSON.stringify(target))).toEqual({
      url: 'pages/order/add',
      type: 'redirect',
      params: { merchant_id: 7, goods_share: 'true', area_id: 11 },
    })
  })

  it("this merchant's own mode stays without a link mode", async () => {
    const target = await settleWith({ goods_id: '701' }, () => setVisitMode(7, 5))
    expect(target).toMatchObject({ url: 'pages/scene/index', params: { merchant_id: 7, id: 5, area_id: 11 } })
  })

  it("a merchant's router decides a visit that started without mode", async () => {
    replies.merchant = () => ok({ item: { ...MERCHANT, router: 9 } })
    const target = await settleWith({ goods_id: '701' }, () => setVisitMode(8, 12))
    expect(target).toMatchObject({ url: 'pages/scene/index', params: { id: 9 } })
  })

  it.each([
    ['-1', 'pages/order/add', { pickup: 'true' }],
    ['5', 'pages/scene/index', { id: 5 }],
  ])('a link mode %s is stored and settles accordingly', async (mode, url, params) => {
    const target = await settleWith({ goods_id: '701', mode })
    expect(storeValue('vuex_mode')).toBe(Number(mode))
    expect(target).toMatchObject({ url, params })
  })

  it('a non-integer mode is ignored', async () => {
    await open({ goods_id: '701', mode: '1.5' }, () => setVisitMode(7, 5))
    expect(storeValue('vuex_mode')).toBe(5)
  })

  it("stops at a category's minimum", async () => {
    replies.categories = () => ok({ type_list: [{ id: 71, title: '主食', min: 50 }] })
    await settleWith({ goods_id: '701' })
    expect(toast).toHaveBeenLastCalledWith('分类“主食”下最低消费50元才可以下单哦~')
    expect(openPage).not.toHaveBeenCalled()
  })
})

describe('countdown band', () => {
  const at = (text: string) => new Date(`2027-03-24T${text}`).getTime()

  it('an activity 22:00–02:00 opened at 10:00 counts 57,599 seconds after "距活动结束"', async () => {
    vi.useFakeTimers({ now: at('10:00:00'), toFake: ['Date'] })
    replies.goods = () =>
      ok({ item: { ...SHOWN, goods_activity: true, activity_at: { s: '22:00', e: '02:00' } } })
    const { wrapper, vm } = await open()
    expect(vm.endTime).toBe(57_599)
    expect(vm.data.activity_end_at).toBe(at('21:59:59') / 1000 + 4 * 3600)
    expect(wrapper.get('.detail-band__text').text()).toBe('距活动结束')
  })

  it('the end of the activity ends its discount and hides the band', async () => {
    replies.goods = () =>
      ok({
        item: {
          ...SHOWN,
          price: 8,
          goods_activity: true,
          order_limit: 2,
          activity_at: { s: '00:00', e: '23:59' },
        },
      })
    const { wrapper, vm } = await open()
    vm.closeTimeEnd()
    await flushPromises()
    expect(wrapper.find('.detail-band').exists()).toBe(false)
    expect(vm.data.goods_activity).toBe(false)
  })

  it('the end of a sale countdown leaves the discount and its limit; the band stays at zero', async () => {
    replies.goods = () =>
      ok({
        item: {
          ...SHOWN,
          price: 8,
          goods_activity: true,
          order_limit: 2,
          sell_at: { s: '00:00', e: '23:59' },
        },
      })
    const { wrapper, vm } = await open()
    expect(vm.sellTime).toBeGreaterThan(0)
    vm.closeTimeEnd()
    await flushPromises()
    expect(vm.sellTime).toBe(0)
    expect(wrapper.find('.detail-band').exists()).toBe(true)
    await wrapper.get('.detail-goods__add').trigger('click')
    vm.singleCartPlus({ index: 701, value: 3 })
    expect(vm.cartItems[701].totalPrice).toBe(26)
  })
})

describe('actions', () => {
  it.each([
    [pageStack('pages/merchant/goodsList', 'pages/merchant/goodsDetail'), { type: 'back' }],
    [
      pageStack('pages/merchant/goodsDetail'),
      { url: '/pages/merchant/goodsList', type: 'redirect', params: { merchant_id: 7 } },
    ],
  ])('the back button with %j', async (pages, move) => {
    const { wrapper } = await open()
    vi.mocked(getCurrentPages).mockReturnValue(pages)
    await wrapper.get('.detail-nav__back').trigger('click')
    expect(openPage).toHaveBeenCalledWith(move)
  })

  it('the heart collects and uncollects the goods', async () => {
    const { wrapper, vm } = await open()
    await wrapper.findAll('.detail-goods__icon')[0].trigger('click')
    await flushPromises()
    expect(sent('/merchant/collect').map((r) => r.body)).toEqual([{ types: 2, id: 701 }])
    expect(vm.data.collect).toBe(true)
    expect(toast).toHaveBeenLastCalledWith('收藏成功')
    await wrapper.findAll('.detail-goods__icon')[0].trigger('click')
    await flushPromises()
    expect(query(sent('/merchant/cancelCollect')[0])).toEqual({ types: '2', id: '701' })
    expect(toast).toHaveBeenLastCalledWith('取消收藏成功')
  })

  it('a failed collect leaves the heart as it was', async () => {
    const { wrapper, vm } = await open()
    replies.collect = () => fail(50000, '服务器开小差了')
    await wrapper.findAll('.detail-goods__icon')[0].trigger('click')
    await flushPromises()
    expect(vm.data.collect).toBeFalsy()
  })

  it('share opens the goods poster; the summary opens the shop', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.detail-goods__icon')[1].trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/activity/poster', {
      type: 5,
      merchant_id: 7,
      goods_id: 701,
    })
    await wrapper.get('.detail-merchant').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/merchant/goodsList', { merchant_id: 7 })
  })

  it('adds the goods, and emptying the cart removes the merchant from vuex_cart', async () => {
    const { wrapper, vm } = await open({ goods_id: '701' }, () => storeCart({ 702: line(goods(702), 1) }))
    await wrapper.get('.detail-goods__add').trigger('click')
    await flushPromises()
    expect(vm.cart).toEqual({ 701: 1, 702: 1 })
    vm.clearCart()
    await flushPromises()
    expect(storeValue('vuex_cart')[7]).toBeUndefined()
    vm.tabClick()
    await flushPromises()
    expect(vm.cartShow).toBe(true)
    expect(wrapper.get('.sv-cart-popup__empty').text()).toContain('购物车空空的~')
  })

  it('the cart popup shows the stored membership offer; the tick flips it', async () => {
    setStoreValue('vuex_vip', {
      cart: true,
      pay_price: 15,
      item: { title: '超级会员', pay_price: 19.9, order_activity: { tag: '开通立得', values: {} } },
    })
    const { vm } = await open({ goods_id: '701' }, () => storeCart({ 701: line(SHOWN, 2) }))
    expect(vm.totalShowPrice).toBe(35)
    vm.clickCheck()
    expect(storeValue('vuex_vip').cart).toBe(false)
    expect(vm.totalShowPrice).toBe(20)
  })
})
