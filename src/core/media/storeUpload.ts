// One upload of the catalogue, read as stored or not. Only a reply with code 1
// and a file path counts as stored; the request layer has already shown any
// other code's message, and a call stopped for want of a login has offered the
// login page, so only a transport failure or an empty answer is left to report.
import { isReported } from '@/core/request'
import type { ReplyEnvelope } from '@/core/request'
import type { UploadReply } from '@/core/api'
import { isSuccess } from '@/core/request/outcome'

export type StoredUpload = { ok: true; reply: UploadReply } | { ok: false; silent: boolean }

export async function storeUpload(call: () => Promise<ReplyEnvelope<UploadReply>>): Promise<StoredUpload> {
  let envelope: ReplyEnvelope<UploadReply>
  try {
    envelope = await call()
  } catch (error) {
    return { ok: false, silent: isReported(error) }
  }
  if (!isSuccess(envelope)) return { ok: false, silent: true }
  const reply = envelope.data
  if (!reply || typeof reply.url !== 'string' || !reply.url) return { ok: false, silent: false }
  return { ok: true, reply }
}
