// What a service notice shows: its sections in a fixed order, each only when
// the notice fills it, the material groups with their pictures, and the
// carousel of its banner pictures.
import type { CarouselItem } from '@/components/carousel'
import { domain } from '@/core/domain'
import { isSuccess } from '@/core/request/outcome'
import type { MaterialItem, ServiceInfo } from '@/core/serviceKind'
import { isRecord } from '@/core/util/isRecord'

export interface MaterialLine {
  /** Address of the material's picture on the backend host. */
  picture: string
  title: string
}

export interface MaterialGroup {
  heading: string
  items: MaterialLine[]
}

/**
 * One section of the notice. The materials section is told apart by its `kind`,
 * not by its title, which may arrive in either script.
 */
export type NoticeSection =
  | { kind: 'materials'; title: string; content: MaterialGroup[] }
  | { kind: 'rich'; title: string; content: string }

export interface NoticeData {
  title: string
  btnText: string
  noteList: NoticeSection[]
}

export const MATERIALS_TITLE = '申请材料'

/** The rich-text sections, in display order, around the materials. */
const BEFORE_MATERIALS = [['服务说明', 'explain']] as const
const AFTER_MATERIALS = [
  ['办理流程', 'flow'],
  ['办理须知', 'content'],
  ['收费标准', 'fees'],
  ['其他', 'others'],
] as const

function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

export function materialPicture(icon: unknown): string {
  return domain(`h5/static/img/service/icon-materials-${encodeURIComponent(text(icon))}.png`)
}

/** The material groups of a `document` list; a group is a list of items, its heading the first item's `group`. */
export function materialGroups(document: readonly unknown[]): MaterialGroup[] {
  return document.filter(Array.isArray).map((group) => {
    const items = (group as unknown[]).filter((item): item is MaterialItem => isRecord(item))
    return {
      heading: text(items[0]?.group),
      items: items.map((item) => ({ picture: materialPicture(item.icon), title: text(item.title) })),
    }
  })
}

/** The sections a notice shows, in order; "办理须知" takes `notice` where `content` is empty. */
export function noticeSections(info: ServiceInfo): NoticeSection[] {
  const sections: NoticeSection[] = []
  for (const [title, field] of BEFORE_MATERIALS) {
    const content = filledText(info[field])
    if (content) sections.push({ kind: 'rich', title, content })
  }
  // An empty materials list still gives the section, with no groups under it.
  if (Array.isArray(info.document)) sections.push({ kind: 'materials', title: MATERIALS_TITLE, content: materialGroups(info.document) })
  for (const [title, field] of AFTER_MATERIALS) {
    const content = field === 'content' ? (filledText(info.content) ?? filledText(info.notice)) : filledText(info[field])
    if (content) sections.push({ kind: 'rich', title, content })
  }
  return sections
}

/** The carousel rows of the notice's banner pictures. */
export function noticeBanner(info: ServiceInfo): CarouselItem[] {
  return Array.isArray(info.banner) ? info.banner.filter((p): p is string => typeof p === 'string' && p !== '').map((img) => ({ img })) : []
}

/**
 * What a notice reply (an envelope) yields: the notice, with no fields when the
 * reply holds no record; undefined when the notice could not be loaded.
 */
export function noticeFrom(envelope: unknown): ServiceInfo | undefined {
  if (!isSuccess(envelope)) return undefined
  return isRecord<ServiceInfo>(envelope.data) ? envelope.data : {}
}

/** The widget's report to its page. */
export function noticeData(info: ServiceInfo, noteList: NoticeSection[]): NoticeData {
  return { title: text(info.name), btnText: text(info.btn_text), noteList }
}
