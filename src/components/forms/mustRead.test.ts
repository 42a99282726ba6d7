/*
 * Checks the must-read helpers: the button text for a value, the query for the reading page, and
 * the listener for its reports. The listener test registers on the shared globalBus, so it has to
 * end with stop or its handler would stay there.
 */
import { describe, expect, it } from 'vitest'
import { $emit, globalBus } from '@/platform/screen'
import { completeItem } from './fieldTypes'
import { createMustReadListener, MUST_READ_EVENT, mustReadButtonText, mustReadParams } from './mustRead'

const reading = (extra = {}) => completeItem({ type: 'mustRead', key: 'mustRead', label: '阅读交规', ...extra })

describe('must-read fields', () => {
  // An empty value counts as page 0, so with maxPageNo 0 it is already read through.
  it.each([
    [0, '', '已阅读完毕'],
    [3, '', '开始阅读'],
    [3, 2, '开始阅读'],
    [3, 3, '已阅读完毕'],
    [3, '4', '已阅读完毕'],
  ])('with maxPageNo %s and value %j the button reads %s', (maxPageNo, value, text) => {
    expect(mustReadButtonText(reading({ maxPageNo }), value)).toBe(text)
  })

  it('opens the reader where the user left off, else at page 1', () => {
    const item = reading({ readText: '第一条<br/>第二条', maxPageNo: 5, perPageNum: 800, articleName: '交规' })
    expect(mustReadParams(item, 3)).toMatchObject({ key: 'mustRead', curPageNo: 3, maxPageNo: 5, perPageNum: 800, readTime: 15 })
    expect(mustReadParams(item, '').curPageNo).toBe(1)
    expect(mustReadParams(item, 0).curPageNo).toBe(1)
  })

  it("keeps one listener per form, takes only its own field's reports, and removes it on stop", () => {
    const reports: [string, number][] = []
    const listener = createMustReadListener((key, n) => reports.push([key, n]))
    listener.listen('mustRead')
    listener.listen('mustRead')
    // The second listen removed the first handler; with both in place a page would be reported
    // twice.
    expect(globalBus.listenerCount(MUST_READ_EVENT)).toBe(1)
    $emit(MUST_READ_EVENT, { key: 'mustRead', curPageNo: 2 })
    $emit(MUST_READ_EVENT, { key: 'other', curPageNo: 9 })
    // The key matches, but Number('x') is NaN, so the report is dropped.
    $emit(MUST_READ_EVENT, { key: 'mustRead', curPageNo: 'x' })
    expect(reports).toEqual([['mustRead', 2]])
    listener.stop()
    expect(globalBus.listenerCount(MUST_READ_EVENT)).toBe(0)
  })
})
