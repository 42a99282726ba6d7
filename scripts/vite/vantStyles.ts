// Vant's styles per component: every `import { ... } from 'vant'` in our code
// also imports the styles of the components (and of the function APIs, such as
// showDialog) it names, so a chunk carries the styles of what it uses and the
// whole kit's stylesheet is never loaded.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)
const VANT_ES = join(dirname(require.resolve('vant/package.json')), 'es')

// Function APIs and the component folder whose styles they draw with.
const FUNCTION_STYLES: Record<string, string> = {
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  setDialogDefaultOptions: 'dialog',
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  setToastDefaultOptions: 'toast',
  showNotify: 'notify',
  closeNotify: 'notify',
  showImagePreview: 'image-preview',
}

const kebab = (name: string): string => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The vant/es folder whose styles an imported name needs, or null for a type, a helper or a locale. */
export function styleFolderOf(name: string): string | null {
  const folder = FUNCTION_STYLES[name] ?? kebab(name)
  return existsSync(join(VANT_ES, folder, 'style', 'index.mjs')) ? folder : null
}

const VANT_IMPORT = /(?:import|export)\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g
function foldersOf(names: string): string[] {
  const folders: string[] = []
  for (const spec of names.split(',')) {
    const trimmed = spec.trim()
    if (!trimmed || trimmed.startsWith('type ')) continue
    const folder = styleFolderOf(trimmed.split(/\s*(?:\bas\b|:)\s*/)[0].trim())
    if (folder && !folders.includes(folder)) folders.push(folder)
  }
  return folders.sort()
}

const styleImport = (folder: string): string => `import 'vant/es/${folder}/style/index';`

/** The style imports that go with the `from 'vant'` imports of `code`, each once. */
export function styleImportsOf(code: string): string[] {
  const folders = new Set<string>()
  for (const m of code.matchAll(VANT_IMPORT)) for (const f of foldersOf(m[1])) folders.add(f)
  return [...folders].sort().map(styleImport)
}

const ICON_CSS = join(VANT_ES, 'icon', 'index.css')
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

export function vantStyles(): Plugin {
  let cacheDir = ''
  return {
    name: 'tavimo:vant-styles',
    enforce: 'post',
    // Unit tests run without styles (and Node cannot import the kit's CSS).
    apply: (_config, env) => env.mode !== 'test',
    configResolved(config) {
      cacheDir = join(config.cacheDir, 'vant-icon-font')
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('vant')) return null
      const imports = styleImportsOf(code)
      if (!imports.length) return null
      return { code: `${imports.join('\n')}\n${code}`, map: null }
    },
    // The kit's icon font comes inlined in its stylesheet (28 KB gzipped); as a
    // file it is fetched once, cached, and kept out of the CSS each page loads.
    load(id) {
      if (id.split('?')[0] !== ICON_CSS) return null
      const css = readFileSync(ICON_CSS, 'utf8')
      const m = INLINE_FONT.exec(css)
      if (!m) return css
      const font = Buffer.from(m[1], 'base64')
      const file = join(cacheDir, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 12)}.woff2`)
      if (!existsSync(file)) {
        mkdirSync(cacheDir, { recursive: true })
        writeFileSync(file, font)
      }
      const url = relative(dirname(ICON_CSS), file).split('\\').join('/')
      return css.replace(INLINE_FONT, `url("${url}")`)
    },
  }
}
