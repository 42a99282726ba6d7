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

/**
 * A guide row with the fields the Isleway lists read besides the travel tab's:
 * its category as `class_id`, its time as `create_time`, and for spots the
 * picture list.
 */
function withIslewayFields(row: GonglueRow) {
  return { ...row, class_id: row.cate_id, create_time: row.add_time, title_sample: '', desc_sample: '', image_list: row.cate_id === 1 ? [row.image] : [] }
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
    endpoint('POST', 'vrmqelsan/gonglue/getListByCate', {}, ({ state, fields }) => {
      const cate = (fields.cate_id ?? '').trim()
      // Life-guide entries (category 4) are filed by site, not by city.
      if (cate === '4') return ok(paged(state.lifeGuide.filter((g) => String(g.site) === (fields.site ?? '').trim()), fields))
      const guides = state.gonglue
        .filter((g) => (cate === '0' || inCategory(cate, g.cate_id)) && gonglueMatches(g, fields))
        .sort((a, b) => b.add_time - a.add_time)
        .map(withIslewayFields)
      // "All" (category 0) lists the life-guide entries too.
      return ok(paged(cate === '0' ? [...guides, ...state.lifeGuide] : guides, fields))
    }),
  ],
})
