// The demo backend: the signed API with in-memory state, the artwork and web
// pages of the backend host, and the built app. `createApp()` starts from the
// fixtures every time, so each test gets its own backend.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { groups as registry } from './endpoints/index'
import { MESSAGES, fail, findUserByToken, type EndpointGroup } from './kit'
import { readFields, signedFields, type RequestFields } from './request'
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
        parsed = await readFields(c.req.raw)
      } catch {
        return c.json(fail(0, MESSAGES.badRequest), 400)
      }
      if (!verifySign(signedFields(parsed, c.req.header('Sign-time')), c.req.header('sign'), signKey)) {
        return c.json(fail(0, MESSAGES.badSign))
      }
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
