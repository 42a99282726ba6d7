// The search over news, guides and trips with its sources, the guide
// locations and the trip categories; also the filters the trip and guide
// lists apply to their rows.
import { locations, otherResults, searchSources, tripCategories, tripListFields, type TripListFields } from '../fixtures/lists'
import type { GonglueRow } from '../fixtures/travel'
import type { TripRow } from '../fixtures/homeContent'
import { defineGroup, endpoint, ok, paged } from '../kit'

const given = (value: string | undefined): string => (value ?? '').trim()
/** An empty field or "0" asks for every row. */
const any = (value: string | undefined): boolean => given(value) === '' || given(value) === '0'
const titled = (title: string, wanted: string | undefined): boolean => title.includes(given(wanted))

/** A trip row with the fields the lists read. */
export function tripForList(trip: TripRow): TripRow & Partial<TripListFields> & { free_follow: number } {
  return { ...trip, free_follow: trip.cate, ...tripListFields[trip.id] }
}

/**
 * The trip list's fields: `free_follow` (the trip kind), `triptou_type` (its
 * category), `theme_id` (sub-theme ids joined by ","), `keyword`. A theme's
 * trips are listed by their sub-themes alone, whatever the kind fields say.
 */
export function tripMatches(trip: TripRow, fields: Record<string, string>): boolean {
  const themes = given(fields.theme_id)
  if (!titled(trip.title, fields.keyword)) return false
  if (themes) return themes.split(',').includes(String(trip.theme_id))
  const extra = tripListFields[trip.id]
  return (any(fields.free_follow) || given(fields.free_follow) === String(trip.cate)) && (any(fields.triptou_type) || given(fields.triptou_type) === String(extra?.triptou_type))
}

/** The guide list's fields: `location_id` ("0" for all) and `keyword`. */
export function gonglueMatches(row: GonglueRow, fields: Record<string, string>): boolean {
  const location = locations.find((l) => String(l.id) === given(fields.location_id))
  return titled(row.title, fields.keyword) && (any(fields.location_id) || location?.name === row.city)
}

interface ResultRow {
  id: number
  s_f: number
  gonglue_class?: number
  images: string[]
  title: string
  add_time: number
}

export default defineGroup({
  endpoints: [
    endpoint('POST', 'vrmqelsan/homepage/search_from', { auth: true }, () => ok(searchSources.map((s) => ({ ...s })))),
    endpoint('POST', 'vrmqelsan/Homepage/search', { auth: true }, ({ state, fields }) => {
      const results: ResultRow[] = [
        ...state.news.map((n) => ({ id: n.id, s_f: 1, images: [...n.images], title: n.title, add_time: n.add_time })),
        ...state.gonglue.map((g) => ({ id: g.id, s_f: 2, gonglue_class: g.cate_id, images: [g.image], title: g.title, add_time: g.add_time })),
        ...state.trips.map((t) => ({ id: t.id, s_f: 3, images: t.banner_img.split(',').slice(0, 1), title: t.title, add_time: t.add_time })),
        ...otherResults.map((r) => ({ ...r, images: [...r.images] })),
      ]
      const source = given(fields.search_from)
      const found = results.filter((r) => titled(r.title, fields.title) && (source === '' || String(r.s_f) === source))
      return ok(paged(found.sort((a, b) => b.add_time - a.add_time), fields))
    }),
    endpoint('POST', 'vrmqelsan/gonglue/getLocationList', {}, () => ok(locations.map((l) => ({ ...l })))),
    endpoint('POST', 'vrmqelsan/Triptou/get_cate_list', {}, ({ fields }) =>
      ok(tripCategories.filter((c) => any(fields.id) || String(c.pid) === given(fields.id)).map((c) => ({ ...c }))),
    ),
  ],
})
