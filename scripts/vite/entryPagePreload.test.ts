// @vitest-environment node
import type { OutputBundle } from 'rollup'
import { describe, expect, it } from 'vitest'
import { preloadFilesOf } from './entryPagePreload'

/**
 * Carries just the fields that the preload search reads; `extra` replaces whole fields, so an
 * overriding `viteMetadata` must bring both sets.
 */
const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports: [] as string[],
  viteMetadata: { importedCss: new Set<string>(), importedAssets: new Set<string>() },
  ...extra,
})

// The entry shares vue with the home page; the home page has a widget chunk with its own CSS.
const bundle = {
  'index.js': chunk('index.js', { isEntry: true, facadeModuleId: '/app/index.html', imports: ['vue.js'] }),
  'vue.js': chunk('vue.js'),
  'home.js': chunk('home.js', {
    facadeModuleId: '/app/src/pages/tabBar/index.vue',
    imports: ['index.js', 'vue.js', 'widget.js'],
    viteMetadata: { importedCss: new Set(['home.css']), importedAssets: new Set() },
  }),
  'widget.js': chunk('widget.js', { viteMetadata: { importedCss: new Set(['widget.css']), importedAssets: new Set() } }),
  'login.js': chunk('login.js', { facadeModuleId: '/app/src/pageSub/user/login/login.vue', imports: ['index.js'] }),
  'logo.png': { type: 'asset', fileName: 'logo.png' },
} as unknown as OutputBundle

describe('preloadFilesOf', () => {
  it("lists the page's chunk, its static imports and their CSS, but nothing the entry loads itself", () => {
    // The entry reaches index.js and vue.js. The page reaches home.js, those two and widget.js,
    // and subtracting leaves home.js and widget.js. Order matters in this comparison: files come
    // in the order the imports are walked, and the CSS follows the order of the JS.
    expect(preloadFilesOf(bundle, '/src/pages/tabBar/index.vue')).toEqual({ js: ['home.js', 'widget.js'], css: ['home.css', 'widget.css'] })
  })

  it('has nothing to preload in a build without that page', () => {
    // No chunk's module ends with this path. The result is null, not a pair of empty lists, and
    // the plugin then adds no script to the page.
    expect(preloadFilesOf(bundle, '/src/pages/missing.vue')).toBeNull()
  })
})
