// The reading page's rules: its parameters with their defaults, and which part
// of the text each page shows. Pages are counted in visible characters, so a
// page never ends inside a tag or an entity.

export interface ReaderParams {
  key: string
  curPageNo: number
  readText: string
  readTime: number
  perPageNum: number
  maxPageNo: number
  articlePlaceholder: string
  articleName: string
  modalText?: string
  notify?: string
}

export const MUST_READ_EVENT = 'mustReadBak'

export interface MustReadReport {
  curPageNo: number
  key: string
}

function given(value: string | undefined): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : String(value)
}

function count(value: string | undefined, fallback: number): number {
  const text = given(value)
  if (text === undefined) return fallback
  const n = Math.floor(Number(text))
  return Number.isFinite(n) && n >= 0 ? n : fallback
}

export function readerParams(query: Record<string, string | undefined>): ReaderParams {
  const page = count(query.curPageNo, 1)
  return {
    key: given(query.key) ?? '',
    curPageNo: page > 0 ? page : 1,
    readText: given(query.readText) ?? '',
    readTime: count(query.readTime, 3),
    perPageNum: count(query.perPageNum, 0),
    maxPageNo: count(query.maxPageNo, 0),
    articlePlaceholder: given(query.articlePlaceholder) ?? '',
    articleName: given(query.articleName) ?? '',
    modalText: given(query.modalText),
    notify: given(query.notify),
  }
}

const TAG = /^<\/?[a-zA-Z!][^<>]*>/
const ENTITY = /^&(?:#\d{1,7}|#x[0-9a-fA-F]{1,6}|[a-zA-Z][a-zA-Z0-9]{1,31});/

/** The number of characters a reader sees in `html`: tags count nothing, an entity one. */
export function visibleLength(html: string): number {
  let seen = 0
  let i = 0
  while (i < html.length) {
    const step = tokenAt(html, i)
    if (step.visible) seen++
    i += step.length
  }
  return seen
}

function tokenAt(html: string, i: number): { length: number; visible: boolean } {
  const ch = html[i]
  if (ch === '<') {
    const tag = TAG.exec(html.slice(i, i + 2048))
    if (tag) return { length: tag[0].length, visible: false }
  } else if (ch === '&') {
    const entity = ENTITY.exec(html.slice(i, i + 40))
    if (entity) return { length: entity[0].length, visible: true }
  }
  const code = html.charCodeAt(i)
  // A character outside the basic plane is one character, two code units.
  const pair = code >= 0xd800 && code <= 0xdbff && i + 1 < html.length
  return { length: pair ? 2 : 1, visible: true }
}

/** The start of `html` holding its first `chars` visible characters, tags kept whole. */
export function visibleSlice(html: string, chars: number): string {
  let seen = 0
  let i = 0
  while (i < html.length && seen < chars) {
    const step = tokenAt(html, i)
    if (step.visible) seen++
    i += step.length
  }
  return html.slice(0, i)
}

/**
 * The text page n shows: the first `perPageNum` × n characters, each page adding
 * the next ones below the last; the last page always shows the whole text.
 */
export function pageText(html: string, n: number, perPageNum: number, maxPageNo: number): string {
  if (n >= maxPageNo || perPageNum <= 0) return html
  return visibleSlice(html, perPageNum * n)
}

export function isLastPage(n: number, maxPageNo: number): boolean {
  return n >= maxPageNo
}
