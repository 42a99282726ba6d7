import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { config } from '@/core/config'
import { ui } from '../../../test/dialogs'
import { Request } from '@/core/request'
import { UPDATE_DIALOG_PATH } from '@/core/routes'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake'
import { useDemoBackend } from '../../../test/backend'
import { flushPromises } from '../../../test/helpers'
import type { AppVersionRecord } from '../../../demo-backend/fixtures/appVersions'
import { versionFixture } from '../../../demo-backend/endpoints/app'
import {
  INSTALL_FAILURE_TEXT,
  LAUNCH_DIALOG_DELAY,
  appUpdateCheck,
  downloadAndInstall,
  installAddressAllowed,
  silentUpdate,
  updateAction,
} from './appUpdate'

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  navigateTo: async ({ url }: { url: string }) => {
    opened.push(url)
    return { eventChannel: undefined }
  },
}))
vi.mock('@/core/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/config')>()
  return { ...real, settings: { ...real.settings, installHosts: ['dl.tavimo.example'] } }
})
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showLoading', 'hideLoading', 'toast', 'showModalSync']))

const backend = useDemoBackend()
const INSTALLED = 20309
const BACKEND_HOST = new URL(config.baseURL).host
const PACKAGE = `https://${BACKEND_HOST}/download/tavimo.wgt`

let fake: FakePlatform
function platform(options: FakePlatformOptions = {}): FakePlatform {
  fake = createFakePlatform({ ...options, system: { appVersionCode: INSTALLED, ...options.system } })
  setPlatform(fake)
  return fake
}

function serve(record: Partial<AppVersionRecord> | '', type: '1' | '2' = '1'): void {
  backend.state.appVersions[type] = record === '' ? null : ({ ...versionFixture('update'), edition_url: PACKAGE, ...record } as AppVersionRecord)
}

/** The record the dialog page was opened with. */
function dialogObj(): Record<string, unknown> {
  expect(opened).toHaveLength(1)
  const url = new URL(opened[0], 'http://x')
  expect(url.pathname).toBe(`/${UPDATE_DIALOG_PATH}`)
  return JSON.parse(url.searchParams.get('obj')!)
}

