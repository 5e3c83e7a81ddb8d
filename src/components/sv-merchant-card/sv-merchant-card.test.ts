/*
 * Mounts the merchant card through mountDiy and checks what it draws from one merchant record and
 * where a tap leads. Three things feed the card: its props, the stored configuration and cart, and
 * the clock, which stands at 10:00 on 10 March 2024 until a test moves it. The opening tests
 * replace kit.openPage with a spy, so they check its arguments while no page is opened. Hooks set
 * the configuration and date before each test and put the real clock and functions back
 * afterwards.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/common/kit'
import { storeValue } from '@/store'
import { mountDiy, storeConfig } from '@/test-utils/diy'
import { EVERY_CARD_OFFER, offerEntry, offerSteps } from '@/test-utils/offers'
import type { CartItem, MerchantRecord } from '@/types/shop'
import SvMerchantCard from './sv-merchant-card.vue'

/**
 * Local time in March 2024: Date counts months from 0, so 2 is March, and at(10, 19, 41) is 19:41
 * on the 10th.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2024, 2, day, hours, minutes).getTime()

/**
 * The card has id 8 and a title unless the test's own fields replace them, as { id: 0 } does;
 * props are laid beside the merchant, not into it.
 */
function mountCard(merchant: Partial<MerchantRecord>, props: Record<string, unknown> = {}) {
  const { wrapper, fullUrl } = mountDiy(SvMerchantCard, {
    merchant: { id: 8, title: '小笼包', ...merchant },
    ...props,
  })
  return { wrapper: wrapper as VueWrapper, vm: wrapper.vm as Record<string, unknown>, fullUrl }
}

const tagTexts = (wrapper: VueWrapper) => wrapper.findAll('.sv-merchant-card__tag').map((t) => t.text())

enableAutoUnmount(afterEach)

beforeEach(() => {
  storeConfig({
    delivery: { platform_title: '平台专送', platform_color: '#fff', platform_bg_color: '#1989fa' },
  })
  // Only Date is faked; timers stay real, so flushPromises and other waits still end by
  // themselves.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(at(10, 10))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('offer labels and the fee', () => {
  // Each row gives the merchant's offers, the labels in drawn order and the fee. In the first, the
  // step [30, 5] becomes 满30减5 while [0, 3], with no minimum, becomes 立减3. In the decimals row 0.3
  // less 0.1 must read 0.2, though plain floating-point subtraction gives 0.19999999999999998; its
  // delivery offer yields no label, only the lower fee.
  it.each([
    [
      'membership first, the platform before the merchant',
      {
        activity_list: [
          offerEntry(2, { full_reduction: offerSteps([30, 5], [0, 3]) }),
          offerEntry(10, { title: 'M' }),
        ],
        activity_platform_list: [
          offerEntry(11, { title: 'P' }),
          offerEntry(9, { new_user: { sub_min: 0, sub_price: 2 } }),
        ],
        delivery_price: 3,
      },
      ['P', 'M', '满30减5', '立减3', '平台首单立减2'],
      '配送费￥3',
    ],
    [
      'every kind, free delivery from any amount',
      EVERY_CARD_OFFER,
      [
        '超级会员红包',
        '会员升级',
        '满40减3配送费',
        '满赠',
        '满50赠饮料',
        '新客减4',
        '满25减4',
        '支持自取',
        '隔天送',
      ],
      '免配送费',
    ],
    [
      'without free delivery',
      { ...EVERY_CARD_OFFER, free_status: 2 },
      [
        '超级会员红包',
        '会员升级',
        '满40减3配送费',
        '满赠',
        '满50赠饮料',
        '新客减4',
        '满25减4',
        '支持自取',
        '隔天送',
      ],
      '配送费￥4.5',
    ],
    [
      'exact decimals',
      { delivery_price: 0.3, activity_list: [offerEntry(13, { delivery_reduction: offerSteps([0, 0.1]) })] },
      [],
      '配送费￥0.2',
    ],
    ['no delivery price', {}, [], '免配送费'],
  ])('%s', (_, merchant, labels, fee) => {
    const { wrapper } = mountCard(merchant)
    expect(tagTexts(wrapper)).toEqual(labels)
    expect(wrapper.text()).toContain(fee)
  })

  // The merchant prop is replaced by one with other fields, yet the first label stays: a host that
  // needs new labels has to make a new card.
  it('labels are worked out once, when the card is made', async () => {
    const { wrapper } = mountCard({ is_pick_up: 1 })
    await wrapper.setProps({ merchant: { id: 8, title: '小笼包', is_pick_up: 2, scheduled_min_day: 1 } })
    expect(tagTexts(wrapper)).toEqual(['支持自取'])
  })

  it('the fold control unfolds the labels without opening the merchant', async () => {
    const open = vi.spyOn(kit, 'openPage').mockResolvedValue(true)
    const { wrapper } = mountCard({ is_pick_up: 1 })
    expect(wrapper.find('.sv-merchant-card__tag-list').classes()).toContain('is-folded')
    await wrapper.find('.sv-merchant-card__fold').trigger('click')
    expect(wrapper.find('.sv-merchant-card__tag-list').classes()).not.toContain('is-folded')
    expect(open).not.toHaveBeenCalled()
  })
})

