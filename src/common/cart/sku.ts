// The SKU popup's choice: the reply's lists prepared for choosing, and the chosen attribute values
// and attachments turned into one SKU with its attachments priced in.
import Big from 'big.js'
import type {
  CartOption,
  GoodsRecord,
  GoodsSkuReply,
  SkuChoiceAttachGroup,
  SkuChoiceAttribute,
  SkuChoiceLists,
  SkuRecord,
} from '@/types/shop'
import { hasPrices, listPrice, toMoney, wholeId } from './pricing'
import { isRecord } from '@/common/kit/object'

/** Most values a group without its own `max` lets the customer tick. */
const DEFAULT_MAX_TICKS = 999

/** The current choice of the SKU popup; empty when the chosen values match no SKU. */
export type SkuChoice = Partial<CartOption>

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** A six-digit key not yet used by any of `taken`. */
export function newGuid(
  taken: readonly { guid?: string }[] = [],
  random: () => number = Math.random,
): string {
  const used = new Set(taken.map((t) => t.guid))
  let guid: string
  do guid = String(100000 + Math.floor(random() * 900000))
  while (used.has(guid))
  return guid
}

/** The one SKU of a single-spec goods that goes through the SKU popup for its attachments. */
function singleSpecLists(goods: GoodsRecord): Pick<GoodsSkuReply, 'attr_list' | 'sku_list'> {
  return {
    attr_list: [
      { id: goods.id, title: goods.title, types: 1, values: [{ id: goods.id, title: goods.title }] },
    ],
    sku_list: [
      {
        disable: false,
        goods_activity: goods.goods_activity,
        order_limit: goods.order_limit,
        id: 0,
        ids: [goods.id],
        images: goods.thumb,
        inventory: goods.inventory,
        limit: goods.limit,
        original_price: goods.original_price,
        price: goods.price,
        start_num: goods.start_num,
        unit_num: goods.unit_num,
        standard: goods.title,
        sell_at: goods.sell_at,
        is_sell: goods.is_sell,
      },
    ],
  }
}

/** The reply's lists for the popup: missing lists empty, every group keyed and at its first value. */
export function skuListsFor(goods: GoodsRecord, reply: GoodsSkuReply | null | undefined): SkuChoiceLists {
  const source: GoodsSkuReply = {
    ...(isRecord(reply) ? reply : {}),
    ...(goods.is_type === 2 ? {} : singleSpecLists(goods)),
  }
  const attrList = records<SkuChoiceAttribute>(source.attr_list).map((attr) => {
    const values = records<SkuChoiceAttribute['values'][number]>(attr.values)
    return { ...attr, values, guid: newGuid(), current: values[0]?.id }
  })
  const attachList = records<SkuChoiceAttachGroup>(source.attach_list).map((group) => {
    const values = records<SkuChoiceAttachGroup['values'][number]>(group.values)
    return group.radio === 1
      ? { ...group, values, guid: newGuid(), current: values[0]?.id }
      : { ...group, values: values.map((v) => ({ ...v, current: Boolean(v.current) })), guid: newGuid() }
  })
  return { attr_list: attrList, attach_list: attachList, sku_list: records<SkuRecord>(source.sku_list) }
}

const sameIds = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((id, i) => String(id) === String(b[i]))

/** The SKU of the chosen attribute values with the chosen attachments applied; {} when none matches. */
export function chooseSku(lists: SkuChoiceLists): SkuChoice {
  const chosen = lists.attr_list.map((attr) => attr.current)
  const sku = lists.sku_list.find((s) => Array.isArray(s.ids) && sameIds(s.ids, chosen))
  const id = sku ? wholeId(sku.id) : null
  if (!sku || id === null || !hasPrices(sku)) return {}
  const attach: number[] = []
  let standard = String(sku.standard ?? '')
  let price = toMoney(sku.price) as Big
  let originalPrice = listPrice(sku)
  for (const group of lists.attach_list) {
    const max = Number(group.max) > 0 ? Number(group.max) : DEFAULT_MAX_TICKS
    const ticked =
      group.radio === 1
        ? group.values.filter((v) => v.id === group.current).slice(0, 1)
        : group.values.filter((v) => v.current).slice(0, max)
    for (const value of ticked) {
      const valueId = wholeId(value.id)
      if (valueId === null) return {}
      const extra = toMoney(value.price) ?? new Big(0)
      attach.push(valueId)
      standard += `[${value.title}]`
      price = price.plus(extra)
      originalPrice = originalPrice.plus(extra)
    }
  }
  return { ...sku, id, attach, standard, price: price.toNumber(), original_price: originalPrice.toNumber() }
}

/** Whether a choice names a SKU that can be added. */
export function isChosen(choice: SkuChoice): choice is SkuChoice & Pick<CartOption, 'id' | 'attach'> {
  return Number.isInteger(choice.id) && Array.isArray(choice.attach) && hasPrices(choice)
}

/** The same SKU with the same attachments in the same order. */
export function sameChoice(option: CartOption, choice: SkuChoice): boolean {
  return option.id === choice.id && Array.isArray(choice.attach) && sameIds(option.attach, choice.attach)
}

/** One tap in the SKU popup: a value of an attribute (`attr`) or of an attachment group (`attach`). */
export interface SkuPick {
  kind: 'attr' | 'attach'
  /** Index of the attribute or group in its list. */
  group: number
  /** Id of the tapped value. */
  value: number
}

/**
 * Applies a tap: a single-choice group takes the value; in a multiple-choice group the value is
 * ticked or unticked, never more than the group's `max`. Returns whether the choice changed.
 */
export function pickSkuValue(lists: SkuChoiceLists, pick: SkuPick): boolean {
  if (pick.kind === 'attr') {
    const attr = lists.attr_list[pick.group]
    if (!attr?.values.some((v) => v.id === pick.value) || attr.current === pick.value) return false
    attr.current = pick.value
    return true
  }
  const group = lists.attach_list[pick.group]
  const value = group?.values.find((v) => v.id === pick.value)
  if (!group || !value) return false
  if (group.radio === 1) {
    if (group.current === pick.value) return false
    group.current = pick.value
    return true
  }
  const max = Number(group.max) > 0 ? Number(group.max) : DEFAULT_MAX_TICKS
  if (!value.current && group.values.filter((v) => v.current).length >= max) return false
  value.current = !value.current
  return true
}
