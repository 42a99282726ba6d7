// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, brotliDecompressSync, crc32, gunzipSync, gzipSync, inflateSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUpload } from '../test/backend'
import { createApp } from './app'
import { defineGroup, endpoint, ok, storeUpload } from './kit'

/**
 * Calls the app in-process, so no port is opened and the host in the address is just filler.
 * Building a Request also normalises the path: "/../secret.txt" becomes "/secret.txt" before the
 * app sees it, and "%2e%2e" counts as ".." there too.
 */
const get = (app: ReturnType<typeof createApp>, path: string, init?: RequestInit) => app.fetch(new Request(`http://localhost:8787${path}`, init))

/**
 * Filled while the module loads, because the describe bodies below already pass these folders to
 * createApp. The afterAll hook removes the whole tree, so everything written by these fixtures
 * belongs under it.
 */
const scratch = mkdtempSync(join(tmpdir(), 'demo-backend-'))
afterAll(() => rmSync(scratch, { recursive: true, force: true }))

const dist = join(scratch, 'dist')
mkdirSync(join(dist, 'assets'), { recursive: true })
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tavimo</title><div id="app"></div>')
// No dash and eight-character hash in the name, so this one stands for files that must be
// revalidated.
writeFileSync(join(dist, 'assets', 'main.js'), 'export {}')
// A hashed asset with the compressed copies the build writes beside it, and one without.
const HASHED_JS = 'export const greeting = "你好"; '.repeat(40)
// "Ab3_x9Zq" is exactly eight characters, the length HASHED_ASSET demands. The Chinese text in the
// content makes a wrong decoding show up in the body comparison.
writeFileSync(join(dist, 'assets', 'app-Ab3_x9Zq.js'), HASHED_JS)
writeFileSync(join(dist, 'assets', 'app-Ab3_x9Zq.js.br'), brotliCompressSync(HASHED_JS))
writeFileSync(join(dist, 'assets', 'app-Ab3_x9Zq.js.gz'), gzipSync(HASHED_JS))
writeFileSync(join(dist, 'assets', 'plain-Qw8e7R6t.css'), 'body{margin:0}')
// Sits one level above dist, where "../secret.txt" would land. Because the file really exists, a
// 404 shows that the path was refused and not just that nothing was there.
writeFileSync(join(scratch, 'secret.txt'), 'outside dist')
const publicDir = join(scratch, 'public')
mkdirSync(join(publicDir, 'h5', 'image'), { recursive: true })
// Plain text under a picture's name: the type is derived from the extension, and the text cannot
// be confused with a generated picture.
writeFileSync(join(publicDir, 'h5', 'image', 'real.png'), 'REAL-PICTURE')

