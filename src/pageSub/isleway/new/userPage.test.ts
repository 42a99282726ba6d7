/*
 * Drives the personal centre on a mounted app: a record goes into the platform's storage, the page
 * is opened, and what it shows or opens is read from the rendered elements and the navigator. The
 * helpers work on the app that `openCentre` mounts, and the cleanup closes it after each test.
 * Writing a record does not change a centre that is already open, so a test must also emit `login`
 * or `logout`, or leave the page and come back. A record meant to show from the start has to be
 * stored before `openCentre`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { settings } from '@/core/config'
import { STORAGE_KEYS } from '@/core/store'
import { getPlatform } from '@/platform'
import { $emit } from '@/platform/screen'
import { useDemoBackend } from '../../../../test/backend'
import { later } from '../../../../test/helpers'
import { closeApp, demoUser, mountPages, type PagesApp } from '../../../../test/pages'

vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal()))

const CENTRE = 'pageSub/isleway/new/user'
const LOGIN = 'pageSub/user/login/login'

const backend = useDemoBackend()
let app: PagesApp | undefined

// The page's module is compiled once here, so no test pays for it in its own time.
beforeAll(async () => {
  await import('./user.vue')
})

afterEach(() => {
  app = closeApp(app)
})

const store = (record: Record<string, unknown> | null) =>
  record ? getPlatform().storage.set(STORAGE_KEYS.userInfo, record) : getPlatform().storage.remove(STORAGE_KEYS.userInfo)

async function openCentre() {
  app = await mountPages({ [CENTRE]: () => import('./user.vue') })
  await app.open(`/${CENTRE}`)
  return app
}

const centre = (a: PagesApp) => a.page(CENTRE)
const points = (a: PagesApp) => centre(a).get('.isw-user__card-value').text()
const loginShown = (a: PagesApp) => centre(a).find('.isw-user__login').exists()

/**
 * Gives the route on top after the tap, which is the centre's own when the card opens nothing. It
 * goes back before returning, so the next tap of a loop starts from the centre again.
 */
async function tapCard(a: PagesApp, position: number): Promise<string> {
  const before = a.top()
  await centre(a).findAll('.isw-user__card')[position].trigger('click')
  await a.settle()
  const opened = a.top()
  if (opened !== before) {
    void a.nav.navigateBack()
    await a.until(() => a.top() === before, 'back on the centre')
  }
  return opened
}

describe('logged out', () => {
  it('shows the login button and "0" points, and sends every card but the settings to the login page', async () => {
    const a = await openCentre()
    expect(centre(a).get('.isw-user__login').text()).toBe('登录/注册')
    expect(centre(a).find('.isw-user__avatar').exists()).toBe(false)
    expect(points(a)).toBe('0')
    const opened: string[] = []
    for (let i = 0; i < 8; i++) opened.push(await tapCard(a, i))
    expect(opened).toEqual([...Array<string>(7).fill(LOGIN), 'pageSub/user/set/set'])
    // Neither the centre nor the pages opened from it asked the backend for anything while logged
    // out.
    expect(backend.requests).toHaveLength(0)
  })
})

describe('logged in', () => {
  it('shows the stored avatar, nickname and points, and opens each card by its index', async () => {
    store({ ...demoUser, avatarUrl: 'https://cdn.example.test/me.png', jifen: 260 })
    const a = await openCentre()
    expect(centre(a).get('.isw-user__name').text()).toBe(String(demoUser.nickName))
    expect(centre(a).get('.isw-user__avatar img').attributes('src')).toBe('https://cdn.example.test/me.png')
    expect(points(a)).toBe('260')
    const opened: string[] = []
    for (let i = 0; i < 8; i++) opened.push(await tapCard(a, i))
    // `CENTRE` at positions 2 and 5 means that the tap opened nothing: those cards have a null
    // target, so the top page did not change.
    expect(opened).toEqual([
      'pageSub/user/info/info',
      'pageSub/isleway/order/list',
      CENTRE,
      'pageSub/user/history/service',
      'pageSub/user/history/collection',
      CENTRE,
      'pageSub/isleway/address/addressLsit',
      'pageSub/user/set/set',
    ])
  })

  it('shows the default avatar, an empty name and "0" for a record without them', async () => {
    store({ id: 7, user_token: 't', jifen: 0 })
    const a = await openCentre()
    expect(centre(a).get('.isw-user__avatar img').attributes('src')).toBe(`${settings.avatarHost}h5/static/img/icon_moren_touxiang1.png`)
    expect(centre(a).get('.isw-user__name').text()).toBe('')
    expect(points(a)).toBe('0')
  })

  it('highlights a card only while it is touched', async () => {
    store({ ...demoUser })
    const a = await openCentre()
    // Looked up again on each use, so the classes come from what is rendered at that moment.
    const card = () => centre(a).findAll('.isw-user__card')[3]
    await card().trigger('touchstart')
    expect(card().classes()).toContain('isw-user__card--active')
    await card().trigger('touchend')
    expect(card().classes()).not.toContain('isw-user__card--active')
  })
})

describe('the events and showing again', () => {
  it('reads a login a second after the event, and a logout at once', async () => {
    const a = await openCentre()
    store({ ...demoUser, jifen: 88 })
    $emit('login', null)
    // 300 ms lies inside the 1000 ms wait after `login`, so the login button must still show
    // although the record is already stored.
    await later(300)
    await a.settle()
    expect(loginShown(a)).toBe(true)
    await a.until(() => !loginShown(a), 'the user', 3000)
    expect(points(a)).toBe('88')

    store(null)
    $emit('logout', null)
    // Settling is enough here, without a timed wait, because the logout listener reads storage at
    // once.
    await a.settle()
    expect(loginShown(a)).toBe(true)
    expect(points(a)).toBe('0')
  })

  it('reads storage again when it shows, so a login ended elsewhere stops showing', async () => {
    store({ ...demoUser })
    const a = await openCentre()
    expect(loginShown(a)).toBe(false)
    await a.open('/pageSub/user/info/info')
    // The backend ended the login: the record is gone, no event was sent.
    store(null)
    // Coming back runs the page's show hook, which is the only thing that rereads storage here.
    void a.nav.navigateBack()
    await a.until(() => a.top() === CENTRE, 'the centre again')
    await a.settle()
    expect(loginShown(a)).toBe(true)
  })
})
