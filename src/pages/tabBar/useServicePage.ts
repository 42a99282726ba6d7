// The services tab's state and loads: the banners and the configuration are
// asked for together, once, when the tab is first created; the tab keeps them
// across tab switches. However many of the two fail, the user sees one modal.
import { reactive } from 'vue'
import { bannerApi, serviceListApi } from '@/core/api'
import type { CarouselItem } from '@/components/carousel'
import { isLoginRequiredError } from '@/core/request'
import { transformFont } from '@/core/script'
import { showModalSync } from '@/core/util/dialogs'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import { onLoad } from '@/platform/screen'
import { answeredByModal, bannersFrom, categoriesFrom, SERVICE_BANNER_TYPE, type ServiceCategory } from './serviceTab'

export interface ServiceTabState {
  carousel: CarouselItem[]
  cateList: ServiceCategory[]
}

// Only the envelope tells a failure code from a reply without rows.
const ENVELOPE = { custom: { returnCode: true } } as const

export function useServicePage() {
  const state = reactive<ServiceTabState>({ carousel: [], cateList: [] })

  async function loadBanners(): Promise<boolean> {
    try {
      state.carousel = bannersFrom(await bannerApi({ banner_type: SERVICE_BANNER_TYPE }, ENVELOPE))
      return true
    } catch (error) {
      return isLoginRequiredError(error)
    }
  }

  async function loadConfig(): Promise<boolean> {
    try {
      const envelope = await serviceListApi.config({}, ENVELOPE)
      const categories = categoriesFrom(envelope)
      if (categories) state.cateList = categories
      return categories !== null || answeredByModal(envelope)
    } catch (error) {
      return isLoginRequiredError(error)
    }
  }

  async function load(): Promise<void> {
    const [banners, config] = await Promise.all([loadBanners(), loadConfig()])
    if (!banners || !config) await showModalSync({ content: transformFont(NETWORK_FAILED_TEXT) }).catch(() => undefined)
  }

  onLoad(() => void load())

  return { state }
}
