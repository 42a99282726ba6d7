// The driving-licence forms: the exchange of a Taiwan licence (documents, then
// four steps that open one after another: a commitment video, the traffic rules
// read page by page, a confirmation video and a signature) and the plain
// appointment with its service points.
import type { DynamicFormItem, FieldOption, FormRecord } from '@/components/forms'
import { isEmptyValue } from '@/components/forms/merge'
import type { RuleValidator } from '@/components/forms/rules'
import { config } from '@/core/config'
import { isRecord } from '@/core/util/isRecord'
import { setItem } from './businessForm'
import { MissingOptionsError } from './bookingForms'

/**
 * The tuple fixes both the order in which driverRules goes through the steps and, through `as
 * const`, the key type of its `shown` record. A key added here does not compile until a condition
 * for it is written there.
 */
export const STEP_KEYS = ['start_video', 'mustRead', 'check_video', 'sign_pic'] as const
export const NOT_READ_TEXT = '未阅读完整'
/** Characters per page where the backend names no number (or 0). */
export const DEFAULT_PER_PAGE = 800

/** What the reading and video steps take from the backend. */
export interface DriverSettings {
  modalText: string
  startNotify: string
  checkNotify: string
  maxTime: number
  minTime: number
  /**
   * Already escaped HTML with "<br/>" for line feeds, not the backend's raw text. maxPageNo is
   * counted on this string, so the two must be changed together.
   */
  readText: string
  readTime: number
  perPageNum: number
  maxPageNo: number
  articlePlaceholder: string
  articleName: string
}

/**
 * A number becomes its digits; anything else that is not text, such as null or an object, becomes
 * "" so that it does not show up as a word on the form.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Reads '30' as 30. Blank text is deliberately not converted, because Number('') is 0 and would
 * pass for a real value; it gives NaN, as do null, booleans and infinite numbers.
 */
const numberOf = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : NaN
}

/** Text shown as HTML by the reader: escaped first, so only our own line breaks are markup. */
export function readerHtml(text: string): string {
  // The order matters. "&" goes first, or the "&" of a fresh "&lt;" would be escaped again to
  // "&amp;lt;"; the line feed goes last, or its "<br/>" would be escaped as well.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/\n/g, '<br/>')
}

/** The settings of the `driver` reply's data; a reply without a reading text is a failed load. */
export function driverSettings(data: unknown): DriverSettings {
  // Only the type is checked: an empty string is accepted and leads to 0 pages.
  if (!isRecord(data) || typeof data.readText !== 'string') throw new MissingOptionsError('reading text')
  // Escaping lengthens the text before it is paged: "a<b" has 3 characters, but "a&lt;b" counts as
  // 6.
  const readText = readerHtml(data.readText)
  const per = numberOf(data.perPageNum)
  // NaN > 0 is false, so a missing, unreadable, zero or negative number all take the default. This
  // also keeps the division for maxPageNo from dividing by 0.
  const perPageNum = per > 0 ? per : DEFAULT_PER_PAGE
  const readTime = numberOf(data.readTime)
  return {
    modalText: textOf(data.modalText),
    startNotify: textOf(data.start_video_notify),
    checkNotify: textOf(data.check_video_notify),
    maxTime: numberOf(data.maxTime),
    minTime: numberOf(data.minTime),
    readText,
    readTime: Number.isNaN(readTime) ? 0 : readTime,
    perPageNum,
    maxPageNo: Math.ceil(readText.length / perPageNum),
    articlePlaceholder: textOf(data.articlePlaceholder),
    articleName: textOf(data.articleName),
  }
}

export const videoTip = (s: Pick<DriverSettings, 'minTime' | 'maxTime'>): string => `请上传${s.minTime}至${s.maxTime}秒的视频文件`

/**
 * An argument left out makes `ocrType && …` undefined, and spreading undefined adds nothing, so
 * the item has no such key at all instead of one holding undefined.
 */
