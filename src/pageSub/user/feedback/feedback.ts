// Feedback: a category, a description and a phone number, confirmed and sent.
import { submitApi } from '@/core/api'
import { isReported } from '@/core/request'
import { transformFont } from '@/core/script'
import { showModalSync, toast } from '@/core/util/dialogs'
import { navTo } from '@/core/util/navTo'
import { NETWORK_FAILED_TEXT } from '@/core/util/texts'
import type { DynamicFormItem, FormRecord } from '@/components/forms/fieldTypes'
import type { DynamicFormsExpose } from '@/components/forms/formEngine'
import type { PageTimers } from '@/core/util/pageTimers'

export const CATEGORIES = ['系統問題', '需求反饋', '功能問題', '評論問題', '行程攻略', '其他'] as const
export const BACK_DELAY = 2000

/** The form, its texts in the chosen script; a category is sent as the text it shows. */
export function feedbackFormConfig(): DynamicFormItem[] {
  return [
    {
      type: 'radio',
      key: 'feedbackcate',
      label: transformFont('請描述您遇到的問題類型或意見反饋'),
      required: true,
      options: CATEGORIES.map((c) => {
        const text = transformFont(c)
        return { text, value: text }
      }),
    },
    {
      type: 'textarea',
      key: 'desc',
      label: transformFont('請文字描述您遇到的問題或者意見反饋'),
      placeholder: transformFont('請輸入文字...'),
      required: true,
    },
    { type: 'mobile', key: 'phone', label: transformFont('手機號碼'), required: true },
  ]
}

export function createFeedback(form: () => DynamicFormsExpose | undefined, timers: PageTimers) {
  let sending = false
  let sent = false

  async function submit(): Promise<void> {
    if (sending || sent) return
    const engine = form()
    if (!engine) return
    let data: FormRecord
    try {
      // Asks "是否确定提交？" once the fields pass.
      data = await engine.vervify()
    } catch {
      return
    }
    sending = true
    try {
      const reply = await submitApi.feekback<unknown>({ ...data })
      if (Number(reply?.code) === 1) {
        sent = true
        toast(transformFont('反饋成功'))
        timers.after(BACK_DELAY, () => void navTo({ type: 'back' }))
      } else if (!isReported(reply)) {
        await showModalSync({ content: String(reply?.msg ?? '') }).catch(() => undefined)
      }
    } catch (error) {
      if (!isReported(error))
        await showModalSync({ content: transformFont(NETWORK_FAILED_TEXT) }).catch(() => undefined)
    } finally {
      sending = false
    }
  }

  return { submit }
}

/** Keeps the page's own scroll area still while a popup of the form is open. */
export function lockPageScroll(inside: Element | null | undefined, locked: boolean): void {
  const scroller = inside?.closest<HTMLElement>('.screen-page__body')
  if (scroller) scroller.style.overflow = locked ? 'hidden' : ''
}
