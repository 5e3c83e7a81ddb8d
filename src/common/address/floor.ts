// Communities, buildings and floors of floor mode.
import type { CommunityRecord, FloorRecord } from '@/types/address'

/** Below 1000 whole metres ("999m"), else kilometres with one decimal ("1.0km"). */
export function distanceHandler(d: number): string {
  return d < 1000 ? `${d.toFixed(0)}m` : `${(d / 1000).toFixed(1)}km`
}

/** A floor's title, or its number followed by "层" when it has none. */
export function floorTitle(floor: Pick<FloorRecord, 'title' | 'floor'>): string {
  return floor.title ? floor.title : `${floor.floor ?? ''}层`
}

/** The place text of a chosen floor: community, building and floor titles joined by blanks; parts not
 *  found are left out. */
export function floorPlaceText(
  communities: readonly CommunityRecord[],
  communityId: unknown,
  buildings: readonly FloorRecord[],
  buildingId: unknown,
  floor: Pick<FloorRecord, 'title' | 'floor'>,
): string {
  const community = communities.find((c) => c.id === communityId)
  const building = buildings.find((b) => b.id === buildingId)
  return [community?.title, building?.title, floorTitle(floor)].filter((p) => p !== undefined).join(' ')
}
