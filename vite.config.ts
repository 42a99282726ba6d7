import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { compressedCopies } from './scripts/vite/compress'
import { entryPagePreload } from './scripts/vite/entryPagePreload'
import { vantStyles } from './scripts/vite/vantStyles'
import { axiosXhrOnly } from './scripts/vite/axiosXhrOnly'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    vantStyles(),
    axiosXhrOnly(),
    entryPagePreload({ route: 'pages/tabBar/index', module: '/src/pages/tabBar/index.vue' }),
    compressedCopies(),
  ],
  // No component of ours or of the kit uses the options API; without it Vue is smaller.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    // Read by `npm run budgets` to find the files each page loads.
    manifest: true,
    // The tab-bar and icon pictures stay files, each fetched when shown and then cached,
    // not base64 inside the entry's JS and CSS.
    assetsInlineLimit: (file) => (/[\\/]src[\\/]static[\\/](img|pictures)[\\/]/.test(file) ? false : undefined),
  },
  server: {
    port: 5173,
    // `npm run dev`: the API, artwork, web pages and uploads come from the demo backend (`npm start` or serve.ts).
    proxy: Object.fromEntries(
      ['/vrmqelsan', '/h5', '/static/images', '/a/', '/aichat', '/uploads'].map((prefix) => [prefix, 'http://127.0.0.1:8787']),
    ),
  },
})
