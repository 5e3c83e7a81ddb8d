// The behaviour a DIY page host mixes in: its state, the load at page load and the reload at show
// in each host's order (HOST_SEQUENCES), the address text, the anchor scroll and the end of the
// skeleton. A host page fills in only its own steps (the hooks below).
import { defineComponent, type ComponentInternalInstance } from 'vue'
import { storedConfig } from '@/common/libs/config'
import { measure } from '@/platform/measure'
import {
  getCurrentPages,
  isTabRoute,
  pageScrollTo,
  pageScrollTop,
  setNavigationBarTitle,
} from '@/platform/router'
import type { DiyComponentEntry, DiyPage } from '@/types/discovery'
import type { BaseConfig, LocationRecord } from '@/types/shell'
import { ADDRESS_LOCATING, ADDRESS_UNKNOWN, addressText, scrollShow } from './frame'
import { HOST_FRAMES, HOST_SEQUENCES, hostComponents, hostLayout } from './hosts'
import { poll, type Poll } from './poll'
import { applyRecord, fetchPageRecord, type PageRequest } from './record'
import { loadEntries } from './registry'
import type { DiyHostName, PageLayout } from './types'

export const SHOP_ROUTE = '/pages/merchant/goodsList'
export const ADDRESS_ROUTE = '/pages/address/address'

/** How long an anchor scroll waits for its anchor, in ms. */
export const ANCHOR_TIMEOUT = 500
const ANCHOR_INTERVAL = 10
/** A reload at show scrolls to the top this long after it starts, in ms. */
const TO_TOP_DELAY = 10

interface HostRuntime {
  anchors: Map<string, Poll>
  skeletonTimer?: ReturnType<typeof setTimeout>
  topTimer?: ReturnType<typeof setTimeout>
  shopOpened: Set<number>
  /** Shows since the last load. */
  shows: number
  /** The parameters of the last load. */
  query: Record<string, string>
  /** A load is under way. */
  loadRunning: boolean
  /** The components of the record applied last have loaded. */
  entriesReady?: Promise<void>
  /** The components of the record applied last, until their code is asked for. */
  entriesToLoad?: DiyComponentEntry[]
}

const runtimes = new WeakMap<ComponentInternalInstance, HostRuntime>()

function runtime(instance: ComponentInternalInstance): HostRuntime {
  let rt = runtimes.get(instance)
  if (!rt) {
    rt = { anchors: new Map(), shopOpened: new Set(), shows: 0, query: {}, loadRunning: false }
    runtimes.set(instance, rt)
  }
  return rt
}

function stopAnchors(rt: HostRuntime): void {
  for (const anchor of rt.anchors.values()) anchor.stop()
  rt.anchors.clear()
}

const merchantPageOf = (request: PageRequest | null): number | null =>
  request && 'types' in request && request.types === 3 ? Number(request.merchant_id) : null

/** What the host reads of the merchant feed mixed in beside it. */
interface FeedPart {
  getMerchantList?: (reload?: boolean) => Promise<void>
}

/** The props a host hands its frame (`<sv-diy-page v-bind="diyFrame">`). */
export interface DiyFrameProps {
  host: DiyHostName
  layout: PageLayout
  components: DiyComponentEntry[]
  location: LocationRecord
  address: string
  scrollTop: number
  loading: boolean
}

