// The about page's record: the logo, the backend's description and contacts,
// the app's version, and the maker's defaults where the backend is silent.
import { getPlatform } from '@/platform'
import { aboutusApi } from '@/core/api'
import { settings } from '@/core/config'
import { domain } from '@/core/domain'
import { transformFont } from '@/core/script'

export interface AboutRecord {
  img: string
  content: string
  version: string
  versionCode: string
  mail: string
  team: string
  address: string
  tel: string
  copyright: string
  icp: string
}

/** What `aboutusApi` answers with; every field may be missing. */
export interface AboutReply {
  content?: unknown
  email_guanfang?: unknown
  email_shangwu?: unknown
  address?: unknown
  tel?: unknown
  copyright?: unknown
  icp?: unknown
}

export const LOGO = 'h5/static/img/center/login-logo.png'

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value).trim())

/** The record before the backend answers: logo, version and the defaults (none on iOS). */
export function initialAbout(): AboutRecord {
  const info = getPlatform().system.info()
  const ios = String(info.osName).toLowerCase() === 'ios'
  return {
    img: domain(LOGO),
    content: '',
    version: text(info.appVersion),
    versionCode: text(info.appVersionCode),
    mail: '',
    team: '',
    address: ios ? '' : transformFont(settings.officeAddress),
    tel: ios ? '' : settings.officeTel,
    copyright: '',
    icp: '',
  }
}

/** The reply laid over the record; an address or phone the backend leaves out keeps the default. */
export function withReply(about: AboutRecord, reply: AboutReply | null | undefined): AboutRecord {
  const r = reply && typeof reply === 'object' ? reply : {}
  return {
    ...about,
    content: text(r.content),
    mail: text(r.email_guanfang),
    team: text(r.email_shangwu),
    address: text(r.address) || about.address,
    tel: text(r.tel) || about.tel,
    copyright: text(r.copyright),
    icp: text(r.icp),
  }
}

export interface AboutLine {
  key: 'version' | 'versionCode' | 'mail' | 'team' | 'copyright' | 'icp' | 'tel' | 'address'
  text: string
}

/** The lines under the description, in order, each only when its value is set. */
export function aboutLines(about: AboutRecord): AboutLine[] {
  const lines: AboutLine[] = []
  const add = (key: AboutLine['key'], shown: boolean, line: () => string) => {
    if (shown) lines.push({ key, text: line() })
  }
  add('version', !!about.version, () => `${transformFont('版本')}: V.${about.version}`)
  add('versionCode', !!about.version && !!about.versionCode, () => `${transformFont('構建版本')}: ${about.versionCode}`)
  add('mail', !!about.mail, () => `${transformFont('官方郵箱')}: ${about.mail}`)
  add('team', !!about.team, () => `${transformFont('商務合作')}: ${about.team}`)
  add('copyright', !!about.copyright, () => `Copyright © ${about.copyright}`)
  add('icp', !!about.icp, () => about.icp)
  add('tel', !!about.tel, () => `${transformFont('電話')}: ${about.tel}`)
  add('address', !!about.address, () => `${transformFont('地址')}: ${about.address}`)
  return lines
}

/** Loads the record; a failed reply leaves logo, version and defaults (the request layer has said why). */
export async function loadAbout(): Promise<AboutRecord> {
  const about = initialAbout()
  try {
    return withReply(about, await aboutusApi<AboutReply>())
  } catch {
    return about
  }
}
