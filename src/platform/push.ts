// The push service of the browser edition: no push transport, local notifications by the
// Notification API when permitted, else an in-app banner.
import { reactive } from 'vue'
import type { PushMessage } from '@/types/shell'

export type PushEvent = 'receive' | 'click'

export interface LocalNotification {
  id: number
  title: string
  content: string
  payload: unknown
}

export interface NotificationOptions {
  title?: string
  /** The new notification takes the place of the app's previous one. */
  cover?: boolean
}

type ReceiveHandler = (message: PushMessage) => void
type ClickHandler = (message: { payload: unknown }) => void

const receiveHandlers: ReceiveHandler[] = []
const clickHandlers: ClickHandler[] = []
let autoNotification = false
let nextId = 1
const NOTIFICATION_TAG = 'tavoro'

/** In-app banners shown when system notifications are not permitted. */
export const banners = reactive<LocalNotification[]>([])

/** There is no push transport in the browser, so no client id can be read. */
export function readClientId(): Promise<string> {
  return Promise.reject(new Error('getClientInfo:fail push service unavailable'))
}

export function setAutoNotification(on: boolean): void {
  autoNotification = on
}

export function isAutoNotification(): boolean {
  return autoNotification
}

export function onPush(event: 'receive', handler: ReceiveHandler): void
export function onPush(event: 'click', handler: ClickHandler): void
export function onPush(event: PushEvent, handler: ReceiveHandler | ClickHandler): void {
  if (event === 'receive') receiveHandlers.push(handler as ReceiveHandler)
  else clickHandlers.push(handler as ClickHandler)
}

/** Hands a message to the receive handlers, as the push service does when one arrives. */
export function deliverMessage(message: PushMessage): void {
  for (const handler of receiveHandlers) handler(message)
}

/** The user tapped a notification. */
export function clickNotification(payload: unknown): void {
  const index = banners.findIndex((b) => b.payload === payload)
  if (index >= 0) banners.splice(index, 1)
  for (const handler of clickHandlers) handler({ payload })
}

export function dismissBanner(id: number): void {
  const index = banners.findIndex((b) => b.id === id)
  if (index >= 0) banners.splice(index, 1)
}

function systemNotificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
}

export function createLocalNotification(
  content: string,
  payload: unknown,
  options: NotificationOptions = {},
): void {
  const title = options.title ?? ''
  if (systemNotificationsAllowed()) {
    try {
      const note = new Notification(title, {
        body: content,
        tag: options.cover ? NOTIFICATION_TAG : undefined,
      })
      note.onclick = () => clickNotification(payload)
      return
    } catch (err) {
      // Mobile Chrome only shows notifications through a service worker: use the banner.
      console.warn('[push] system notification refused', err)
    }
  }
  if (options.cover) banners.splice(0, banners.length)
  banners.push({ id: nextId++, title, content, payload })
}

/** Clears handlers and banners; for tests. */
export function resetPush(): void {
  receiveHandlers.length = 0
  clickHandlers.length = 0
  banners.splice(0, banners.length)
  autoNotification = false
}
