// The in-process backend as the app's own tests see it: happy-dom, axios over
// XMLHttpRequest, fetch, and msw in between.
import axios from 'axios'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoSign, signTimeNow, useDemoBackend } from '../test/backend'

/**
 * Exercises the test helper itself: requests made with axios or fetch are answered by a demo app
 * in the same process and recorded in backend.requests. Tests can change that app's state or lay
 * overrides over its endpoints, and both must be gone when the next test begins. The isolation
 * tests therefore depend on their order, the second one checking what the first left behind.
 */
const NOW = signTimeNow()

const backend = useDemoBackend()
/**
 * Uses the page's own origin, since requests to another origin are stopped, as the last test
 * shows.
 */
const base = `${location.origin}/`
const platform = { sign_time: NOW, uniPlatform: 'app', osName: 'android' }

/**
 * Signs exactly the fields given, so sign_time has to be among them. Extra headers are spread last
 * and can replace the computed sign.
 */
function post(path: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
  return axios.post(base + path, new URLSearchParams(fields).toString(), {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', sign: demoSign(fields), ...headers },
  })
}

describe('useDemoBackend', () => {
  it('answers axios (XMLHttpRequest) and fetch calls from the demo app and logs what arrived', async () => {
    // The Chinese title also shows that text outside ASCII reaches the log unchanged after form
    // encoding.
    const fields = { ...platform, page: '2', limit: '10', title: '金门' }
    const viaXhr = await post('vrmqelsan/news/getnewslist', fields, { Token: DEMO_TOKEN })
    expect(viaXhr.data.code).toBe(1)
    expect(viaXhr.data.data.data).toHaveLength(10)

    const viaFetch = await fetch(`${base}vrmqelsan/news/getnewslist`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', sign: 'wrong' },
      body: new URLSearchParams(platform),
    })
    expect(await viaFetch.json()).toMatchObject({ code: 0 })

    // The refused call counts too: requests are logged whatever the answer.
    expect(backend.requests).toHaveLength(2)
    const [first] = backend.requestsTo('/vrmqelsan/news/getnewslist')
    expect(first).toMatchObject({ method: 'POST', path: 'vrmqelsan/news/getnewslist', fields })
    // The log keeps header names in lower case, so Token is read as token.
    expect(first.headers.token).toBe(DEMO_TOKEN)
    expect(first.headers.sign).toBe(demoSign(fields))
  })

  it('logs an upload with its text fields, its file and its Sign-time header', async () => {
    const form = new FormData()
    form.append('type', 'avatar')
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' }))
    // No Content-Type is set, because fetch has to write it with the boundary of this form. The
    // reply is not looked at; only the logged request matters here.
    await fetch(`${base}vrmqelsan/Userinfo/upload`, { method: 'POST', headers: { 'Sign-time': NOW }, body: form })
    const [arrived] = backend.requests
    expect(arrived.fields).toEqual({ type: 'avatar' })
    expect(arrived.files).toEqual({ file: { name: 'me.png', type: 'image/png', size: 3 } })
    expect(arrived.headers['sign-time']).toBe(NOW)
  })

  describe('isolation between tests', () => {
    it('lets a test change the state and override endpoints', async () => {
      // Shortens the array in place, and the running app sees it at once: the total drops to 3.
      backend.state.news.length = 3
      expect((await post('vrmqelsan/news/getnewslist', platform)).data.data.totalNum).toBe(3)

      backend.reply('vrmqelsan/news/getnewslist', { code: 2, msg: '系统维护中', data: '' })
      expect((await post('vrmqelsan/news/getnewslist', platform)).data).toEqual({ code: 2, msg: '系统维护中', data: '' })

      // Laid over the earlier reply for the same path, this handler wins, and the reply set after
      // it wins in turn.
      backend.use(http.post('*/vrmqelsan/news/getnewslist', () => HttpResponse.json({ code: 40, msg: '请重新登录' })))
      expect((await post('vrmqelsan/news/getnewslist', platform)).data.code).toBe(40)

      backend.reply('vrmqelsan/news/getnewslist', '', { status: 500 })
      // axios rejects on a status of 500, so the status is read from the error's response.
      await expect(post('vrmqelsan/news/getnewslist', platform)).rejects.toMatchObject({ response: { status: 500 } })
      // One entry for each of the four posts, including the one that the msw handler answered.
      expect(backend.requests).toHaveLength(4)
    })

    it('starts the next test on fresh state without the overrides', async () => {
      expect(backend.requests).toHaveLength(0)
      const reply = (await post('vrmqelsan/news/getnewslist', platform)).data
      expect(reply.code).toBe(1)
      // The full 25 rows are back, although the test before cut the list to 3.
      expect(reply.data.totalNum).toBe(25)
    })
  })

  it('lets no request to another origin out, and says which one it stopped', async () => {
    // Keeps the expected error out of the test output and records it for the checks below.
    const said = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(fetch('https://api.example.com/vrmqelsan/news/getnewslist')).rejects.toThrow()
    expect(backend.requests).toHaveLength(0)
    expect(said).toHaveBeenCalledOnce()
    // The pattern [\s\S]* also spans line breaks, so the method and address may stand on a later
    // line of the message.
    expect(said.mock.calls[0][0]).toMatch(/without a matching request handler[\s\S]*GET https:\/\/api\.example\.com\/vrmqelsan\/news\/getnewslist/)
  })
})
