// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoRequest, demoSign, demoUpload, signTimeNow } from '../test/backend'
import { createApp } from './app'
import { defineGroup, endpoint, ok } from './kit'
import { signText } from './sign'

const NOW = signTimeNow()

const KEY = 'test-key-0123456789'
/**
 * Compared as a whole with toEqual, so a changed message or an extra key in the refusal fails the
 * tests too.
 */
const BAD_SIGN = { code: 0, msg: '签名错误，请求已被拒绝', data: '' }

/**
 * The handlers send back the fields they were given, which lets a test see exactly what reaches a
 * handler after the signature check. The upload endpoint also requires a login and reports the
 * file name alone.
 */
const echo = defineGroup({
  endpoints: [
    endpoint('GET', 'vrmqelsan/Tools/echo', {}, ({ fields }) => ok(fields)),
    endpoint('POST', 'vrmqelsan/Tools/echo', {}, ({ fields }) => ok(fields)),
    endpoint('POST', 'vrmqelsan/Userinfo/upload', { auth: true }, ({ fields, files }) =>
      ok({ fields, file: files.file ? files.file.name : null }),
    ),
  ],
})

/**
 * A fresh app per call, so no test depends on requests made by another.
 */
const app = () => createApp({ signKey: KEY, groups: [echo] })
const body = async (res: Response) => res.json()

const baseFields = { page: '1', limit: '10', sign_time: NOW, uniPlatform: 'app', osName: 'android' }

