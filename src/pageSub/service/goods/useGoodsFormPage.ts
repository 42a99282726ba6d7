// The goods booking form's state and actions: a stored goods order shown
// read-only, or a new booking of the goods the query names (one item, or rows
// of the cart), the fields the backend configures for goods bookings, and the
// submission that ends on the success page.
import { nextTick, reactive, ref, shallowRef } from 'vue'
import { provideFormConfig, type DynamicFormItem, type DynamicFormsExpose, type FormRecord } from '@/components/forms'
import type { GoodsOrderRow } from '@/components/cards/goodsItem'
import { CONFIRM_SUBMIT } from '@/components/forms/formEngine'
import { useScrollLock } from '@/components/pickers/useScrollLock'
import { goodsApi, serviceListApi } from '@/core/api'
import { isReported, isSuccess, replyMessage, type ReplyEnvelope } from '@/core/request'
import { transformFont } from '@/core/script'
import { showModalSync } from '@/core/util/dialogs'
import { isRecord } from '@/core/util/isRecord'
import { navTo } from '@/core/util/navTo'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import { onLoad, onUnload, usePage } from '@/platform/screen'
import { dataOf, ToldFailure } from '../booking/bookingPage'
import {
  buyStyle,
  cartGoods,
  DEFAULT_NOTE,
  directGoods,
  GOODS_KIND,
  goodsDataInfo,
  goodsSuccessTarget,
  orderBody,
  parseFormConfig,
  READONLY_TITLE,
  readGoodsQuery,
} from './goodsForm'

/**
 * A non-empty source_id means a stored order is on show: loadGoods fetches it and submit refuses
 * to run. busy is true from an accepted tap on submit until that attempt ends without leaving the
 * page.
 */
export interface GoodsFormState {
  params: Record<string, string>
  source_id: string
  note: string
  busy: boolean
}

/**
 * Failures the user has already been told of are dropped, so none gets a second modal. A rejection
 * of the modal itself is swallowed, which lets callers await this inside their own catch.
 */
async function tellFailure(error: unknown): Promise<void> {
  if (error instanceof ToldFailure || isReported(error)) return
  await showModalSync({ content: transformFont(NETWORK_FAILED_TEXT) }).catch(() => undefined)
}

export function useGoodsFormPage() {
  const page = usePage()
  const state = reactive<GoodsFormState>({ params: {}, source_id: '', note: DEFAULT_NOTE, busy: false })
  const formConfig = shallowRef<DynamicFormItem[]>([])
  const formData = ref<FormRecord>({})
  const form = ref<DynamicFormsExpose>()
  const root = ref<HTMLElement>()
  const scrollLock = useScrollLock(root)
  // Set on unload and read after awaits, so a late answer opens no modal and sends no order from a
  // page already left.
  let gone = false

  // Passed as a getter because loadNotice replaces the whole list later; a plain value would stay
  // the empty one.
  provideFormConfig(() => formConfig.value)

  // source_id wins over the buy style. An unknown buy style, or a cart answer without rows, still
  // gives true with formData left as it was; only a caught failure gives false, which stops onLoad
  // before the notice.
  async function loadGoods(): Promise<boolean> {
    const params = state.params
    try {
      if (state.source_id) {
        const order = dataOf(await goodsApi.orderInfo({ id: state.source_id }, { custom: { auth: true, showLoading: false, returnCode: true } }))
        if (!isRecord<FormRecord>(order)) throw new Error('no goods order')
        formData.value = order
      } else if (buyStyle(params) === '1') {
        formData.value = directGoods(params)
      } else if (buyStyle(params) === '2') {
        const rows = cartGoods(dataOf(await goodsApi.select_cart({ ids: params.cart_id }, { custom: { auth: true, returnCode: true } })))
        if (rows) formData.value = rows
      }
      return true
    } catch (error) {
      if (!gone) await tellFailure(error)
      return false
    }
  }

  // The default note survives a failed request or an answer that is no record; a record without a
  // text s_explain clears it.
  async function loadNotice(): Promise<void> {
    try {
      const notice = dataOf(await serviceListApi.notice({ id: GOODS_KIND }, { custom: { returnCode: true } }))
      if (!isRecord(notice)) return
      state.note = typeof notice.s_explain === 'string' ? notice.s_explain : ''
      formConfig.value = parseFormConfig(notice.form_config, !!state.source_id)
    } catch {
      // Without the notice the form has no fields; the request layer has said why.
    }
  }

  onLoad(async (query) => {
    state.params = readGoodsQuery(query)
    // A blank id such as "  " trims to '' and so counts as a new booking.
    state.source_id = state.params.source_id?.trim() ?? ''
    if (state.source_id) page?.setTitle(transformFont(READONLY_TITLE))
    if (!(await loadGoods()) || gone) return
    await loadNotice()
    if (gone) return
    // The form is drawn with its list; format it then.
    await nextTick()
    form.value?.dataFormat()
  })

  onUnload(() => {
    gone = true
    // Frees the scroll even when the page goes while a popup is shown and changePopup(false) has
    // not come.
    scrollLock.release()
  })

  function onInput(data: FormRecord): void {
    formData.value = data
  }

  function changePopup(shown: boolean): void {
    scrollLock.set(shown)
  }

  async function submit(): Promise<void> {
    const engine = form.value
    // busy is set before the first await, so a second tap during the check, the question or the
    // request returns here.
    if (state.busy || state.source_id) return
    state.busy = true
    let leaving = false
    try {
      let data: FormRecord = formData.value
      if (engine) {
        try {
          data = await engine.vervify()
        } catch {
          return // incomplete, or the confirmation declined
        }
      } else {
        // No configured fields: nothing to check, but the booking is still confirmed first.
        const answer = await showModalSync({ content: transformFont(CONFIRM_SUBMIT), showCancel: true }).catch(() => undefined)
        // A modal that failed to open leaves answer undefined and counts as declined.
        if (!answer?.confirm) return
      }
      if (gone) return
      let reply: ReplyEnvelope | undefined
      try {
        reply = (await goodsApi.createOrder(orderBody(state.params, data, formConfig.value))) as ReplyEnvelope | undefined
      } catch (error) {
        if (!gone) await tellFailure(error)
        return
      }
      if (gone) return
      if (isSuccess(reply)) {
        leaving = true
        // Awaited so that a failed navigation has reset leaving before finally reads it. On
        // success busy stays true, and taps while the page is being left create no second order.
        await navTo(goodsSuccessTarget(reply.data)).catch(() => {
          leaving = false
        })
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
    // Worked out from formData at each call, so it follows both the load and onInput.
    goods: (): GoodsOrderRow | undefined => goodsDataInfo(formData.value),
    onInput,
    changePopup,
    submit,
  }
}
