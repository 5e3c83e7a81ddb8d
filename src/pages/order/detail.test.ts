import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { openPage } from '@/common/kit/route'
import { linkHandle } from '@/common/libs/linkHandle'
import { sv } from '@/common/sv'
import { callHook, getCurrentPages } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import { closePages, fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import type { OrderRecord } from '@/types/order'
import Detail from './detail.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/common/libs/linkHandle', () => ({ linkHandle: vi.fn() }))

const fits = vi.fn()
/** The map as the page drives it: its props and the fit it asks for. */
const MapStub = defineComponent({
  name: 'sv-map',
  props: {
    latitude: Number,
    longitude: Number,
    markers: { type: Array as PropType<{ id: number; label?: { content: string } }[]>, default: () => [] },
  },
  methods: { fitMarkers: (margins: unknown) => fits(margins) },
  render() {
    return h(
      'div',
      { class: 'map-stub', 'data-centre': `${this.latitude},${this.longitude}` },
      this.markers.map((m) => h('i', { 'data-marker-id': m.id, 'data-label': m.label?.content ?? '' })),
    )
  },
})

const MERCHANT = {
  id: 101,
  title: '湖滨老杭州小笼包',
  mobile: '0571-8888 6666',
  area_id: 11,
  lat: 30,
  lng: 120,
  address: '湖滨路 1 号',
  open_status: 2,
}
const BASE: OrderRecord = {
  order_number: 'O1',
  pay_number: 'P1',
  status: 2,
  delivery_method: 1,
  order_time: 1715745000,
  merchant_number: 12,
  merchant: MERCHANT,
  m_lat: 30,
  m_lng: 120,
  lat: 30.1,
  lng: 120.1,
  address: '南山路 8 号',
  name: '张三',
  mobile: '13800000000',
  pay_price: '36.10',
  tableware_num: 0,
  remark: '',
  goods: [
    {
      id: 1,
      goods_id: 12,
      sku_id: 301,
      goods_count: 2,
      attach_list: '5,6',
      title: '鲜肉小笼包',
      original_price: 9.5,
      total_price: '15.00',
      is_activity: 1,
    },
    { id: 2, goods_id: 3, goods_count: 1, title: '豆浆', original_price: 3, total_price: '3.00' },
  ],
}

let toast: ReturnType<typeof vi.spyOn>
let backend: ReturnType<typeof fakeBackend>
let order: OrderRecord
let position: Record<string, unknown>
let logs: unknown[]
let refuse: Set<string>
let mounted: ReturnType<typeof mountWithApp>[]

const sent = (path: string) => backend.sent.filter((r) => r.path.split('?')[0] === path)
const paths = (path: string) => sent(path).map((r) => r.path)

function reply(req: SentRequest) {
  const path = req.path.split('?')[0]
  if (refuse.has(path)) return fail(40001, '操作失败')
  switch (path) {
    case '/order/order':
      return req.method === 'GET' ? ok({ item: structuredClone(order) }) : ok(null)
    case '/order/orderLog':
      return ok({ items: logs })
    case '/order/delivererLoc':
      return ok(position)
    case '/order/mobile':
      return ok({ mobile: '138 0000 0000' })
    case '/order/orderTip':
      return ok({ pay_number: 'PT1', time: 1715745900, amount: '5.00' })
    case '/order/delivererInfo':
      return ok({ item: { names: '李师傅', avatar: 'a.png', gender: 1 } })
    default:
      return ok(null)
  }
}

beforeEach(() => {
  vi.useFakeTimers({ now: 1715745900_000 })
  vi.mocked(openPage).mockClear()
  vi.mocked(linkHandle).mockClear()
  vi.mocked(getCurrentPages).mockReturnValue([
    { route: 'pages/index/order' },
    { route: 'pages/order/detail' },
  ] as never)
  fits.mockClear()
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  order = structuredClone(BASE)
  position = {}
  logs = []
  refuse = new Set()
  mounted = []
  backend = fakeBackend(reply)
})

