// The Isleway life guide's sites; its entries are listed by the guide list
// (travel.ts) under category 4.
import { lifeGuide, sites, type LifeGuideRow, type SiteRow } from '../fixtures/lifeGuide'
import { defineGroup, endpoint, ok } from '../kit'

declare module '../state' {
  interface DemoState {
    sites: SiteRow[]
    lifeGuide: LifeGuideRow[]
  }
}

export default defineGroup({
  seed: () => ({
    sites: structuredClone(sites) as SiteRow[],
    lifeGuide: structuredClone(lifeGuide) as LifeGuideRow[],
  }),
  endpoints: [endpoint('POST', 'vrmqelsan/gonglue/getSiteList', {}, ({ state }) => ok(state.sites.map((s) => ({ ...s }))))],
})
