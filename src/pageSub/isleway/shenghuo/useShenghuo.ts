// The life guide: the sites, the device position asked for on every show, and
// the paged entries of the chosen site, nearest first once a position is known.
import { reactive, ref } from 'vue'
import { isleway, listApi } from '@/core/api'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { pageReply } from '@/components/paging/settlePage'
import { showModalSync, toast } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import type { GeoPoint } from '@/core/helpers/locationSorter'
import { getPlatform } from '@/platform'
import { onLoad, onShow, onUnload } from '@/platform/screen'
import {
  chosenSite,
  DETAIL_CATE,
  GUIDE_DETAIL,
  lifeGuideCard,
  lifeGuideFields,
  REFUSED_TEXT,
  REFUSED_TITLE,
  sitesFrom,
  SITES_FAILED,
  sortedRows,
  type LifeGuideCard,
  type Site,
} from './lifeGuide'

/**
 * Nothing here pushes rows into the list: `getSiteList` and `handleSiteChange` set the site and
 * call `reload()` on the instance in `list`, while `queryList` answers a page request from the
 * site and position that `state` holds at that moment.
 */
export function useShenghuo(placeholder: string) {
  const state = reactive({
    siteList: [] as Site[],
    siteId: null as string | number | null,
    currentLocation: null as GeoPoint | null,
    statusBarHeight: 0,
    rows: [] as LifeGuideCard[],
  })
  const list = ref<PagedListExpose<LifeGuideCard> | null>(null)
  // Set on unload and checked once a site or position request settles, so a late answer neither
  // changes `state` nor toasts.
  let gone = false
  // Only the latest sites reply counts.
  let siteAsk = 0

  /** Fetches the sites; the list reloads when the chosen site changes or when `reload` asks for it. */
  async function getSiteList(reload = false): Promise<void> {
    // Load and show can both ask: if load takes 1 and the located show takes 2, reply 1 no longer
    // equals `siteAsk` and is dropped whichever lands first.
    const ask = ++siteAsk
    let envelope: unknown
    try {
      envelope = await isleway.getSiteList()
    } catch {
      if (!gone && ask === siteAsk) toast(SITES_FAILED)
      return
    }
    if (gone || ask !== siteAsk) return
    const sites = sitesFrom(envelope)
    if (!sites) return
    state.siteList = sites
    const next = chosenSite(sites, state.siteId)
    // Has to be compared before the next line overwrites `siteId`; on the first successful load
    // null gives way to a site, which triggers the first reload.
    const changed = next !== state.siteId
    state.siteId = next
    if (changed || reload) list.value?.reload()
  }

  function handleSiteChange(id: string | number): void {
    if (id === state.siteId) return
    state.siteId = id
    list.value?.reload()
  }

  async function locate(): Promise<void> {
    try {
      const { latitude, longitude } = await getPlatform().location.getLocation()
      if (gone) return
      // Read before the position is stored. Only the first position forces a reload; later shows
      // just refresh it, so the rows stay put unless the chosen site changes.
      const first = state.currentLocation === null
      state.currentLocation = { latitude, longitude }
      void getSiteList(first)
    } catch {
      if (gone) return
      try {
        const answer = await showModalSync({ title: REFUSED_TITLE, content: REFUSED_TEXT, showCancel: true })
        // The position is not asked for again here; the next show does that.
        if (answer.confirm) await getPlatform().location.openSettings().catch(() => undefined)
      } catch {
        // Closed with the page.
      }
    }
  }

  async function queryList(page: number, size: number, request: PagedRequest<LifeGuideCard>): Promise<void> {
    const site = state.siteId
    if (site === null) {
      request.complete(false)
      return
    }
    let data: unknown
    try {
      data = await listApi.gonglue(lifeGuideFields(site, page, size))
    } catch {
      request.complete(false)
      return
    }
    const reply = pageReply<unknown>(data)
    if (!reply) {
      request.complete(false)
      return
    }
    // Sorting sees only this page's rows, so a nearer entry on page 2 does not move ahead of page
    // 1.
    const cards = sortedRows(reply.rows, state.currentLocation).map((row) => lifeGuideCard(row, placeholder))
    request.completeByTotal(cards, reply.total as number | string | undefined)
  }

  function handleItemClick(card: LifeGuideCard): void {
    navTo({ url: GUIDE_DETAIL, params: { id: card.id, cate: DETAIL_CATE } }).catch(() => undefined)
  }

  function goBack(): void {
    navTo({ type: 'back' }).catch(() => undefined)
  }

  onLoad(() => {
    state.statusBarHeight = getPlatform().system.info().statusBarHeight || 0
    void getSiteList()
  })
  onShow(() => void locate())
  onUnload(() => {
    gone = true
  })

  return { state, list, getSiteList, handleSiteChange, queryList, handleItemClick, goBack }
}
