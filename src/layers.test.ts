// @vitest-environment node
// The layers are held by the linter: a file that crosses one fails `npm run lint`
// with the rule that caught it, and the same text in its own layer passes.
import { join } from 'node:path'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * The folder above `src`; the probe paths below are written relative to it.
 */
const root = join(__dirname, '..')
/**
 * One linter serves all cases, so its configuration isn't set up again for each row.
 */
let eslint: ESLint

beforeAll(() => {
  eslint = new ESLint({ cwd: root, cache: false })
})

/**
 * Lints a text as if it were stored at `file`, which needn't exist: the path decides which rules
 * apply. A message without a rule id, such as a syntax error, is returned as "fatal: ..." so that
 * a broken probe shows its cause instead of a bare null.
 */
async function rulesFor(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: join(root, file) })
  return result.messages.map((m) => m.ruleId ?? `fatal: ${m.message}`)
}

// The limit is raised well above Vitest's default because linting has to load the configuration
// and its plugins first.
describe('lint zones', { timeout: 30_000 }, () => {
  // Each row gives a path, a text and the one rule expected to object. The path matters as much as
  // the text: the axios import refused here under `src/pageSub` passes further down under
  // `src/core/request`. The probes export what they import or declare, so that no unrelated rule
  // about unused names joins in.
  it.each([
    ['the platform importing core', 'src/platform/web/probe.ts', "import { appInfo } from '@/core/routes'\nexport const v = appInfo\n", 'no-restricted-imports'],
    ['the platform importing core by a relative path', 'src/platform/screen/probe.ts', "export { appInfo } from '../../core/routes'\n", 'no-restricted-imports'],
    ['core importing a widget', 'src/core/util/probe.ts', "import RichText from '@/components/RichText.vue'\nexport { RichText }\n", 'no-restricted-imports'],
    ['core loading a page on demand', 'src/core/probe.ts', "export const load = () => import('@/pages/tabBar/index.vue')\n", 'no-restricted-syntax'],
    ['a widget importing a sub-package page', 'src/components/probe.vue', "<script setup lang=\"ts\">\nimport type { CropperSetup } from '@/pageSub/user/cropper/cropperQuery'\ndefineProps<{ s: CropperSetup }>()\n</script>\n", 'no-restricted-imports'],
    ['the app importing the demo backend', 'src/pages/probe.ts', "export { users } from '../../demo-backend/fixtures/users'\n", 'no-restricted-imports'],
    ['the demo backend importing the app', 'demo-backend/probe.ts', "export { config } from '../src/core/config'\n", 'no-restricted-imports'],
    ['axios outside the request layer', 'src/pageSub/probe.ts', "import axios from 'axios'\nexport const get = axios.get\n", 'no-restricted-imports'],
    ['web storage outside the platform', 'src/core/util/probe.ts', "export const read = () => localStorage.getItem('token')\n", 'no-restricted-globals'],
    ['a device service through window', 'src/components/probe.ts', 'export const copy = (t: string) => window.navigator.clipboard.writeText(t)\n', 'no-restricted-properties'],
    ['logging in app code', 'src/core/probe.ts', "export const say = () => console.log('hi')\n", 'no-console'],
    ['a reply code read by hand', 'src/pageSub/probe.ts', 'export const ok = (reply?: { code: unknown }) => Number(reply?.code) === 1\n', 'no-restricted-syntax'],
    ['a reply code compared by hand', 'src/components/probe.ts', 'export const ok = (reply: { code: number }) => reply.code !== 1\n', 'no-restricted-syntax'],
  ])('%s fails with %s', async (_what, file, text, rule) => {
    // The list must match exactly, so a second message fails the case, even one from the same
    // rule.
    expect(await rulesFor(file, text)).toEqual([rule])
  })

  // The counterpart of the table above: without it, a rule that objected everywhere would still
  // satisfy every failing case.
  it.each([
    ['the request layer using axios', 'src/core/request/probe.ts', "import axios from 'axios'\nexport const get = axios.get\n"],
    ['the platform using web storage and device services', 'src/platform/web/probe.ts', "export const read = () => [localStorage.getItem('token'), navigator.language]\n"],
    ['a page using core, widgets and the platform', 'src/pages/probe.ts', "export { config } from '@/core/config'\nexport { default as PagedList } from '@/components/PagedList.vue'\nexport { getPlatform } from '@/platform'\n"],
    ['a test wiring the app to the demo backend', 'src/core/probe.test.ts', "export { createApp } from '../../demo-backend/app'\n"],
  ])('%s passes', async (_what, file, text) => {
    expect(await rulesFor(file, text)).toEqual([])
  })
})
