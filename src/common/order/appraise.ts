// The appraisal of one order: score words, the tag chips and the request the page sends.
import type { AppraiseParams } from '@/common/request/api'
import type { OrderGoodsLine, OrderRecord } from '@/types/order'
import { isPickUp } from './status'

export const MAX_COMMENT = 150
export const MAX_PICTURES = 9

const SCORE_WORDS: Record<number, string> = { 1: '非常差', 2: '差', 3: '一般', 4: '好', 5: '非常好' }

/** The word beside a rating; "" for anything but 1 to 5. */
export function scoreWord(score: unknown): string {
  return (typeof score === 'number' && SCORE_WORDS[score]) || ''
}

export interface AppraiseTag {
  key: string
  title: string
}

/** The chips the member can choose; the backend receives the keys. */
export const APPRAISE_TAGS: readonly AppraiseTag[] = [
  { key: 'taste', title: '味道赞' },
  { key: 'portion', title: '分量足' },
  { key: 'packing', title: '包装好' },
  { key: 'fast', title: '送餐快' },
  { key: 'value', title: '性价比高' },
]

/** The chosen keys after a tap: a new key is appended, a chosen one taken out. */
export function toggleTag(tags: readonly string[], key: string): string[] {
  return tags.includes(key) ? tags.filter((k) => k !== key) : [...tags, key]
}

/** A goods line of the page, with its "推荐" mark. */
export type AppraiseLine = OrderGoodsLine & { check: boolean }

export interface AppraiseForm {
  order: Pick<OrderRecord, 'order_number' | 'delivery_method'>
  goods: AppraiseLine[]
  merchantScore: number
  goodsScore: number
  deliverScore: number
  tags: string[]
  comment: string
  deliveryComment: string
  isAnonymous: boolean
  /** Keys of the uploaded pictures, in list order. */
  thumbs: string[]
}

/** The request of the appraisal; a pick-up order sends no delivery comment. */
export function appraiseRequest(form: AppraiseForm): AppraiseParams {
  return {
    order_number: form.order.order_number,
    comment: form.comment,
    delivery_comment: isPickUp(form.order) ? '' : form.deliveryComment,
    goods_score: Number(form.goodsScore),
    merchant_score: Number(form.merchantScore),
    delivery_score: Number(form.deliverScore),
    thumbs: [...form.thumbs],
    is_anonymous: form.isAnonymous ? 1 : 0,
    goods_list: form.goods.filter((g) => g.check).map((g) => ({ title: g.title, id: Number(g.id) })),
    tag: [...form.tags],
  }
}
