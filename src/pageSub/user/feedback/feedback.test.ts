/*
 * Drives the feedback page through a mounted app and the demo backend, from filling the form to
 * the request, the dialogs and the way back. openFeedback puts the user page below the feedback
 * page, so going back has somewhere to land; fill and submit then act on the rendered fields.
 * Answers to dialogs and refusals are set up before the tap that needs them. A last case tests
 * lockPageScroll on bare DOM, without the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useLanguageStore, useStore } from '@/core/store'
import { resetScriptChoice } from '@/core/script'
import { demoUsers, useDemoBackend } from '../../../../test/backend'
import { mountAccountApp, type AccountApp } from '../../../../test/kits/account'
import { lockPageScroll } from './feedback'
import { dialogs, answerModals } from '../../../../test/dialogs'
import { closeApp } from '../../../../test/pages'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import. Only the two named dialogs are replaced.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showModalSync', 'toast']))

const ME = 'pages/tabBar/user'
const FEEDBACK = 'pageSub/user/feedback/feedback'
const SEND = 'vrmqelsan/Userinfo/feekback'
const CONFIRM = '是否确定提交？'
/**
 * The password is split off so that the logged-in user put in the store does not carry it.
 */
const { password: _password, ...user } = demoUsers[0]

const backend = useDemoBackend()
let app: AccountApp | undefined

beforeEach(() => {
  useStore().LOGIN({ ...user })
  resetScriptChoice()
})
afterEach(() => {
  // Real timers return before the app is closed, as some cases leave setTimeout faked.
  vi.useRealTimers()
  app = closeApp(app)
})

async function openFeedback() {
  // Stored in the outer variable at once, so afterEach can close the app even if a later step here
  // throws.
  app = await mountAccountApp()
  await app.open(`/${ME}`)
  const page = await app.open(`/${FEEDBACK}`)
  // The form can appear later than the page itself, so this polls for the textarea every 5 ms, for
  // up to 10 seconds.
  await vi.waitFor(() => expect(page.find('#id_desc textarea').exists()).toBe(true), { timeout: 10_000, interval: 5 })
  await app.settle()
  return { app, page }
}

/**
 * The defaults make a complete form, so a case names only what it changes. A negative category
 * leaves the chips untouched.
 */
async function fill(page: DOMWrapper<Element>, { category = 0, desc = '评论区无法加载图片', phone = '13800138000' } = {}) {
  if (category >= 0) await page.findAll('#id_feedbackcate .tvm-choice__chip')[category].trigger('click')
  await page.get('#id_desc textarea').setValue(desc)
  await page.get('#id_phone input').setValue(phone)
}

const submit = async (a: AccountApp, page: DOMWrapper<Element>) => {
  await page.get('.feedback-page__submit').trigger('click')
  await a.settle()
}

/**
 * Looks through every modal call, not just the last, since another modal may follow the question.
 */
const confirmAsked = () => dialogs.showModalSync.mock.calls.some(([o]) => o?.content === CONFIRM)

