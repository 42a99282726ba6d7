// The one stand-in for the dialog helpers (modal, action sheet, toast, loading
// indicator) and for navTo. A test file swaps them in with
//
//   vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('<root>/test/dialogs')).withFakeDialogs(await importOriginal()))
//   vi.mock('@/core/util/navTo', async (importOriginal) => (await import('<root>/test/dialogs')).withFakeNavTo(await importOriginal()))
//
// (a list of names after `await importOriginal()` fakes only those helpers), and
// then reads what the user was shown from `ui`, scripts answers with
// `answerModals`/`answerSheets` (or `ui.autoAnswer`), and checks calls on the
// spies in `dialogs`. test/setup.ts resets all of it before every test.
//
// Everything else the real modules export stays real, so the fake keeps their
// surface when they grow. It imports nothing of the app at run time: the mock
// factory loads it while the app's own modules are still loading.
import { vi } from 'vitest'
import type * as RealDialogs from '@/core/util/dialogs'
import type * as RealNavTo from '@/core/util/navTo'
import type { ActionSheetOptions, ActionSheetResult, ModalOptions, ModalResult, ToastOptions } from '@/core/util/dialogs'

export interface PendingModal {
  options: ModalOptions
  /** Closes the modal; `content` is the typed text of an editable one. */
  answer(confirm: boolean, content?: string): void
}

export interface PendingSheet {
  options: ActionSheetOptions
  /** Taps the item at `tapIndex`, or cancels the sheet with null. */
  answer(tapIndex: number | null): void
}

export interface UiEvent {
  kind: 'loading' | 'hide' | 'toast' | 'modal' | 'sheet' | 'nav'
  detail?: unknown
}

/** A tap on the sheet's item, or null for its "取消". */
export type SheetAnswer = number | null

const modalAnswers: boolean[] = []
const sheetAnswers: SheetAnswer[] = []

// Replaced by the real class once withFakeDialogs has the real module, so a
// caller's `instanceof ActionSheetCancelledError` holds.
let SheetCancelled: new () => Error = class extends Error {
  constructor() {
    super('action sheet cancelled')
    this.name = 'ActionSheetCancelledError'
  }
}

function freshState() {
  return {
    /** The one loading indicator: its text and mask while shown. */
    overlay: null as null | { text: string; mask: boolean | undefined },
    toasts: [] as string[],
    /** The texts the loading indicator showed, in order. */
    loadings: [] as string[],
    modals: [] as PendingModal[],
    sheets: [] as PendingSheet[],
    navigations: [] as unknown[],
    /** Everything above in the order it happened. */
    events: [] as UiEvent[],
    /** With no answer scripted, a modal is answered at once with this, or left open with 'wait'. */
    autoAnswer: 'confirm' as 'confirm' | 'cancel' | 'wait',
    /** Called when a modal opens (e.g. to look at the store at that moment). */
    onModal: undefined as undefined | ((options: ModalOptions) => void),
  }
}

export const ui = freshState()

function showLoadingFake(options?: string | { title?: string; mask?: boolean }, mask?: boolean): void {
  const o = typeof options === 'string' ? { title: options, mask } : { mask, ...options }
  const text = o.title ?? ''
  ui.overlay = { text, mask: o.mask }
  ui.loadings.push(text)
  ui.events.push({ kind: 'loading', detail: text })
}

function hideLoadingFake(): void {
  ui.overlay = null
  ui.events.push({ kind: 'hide' })
}

// Every call is recorded, an empty text too (which the real one does not show),
// so a test can see that a caller passed one on.
function toastFake(text: unknown, _options?: ToastOptions): void {
  const message = text == null ? '' : String(text)
  // As on the phone, a toast takes the loading indicator's place.
  ui.overlay = null
  ui.toasts.push(message)
  ui.events.push({ kind: 'toast', detail: message })
}

function showModalFake(options: ModalOptions = {}): Promise<ModalResult> {
  ui.onModal?.(options)
  ui.events.push({ kind: 'modal', detail: options.content })
  return new Promise((resolve) => {
    const pending: PendingModal = {
      options,
      answer: (confirm, content) =>
        resolve(options.editable ? { confirm, cancel: !confirm, content: content ?? '' } : { confirm, cancel: !confirm }),
    }
    ui.modals.push(pending)
    if (modalAnswers.length) pending.answer(modalAnswers.shift()!)
    else if (ui.autoAnswer !== 'wait') pending.answer(ui.autoAnswer === 'confirm')
  })
}

function showActionSheetFake(options: ActionSheetOptions): Promise<ActionSheetResult> {
  ui.events.push({ kind: 'sheet', detail: options.itemList })
  return new Promise((resolve, reject) => {
    const pending: PendingSheet = {
      options,
      answer: (tapIndex) => (tapIndex === null ? reject(new SheetCancelled()) : resolve({ tapIndex })),
    }
    ui.sheets.push(pending)
    // With nothing scripted the first item is tapped.
    pending.answer(sheetAnswers.length ? sheetAnswers.shift()! : 0)
  })
}

function isLoadingShownFake(): boolean {
  return ui.overlay !== null
}

async function navToFake(target: unknown, _params?: unknown): Promise<void> {
  ui.navigations.push(target)
  ui.events.push({ kind: 'nav', detail: target })
}

/** Spies on the faked helpers; each one records into `ui` unless a test gives it another answer. */
export const dialogs = {
  showModalSync: vi.fn(showModalFake),
  showActionSheetSync: vi.fn(showActionSheetFake),
  toast: vi.fn(toastFake),
  showLoading: vi.fn(showLoadingFake),
  hideLoading: vi.fn(hideLoadingFake),
  isLoadingShown: vi.fn(isLoadingShownFake),
} satisfies Partial<typeof RealDialogs>

export const navigation = {
  navTo: vi.fn(navToFake),
} satisfies Partial<typeof RealNavTo>

export type FakeDialogs = typeof dialogs

/** The real dialogs module with the named helpers (default all) faked. */
export function withFakeDialogs(original: object, names: readonly (keyof FakeDialogs)[] = Object.keys(dialogs) as (keyof FakeDialogs)[]): object {
  const real = original as Partial<typeof RealDialogs>
  if (real.ActionSheetCancelledError) SheetCancelled = real.ActionSheetCancelledError
  return { ...original, ...Object.fromEntries(names.map((name) => [name, dialogs[name]])) }
}

/** The real navTo module with navTo faked (it records the target and goes nowhere). */
export function withFakeNavTo(original: object): object {
  return { ...original, ...navigation }
}

/** The answers of the coming modals, in order (true confirms), in place of any still unused. */
export function answerModals(...answers: boolean[]): void {
  modalAnswers.splice(0, modalAnswers.length, ...answers)
}

/** The answers of the coming action sheets, in order (an item's index, or null to cancel), in place of any still unused. */
export function answerSheets(...answers: SheetAnswer[]): void {
  sheetAnswers.splice(0, sheetAnswers.length, ...answers)
}

/** Forgets what an earlier test was shown, scripted and overrode. */
export function resetFakeDialogs(): void {
  Object.assign(ui, freshState())
  modalAnswers.length = 0
  sheetAnswers.length = 0
  for (const spy of [...Object.values(dialogs), ...Object.values(navigation)]) spy.mockReset()
}
