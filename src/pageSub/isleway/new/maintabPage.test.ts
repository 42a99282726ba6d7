// The Isleway shell on the real navigator with its real tabs and the in-process demo backend.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { transformFont } from '@/core/script'
import { tabStateKey } from '@/core/store/keys'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { $emit, navigateBack, navigateTo } from '@/platform/screen'
import { useDemoBackend } from '../../../../test/backend'
import { answerModals, ui } from '../../../../test/dialogs'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../../test/pages'
import { useMaintab } from './useMaintab'

// The factory imports its helper dynamically because vi.mock is hoisted above this file's static
// imports.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal()))

const SHELL = 'pageSub/isleway/new/maintab'
const HOME_TAB = 'pages/tabBar/index'
const LEAVE = '确定要离开Isleway吗？'

useDemoBackend()
let app: PagesApp | undefined

// Loads the shell and its static imports once up front, so the first test doesn't spend its
// waiting time on loading modules; the import in `openShell` then resolves from the module cache.
beforeAll(async () => {
  await import('./maintab.vue')
})
// Real timers are restored even when a test with a faked Date fails midway, so the frozen clock
// can't leak into the next test.
afterEach(() => {
  vi.useRealTimers()
  app = closeApp(app)
})

async function openShell(query = '') {
  app = await mountPages({ [SHELL]: () => import('./maintab.vue') })
  await app.open(`/${SHELL}${query}`)
  return app
}

const shell = () => app!.page(SHELL)
const shownTab = () => shell().find('.maintab__item--on').attributes('data-tab')
const tabOf = (name: string) => app!.wrapper.findComponent({ name })
/**
 * Reads the platform's storage directly, so the tests see what was really written and not the
 * shell's copy in memory.
 */
const stored = (n: 1 | 2 | 3 | 4 | 5) => getPlatform().storage.get(tabStateKey(n))
/**
 * Finds the item by its converted label, since the bar shows text passed through `transformFont`.
 * The settle afterwards lets the old tab be replaced before a test looks at the page.
 */
async function choose(label: string) {
  const item = shell()
    .findAll('.maintab__item')
    .find((b) => b.text() === transformFont(label))!
  await item.trigger('click')
  await app!.settle()
}
async function emitSwitch(payload: unknown) {
  $emit('switchTab', payload)
  await app!.settle()
}

describe('the page query', () => {
  // Params from a query are text, so '2' is expected and not 2. Tab 9 is no tab, and the shell
  // then shows the home tab as if there were no query; undefined in the last column means that no
  // prop is checked.
  it.each([
    ['?tab=3&params=2', '3', 'Information', '2'],
    ['?tab=2&params=5', '2', 'Discount', '5'],
    ['?tab=9&params=2', '1', 'NewHome', undefined],
    ['', '1', 'NewHome', undefined],
  ])('%j shows tab %s (%s) with params %j', async (query, tab, component, params) => {
    await openShell(query)
    expect(shownTab()).toBe(tab)
    expect(tabOf(component).exists()).toBe(true)
    if (params !== undefined) expect(tabOf(component).props('params')).toBe(params)
    // Only the shown tab is alive.
    for (const other of ['NewHome', 'Discount', 'Information', 'Activity', 'User'].filter((c) => c !== component)) expect(tabOf(other).exists()).toBe(false)
  })

  // The query still says tab 3 when the page above is closed. If it were applied on each show,
  // returning would throw the user from tab 5 back to tab 3. The single status bar call is checked
  // right after opening.
  it('is applied on load only, with the dark status bar: a later show keeps the tab the user chose', async () => {
    await openShell('?tab=3&params=2')
    expect((getPlatform() as FakePlatform).callsOf('device', 'setStatusBarStyle')).toEqual([['dark']])
    await choose('我的')
    expect(shownTab()).toBe('5')
    await navigateTo({ url: '/pageSub/travel/search/search' })
    await app!.until(() => app!.top() === 'pageSub/travel/search/search', 'the page above')
    await navigateBack()
    await app!.until(() => app!.top() === SHELL, 'the shell again')
    await app!.settle()
    expect(shownTab()).toBe('5')
    expect(tabOf('User').exists()).toBe(true)
  })
})

