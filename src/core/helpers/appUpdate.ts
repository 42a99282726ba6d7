// The update check: asks the backend for the newest version and, when a newer
// released one exists, installs it silently or opens the update dialog page.
// A package is installed only from an https address on the backend host or an
// install host of the settings, and only when its build is above the installed one.
import { getAppVersionApi } from '@/core/api'
import { config, settings } from '@/core/config'
import { UPDATE_DIALOG_PATH } from '@/core/routes'
import { showModalSync } from '@/core/util/dialogs'
import { textToHtml } from '@/core/util/html'
import { getPlatform } from '@/platform'
import { navigateTo } from '@/platform/screen'
import { isSuccess } from '@/core/request/outcome'
import { isRecord } from '@/core/util/isRecord'

/** The `data` of the version query. Other fields travel on to the update dialog unchanged. */
export interface VersionRecord {
  /** Build number of the newest version. */
  edition_number?: number | string
  /** 1 when that version is released. */
  edition_issue?: number | string
  /** 1, with `edition_silence` 1, selects the silent install. */
  package_type?: number | string
  edition_silence?: number | string
  /** Address of the package. */
  edition_url?: string
  /** Release notes, plain text with line breaks. */
  describe?: string
  [field: string]: unknown
}

export type UpdateAction = 'silent' | 'dialog' | 'none'

/** The launch waits this long after the reply before it opens the update dialog. */
export const LAUNCH_DIALOG_DELAY = 3000

const isOne = (value: unknown): boolean => (typeof value === 'number' || typeof value === 'string') && String(value).trim() === '1'

/** The build number a record names, or NaN when it names none. */
export function buildOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || !value.trim()) return Number.NaN
  return Number(value.trim())
}

/** The installed app's build number. */
export function installedBuild(): number {
  return Number(getPlatform().system.info().appVersionCode)
}

/** What a version record asks for against the installed build. */
export function updateAction(record: unknown, installed: number): UpdateAction {
  if (!isRecord<VersionRecord>(record)) return 'none'
  if (!(buildOf(record.edition_number) > installed) || !isOne(record.edition_issue)) return 'none'
  return isOne(record.package_type) && isOne(record.edition_silence) ? 'silent' : 'dialog'
}

function hostsMatch(url: URL, host: string): boolean {
  const wanted = host.trim().toLowerCase()
  return !!wanted && (url.host === wanted || url.hostname === wanted)
}

/** Whether a package may be fetched from this address: https, on the backend host or an install host. */
export function installAddressAllowed(address: unknown): boolean {
  if (typeof address !== 'string') return false
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return false
  }
  if (url.protocol !== 'https:' || url.username || url.password) return false
  const backend = new URL(config.baseURL).host
  return [backend, ...settings.installHosts].some((host) => hostsMatch(url, host))
}

export type InstallFailure = 'address' | 'version' | 'download' | 'install'
export type InstallOutcome = { ok: true } | { ok: false; reason: InstallFailure }

/** What the user is told when an update they asked for does not go through. */
export const INSTALL_FAILURE_TEXT: Readonly<Record<InstallFailure, string>> = Object.freeze({
  address: '更新包地址不安全，已取消更新',
  version: '更新包的版本不高于当前版本，已取消更新',
  download: '更新包下载失败，请稍后再试',
  install: '更新包安装失败，请稍后再试',
})

/**
 * Downloads and installs a package after the safety checks. The platform's
 * installer is forced (it compares no versions), so the build check here is
 * the only thing that keeps an older package out.
 */
export async function downloadAndInstall(
  address: unknown,
  build: unknown,
  onProgress?: (percent: number) => void,
): Promise<InstallOutcome> {
  if (!installAddressAllowed(address)) return { ok: false, reason: 'address' }
  if (!(buildOf(build) > installedBuild())) return { ok: false, reason: 'version' }
  const { app } = getPlatform()
  let file: string
  try {
    const task = app.download(String(address).trim())
    if (onProgress) task.onProgress(onProgress)
    file = await task.done
  } catch {
    return { ok: false, reason: 'download' }
  }
  try {
    await app.installPackage(file)
  } catch {
    return { ok: false, reason: 'install' }
  }
  return { ok: true }
}

/** Offers the restart once a new version is installed. */
export async function announceInstalled(): Promise<void> {
  try {
    const answer = await showModalSync({ title: '更新提示', content: '新版本已經準備好，請重啟應用', showCancel: false })
    if (answer.confirm) getPlatform().app.restart()
  } catch {
    // No modal: the new version starts with the next launch.
  }
}

async function tell(title: string, content: string): Promise<void> {
  try {
    await showModalSync({ title, content, showCancel: false })
  } catch {
    // Nothing more to do when no modal can be shown.
  }
}

/**
 * Installs a package without the dialog. Failures are silent at launch; in
 * manual mode (the user asked) they are told.
 */
export async function silentUpdate(address: unknown, build: unknown, manual = false): Promise<InstallOutcome> {
  const outcome = await downloadAndInstall(address, build)
  if (outcome.ok) await announceInstalled()
  else if (manual) await tell('更新提示', INSTALL_FAILURE_TEXT[outcome.reason])
  return outcome
}

/** The record as the dialog page gets it: the notes as escaped HTML with "<br>" for line breaks. */
export function dialogRecord(record: VersionRecord): VersionRecord {
  return { ...record, describe: textToHtml(typeof record.describe === 'string' ? record.describe : '') }
}

export function updateDialogUrl(record: VersionRecord): string {
  return `/${UPDATE_DIALOG_PATH}?obj=${encodeURIComponent(JSON.stringify(dialogRecord(record)))}`
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The update check: `launch` true at start-up, absent when the user asks (the
 * settings page), which also says when the app is up to date.
 */
export async function appUpdateCheck(launch?: boolean): Promise<void> {
  const manual = launch !== true
  const { device, system } = getPlatform()
  try {
    device.lockOrientation('portrait')
  } catch {
    // A device that cannot lock keeps turning.
  }
  const installed = installedBuild()
  const type = String(system.info().osName).toLowerCase() === 'ios' ? 2 : 1

  let reply: unknown
  try {
    // The whole envelope, so a failed query is not taken for "no update". The check at
    // start-up runs unasked, so it never holds the screen behind the loading overlay.
    reply = await getAppVersionApi({ type, buildVersion: installed }, { custom: { returnCode: true, showLoading: manual } })
  } catch {
    return
  }
  // The request layer has shown the message of any other code.
  if (!isSuccess(reply)) return
  const record = reply.data

  switch (updateAction(record, installed)) {
    case 'silent': {
      const r = record as VersionRecord
      await silentUpdate(r.edition_url, r.edition_number, manual)
      return
    }
    case 'dialog':
      if (!manual) await wait(LAUNCH_DIALOG_DELAY)
      await navigateTo({ url: updateDialogUrl(record as VersionRecord) }).catch(() => undefined)
      return
    case 'none':
      if (manual) await tell('提示', '已是最新版本')
  }
}
