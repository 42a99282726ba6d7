/*
 * Checks that page addresses are read and written exactly, with plain strings in and out and no
 * shared state. Malformed escapes must come through as written, not throw. The last case feeds
 * formatUrl's output to parseUrl, so the two must stay inverses.
 */
import { describe, expect, it } from 'vitest'
import { decodeOnce, formatUrl, parseQuery, parseUrl } from './query'

describe('decodeOnce', () => {
  // Decoding the mixed run whole throws, so it goes piecewise: %E4%B8%AD gives 中, %FF cannot lead
  // a character and stays, %41 gives A.
  it.each([
    ['%E4%B8%AD%E6%96%87', '中文'],
    ['%25E4%25B8%25AD', '%E4%B8%AD'], // encoded twice: decoded only once
    ['100%', '100%'],
    ['%zz and %4', '%zz and %4'],
    ['%E4%B8', '%E4%B8'], // a character cut short
    ['a%20b%E4%B8%AD%FF%41', 'a b中%FFA'], // one bad byte inside a run of escapes
    ['%C3%28', '%C3('], // a lead byte without its continuation
    ['a+b', 'a+b'],
    ['plain', 'plain'],
  ])('%j → %j', (input, output) => {
    expect(decodeOnce(input)).toBe(output)
  })
})

describe('parseQuery and parseUrl', () => {
  it('splits at the first "?", then at "&" and the first "=" of each piece', () => {
    // The empty piece in "&&" and the keyless "=skip" are dropped.
    expect(parseUrl('/pages/a/b?x=1&y=a=b&flag&&=skip&z=')).toEqual({
      route: 'pages/a/b',
      query: { x: '1', y: 'a=b', flag: '', z: '' },
    })
    expect(parseUrl('pages/a')).toEqual({ route: 'pages/a', query: {} })
    // An unencoded "#" or "?" stays inside its value.
    expect(parseUrl('/p?u=http://h/x?y#top').query).toEqual({ u: 'http://h/x?y#top' })
  })

  it('decodes keys and values once; a later key wins', () => {
    // Both keys decode to "k " before being stored, so "w" overwrites "v ".
    expect(parseQuery('k%20=v%20&k%20=w')).toEqual({ 'k ': 'w' })
  })

  it('formatUrl writes a canonical address that parses back to the same values', () => {
    const query = { v: 'a&b=c#d%e 中文', empty: '' }
    const url = formatUrl('pages/a', query)
    expect(url).toBe('/pages/a?v=a%26b%3Dc%23d%25e%20%E4%B8%AD%E6%96%87&empty=')
    expect(parseUrl(url)).toEqual({ route: 'pages/a', query })
    expect(formatUrl('pages/a', {})).toBe('/pages/a')
  })
})
