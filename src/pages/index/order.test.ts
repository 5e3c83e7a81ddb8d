import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { sv } from '@/common/sv'
import { callHook, stopPullDownRefresh } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import type { OrderRecord } from '@/types/order'
import Orders from './order.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  stopPullDownRefresh: vi.fn(),
}))

const NOW = 1715745900
const MERCHANT = { id: 101, title: '湖滨老杭州小笼包', thumb: 'shop.png', open_status: 2 }

const record = (n: number | string, fields: Partial<OrderRecord> = {}): OrderRecord =>
  ({
    order_number: `O${n}`,
    pay_number: `P${n}`,
    status: 9,
    delivery_method: 1,
    order_time: NOW - 3600,
    merchant_id: 101,
    area_id: 11,
    merchant_number: 7,
    merchant: MERCHANT,
    goods: [{ id: 1, goods_id: 12, goods_count: 2, sku_id: 301, attach_list: '5', title: '小笼包' }],
    goods_num: 2,
    pay_price: '30.00',
    ...fields,
  }) as OrderRecord

const many = (count: number, from = 1) => Array.from({ length: count }, (_, i) => record(from + i))

let toast: ReturnType<typeof vi.spyOn>
let backend: ReturnType<typeof fakeBackend>
/** The list reply of each request, by its query; a promise holds the reply back. */
let lists: (query: URLSearchParams) => unknown
let statuses: (numbers: string[]) => unknown
let refuse: Set<string>
let mounted: ReturnType<typeof mountWithApp>[]
/** Store values the page starts with. */
let store: Record<string, unknown>

const pathOf = (req: SentRequest) => req.path.split('?')[0]
const queryOf = (req: SentRequest) => new URLSearchParams(req.path.split('?')[1] ?? '')
const sent = (path: string) => backend.sent.filter((r) => pathOf(r) === path)
const listQueries = () => sent('/order/orders').map((r) => r.path.split('?')[1])

function reply(req: SentRequest) {
  const path = pathOf(req)
  if (refuse.has(path)) return fail(40001, '网络繁忙')
  if (path === '/order/orders') return lists(queryOf(req))
  if (path === '/order/getOrdersStatusByNumber') return statuses(queryOf(req).getAll('number_list'))
  return ok(null)
}

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW * 1000 })
  vi.mocked(openPage).mockClear()
  vi.mocked(stopPullDownRefresh).mockClear()
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  lists = () => ok({ items: null })
  statuses = () => ok({ order_status: [], delivery_status: [], refund_status: [] })
  refuse = new Set()
  mounted = []
  backend = fakeBackend(reply)
  store = {
    vuex_token: 'T',
    vuex_info: { id: 1 },
    vuex_fresh_order: 0,
    vuex_private_merchant: 0,
    vuex_config: { mod: { name: 'x' }, storage: { id: 0, url: '/storage' } },
  }
})

afterEach(() => {
  for (const wrapper of mounted) {
    callHook(wrapper.vm, 'onHide')
    wrapper.unmount()
  }
  vi.useRealTimers()
  vi.unstubAllGlobals()
  toast.mockRestore()
})

async function open() {
  const wrapper = mountWithApp(Orders, { attachTo: document.body })
  mounted.push(wrapper)
  for (const [key, value] of Object.entries(store)) setStoreValue(key as never, value as never)
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  const pane = (tab: number) => wrapper.findAll('.van-tab__panel')[tab]
  const cards = (tab = 0) => pane(tab)?.findAll('.order-card') ?? []
  const card = (number: string) => wrapper.get(`[data-order="${number}"]`)
  const statusOf = (number: string) => card(number).get('.order-card__status').text()
  const buttonsOf = (number: string) =>
    card(number)
      .findAll('.van-button')
      .map((b) => b.text())
  const show = async () => {
    callHook(wrapper.vm, 'onHide')
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
  }
  const tab = async (index: number) => {
    await wrapper.findAll('.van-tab')[index].trigger('click')
    await flushPromises()
  }
  return { wrapper, pane, cards, card, statusOf, buttonsOf, show, tab }
}

