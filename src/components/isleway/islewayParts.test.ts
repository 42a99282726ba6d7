/*
 * Pins how both scroll effects behave around 100 px, including overscroll and a non-numeric
 * offset, which counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { barBackground, barOpacity, headerShrunk } from './islewayParts'

describe('the Isleway bars', () => {
  it.each([
    [0, 0, 'rgba(0, 172, 254, 0)'],
    [50, 0.5, 'rgba(0, 172, 254, 0.5)'],
    [100, 1, 'rgba(0, 172, 254, 1)'],
    [150, 1, 'rgba(0, 172, 254, 1)'],
    [-30, 0, 'rgba(0, 172, 254, 0)'],
    [Number.NaN, 0, 'rgba(0, 172, 254, 0)'],
  ])('fades the detail bar in with the scroll: %s px gives %s', (scrollTop, opacity, background) => {
    expect(barOpacity(scrollTop)).toBe(opacity)
    expect(barBackground(scrollTop)).toBe(background)
  })

  it.each([
    [0, false],
    [100, false],
    [101, true],
    [400, true],
  ])('shrinks the list header only past 100 px (%s px: %s)', (scrollTop, shrunk) => {
    // The comparison is strict: at exactly 100 px the detail bar is already opaque, but the header
    // has not shrunk yet.
    expect(headerShrunk(scrollTop)).toBe(shrunk)
  })
})
