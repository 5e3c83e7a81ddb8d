// Start-up order: kit, settings, store binding and page behaviour, $sv, store, then the request
// hooks, the API catalogue and the session-and-tool services.
import type { App, ComponentPublicInstance } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { appSettings, kit } from '@/common/kit'
import { createAuth, createTool } from '@/common/libs'
import { installPageBehaviour } from '@/common/libs/mixin'
import { createApi } from '@/common/request/api'
import { installInterceptor } from '@/common/request/interceptor'
import { sv } from '@/common/sv'
import { PAGE_HOOKS } from '@/platform/router'
import { APP_ID, BASE_URL } from '@/settings'
import { followOtherTabs } from '@/store'
import type { Link } from '@/types/shell'

type LinkHost = ComponentPublicInstance & { linkHandle?: (link: Link | string) => void }

export interface Installed {
  pinia: Pinia
  /** Tells the request hooks which instance performs links (the root once mounted). */
  setRoot(vm: ComponentPublicInstance): void
}

export function installApp(app: App, settings = { appId: APP_ID, baseUrl: BASE_URL }): Installed {
  // Lifecycle handlers of the page behaviour and of the page itself all run, the behaviour's first.
  for (const hook of [...PAGE_HOOKS, 'onLaunch']) {
    app.config.optionMergeStrategies[hook] = (to: unknown, from: unknown) =>
      [to, from].flat().filter((fn) => typeof fn === 'function')
  }
  app.config.globalProperties.$kit = kit
  appSettings.AppID = settings.appId
  appSettings.BaseURL = settings.baseUrl
  installPageBehaviour(app)
  app.config.globalProperties.$sv = sv
  const pinia = createPinia()
  app.use(pinia)
  followOtherTabs()

  let root: LinkHost | null = null
  installInterceptor(sv.req, { linkHandle: (link) => root?.linkHandle?.(link), $sv: sv }, settings.baseUrl)
  sv.api = createApi(sv.req)
  sv.auth = createAuth()
  sv.tool = createTool()
  return { pinia, setRoot: (vm) => (root = vm as LinkHost) }
}
