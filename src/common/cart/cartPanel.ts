// What the shop page and the goods detail page do around the cart engine: the settle button's
// state, the discount tip, settling, and the bindings of their `sv-cart-panel`.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { TextSegment } from '@/common/diy/segments'
import type { GoodsRecord, MerchantRecord } from '@/types/shop'
import { runDiscountTip, type ReductionRule, type TipHost } from './discountTip'
import type { CartEngineMethods, CartPageKind, CartStep } from './engine'
import type { CartTotals } from './pricing'
import {
  categoryBlock,
  initialSettleState,
  settleState,
  settleTarget,
  type CategoryBlock,
  type PickupFlag,
  type SettleCategory,
} from './settle'
import type { SkuPick } from './sku'

function panelState() {
  return {
    isEnough: initialSettleState(),
    pickupFlag: null as PickupFlag,
    goodsShareAllowed: true,
    discountTip: [] as TextSegment[],
  }
}

type PanelVm = ComponentPublicInstance &
  ReturnType<typeof panelState> &
  CartEngineMethods &
  Omit<TipHost, 'merchant_info' | 'activityRules'> & {
    merchant_info: Partial<MerchantRecord>
    activityRules: readonly ReductionRule[]
    cart: Record<string, number>
    cartData: TipHost['cartItems']
    cartShow: boolean
    skuShow: boolean
    skuData: Record<string, unknown>
    skuCur: Record<string, unknown>
    skuActive: string | null
    totalNum: number
    singleLimitCount: number
    typeCount: Record<string, number>
    typeAmount: Record<string, number>
    settle(): Promise<void>
    /** Goods detail page: the shown goods. */
    data?: Partial<GoodsRecord>
    /** Goods detail page: the merchant's categories. */
    merchantCategories?: readonly SettleCategory[]
    /** Shop page: its categories, the order-wide limit of discounted goods, and its menu. */
    list?: readonly SettleCategory[]
    discountOrderLimit?: number
    switchMenu?(index: number): Promise<unknown>
  }

interface PanelRules {
  /** The shown goods is off the shelf. */
  offShelf(vm: PanelVm): boolean
  /** The categories whose minimums and compulsions a settle must pass. */
  categories(vm: PanelVm): readonly SettleCategory[]
  /** The order-wide limit of discounted goods handed to the checkout; none from the goods detail. */
  orderLimit(vm: PanelVm): number | undefined
  /** A settle stopped by a category rule. */
  blocked(vm: PanelVm, block: CategoryBlock): void
}

const KINDS: Record<CartPageKind, PanelRules> = {
  shop: {
    offShelf: () => false,
    categories: (vm) => vm.list ?? [],
    orderLimit: (vm) => vm.discountOrderLimit,
    blocked: (vm, block) => void vm.switchMenu?.(block.index),
  },
  detail: {
    offShelf: (vm) => Number(vm.data?.is_up) === 2,
    categories: (vm) => vm.merchantCategories ?? [],
    orderLimit: () => undefined,
    blocked: () => undefined,
  },
}

function cartPanel(kind: CartPageKind) {
  const rules = KINDS[kind]
  return defineComponent({
    data: panelState,
    computed: {
      /** The props of the page's `sv-cart-panel` that come from the cart. */
      cartPanel(this: PanelVm): Record<string, unknown> {
        return {
          merchant: this.merchant_info,
          cart: this.cart,
          cartData: this.cartData,
          cartShow: this.cartShow,
          skuShow: this.skuShow,
          skuData: this.skuData,
          skuCur: this.skuCur,
          skuActive: this.skuActive,
          totalNum: this.totalNum,
          pkgPrice: this.pkgPrice,
          totalPrice: this.totalPrice,
          totalShowPrice: this.totalShowPrice,
          totalOriginalPrice: this.totalOriginalPrice,
          settle: this.isEnough,
          tip: this.discountTip,
          vipCart: Boolean(this.vuex_vip.cart),
        }
      },
      /** The listeners of the page's `sv-cart-panel`. */
      cartPanelEvents(this: PanelVm): Record<string, (...args: never[]) => unknown> {
        return {
          toggle: () => this.tabClick(),
          settle: () => this.settle(),
          'update:cartShow': (shown: boolean) => (this.cartShow = shown),
          singlePlus: (step: CartStep) => this.singleCartPlus(step),
          singleMinus: (step: CartStep) => this.singleCartMinus(step),
          multiple: (step: CartStep) => this.multipleCart(step),
          clear: () => this.clearCart(),
          check: () => this.clickCheck(),
          skuClose: () => this.skuClose(),
          pick: (pick: SkuPick) => this.pickSku(pick),
          add: (value: number) => this.addSku(value),
        }
      },
    },
    methods: {
      updateSettleState(this: PanelVm, lines: CartTotals['lines']) {
        const { state, pickupFlag } = settleState({
          merchant: this.merchant_info,
          lines,
          totalNum: this.totalNum,
          singleLimitCount: this.singleLimitCount,
          pickupFlag: this.pickupFlag,
          offShelf: rules.offShelf(this),
        })
        this.isEnough = state
        this.pickupFlag = this.vuex_mode === -1 ? true : pickupFlag
      },
      discountTipChange(this: PanelVm) {
        runDiscountTip(this as unknown as TipHost)
      },
      async settle(this: PanelVm) {
        if (!this.isEnough.val) return
        const block = categoryBlock(rules.categories(this), this.typeCount, this.typeAmount)
        if (block) {
          rules.blocked(this, block)
          this.$sv.util.toast(block.toast)
          return
        }
        this.setCart()
        const target = settleTarget({
          merchant: this.merchant_info,
          pickupFlag: this.pickupFlag,
          goodsShareAllowed: this.goodsShareAllowed,
          mode: this.vuex_mode,
          orderLimit: rules.orderLimit(this),
        })
        await this.$kit.openPage({ url: target.url, type: 'redirect', params: target.params })
      },
    },
  })
}

/** Around the engine of the shop page "pages/merchant/goodsList". */
export const shopCartPanel = cartPanel('shop')

/** Around the engine of the goods detail page "pages/merchant/goodsDetail". */
export const goodsDetailCartPanel = cartPanel('detail')
