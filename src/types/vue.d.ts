// Names every page and component sees: the store keys, $sv, $kit and the page behaviour.
import type { Kit } from '@/common/kit'
import type { Sv } from '@/common/sv'
import type { StoreState } from '@/store'
import type { Link } from '@/types/shell'

type StoreBindings = { readonly [K in keyof StoreState]: StoreState[K] }

declare module 'vue' {
  interface ComponentCustomProperties extends StoreBindings {
    $sv: Sv
    $kit: Kit
    navbarHeight: number
    optionsComputed(
      value: unknown,
      list: readonly Record<string, unknown>[],
      key?: string,
      label?: string,
    ): unknown
    /** The address to load for a storage key at the drawn size; "" until the storage is known. */
    fullUrl(
      path: unknown,
      resize?: boolean,
      width?: number,
      height?: number,
      quality?: number,
      watermark?: boolean,
    ): string
    /** Performs a link (an object or its JSON text) with extra route parameters. */
    linkHandle(link: Link | string | null | undefined, extra?: Record<string, unknown>): void
    /** Records the share description; with `withPage` the top page's options carry the share parameters. */
    initShare(share: Record<string, unknown>, withPage?: boolean, extra?: Record<string, unknown>): void
  }

  interface ComponentCustomOptions {
    onLaunch?(): void
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(event: { scrollTop: number }): void
  }
}

export {}
