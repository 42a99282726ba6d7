// One review of one order: the order's card and aspects, a score per aspect, a
// text and up to six pictures, each uploaded as soon as it is picked. A sent
// review keeps the button locked until the page has moved on.
import { computed, reactive, ref } from 'vue'
import { isleway, uploadApi, type UploadReply } from '@/core/api'
import { chooseImages } from '@/core/media/imageSource'
import { storeUpload } from '@/core/media/storeUpload'
import { isReported, isSuccess, replyMessage, type ReplyEnvelope } from '@/core/request'
import { toast } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { getPlatform } from '@/platform'
import { getCurrentPages, onLoad } from '@/platform/screen'
import {
  afterPosted,
  commentBody,
  FORM_TEXTS,
  FORM_WAIT,
  initialScores,
  MAX_PICTURE_BYTES,
  MAX_PICTURES,
  orderCard,
  orderLoader,
  pictureEntry,
  settlePicture,
  submitRefusal,
  type OrderCard,
  type PictureEntry,
} from './reviewForm'

export function useReviewForm() {
  const timers = usePageTimers()
  const state = reactive({ orderId: '', orderType: '', desc: '' })
  const order = ref<OrderCard>(orderCard(null))
  const scores = ref<number[]>(initialScores(0))
  const pictures = ref<PictureEntry[]>([])
  /** A submit is out, or one was accepted and the page is about to leave. */
  const submitting = ref(false)
  /** A review was accepted: the button stays locked. */
  const posted = ref(false)
  let nextPicture = 1

  const canAdd = computed(() => pictures.value.length < MAX_PICTURES)

  async function loadOrderInfo(): Promise<void> {
    const load = orderLoader(state.orderType) === 'hotel' ? isleway.hotelOrderInfo : isleway.couponOrderInfo
    let data: unknown
    try {
      data = await load({ id: state.orderId })
    } catch (error) {
      if (!isReported(error)) toast(FORM_TEXTS.orderFailed)
      return
    }
    // Another code has been told by the request layer and answers no record.
    order.value = orderCard(data)
    scores.value = initialScores(order.value.aspects.length)
  }

  async function upload(entry: PictureEntry): Promise<void> {
    const stored = await storeUpload(() =>
      uploadApi.ocr<ReplyEnvelope<UploadReply>>({ filePath: entry.path, formData: { img_type: 'normal' }, custom: { returnCode: true } }),
    )
    // A deleted entry is simply no longer in the list.
    pictures.value = settlePicture(pictures.value, entry.id, stored.ok ? stored.reply.url : null)
  }

  async function sizeOf(path: string): Promise<number> {
    try {
      return (await getPlatform().media.readFile(path)).size
    } catch {
      return 0
    }
  }

  async function afterRead(): Promise<void> {
    const room = MAX_PICTURES - pictures.value.length
    if (room <= 0) return toast(FORM_TEXTS.tooMany)
    let paths: string[]
    try {
      paths = await chooseImages({ count: room })
    } catch {
      return // the chooser was closed
    }
    const sizes = await Promise.all(paths.map(sizeOf))
    const fitting = paths.filter((_, i) => sizes[i] <= MAX_PICTURE_BYTES)
    if (fitting.length < paths.length) toast(FORM_TEXTS.tooLarge)
    // The room may have shrunk while the sizes were read.
    const free = MAX_PICTURES - pictures.value.length
    if (fitting.length > free) toast(FORM_TEXTS.tooMany)
    const added = fitting.slice(0, Math.max(0, free)).map((path) => pictureEntry(nextPicture++, path))
    if (!added.length) return
    pictures.value = [...pictures.value, ...added]
    for (const entry of added) void upload(entry)
  }

  function deletePic(id: number): void {
    pictures.value = pictures.value.filter((p) => p.id !== id)
  }

  async function submitReview(): Promise<void> {
    if (submitting.value || posted.value) return
    const refusal = submitRefusal(state.desc, pictures.value)
    if (refusal) return toast(refusal)
    submitting.value = true
    const body = commentBody({ scores: scores.value, desc: state.desc, pictures: pictures.value, orderId: state.orderId, orderType: state.orderType })
    try {
      const reply = await isleway.orderComment<ReplyEnvelope>(body)
      if (isSuccess(reply)) {
        posted.value = true
        toast(FORM_TEXTS.posted)
        const next = afterPosted(order.value.shopId)
        timers.after(FORM_WAIT, () => void navTo(next))
      } else if (!isReported(reply) && !replyMessage(reply)) {
        // A reply with its own message has had it shown by the request layer.
        toast(FORM_TEXTS.refused)
      }
    } catch (error) {
      if (!isReported(error)) toast(FORM_TEXTS.failed)
    } finally {
      if (!posted.value) submitting.value = false
    }
  }

  onLoad((query) => {
    state.orderId = typeof query.id === 'string' ? query.id : ''
    state.orderType = typeof query.type === 'string' ? query.type : ''
    if (!state.orderId || !state.orderType) {
      toast(FORM_TEXTS.noOrder)
      // Opened on its own (a bare link) there is nowhere to go back to; the user
      // leaves by the title bar rather than being dropped on the home tab.
      timers.after(FORM_WAIT, () => {
        if (getCurrentPages().length > 1) void navTo({ type: 'back' })
      })
      return
    }
    void loadOrderInfo()
  })

  return { state, order, scores, pictures, submitting, posted, canAdd, afterRead, deletePic, submitReview }
}
