/*
 * Measures points around a sorter placed at latitude 0, longitude 0, where expected distances
 * follow from simple geometry: a point `metres / DEG` degrees north lies that many metres away.
 * Distances and their texts are tested first, then `sort`, which builds on both, and last the
 * nearest and farthest lookups, which take the head of a sorted list. The sorters and item lists
 * are shared between cases, which works because `sort` returns copies and leaves its input alone.
 */
import { describe, expect, it } from 'vitest'
import { LocationSorter } from './locationSorter'

const origin = { latitude: 0, longitude: 0 }
/** Metres per degree along a great circle with R = 6371 km. */
const DEG = (6371000 * Math.PI) / 180
/** A point due north of the origin at this many metres. */
const north = (metres: number, extra: { id?: string } = {}): { latitude: number; longitude: number; id?: string } => ({ latitude: metres / DEG, longitude: 0, ...extra })

describe('LocationSorter distances', () => {
  const s = new LocationSorter(origin)

  // At the antipode the haversine term is 1, so the angle is 2 · atan2(1, 0) = π and the distance
  // R · π, which equals `DEG * 180`.
  it.each([
    ['one degree of latitude', 1, 0, DEG],
    ['a quarter of the equator', 0, 90, DEG * 90],
    ['the antipode', 0, 180, DEG * 180],
  ])('measures %s with the haversine formula', (_name, lat, lng, metres) => {
    expect(s.calculateDistanceTo(lat, lng)).toBeCloseTo(metres, 3)
  })

  it('agrees with the spherical law of cosines between two real places', () => {
    // Xiamen Wutong ferry terminal to Kinmen Shuitou pier.
    const [lat1, lng1, lat2, lng2] = [24.4798, 118.1894, 24.4168, 118.4011].map((d) => (d * Math.PI) / 180)
    // A second formula for the same sphere, so the expected value does not repeat the haversine
    // code. Both must use the same radius to agree.
    const reference = 6371000 * Math.acos(Math.sin(lat1) * Math.sin(lat2) + Math.cos(lat1) * Math.cos(lat2) * Math.cos(lng2 - lng1))
    const xiamen = new LocationSorter({ latitude: 24.4798, longitude: 118.1894 })
    // The target is given as texts, so this also runs the number reading in `pointOf`.
    expect(xiamen.calculateDistanceTo('24.4168', '118.4011')).toBeCloseTo(reference, 3)
  })

  it('keeps the earth radius at 6371 km', () => {
    expect(s.EARTH_RADIUS).toBe(6371000)
  })

  // The unit is chosen from the unrounded value: 999.6 is below 1000, so it rounds to 1000米 and
  // not to 1.0公里. Kilometres round on whole hundreds: 1250 / 100 = 12.5, rounded to 13, gives 1.3.
  it.each([
    [0, '0米'],
    [999.4, '999米'],
    [999.5, '1000米'],
    [999.6, '1000米'],
    [1000, '1.0公里'],
    [1049, '1.0公里'],
    [1050, '1.1公里'],
    [1150, '1.2公里'],
    [1250, '1.3公里'],
    [2345.6, '2.3公里'],
    [12345678, '12345.7公里'],
    [NaN, ''],
  ])('formats %s m as %j', (metres, text) => {
    expect(s.formatDistance(metres)).toBe(text)
  })
})

