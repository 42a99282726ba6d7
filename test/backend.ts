// Unit tests reach the demo backend in-process: msw hands every request for the
// backend's origin to a fresh `createApp()` (one per test), after the test's own
// overrides. Requests to any other origin fail the test instead of going out.
import { createHash } from 'node:crypto'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw'
import { setupServer } from 'msw/node'
import { createApp, type AppOptions, type DemoApp } from '../demo-backend/app'
import { readFields } from '../demo-backend/request'
import { DEFAULT_SIGN_KEY } from '../demo-backend/sign'
import type { DemoState } from '../demo-backend/state'

export { DEMO_PASSWORD, DEMO_TOKEN, users as demoUsers } from '../demo-backend/fixtures/users'
export { MESSAGES as DEMO_MESSAGES } from '../demo-backend/kit'

export interface ArrivedRequest {
  method: string
  url: string
  /** Path without the leading "/", as the catalogue writes it: "vrmqelsan/news/getnewslist". */
  path: string
  /** Query of a GET, form body of a POST, text parts of an upload. */
  fields: Record<string, string>
  /** File parts of an upload: part name to file name, type and size. */
  files: Record<string, { name: string; type: string; size: number }>
  /** Header names in lower case. */
  headers: Record<string, string>
}

export interface DemoBackend {
  /** This test's backend. */
  readonly app: DemoApp
  /** Its in-memory state, to arrange records or check what an action changed. */
  readonly state: DemoState
  /** Every request that reached the backend's origin in this test, in order. */
  readonly requests: readonly ArrivedRequest[]
  /** The requests to one path ("vrmqelsan/..." with or without a leading "/"). */
  requestsTo(path: string): ArrivedRequest[]
  /** Handlers tried before the demo backend for the rest of this test. */
  use(...handlers: RequestHandler[]): void
  /** Answer one path with a fixed body (an envelope) for the rest of this test, unsigned and unchecked. */
  reply(path: string, body: unknown, init?: { method?: 'GET' | 'POST'; status?: number }): void
}

export interface DemoBackendOptions extends AppOptions {
  /** Further origins served by the demo backend. */
  origins?: string[]
}

function defaultOrigins(): string[] {
  const origins = ['http://localhost:8787', 'http://127.0.0.1:8787']
  const here = (globalThis as { location?: Location }).location?.origin
  if (here && /^https?:/.test(here)) origins.push(here)
  const configured = import.meta.env.VITE_API_URL
  if (configured) origins.push(new URL(configured).origin)
  return origins
}

const trimPath = (path: string) => path.replace(/^\/+/, '')

async function describeRequest(request: Request): Promise<ArrivedRequest> {
  const url = new URL(request.url)
  let fields: Record<string, string> = {}
  const files: ArrivedRequest['files'] = {}
  try {
    const parsed = await readFields(request, { maxFileBytes: Number.MAX_SAFE_INTEGER })
    fields = parsed.fields
    for (const [part, file] of Object.entries(parsed.files)) files[part] = { name: file.name, type: file.type, size: file.size }
    await parsed.discard()
  } catch {
    // An unreadable body is logged without fields; the backend answers it with its own error.
  }
  return {
    method: request.method,
    url: request.url,
    path: trimPath(url.pathname),
    fields,
    files,
    headers: Object.fromEntries([...request.headers].map(([name, value]) => [name.toLowerCase(), value])),
  }
}

