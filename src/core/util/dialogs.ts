// Promise forms of the modal and the action sheet, the toast, and the one
// loading indicator of the whole app, all on Vant. Each belongs to the page on
// top when it opened and closes with it; every text goes through the script
// converter as it is shown.
import { createApp, h, ref } from 'vue'
import { closeToast, showLoadingToast, showToast, type ActionSheetAction, type DialogOptions } from 'vant'
import { transformFont } from '@/core/script'
import type { BackPressFrom, Navigator, PageRecord } from '@/platform/screen'
import { DialogDismissedError } from './dismissed'
import { topPageScope } from './pageScope'

export { DialogDismissedError, isDialogDismissed } from './dismissed'

export const ACCENT = '#00ACFE'

type DialogKit = typeof import('./dialogKit')
let kit: DialogKit | undefined
let kitLoading: Promise<DialogKit> | undefined

/** The modal and the sheet, fetched once; a failed fetch is tried again next time. */
function loadKit(): Promise<DialogKit> {
  kitLoading ??= import('./dialogKit').then(
    (loaded) => (kit = loaded),
    (error: unknown) => {
      kitLoading = undefined
      throw error
    },
  )
  return kitLoading
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  confirmColor?: string
  showCancel?: boolean
  cancelText?: string
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** The typed text, for an editable modal. */
  content?: string
}

/** The options with every default filled in. */
export function modalDefaults(options: ModalOptions = {}): Required<ModalOptions> {
  return {
    title: options.title ?? '温馨提示',
    content: options.content ?? '请稍后再试',
    confirmText: options.confirmText ?? '确认',
    confirmColor: options.confirmColor || ACCENT,
    showCancel: options.showCancel === true,
    cancelText: options.cancelText || '取消',
    editable: options.editable === true,
    placeholderText: options.placeholderText || '請輸入...',
  }
}

export class DialogUnavailableError extends Error {
  constructor(what: string, options?: { cause?: unknown }) {
    super(`${what} cannot be shown`, options)
    this.name = 'DialogUnavailableError'
  }
}

/**
 * What is on screen or waiting: every modal and action sheet, with the page it
 * belongs to. A page that hides or unloads takes its dialogs with it, and a back
 * press closes them before it may move any page.
 */
interface LiveDialog {
  owner?: PageRecord
  dismiss(): void
}
const live = new Set<LiveDialog>()

const watchedPages = new WeakSet<PageRecord>()
const watchedNavigators = new WeakSet<Navigator>()

function appInBackground(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden'
}

function pageLeft(page: PageRecord, why: 'hide' | 'unload'): void {
  // Going to the background hides the page too; the dialog waits for the user's return.
  if (why === 'hide' && appInBackground()) return
  for (const dialog of [...live]) if (dialog.owner === page) dialog.dismiss()
  if (loading.owner === page) hideLoading()
}

function backPressed(_page: PageRecord, from: BackPressFrom): boolean {
  if (from !== 'backbutton' || live.size === 0) return false
  for (const dialog of [...live]) dialog.dismiss()
  return true
}

/** The page on top now, watched so that its dialogs and overlay go when it does. */
function ownerPage(): PageRecord | undefined {
  const scope = topPageScope()
  if (!scope) return undefined
  const { nav, page } = scope
  if (!watchedNavigators.has(nav)) {
    watchedNavigators.add(nav)
    nav.addBackPressInterceptor?.(backPressed)
  }
  if (!watchedPages.has(page)) {
    watchedPages.add(page)
    nav.addPageHook(page, 'hide', () => pageLeft(page, 'hide'))
    nav.addPageHook(page, 'unload', () => pageLeft(page, 'unload'))
  }
  return page
}

interface ModalEntry extends LiveDialog {
  /** Modals with the same key show once and share the answer; editable ones never share. */
  key: string | null
  options: Required<ModalOptions>
  waiters: { resolve(r: ModalResult): void; reject(e: unknown): void }[]
  state: 'waiting' | 'showing' | 'done'
}

/**
 * Vant keeps a single dialog: opening a second one replaces the first. Modals
 * therefore wait their turn, as they would stack on a phone.
 */
const waitingModals: ModalEntry[] = []
let showingModal: ModalEntry | null = null

function modalKey(o: Required<ModalOptions>): string | null {
  if (o.editable) return null
  return JSON.stringify([o.title, o.content, o.confirmText, o.showCancel, o.showCancel ? o.cancelText : ''])
}

function openModal(o: Required<ModalOptions>, current: () => boolean): Promise<ModalResult> {
  return loadKit().then(
    (loaded) => {
      // Dismissed while the kit was on its way: nothing to show; the answer is given already.
      if (!current()) throw new DialogDismissedError('modal')
      return showModal(loaded, o)
    },
    (cause: unknown) => {
      throw new DialogUnavailableError('modal', { cause })
    },
  )
}