afterEach(() => {
  closePages(mounted)
  vi.useRealTimers()
  vi.unstubAllGlobals()
  toast.mockRestore()
})

async function open(
  fields: Partial<OrderRecord> = {},
  query: Record<string, string> = { order_number: 'O1' },
) {
  order = { ...order, ...fields }
  const wrapper = mountWithApp(Detail, { global: { stubs: { 'sv-map': MapStub } }, attachTo: document.body })
  mounted.push(wrapper)
  setStoreValue('vuex_token', 'T')
  setStoreValue('vuex_cid', 'CID1')
  setStoreValue('vuex_info', { id: 1 } as never)
  setStoreValue('vuex_config', {
    mod: { name: 'x', feedback: { type: 'page', path: '/pages/auth/feedback' } },
    storage: { id: 0, url: '/storage' },
  } as never)
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  const buttons = () => wrapper.findAll('.detail__button').map((b) => b.text())
  const tap = async (caption: string) => {
    await wrapper
      .findAll('.detail__button')
      .find((b) => b.text() === caption)!
      .trigger('click')
    await flushPromises()
  }
  const map = () => wrapper.find('.map-stub')
  const marker = (id: number) => map().find(`[data-marker-id="${id}"]`)
  return { wrapper, buttons, tap, map, marker }
}