describe('loading', () => {
  it('shows the three tabs and loads the first page of all orders', async () => {
    lists = () => ok({ items: [record(1, { status: 2 })] })
    const { wrapper, statusOf, buttonsOf } = await open()
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部订单', '待评价', '退款'])
    expect(listQueries()).toEqual(['page=1&limit=8&merchant_id=0'])
    expect(statusOf('O1')).toBe('待接单')
    expect(buttonsOf('O1')).toEqual(['再来一单', '提醒商家'])
    expect(wrapper.get('.order-card__title').text()).toBe('湖滨老杭州小笼包')
    expect(wrapper.get('.order-card__tag').text()).toBe('营业中')
    expect(wrapper.get('.order-card__sum').text()).toBe('订单号#7共2件￥30.00')
  })

  it('exactly eight orders leave more to load; an empty next page ends the list and keeps it', async () => {
    lists = (q) => ok({ items: q.get('page') === '1' ? many(8) : null })
    const { wrapper, cards } = await open()
    expect(cards()).toHaveLength(8)
    expect(wrapper.get('.sv-load-more').text()).toBe('上拉加载更多')
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(listQueries()).toEqual(['page=1&limit=8&merchant_id=0', 'page=2&limit=8&merchant_id=0'])
    expect(cards()).toHaveLength(8)
    expect(wrapper.get('.sv-load-more').text()).toBe('没有更多了')
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(listQueries()).toHaveLength(2)
  })

  it('a second page is appended', async () => {
    lists = (q) => ok({ items: q.get('page') === '1' ? many(8) : many(3, 9) })
    const { wrapper, cards } = await open()
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(cards().map((c) => c.attributes('data-order'))).toEqual(many(11).map((o) => o.order_number))
  })

  it.each<[number, string]>([
    [1, 'page=1&limit=8&status=8&refund_status=0&merchant_id=0'],
    [2, 'page=1&limit=8&status=10&status=11&merchant_id=0'],
  ])('tab %i sends its filters', async (index, query) => {
    const { tab } = await open()
    await tab(index)
    expect(listQueries().at(-1)).toBe(query)
  })

  it('in private-merchant mode only that merchant is asked for', async () => {
    store.vuex_private_merchant = 107
    await open()
    expect(listQueries()).toEqual(['page=1&limit=8&merchant_id=107'])
  })

  it('a member without orders sees the empty state, whose button opens the home tab', async () => {
    const { wrapper, tab } = await open()
    expect(wrapper.get('.orders__empty').text()).toContain('一个订单都木有哦~')
    await wrapper.get('.orders__empty .van-button').trigger('click')
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/index/index', type: 'tab' })
    await tab(2)
    expect(wrapper.findAll('.orders__empty')).toHaveLength(2)
  })

  it('a failed load offers a retry and comes back to "loadmore"', async () => {
    refuse.add('/order/orders')
    const { wrapper, cards } = await open()
    expect(wrapper.get('.van-empty').text()).toContain('网络繁忙')
    refuse.clear()
    lists = () => ok({ items: [record(1)] })
    await wrapper.get('.van-empty .van-button').trigger('click')
    await flushPromises()
    expect(cards()).toHaveLength(1)
  })

  it('a record whose scene answers are not JSON is kept with none, and loading more goes on', async () => {
    lists = (q) =>
      ok({
        items:
          q.get('page') === '1'
            ? [...many(7), record('S', { scene_id: 5, scene_form: '{"merchant_id":', status: 3 })]
            : [record(20)],
      })
    const { wrapper, cards, statusOf } = await open()
    expect(statusOf('OS')).toBe('商家准备中')
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(cards()).toHaveLength(9)
  })

  it('signed out, the tab asks for sign-in and loads nothing', async () => {
    store.vuex_token = ''
    await open()
    expect(sent('/order/orders')).toHaveLength(0)
    expect(storeValue('vuex_fresh_order')).toBe(1)
    await vi.advanceTimersByTimeAsync(200)
  })

  it('a reply overtaken by a later reset of the same tab is dropped', async () => {
    const slow = deferred<unknown>()
    let calls = 0
    lists = () => (++calls === 1 ? slow.promise : ok({ items: [record(2)] }))
    const { wrapper, cards } = await open()
    callHook(wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    slow.resolve(ok({ items: [record(1)] }))
    await flushPromises()
    expect(cards().map((c) => c.attributes('data-order'))).toEqual(['O2'])
    await vi.advanceTimersByTimeAsync(500)
  })
})

describe('showing again', () => {
  it('the current tab still on its first page reloads, and the flag stays', async () => {
    lists = () => ok({ items: many(3) })
    const { show } = await open()
    setStoreValue('vuex_fresh_order', 1)
    await show()
    expect(listQueries()).toEqual(['page=1&limit=8&merchant_id=0', 'page=1&limit=8&merchant_id=0'])
    expect(storeValue('vuex_fresh_order')).toBe(1)
    expect(sent('/order/getOrdersStatusByNumber')).toHaveLength(0)
  })

  it('past its first page with the flag set, the all-orders tab reloads and the flag is 0', async () => {
    lists = (q) => ok({ items: q.get('status') ? many(8, 50) : many(8) })
    const { show, tab } = await open()
    await tab(1)
    setStoreValue('vuex_fresh_order', 1)
    await show()
    expect(listQueries()).toEqual([
      'page=1&limit=8&merchant_id=0',
      'page=1&limit=8&status=8&refund_status=0&merchant_id=0',
      'page=1&limit=8&merchant_id=0',
    ])
    expect(storeValue('vuex_fresh_order')).toBe(0)
  })

  it('past its first page without the flag, one status request with the shown numbers', async () => {
    lists = () => ok({ items: many(8) })
    statuses = (numbers) =>
      ok({
        order_status: numbers.map(() => 9).reverse(),
        delivery_status: numbers.map(() => 0),
        refund_status: numbers.map(() => 0),
      })
    const { show } = await open()
    await show()
    expect(listQueries()).toHaveLength(1)
    const refresh = sent('/order/getOrdersStatusByNumber')
    expect(refresh).toHaveLength(1)
    expect(queryOf(refresh[0]).getAll('number_list')).toEqual(many(8).map((o) => o.order_number))
  })

  it('switching to a tab with a full page does not reload it', async () => {
    lists = () => ok({ items: many(8) })
    const { tab } = await open()
    await tab(1)
    await tab(0)
    expect(listQueries()).toHaveLength(2)
  })
})

describe('updateOrdersStatus', () => {
  const ABC = [
    record('A', { status: 2 }),
    record('B', { status: 3 }),
    record('C', { status: 5, delivery_status: 5 }),
    ...many(5),
  ]
  const REPLY = {
    order_status: [9, 9, 9, 9, 9, 9, 4, 2],
    delivery_status: [0, 0, 0, 0, 0, 0, 4, 0],
    refund_status: [0, 0, 0, 0, 0, 0, 0, 1],
  }

  it('gives each shown order the entries of its number, from the end of the lists', async () => {
    lists = () => ok({ items: ABC })
    statuses = () => ok(REPLY)
    const { show, statusOf, buttonsOf } = await open()
    await show()
    expect(statusOf('OA')).toBe('退款审核中')
    expect(buttonsOf('OA')).toEqual(['再来一单', '查看详情'])
    expect(statusOf('OB')).toBe('配送中')
    expect(buttonsOf('OB')).toEqual(['再来一单', '提醒骑手'])
    expect(statusOf('OC')).toBe('已完成')
  })

  it('a reply one entry short changes nothing', async () => {
    lists = () => ok({ items: ABC })
    statuses = () => ok({ ...REPLY, delivery_status: REPLY.delivery_status.slice(1) })
    const { show, statusOf } = await open()
    await show()
    expect(statusOf('OA')).toBe('待接单')
    expect(statusOf('OC')).toBe('待收货')
  })

  it('a reload during the request: the reply still goes by number', async () => {
    lists = () => ok({ items: ABC })
    const held = deferred<unknown>()
    statuses = () => held.promise
    const { wrapper, show, statusOf } = await open()
    await show()
    // The reload puts a new order first and the others one place down.
    lists = () => ok({ items: [record('N', { status: 2 }), ...ABC.slice(0, 7)] })
    setStoreValue('vuex_fresh_order', 1)
    await show()
    held.resolve(ok(REPLY))
    await flushPromises()
    expect(statusOf('ON')).toBe('待接单')
    expect(statusOf('OA')).toBe('退款审核中')
    expect(statusOf('OB')).toBe('配送中')
    expect(statusOf('OC')).toBe('已完成')
    expect(wrapper.findAll('.order-card')).toHaveLength(8)
  })

  it('a pull-down past the first page refreshes the codes; on the first page it reloads', async () => {
    lists = () => ok({ items: many(8) })
    const { wrapper } = await open()
    callHook(wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(sent('/order/getOrdersStatusByNumber')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('the payment window', () => {
  it('an unpaid order counts down with "取消订单"; past its window it shows cancelled at once', async () => {
    lists = () =>
      ok({
        items: [
          record(1, { status: 1, order_time: NOW - 890 }),
          record(2, { status: 1, order_time: NOW - 901 }),
        ],
      })
    const { statusOf, buttonsOf, card } = await open()
    expect(statusOf('O1')).toBe('待支付00:10')
    expect(buttonsOf('O1')).toEqual(['取消订单', '去支付'])
    expect(statusOf('O2')).toBe('已取消')
    expect(buttonsOf('O2')).toEqual(['重新下单', '查看详情'])
    expect(card('O2').find('.sv-count-down').exists()).toBe(false)
  })

  it('a count-down reaching 0 turns the card cancelled', async () => {
    lists = () => ok({ items: [record(1, { status: 1, order_time: NOW - 890 })] })
    const { statusOf, buttonsOf } = await open()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(statusOf('O1')).toBe('已取消')
    expect(buttonsOf('O1')).toEqual(['重新下单', '查看详情'])
  })
})

describe('actions', () => {
  async function tapOn(number: string, selector: string, fields: Partial<OrderRecord>) {
    lists = () => ok({ items: [record(number, fields)] })
    const view = await open()
    await view.card(`O${number}`).get(selector).trigger('click')
    await flushPromises()
    return view
  }

  it('reminds the shop', async () => {
    await tapOn('1', '.order-card__action', { status: 2 })
    expect(sent('/order/remind').map((r) => r.path)).toEqual(['/order/remind?order_number=O1'])
    expect(toast).toHaveBeenCalledWith('提醒成功')
  })

  it.each<[string, Partial<OrderRecord>]>([
    ['delivered', { status: 5, delivery_status: 5 }],
    ['4 with delivery status 5', { status: 4, delivery_status: 5 }],
  ])('confirms receipt of a %s order, which then waits for an appraisal', async (_name, fields) => {
    const { statusOf } = await tapOn('1', '.order-card__action', fields)
    expect(sent('/order/success').map((r) => r.path)).toEqual(['/order/success?order_number=O1'])
    expect(sent('/order/remind')).toHaveLength(0)
    expect(toast).toHaveBeenCalledWith('已经确认收货')
    expect(statusOf('O1')).toBe('待评价')
  })

  it('cancels an unpaid order', async () => {
    const { statusOf, buttonsOf } = await tapOn('1', '.order-card__cancel', {
      status: 1,
      order_time: NOW - 100,
    })
    expect(sent('/order/cancelOrder').map((r) => r.path)).toEqual(['/order/cancelOrder?order_number=O1'])
    expect(toast).toHaveBeenCalledWith('取消成功')
    expect(statusOf('O1')).toBe('已取消')
    expect(buttonsOf('O1')).toEqual(['重新下单', '查看详情'])
  })

  it('a refused action changes nothing', async () => {
    refuse.add('/order/cancelOrder')
    const { statusOf } = await tapOn('1', '.order-card__cancel', { status: 1, order_time: NOW - 100 })
    expect(toast).not.toHaveBeenCalledWith('取消成功')
    expect(statusOf('O1')).toMatch(/^待支付/)
  })

  it.each<[string, Partial<OrderRecord>, string, Record<string, unknown>]>([
    [
      'pays an unpaid order',
      { status: 1, order_time: NOW - 100 },
      '/pages/order/pay',
      { pay_number: 'P1', order_number: 'O1', time: NOW - 100, amount: '30.00' },
    ],
    ['appraises', { status: 8 }, '/pages/order/appraise', { order_number: 'O1' }],
    [
      'opens a collected order',
      { status: 4, delivery_method: 3 },
      '/pages/order/detail',
      { order_number: 'O1' },
    ],
    [
      'opens a refund under review',
      { status: 2, refund_status: 1 },
      '/pages/order/detail',
      { order_number: 'O1' },
    ],
  ])('the action button %s', async (_name, fields, url, params) => {
    await tapOn('1', '.order-card__action', fields)
    expect(openPage).toHaveBeenCalledWith(url, params)
  })

  it('orders again at the checkout with the goods of the order', async () => {
    await tapOn('1', '.order-card__again', { status: 9 })
    expect(storeValue('vuex_one_more_data')).toEqual({
      goods_ids: [12],
      quantity_list: [2],
      sku_list: [301],
      attach_list: ['5'],
    })
    expect(openPage).toHaveBeenCalledWith('/pages/order/add', {
      isOneMore: true,
      merchant_id: 101,
      area_id: 11,
    })
  })

  it('orders a scene order again on the scene page with its merchant', async () => {
    await tapOn('1', '.order-card__again', {
      status: 10,
      scene_id: 31,
      goods: [],
      scene_form: '{"merchant_id":107}',
      scene_info: { title: '帮我买', cover: 'scene.png' },
    })
    const [url, params] = vi.mocked(openPage).mock.calls[0] as [string, Record<string, unknown>]
    expect([url, params]).toEqual(['/pages/scene/index', { id: 31, isOneMore: true, merchant_id: 107 }])
    const { toQueryString } = await import('@/common/kit/query')
    expect(toQueryString(params)).toBe('?id=31&isOneMore=true&merchant_id=107')
  })

  it.each<[string, Partial<OrderRecord>, string, Record<string, unknown>]>([
    ['the shop', {}, '/pages/merchant/goodsList', { merchant_id: 101 }],
    [
      'the scene',
      { scene_id: 31, scene_form: '{}' },
      '/pages/scene/index',
      { id: 31, merchant_id: undefined },
    ],
    ['the detail without a shop', { merchant: undefined }, '/pages/order/detail', { order_number: 'O1' }],
  ])('the merchant part opens %s', async (_name, fields, url, params) => {
    const { card } = await tapOn('1', '.order-card__shop', fields)
    expect(openPage).toHaveBeenCalledTimes(1)
    expect(openPage).toHaveBeenCalledWith(url, params)
    if (!fields.merchant && 'merchant' in fields) expect(card('O1').text()).toContain('已下线店铺')
  })

  it('a tap elsewhere on the card opens the detail; "历史评价" opens the appraisals', async () => {
    const { wrapper, tab } = await tapOn('1', '.order-card__goods', { status: 9 })
    expect(openPage).toHaveBeenCalledWith('/pages/order/detail', { order_number: 'O1' })
    await tab(1)
    await wrapper.get('.orders__history').trigger('click')
    expect(openPage).toHaveBeenLastCalledWith('/pages/auth/appraiseList')
  })
})
