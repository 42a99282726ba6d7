/*
 * Checks the path taken from a deep link and the pages that open when links arrive. The first
 * group calls deepLinkPath on plain texts; the second mounts a tab screen on the fake platform,
 * registers the listeners and lets the platform emit its ready and new-intent events. Launch
 * arguments have to be set before the ready event, because the listener reads them at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/core/config'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { type Harness, useTabScreen } from '../../../test/screen'
import { flushPromises } from '../../../test/helpers'
import { deepLinkPath, deepLinkPrefix, registerDeepLinks } from './deepLink'

const PREFIX = `vrmtravel://${settings.deepLinkHost}`

describe('deepLinkPath', () => {
  it('is the scheme followed by the deep-link host', () => {
    expect(deepLinkPrefix()).toBe(PREFIX)
  })

  // Splitting at the prefix leaves the wanted text as piece 1: with the prefix twice the pieces
  // are '', '/pages/a' and '/pages/b'. The rejected pieces start without '/', start with '//',
  // hold a web address after the '/', or are only '/'.
  it.each([
    ['a page path', `${PREFIX}/pages/detail/detail`, '/pages/detail/detail'],
    ['a path with a query', `${PREFIX}/pages/detail/detail?id=5&t=a%20b`, '/pages/detail/detail?id=5&t=a%20b'],
    ['the prefix twice: the text between', `${PREFIX}/pages/a${PREFIX}/pages/b`, '/pages/a'],
    ['the prefix inside other arguments', `--args ${PREFIX}/pages/a`, '/pages/a'],
    ['empty arguments', '', undefined],
    ['arguments without the prefix', 'vrmtravel://other.host/pages/a', undefined],
    ['a longer host that starts like ours', `${PREFIX}.evil.example/pages/a`, undefined],
    ['only the prefix', `${PREFIX}/`, undefined],
    ['a web address behind the prefix', `${PREFIX}/https://evil.example/`, undefined],
    ['a protocol-relative address', `${PREFIX}//evil.example/x`, undefined],
    ['no text', undefined, undefined],
  ])('%s', (_, args, expected) => {
    expect(deepLinkPath(args)).toBe(expected)
  })
})

describe('deep links open pages', () => {
  const mount = useTabScreen([{ path: 'pages/detail/detail' }])
  let off: (() => void) | undefined
  afterEach(() => {
    // Takes the listeners off again, so a later test's events do not reach them.
    off?.()
  })

  async function started(launchArgs: string): Promise<{ h: Harness; fake: FakePlatform }> {
    const fake = getPlatform() as FakePlatform
    fake.state.app.launchArgs = launchArgs
    const h = await mount()
    off = registerDeepLinks()
    return { h, fake }
  }

  const settled = async (h: Harness) => {
    await flushPromises(3)
    await h.settle()
  }

  // Each query value is decoded once: %2520 becomes %20 and stays so, where a second decoding
  // would give a space. The tab page takes the place of the start page instead of going on top of
  // it.
  it.each([
    {
      name: 'the prefix and a page with a query (each value decoded once)',
      args: `${PREFIX}/pages/detail/detail?id=5&kw=%E5%8F%B0%E5%8C%97%2520`,
      routes: ['pages/tabBar/index', 'pages/detail/detail'],
      query: { id: '5', kw: '台北%20' },
    },
    { name: 'no prefix', args: '/pages/detail/detail', routes: ['pages/tabBar/index'], query: {} },
    { name: 'a tab page', args: `${PREFIX}/pages/tabBar/user`, routes: ['pages/tabBar/user'], query: {} },
  ])('launch arguments with $name', async ({ args, routes, query }) => {
    const { h, fake } = await started(args)
    // Registering alone opens nothing; the launch arguments wait for the ready event.
    expect(h.routes()).toEqual(['pages/tabBar/index'])
    fake.emitAppReady()
    await settled(h)
    expect(h.routes()).toEqual(routes)
    expect(h.nav.getCurrentPages().at(-1)!.options).toEqual(query)
  })

  it('opens every new intent on top of the current stack', async () => {
    const { h, fake } = await started('')
    fake.emitAppReady()
    await settled(h)
    fake.emitNewIntent(`${PREFIX}/pages/detail/detail?id=1`)
    await settled(h)
    fake.emitNewIntent(`${PREFIX}/pages/detail/detail?id=2`)
    await settled(h)
    fake.emitNewIntent('https://example.com/')
    await settled(h)
    // The second link names the page on top, which the navigation helper replaces rather than stacks.
    expect(h.routes()).toEqual(['pages/tabBar/index', 'pages/detail/detail'])
    expect(h.nav.getCurrentPages().at(-1)!.options).toEqual({ id: '2' })
  })
})
