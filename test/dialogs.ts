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

export const dialogStubs = {
  /** Every modal is confirmed. */
  showModalSync: vi.fn(async (_o: ModalOptions): Promise<ModalResult> => ({ confirm: true, cancel: false })),
  toast: vi.fn(),
}

/** Forgets the calls of an earlier test. */
export function clearDialogStubs(): void {
  dialogStubs.showModalSync.mockClear()
  dialogStubs.toast.mockClear()
}