/** Call once at the top of a test file (or describe block). */
export function useDemoBackend(options: DemoBackendOptions = {}): DemoBackend {
  const { origins = [], ...appOptions } = options
  const appOptionsWithKey: AppOptions = { signKey: import.meta.env.VITE_SIGN_KEY || undefined, ...appOptions }
  let app: DemoApp | undefined
  let requests: ArrivedRequest[] = []
  let overrides: RequestHandler[] = []

  const current = (): DemoApp => {
    if (!app) throw new Error('useDemoBackend: the backend exists only inside a test')
    return app
  }

  const handlers = [...new Set([...defaultOrigins(), ...origins])].map((origin) =>
    http.all(`${origin}/*`, async ({ request }) => {
      requests.push(await describeRequest(request.clone()))
      const overridden = await getResponse(overrides, request, { baseUrl: new URL(request.url).origin })
      return overridden ?? current().fetch(request)
    }),
  )
  const server = setupServer(...handlers)

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  beforeEach(() => {
    app = createApp(appOptionsWithKey)
    requests = []
    overrides = []
  })
  afterEach(() => {
    app = undefined
  })
  afterAll(() => server.close())

  return {
    get app() {
      return current()
    },
    get state() {
      return current().state
    },
    get requests() {
      return requests
    },
    requestsTo(path) {
      const wanted = trimPath(path)
      return requests.filter((r) => r.path === wanted)
    },
    use(...more) {
      overrides = [...more, ...overrides]
    },
    reply(path, body, init = {}) {
      const method = init.method === 'GET' ? http.get : http.post
      overrides = [method(`*/${trimPath(path)}`, () => HttpResponse.json(body as object, { status: init.status ?? 200 })), ...overrides]
    },
  }
}

// Signed requests for tests that call the demo app directly (`app.fetch(...)`).
// The signature is computed here on its own, so a fault in either signer shows.

export const DEMO_ORIGIN = 'http://localhost:8787'

export function demoSign(fields: Record<string, string>, key: string = import.meta.env.VITE_SIGN_KEY || DEFAULT_SIGN_KEY): string {
  const text = Object.keys(fields)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => `${name}=${fields[name].trim()}&`)
    .join('')
  return createHash('md5').update(text + key, 'utf8').digest('hex')
}

export interface DemoRequestOptions {
  method?: 'GET' | 'POST'
  token?: string
  key?: string
  /** Replaces the computed signature (an absent one with `null`). */
  sign?: string | null
  headers?: Record<string, string>
}

/** A request as the app sends it: POST fields form-encoded (GET in the query), signed over exactly `fields`. */
export function demoRequest(path: string, fields: Record<string, string>, options: DemoRequestOptions = {}): Request {
  const { method = 'POST', token, key, sign = demoSign(fields, key), headers = {} } = options
  const url = new URL(trimPath(path), `${DEMO_ORIGIN}/`)
  const all: Record<string, string> = { ...headers }
  if (sign !== null) all.sign = sign
  if (token !== undefined) all.Token = token
  if (method === 'GET') {
    for (const [name, value] of Object.entries(fields)) url.searchParams.set(name, value)
    return new Request(url, { method, headers: all })
  }
  all['Content-Type'] = 'application/x-www-form-urlencoded'
  return new Request(url, { method, headers: all, body: new URLSearchParams(fields).toString() })
}

/** A `sign_time` of now, as the app stamps its requests (the backend refuses stale ones). */
export const signTimeNow = (offsetSeconds = 0): string => String(Math.floor(Date.now() / 1000) + offsetSeconds)

/** A multipart upload as the app sends it: signed over the text fields plus `sign_time` from the "Sign-time" header. */
export function demoUpload(
  path: string,
  fields: Record<string, string>,
  file: { part?: string; name: string; type: string; bytes: Uint8Array },
  options: { signTime?: string; token?: string; key?: string; sign?: string | null } = {},
): Request {
  const { signTime = signTimeNow(), token, key } = options
  const sign = options.sign === undefined ? demoSign({ ...fields, sign_time: signTime }, key) : options.sign
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  form.append(file.part ?? 'file', new Blob([file.bytes as BlobPart], { type: file.type }), file.name)
  const headers: Record<string, string> = { 'Sign-time': signTime }
  if (sign !== null) headers.sign = sign
  if (token !== undefined) headers.Token = token
  return new Request(new URL(trimPath(path), `${DEMO_ORIGIN}/`), { method: 'POST', headers, body: form })
}
