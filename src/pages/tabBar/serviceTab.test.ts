/*
 * Exercises the rules that turn the services tab's two replies into content, using plain objects
 * with no page or network. The first group covers sorting and grouping of bare entries, the second
 * the envelopes around them. The replies differ in one point: a banner reply without rows gives an
 * empty list, while a configuration reply without a list gives null, so that a failure stays
 * distinct from an empty configuration.
 */
import { describe, expect, it } from 'vitest'
import { answeredByModal, bannersFrom, categoriesFrom, groupServices } from './serviceTab'

/**
 * The category and sort key are untyped so that the cases can pass text, numbers, empty values or
 * nothing.
 */
const entry = (id: number, cate: unknown, sort_tab: unknown) => ({ id, name: `服务${id}`, cate, sort_tab })
/** Each category with the ids of its entries, in the order shown. */
const shape = (entries: unknown[]) => groupServices(entries).map((c) => [c.name, c.serviceList.map((e) => e.id)])

describe('groupServices', () => {
  // In the first case the keys 1, 2, 3, 4 put the entries in the order 2, 3, 4, 1. Entry 2 is met
  // first and creates 证件办理, entry 3 then creates 交通出行, and the other two join the categories
  // already there.
  it.each([
    [
      'categories in the order of their lowest entry, even when their entries interleave',
      [entry(1, '交通出行', 4), entry(2, '证件办理', 1), entry(3, '交通出行', 2), entry(4, '证件办理', 3)],
      [['证件办理', [2, 4]], ['交通出行', [3, 1]]],
    ],
    [
      'sort_tab compared as a number whether it arrives as text or number',
      [entry(1, 'A', '10'), entry(2, 'A', 9), entry(3, 'A', '2'), entry(4, 'A', 1)],
      [['A', [4, 3, 2, 1]]],
    ],
    [
      'an entry with sort_tab 0 (or none) kept, first',
      [entry(1, 'A', 3), entry(2, 'A', 0), entry(3, 'A', undefined), entry(4, 'A', '')],
      [['A', [2, 3, 4, 1]]],
    ],
    [
      'equal keys in the backend\'s order',
      [entry(5, 'A', 2), entry(3, 'A', 1), entry(9, 'A', 2), entry(1, 'A', 1)],
      [['A', [3, 1, 5, 9]]],
    ],
    [
      'entries without cate left out, the rest kept',
      [entry(1, '', 1), entry(2, undefined, 2), entry(3, null, 3), entry(4, 'A', 4)],
      [['A', [4]]],
    ],
    ['no category at all when no entry has a cate', [entry(1, '', 1), entry(2, undefined, 2)], []],
    ['rows that are no records skipped', [null, 'x', 7, [entry(1, 'A', 1)], entry(2, 'A', 1)], [['A', [2]]]],
  ])('%s', (_, entries, expected) => {
    expect(shape(entries)).toEqual(expected)
  })

  it('keeps every field of an entry for the grid', () => {
    const [category] = groupServices([{ id: 4, name: '公司注册', icon: 'tvmIco_c-license', cate: '商务服务', sort_tab: 5, sort_home: 3 }])
    expect(category.serviceList[0]).toEqual({ id: 4, name: '公司注册', icon: 'tvmIco_c-license', cate: '商务服务', sort_tab: 5, sort_home: 3 })
  })
})

describe('what the replies yield', () => {
  const ok = (data: unknown) => ({ code: 1, msg: '', data })

  // Three rows with a null among them count as 2, and a success code must be the number 1, not its
  // text.
  it.each([
    ['rows', ok([{ id: 1, banner_img: 'a.jpg' }, null, { id: 2, banner_img: 'b.jpg' }]), 2],
    ['no rows', ok(''), 0],
    ['rows as an object', ok({ 0: { id: 1 } }), 0],
    ['a failure code', { code: 0, msg: '失败', data: [{ id: 1 }] }, 0],
    ['code 1 as text', { code: '1', data: [{ id: 1 }] }, 0],
    ['no envelope', 'not json', 0],
  ])('a banner reply with %s gives %i carousel items', (_, reply, count) => {
    expect(bannersFrom(reply)).toHaveLength(count)
  })

  // An empty list must stay [] and not turn into null.
  it.each([
    ['a list', ok([entry(1, 'A', 1)]), [{ name: 'A' }]],
    ['an empty list', ok([]), []],
    ['no list', ok(null), null],
    ['a list as an object', ok({ a: entry(1, 'A', 1) }), null],
    ['a failure code', { code: 0, msg: '', data: [entry(1, 'A', 1)] }, null],
  ])('a configuration reply with %s', (_, reply, expected) => {
    const categories = categoriesFrom(reply)
    if (expected === null) expect(categories).toBeNull()
    else expect(categories).toMatchObject(expected)
  })

  // Code 1 is a success and gets no modal; 0 and -1 are failures that the request layer leaves to
  // the tab.
  it.each([
    [40, true],
    [4, true],
    [2, true],
    [3, true],
    [0, false],
    [-1, false],
    [1, false],
  ])('code %i is answered by the request layer\'s own modal: %s', (code, expected) => {
    expect(answeredByModal({ code, msg: '', data: '' })).toBe(expected)
  })
})
