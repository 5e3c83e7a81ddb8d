import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { takePayment } from '@/common/order/payHandoff'
import { openVisit, tableNumberFor } from '@/common/cart/visit'
import { sv } from '@/common/sv'
import * as push from '@/platform/push'
import { callHook } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import type { OrderForm } from '@/types/order'
import Add from './add.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

const MERCHANT = {
  id: 101,
  title: '湖滨老杭州小笼包',
  area_id: 11,
  is_pick_up: 1,
  pick_up_start: 0,
  is_takeout: 1,
  is_eat_in: 1,
  open_status: 2,
  is_scheduled: 2,
  delivery_method: 1,
  work_time: [{ s: '00:00', e: '23:59' }],
  delivery_work_at: [{ s: '00:00', e: '23:59' }],
  styles: {},
}
const ADDRESSES = [
  {
    id: 501,
    name: '周先生',
    gender: 1,
    mobile: '13800138000',
    poi_address: '湖滨银泰',
    address: '1201',
    is_able: true,
  },
  {
    id: 502,
    name: '周先生',
    gender: 1,
    mobile: '13800138000',
    poi_address: '市民中心',
    address: 'G座',
    is_able: true,
  },
  {
    id: 503,
    name: '远方',
    gender: 2,
    mobile: '13900000000',
    poi_address: '外滩',
    address: '1号',
    is_able: false,
  },
]
const CART_LINE = {
  id: 10101,
  merchant_id: 101,
  is_type: 1,
  total: 2,
  price: 12.8,
  original_price: 16,
  box_fee: 1,
  title: '鲜肉小笼包',
  totalBoxFee: 2,
  totalPrice: 27.6,
  totalOriginalPrice: 34,
}
const GOODS = [
  { title: '鲜肉小笼包', total: 2, total_price: '25.60', original_price: '16.00', enough_type: 0 },
]

function preview(extra: Record<string, unknown> = {}, merchant: Record<string, unknown> = {}) {
  return {
    goods: GOODS,
    pay_price: '30.10',
    order_price: '27.60',
    discounted_price: '6.40',
    activity: {},
    attach_fee: { delivery_list: [], merchant_list: [] },
    delivery_price: '3.50',
    delivery_pay_price: '3.50',
    package_price: '1.00',
    box_price: '2.00',
    merchant: { ...MERCHANT, ...merchant },
    is_enough: true,
    duration: 30,
    is_delivery: 1,
    ...extra,
  }
}

type Handler = (req: SentRequest) => unknown
let toast: ReturnType<typeof vi.spyOn>
let backend: ReturnType<typeof fakeBackend>
let routes: Record<string, Handler>

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(openPage).mockClear()
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  vi.spyOn(push, 'readClientId').mockResolvedValue('cid-test')
  routes = {
    '/config/floor': () => ok({ item: {} }),
    '/member/vip': () => ok({}),
    '/merchant/attachFee': () => ok({ list: [] }),
    '/member/redPlatformList': () => ok({ log_list: [] }),
    '/member/redMerchantList': () => ok({ log_list: [] }),
    '/member/receiptAddress': () => ok({ items: ADDRESSES.slice(0, 1) }),
    '/order/prepareOrder': () => ok(preview()),
    '/order/order': () =>
      ok({ order_number: '2027', pay_number: 'P9', time: 100, amount: '30.10', template_ids: ['t1'] }),
  }
  backend = fakeBackend((req) => (routes[req.path.split('?')[0]] ?? (() => ok(null)))(req))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

type Vm = {
  form: OrderForm
  address: Record<string, unknown>
  modalTipShow: boolean
  modalTipMode: string
  modalTip: string[]
  pickup: boolean
  isEnough: boolean
  submitting: boolean
  locTypeShow: boolean
  vipMode: string
  activityShow: string
  remarkShow: boolean
  addressShow: boolean
  settle(): void
  handleModal(confirm: boolean): void
  chooseAddress(index: number): void
  expectedChange(booking: number): void
  prepareOrder(notify?: boolean): void
  getCart(): void
}

