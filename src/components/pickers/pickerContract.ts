// The contract every checklist page follows: its query, the chosen list with
// its identity rules, the limit texts and the confirm button. Pure functions
// over plain arrays, so the pages and the tests share one set of rules.
import { escapeHtml } from '@/core/util/html'
import type { PickedFields } from './records'
import { isRecord } from '@/core/util/isRecord'

/** The query a checklist page is opened with; every key may be absent. */
export interface PickerQuery {
  /** JSON text of the records chosen before, in their order. */
  checkedData?: string
  /** JSON text of the scope result answered before (business scope only). */
  checkedExData?: string
  min?: string
  /** 0 and an infinite number ("Infinity") both mean unlimited. */
  max?: string
  [key: string]: string | undefined
}

/** What a checklist page answers on `selectComplete`. */
export interface PickerAnswer<T, X = unknown> {
  checkedList: T[]
  checkedExData?: X
}

export const SELECT_COMPLETE = 'selectComplete'
export const DELETE_CHOICE = '從已選中刪除'
export const CONFIRM_DELETE_CHOICE = '是否確認刪除？'
export const CHIP_TIP = '點擊可進行操作'

/** How one checklist page differs from the others. */
export interface PickerKind<T> {
  /** The field whose value identifies a record. */
  identity: keyof T & string
  /** Its `checkStr`, built from escaped fields. */
  checkStr(record: T): string
  /** What the limit toasts count: "名人員", "名乘客", "個地址", "個號碼", "項條目". */
  noun: string
  sheetTitle(record: T): string
  /** "設為排序第一", or "設為主營條目" for the business scope. */
  secondItem: string
  /** Before "[count/max]" on the confirm button. */
  buttonPrefix: string
  /** With `max` 1 a tap on another row replaces the choice. */
  singleReplaces: boolean
}

export type Picked<T> = T & PickedFields

function boundNumber(text: string | undefined): number | undefined {
  if (text === undefined || text === null || String(text).trim() === '') return undefined
  const n = Number(text)
  return Number.isNaN(n) ? undefined : n
}

export interface PickerBounds {
  min: number
  /** As given (shown on the button); 0 and Infinity are unlimited. */
  max: number
}

export function readBounds(query: PickerQuery): PickerBounds {
  const min = boundNumber(query.min)
  const max = boundNumber(query.max)
  return { min: min !== undefined && min > 0 ? min : 0, max: max !== undefined && max >= 0 ? max : Infinity }
}

export function isUnlimited(max: number): boolean {
  return max === 0 || !Number.isFinite(max)
}

/** A JSON text that should hold a value; anything unreadable gives undefined. */
export function parseJson(text: string | undefined): unknown {
  if (typeof text !== 'string' || !text) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

export function identityOf<T>(kind: PickerKind<T>, record: T): string | undefined {
  const value = (record as Record<string, unknown>)[kind.identity]
  return value === undefined || value === null || value === '' ? undefined : String(value)
}

function same<T>(kind: PickerKind<T>, a: T, b: T): boolean {
  const ia = identityOf(kind, a)
  return ia !== undefined && ia === identityOf(kind, b)
}

export function indexInChosen<T>(kind: PickerKind<T>, chosen: readonly T[], record: T): number {
  return chosen.findIndex((c) => same(kind, c, record))
}

/** The earlier choice: the records in their order, one per identity, each marked chosen. */
export function restoreChosen<T>(kind: PickerKind<T>, checkedData: string | undefined): Picked<T>[] {
  const parsed = parseJson(checkedData)
  if (!Array.isArray(parsed)) return []
  const out: Picked<T>[] = []
  for (const item of parsed) {
    if (!isRecord(item)) continue
    const record = item as Picked<T>
    if (identityOf(kind, record) === undefined || indexInChosen(kind, out, record) >= 0) continue
    out.push({ ...record, checked: true, checkStr: kind.checkStr(record) })
  }
  return out
}

/** Marks arriving rows: their chip text, and whether the chosen list holds them. */
export function markRows<T>(kind: PickerKind<T>, rows: readonly T[], chosen: readonly T[]): Picked<T>[] {
  return rows.map((row) => {
    const r = row as Picked<T>
    r.checkStr = kind.checkStr(row)
    r.checked = indexInChosen(kind, chosen, row) >= 0
    return r
  })
}

function setRowsChecked<T>(kind: PickerKind<T>, rows: readonly Picked<T>[], record: T, checked: boolean): void {
  for (const row of rows) if (same(kind, row, record)) row.checked = checked
}

export type TapOutcome = 'removed' | 'added' | 'replaced' | 'limit'

/**
 * A tap on a row: unchoose it when chosen; with `max` 1 (where the page
 * replaces) make it the only choice; refuse it when the list is full;
 * otherwise append it. Changes `chosen` and the rows' marks in place.
 */
export function tapRow<T>(kind: PickerKind<T>, chosen: Picked<T>[], rows: readonly Picked<T>[], row: Picked<T>, max: number): TapOutcome {
  const found = indexInChosen(kind, chosen, row)
  if (found >= 0) {
    chosen.splice(found, 1)
    setRowsChecked(kind, rows, row, false)
    return 'removed'
  }
  let outcome: TapOutcome = 'added'
  if (max === 1 && kind.singleReplaces) {
    for (const r of rows) r.checked = false
    if (chosen.length) outcome = 'replaced'
    chosen.splice(0, chosen.length)
  } else if (!isUnlimited(max) && chosen.length >= max) {
    return 'limit'
  }
  setRowsChecked(kind, rows, row, true)
  chosen.push({ ...row, checked: true, checkStr: kind.checkStr(row) })
  return outcome
}

/** Drops a chosen record; every row of its identity shows unchosen. Returns whether it was the first. */
export function removeChosen<T>(kind: PickerKind<T>, chosen: Picked<T>[], rows: readonly Picked<T>[], record: T): boolean {
  const i = indexInChosen(kind, chosen, record)
  if (i < 0) return false
  chosen.splice(i, 1)
  setRowsChecked(kind, rows, record, false)
  return i === 0
}

/** Moves a chosen record to the front; the others keep their order. */
export function moveFirst<T>(kind: PickerKind<T>, chosen: Picked<T>[], record: T): void {
  const i = indexInChosen(kind, chosen, record)
  if (i <= 0) return
  const [moved] = chosen.splice(i, 1)
  chosen.unshift(moved)
}

export function upperLimitText(kind: Pick<PickerKind<unknown>, 'noun'>, bound: number): string {
  return `最多只能選擇${bound}${kind.noun}！`
}

export function lowerLimitText(kind: Pick<PickerKind<unknown>, 'noun'>, bound: number): string {
  return `請至少選擇${bound}${kind.noun}！`
}

/** "確定" with nothing chosen, else the prefix and "[count/max]"; an unlimited bound reads Infinity. */
export function confirmText(kind: Pick<PickerKind<unknown>, 'buttonPrefix'>, count: number, max: number): string {
  return count ? `${kind.buttonPrefix}[${count}/${max}]` : '確定'
}

/** The answer's list: a plain copy, so the opener's data never shares objects with this page. */
export function answerList<T>(chosen: readonly T[]): T[] {
  return JSON.parse(JSON.stringify(chosen)) as T[]
}

/** `checkStr` from fields: each escaped, joined by line breaks. */
export function joinEscaped(...fields: unknown[]): string {
  return fields.map((f) => escapeHtml(f)).join('<br/>')
}
