// The business-scope picker beyond the common contract: the search with its
// section and division selectors, the approval notice of licensed items, the
// industry of the main scope item, and the scope result answered on confirm.
import { transformFont } from '@/core/script'
import { computed, ref, type Ref } from 'vue'
import type { PagedListExpose, PagedRequest } from '@/components/paging'
import { getApproval, serviceListApi, type PagedReply } from '@/core/api'
import { settings } from '@/core/config'
import { copyIndustryTree, industryDivisions, industrySections, type IndustryNode } from '@/core/industry'
import { approvalKind, handleScope, isUnavailable, prepareScopeRow, type ApprovalLookup, type ScopeFailure, type ScopeRecord, type ScopeResult } from '@/core/industry/scope'
import type { ReplyEnvelope } from '@/core/request'
import { showModalSync, toast } from '@/core/util/dialogs'
import { getPlatform } from '@/platform'
import { SCOPE_PICKER } from './kinds'
import { indexInChosen, isUnlimited, parseJson, upperLimitText, type Picked, type PickerQuery } from './pickerContract'
import { usePicker } from './usePicker'
import { isSuccess } from '@/core/request/outcome'

export const SCOPE_TEXTS = {
  needCondition: '請至少設置一項查詢條件！',
  sectionFirst: '請先選擇門類！',
  unavailable: '該經營範圍不可用！',
  copy: '複製網址',
  copied: '複製成功',
  /** Why a confirm cannot answer. */
  nothingChosen: '請先選擇經營範圍條目！',
  noIndustry: '主營條目沒有對應的行業，請更換主營條目！',
} as const

/**
 * Keyed by ScopeFailure, so a failure reason without a text is a type error. `confirm` looks its
 * toast up here by `outcome.reason`, once 'approvalRefused' is ruled out.
 */
const FAILURE_TEXT: Record<ScopeFailure, string> = {
  nothingChosen: SCOPE_TEXTS.nothingChosen,
  noIndustry: SCOPE_TEXTS.noIndustry,
}

export function approvalNotice(type: string, site: string): string {
  return `您選擇的是${type}，可以帶上經營範圍條目或條目代碼到經營範圍規範表述查詢系統${site}去查詢主管部門的要求。`
}

/** The backend's answer for approval lines; a refusal (any code but 1) answers nothing. */
export const lookupApproval: ApprovalLookup = async (lines) => {
  const reply = (await getApproval({ data: JSON.stringify(lines) }, { custom: { returnCode: true } })) as ReplyEnvelope | undefined
  // A successful reply without data still counts as answered, with empty text; only a reply that
  // is not a success gives `ok: false`.
  return isSuccess(reply) ? { ok: true, data: reply.data ?? '' } : { ok: false }
}

export type SelectorKind = 'section' | 'division'

export interface ColumnOption {
  text: string
  value: string
}

