// Points are GCJ-02 in the app; tiles drawn in WGS-84 need their points converted.
import gcoord from 'gcoord'
import type { GeoPoint, TileDatum } from './index'

/** A GCJ-02 point as it lies on tiles of the datum. */
export function toTileDatum(point: GeoPoint, datum: TileDatum): GeoPoint {
  if (datum === 'gcj02') return { latitude: point.latitude, longitude: point.longitude }
  const [longitude, latitude] = gcoord.transform(
    [point.longitude, point.latitude],
    gcoord.GCJ02,
    gcoord.WGS84,
  ) as [number, number]
  return { latitude, longitude }
}

/** A point of tiles of the datum as GCJ-02. */
export function fromTileDatum(point: GeoPoint, datum: TileDatum): GeoPoint {
  if (datum === 'gcj02') return { latitude: point.latitude, longitude: point.longitude }
  const [longitude, latitude] = gcoord.transform(
    [point.longitude, point.latitude],
    gcoord.WGS84,
    gcoord.GCJ02,
  ) as [number, number]
  return { latitude, longitude }
}
