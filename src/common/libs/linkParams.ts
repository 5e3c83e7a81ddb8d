// Link parameters any route may carry, honoured when a page loads: a pinned area, a shared
// location, private-merchant mode and an inviter's code.
import { toast } from '@/platform/toast'
import { setStoreValue, storeValue } from '@/store'
import { settleServiceArea } from './area'
import { baseConfig, storedConfig } from './config'
import { positiveInteger, positiveNumber, TEXT } from './link'
import { rememberCurrentPage } from './share'

type Options = Record<string, unknown>

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function pinArea(options: Options): void {
  if (!present(options.m_area_id)) return
  // The pinned area's id comes in area_id; m_area_id only marks it.
  const area = positiveInteger(options.area_id)
  if (area === undefined) return
  setStoreValue('vuex_area_id', area)
  setStoreValue('vuex_m_area_id', area)
  baseConfig(true).catch(() => undefined)
}

/** Takes a shared location when none is known; true when the area request ends this page load's steps. */
function shareLocation(options: Options): boolean {
  if (!present(options.address) || !present(options.latitude) || !present(options.longitude)) return false
  if (storeValue('vuex_location').status === true) return false
  const latitude = positiveNumber(options.latitude)
  const longitude = positiveNumber(options.longitude)
  if (latitude === null || longitude === null) {
    toast(TEXT.badLocation)
    return false
  }
  setStoreValue('vuex_location', { ...options, latitude, longitude, status: true, reload: true })
  const withAreas = Number(storedConfig().is_agent) === 1
  void settleServiceArea(
    { latitude, longitude },
    { several: 'first', linkArea: positiveInteger(options.area_id), onChange: 'nothing' },
  )
  return withAreas
}

function privateMerchant(options: Options): void {
  if (options.private !== 'true' && options.private !== true) return
  const merchant = positiveInteger(options.merchant_id)
  if (merchant !== undefined) setStoreValue('vuex_private_merchant', merchant)
}

function inviter(options: Options): void {
  const code = options.invite_code
  if (typeof code !== 'string' || code === '') return
  if (storeValue('vuex_token') !== '' || storeValue('vuex_invite_code') !== '') return
  if (code === storeValue('vuex_info').invite_code) return
  setStoreValue('vuex_invite_code', code)
}

/** Runs first in every page's load handler, with the page's route options. */
export function applyLinkParams(options: Options | null | undefined): void {
  rememberCurrentPage()
  if (!options || typeof options !== 'object' || Object.keys(options).length === 0) return
  pinArea(options)
  if (shareLocation(options)) return
  privateMerchant(options)
  inviter(options)
}
