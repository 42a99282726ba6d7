// The travel tab's lists: trip themes, news by category, and spots, food and
// guides by category.
import { gonglue, newsCategories, themes, type GonglueRow, type NewsCategoryRow, type ThemeRow } from '../fixtures/travel'
import { defineGroup, endpoint, ok, paged } from '../kit'
import { islewayCategoriesReply, islewayNewsReply } from './islewayContent'
import { gonglueMatches } from './lists'

declare module '../state' {
  interface DemoState {
    themes: ThemeRow[]
    newsCategories: NewsCategoryRow[]
    gonglue: GonglueRow[]
  }
}

/** An empty or missing field asks for every row. */
function inCategory(wanted: string | undefined, value: number): boolean {
  const w = (wanted ?? '').trim()
  return w === '' || String(value) === w
}

export default defineGroup({
  seed: () => ({
    themes: structuredClone(themes) as ThemeRow[],
    newsCategories: structuredClone(newsCategories) as NewsCategoryRow[],
    gonglue: structuredClone(gonglue) as GonglueRow[],
  }),
  endpoints: [
    endpoint('POST', 'vrmqelsan/Triptou/getThemeList', {}, ({ state }) => ok(state.themes)),
    endpoint('POST', 'vrmqelsan/news/getcatelist', {}, (ctx) => islewayCategoriesReply(ctx) ?? ok(ctx.state.newsCategories)),
    endpoint('POST', 'vrmqelsan/news/getListByCate', {}, (ctx) =>
      islewayNewsReply(ctx) ??
      ok(paged([...ctx.state.news].filter((n) => inCategory(ctx.fields.cate_id, n.cate_id)).sort((a, b) => b.add_time - a.add_time), ctx.fields)),
    ),
    endpoint('POST', 'vrmqelsan/gonglue/getListByCate', {}, ({ state, fields }) =>
      ok(paged(state.gonglue.filter((g) => inCategory(fields.cate_id, g.cate_id) && gonglueMatches(g, fields)).sort((a, b) => b.add_time - a.add_time), fields)),
    ),
  ],
})