async function settled() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(20)
  await flushPromises()
}

async function open(query: Record<string, string> = { merchant_id: '101', area_id: '11' }, store = () => {}) {
  const wrapper = mountWithApp(Add)
  setStoreValue('vuex_token', 'tok')
  setStoreValue('vuex_info', { id: 1, mobile: '13800138000' })
  setStoreValue('vuex_config', { mod: { name: 'T' }, storage: { id: 9, url: 'https://img.test' } })
  setStoreValue('vuex_cart', { 101: { 10101: CART_LINE }, 102: { 10201: { ...CART_LINE, id: 10201 } } })
  store()
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  await settled()
  const vm = wrapper.vm as unknown as Vm
  const submit = async () => {
    await wrapper.get('.checkout__submit').trigger('click')
    await settled()
  }
  return { wrapper, vm, submit }
}

const sent = (path: string) => backend.sent.filter((r) => r.path.split('?')[0] === path)
const previews = () => sent('/order/prepareOrder').map((r) => r.body as OrderForm)

describe('checkout: load and preview', () => {
  it('prices the merchant cart once the addresses are in, and shows the reply', async () => {
    const { wrapper, vm } = await open()
    expect(previews()).toHaveLength(1)
    expect(previews()[0]).toMatchObject({
      merchant_id: 101,
      area_id: 11,
      address_id: 501,
      goods_ids: [10101],
      quantity_list: [2],
      sku_list: [0],
      attach_list: [''],
      type: 1,
      loc_type: 1,
      is_eat_in: 2,
    })
    expect(vm.isEnough).toBe(true)
    expect(wrapper.find('.checkout__subtotal').text()).toContain('￥30.10')
    expect(wrapper.find('.checkout__saved').text()).toBe('已优惠 ￥6.4')
    expect(wrapper.text()).toContain('配送费')
    expect(wrapper.text()).toContain('包装费')
  })

  it('without merchant goes back', async () => {
    await open({})
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
  })

  it.each([
    ['no cart entry for the shop', { merchant_id: '103' }, () => {}],
    ['an emptied cart entry', { merchant_id: '101' }, () => setStoreValue('vuex_cart', { 101: {} })],
    [
      'order again without its goods',
      { merchant_id: '103', isOneMore: '1' },
      () => setStoreValue('vuex_one_more_data', { goods_ids: [] }),
    ],
  ])('with %s: no preview, the empty state and a way back to the shop', async (_, query, store) => {
    const { wrapper } = await open(query, store)
    expect(previews()).toHaveLength(0)
    expect(wrapper.find('.checkout__loading').exists()).toBe(false)
    expect(wrapper.find('.checkout__submit').exists()).toBe(false)
    expect(wrapper.get('.van-empty').text()).toContain('购物车是空的')
    await wrapper.get('.van-empty .van-button').trigger('click')
    expect(openPage).toHaveBeenCalledWith({
      url: '/pages/merchant/goodsList',
      type: 'redirect',
      params: { merchant_id: Number(query.merchant_id) },
    })
  })

  it('prices a cart filled in another tab on the next show', async () => {
    const { wrapper } = await open({ merchant_id: '103' })
    setStoreValue('vuex_cart', { 103: { 10301: { ...CART_LINE, id: 10301, merchant_id: 103 } } })
    callHook(wrapper.vm, 'onShow')
    await settled()
    expect(previews().map((f) => f.goods_ids)).toEqual([[10301]])
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    expect(wrapper.find('.checkout__submit').exists()).toBe(true)
  })

  it('order again prices the earlier goods, not the cart, and empties them on leaving', async () => {
    const { wrapper } = await open({ merchant_id: '101', isOneMore: '1' }, () =>
      setStoreValue('vuex_one_more_data', {
        goods_ids: [10102],
        quantity_list: [3],
        sku_list: [0],
        attach_list: [''],
      }),
    )
    expect(previews()[0]).toMatchObject({ goods_ids: [10102], quantity_list: [3], floor: 0 })
    callHook(wrapper.vm, 'onUnload')
    expect(storeValue('vuex_one_more_data')).toEqual({})
  })

  it('only the reply to the newest preview is applied', async () => {
    const { vm } = await open()
    let release: (value: unknown) => void = () => undefined
    routes['/order/prepareOrder'] = () => new Promise((resolve) => (release = resolve))
    vm.prepareOrder()
    const first = release
    routes['/order/prepareOrder'] = () => ok(preview({ pay_price: '99.00' }))
    vm.prepareOrder()
    await settled()
    first(ok(preview({ pay_price: '11.00' })))
    await settled()
    expect((vm as unknown as { payPrice: string }).payPrice).toBe('99.00')
  })

  it('a failed preview keeps the last good state and shows the error tip', async () => {
    const { wrapper, vm } = await open()
    routes['/order/prepareOrder'] = () => fail(50000, '服务器开小差了')
    vm.prepareOrder()
    await settled()
    expect(vm.isEnough).toBe(true)
    expect(wrapper.find('.checkout__error').text()).toBe('啊哦~ 请截图后点击这里解决您的问题~')
  })

  it('the fee toast only when the delivery fee changes', async () => {
    const { vm } = await open(
      { merchant_id: '101' },
      () => (routes['/member/receiptAddress'] = () => ok({ items: ADDRESSES })),
    )
    toast.mockClear()
    vm.chooseAddress(1)
    await settled()
    expect(toast).not.toHaveBeenCalled()
    routes['/order/prepareOrder'] = () => ok(preview({ delivery_pay_price: '5.00' }))
    vm.chooseAddress(0)
    await settled()
    expect(toast).toHaveBeenCalledWith('由于地址/时间变化，您的配送费也发生了变化')
    expect(storeValue('vuex_address')).toMatchObject({ id: 501 })
  })

  it('a shop that only takes pick-up turns the order into one, with the back modal and a second preview', async () => {
    routes['/order/prepareOrder'] = (req) =>
      ok(preview({}, (req.body as OrderForm).type === 1 ? { is_takeout: 2 } : { is_takeout: 2 }))
    const { vm } = await open()
    expect(previews().map((f) => f.type)).toEqual([1, 2])
    expect(vm.pickup).toBe(true)
    expect([vm.modalTipShow, vm.modalTipMode]).toEqual([true, 'back'])
    expect(vm.modalTip).toEqual(['您当前已选择到店自取方式，订单没有满足配送条件哦~'])
    vm.handleModal(false)
    expect(openPage).toHaveBeenCalledWith({
      url: '/pages/merchant/goodsList',
      type: 'redirect',
      params: { merchant_id: 101 },
    })
  })

  it('a pick-up threshold above the order price hides the switch and never forces pick-up', async () => {
    routes['/order/prepareOrder'] = () =>
      ok(preview({ order_price: '15.00' }, { pick_up_start: 20, is_takeout: 2 }))
    const { wrapper, vm } = await open()
    expect(wrapper.find('.checkout__switch').exists()).toBe(false)
    expect(vm.form.type).toBe(1)
    expect(previews()).toHaveLength(1)
  })

  it.each([
    [
      'fixed point and locker',
      { is_serve: 1, is_box: 1, is_delivery: 0 },
      1,
      true,
      ['固定点自取', '取货柜自取'],
    ],
    ['a locker alone', { is_box: 1, is_delivery: 0 }, 2, true, ['取货柜自取']],
    ['no way', { is_delivery: 0 }, 0, false, []],
  ])('pick-up ways: %s', async (_name, reply, locType, shown, titles) => {
    routes['/order/prepareOrder'] = () => ok(preview(reply))
    const { wrapper, vm } = await open()
    expect(vm.form.loc_type).toBe(locType)
    expect(vm.locTypeShow).toBe(shown)
    expect(wrapper.findAll('.checkout__way-title b').map((b) => b.text())).toEqual(titles)
  })

  it.each([
    ['399' + '0'.repeat(12), 'diy'],
    ['399' + '0'.repeat(11), 'select'],
    ['399' + '0'.repeat(13), 'select'],
    ['398' + '0'.repeat(12), 'select'],
  ])('membership card rule for mch_id %s', async (mchId, mode) => {
    routes['/order/prepareOrder'] = () => ok(preview({}, { mch_id: mchId }))
    const { vm } = await open()
    expect(vm.vipMode).toBe(mode)
  })

  it('an unavailable line with stock left offers to take what is left', async () => {
    const lines = [
      { title: 'A', total: 3, total_price: '3', enough_type: 3, inventory: 1 },
      { title: 'B', total: 1, total_price: '2', enough_type: 1, inventory: 0 },
    ]
    routes['/order/prepareOrder'] = () => ok(preview({ goods: lines, is_enough: false }))
    const { wrapper, vm } = await open({ merchant_id: '101', isOneMore: '1' }, () =>
      setStoreValue('vuex_one_more_data', {
        goods_ids: [1, 2],
        quantity_list: [3, 1],
        sku_list: [0, 0],
        attach_list: ['', ''],
      }),
    )
    expect(wrapper.findAll('.checkout__line-state').map((s) => s.text())).toEqual(['剩余 1', '已下架'])
    const buttons = wrapper.findAll('.checkout__remove')
    expect(buttons.map((b) => b.text())).toEqual(['抢购 1', '移除'])
    expect(wrapper.find('.checkout__error').text()).toBe('您的购物车内有商品抢光啦，请移除哦~')
    await buttons[0].trigger('click')
    await settled()
    expect(previews().at(-1)?.quantity_list).toEqual([1, 1])
    await wrapper.findAll('.checkout__remove')[1].trigger('click')
    await settled()
    expect(previews().at(-1)?.goods_ids).toEqual([1])
    expect(vm.isEnough).toBe(false)
  })

  it('shows the goods-share and order-limit notices', async () => {
    const { vm } = await open({ merchant_id: '101', goods_share: 'false', orderLimit: '3' })
    expect(toast).toHaveBeenCalledWith('满减优惠与折扣商品不能同享，已为您选择最大优惠')
    expect(toast).toHaveBeenCalledWith('折扣商品整单限购3份')
    expect(vm.activityShow).toBe('折扣商品整单限购3份')
  })
})

