// The system browser: a new tab.
import { showModal } from './toast'

const TEXT = { title: '打开链接', open: '打开' }
const FEATURES = 'noopener,noreferrer'

/** Only web addresses are opened; anything else is refused. */
export function isWebAddress(text: unknown): text is string {
  return typeof text === 'string' && /^https?:\/\//i.test(text)
}

/** The user's tap that lets a page open a tab is still in effect (unknown: assumed so). */
function tapInEffect(): boolean {
  return typeof navigator === 'undefined' || navigator.userActivation?.isActive !== false
}

/**
 * Opens a web address in a new tab. An open that comes after an await, a timer or a scan has no tap
 * left to open it with: the browser blocks the tab, and noopener hides even that. The address is then
 * shown in a dialog whose button opens it with the user's own tap.
 */
export function openSystemBrowser(url: string): boolean {
  if (!isWebAddress(url)) return false
  if (tapInEffect()) {
    window.open(url, '_blank', FEATURES)
    return true
  }
  void showModal({ title: TEXT.title, content: url, confirmText: TEXT.open }).then((open) => {
    if (open) window.open(url, '_blank', FEATURES)
  })
  return true
}

/** This app's own address up to the hash, e.g. "https://host/app/". */
export function appOrigin(): string {
  return location.origin + location.pathname
}
