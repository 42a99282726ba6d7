// Must-read fields: a button that opens the reading page, which reports the
// page reached on the global event `mustReadBak`.
import { $off, $on } from '@/platform/screen'
import type { CompletedItem } from './fieldTypes'

export const MUST_READ_PAGE = '/pageSub/formsEx/mustRead/index'
export const MUST_READ_EVENT = 'mustReadBak'

export interface MustReadReport {
  curPageNo?: unknown
  key?: unknown
}

function pageNo(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Read to the end: the value (empty counts as 0) has reached `maxPageNo`. */
export function isReadThrough(item: CompletedItem, value: unknown): boolean {
  return pageNo(value) >= Number(item.maxPageNo ?? 0)
}

export function mustReadButtonText(item: CompletedItem, value: unknown): string {
  return (isReadThrough(item, value) ? item.btnTextComplete : item.btnText) ?? ''
}

/** The reading page's query; it starts at the page reached, or 1. */
export function mustReadParams(item: CompletedItem, value: unknown): Record<string, string | number> {
  return {
    key: item.key,
    curPageNo: pageNo(value) || 1,
    readText: item.readText ?? '',
    readTime: item.readTime ?? 15,
    perPageNum: item.perPageNum ?? 60,
    maxPageNo: item.maxPageNo ?? 0,
    articlePlaceholder: item.articlePlaceholder ?? '',
    articleName: item.articleName ?? '',
  }
}

/**
 * One form's listener for the reader's reports. Each opening replaces the
 * previous listener, so reopening never stacks them; `stop` removes it when
 * the form goes away or the reader has closed.
 */
export function createMustReadListener(onReport: (key: string, pageNo: number) => void) {
  let current: ((report: MustReadReport) => void) | undefined

  function stop(): void {
    if (current) $off(MUST_READ_EVENT, current)
    current = undefined
  }

  function listen(key: string): void {
    stop()
    const fn = (report: MustReadReport): void => {
      if (!report || report.key !== key) return
      const n = Number(report.curPageNo)
      if (!Number.isFinite(n)) return
      onReport(key, n)
    }
    current = fn
    $on(MUST_READ_EVENT, fn)
  }

  return { listen, stop, get listening() { return current !== undefined } }
}
