// The session-and-tool services of $sv.
import { authFilter, loginHandle, memberInfo } from './session'
import { baseConfig } from './config'
import type * as Device from './device'
import type * as Location from './location'

export function createAuth() {
  return { loginHandle, authFilter, memberInfo }
}

// Location, payment and scanning load on first use, off the start-up path.
const location = () => import('./location')
const device = () => import('./device')

export function createTool() {
  return {
    baseConfig,
    getLocation: (...args: Parameters<typeof Location.getLocation>) =>
      location().then((m) => m.getLocation(...args)),
    openLocation: (...args: Parameters<typeof Location.openLocation>) =>
      void location().then((m) => m.openLocation(...args)),
    payment: (...args: Parameters<typeof Device.payment>) => device().then((m) => m.payment(...args)),
    scanCode: () => device().then((m) => m.scanCode()),
  }
}

export type Auth = ReturnType<typeof createAuth>
export type Tool = ReturnType<typeof createTool>
