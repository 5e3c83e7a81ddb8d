// Device facts read from the user agent and the window, as the phone platform reports them.

export interface SystemInfo {
  model: string
  /** Operating system name and version, such as "Android 13". */
  system: string
  /** Operating system name alone: "Android", "iOS", "Windows" ... */
  osName: string
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

/** Width of the app column on a desktop. */
export const MAX_COLUMN_WIDTH = 500

interface OsFacts {
  osName: string
  version: string
  platform: string
  model: string
}

export function parseUserAgent(ua: string): OsFacts {
  const android = /Android\s*([\d.]*)[^;)]*;?\s*([^;)]*)/.exec(ua)
  if (android) {
    const model = android[2].replace(/\s*Build\/.*$/, '').trim()
    return { osName: 'Android', version: android[1], platform: 'android', model: model || 'Android' }
  }
  const ios = /(iPhone|iPad|iPod).*?OS\s([\d_]+)/.exec(ua)
  if (ios) return { osName: 'iOS', version: ios[2].replace(/_/g, '.'), platform: 'ios', model: ios[1] }
  const win = /Windows NT\s([\d.]+)/.exec(ua)
  if (win) return { osName: 'Windows', version: win[1], platform: 'windows', model: 'PC' }
  const mac = /Mac OS X\s([\d_.]+)/.exec(ua)
  if (mac) return { osName: 'macOS', version: mac[1].replace(/_/g, '.'), platform: 'mac', model: 'Mac' }
  if (/Linux/.test(ua)) return { osName: 'Linux', version: '', platform: 'linux', model: 'PC' }
  return { osName: '', version: '', platform: '', model: '' }
}

export interface DeviceFacts {
  model: string
  system: string
  osName: string
  platform: string
}

let facts: DeviceFacts | null = null

/** Model, system and platform from the user agent, read once. */
export function deviceFacts(): DeviceFacts {
  if (!facts) {
    const os = parseUserAgent(navigator.userAgent)
    facts = {
      model: os.model,
      system: [os.osName, os.version].filter(Boolean).join(' '),
      osName: os.osName,
      platform: os.platform,
    }
  }
  return facts
}

let safeTop: number | null = null

/** Height of the status bar: the safe-area inset at the top, 0 on a desktop. */
function statusBarHeight(): number {
  if (safeTop !== null) return safeTop
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  safeTop = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return safeTop
}

export function columnWidth(): number {
  return Math.min(window.innerWidth || MAX_COLUMN_WIDTH, MAX_COLUMN_WIDTH)
}

export function getSystemInfo(): SystemInfo {
  return {
    ...deviceFacts(),
    statusBarHeight: statusBarHeight(),
    windowWidth: columnWidth(),
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/** rpx to px: 750rpx is the width of the app column. */
export function rpx(value: number): number {
  return (value * columnWidth()) / 750
}

/** rpx as a CSS length that follows the column's width when it changes, as stylesheet rpx do. */
export function rpxLength(value: number): string {
  return `calc(${value} * var(--rpx))`
}

/** Calls the handler whenever the app is shown or hidden; the returned function stops that. */
export function onAppVisibility(handler: (visible: boolean) => void): () => void {
  const listener = () => handler(document.visibilityState === 'visible')
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}

/** Fires when the page is being hidden or left, the last moment to save state. */
export function onPageLeave(handler: () => void): void {
  window.addEventListener('pagehide', handler)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') handler()
  })
}
