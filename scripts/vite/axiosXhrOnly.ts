// The app's one HTTP client talks through XMLHttpRequest (upload progress needs
// it), so axios's fetch adapter is never chosen; left in, it costs the start
// about 4.6 kB of gzipped JS. This swaps the adapter's module for an empty one
// that tells axios fetch is unavailable.
import type { Plugin } from 'vite'

const STUB_ID = '\0axios-fetch-adapter-unused'
const ADAPTERS = /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/

export function axiosXhrOnly(): Plugin {
  return {
    name: 'tavimo:axios-xhr-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && ADAPTERS.test(importer)) return STUB_ID
      return null
    },
    load(id) {
      if (id !== STUB_ID) return null
      return 'export const getFetch = () => undefined\nexport const isFetchAdapter = () => false\nexport default undefined\n'
    },
  }
}
