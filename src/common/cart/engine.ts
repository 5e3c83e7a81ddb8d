// The cart engine of the shop page and the goods detail page: the working cart of the shown
// merchant, the SKU popup, the cart popup and the totals, kept in vuex_cart between pages.
import { defineComponent, nextTick, toRaw, type ComponentPublicInstance } from 'vue'
import { deepCopy } from '@/common/kit/object'
import { onPageLeave } from '@/platform/system'
import { setStoreValue } from '@/store'
import type { CartItem, CartOption, GoodsRecord, MerchantRecord, SkuGoods } from '@/types/shop'
import { limitToast } from './labels'
import {
  cartTotals,
  hasPrices,
  priceOptions,
  priceSingle,
  stripLineDiscounts,
  toMoney,
  wholeId,
  type CartTotals,
} from './pricing'
import { capCount, firstCount, readCount, startCount } from './quantity'
import {
  chooseSku,
  isChosen,
  newGuid,
  pickSkuValue,
  sameChoice,
  skuListsFor,
  type SkuChoice,
  type SkuPick,
} from './sku'
import { readMerchantCart, writeMerchantCart, type CartLines } from './storage'

const CART_ERROR = '购物车信息错误'
const SOLD_OUT = '已售罄'

/** Separates the goods id from the option key in the index of an option's number box. */
const OPTION_SEPARATOR = '@'

/** The index of an option's number box: the goods id and the option's key. */
export function optionIndex(goodsId: number | string, guid: string): string {
  return `${goodsId}${OPTION_SEPARATOR}${guid}`
}

/** One step of a number box, or an add button's request. */
export interface CartStep {
  index: number | string
  value?: unknown
  type?: 'plus' | 'minus' | string
}

/** What the host page owns and the engine reads. */
export interface CartHost {
  /** The shown merchant; the cart is kept once its `id` is known. */
  merchant_info: Partial<MerchantRecord>
  /** Shop page: the membership offer of this merchant. */
  vip?: { pay_price?: unknown }
  /** Goods detail page: the shown goods. */
  data?: GoodsRecord
  /** The settle state, from the totals just set and the lines' own sums. */
  updateSettleState(lines: CartTotals['lines']): void
  /** The offers on the totals just set (the packaging fee is already in them). */
  discountTipChange(): void
}

function cartState() {
  return {
    /** Goods id → count, the view the number boxes and badges show. */
    cart: {} as Record<string, number>,
    /** The lines the cart popup lists. */
    cartData: {} as CartLines,
    cartShow: false,
    skuShow: false,
    skuData: {} as Partial<SkuGoods>,
    skuCur: {} as SkuChoice,
    /** Key (`guid`) of the cart option equal to `skuCur`; null for none. */
    skuActive: null as string | null,
    totalNum: 0,
    pkgPrice: 0,
    totalPrice: 0,
    totalShowPrice: 0,
    totalOriginalPrice: 0,
    typeTotal: {} as Record<string, number>,
    /** The working cart: goods id → line. */
    cartItems: {} as CartLines,
    typeCount: {} as Record<string, number>,
    typeAmount: {} as Record<string, number>,
    singleLimitCount: 0,
  }
}

type CartState = ReturnType<typeof cartState>

// A type literal, so that it fits the component's method table.
export type CartEngineMethods = {
  singleCartPlus(step: CartStep, goods?: GoodsRecord): void
  singleCartMinus(step: CartStep): void
  getGoodsSku(goods?: GoodsRecord): void
  checkSku(goodsId?: number | string): void
  checkSkuActive(): void
  multipleCart(step: CartStep, goods?: Partial<SkuGoods>): void
  /** A tap on a value of the SKU popup. */
  pickSku(pick: SkuPick): void
  /** The SKU popup's add button, with the first count of the current choice. */
  addSku(value: number): void
  skuClose(): void
  changeCart(): void
  getCart(): void
  setCart(): void
  clearCart(): void
  openCart(): void
  tabClick(): void
  clickCheck(): void
  /** Takes the goods discounts out of one line; its count stays. */
  stripGoodsDiscount(goodsId: number | string): void
}

type EngineVm = ComponentPublicInstance & CartState & CartEngineMethods & CartHost

export type CartPageKind = 'shop' | 'detail'

interface KindRules {
  /** The goods the SKU popup opens on when `getGoodsSku` gets none. */
  shownGoods(vm: EngineVm): GoodsRecord | undefined
  /** Price of the membership card bought with the order. */
  cardPrice(vm: EngineVm): unknown
  /** `checkSku` runs whenever the SKU popup is shown. */
  checkSkuOnShow: boolean
}

