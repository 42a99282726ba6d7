/*
 * Drives modals, action sheets, toasts and the loading indicator through the elements Vant
 * renders: a test opens one, flushes, clicks in the document and then awaits the answer. The flush
 * matters, because nothing can be found before Vue has rendered, and a queued modal appears only
 * after the one before it has gone. The document and the dialog state are shared by the tests, so
 * each test is followed by a dismissal of whatever is left. Later groups mount real navigation to
 * check what leaving a page does to open dialogs, and use fake timers for the limit on blocking
 * taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { resetScriptChoice, transformFont } from '@/core/script'
import { useLanguageStore } from '@/core/store'
import { useScreens } from '../../../test/screen'
import {
  ActionSheetCancelledError,
  DialogDismissedError,
  LOADING_MASK_LIMIT,
  dismissAllDialogs,
  hideLoading,
  isLoadingMasked,
  isLoadingShown,
  isModalShown,
  modalDefaults,
  showActionSheetSync,
  showLoading,
  showModalSync,
  toast,
} from './dialogs'
import { flush, visible } from '../../../test/helpers'

// Lets Vue render and the popups' enter/leave transitions run out (they wait for animation frames).
const q = (sel: string): HTMLElement | null => visible(sel)[0] ?? null

/**
 * Throws on a missing element, so a selector that matches nothing fails here instead of leaving
 * the awaited answer pending until the test times out.
 */
function click(el: Element | null | undefined): void {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
}

/**
 * Insists on exactly one visible dialog, so each use also checks that modals do not stack on top
 * of each other.
 */
function openDialog(): HTMLElement {
  const dialogs = visible('.van-dialog')
  expect(dialogs).toHaveLength(1)
  return dialogs[0]
}

// Dismissing ends modals and sheets that a failed test left unanswered. The flush lets leave
// transitions finish, otherwise the next test could still find the old elements in the document.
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
    // `toMatchObject` lets a row name only the fields it is about. An empty title or content is
    // kept as a deliberate choice, while an empty colour, cancel text or placeholder falls back to
    // its default.
    expect(modalDefaults(given)).toMatchObject(expected)
  })
})

