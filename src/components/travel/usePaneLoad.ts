// What the four travel panes share: a pane loads when it first becomes the
// current one, never before, and only once its first list page has come; the
// header steps show one failure modal and keep only the reply to their latest
// request.
import { computed, nextTick, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import type { PagedRequest } from '@/components/paging'
import { isLoginRequiredError, isSuccess, ReplyCode, replyCode } from '@/core/request'
import { isRecord } from '@/core/util/isRecord'
import { transformFont } from '@/core/script'
import { showModalSync } from '@/core/util/dialogs'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'

/** idle: not loaded (or its first page failed); running: the first load is under way; done: its first page came. */
export type FirstLoadState = 'idle' | 'running' | 'done'

/** A reply that is not what a step expects counts as a failed step. */
export class UnexpectedReply extends Error {
  /** The request layer has already answered this reply with a modal of its own. */
  readonly answered: boolean
  constructor(answered = false) {
    super('unexpected reply')
    this.name = 'UnexpectedReply'
    this.answered = answered
  }
}

// Codes the request layer answers with a modal; a step adds none of its own on top.
const ANSWERED_WITH_MODAL: readonly number[] = [ReplyCode.loginExpired, ReplyCode.arrivalCodeNeeded, ReplyCode.notice, ReplyCode.noticeAlt]

/** The `data` of a header step's whole reply; only a success counts. */
export function stepData(envelope: unknown): unknown {
  if (isSuccess(envelope) && isRecord(envelope)) return envelope.data
  const code = replyCode(envelope)
  throw new UnexpectedReply(code !== undefined && ANSWERED_WITH_MODAL.includes(code))
}

export interface PaneLoadOptions {
  isCurrent: () => boolean
  /** The pane's first load: header steps, then the list's reload. */
  firstLoad: () => Promise<void> | void
  /** The pane stopped being current before its first page came. */
  onLeaveUnloaded?: () => void
}

export function usePaneLoad(options: PaneLoadOptions) {
  const state = ref<FirstLoadState>('idle')
  const mounted = ref(false)
  let alive = true
  onMounted(() => (mounted.value = true))
  onBeforeUnmount(() => (alive = false))

  async function run(): Promise<void> {
    try {
      await options.firstLoad()
    } catch {
      if (state.value === 'running') state.value = 'idle'
    }
  }

  // Runs once the pane's list is in place (mounted), on the turn after the pane became current.
  watch(
    () => mounted.value && options.isCurrent(),
    (current, before) => {
      if (current && state.value === 'idle') {
        state.value = 'running'
        void nextTick(run)
      } else if (!current && before && state.value !== 'done') {
        options.onLeaveUnloaded?.()
      }
    },
    { immediate: true },
  )

  /** A page of the pane's list settled; page 1 decides whether the pane counts as loaded. */
  function pageSettled(pageNo: number, ok: boolean): void {
    if (pageNo !== 1) return
    if (ok) state.value = 'done'
    else if (state.value === 'running') state.value = 'idle'
  }

  /** The first load stopped before asking for its list: the pane loads again next time it is current. */
  function abandon(): void {
    if (state.value === 'running') state.value = 'idle'
  }

  /**
   * Starts a request of one step; the returned check says whether it is still
   * the step's latest and the pane is still there.
   */
  const latest = new Map<string, number>()
  function begin(step: string): () => boolean {
    const ticket = (latest.get(step) ?? 0) + 1
    latest.set(step, ticket)
    return () => alive && latest.get(step) === ticket
  }

  return { state, firstLoaded: computed(() => state.value === 'done'), pageSettled, abandon, begin, alive: () => alive }
}

/**
 * The failure modal of a header step, closed by the user. False after a
 * login prompt (the user was told already and nothing more runs), true
 * otherwise; no modal where the request layer has shown one for the reply.
 */
export async function headerStepFailed(error: unknown): Promise<boolean> {
  if (isLoginRequiredError(error)) return false
  if (error instanceof UnexpectedReply && error.answered) return true
  await showModalSync({ content: transformFont(NETWORK_FAILED_TEXT) }).catch(() => undefined)
  return true
}

/** A page request that also tells `onSettled` how it went, unless a reload made it stale. */
export function reportingRequest<T>(
  request: PagedRequest<T>,
  onSettled: (ok: boolean, rows: readonly T[]) => void,
): Pick<PagedRequest<T>, 'complete' | 'completeByTotal'> {
  return {
    complete(rows) {
      const stale = request.stale
      request.complete(rows)
      if (!stale) onSettled(rows !== false, Array.isArray(rows) ? rows : [])
    },
    completeByTotal(rows, total) {
      const stale = request.stale
      request.completeByTotal(rows, total)
      if (!stale) onSettled(true, Array.isArray(rows) ? rows : [])
    },
  }
}
