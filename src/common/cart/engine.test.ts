import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { sv } from '@/common/sv'
import { callHook } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok } from '@/test-utils'
import type { GoodsRecord, GoodsSkuReply } from '@/types/shop'
import { goodsDetailCart, optionIndex, shopCart } from './engine'
import type { CartTotals } from './pricing'

// The request layer's own toasts and loading mark are not drawn here.
vi.mock('@/platform/toast', async (original) => ({
  ...(await original<typeof import('@/platform/toast')>()),
  toast: vi.fn(),
  showLoading: vi.fn(() => () => undefined),
}))

const MERCHANT = 5

function hostOf(engine: typeof shopCart | typeof goodsDetailCart) {
  return defineComponent({
    mixins: [engine],
    data: () => ({
      merchant_info: { id: MERCHANT, package_price: 0, package_portion: 0 } as Record<string, unknown>,
      vip: {} as { pay_price?: number },
      data: {} as GoodsRecord,
      settled: [] as CartTotals['lines'][],
      tips: 0,
    }),
    methods: {
      updateSettleState(lines: CartTotals['lines']) {
        this.settled.push(lines)
      },
      discountTipChange() {
        this.tips++
      },
    },
    render() {
      return h('div', [
        h('b', { class: 'num' }, String(this.totalNum)),
        h('i', { class: 'show' }, String(this.totalShowPrice)),
      ])
    },
  })
}

const ShopHost = hostOf(shopCart)
const DetailHost = hostOf(goodsDetailCart)

function mountHost(host = ShopHost) {
  const wrapper = mountWithApp(host)
  mounted.push(wrapper)
  return wrapper
}

const mounted: ReturnType<typeof mountWithApp>[] = []

const chicken: GoodsRecord = {
  id: 3,
  merchant_id: MERCHANT,
  type_id: 11,
  title: '鸡腿饭',
  is_type: 1,
  is_attach_type: 1,
  price: 8,
  original_price: 10,
  box_fee: 1,
  goods_activity: true,
  order_limit: 2,
  limit: 1,
  inventory: 50,
}

const tea: GoodsRecord = {
  id: 7,
  merchant_id: MERCHANT,
  type_id: 12,
  title: '柠檬茶',
  is_type: 2,
  price: 8,
  original_price: 10,
  goods_activity: true,
  order_limit: 2,
}

const teaSku: GoodsSkuReply = {
  attr_list: [
    {
      id: 1,
      title: '规格',
      values: [
        { id: 11, title: '中杯' },
        { id: 12, title: '大杯' },
      ],
    },
  ],
  attach_list: [{ title: '加料', values: [{ id: 41, title: '珍珠', price: 1 }] }],
  sku_list: [
    { id: 101, ids: [11], price: 8, original_price: 10, standard: '中杯', goods_activity: true },
    {
      id: 102,
      ids: [12],
      price: 5,
      original_price: 10,
      standard: '大杯',
      goods_activity: true,
      start_num: 2,
    },
  ],
}

let toast: MockInstance<(text?: string | null) => void>

beforeEach(() => {
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
})

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

async function settle() {
  await nextTick()
  await nextTick()
}

