// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { MESSAGES } from '../kit'
import { ocrResults } from '../fixtures/ocr'
import { DEMO_TOKEN } from '../fixtures/users'
import { signTimeNow } from '../../test/backend'

/**
 * Sends real multipart requests to an app with a known key, so signing, file storage and serving
 * are tested together. signedUpload computes the signature independently of the app's own code,
 * which means a change to the signing rule has to be made here too. Each test creates its own app,
 * so counts of state.uploads start from zero.
 */
const KEY = 'k'.repeat(33)
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
/**
 * The same value goes into the signature and the Sign-time header; if the two differed, the
 * signature would not match.
 */
const SIGN_TIME = signTimeNow()

/** A multipart upload signed over its text fields plus the header's sign_time. */
function signedUpload(path: string, fields: Record<string, string>, file?: File, token = DEMO_TOKEN): Request {
  // sign_time is signed along with the fields but travels only as a header, so it is never added
  // to the form.
  const signed = { ...fields, sign_time: SIGN_TIME }
  // Builds the text to sign from sorted names and trimmed values, each pair closed by an
  // ampersand, the last one too. For img_type "normal" that is "img_type=normal&sign_time=...&",
  // and the key follows directly.
  const text = Object.keys(signed)
    .sort()
    .map((k) => `${k}=${signed[k as keyof typeof signed].trim()}&`)
    .join('')
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  // The file is not covered by the signature; only the text fields and the time are.
  if (file) form.append('file', file)
  return new Request(`http://demo.test/${path}`, {
    method: 'POST',
    headers: { sign: md5(text + KEY), 'Sign-time': SIGN_TIME, Token: token },
    body: form,
  })
}

/**
 * Eight bytes long, which is the size the first test expects back.
 */
const picture = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])], 'card.png', { type: 'image/png' })

describe('upload endpoints', () => {
  it('keeps the picture and serves it back under the returned url', async () => {
    const app = createApp({ signKey: KEY })
    const body = await (await app.fetch(signedUpload('vrmqelsan/tools/uplound_ocr_img', { img_type: 'normal' }, picture()))).json()
    expect(body.code).toBe(1)
    // The stored name is random hex digits, and only the extension is taken from the uploaded
    // card.png.
    expect(body.data.url).toMatch(/^uploads\/[0-9a-f]+\.png$/)
    expect(body.data.size).toBe(8)
    expect(body.data).not.toHaveProperty('ocr')

    // Fetching the file needs neither a signature nor a token.
    const served = await app.fetch(new Request(`http://demo.test/${body.data.url}`))
    expect(served.status).toBe(200)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]))
  })

  it('answers the recognition record of a known img_type', async () => {
    // Takes whichever record comes first in the fixture, so the test does not depend on a
    // particular img_type.
    const [type, record] = Object.entries(ocrResults)[0]
    const app = createApp({ signKey: KEY })
    const body = await (await app.fetch(signedUpload('vrmqelsan/tools/uplound_ocr_img', { img_type: type }, picture()))).json()
    expect(body.data.ocr).toEqual(record)
  })

  // Every plain object inherits these names, so a bare lookup in ocrResults would find something.
  // The endpoint asks for own properties only.
  it.each(['constructor', '__proto__', 'toString'])('finds no recognition record for the img_type %s', async (type) => {
    const app = createApp({ signKey: KEY })
    const body = await (await app.fetch(signedUpload('vrmqelsan/tools/uplound_ocr_img', { img_type: type }, picture()))).json()
    expect(body.code).toBe(1)
    expect(body.data).not.toHaveProperty('ocr')
  })

  it('stores a video with its size', async () => {
    const app = createApp({ signKey: KEY })
    const video = new File([new Uint8Array(1500)], 'clip.mp4', { type: 'video/mp4' })
    // Both fields are signed and sent, but the endpoint reads neither: the stored name stays
    // random.
    const fields = { main_dir: 'video_lsjz', file_name: '20240503101112' }
    const body = await (await app.fetch(signedUpload('vrmqelsan/Tools/upload_video', fields, video))).json()
    expect(body.code).toBe(1)
    expect(body.data).toEqual({ url: expect.stringMatching(/^uploads\/[0-9a-f]+\.mp4$/), size: 1500 })
    expect(app.state.uploads.size).toBe(1)
  })

  it('refuses an upload without a file part', async () => {
    const app = createApp({ signKey: KEY })
    const body = await (await app.fetch(signedUpload('vrmqelsan/Tools/upload_video', { main_dir: 'video_lsjz' }))).json()
    expect(body.code).not.toBe(1)
    expect(app.state.uploads.size).toBe(0)
  })

  it('refuses a changed form field and an upload without a token', async () => {
    const app = createApp({ signKey: KEY })
    const request = signedUpload('vrmqelsan/tools/uplound_ocr_img', { img_type: 'normal' }, picture())
    const form = await request.formData()
    // A rebuilt body has its own multipart boundary, so the old content type must not be carried over.
    const rebuilt = () => {
      // Copying the headers keeps the original sign and Sign-time, so the signature still belongs
      // to the fields as first sent.
      const headers = new Headers(request.headers)
      headers.delete('content-type')
      return new Request(request.url, { method: 'POST', headers, body: form })
    }
    // rebuilt() reads this form at each call, so setting a field changes the next request.
    form.set('img_type', 'tbk_z')
    const changed = await (await app.fetch(rebuilt())).json()
    expect(changed).toMatchObject({ code: 0, msg: MESSAGES.badSign })
    // The same request with the field as signed goes through.
    form.set('img_type', 'normal')
    expect((await (await app.fetch(rebuilt())).json()).code).toBe(1)

    const anonymous = await (await app.fetch(signedUpload('vrmqelsan/tools/uplound_ocr_img', {}, picture(), ''))).json()
    expect(anonymous.code).toBe(40)
    // Only the accepted request stored a file; the one with the bad signature and the one without
    // a token left nothing.
    expect(app.state.uploads.size).toBe(1)
  })
})
