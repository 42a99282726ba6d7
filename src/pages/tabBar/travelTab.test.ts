import { describe, expect, it } from 'vitest'
import { paneFromTabParams, paneOf, tabParamsFor } from './travelTab'

describe('the pane a stored tabParams selects', () => {
  it.each([
    ['nothing stored', undefined, 0],
    ['a text that is not JSON', '{travelTab:', 0],
    ['an empty record', '{}', 0],
    ['the video pane as a number', '{"travelTab":3}', 3],
    ['the video pane as a text', '{"travelTab":"3"}', 3],
    ['the news pane as a text', '{"travelTab":"2"}', 2],
    ['the trips pane', '{"travelTab":0}', 0],
    ['an index past the panes', '{"travelTab":7}', 0],
    ['a negative index', '{"travelTab":-1}', 0],
    ['a fraction', '{"travelTab":1.5}', 0],
    ['a word', '{"travelTab":"x"}', 0],
    ['an empty text', '{"travelTab":""}', 0],
    ["the service grid's parameters", '{"serviceType":"30"}', 0],
    ['a JSON list', '[3]', 0],
    ['JSON null', 'null', 0],
    ['a record stored as such', { travelTab: 1 }, 1],
  ])('%s selects pane %#', (_, stored, pane) => {
    expect(paneFromTabParams(stored)).toBe(pane)
  })
})

describe('what the tab stores', () => {
  it('writes a record whose only field is the pane, and reads it back as that pane', () => {
    expect(tabParamsFor(2)).toBe('{"travelTab":2}')
    for (const pane of [0, 1, 2, 3] as const) expect(paneFromTabParams(tabParamsFor(pane))).toBe(pane)
  })

  it('reads a pager index outside the panes as the trips', () => {
    expect([paneOf(3), paneOf('1'), paneOf(4), paneOf(Number.NaN)]).toEqual([3, 1, 0, 0])
  })
})