const tile = (key: string, label: string, pic: string, width: number, height: number, ocrType?: string, tips?: string): DynamicFormItem => ({
  type: 'uploadCertifi',
  key,
  label,
  required: true,
  examplePic: `${config.baseURL}h5/image/${pic}`,
  width: `${width}rpx`,
  height: `${height}rpx`,
  ...(ocrType && { ocrType }),
  ...(tips && { tips }),
})
/**
 * Takes [text, value] pairs and keeps the type of the value: the licence form's `type` holds the
 * texts '1' to '3', while `sex` holds the numbers 1 and 2.
 */
const radio = (key: string, label: string, options: [string, string | number][]): DynamicFormItem => ({
  type: 'radio',
  key,
  label,
  required: true,
  options: options.map(([text, value]) => ({ text, value })),
})
const text = (key: string, label: string): DynamicFormItem => ({ type: 'text', key, label, required: true })
const SEX: [string, number][] = [
  ['男', 1],
  ['女', 2],
]

/** Refuses the reading until its count of pages read reaches `maxPageNo`. */
export const readThrough =
  (maxPageNo: number): RuleValidator =>
  (_rule, value) => {
    // Number('') is 0, so for a maxPageNo of 0 the comparison alone would accept an empty answer;
    // the emptiness check prevents that. An undefined value becomes NaN and fails the finite
    // check. With 3 pages, 2 is refused while 3 and 4 pass.
    const read = Number(value)
    return !isEmptyValue(value) && Number.isFinite(read) && read >= maxPageNo
  }

const READ_TIPS = ['请认真阅读完成规定的时间', '交规内容包含：', '\u3000\u3000交通概况、业务受理、业务流程、注意事项、安全须知、交通安全法节选'].join('<br/>')

/**
 * Works without `driver` as well: the steps are then built without their texts and limits, and the
 * reading rule gets a page count of 0. The steps start hidden, and driverRules has to run on the
 * list with the form's data to open them.
 */
export function driverItems(o: { today: number; address?: FieldOption[]; driver?: DriverSettings }): DynamicFormItem[] {
  const s = o.driver
  // Shared by the commitment and the confirmation video, which differ in their notify text and in
  // `extra`. `extra` is spread last, so it can override anything set before it.
  const video = (key: string, label: string, notify: string, extra: Partial<DynamicFormItem> = {}): DynamicFormItem => ({
    type: 'custCamera',
    key,
    label,
    required: true,
    hide: true,
    ...(s && { modalText: s.modalText, notify, maxTime: s.maxTime, minTime: s.minTime, tips: videoTip(s) }),
    ...extra,
  })
  // The fields that must be filled first come before the four steps. driverRules tells the two
  // groups apart by key, not by position, so a new required field holds back the steps wherever it
  // is inserted.
  return [
    tile('papers_photo', '制证照片', 'example-twoInch.png', 158, 212, undefined, '整理好发型，衣服，还有找个干净的背景，我们来拍照啦'),
    tile('have_drive_z', '台湾驾驶执照(正面)', 'example-drive-tw-A.png', 300, 190, 'have_drive_z'),
    tile('have_drive_f', '台湾驾驶执照(反面)', 'example-drive-tw-B.png', 300, 190),
    tile('tbk_z', '台胞卡照片(正面)', 'example-taibao-A.png', 300, 190, 'tbk_z'),
    tile('tbk_f', '台胞卡照片(反面)', 'example-taibao-B.png', 300, 190, 'tbk_f'),
    radio('type', '申请类别', [
      ['首次办理', '1'],
      ['到期换发', '2'],
      ['遗失补发', '3'],
    ]),
    text('name', '姓名'),
    radio('sex', '性别', SEX),
    { type: 'date', key: 'birthday', label: '出生日期', required: true, end: o.today },
    text('idcard', '身份证号'),
    text('tbk_no', '台胞证号'),
    { type: 'date', key: 'visa_indate', label: '签证有效期', required: true },
    { type: 'mobile', key: 'phone', label: '联系电话', required: false },
    {
      type: 'dataPicker',
      key: 'area_id',
      label: '邮寄地址',
      required: false,
      mode: 'extend',
      tips: '(非必填)如有需要邮寄请先填写邮寄地址信息',
      popupTitle: '请选择市区',
      placeholder: '请选择所在市区',
      label_ex1: '所在市区',
      label_ex2: '详细地址',
      key_ex: 'address',
      placeholder_ex: '请输入邮寄详细地址',
      options: [...(o.address ?? [])],
    },
    video('start_video', '阅读交规前承诺视频', s?.startNotify ?? '', { key_ex: 'site_photo' }),
    {
      type: 'mustRead',
      key: 'mustRead',
      label: '阅读交规',
      required: true,
      hide: true,
      tips: READ_TIPS,
      ...(s && {
        readText: s.readText,
        readTime: s.readTime,
        perPageNum: s.perPageNum,
        maxPageNo: s.maxPageNo,
        articlePlaceholder: s.articlePlaceholder,
        articleName: s.articleName,
      }),
      rules: [{ validator: readThrough(s?.maxPageNo ?? 0), message: NOT_READ_TEXT, trigger: ['change'] }],
    },
    video('check_video', '阅读交规后确认视频', s?.checkNotify ?? ''),
    {
      type: 'signature',
      key: 'sign_pic',
      label: '交通培训相关信息确认-填表人签名',
      required: true,
      hide: true,
      tips: '本人知晓，承诺本次填报的信息完整、准确，提交的材料真实有效，如有虚假，愿意接受被取消申报资格，并自愿承担相应的法律责任及后果。',
    },
  ]
}