function showModal({ Field, showDialog }: DialogKit, o: Required<ModalOptions>): Promise<ModalResult> {
  const typed = ref('')
  const content = transformFont(o.content)
  const dialog: DialogOptions = {
    title: transformFont(o.title),
    confirmButtonText: transformFont(o.confirmText),
    confirmButtonColor: o.confirmColor,
    showCancelButton: o.showCancel,
    cancelButtonText: transformFont(o.cancelText),
    // Our navigator writes the address bar and closes page-owned dialogs itself.
    closeOnPopstate: false,
  }
  if (o.editable) {
    const placeholder = transformFont(o.placeholderText)
    dialog.message = (() =>
      h('div', { class: 'tvm-modal-edit' }, [
        content ? h('div', { class: 'tvm-modal-edit__text' }, content) : null,
        h(Field, {
          modelValue: typed.value,
          'onUpdate:modelValue': (v: string) => (typed.value = v),
          placeholder,
          border: true,
          autofocus: true,
        }),
      ])) as unknown as DialogOptions['message']
  } else {
    dialog.message = content
  }
  const withText = (r: ModalResult): ModalResult => (o.editable ? { ...r, content: typed.value } : r)
  return showDialog(dialog).then(
    (action) => {
      if (action !== 'confirm') throw new DialogUnavailableError('modal')
      return withText({ confirm: true, cancel: false })
    },
    (reason: unknown) => {
      if (reason === 'cancel') return withText({ confirm: false, cancel: true })
      throw new DialogUnavailableError('modal', { cause: reason })
    },
  )
}

function finishModal(entry: ModalEntry, outcome: { result: ModalResult } | { error: unknown }): void {
  if (entry.state === 'done') return
  const wasShowing = entry.state === 'showing'
  entry.state = 'done'
  live.delete(entry)
  const at = waitingModals.indexOf(entry)
  if (at >= 0) waitingModals.splice(at, 1)
  if (wasShowing) showingModal = null
  for (const w of entry.waiters) {
    if ('result' in outcome) w.resolve({ ...outcome.result })
    else w.reject(outcome.error)
  }
  showNextModal()
}

function showNextModal(): void {
  if (showingModal) return
  const entry = waitingModals.shift()
  if (!entry) return
  showingModal = entry
  entry.state = 'showing'
  let shown: Promise<ModalResult>
  try {
    shown = openModal(entry.options, () => showingModal === entry)
  } catch (error) {
    finishModal(entry, { error: new DialogUnavailableError('modal', { cause: error }) })
    return
  }
  shown.then(
    (result) => finishModal(entry, { result }),
    (error: unknown) => finishModal(entry, { error }),
  )
}

/**
 * Shows a modal; resolves when the user closes it, rejects when it cannot be
 * shown, and rejects with a DialogDismissedError when its page hides or goes
 * away (or a back press closes it) first. A modal with the same texts as one
 * showing or waiting is not shown again: both callers get its answer.
 */
export function showModalSync(options: ModalOptions = {}): Promise<ModalResult> {
  const o = modalDefaults(options)
  const key = modalKey(o)
  return new Promise<ModalResult>((resolve, reject) => {
    const same = key === null ? undefined : [showingModal, ...waitingModals].find((e) => e?.key === key)
    if (same) {
      same.waiters.push({ resolve, reject })
      return
    }
    const entry: ModalEntry = {
      key,
      options: o,
      waiters: [{ resolve, reject }],
      state: 'waiting',
      owner: ownerPage(),
      dismiss: () => {
        if (entry.state === 'showing') kit?.closeDialog()
        finishModal(entry, { error: new DialogDismissedError('modal') })
      },
    }
    live.add(entry)
    waitingModals.push(entry)
    showNextModal()
  })
}

export interface ActionSheetOptions {
  title?: string
  itemList: readonly string[]
  itemColor?: string
}

export interface ActionSheetResult {
  tapIndex: number
}

export class ActionSheetCancelledError extends Error {
  constructor() {
    super('action sheet cancelled')
    this.name = 'ActionSheetCancelledError'
  }
}

/**
 * Shows an action sheet with a "取消" button; resolves with the chosen item's
 * index, rejects when the user cancels (button, overlay) or it cannot be shown,
 * and with a DialogDismissedError when its page hides or goes away first.
 */
