// The app's launch: configuration and theme, orientation, and the push service wired up.
import { lockOrientation } from '@/platform/orientation'
import { onPush, setAutoNotification } from '@/platform/push'
import { removeStorage } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { refreshClientId } from './clientId'
import { fetchConfig } from './config'
import { handlePushClick, handlePushReceive } from './push'

export const CLIENT_ID_RETRY_MS = 10000

export function launchApp(): void {
  removeStorage('sessionData')
  // Launch stores is_agent as the backend sent it; the pinned-area rule is not applied here.
  fetchConfig(false).catch(() => undefined)
  lockOrientation('portrait-primary')
  setAutoNotification(true)
  void refreshClientId()
  // The timer starts even when the first read succeeded, so its first tick is always 10 s after launch.
  const timer = setInterval(() => {
    void refreshClientId().then((stored) => {
      if (stored) clearInterval(timer)
    })
  }, CLIENT_ID_RETRY_MS)
  onPush('receive', (message) => handlePushReceive(message, getSystemInfo().osName))
  onPush('click', ({ payload }) => void handlePushClick(payload))
}