describe('the shell’s own tab bar', () => {
  it('stands in for the app’s bar and reaches every tab, without a parameter', async () => {
    await openShell('?tab=2&params=2')
    expect(app!.wrapper.find('.screen-tabbar').exists()).toBe(false)
    expect(shell().findAll('.maintab__label').map((l) => l.text())).toEqual(['首頁', '優惠', '資訊', '生活', '我的'].map((t) => transformFont(t)))
    // 優惠 comes last on purpose. The shell was opened on it with params 2, so coming back through
    // the bar shows that the old parameter is gone: the prop is null and the first category, 推薦,
    // is chosen.
    for (const [label, component] of [
      ['首頁', 'NewHome'],
      ['資訊', 'Information'],
      ['生活', 'Activity'],
      ['我的', 'User'],
      ['優惠', 'Discount'],
    ]) {
      await choose(label)
      expect(tabOf(component).exists()).toBe(true)
    }
    expect(tabOf('Discount').props('params')).toBe(null)
    expect(shell().find('.discount__cat--on').text()).toBe(transformFont('推薦'))
  })
})

describe('switchTab events', () => {
  it('switch the tab with its parameter, recreate only a tab that changes, and ignore other tab numbers', async () => {
    await openShell()
    await app!.until(() => tabOf('NewHome').exists(), 'the home tab')
    await emitSwitch({ name: '2', id: 2 })
    expect(shownTab()).toBe('2')
    expect(tabOf('NewHome').exists()).toBe(false)
    expect(tabOf('Discount').props('params')).toBe(2)
    await app!.until(() => shell().find('.discount__cat--on').text() === transformFont('酒店'), 'the hotels category')
    // Keeps the DOM element itself. Comparing it by identity later tells whether the tab was
    // recreated, which equal content couldn't show.
    const discount = shell().find('.discount').element

    // The same tab with another id just changes the prop: the element stays the same, so the tab's
    // state survives the event.
    await emitSwitch({ name: '2', id: 5 })
    expect(tabOf('Discount').props('params')).toBe(5)
    expect(shell().find('.discount').element).toBe(discount)

    // An unknown tab number must leave everything alone, both the shown tab and its element.
    await emitSwitch({ name: '7', id: 1 })
    expect(shownTab()).toBe('2')
    expect(shell().find('.discount').element).toBe(discount)

    await emitSwitch({ name: '4', id: 6 })
    expect(shownTab()).toBe('4')
    expect(tabOf('Activity').exists()).toBe(true)
    expect(tabOf('Discount').exists()).toBe(false)
  })

  // Covers the whole path from a tap inside one tab to the other: the entry sends a switch event,
  // the shell changes to tab 2, and its id selects the hotels. The entries have to be rendered
  // before one can be looked up.
  it('the home tab’s "優惠酒店" entry opens the discount tab on its hotels', async () => {
    await openShell()
    await app!.until(() => shell().findAll('.isw-home__entry').length === 6, 'the home entries')
    const entry = shell()
      .findAll('.isw-home__entry')
      .find((e) => e.text() === transformFont('優惠酒店'))!
    await entry.trigger('click')
    await app!.settle()
    expect(shownTab()).toBe('2')
    await app!.until(() => shell().find('.discount__cat--on').text() === transformFont('酒店'), 'the hotels category')
  })
})

describe('saved tab states', () => {
  // Saving and restoring are separate: leaving tab 4 writes its state to storage even with the
  // cache off, but on return that copy isn't read, so the guide is back on 全部 although 3 was
  // stored.
  it('leaving a tab stores its view choices alone; with the cache off it comes back fresh', async () => {
    loginDemoUser()
    await openShell('?tab=4')
    await app!.until(() => shell().findAll('.life__tab').length === 4, 'the guide tabs')
    await shell().findAll('.life__tab')[3].trigger('click')
    await app!.settle()
    await choose('我的')
    // The exact match proves that no rows were stored with the choice. The time comes from the
    // real clock here, so any number will do.
    expect(stored(4)).toEqual({ activeTab: 3, timestamp: expect.any(Number) })
    await choose('首頁')
    // The personal tab's user record never reaches storage.
    expect(stored(5)).toEqual({ timestamp: expect.any(Number) })
    await choose('生活')
    expect(shell().find('.life__tab--on').text()).toBe(transformFont('全部'))
  })
})