export function useScopePicker(list: Ref<PagedListExpose<Picked<ScopeRecord>> | undefined>) {
  // One tree for the whole page: the selectors, the row preparation and the final scope result all
  // read this copy.
  const tree: IndustryNode[] = copyIndustryTree()
  const keyword = ref('')
  const industryphy = ref('')
  const heading = ref('')
  const selector = ref<SelectorKind | null>(null)
  const columnsIndustrys = ref<string[]>([])
  // Position in `columnsIndustrys`, with the matching text in `belongToindustryName`. Only the
  // index goes into the answer, so whatever changes the shown name has to set the index too.
  const belongToindustryIndex = ref(0)
  const belongToindustryName = ref('')
  const classPickerOpen = ref(false)
  const building = ref(false)
  /** The conditions of the search whose pages the list shows. */
  let conditions = { keyWord: '', industryphy: '', heading: '' }

  const picker = usePicker(SCOPE_PICKER, {
    // Reached by chip deletes only. `picker.drop` runs no hook, which is why `tap` calls
    // `chooseIndustry` itself.
    onRemoved: (_record, wasFirst) => {
      if (wasFirst) chooseIndustry()
    },
    // Also runs when the moved chip was already the first, so its industry is then chosen afresh.
    onMovedFirst: () => chooseIndustry(),
  })
  const { chosen, rows } = picker
  const main = computed(() => chosen.value[0])

  const sectionLabelShown = computed(() => tree.find((s) => s.id === industryphy.value)?.label ?? '請選擇門類')
  const divisionLabelShown = computed(
    () => industryDivisions(industryphy.value, tree).find((d) => d.id === heading.value)?.label ?? '請選擇大類',
  )

  const selectorColumns = computed<ColumnOption[]>(() => {
    const nodes = selector.value === 'division' ? industryDivisions(industryphy.value, tree) : industrySections(tree)
    return nodes.map((n) => ({ text: n.label, value: n.id }))
  })
  // A picker value must be one of its columns: the current choice is kept if listed, otherwise the
  // first column is preselected. With no section chosen yet that is the first section; with no
  // columns at all the result is an empty array.
  const selectorValue = computed(() => {
    const wanted = selector.value === 'division' ? heading.value : industryphy.value
    const first = selectorColumns.value[0]?.value
    return [selectorColumns.value.some((c) => c.value === wanted) ? wanted : first].filter((v): v is string => !!v)
  })
  const classColumns = computed<ColumnOption[]>(() => columnsIndustrys.value.map((text, i) => ({ text, value: String(i) })))

  function open(query: PickerQuery): void {
    // Has to come first: it replaces the chosen list, whose records are then prepared with the
    // tree before `industryClaArr` is read from the first one.
    picker.open(query)
    chosen.value = chosen.value.map((record) => prepareScopeRow(record, tree))
    const earlier = parseJson(query.checkedExData) as Partial<ScopeResult> | undefined
    const first = chosen.value[0]
    if (!first) return
    columnsIndustrys.value = [...(first.industryClaArr ?? [])]
    const txt = earlier?.peTrdInfoActvDTO?.belongToindustry?.txt
    // Finds the class answered before by its text. With classes A and B, an earlier B gives index
    // 1; an earlier C, or an unreadable `checkedExData`, gives -1 and falls back to index 0 and A.
    // The class picker stays closed here even with several classes.
    const at = typeof txt === 'string' ? columnsIndustrys.value.indexOf(txt) : -1
    belongToindustryIndex.value = at >= 0 ? at : 0
    // What shows is what will be answered.
    belongToindustryName.value = at >= 0 ? (txt as string) : (columnsIndustrys.value[0] ?? '')
  }

  /** The main scope item (the first chosen) gets its industry: one class at once, several by the class picker. */
  function chooseIndustry(): void {
    const record = main.value
    // Copied, so the columns do not share the record's array. With nothing chosen the list is
    // empty and the name below becomes blank.
    columnsIndustrys.value = [...(record?.industryClaArr ?? [])]
    belongToindustryIndex.value = 0
    classPickerOpen.value = false
    if (columnsIndustrys.value.length > 1) {
      // The name stays blank until `confirmClass` fills it in.
      belongToindustryName.value = ''
      classPickerOpen.value = true
    } else {
      belongToindustryName.value = columnsIndustrys.value[0] ?? ''
    }
  }

  function confirmClass(index: number): void {
    // Accepts whole positions within the columns, so 0 and 1 for two classes. NaN, a fraction or a
    // position past the end changes nothing and leaves the class picker open.
    if (!Number.isInteger(index) || index < 0 || index >= columnsIndustrys.value.length) return
    belongToindustryIndex.value = index
    belongToindustryName.value = columnsIndustrys.value[index]
    classPickerOpen.value = false
  }

  function hideKeyboard(): void {
    try {
      getPlatform().device.hideKeyboard()
    } catch {
      // No keyboard to hide.
    }
  }

  function reload(): void {
    // A snapshot taken before the list reloads, because `query` sends it with each page. Text
    // typed later therefore cannot mix into the following pages of the running search.
    conditions = { keyWord: keyword.value.trim(), industryphy: industryphy.value, heading: heading.value }
    list.value?.reload()
  }

  function search(): void {
    if (!keyword.value.trim() && !industryphy.value && !heading.value) {
      toast(transformFont(SCOPE_TEXTS.needCondition))
      return
    }
    hideKeyboard()
    reload()
  }

  function openSelector(kind: SelectorKind): void {
    if (kind === 'division' && !industryphy.value) {
      toast(transformFont(SCOPE_TEXTS.sectionFirst))
      return
    }
    selector.value = kind
  }

  function confirmSelector(value: string | undefined): void {
    // Read before the next line clears it; the clearing closes the selector even when no value was
    // picked.
    const kind = selector.value
    selector.value = null
    if (!kind || !value) return
    if (kind === 'section') {
      industryphy.value = value
      // The old division belonged to the previous section and would otherwise narrow the new
      // search.
      heading.value = ''
    } else {
      heading.value = value
    }
    // Needs no check like the one in `search`: the value just set is itself a condition.
    reload()
  }

  async function query(pageNo: number, pageSize: number, request: PagedRequest<Picked<ScopeRecord>>): Promise<void> {
    try {
      const reply = (await serviceListApi.industry({ page: pageNo, limit: pageSize, ...conditions })) as
        | Partial<PagedReply<ScopeRecord>>
        | undefined
      // A reply without a row array is reported as a failed load, not as an empty page.
      if (!reply || !Array.isArray(reply.data)) {
        request.complete(false)
        return
      }
      const prepared = reply.data.map((row) => prepareScopeRow(row, tree))
      // Marked after the reply has arrived, so taps made during the request show correctly on the
      // new rows.
      request.completeByTotal(picker.prepare(prepared), reply.totalNum)
    } catch {
      request.complete(false)
    }
  }

  async function notice(row: ScopeRecord): Promise<void> {
    // Dismissing the notice, copying the address and failing to copy all return normally, so `tap`
    // goes on to choose the row in each case.
    const answer = await showModalSync({ content: approvalNotice(String(row.scopeType ?? ''), settings.approvalSite), confirmText: SCOPE_TEXTS.copy }).catch(
      () => undefined,
    )
    if (!answer?.confirm) return
    try {
      await getPlatform().device.setClipboard(settings.approvalSite)
      toast(transformFont(SCOPE_TEXTS.copied), { duration: 2000 })
    } catch {
      // Not copied: the address stays readable in the notice.
    }
  }

  async function tap(row: Picked<ScopeRecord>): Promise<void> {
    // Tested before anything else, so a tap cannot unchoose an unavailable row either; its chip
    // still can.
    if (isUnavailable(row)) {
      toast(transformFont(SCOPE_TEXTS.unavailable))
      return
    }
    const found = indexInChosen(SCOPE_PICKER, chosen.value, row)
    if (found >= 0) {
      // Removed here and not through `picker.tap`, because the position decides whether the main
      // item changed. Dropping the second of three keeps the industry; dropping the first chooses
      // it anew.
      picker.drop(row)
      if (found === 0) chooseIndustry()
      return
    }
    // Checked ahead of the notice, so a full list is refused without showing it. With `max` 1 a
    // second row is refused here as well.
    if (!isUnlimited(picker.max.value) && chosen.value.length >= picker.max.value) {
      toast(transformFont(upperLimitText(SCOPE_PICKER, picker.max.value)))
      return
    }
    if (approvalKind(row.scopeType)) {
      await notice(row)
      // Chosen meanwhile (a second tap while the notice was up): once is enough.
      if (indexInChosen(SCOPE_PICKER, chosen.value, row) >= 0) return
      // The list may have filled up while the notice was open. This repeat of the limit check ends
      // silently.
      if (!isUnlimited(picker.max.value) && chosen.value.length >= picker.max.value) return
    }
    picker.tap(row)
    // A count of 1 means the added row is the main item. Later rows are appended behind it and
    // leave the industry alone.
    if (chosen.value.length === 1) chooseIndustry()
  }

  async function confirm(): Promise<void> {
    // `building` blocks a second confirm while the approval lookup is pending; `enough` shows its
    // own toast below `min`.
    if (building.value || !picker.enough()) return
    building.value = true
    try {
      const outcome = await handleScope(chosen.value, belongToindustryIndex.value, lookupApproval, tree)
      if (outcome.ok) {
        // Plain copies: the opener keeps them, this page goes away.
        const { checkedList, checkedExData } = JSON.parse(JSON.stringify(outcome)) as typeof outcome
        // Bypasses `picker.confirm`, which would answer the list without the scope result.
        picker.answer({ checkedList, checkedExData })
      } else if (outcome.reason !== 'approvalRefused') {
        toast(transformFont(FAILURE_TEXT[outcome.reason]))
      }
    } catch {
      // The request layer has reported the failed lookup; confirming again repeats it.
    } finally {
      // Runs after success, refusal and error alike, so the page can be confirmed again if it
      // stays open.
      building.value = false
    }
  }

  // `rows` and `chosen` are the same refs as inside `picker`. Pages should call the `open`, `tap`
  // and `confirm` given here, since those of `picker` skip the industry and the approval notice.
  return {
    picker,
    rows,
    chosen,
    main,
    keyword,
    industryphy,
    heading,
    selector,
    selectorColumns,
    selectorValue,
    sectionLabelShown,
    divisionLabelShown,
    columnsIndustrys,
    classColumns,
    belongToindustryIndex,
    belongToindustryName,
    classPickerOpen,
    building,
    open,
    search,
    openSelector,
    confirmSelector,
    confirmClass,
    query,
    tap,
    confirm,
  }
}
