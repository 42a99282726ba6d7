// What the hotel and room pages make of their records: the room filters, the
// score block and its aspects, the hotel grade, the facility groups, the
// galleries and where the buttons lead. Records arrive as the backend sends
// them, so any field may be missing, a number or a text.
import type { CarouselItem } from '@/components/carousel'
import { scoreText, starValue } from '@/components/cards/itemRules'
import { domain } from '@/core/domain'
import type { RouteRequest } from '@/core/helpers/routePlan'
import { isRecord } from '@/core/util/isRecord'
import type { NavRequest } from '@/core/util/navTo'
import { galleryOf } from '../shop/shopPages'

export const HOTEL_PAGES = {
  detail: '/pageSub/isleway/hotel/detail',
  facilities: '/pageSub/isleway/hotel/facilities',
  reviews: '/pageSub/isleway/review/list',
  roomForm: '/pageSub/isleway/room/form',
} as const

export const HOTEL_TEXTS = {
  noRooms: '没有找到房型',
  noMatch: '没有找到符合筛选条件的房型，您可以删除一些条件再查询',
  loadFailed: '获取酒店信息失败',
} as const

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

// ---------------------------------------------------------------- room filters

export type SwitchName = 'have_windows' | 'have_breakfast' | 'cancel_free'
export type FilterName = 'room_type' | SwitchName

/** Each filter's wanted value, or null for none. */
export type RoomFilters = Record<FilterName, number | null>

export const ROOM_TYPES: readonly { id: number; name: string }[] = [
  { id: 1, name: '大床房' },
  { id: 2, name: '双床房' },
  { id: 3, name: '三床房' },
]

export const ROOM_SWITCHES: readonly { name: SwitchName; label: string }[] = [
  { name: 'have_windows', label: '有窗' },
  { name: 'have_breakfast', label: '有早餐' },
  { name: 'cancel_free', label: '免费' },
]

export function noFilters(): RoomFilters {
  return { room_type: null, have_windows: null, have_breakfast: null, cancel_free: null }
}

/** A second tap on the chosen room type clears it; another type replaces it. */
export function selectRoomType(filters: RoomFilters, id: number): RoomFilters {
  return { ...filters, room_type: filters.room_type === id ? null : id }
}

/** A switch asks for 1 or for nothing, never for 0. */
export function toggleSwitch(filters: RoomFilters, name: SwitchName): RoomFilters {
  return { ...filters, [name]: filters[name] === 1 ? null : 1 }
}

export function activeFilterList(filters: RoomFilters): FilterName[] {
  return (Object.keys(filters) as FilterName[]).filter((name) => filters[name] !== null)
}

/** A number and its text count as equal (1 and "1"), nothing else does. */
function sameValue(field: unknown, wanted: number): boolean {
  if (typeof field === 'number') return field === wanted
  if (typeof field === 'string') return field.trim() !== '' && field.trim() === String(wanted)
  return false
}

/** The rooms that pass every active filter, in the server's order. */
export function filteredRooms<T extends Record<string, unknown>>(rooms: readonly T[], filters: RoomFilters): T[] {
  const active = activeFilterList(filters)
  return rooms.filter((room) => active.every((name) => sameValue(room[name], filters[name] as number)))
}

/** What the room section shows: the rooms, or which text stands in for them. */
export function roomSection<T extends Record<string, unknown>>(rooms: readonly T[], filters: RoomFilters): { rooms: T[]; empty: string } {
  if (!rooms.length) return { rooms: [], empty: HOTEL_TEXTS.noRooms }
  const shown = filteredRooms(rooms, filters)
  return { rooms: shown, empty: shown.length ? '' : HOTEL_TEXTS.noMatch }
}

// ---------------------------------------------------------------- scores

export interface Rating {
  /** One decimal, or "" for a missing, empty or zero score. */
  score: string
  /** The read-only stars: 0 (none lit) without a score. */
  stars: number
}

export function ratingOf(value: unknown): Rating {
  return { score: scoreText(value), stars: starValue(value) }
}

export interface ScoreBlock extends Rating {
  /** "综合评分128 条". */
  count: string
  /** The last review, quoted, or "". */
  lastRate: string
  aspects: (Rating & { name: string })[]
}

/** The aspects of `rate_info`: every entry after the first, which is the average. */
export function rateAspects(rateInfo: unknown): (Rating & { name: string })[] {
  if (!Array.isArray(rateInfo)) return []
  return rateInfo.slice(1).map((entry) => {
    const e = isRecord(entry) ? entry : {}
    return { name: text(e.name), ...ratingOf(e.value) }
  })
}