describe('leaving with the back key', () => {
  it('asks once at a time; cancel keeps the tab, confirm ends on the home tab after saving the shown tab', async () => {
    await openShell('?tab=4')
    // 'wait' leaves the question open, so the second back key arrives while the first modal is
    // still unanswered. One modal in the list shows that the second press didn't ask again.
    ui.autoAnswer = 'wait'
    await app!.nav.handleBackKey()
    await app!.nav.handleBackKey()
    await app!.settle()
    expect(ui.modals.map((m) => m.options.content)).toEqual([LEAVE])
    // Answering no must also free the shell to ask again; the next back key below relies on it.
    ui.modals[0].answer(false)
    await app!.settle()
    expect(app!.top()).toBe(SHELL)
    expect(shownTab()).toBe('4')

    answerModals(true)
    await app!.nav.handleBackKey()
    await app!.until(() => app!.top() === HOME_TAB, 'the home tab')
    expect(app!.routes()).toEqual([HOME_TAB])
    // The list still holds the cancelled modal, so two means that exactly one more question was
    // asked.
    expect(ui.modals).toHaveLength(2)
    // Leaving the shell saves the shown tab as a tab change does. Its value is 0 because this test
    // never touched the guide tabs.
    expect(stored(4)).toEqual({ activeTab: 0, timestamp: expect.any(Number) })
  })
})

describe('restoring saved states with the cache on', () => {
  // A tab with a kept field and a row list, under a shell whose cache is on.
  let shellApi: ReturnType<typeof useMaintab> | undefined
  // A minimal tab that exposes `state`, through which the shell reads and restores a tab's data.
  // `activeTab` is on tab 4's list of kept fields and `cardData` isn't; rendering `activeTab` as
  // text makes a restored value visible.
  const FakeTab = defineComponent({
    name: 'FakeTab',
    setup(_, { expose }) {
      const state = reactive({ activeTab: 0, cardData: ['row'] })
      expose({ state })
      return () => h('div', { class: 'fake-tab' }, String(state.activeTab))
    },
  })
  const CachedShell = defineComponent({
    setup() {
      const m = useMaintab({ enableStateCache: true })
      shellApi = m
      // The key makes Vue create a new FakeTab on each tab change, so its state starts at 0 again
      // and any other number must have been restored. The ref gives the composable access to the
      // live tab.
      return () => h(FakeTab, { key: m.state.currentTab, ref: m.tab })
    },
  })
  const T0 = 1_750_000_000_000
  const shown = () => app!.page(SHELL).find('.fake-tab').text()

  // A stored copy must be in place before this call when a test wants it restored, because the tab
  // is shown while the page opens.
  async function openCached(query: string) {
    app = await mountPages({ [SHELL]: () => Promise.resolve({ default: CachedShell }) })
    await app.open(`/${SHELL}${query}`)
    await app.settle()
  }
  // Gives the two copies different values so that the shown number names its source: memory gets 2
  // when the tab is left, and storage is then overwritten with 3. The overwrite has to follow the
  // tab change, since leaving writes to storage itself. The clock moves before the return, so the
  // copy has aged by `afterMs` when it is looked at.
  async function leaveAndReturn(afterMs: number) {
    ;(shellApi!.tab.value!.state as { activeTab: number }).activeTab = 2
    shellApi!.onTabChange('3')
    await app!.settle()
    getPlatform().storage.set(tabStateKey(4), { activeTab: 3, timestamp: T0 })
    vi.setSystemTime(T0 + afterMs)
    shellApi!.onTabChange('4')
    await app!.settle()
  }

  // The limit is 3,600,000 ms. 59 minutes are 3,540,000 ms, so the copy in memory wins and 2 is
  // shown; 61 minutes are 3,660,000 ms, so the stored 3 is used.
  it.each([
    ['a fresh copy in memory', 59 * 60 * 1000, '2'],
    ['over an hour: the stored copy', 61 * 60 * 1000, '3'],
  ])('%s', async (_what, afterMs, wanted) => {
    // Fakes Date alone. Timers keep running for real, so the waits in `openCached` and `settle`
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T0)
    await openCached('?tab=4')
    await leaveAndReturn(afterMs)
    expect(shown()).toBe(wanted)
  })

  // The age limit applies to the copy in memory, not to storage: a time of 1 is decades old and is
  // still restored. A copy that can't be read leaves the tab at its own start value, 0.
  it.each([
    ['a stored copy, whatever its age', { activeTab: 1, timestamp: 1 }, '1'],
    ['a broken stored copy is ignored', '{"activeTab":', '0'],
    ['a stored copy without a time is ignored', { activeTab: 1 }, '0'],
  ])('on a fresh start: %s', async (_what, copy, wanted) => {
    getPlatform().storage.set(tabStateKey(4), copy)
    await openCached('?tab=4')
    expect(shown()).toBe(wanted)
  })
})
