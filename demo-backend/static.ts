// Everything the backend host serves besides the API: the built app, the
// artwork folders, the agreement and chat pages, and uploaded files.
import { open, readFile, stat } from 'node:fs/promises'
import { isAbsolute, join, relative, resolve } from 'node:path'
import type { Context, Hono } from 'hono'
import { getMimeType } from 'hono/utils/mime'
import { aiChatHtml, privacyPolicyHtml, serviceAgreementHtml } from './pages'
import { placeholderPng, placeholderSvg } from './picture'
import type { DemoState } from './state'

export const ARTWORK_FOLDERS = ['h5/static/img', 'h5/image', 'static/images', 'static/icon', 'static/placeholder'] as const
/** Where the built app is served a second time as the mobile web site. */
export const MOBILE_SITE = '/h5'

/** Video clips, served in byte ranges so players can seek and start before the whole file is in. */
export const VIDEO_FOLDER = 'static/videos'

/** The path below `root` that a URL path names, or null when it would leave `root`. */
async function fileUnder(root: string, urlPath: string): Promise<string | null> {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const base = resolve(root)
  let file = resolve(base, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`)
  const rel = relative(base, file)
  if (rel.startsWith('..') || isAbsolute(rel)) return null
  const info = await stat(file).catch(() => null)
  if (info?.isDirectory()) {
    file = join(file, 'index.html')
    if (!(await stat(file).catch(() => null))?.isFile()) return null
  } else if (!info?.isFile()) {
    return null
  }
  return file
}

export type ContentCoding = 'br' | 'gzip'

/** The codings an Accept-Encoding header takes, best first among those we have (br, then gzip). */
export function acceptedCodings(header: string | undefined | null): ContentCoding[] {
  const q = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const value = qParam ? Number(qParam.slice(2)) : 1
    q.set(name, Number.isFinite(value) ? value : 0)
  }
  const takes = (coding: string) => (q.get(coding) ?? q.get('*') ?? 0) > 0
  return (['br', 'gzip'] as const).filter(takes)
}

// Vite names every file under assets/ by its content hash: such a file never changes.
const HASHED_ASSET = /^\/assets\/.+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/
const SUFFIX: Record<ContentCoding, string> = { br: '.br', gzip: '.gz' }

/** A file of the built app: its brotli or gzip copy when the client takes one, cached by how it is named. */
async function sendBuilt(c: Context, file: string, urlPath: string): Promise<Response> {
  const cache = HASHED_ASSET.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache'
  const headers: Record<string, string> = {
    'Content-Type': getMimeType(file) ?? 'application/octet-stream',
    'Cache-Control': cache,
    Vary: 'Accept-Encoding',
  }
  for (const coding of acceptedCodings(c.req.header('accept-encoding'))) {
    const copy = `${file}${SUFFIX[coding]}`
    if (!(await stat(copy).catch(() => null))?.isFile()) continue
    return c.body(new Uint8Array(await readFile(copy)), 200, { ...headers, 'Content-Encoding': coding })
  }
  return c.body(new Uint8Array(await readFile(file)), 200, headers)
}

async function sendFile(c: Context, file: string, headers: Record<string, string> = {}): Promise<Response> {
  const body = await readFile(file)
  return c.body(new Uint8Array(body), 200, {
    'Content-Type': getMimeType(file) ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
    ...headers,
  })
}

// Pictures may be drawn into canvases (the poster) and exported, so any origin may read them.
const PICTURE_HEADERS = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'public, max-age=3600' }

// Uploads come from users; served from the app's own origin they must never run as a page.
const SHOWN_AS_IS = /^(image\/(png|jpeg|gif|webp)|video\/(mp4|quicktime|webm))$/
const UPLOAD_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
  'Cache-Control': 'no-store',
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null

/**
 * The one byte range a Range header asks of a file of `size` bytes: null to
 * send the whole file (no header, another unit, or several ranges), or
 * 'unsatisfiable' for a range that lies outside the file or runs backwards.
 */
export function byteRange(header: string | undefined | null, size: number): ByteRange {
  const text = (header ?? '').trim()
  const m = /^bytes\s*=\s*(.*)$/i.exec(text)
  if (!m || m[1].includes(',')) return null
  const spec = /^(\d*)\s*-\s*(\d*)$/.exec(m[1].trim())
  if (!spec || (spec[1] === '' && spec[2] === '')) return 'unsatisfiable'
  if (spec[1] === '') {
    // The last N bytes.
    const suffix = Number(spec[2])
    if (!(suffix > 0) || size === 0) return 'unsatisfiable'
    return { start: Math.max(0, size - suffix), end: size - 1 }
  }
  const start = Number(spec[1])
  const end = spec[2] === '' ? size - 1 : Math.min(Number(spec[2]), size - 1)
  if (start >= size || Number(spec[2] || start) < start) return 'unsatisfiable'
  return { start, end }
}

async function sendRanged(c: Context, file: string, headers: Record<string, string>): Promise<Response> {
  const size = (await stat(file)).size
  const type = getMimeType(file) ?? 'application/octet-stream'
  const base = { 'Content-Type': type, 'Accept-Ranges': 'bytes', ...headers }
  const range = byteRange(c.req.header('range'), size)
  if (range === 'unsatisfiable') return c.body(null, 416, { ...base, 'Content-Range': `bytes */${size}` })
  if (range === null) return c.body(new Uint8Array(await readFile(file)), 200, { ...base, 'Content-Length': String(size) })
  const length = range.end - range.start + 1
  const bytes = new Uint8Array(length)
  const handle = await open(file)
  try {
    await handle.read(bytes, 0, length, range.start)
  } finally {
    await handle.close()
  }
  return c.body(bytes, 206, {
    ...base,
    'Content-Length': String(length),
    'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
  })
}

export interface StaticOptions {
  /** The built app (index.html and its assets). */
  distDir: string
  /** Real artwork that takes the place of a generated picture (same relative paths). */
  publicDir: string
}

export function mountStatic(app: Hono, state: DemoState, options: StaticOptions): void {
  const html = (text: string) => (c: Context) => c.html(text)
  app.get('/a/service_agreement', html(serviceAgreementHtml))
  app.get('/a/privacy_policy', html(privacyPolicyHtml))
  app.get('/aichat/web', html(aiChatHtml))

  app.get('/uploads/:name', async (c) => {
    const stored = state.uploads.get(c.req.param('name'))
    if (!stored) return c.notFound()
    const shown = SHOWN_AS_IS.test(stored.type)
    const bytes = stored.bytes ?? (stored.file ? await readFile(stored.file).catch(() => null) : null)
    if (!bytes) return c.notFound()
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': shown ? stored.type : 'application/octet-stream',
      ...(shown ? {} : { 'Content-Disposition': 'attachment' }),
      ...UPLOAD_HEADERS,
    })
  })

  app.get(`/${VIDEO_FOLDER}/*`, async (c) => {
    const real = await fileUnder(options.publicDir, new URL(c.req.url).pathname)
    if (!real) return c.notFound()
    return sendRanged(c, real, PICTURE_HEADERS)
  })

  for (const folder of ARTWORK_FOLDERS) {
    app.get(`/${folder}/*`, async (c) => {
      const path = new URL(c.req.url).pathname
      const real = await fileUnder(options.publicDir, path)
      if (real) return sendFile(c, real, PICTURE_HEADERS)
      if (/\.svg$/i.test(path)) return c.body(placeholderSvg(path), 200, { 'Content-Type': 'image/svg+xml', ...PICTURE_HEADERS })
      return c.body(new Uint8Array(placeholderPng(path)), 200, { 'Content-Type': 'image/png', ...PICTURE_HEADERS })
    })
  }

  // The mobile web site: the same built app under h5/ (the driving-licence booking
  // runs there, inside the app's web view). Its asset addresses are relative.
  app.get(MOBILE_SITE, (c) => c.redirect(`${MOBILE_SITE}/`, 301))
  app.get(`${MOBILE_SITE}/*`, async (c, next) => {
    const path = new URL(c.req.url).pathname.slice(MOBILE_SITE.length) || '/'
    const file = await fileUnder(options.distDir, path)
    if (!file) return next()
    return sendBuilt(c, file, path)
  })

  app.get('*', async (c, next) => {
    const path = new URL(c.req.url).pathname
    const file = await fileUnder(options.distDir, path)
    if (!file) return next()
    return sendBuilt(c, file, path)
  })
}
