// The main module: the styles, the route table, and the start-up once the
// user has accepted the privacy terms where they are asked.
import '@/styles/icons.css'
import './core/startup/browserPlatform'
import App from './App.vue'
import sharedWidgets from './components'
import { ensurePrivacyAccepted } from './core/privacy'
import { screenConfig } from './core/routes'
import { shownScreenConfig } from './core/screenTexts'
import { transformFont } from './core/script'
import { startApp } from './core/startup/startApp'
import { createScreen, pageModulesFromGlob } from './platform/screen'

// A page file's path is its route path: ./pageSub/user/login/login.vue is "pageSub/user/login/login".
const pageModules = pageModulesFromGlob(import.meta.glob(['./pages/**/*.vue', './pageSub/**/*.vue']))

const tabIcons = import.meta.glob<string>('./static/img/*.png', { eager: true, query: '?url', import: 'default' })
// The route table names tab-bar icons as "static/img/x.png".
const resolveAsset = (path: string): string => tabIcons[`./${path.replace(/^\/+/, '')}`] ?? path

void ensurePrivacyAccepted().then(() =>
  startApp({
    root: App,
    screen: createScreen(shownScreenConfig(screenConfig, transformFont), pageModules, { resolveAsset }),
    widgets: sharedWidgets,
    target: '#app',
  }),
)
