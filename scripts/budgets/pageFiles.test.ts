// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { measure, overBudget } from './check'
import { filesOfPage, type Manifest } from './pageFiles'

// The entry shares vue with the home tab; the login page reaches a form chunk;
// cropper is only a dynamic import of the login page and must not be counted.
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vue.js'], css: ['assets/index.css'], dynamicImports: ['src/home.vue', 'src/login.vue'] },
  '_vue.js': { file: 'assets/vue.js' },
  '_forms.js': { file: 'assets/forms.js', imports: ['_vue.js'], css: ['assets/forms.css'] },
  'src/home.vue': { file: 'assets/home.js', isDynamicEntry: true, imports: ['index.html', '_vue.js'], css: ['assets/home.css'] },
  'src/login.vue': { file: 'assets/login.js', isDynamicEntry: true, imports: ['index.html', '_forms.js'], dynamicImports: ['src/cropper.ts'] },
  'src/cropper.ts': { file: 'assets/cropper.js', isDynamicEntry: true },
}

describe('filesOfPage', () => {
  // Expected lists are in alphabetical order, not load order, because `filesOfPage` sorts them.
  // The login chunk lists no CSS of its own: forms.css comes in through its import of `_forms.js`,
  // and vue.js, reached from both the entry and the forms chunk, appears once.
  it.each([
    ['src/home.vue', ['assets/home.js', 'assets/index.js', 'assets/vue.js'], ['assets/home.css', 'assets/index.css']],
    ['src/login.vue', ['assets/forms.js', 'assets/index.js', 'assets/login.js', 'assets/vue.js'], ['assets/forms.css', 'assets/index.css']],
  ])('%s loads the entry, itself and their static imports, each once, no dynamic import', (page, js, css) => {
    expect(filesOfPage(manifest, page)).toEqual({ js, css })
  })

  it('refuses a page that is not a chunk of the build', () => {
    // The pattern holds the error to naming the key, so a mistyped module in the budgets can be
    // found from the message.
    expect(() => filesOfPage(manifest, 'src/missing.vue')).toThrow(/src\/missing\.vue/)
  })
})

describe('measure', () => {
  // The cropper's 999 is large on purpose of the sums: following the dynamic import would lift
  // login's JS from 125 to 1124.
  const sizes: Record<string, number> = {
    'assets/index.js': 40, 'assets/vue.js': 30, 'assets/home.js': 10, 'assets/login.js': 5, 'assets/forms.js': 50,
    'assets/cropper.js': 999, 'assets/index.css': 7, 'assets/home.css': 3, 'assets/forms.css': 4,
  }
  const rows = measure(
    manifest,
    { home: { module: 'src/home.vue', js: 80, css: 9 }, login: { module: 'src/login.vue', js: 120 } },
    (file) => sizes[file],
  )

  // Home's JS is 40 + 30 + 10 = 80, exactly its budget, and passes because only a larger sum
  // counts as over. Its CSS is 7 + 3 = 10 against 9, and login's JS 40 + 30 + 5 + 50 = 125 against
  // 120. Login's CSS has no budget, so its 11 is measured but never flagged.
  it('sums what each page loads and flags only a kind over its budget', () => {
    expect(rows.map((r) => [r.page, r.kind, r.bytes])).toEqual([
      ['home', 'js', 80],
      ['home', 'css', 10],
      ['login', 'js', 125],
      ['login', 'css', 11],
    ])
    expect(overBudget(rows).map((r) => `${r.page} ${r.kind}`)).toEqual(['home css', 'login js'])
  })
})
