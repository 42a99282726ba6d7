// Test stand-ins for the dialog helpers and navTo, so request-layer tests can see
// the overlay, toasts, modals and navigations and answer modals when they like.
// Used through vi.mock(path, () => import('./fakeUi')).
import type { ModalOptions, ModalResult } from '@/core/util/dialogs'

export interface PendingModal {
  options: ModalOptions
  answer(confirm: boolean): void
}

export interface UiEvent {
  kind: 'loading' | 'hide' | 'toast' | 'modal' | 'nav'
  detail?: unknown
}

export const ui = {
  /** The one overlay: its text and mask while shown. */
  overlay: null as null | { text: string; mask: boolean | undefined },
  toasts: [] as string[],
  modals: [] as PendingModal[],
  navigations: [] as unknown[],
  events: [] as UiEvent[],
  /** Modals answer at once with this unless set to 'wait'. */
  autoAnswer: 'confirm' as 'confirm' | 'cancel' | 'wait',
  /** Called when a modal opens (e.g. to look at the store at that moment). */
  onModal: undefined as undefined | ((options: ModalOptions) => void),
  reset(): void {
    this.overlay = null
    this.toasts = []
    this.modals = []
    this.navigations = []
    this.events = []
    this.autoAnswer = 'confirm'
    this.onModal = undefined
  },
}

export function showLoading(text?: string, mask?: boolean): void {
  ui.overlay = { text: text ?? '', mask }
  ui.events.push({ kind: 'loading', detail: text })
}

export function hideLoading(): void {
  ui.overlay = null
  ui.events.push({ kind: 'hide' })
}

export function toast(text: unknown): void {
  // As on the phone, a toast takes the overlay's place.
  ui.overlay = null
  ui.toasts.push(String(text))
  ui.events.push({ kind: 'toast', detail: String(text) })
}

export function showModalSync(options: ModalOptions = {}): Promise<ModalResult> {
  ui.onModal?.(options)
  ui.events.push({ kind: 'modal', detail: options.content })
  return new Promise((resolve) => {
    const pending: PendingModal = {
      options,
      answer: (confirm) => resolve({ confirm, cancel: !confirm }),
    }
    ui.modals.push(pending)
    if (ui.autoAnswer !== 'wait') pending.answer(ui.autoAnswer === 'confirm')
  })
}

export async function navTo(target: unknown): Promise<void> {
  ui.navigations.push(target)
  ui.events.push({ kind: 'nav', detail: target })
}
