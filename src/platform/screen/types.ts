// The shape of the app configuration the navigator is started with. It is plain
// data; the navigator knows nothing of any particular app's pages.
import type { Component } from 'vue'

export type RouteFlag = 'tab' | 'quit' | 'native' | 'ownBar' | 'noScroll' | 'fade200' | 'darkTitleText' | 'pullDownRefresh'

export interface RouteEntry {
  /** Page path without a leading "/", e.g. "pages/tabBar/index". */
  path: string
  /** Title bar text; none: the window's default title until the page sets one. */
  title?: string
  flags: readonly RouteFlag[]
}

export interface WindowDefaults {
  title: string
  titleTextColor: 'white' | 'black'
  titleBarColor: string
  backgroundColor: string
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: 'white' | 'black'
  backgroundColor: string
  /** Height in px. */
  height: number
  list: readonly TabBarItem[]
}

export interface SubPackage {
  /** As written in the table (one root keeps a trailing "/"). */
  root: string
}

export interface PreloadRule {
  network: 'all' | 'wifi'
  packages: readonly string[]
}

export interface ScreenConfig {
  pages: readonly RouteEntry[]
  window: WindowDefaults
  tabBar: TabBarConfig
  subPackages: readonly SubPackage[]
  preloadRule: Readonly<Record<string, PreloadRule>>
  entryPagePath: string
}

/** Page modules by route path (no leading "/"), as `import.meta.glob` lazily yields them. */
export type PageModules = Record<string, () => Promise<{ default: Component }>>
