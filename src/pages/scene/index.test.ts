import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { takePayment } from '@/common/order/payHandoff'
import { sv } from '@/common/sv'
import * as push from '@/platform/push'
import { callHook } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import type { SceneOrder } from '@/types/scene'
import { useTimeZone } from '@/test-utils/zone'
import Scene, { ANSWER_PRICING_DELAY } from './index.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

const ALL_DAY = [{ s: '00:00', e: '23:59' }]
const MERCHANT = {
  id: 111,
  title: '湖滨跑腿帮',
  address: '湖滨路23号',
  mobile: '0571-87111111',
  lat: 30.2581,
  lng: 120.1652,
}
const SAVED = {
  id: 7,
  name: '周先生',
  mobile: '13800138000',
  poi_address: '湖滨银泰',
  address: '1201',
  latitude: 30.2585,
  longitude: 120.169,
}
const END = {
  ...SAVED,
  id: 8,
  poi_address: '武林广场',
  address: '3号',
  latitude: 30.274,
  longitude: 120.1637,
}
const CART = {
  11102: {
    id: 11102,
    merchant_id: 111,
    is_type: 1,
    total: 2,
    price: 10,
    original_price: 10,
    title: '帮我送',
  },
}
const ADDRESS = { key: 'form-address', data: { startInit: 'user' } }
const ORDER = { key: 'form-order', data: { goods: true, optional: true } }
const GOODS_FIELD = { key: 'form-input', data: { prop: 'goods', label: '物品', required: true } }

function pricing(extra: Record<string, unknown> = {}, merchant: Record<string, unknown> = {}) {
  return {
    goods: [{ title: '帮我送', total: 2, total_price: '20.00', enough_type: 0 }],
    pay_price: '28.00',
    order_price: '28.00',
    discounted_price: '0.00',
    scene_fee: '3.00',
    delivery_price: '5.00',
    delivery_pay_price: '5.00',
    distance: 2000,
    duration: 30,
    is_enough: true,
    activity: {},
    merchant: {
      id: 111,
      area_id: 11,
      work_time: ALL_DAY,
      delivery_work_at: ALL_DAY,
      is_scheduled: 1,
      is_takeout: 1,
      pick_up_start: 0,
      ...merchant,
    },
    ...extra,
  }
}

const record = (
  entries: unknown[],
  layout: Record<string, unknown> = { title: '同城跑腿', server_type: 1 },
) => ({
  item: { id: 31, types: 4, layout: JSON.stringify(layout), component: JSON.stringify(entries) },
})

type Handler = (req: SentRequest) => unknown
let toast: ReturnType<typeof vi.spyOn>
let backend: ReturnType<typeof fakeBackend>
let routes: Record<string, Handler>
let located: () => Promise<unknown>

useTimeZone('Asia/Shanghai')

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-05-10T15:30:00+08:00') })
  vi.mocked(openPage).mockClear()
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  vi.spyOn(push, 'readClientId').mockResolvedValue('cid-test')
  located = () => Promise.resolve({ status: true, latitude: 30.2581, longitude: 120.1652 })
  routes = {
    '/merchant/merchant': () => ok({ item: MERCHANT }),
    '/diy/diyPages': () => ok(record([ADDRESS, ORDER])),
    '/member/receiptAddress': () => ok({ items: [{ ...SAVED, is_able: true }] }),
    '/member/redMerchantList': () => ok({ log_list: [] }),
    '/order/prepareOrder': () => ok(pricing()),
    '/order/order': () =>
      ok({ order_number: '2027', pay_number: 'P31', time: 100, amount: '28.00', template_ids: ['t1'] }),
  }
  backend = fakeBackend((req) => (routes[req.path.split('?')[0]] ?? (() => ok(null)))(req))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

type Vm = {
  form: Record<string, unknown>
  order: SceneOrder
  layout: Record<string, unknown>
  loading: boolean
  isEnough: boolean
  submitting: boolean
  components: unknown[]
  settle(): Promise<void>
  prepareOrder(notify?: boolean): void
  setUploading(field: object, busy: boolean): void
}
type OrderBlockVm = { expectedChange(booking: number): void; checkProtocol: boolean; packets: unknown[] }
type AddressBlockVm = { selectAddress(side: 'start' | 'end'): void; confirmAddress(entry: unknown): void }