describe('checkout: addresses', () => {
  it('the stored address wins over the first; one not usable any more is cleared on show', async () => {
    routes['/member/receiptAddress'] = () => ok({ items: ADDRESSES })
    const { wrapper, vm } = await open({ merchant_id: '101' }, () =>
      setStoreValue('vuex_address', { id: 502 }),
    )
    expect(vm.form.address_id).toBe(502)
    routes['/member/receiptAddress'] = () => ok({ items: [{ ...ADDRESSES[0], is_able: false }] })
    callHook(wrapper.vm, 'onShow')
    await settled()
    expect([vm.form.address_id, vm.form.floor, vm.address]).toEqual(['', 0, {}])
    expect(wrapper.find('.checkout__address-none').text()).toBe('请选择收货地址')
    expect(previews().at(-1)?.address_id).toBe('')
  })

  it('in floor mode an address without floor is not usable; a later one is chosen only when stored', async () => {
    routes['/config/floor'] = () => ok({ item: { is_floor: 1, only_floor_address: 1 } })
    routes['/member/receiptAddress'] = () =>
      ok({ items: [ADDRESSES[0], { ...ADDRESSES[1], floor_id: 7, floor: 3 }] })
    const first = await open()
    expect(first.vm.form).toMatchObject({ address_id: '', floor: 0 })
    first.wrapper.unmount()
    const { vm } = await open({ merchant_id: '101' }, () => setStoreValue('vuex_address', { id: 502 }))
    expect(vm.form).toMatchObject({ address_id: 502, floor: 3 })
  })

  it('the popup lists unusable addresses under the shop line', async () => {
    routes['/member/receiptAddress'] = () => ok({ items: ADDRESSES })
    const { wrapper } = await open()
    await wrapper.get('.checkout__address').trigger('click')
    expect(wrapper.find('.sv-address__header').text()).toBe('选择收货地址')
    expect(wrapper.find('.sv-address__unable-line').text()).toBe('以下地址超出商户配送范围或不可用')
    expect(wrapper.findAll('.sv-address__entry.is-unable')).toHaveLength(1)
  })
})

