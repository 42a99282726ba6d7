// The notice widget's load: the kind's notice, asked for once when the widget
// is created. A notice that cannot be loaded leaves the widget empty and its
// page uninformed, so the page keeps its defaults.
import { ref } from 'vue'
import type { CarouselItem } from '@/components/carousel'
import { serviceListApi } from '@/core/api'
import { noticeBanner, noticeData, noticeFrom, noticeSections, type NoticeData, type NoticeSection } from './noticeSections'

// Only the envelope tells a failure from a kind without a notice.
const ENVELOPE = { custom: { returnCode: true } } as const

export function useServiceNotice(serviceType: () => number | string, report: (data: NoticeData) => void) {
  const noteList = ref<NoticeSection[]>([])
  const banner = ref<CarouselItem[]>([])

  async function load(): Promise<void> {
    let envelope: unknown
    try {
      envelope = await serviceListApi.notice({ id: serviceType() }, ENVELOPE)
    } catch {
      // The request layer has said what went wrong.
      return
    }
    const info = noticeFrom(envelope)
    if (!info) return
    banner.value = noticeBanner(info)
    noteList.value = noticeSections(info)
    report(noticeData(info, noteList.value))
  }

  void load()

  return { noteList, banner }
}
