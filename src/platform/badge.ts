// The app icon's badge, where the browser has one (an installed web app).

/** Clears the badge number; nothing where the browser has no badge. */
export function clearAppBadge(): void {
  const nav = navigator as Navigator & { clearAppBadge?: () => Promise<void> }
  try {
    // Refused outside an installed app: there is no badge to clear then.
    nav.clearAppBadge?.().catch(() => undefined)
  } catch {
    // no badge
  }
}
