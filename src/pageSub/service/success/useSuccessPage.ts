// The success page's state: what the query says was booked, and the way on to
// the history list, which takes this page's place.
import { reactive } from 'vue'
import { navTo } from '@/core/util/navTo'
import { onLoad } from '@/platform/screen'
import { bookedKind, historyTarget, historyType, resultLines, type HistoryType } from './successPage'

export interface SuccessState {
  type: HistoryType
  serviceType: number | undefined
  msgList: string[]
}

export function useSuccessPage() {
  const state = reactive<SuccessState>({ type: 'service', serviceType: undefined, msgList: [] })

  onLoad((query) => {
    state.type = historyType(query.type ?? 'service')
    state.serviceType = bookedKind(query.serviceType)
    state.msgList = resultLines(state.serviceType, query)
  })

  function toOrders(): void {
    void navTo(historyTarget(state.type, state.serviceType))
  }

  return { state, navTo: toOrders }
}
