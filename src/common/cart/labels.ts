// Texts of the cart: the discount limit toast and the goods activity label.
import type { GoodsRecord } from '@/types/shop'
import { firstCount } from './quantity'

type LabelFields = Pick<
  GoodsRecord,
  | 'unit'
  | 'order_limit'
  | 'is_type'
  | 'goods_activity_types'
  | 'goods_activity_discount'
  | 'unit_num'
  | 'start_num'
>

export function unitOf(goods: Pick<GoodsRecord, 'unit'>): string {
  return goods.unit || '份'
}

/** Shown when a discounted goods is set to one unit above its order limit. */
export function limitToast(goods: Pick<GoodsRecord, 'unit' | 'order_limit'>): string {
  return `该折扣商品限购${goods.order_limit}${unitOf(goods)}，超过恢复原价`
}

const ACTIVITY_TEXTS: Record<number, (figure: string) => string> = {
  1: (d) => `${d}折`,
  2: (d) => `特价￥${d}`,
  3: (d) => `立减￥${d}`,
}

/** The goods activity label of goods lines, cart lines and the goods detail. */
export function activityLabel(goods: LabelFields): string {
  const unit = unitOf(goods)
  let label: string
  if (goods.is_type === 2) label = '特价折扣'
  else {
    const text = ACTIVITY_TEXTS[Number(goods.goods_activity_types)]
    label = text ? text(String(goods.goods_activity_discount ?? '')) : ''
    const least = firstCount(goods)
    if (least > 1) label += ` ${least}${unit}起购`
  }
  if (Number(goods.order_limit)) label += ` 限${goods.order_limit}${unit}`
  return label.trim()
}