describe('request signature', () => {
  it('writes the signed text in character-code order of the names, values trimmed, key last', () => {
    // The key is appended after the last ampersand without a name of its own.
    expect(signText({ page: '1', limit: '10', sign_time: '1719800000', uniPlatform: 'app', osName: 'ios' }, 'K')).toBe(
      'limit=10&osName=ios&page=1&sign_time=1719800000&uniPlatform=app&K',
    )
    // Capital Z has a lower character code than p, so Zone comes first, and page precedes
    // page_size because a prefix sorts before the longer name. Trimming removes the newline, the
    // tab and the no-break space as well as ordinary blanks.
    expect(signText({ page_size: '5', page: ' 2\n', Zone: '\u00a0东区\t' }, 'K')).toBe('Zone=东区&page=2&page_size=5&K')
  })

  it('answers a correctly signed news request with its envelope', async () => {
    // No groups are passed here, so the request goes to the app's own news list and not to the
    // echo endpoints.
    const res = await createApp({ signKey: KEY }).fetch(demoRequest('vrmqelsan/news/getnewslist', baseFields, { key: KEY }))
    expect(res.status).toBe(200)
    const reply = await body(res)
    expect(reply.code).toBe(1)
    expect(reply.data.totalNum).toBe(25)
  })

  // Digests are computed here with node:crypto, so the expected signatures do not depend on the
  // helper that signs the other requests.
  const md5 = (text: string, encoding: BufferEncoding = 'utf8') => createHash('md5').update(Buffer.from(text, encoding)).digest('hex')
  // Written out by hand in sorted order. It must list the same fields as baseFields, or the
  // acceptance test that uses it fails.
  const signedText = `limit=10&osName=android&page=1&sign_time=${NOW}&uniPlatform=app&` + KEY

  // Each case supplies a function, so its request is built when the case runs. Some cases carry no
  // sign_time and still expect the bad-signature reply, which pins down that the signature is
  // judged before the time.
  it.each([
    ['no signature', () => demoRequest('vrmqelsan/Tools/echo', baseFields, { key: KEY, sign: null })],
    ['an empty signature', () => demoRequest('vrmqelsan/Tools/echo', baseFields, { key: KEY, sign: '' })],
    ['a signature made with another key', () => demoRequest('vrmqelsan/Tools/echo', baseFields, { key: 'other-key' })],
    ['a field changed after signing', () => demoRequest('vrmqelsan/Tools/echo', { ...baseFields, page: '2' }, { key: KEY, sign: demoSign(baseFields, KEY) })],
    ['a field added after signing', () => demoRequest('vrmqelsan/Tools/echo', { ...baseFields, user_id: '1' }, { key: KEY, sign: demoSign(baseFields, KEY) })],
    ['a field left out after signing', () => {
      // Drops osName from the request while the signature below still covers it.
      const { osName: _dropped, ...rest } = baseFields
      return demoRequest('vrmqelsan/Tools/echo', rest, { key: KEY, sign: demoSign(baseFields, KEY) })
    }],
    ['names sorted by locale instead of character code', () => {
      // Locale order puts alpha before Zone, character-code order puts Zone first, so the two
      // signed texts differ. Lower-case names alone might not reveal the difference.
      const fields = { Zone: 'A', alpha: 'b', page: '1', page_size: '5' }
      const text = Object.keys(fields).sort((a, b) => a.localeCompare(b)).map((k) => `${k}=${fields[k as keyof typeof fields]}&`).join('') + KEY
      return demoRequest('vrmqelsan/Tools/echo', fields, { key: KEY, sign: md5(text) })
    }],
    ['untrimmed values in the signed text', () => {
      // The text below signs the title with its spaces, whereas the server signs "12". The names
      // are sorted correctly, so the trimming is the sole difference.
      const fields = { ...baseFields, title: ' 12 ' }
      const text = Object.keys(fields).sort().map((k) => `${k}=${fields[k as keyof typeof fields]}&`).join('') + KEY
      return demoRequest('vrmqelsan/Tools/echo', fields, { key: KEY, sign: md5(text) })
    }],
    ['Chinese digested as Latin-1 instead of UTF-8', () => {
      const fields = { title: '金门' }
      // Latin-1 keeps one byte per character where UTF-8 uses three for each of these, so the
      // digests cannot agree on the same text.
      return demoRequest('vrmqelsan/Tools/echo', fields, { key: KEY, sign: md5(`title=金门&${KEY}`, 'latin1') })
    }],
  ])('rejects %s with a failure envelope (HTTP 200)', async (_case, make) => {
    const res = await app().fetch(make())
    expect(res.status).toBe(200)
    expect(await body(res)).toEqual(BAD_SIGN)
  })

  it('accepts the signature of the documented text, in upper case too', async () => {
    const sign = md5(signedText)
    // A hex digest means the same in either case, so both spellings have to pass.
    for (const s of [sign, sign.toUpperCase()]) {
      const reply = await body(await app().fetch(demoRequest('vrmqelsan/Tools/echo', baseFields, { key: KEY, sign: s })))
      expect(reply.code).toBe(1)
    }
  })

  // Each value is checked twice over: the request must be accepted, which needs both sides to trim
  // alike, and the echoed title must equal the original. For " 12 " the signature covers "12"
  // while the handler receives the spaces.
  it.each([
    ['Chinese text', '厦门市思明区鼓浪屿'],
    ['surrounding spaces', ' 12 '],
    ['line breaks and no-break spaces', '\n\u00a0台北 101\t\r\n'],
    ['reserved characters', 'a&b=c+d%20e'],
    ['an empty value', ''],
  ])('signs a value with %s over its trimmed text and hands it over untrimmed', async (_case, value) => {
    const fields = { ...baseFields, title: value }
    const reply = await body(await app().fetch(demoRequest('vrmqelsan/Tools/echo', fields, { key: KEY })))
    expect(reply.code).toBe(1)
    expect(reply.data.title).toBe(value)
  })

  it('signs a GET over its query fields', async () => {
    const fields = { sign_time: NOW, uniPlatform: 'app', osName: 'ios', keyword: '金门 高粱' }
    const good = await body(await app().fetch(demoRequest('vrmqelsan/Tools/echo', fields, { method: 'GET', key: KEY })))
    // The whole envelope is compared, so the query fields must arrive complete, decoded and with
    // nothing added.
    expect(good).toEqual({ code: 1, msg: '操作成功', data: fields })

    // The signature belongs to the original keyword, so changing the query value afterwards has to
    // break it.
    const tampered = demoRequest('vrmqelsan/Tools/echo', { ...fields, keyword: '马祖' }, { method: 'GET', key: KEY, sign: demoSign(fields, KEY) })
    expect(await body(await app().fetch(tampered))).toEqual(BAD_SIGN)
  })

  describe('uploads', () => {
    const file = { name: 'card.jpg', type: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]) }
    // The spaces around "front" show that multipart fields, too, are signed trimmed but handed
    // over unchanged.
    const fields = { type: 'idcard', side: ' front ' }

    it('signs the text fields plus sign_time from the Sign-time header, not the file', async () => {
      const reply = await body(await app().fetch(demoUpload('vrmqelsan/Userinfo/upload', fields, file, { key: KEY, signTime: NOW, token: DEMO_TOKEN })))
      expect(reply.code).toBe(1)
      expect(reply.data).toEqual({ fields, file: 'card.jpg' })

      // The file is not signed: other bytes under the same signature still pass.
      const sign = demoSign({ ...fields, sign_time: NOW }, KEY)
      const other = { ...file, bytes: new Uint8Array([9, 9, 9]) }
      const again = await body(await app().fetch(demoUpload('vrmqelsan/Userinfo/upload', fields, other, { key: KEY, signTime: NOW, sign, token: DEMO_TOKEN })))
      expect(again.code).toBe(1)
    })

    // The options are spread last into the upload call, so a case can replace the sign time or the
    // signature. The first two cases show that the header value is part of the signed text and
    // cannot be left out or swapped.
    it.each([
      ['a Sign-time header that differs from the signed time', { signTime: signTimeNow(1), sign: demoSign({ ...fields, sign_time: NOW }, KEY) }],
      ['a signature over the fields without sign_time', { signTime: NOW, sign: demoSign(fields, KEY) }],
      ['no signature', { signTime: NOW, sign: null }],
    ])('rejects %s', async (_case, opts) => {
      const res = await app().fetch(demoUpload('vrmqelsan/Userinfo/upload', fields, file, { key: KEY, token: DEMO_TOKEN, ...opts }))
      expect(await body(res)).toEqual(BAD_SIGN)
    })
  })

  it('checks the signature before the login', async () => {
    // No token is sent, so this request fails both checks, and the reply shows which ran first.
    // The made-up signature has the 32 hex digits of an MD5 digest, so it is refused for its value
    // and not its length.
    const res = await app().fetch(demoUpload('vrmqelsan/Userinfo/upload', {}, { name: 'a.png', type: 'image/png', bytes: new Uint8Array([1]) }, { key: KEY, sign: 'f'.repeat(32) }))
    expect(await body(res)).toEqual(BAD_SIGN)
  })

  it('reads the key from VITE_SIGN_KEY when none is given', async () => {
    // The variable is shared by the whole process, so its former value is kept and put back even
    // if an expectation throws.
    const before = process.env.VITE_SIGN_KEY
    process.env.VITE_SIGN_KEY = 'env-key-42'
    try {
      const envApp = createApp({ groups: [echo] })
      expect((await body(await envApp.fetch(demoRequest('vrmqelsan/Tools/echo', baseFields, { key: 'env-key-42' })))).code).toBe(1)
      // The key used by the other tests must fail here, which shows that the environment's key
      // really is in force.
      expect(await body(await envApp.fetch(demoRequest('vrmqelsan/Tools/echo', baseFields, { key: KEY })))).toEqual(BAD_SIGN)
    } finally {
      // Assigning undefined to an entry of process.env would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (before === undefined) delete process.env.VITE_SIGN_KEY
      else process.env.VITE_SIGN_KEY = before
    }
  })
})