export function showActionSheetSync(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return new Promise<ActionSheetResult>((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new DialogUnavailableError('action sheet'))
      return
    }
    const color = options.itemColor || ACCENT
    const actions: ActionSheetAction[] = (options.itemList ?? []).map((name) => ({ name: transformFont(String(name)), color }))
    const show = ref(true)
    let settled = false
    const sheet: LiveDialog = { owner: ownerPage(), dismiss: () => settle(new DialogDismissedError('action sheet')) }
    const settle = (answer: number | null | DialogDismissedError): void => {
      if (settled) return
      settled = true
      live.delete(sheet)
      show.value = false
      if (answer === null) reject(new ActionSheetCancelledError())
      else if (answer instanceof DialogDismissedError) reject(answer)
      else resolve({ tapIndex: answer })
    }
    live.add(sheet)
    loadKit().then(
      (loaded) => {
        // Dismissed while the kit was on its way: the answer is given already.
        if (!settled) mountSheet(loaded)
      },
      (cause: unknown) => unavailable(cause),
    )
    function unavailable(cause: unknown): void {
      if (settled) return
      settled = true
      live.delete(sheet)
      reject(new DialogUnavailableError('action sheet', { cause }))
    }
    function mountSheet({ ActionSheet }: DialogKit): void {
      const root = document.createElement('div')
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            title: options.title ? transformFont(options.title) : undefined,
            actions,
            cancelText: transformFont('取消'),
            // Vant closes before it reports the tap, which would read as a cancel; we close it on select.
            closeOnClickAction: false,
            closeOnPopstate: false,
            teleport: 'body',
            onSelect: (_action: ActionSheetAction, index: number) => settle(index),
            onCancel: () => settle(null),
            'onUpdate:show': (v: boolean) => {
              if (!v) settle(null)
            },
            onClosed: () => {
              app.unmount()
              root.remove()
            },
          }),
      })
      try {
        document.body.appendChild(root)
        app.mount(root)
      } catch (error) {
        root.remove()
        unavailable(error)
      }
    }
  })
}

export interface ToastOptions {
  /** "none" (text only, the default), "success" or "fail". */
  icon?: 'none' | 'success' | 'fail'
  duration?: number
  /** Where it shows; the middle unless told. */
  position?: 'top' | 'middle' | 'bottom'
}

// Vant shows one toast at a time: a toast replaces the loading indicator, and
// hideLoading must not close a toast shown after it.
const loading: {
  shown: boolean
  masked: boolean
  text: string
  /** When the indicator came up; the mask limit counts from then. */
  since: number
  owner?: PageRecord
  timer?: ReturnType<typeof setTimeout>
} = { shown: false, masked: false, text: '', since: 0 }

function loadingGone(): void {
  loading.shown = false
  loading.masked = false
  loading.owner = undefined
  if (loading.timer !== undefined) clearTimeout(loading.timer)
  loading.timer = undefined
}

/** A short notice; an empty text shows nothing. */
export function toast(text: unknown, options: ToastOptions = {}): void {
  const message = text == null ? '' : String(text)
  if (!message) return
  loadingGone()
  showToast({
    message: transformFont(message),
    type: options.icon === 'success' || options.icon === 'fail' ? options.icon : 'text',
    duration: options.duration ?? 2000,
    position: options.position ?? 'middle',
    wordBreak: 'break-word',
  })
}

export interface LoadingOptions {
  title?: string
  /** Block taps on the page while it shows. */
  mask?: boolean
}

export const DEFAULT_LOADING_TEXT = '努力加载中~'

/**
 * After this long a blocking indicator stops blocking, so a request that never
 * answers cannot hold the user on a page; the request itself goes on.
 */
export const LOADING_MASK_LIMIT = 10000

/** Shows the app's one loading indicator; a later call replaces its text. */
export function showLoading(options?: string | LoadingOptions, mask?: boolean): void {
  const o: LoadingOptions = typeof options === 'string' ? { title: options, mask } : { mask, ...options }
  if (!loading.shown) loading.since = Date.now()
  loading.shown = true
  loading.owner = ownerPage()
  loading.text = transformFont(o.title || DEFAULT_LOADING_TEXT)
  // A replacement keeps the clock of the indicator it replaces.
  const left = LOADING_MASK_LIMIT - (Date.now() - loading.since)
  loading.masked = o.mask === true && left > 0
  if (loading.timer !== undefined) clearTimeout(loading.timer)
  loading.timer = undefined
  if (loading.masked) {
    loading.timer = setTimeout(() => {
      loading.timer = undefined
      if (!loading.shown) return
      loading.masked = false
      showLoadingToast({ message: loading.text, forbidClick: false, duration: 0 })
    }, left)
  }
  showLoadingToast({ message: loading.text, forbidClick: loading.masked, duration: 0 })
}

/** Hides the loading indicator, however many calls showed it. */
export function hideLoading(): void {
  if (!loading.shown) return
  loadingGone()
  closeToast()
}

/** Whether the loading indicator is up (for the request layer and tests). */
export function isLoadingShown(): boolean {
  return loading.shown
}

/**
 * Whether a modal is showing or waiting its turn. A page about to move away by
 * itself waits for it, since the move would take the modal along unanswered.
 */
export function isModalShown(): boolean {
  return showingModal !== null || waitingModals.length > 0
}

/** Whether the loading indicator blocks taps right now. */
export function isLoadingMasked(): boolean {
  return loading.shown && loading.masked
}

/**
 * Closes every modal and action sheet, showing or waiting, as their pages
 * going away would (their promises reject with a DialogDismissedError), and
 * the loading indicator. For a restart of the screen and for tests.
 */
export function dismissAllDialogs(): void {
  for (const dialog of [...live]) dialog.dismiss()
  hideLoading()
}
