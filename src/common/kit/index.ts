// The UI kit's helper namespace, reachable as $kit on every page and component.
import { getSystemInfo } from '@/platform/system'
import { setStoreValue } from '@/store'
import { findAncestor } from './component'
import { deepCopy, mergeDeep } from './object'
import { toQueryString } from './query'
import { randomId } from './random'
import { openPage } from './route'
import { formatTimestamp, relativeTimeText } from './time'
import { cancelTrailing, debounceCall, throttleCall, throttleTrailing } from './timing'
import { isEmail, isIdCardNumber, isLengthInRange, isMobileNumber } from './validate'

export interface DeviceInfo {
  statusBarHeight: number
  model: string
  system: string
  platform: string
  pixelRatio: number
}

/**
 * Picks five fields into a new object, so callers depend on this shape and not on all that
 * `getSystemInfo` returns. Nothing is cached here; each call asks again.
 */
export function deviceInfo(): DeviceInfo {
  const info = getSystemInfo()
  return {
    statusBarHeight: info.statusBarHeight,
    model: info.model,
    system: info.system,
    platform: info.platform,
    pixelRatio: info.pixelRatio,
  }
}

/** Tenant and backend, fixed at start-up. */
export const appSettings = { AppID: '', BaseURL: '' }

/**
 * `config` is the same object as `appSettings`, so a field assigned on either is seen through
 * both. Replacing the object instead of its fields would break that link.
 */
export const kit = {
  config: appSettings,
  openPage,
  setStoreValue,
  deepCopy,
  mergeDeep,
  toQueryString,
  deviceInfo,
  isMobileNumber,
  isLengthInRange,
  isIdCardNumber,
  isEmail,
  formatTimestamp,
  relativeTimeText,
  throttleCall,
  throttleTrailing,
  cancelTrailing,
  debounceCall,
  randomId,
  findAncestor,
}

/**
 * Derived from the object, so a helper added to `kit` is typed without a second declaration.
 */
export type Kit = typeof kit