describe('single-spec goods', () => {
  it('adds the first tap count, steps by the box value and prices every change', async () => {
    const vm = mountHost().vm
    const goods = { ...chicken, goods_activity: false, unit_num: 2, start_num: 3 }
    vm.singleCartPlus({ index: 3, value: 3 }, goods)
    await settle()
    expect(vm.cart).toEqual({ 3: 3 })
    expect(vm.totalNum).toBe(3)
    vm.singleCartPlus({ index: 3, value: 5, type: 'plus' })
    await settle()
    expect(vm.cartItems[3]).toMatchObject({
      total: 5,
      totalPrice: 45,
      totalOriginalPrice: 55,
      totalBoxFee: 5,
    })
    expect([vm.totalPrice, vm.pkgPrice, vm.typeCount, vm.typeAmount]).toEqual([45, 5, { 11: 5 }, { 11: 45 }])
    expect(vm.settled.at(-1)).toEqual({ amount: 45, listAmount: 55 })
    expect(vm.tips).toBeGreaterThan(0)
  })

  it.each([
    ['one over the limit', 3, 29, ['该折扣商品限购2份，超过恢复原价']],
    ['two over the limit', 4, 40, []],
    ['within the limit', 2, 18, []],
  ])('%s: priced %s with toasts %j', (_, count, price, toasts) => {
    const vm = mountHost().vm
    vm.singleCartPlus({ index: 3, value: count }, chicken)
    expect(vm.cartItems[3].totalPrice).toBe(price)
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  it('steps of 2 from 2 to 4 pass the limit without the toast', () => {
    const vm = mountHost().vm
    vm.singleCartPlus({ index: 3, value: 2 }, { ...chicken, unit_num: 2 })
    vm.singleCartPlus({ index: 3, value: 4, type: 'plus' })
    expect(vm.cartItems[3].totalPrice).toBe(40)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['0', 0],
    ['absent', undefined],
    ['not a number', NaN],
  ])('a value %s stores one unit', (_, value) => {
    const vm = mountHost().vm
    vm.singleCartPlus({ index: 3, value }, chicken)
    expect(vm.cartItems[3]).toMatchObject({ total: 1, totalPrice: 9 })
  })

  it('never goes above the stock', () => {
    const vm = mountHost().vm
    vm.singleCartPlus({ index: 3, value: 9 }, { ...chicken, inventory: 6 })
    expect(vm.cart[3]).toBe(6)
  })

  it('refuses a sold-out goods, and still lets a line whose stock ran out be lowered', () => {
    const vm = mountHost().vm
    vm.singleCartPlus({ index: 3, value: 1 }, { ...chicken, inventory: 0 })
    expect(toast).toHaveBeenCalledWith('已售罄')
    expect([vm.cartItems, vm.cart]).toEqual([{}, {}])
    // Unlimited stock (limit 2) is never sold out.
    vm.singleCartPlus({ index: 3, value: 3 }, { ...chicken, limit: 2, inventory: 0 })
    expect(vm.cart[3]).toBe(3)
    vm.cartItems[3] = { ...vm.cartItems[3], limit: 1, inventory: 0 }
    vm.singleCartMinus({ index: 3, value: 2, type: 'minus' })
    expect(vm.cart[3]).toBe(2)
  })

  it.each([
    ['no id', { id: undefined }],
    ['an id that is a fraction', { id: 3.5 }],
    ['an id that is a word', { id: 'x' }],
  ])('refuses a goods with %s with "购物车信息错误"', (_, fields) => {
    const vm = mountHost().vm
    vm.singleCartPlus({ index: 3, value: 1 }, { ...chicken, ...fields } as never)
    expect(toast).toHaveBeenCalledWith('购物车信息错误')
    expect([vm.cartItems, vm.cart]).toEqual([{}, {}])
  })

  it('keeps a goods whose id is a text under that id', () => {
    const vm = mountHost().vm
    vm.singleCartPlus({ index: '3', value: 2 }, { ...chicken, id: '3' } as never)
    expect(vm.cart).toEqual({ 3: 2 })
    expect(vm.cartItems[3]).toMatchObject({ id: 3, total: 2, totalPrice: 18 })
  })

  it('lowers a line below its minimum quantity out of the cart', () => {
    const vm = mountHost().vm
    const goods = { ...chicken, start_num: 2 }
    vm.singleCartPlus({ index: 3, value: 3 }, goods)
    vm.singleCartMinus({ index: 3, value: 2, type: 'minus' })
    expect(vm.cartItems[3]).toMatchObject({ total: 2, totalPrice: 18 })
    vm.tabClick()
    vm.singleCartMinus({ index: 3, value: 1, type: 'minus' })
    expect([vm.cartItems[3], vm.cart[3], vm.cartData[3]]).toEqual([undefined, undefined, undefined])
  })

  it.each([
    [
      'lowering a goods that is not in the cart',
      (vm: ReturnType<typeof mountHost>['vm']) => vm.singleCartMinus({ index: 8, value: 1 }),
    ],
    [
      'raising it without its record',
      (vm: ReturnType<typeof mountHost>['vm']) => vm.singleCartPlus({ index: 8, value: 2 }),
    ],
    [
      'adding a goods without a price',
      (vm: ReturnType<typeof mountHost>['vm']) =>
        vm.singleCartPlus({ index: 8, value: 1 }, { ...chicken, id: 8, price: 'x' }),
    ],
  ])('%s shows "购物车信息错误" and changes nothing', (_, act) => {
    const vm = mountHost().vm
    act(vm)
    expect(toast).toHaveBeenCalledWith('购物车信息错误')
    expect(vm.cartItems).toEqual({})
  })
})

function skuBackend(reply: () => unknown = () => ok(teaSku)) {
  return fakeBackend((req) => (req.path.startsWith('/merchant/goodsSku') ? reply() : fail(40004, 'no')))
}

async function openTea(vm: ReturnType<typeof mountHost>['vm'], goods: GoodsRecord = tea) {
  vm.getGoodsSku(goods)
  await vi.waitFor(() => expect(vm.skuData.sku).toBeDefined())
}

function chooseSize(vm: ReturnType<typeof mountHost>['vm'], valueId: number) {
  vm.skuData.sku!.attr_list[0].current = valueId
  vm.checkSku(vm.skuData.id)
}

describe('SKU popup', () => {
  it('loads the SKU lists once and adds the choice with its attachments', async () => {
    const { sent } = skuBackend()
    const vm = mountHost().vm
    await openTea(vm)
    expect(sent.map((r) => r.path)).toEqual([expect.stringMatching(/^\/merchant\/goodsSku\?id=7/)])
    expect(vm.skuCur).toMatchObject({ id: 101, standard: '中杯', price: 8 })
    vm.skuData.sku!.attach_list[0].values[0].current = true
    vm.checkSku(7)
    expect(vm.skuCur).toMatchObject({ attach: [41], standard: '中杯[珍珠]', price: 9, original_price: 11 })
    vm.multipleCart({ index: 7, value: 2 }, vm.skuData)
    await settle()
    const [option] = vm.cartItems[7].options!
    expect(option).toMatchObject({ id: 101, attach: [41], total: 2, totalPrice: 18 })
    expect(option.guid).toMatch(/^\d{6}$/)
    expect(vm.skuActive).toBe(option.guid)
    expect(vm.skuCur.total).toBe(2)
    expect(vm.cart).toEqual({ 7: 2 })
    vm.skuClose()
    expect([vm.skuCur, vm.skuActive]).toEqual([{}, null])
    await openTea(vm)
    expect(sent).toHaveLength(1)
    expect(vm.skuActive).toBe(option.guid)
  })

  it('adds 1 from a SKU without unit_num and start_num', async () => {
    skuBackend()
    const vm = mountHost().vm
    await openTea(vm)
    vm.multipleCart(
      { index: 7, value: Math.max(vm.skuCur.unit_num as number, vm.skuCur.start_num as number) },
      vm.skuData,
    )
    expect(vm.cartItems[7]).toMatchObject({ total: 1, totalPrice: 8 })
  })

  it('tells of the limit on a plus step one unit past it, not on an add', async () => {
    skuBackend()
    const vm = mountHost().vm
    await openTea(vm)
    vm.multipleCart({ index: 7, value: 3 }, vm.skuData)
    expect(vm.cartItems[7].totalPrice).toBe(26)
    expect(toast).not.toHaveBeenCalled()
    vm.multipleCart({ index: 7, value: 2, type: 'minus' })
    vm.multipleCart({ index: 7, value: 3, type: 'plus' })
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['该折扣商品限购2份，超过恢复原价'])
  })

  it('keeps the popup on its option when re-pricing sorts the options', async () => {
    skuBackend()
    const vm = mountHost().vm
    await openTea(vm)
    vm.multipleCart({ index: 7, value: 2 }, vm.skuData)
    const medium = vm.skuActive
    chooseSize(vm, 12)
    expect(vm.skuActive).toBeNull()
    vm.multipleCart({ index: 7, value: 2 }, vm.skuData)
    const large = vm.skuActive
    // The large cup saves more and moves first: the popup still works on its own option.
    expect(vm.cartItems[7].options!.map((o) => o.guid)).toEqual([large, medium])
    expect(vm.cartItems[7].options!.map((o) => o.totalPrice)).toEqual([10, 20])
    chooseSize(vm, 11)
    expect(vm.skuActive).toBe(medium)
    vm.multipleCart({ index: 7, value: 3, type: 'plus' })
    expect(vm.cartItems[7].options!.find((o) => o.guid === medium)!.total).toBe(3)
    expect(vm.skuCur.total).toBe(3)
    vm.multipleCart({ index: optionIndex(7, large!), value: 3, type: 'plus' })
    expect(vm.skuCur.total).toBe(3)
    expect(vm.cart[7]).toBe(6)
  })

  it('removes an option at 0 once the screen is updated, then the line at 0', async () => {
    skuBackend()
    const vm = mountHost().vm
    await openTea(vm)
    vm.multipleCart({ index: 7, value: 1 }, vm.skuData)
    chooseSize(vm, 12)
    vm.multipleCart({ index: 7, value: 2 }, vm.skuData)
    const [large, medium] = vm.cartItems[7].options!.map((o) => o.guid)
    vm.tabClick()
    vm.multipleCart({ index: optionIndex(7, large), value: 1, type: 'minus' })
    expect(vm.cartItems[7].options).toHaveLength(2)
    await settle()
    expect(vm.cartItems[7].options!.map((o) => o.guid)).toEqual([medium])
    expect(vm.cartData[7].options).toHaveLength(1)
    expect(vm.skuActive).toBeNull()
    expect(vm.cart).toEqual({ 7: 1 })
    vm.multipleCart({ index: optionIndex(7, medium), value: 0, type: 'minus' })
    await settle()
    expect([vm.cartItems[7], vm.cart[7], vm.cartData[7]]).toEqual([undefined, undefined, undefined])
    expect(vm.skuData.options).toEqual([])
  })

  it.each([
    ['an unknown goods', '8@123456'],
    ['an unknown option key', '7@999999'],
    ['a plain id without an active option', 7],
  ])('a change for %s shows "购物车信息错误"', async (_, index) => {
    skuBackend()
    const vm = mountHost().vm
    await openTea(vm)
    vm.multipleCart({ index: 7, value: 1 }, vm.skuData)
    chooseSize(vm, 12)
    vm.multipleCart({ index, value: 2, type: 'plus' })
    expect(toast).toHaveBeenCalledWith('购物车信息错误')
    expect(vm.cart).toEqual({ 7: 1 })
  })

  it('adds a choice whose SKU and attachment ids are texts', async () => {
    const textIds: GoodsSkuReply = {
      ...teaSku,
      attach_list: [{ title: '加料', radio: 1, values: [{ id: '41' as never, title: '珍珠', price: 1 }] }],
      sku_list: [{ ...teaSku.sku_list![0], id: '101' as never }],
    }
    skuBackend(() => ok(textIds))
    const vm = mountHost().vm
    await openTea(vm)
    vm.multipleCart({ index: 7, value: 1 }, vm.skuData)
    expect(vm.cartItems[7].options).toMatchObject([{ id: 101, attach: [41], total: 1, totalPrice: 9 }])
    expect(vm.cart).toEqual({ 7: 1 })
  })

  it('refuses a sold-out SKU, on the add button and on a plus step', async () => {
    const soldOut: GoodsSkuReply = {
      ...teaSku,
      sku_list: [{ ...teaSku.sku_list![0], limit: 1, inventory: 1 }],
    }
    skuBackend(() => ok(soldOut))
    const vm = mountHost().vm
    await openTea(vm)
    vm.multipleCart({ index: 7, value: 1 }, vm.skuData)
    expect(vm.cart).toEqual({ 7: 1 })
    vm.multipleCart({ index: 7, value: 2, type: 'plus' })
    expect(vm.cart).toEqual({ 7: 1 })
    const [option] = vm.cartItems[7].options!
    vm.cartItems[7].options = [{ ...option, inventory: 0 }]
    vm.multipleCart({ index: optionIndex(7, option.guid), value: 2, type: 'plus' })
    expect(toast).toHaveBeenLastCalledWith('已售罄')
    expect(vm.cartItems[7].total).toBe(1)
    vm.skuCur = { ...vm.skuCur, inventory: 0 }
    vm.skuActive = null
    vm.multipleCart({ index: 7, value: 1 }, { ...vm.skuData, options: [] })
    expect(toast).toHaveBeenLastCalledWith('已售罄')
  })

  it('refuses the add of a goods without a whole id with "购物车信息错误"', async () => {
    skuBackend()
    const vm = mountHost().vm
    await openTea(vm)
    vm.multipleCart({ index: 7, value: 1 }, { ...vm.skuData, id: 'seven' } as never)
    expect(toast).toHaveBeenCalledWith('购物车信息错误')
    expect(vm.cartItems).toEqual({})
  })

  it('turns a single-spec goods with attachments into one SKU of id 0', async () => {
    skuBackend(() => ok({ attach_list: teaSku.attach_list }))
    const vm = mountHost().vm
    const burger = { ...chicken, is_attach_type: 2 }
    await openTea(vm, burger)
    expect(vm.skuData.is_type).toBe(2)
    vm.multipleCart({ index: 3, value: 1 }, vm.skuData)
    expect(vm.cartItems[3]).toMatchObject({
      is_type: 2,
      options: [{ id: 0, attach: [], standard: '鸡腿饭' }],
    })
  })

  it('closes when the SKU request fails and asks again at the next opening', async () => {
    const { sent } = skuBackend(() => fail(40004, '商品已下架'))
    const vm = mountHost().vm
    vm.getGoodsSku(tea)
    expect(vm.skuShow).toBe(true)
    await vi.waitFor(() => expect(vm.skuShow).toBe(false))
    vm.getGoodsSku(tea)
    expect(sent).toHaveLength(2)
  })

  it('drops the reply of a goods the popup no longer shows', async () => {
    const answers: ((value: unknown) => void)[] = []
    skuBackend(() => new Promise((resolve) => answers.push(resolve)))
    const vm = mountHost().vm
    vm.getGoodsSku(tea)
    vm.skuClose()
    vm.getGoodsSku({ ...tea, id: 8 })
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    answers[0](ok(teaSku))
    await settle()
    expect(vm.skuData).toMatchObject({ id: 8 })
    expect(vm.skuData.sku).toBeUndefined()
  })
})

describe('the cart in vuex_cart', () => {
  it('reads the merchant entry on show and writes the working cart on hide', async () => {
    const vm = mountHost().vm
    callHook(vm, 'onShow')
    vm.singleCartPlus({ index: 3, value: 2 }, chicken)
    callHook(vm, 'onHide')
    expect(storeValue('vuex_cart')[MERCHANT][3]).toMatchObject({ total: 2, totalPrice: 18 })
    const other = mountHost().vm
    callHook(other, 'onShow')
    await settle()
    expect([other.cart, other.totalNum, other.totalPrice]).toEqual([{ 3: 2 }, 2, 18])
  })

  it('empties the working cart and the popup options when the store has no entry', async () => {
    skuBackend()
    const vm = mountHost().vm
    callHook(vm, 'onShow')
    vm.singleCartPlus({ index: 3, value: 2 }, chicken)
    await openTea(vm)
    vm.multipleCart({ index: 7, value: 1 }, vm.skuData)
    callHook(vm, 'onHide')
    // Ordered on another page: checkout deleted the entry.
    setStoreValue('vuex_cart', {})
    callHook(vm, 'onShow')
    await settle()
    expect([vm.cartItems, vm.cart, vm.skuData.options, vm.skuActive, vm.totalNum]).toEqual([
      {},
      {},
      [],
      null,
      0,
    ])
    callHook(vm, 'onUnload')
    expect(storeValue('vuex_cart')).toEqual({})
  })

  it('a page closed from below the top leaves a cart ordered elsewhere deleted', () => {
    const below = mountHost().vm
    callHook(below, 'onShow')
    below.singleCartPlus({ index: 3, value: 2 }, chicken)
    callHook(below, 'onHide')
    // Checkout ordered the cart and deleted the entry; a tab switch then closes the page below.
    setStoreValue('vuex_cart', {})
    callHook(below, 'onUnload')
    expect(storeValue('vuex_cart')).toEqual({})
    const top = mountHost().vm
    callHook(top, 'onShow')
    top.singleCartPlus({ index: 3, value: 1 }, chicken)
    callHook(top, 'onUnload')
    expect(storeValue('vuex_cart')[MERCHANT][3].total).toBe(1)
  })

  it('clears the cart and its entry', () => {
    const vm = mountHost().vm
    vm.singleCartPlus({ index: 3, value: 2 }, chicken)
    vm.setCart()
    vm.clearCart()
    expect(storeValue('vuex_cart')).toEqual({})
    expect([vm.cart, vm.cartItems, vm.skuData]).toEqual([{}, {}, {}])
  })

  it('keeps nothing while the merchant is unknown', () => {
    const vm = mountHost().vm
    vm.merchant_info = {}
    vm.singleCartPlus({ index: 3, value: 2 }, chicken)
    vm.setCart()
    expect(storeValue('vuex_cart')).toEqual({})
  })

  it('writes the cart of the shown page when the browser leaves, and only that one', () => {
    const below = mountHost().vm
    callHook(below, 'onShow')
    below.singleCartPlus({ index: 3, value: 5 }, chicken)
    callHook(below, 'onHide')
    const top = mountHost().vm
    callHook(top, 'onShow')
    top.singleCartPlus({ index: 3, value: 1 }, chicken)
    window.dispatchEvent(new Event('pagehide'))
    expect(storeValue('vuex_cart')[MERCHANT][3].total).toBe(1)
    below.singleCartPlus({ index: 3, value: 7 }, chicken)
    window.dispatchEvent(new Event('pagehide'))
    expect(JSON.parse(localStorage.getItem('vuex_cart')!)[MERCHANT][3].total).toBe(1)
  })

  it('drops damaged stored lines and shows the rest', async () => {
    setStoreValue('vuex_cart', {
      [MERCHANT]: { 3: { ...chicken, total: 2 }, 4: { ...chicken, id: 4, price: null, total: 1 }, 5: 'x' },
    } as never)
    const vm = mountHost().vm
    callHook(vm, 'onShow')
    await settle()
    expect(Object.keys(vm.cartItems)).toEqual(['3'])
    expect([vm.totalNum, vm.totalPrice]).toEqual([2, 18])
  })
})

describe('totals', () => {
  it('adds the packaging fee and the chosen membership card to the shown amounts', async () => {
    const wrapper = mountHost()
    const vm = wrapper.vm
    vm.merchant_info = { id: MERCHANT, package_price: 1, package_portion: 3 }
    vm.vip = { pay_price: 9.9 }
    setStoreValue('vuex_vip', { pay_price: 1, cart: false })
    for (const id of [1, 2])
      vm.singleCartPlus({ index: id, value: 2 }, { ...chicken, id, goods_activity: false })
    await settle()
    expect([vm.totalNum, vm.pkgPrice, vm.totalPrice, vm.totalShowPrice, vm.totalOriginalPrice]).toEqual([
      4, 6, 36, 38, 46,
    ])
    vm.clickCheck()
    expect(storeValue('vuex_vip')).toEqual({ pay_price: 1, cart: true })
    expect([vm.totalPrice, vm.totalShowPrice, vm.totalOriginalPrice]).toEqual([36, 47.9, 55.9])
    expect(vm.settled.at(-1)).toEqual({ amount: 36, listAmount: 44 })
    await nextTick()
    expect(wrapper.find('.show').text()).toBe('47.9')
  })

  it('takes the card price from vuex_vip on the goods detail page', async () => {
    const vm = mountHost(DetailHost).vm
    vm.vip = { pay_price: 9.9 }
    setStoreValue('vuex_vip', { pay_price: 1.5, cart: true })
    vm.singleCartPlus({ index: 3, value: 1 }, chicken)
    await settle()
    expect(vm.totalShowPrice).toBe(10.5)
  })

  it('strips the discounts of a multi-spec line without counting a unit twice', async () => {
    const large = { ...teaSku.sku_list![1], price: 5, original_price: 6, start_num: 0 }
    skuBackend(() => ok({ ...teaSku, sku_list: [teaSku.sku_list![0], large] }))
    const vm = mountHost().vm
    await openTea(vm)
    vm.multipleCart({ index: 7, value: 3 }, vm.skuData)
    chooseSize(vm, 12)
    vm.multipleCart({ index: 7, value: 1 }, vm.skuData)
    expect(vm.cartItems[7].totalPrice).toBe(32)
    vm.stripGoodsDiscount(7)
    expect(vm.cartItems[7]).toMatchObject({ totalPrice: 36, goods_activity: false })
    expect(vm.cart[7]).toBe(4)
    expect(vm.skuCur.totalPrice).toBe(6)
  })
})

describe('goods detail page', () => {
  it('opens the SKU popup on its shown goods and chooses on every showing', async () => {
    const { sent } = skuBackend()
    const vm = mountHost(DetailHost).vm
    vm.data = tea
    vm.getGoodsSku()
    await vi.waitFor(() => expect(vm.skuCur.id).toBe(101))
    vm.skuClose()
    await settle()
    vm.skuData.sku!.attr_list[0].current = 12
    vm.skuShow = true
    await settle()
    expect(vm.skuCur.id).toBe(102)
    expect(sent).toHaveLength(1)
  })

  it('reads the cart once the merchant is known', async () => {
    setStoreValue('vuex_cart', { [MERCHANT]: { 3: { ...chicken, total: 1, totalPrice: 9 } } } as never)
    const vm = mountHost(DetailHost).vm
    vm.merchant_info = {}
    callHook(vm, 'onShow')
    expect(vm.cart).toEqual({})
    vm.merchant_info = { id: MERCHANT }
    vm.getCart()
    await settle()
    expect(vm.totalNum).toBe(1)
  })
})

it('stores a goods without a list price at its price, and reads it back', () => {
  const vm = mountHost().vm
  vm.singleCartPlus({ index: 3, value: 2 }, { ...chicken, original_price: '', goods_activity: false })
  vm.setCart()
  expect(storeValue('vuex_cart')[MERCHANT][3]).toMatchObject({ original_price: 8, totalOriginalPrice: 18 })
  vm.getCart()
  expect(vm.cart).toEqual({ 3: 2 })
})
