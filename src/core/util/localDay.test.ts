/*
 * Checks that times just after midnight, at noon and late in the evening of one date give the same
 * local midnight, in whatever zone runs the tests.
 */
import { describe, expect, it } from 'vitest'
import { startOfLocalDay } from './localDay'

describe('startOfLocalDay', () => {
  it.each([
    ['late evening', new Date(2024, 4, 3, 23, 59, 59).getTime()],
    ['just after midnight', new Date(2024, 4, 3, 0, 0, 1).getTime()],
    ['noon', new Date(2024, 4, 3, 12, 0, 0).getTime()],
  ])('takes %s to local midnight of the same calendar day', (_, now) => {
    expect(startOfLocalDay(now)).toBe(new Date(2024, 4, 3).getTime())
  })
})
