// Browser tests in Debian's Chromium (never downloaded), phone-sized.
// Project "app": the built app served with the demo backend (dist/ must be built first).
// Project "navigator": a fixture app of the navigator, built from e2e/fixtures/navigator/.
// Project "icons": the icon families on e2e/fixtures/icons/, served from the work tree by the test itself.
// Project "widgets": the shared widgets on a fixture app (e2e/fixtures/widgets/) served by the demo backend.
// Project "forms": the forms engine on a fixture app (e2e/fixtures/forms/) served by the demo backend.
// Project "pay": the app's pages on the fake platform offering WeChat Pay (e2e/fixtures/pay/), served by the demo backend.
import { defineConfig } from '@playwright/test'
import { BROWSER_ARGS, findChromium } from './e2e/chromium'

// E2E_PORT_BASE moves every server, so two work trees can run their browser tests side by side.
const PORT_BASE = Number(process.env.E2E_PORT_BASE) || 4173
const APP_PORT = PORT_BASE
const NAVIGATOR_PORT = PORT_BASE + 7
const WIDGETS_PORT = PORT_BASE + 8
const FORMS_PORT = PORT_BASE + 9
const PAY_PORT = PORT_BASE + 10

/** Projects named with --project on the command line; none named means all. */
function requestedProjects(): Set<string> | null {
  const names: string[] = []
  const argv = process.argv
  argv.forEach((arg, i) => {
    if (arg === '--project' && argv[i + 1]) names.push(argv[i + 1])
    else if (arg.startsWith('--project=')) names.push(arg.slice('--project='.length))
  })
  return names.length ? new Set(names) : null
}

const wanted = requestedProjects()
const wants = (project: string) => !wanted || wanted.has(project)

const servers = [
  wants('app') && {
    command: 'node --import tsx demo-backend/serve.ts',
    env: { PORT: String(APP_PORT) },
    url: `http://127.0.0.1:${APP_PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
  wants('navigator') && {
    command:
      'npx vite build --logLevel warn --config e2e/fixtures/navigator/vite.config.ts && ' +
      `npx vite preview --config e2e/fixtures/navigator/vite.config.ts --host 127.0.0.1 --port ${NAVIGATOR_PORT} --strictPort`,
    url: `http://127.0.0.1:${NAVIGATOR_PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
  wants('widgets') && {
    command:
      'npx vite build --logLevel warn --config e2e/fixtures/widgets/vite.config.ts && ' +
      'node --import tsx e2e/fixtures/widgets/serve.ts',
    env: { PORT: String(WIDGETS_PORT) },
    url: `http://127.0.0.1:${WIDGETS_PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
  wants('forms') && {
    command:
      'npx vite build --logLevel warn --config e2e/fixtures/forms/vite.config.ts && ' +
      'node --import tsx e2e/fixtures/forms/serve.ts',
    env: { PORT: String(FORMS_PORT) },
    url: `http://127.0.0.1:${FORMS_PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
  wants('pay') && {
    command:
      'npx vite build --logLevel warn --config e2e/fixtures/pay/vite.config.ts && ' +
      'node --import tsx e2e/fixtures/pay/serve.ts',
    env: { PORT: String(PAY_PORT) },
    url: `http://127.0.0.1:${PAY_PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
].filter((s) => !!s)

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [...BROWSER_ARGS],
    },
  },
  projects: [
    { name: 'app', testIgnore: [/(navigator|icons|widgets|forms)\.spec\.ts$/, /\/(isleway-)?pay\.spec\.ts$/], use: { baseURL: `http://127.0.0.1:${APP_PORT}` } },
    { name: 'navigator', testMatch: /navigator\.spec\.ts$/, use: { baseURL: `http://127.0.0.1:${NAVIGATOR_PORT}` } },
    { name: 'icons', testMatch: /icons\.spec\.ts$/ },
    { name: 'widgets', testMatch: /widgets\.spec\.ts$/, use: { baseURL: `http://127.0.0.1:${WIDGETS_PORT}` } },
    { name: 'forms', testMatch: /forms\.spec\.ts$/, use: { baseURL: `http://127.0.0.1:${FORMS_PORT}` } },
    { name: 'pay', testMatch: /\/(isleway-)?pay\.spec\.ts$/, use: { baseURL: `http://127.0.0.1:${PAY_PORT}` } },
  ],
  webServer: servers,
})
