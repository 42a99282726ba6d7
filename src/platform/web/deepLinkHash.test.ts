/*
 * Checks that `linkInHash` accepts only a fragment starting with a scheme and `://`, and that
 * `createAppPort` keeps the link found at creation. Tests share the page address, so it is reset
 * after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createAppPort, linkInHash } from './app'

describe('a deep link in the address fragment', () => {
  afterEach(() => {
    history.replaceState(null, '', '/')
  })

  // Percent escapes stay undecoded; page routes and plain anchors give an empty string.
  it.each([
    ['#vrmtravel://app.tavimo.demo/pages/a?id=1', 'vrmtravel://app.tavimo.demo/pages/a?id=1'],
    ['#vrmtravel://app.tavimo.demo/pages/a?kw=%E5%8F%B0', 'vrmtravel://app.tavimo.demo/pages/a?kw=%E5%8F%B0'],
    ['#/pages/tabBar/user', ''],
    ['#section', ''],
    ['', ''],
  ])('%j gives launch arguments %j', (hash, args) => {
    expect(linkInHash(hash)).toBe(args)
  })

  it('is read when the port is made, so a later page address does not replace it', () => {
    history.replaceState(null, '', '/#vrmtravel://app.tavimo.demo/pages/a')
    const port = createAppPort(60000)
    history.replaceState(null, '', '/#/pages/tabBar/index')
    expect(port.launchArgs()).toBe('vrmtravel://app.tavimo.demo/pages/a')
  })
})
