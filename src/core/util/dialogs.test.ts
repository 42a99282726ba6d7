import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeDialog } from 'vant'
import { resetScriptChoice, transformFont } from '@/core/script'
import { useLanguageStore } from '@/core/store'
import { useScreens } from '@/platform/screen/__fixtures__/harness'
import {
  ActionSheetCancelledError,
  DialogDismissedError,
  LOADING_MASK_LIMIT,
  dismissAllDialogs,
  hideLoading,
  isLoadingMasked,
  isLoadingShown,
  modalDefaults,
  showActionSheetSync,
  showLoading,
  showModalSync,
  toast,
} from './dialogs'

// Lets Vue render and the popups' enter/leave transitions run out (they wait for animation frames).
const flush = async (): Promise<void> => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 40))
  await nextTick()
}

const visible = (sel: string): HTMLElement[] =>
  [...document.body.querySelectorAll<HTMLElement>(sel)].filter((el) => !el.closest('[style*="display: none"]'))
const q = (sel: string): HTMLElement | null => visible(sel)[0] ?? null

function click(el: Element | null | undefined): void {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
}

function openDialog(): HTMLElement {
  const dialogs = visible('.van-dialog')
  expect(dialogs).toHaveLength(1)
  return dialogs[0]
}

afterEach(async () => {
  dismissAllDialogs()
  closeDialog()
  await flush()
})

const messageOf = (dialog: HTMLElement): string | null | undefined => dialog.querySelector('.van-dialog__message')?.textContent

describe('modalDefaults', () => {
  it.each<[string, Parameters<typeof modalDefaults>[0], Partial<ReturnType<typeof modalDefaults>>]>([
    [
      'nothing given',
      {},
      {
        title: '温馨提示',
        content: '请稍后再试',
        confirmText: '确认',
        confirmColor: '#00ACFE',
        showCancel: false,
        cancelText: '取消',
        editable: false,
        placeholderText: '請輸入...',
      },
    ],
    ['empty title and content stay empty', { title: '', content: '' }, { title: '', content: '' }],
    ['empty colour, cancel and placeholder take defaults', { confirmColor: '', cancelText: '', placeholderText: '' }, { confirmColor: '#00ACFE', cancelText: '取消', placeholderText: '請輸入...' }],
    ['own texts win', { title: 'T', content: 'C', confirmText: '好', cancelText: '否', confirmColor: '#f00' }, { title: 'T', content: 'C', confirmText: '好', cancelText: '否', confirmColor: '#f00' }],
  ])('%s', (_name, given, expected) => {
    expect(modalDefaults(given)).toMatchObject(expected)
  })
})

