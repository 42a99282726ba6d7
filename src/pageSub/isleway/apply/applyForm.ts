// The arrival-code application's rules: the six real-name fields, what is
// sent, the notice that replaces the default text, and where a success leads.
import type { DynamicFormItem, FormRecord } from '@/components/forms/fieldTypes'
import { config } from '@/core/config'
import { transformFont } from '@/core/script'
import { isRecord } from '@/core/util/isRecord'

export const DEFAULT_NOTICE = '请填写真实信息进行实名认证，认证通过后将无法修改。'
/** The older Isleway landing page, where the new code shows. */
export const LANDING_PAGE = '/pages/tabBar/isleway'
export const REDIRECT_DELAY = 2000
/** The only document type: the Taiwan compatriot permit. */
export const PERMIT_TYPE = 1

/** The keys sent with `apply`, in form order. */
export const APPLY_FIELDS = ['name', 'phone', 'id_type', 'id_no', 'id_pic', 'id_pic_back'] as const

const TILE = { width: '300rpx', height: '190rpx' } as const

/** The form, its texts in the chosen script; every field is required. */
export function applyFormConfig(base: string = config.baseURL): DynamicFormItem[] {
  const tf = transformFont
  return [
    { type: 'text', key: 'name', label: tf('姓名'), required: true },
    { type: 'mobile', key: 'phone', label: tf('联系电话'), required: true },
    {
      type: 'dataPicker',
      key: 'id_type',
      label: tf('证件类型'),
      required: true,
      readonly: true,
      value: PERMIT_TYPE,
      options: [{ text: tf('台胞证'), value: PERMIT_TYPE }],
    },
    { type: 'text', key: 'id_no', label: tf('证件号码'), required: true },
    {
      type: 'uploadCertifi',
      key: 'id_pic',
      label: tf('证件照(正面)'),
      required: true,
      examplePic: `${base}h5/image/example-taibao-A.png`,
      ...TILE,
    },
    {
      type: 'uploadCertifi',
      key: 'id_pic_back',
      label: tf('证件照(反面)'),
      required: true,
      examplePic: `${base}h5/image/example-taibao-B.png`,
      ...TILE,
    },
  ]
}

/**
 * The request body: the six fields and nothing else, so a recognised value
 * that landed under another key never travels with the application.
 */
export function applyBody(values: FormRecord): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const key of APPLY_FIELDS) body[key] = values[key] ?? ''
  // The type is fixed; a value the form lost is still the permit.
  if (body.id_type === '' || body.id_type === null) body.id_type = PERMIT_TYPE
  return body
}

/** The notice of a `getNoticeApi` reply; null keeps the text shown. */
export function noticeOf(reply: unknown): string | null {
  if (!isRecord(reply)) return null
  const notice = reply.apply_sml_notice
  return typeof notice === 'string' && notice.trim() !== '' ? notice : null
}

/** The server's words of a refusal, "" when it has none. */
export function messageOf(reply: unknown): string {
  if (!isRecord(reply)) return ''
  const msg = reply.msg ?? reply.errmsg
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : ''
}