describe('checkout: submit', () => {
  it('places the order once, empties the cart and opens the payment page', async () => {
    const { wrapper, vm, submit } = await open()
    await wrapper.get('.checkout__submit').trigger('click')
    await wrapper.get('.checkout__submit').trigger('click')
    await submit()
    expect(sent('/order/order')).toHaveLength(1)
    expect(storeValue('vuex_cart')).toEqual({ 102: expect.any(Object) })
    expect(openPage).toHaveBeenCalledWith({
      url: '/pages/order/pay',
      type: 'redirect',
      params: { order_number: '2027', pay_number: 'P9', time: 100, amount: '30.10', template_ids: '["t1"]' },
    })
    expect(takePayment('P9')).toMatchObject({ order_number: '2027' })
    expect(vm.submitting).toBe(true)
  })

  it('a preview reply while the order is placed does not unlock the button', async () => {
    let release: (value: unknown) => void = () => undefined
    const { wrapper, vm } = await open()
    routes['/order/order'] = () => new Promise((resolve) => (release = resolve))
    await wrapper.get('.checkout__submit').trigger('click')
    vm.prepareOrder()
    await settled()
    await wrapper.get('.checkout__submit').trigger('click')
    await settled()
    expect(sent('/order/order')).toHaveLength(1)
    release(fail(40001, '下单失败'))
    await settled()
    expect(vm.submitting).toBe(false)
  })

  it('keeps remarks of 2 to 9 characters, newest first, even when the order fails', async () => {
    routes['/order/order'] = () => fail(40001, '下单失败')
    const { vm, submit } = await open()
    for (const remark of ['少辣', '辣', '1234567890', '加醋', '少辣']) {
      vm.form.remark = remark
      await submit()
    }
    expect(sent('/order/order')).toHaveLength(5)
    expect(storeValue('vuex_remark')).toEqual(['少辣', '加醋'])
  })

  it('with two addresses the check modal comes first; its text is plain text', async () => {
    routes['/member/receiptAddress'] = () =>
      ok({ items: [{ ...ADDRESSES[0], poi_address: '<b>x</b>', name: '<i>周</i>' }, ADDRESSES[1]] })
    const { wrapper, vm, submit } = await open()
    await submit()
    expect(sent('/order/order')).toHaveLength(0)
    expect(vm.modalTip).toEqual([
      '请您核对订单信息',
      '收货地址：<b>x</b> 1201',
      '联系信息：<i>周</i> 13800138000',
    ])
    const body =
      document.querySelector('.checkout__modal-body') ?? wrapper.find('.checkout__modal-body').element
    expect(body?.querySelector('b')).toBeNull()
    expect(body?.textContent).toContain('<b>x</b>')
    vm.handleModal(true)
    await settled()
    expect(sent('/order/order')).toHaveLength(1)
  })

  it('"修改信息" opens the address popup and the next submit goes straight to the order', async () => {
    routes['/member/receiptAddress'] = () => ok({ items: ADDRESSES.slice(0, 2) })
    routes['/order/order'] = () => fail(40001, '下单失败')
    const { vm, submit } = await open()
    await submit()
    vm.handleModal(false)
    expect([vm.modalTipShow, vm.addressShow]).toEqual([false, true])
    await submit()
    expect(sent('/order/order')).toHaveLength(1)
  })

  it('a delivery without address asks for one', async () => {
    routes['/member/receiptAddress'] = () => ok({ items: null })
    const { vm, submit } = await open()
    await submit()
    expect(toast).toHaveBeenCalledWith('请选择地址')
    expect(vm.addressShow).toBe(true)
    expect(sent('/order/order')).toHaveLength(0)
  })

  it('a pick-up order needs a mobile number; the route prefills it and shows the back modal', async () => {
    const { vm, submit } = await open({ merchant_id: '101', pickup: 'true' }, () =>
      setStoreValue('vuex_address', { id: 9, mobile: '139' }),
    )
    expect(vm.modalTip).toEqual(['您当前已选择到店自取方式，订单没有满足配送条件哦~'])
    expect(previews()[0]).toMatchObject({ type: 2, pick_up_mobile: '139' })
    vm.handleModal(true)
    await submit()
    expect(toast).toHaveBeenCalledWith('请正确输入取货手机号哦~')
    vm.form.pick_up_mobile = '13912345678'
    await submit()
    expect(sent('/order/order')).toHaveLength(1)
  })

  it('a required remark opens the remark popup', async () => {
    routes['/order/prepareOrder'] = () => ok(preview({ is_remark: 1 }))
    const { vm, submit } = await open()
    await submit()
    expect(vm.remarkShow).toBe(true)
    expect(sent('/order/order')).toHaveLength(0)
  })
})