/** Lets replies and their follow-ups run, and `ms` of the clock pass. */
async function settled(ms = 0) {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

async function open(query: Record<string, string> = { id: '31', merchant_id: '111' }, store = () => {}) {
  const wrapper = mountWithApp(Scene)
  vi.spyOn(sv.tool, 'baseConfig').mockResolvedValue({} as never)
  vi.spyOn(sv.tool, 'getLocation').mockImplementation(located as never)
  setStoreValue('vuex_token', 'tok')
  setStoreValue('vuex_info', { id: 1, mobile: '13800138000' })
  setStoreValue('vuex_config', {
    mod: { name: 'T', feedback: '' },
    storage: { id: 9, url: 'https://img.test' },
  })
  setStoreValue('vuex_address', SAVED)
  setStoreValue('vuex_cart', { 111: CART, 101: { 10101: { ...CART[11102], id: 10101 } } } as never)
  store()
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  await settled()
  const vm = wrapper.vm as unknown as Vm
  const orderBlock = () => wrapper.findComponent({ name: 'form-order' }).vm as unknown as OrderBlockVm
  const addressBlock = () => wrapper.findComponent({ name: 'form-address' }).vm as unknown as AddressBlockVm
  return { wrapper, vm, orderBlock, addressBlock }
}

/** Opens the scene, lets the load end and gives it a complete end address. */
async function ready(entries: unknown[] = [ADDRESS, ORDER]) {
  routes['/diy/diyPages'] = () => ok(record(entries))
  const opened = await open()
  await settled(30)
  opened.addressBlock().selectAddress('end')
  opened.addressBlock().confirmAddress(END)
  await settled()
  return opened
}

const sent = (path: string) => backend.sent.filter((r) => r.path.split('?')[0] === path)
const pricings = () => sent('/order/prepareOrder').map((r) => r.body as SceneOrder)
const answersOf = (order: SceneOrder) => JSON.parse(order.form ?? '{}') as Record<string, unknown>

/** A reply held until released. */
function held(reply: unknown) {
  let release = () => {}
  const handler = () => new Promise((resolve) => (release = () => resolve(reply)))
  return { handler, release: () => release() }
}

describe('scene: load and first pricing', () => {
  it('prices once, 30 ms after the data: the cart, the scene, the merchant, the answers without merchant_id', async () => {
    const { vm, wrapper } = await open()
    expect(pricings()).toHaveLength(0)
    expect(vm.loading).toBe(true)
    await settled(29)
    expect(pricings()).toHaveLength(0)
    await settled(1)
    expect(vm.loading).toBe(false)
    expect(pricings()).toHaveLength(1)
    const [first] = pricings()
    expect(first).toMatchObject({
      merchant_id: 111,
      scene_id: 31,
      goods_ids: [11102],
      quantity_list: [2],
      sku_list: [0],
      attach_list: [''],
      arrive_time: 0,
    })
    const answers = answersOf(first)
    expect(answers).not.toHaveProperty('merchant_id')
    expect(answers.start).toMatchObject({ id: 7, latitude: 30.2585 })
    expect(wrapper.find('.scene__amount').text()).toContain('￥28.00')
    expect(sent('/merchant/merchant')[0].path).toContain('lat=30.2581')
  })

  it.each([
    [
      'a record whose component text is no JSON',
      () => ok({ item: { id: 31, layout: '{}', component: '[{' } }),
      false,
    ],
    ['no record', () => ok({ item: null }), false],
    ['a failed request', () => fail(50000, '服务器开小差了'), true],
  ])('%s ends loading with no components and a message', async (_, reply, retry) => {
    routes['/diy/diyPages'] = reply
    const { vm, wrapper } = await open()
    await settled(30)
    expect(vm.loading).toBe(false)
    expect(vm.components).toEqual([])
    expect(wrapper.find('.scene__failed').text()).toContain('表单加载失败')
    expect(wrapper.find('.scene__failed button').exists()).toBe(retry)
    // The order is still priced, with no answers.
    expect(answersOf(pricings()[0])).toEqual({})
  })

  it('a retry after a failed request loads the scene and prices it', async () => {
    routes['/diy/diyPages'] = () => fail(50000, '服务器开小差了')
    const { wrapper } = await open()
    await settled(30)
    routes['/diy/diyPages'] = () => ok(record([ADDRESS, ORDER]))
    await wrapper.find('.scene__failed button').trigger('click')
    await settled()
    expect(wrapper.find('.scene__failed').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'form-order' }).exists()).toBe(true)
    expect(answersOf(pricings().at(-1)!).start).toMatchObject({ id: 7 })
  })

  it('goes on without a location and without a merchant record', async () => {
    located = () => Promise.reject(new Error('denied'))
    routes['/merchant/merchant'] = () => fail(50000, '服务器开小差了')
    const { vm } = await open()
    await settled(30)
    expect(sent('/merchant/merchant')[0].path).toContain('lat=0')
    expect(vm.loading).toBe(false)
    expect(pricings()[0]).toMatchObject({ merchant_id: 111, scene_id: 31 })
  })

  it('signed out or without a scene id: no scene, no pricing', async () => {
    const { vm } = await open({ merchant_id: '111' })
    await settled(30)
    expect(sent('/diy/diyPages')).toHaveLength(0)
    expect(pricings()).toHaveLength(0)
    expect(vm.isEnough).toBe(false)
    backend.sent.length = 0
    await open({ id: '31', merchant_id: '111' }, () => setStoreValue('vuex_token', ''))
    await settled(200)
    expect(sent('/diy/diyPages')).toHaveLength(0)
    expect(pricings()).toHaveLength(0)
  })

  it('order again prices the earlier goods, not the cart, and empties them on leaving', async () => {
    const { wrapper } = await open({ id: '31', merchant_id: '111', isOneMore: 'true' }, () =>
      setStoreValue('vuex_one_more_data', { goods_ids: [11101], quantity_list: [1], sku_list: [0] }),
    )
    await settled(30)
    expect(pricings()[0]).toMatchObject({ goods_ids: [11101], quantity_list: [1], attach_list: [] })
    callHook(wrapper.vm, 'onUnload')
    expect(storeValue('vuex_one_more_data')).toEqual({})
  })

  it('with the order block’s goods off a filled cart is not priced', async () => {
    routes['/diy/diyPages'] = () => ok(record([ADDRESS, { key: 'form-order', data: { goods: false } }]))
    const { wrapper } = await open()
    await settled(30)
    expect(pricings()).toHaveLength(1)
    expect(pricings()[0]).toMatchObject({ goods_ids: [], quantity_list: [], sku_list: [], attach_list: [] })
    expect(wrapper.find('.form-order__line').exists()).toBe(false)
  })

  it('a radio preset renders without an address block; with one it fills that side', async () => {
    const radio = {
      key: 'form-radio',
      data: {
        prop: 'where',
        label: '取件',
        value: 2,
        options: [
          { value: 1, label: '上门' },
          {
            value: 2,
            label: '服务点',
            address: { mode: 'start', title: '服务点', latitude: 30.25, longitude: 120.16 },
          },
        ],
      },
    }
    routes['/diy/diyPages'] = () => ok(record([ORDER, radio]))
    const { wrapper, vm } = await open()
    await settled(30)
    expect(wrapper.findAll('.form-radio__option')).toHaveLength(2)
    expect(vm.form.where).toBe(2)
    routes['/diy/diyPages'] = () => ok(record([ADDRESS, ORDER, radio]))
    const withBlock = await open()
    await settled(30)
    expect(withBlock.vm.form.start).toMatchObject({ simple: true, name: '服务点', latitude: 30.25 })
  })

  it('hidden entries still give their answers and rules', async () => {
    routes['/diy/diyPages'] = () =>
      ok(
        record([
          ORDER,
          { ...GOODS_FIELD, data: { ...GOODS_FIELD.data, value: '文件' }, layout: { channel: ['h5'] } },
        ]),
      )
    const { vm } = await open()
    await settled(30)
    expect(vm.components).toHaveLength(1)
    expect(vm.form.goods).toBe('文件')
    expect(vm.isEnough).toBe(true)
  })
})

