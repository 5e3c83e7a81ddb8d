// The merchant feed a host page mixes in: the home tab, the custom DIY page, the membership tab
// (beside `diyPageHost`) and the category channel page. Each page instance keeps its own cursor.
// A first page always goes out, overtaking one in flight, so one list never mixes two filters.
import { defineComponent, type ComponentInternalInstance } from 'vue'
import {
  FEED_PAGE_SIZE,
  changedFilter,
  feedRequest,
  nextCursor,
  orderFeedPage,
  ordersByRank,
  spacerHeight,
  zeroCursor,
  type FilterSource,
} from '@/common/discovery/feed'
import {
  beginLoad,
  endLoad,
  failLoad,
  isCurrentLoad,
  pagedList,
  resetPaged,
  type LoadStatus,
} from '@/common/kit/pagedList'
import type { MerchantFilter, MerchantListCursor } from '@/types/discovery'
import type { LocationRecord } from '@/types/shell'
import type { MerchantRecord } from '@/types/shop'
import type { PageLayout } from './types'

/** The ref name of the host's filter bar. */
export const FILTER_BAR_REF = 'filterBar'

/** The merchants of a page are appended this long after its reply. */
const APPEND_DELAY = 1

export interface FeedOptions {
  /** The category channel: sends `feedTypeId()` as `type_id` and no filter, and orders every page. */
  channel?: boolean
  /** The host hands the filter to its filter bar's `init` on every first page. */
  initFilterBar?: boolean
  /** The spacer under the feed when no short-feed spacer is needed. */
  spacer?: string
}

interface FeedRuntime {
  cursor: MerchantListCursor
  /** The filter of the list shown; its next pages go out with it. */
  filter: MerchantFilter | null
  appendTimer?: ReturnType<typeof setTimeout>
}

const runtimes = new WeakMap<ComponentInternalInstance, FeedRuntime>()

function runtime(instance: ComponentInternalInstance): FeedRuntime {
  let rt = runtimes.get(instance)
  if (!rt) {
    rt = { cursor: zeroCursor(), filter: null }
    runtimes.set(instance, rt)
  }
  return rt
}

/** What the feed reads of its host: the DIY host's layout and location, or the channel's own. */
interface FeedHost {
  layout?: PageLayout
  location?: LocationRecord
  address?: string
  scrollToList?: (anchor: string) => unknown
  diyEntriesReady?: () => Promise<void>
  $refs: Record<string, unknown>
}

const hostOf = (vm: unknown) => vm as FeedHost

export interface FeedAreaProps {
  layout: PageLayout
  merchants: MerchantRecord[]
  loadStatus: LoadStatus
  address: string
  spacer: string
}

export function merchantFeed(options: FeedOptions = {}) {
  const { channel = false, initFilterBar = false, spacer = '50rpx' } = options
  return defineComponent({
    data() {
      return {
        merchantList: [] as MerchantRecord[],
        feedPaging: pagedList(),
      }
    },
    computed: {
      loadStatus(): LoadStatus {
        return this.feedPaging.status
      },
      /** The props of a DIY host's feed area (`<sv-diy-feed v-bind="diyFeed">`). */
      diyFeed(): FeedAreaProps {
        const host = hostOf(this)
        return {
          layout: host.layout ?? {},
          merchants: this.merchantList,
          loadStatus: this.feedPaging.status,
          address: host.address ?? '',
          spacer: this.computedHeight,
        }
      },
      computedHeight(): string {
        const looks = hostOf(this).layout?.merchantList
        return spacerHeight(
          Boolean(looks?.filter),
          this.merchantList.length,
          this.feedPaging.status === 'loading',
          spacer,
        )
      },
    },
    created() {
      runtime(this.$)
    },
    beforeUnmount() {
      const rt = runtime(this.$)
      clearTimeout(rt.appendTimer)
      resetPaged(this.feedPaging)
    },
    methods: {
      /** The category asked for by the channel page; other hosts send none. */
      feedTypeId(): number {
        return 0
      },
      /**
       * Loads the first page (`reload`), with `filter` or else the layout's filter, or the next
       * page of the list shown. Nothing happens without a known location, and a next page goes
       * out only while more may follow and none is in flight.
       */
      async getMerchantList(reload = false, filter?: MerchantFilter): Promise<void> {
        const host = hostOf(this)
        const location = host.location
        if (location?.status !== true) return
        const rt = runtime(this.$)
        const ticket = beginLoad(this.feedPaging, reload)
        if (ticket === null) return
        if (reload) {
          clearTimeout(rt.appendTimer)
          rt.cursor = zeroCursor()
          rt.filter = channel ? null : (filter ?? host.layout?.merchantList?.filterForm ?? null)
          this.merchantList = []
          if (initFilterBar) {
            const bar = host.$refs[FILTER_BAR_REF] as { init?: (f: MerchantFilter) => void } | undefined
            bar?.init?.(rt.filter ?? {})
          }
        }
        const request = feedRequest(location, rt.cursor, rt.filter, channel ? this.feedTypeId() : undefined)
        let reply
        try {
          reply = await this.$sv.api.getMerchantList(request)
        } catch {
          failLoad(this.feedPaging, ticket)
          return
        }
        if (!isCurrentLoad(this.feedPaging, ticket)) return
        const items = Array.isArray(reply?.items) ? reply.items : null
        if (!items) {
          endLoad(this.feedPaging, ticket, false)
          return
        }
        rt.cursor = nextCursor(reply)
        const page = channel || ordersByRank(rt.filter) ? orderFeedPage(items) : items
        // A first page waits for the page's components above it, so the cards do not move down
        // (and their pictures load where they stay).
        if (reload) await host.diyEntriesReady?.()
        if (!isCurrentLoad(this.feedPaging, ticket)) return
        rt.appendTimer = setTimeout(() => {
          if (!isCurrentLoad(this.feedPaging, ticket)) return
          this.merchantList = this.merchantList.concat(page)
          endLoad(this.feedPaging, ticket, page.length >= FEED_PAGE_SIZE)
        }, APPEND_DELAY)
      },
      /** A choice in the filter bar ("filter") goes over the current filter; a tab's ("tabs") replaces it. */
      filterChange(filter: MerchantFilter, source: FilterSource = 'filter') {
        const host = hostOf(this)
        void host.scrollToList?.(source)
        const layout = host.layout
        if (!layout) return
        const looks = layout.merchantList ?? {}
        const next = changedFilter(looks.filterForm, filter, source)
        layout.merchantList = { ...looks, filterForm: next }
        void this.getMerchantList(true, next)
      },
    },
  })
}