describe('sign_time window', () => {
  // The clock answers in milliseconds, at the last one of the given second. A stamp of T - 300 is
  // then 300.999 seconds old, so it passes only if the server rounds its time down to whole
  // seconds.
  const clockAt = (seconds: number) => () => seconds * 1000 + 999
  const T = 1_800_000_000
  const stale = { code: 0, msg: '请求时间与服务器相差过大，请校准设备时间后重试', data: '' }
  // Signs whatever stamp it is given with the right key, so the time alone decides the outcome. An
  // undefined stamp leaves the field out, which is a different case from sending it empty.
  const at = (signTime: string | undefined) => {
    const fields: Record<string, string> = { page: '1', uniPlatform: 'app', osName: 'android' }
    if (signTime !== undefined) fields.sign_time = signTime
    return createApp({ signKey: KEY, groups: [echo], clock: clockAt(T) }).fetch(demoRequest('vrmqelsan/Tools/echo', fields, { key: KEY }))
  }

  // The window is 300 seconds either way, both ends included; 301 is refused. A stamp in
  // milliseconds is a number but lies far in the future, so it fails like the rest.
  it.each([
    ['the server second', String(T), 1],
    ['five minutes behind', String(T - 300), 1],
    ['five minutes ahead', String(T + 300), 1],
    ['five minutes and a second behind', String(T - 301), 0],
    ['five minutes and a second ahead', String(T + 301), 0],
    ['a day old', String(T - 86_400), 0],
    ['in milliseconds', String(T * 1000), 0],
    ['not a number', 'soon', 0],
    ['empty', '', 0],
    ['missing', undefined, 0],
  ])('takes a correctly signed request stamped %s: code %s', async (_case, signTime, code) => {
    const reply = await body(await at(signTime))
    if (code === 1) expect(reply.code).toBe(1)
    else expect(reply).toEqual(stale)
  })

  it('refuses a stale upload, whose time comes in the Sign-time header', async () => {
    const file = { name: 'a.png', type: 'image/png', bytes: new Uint8Array([1, 2]) }
    // The upload's own fields are empty, so the stamp can reach the server only through the
    // header. Ten seconds passes and an hour does not, under an equally valid signature.
    const stamp = (signTime: string) =>
      createApp({ signKey: KEY, groups: [echo], clock: clockAt(T) }).fetch(
        demoUpload('vrmqelsan/Userinfo/upload', {}, file, { key: KEY, signTime, token: DEMO_TOKEN }),
      )
    expect((await body(await stamp(String(T - 10)))).code).toBe(1)
    expect(await body(await stamp(String(T - 3600)))).toEqual(stale)
  })

  it('still refuses a fresh time under a wrong signature as a bad signature', async () => {
    const fields = { sign_time: String(T), uniPlatform: 'app' }
    // This local app replaces the helper of the same name because the test needs the fixed clock.
    // With a fresh stamp, the wrong key is the one possible reason for refusal.
    const app = createApp({ signKey: KEY, groups: [echo], clock: clockAt(T) })
    expect(await body(await app.fetch(demoRequest('vrmqelsan/Tools/echo', fields, { key: 'other-key' })))).toEqual(BAD_SIGN)
  })
})
