// The shared modal and toast stand-ins (test/dialogs) and an action sheet whose
// first item is tapped, for the page tests of these forms. A test file swaps
// them in with
//   vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../fakeDialogs')).withFakeDialogs(await importOriginal()))
// and scripts or checks them through `useFakeDialogs()`. Nothing of the app is
// imported at run time, so the mock can load this module.
import { beforeEach, vi } from 'vitest'
import type { ActionSheetOptions, ActionSheetResult } from '@/core/util/dialogs'
import { clearDialogStubs, dialogStubs } from '../../../test/dialogs'

const dialogs = {
  ...dialogStubs,
  showActionSheetSync: vi.fn(async (_o: ActionSheetOptions): Promise<ActionSheetResult> => ({ tapIndex: 0 })),
}

export type FakeDialogs = typeof dialogs

/** The dialogs module with the fakes named (default all) in place of the real ones. */
export function withFakeDialogs(original: object, names: readonly (keyof FakeDialogs)[] = Object.keys(dialogs) as (keyof FakeDialogs)[]): object {
  return { ...original, ...Object.fromEntries(names.map((name) => [name, dialogs[name]])) }
}

/** The fakes, their calls cleared before each test. */
export function useFakeDialogs(): FakeDialogs {
  beforeEach(() => {
    clearDialogStubs()
    dialogs.showActionSheetSync.mockClear()
  })
  return dialogs
}
