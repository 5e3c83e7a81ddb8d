/*
 * Exercises the order block against a fake host: a pricing reply goes in through change(), and the
 * block's effects are read from the page text, the host's order and its prepareOrder calls.
 * mountBlock fills the order with two goods lines before mounting, and REPLY describes the same
 * two lines in the same order. The clock is held at 15:30 Shanghai time, so booking times are
 * repeatable.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend, ok } from '@/test-utils'
import { fakeHost, mountInScene, type FakeHost } from '@/test-utils/scene'
import { useTimeZone } from '@/test-utils/zone'
import FormOrder from './form-order.vue'

useTimeZone('Asia/Shanghai')

/**
 * With the reply below, 7101 asks for a minimum of 10, which the order meets, and stays usable.
 * 7103 names no minimum but has a scene list, and comes out disabled.
 */
const PACKETS = [
  { id: 7101, red_id: 1, money: 2, activity: { requirement_money: 10 } },
  { id: 7103, red_id: 3, money: 3, scene: [2] },
]
const REPLY = {
  goods: [
    { title: '帮我送', total: 1, total_price: '10.00', enough_type: 0 },
    { title: '帮我取', total: 2, enough_type: 3, inventory: 1 },
  ],
  goods_price: '12.00',
  scene_fee: '3.00',
  delivery_price: '6.00',
  delivery_pay_price: '5.00',
  order_price: '18.00',
  distance: 2345,
  is_enough: true,
  duration: 30,
  activity: {},
  merchant: { work_time: [{ s: '00:00', e: '23:59' }], is_scheduled: 1, scheduled_max_day: 1 },
}

