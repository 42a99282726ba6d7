// The arrival code: whether an `index` reply names a holder, and the cycle
// that fetches the code value and fetches it again before it runs out. Each
// answer sets the time to the next request from its own lifetime; a refusal
// stops the cycle instead of asking again every minute; only the answer to
// the latest request counts. Pages wire it in `useArrivalCode`.
import { isLoginRequiredError } from '@/core/request/errors'
import { isSuccess } from '@/core/request/outcome'
import { isRecord } from '@/core/util/isRecord'

/** The value shown before a code has arrived; never drawn as a QR code. */
export const NO_CODE = '無效碼'
export const FETCH_FAILED = '獲取首來碼失敗'
/** The wait after an answer without a usable lifetime, and after a failed renewal. */
export const DEFAULT_PERIOD_MS = 60_000
// setTimeout fires at once past this, which would turn a huge lifetime into a request storm.
const MAX_DELAY_MS = 2_147_483_647

/** Whether an `index` reply names a holder; undefined when the reply's code is not 1. */
export function holdsArrivalCode(envelope: unknown): boolean | undefined {
  if (!isSuccess(envelope)) return undefined
  const data = envelope.data
  if (!isRecord(data)) return false
  return data.slm_info !== null && data.slm_info !== undefined
}

/** The `user_id` of the `index` request: the stored user's id, or "". */
export function storedUserId(stored: unknown): string {
  if (!isRecord(stored)) return ''
  const id = stored.id
  return id === null || id === undefined ? '' : String(id)
}

/** The wait until the next request: the answer's `expire_in` seconds when positive, else 60 s. */
export function renewalDelay(data: unknown): number {
  const raw = isRecord(data) ? data.expire_in : undefined
  const seconds = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  if (!Number.isFinite(seconds) || seconds <= 0) return DEFAULT_PERIOD_MS
  return Math.min(seconds * 1000, MAX_DELAY_MS)
}

/** The code value of a code-1 answer; "" when it carries none. */
export function codeValue(data: unknown): string {
  const code = isRecord(data) ? data.sl_code : undefined
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}

function messageOf(reply: unknown): string {
  if (!isRecord(reply)) return ''
  const msg = reply.msg ?? reply.errmsg
  return typeof msg === 'string' ? msg : ''
}

export interface ArrivalCodeState {
  /** The current code value, or the placeholder. */
  qrCodeUrl: string
  /** A code request is out. */
  loading: boolean
}

export interface CycleDeps {
  /** Asks for a code value; resolves with the whole envelope. */
  generate(): Promise<unknown>
  toast(text: string): void
  /** The failure text in the user's script. */
  failedText: string
}

export interface ArrivalCycle {
  /** Asks for a value now and renews it from then on (a running timer waits for the answer). */
  start(): void
  /** Cancels the timer and drops any answer still on its way. */
  stop(): void
  /** Whether a renewal is waiting. */
  armed(): boolean
}

export function createArrivalCycle(state: ArrivalCodeState, deps: CycleDeps): ArrivalCycle {
  let timer: ReturnType<typeof setTimeout> | undefined
  let latest = 0

  function disarm(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function arm(ms: number): void {
    disarm()
    timer = setTimeout(() => {
      timer = undefined
      void ask(false)
    }, ms)
  }

  async function ask(first: boolean): Promise<void> {
    const ticket = ++latest
    state.loading = true
    let reply: unknown
    try {
      reply = await deps.generate()
    } catch (error) {
      if (ticket !== latest) return
      state.loading = false
      // The login prompt has said what is wrong; nothing more to ask without a login.
      if (isLoginRequiredError(error)) return disarm()
      // A failed tap or first request leaves things as they were; a failed renewal tries again.
      if (first) deps.toast(deps.failedText)
      else arm(DEFAULT_PERIOD_MS)
      return
    }
    if (ticket !== latest) return
    state.loading = false
    if (isSuccess(reply)) {
      const value = codeValue(reply.data)
      if (value) state.qrCodeUrl = value
      arm(renewalDelay(reply.data))
      return
    }
    disarm()
    const message = messageOf(reply)
    if (message) deps.toast(message)
  }

  return {
    start: () => void ask(true),
    stop() {
      disarm()
      latest++
      state.loading = false
    },
    armed: () => timer !== undefined,
  }
}