describe('loading', () => {
  it('asks for the log without waiting, then the order, and shows its status', async () => {
    const { wrapper, buttons } = await open({ refundable: 1 })
    expect(backend.sent.map((r) => r.path.split('?')[0]).slice(0, 2)).toEqual([
      '/order/orderLog',
      '/order/order',
    ])
    expect(paths('/order/order')).toEqual(['/order/order?id=O1'])
    expect(wrapper.get('.detail__status-title').text()).toBe('待接单')
    expect(wrapper.get('.detail__explain').text()).toBe('正在等待商家接单')
    expect(buttons()).toEqual(['申请退款', '联系商家', '提醒商家', '再来一单', '分享店铺'])
  })

  it('without an order number the page goes back at once; as the only page it opens the orders tab', async () => {
    await open({}, {})
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/order/detail' }] as never)
    await open({}, {})
    expect(openPage).toHaveBeenLastCalledWith({ url: '/pages/index/order', type: 'tab' })
    expect(paths('/order/order')).toEqual([])
  })

  it('signed out, the page asks for sign-in and loads nothing', async () => {
    const wrapper = mountWithApp(Detail, { global: { stubs: { 'sv-map': MapStub } } })
    mounted.push(wrapper)
    callHook(wrapper.vm, 'onLoad', { order_number: 'O1' })
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(storeValue('vuex_fresh_order')).toBe(1)
    expect(paths('/order/order')).toEqual([])
  })

  it('a failed first load offers a retry; a failed later load keeps the order shown', async () => {
    refuse.add('/order/order')
    const { wrapper } = await open()
    expect(wrapper.get('.van-empty').text()).toContain('操作失败')
    refuse.clear()
    await wrapper.get('.detail__retry').trigger('click')
    await flushPromises()
    expect(wrapper.get('.detail__status-title').text()).toBe('待接单')
    refuse.add('/order/order')
    order.status = 3
    callHook(wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(wrapper.get('.detail__status-title').text()).toBe('待接单')
  })

  it('a scene form that is not JSON reads as no answers and the page still shows', async () => {
    const { wrapper } = await open({
      scene_id: 5,
      scene_form: '{"start":',
      scene_info: { title: '帮我送', component: [{ key: 'form-input', prop: 'goods', label: '物品' }] },
    })
    expect(wrapper.get('.detail__shop').text()).toBe('帮我送')
    expect(wrapper.find('.detail__scene-block').exists()).toBe(false)
  })

  it('shows again: reloads only an order still under way', async () => {
    const { wrapper } = await open({ status: 9 })
    callHook(wrapper.vm, 'onHide')
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(paths('/order/order')).toHaveLength(1)
    order.status = 13
    callHook(wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(paths('/order/order')).toHaveLength(3)
  })

  it('an unpaid order counts its window down and turns into a timed-out one at its end', async () => {
    const { wrapper, buttons } = await open({ status: 1, order_time: 1715745900 - 890 })
    expect(wrapper.get('.detail__explain').text()).toBe('您的订单还未支付，订单失效时间剩余 00:10')
    expect(buttons()).toEqual(['立即支付', '取消订单', '联系商家', '分享店铺'])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(wrapper.get('.detail__status-title').text()).toBe('已取消(支付超时)')
    expect(buttons()).toEqual(['联系商家', '删除订单', '重新下单', '分享店铺'])
  })

  it('an unpaid order loaded after its window shows as timed out at once', async () => {
    const { wrapper } = await open({ status: 1, order_time: 1715745900 - 901 })
    expect(wrapper.get('.detail__status-title').text()).toBe('已取消(支付超时)')
    expect(wrapper.find('.sv-count-down').exists()).toBe(false)
  })
})

describe('actions', () => {
  it('"立即支付" opens the payment page for the order', async () => {
    const { tap } = await open({ status: 1, order_time: 1715745800 })
    await tap('立即支付')
    expect(openPage).toHaveBeenCalledWith('/pages/order/pay', {
      pay_number: 'P1',
      order_number: 'O1',
      time: 1715745800,
      amount: '36.10',
    })
  })

  it('an unpaid order is cancelled at once with an empty reason', async () => {
    const { wrapper, tap } = await open({ status: 1, order_time: 1715745800 })
    await tap('取消订单')
    expect(paths('/order/cancelOrder')).toEqual(['/order/cancelOrder?order_number=O1&reason='])
    expect(wrapper.findComponent({ name: 'refundReason' }).props('value')).toBe(false)
    expect(toast).toHaveBeenCalledWith('订单取消成功')
    expect(storeValue('vuex_fresh_order')).toBe(1)
    expect(paths('/order/order')).toHaveLength(2)
  })

  it('a refund goes through the reason popup with its pictures', async () => {
    const { wrapper, tap } = await open({ refundable: 1 })
    await tap('申请退款')
    const popup = wrapper.findComponent({ name: 'refundReason' })
    expect(popup.props('value')).toBe(true)
    popup.vm.$emit('submit', '送错了', ['k1', 'k2'])
    await flushPromises()
    expect(paths('/order/refund')).toEqual([
      '/order/refund?order_number=O1&reason=%E9%80%81%E9%94%99%E4%BA%86&images=k1&images=k2',
    ])
    expect(toast).toHaveBeenCalledWith('已提交退款申请')
    expect(popup.props('value')).toBe(false)
    expect(storeValue('vuex_fresh_order')).toBe(1)
  })

  it('a refused refund closes the popup and changes nothing else', async () => {
    refuse.add('/order/refund')
    const { wrapper, tap } = await open({ refundable: 1 })
    await tap('申请退款')
    wrapper.findComponent({ name: 'refundReason' }).vm.$emit('submit', '送错了', [])
    await flushPromises()
    expect(wrapper.findComponent({ name: 'refundReason' }).props('value')).toBe(false)
    expect(storeValue('vuex_fresh_order')).toBe(0)
    expect(paths('/order/order')).toHaveLength(1)
  })

  it('delete asks first, then reaches the orders tab 500 ms later', async () => {
    const { wrapper, tap } = await open({ status: 9 })
    await tap('删除订单')
    expect(document.body.textContent).toContain('确定要删除该订单吗？')
    await wrapper.findAllComponents({ name: 'van-dialog' })[0].vm.$emit('confirm')
    await flushPromises()
    expect(
      sent('/order/order')
        .filter((r) => r.method === 'DELETE')
        .map((r) => r.body),
    ).toEqual([{ order_number: 'O1' }])
    expect(toast).toHaveBeenCalledWith('删除成功')
    expect(storeValue('vuex_fresh_order')).toBe(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/index/order', type: 'tab' })
  })

  it('confirm receipt, remind and appraise follow the status', async () => {
    const delivered = await open({ status: 5 })
    await delivered.tap('确认收货')
    expect(paths('/order/success')).toEqual(['/order/success?order_number=O1'])
    expect(toast).toHaveBeenCalledWith('已确认收货')
    const waiting = await open({ status: 3 })
    await waiting.tap('提醒商家')
    expect(toast).toHaveBeenCalledWith('提醒成功')
    const received = await open({ status: 8 })
    await received.tap('评价')
    expect(openPage).toHaveBeenCalledWith('/pages/order/appraise', { order_number: 'O1' })
  })

  it('the locker opens after its question, from the button row or the pick-up card', async () => {
    const { wrapper, tap } = await open({
      status: 4,
      delivery_method: 3,
      box: { status: 1 },
      transaction_id: 'T7',
    })
    await tap('手动开柜')
    await wrapper.findAllComponents({ name: 'van-dialog' })[1].vm.$emit('confirm')
    await flushPromises()
    expect(sent('/order/boxOrder').map((r) => [r.method, r.body])).toEqual([
      ['DELETE', { order_number: 'O1', id: 'T7' }],
    ])
    expect(toast).toHaveBeenCalledWith('开柜成功')
    const vm = wrapper.vm as unknown as { showOpenBoxModal: boolean }
    expect(vm.showOpenBoxModal).toBe(false)
    await wrapper.get('.detail__open-box').trigger('click')
    expect(vm.showOpenBoxModal).toBe(true)
  })

  it.each<[string, Partial<OrderRecord>, string, string[], string]>([
    ['the merchant', {}, '联系商家', [], '0571-88886666'],
    [
      'the deliverer',
      { status: 3, deliverer_id: 9, deliverer_mobile: '139 0000 1111' },
      '联系骑手',
      [],
      '13900001111',
    ],
    [
      'the merchant by relay',
      { axn_mobile: 1 },
      '联系商家',
      ['/order/mobile?order_number=O1'],
      '13800000000',
    ],
    [
      'the deliverer by relay',
      { status: 3, axn_mobile: 1, deliverer_id: 9, deliverer_mobile: '139' },
      '联系骑手',
      ['/order/mobile?order_number=O1&is_deliverer=1'],
      '13800000000',
    ],
  ])('calls %s', async (_name, fields, caption, asked, number) => {
    const { tap } = await open(fields)
    await tap(caption)
    await vi.dynamicImportSettled()
    expect(paths('/order/mobile')).toEqual(asked)
    expect(linkHandle).toHaveBeenCalledWith({ type: 'tel', path: number }, {})
  })

  it('order again stores the goods and opens the checkout; a scene order opens its scene page', async () => {
    const { tap } = await open({ status: 10 })
    await tap('重新下单')
    expect(storeValue('vuex_one_more_data')).toEqual({
      goods_ids: [12, 3],
      quantity_list: [2, 1],
      sku_list: [301, 0],
      attach_list: ['5,6', ''],
    })
    expect(openPage).toHaveBeenCalledWith('/pages/order/add', {
      isOneMore: true,
      merchant_id: 101,
      area_id: 11,
    })
    setStoreValue('vuex_one_more_data', { kept: true })
    const scene = await open({ status: 9, goods: undefined, scene_id: 5, scene_form: '{"merchant_id":101}' })
    await scene.tap('再来一单')
    expect(storeValue('vuex_one_more_data')).toEqual({ kept: true })
    expect(openPage).toHaveBeenLastCalledWith('/pages/scene/index', {
      id: 5,
      isOneMore: true,
      merchant_id: 101,
    })
  })

  it('share opens the shop poster', async () => {
    const { tap } = await open()
    await tap('分享店铺')
    expect(openPage).toHaveBeenCalledWith('/pages/activity/poster', {
      type: 3,
      merchant_id: 101,
      router: '/pages/merchant/goodsList',
    })
  })

  it('back goes to the orders tab, or one page back with the back flag', async () => {
    const plain = await open()
    await plain.wrapper.get('.sv-navbar__back').trigger('click')
    expect(openPage).toHaveBeenLastCalledWith({ url: '/pages/index/order', type: 'tab' })
    const flagged = await open({}, { order_number: 'O1', goBack: '0' })
    await flagged.wrapper.get('.sv-navbar__back').trigger('click')
    expect(openPage).toHaveBeenLastCalledWith({ type: 'back' })
  })
})

describe('tip', () => {
  const DELIVERER: Partial<OrderRecord> = {
    status: 4,
    delivery_status: 4,
    deliverer_id: 9,
    deliverer_mobile: '139',
    uid: 'U1',
  }

  async function tipSent() {
    const page = await open(DELIVERER)
    await page.tap('打赏骑手')
    const popup = page.wrapper.findComponent({ name: 'sv-tip-deliverer' })
    popup.vm.$emit('submit', { amount: '5', remark: '辛苦' })
    await flushPromises()
    return { ...page, popup }
  }

  it('sends the tip and opens the payment page, the popup staying open', async () => {
    const { popup } = await tipSent()
    expect(sent('/order/orderTip').map((r) => r.body)).toEqual([
      { amount: '5', types: 5, uid: 'U1', order_number: 'O1', remark: '辛苦' },
    ])
    expect(storeValue('vuex_is_tip')).toEqual({ payStatus: 2 })
    expect(openPage).toHaveBeenCalledWith('/pages/order/pay', {
      pay_number: 'PT1',
      time: 1715745900,
      amount: '5.00',
      is_tip: 1,
    })
    expect(popup.props('value')).toBe(true)
  })

  it('back unpaid: "支付失败请重试", the popup open; paid: "打赏成功", closed, the result emptied', async () => {
    const { wrapper, popup } = await tipSent()
    const tipVm = popup.vm as unknown as { paySuccess(): void; payFail(): void }
    const failed = vi.spyOn(tipVm, 'payFail')
    callHook(wrapper.vm, 'onHide')
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('支付失败请重试')
    expect(failed).toHaveBeenCalled()
    expect(popup.props('value')).toBe(true)
    expect(storeValue('vuex_is_tip')).toBe('')

    setStoreValue('vuex_is_tip', { payStatus: 1 })
    callHook(wrapper.vm, 'onHide')
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('打赏成功')
    expect(storeValue('vuex_is_tip')).toBe('')
    expect(wrapper.findComponent({ name: 'sv-tip-deliverer' }).props('value')).toBe(false)
  })

  it('a refused tip closes the popup and empties the result', async () => {
    refuse.add('/order/orderTip')
    const { popup } = await tipSent()
    expect(popup.props('value')).toBe(false)
    expect(storeValue('vuex_is_tip')).toBe('')
    expect(openPage).not.toHaveBeenCalled()
  })
})

describe('cards', () => {
  it('goods with the price before discount, fees, savings and the total', async () => {
    const { wrapper } = await open({
      delivery_price: 5,
      delivery_pay_price: 3.5,
      discounted_price: '8.00',
      full_reduction_price: 6,
    })
    const first = wrapper.findAll('.detail__line')[0]
    expect(first.text()).toContain('折')
    expect(first.get('.is-struck').text()).toBe('￥19.00')
    const rows = wrapper.findAll('.detail__block .detail__row').map((r) => r.text().replace(/\s+/g, ' '))
    expect(rows).toEqual(['配送费￥5 ￥3.5', '减 满减优惠 -￥6'])
    expect(wrapper.get('.detail__total').text()).toBe('已优惠 ￥8.00小计￥36.10')
    expect(wrapper.get('.detail__shop').text()).toBe('#12 湖滨老杭州小笼包')
  })

  it('a shop that is gone reads "已下线店铺"', async () => {
    const { wrapper } = await open({ merchant: undefined, delivery_method: 3 })
    expect(wrapper.get('.detail__shop').text()).toBe('#12 已下线店铺')
    expect(wrapper.text()).not.toContain('店铺位置')
  })

  it('the pick-up code doubles in size on a tap, once per 800 ms', async () => {
    const { wrapper } = await open({ status: 3, delivery_method: 3, pick_up_code: '8841' })
    const qr = () => wrapper.getComponent({ name: 'sv-qrcode' })
    expect([qr().props('val'), qr().props('size')]).toEqual(['code=8841&types=pickUp', 180])
    await wrapper.get('.detail__qrcode').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await wrapper.get('.detail__qrcode').trigger('click')
    expect(qr().props('size')).toBe(360)
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.get('.detail__qrcode').trigger('click')
    expect(qr().props('size')).toBe(180)
    expect(wrapper.get('.detail__code').text()).toBe('8841')
  })

  it('the log keeps levels 1 and 2; a tap on the status scrolls to it', async () => {
    logs = [
      { level: 1, remark: '订单已提交', created_at: 1715745000 },
      { level: 3, remark: '系统派单', created_at: 1715745100 },
      {
        level: 2,
        remark: '骑手已接单',
        operator_type: 5,
        delivery: { names: '李师傅' },
        created_at: 1715745200,
      },
    ]
    const { wrapper } = await open()
    expect(wrapper.findAll('.detail__log-title').map((t) => t.text())).toEqual(['订单已提交', '骑手已接单'])
    expect(wrapper.get('.detail__log').text()).toContain('配送员：李师傅')
  })

  it('copies the order number', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const { wrapper } = await open()
    await wrapper.get('.detail__copy').trigger('click')
    await flushPromises()
    expect(writeText).toHaveBeenCalledWith('O1')
    expect(toast).toHaveBeenCalledWith('已复制')
  })

  it('the shop of a pick-up order opens in the map app', async () => {
    const { wrapper } = await open({
      delivery_method: 3,
      merchant: { ...MERCHANT, pick_up_address: '湖滨路 3 号', pick_up_lat: 30.2, pick_up_lng: 120.2 },
    })
    const openLocation = vi.spyOn(sv.tool, 'openLocation').mockImplementation(() => undefined)
    await wrapper.get('.detail__shop-place').trigger('click')
    expect(openLocation).toHaveBeenCalledWith({
      latitude: 30.2,
      longitude: 120.2,
      name: '湖滨老杭州小笼包',
      address: '湖滨路 3 号',
    })
    openLocation.mockRestore()
  })
})

describe('tracking', () => {
  const FOLLOWED: Partial<OrderRecord> = { status: 4, delivery_status: 2, deliverer_id: 9 }

  it('polls the deliverer at once and every 10 s, between the shop and the deliverer; none after hide', async () => {
    position = { lat: 30.01, lng: 120.02, name: '李师傅', mobile: '13900001111' }
    const { wrapper, map, marker } = await open(FOLLOWED)
    expect(paths('/order/delivererLoc')).toEqual(['/order/delivererLoc?id=9&order_number=O1'])
    expect(marker(0).attributes('data-label')).toBe('骑手正赶往商户')
    expect(marker(1).attributes('data-label')).toBe('商户已准备完成')
    expect(map().attributes('data-centre')).toBe('30.005,120.01')
    expect(wrapper.text()).toContain('李师傅-13900001111')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fits).toHaveBeenCalledWith({ top: 90, right: 30, bottom: 60, left: 30 })
    await vi.advanceTimersByTimeAsync(9000)
    expect(paths('/order/delivererLoc')).toHaveLength(2)
    callHook(wrapper.vm, 'onHide')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(paths('/order/delivererLoc')).toHaveLength(2)
    expect(paths('/order/order')).toHaveLength(1)
  })

  it('on the way to the customer the deliverer moves between the address and it', async () => {
    position = { lat: 30.05, lng: 120.05 }
    const { map, marker } = await open({ ...FOLLOWED, delivery_status: 4 })
    expect(map().attributes('data-centre')).toBe('30.075,120.075')
    expect(marker(0).attributes('data-label')).toBe('骑手正努力奔向你')
  })

  it('status 3 without a deliverer reloads every 60 s', async () => {
    await open({ status: 3 })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(paths('/order/order')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(paths('/order/order')).toHaveLength(3)
    expect(paths('/order/delivererLoc')).toEqual([])
  })

  it('a pick-up order at 3 shows its shop alone, "商户准备中", and runs no timer', async () => {
    const { map, marker } = await open({ status: 3, delivery_method: 3 })
    expect(map().findAll('[data-marker-id]')).toHaveLength(1)
    expect(marker(1).attributes('data-label')).toBe('商户准备中')
    expect(map().attributes('data-centre')).toBe('30,120')
    await vi.advanceTimersByTimeAsync(120_000)
    expect(paths('/order/order')).toHaveLength(1)
    expect(fits).not.toHaveBeenCalled()
  })

  it('status 2 shows shop and address and changes nothing at 60 s', async () => {
    const { map, marker } = await open({ status: 2 })
    expect(marker(1).attributes('data-label')).toBe('待商户接单')
    expect(marker(2).exists()).toBe(true)
    expect(map().attributes('data-centre')).toBe('30.05,120.05')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(paths('/order/order')).toHaveLength(1)
  })

  it.each<[string, Partial<OrderRecord>, 'poll' | 'reload']>([
    [
      'aggregated delivery without a deliverer',
      { status: 4, delivery_method: 4, delivery_status: 1 },
      'poll',
    ],
    ['a deliverer not yet dispatched', { status: 4, deliverer_id: 9, delivery_status: 0 }, 'reload'],
  ])('%s: %s', async (_name, fields, timer) => {
    await open(fields)
    await vi.advanceTimersByTimeAsync(60_000)
    if (timer === 'poll') {
      expect(paths('/order/delivererLoc')[0]).toBe('/order/delivererLoc?order_number=O1')
      expect(paths('/order/delivererLoc')).toHaveLength(7)
      expect(paths('/order/order')).toHaveLength(1)
    } else {
      expect(paths('/order/delivererLoc')).toEqual([])
      expect(paths('/order/order')).toHaveLength(2)
    }
  })

  it('the map stays after delivery with its last markers, and hides under a popup', async () => {
    const { wrapper, map, tap } = await open({ status: 3, refundable: 1 })
    order = { ...order, status: 5, delivery_status: 5 }
    callHook(wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(map().findAll('[data-marker-id]')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(120_000)
    expect(paths('/order/order')).toHaveLength(2)
    await tap('申请退款')
    expect(map().exists()).toBe(false)
  })

  it('the refresh control loads again; the other performs the feedback link', async () => {
    const { wrapper } = await open({ status: 2 })
    wrapper.findComponent({ name: 'sv-map' }).vm.$emit('controltap', 2)
    await flushPromises()
    expect(paths('/order/order')).toHaveLength(2)
    wrapper.findComponent({ name: 'sv-map' }).vm.$emit('controltap', 1)
    await vi.dynamicImportSettled()
    expect(linkHandle).toHaveBeenCalledWith({ type: 'page', path: '/pages/auth/feedback' }, {})
  })

  it('a failed position fetch keeps the map and the poll', async () => {
    refuse.add('/order/delivererLoc')
    const { marker } = await open(FOLLOWED)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(paths('/order/delivererLoc')).toHaveLength(2)
    expect(marker(0).exists()).toBe(false)
    expect(marker(1).exists()).toBe(true)
  })
})
