// Serves the demo backend and the built app on one loopback port.
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import { loadEnv } from 'vite'
import { createApp } from './app'

// The same VITE_* settings the build read, so both sides sign with one key.
const env = loadEnv('production', fileURLToPath(new URL('..', import.meta.url)), 'VITE_')
const port = Number(process.env.PORT) || 8787
const app = createApp({ signKey: env.VITE_SIGN_KEY || undefined })

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Tavimo demo backend: http://127.0.0.1:${info.port}/`)
})
