// The Isleway splash pages on the real navigator: the relaunch into the shell
// after their time in view, and only while they stay in view.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeApp, mountPages, type PagesApp } from '../../../test/pages'

const SHELL = 'pageSub/isleway/new/maintab'
const LOADING = 'pages/tabBar/loading'
const SHORT = 'pages/tabBar/islewayloading'
const HOME_TAB = 'pages/tabBar/index'

let app: PagesApp | undefined
afterEach(() => {
  // Real timers come back before the app is closed, so that neither closing nor the next mount
  // depends on a faked timeout.
  vi.useRealTimers()
  app = closeApp(app)
})

async function open(route: string) {
  app = await mountPages({ [LOADING]: () => import('./loading.vue'), [SHORT]: () => import('./islewayloading.vue') })
  // Timers are faked after mounting but before the route opens, so the splash's own timeout is
  // under the test's control. Other clock functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const shown = app.open(`/${route}`)
  // The navigator's own steps may wait on timers of 0 ms.
  await vi.advanceTimersByTimeAsync(0)
  await shown
  return app
}

describe('the splash pages', () => {
  it.each([
    [LOADING, 2000, ['数字连两岸', '服务心贴心', 'ISLEWAYLINK']],
    [SHORT, 1000, ['Isleway', '平潭生活在手中']],
  ])('%s relaunches into the shell alone after %i ms', async (route, ms, texts) => {
    await open(route)
    for (const text of texts) expect(app!.page(route).text()).toContain(text)
    // Stops 10 ms early, at 1990 or 990 ms, so the two steps together pin the limit from both
    // sides.
    await vi.advanceTimersByTimeAsync(ms - 10)
    expect(app!.top()).toBe(route)
    await vi.advanceTimersByTimeAsync(10)
    await app!.until(() => app!.top() === SHELL, 'the shell')
    // A single remaining route shows that the splash was replaced and cannot be returned to.
    expect(app!.routes()).toEqual([SHELL])
  })

  it('a user who moves to another tab meanwhile stays there; coming back waits the whole time again', async () => {
    await open(LOADING)
    expect(app!.wrapper.find('.screen-tabbar').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    // Not awaited, since the switch may need the faked timers that the next line advances.
    void app!.nav.switchTab({ url: `/${HOME_TAB}` })
    await vi.advanceTimersByTimeAsync(0)
    await app!.until(() => app!.top() === HOME_TAB, 'the home tab')
    await vi.advanceTimersByTimeAsync(5000)
    expect(app!.top()).toBe(HOME_TAB)

    void app!.nav.switchTab({ url: `/${LOADING}` })
    await vi.advanceTimersByTimeAsync(0)
    await app!.until(() => app!.top() === LOADING, 'the splash again')
    // The 1500 ms of the first visit must not count: with only 500 ms left, the shell would
    // already be on top by now.
    await vi.advanceTimersByTimeAsync(1990)
    expect(app!.top()).toBe(LOADING)
    await vi.advanceTimersByTimeAsync(10)
    await app!.until(() => app!.top() === SHELL, 'the shell')
  })
})
