// @vitest-environment node
// Upload caps, checked in-process at the cap's edge and against a real
// listening server with an oversize body streamed from a small buffer.
import { readdir } from 'node:fs/promises'
import { request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoSign, demoUpload, signTimeNow } from '../test/backend'
import { createApp, type DemoApp } from './app'
import { UPLOAD_CAPS, defineGroup, endpoint, ok, storeUpload } from './kit'
import { spillFolder } from './request'

/**
 * Must be the same for createApp and for signing the requests; otherwise the upload would not
 * reach the cap check.
 */
const KEY = 'cap-test-key'
const MB = 1024 * 1024

// First, before other cases of this file have allocated and freed their own buffers.
describe('an oversize upload to a listening server', () => {
  let app: DemoApp
  let server: ReturnType<typeof serve>
  let port = 0

  beforeAll(async () => {
    app = createApp({ signKey: KEY })
    // serve calls back once it is listening; the address can be read only after that.
    await new Promise<void>((resolve) => {
      server = serve({ fetch: app.fetch, port: 5751, hostname: '127.0.0.1' }, () => resolve())
    })
    port = (server.address() as AddressInfo).port
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

  /** Streams a multipart picture of `size` bytes from one reused chunk; answers the reply's text. */
  function streamUpload(size: number): Promise<string> {
    // The boundary must not occur in the content, which here is nothing but the letter A.
    const boundary = '----capcheck' + Date.now()
    const signTime = signTimeNow()
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="img_type"\r\n\r\nnormal\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    )
    const tail = Buffer.from(`\r\n--${boundary}--\r\n`)
    // One megabyte that is sent again and again, so the client, which runs in this same process,
    // does not add the upload's size to the measured memory.
    const chunk = Buffer.alloc(MB, 0x41)
    return new Promise((resolve, reject) => {
      // The content length has to be exact: both multipart frames plus the file. The signature
      // covers the text field and the sign time but not the file, and its img_type must equal the
      // value written in the head.
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/vrmqelsan/tools/uplound_ocr_img',
          headers: {
            'Content-Type': `multipart/form-data; boundary=${boundary}`,
            'Content-Length': head.length + size + tail.length,
            'Sign-time': signTime,
            sign: demoSign({ img_type: 'normal', sign_time: signTime }, KEY),
            Token: DEMO_TOKEN,
          },
        },
        (res) => {
          let text = ''
          // Keeps a Chinese character whole when its bytes are split between two parts of the
          // reply.
          res.setEncoding('utf8')
          res.on('data', (part) => (text += part))
          res.on('end', () => resolve(text))
        },
      )
      req.on('error', reject)
      req.write(head)
      let sent = 0
      // Writes until the socket's buffer is full, then waits for "drain". sent is raised before
      // the write, so a resumed run continues with the next piece; if the last write had to wait,
      // the loop is skipped and only the tail is sent.
      const pump = () => {
        while (sent < size) {
          const n = Math.min(chunk.length, size - sent)
          sent += n
          if (!req.write(n === chunk.length ? chunk : chunk.subarray(0, n))) return void req.once('drain', pump)
        }
        req.end(tail)
      }
      pump()
    })
  }

  it('refuses it with the cap named, and the process does not grow by its size', async () => {
    const size = 300 * MB
    // gc exists only when Node runs with --expose-gc, hence the optional call.
    global.gc?.()
    const before = process.memoryUsage().rss
    let peak = before
    // Memory may be released again before the reply arrives, so the peak is sampled during the
    // upload and not just read at the end.
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 5)
    let text: string
    try {
      text = await streamUpload(size)
    } finally {
      clearInterval(sampler)
    }
    peak = Math.max(peak, process.memoryUsage().rss)

    expect(JSON.parse(text)).toMatchObject({ code: 0, msg: '文件过大，不能超过 20 MB' })
    expect(app.state.uploads.size).toBe(0)
    // Held in memory, the body alone would add 300 MB; streamed, the parser's buffers are all that is added.
    expect(peak - before).toBeLessThan(size / 4)
  }, 60_000)
})

describe('an endpoint with a small cap', () => {
  const CAP = 1000
  const small = defineGroup({
    endpoints: [
      endpoint('POST', 'vrmqelsan/Tools/tiny', { auth: true, maxUploadBytes: CAP }, async ({ state, files }) =>
        ok({ size: (await storeUpload(state, files.file)).size }),
      ),
    ],
  })

  // The cap itself is still allowed: 999 and 1000 bytes are stored, 1001 is refused.
  it.each([
    [CAP - 1, 1],
    [CAP, 1],
    [CAP + 1, 0],
  ])('answers a file of %s bytes with code %s', async (size, code) => {
    const app = createApp({ signKey: KEY, groups: [small] })
    const file = { name: 'a.png', type: 'image/png', bytes: new Uint8Array(size).fill(7) }
    const reply = await (await app.fetch(demoUpload('vrmqelsan/Tools/tiny', {}, file, { key: KEY, token: DEMO_TOKEN }))).json()
    if (code === 1) {
      expect(reply).toMatchObject({ code: 1, data: { size } })
      expect(app.state.uploads.size).toBe(1)
    } else {
      expect(reply).toMatchObject({ code: 0, msg: expect.stringContaining('文件过大') })
      expect(app.state.uploads.size).toBe(0)
    }
  })
})

describe('a picture larger than what stays in memory', () => {
  it('is kept on disk and served back byte for byte; a refused one leaves no file behind', async () => {
    const app = createApp({ signKey: KEY })
    // The pattern runs 0, 31, 62 and so on and repeats every 251 bytes. That length does not
    // divide the usual block sizes, so swapped or shifted blocks would show up in the comparison.
    const bytes = new Uint8Array(3 * MB).map((_, i) => (i * 31) % 251)
    const picture = { name: 'wide.jpg', type: 'image/jpeg', bytes }
    const upload = (file: typeof picture) =>
      app.fetch(demoUpload('vrmqelsan/tools/uplound_ocr_img', { img_type: 'normal' }, file, { key: KEY, token: DEMO_TOKEN }))
    const reply = await (await upload(picture)).json()
    expect(reply).toMatchObject({ code: 1, data: { size: bytes.length } })
    const served = await app.fetch(new Request(`http://demo.test/${reply.data.url}`))
    // Compared as one buffer: an element-wise comparison of megabytes takes seconds.
    expect(Buffer.compare(Buffer.from(await served.arrayBuffer()), Buffer.from(bytes))).toBe(0)

    // The folder may already hold files, such as the accepted picture's, so the check compares two
    // listings and does not expect an empty folder.
    const before = await readdir(await spillFolder())
    // One byte over the cap, 20971521 in all, so nearly the whole file has been received before it
    // can be refused for its size.
    const refused = await (await upload({ ...picture, bytes: new Uint8Array(UPLOAD_CAPS.picture + 1) })).json()
    expect(refused).toMatchObject({ code: 0, msg: '文件过大，不能超过 20 MB' })
    expect(await readdir(await spillFolder())).toEqual(before)
  })
})

describe('the caps of the real upload endpoints', () => {
  it('takes pictures up to 20 MB and videos up to 200 MB', () => {
    // toEqual compares the whole object, so adding another cap also means updating this case.
    expect(UPLOAD_CAPS).toEqual({ picture: 20 * MB, video: 200 * MB })
  })
})
