// The demo backend: the signed API with in-memory state, the artwork and web
// pages of the backend host, and the built app. `createApp()` starts from the
// fixtures every time, so each test gets its own backend.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { groups as registry } from './endpoints/index'
import { MESSAGES, fail, findUserByToken, uploadTooLarge, type EndpointGroup } from './kit'
import { UploadTooLargeError, readFields, signedFields, type RequestFields } from './request'
import { signKeyFromEnv, verifySign } from './sign'
import { createCoreState, type DemoState } from './state'
import { mountStatic } from './static'

export interface AppOptions {
  /** Signing key; default VITE_SIGN_KEY or the demo key. */
  signKey?: string
  /** Endpoint modules; default every module of endpoints/index.ts. */
  groups?: EndpointGroup[]
  /** The built app; default dist/ of the repository. */
  distDir?: string
  /** Real artwork that replaces generated pictures; default demo-backend/public/. */
  publicDir?: string
  /** The server's clock in ms, which `sign_time` must be near; default Date.now. */
  clock?: () => number
}

/** How far a request's `sign_time` may be from the server's clock. */
export const SIGN_WINDOW_SECONDS = 5 * 60

/**
 * Whether a `sign_time` (whole seconds) lies within the window. The signature
 * covers no nonce, so a request repeated inside the window is still accepted:
 * the window bounds replays, it does not stop them.
 */
export function signTimeFresh(signTime: string | undefined, nowMs: number): boolean {
  if (!signTime || !/^\d{1,12}$/.test(signTime.trim())) return false
  return Math.abs(Number(signTime.trim()) - Math.floor(nowMs / 1000)) <= SIGN_WINDOW_SECONDS
}

export type DemoApp = Hono & { readonly state: DemoState; readonly signKey: string }

/** A path beside this module (under a browser-like test environment the module URL is not a file URL: fall back to the repository root). */
function besideThisModule(relative: string, fromRoot: string): string {
  const url = new URL(relative, import.meta.url)
  return url.protocol === 'file:' ? fileURLToPath(url) : resolve(fromRoot)
}

function apiPath(path: string): string {
  return `/${path.replace(/^\/+/, '')}`
}

export function createApp(options: AppOptions = {}): DemoApp {
  const signKey = options.signKey ?? signKeyFromEnv()
  // Read at each request, so a test that moves the clock moves the server's too.
  const clock = options.clock ?? (() => Date.now())
  const groups = options.groups ?? registry
  const state = Object.assign(createCoreState(), ...groups.map((g) => g.seed?.() ?? {})) as DemoState

  const app = new Hono()
  app.use('*', cors({ origin: '*', allowMethods: ['GET', 'POST', 'OPTIONS'], maxAge: 600 }))
  app.onError((err, c) => c.json({ ...fail(0, MESSAGES.serverError), detail: err.message }, 500))

  const seen = new Set<string>()
  for (const ep of groups.flatMap((g) => g.endpoints)) {
    const path = apiPath(ep.path)
    const key = `${ep.method} ${path}`
    if (seen.has(key)) throw new Error(`demo backend: ${key} is declared twice`)
    seen.add(key)

    app.on(ep.method, path, async (c) => {
      let parsed: RequestFields
      try {
        parsed = await readFields(c.req.raw, { maxFileBytes: ep.maxUploadBytes })
      } catch (error) {
        // Answered as a refusal the app shows, not as a transport failure.
        if (error instanceof UploadTooLargeError) return c.json(fail(0, uploadTooLarge(error.maxBytes)))
        return c.json(fail(0, MESSAGES.badRequest), 400)
      }
      try {
        const signed = signedFields(parsed, c.req.header('Sign-time'))
        if (!verifySign(signed, c.req.header('sign'), signKey)) return c.json(fail(0, MESSAGES.badSign))
        if (!signTimeFresh(signed.sign_time, clock())) return c.json(fail(0, MESSAGES.staleSign))
        const user = findUserByToken(state, c.req.header('Token'))
        if (ep.auth && !user) return c.json(fail(40, MESSAGES.loginExpired))
        const reply = await ep.handler({
          state,
          fields: parsed.fields,
          files: parsed.files,
          kind: parsed.kind,
          user,
          request: c.req.raw,
          header: (name) => c.req.header(name),
        })
        return reply instanceof Response ? reply : c.json(reply)
      } finally {
        await parsed.discard()
      }
    })
  }

  for (const [path, html] of groups.flatMap((g) => Object.entries(g.pages ?? {}))) {
    app.get(apiPath(path), (c) => c.html(html))
  }

  mountStatic(app, state, {
    distDir: options.distDir ?? besideThisModule('../dist', 'dist'),
    publicDir: options.publicDir ?? besideThisModule('./public', 'demo-backend/public'),
  })

  app.notFound((c) =>
    new URL(c.req.url).pathname.startsWith('/vrmqelsan/') ? c.json(fail(0, MESSAGES.noSuchApi), 404) : c.text('Not Found', 404),
  )

  return Object.assign(app, { state, signKey })
}
