import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

// Each folder under src/pageSub/ is one sub-package: one build chunk, loaded on demand.
const SUB_PACKAGE = /\/src\/pageSub\/([^/]+)\//

const MAIN = ''
type ModuleInfoOf = (id: string) => { isEntry: boolean; importers: readonly string[]; dynamicImporters: readonly string[] } | null
const owned = new Map<string, Set<string>>()

/** The sub-packages (and MAIN for the main package) whose code imports this module. */
function chunkOwners(id: string, info: ModuleInfoOf, seen = new Set<string>()): Set<string> {
  const m = SUB_PACKAGE.exec(id)
  if (m) return new Set([m[1]])
  const known = owned.get(id)
  if (known) return known
  const owners = new Set<string>()
  if (seen.has(id)) return owners
  seen.add(id)
  const mod = info(id)
  if (!mod || mod.isEntry || mod.dynamicImporters.length) owners.add(MAIN)
  for (const importer of mod?.importers ?? []) for (const o of chunkOwners(importer, info, seen)) owners.add(o)
  owned.set(id, owners)
  return owners
}

export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    rollupOptions: {
      output: {
        manualChunks(id, { getModuleInfo }) {
          const m = SUB_PACKAGE.exec(id)
          if (m) return `pageSub-${m[1]}`
          // Rollup pulls a module that a sub-package imports into that sub-package's
          // chunk, and then the start would load the sub-package. A module only one
          // sub-package uses joins it; one that others use too goes to "shared".
          const owners = chunkOwners(id, getModuleInfo)
          const packages = [...owners].filter((o) => o !== MAIN)
          if (!packages.length) return undefined
          return owners.size === 1 ? `pageSub-${packages[0]}` : 'shared'
        },
      },
    },
  },
  server: {
    port: 5173,
    // `npm run dev`: the API, artwork, web pages and uploads come from the demo backend (`npm start` or serve.ts).
    proxy: Object.fromEntries(
      ['/vrmqelsan', '/h5', '/static/images', '/a/', '/aichat', '/uploads'].map((prefix) => [prefix, 'http://127.0.0.1:8787']),
    ),
  },
})
