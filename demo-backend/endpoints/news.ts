/*
 * Seeds the state with a copy of the news fixtures and serves them in pages, newest first, without
 * reordering the stored rows.
 */
import { news, type NewsRow } from '../fixtures/news'
import { defineGroup, endpoint, ok, paged } from '../kit'

declare module '../state' {
  interface DemoState {
    news: NewsRow[]
  }
}

export default defineGroup({
  seed: () => ({ news: structuredClone(news) as NewsRow[] }),
  endpoints: [
    endpoint('POST', 'vrmqelsan/news/getnewslist', {}, ({ state, fields }) =>
      ok(paged([...state.news].sort((a, b) => b.add_time - a.add_time), fields)),
    ),
  ],
})
