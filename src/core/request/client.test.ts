/*
 * Exercises the request client end to end: calls leave through post, get and upload, are answered
 * by the demo backend or by a handler the test puts in its place, and are judged by what arrived,
 * what the caller received and what the user was shown. Dialogs and navigation are fakes that
 * record into `ui`, so a test can hold a modal open and answer it later. The tests follow a call
 * in order, from signing and options to reply codes, dropped replies and transport failures.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { settings } from '@/core/config'
import { useStore } from '@/core/store'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { createApp } from '../../../demo-backend/app'
import { defineGroup, endpoint, ok } from '../../../demo-backend/kit'
import { DEMO_TOKEN, useDemoBackend, type ArrivedRequest } from '../../../test/backend'
import { ui } from '../../../test/dialogs'
import { useScreens } from '../../../test/screen'
import { LoginRequiredError, ReplyDroppedError, Request, get, isReported, post, upload, type ProgressUpdate, type RequestTask } from './index'

// vi.mock is hoisted above the imports, so the factory loads its helper itself instead of using an
// imported name. The names in the list are the dialog functions these tests observe through `ui`.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showLoading', 'hideLoading', 'toast', 'showModalSync']))
vi.mock('@/core/util/navTo', async (importOriginal) => (await import('../../../test/dialogs')).withFakeNavTo(await importOriginal()))

const backend = useDemoBackend()

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** The signature the backend recomputes from what arrived, with node's own MD5. */
function expectedSign(fields: Record<string, string>): string {
  // Names are sorted by code unit, values are trimmed, and each pair ends in "&", the last one
  // included. Fields page=1 and limit=10 give "limit=10&page=1&", and the sign key is appended
  // before hashing.
  const text = Object.keys(fields)
    .sort()
    .map((name) => `${name}=${fields[name].trim()}&`)
    .join('')
  return md5(text + settings.signKey)
}

/**
 * Insists on exactly one arrival before handing it out, so a missing or repeated request fails
 * here and not later on an undefined field.
 */
function only(path: string): ArrivedRequest {
  const arrived = backend.requestsTo(path)
  expect(arrived).toHaveLength(1)
  return arrived[0]
}

/**
 * Acts on the store that is active now, so it has to run after beforeEach has installed the new
 * Pinia.
 */
function logIn(): void {
  useStore().LOGIN({ id: 1, user_token: DEMO_TOKEN })
}