export function diyPageHost(host: DiyHostName) {
  const frame = HOST_FRAMES[host]
  const sequence = HOST_SEQUENCES[host]
  return defineComponent({
    data() {
      return {
        layout: hostLayout(host),
        components: hostComponents(host),
        location: {} as LocationRecord,
        address: ADDRESS_LOCATING,
        scrollTop: 0,
        loading: true,
      }
    },
    computed: {
      /** The top look: not yet scrolled past `scroll`. */
      scrollShow(): boolean {
        return scrollShow(this.layout, this.scrollTop)
      },
      diyFrame(): DiyFrameProps {
        return {
          host,
          layout: this.layout,
          components: this.components,
          location: this.location,
          address: this.address,
          scrollTop: this.scrollTop,
          loading: this.loading,
        }
      },
    },
    beforeUnmount() {
      const rt = runtime(this.$)
      stopAnchors(rt)
      clearTimeout(rt.skeletonTimer)
      clearTimeout(rt.topTimer)
    },
    methods: {
      // ---- hooks a host page fills in ---------------------------------------------------

      /** The record to ask for: the host's kind; the home and the custom page name their own. */
      diyRequest(): PageRequest | null {
        return sequence.types === null ? null : { types: sequence.types }
      },
      /** Runs once the configuration is there, before anything else of the load. */
      diyConfigReady(_config: BaseConfig): void {},
      /** Runs after a record was applied, at load and at show, before the address and `auto`. */
      diyRecordApplied(_item: DiyPage): void {},
      /** False skips locating (the stored location stands): the home's location prompt. */
      async diyMayLocate(): Promise<boolean> {
        return true
      },
      /** The home's built-in template, filled from the backend; other hosts have none. */
      async loadTemplate(_atShow: boolean): Promise<void> {
        this.loadingEnd()
      },

      // ---- the load and the reload at show ----------------------------------------------

      /** Loads the page: configuration, locating and the record in the host's order, then the feed. */
      async diyLoad(query: Record<string, string> = {}): Promise<void> {
        const rt = runtime(this.$)
        rt.shows = 0
        rt.query = { ...query }
        rt.loadRunning = true
        try {
          await this.diyLoadSteps()
        } finally {
          rt.loadRunning = false
        }
      },
      async diyLoadSteps(): Promise<void> {
        let config: BaseConfig
        try {
          config = await this.$sv.tool.baseConfig()
        } catch {
          return this.diyLoadFailed()
        }
        this.diyConfigReady(config)
        let located: LocationRecord | null = null
        if (sequence.locate === 'stored') {
          if (this.vuex_location?.status === true) this.location = this.vuex_location
        } else if (sequence.locate === 'before') {
          if (!(await this.diyLocate())) return this.diyLoadFailed()
          if (sequence.yieldToShow && !this.loading) return
          located = this.takeLocated()
        }
        const request = this.diyRequest()
        if (request) {
          const merchantId = merchantPageOf(request)
          if (merchantId !== null) {
            this.components = []
            this.layout.merchant = false
          }
          // Applied and followed in one step: the feed's first page goes out before the record's
          // components are drawn, and before their code is asked for.
          const item = this.applyDiyRecord(await this.fetchDiyRecord(request))
          if (item) {
            this.diyRecordApplied(item)
            if (sequence.recordAddress) this.refreshAddress(true, located)
            this.runAutoLink()
          } else if (merchantId !== null) {
            return this.diyShopInstead(merchantId)
          } else if ('id' in request) {
            // A page asked for by id that cannot be had is an empty page; the feed still follows.
            this.components = []
          } else {
            return this.diyLoadFailed()
          }
        }
        if (sequence.locate === 'after') {
          this.loadRecordEntries()
          if (!(await this.diyLocate())) return this.diyLoadFailed()
          this.takeLocated()
        }
        if (sequence.feed === 'load' && this.layout.merchant) this.feedFirstPage()
        this.loadRecordEntries()
        this.loadingEnd()
      },
      /**
       * At every show: a known stored location becomes the page's; the page loads again when the
       * location asks for it (`reload`), or, on the home and the mine tab, when the first load
       * never ended.
       */
      async diyShow(): Promise<void> {
        const rt = runtime(this.$)
        rt.shows += 1
        const copy = this.takeStoredLocation()
        if (!copy) return
        // The mine tab hands its components the stored record itself, not a copy.
        if (sequence.locate === 'stored') {
          if (copy.status === true) this.location = this.vuex_location
        } else if (copy.status === true) this.refreshAddress()
        const stuck = sequence.show.whenStuck && rt.shows > 1 && this.loading
        if (copy.reload !== true && !stuck) return
        if (sequence.show.toTop) {
          clearTimeout(rt.topTimer)
          rt.topTimer = setTimeout(() => pageScrollTo({ scrollTop: 0, duration: 0 }), TO_TOP_DELAY)
        }
        if (sequence.show.clearFlag) this.$kit.setStoreValue('vuex_location', { ...copy, reload: false })
        // The load under way loads the feed itself, with the record's filter once it is there.
        if (sequence.show.waitsForLoad && rt.loadRunning) return
        const request = sequence.show.refetch ? this.diyRequest() : null
        if (!request) {
          if (this.layout.merchant) this.feedFirstPage()
          this.loadingEnd()
          return
        }
        this.loading = true
        const merchantId = merchantPageOf(request)
        if (merchantId !== null) {
          this.components = []
          this.layout.merchant = false
        }
        const item = this.applyDiyRecord(await this.fetchDiyRecord(request))
        if (!item) {
          if (merchantId !== null) return this.diyShopInstead(merchantId)
          if (sequence.failure === 'template') return this.loadTemplate(true)
          this.loadingEnd()
          return
        }
        this.diyRecordApplied(item)
        if (sequence.recordAddress) this.refreshAddress(true, copy)
        if (sequence.feed === 'load' && this.layout.merchant) this.feedFirstPage()
        this.loadRecordEntries()
        this.loadingEnd()
      },
      /** Locates the host's way; false when it failed. */
      async diyLocate(): Promise<boolean> {
        if (!(await this.diyMayLocate())) return true
        try {
          await this.$sv.tool.getLocation(false, sequence.snap ? this.vuex_my_address : undefined)
          return true
        } catch {
          return false
        }
      },
      /** The stored location after locating: a known one becomes `location`, and the address follows. */
      takeLocated(): LocationRecord | null {
        const copy = this.takeStoredLocation()
        this.refreshAddress(false, copy)
        return copy
      },
      diyLoadFailed(): Promise<void> | void {
        if (sequence.failure === 'template') {
          // A reload at show has ended the skeleton meanwhile: its page stands.
          if (!this.loading) return
          return this.loadTemplate(false)
        }
        const keep = sequence.keepsLocatedAddress && this.location.status === true
        if (sequence.failure === 'unknownAddress' && !keep) this.address = ADDRESS_UNKNOWN
        this.loadingEnd()
      },
      /** A merchant page that cannot be had opens the shop; a tab left below it ends its skeleton. */
      async diyShopInstead(merchantId: number): Promise<void> {
        if ((await this.openMerchantShop(merchantId)) === 'navigate') this.loadingEnd()
      },
      feedFirstPage() {
        void (this as FeedPart).getMerchantList?.(true)
      },

      // ---- the parts of a load -----------------------------------------------------------

      /**
       * Requests the page record and applies it: its layout laid over `layout`, its entries that
       * pass the channel and hour filter as `components`. Resolves to the record, or null when
       * there is none, the request failed or a text did not parse (the host's failure path).
       */
      async loadDiyRecord(request: PageRequest): Promise<DiyPage | null> {
        const item = this.applyDiyRecord(await this.fetchDiyRecord(request))
        this.loadRecordEntries()
        return item
      },
      /** The page record, or null when there is none or the request failed. */
      async fetchDiyRecord(request: PageRequest): Promise<DiyPage | null> {
        try {
          return await fetchPageRecord(this.$sv.api, request)
        } catch {
          return null
        }
      },
      /**
       * Applies a record; null when there is none or one of its texts does not parse. The code of its
       * components is asked for by `loadRecordEntries`, in the same turn.
       */
      applyDiyRecord(item: DiyPage | null): DiyPage | null {
        if (!item) return null
        try {
          this.components = applyRecord(this.layout, item, this.$sv.util.componentsFilter)
          runtime(this.$).entriesToLoad = this.components
          return item
        } catch (err) {
          console.warn('[diy]', err instanceof Error ? err.message : err)
          return null
        }
      },
      /**
       * Starts loading the code of the record applied last, before its components are drawn. Called
       * once the feed's first page is out: behind the dozens of chunk files that request would wait
       * for a free connection.
       */
      loadRecordEntries() {
        const rt = runtime(this.$)
        if (!rt.entriesToLoad) return
        rt.entriesReady = loadEntries(rt.entriesToLoad, host)
        rt.entriesToLoad = undefined
      },
      /** Resolves once the components of the record applied last have loaded. */
      diyEntriesReady(): Promise<void> {
        return runtime(this.$).entriesReady ?? Promise.resolve()
      },
      /** Performs the layout's `auto` link; hosts call it once, at load. */
      runAutoLink() {
        if (this.layout.auto) this.linkHandle(this.layout.auto)
      },
      /** The nav bar's address text for `location` (by default the page's). */
      refreshAddress(fixedWins = false, location?: LocationRecord | null) {
        this.address = addressText(this.layout, location === undefined ? this.location : location, fixedWins)
      },
      /** A copy of the stored location, or null when it has no fields; a known one becomes `location`. */
      takeStoredLocation(): LocationRecord | null {
        const stored = this.vuex_location
        if (!stored || typeof stored !== 'object' || Object.keys(stored).length === 0) return null
        const copy: LocationRecord = { ...stored }
        if (copy.status === true) this.location = copy
        return copy
      },
      /**
       * Opens the shop of a merchant whose own page could not be had: once per merchant for this
       * host, by redirect where the host is not a tab page (nothing blank stays behind), by
       * navigation over a tab page. Resolves to how it opened, or null when it did not.
       */
      async openMerchantShop(merchantId: number): Promise<'redirect' | 'navigate' | null> {
        const rt = runtime(this.$)
        if (!Number.isInteger(merchantId) || merchantId <= 0 || rt.shopOpened.has(merchantId)) return null
        const pages = getCurrentPages()
        const top = pages[pages.length - 1]
        // Only the page on top may move; a covered host tries again when it shows.
        if (!top || (top.$vm && top.$vm !== this)) return null
        rt.shopOpened.add(merchantId)
        const type = isTabRoute(top.route) ? 'navigate' : 'redirect'
        const opened = await this.$kit.openPage({
          url: SHOP_ROUTE,
          type,
          params: { merchant_id: merchantId },
        })
        return opened ? type : null
      },
      /**
       * The page is ready: window and share titles now, the skeleton ends after the host's delay;
       * `done` runs when it has ended.
       */
      loadingEnd(done?: () => void) {
        if (sequence.feed === 'end' && this.layout.merchant) this.feedFirstPage()
        const config = storedConfig()
        const title = this.layout.title ? String(this.layout.title) : ''
        setNavigationBarTitle(title || (frame.titleFallback ?? config.mod?.name ?? '') || '', this)
        this.initShare({ title: title || config.share?.title || '' }, true)
        const rt = runtime(this.$)
        clearTimeout(rt.skeletonTimer)
        rt.skeletonTimer = setTimeout(() => {
          this.loading = false
          done?.()
        }, frame.skeletonDelay)
      },
      /**
       * Scrolls the page so the element with this id sits right under the nav bar, trying every
       * 10 ms while it is missing or not below the bar, for at most ANCHOR_TIMEOUT ms; a new call
       * for the same anchor replaces the running one, and hiding the page stops them all.
       */
      scrollToList(id: string): Promise<boolean> {
        const rt = runtime(this.$)
        rt.anchors.get(id)?.stop()
        const anchor = poll(
          async () => {
            const box = await measure('#' + CSS.escape(id), this)
            const offset = pageScrollTop(this)
            if (!box || box.top + offset <= this.navbarHeight) return false
            if (box.top !== 0) pageScrollTo({ scrollTop: box.top + offset - this.navbarHeight, duration: 0 })
            return true
          },
          { interval: ANCHOR_INTERVAL, timeout: ANCHOR_TIMEOUT },
        )
        rt.anchors.set(id, anchor)
        return anchor.done.finally(() => {
          if (rt.anchors.get(id) === anchor) rt.anchors.delete(id)
        })
      },
      changeAddress() {
        void this.$kit.openPage(ADDRESS_ROUTE)
      },
    },
    onPageScroll({ scrollTop }: { scrollTop: number }) {
      this.scrollTop = scrollTop
    },
    onHide() {
      stopAnchors(runtime(this.$))
    },
  })
}
