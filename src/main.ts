// Boot shell: the app, the control kit's styles and the navigator with the route table.
import { createApp } from 'vue'
import 'vant/lib/index.css'
import App from './App.vue'
import { screenConfig } from './core/routes'
import { createScreen, pageModulesFromGlob } from './platform/screen'

// A page file's path is its route path: ./pageSub/user/login/login.vue is "pageSub/user/login/login".
const pageModules = pageModulesFromGlob(import.meta.glob(['./pages/**/*.vue', './pageSub/**/*.vue']))

const tabIcons = import.meta.glob<string>('./static/img/*.png', { eager: true, query: '?url', import: 'default' })
// The route table names tab-bar icons as "static/img/x.png".
const resolveAsset = (path: string): string => tabIcons[`./${path.replace(/^\/+/, '')}`] ?? path

createApp(App).use(createScreen(screenConfig, pageModules, { resolveAsset })).mount('#app')
