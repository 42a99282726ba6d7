// Stand-ins for the modal and the toast, for a test file that mocks the dialog
// helpers with them:
//
//   import { dialogStubs as dialogs } from '<root>/test/dialogs'
//   vi.mock('@/core/util/dialogs', async (importOriginal) => ({
//     ...(await importOriginal<typeof import('@/core/util/dialogs')>()),
//     ...(await import('<root>/test/dialogs')).dialogStubs,
//   }))
//
// It imports nothing of the app at run time, so the mock can load it while the
// app's own modules are still loading.
import { vi } from 'vitest'
import type { ModalOptions, ModalResult } from '@/core/util/dialogs'

/** Answers of the coming modals, in order (true confirms). */
const modalAnswers: boolean[] = []

export const dialogStubs = {
  /** A modal takes the next answer set by `answerModals`; with none left it is confirmed. */
  showModalSync: vi.fn(async (_o: ModalOptions): Promise<ModalResult> => {
    const confirm = modalAnswers.length ? modalAnswers.shift()! : true
    return { confirm, cancel: !confirm }
  }),
  toast: vi.fn(),
}

/** The answers of the coming modals, in order (true confirms), in place of any still unused. */
export function answerModals(...answers: boolean[]): void {
  modalAnswers.splice(0, modalAnswers.length, ...answers)
}

/** Forgets the calls and unused answers of an earlier test. */
export function clearDialogStubs(): void {
  modalAnswers.length = 0
  dialogStubs.showModalSync.mockClear()
  dialogStubs.toast.mockClear()
}
