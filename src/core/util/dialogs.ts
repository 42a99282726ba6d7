// Promise forms of the modal and the action sheet, the toast, and the one
// loading indicator of the whole app, all on Vant.
import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  Field,
  closeToast,
  showDialog,
  showLoadingToast,
  showToast,
  type ActionSheetAction,
  type DialogOptions,
} from 'vant'

export const ACCENT = '#00ACFE'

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
 * Vant keeps a single dialog: opening a second one replaces the first, whose
 * promise then never settles. Modals therefore wait their turn, as they would
 * stack on a phone.
 */
let modalQueue: Promise<unknown> = Promise.resolve()

function openModal(o: Required<ModalOptions>): Promise<ModalResult> {
  const typed = ref('')
  const dialog: DialogOptions = {
    title: o.title,
    confirmButtonText: o.confirmText,
    confirmButtonColor: o.confirmColor,
    showCancelButton: o.showCancel,
    cancelButtonText: o.cancelText,
    // Our navigator writes the address bar; a page change must not close a
    // modal behind its caller's back (its promise would never settle).
    closeOnPopstate: false,
  }
  if (o.editable) {
    dialog.message = (() =>
      h('div', { class: 'tvm-modal-edit' }, [
        o.content ? h('div', { class: 'tvm-modal-edit__text' }, o.content) : null,
        h(Field, {
          modelValue: typed.value,
          'onUpdate:modelValue': (v: string) => (typed.value = v),
          placeholder: o.placeholderText,
          border: true,
          autofocus: true,
        }),
      ])) as unknown as DialogOptions['message']
  } else {
    dialog.message = o.content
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

/** Shows a modal; resolves when the user closes it, rejects when it cannot be shown. */
export function showModalSync(options: ModalOptions = {}): Promise<ModalResult> {
  const o = modalDefaults(options)
  const turn = modalQueue.then(() => openModal(o))
  modalQueue = turn.catch(() => undefined)
  return turn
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
 * index, rejects when the user cancels (button, overlay) or it cannot be shown.
 */
export function showActionSheetSync(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return new Promise<ActionSheetResult>((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new DialogUnavailableError('action sheet'))
      return
    }
    const color = options.itemColor || ACCENT
    const actions: ActionSheetAction[] = (options.itemList ?? []).map((name) => ({ name: String(name), color }))
    const show = ref(true)
    let settled = false
    const settle = (answer: number | null): void => {
      if (settled) return
      settled = true
      show.value = false
      if (answer === null) reject(new ActionSheetCancelledError())
      else resolve({ tapIndex: answer })
    }
    const root = document.createElement('div')
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title || undefined,
          actions,
          cancelText: '取消',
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
      settled = true
      reject(new DialogUnavailableError('action sheet', { cause: error }))
    }
  })
}

export interface ToastOptions {
  /** "none" (text only, the default), "success" or "fail". */
  icon?: 'none' | 'success' | 'fail'
  duration?: number
}

// Vant shows one toast at a time: a toast replaces the loading indicator, and
// hideLoading must not close a toast shown after it.
let loadingShown = false

/** A short notice; an empty text shows nothing. */
export function toast(text: unknown, options: ToastOptions = {}): void {
  const message = text == null ? '' : String(text)
  if (!message) return
  loadingShown = false
  showToast({
    message,
    type: options.icon === 'success' || options.icon === 'fail' ? options.icon : 'text',
    duration: options.duration ?? 2000,
    wordBreak: 'break-word',
  })
}

export interface LoadingOptions {
  title?: string
  /** Block taps on the page while it shows. */
  mask?: boolean
}

export const DEFAULT_LOADING_TEXT = '努力加载中~'

/** Shows the app's one loading indicator; a later call replaces its text. */
export function showLoading(options?: string | LoadingOptions, mask?: boolean): void {
  const o: LoadingOptions = typeof options === 'string' ? { title: options, mask } : { mask, ...options }
  loadingShown = true
  showLoadingToast({
    message: o.title || DEFAULT_LOADING_TEXT,
    forbidClick: o.mask === true,
    duration: 0,
  })
}

/** Hides the loading indicator, however many calls showed it. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

/** Whether the loading indicator is up (for the request layer and tests). */
export function isLoadingShown(): boolean {
  return loadingShown
}
