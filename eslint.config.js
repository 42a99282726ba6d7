// Lint keeps the layers honest and catches real faults; formatting is left alone.
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// What an import names, as the code writes it: the `@/` alias or a relative path
// climbing out of the current folder. Layer folders are never nested inside another layer.
const layer = (folders) => `^(@/|(\\.\\./)+)(${folders})(/|$)`
const CORE = { regex: layer('core'), message: 'The platform layer knows no app code: take the value as an argument.' }
const COMPONENTS = { regex: layer('components'), message: 'Shared widgets sit above this layer.' }
const PAGES = { regex: layer('pages|pageSub'), message: 'Pages sit above this layer: move what both need below them.' }
const DEMO_BACKEND = { regex: '(^|/)demo-backend(/|$)', message: 'The app never imports the demo backend.' }
const SRC = { regex: '^@/|(^|/)src(/|$)', message: 'The demo backend imports nothing from the app, so a fault there cannot hide.' }
const AXIOS = { regex: '^axios(/|$)', message: 'Only the request layer talks HTTP: call the API catalogue.' }

const TESTS = ['**/*.test.ts', '**/__fixtures__/**', 'test/**', 'e2e/**']

// A reply's outcome is asked of isSuccess (core/request/outcome), never worked out by hand.
const CODE = (path) => `:matches([${path}.property.name='code'], [${path}.expression.property.name='code'])`
const OUTCOME = [
  { selector: `CallExpression[callee.name='Number']${CODE('arguments.0')}`, message: 'Ask isSuccess(reply) or replyCode(reply).' },
  {
    selector: `BinaryExpression[operator=/^[!=]==?$/][right.type='Literal'][right.value=1]${CODE('left')}`,
    message: 'Ask isSuccess(reply).',
  },
]

/**
 * The import zone of the files `files`: each pattern names a layer they must not reach.
 * Static imports go through `no-restricted-imports`; `import()` through `no-restricted-syntax`.
 */
function zone(files, patterns, { ignores = [], syntax = [] } = {}) {
  return {
    files,
    ignores: [...ignores, ...TESTS],
    rules: {
      'no-restricted-imports': ['error', { patterns: patterns.map(({ regex, message }) => ({ regex, message })) }],
      'no-restricted-syntax': [
        'error',
        ...patterns.map(({ regex, message }) => ({
          selector: `ImportExpression > Literal.source[value=/${regex.replace(/\//g, '\\/')}/]`,
          message,
        })),
        ...syntax,
      ],
    },
  }
}

// Browser storage and device services go through the platform's ports.
const DEVICE_GLOBALS = ['localStorage', 'sessionStorage', 'navigator'].map((name) => ({
  name,
  message: 'Browser storage and device services are reached through the platform (getPlatform()).',
}))
const DEVICE_PROPERTIES = ['window', 'globalThis', 'self', 'document.defaultView'].flatMap((object) =>
  ['localStorage', 'sessionStorage', 'navigator'].map((property) => ({
    object,
    property,
    message: 'Browser storage and device services are reached through the platform (getPlatform()).',
  })),
)

export default tseslint.config(
  { ignores: ['**/dist/', 'playwright-report/', 'test-results/', 'src/static/'] },

  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // The type-checker already knows every name, including Vue's compiler macros.
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Page and route file names are route paths, not words.
      'vue/multi-word-component-names': 'off',
      // Chinese texts use the ideographic space on purpose.
      'no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true }],
      // A dead initial value is untidy, not a fault.
      'no-useless-assignment': 'off',
    },
  },

  // Layers, lowest first. Tests may cross them: they wire a widget to the page it
  // opens, or the app to the demo backend.
  zone(['src/platform/**'], [CORE, COMPONENTS, PAGES, AXIOS, DEMO_BACKEND]),
  zone(['src/core/**'], [COMPONENTS, PAGES, AXIOS, DEMO_BACKEND], { ignores: ['src/core/request/**'], syntax: OUTCOME }),
  zone(['src/core/request/**'], [COMPONENTS, PAGES, DEMO_BACKEND], { syntax: OUTCOME }),
  zone(['src/components/**'], [PAGES, AXIOS, DEMO_BACKEND], { syntax: OUTCOME }),
  zone(['src/pages/**', 'src/pageSub/**', 'src/*.{ts,vue}'], [AXIOS, DEMO_BACKEND], { syntax: OUTCOME }),
  zone(['demo-backend/**'], [SRC, AXIOS]),

  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...DEVICE_GLOBALS],
      'no-restricted-properties': ['error', ...DEVICE_PROPERTIES],
    },
  },
  {
    files: TESTS,
    // Tests read replies they have just made up.
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/**'],
    ignores: TESTS,
    // Nothing is logged.
    rules: { 'no-console': 'error' },
  },
)
