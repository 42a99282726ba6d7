/*
 * Answers two requests without a login: the banners of one place, ordered by their sort value, and
 * the whole service configuration. Both read state seeded from clones of the fixtures; filtering
 * the banners first yields a new array, so sorting leaves the stored order alone.
 */
import { banners, serviceConfig, type BannerRow, type ServiceConfigRow } from '../fixtures/home'
import { defineGroup, endpoint, ok } from '../kit'

declare module '../state' {
  interface DemoState {
    banners: BannerRow[]
    serviceConfig: ServiceConfigRow[]
  }
}

export default defineGroup({
  seed: () => ({
    banners: structuredClone(banners) as BannerRow[],
    serviceConfig: structuredClone(serviceConfig) as ServiceConfigRow[],
  }),
  endpoints: [
    // An unknown place has no banners.
    endpoint('POST', 'vrmqelsan/Homepage/banner', {}, ({ state, fields }) =>
      ok(state.banners.filter((b) => b.banner_type === fields.banner_type).sort((a, b) => a.sort - b.sort)),
    ),
    endpoint('POST', 'vrmqelsan/Qelsanservice/getServiceList', {}, ({ state }) => ok(state.serviceConfig)),
  ],
})
