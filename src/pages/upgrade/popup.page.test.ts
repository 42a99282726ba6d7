// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/core/config'
import { updateDialogUrl, type VersionRecord } from '@/core/helpers/appUpdate'
import { ui } from '../../../test/dialogs'
import { UPDATE_DIALOG_PATH } from '@/core/routes'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake'
import { createRecorder, loggingPage, mountScreen, type Harness, tabScreenConfig } from '../../../test/screen'
import { flushPromises } from '../../../test/helpers'
import PopupPage from './popup.vue'

// `vi.mock` is hoisted above the imports, so the factory loads its helper with a dynamic import
// instead of using a name bound in this module.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showLoading', 'hideLoading', 'toast', 'showModalSync']))

const HOME = 'pages/tabBar/index'
/**
 * The dialog opens above a home tab, so the closing tests can expect exactly `[HOME]` to remain.
 */
const screenConfig = tabScreenConfig([{ path: UPDATE_DIALOG_PATH, flags: ['ownBar', 'noScroll'] }], { tabs: [HOME] })

/**
 * The build number the fake platform reports. The default record offers 20310, one above it, and
 * the row for a build that is not newer offers 20309 itself.
 */
const INSTALLED = 20309
/**
 * The host comes from the configured backend so that the default record passes the host check; the
 * scheme is https whatever `baseURL` uses.
 */
const PACKAGE = `https://${new URL(config.baseURL).host}/download/tavimo-2.3.10.apk`
const RECORD: VersionRecord = {
  edition_number: INSTALLED + 1,
  edition_name: '2.3.10',
  edition_issue: 1,
  package_type: 0,
  edition_silence: 0,
  edition_url: PACKAGE,
  describe: '1. 新增<img src=x onerror="alert(1)">船票\n2. 修复问题',
}

let fake: FakePlatform
let t: Harness | undefined
function platform(options: FakePlatformOptions = {}): void {
  // `system` is merged on its own, after the other options, so a test that sets only `osName`
  // still has the installed build number. Calling `platform` again in a test replaces the fake
  // from `beforeEach`, and `fake` then points to the new one.
  fake = createFakePlatform({ ...options, system: { appVersionCode: INSTALLED, ...options.system } })
  setPlatform(fake)
}
beforeEach(() => {
  platform()
})
afterEach(() => {
  t?.unmount()
  // Cleared so that a later test failing before its mount does not unmount this harness a second
  // time.
  t = undefined
})

async function open(url: string): Promise<Harness> {
  const rec = createRecorder()
  // Assigned before the navigation, so `afterEach` can unmount the screen even when opening the
  // dialog fails.
  t = await mountScreen({
    config: screenConfig,
    modules: {
      [HOME]: () => Promise.resolve({ default: loggingPage(HOME, rec) }),
      [UPDATE_DIALOG_PATH]: () => Promise.resolve({ default: PopupPage }),
    },
    rec,
  })
  await t.nav.navigateTo({ url })
  await t.settle()
  return t
}

const q = (sel: string): HTMLElement | null => document.querySelector<HTMLElement>(sel)
async function tapUpdate(h: Harness): Promise<void> {
  q('.upgrade__go')!.click()
  // The update is a chain of awaits (download, install, notice), so several rounds of promises
  // have to run before its end state can be read.
  await flushPromises(6)
  await h.settle()
}

describe('the update dialog', () => {
  it('shows the version and the notes as sanitised text with their line breaks', async () => {
    await open(updateDialogUrl(RECORD))
    expect(q('.upgrade__title')?.textContent).toBe('发现新版本')
    expect(q('.upgrade__version')?.textContent).toBe('2.3.10')
    const notes = q('.upgrade__notes')!
    // The single line break in the notes becomes one `br`. `textContent` gives nothing for a `br`,
    // which is why "船票" and "2." touch in the text expected below, while the `img` markup appears
    // there as plain characters.
    expect(notes.querySelectorAll('br')).toHaveLength(1)
    expect(notes.querySelector('img')).toBeNull()
    expect(notes.textContent).toBe('1. 新增<img src=x onerror="alert(1)">船票2. 修复问题')
  })

  it('downloads and installs the package, then offers the restart', async () => {
    platform({ app: { download: { progress: [30, 100] } } })
    const h = await open(updateDialogUrl(RECORD))
    await tapUpdate(h)
    expect(fake.callsOf('app', 'download')).toEqual([[PACKAGE]])
    expect(fake.callsOf('app', 'installPackage')).toHaveLength(1)
    // `runUpdate` calls `announceInstalled` only after a successful outcome, so this one modal
    // also shows that download and install both went through.
    expect(ui.modals.map((m) => m.options.content)).toEqual(['新版本已經準備好，請重啟應用'])
    expect(fake.callsOf('app', 'restart')).toHaveLength(1)
  })

  // The first two rows make the fake platform fail; the last two leave it working and fail on the
  // record itself. An equal build, 20309 offered over 20309, is refused too. Each reason selects
  // its own text, and the dialog stays open for another attempt.
  it.each([
    ['a failed download', { app: { download: { outcome: 'fail' } } }, RECORD, '更新包下载失败，请稍后再试'],
    ['a failed install', { app: { install: 'fail' } }, RECORD, '更新包安装失败，请稍后再试'],
    ['an address off the allowed hosts', {}, { ...RECORD, edition_url: 'https://evil.example/x.apk' }, '更新包地址不安全，已取消更新'],
    ['a build not above the installed one', {}, { ...RECORD, edition_number: INSTALLED }, '更新包的版本不高于当前版本，已取消更新'],
  ] as const)('says so after %s and offers to try again', async (_, options, record, text) => {
    // The table is `as const` and therefore readonly, hence the casts here and for the record.
    platform(options as FakePlatformOptions)
    const h = await open(updateDialogUrl(record as VersionRecord))
    await tapUpdate(h)
    expect(q('.upgrade__status--failed')?.textContent?.trim()).toBe(text)
    expect(q('.upgrade__go')?.textContent?.trim()).toBe('重试')
    expect(fake.callsOf('app', 'restart')).toEqual([])
  })

  it('opens the store address on iOS', async () => {
    platform({ system: { osName: 'ios' } })
    const store = 'https://apps.apple.com/cn/app/id0000000000'
    const h = await open(updateDialogUrl({ ...RECORD, edition_url: store }))
    await tapUpdate(h)
    // On iOS `runUpdate` branches off before any download: the https address goes to `openURL` and
    // the state returns to the offer.
    expect(fake.callsOf('app', 'openURL')).toEqual([[store]])
    expect(fake.callsOf('app', 'download')).toEqual([])
  })

  it('closes on "以后再说"', async () => {
    const h = await open(updateDialogUrl(RECORD))
    q('.upgrade__later')!.click()
    await flushPromises(4)
    await h.settle()
    expect(h.routes()).toEqual([HOME])
  })

  // Both rows leave `parseVersionRecord` with undefined: without `obj` there is no string to
  // parse, and the cut-off JSON makes `JSON.parse` throw, which it catches.
  it.each([
    ['no record', `/${UPDATE_DIALOG_PATH}`],
    ['a record that does not parse', `/${UPDATE_DIALOG_PATH}?obj=${encodeURIComponent('{"edition_')}`],
  ])('closes itself with %s', async (_, url) => {
    const h = await open(url)
    await flushPromises(4)
    await h.settle()
    expect(h.routes()).toEqual([HOME])
  })
})
