/*
 * Cross-checks the parts of the route table that repeat one another's paths: the pages,
 * sub-package roots, tab bar, preload rules and entry page. Counts and lists are written out, so
 * adding, moving or removing a page means updating the numbers here as well. The icon check reads
 * the real source folder, which makes the working directory matter.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { entryPagePath, pages, preloadRule, screenConfig, subPackages, tabBar } from './routes'

// Tests run from the repository root.
const srcDir = resolve(process.cwd(), 'src') + '/'
/**
 * Roots are spelled with or without a final slash; all are brought to exactly one. Without it,
 * 'pageSub/user' would also match a folder such as 'pageSub/users'.
 */
const roots = subPackages.map((s) => s.root.replace(/\/$/, '') + '/')

describe('route table', () => {
  it('holds 97 unique page paths without a leading "/"', () => {
    const paths = pages.map((p) => p.path)
    expect(paths).toHaveLength(97)
    expect(new Set(paths).size).toBe(97)
    expect(paths.filter((p) => p.startsWith('/'))).toEqual([])
  })

  it('puts every pageSub page under exactly one sub-package root and the rest in the main package', () => {
    const counts = Object.fromEntries(roots.map((r) => [r, 0]))
    for (const { path } of pages) {
      const owners = roots.filter((r) => path.startsWith(r))
      if (path.startsWith('pageSub/')) {
        // Requiring a single owner is what lets the next line count the page under owners[0].
        expect(owners, path).toHaveLength(1)
        counts[owners[0]]++
      } else {
        expect(owners, path).toHaveLength(0)
      }
    }
    // These add up to 86; with the 11 main-package pages that gives the 97 checked above.
    expect(counts).toEqual({
      'pageSub/travel/': 10,
      'pageSub/service/': 18,
      'pageSub/formsEx/': 10,
      'pageSub/user/': 15,
      'pageSub/isleway/': 32,
      'pageSub/map/': 1,
    })
    expect(subPackages.map((s) => s.root)).toEqual([
      'pageSub/travel/',
      'pageSub/service',
      'pageSub/formsEx',
      'pageSub/user',
      'pageSub/isleway',
      'pageSub/map',
    ])
  })

  it('has the five tab pages, in tab-bar order, as the only pages flagged tab', () => {
    expect(tabBar.list.map((i) => [i.pagePath, i.text])).toEqual([
      ['pages/tabBar/index', '首页'],
      ['pages/tabBar/service', '服务'],
      ['pages/tabBar/loading', 'Isleway'],
      ['pages/tabBar/travel', '旅游'],
      ['pages/tabBar/user', '我的'],
    ])
    const tabs = pages.filter((p) => p.flags.includes('tab')).map((p) => p.path)
    // Both sides are sorted because the orders differ: pages registers travel and user before
    // loading, while the tab bar puts loading third.
    expect([...tabs].sort()).toEqual(tabBar.list.map((i) => i.pagePath).sort())
    for (const p of pages.filter((e) => e.flags.includes('tab'))) expect(p.flags, p.path).toContain('quit')
    // These two sit in the tabBar folder and resemble the Isleway tab, yet the tab itself opens
    // pages/tabBar/loading.
    for (const path of ['pages/tabBar/isleway', 'pages/tabBar/islewayloading']) {
      expect(pages.find((p) => p.path === path)?.flags).not.toContain('tab')
    }
    expect(entryPagePath).toBe('pages/tabBar/index')
    expect(screenConfig.entryPagePath).toBe(entryPagePath)
  })

  it('gives the tab bar its colours and size, and an icon file for every icon path', () => {
    expect(tabBar).toMatchObject({ color: '#808080', selectedColor: '#00ACFE', borderStyle: 'white', height: 50 })
    expect(tabBar.list.map((i) => [i.iconPath, i.selectedIconPath])).toEqual([
      ['static/img/icon_tabBar1.png', 'static/img/icon_tabBar1_c.png'],
      ['static/img/icon_tabBar2.png', 'static/img/icon_tabBar2_c.png'],
      ['static/img/icon_tabBar5.png', 'static/img/icon_tabBar5_c.png'],
      ['static/img/icon_tabBar3.png', 'static/img/icon_tabBar3_c.png'],
      ['static/img/icon_tabBar4.png', 'static/img/icon_tabBar4_c.png'],
    ])
    // Icon paths are relative to src; the path passed as message names the absent file when a
    // check fails.
    for (const i of tabBar.list) {
      expect(existsSync(srcDir + i.iconPath), i.iconPath).toBe(true)
      expect(existsSync(srcDir + i.selectedIconPath), i.selectedIconPath).toBe(true)
    }
  })

  it('preloads the listed sub-packages, each naming a sub-package root, and nothing for the Isleway tab', () => {
    expect(Object.fromEntries(Object.entries(preloadRule).map(([page, rule]) => [page, rule.packages]))).toEqual({
      'pages/tabBar/index': ['pageSub/service'],
      'pages/tabBar/travel': ['pageSub/travel'],
      'pages/tabBar/service': ['pageSub/service'],
      'pages/tabBar/user': ['pageSub/user'],
      'pages/tabBar/isleway': ['pageSub/isleway'],
    })
    for (const rule of Object.values(preloadRule)) {
      expect(rule.network).toBe('all')
      // Rules name packages without a final slash, so one is added to match the normalised roots.
      for (const pkg of rule.packages) expect(roots).toContain(`${pkg}/`)
    }
    // A key that matches no page would be a rule that never applies.
    for (const page of Object.keys(preloadRule)) expect(pages.some((p) => p.path === page)).toBe(true)
    expect(preloadRule).not.toHaveProperty('pages/tabBar/loading')
  })
})
