/*
 * Checks the tables that translate between tab or kind positions, the numbers sent to the backend
 * and the texts shown. The status cases go from a tab name to the number sent and from a row's
 * status to its badge. The trip cases fill rows from the tables and follow a query value through
 * to the title and the request field.
 */
import { describe, expect, it } from 'vitest'
import { badgeStatus, fillTripRow, STATUS_TABS, tabStatus, tripCate, tripKindValue, tripTitle } from './orderStatus'

describe('status tabs', () => {
  it.each([
    ['全部', 0],
    ['代办中', 1],
    ['待审批', 2],
    ['待补件', 3],
    ['已领证', 4],
    ['不受办理', 5],
  ])('the tab "%s" sends status %i', (name, sent) => {
    // A name missing from the table would give -1, which tabStatus turns into 0, so the cases
    // expecting 1 to 5 also prove that the name exists.
    const index = STATUS_TABS.findIndex((t) => t.name === name)
    expect(tabStatus(index)).toBe(sent)
  })

  it.each([-1, 6, 1.5, NaN])('an index out of the table (%s) sends 0', (index) => {
    expect(tabStatus(index)).toBe(0)
  })

  it.each([
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [3, 3],
    ['5', 5],
  ])('a row with status %j shows badge %s', (status, badge) => {
    expect(badgeStatus({ status })).toBe(badge)
  })
})

describe('trip rows', () => {
  const backend = { order_no: 'XC1', oreder_cn: '旅遊訂單', status_cn: '處理中' }

  it.each([
    [1, '自由行'],
    ['2', '團隊遊'],
    [3, '定製游'],
  ])('kind %j is shown as "%s"', (kind, name) => {
    expect(fillTripRow({ ...backend, triptou_type_free_follow: kind, status: 1 }).oreder_cn).toBe(name)
  })

  it.each([
    [1, '代办中'],
    ['3', '待补件'],
    [5, '不受办理'],
  ])('status %j gets the badge "%s"', (status, text) => {
    expect(fillTripRow({ ...backend, triptou_type_free_follow: 1, status }).status_cn).toBe(text)
  })

  it('keeps the backend texts where neither table has an entry, without touching the row it was given', () => {
    const row = { ...backend, triptou_type_free_follow: 9, status: 0 }
    const filled = fillTripRow(row)
    expect(filled).toMatchObject({ oreder_cn: '旅遊訂單', status_cn: '處理中' })
    // A row without a kind must not match "全部", whose value is undefined as well. fillTripRow
    // skips table entries without a value for this reason.
    expect(fillTripRow({ ...backend }).oreder_cn).toBe('旅遊訂單')
    expect(row.oreder_cn).toBe('旅遊訂單')
  })

  // Position and value differ for the first two kinds: '1' is position 1, "團隊遊", and is sent as 2,
  // while '2' is sent as 1.
  it.each([
    [undefined, 0, '我的行程', ''],
    ['0', 0, '我的行程', ''],
    ['1', 1, '我的行程(團隊遊)', 2],
    ['2', 2, '我的行程(自由行)', 1],
    ['3', 3, '我的行程(定製游)', 3],
    ['4', 0, '我的行程', ''],
    ['-1', 0, '我的行程', ''],
    ['abc', 0, '我的行程', ''],
  ])('query cate %j: kind %i, title "%s", sent as %j', (query, cate, title, value) => {
    expect(tripCate(query)).toBe(cate)
    expect(tripTitle(cate)).toBe(title)
    expect(tripKindValue(cate)).toBe(value)
  })
})
