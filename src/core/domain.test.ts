/*
 * Pins how a server path becomes a displayable address: relative paths join the image base,
 * absolute addresses pass through, and blank or missing values give an empty string.
 */
import { describe, expect, it } from 'vitest'
import { domain } from './domain'
import { config } from './config'

describe('domain', () => {
  it.each([
    ['h5/image/refresherImg.png', `${config.baseURLImg}h5/image/refresherImg.png`],
    ['/h5/image/soldout.png', `${config.baseURLImg}h5/image/soldout.png`],
    ['//h5/x.png', '//h5/x.png'],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['HTTP://cdn.example.com/a.jpg', 'HTTP://cdn.example.com/a.jpg'],
    ['blob:http://localhost/1234', 'blob:http://localhost/1234'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('%s → %s', (input, expected) => {
    expect(domain(input)).toBe(expected)
  })

  it('keeps the image base ending in exactly one slash before the path', () => {
    // The base already ends in a slash, so the path's leading ones are stripped before joining.
    expect(domain('/uploads/1.png')).not.toContain('//uploads')
  })
})
