// Feedback's rules: the form (a category, a description and a phone number)
// and the scroll lock while one of its popups is open.
import { transformFont } from '@/core/script'
import type { DynamicFormItem } from '@/components/forms/fieldTypes'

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

/** Keeps the page's own scroll area still while a popup of the form is open. */
export function lockPageScroll(inside: Element | null | undefined, locked: boolean): void {
  const scroller = inside?.closest<HTMLElement>('.screen-page__body')
  if (scroller) scroller.style.overflow = locked ? 'hidden' : ''
}
