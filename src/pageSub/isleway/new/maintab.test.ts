/*
 * Pins the shell's pure rules: which values name a tab, what a page query or a switch event asks
 * for, and what a saved state may hold. A saved state makes a round trip here, from tab data to a
 * stored copy, back through a check, and into the data of a new tab. The clock is passed in as a
 * number, so ages can be tested at their exact limits without fake timers.
 */
import { describe, expect, it } from 'vitest'
import { externalRequest, isFresh, mergeInto, readSavedState, savedState, STATE_FRESH_MS, switchRequest, tabName } from './maintab'

describe('tab numbers', () => {
  // Text is trimmed and must then equal a tab name, so '2x' fails where a lenient number parse
  // would read 2. A number counts only when it is whole.
  it.each([
    ['1', '1'],
    [' 5 ', '5'],
    [3, '3'],
    ['0', null],
    ['6', null],
    [7, null],
    [2.5, null],
    ['2x', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%j is tab %j', (value, tab) => {
    expect(tabName(value)).toBe(tab)
  })
})

describe('what a query or a switch asks for', () => {
  // The parameter keeps its type: the text '2' stays text and the number 6 stays a number. A bad
  // or missing tab voids the whole request, even with valid params.
  it.each([
    [{ tab: '3', params: '2' }, { tab: '3', params: '2' }],
    [{ tab: 2 }, { tab: '2', params: null }],
    [{ tab: '4', params: 6 }, { tab: '4', params: 6 }],
    [{ tab: '9', params: '1' }, null],
    [{ params: '2' }, null],
    [{}, null],
    [undefined, null],
  ])('query %j asks %j', (query, wanted) => {
    expect(externalRequest(query as Record<string, unknown> | undefined)).toEqual(wanted)
  })

  // An id that is a record is replaced by null, but the switch still happens. A bare '2' is
  // refused because the payload must be a record.
  it.each([
    [{ name: '2', id: 2 }, { tab: '2', params: 2 }],
    [{ name: '4', id: 6 }, { tab: '4', params: 6 }],
    [{ name: '2', id: null }, { tab: '2', params: null }],
    [{ name: '2', id: { x: 1 } }, { tab: '2', params: null }],
    [{ name: '7', id: 1 }, null],
    ['2', null],
    [null, null],
  ])('switchTab %j asks %j', (payload, wanted) => {
    expect(switchRequest(payload)).toEqual(wanted)
  })
})

describe('saved tab states', () => {
  const now = 1_750_000_000_000
  const discountData = {
    activeCategory: 5,
    isGoodsMode: true,
    showGoodsCategories: true,
    activeGoodsCategory: 2,
    searchValue: '海鲜',
    discountList: [{ id: 1, title: '套票' }],
    goodsCategoryList: [{ id: 51, title: '海味干货' }],
  }

  // `toEqual` fails on extra keys, so this also proves that the two row lists were dropped.
  it('keeps the view choices of a tab with the save time, never its rows', () => {
    expect(savedState('2', discountData, now)).toEqual({
      activeCategory: 5,
      isGoodsMode: true,
      showGoodsCategories: true,
      activeGoodsCategory: 2,
      searchValue: '海鲜',
      timestamp: now,
    })
  })

  // Tabs 1 and 5 have empty `keeps` lists, so whatever their data holds, just the time is left.
  // Adding a key to either list would put user data into storage.
  it('keeps nothing of the home and personal tabs but the time: no user record, token or code value', () => {
    const home = { userInfo: { id: 7, user_token: 'secret' }, slm_info: { code: 'SLM-1' }, qrcodeValue: 'abc', carouselTop: [{ id: 1 }] }
    expect(savedState('1', home, now)).toEqual({ timestamp: now })
    expect(savedState('5', { userInfo: { id: 7 }, touxiang: 'a.png', userName: '王' }, now)).toEqual({ timestamp: now })
  })

  // Both refused fields are on tab 3's list of kept keys; it is their value that rules them out.
  // Only text, finite numbers, booleans and null are stored.
  it('leaves out a kept field holding a record or a list', () => {
    expect(savedState('3', { activeTab: 1, currentCateId: { id: 2 }, position: [1] }, now)).toEqual({ activeTab: 1, timestamp: now })
  })

  // Reading back filters again, so `cardData` in a stored copy is lost even if it was written
  // there. The time must be a number: the same digits as text make the whole copy void.
  it.each([
    ['a record', { activeTab: 2, cardData: [{ id: 1 }], timestamp: now }, { activeTab: 2, timestamp: now }],
    ['its JSON text', JSON.stringify({ activeTab: 3, timestamp: now }), { activeTab: 3, timestamp: now }],
    ['broken JSON', '{"activeTab":', null],
    ['no time', { activeTab: 2 }, null],
    ['a text time', { activeTab: 2, timestamp: '1750000000000' }, null],
    ['a list', [1, 2], null],
    ['nothing', undefined, null],
  ])('reads back %s', (_what, stored, wanted) => {
    expect(readSavedState('4', stored)).toEqual(wanted)
  })

  // The limit itself is already stale: an age of 3,599,999 ms is fresh and 3,600,000 ms isn't. An
  // age of -1000 means the copy is dated in the future, as after the clock was set back, and is
  // refused too.
  it.each([
    [0, true],
    [STATE_FRESH_MS - 1, true],
    [STATE_FRESH_MS, false],
    [-1000, false],
  ])('a copy %i ms old is fresh: %s', (age, fresh) => {
    expect(isFresh({ timestamp: now - age }, now)).toBe(fresh)
  })

  // A key must be in both the saved state and the target. `position` is kept for tab 3 but absent
  // from `info`, so it isn't created, and `timestamp` never reaches the tab's data.
  it('merges only kept fields the tab has', () => {
    const data: Record<string, unknown> = { activeTab: 0, cardData: [] }
    mergeInto('4', data, { activeTab: 2, timestamp: now })
    expect(data).toEqual({ activeTab: 2, cardData: [] })
    const info: Record<string, unknown> = { activeTab: 0 }
    mergeInto('3', info, { activeTab: 1, position: 3, timestamp: now })
    expect(info).toEqual({ activeTab: 1 })
  })
})
