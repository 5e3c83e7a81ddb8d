// The shop's appraisals tab: six appraisals a page under six filters with their counts, the scores
// of the summary row, and the page behaviour that loads them.
import { defineComponent } from 'vue'
import {
  beginLoad,
  endLoad,
  failLoad,
  pagedList,
  resetPaged,
  type LoadStatus,
  type PagedList,
} from '@/common/kit/pagedList'
import { randomId } from '@/common/kit/random'
import { previewStoredImages } from '@/common/libs/preview'
import type { AppraiseListReply } from '@/common/request/api'
import type { Sv } from '@/common/sv'
import type { MerchantAppraisal } from '@/types/shop'

export const APPRAISE_PAGE_SIZE = 6

/** Filter codes of the request and the reply's count each tag shows. */
export type AppraiseKey = 'total' | 'new' | 'good' | 'bad' | 'pic' | 'reply'

export interface AppraiseTag {
  code: number
  key: AppraiseKey
}

/** The tags in the order they stand. */
export const APPRAISE_TAGS: readonly AppraiseTag[] = [
  { code: 0, key: 'total' },
  { code: 4, key: 'new' },
  { code: 1, key: 'good' },
  { code: 2, key: 'bad' },
  { code: 3, key: 'pic' },
  { code: 5, key: 'reply' },
]

const TAG_TEXT: Record<AppraiseKey, { word: string; alone: string }> = {
  total: { word: '全部', alone: '全部' },
  new: { word: '最新', alone: '最新' },
  good: { word: '好评', alone: '好评' },
  bad: { word: '差评', alone: '差评' },
  pic: { word: '有图', alone: '有图' },
  reply: { word: '商家回复', alone: '回复' },
}

/** An appraisal as the list shows it, with its list key. */
export type ShownAppraisal = MerchantAppraisal & { key: string }

export interface AppraiseData {
  loadStatus: LoadStatus
  page: number
  list: ShownAppraisal[]
  /** The current filter code. */
  types: number
  /** Appraisals with content. */
  total: number
  all: number
  good: number
  bad: number
  pic: number
  new: number
  reply: number
}

export function appraiseData(): AppraiseData {
  return {
    loadStatus: 'loadmore',
    page: 1,
    list: [],
    types: 0,
    total: 0,
    all: 0,
    good: 0,
    bad: 0,
    pic: 0,
    new: 0,
    reply: 0,
  }
}

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The tag text of a filter: its word, and its count after a blank when there is one. */
export function appraiseNum(data: AppraiseData, key: AppraiseKey): string {
  const words = TAG_TEXT[key]
  const n = key === 'total' ? data.all : data[key]
  return n ? `${words.word} ${n}` : words.alone
}

/** The tags shown: all and newest while any appraisal has content, each other one while it counts any. */
export function shownAppraiseTags(data: AppraiseData): AppraiseTag[] {
  if (!data.total) return []
  return APPRAISE_TAGS.filter((tag) => tag.key === 'total' || tag.key === 'new' || data[tag.key] !== 0)
}

/** The counts of a first page's reply. */
export function appraiseCounts(reply: AppraiseListReply): Pick<AppraiseData, 'total' | AppraiseKey | 'all'> {
  const all = count(reply.all)
  return {
    total: Math.max(0, all - count(reply.is_sys)),
    all,
    good: count(reply.good),
    bad: count(reply.bad),
    pic: count(reply.pic),
    new: count(reply.news),
    reply: count(reply.reply),
  }
}

function score(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** A score to one decimal, "-" when missing. */
export function scoreText(value: unknown): string {
  const n = score(value)
  return n === null ? '-' : n.toFixed(1)
}

/** The delivery satisfaction: the score as a share of 5, "-" when missing. */
export function satisfactionText(value: unknown): string {
  const n = score(value)
  return n === null ? '-' : `${Math.round((n / 5) * 100)}%`
}

/** Active steps of the five-step rating and its look: 1–2 sad, 3–4 plain, 5 smiling. */
export function faceRating(value: unknown): { steps: number; face: 'sad' | 'plain' | 'smile' } {
  const steps = Math.min(5, Math.max(0, Math.round(score(value) ?? 0)))
  return { steps, face: steps <= 2 ? 'sad' : steps <= 4 ? 'plain' : 'smile' }
}

interface AppraiseHost {
  merchant_info: { id?: number }
  appraiseData: AppraiseData
  appraisePaging: PagedList
  $sv: Sv
}

/** The appraisals of the shop page: `getAppraiseList`, `handleClickAppraiseTag`, `appraiseNum`, `doPreviewImage`. */
export const shopAppraisals = defineComponent({
  data: () => ({ appraiseData: appraiseData(), appraisePaging: pagedList() }),
  methods: {
    /** Loads the next page while the list may grow; a load in flight drops this one. */
    getAppraiseList(this: AppraiseHost) {
      const paging = this.appraisePaging
      const ticket = beginLoad(paging)
      if (ticket === null) return
      const data = this.appraiseData
      const page = paging.page
      const types = data.types
      data.loadStatus = 'loading'
      this.$sv.api
        .getMerchantAppraiseList({
          page,
          limit: APPRAISE_PAGE_SIZE,
          merchant_id: Number(this.merchant_info.id),
          types,
        })
        .then(
          (reply) => {
            const items = Array.isArray(reply?.items)
              ? reply.items.filter((i) => i && typeof i === 'object')
              : []
            if (!endLoad(paging, ticket, items.length >= APPRAISE_PAGE_SIZE)) return
            if (page === 1 && reply) Object.assign(data, appraiseCounts(reply))
            data.list.push(...items.map((item) => ({ ...item, key: randomId() })))
            data.loadStatus = paging.status
            data.page = paging.page
          },
          () => {
            // The request layer has told the user; the next reach-bottom asks again.
            if (failLoad(paging, ticket)) data.loadStatus = paging.status
          },
        )
    },
    handleClickAppraiseTag(this: AppraiseHost & { getAppraiseList(): void }, code: number) {
      const data = this.appraiseData
      if (code === data.types) return
      resetPaged(this.appraisePaging)
      Object.assign(data, { loadStatus: 'loadmore', list: [], page: 1, types: code })
      this.getAppraiseList()
    },
    appraiseNum(this: AppraiseHost, key: AppraiseKey): string {
      return appraiseNum(this.appraiseData, key)
    },
    doPreviewImage(_image: unknown, index: number, list: unknown[]) {
      void previewStoredImages(list, index)
    },
  },
})
