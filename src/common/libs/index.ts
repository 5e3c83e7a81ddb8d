// The session-and-tool services of $sv.
import type { Auth, Tool } from '@/types/services'
import { authFilter, loginHandle, memberInfo } from './session'
import { baseConfig } from './config'

export function createAuth(): Auth {
  return { loginHandle, authFilter, memberInfo }
}

// Location, payment and scanning load on first use, off the start-up path.
const location = () => import('./location')
const device = () => import('./device')

export function createTool(): Tool {
  return {
    baseConfig,
    getLocation: (reload, addresses) => location().then((m) => m.getLocation(reload, addresses)),
    openLocation: (point) => void location().then((m) => m.openLocation(point)),
    payment: (order) => device().then((m) => m.payment(order)),
    scanCode: () => device().then((m) => m.scanCode()),
  }
}