describe('checkout: time, packets and options', () => {
  it('a chosen slot is priced with the fee toast armed; the forced time asks for a choice first', async () => {
    // Local noon: late at night today has fewer than three slots.
    vi.setSystemTime(new Date(2027, 3, 21, 12, 0))
    routes['/order/prepareOrder'] = () =>
      ok(preview({ forced_time: 1 }, { is_scheduled: 1, scheduled_max_day: 1 }))
    const { wrapper, vm, submit } = await open()
    expect(wrapper.find('.checkout__time-value').text()).toBe('未选择（必选）')
    await submit()
    expect(sent('/order/order')).toHaveLength(0)
    expect((vm as unknown as { expectedShow: boolean }).expectedShow).toBe(true)
    const slots = wrapper.findAll('.sv-time-chooser__slot')
    expect(slots[0].text()).toBe('立即送出')
    routes['/order/prepareOrder'] = () => ok(preview({ delivery_pay_price: '4.50' }))
    await slots[2].trigger('click')
    await settled()
    const chosen = previews().at(-1)?.arrive_time ?? 0
    expect(chosen).toBeGreaterThan(0)
    expect(toast).toHaveBeenCalledWith('由于地址/时间变化，您的配送费也发生了变化')
    expect(wrapper.find('.checkout__time-label').text()).toBe('预计送达时间')
    await submit()
    expect(sent('/order/order').map((r) => (r.body as OrderForm).arrive_time)).toEqual([chosen])
  })

  it('a packet chosen in the picker is priced; none chosen sets 0', async () => {
    routes['/member/redMerchantList'] = () =>
      ok({ log_list: [{ id: 7001, red_id: 1104, money: 3, activity: { requirement_money: 25 } }] })
    routes['/member/redPlatformList'] = () =>
      ok({
        log_list: [{ id: 7006, red_id: 9002, red_type: 5, money: 6, activity: { requirement_money: 30 } }],
      })
    const { wrapper } = await open()
    expect(wrapper.find('.checkout__packet[data-kind="merchant"]').text()).toContain('1张可用')
    // The order price (27.60) is below the platform packet's 30.
    expect(wrapper.find('.checkout__packet[data-kind="platform"]').exists()).toBe(false)
    await wrapper.get('.checkout__packet[data-kind="merchant"]').trigger('click')
    const picker = wrapper.findComponent({ name: 'sv-select-favour' })
    expect(picker.props('value')).toBe(true)
    expect(picker.props('list')).toEqual([expect.objectContaining({ id: 7001, disabled: false })])
    routes['/order/prepareOrder'] = () =>
      ok(preview({ activity: { merchant_red: { id: 7001 }, red_packet_price: '3.00' } }))
    picker.vm.$emit('confirm', { id: 7001, money: 3 })
    await settled()
    expect(previews().at(-1)?.merchant_red_log_id).toBe(7001)
    expect(wrapper.find('.checkout__packet[data-kind="merchant"]').text()).toContain('-￥3.00')
    picker.vm.$emit('confirm', {})
    await settled()
    expect(previews().at(-1)?.merchant_red_log_id).toBe(0)
  })

  it('remark chips, tableware and the 15-character remark row', async () => {
    const { wrapper, vm } = await open({ merchant_id: '101' }, () => setStoreValue('vuex_remark', ['少冰']))
    const chips = () => wrapper.findAll('.checkout__chip').map((c) => c.text())
    await wrapper.findAll('.checkout__option')[0].trigger('click')
    expect(chips()).toEqual(['少冰', '不吃辣', '多放辣', '不吃蒜', '不吃香菜', '不吃葱'])
    await wrapper.findAll('.checkout__chip')[1].trigger('click')
    await wrapper.findAll('.checkout__chip')[2].trigger('click')
    expect(vm.form.remark).toBe('不吃辣 多放辣')
    vm.form.remark = '一二三四五六七八九十一二三四五六'
    await flushPromises()
    expect(wrapper.find('.checkout__option-value').text()).toBe('一二三四五六七八九十一二三四五...')
    await wrapper.get('.checkout__remark-clear').trigger('click')
    expect([vm.form.remark, storeValue('vuex_remark')]).toEqual(['', []])
    expect(chips()).toEqual(['不吃辣', '多放辣', '不吃蒜', '不吃香菜', '不吃葱'])
    ;(wrapper.vm as unknown as { confirmTableware(list: unknown[]): void }).confirmTableware([
      { value: 11, label: '10份以上' },
    ])
    await flushPromises()
    expect(vm.form.tableware_num).toBe(11)
    expect(wrapper.findAll('.checkout__option-value')[1].text()).toBe('10份以上')
  })

  it('the shop words of the reply name the fees and ways', async () => {
    routes['/order/prepareOrder'] = () =>
      ok(
        preview(
          { is_box: 1 },
          { styles: { delivery_label: '跑腿', pick_label: '取件', box_label: '打包盒' } },
        ),
      )
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('跑腿费')
    expect(wrapper.text()).toContain('打包盒费')
    expect(wrapper.findAll('.checkout__way-title b').map((b) => b.text())).toEqual(['取件柜自取', '跑腿服务'])
  })
})

describe('checkout: eating in', () => {
  it('the table number becomes the remark, every preview eats in, and it is spent by the order', async () => {
    const { vm, wrapper, submit } = await open({ merchant_id: '101' }, () => {
      openVisit(101, { table_number: '8' })
    })
    expect(vm.form.remark).toBe('8 号桌')
    expect(wrapper.find('.checkout__fulfil').exists()).toBe(false)
    vm.getCart()
    await settled()
    expect(previews().map((f) => f.is_eat_in)).toEqual([1, 1])
    await submit()
    expect(sent('/order/order')).toHaveLength(1)
    expect(tableNumberFor(101)).toBe('')
  })

  it("another merchant's table number does not apply", async () => {
    const { vm } = await open({ merchant_id: '101' }, () => {
      openVisit(102, { table_number: '8' })
    })
    expect(vm.form.remark).toBe('')
  })
})
