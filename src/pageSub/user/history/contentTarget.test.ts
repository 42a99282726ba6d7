/*
 * Covers the two lookups behind a content row: the page a tap opens and the label shown. Both go
 * by source_type, so the same values are run through each to show that they agree.
 */
import { describe, expect, it } from 'vitest'
import { contentKindLabel, contentTarget } from './contentTarget'

describe('content rows', () => {
  it.each([
    [19, { url: '/pageSub/travel/detail/detail', params: { id: 7 } }],
    [20, { url: '/pageSub/travel/detail/trip', params: { id: 7 } }],
    [25, { url: '/pageSub/travel/detail/gonglue', params: { id: 7, cate: 3 } }],
    [26, { url: '/pageSub/travel/video/videoForApp', params: { id: 7 } }],
    ['26', { url: '/pageSub/travel/video/videoForApp', params: { id: 7 } }],
  ])('source_type %j opens its content page with the id as a number', (type, target) => {
    // The id goes in as '7' and comes out as 7; the type '26' works just like 26.
    expect(contentTarget({ source_type: type, source_id: '7' })).toEqual(target)
    expect(contentKindLabel(type)).not.toBe('')
  })

  // 21 is a valid number but no known kind. A blank or true is turned away before conversion, as
  // Number() would make 0 and 1 of them.
  it.each(['shop', 21, '', undefined, ' ', true])('source_type %j opens nothing and shows no label', (type) => {
    expect(contentTarget({ source_type: type as never, source_id: 7 })).toBeUndefined()
    expect(contentKindLabel(type)).toBe('')
  })

  it('gives each of the four kinds a label of its own', () => {
    expect(new Set([19, 20, 25, 26].map(contentKindLabel)).size).toBe(4)
  })

  it('opens nothing for a row without an id', () => {
    expect(contentTarget({ source_type: 19 })).toBeUndefined()
  })
})