const KINDS: Record<CartPageKind, KindRules> = {
  shop: { shownGoods: () => undefined, cardPrice: (vm) => vm.vip?.pay_price, checkSkuOnShow: false },
  detail: { shownGoods: (vm) => vm.data, cardPrice: (vm) => vm.vuex_vip.pay_price, checkSkuOnShow: true },
}

function merchantKey(vm: EngineVm): string | null {
  const id = Number(vm.merchant_info?.id)
  return Number.isInteger(id) && id > 0 ? String(id) : null
}

/** Shown pages write their working cart when the browser hides or leaves the app. */
const shownPages = new Set<EngineVm>()
let leaveBound = false

function markShown(vm: EngineVm, shown: boolean): void {
  if (!shown) {
    shownPages.delete(vm)
    return
  }
  shownPages.add(vm)
  if (leaveBound) return
  leaveBound = true
  onPageLeave(() => shownPages.forEach((page) => page.setCart()))
}

function singleLine(goods: GoodsRecord | CartItem, count: number) {
  // A goods without a list price sells at its price; the line keeps that as its list price.
  const originalPrice = toMoney(goods.original_price) === null ? goods.price : goods.original_price
  const base = { ...goods, is_type: 1, original_price: originalPrice } as CartItem
  delete base.options
  const { amounts, excess } = priceSingle(base, count)
  return { line: { ...base, ...amounts }, excess }
}

function multiLine(base: Partial<SkuGoods> | CartItem, options: CartOption[]) {
  const { amounts, options: priced, excess } = priceOptions(base, options)
  return { line: { ...base, ...amounts, options: priced } as CartItem, excess }
}

/** A SKU line tells of its limit only on a plus step that takes it one unit past the limit. */
function tellOptionLimit(vm: EngineVm, line: CartItem, excess: number, step: CartStep): void {
  if (excess === 1 && step.type === 'plus') vm.$sv.util.toast(limitToast(line))
}

/** Puts a line into the working cart and the views of it that are open. */
function storeLine(vm: EngineVm, line: CartItem): void {
  const id = String(line.id)
  vm.cartItems[id] = line
  if (vm.cartShow) vm.cartData[id] = line
  if (line.options && String(vm.skuData.id) === id) vm.skuData.options = line.options
}

function dropLine(vm: EngineVm, goodsId: string): void {
  delete vm.cartItems[goodsId]
  delete vm.cart[goodsId]
  if (vm.cartShow) delete vm.cartData[goodsId]
}

function skuShows(vm: EngineVm, goodsId: string): boolean {
  return vm.skuShow && String(vm.skuData.id) === goodsId
}

/** After the screen has shown the change: options at 0 leave their line, a line at 0 leaves the cart. */
function sweepEmptyOptions(vm: EngineVm, goodsId: string): void {
  const line = vm.cartItems[goodsId]
  if (!line?.options) return
  const options = line.options.filter((o) => o.total > 0)
  if (options.length === line.options.length) return
  if (options.length === 0) {
    dropLine(vm, goodsId)
    if (String(vm.skuData.id) === goodsId) vm.skuData.options = []
    if (skuShows(vm, goodsId)) vm.checkSku()
    return
  }
  storeLine(vm, { ...line, options })
  if (skuShows(vm, goodsId) && vm.skuActive !== null) vm.checkSkuActive()
}

function splitIndex(index: number | string): { goodsId: string; key: string | null } {
  const text = String(index)
  const at = text.indexOf(OPTION_SEPARATOR)
  return at < 0 ? { goodsId: text, key: null } : { goodsId: text.slice(0, at), key: text.slice(at + 1) }
}

/** The SKU popup's add button: the current choice joins the goods' options, or raises its equal. */
function addOption(vm: EngineVm, goods: Partial<SkuGoods>, step: CartStep): void {
  const choice = vm.skuCur
  const id = wholeId(goods.id)
  if (!id) {
    vm.$sv.util.toast(CART_ERROR)
    return
  }
  if (!isChosen(choice)) return
  const goodsId = String(id)
  const present = vm.cartItems[goodsId]?.options ?? []
  const count = capCount(readCount(step.value) || firstCount(choice), choice)
  if (count === 0) {
    vm.$sv.util.toast(SOLD_OUT)
    return
  }
  const equal = present.find((o) => sameChoice(o, choice))
  const options = equal
    ? present.map((o) => (o === equal ? { ...o, total: capCount(o.total + count, o) } : o))
    : [...present, { ...choice, total: count, guid: newGuid(present) } as CartOption]
  const { line, excess } = multiLine({ ...deepCopy(toRaw(goods)), id }, options)
  tellOptionLimit(vm, line, excess, step)
  storeLine(vm, line)
  vm.cart[goodsId] = line.total
  vm.checkSkuActive()
}

