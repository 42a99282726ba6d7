// The arrival-code state of a page that shows the code: the holder flag, the
// current value and the request flag, renewed while the page shows. Hiding or
// leaving the page stops the renewal; the page restarts it when it shows again
// and its `index` reply still names a holder.
import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import { isleway } from '@/core/api'
import { transformFont } from '@/core/script'
import { toast } from '@/core/util/dialogs'
import { onHide, onUnload } from '@/platform/screen'
import { createArrivalCycle, FETCH_FAILED, holdsArrivalCode, NO_CODE } from './arrivalCode'

export interface ArrivalCodePageState {
  bHasShoulaima: boolean
  qrCodeUrl: string
  loading: boolean
}

export function useArrivalCode() {
  const placeholder = transformFont(NO_CODE)
  const state = reactive<ArrivalCodePageState>({ bHasShoulaima: false, qrCodeUrl: placeholder, loading: false })
  const cycle = createArrivalCycle(state, {
    generate: () => isleway.generate({}),
    toast: (text) => toast(text),
    failedText: transformFont(FETCH_FAILED),
  })

  /** Starts (or restarts) the fetch-and-renew cycle. */
  function getQRCode(): void {
    cycle.start()
  }

  function stop(): void {
    cycle.stop()
  }

  /**
   * Takes an `index` reply: a holder's starts the cycle, anyone else's stops it
   * and puts the placeholder back; a reply whose code is not 1 changes nothing.
   */
  function applyIndex(envelope: unknown): boolean | undefined {
    const holder = holdsArrivalCode(envelope)
    if (holder === undefined) return undefined
    state.bHasShoulaima = holder
    if (holder) {
      getQRCode()
    } else {
      stop()
      state.qrCodeUrl = placeholder
    }
    return holder
  }

  /** Whether the value shown is the placeholder (no code to draw). */
  const isPlaceholder = (value: string = state.qrCodeUrl): boolean => value === placeholder || value === NO_CODE

  onHide(stop)
  onUnload(stop)
  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { state, getQRCode, stop, applyIndex, isPlaceholder }
}