beforeEach(() => {
  opened.length = 0
  setActivePinia(createPinia())
  Request()
  platform()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('appUpdateCheck', () => {
  type Outcome = 'dialog later' | 'dialog now' | 'silent' | 'latest' | 'nothing'
  const newer: number | string = String(INSTALLED + 1)
  it.each<[string, number | string | undefined, number | string, number | string, number | string, 'launch' | 'manual', Outcome]>([
    // relation,            edition_number, issue, type, silence, mode,     outcome
    ['newer (as text)', newer, 1, 0, 0, 'launch', 'dialog later'],
    ['newer (as text)', newer, 1, 0, 0, 'manual', 'dialog now'],
    ['newer', INSTALLED + 1, '1', '1', '1', 'launch', 'silent'],
    ['newer', INSTALLED + 1, 1, 1, 1, 'manual', 'silent'],
    ['newer, silence off', INSTALLED + 1, 1, 1, 0, 'launch', 'dialog later'],
    ['newer, full package', INSTALLED + 1, 1, 0, 1, 'manual', 'dialog now'],
    ['newer, unreleased', INSTALLED + 1, 0, 0, 0, 'manual', 'latest'],
    ['newer, unreleased', INSTALLED + 1, 0, 1, 1, 'launch', 'nothing'],
    ['equal', INSTALLED, 1, 0, 0, 'launch', 'nothing'],
    ['equal', String(INSTALLED), 1, 0, 0, 'manual', 'latest'],
    ['older', INSTALLED - 1, 1, 1, 1, 'manual', 'latest'],
    ['no number', undefined, 1, 0, 0, 'manual', 'latest'],
  ])('%s build %s, issue %s, package_type %s, silence %s, %s mode: %s', async (_, number, issue, type, silence, mode, outcome) => {
    serve({ edition_number: number as number, edition_issue: issue, package_type: type, edition_silence: silence })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const done = appUpdateCheck(mode === 'launch' ? true : undefined)
    await flushPromises(8)

    if (outcome === 'dialog later') {
      expect(opened).toEqual([])
      await vi.advanceTimersByTimeAsync(LAUNCH_DIALOG_DELAY - 1)
      expect(opened).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
    }
    await done
    expect(opened).toHaveLength(outcome.startsWith('dialog') ? 1 : 0)
    expect(fake.callsOf('app', 'download')).toEqual(outcome === 'silent' ? [[PACKAGE]] : [])
    expect(fake.callsOf('app', 'installPackage')).toHaveLength(outcome === 'silent' ? 1 : 0)
    const contents = ui.modals.map((m) => m.options.content)
    expect(contents).toEqual(
      outcome === 'latest' ? ['已是最新版本'] : outcome === 'silent' ? ['新版本已經準備好，請重啟應用'] : [],
    )
    expect(fake.callsOf('device', 'lockOrientation')).toEqual([['portrait']])
  })

  it('hands the dialog the whole record with the notes escaped and every line break as "<br>"', async () => {
    serve({ describe: '1. 新增<船票>\r\n2. 修复 & 优化\n3. 其他', extra_field: 'kept' })
    await appUpdateCheck()
    expect(dialogObj()).toEqual({
      ...versionFixture('update'),
      edition_url: PACKAGE,
      describe: '1. 新增&lt;船票&gt;<br>2. 修复 &amp; 优化<br>3. 其他',
      extra_field: 'kept',
    })
  })

  it('gives the dialog empty notes when the record has none', async () => {
    serve({ describe: undefined })
    await appUpdateCheck()
    expect(dialogObj().describe).toBe('')
  })

  it.each([
    ['android', 1],
    ['ios', 2],
    ['harmonyos', 1],
  ] as const)('on %s asks with type %s and the installed build, behind the loading overlay', async (osName, type) => {
    platform({ system: { osName } })
    serve({ edition_number: INSTALLED }, String(type) as '1' | '2')
    await appUpdateCheck()
    const [query] = backend.requestsTo('vrmqelsan/Homepage/getAppVersion')
    expect(query.fields).toMatchObject({ type: String(type), buildVersion: String(INSTALLED) })
    expect(ui.events.find((e) => e.kind === 'loading')?.detail).toBe('努力加载中~')
  })

  it.each([
    ['the check at start-up, which nobody asked for, shows no overlay', true, []],
    ['the check the user asks for shows it', undefined, ['努力加载中~']],
  ] as const)('%s', async (_name, launch, overlays) => {
    serve({ edition_number: INSTALLED })
    await appUpdateCheck(launch)
    expect(backend.requestsTo('vrmqelsan/Homepage/getAppVersion')).toHaveLength(1)
    expect(ui.events.filter((e) => e.kind === 'loading').map((e) => e.detail)).toEqual(overlays)
  })

  it('tells the user nothing beyond the request layer when the query fails', async () => {
    backend.use(http.post('*/vrmqelsan/Homepage/getAppVersion', () => HttpResponse.error()))
    await appUpdateCheck()
    expect(ui.toasts).toEqual(['网络响应异常!'])
    expect(ui.modals).toEqual([])
  })

  it('does not call a failed reply "up to date"', async () => {
    backend.reply('vrmqelsan/Homepage/getAppVersion', { code: 0, msg: '服务繁忙', data: '' })
    await appUpdateCheck()
    expect(ui.toasts).toEqual(['服务繁忙'])
    expect(ui.modals).toEqual([])
  })

  it('treats a reply without a version record as up to date', async () => {
    serve('')
    await appUpdateCheck()
    expect(ui.modals.map((m) => m.options)).toEqual([{ title: '提示', content: '已是最新版本', showCancel: false }])
  })
})

describe('package safety', () => {
  it.each([
    [PACKAGE, true],
    ['https://dl.tavimo.example/tavimo-2.3.10.apk', true],
    ['https://DL.TAVIMO.EXAMPLE/a.apk', true],
    [`http://${BACKEND_HOST}/download/tavimo.wgt`, false],
    ['https://evil.example/tavimo.apk', false],
    ['https://dl.tavimo.example.evil.example/a.apk', false],
    [`https://user:pw@${BACKEND_HOST}/a.apk`, false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%s may be installed: %s', (address, allowed) => {
    expect(installAddressAllowed(address)).toBe(allowed)
  })

  it.each([
    ['an address off the allowed hosts', 'https://evil.example/a.wgt', INSTALLED + 1, 'address'],
    ['a build not above the installed one', PACKAGE, INSTALLED, 'version'],
    ['a build given as no number', PACKAGE, 'abc', 'version'],
  ] as const)('refuses %s without downloading', async (_, address, build, reason) => {
    await expect(downloadAndInstall(address, build)).resolves.toEqual({ ok: false, reason })
    expect(fake.callsOf('app', 'download')).toEqual([])
    expect(fake.callsOf('app', 'installPackage')).toEqual([])
  })

  it('refuses a silent update from a foreign address at launch without a word, and says so in manual mode', async () => {
    serve({ edition_number: INSTALLED + 1, package_type: 1, edition_silence: 1, edition_url: 'http://evil.example/a.wgt' })
    await appUpdateCheck(true)
    expect(ui.modals).toEqual([])
    await appUpdateCheck()
    expect(ui.modals.map((m) => m.options.content)).toEqual([INSTALL_FAILURE_TEXT.address])
    expect(fake.callsOf('app', 'download')).toEqual([])
  })

  it.each([
    ['download', { app: { download: { outcome: 'fail' } } }],
    ['install', { app: { install: 'fail' } }],
  ] as const)('a failed %s is silent at launch and told in manual mode', async (reason, options) => {
    platform(options as FakePlatformOptions)
    await expect(silentUpdate(PACKAGE, INSTALLED + 1, false)).resolves.toEqual({ ok: false, reason })
    expect(ui.modals).toEqual([])
    await silentUpdate(PACKAGE, INSTALLED + 1, true)
    expect(ui.modals.map((m) => m.options.content)).toEqual([INSTALL_FAILURE_TEXT[reason]])
    expect(fake.callsOf('app', 'restart')).toEqual([])
  })

  it('restarts once the user confirms the installed update', async () => {
    await silentUpdate(PACKAGE, INSTALLED + 1)
    expect(ui.modals.map((m) => m.options)).toEqual([{ title: '更新提示', content: '新版本已經準備好，請重啟應用', showCancel: false }])
    expect(fake.callsOf('app', 'restart')).toHaveLength(1)
  })
})

describe('updateAction', () => {
  it.each([
    [null, 'none'],
    ['', 'none'],
    [[], 'none'],
    [{ edition_number: ' 20310 ', edition_issue: ' 1 ' }, 'dialog'],
    [{ edition_number: '20310abc', edition_issue: 1 }, 'none'],
  ])('%j → %s', (record, action) => {
    expect(updateAction(record, INSTALLED)).toBe(action)
  })
})
