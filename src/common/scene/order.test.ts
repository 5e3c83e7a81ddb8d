/*
 * Checks how a pricing reply becomes displayed amounts, packet marks and expected-time slots. The
 * packet cases feed the facts from `scenePacketOrder` into the real `merchantFavours`, and the
 * slot cases reach the checkout's slot builder through `sceneSlots`, so a change in those shared
 * modules can fail here too. Cases vary their group's fixture by spreading it, never by changing
 * it in place.
 */
import { describe, expect, it } from 'vitest'
import { merchantFavours } from '@/common/order/redPackets'
import { useTimeZone } from '@/test-utils/zone'
import { pricedView, sceneSlots, scenePacketOrder } from './order'

// The expected day name and the 10:30 slot are UTC+8 wall time, so the zone must match the offset
// `at` appends.
useTimeZone('Asia/Shanghai')

const at = (text: string) => new Date(text + '+08:00').getTime()

describe('a pricing reply as the order block shows it', () => {
  const reply = {
    goods: [{ title: '帮我送' }],
    goods_price: '12.50',
    scene_fee: '3.00',
    delivery_price: '6.00',
    delivery_pay_price: '5.00',
    duration: 30,
    distance: 1234,
    attach_fee: { delivery_list: [{ title: '夜间', fee: 2 }], merchant_list: 'none' },
    activity: { red_packet_price: '2.00' },
  }

  // 1234 / 1000 = 1.234, which one decimal makes 1.2; without `is_enough` the distance is held at
  // 0.
  it.each([
    [false, 0],
    [true, 1.2],
  ])('distance 1234 with is_enough %s reads %s km', (isEnough, km) => {
    expect(pricedView({ ...reply, is_enough: isEnough }, true).distance).toBe(km)
  })

  // 30 minutes * 60 = 1800 seconds. `merchant_list` is a string here, so the array check yields an
  // empty list.
  it('reads the fees, minutes as seconds, and the goods only with goods on', () => {
    expect(pricedView(reply, true)).toMatchObject({
      goods: [{ title: '帮我送' }],
      goodsPrice: 12.5,
      scenePrice: 3,
      deliveryPrice: 6,
      deliveryPayPrice: 5,
      duration: 1800,
      deliveryAttach: [{ title: '夜间', fee: 2 }],
      merchantAttach: [],
      activity: { red_packet_price: '2.00' },
    })
    expect(pricedView(reply, false)).toMatchObject({ goods: [], goodsPrice: 0 })
    // A null reply is read as an empty record, so the numbers fall to 0 instead of throwing.
    expect(pricedView(null, true)).toMatchObject({ goods: [], distance: 0, duration: 0, activity: {} })
  })
})

describe('the merchant packets of a scene', () => {
  const packets = [
    { id: 1, red_id: 1, money: 3, activity: { requirement_money: 20 } },
    { id: 2, red_id: 2, money: 2, activity: { requirement_money: 10 } },
    { id: 3, red_id: 3, money: 2, scene: [2] },
    { id: 4, red_id: 4, money: 5, goods_share: 2 },
  ]
  // Keeps the order of the returned list, so the first case also fixes that usable packets come
  // before disabled ones.
  const marks = (serverType: number) =>
    merchantFavours(
      packets,
      scenePacketOrder({ order_price: '15.00', activity: {} }, serverType, 5),
    ).list.map((p) => [p.id, p.disabled])

  // Packet 4 carries `goods_share` yet stays usable because the scene's facts set `goodsShare` to
  // false.
  it('at order price 15 in delivery: 20 off, 10 on, pick-up only off, no goods-discount test', () => {
    expect(marks(1)).toEqual([
      [2, false],
      [4, false],
      [1, true],
      [3, true],
    ])
  })

  it('once the scene turned into pick-up the pick-up packet is usable', () => {
    expect(marks(2)).toContainEqual([3, false])
  })

  it('the packet the reply applied is checked', () => {
    // The price is a number here and a string in `marks`; `scenePacketOrder` passes on either
    // unconverted.
    const facts = scenePacketOrder({ order_price: 15, activity: { merchant_red: { id: 2 } } }, 1, 5)
    expect(merchantFavours(packets, facts).list.find((p) => p.checked)?.id).toBe(2)
  })
})

describe('the expected times of a scene', () => {
  const closed = {
    delivery_work_at: [{ s: '10:00', e: '14:00' }],
    work_time: [{ s: '00:00', e: '23:59' }],
    is_scheduled: 1,
    scheduled_max_day: 2,
  }
  const slots = (extra: Partial<Parameters<typeof sceneSlots>[0]> = {}) =>
    sceneSlots({
      merchant: closed,
      serverType: 1,
      duration: 1800,
      arriveTime: 0,
      immediateTitle: '',
      now: at('2024-05-10T15:00:00'),
      ...extra,
    })

  // 15:00 is past the 14:00 close, so the choice moves to the next day: opening at 10:00 plus 1800
  // seconds gives 10:30.
  it('a delivery scene closed now taking bookings chooses tomorrow 10:30', () => {
    const { days, arriveTime } = slots()
    expect(arriveTime).toBe(at('2024-05-11T10:30:00') / 1000)
    expect(days[0].name).toBe('05-11(周六)')
    expect(days[0].date[0]).toEqual({ time: arriveTime, booking: arriveTime })
  })

  it('a chosen time stays chosen', () => {
    const chosen = at('2024-05-11T12:10:00') / 1000
    expect(slots({ arriveTime: chosen }).arriveTime).toBe(chosen)
  })

  // Type 2 reads `work_time`, which covers 15:00, so `arriveTime` stays 0, the value of the
  // immediate slot.
  it('a pick-up scene takes the opening hours: open now, the immediate slot with the scene’s title', () => {
    const { days, arriveTime } = slots({ serverType: 2, immediateTitle: '立即取件' })
    expect(arriveTime).toBe(0)
    expect(days[0].date[0]).toMatchObject({ booking: 0, title: '立即取件' })
    expect(slots({ serverType: 2 }).days[0].date[0].title).toBe('立即处理')
  })

  it('a delivery scene without delivery hours uses the opening hours, even with no duration', () => {
    const { days } = slots({ merchant: { ...closed, delivery_work_at: undefined }, duration: 0 })
    expect(days[0].date[0]).toMatchObject({ booking: 0, title: '立即处理' })
  })
})
