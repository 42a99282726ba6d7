// The booking page's state and actions: the kind's notice card, the form built
// from the kind's configuration once its options have loaded, a stored order
// read back or the draft of a new booking, the draft kept on every change, the
// reset and the submission with its move to the success page.
import { nextTick, reactive, ref, shallowRef, watch, type WatchStopHandle } from 'vue'
import { provideFormConfig, type DynamicFormItem, type DynamicFormsExpose, type FieldOption, type FormRecord } from '@/components/forms'
import { CONFIRM_RESET } from '@/components/forms/formEngine'
import { useScrollLock } from '@/components/pickers/useScrollLock'
import { addressApi, santongApi, serviceDetailApi, serviceListApi, serviceSubmitApi } from '@/core/api'
import { isReported, isSuccess, replyMessage, setWebToken, type ReplyEnvelope, type RequestData, type RequestOptions } from '@/core/request'
import { transformFont } from '@/core/script'
import type { ServiceInfo } from '@/core/serviceKind'
import { bookingDraftKey } from '@/core/store/keys'
import { showModalSync, toast } from '@/core/util/dialogs'
import { isRecord } from '@/core/util/isRecord'
import { startOfLocalDay } from '@/core/util/days'
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import { getPlatform } from '@/platform'
import { onLoad, onUnload } from '@/platform/screen'
import { fitRecord } from '@/pageSub/formsEx/recordForm'
import {
  namedOptions,
  provinceOptions,
  Refusal,
  RETURN_FERRIES,
  siteOptions,
  ticketOptions,
  type BookingForm,
  type FormOptions,
  type OptionSource,
} from './bookingForms'
import { driverSettings } from './driverForm'
import { certifiPick, handleCertifiOpts } from './jobuseForm'
import {
  ADDRESS_PROVINCE,
  areaPick,
  barShown,
  dataOf,
  hostMessage,
  kindSetup,
  labelWidthOf,
  noticeTarget,
  NO_RECORD_VIEW,
  NOT_YET_OPEN,
  parseDraft,
  readBookingQuery,
  RESUBMIT_TEXT,
  storedFormData,
  SUBMIT_TEXT,
  submissionBody,
  SUCCESS_DELAY_MS,
  successTarget,
  ToldFailure,
  type BookingMode,
  type BookingQuery,
} from './bookingPage'

type Operation = (data?: RequestData, options?: RequestOptions) => Promise<unknown>

// The whole envelope, so a failure code is told apart from a reply without data.
const ENVELOPE = { custom: { returnCode: true } } as const
const ENVELOPE_AUTH = { custom: { returnCode: true, auth: true } } as const

export interface BookingState {
  query: BookingQuery
  mode: BookingMode
  service: ServiceInfo | undefined
  submitBtnText: string
  labelWidth: string
  showPopup: boolean
  /** The form's options and data are in: the form may be sent. */
  loaded: boolean
  /** From the tap on submit until the page is left or the submission failed. */
  busy: boolean
}

async function tellFailure(error: unknown): Promise<void> {
  // The request layer has told the user already (the login prompt, its own dialog).
  if (error instanceof ToldFailure || isReported(error)) return
  await showModalSync({ content: transformFont(NETWORK_FAILED_TEXT) }).catch(() => undefined)
}

