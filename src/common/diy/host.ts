// The behaviour a DIY page host mixes in: its state, loading its record, the address text, the
// anchor scroll and the end of the skeleton. Each host page keeps its own order of steps.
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
import type { LocationRecord } from '@/types/shell'
import { ADDRESS_LOCATING, addressText, scrollShow } from './frame'
import { HOST_FRAMES, hostComponents, hostLayout } from './hosts'
import { poll, type Poll } from './poll'
import { applyRecord, fetchPageRecord, type PageRequest } from './record'
import type { DiyHostName, PageLayout } from './types'

export const SHOP_ROUTE = '/pages/merchant/goodsList'
export const ADDRESS_ROUTE = '/pages/address/address'

/** How long an anchor scroll waits for its anchor, in ms. */
export const ANCHOR_TIMEOUT = 500
const ANCHOR_INTERVAL = 10

interface HostRuntime {
  anchors: Map<string, Poll>
  skeletonTimer?: ReturnType<typeof setTimeout>
  shopOpened: Set<number>
}

const runtimes = new WeakMap<ComponentInternalInstance, HostRuntime>()

function runtime(instance: ComponentInternalInstance): HostRuntime {
  let rt = runtimes.get(instance)
  if (!rt) {
    rt = { anchors: new Map(), shopOpened: new Set() }
    runtimes.set(instance, rt)
  }
  return rt
}

function stopAnchors(rt: HostRuntime): void {
  for (const anchor of rt.anchors.values()) anchor.stop()
  rt.anchors.clear()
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
    },
    methods: {
      /**
       * Requests the page record and applies it: its layout laid over `layout`, its entries that
       * pass the channel and hour filter as `components`. Resolves to the record, or null when
       * there is none, the request failed or a text did not parse (the host's failure path).
       */
      async loadDiyRecord(request: PageRequest): Promise<DiyPage | null> {
        let item: DiyPage | null
        try {
          item = await fetchPageRecord(this.$sv.api, request)
        } catch {
          return null
        }
        if (!item) return null
        try {
          this.components = applyRecord(this.layout, item, this.$sv.util.componentsFilter)
        } catch (err) {
          console.warn('[diy]', err instanceof Error ? err.message : err)
          return null
        }
        return item
      },
      /** Performs the layout's `auto` link; hosts call it once, at load. */
      runAutoLink() {
        if (this.layout.auto) this.linkHandle(this.layout.auto)
      },
      refreshAddress(fixedWins = false) {
        this.address = addressText(this.layout, this.location, fixedWins)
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
      /** The page is ready: window and share titles now, the skeleton ends after the host's delay. */
      loadingEnd() {
        const config = storedConfig()
        const title = this.layout.title ? String(this.layout.title) : ''
        setNavigationBarTitle(title || (frame.titleFallback ?? config.mod?.name ?? '') || '', this)
        this.initShare({ title: title || config.share?.title || '' }, true)
        const rt = runtime(this.$)
        clearTimeout(rt.skeletonTimer)
        rt.skeletonTimer = setTimeout(() => (this.loading = false), frame.skeletonDelay)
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