describe('showModalSync', () => {
  it('shows the defaults with a single button and answers confirm', async () => {
    const answer = showModalSync()
    await flush()
    const dialog = openDialog()
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('温馨提示')
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('请稍后再试')
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    const confirm = dialog.querySelector<HTMLElement>('.van-dialog__confirm')
    expect(confirm?.textContent).toBe('确认')
    expect(confirm?.style.color).toMatch(/#00acfe|rgb\(0, 172, 254\)/i)
    click(confirm)
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('shows cancel only when asked, and answers cancel', async () => {
    const answer = showModalSync({ content: '您未登录，请先前往登录', showCancel: true, confirmText: '前往登錄', cancelText: '否' })
    await flush()
    const dialog = openDialog()
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe(transformFont('您未登录，请先前往登录'))
    expect(dialog.querySelector('.van-dialog__confirm')?.textContent).toBe(transformFont('前往登錄'))
    const cancel = dialog.querySelector('.van-dialog__cancel')
    expect(cancel?.textContent).toBe('否')
    click(cancel)
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('shows an empty title as no header', async () => {
    const answer = showModalSync({ title: '', content: '已分享' })
    await flush()
    expect(openDialog().querySelector('.van-dialog__header')).toBeNull()
    click(openDialog().querySelector('.van-dialog__confirm'))
    await answer
  })

  it('hands back the typed text of an editable modal', async () => {
    const answer = showModalSync({ editable: true, content: '備註', showCancel: true })
    await flush()
    const input = openDialog().querySelector<HTMLInputElement>('input')
    expect(input?.placeholder).toBe(transformFont('請輸入...'))
    input!.value = '下午三點到'
    input!.dispatchEvent(new Event('input'))
    await flush()
    click(openDialog().querySelector('.van-dialog__confirm'))
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false, content: '下午三點到' })
  })

  it('does not let a second modal swallow the first: they show one after the other', async () => {
    const first = showModalSync({ content: 'first' })
    const second = showModalSync({ content: 'second', showCancel: true })
    await flush()
    expect(openDialog().querySelector('.van-dialog__message')?.textContent).toBe('first')
    click(openDialog().querySelector('.van-dialog__confirm'))
    await expect(first).resolves.toMatchObject({ confirm: true })
    await flush()
    expect(openDialog().querySelector('.van-dialog__message')?.textContent).toBe('second')
    click(openDialog().querySelector('.van-dialog__cancel'))
    await expect(second).resolves.toMatchObject({ cancel: true })
  })
})

describe('showActionSheetSync', () => {
  const sheetItems = (): HTMLElement[] => visible('.van-action-sheet__item')

  it('lists the items in the accent colour and answers the tapped index', async () => {
    const answer = showActionSheetSync({ itemList: ['從已選中刪除', '編輯'] })
    await flush()
    const items = sheetItems()
    expect(items.map((el) => el.textContent)).toEqual([transformFont('從已選中刪除'), transformFont('編輯')])
    expect(items[0].style.color).toMatch(/#00acfe|rgb\(0, 172, 254\)/i)
    expect(q('.van-action-sheet__header')).toBeNull()
    expect(q('.van-action-sheet__cancel')?.textContent).toBe('取消')
    click(items[1])
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
    await flush()
    expect(document.body.querySelector('.van-action-sheet')).toBeNull()
  })

  it('shows the title and item colour it is given', async () => {
    const answer = showActionSheetSync({ title: '选择导航', itemList: ['高德地圖'], itemColor: '#333333' })
    await flush()
    expect(q('.van-action-sheet__header')?.textContent).toContain(transformFont('选择导航'))
    expect(sheetItems()[0].style.color).toMatch(/#333333|rgb\(51, 51, 51\)/i)
    click(sheetItems()[0])
    await expect(answer).resolves.toEqual({ tapIndex: 0 })
  })

  it.each([
    ['the cancel button', '.van-action-sheet__cancel'],
    ['the overlay', '.van-overlay'],
  ])('rejects when closed by %s', async (_name, selector) => {
    const answer = showActionSheetSync({ itemList: ['a', 'b'] })
    await flush()
    click(q(selector))
    await expect(answer).rejects.toBeInstanceOf(ActionSheetCancelledError)
  })
})

describe('toast and the loading indicator', () => {
  const toastText = (): string | null | undefined => visible('.van-toast').at(-1)?.textContent

  it('keeps one indicator: a later show replaces the text, one hide hides it', async () => {
    showLoading('正在加载')
    showLoading({ title: '正在註冊...', mask: true })
    await flush()
    expect(isLoadingShown()).toBe(true)
    expect(toastText()).toContain(transformFont('正在註冊...'))
    hideLoading()
    await flush()
    expect(isLoadingShown()).toBe(false)
    expect(visible('.van-toast--loading')).toHaveLength(0)
  })

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('blocks taps on the page when mask is %s: %s', async (mask, blocked) => {
    showLoading('x', mask)
    await flush()
    expect(visible('.van-toast--loading')).toHaveLength(1)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(blocked)
  })

  it('does not close a toast shown after the indicator', async () => {
    showLoading('努力加载中~')
    toast('网络响应异常!')
    hideLoading()
    await flush()
    expect(toastText()).toBe('网络响应异常!')
  })

  it('shows nothing for an empty text', async () => {
    showLoading('loading')
    toast('')
    await flush()
    expect(isLoadingShown()).toBe(true)
  })
})
