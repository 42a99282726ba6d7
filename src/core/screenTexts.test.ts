/*
 * Runs the real route table through both script converters and checks that titles and labels
 * change while paths, flags and the source table do not.
 */
import { describe, expect, it } from 'vitest'
import { s2t, t2s } from '@/core/script'
import { screenConfig } from './routes'
import { shownScreenConfig } from './screenTexts'

describe('shownScreenConfig', () => {
  it.each([
    ['traditional', s2t, '設置', '首頁'],
    ['simplified', t2s, '设置', '首页'],
  ])('shows titles and tab labels in %s script, paths and flags as written', (_name, tf, settings, home) => {
    const shown = shownScreenConfig(screenConfig, tf)
    const entry = (path: string) => shown.pages.find((p) => p.path === path)
    expect(entry('pageSub/user/set/set')?.title).toBe(settings)
    expect(shown.tabBar.list[0]?.text).toBe(home)
    // Comparing whole lists also proves that no page is dropped or reordered.
    expect(shown.pages.map((p) => [p.path, p.flags])).toEqual(screenConfig.pages.map((p) => [p.path, p.flags]))
    // An untitled page must stay untitled, not gain an empty or converted text.
    expect(entry('pages/tabBar/user')?.title).toBeUndefined()
    // the table itself is left as written
    expect(screenConfig.tabBar.list[0]?.text).toBe('首页')
  })
})
