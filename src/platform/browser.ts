// The system browser: a new tab.

/** Only web addresses are opened; anything else is refused. */
export function isWebAddress(text: unknown): text is string {
  return typeof text === 'string' && /^https?:\/\//i.test(text)
}

export function openSystemBrowser(url: string): boolean {
  if (!isWebAddress(url)) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

/** This app's own address up to the hash, e.g. "https://host/app/". */
export function appOrigin(): string {
  return location.origin + location.pathname
}
