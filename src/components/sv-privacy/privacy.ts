import { getStorage, setStorage } from '@/platform/storage'

const PRIVACY_ACCEPTED_KEY = 'privacy_accepted'

export function privacyAccepted(): boolean {
  return getStorage(PRIVACY_ACCEPTED_KEY) === true
}

export function rememberPrivacyAccepted(): void {
  setStorage(PRIVACY_ACCEPTED_KEY, true)
}