describe('distance, notes and dimming', () => {
  // The unit is chosen before rounding: 999.6 is below 1000 and stays in metres though it rounds
  // to 1000m, while 1000 itself reads as kilometres with two decimals.
  it.each([
    [12.4, '12m'],
    [999.6, '1000m'],
    [1000, '1.00km'],
  ])('%s metres read %s', (distance, text) => {
    expect(mountCard({ distance }).wrapper.text()).toContain(text)
  })

  // The limit is exclusive: 4.8 earns no 高分店铺 and 4.81 does. The quote is passed only in the
  // second row, so the first also shows that an empty seller_said draws no note.
  it.each([
    [4.8, []],
    [4.81, ['“现包现蒸”', '高分店铺']],
  ])('rate %s', (rate, notes) => {
    const { wrapper } = mountCard({ rate, seller_said: rate > 4.8 ? '现包现蒸' : '' })
    expect(wrapper.findAll('.sv-merchant-card__note').map((n) => n.text())).toEqual(notes)
  })

  // Only open_status 1 together with is_scheduled 2 dims the lines; open_status 2, or is_scheduled
  // 1, keeps them at full strength.
  it.each([
    [{ open_status: 2 }, '1'],
    [{ open_status: 1, is_scheduled: 1 }, '1'],
    [{ open_status: 1, is_scheduled: 2 }, '0.6'],
  ])('%j has its lines at opacity %s', (fields, opacity) => {
    const { wrapper } = mountCard(fields)
    expect(wrapper.find('.sv-merchant-card__line').attributes('style')).toContain(`opacity: ${opacity}`)
  })

  it('shows the delivery kind from the configuration', () => {
    expect(mountCard({ delivery_method: 1 }).wrapper.find('.sv-merchant-card__kind').text()).toBe('平台专送')
    expect(mountCard({ delivery_method: 2 }).wrapper.find('.sv-merchant-card__kind').exists()).toBe(false)
  })
})

describe('closing and pre-order notes on 2024-03-10', () => {
  // At 19:41 there are 19 minutes left and the note shows; at 19:39 there are 21 and it does not,
  // so the limit lies between.
  it.each([
    [at(10, 19, 41), true],
    [at(10, 19, 39), false],
  ])('an open merchant closing at 20:00, at %s, shows the note: %s', (now, shown) => {
    vi.setSystemTime(now)
    const { wrapper } = mountCard({ open_status: 2, work_time: [{ s: '10:00', e: '20:00' }] })
    expect(wrapper.find('.sv-merchant-card__closing').exists()).toBe(shown)
    if (shown) expect(wrapper.find('.sv-merchant-card__closing').text()).toContain('20:00')
  })

  // At 10:00 the 11:00 window is still ahead, so the note gives the bare time; at 21:00 it is over
  // and the note moves to 明天. A window across midnight, 22:00 to 02:00, is named by its start.
  it.each([
    [[{ s: '11:00', e: '20:00' }], 0, at(10, 10), '11:00'],
    [[{ s: '11:00', e: '20:00' }], 0, at(10, 21), '明天11:00'],
    [[{ s: '11:00', e: '20:00' }], 2, at(10, 10), '03-11 11:00'],
    [[{ s: '22:00', e: '02:00' }], 1, at(10, 10), '明天22:00'],
  ])('windows %j, k %s: %s', (windows, k, now, text) => {
    vi.setSystemTime(now)
    const { wrapper } = mountCard({
      open_status: 1,
      is_scheduled: 1,
      scheduled_min_day: k,
      delivery_work_at: windows,
    })
    expect(wrapper.find('.sv-merchant-card__preorder').text()).toBe(`现在预订，${text} 开始配送`)
  })
})

