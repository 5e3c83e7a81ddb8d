// A merchant's cart as the order form's four parallel goods lists.
import { isRecord } from '@/common/kit/object'
import type { OrderForm } from '@/types/order'

export type GoodsLists = Pick<OrderForm, 'goods_ids' | 'quantity_list' | 'sku_list' | 'attach_list'>

const entries = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []

/**
 * Lines by goods id ascending: a plain goods (is_type 1) gives one line, any other goods one line per
 * option in its stored order, with the option's SKU id and its attachment ids joined by ",".
 */
export function flattenCart(cart: unknown): GoodsLists {
  const lists: GoodsLists = { goods_ids: [], quantity_list: [], sku_list: [], attach_list: [] }
  if (!isRecord(cart)) return lists
  const goodsIds = Object.keys(cart).sort((a, b) => Number(a) - Number(b))
  for (const key of goodsIds) {
    const item = cart[key]
    if (!isRecord(item)) continue
    const goodsId = Number(item.id ?? key)
    const add = (total: unknown, sku: unknown, attach: unknown) => {
      lists.goods_ids.push(goodsId)
      lists.quantity_list.push(Number(total))
      lists.sku_list.push(Number(sku) || 0)
      lists.attach_list.push(Array.isArray(attach) ? attach.join(',') : '')
    }
    if (item.is_type === 1) add(item.total, 0, [])
    else
      for (const option of entries(item.options).filter(isRecord)) add(option.total, option.id, option.attach)
  }
  return lists
}

/** Goods lists of an earlier order kept to order again; a missing list counts as empty. */
export function goodsListsOf(data: unknown): GoodsLists {
  const source = isRecord(data) ? data : {}
  const listOf = (key: keyof GoodsLists) => (Array.isArray(source[key]) ? [...(source[key] as never[])] : [])
  return {
    goods_ids: listOf('goods_ids'),
    quantity_list: listOf('quantity_list'),
    sku_list: listOf('sku_list'),
    attach_list: listOf('attach_list'),
  }
}