export function useBookingPage() {
  const state = reactive<BookingState>({
    query: readBookingQuery({}),
    mode: 'noForm',
    service: undefined,
    submitBtnText: '',
    labelWidth: '230rpx',
    showPopup: false,
    loaded: false,
    busy: false,
  })
  const formConfig = shallowRef<DynamicFormItem[]>([])
  const formData = ref<FormRecord>({})
  const form = ref<DynamicFormsExpose>()
  const root = ref<HTMLElement>()
  const scrollLock = useScrollLock(root)
  const timers = usePageTimers()
  let spec: BookingForm | undefined
  let submitName: string | null = null
  let recordName: string | null = null
  let stopWatch: WatchStopHandle | undefined
  let lastDraft: string | undefined
  let gone = false

  provideFormConfig(() => formConfig.value)

  const draftKey = () => bookingDraftKey(state.query.serviceType, state.query.companyType)

  function removeDraft(): void {
    lastDraft = undefined
    try {
      getPlatform().storage.remove(draftKey())
    } catch {
      // Nothing stored to lose.
    }
  }

  function writeDraft(): void {
    // Only a new booking keeps a draft; a stored order is never one.
    if (state.mode !== 'new' || !state.loaded) return
    const text = JSON.stringify(formData.value)
    if (text === lastDraft) return
    lastDraft = text
    try {
      getPlatform().storage.set(draftKey(), text)
    } catch {
      // The form goes on without its draft.
    }
  }

  function readDraft(): FormRecord | undefined {
    let stored: unknown
    try {
      stored = getPlatform().storage.get(draftKey())
    } catch {
      return undefined
    }
    const { draft, broken } = parseDraft(stored)
    if (broken) removeDraft()
    return draft
  }

  async function getAddressOpts(into: FormRecord): Promise<FieldOption[]> {
    const { options, province, province_id } = provinceOptions(dataOf(await addressApi({ p_id: ADDRESS_PROVINCE }, ENVELOPE)))
    into.province = province
    into.province_id = province_id
    return options
  }

  async function loadSource(source: OptionSource, options: FormOptions, into: FormRecord): Promise<void> {
    switch (source) {
      case 'address':
        options.address = await getAddressOpts(into)
        return
      case 'sites':
        options.sites = siteOptions(state.service)
        return
      case 'tickets':
        options.tickets = ticketOptions(dataOf(await santongApi.ticket({ ...RETURN_FERRIES }, ENVELOPE)))
        return
      case 'consult':
        options.consult = namedOptions(recordOf(dataOf(await serviceListApi.consultReaday({}, ENVELOPE_AUTH))).consult_type_arr, 'categories')
        return
      case 'law':
        options.law = namedOptions(recordOf(dataOf(await serviceListApi.lawReaday({}, ENVELOPE_AUTH))).consult_type_arr, 'categories')
        return
      case 'driver':
        options.driver = driverSettings(dataOf(await serviceListApi.driver({}, ENVELOPE)))
        return
      case 'certifi':
        options.certifi = handleCertifiOpts(dataOf(await serviceListApi.jobuse({}, { custom: { returnCode: true, showLoading: false } })))
        return
      case 'project': {
        const data = recordOf(dataOf(await serviceListApi.projectReaday({}, ENVELOPE_AUTH)))
        options.companies = namedOptions(data.dock_company_arr, 'companies')
        options.projects = namedOptions(data.project_arr, 'projects')
        return
      }
    }
  }

  async function loadStored(): Promise<FormRecord> {
    const operation = (serviceDetailApi as unknown as Record<string, Operation>)[recordName as string]
    const record = dataOf(await operation({ id: state.query.source_id }, ENVELOPE_AUTH))
    if (!isRecord<FormRecord>(record)) throw new Error('no stored order')
    return record
  }

  function watchForm(): void {
    stopWatch?.()
    stopWatch = watch(
      formData,
      (data) => {
        const items = formConfig.value
        // The kind's rules change items in place; a new list makes the form see it.
        if (spec?.rules?.(items, data, { companyType: state.query.companyType })) formConfig.value = [...items]
        void nextTick(() => {
          if (gone) return
          form.value?.dataFormat()
          writeDraft()
        })
      },
      { deep: true, immediate: true },
    )
  }

  async function initForm(): Promise<void> {
    state.submitBtnText = SUBMIT_TEXT
    if (state.mode === 'noForm' || !spec) return
    if (state.mode === 'noRecord') {
      // Nothing to read the order back with: show nothing that could send it as a new booking.
      await showModalSync({ content: transformFont(NO_RECORD_VIEW) }).catch(() => undefined)
      return
    }
    const options: FormOptions = { today: startOfLocalDay() }
    let data: FormRecord = {}
    let items: DynamicFormItem[]
    try {
      for (const source of spec.sources) {
        await loadSource(source, options, data)
        if (gone) return
      }
      items = spec.build(options)
      if (state.mode === 'stored') {
        // The backend may send a choice as text where the options hold numbers; fitted, it shows as chosen.
        data = storedFormData(fitRecord({ ...data, ...(await loadStored()) }, items), state.query.source_id)
        if (gone) return
        state.submitBtnText = RESUBMIT_TEXT
      } else {
        data = { ...data, ...readDraft() }
      }
    } catch (error) {
      if (!gone) await tellFailure(error)
      return
    }
    formData.value = data
    formConfig.value = items
    state.loaded = true
    // The form is drawn with the list; format it then.
    await nextTick()
    if (gone) return
    form.value?.dataFormat()
    watchForm()
  }

  /** Run as a web page in the app's web view: the app navigates for it. */
  const hosted = () => state.query.token_web !== ''

  onLoad(async (query) => {
    state.query = readBookingQuery(query)
    state.labelWidth = labelWidthOf(state.query.serviceType)
    // The web view's token serves this page's requests, in memory only.
    if (hosted()) setWebToken(state.query.token_web)
    const setup = kindSetup(state.query, { submit: serviceSubmitApi, detail: serviceDetailApi })
    state.mode = setup.mode
    spec = setup.form
    submitName = setup.name
    recordName = setup.record
    try {
      const notice = dataOf(await serviceListApi.notice({ id: state.query.serviceType }, ENVELOPE))
      state.service = isRecord<ServiceInfo>(notice) ? notice : undefined
    } catch {
      // Without the notice the page stays empty; the request layer has said why.
      return
    }
    if (gone) return
    await initForm()
  })

  onUnload(() => {
    if (hosted()) {
      setWebToken(undefined)
      getPlatform().host.post(hostMessage('unload', state.query.serviceType))
    }
    gone = true
    stopWatch?.()
    stopWatch = undefined
    scrollLock.release()
  })

  function onInput(data: FormRecord): void {
    formData.value = data
  }

  function dataPickerChange(change: { key: string; data: FieldOption[] }): void {
    if (change.key === 'area_id') Object.assign(formData.value, areaPick(change.data))
    else if (change.key === 'certifi') Object.assign(formData.value, certifiPick(change.data))
  }

  function changePopup(shown: boolean): void {
    state.showPopup = shown
    scrollLock.set(shown)
  }

  function navToNotice(): void {
    // A page without a host to take the message (opened outside the app) goes by itself.
    if (hosted() && getPlatform().host.post(hostMessage('notice', state.query.serviceType))) return
    void navTo(noticeTarget(state.query.serviceType)).catch(() => undefined)
  }

  async function reset(): Promise<void> {
    if (state.busy || !form.value) return
    const answer = await showModalSync({ content: transformFont(CONFIRM_RESET), showCancel: true }).catch(() => undefined)
    // Cancelled: the form and its draft stay as they are.
    if (!answer?.confirm || gone) return
    removeDraft()
    formData.value = {}
    await form.value?.resetForm(true)
  }

  async function submit(): Promise<void> {
    if (state.busy || !barShown(state.mode, state.query.status, state.loaded)) return
    if (!submitName) {
      toast(transformFont(NOT_YET_OPEN))
      return
    }
    const engine = form.value
    if (!engine) return
    state.busy = true
    let leaving = false
    try {
      let data: FormRecord
      try {
        data = await engine.vervify()
      } catch {
        return // incomplete, or the confirmation declined
      }
      if (gone) return
      let body = submissionBody(data, state.query.serviceType, state.query.recom_code)
      if (spec?.prepare) {
        const prepared = spec.prepare(body)
        if (prepared instanceof Refusal) {
          if (prepared.duration !== undefined) toast(prepared.text, { duration: prepared.duration })
          else await showModalSync({ content: transformFont(prepared.text) }).catch(() => undefined)
          return
        }
        body = prepared
      }
      const operation = (serviceSubmitApi as unknown as Record<string, Operation>)[submitName]
      let reply: ReplyEnvelope | undefined
      try {
        reply = (await operation(body)) as ReplyEnvelope | undefined
      } catch {
        // The request layer has shown its toast; the form keeps its data.
        return
      }
      if (gone) return
      if (isSuccess(reply)) {
        leaving = true
        // The request layer has shown the reply's message; the draft goes with the move.
        stopWatch?.()
        stopWatch = undefined
        const target = successTarget(state.query.serviceType, reply.data)
        timers.after(
          SUCCESS_DELAY_MS,
          () => {
            removeDraft()
            void navTo(target).catch(() => undefined)
          },
          // Left before the move: the booking is in all the same, so its draft goes.
          removeDraft,
        )
        return
      }
      if (!isReported(reply)) {
        const message = replyMessage(reply, NETWORK_FAILED_TEXT)
        await showModalSync({ content: transformFont(message) }).catch(() => undefined)
      }
    } finally {
      if (!leaving) state.busy = false
    }
  }

  return {
    state,
    formConfig,
    formData,
    form,
    root,
    onInput,
    dataPickerChange,
    changePopup,
    navToNotice,
    reset,
    submit,
    barShown: () => barShown(state.mode, state.query.status, state.loaded) && formConfig.value.length > 0,
  }
}

function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}
