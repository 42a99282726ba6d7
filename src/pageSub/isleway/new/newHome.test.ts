/*
 * Checks the home tab's pure rules, from what a tap on an entry does to how backend replies turn
 * into display values. The inputs are mostly odd ones, because these helpers stand between untyped
 * replies and the page and must give something showable for each. Where a reply can be refused,
 * the cases keep "nothing to show" apart from "not a valid reply", the latter being undefined or
 * null.
 */
import { describe, expect, it } from 'vitest'
import {
  articleTarget,
  badgeText,
  bannerRows,
  chatAiAddress,
  indexView,
  offerRows,
  pointsText,
  serviceAction,
  statusColour,
  switchPayload,
} from './newHome'

describe('the service entries', () => {
  // For the switching entries the id is the entry's own number, and the shell hands it to the tab
  // as its parameter. Entry 3 opens a page instead, and entry 6 goes to tab 4. A number without an
  // entry gives undefined.
  it.each([
    [1, { kind: 'switch', name: '2', id: 1 }],
    [2, { kind: 'switch', name: '2', id: 2 }],
    [3, { kind: 'page', url: '/pageSub/isleway/shenghuo/shenghuo' }],
    [4, { kind: 'switch', name: '2', id: 4 }],
    [5, { kind: 'switch', name: '2', id: 5 }],
    [6, { kind: 'switch', name: '4', id: 6 }],
    [7, undefined],
  ])('entry %i does %j', (n, action) => {
    expect(serviceAction(n)).toEqual(action)
  })

  // A bare target or a record without an id sends an explicit null, and a numeric name becomes
  // text, so the payload has the same shape in each case.
  it.each([
    ['2', { name: '2', id: null }],
    [4, { name: '4', id: null }],
    [{ name: '2', id: 5 }, { name: '2', id: 5 }],
    [{ name: 4 }, { name: '4', id: null }],
  ])('switchTo(%j) sends %j', (target, payload) => {
    expect(switchPayload(target)).toEqual(payload)
  })
})

describe('what the header and status line show', () => {
  // 99 is the last count shown in full. Zero, negative and unreadable counts give an empty text,
  // meaning no badge.
  it.each([
    [0, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
    ['7', '7'],
    [-3, ''],
    [null, ''],
    ['abc', ''],
  ])('an unread count of %j shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  // The status counts as a number or as its text. Anything but 1 and 4, including a missing
  // record, gets the red of the last three rows.
  it.each([
    [{ status: 1 }, '#4caf50'],
    [{ status: '4' }, '#ff9800'],
    [{ status: 2 }, '#f44336'],
    [{}, '#f44336'],
    [null, '#f44336'],
  ])('the dot of %j is %s', (info, colour) => {
    expect(statusColour(info)).toBe(colour)
  })

  // Points fall back to '0' rather than to an empty text, also for an empty string or a record in
  // the field.
  it.each([
    [{ jifen: 260 }, '260'],
    [{ jifen: '35' }, '35'],
    [{ jifen: 0 }, '0'],
    [{ jifen: '' }, '0'],
    [{}, '0'],
    [null, '0'],
    [{ jifen: { n: 1 } }, '0'],
  ])('the points of %j show %s', (user, text) => {
    expect(pointsText(user)).toBe(text)
  })
})

describe('an index reply', () => {
  // The empty path and the number 7 are dropped, leaving two slides in their original order. The
  // count stays the number 120 here; shortening it to '99+' is left to `badgeText`.
  it('gives a holder the status, the unread count and one slide per picture path', () => {
    const view = indexView({
      code: 1,
      data: { slm_info: { status: 1 }, slm_status_text: '有效', push_no_read: 120, banner_arr: ['a.jpg', '', 7, 'b.jpg'] },
    })
    expect(view).toEqual({
      slm_info: { status: 1 },
      slm_status_text: '有效',
      totalMessage: 120,
      carouselTop: [
        { type: 'img', banner_img: 'a.jpg' },
        { type: 'img', banner_img: 'b.jpg' },
      ],
    })
  })

  // A reply with code 1 is accepted even when its data is unusable: each bad field gets its own
  // empty value, so the page can render the result without further checks.
  it.each([
    [{ code: 1, data: null }, { slm_info: null, slm_status_text: '', totalMessage: 0, carouselTop: [] }],
    [{ code: 1, data: { slm_info: 'x', push_no_read: 'many', banner_arr: {} } }, { slm_info: null, slm_status_text: '', totalMessage: 0, carouselTop: [] }],
  ])('reads an odd code-1 reply %j as nobody holding a code', (envelope, view) => {
    expect(indexView(envelope)).toEqual(view)
  })

  // The code must be the number 1, so the text '1' is refused. Undefined differs from the empty
  // view above: it says that the reply gives no view at all.
  it.each([[{ code: 0, data: { slm_info: {} } }], [{ code: '1', data: {} }], ['']])('ignores %j', (envelope) => {
    expect(indexView(envelope)).toBeUndefined()
  })
})

describe('banners and offers', () => {
  it('keeps the banner rows of a list and nothing of anything else', () => {
    expect(bannerRows([{ id: 16, banner_img: 'x.jpg' }, null, 'y'])).toEqual([{ id: 16, banner_img: 'x.jpg', type: 'img' }])
    expect(bannerRows({ data: [] })).toEqual([])
    expect(bannerRows(null)).toEqual([])
  })

  // The numeric id 16 is expected as the text '16' in the params. An empty id gives no target, so
  // no detail page is opened without an article.
  it('opens an article by the banner id, and nothing for a banner without one', () => {
    expect(articleTarget({ id: 16 })).toEqual({ url: '/pageSub/travel/detail/detail', params: { id: '16' } })
    expect(articleTarget({ id: '' })).toBeUndefined()
  })

  // 4.75 shows as 4.8. A missing score stays empty instead of reading as 0.0, and the entry that
  // isn't a record is left out although `totalNum` counts it.
  it('writes each offer score with one decimal and none for a row without one', () => {
    const rows = offerRows({ data: [{ id: 1, name: 'A', score: '4.75' }, { id: 2, name: 'B' }, 'junk'], totalNum: 3 })
    expect(rows?.map((r) => [r.id, r.score, r.jump_type])).toEqual([
      [1, '4.8', 'coupon'],
      [2, '', 'coupon'],
    ])
  })

  // An empty array means a valid reply without offers, and null a reply that can't be read. Null
  // in `data` belongs to the first kind, a record in its place to the second.
  it.each([
    [{ data: [], totalNum: 0 }, []],
    [{ data: null }, []],
    [{ data: { rows: [] } }, null],
    [null, null],
    ['', null],
    [[], null],
  ])('reads the sale reply %j as %j', (reply, rows) => {
    expect(offerRows(reply)).toEqual(rows)
  })
})

describe('the AI chat address', () => {
  // The space, & and ? would break the query if left raw, and encoding twice would turn %26 into
  // %2526, so the chat page would receive the wrong keyword.
  it('encodes the keyword once on the configured page', () => {
    expect(chatAiAddress('平潭美食 & 小吃?', 'https://chat.example.test/web')).toBe(
      `https://chat.example.test/web?query=${encodeURIComponent('平潭美食 & 小吃?')}`,
    )
  })
})
