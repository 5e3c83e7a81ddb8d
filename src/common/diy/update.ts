// The app update check of the home and the custom page: the latest release is offered when it is
// not the running version and this system has a web address for it. The browser edition opens that
// address in a new tab on the user's tap; it never downloads, installs or runs a package.
import { defineAsyncComponent, defineComponent } from 'vue'
import { appVersion, openAddress, systemName } from '@/platform/appUpdate'
import { isWebAddress } from '@/platform/browser'
import type { ReleaseInfo } from '@/types/discovery'
import { isRecord, text } from './data'

const TEXT = { failed: '更新失败' }
/** `base` 2: no update is offered off Android. */
const NOT_OFF_ANDROID = 2
/** `forcibly` 2: the prompt may be put off. */
const POSTPONABLE = 2

/** An in-app package: ".wgt" anywhere after the text's first character. */
export function isInAppPackage(value: unknown): boolean {
  return typeof value === 'string' && value.indexOf('.wgt', 1) > 0
}

/**
 * The web address a release offers on this system, or null when it offers none here: Android takes
 * `android_url` (a storage path made whole), any other system `ios_url` unless `base` is 2. An
 * in-app package, or anything but an http(s) address, is never offered.
 */
export function releaseAddress(
  release: ReleaseInfo,
  system: string,
  fullUrl: (path: string) => string,
): string | null {
  const android = system === 'Android'
  const raw = text(android ? release.android_url : release.ios_url).trim()
  if (!raw || (!android && Number(release.base) === NOT_OFF_ANDROID) || isInAppPackage(raw)) return null
  const address = android ? fullUrl(raw) : raw
  return isWebAddress(address) ? address : null
}

export function appUpdate() {
  return defineComponent({
    // The prompt is drawn only when a release is offered: it loads then.
    components: {
      UpdatePrompt: defineAsyncComponent(() => import('@/components/sv-update-prompt/sv-update-prompt.vue')),
    },
    data() {
      return {
        release: {} as ReleaseInfo,
        updateContent: '',
        showUpdate: false,
        /** The address was opened: the prompt keeps its spinner. */
        update: false,
      }
    },
    computed: {
      updatePostponable(): boolean {
        return Number(this.release.forcibly) === POSTPONABLE
      },
      /** The props of the host's prompt (`<update-prompt v-bind="updatePrompt">`). */
      updatePrompt(): { show: boolean; content: string; postponable: boolean; running: boolean } {
        return {
          show: this.showUpdate,
          content: this.updateContent,
          postponable: this.updatePostponable,
          running: this.update,
        }
      },
    },
    methods: {
      /** Asks for the latest release; a failure is only logged. */
      async getRelease(): Promise<void> {
        const version = appVersion()
        let item: unknown
        try {
          item = (await this.$sv.api.release({ version }))?.item
        } catch (err) {
          console.warn('[update] release check failed', err instanceof Error ? err.message : err)
          return
        }
        if (!isRecord(item) || String(item.version) === version) return
        const release = item as ReleaseInfo
        this.release = release
        this.updateContent = text(release.desc)
        // A forced release cannot open a tab by itself: the prompt waits for "立即升级".
        if (this.updateAddress()) this.showUpdate = true
      },
      updateAddress(): string | null {
        return releaseAddress(this.release, systemName(), (path) => this.fullUrl(path, false))
      },
      updateConfirm() {
        if (!this.update) this.updateApp()
      },
      updateApp() {
        this.update = true
        const address = this.updateAddress()
        if (!address || !openAddress(address)) this.updateFail()
      },
      updateFail() {
        this.update = false
        this.showUpdate = false
        this.$sv.util.toast(TEXT.failed)
      },
      updateCancel() {
        this.showUpdate = false
      },
    },
  })
}
