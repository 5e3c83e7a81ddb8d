import { getStorage, setStorage } from '@/platform/storage'

const PRIVACY_ACCEPTED_KEY = 'privacy_accepted'

let markAccepted: () => void = () => undefined
const acceptance = new Promise<void>((resolve) => (markAccepted = resolve))

export function privacyAccepted(): boolean {
  return getStorage(PRIVACY_ACCEPTED_KEY) === true
}

/** Resolves once the user has accepted the agreements (at once when they did at an earlier start). */
export function whenPrivacyAccepted(): Promise<void> {
  return privacyAccepted() ? Promise.resolve() : acceptance
}

export function rememberPrivacyAccepted(): void {
  setStorage(PRIVACY_ACCEPTED_KEY, true)
  markAccepted()
}