// A new Pinia per test keeps a login held in one test's store from reaching the next.
beforeEach(() => {
  setActivePinia(createPinia())
  Request()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('request stage', () => {
  it('posts the data with sign_time, uniPlatform and osName, signed, behind the default overlay', async () => {
    // The 999 milliseconds show that sign_time is cut to whole seconds: 1714700000999 becomes
    // 1714700000, where rounding would give 1714700001.
    vi.spyOn(Date, 'now').mockReturnValue(1_714_700_000_999)
    const data = { page: 1, limit: 10 }
    const pending = post('vrmqelsan/news/getnewslist', data)
    // Checked before the await, because the overlay has to be up as soon as post returns.
    expect(ui.overlay).toEqual({ text: '努力加载中~', mask: true })
    const result = (await pending) as { data: unknown[]; totalNum: number }

    const arrived = only('vrmqelsan/news/getnewslist')
    expect(arrived.method).toBe('POST')
    expect(arrived.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
    expect(arrived.fields).toEqual({ page: '1', limit: '10', sign_time: '1714700000', uniPlatform: 'app', osName: 'android' })
    // The expected signature is built from the fields as they arrived, so it covers the text on
    // the wire and not the numbers in `data`.
    expect(arrived.headers.sign).toBe(expectedSign(arrived.fields))
    expect(Object.keys(arrived.headers)).not.toContain('token')
    // The demo backend accepted the signature and paged its news.
    expect(result.data.length).toBeGreaterThan(0)
    expect(typeof result.totalNum).toBe('number')
    expect(ui.overlay).toBeNull()
    // The caller's own object now holds the added fields.
    expect(data).toMatchObject({ sign_time: 1714700000, uniPlatform: 'app', osName: 'android' })
  })

  it('sends values untrimmed, lists joined by "," and Chinese text, all covered by the signature', async () => {
    backend.reply('vrmqelsan/test/echo', { code: 1, msg: '', data: 'ok' })
    // The value ' 12 ' travels with its spaces but is signed as n=12, since signing trims. The
    // list keeps its given order and is signed as the joined text "3,1,2".
    await post('vrmqelsan/test/echo', { n: ' 12 ', ids: [3, 1, 2], title: '臺北 101', price: 0.5 })
    const arrived = only('vrmqelsan/test/echo')
    expect(arrived.fields).toMatchObject({ n: ' 12 ', ids: '3,1,2', title: '臺北 101', price: '0.5' })
    expect(arrived.headers.sign).toBe(expectedSign(arrived.fields))
  })

  it('signs what the demo backend checks: a changed field is refused', async () => {
    backend.use(
      http.post('*/vrmqelsan/news/getnewslist', async ({ request }) => {
        // Page becomes 2 after signing while the headers, signature included, stay the same, so
        // the backend recomputes a different signature and refuses.
        const body = new URLSearchParams(await request.text())
        body.set('page', '2')
        // The client's imported Request hides the global class of that name in this module, hence
        // globalThis. A new object is needed because the body of the arrived one has already been
        // read.
        const changed = new globalThis.Request(request.url, { method: 'POST', headers: request.headers, body: body.toString() })
        return backend.app.fetch(changed)
      }),
    )
    const reply = (await post('vrmqelsan/news/getnewslist', { page: 1, limit: 10 }, { custom: { returnCode: true } })) as { code: number }
    // The refusal is an ordinary reply with code 0, so the call resolves; its message is toasted
    // even though returnCode hands the envelope to the caller.
    expect(reply.code).toBe(0)
    expect(ui.toasts).toEqual(['签名错误，请求已被拒绝'])
  })

  it('sends a GET without a configuration with exactly the request-stage fields in the query', async () => {
    backend.reply('vrmqelsan/Qelsanservice/getNotice', { code: 1, msg: '', data: { apply_sml_notice: '須知' } }, { method: 'GET' })
    const result = await get('vrmqelsan/Qelsanservice/getNotice')
    const arrived = only('vrmqelsan/Qelsanservice/getNotice')
    expect(arrived.method).toBe('GET')
    expect(Object.keys(arrived.fields).sort()).toEqual(['osName', 'sign_time', 'uniPlatform'])
    expect(arrived.headers.sign).toBe(expectedSign(arrived.fields))
    // Sent in traditional script, the text reaches the caller in simplified script, as replies to
    // GET are converted too.
    expect(result).toEqual({ apply_sml_notice: '须知' })
  })

  it('signs a GET query the demo backend accepts, and a changed query value is refused', async () => {
    // A small backend with one endpoint that returns q. Code 1 from it means that the signature
    // matched, and the echoed value shows what it decoded.
    const echo = createApp({
      groups: [defineGroup({ endpoints: [endpoint('GET', 'vrmqelsan/test/query', {}, ({ fields }) => ok(fields.q))] })],
    })
    let tamper = false
    backend.use(
      http.get('*/vrmqelsan/test/query', ({ request }) => {
        const url = new URL(request.url)
        if (tamper) url.searchParams.set('q', '改過')
        return echo.fetch(new globalThis.Request(url, { headers: request.headers }))
      }),
    )
    // A function, so that each call gets its own objects and nothing added to them by one call can
    // reach the next.
    const configuration = () => ({ params: { q: ' 馬祖 & 金門 ', ids: [2, 1] }, custom: { returnCode: true } })
    // The spaces, the "&" and the Chinese text have to survive query encoding; an unescaped "&"
    // would end q early and break both the value and the signature.
    await expect(get('vrmqelsan/test/query', configuration())).resolves.toMatchObject({ code: 1, data: ' 马祖 & 金门 ' })
    tamper = true
    await expect(get('vrmqelsan/test/query', configuration())).resolves.toMatchObject({ code: 0, msg: '签名错误，请求已被拒绝' })
  })

  it('addresses the same endpoint with or without a leading "/"', async () => {
    await post('/vrmqelsan/news/getnewslist', { page: 1, limit: 1 })
    await post('vrmqelsan/news/getnewslist', { page: 1, limit: 1 })
    expect(backend.requestsTo('vrmqelsan/news/getnewslist').map((r) => new URL(r.url).pathname)).toEqual([
      '/vrmqelsan/news/getnewslist',
      '/vrmqelsan/news/getnewslist',
    ])
  })

  describe('uploads', () => {
    it('sends the file and form fields as multipart, "Sign-time" in a header, and signs the fields plus sign_time', async () => {
      logIn()
      // This moment is a whole second, 1714700123, and is expected both in the header and in the
      // signed text.
      vi.spyOn(Date, 'now').mockReturnValue(1_714_700_123_000)
      const fake = getPlatform() as FakePlatform
      fake.script.media.readFile = async () => new Blob([new Uint8Array(2048)], { type: 'image/png' })
      const updates: ProgressUpdate[] = []
      let task: RequestTask | undefined
      const reply = (await upload('/vrmqelsan/tools/uplound_ocr_img', {
        filePath: 'blob:fake/card',
        name: 'file',
        formData: { img_type: 'normal' },
        custom: { auth: true, returnCode: true },
        // The task is handed over early enough for a listener attached here to see the progress of
        // this same upload.
        getTask: (t) => {
          task = t
          t.onProgressUpdate((u) => updates.push(u))
        },
      })) as { code: number; data: { url: string } }

      const arrived = only('vrmqelsan/tools/uplound_ocr_img')
      // Uploads differ from posts here: the form holds only the caller's own fields, without
      // uniPlatform or osName. The time travels in the header, yet it is signed as if it were a
      // field named sign_time.
      expect(arrived.fields).toEqual({ img_type: 'normal' })
      expect(arrived.files.file).toMatchObject({ type: 'image/png', size: 2048 })
      expect(arrived.headers['sign-time']).toBe('1714700123')
      expect(arrived.headers.sign).toBe(expectedSign({ img_type: 'normal', sign_time: '1714700123' }))
      expect(arrived.headers.token).toBe(DEMO_TOKEN)
      expect(reply.code).toBe(1)
      expect(backend.state.uploads.size).toBe(1)
      expect(task).toBeDefined()
      expect(updates.length).toBeGreaterThan(0)
      // The last update has to report completion, with as many bytes sent as expected, so that a
      // progress bar does not stop short.
      expect(updates.at(-1)).toMatchObject({ progress: 100, totalBytesSent: updates.at(-1)!.totalBytesExpectedToSend })
    })

    it('fails in the request stage when the file cannot be read', async () => {
      const fake = getPlatform() as FakePlatform
      const unreadable = new Error('no such file')
      fake.script.media.readFile = async () => {
        throw unreadable
      }
      // The rejection is the very error readFile threw, not a wrapper. The file is read before
      // anything is sent, which is why the toast is the request-stage one and the backend sees no
      // request.
      await expect(upload('vrmqelsan/Tools/upload_video', { filePath: 'blob:gone', name: 'file' })).rejects.toBe(unreadable)
      expect(backend.requests).toHaveLength(0)
      expect(ui.toasts).toEqual(['网络请求异常!'])
      expect(ui.overlay).toBeNull()
    })
  })
})

describe('request options', () => {
  // Each row gives a name, the custom options and the overlay expected. An empty loadingText is
  // not the same as a missing one: '' shows 正在加载, while leaving it out shows 努力加载中~.
  it.each([
    ['a call that names only auth keeps the default overlay', { auth: true }, { text: '努力加载中~', mask: true }],
    ['an empty loadingText', { loadingText: '' }, { text: '正在加载', mask: true }],
    ['its own text without a mask', { loadingText: '提交中...', loadingMask: false }, { text: '提交中...', mask: false }],
    ['showLoading false', { showLoading: false }, null],
  ])('%s', async (_, custom, overlay) => {
    logIn()
    const pending = post('vrmqelsan/news/getnewslist', {}, { custom })
    expect(ui.overlay).toEqual(overlay)
    await pending
    expect(ui.overlay).toBeNull()
    // A call that showed no overlay must not hide one either, as the overlay is shared and the
    // stray hide would take down that of another call.
    expect(ui.events.filter((e) => e.kind === 'hide')).toHaveLength(overlay ? 1 : 0)
  })

  it('hides the one overlay at the first reply while other calls are pending', async () => {
    backend.use(
      http.post('*/vrmqelsan/slow', async () => {
        await delay(80)
        return HttpResponse.json({ code: 1, msg: '', data: 'slow' })
      }),
    )
    // Both calls use the one overlay, and nothing counts how many need it. The second call
    // replaces the text 慢 with 快, and its reply hides the overlay although the first still has
    // most of its 80 ms to wait.
    const slow = post('vrmqelsan/slow', {}, { custom: { loadingText: '慢' } })
    const fast = post('vrmqelsan/news/getnewslist', {}, { custom: { loadingText: '快' } })
    expect(ui.overlay?.text).toBe('快')
    await fast
    expect(ui.overlay).toBeNull()
    await expect(slow).resolves.toBe('slow')
  })

  it('stops an auth call without a token: nothing sent, no overlay, the login prompt, then LoginRequiredError', async () => {
    // With 'wait' the modal stays open until the test answers it, which makes the time in between
    // observable.
    ui.autoAnswer = 'wait'
    const data = { page: 1 }
    const call = post('vrmqelsan/Triptou/orderList', data, { custom: { auth: true } })
    const settled = vi.fn()
    // The same spy takes both outcomes, so it stays uncalled only while the call is truly pending.
    // Handling the rejection here also keeps this branch from ending as an unhandled one.
    call.then(settled, settled)
    await vi.waitFor(() => expect(ui.modals).toHaveLength(1))
    expect(ui.modals[0].options).toEqual({ content: '請先登錄', showCancel: true, confirmText: '前往登錄', cancelText: '否' })
    expect(ui.overlay).toBeNull()
    expect(settled).not.toHaveBeenCalled()

    ui.modals[0].answer(true)
    await expect(call).rejects.toBeInstanceOf(LoginRequiredError)
    expect(ui.navigations).toEqual([{ url: '/pageSub/user/login/login', type: 'redirect' }])
    expect(backend.requests).toHaveLength(0)
    // The login check comes before the request fields are added, so a stopped call leaves the
    // caller's object without sign_time, uniPlatform and osName.
    expect(data).toEqual({ page: 1 })
  })

  it('answering "否" to the login prompt opens nothing and still rejects', async () => {
    ui.autoAnswer = 'cancel'
    // Uploads are stopped by the same check as posts, and the refused prompt changes only the
    // navigation, not the error.
    await expect(upload('vrmqelsan/Tools/upload_video', { filePath: 'x', name: 'file', custom: { auth: true } })).rejects.toBeInstanceOf(
      LoginRequiredError,
    )
    expect(ui.navigations).toEqual([])
    expect(backend.requests).toHaveLength(0)
  })

  // `auth` demands a token, while `sendToken` sends one only if it is there and goes out without
  // it otherwise. Being logged in is not enough: the last row has a stored token and still sends
  // no header.
  it.each([
    ['auth with a stored token', { auth: true }, true, DEMO_TOKEN],
    ['sendToken with a stored token', { sendToken: true }, true, DEMO_TOKEN],
    ['sendToken without a stored token', { sendToken: true }, false, undefined],
    ['no token option', {}, true, undefined],
  ])('%s', async (_, custom, loggedIn, header) => {
    if (loggedIn) logIn()
    await post('vrmqelsan/news/getnewslist', {}, { custom })
    expect(only('vrmqelsan/news/getnewslist').headers.token).toBe(header)
    expect(ui.modals).toHaveLength(0)
  })

  it('reads the token at every request, so a logout takes effect at once', async () => {
    logIn()
    await post('vrmqelsan/news/getnewslist', {}, { custom: { auth: true } })
    useStore().LOGOUT()
    await expect(post('vrmqelsan/news/getnewslist', {}, { custom: { auth: true } })).rejects.toBeInstanceOf(LoginRequiredError)
    // The single arrival is the call made before the logout; the second was stopped before
    // sending.
    expect(backend.requestsTo('vrmqelsan/news/getnewslist')).toHaveLength(1)
  })
})

describe('reply stage', () => {
  const PATH = 'vrmqelsan/test/reply'
  const answer = (body: unknown, status = 200) => backend.reply(PATH, body, { status })

  it('converts every Chinese text of the reply before the caller, toasts and modals see it', async () => {
    // The fresh store starts in simplified script (the fake platform's locale).
    answer({ code: 1, msg: '操作成功', data: { title: '灣區旅遊', list: ['語言', 5] } })
    // Conversion reaches into nested objects and lists and leaves the number 5 alone. With
    // returnCode the converted envelope is returned, and `toast` shows its converted msg.
    const result = await post(PATH, {}, { custom: { toast: true, returnCode: true } })
    expect(result).toEqual({ code: 1, msg: '操作成功', data: { title: '湾区旅游', list: ['语言', 5] } })
    expect(ui.toasts).toEqual(['操作成功'])
  })

  // Without returnCode a caller gets only the envelope's data, even after an unhandled code. The
  // code is compared strictly, so the text '1' is unhandled and toasts its message. Missing data
  // becomes '', whereas an explicit null is passed on as null.
  it.each([
    ['code 1 with toast off shows nothing', { code: 1, msg: '好', data: 7 }, {}, 7, []],
    ['code 1 with toast on toasts msg', { code: 1, msg: '已保存', data: 7 }, { toast: true }, 7, ['已保存']],
    ['code 1 with toast on falls back to errmsg', { code: 1, msg: '', errmsg: '已删除', data: 7 }, { toast: true }, 7, ['已删除']],
    ['an unhandled code toasts msg whatever toast says', { code: 7, msg: '库存不足', data: { left: 0 } }, {}, { left: 0 }, ['库存不足']],
    ['an unhandled code falls back to errmsg', { code: 0, errmsg: '参数错误' }, {}, '', ['参数错误']],
    ['a code sent as text is unhandled', { code: '1', msg: '成功', data: 1 }, {}, 1, ['成功']],
    ['a body without a code has an empty toast', { data: { a: 1 } }, {}, { a: 1 }, ['']],
    ['a body that is not JSON is unhandled', 'not json', {}, '', ['']],
    ['no data gives the empty text', { code: 1, msg: '' }, {}, '', []],
    ['a null data stays null', { code: 1, msg: '', data: null }, {}, null, []],
  ])('%s', async (_, body, custom, result, toasts) => {
    if (typeof body === 'string') backend.use(http.post(`*/${PATH}`, () => HttpResponse.text(body)))
    else answer(body)
    await expect(post(PATH, {}, { custom })).resolves.toEqual(result)
    expect(ui.toasts).toEqual(toasts)
    expect(ui.modals).toHaveLength(0)
  })

  it('completes with the whole envelope under returnCode, whatever the code', async () => {
    answer({ code: 7, msg: '失败', data: 'x' })
    await expect(post(PATH, {}, { custom: { returnCode: true } })).resolves.toEqual({ code: 7, msg: '失败', data: 'x' })
  })

  it('fails an unhandled code with the result when catch is set', async () => {
    answer({ code: 7, msg: '库存不足', data: { left: 0 } })
    // The rejection value is the reply's data itself, not an Error. Without `catch` the same reply
    // would resolve with it, as the table above shows for code 7; the toast appears in both cases.
    await expect(post(PATH, {}, { custom: { catch: true } })).rejects.toEqual({ left: 0 })
    expect(ui.toasts).toEqual(['库存不足'])
  })

  describe('codes with a modal complete only after the modal is closed', () => {
    // Code 40 leads to the login page and code 4 to the application page, but only when the user
    // confirms. Declining navigates nowhere, and the call completes in the same way.
    it.each([
      [40, true, ['/pageSub/user/login/login']],
      [40, false, []],
      [4, true, ['/pageSub/isleway/apply/apply']],
      [4, false, []],
    ])('code %s, confirmed: %s', async (code, confirm, navigations) => {
      logIn()
      ui.autoAnswer = 'wait'
      let loggedInAtModal: boolean | undefined
      // The login state is read at the moment the modal opens. Read after the call, it could not
      // tell a logout before the modal from one after it.
      ui.onModal = () => (loggedInAtModal = useStore().hasLogin)
      answer({ code, msg: '', errmsg: '請處理', data: { n: 1 } })

      const settled = vi.fn()
      const call = post(PATH, {}, { custom: { returnCode: true } })
      call.then(settled, settled)
      await vi.waitFor(() => expect(ui.modals).toHaveLength(1))
      const expectedButtons = code === 40 ? '前往登錄' : '前往申请'
      // The content comes from the reply and is converted to simplified script; the button texts
      // are the client's own and are passed on as written. With an empty msg, errmsg is used.
      expect(ui.modals[0].options).toEqual({ content: '请处理', showCancel: true, confirmText: expectedButtons, cancelText: '否' })
      // Gives a call that failed to wait for the modal time to settle, so that the next check can
      // catch it.
      await new Promise((r) => setTimeout(r, 10))
      expect(settled).not.toHaveBeenCalled()

      ui.modals[0].answer(confirm)
      await expect(call).resolves.toEqual({ code, msg: '', errmsg: '请处理', data: { n: 1 } })
      expect(ui.navigations).toEqual(navigations)
      expect(ui.toasts).toEqual([])
      // Code 40 logs out before its modal shows, whatever the answer.
      expect(loggedInAtModal).toBe(code !== 40)
      expect(useStore().hasLogin).toBe(code !== 40)
    })

    it.each([2, 3])('code %s shows the message with the single button "已知"', async (code) => {
      ui.autoAnswer = 'wait'
      answer({ code, msg: '明日停航', data: 'd' })
      const settled = vi.fn()
      const call = post(PATH)
      call.then(settled, settled)
      await vi.waitFor(() => expect(ui.modals).toHaveLength(1))
      // Codes 2 and 3 only inform, so there is no cancel button, and closing the modal opens no
      // page.
      expect(ui.modals[0].options).toEqual({ content: '明日停航', confirmText: '已知' })
      expect(settled).not.toHaveBeenCalled()
      ui.modals[0].answer(true)
      await expect(call).resolves.toBe('d')
      expect(ui.navigations).toEqual([])
    })

    it('a burst of code-40 replies logs out once, asks once, and every call completes after that answer', async () => {
      logIn()
      const logouts = vi.fn()
      // The hook only observes the store's actions, so the real LOGOUT still runs while it is
      // counted.
      useStore().$onAction(({ name }) => {
        if (name === 'LOGOUT') logouts()
      })
      ui.autoAnswer = 'wait'
      answer({ code: 40, msg: '登录已过期', data: '' })
      const calls = [post(PATH), post(PATH), post(PATH)]
      await vi.waitFor(() => expect(ui.modals).toHaveLength(1))
      // Let the other replies arrive while the one modal shows.
      await vi.waitFor(() => expect(backend.requestsTo(PATH)).toHaveLength(3))
      await new Promise((r) => setTimeout(r, 10))
      const settled = vi.fn()
      for (const call of calls) call.then(settled)
      expect(settled).not.toHaveBeenCalled()
      // A call that needs a login, made meanwhile, waits for the same modal instead of asking again.
      const needsLogin = post(PATH, {}, { custom: { auth: true } })
      // One answer releases four calls. The three replies resolve with their data '', while
      // needsLogin rejects, because the logout has left no token for it to send.
      ui.modals[0].answer(true)
      await expect(Promise.all(calls)).resolves.toEqual(['', '', ''])
      await expect(needsLogin).rejects.toBeInstanceOf(LoginRequiredError)
      expect(ui.modals).toHaveLength(1)
      expect(logouts).toHaveBeenCalledTimes(1)
      expect(ui.navigations).toEqual(['/pageSub/user/login/login'])
    })

    it('a code-40 reply about a token that is no longer stored neither logs out nor asks', async () => {
      answer({ code: 40, msg: '登录已过期', data: '' })
      logIn()
      const stale = post(PATH, {}, { custom: { auth: true } })
      // Logged in anew (another token) before the old call's reply is read.
      useStore().LOGIN({ id: 1, user_token: 'a-newer-token' })
      // What counts is whether the refused token is still the stored one, not whether somebody is
      // logged in. Logging out here would throw away the newer login.
      await expect(stale).resolves.toBe('')
      expect(ui.modals).toHaveLength(0)
      expect(useStore().hasLogin).toBe(true)
    })
  })

  describe('what the request layer has told the user', () => {
    // Codes answered with a modal count as reported, and a toast alone does not. Callers use the
    // mark to decide whether they still have to show a message of their own.
    it.each<[string, unknown, boolean]>([
      ['code 2', { code: 2, msg: '提示', data: { a: 1 } }, true],
      ['code 3', { code: 3, msg: '提示', data: [] }, true],
      ['code 4', { code: 4, msg: '请申请', data: { a: 1 } }, true],
      ['code 40', { code: 40, msg: '登录已过期', data: { a: 1 } }, true],
      ['code 1', { code: 1, msg: '', data: { a: 1 } }, false],
      ['an unhandled code (a toast only)', { code: 7, msg: '失败', data: { a: 1 } }, false],
    ])('after %s: the call and its result count as reported: %s', async (_name, body, told) => {
      logIn()
      answer(body)
      // The promise is kept apart from its result because isReported is asked about both.
      const call = post(PATH)
      const result = await call
      expect(isReported(call)).toBe(told)
      expect(isReported(result)).toBe(told)
    })

    it('marks the envelope under returnCode, but not a transport fault, which only gets a toast', async () => {
      answer({ code: 2, msg: '提示', data: '' })
      expect(isReported(await post(PATH, {}, { custom: { returnCode: true } }))).toBe(true)
      backend.use(http.post(`*/${PATH}`, () => HttpResponse.error()))
      const failing = post(PATH)
      const error = await failing.catch((e: unknown) => e)
      // The toast for a transport fault does not set the mark, so a caller such as an upload can
      // still report the failure in its own words.
      expect(isReported(error)).toBe(false)
      expect(isReported(failing)).toBe(false)
    })

    it('counts the login prompt and unrelated values as they are', async () => {
      const stopped = post(PATH, {}, { custom: { auth: true } })
      const error = await stopped.catch((e: unknown) => e)
      // The user has already seen the login prompt, so the error of a stopped call counts as
      // reported.
      expect(isReported(error)).toBe(true)
      // Callers pass on whatever a catch gives them, so texts, null and plain objects have to be
      // accepted and answered with false.
      expect([isReported(new Error('x')), isReported(''), isReported(null), isReported({})]).toEqual([false, false, false, false])
    })
  })

  describe('a reply whose page has gone', () => {
    const mount = useScreens()

    /** The reply to PATH waits until released. */
    function heldReply(body: unknown): () => void {
      // The promise executor runs at once, so `release` is assigned before it is returned, which
      // is what the "!" tells the compiler.
      let release!: () => void
      const gate = new Promise<void>((resolve) => (release = resolve))
      backend.use(
        http.post(`*/${PATH}`, async () => {
          await gate
          return HttpResponse.json(body as Record<string, unknown>)
        }),
      )
      return release
    }

    it.each<[string, unknown]>([
      ['code 2', { code: 2, msg: '提示', data: '' }],
      ['code 40', { code: 40, msg: '登录已过期', data: '' }],
      ['code 1', { code: 1, msg: '', data: 'd' }],
      ['an unhandled code', { code: 7, msg: '失败', data: '' }],
    ])('is dropped after %s: no modal, no toast, the call fails as reported', async (_name, body) => {
      logIn()
      const t = await mount()
      // The call has to be made from a page opened on top, so that going back can remove that page
      // while the reply is held.
      await t.nav.navigateTo({ url: '/pages/a' })
      const release = heldReply(body)
      const call = post(PATH)
      // The request must have arrived before the page is left; only then is it the reply that gets
      // dropped, and not a call that was never sent.
      await vi.waitFor(() => expect(backend.requestsTo(PATH)).toHaveLength(1))
      await t.nav.navigateBack()
      release()
      const error = await call.catch((e: unknown) => e)
      expect(error).toBeInstanceOf(ReplyDroppedError)
      expect(isReported(error)).toBe(true)
      expect(ui.modals).toHaveLength(0)
      expect(ui.toasts).toEqual([])
      // The store still learns that a token has expired.
      expect(useStore().hasLogin).toBe((body as { code: number }).code !== 40)
    })

    it('is kept while its page is only covered', async () => {
      const t = await mount()
      await t.nav.navigateTo({ url: '/pages/a' })
      const release = heldReply({ code: 1, msg: '', data: 'd' })
      const call = post(PATH)
      await vi.waitFor(() => expect(backend.requestsTo(PATH)).toHaveLength(1))
      // Opening another page leaves /pages/a in the stack beneath it, so the reply still has a
      // page to return to.
      await t.nav.navigateTo({ url: '/pages/b' })
      release()
      await expect(call).resolves.toBe('d')
    })
  })

  describe('transport failures', () => {
    it('a status outside 200-299 toasts "网络响应异常!" and fails without reaching the code branches', async () => {
      // The body carries code 40 on purpose. Had the client read it, the user would be logged out
      // and asked to log in, so the kept login proves that the status is judged first.
      answer({ code: 40, msg: '登录已过期' }, 500)
      logIn()
      const call = post(PATH)
      expect(ui.overlay).not.toBeNull()
      await expect(call).rejects.toMatchObject({ response: { status: 500 } })
      expect(ui.toasts).toEqual(['网络响应异常!'])
      expect(ui.overlay).toBeNull()
      expect(ui.modals).toHaveLength(0)
      expect(useStore().hasLogin).toBe(true)
    })

    it('a time-out toasts "网络响应异常!" and fails', async () => {
      backend.use(
        http.post(`*/${PATH}`, async () => {
          await delay('infinite')
          return HttpResponse.json({})
        }),
      )
      // The handler never answers, so the client's own limit of 30 ms ends the call.
      await expect(post(PATH, {}, { timeout: 30 })).rejects.toMatchObject({ code: 'ECONNABORTED' })
      expect(ui.toasts).toEqual(['网络响应异常!'])
      // The overlay is taken down before the toast is shown, and each happens once.
      expect(ui.events.map((e) => e.kind)).toEqual(['loading', 'hide', 'toast'])
    })

    it('no reply at all toasts "网络响应异常!" and fails', async () => {
      backend.use(http.post(`*/${PATH}`, () => HttpResponse.error()))
      await expect(post(PATH)).rejects.toMatchObject({ code: 'ERR_NETWORK' })
      expect(ui.toasts).toEqual(['网络响应异常!'])
    })

    it('a failure before the request goes out toasts "网络请求异常!" and fails with that error', async () => {
      // Adding the request fields to a frozen object throws a TypeError in module code, which is
      // always strict. That makes the call fail before sending, with the request toast instead of
      // the response one.
      const frozen = Object.freeze({ page: 1 })
      await expect(post(PATH, frozen)).rejects.toBeInstanceOf(TypeError)
      expect(ui.toasts).toEqual(['网络请求异常!'])
      expect(backend.requests).toHaveLength(0)
    })
  })

  it('logs nothing to the console', async () => {
    // The spies are installed before the login and the calls, so a message from any of these steps
    // would be seen. The calls cover an unhandled code and an ordinary success.
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m))
    logIn()
    answer({ code: 7, msg: '失败' })
    await post(PATH, { a: 1 }, { custom: { auth: true } })
    await post('vrmqelsan/news/getnewslist', { page: 1, limit: 2 })
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
  })
})