describe('scene: pricing', () => {
  it('every answer change prices again, debounced, so a form made valid can be submitted', async () => {
    const { wrapper, vm } = await ready([ADDRESS, ORDER, GOODS_FIELD])
    const before = pricings().length
    expect(vm.isEnough).toBe(false)
    expect(wrapper.find('.form-item__message').text()).toBe('请输入物品')
    const input = wrapper.find('.form-input input')
    await input.setValue('文')
    await settled(100)
    await input.setValue('文件')
    await settled(ANSWER_PRICING_DELAY - 1)
    expect(pricings()).toHaveLength(before)
    await settled(1)
    expect(pricings()).toHaveLength(before + 1)
    expect(answersOf(pricings().at(-1)!).goods).toBe('文件')
    expect(vm.isEnough).toBe(true)
    expect(wrapper.find('.form-item__message').exists()).toBe(false)
  })

  it('a pricing asked for while one is in flight runs once after its reply, with the new time', async () => {
    const { vm, orderBlock } = await ready()
    const before = pricings().length
    const slow = held(ok(pricing({ pay_price: '99.00' })))
    routes['/order/prepareOrder'] = slow.handler
    vm.prepareOrder()
    await settled()
    const booking = Math.floor(new Date('2024-05-10T18:00:00+08:00').getTime() / 1000)
    routes['/order/prepareOrder'] = () => ok(pricing({ pay_price: '31.00' }))
    orderBlock().expectedChange(booking)
    vm.prepareOrder()
    await settled(2000)
    expect(pricings()).toHaveLength(before + 1)
    slow.release()
    await settled()
    expect(pricings()).toHaveLength(before + 2)
    expect(pricings().at(-1)!.arrive_time).toBe(booking)
    expect((vm as unknown as { payPrice: string }).payPrice).toBe('31.00')
  })

  it('announces a changed delivery fee only when it changes from a fee', async () => {
    routes['/order/prepareOrder'] = () => ok(pricing({ delivery_pay_price: '0.00' }))
    const { vm } = await ready()
    routes['/order/prepareOrder'] = () => ok(pricing({ delivery_pay_price: '5.00' }))
    vm.prepareOrder(true)
    await settled()
    expect(toast).not.toHaveBeenCalledWith('由于配送地址/时间变化，您的配送费也发生了变化')
    vm.prepareOrder(true)
    await settled()
    expect(toast).not.toHaveBeenCalledWith('由于配送地址/时间变化，您的配送费也发生了变化')
    routes['/order/prepareOrder'] = () => ok(pricing({ delivery_pay_price: '7.00' }))
    vm.prepareOrder()
    await settled()
    expect(toast).not.toHaveBeenCalledWith('由于配送地址/时间变化，您的配送费也发生了变化')
    routes['/order/prepareOrder'] = () => ok(pricing({ delivery_pay_price: '6.00' }))
    vm.prepareOrder(true)
    await settled()
    expect(toast).toHaveBeenCalledWith('由于配送地址/时间变化，您的配送费也发生了变化')
  })

  it('a pick-up-only merchant turns the scene into pick-up; a failed pricing shows the error line', async () => {
    routes['/order/prepareOrder'] = () => ok(pricing({}, { is_takeout: 2 }))
    const { vm, wrapper } = await ready()
    expect(vm.layout.server_type).toBe(2)
    routes['/order/prepareOrder'] = () => fail(50000, '服务器开小差了')
    vm.prepareOrder()
    await settled()
    expect(vm.isEnough).toBe(false)
    expect(wrapper.find('.scene__error').text()).toBe('啊哦~ 请截图后点击这里解决您的问题~')
  })

  it('loads the packets when the area first shows, re-marks them after every other pricing', async () => {
    routes['/member/redMerchantList'] = () =>
      ok({ log_list: [{ id: 7101, red_id: 1, money: 2, activity: { requirement_money: 30 } }] })
    const { vm, wrapper } = await ready()
    expect(sent('/member/redMerchantList')).toHaveLength(1)
    expect(wrapper.find('.form-order__count').text()).toBe('暂无可用')
    routes['/order/prepareOrder'] = () => ok(pricing({ order_price: '30.00' }))
    vm.prepareOrder()
    await settled()
    expect(sent('/member/redMerchantList')).toHaveLength(1)
    expect(wrapper.find('.form-order__count').text()).toBe('1张可用')
  })

  it('a shop closed now has its first bookable time chosen, and that time is priced', async () => {
    routes['/order/prepareOrder'] = () =>
      ok(pricing({}, { delivery_work_at: [{ s: '10:00', e: '14:00' }], scheduled_max_day: 2 }))
    await ready()
    const tomorrow = Math.floor(new Date('2024-05-11T10:30:00+08:00').getTime() / 1000)
    expect(pricings().at(-1)!.arrive_time).toBe(tomorrow)
  })
})

