/*
 * Checks the life guide's rules without a page: sorting rows by distance, turning a row into a
 * card, reading sites from a reply and keeping the chosen one. Positions are built from a known
 * point by moving north a given number of metres, so the expected distance texts follow from the
 * inputs.
 */
import { describe, expect, it } from 'vitest'
import { chosenSite, lifeGuideCard, sitesFrom, sortedRows } from './lifeGuide'

const BASE = 'https://api.example.com'
const PH = '/static/img/placeholder.png'
const here = { latitude: 25.5, longitude: 119.79 }
// Degrees of latitude for a distance north (haversine, radius 6,371,000 m).
const north = (m: number) => here.latitude + (m / (6371000 * Math.PI)) * 180

describe('a page sorted by distance', () => {
  // The third row holds its position as texts, which must sort like numbers; the second and fourth
  // have none, one by missing fields and one by empty texts.
  const rows = [
    { id: 1, lat: north(1500), lng: here.longitude },
    { id: 2 },
    { id: 3, lat: String(north(850.4)), lng: String(here.longitude) },
    { id: 4, lat: '', lng: '' },
  ]

  it('puts the nearest first with its distance text, rows without a position last and without one', () => {
    const sorted = sortedRows(rows, here)
    expect(sorted.map((r) => [r.id, r.formattedDistance])).toEqual([
      [3, '850米'],
      [1, '1.5公里'],
      [2, ''],
      [4, ''],
    ])
  })

  it('keeps the backend order and adds nothing without a position', () => {
    const kept = sortedRows(rows, null)
    expect(kept.map((r) => r.id)).toEqual([1, 2, 3, 4])
    // The key itself must be absent, not just empty, as `lifeGuideCard` copies any text it finds
    // there.
    expect(kept.every((r) => !('formattedDistance' in r))).toBe(true)
  })
})

describe('life-guide cards', () => {
  it('shows no description for an entry without one (no made-up distance)', () => {
    expect(lifeGuideCard({ id: 9, title: '药房' }, PH, BASE)).toEqual({ img: PH, title: '药房', desc: '', views: '', date: '', id: 9 })
  })

  it('takes the first listed picture, then image, the samples and the distance', () => {
    // Only the first `image_list` entry is tried. Here it is empty, so `i.jpg` is used and `x.jpg`
    // is passed over.
    const card = lifeGuideCard(
      { id: '7', title_sample: '站', desc_sample: '样', image: 'i.jpg', image_list: ['', 'x.jpg'], create_time: 1751248800, formattedDistance: '850米' },
      PH,
      BASE,
    )
    expect(card).toEqual({ img: `${BASE}/i.jpg`, title: '站', desc: '样', views: '', date: '2025-06-30', id: '7', formattedDistance: '850米' })
    expect(lifeGuideCard({ image_list: ['l.jpg'], image: 'i.jpg' }, PH, BASE).img).toBe(`${BASE}/l.jpg`)
  })
})

describe('sites', () => {
  it.each([
    [{ code: 1, data: [{ id: 1, title_tw: '海坛古城' }, { id: '', title_tw: 'x' }, 'bad'] }, [{ id: 1, title_tw: '海坛古城' }]],
    [{ code: 1, data: [] }, null],
    [{ code: 0, data: [{ id: 1, title_tw: 'a' }] }, null],
    [{ code: '1', data: [{ id: 1, title_tw: 'a' }] }, null],
    [{ code: 1, data: null }, null],
    ['<html>', null],
  ])('%j gives %j', (envelope, sites) => {
    // Entries with a blank id or that are no record are dropped. An empty result becomes null,
    // which matters because `chosenSite` reads the first site without checking.
    expect(sitesFrom(envelope)).toEqual(sites)
  })

  const sites = [
    { id: 1, title_tw: '海坛古城' },
    { id: 2, title_tw: '坛南湾' },
  ]
  it.each([
    [null, 1],
    [2, 2],
    ['2', 2],
    [5, 1],
  ])('with %j chosen the fetch chooses %j', (current, chosen) => {
    // Ids are compared as texts but the listed one is returned, so '2' gives the number 2. The
    // unlisted 5 falls back to the first site.
    expect(chosenSite(sites, current)).toBe(chosen)
  })
})
