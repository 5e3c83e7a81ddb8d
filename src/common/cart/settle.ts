// The settle button of the shop and the goods detail page: its state after every cart change, the
// category rules a settle must pass, and the page the cart is handed to.
import type { MerchantRecord } from '@/types/shop'
import { moneyOr0 } from './pricing'

export const SETTLE_TEXT = '结算'
export const RESTING_TEXT = '休息中'
export const OFF_SHELF_TEXT = '已下架'
export const SINGLE_LIMIT_TEXT = '单点不送'
export const PICK_UP_TEXT = '自取'

export const CHECKOUT_ROUTE = 'pages/order/add'
export const SCENE_ROUTE = 'pages/scene/index'

export interface SettleState {
  /** The button is enabled and a tap settles. */
  val: boolean
  text: string
  /** The order may go only as pick-up, or waits for the delivery start price. */
  start?: boolean
}

/** True: the order goes to checkout as pick-up; null: it does not. */
export type PickupFlag = true | null

export const initialSettleState = (): SettleState => ({ val: false, text: SETTLE_TEXT })

type SettleMerchant = Pick<
  Partial<MerchantRecord>,
  | 'ban_status'
  | 'open_status'
  | 'is_scheduled'
  | 'start_price'
  | 'start_type'
  | 'is_pick_up'
  | 'pick_up_start'
  | 'area_id'
  | 'id'
>

export interface SettleInput {
  merchant: SettleMerchant
  /** The lines after goods discounts and at list prices, box fees included. */
  lines: { amount: number; listAmount: number }
  totalNum: number
  singleLimitCount: number
  pickupFlag: PickupFlag
  /** Goods detail page: the shown goods is off the shelf. */
  offShelf?: boolean
}

export interface SettleResult {
  state: SettleState
  pickupFlag: PickupFlag
}

/** The settle button's state: the first matching rule decides. */
export function settleState(input: SettleInput): SettleResult {
  const { merchant: m, totalNum, singleLimitCount } = input
  const state = initialSettleState()
  const keep = (text: string): SettleResult => ({ state: { val: false, text }, pickupFlag: input.pickupFlag })
  const is = (value: unknown, code: number) => Number(value) === code
  if (is(m.ban_status, 1) || (!is(m.open_status, 2) && !is(m.is_scheduled, 1))) return keep(RESTING_TEXT)
  if (input.offShelf) return keep(OFF_SHELF_TEXT)

  const r = moneyOr0(Number(m.start_type) ? input.lines.listAmount : input.lines.amount)
  const startPrice = moneyOr0(m.start_price)
  const pickUpStart = moneyOr0(m.pick_up_start)
  const pickUp = is(m.is_pick_up, 1)
  const hasAmount = r.gt(0)

  if (pickUp && pickUpStart.lt(startPrice) && r.lt(startPrice)) {
    const short = pickUpStart.gt(r)
    if (!pickUpStart.eq(0) && short) state.text = `${pickUpStart.toString()}元${PICK_UP_TEXT}`
    else if (hasAmount) state.text = PICK_UP_TEXT
    if (short) return { state, pickupFlag: null }
    return { state: { ...state, val: hasAmount, start: true }, pickupFlag: true }
  }
  if (singleLimitCount > 0 && singleLimitCount === totalNum) {
    const allowed = pickUp && r.gte(pickUpStart)
    return { state: { val: allowed, text: SINGLE_LIMIT_TEXT }, pickupFlag: allowed ? true : null }
  }
  if (r.lt(startPrice)) {
    return { state: { val: false, text: `${startPrice.toString()}元起送`, start: true }, pickupFlag: null }
  }
  if (hasAmount) return { state: { val: true, text: SETTLE_TEXT }, pickupFlag: null }
  return { state, pickupFlag: input.pickupFlag }
}

/** A category of the settle rules: minimum spend, compulsion, and the categories that trigger them. */
export interface SettleCategory {
  id?: number
  title: string
  min?: unknown
  is_must?: number
  type_list?: number[]
}

export interface CategoryBlock {
  /** Index of the category in the list given. */
  index: number
  toast: string
}

const holds = (typeCount: Record<string, number>, id: unknown) => (typeCount[String(id)] ?? 0) > 0

function triggered(category: SettleCategory, typeCount: Record<string, number>): boolean {
  const triggers = Array.isArray(category.type_list) ? category.type_list : []
  return triggers.length === 0 || triggers.some((id) => holds(typeCount, id))
}

/** The first category whose minimum spend or compulsion the cart fails, in the list's order. */
export function categoryBlock(
  categories: readonly SettleCategory[],
  typeCount: Record<string, number>,
  typeAmount: Record<string, number>,
): CategoryBlock | null {
  for (const [index, category] of categories.entries()) {
    if (category.id === undefined || category.id === null) continue
    const applies = triggered(category, typeCount)
    const min = moneyOr0(category.min)
    const has = holds(typeCount, category.id)
    if (applies && has && min.gt(0) && moneyOr0(typeAmount[String(category.id)]).lt(min)) {
      return { index, toast: `分类“${category.title}”下最低消费${min.toString()}元才可以下单哦~` }
    }
    if (applies && Number(category.is_must) === 1 && !has) {
      return { index, toast: `分类“${category.title}”需要选择商品才可以下单哦~` }
    }
  }
  return null
}

export interface SettleTargetInput {
  merchant: SettleMerchant
  pickupFlag: PickupFlag
  goodsShareAllowed: boolean
  /** `vuex_mode` of the visit. */
  mode: number
  /** Shop page only: the order-wide limit of discounted goods; the goods detail sends none. */
  orderLimit?: number
}

export interface SettleTarget {
  url: string
  params: Record<string, string | number | undefined>
}

const flag = (value: boolean) => (value ? 'true' : 'false')

/** The page the cart is handed to, with its parameters (absent values are left out of the query). */
export function settleTarget(input: SettleTargetInput): SettleTarget {
  const { merchant, mode } = input
  if (mode > 0) {
    return { url: SCENE_ROUTE, params: { merchant_id: merchant.id, id: mode, area_id: merchant.area_id } }
  }
  const pickup = input.pickupFlag === true || mode === -1
  return {
    url: CHECKOUT_ROUTE,
    params: {
      merchant_id: merchant.id,
      pickup: pickup ? flag(true) : undefined,
      goods_share: flag(input.goodsShareAllowed),
      orderLimit: input.orderLimit,
      area_id: merchant.area_id,
    },
  }
}
