// Great-circle distances from the user to a list of places, as short Chinese
// texts, and the list sorted by them.

export interface GeoPoint {
  latitude: number
  longitude: number
}

/** Anything with a position; coordinates may arrive as texts or be missing. */
export interface Locatable {
  latitude?: number | string | null
  longitude?: number | string | null
}

export type WithDistance<T> = T & {
  /** Metres, unrounded; null for an item without a position. */
  distance: number | null
  /** "" for an item without a position. */
  formattedDistance: string
}

export type SortOrder = 'asc' | 'desc' | (string & {})

const toRad = (deg: number): number => (deg * Math.PI) / 180

/** A usable coordinate pair, or null: empty texts and nulls are no position (not 0, 0). */
function pointOf(latitude: unknown, longitude: unknown): GeoPoint | null {
  const read = (v: unknown): number => (v === '' || v === null || v === undefined || typeof v === 'boolean' ? NaN : Number(v))
  const lat = read(latitude)
  const lng = read(longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { latitude: lat, longitude: lng }
}

export class LocationSorter {
  readonly currentLocation: GeoPoint | null
  readonly EARTH_RADIUS = 6371000

  constructor(currentLocation?: Locatable | null) {
    this.currentLocation = currentLocation ? pointOf(currentLocation.latitude, currentLocation.longitude) : null
  }

  /** Metres from the current location (haversine); NaN without one of the two positions. */
  calculateDistanceTo(latitude: unknown, longitude: unknown): number {
    const from = this.currentLocation
    const to = pointOf(latitude, longitude)
    if (!from || !to) return NaN
    const φ1 = toRad(from.latitude)
    const φ2 = toRad(to.latitude)
    const dφ = toRad(to.latitude - from.latitude)
    const dλ = toRad(to.longitude - from.longitude)
    const a = Math.sin(dφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(dλ / 2) ** 2
    const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
    return this.EARTH_RADIUS * c
  }

  /** "999米" below 1000 m (looking at the unrounded value), "1.2公里" from there on. */
  formatDistance(metres: number): string {
    if (!Number.isFinite(metres)) return ''
    // Rounded on whole hundreds of metres, so 1150 m is 1.2 km (toFixed would say 1.1).
    if (metres >= 1000) return `${(Math.round(metres / 100) / 10).toFixed(1)}公里`
    return `${Math.round(metres)}米`
  }

  /**
   * Copies of the items with their distance, nearest first ("asc") or farthest
   * first (any other order); equal distances keep their order and items
   * without a position come last either way. The input is left unchanged.
   */
  sort<T extends Locatable>(items: readonly T[] | null | undefined, order: SortOrder = 'asc'): WithDistance<T>[] {
    if (!this.currentLocation || !Array.isArray(items) || items.length === 0) return []
    const sign = order === 'asc' ? 1 : -1
    const copies = items.map((item): WithDistance<T> => {
      const d = this.calculateDistanceTo(item?.latitude, item?.longitude)
      const distance = Number.isFinite(d) ? d : null
      return { ...item, distance, formattedDistance: distance === null ? '' : this.formatDistance(distance) }
    })
    return copies.sort((a, b) => {
      if (a.distance === null || b.distance === null) return (a.distance === null ? 1 : 0) - (b.distance === null ? 1 : 0)
      return sign * (a.distance - b.distance)
    })
  }

  /** The nearest item with a position, or undefined. */
  getNearest<T extends Locatable>(items: readonly T[] | null | undefined): WithDistance<T> | undefined {
    const first = this.sort(items, 'asc')[0]
    return first && first.distance !== null ? first : undefined
  }

  /** The farthest item with a position, or undefined. */
  getFarthest<T extends Locatable>(items: readonly T[] | null | undefined): WithDistance<T> | undefined {
    const first = this.sort(items, 'desc')[0]
    return first && first.distance !== null ? first : undefined
  }
}
