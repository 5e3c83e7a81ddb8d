// What the app does with push messages: show them as local notifications and open their routes.
import { openPage } from '@/common/kit/route'
import { createLocalNotification } from '@/platform/push'
import { hasRoute, isTabRoute } from '@/platform/router'
import { parseUrl } from '@/platform/query'
import type { PushMessage, PushPayload } from '@/types/shell'

export const HOME_ROUTE = '/pages/index/index'

function parsePayload(payload: PushMessage['payload']): PushPayload | null {
  if (typeof payload !== 'string') return payload && typeof payload === 'object' ? payload : null
  try {
    const parsed: unknown = JSON.parse(payload)
    return parsed && typeof parsed === 'object' ? (parsed as PushPayload) : null
  } catch {
    return null
  }
}

/** A message arrived while the app runs. `osName` is the operating system name ("Android", "iOS" ...). */
export function handlePushReceive(message: PushMessage, osName: string): void {
  let title = message.title ?? ''
  let content = message.content ?? ''
  if (message.payload !== undefined && message.payload !== null && message.payload !== '') {
    const payload = parsePayload(message.payload)
    if (!payload) return
    if (payload.title) title = payload.title
    if (payload.content) content = payload.content
    if (message.aps !== undefined) return
    createLocalNotification(content, payload.url || HOME_ROUTE, { title, cover: true })
    return
  }
  if (osName === 'Android') createLocalNotification(content, undefined, { title, cover: true })
}

/** Opens a notification's route; anything that is not a page of the app opens the home tab. */
export function handlePushClick(payload: unknown): Promise<boolean> {
  const url =
    typeof payload === 'string'
      ? payload
      : payload && typeof payload === 'object' && typeof (payload as { url?: unknown }).url === 'string'
        ? (payload as { url: string }).url
        : ''
  const { route, search } = parseUrl(url)
  if (!url || !hasRoute(route)) return openPage({ url: HOME_ROUTE, type: 'tab' })
  // Tab pages are opened by tab switch, never by navigation; one with parameters by relaunch, which keeps them.
  const type = !isTabRoute(route) ? 'navigate' : search ? 'launch' : 'tab'
  return openPage({ url: '/' + url.replace(/^\/+/, ''), type })
}
