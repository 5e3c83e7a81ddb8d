// The service-area rule: which area serves a point, shared by location, links and the address pages.
import { openPage } from '@/common/kit/route'
import { sv } from '@/common/sv'
import { getCurrentPages } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import type { ServiceArea } from '@/types/shell'
import { baseConfig, configSettled, storedConfig } from './config'

export const AREA_PICKER_ROUTE = 'pages/address/area'
const HOME_ROUTE = 'pages/index/index'

export interface AreaRuleOptions {
  /** Several covering areas: 'choose' keeps a current area that is among them, else opens the
   *  service-area picker "pages/address/area"; 'first' takes the first area. */
  several: 'choose' | 'first'
  /** How the picker opens for 'choose' (default 'navigate'; the address pages redirect). */
  pickerOpen?: 'navigate' | 'redirect'
  /** An area id carried by a link: after the rule, vuex_area_id := this integer. */
  linkArea?: number
  /** What a change of vuex_area_id (compared with the old area) triggers. */
  onChange: 'refreshConfig' | 'relaunchHome' | 'nothing'
  /** The area before the point was found (default: vuex_area_id when the rule starts). */
  oldArea?: number
}

export interface GeoPoint {
  latitude: number
  longitude: number
}

/** The checkAgent items that are areas at all; anything else in the reply is dropped. */
export function serviceAreas(items: unknown): ServiceArea[] {
  if (!Array.isArray(items)) return []
  const areas: ServiceArea[] = []
  for (const item of items) {
    if (typeof item !== 'object' || item === null) continue
    const record = item as Record<string, unknown>
    const id = Number(record.id)
    if (!Number.isInteger(id) || id <= 0) continue
    areas.push({
      ...record,
      id,
      title: typeof record.title === 'string' ? record.title : String(record.title ?? ''),
    } as ServiceArea)
  }
  return areas
}

function setAreas(id: number): void {
  setStoreValue('vuex_area_id', id)
  setStoreValue('vuex_d_area_id', id)
}

function afterChange(onChange: AreaRuleOptions['onChange']): void {
  if (onChange === 'refreshConfig') baseConfig(true).catch(() => undefined)
  else if (onChange === 'relaunchHome') void openPage({ url: '/' + HOME_ROUTE, type: 'launch' })
}

function openPicker(how: 'navigate' | 'redirect'): void {
  const pages = getCurrentPages()
  // Two fixes settling at once open one picker.
  if (pages[pages.length - 1]?.route === AREA_PICKER_ROUTE) return
  void openPage({ url: '/' + AREA_PICKER_ROUTE, type: how })
}

async function coveringAreas(point: GeoPoint): Promise<ServiceArea[] | null> {
  try {
    const reply = (await sv.api.checkAgent({ lng: point.longitude, lat: point.latitude })) as {
      items?: unknown
    } | null
    return serviceAreas(reply?.items)
  } catch {
    // The request layer has told the user.
    return null
  }
}

/** How the rule ended: the area is settled, the member chooses it on the picker, or checkAgent failed. */
export type AreaOutcome = 'settled' | 'picker' | 'failed'

/** Settles vuex_area_id, vuex_d_area_id and vuex_area_list for a point (GCJ-02). Never rejects:
 *  a failed checkAgent request has shown its toast and leaves the areas unchanged. */
export async function settleServiceArea(point: GeoPoint, options: AreaRuleOptions): Promise<AreaOutcome> {
  const oldArea = options.oldArea ?? storeValue('vuex_area_id')
  // is_agent as this run's configuration says, not as a restored one: wait for a fetch under way.
  await configSettled()
  if (Number(storedConfig().is_agent) !== 1) {
    setAreas(0)
    if (oldArea !== 0) afterChange(options.onChange)
    return 'settled'
  }
  const areas = await coveringAreas(point)
  if (!areas) return 'failed'
  setStoreValue('vuex_area_list', areas)
  if (areas.length > 1 && options.several === 'choose') {
    if (oldArea !== 0 && areas.some((a) => a.id === oldArea)) return 'settled'
    openPicker(options.pickerOpen ?? 'navigate')
    return 'picker'
  }
  const detected = areas.length > 0 ? areas[0].id : 0
  if (detected !== storeValue('vuex_area_id')) setAreas(detected)
  if (Number.isInteger(options.linkArea)) setStoreValue('vuex_area_id', options.linkArea as number)
  if (storeValue('vuex_area_id') !== oldArea) afterChange(options.onChange)
  return 'settled'
}
