// The tabs a list loads before its rows: a failed load or a reply that is not
// what the list needs shows the one failure modal, unless the request layer
// has already answered the reply with a modal of its own.
import { isReported } from '@/core/request'
import { showModalSync } from '@/core/util/dialogs'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'

/** The header read from the reply of `call`, or null once the failure was shown and closed. */
export async function loadHeader<T>(call: () => Promise<unknown>, read: (reply: unknown) => T | null): Promise<T | null> {
  let pending: Promise<unknown> | undefined
  let reported = false
  try {
    pending = call()
    const reply = await pending
    const value = read(reply)
    if (value !== null) return value
    reported = isReported(pending) || isReported(reply)
  } catch (error) {
    reported = isReported(error) || (pending !== undefined && isReported(pending))
  }
  if (!reported) await showModalSync({ content: NETWORK_FAILED_TEXT }).catch(() => undefined)
  return null
}
