// What the guide detail reads from its query and its record: the category and
// its title, the gallery, the tags, the spot's information block, the number
// to call and the route request.
import type { CarouselItem } from '@/components/carousel'
import type { RouteRequest } from '@/core/helpers/routePlan'
import { textOf } from './newsDetail'

/** 1 spot, 2 food, 3 guide; other numbers are other kinds of entry. */
export const GuideCategory = { spot: 1, food: 2, guide: 3 } as const

export interface GuideEntry {
  id?: unknown
  title?: unknown
  image?: unknown
  image_list?: unknown
  tag_arr?: unknown
  open_time?: unknown
  tel?: unknown
  address?: unknown
  lat?: unknown
  lng?: unknown
  details?: unknown
  desc?: unknown
  remark_open?: unknown
  [field: string]: unknown
}

const TITLES: Readonly<Record<number, string>> = { 1: '景点详情', 2: '美食详情', 3: '攻略详情' }

/** The category of the query: absent, 0 or not a number counts as a spot. */
export function guideCate(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (text === '') return GuideCategory.spot
  const n = Number(text)
  return Number.isFinite(n) && n !== 0 ? n : GuideCategory.spot
}

export function categoryTitle(cate: number): string {
  return TITLES[cate] ?? '详情'
}

/** Texts of a list field; anything that is not a list counts as empty. */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf).filter((t) => t.trim() !== '') : []
}

/** One gallery item per picture of `image_list`, in order. */
export function carouselFrom(entry: GuideEntry): CarouselItem[] {
  return texts(entry.image_list).map((img) => ({ img }))
}

/** A spot with gallery pictures shows the carousel; everything else the one picture. */
export function showsGallery(cate: number, carousel: readonly CarouselItem[]): boolean {
  return cate === GuideCategory.spot && carousel.length > 0
}

export function tagsOf(entry: GuideEntry): string[] {
  return texts(entry.tag_arr)
}

export const TAG_TINTS = [
  { color: '#00acfe', background: '#e6f7ff', border: '#91d5ff' },
  { color: '#fa8c16', background: '#fff7e6', border: '#ffd591' },
  { color: '#52c41a', background: '#f6ffed', border: '#b7eb8f' },
] as const

export interface TagTint {
  color: string
  background: string
  border: string
}

/** A tag's tints, each picked on its own from the three. */
export function randomTint(random: () => number = Math.random): TagTint {
  const pick = () => TAG_TINTS[Math.min(TAG_TINTS.length - 1, Math.floor(random() * TAG_TINTS.length))]
  return { color: pick().color, background: pick().background, border: pick().border }
}

/** A field of the information block: "--" when empty. */
export function orDash(value: unknown): string {
  const text = textOf(value).trim()
  return text === '' ? '--' : text
}

/** The number a call dials: only the characters a phone number may hold. */
export function dialNumber(tel: unknown): string {
  return textOf(tel).replace(/[^0-9+*#,;]/g, '')
}

export function hasTel(entry: GuideEntry): boolean {
  return dialNumber(entry.tel) !== ''
}

function coordinate(value: unknown): string {
  return textOf(value).trim()
}

export function hasPosition(entry: GuideEntry): boolean {
  return coordinate(entry.lat) !== '' && coordinate(entry.lng) !== ''
}

/** The route request of the navigation button: a drive to the spot. */
export function routeRequestOf(entry: GuideEntry): RouteRequest {
  return {
    isPlan: true,
    mode: 'drive',
    destination: { longitude: coordinate(entry.lng), latitude: coordinate(entry.lat), name: textOf(entry.address) },
  }
}

/** The body: `details`, else `desc`; "" when neither is set. */
export function bodyOf(entry: GuideEntry): string {
  const details = textOf(entry.details)
  return details.trim() !== '' ? details : textOf(entry.desc)
}

