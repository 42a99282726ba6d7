// Trips, short videos and the arrival-code state the home tab asks for.
import {
  arrivalCodes,
  islewayBanners,
  trips,
  videos,
  type ArrivalCodeRecord,
  type TripRow,
  type VideoRow,
} from '../fixtures/homeContent'
import { defineGroup, endpoint, ok, paged } from '../kit'
import { landingLists } from '../fixtures/islewayLanding'
import { tripForList, tripMatches } from './lists'

declare module '../state' {
  interface DemoState {
    trips: TripRow[]
    videos: VideoRow[]
    arrivalCodes: ArrivalCodeRecord[]
  }
}

/** An empty field asks for every row. */
function matches(wanted: string | undefined, value: unknown): boolean {
  const w = (wanted ?? '').trim()
  return w === '' || String(value) === w
}

export default defineGroup({
  seed: () => ({
    trips: structuredClone(trips) as TripRow[],
    videos: structuredClone(videos) as VideoRow[],
    arrivalCodes: structuredClone(arrivalCodes) as ArrivalCodeRecord[],
  }),
  endpoints: [
    // `is_tui` 1: the recommended trips; `out_id` leaves one trip out (a trip's own detail).
    endpoint('POST', 'vrmqelsan/Triptou/getTriptouList', {}, ({ state, fields }) =>
      ok(
        paged(
          state.trips.filter(
            (t) =>
              (fields.is_tui === '1' ? t.is_tui === 1 : true) &&
              matches(fields.cate, t.cate) &&
              String(t.id) !== (fields.out_id ?? '').trim() &&
              tripMatches(t, fields),
          ).map(tripForList),
          fields,
        ),
      ),
    ),
    endpoint('POST', 'vrmqelsan/news/getVideoList', {}, ({ state, fields }) =>
      ok(paged([...state.videos].sort((a, b) => b.add_time - a.add_time), fields)),
    ),
    // The arrival code is told only to its own holder: `user_id` must be the
    // user whose token came along.
    endpoint('POST', 'vrmqelsan/Shou_lai_ma/index', {}, ({ state, fields, user }) => {
      const asked = (fields.user_id ?? '').trim()
      const own = user && asked !== '' && String(user.id) === asked ? user : null
      const code = own ? (state.arrivalCodes.find((c) => c.user_id === own.id) ?? null) : null
      return ok({
        slm_info: code && structuredClone(code),
        slm_status_text: code ? code.status_text : '无效码',
        push_no_read: own ? 2 : 0,
        banner_arr: code ? [...islewayBanners] : [],
        ...landingLists(),
      })
    }),
  ],
})
