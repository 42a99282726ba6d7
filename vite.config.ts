import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

// Each folder under src/pageSub/ is one sub-package: one build chunk, loaded on demand.
const SUB_PACKAGE = /\/src\/pageSub\/([^/]+)\//

export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    rollupOptions: {
      output: {
        manualChunks(id) {
          const m = SUB_PACKAGE.exec(id)
          if (m) return `pageSub-${m[1]}`
          return undefined
        },
      },
    },
  },
  server: { port: 5173 },
})