function engineMethods(rules: KindRules): CartEngineMethods {
  const methods: CartEngineMethods & ThisType<EngineVm> = {
    singleCartPlus(step, goods) {
      const source = goods ?? this.cartItems[String(step.index)]
      // The line is kept under its goods id, which the badges read as well.
      const id = wholeId(source?.id)
      if (!source || !id || source.is_type === 2 || (source as CartItem).options || !hasPrices(source)) {
        this.$sv.util.toast(CART_ERROR)
        return
      }
      const count = capCount(readCount(step.value) || 1, source)
      if (count === 0) {
        this.$sv.util.toast(SOLD_OUT)
        return
      }
      const { line, excess } = singleLine({ ...deepCopy(toRaw(source)), id }, count)
      if (excess === 1) this.$sv.util.toast(limitToast(line))
      storeLine(this, line)
      this.cart[String(id)] = count
    },

    singleCartMinus(step) {
      const goodsId = String(step.index)
      const present = this.cartItems[goodsId]
      let count = readCount(step.value)
      if (!present || present.options || count === null) {
        this.$sv.util.toast(CART_ERROR)
        return
      }
      if (count < startCount(present)) count = 0
      if (count === 0) {
        dropLine(this, goodsId)
        return
      }
      // A line whose stock has run out may still be lowered; only 0 takes it out.
      storeLine(this, singleLine(present, capCount(count, present) || count).line)
      this.cart[goodsId] = this.cartItems[goodsId].total
    },

    getGoodsSku(goods) {
      const target = goods ?? rules.shownGoods(this)
      if (!target || target.id === undefined) return
      this.skuShow = true
      if (this.skuData.id === target.id) {
        this.skuData.options = this.cartItems[String(target.id)]?.options ?? []
        this.checkSku()
        return
      }
      const shown: Partial<SkuGoods> = deepCopy(toRaw(target))
      shown.options = this.cartItems[String(target.id)]?.options ?? []
      this.skuData = shown
      this.$sv.api.getGoodsSku({ id: target.id }).then(
        (reply) => {
          if (toRaw(this.skuData) !== shown) return
          if (shown.is_type !== 2) this.skuData.is_type = 2
          this.skuData.sku = skuListsFor(target, reply)
          this.checkSku()
        },
        () => {
          // The request layer has told the user; the next opening asks again.
          if (toRaw(this.skuData) !== shown) return
          this.skuShow = false
          this.skuData = {}
        },
      )
    },

    checkSku(goodsId) {
      const lists = this.skuData.sku
      if (!this.skuShow || !lists) return
      if (goodsId !== undefined && String(goodsId) !== String(this.skuData.id)) return
      this.skuCur = chooseSku(lists)
      this.checkSkuActive()
    },

    checkSkuActive() {
      this.skuActive = null
      const choice = this.skuCur
      const options = this.cartItems[String(this.skuData.id)]?.options ?? []
      const equal = options.find((o) => sameChoice(o, choice))
      const rest = { ...choice }
      delete rest.total
      delete rest.guid
      delete rest.totalPrice
      delete rest.totalOriginalPrice
      if (!equal) {
        this.skuCur = rest
        return
      }
      this.skuActive = equal.guid
      this.skuCur = {
        ...rest,
        total: equal.total,
        guid: equal.guid,
        totalPrice: equal.totalPrice,
        totalOriginalPrice: equal.totalOriginalPrice,
      }
    },

    multipleCart(step, goods) {
      if (goods) {
        addOption(this, goods, step)
        return
      }
      const { goodsId, key } = splitIndex(step.index)
      const present = this.cartItems[goodsId]
      const optionKey = key ?? this.skuActive
      const option = present?.options?.find((o) => o.guid === optionKey)
      let count = readCount(step.value)
      if (!present?.options || !option || count === null) {
        this.$sv.util.toast(CART_ERROR)
        return
      }
      if (step.type === 'plus' && count === 0) count = 1
      if (count < startCount(option)) count = 0
      const capped = capCount(count, option)
      if (capped === 0 && count > 0 && step.type === 'plus') {
        this.$sv.util.toast(SOLD_OUT)
        return
      }
      // As for single-spec lines, an option whose stock has run out may still be lowered.
      if (capped > 0) count = capped
      const options = present.options.map((o) => (o.guid === option.guid ? { ...o, total: count } : o))
      const { line, excess } = multiLine(present, options)
      tellOptionLimit(this, line, excess, step)
      storeLine(this, line)
      if (line.total > 0) this.cart[goodsId] = line.total
      if (skuShows(this, goodsId)) this.checkSkuActive()
      if (count === 0) nextTick(() => sweepEmptyOptions(this, goodsId))
    },

    pickSku(pick) {
      const lists = this.skuData.sku
      if (lists && pickSkuValue(lists, pick)) this.checkSku(this.skuData.id)
    },

    addSku(value) {
      this.multipleCart({ index: this.skuData.id ?? '', value, type: 'plus' }, this.skuData)
    },

    skuClose() {
      this.skuShow = false
      this.skuCur = {}
      this.skuActive = null
    },

    changeCart() {
      const totals = cartTotals(toRaw(this.cartItems), {
        cardPrice: this.vuex_vip.cart ? rules.cardPrice(this) : 0,
        packagePrice: this.merchant_info?.package_price,
        packagePortion: this.merchant_info?.package_portion,
      })
      this.totalNum = totals.totalNum
      this.pkgPrice = totals.pkgPrice
      this.totalPrice = totals.totalPrice
      this.totalShowPrice = totals.totalShowPrice
      this.totalOriginalPrice = totals.totalOriginalPrice
      this.typeCount = totals.typeCount
      this.typeAmount = totals.typeAmount
      this.typeTotal = { ...totals.typeCount }
      this.singleLimitCount = totals.singleLimitCount
      this.updateSettleState(totals.lines)
      this.discountTipChange()
    },

    getCart() {
      const merchant = merchantKey(this)
      if (!merchant) return
      // No entry: the cart was emptied or ordered on another page, so nothing is kept here either.
      this.cartItems = readMerchantCart(merchant) ?? {}
      this.cart = Object.fromEntries(Object.entries(this.cartItems).map(([id, line]) => [id, line.total]))
      if (this.cartShow) this.openCart()
      if (this.skuData.id !== undefined) {
        this.skuData.options = this.cartItems[String(this.skuData.id)]?.options ?? []
        if (this.skuShow) this.checkSkuActive()
      }
    },

    setCart() {
      const merchant = merchantKey(this)
      if (merchant) writeMerchantCart(merchant, toRaw(this.cartItems))
    },

    clearCart() {
      this.cart = {}
      this.cartData = {}
      this.skuData = {}
      this.skuCur = {}
      this.skuActive = null
      this.cartItems = {}
      this.setCart()
    },

    openCart() {
      this.cartData = { ...this.cartItems }
    },

    tabClick() {
      this.cartShow = !this.cartShow
      if (this.cartShow) this.openCart()
    },

    clickCheck() {
      const vip = deepCopy(toRaw(this.vuex_vip))
      setStoreValue('vuex_vip', { ...vip, cart: !vip.cart })
      this.changeCart()
    },

    stripGoodsDiscount(goodsId) {
      const present = this.cartItems[String(goodsId)]
      if (!present) return
      storeLine(this, stripLineDiscounts(present))
      if (skuShows(this, String(goodsId))) this.checkSkuActive()
    },
  }
  return methods
}

function cartEngine(kind: CartPageKind) {
  const rules = KINDS[kind]
  return defineComponent({
    data: cartState,
    watch: {
      cart: {
        deep: true,
        handler(this: EngineVm) {
          this.changeCart()
        },
      },
      skuShow(this: EngineVm, shown: boolean) {
        if (shown && rules.checkSkuOnShow) this.checkSku()
      },
    },
    unmounted(this: EngineVm) {
      markShown(this, false)
    },
    onShow(this: EngineVm) {
      markShown(this, true)
      this.getCart()
    },
    onHide(this: EngineVm) {
      markShown(this, false)
      this.setCart()
    },
    onUnload(this: EngineVm) {
      // A page closed from below the top wrote its cart when it was hidden; what it holds now may
      // since have been ordered or emptied on another page.
      const shown = shownPages.has(this)
      markShown(this, false)
      if (shown) this.setCart()
    },
    methods: engineMethods(rules),
  })
}

/** The engine of the shop page "pages/merchant/goodsList". */
export const shopCart = cartEngine('shop')

/** The engine of the goods detail page "pages/merchant/goodsDetail". */
export const goodsDetailCart = cartEngine('detail')
