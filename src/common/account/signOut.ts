// Leaving the session on this device, whatever the backend answered: sign-out and account cancellation.
import { openPage } from '@/common/kit/route'
import { LOGIN_ROUTE } from '@/common/libs/session'
import { signOutLocally } from '@/common/request/interceptor'
import { setStoreValue } from '@/store'

export const LEAVE_DELAY = 200

/** The token goes at once; the member record, and the page for the sign-in page, 200 ms later. */
export function leaveSession(): void {
  setStoreValue('vuex_token', '')
  setTimeout(() => {
    signOutLocally()
    void openPage({ url: '/' + LOGIN_ROUTE, type: 'redirect', params: { logout: true } })
  }, LEAVE_DELAY)
}
