// The update dialog's record and what its update button does.
import {
  INSTALL_FAILURE_TEXT,
  announceInstalled,
  downloadAndInstall,
  type VersionRecord,
} from '@/core/helpers/appUpdate'
import { getPlatform } from '@/platform'
import { isRecord } from '@/core/util/isRecord'

/** The record from the page's `obj` (JSON text); undefined when it is not a record. */
export function parseVersionRecord(obj: unknown): VersionRecord | undefined {
  if (typeof obj !== 'string' || !obj) return undefined
  try {
    const value: unknown = JSON.parse(obj)
    return isRecord<VersionRecord>(value) ? value : undefined
  } catch {
    return undefined
  }
}

export type UpdateState =
  | { kind: 'offer' }
  | { kind: 'working'; percent: number }
  | { kind: 'failed'; text: string }
  | { kind: 'done' }

/** iOS apps update in the store: the record's address opens there, and only over https. */
async function openStore(address: unknown): Promise<UpdateState> {
  if (typeof address !== 'string' || !/^https:\/\//i.test(address.trim())) {
    return { kind: 'failed', text: INSTALL_FAILURE_TEXT.address }
  }
  try {
    await getPlatform().app.openURL(address.trim())
    return { kind: 'offer' }
  } catch {
    return { kind: 'failed', text: '无法打开应用商店，请稍后再试' }
  }
}

/** Runs the update the record describes, reporting download progress; resolves with the state it ends in. */
export async function runUpdate(record: VersionRecord, onProgress: (percent: number) => void): Promise<UpdateState> {
  if (String(getPlatform().system.info().osName).toLowerCase() === 'ios') return openStore(record.edition_url)
  const outcome = await downloadAndInstall(record.edition_url, record.edition_number, onProgress)
  if (!outcome.ok) return { kind: 'failed', text: INSTALL_FAILURE_TEXT[outcome.reason] }
  await announceInstalled()
  return { kind: 'done' }
}
