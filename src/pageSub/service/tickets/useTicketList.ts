// The ticket list's state and actions: the plan built once from the query,
// one leg's tickets at a time, a choice per leg, back one leg, and the form
// of the line once the last leg is chosen.
import { ref, shallowRef } from 'vue'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { settlePage } from '@/components/paging/settlePage'
import { santongApi } from '@/core/api'
import { isSuccess } from '@/core/request'
import { navTo } from '@/core/util/navTo'
import { onLoad, onReady, onUnload } from '@/platform/screen'
import type { TicketLine } from './lines'
import { chooseTicket, handleOpt, legBody, readTicketQuery, stepBack, ticketRows, type LegChoice, type TicketRow } from './ticketPlan'

const ENVELOPE = { custom: { returnCode: true } } as const

export function useTicketList(line: TicketLine) {
  const choice = shallowRef<LegChoice>({ steps: [], selected: [], stepNum: 0 })
  const dataList = ref<TicketRow[]>([])
  const list = ref<PagedListExpose<TicketRow>>()
  let opening = false
  let gone = false

  onLoad((query) => {
    choice.value = { steps: handleOpt(readTicketQuery(query)), selected: [], stepNum: 0 }
  })
  onReady(() => list.value?.reload())
  onUnload(() => {
    gone = true
  })

  /** The list's loads; page number and size mean nothing to this request. */
  function queryList(_pageNo: number, _pageSize: number, request: PagedRequest<TicketRow>): Promise<void> | void {
    const leg = choice.value.steps[choice.value.stepNum]
    if (!leg) {
      // No plan fits the search: nothing to ask.
      request.complete([])
      return
    }
    // One request is the leg's whole list: complete it with its rows, so the
    // same body is never asked for again and no row shows twice.
    const whole = {
      complete: request.complete,
      completeByTotal: (rows: readonly TicketRow[] | null | undefined) => request.completeByTotal(rows ?? [], rows?.length ?? 0),
    }
    return settlePage<TicketRow>(whole, async () => {
      const reply = await santongApi.ticket(legBody(leg), ENVELOPE)
      if (!isSuccess(reply)) return undefined
      const rows = ticketRows(reply.data)
      return rows ? { data: rows } : undefined
    })
  }

  function reload(): void {
    dataList.value = []
    list.value?.reload()
    list.value?.scrollToTop(false)
  }

  async function clickTicket(ticket: TicketRow): Promise<void> {
    if (opening || gone) return
    const { choice: next, formList } = chooseTicket(choice.value, ticket)
    if (!formList) {
      choice.value = next
      reload()
      return
    }
    // The last leg stays open under the form, as it was.
    opening = true
    try {
      await navTo({ url: line.form, params: { list: JSON.stringify(formList) } })
    } catch {
      // A refused navigation leaves the list as it is.
    } finally {
      opening = false
    }
  }

  function returnFn(): void {
    if (choice.value.stepNum <= 0) return
    choice.value = stepBack(choice.value)
    reload()
  }

  return { choice, dataList, list, queryList, clickTicket, returnFn }
}