beforeEach(() => {
  // Only Date is faked. Real timers must keep running, because flushPromises waits on one and
  // would hang otherwise.
  vi.useFakeTimers({ now: new Date('2024-05-10T15:30:00+08:00'), toFake: ['Date'] })
  fakeBackend(() => ok({ log_list: PACKETS }))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

type BlockVm = {
  checkProtocol: boolean
  arriveTime: number
  favourUsableNum: number
  favourUsableList: { id: number; disabled: boolean }[]
  change(reply?: unknown): void
  getMyRedPacketList(): void
  expectedChange(booking: number): void
  handleClickFavour(kind: string): void
  confirmSelectFavour(entry: unknown): void
  optionalChange(): void
  optionalGoodsBlur(value: unknown): void
}

function mountBlock(data: Record<string, unknown>, host: FakeHost = fakeHost()) {
  // The four lists run in parallel: one index is one goods line, so they must keep equal lengths.
  // They are filled before mounting because a block with goods off empties them at that moment.
  host.order.goods_ids.push(11102, 11103)
  host.order.quantity_list.push(1, 2)
  host.order.sku_list.push(0, 0)
  host.order.attach_list.push('', '')
  const wrapper = mountInScene(host, [{ component: FormOrder, data }])
  return { wrapper, host, vm: wrapper.findComponent(FormOrder).vm as unknown as BlockVm }
}

describe('the order block', () => {
  it('with goods off empties the order’s goods when mounted and asks for a pricing', () => {
    const { host } = mountBlock({ goods: false })
    expect(host.order).toMatchObject({ goods_ids: [], quantity_list: [], sku_list: [], attach_list: [] })
    expect(host.prepareOrder).toHaveBeenCalledWith()
    expect(host.orderBlocks).toHaveLength(1)
  })

  it('shows the goods, fees and distance of a reply', async () => {
    const { wrapper, vm, host } = mountBlock({ goods: true, sceneLabel: '跑腿费' })
    expect(host.prepareOrder).not.toHaveBeenCalled()
    vm.change(REPLY)
    await flushPromises()
    const text = wrapper.text()
    expect(wrapper.findAll('.form-order__line')).toHaveLength(2)
    expect(text).toContain('跑腿费￥3')
    // The delivery fee before reduction, 6, stands beside the 5 that is actually charged.
    expect(text).toContain('￥6 ￥5')
    expect(text).toContain('商品费用￥12')
    // The distance comes in metres: 2345 is shown as 2.3km.
    expect(text).toContain('配送距离2.3km')
    expect(wrapper.find('.form-order__remove').text()).toBe('抢购 1')
  })

  it('a slot chosen prices with the fee notice; the same slot changes nothing', async () => {
    const { vm, host, wrapper } = mountBlock({ goods: true, expectedNowLabel: '立即取件' })
    vm.change(REPLY)
    await flushPromises()
    expect(wrapper.find('.form-order__value').text()).toContain('立即取件')
    const booking = Math.floor(new Date('2024-05-10T18:00:00+08:00').getTime() / 1000)
    vm.expectedChange(booking)
    expect(host.order.arrive_time).toBe(booking)
    // The true is the host's notify flag, which lets a changed delivery fee be announced for this
    // pricing.
    expect(host.prepareOrder).toHaveBeenLastCalledWith(true)
    vm.expectedChange(booking)
    // The count is still one: neither the repeated slot nor the reply passed to change() asks for
    // another pricing.
    expect(host.prepareOrder).toHaveBeenCalledTimes(1)
  })

  it('marks the merchant’s packets by the last pricing and applies the chosen one', async () => {
    const { vm, host, wrapper } = mountBlock({ goods: true })
    // The reply goes in before the packets are fetched, so there are order figures to judge them
    // by.
    vm.change(REPLY)
    vm.getMyRedPacketList()
    await flushPromises()
    expect(vm.favourUsableNum).toBe(1)
    expect(wrapper.find('.form-order__count').text()).toBe('1张可用')
    vm.handleClickFavour('merchant')
    expect(vm.favourUsableList.map((p) => [p.id, p.disabled])).toEqual([
      [7101, false],
      [7103, true],
    ])
    vm.confirmSelectFavour(vm.favourUsableList[0])
    expect(host.order.merchant_red_log_id).toBe(7101)
    expect(host.prepareOrder).toHaveBeenCalledWith()
    // An entry without an id means no packet: the order goes back to 0 instead of keeping 7101.
    vm.confirmSelectFavour({})
    expect(host.order.merchant_red_log_id).toBe(0)
  })

  it('removes a line, or lowers it to the stock left', async () => {
    const { wrapper, vm, host } = mountBlock({ goods: true })
    vm.change(REPLY)
    await flushPromises()
    // The only such button found first belongs to the second line. Its stock of 1 turns the
    // quantities [1, 2] into [1, 1], and the line stays.
    await wrapper.find('.form-order__remove').trigger('click')
    expect(host.order.quantity_list).toEqual([1, 1])
    // With stock 0 the same button drops the line, and index 1 must leave all four lists together
    // or later lines would pair with the wrong quantity.
    vm.change({ ...REPLY, goods: [REPLY.goods[0], { ...REPLY.goods[1], inventory: 0 }] })
    await flushPromises()
    await wrapper.find('.form-order__remove').trigger('click')
    expect(host.order).toMatchObject({
      goods_ids: [11102],
      quantity_list: [1],
      sku_list: [0],
      attach_list: [''],
    })
  })

  it('takes a typed goods amount only when the scene offers it', async () => {
    const { vm, host } = mountBlock({ goods: true, optional: true })
    vm.optionalChange()
    vm.optionalGoodsBlur('25.5')
    expect(host.form.goods_price).toBe('25.5')
    // Switching the option on and leaving the amount field together cost one pricing, not two.
    expect(host.prepareOrder).toHaveBeenCalledTimes(1)
    // A second mount gets its own host, so the amount entered above cannot leak into this check.
    const without = mountBlock({ goods: true })
    without.vm.optionalGoodsBlur('25.5')
    expect(without.host.form.goods_price).toBeUndefined()
  })

  it('the agreement is ticked at first and its article opens from the block', async () => {
    const { wrapper, vm } = mountBlock({ goods: true, protocol: 2, protocolTitle: '《跑腿协议》' })
    expect(vm.checkProtocol).toBe(true)
    await wrapper.find('.form-order__protocol .van-checkbox').trigger('click')
    expect(vm.checkProtocol).toBe(false)
    expect(wrapper.find('.form-order__article').text()).toBe('《跑腿协议》')
  })
})
