// WGS-84 to GCJ-02 with gcoord; loaded with the first position asked for.
import gcoord from 'gcoord'
import type { Location } from '../types'

export function wgs84ToGcj02(point: Location): Location {
  const [longitude, latitude] = gcoord.transform([point.longitude, point.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
}