describe('scene: submit', () => {
  it('sends the order with the merchant in the answers, empties that cart and hands over to payment', async () => {
    const { vm } = await ready()
    await vm.settle()
    await settled()
    const placed = sent('/order/order')
    expect(placed).toHaveLength(1)
    expect(answersOf(placed[0].body as SceneOrder)).toMatchObject({ merchant_id: 111, end: { id: 8 } })
    expect(storeValue('vuex_cart')).toEqual({ 101: expect.any(Object) })
    expect(takePayment('P31')).toMatchObject({ amount: '28.00' })
    expect(openPage).toHaveBeenCalledWith({
      url: '/pages/order/pay',
      type: 'redirect',
      params: expect.objectContaining({ pay_number: 'P31', template_ids: '["t1"]' }),
    })
    // Later pricings carry the merchant too.
    vm.prepareOrder()
    await settled()
    expect(answersOf(pricings().at(-1)!).merchant_id).toBe(111)
  })

  it('a second tap while the order is being made makes no second order', async () => {
    const { vm, wrapper } = await ready()
    const slow = held(ok({ order_number: '2027', pay_number: 'P32', time: 100, amount: '28.00' }))
    routes['/order/order'] = slow.handler
    await wrapper.find('.scene__submit').trigger('click')
    await settled()
    vm.prepareOrder()
    await settled()
    await vm.settle()
    await settled()
    expect(sent('/order/order')).toHaveLength(1)
    slow.release()
    await settled()
    expect(openPage).toHaveBeenCalledTimes(1)
  })

  it('a failed order can be submitted again', async () => {
    routes['/order/order'] = () => fail(40001, '请完善地址/联系方式信息')
    const { vm } = await ready()
    await vm.settle()
    await settled()
    expect(vm.isEnough).toBe(true)
    expect(vm.submitting).toBe(false)
    routes['/order/order'] = () => ok({ order_number: '2027', pay_number: 'P33', time: 100, amount: '28.00' })
    await vm.settle()
    await settled()
    expect(sent('/order/order')).toHaveLength(2)
  })

  it('refuses an incomplete address, an unread agreement, a running upload and a broken rule, in that order', async () => {
    const { vm, orderBlock, addressBlock } = await ready([ADDRESS, ORDER, GOODS_FIELD])
    vm.form.goods = '文件'
    vm.isEnough = true
    addressBlock().selectAddress('end')
    addressBlock().confirmAddress({ ...END, mobile: '' })
    await settled()
    vm.isEnough = true
    await vm.settle()
    expect(toast).toHaveBeenLastCalledWith('请完善地址/联系方式信息')
    addressBlock().selectAddress('end')
    addressBlock().confirmAddress(END)
    await settled()
    vm.isEnough = true
    orderBlock().checkProtocol = false
    await vm.settle()
    expect(toast).toHaveBeenLastCalledWith('请阅读并同意服务协议')
    orderBlock().checkProtocol = true
    const upload = {}
    vm.setUploading(upload, true)
    await vm.settle()
    expect(toast).toHaveBeenLastCalledWith('图片上传中，请稍等一会儿~')
    vm.setUploading(upload, false)
    vm.form.goods = ''
    await vm.settle()
    expect(vm.submitting).toBe(false)
    expect(sent('/order/order')).toHaveLength(0)
  })
})
