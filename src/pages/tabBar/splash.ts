// The Isleway splash pages: where they lead and after how long.
export const ISLEWAY_SHELL = '/pageSub/isleway/new/maintab'
/** The Isleway tab's splash. */
export const NEW_SPLASH_MS = 2000
/** The shorter splash that only deep links and push targets open. */
export const SHORT_SPLASH_MS = 1000
export const SPLASH_BACKGROUND = 'h5/static/img/loading_bg.png'
export const ISLEWAY_LOGO = 'static/images/isw_logo.png'