describe('showModalSync', () => {
  it('shows the defaults with a single button and answers confirm', async () => {
    // The promise is kept rather than awaited here: it settles only with the click below, so
    // awaiting it at this point would never finish.
    const answer = showModalSync()
    await flush()
    const dialog = openDialog()
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('温馨提示')
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('请稍后再试')
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    const confirm = dialog.querySelector<HTMLElement>('.van-dialog__confirm')
    expect(confirm?.textContent).toBe('确认')
    // The pattern accepts both the hex and the rgb spelling, because DOM implementations differ in
    // how they give back an inline colour.
    expect(confirm?.style.color).toMatch(/#00acfe|rgb\(0, 172, 254\)/i)
    click(confirm)
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('shows cancel only when asked, and answers cancel', async () => {
    const answer = showModalSync({ content: '您未登录，请先前往登录', showCancel: true, confirmText: '前往登錄', cancelText: '否' })
    await flush()
    const dialog = openDialog()
    // The modal converts its texts to the current script, so the expected text goes through the
    // same conversion.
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
    // An empty title must not turn into the default one; it removes the header altogether.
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
    // Setting `value` from a script fires no event, so Vue learns of the typed text only through
    // this dispatched one. The answer then carries the typed text and not the initial 備註.
    input!.dispatchEvent(new Event('input'))
    await flush()
    click(openDialog().querySelector('.van-dialog__confirm'))
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false, content: '下午三點到' })
  })

  it('does not let a second modal swallow the first: they show one after the other', async () => {
    const first = showModalSync({ content: 'first' })
    // Asked for before the first is even rendered, so this one has to wait. Each promise must
    // settle with the click on its own dialog: confirm for the first, cancel for the second.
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

  it('tells whether a modal is up or waiting, until the last one is answered', async () => {
    expect(isModalShown()).toBe(false)
    const first = showModalSync({ content: 'first' })
    const second = showModalSync({ content: 'second' })
    // Already true before the flush: a modal counts from the moment it is requested, not from when
    // it is rendered.
    expect(isModalShown()).toBe(true)
    await flush()
    click(openDialog().querySelector('.van-dialog__confirm'))
    await first
    // The first is answered, but the second still waits its turn and keeps the result true.
    expect(isModalShown()).toBe(true)
    await flush()
    click(openDialog().querySelector('.van-dialog__confirm'))
    await second
    expect(isModalShown()).toBe(false)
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
    // Without a title the sheet has no header row, but it still gets the default cancel button.
    expect(q('.van-action-sheet__header')).toBeNull()
    expect(q('.van-action-sheet__cancel')?.textContent).toBe('取消')
    click(items[1])
    // The index counts from 0, so the second item answers 1.
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
    await flush()
    // Queries the document directly instead of through `visible`: the sheet has to be removed, not
    // merely hidden.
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
    // Closing without a choice rejects instead of answering some index, so a caller has to handle
    // the rejection. The cancel button and a tap beside the sheet end the same way.
    await expect(answer).rejects.toBeInstanceOf(ActionSheetCancelledError)
  })
})

describe('toast and the loading indicator', () => {
  const toastText = (): string | null | undefined => visible('.van-toast').at(-1)?.textContent

  // Shows are not counted: after two `showLoading` calls a single `hideLoading` is enough. The
  // second call also covers the form that takes an object.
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
    // Vant puts this class on the body while a toast forbids clicks. The indicator itself is up in
    // all three cases; leaving the mask out means the same as false.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(blocked)
  })

  it('does not close a toast shown after the indicator', async () => {
    showLoading('努力加载中~')
    toast('网络响应异常!')
    // The toast has taken the indicator's place by now, so this late hide must find nothing to
    // close. A caller may therefore report an error first and hide the indicator afterwards.
    hideLoading()
    await flush()
    expect(toastText()).toBe('网络响应异常!')
  })

  it('shows nothing for an empty text', async () => {
    showLoading('loading')
    toast('')
    await flush()
    // An empty toast must not take the indicator's place either; the call has no effect on it.
    expect(isLoadingShown()).toBe(true)
  })
})

describe('one modal per text', () => {
  it('shows modals with the same texts once while one shows or waits, and answers every caller', async () => {
    // Four calls lead to two dialogs: the first pair shares the one on screen, the second pair the
    // one still waiting. Every caller keeps a promise of its own, and a shared click settles both
    // promises with the same answer.
    const first = showModalSync({ content: '登录已过期', showCancel: true, confirmText: '前往登錄', cancelText: '否' })
    const again = showModalSync({ content: '登录已过期', showCancel: true, confirmText: '前往登錄', cancelText: '否' })
    const other = showModalSync({ content: 'other' })
    const waitingTwin = showModalSync({ content: 'other' })
    await flush()
    expect(visible('.van-dialog')).toHaveLength(1)
    click(openDialog().querySelector('.van-dialog__cancel'))
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await expect(again).resolves.toEqual({ confirm: false, cancel: true })
    await flush()
    expect(messageOf(openDialog())).toBe('other')
    click(openDialog().querySelector('.van-dialog__confirm'))
    await expect(other).resolves.toMatchObject({ confirm: true })
    await expect(waitingTwin).resolves.toMatchObject({ confirm: true })
    await flush()
    // Two clicks have used up everything, which shows that the repeated calls queued no dialogs of
    // their own.
    expect(visible('.van-dialog')).toHaveLength(0)
  })

  it.each<[string, Parameters<typeof showModalSync>[0]]>([
    ['a different title', { title: '提示', content: 'same' }],
    ['different buttons', { content: 'same', showCancel: true }],
    ['an editable modal', { content: 'same', editable: true }],
  ])('keeps a modal with %s apart', async (_name, second) => {
    const a = showModalSync({ content: 'same' })
    const b = showModalSync(second)
    await flush()
    click(openDialog().querySelector('.van-dialog__confirm'))
    await a
    await flush()
    // One dialog is left after the first answer, so the second request was queued and not merged
    // into the first. A difference in title, buttons or editability is enough for that, even with
    // the same content.
    expect(visible('.van-dialog')).toHaveLength(1)
    click(openDialog().querySelector('.van-dialog__confirm'))
    await expect(b).resolves.toMatchObject({ confirm: true })
  })

  it('shows the same text again once the first has been answered', async () => {
    const a = showModalSync({ content: 'again' })
    await flush()
    click(openDialog().querySelector('.van-dialog__confirm'))
    await a
    // Requested right after the answer, without a flush in between: sharing ends with the answer,
    // so this call must get a new dialog and not the old result.
    const b = showModalSync({ content: 'again' })
    await flush()
    expect(messageOf(openDialog())).toBe('again')
    click(openDialog().querySelector('.van-dialog__confirm'))
    await expect(b).resolves.toMatchObject({ confirm: true })
  })
})

describe('dialogs die with their page', () => {
  const mount = useScreens()

  /** How a dialog ended, read at once so that its rejection counts as handled. */
  const ending = (p: Promise<unknown>): Promise<unknown> => p.then((value) => ({ resolved: value }), (error: unknown) => error)

  // Leaves home with page a on top of it, so that going back has somewhere to go and the dialogs
  // opened next belong to page a.
  async function onPageA() {
    const t = await mount()
    await t.nav.navigateTo({ url: '/pages/a' })
    await t.settle()
    return t
  }

  // The last column is the page stack expected afterwards. Going back and switching tabs remove
  // page a, while opening b keeps it underneath; its dialogs must end in all three cases.
  it.each<[string, (t: Awaited<ReturnType<typeof onPageA>>) => Promise<unknown>, string[]]>([
    ['the page goes back', (t) => t.nav.navigateBack(), ['pages/tab/home']],
    ['another page covers it', (t) => t.nav.navigateTo({ url: '/pages/b' }), ['pages/tab/home', 'pages/a', 'pages/b']],
    ['a tab switch unloads it', (t) => t.nav.switchTab({ url: '/pages/tab/mine' }), ['pages/tab/mine']],
  ])('when %s, its modal, waiting modal, action sheet and indicator close and reject as dismissed', async (_name, leave, routes) => {
    const t = await onPageA()
    // The rejection handlers have to be attached before `leave` runs, because the dialogs reject
    // during the navigation, ahead of the awaits further down.
    const modal = ending(showModalSync({ content: '是否确定提交？', showCancel: true }))
    const waiting = ending(showModalSync({ content: 'next' }))
    const sheet = ending(showActionSheetSync({ itemList: ['a'] }))
    showLoading('x', true)
    await flush()
    await leave(t)
    await t.settle()
    expect(await modal).toBeInstanceOf(DialogDismissedError)
    expect(await waiting).toBeInstanceOf(DialogDismissedError)
    expect(await sheet).toBeInstanceOf(DialogDismissedError)
    expect(isLoadingShown()).toBe(false)
    // The promises have settled by now, but the elements still need their leave transitions before
    // the document can be checked.
    await flush()
    expect(visible('.van-dialog')).toHaveLength(0)
    expect(visible('.van-action-sheet')).toHaveLength(0)
    expect(t.routes()).toEqual(routes)
  })

  it('never shows a modal or sheet dismissed before it could appear, and shows the next one', async () => {
    // Lets leftovers of earlier tests disappear first, since the count taken next is the baseline
    // for the comparison below.
    await flush()
    const bodyChildren = document.body.childElementCount
    const modal = ending(showModalSync({ content: 'gone' }))
    const sheet = ending(showActionSheetSync({ itemList: ['gone'] }))
    // Runs in the same tick as the two requests, before anything has been rendered for them.
    dismissAllDialogs()
    expect(await modal).toBeInstanceOf(DialogDismissedError)
    expect(await sheet).toBeInstanceOf(DialogDismissedError)
    await flush()
    expect(visible('.van-dialog')).toHaveLength(0)
    // An unchanged count shows that no empty container of the dismissed modal or sheet stayed
    // behind in the body.
    expect(document.body.childElementCount).toBe(bodyChildren)
    // A dismissed modal must also free its place in the queue, or this one would wait forever.
    const next = showModalSync({ content: 'next' })
    await flush()
    expect(messageOf(openDialog())).toBe('next')
    click(openDialog().querySelector('.van-dialog__confirm'))
    await expect(next).resolves.toMatchObject({ confirm: true })
  })

  it('leaves the dialogs of the page that comes in alone', async () => {
    const t = await onPageA()
    const onA = ending(showModalSync({ content: 'on a' }))
    await t.nav.navigateTo({ url: '/pages/b' })
    await t.settle()
    expect(await onA).toBeInstanceOf(DialogDismissedError)
    // Opened once the navigation has settled, so the dismissal caused by leaving page a must not
    // reach it.
    const onB = showModalSync({ content: 'on b' })
    await flush()
    expect(messageOf(openDialog())).toBe('on b')
    click(openDialog().querySelector('.van-dialog__confirm'))
    await expect(onB).resolves.toMatchObject({ confirm: true })
  })

  it('keeps the dialog while the app is only in the background', async () => {
    const t = await onPageA()
    const modal = showModalSync({ content: 'stay' })
    await flush()
    // Imitates the app going to the background and returning: the getter is overridden and the
    // event sent by hand for each direction.
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockRestore()
    await flush()
    // Page a did receive its hide and show, so a hidden page alone is no reason to dismiss its
    // dialogs; only navigation is.
    expect(t.rec.log.slice(-2)).toEqual(['a:hide', 'a:show'])
    click(openDialog().querySelector('.van-dialog__confirm'))
    await expect(modal).resolves.toMatchObject({ confirm: true })
  })

  it('a back press closes the dialog first and keeps the page; the next one goes back', async () => {
    const t = await onPageA()
    const modal = ending(showModalSync({ content: '确定要退出登录吗？', showCancel: true }))
    const sheet = ending(showActionSheetSync({ itemList: ['a'] }))
    await flush()
    // A single press has to end both the modal and the sheet, and it is used up by doing so: the
    // page stack below is unchanged.
    t.history.back()
    await t.settle()
    expect(await modal).toBeInstanceOf(DialogDismissedError)
    expect(await sheet).toBeInstanceOf(DialogDismissedError)
    expect(t.routes()).toEqual(['pages/tab/home', 'pages/a'])
    // The page's own back hook was not asked: the press belonged to the dialog.
    expect(t.rec.backFrom).toEqual([])
    await flush()
    expect(visible('.van-dialog')).toHaveLength(0)
    // With no dialog left, the same press now reaches the page and removes it from the stack.
    t.history.back()
    await t.settle()
    expect(t.routes()).toEqual(['pages/tab/home'])
  })

  it('a back press with only the loading indicator up goes back and takes the indicator along', async () => {
    const t = await onPageA()
    showLoading('x', true)
    // The indicator does not use up the press as a modal would, even while it blocks taps. The
    // page goes back at once, and leaving it hides the indicator.
    t.history.back()
    await t.settle()
    expect(t.routes()).toEqual(['pages/tab/home'])
    expect(isLoadingShown()).toBe(false)
  })
})

describe('the blocking indicator', () => {
  // Restores real timers even when a test fails midway; the second test here relies on this, as it
  // never switches back itself.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('stops blocking taps after the limit, counted from when it came up', async () => {
    // Only these three are faked, so promises and animation frames keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    showLoading('努力加载中~', true)
    expect(isLoadingMasked()).toBe(true)
    vi.advanceTimersByTime(LOADING_MASK_LIMIT / 2)
    // A second call replacing the text keeps the first one's clock.
    showLoading('正在加载', true)
    // Half the limit plus half less 1 ms leaves the first call's clock 1 ms short, so the mask
    // still holds; the next millisecond lifts it. Had the second call restarted the clock, about
    // half the limit would remain.
    vi.advanceTimersByTime(LOADING_MASK_LIMIT / 2 - 1)
    expect(isLoadingMasked()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(isLoadingMasked()).toBe(false)
    // Reaching the limit only lets taps through again; the indicator stays up until something
    // hides it.
    expect(isLoadingShown()).toBe(true)
    // A masked call while it is up past the limit does not block again.
    showLoading('正在加载', true)
    expect(isLoadingMasked()).toBe(false)
    // Real timers come back before the flush, so that its waiting runs on real time.
    vi.useRealTimers()
    await flush()
    expect(visible('.van-toast--loading')).toHaveLength(1)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('blocks again for the full limit once it has been hidden and shown anew', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    showLoading('a', true)
    vi.advanceTimersByTime(LOADING_MASK_LIMIT - 1)
    // Hiding has to drop the running clock. It had 1 ms left, and if it survived, it would unmask
    // the second indicator almost at once instead of after a full limit.
    hideLoading()
    showLoading('b', true)
    vi.advanceTimersByTime(LOADING_MASK_LIMIT - 1)
    expect(isLoadingMasked()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(isLoadingMasked()).toBe(false)
  })
})

describe('the chosen script', () => {
  // The chosen script outlives a test, and other tests compare with simplified texts such as 温馨提示,
  // so the choice is undone here.
  afterEach(() => {
    useLanguageStore().$reset?.()
    resetScriptChoice()
  })

  it('shows the title, content and buttons of a modal in traditional script once chosen', async () => {
    const language = useLanguageStore()
    // Switches only when `isZh` is set, so the test ends up in traditional script whichever
    // setting it starts from.
    if (language.isZh) language.changeLan()
    resetScriptChoice()
    const answer = showModalSync({ content: '确定要退出登录吗？', showCancel: true })
    await flush()
    const dialog = openDialog()
    // These expectations are written out instead of going through `transformFont`, so they check
    // the conversion itself. The title and button texts were not passed in, which shows that
    // defaults are converted too.
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('溫馨提示')
    expect(messageOf(dialog)).toBe('確定要退出登錄嗎？')
    expect(dialog.querySelector('.van-dialog__confirm')?.textContent).toBe('確認')
    expect(dialog.querySelector('.van-dialog__cancel')?.textContent).toBe('取消')
    click(dialog.querySelector('.van-dialog__confirm'))
    await answer
    toast('网络响应异常!')
    await flush()
    expect(visible('.van-toast').at(-1)?.textContent).toBe('網絡響應異常!')
  })
})