describe('feedback', () => {
  it('refuses an empty description before asking for confirmation', async () => {
    const { app, page } = await openFeedback()
    await fill(page, { desc: '' })
    await submit(app, page)
    expect(confirmAsked()).toBe(false)
    expect(dialogs.toast).toHaveBeenCalledWith('请先完善表单')
    expect(backend.requestsTo(SEND)).toHaveLength(0)
  })

  it('sends nothing when the confirmation is declined', async () => {
    const { app, page } = await openFeedback()
    await fill(page)
    // Declining makes the form's check reject, and submit then returns before it builds a request.
    answerModals(false)
    await submit(app, page)
    expect(confirmAsked()).toBe(true)
    expect(backend.requestsTo(SEND)).toHaveLength(0)
  })

  it('sends the category as its shown text, says "反馈成功" and goes back after 2000 ms', async () => {
    const { app, page } = await openFeedback()
    await fill(page, { category: 3 })
    // Faked after the form is filled but before the submit, so the timer for going back is created
    // on the fake clock. Only these two functions are faked; the rest of the timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(app, page)
    const sent = backend.requestsTo(SEND)
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toMatchObject({ feedbackcate: '评论问题', desc: '评论区无法加载图片', phone: '13800138000' })
    expect(backend.state.feedback).toMatchObject([{ user_id: user.id, feedbackcate: '评论问题' }])
    expect(dialogs.toast).toHaveBeenCalledWith('反馈成功')
    // At 1999 ms the 2000 ms delay has not run out, so the page must still be on top.
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.top()).toBe(FEEDBACK)
    // The first 10 ms step reaches 2009 ms and fires the timer. The further rounds give the
    // navigation it starts time to finish.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(10)
      await app.settle()
    }
    expect(app.top()).toBe(ME)
  })

  it('sends the category in traditional characters when traditional script is chosen', async () => {
    useLanguageStore().changeLan()
    // Script and choice are set before the page opens, because the form's texts are converted
    // once, when the page is set up.
    resetScriptChoice()
    const { app, page } = await openFeedback()
    expect(page.findAll('#id_feedbackcate .tvm-choice__chip').map((c) => c.text())).toEqual([
      '系統問題',
      '需求反饋',
      '功能問題',
      '評論問題',
      '行程攻略',
      '其他',
    ])
    await fill(page, { category: 0 })
    await submit(app, page)
    expect(backend.requestsTo(SEND)[0].fields.feedbackcate).toBe('系統問題')
  })

  it('shows the server\'s message in a modal and keeps the form when refused', async () => {
    // Code 0 is neither a success nor already reported, so showing the message falls to the page
    // itself.
    backend.reply(SEND, { code: 0, msg: '今日反馈次数已达上限', data: '' })
    const { app, page } = await openFeedback()
    await fill(page)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(app, page)
    expect(backend.requestsTo(SEND)).toHaveLength(1)
    expect(dialogs.showModalSync).toHaveBeenLastCalledWith({ content: '今日反馈次数已达上限' })
    // 2500 ms is past the 2000 ms delay, so a timer for going back, had one been started, would
    // have fired by now.
    await vi.advanceTimersByTimeAsync(2500)
    await app.settle()
    expect((page.get('#id_desc textarea').element as HTMLTextAreaElement).value).toBe('评论区无法加载图片')
    expect(app.top()).toBe(FEEDBACK)
    expect(dialogs.toast).not.toHaveBeenCalledWith('反馈成功')
  })

  it('adds no modal of its own to a refusal the request layer has shown (code 2)', async () => {
    backend.reply(SEND, { code: 2, msg: '今日反馈次数已达上限', data: '' })
    const { app, page } = await openFeedback()
    await fill(page)
    await submit(app, page)
    await app.settle()
    // Comparing the whole list of modal texts also catches a duplicate, which a check of the last
    // call would miss.
    const texts = dialogs.showModalSync.mock.calls.map(([o]) => o?.content)
    // The confirm question, then the request layer's notice; nothing after it.
    expect(texts).toEqual(['是否确定提交？', '今日反馈次数已达上限'])
    expect(app.top()).toBe(FEEDBACK)
  })

  it('shows the network modal when the request fails on the way', async () => {
    // HttpResponse.error() makes the request itself fail instead of answering with a code, which
    // takes submit into its catch branch.
    backend.use(http.post(`*/${SEND}`, () => HttpResponse.error()))
    const { app, page } = await openFeedback()
    await fill(page)
    await submit(app, page)
    // The confirmation is a modal too, so it is the last call that has to carry the network text.
    await vi.waitFor(() => expect(dialogs.showModalSync).toHaveBeenLastCalledWith({ content: '网络响应异常，请稍后再试' }))
    expect(app.top()).toBe(FEEDBACK)
  })
})

describe('the scroll lock while a popup is open', () => {
  it('holds the page\'s own scroll area and lets it go again', () => {
    // lockPageScroll finds the scroll area by walking up from the element it is given, so the
    // inner element must sit inside one.
    document.body.innerHTML = '<div class="screen-page__body"><div class="inner"></div></div>'
    const inner = document.querySelector('.inner')!
    const body = document.querySelector<HTMLElement>('.screen-page__body')!
    lockPageScroll(inner, true)
    expect(body.style.overflow).toBe('hidden')
    lockPageScroll(inner, false)
    // Unlocking empties the inline style instead of setting a value, which leaves the overflow to
    // the stylesheet again.
    expect(body.style.overflow).toBe('')
  })
})