/**
 * The four steps open one after another once every required field above them
 * is filled; they stay required while hidden, so the form passes only when all
 * four are done.
 */
export function driverRules(items: DynamicFormItem[], data: FormRecord): boolean {
  // Typed as a set of plain strings so that `has` accepts the key of any item, not just the four
  // literals.
  const steps = new Set<string>(STEP_KEYS)
  let complete = true
  for (const item of items) {
    // The steps themselves must be skipped: they are required and start out empty, so counting
    // them would keep `complete` false and the first step would never open.
    if (!item.key || steps.has(item.key)) continue
    if (item.required && isEmptyValue(data[item.key])) complete = false
  }
  const find = (key: string) => items.find((i) => i.key === key)
  const reading = find('mustRead')
  const read = Number(data.mustRead)
  // Applies the same condition as readThrough, so the confirmation video opens exactly when the
  // reading rule would pass. The two must stay in line. With 3 pages, a mustRead of 2 keeps
  // check_video hidden and 3 opens it.
  const readAll = Number.isFinite(read) && read >= Number(reading?.maxPageNo ?? 0) && !isEmptyValue(data.mustRead)
  // Each step depends on `complete` and on the answer of the step directly before it. Closing a
  // step changes just the item and leaves its answer in `data`, so when an emptied name is filled
  // again, the steps already done reappear.
  const shown: Record<(typeof STEP_KEYS)[number], boolean> = {
    start_video: complete,
    mustRead: complete && !isEmptyValue(data.start_video),
    check_video: complete && readAll,
    sign_pic: complete && !isEmptyValue(data.check_video),
  }
  let changed = false
  for (const key of STEP_KEYS) {
    // setItem stands before `||` so that it runs for each key. Written the other way round, the
    // first change would short-circuit the rest and leave later steps untouched.
    changed = setItem(find(key), 'hide', !shown[key]) || changed
    changed = setItem(find(key), 'required', true) || changed
  }
  return changed
}

/**
 * The plain appointment has no hidden steps and needs no rules run after it. `today` bounds two
 * dates in opposite directions: the appointment may not lie before it, the birthday not after it.
 * Without `sites` the service point has no options.
 */
export function driveSixItems(o: { today: number; sites?: FieldOption[] }): DynamicFormItem[] {
  return [
    text('name', '预约人姓名'),
    { type: 'mobile', key: 'phone', label: '联系电话', required: true },
    { type: 'date', key: 'yue_date', label: '预约日期', required: true, start: o.today },
    radio('apply_type', '申请类别', [
      ['首次', 1],
      ['换发', 2],
    ]),
    radio('drive_type', '申请准驾车型', [
      ['小型轿车', 1],
      ['越野车', 2],
    ]),
    radio('sex', '性别', SEX),
    { type: 'date', key: 'birthday', label: '出生日期', required: true, end: o.today },
    { type: 'radio', key: 'apply_site', label: '服务点', required: true, options: [...(o.sites ?? [])] },
  ]
}
