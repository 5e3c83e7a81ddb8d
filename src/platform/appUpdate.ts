// What the update check needs of the phone: the running version, the system and opening an address.
// The browser edition downloads, installs and restarts nothing.
import { openSystemBrowser } from './browser'
import { deviceFacts } from './system'

/** The running app's version. */
export function appVersion(): string {
  return __APP_VERSION__
}

/** The operating system's name: "Android", "iOS", "Windows" … */
export function systemName(): string {
  return deviceFacts().osName
}

/** Opens a web address in a new tab; false for anything that is not one. */
export function openAddress(url: string): boolean {
  return openSystemBrowser(url)
}