describe('LocationSorter.sort', () => {
  const s = new LocationSorter(origin)
  const items = [
    north(5000, { id: 'far' }),
    north(300, { id: 'near' }),
    north(1150, { id: 'mid' }),
  ]

  it('copies each item with its distance, nearest first', () => {
    const sorted = s.sort(items)
    expect(sorted.map((i) => i.id)).toEqual(['near', 'mid', 'far'])
    expect(sorted.map((i) => i.formattedDistance)).toEqual(['300米', '1.2公里', '5.0公里'])
    expect(sorted[0].distance).toBeCloseTo(300, 6)
    // The result must be a new object, and the input must gain no `distance` and keep its order,
    // since callers may still be showing it.
    expect(sorted[0]).not.toBe(items[1])
    expect(items[0]).not.toHaveProperty('distance')
    expect(items.map((i) => i.id)).toEqual(['far', 'near', 'mid'])
  })

  // Only the exact text `asc` sorts upwards; any other order, upper case included, takes the sign
  // -1.
  it.each(['desc', 'DESC', 'anything'])('puts the farthest first for order %j', (order) => {
    expect(s.sort(items, order).map((i) => i.id)).toEqual(['far', 'mid', 'near'])
  })

  // East, south and west all lie 0.01° away, about 1112 m, and `a` lies at 100 m. Descending order
  // negates the comparison instead of reversing the result, so the three ties stay in input order.
  it('keeps equal distances in their input order, in both orders', () => {
    const ties = [
      { latitude: 0, longitude: 0.01, id: 'east' },
      north(100, { id: 'a' }),
      { latitude: -0.01, longitude: 0, id: 'south' },
      { latitude: 0, longitude: -0.01, id: 'west' },
    ]
    expect(s.sort(ties).map((i) => i.id)).toEqual(['a', 'east', 'south', 'west'])
    expect(s.sort(ties, 'desc').map((i) => i.id)).toEqual(['east', 'south', 'west', 'a'])
  })

  it.each<[string, unknown, unknown]>([
    ['empty texts', '', ''],
    ['nulls', null, null],
    ['no fields', undefined, undefined],
    ['a latitude only', 1, ''],
    ['text that is no number', 'abc', '118'],
  ])('puts an item with %s last, without a distance', (_name, latitude, longitude) => {
    // The item without a position starts first, so it has to be moved to end up last. Its place is
    // decided before the sign is applied, hence the same result in both orders.
    const list = [{ latitude, longitude, id: 'none' }, north(70000, { id: 'x' }), north(10, { id: 'y' })] as { latitude?: number; longitude?: number; id: string }[]
    for (const order of ['asc', 'desc']) {
      const sorted = s.sort(list, order)
      expect(sorted.at(-1)).toMatchObject({ id: 'none', distance: null, formattedDistance: '' })
    }
  })

  it('reads coordinates given as texts', () => {
    expect(s.sort([{ latitude: String(1150 / DEG), longitude: '0' }])[0].formattedDistance).toBe('1.2公里')
  })

  it.each<[string, LocationSorter, unknown]>([
    ['an empty list', s, []],
    ['no list', s, undefined],
    ['no current location', new LocationSorter(null), items],
    ['a current location with empty coordinates', new LocationSorter({ latitude: '', longitude: '' }), items],
  ])('gives an empty list for %s', (_name, sorter, list) => {
    // Empty coordinate texts make the current location null rather than 0, 0; otherwise the last
    // row would return the items with distances from the wrong place.
    expect(sorter.sort(list as typeof items)).toEqual([])
  })
})

describe('LocationSorter nearest and farthest', () => {
  const s = new LocationSorter(origin)
  // The item without a position sits between the others; as it sorts last even in descending
  // order, it can never be taken for the farthest.
  const items = [north(5000, { id: 'far' }), { latitude: null, longitude: null, id: 'none' }, north(300, { id: 'near' })]

  it('finds the nearest and the farthest item with a position', () => {
    expect(s.getNearest(items)).toMatchObject({ id: 'near', formattedDistance: '300米' })
    expect(s.getFarthest(items)).toMatchObject({ id: 'far', formattedDistance: '5.0公里' })
  })

  // Two routes to undefined: an empty list has no first element, while a list without positions
  // has one whose null distance rules it out.
  it.each([[[]], [[{ latitude: null, longitude: null }]]])('finds nothing in %j', (list) => {
    expect(s.getNearest(list)).toBeUndefined()
    expect(s.getFarthest(list)).toBeUndefined()
  })
})
