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
  server: {
    port: 5173,
    // `npm run dev`: the API, artwork, web pages and uploads come from the demo backend (`npm start` or serve.ts).
    proxy: Object.fromEntries(
      ['/vrmqelsan', '/h5', '/static/images', '/a/', '/aichat', '/uploads'].map((prefix) => [prefix, 'http://127.0.0.1:8787']),
    ),
  },
})
