/*
 * Tests how a framed page reaches its parent window, using a hand-made window object in place of a
 * real frame. `parentOrigin` picks the target origin from the ancestor list, then the referrer,
 * then `*`, and `post` sends to it or returns false.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHostPort, parentOrigin } from './host'

/**
 * With `top` set, the window is its own parent, which is how a browser presents an unframed page.
 * Leaving out `ancestors` imitates a browser without `ancestorOrigins`.
 */
function frameWindow(options: { ancestors?: string[]; referrer?: string; top?: boolean } = {}) {
  const parent = { postMessage: vi.fn() }
  const win = {
    location: { ancestorOrigins: options.ancestors ? Object.assign([...options.ancestors], { contains: () => false, item: () => null }) : undefined },
    document: { referrer: options.referrer ?? '' },
  } as Record<string, unknown>
  win.parent = options.top ? win : parent
  return { win: win as unknown as Parameters<typeof createHostPort>[0], parent }
}

describe('the hosting app in a browser', () => {
  it('posts the message to the parent window at its own origin', () => {
    // The two sources disagree on purpose, showing that the ancestor list wins over the referrer.
    const { win, parent } = frameWindow({ ancestors: ['https://app.tavimo.demo'], referrer: 'https://elsewhere.example/x' })
    expect(createHostPort(win).post({ action: 'navToNotice', url: '/pageSub/service/booking/beforeBooking?serviceType=5', type: 'redirectTo' })).toBe(true)
    expect(parent.postMessage).toHaveBeenCalledWith(
      { action: 'navToNotice', url: '/pageSub/service/booking/beforeBooking?serviceType=5', type: 'redirectTo' },
      'https://app.tavimo.demo',
    )
  })

  // A referrer is cut down to scheme, host and port; one that does not parse counts as absent.
  it.each([
    ['the referrer', { referrer: 'http://127.0.0.1:7400/#/pages/webview/webview' }, 'http://127.0.0.1:7400'],
    ['nothing', { referrer: '' }, '*'],
    ['an unreadable referrer', { referrer: 'not an address' }, '*'],
  ])('names the parent by %s when the browser does not', (_, options, expected) => {
    expect(parentOrigin(frameWindow(options).win)).toBe(expected)
  })

  it('posts nothing and says so when the page is not in a frame', () => {
    const { win, parent } = frameWindow({ top: true })
    expect(createHostPort(win).post({ action: 'onUnload', url: '', type: 'back' })).toBe(false)
    expect(parent.postMessage).not.toHaveBeenCalled()
  })
})