describe('the cart badge and the goods strip', () => {
  it('counts the merchant cart and follows vuex_cart', async () => {
    const line = (id: number, total: number) =>
      ({
        id,
        merchant_id: 8,
        title: 'g',
        is_type: 1,
        price: 2,
        original_price: 2,
        total,
        totalBoxFee: 0,
        totalPrice: 2 * total,
        totalOriginalPrice: 2 * total,
      }) as CartItem
    const { wrapper, vm } = mountCard({})
    expect(wrapper.find('.sv-merchant-card__badge').exists()).toBe(false)
    ;(vm.$kit as typeof kit).setStoreValue('vuex_cart', {
      8: { 1: line(1, 2), 3: line(3, 1) },
      9: { 5: line(5, 7) },
    })
    await flushPromises()
    // The badge adds up the totals under key 8: 2 + 1 = 3. The 7 under key 9 belongs to another
    // merchant and is left out.
    expect(wrapper.find('.sv-merchant-card__badge').text()).toBe('3')
    expect(storeValue('vuex_cart')).toHaveProperty('9')
  })

  it('shows the goods with their badges at the drawn size, unless turned off', () => {
    const goods = [
      {
        id: 1,
        title: '蟹粉小笼',
        thumb: 'g1.jpg',
        price: 16,
        goods_activity: true,
        is_type: 1,
        goods_activity_types: 1,
        goods_activity_discount: 8.5,
      },
      { id: 2, title: '豆浆', thumb: 'g2.jpg', price: 3, is_type: 2 },
    ]
    const { wrapper, fullUrl } = mountCard({ goods })
    expect(wrapper.findAll('.sv-merchant-card__goods-title').map((g) => g.text())).toEqual([
      '蟹粉小笼',
      '豆浆',
    ])
    expect(wrapper.findAll('.sv-merchant-card__goods-badge').map((g) => g.text())).toEqual(['8.5折'])
    expect(fullUrl).toHaveBeenCalledWith('g1.jpg', true, 280, 240)
    expect(mountCard({ goods }, { showGoods: false }).wrapper.find('.sv-merchant-card__strip').exists()).toBe(
      false,
    )
    // Two goods fall short of a showGoodsLimit of 3, so the strip is left out.
    expect(
      mountCard({ goods }, { showGoodsLimit: 3 }).wrapper.find('.sv-merchant-card__strip').exists(),
    ).toBe(false)
  })
})

describe('opening the merchant', () => {
  // The merchant's router wins when it is not 0, as 5 wins over routerMode -1; with 0 the
  // routerMode decides, and the text '-1' is stored as the number -1.
  it.each([
    ['its shop', { router: 0 }, {}, 0, '/pages/merchant/goodsList', undefined],
    [
      'its shop in the card mode',
      { router: 0 },
      { routerMode: '-1' },
      -1,
      '/pages/merchant/goodsList',
      undefined,
    ],
    ['its own page', { router: -2 }, {}, -2, '/pages/diy/index', undefined],
    ['the home tab in private mode', { router: -2 }, { private: true }, -2, '/pages/index/index', 'launch'],
    [
      'its shop, its own mode first',
      { router: 5 },
      { routerMode: -1 },
      5,
      '/pages/merchant/goodsList',
      undefined,
    ],
  ])('%s', async (_, merchant, props, mode, url, type) => {
    const open = vi.spyOn(kit, 'openPage').mockResolvedValue(true)
    const { wrapper } = mountCard(merchant, props)
    await wrapper.trigger('click')
    expect(storeValue('vuex_mode')).toBe(mode)
    const params = 'private' in props ? { merchant_id: 8, private: true } : { merchant_id: 8 }
    if (type) expect(open).toHaveBeenCalledWith({ url, type, params })
    else expect(open).toHaveBeenCalledWith(url, params)
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('a merchant without an id opens nothing', async () => {
    const open = vi.spyOn(kit, 'openPage').mockResolvedValue(true)
    // Id 0 counts as no id: the tap must end before openPage.
    const { wrapper } = mountCard({ id: 0 })
    await wrapper.trigger('click')
    expect(open).not.toHaveBeenCalled()
  })
})
