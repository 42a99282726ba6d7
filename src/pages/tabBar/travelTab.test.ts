/*
 * Checks both directions of the stored pane: unusable input must select pane 0 instead of
 * throwing, and the text `tabParamsFor` writes must come back through `paneFromTabParams` as the
 * same pane.
 */
import { describe, expect, it } from 'vitest'
import { paneFromTabParams, paneOf, tabParamsFor } from './travelTab'

describe('the pane a stored tabParams selects', () => {
  // A text counts only when it is all digits, so "3" selects 3, while "" and "x" fail that test; 7
  // and -1 are whole numbers but fail the range check.
  it.each([
    ['nothing stored', 0, undefined],
    ['a text that is not JSON', 0, '{travelTab:'],
    ['an empty record', 0, '{}'],
    ['the video pane as a number', 3, '{"travelTab":3}'],
    ['the video pane as a text', 3, '{"travelTab":"3"}'],
    ['the news pane as a text', 2, '{"travelTab":"2"}'],
    ['the trips pane', 0, '{"travelTab":0}'],
    ['an index past the panes', 0, '{"travelTab":7}'],
    ['a negative index', 0, '{"travelTab":-1}'],
    ['a fraction', 0, '{"travelTab":1.5}'],
    ['a word', 0, '{"travelTab":"x"}'],
    ['an empty text', 0, '{"travelTab":""}'],
    ["the service grid's parameters", 0, '{"serviceType":"30"}'],
    ['a JSON list', 0, '[3]'],
    ['JSON null', 0, 'null'],
    ['a record stored as such', 1, { travelTab: 1 }],
  ])('%s selects pane %i', (_, pane, stored) => {
    expect(paneFromTabParams(stored)).toBe(pane)
  })
})

describe('what the tab stores', () => {
  it('writes a record whose only field is the pane, and reads it back as that pane', () => {
    expect(tabParamsFor(2)).toBe('{"travelTab":2}')
    for (const pane of [0, 1, 2, 3] as const) expect(paneFromTabParams(tabParamsFor(pane))).toBe(pane)
  })

  it('reads a pager index outside the panes as the trips', () => {
    // `Number('1')` gives 1; 4 equals the pane count and NaN is no integer, so both fall back to
    // 0.
    expect([paneOf(3), paneOf('1'), paneOf(4), paneOf(Number.NaN)]).toEqual([3, 1, 0, 0])
  })
})