export function scoreBlock(hotel: Record<string, unknown>): ScoreBlock {
  const last = text(hotel.last_rate).trim()
  const count = text(hotel.rate_num).trim()
  return {
    ...ratingOf(hotel.score),
    count: `综合评分${count || '0'} 条`,
    lastRate: last ? `“${last}”` : '',
    aspects: rateAspects(hotel.rate_info),
  }
}

/** The hotel grade in whole stars: the score rounded half up, 0 to 5; none without a score. */
export function gradeStars(score: unknown): number {
  const s = scoreText(score)
  if (!s) return 0
  // The one-decimal text is exact, so tenths decide the half without binary noise.
  const tenths = Math.round(Number(s) * 10)
  return Math.min(5, Math.max(0, Math.floor((tenths + 5) / 10)))
}

// ---------------------------------------------------------------- facilities

export interface FacilityRow {
  icon: string
  parent: string
  children: string[]
}

export const FACILITY_ICON_DIR = '/static/icon/hotel_facility/oru/'
const FOLDED_GROUPS = 2

export function facilityGroups(value: unknown): FacilityRow[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((g) => ({
    icon: text(g.icon).trim() ? domain(FACILITY_ICON_DIR + text(g.icon).trim()) : '',
    parent: text(g.parent),
    children: Array.isArray(g.children) ? g.children.map(text).filter((c) => c !== '') : [],
  }))
}

/** The groups shown: the first two until all are asked for. */
export function shownFacilities(groups: readonly FacilityRow[], showMore: boolean): FacilityRow[] {
  return showMore ? [...groups] : groups.slice(0, FOLDED_GROUPS)
}

/** "更多设施" is offered only when there is something folded away. */
export function hasMoreFacilities(groups: readonly FacilityRow[]): boolean {
  return groups.length > FOLDED_GROUPS
}

export interface HotelFact {
  label: string
  value: string
}

/** The facts of the facilities page that have a value ("酒店等级" is drawn apart, as stars). */
export function hotelFacts(hotel: Record<string, unknown>): { opened: string; rooms: string; phone: string } {
  const opened = text(hotel.opening_time).trim()
  const rooms = text(hotel.room_num).trim()
  return { opened: opened ? `${opened}年` : '', rooms: rooms ? `${rooms}间` : '', phone: text(hotel.phone).trim() }
}

// ---------------------------------------------------------------- hotel detail

export interface HotelView {
  shopInfo: Record<string, unknown>
  imageList: CarouselItem[]
  room_list: Record<string, unknown>[]
  tags: string[]
}

export function emptyHotelView(): HotelView {
  return { shopInfo: {}, imageList: [], room_list: [], tags: [] }
}

/** What the detail shows of a reply's record; an empty page for anything else. */
export function hotelView(data: unknown): HotelView {
  if (!isRecord(data)) return emptyHotelView()
  const tag = text(data.tag)
  return {
    shopInfo: data,
    imageList: galleryOf(data.image, data.image_list),
    room_list: Array.isArray(data.room_list) ? data.room_list.filter(isRecord) : [],
    tags: tag ? tag.split(',').filter((t) => t !== '') : [],
  }
}

/** Route planning by car to the hotel, coordinates in GCJ-02. */
export function hotelRoute(hotel: Record<string, unknown>): RouteRequest {
  return { isPlan: true, mode: 'drive', destination: { longitude: text(hotel.lng), latitude: text(hotel.lat), name: text(hotel.address) } }
}

export function reviewsTarget(id: string): NavRequest {
  return { url: HOTEL_PAGES.reviews, params: { id } }
}

export function facilitiesTarget(id: string): NavRequest {
  return { url: HOTEL_PAGES.facilities, params: { id } }
}

/** "查看房型": the hotel again, without dates, so it offers the default stay. */
export function viewRoomsTarget(id: string): NavRequest {
  return { url: HOTEL_PAGES.detail, params: { id } }
}

// ---------------------------------------------------------------- rooms

export interface RoomView {
  room: Record<string, unknown>
  imageList: CarouselItem[]
  facilities: FacilityRow[]
}

export function roomView(data: unknown): RoomView {
  if (!isRecord(data)) return { room: {}, imageList: [], facilities: [] }
  return { room: data, imageList: galleryOf(data.image, data.image_list), facilities: facilityGroups(data.facility_arr) }
}

/** "在线付": the booking form with the stay dates exactly as this page received them. */
export function bookTarget(id: string, dateRang: string | undefined): NavRequest {
  return { url: HOTEL_PAGES.roomForm, params: dateRang === undefined ? { id } : { id, dateRang } }
}

/** A row of the room list, cut to what its card needs. */
export function roomRow(row: unknown): Record<string, unknown> {
  const r = isRecord(row) ? row : {}
  return { id: r.id, name: r.name, image: r.image, price: r.price }
}