/** Checks the PNG signature, every chunk's CRC and that the pixel data fills width × height. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  let at = 8
  let width = 0
  let height = 0
  const idat: Buffer[] = []
  // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. With 13 bytes of
  // data the next chunk therefore starts 25 bytes further on.
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at)
    const type = bytes.toString('ascii', at + 4, at + 8)
    const data = bytes.subarray(at + 8, at + 8 + length)
    // The CRC covers type and data but not the length field, hence the start at +4.
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)))
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
    }
    // Pixel data may be split over several IDAT chunks that form one zlib stream, so they are
    // joined before inflating.
    if (type === 'IDAT') idat.push(data)
    at += 12 + length
  }
  // Three bytes per pixel plus one filter byte in front of each row: a 2 × 2 picture inflates to
  // (2 * 3 + 1) * 2 = 14 bytes. This holds for 8-bit RGB without interlacing; another colour
  // format would need another formula.
  expect(inflateSync(Buffer.concat(idat)).length).toBe((width * 3 + 1) * height)
  return { width, height }
}

describe('built app', () => {
  const app = createApp({ distDir: dist })

  it('serves index.html at / and the assets beside it', async () => {
    const index = await get(app, '/')
    expect(index.status).toBe(200)
    expect(index.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await index.text()).toContain('<div id="app">')
    const script = await get(app, '/assets/main.js')
    expect(script.headers.get('content-type')).toMatch(/javascript/)
  })

  // A Response taken straight from app.fetch still holds the compressed bytes, so the coding named
  // in the header is undone here.
  const bodyOf = async (res: Response): Promise<string> => {
    const bytes = Buffer.from(await res.arrayBuffer())
    const coding = res.headers.get('content-encoding')
    if (coding === 'br') return brotliDecompressSync(bytes).toString('utf8')
    if (coding === 'gzip') return gunzipSync(bytes).toString('utf8')
    return bytes.toString('utf8')
  }

  // The server's own order decides, br before gzip, whatever order the header lists. For "br;q=0,
  // gzip;q=0.5" br has weight 0 and drops out, which leaves gzip; "*" gives both codings weight 1,
  // so br wins.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding "%s" gets %s', async (accept, coding) => {
    // The empty case sends no header at all instead of an empty one.
    const res = await get(app, '/assets/app-Ab3_x9Zq.js', { headers: accept ? { 'Accept-Encoding': accept } : {} })
    expect(res.status).toBe(200)
    // A header that is absent reads as null, which is why the table uses null for an uncompressed
    // reply.
    expect(res.headers.get('content-encoding')).toBe(coding)
    expect(res.headers.get('content-type')).toMatch(/javascript/)
    // Expected for uncompressed replies too: a cache must not hand one client's variant to another
    // that takes different codings.
    expect(res.headers.get('vary')).toBe('Accept-Encoding')
    expect(await bodyOf(res)).toBe(HASHED_JS)
  })

  it('sends a file without compressed copies as it is', async () => {
    const res = await get(app, '/assets/plain-Qw8e7R6t.css', { headers: { 'Accept-Encoding': 'br, gzip' } })
    expect(res.headers.get('content-encoding')).toBeNull()
    expect(await res.text()).toBe('body{margin:0}')
  })

  // The year-long lifetime depends on the name alone. index.html keeps its name across builds, so
  // it has to be revalidated for a new build to be noticed.
  it.each([
    ['/assets/app-Ab3_x9Zq.js', 'public, max-age=31536000, immutable'],
    ['/assets/plain-Qw8e7R6t.css', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/main.js', 'no-cache'],
  ])('caches %s with "%s"', async (path, cache) => {
    expect((await get(app, path)).headers.get('cache-control')).toBe(cache)
  })

  // "..%2f" survives URL parsing and turns into "../" only when fileUnder decodes it, so that case
  // reaches the check against the root. The "%00" case ends at the null-byte check, and the plain
  // ".." forms arrive already collapsed to a name dist does not have.
  it.each(['/../secret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/%00main.js', '/missing.js'])(
    'finds nothing outside dist or missing: %s',
    async (path) => {
      expect((await get(app, path)).status).toBe(404)
    },
  )

  const realDist = fileURLToPath(new URL('../dist/index.html', import.meta.url))
  // The condition is evaluated while tests are collected, so a checkout without a build skips this
  // case. No distDir is passed, which puts the default folder to the test.
  it.skipIf(!existsSync(realDist))('serves the real build when one exists', async () => {
    const res = await get(createApp(), '/')
    expect(res.status).toBe(200)
    expect(await res.text()).toMatch(/<div id="app"/)
  })
})

describe('artwork of the backend host', () => {
  const app = createApp({ publicDir })

  // None of these names exist in publicDir, so the pictures are generated. A .jpg name still gets
  // PNG bytes, and the content type has to follow the bytes, not the name.
  it.each(['/h5/static/img/home_banner.png', '/h5/image/service/ferry.jpg', '/static/images/news/news3_1.jpg', '/static/images/%E5%9B%BE%E6%A0%87.png'])(
    'answers %s with a readable picture that any origin may draw',
    async (path) => {
      const res = await get(app, path)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/png')
      expect(res.headers.get('access-control-allow-origin')).toBe('*')
      const { width, height } = pngSize(Buffer.from(await res.arrayBuffer()))
      expect(width).toBeGreaterThan(0)
      expect(height).toBeGreaterThan(0)
    },
  )

  it('draws the same picture for a name every time and different ones for different names', async () => {
    const bytes = async (path: string) => Buffer.from(await (await get(app, path)).arrayBuffer())
    const a = await bytes('/h5/static/img/a.png')
    // Two separate requests must match byte for byte, so the drawing may depend on the path but
    // not on time or chance.
    expect(await bytes('/h5/static/img/a.png')).toEqual(a)
    expect(await bytes('/h5/static/img/b.png')).not.toEqual(a)
  })

  it('answers an .svg name with an SVG picture', async () => {
    const res = await get(app, '/h5/image/bg/poster.svg')
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // The s flag lets the dot match line breaks, and the anchors require the whole body to be a
    // single svg element.
    expect(await res.text()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>.*<\/svg>$/s)
  })

  it('prefers a real picture from the public folder', async () => {
    const res = await get(app, '/h5/image/real.png')
    expect(await res.text()).toBe('REAL-PICTURE')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })

  it('has no pictures outside the artwork folders', async () => {
    expect((await get(app, '/h5/other/a.png')).status).toBe(404)
    // Close to two real folders, "static/images" and "h5/static/img", but equal to neither.
    expect((await get(app, '/static/img/a.png')).status).toBe(404)
  })
})

describe('web pages of the backend host', () => {
  const app = createApp()

  it.each([
    ['/a/service_agreement', '用户服务协议', '<h2>六、联系我们</h2>'],
    ['/a/privacy_policy', '隐私政策', '<h2>五、您的权利</h2>'],
    ['/aichat/web', '智能助手', '<input id="q"'],
  ])('serves %s as a Chinese HTML page', async (path, title, part) => {
    const res = await get(app, path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html; charset=UTF-8/i)
    const html = await res.text()
    expect(html).toContain(`<title>Tavimo ${title}</title>`)
    expect(html).toContain(part)
  })
})

describe('uploaded files', () => {
  // An endpoint made for these cases that stores the file and answers its path, so they exercise
  // storeUpload and the /uploads route without a real endpoint's own rules.
  const group = defineGroup({
    endpoints: [
      endpoint('POST', 'vrmqelsan/Userinfo/upload', { auth: true }, async ({ state, files }) => ok({ url: (await storeUpload(state, files.file)).path })),
    ],
  })
  // Checks the reply code first, so a rejected upload fails here and not later as a puzzling 404.
  const upload = async (app: ReturnType<typeof createApp>, name: string, type: string, bytes: Uint8Array) => {
    const reply = await (await app.fetch(demoUpload('vrmqelsan/Userinfo/upload', {}, { name, type, bytes }, { token: DEMO_TOKEN }))).json()
    expect(reply.code).toBe(1)
    return reply.data.url as string
  }

  it('keeps an upload in memory and serves it back under its path', async () => {
    const app = createApp({ groups: [group] })
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7, 7, 7])
    const url = await upload(app, 'avatar.png', 'image/png', bytes)
    // The path has no leading slash, hence the "/" added in front when it is fetched.
    expect(url).toMatch(/^uploads\/[0-9a-f]{16}\.png$/)
    const res = await get(app, `/${url}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
    // A second app starts with its own empty uploads map, so the same path is unknown there.
    expect((await get(createApp({ groups: [group] }), `/${url}`)).status).toBe(404)
  })

  it('never serves an uploaded page as a page', async () => {
    const app = createApp({ groups: [group] })
    const url = await upload(app, 'x.html', 'text/html', new TextEncoder().encode('<script>alert(1)</script>'))
    const res = await get(app, `/${url}`)
    // text/html is not among the types in SHOWN_AS_IS, so the declared type is replaced and the
    // reply becomes a download.
    expect(res.headers.get('content-type')).toBe('application/octet-stream')
    expect(res.headers.get('content-disposition')).toBe('attachment')
    // Without nosniff a browser might guess HTML from the bytes despite the neutral type.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('content-security-policy')).toContain('sandbox')
  })
})

describe('API reachable from another origin', () => {
  it('answers the preflight of a signed, token-carrying POST', async () => {
    // The sign and token headers are not on the browser's list of simple headers, so it asks with
    // OPTIONS before sending the POST.
    const res = await get(createApp(), '/vrmqelsan/news/getnewslist', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,sign,token' },
    })
    // Browsers accept a preflight only with a status from 200 to 299.
    expect(res.status).toBeLessThan(300)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('sign')
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('token')
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
  })
})

describe('the mobile web site', () => {
  // Both folders are needed because artwork and built app share the /h5/ prefix.
  const app = createApp({ distDir: dist, publicDir })

  it('is the built app again under h5/, with its assets beside it', async () => {
    const index = await get(app, '/h5/')
    expect(index.status).toBe(200)
    expect(await index.text()).toContain('<title>Tavimo</title>')
    // The prefix is cut off before the lookup, so "/assets/app-Ab3_x9Zq.js" is what the hash
    // pattern sees and the long lifetime still applies.
    const asset = await get(app, '/h5/assets/app-Ab3_x9Zq.js')
    expect(await asset.text()).toBe(HASHED_JS)
    expect(asset.headers.get('cache-control')).toContain('immutable')
    // The page's relative asset addresses resolve below /h5/ only when the address ends in a
    // slash, hence the redirect.
    const bare = await get(app, '/h5')
    expect(bare.status).toBe(301)
    expect(bare.headers.get('location')).toBe('/h5/')
  })

  it('still serves the artwork folders under h5/ and nothing outside the build', async () => {
    expect(await (await get(app, '/h5/image/real.png')).text()).toBe('REAL-PICTURE')
    expect((await get(app, '/h5/../secret.txt')).status).toBe(404)
    expect((await get(app, '/h5/%2e%2e/secret.txt')).status).toBe(404)
  })
})
