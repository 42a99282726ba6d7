// The work-qualification form: a Taiwan technician certificate picked from the
// backend's two-level list; the certificate picked decides which further
// documents are asked for.
import type { DynamicFormItem, FieldOption, FormRecord } from '@/components/forms'
import { config, settings } from '@/core/config'
import { isRecord } from '@/core/util/isRecord'
import { setItem } from './businessForm'
import { MissingOptionsError } from './bookingForms'

/** Document rules of a certificate, by its `s_p`. */
export const NEEDS_TW_ID = 3
/**
 * The value 1 asks for rck_pic alone, whereas 3 asks for rck_pic together with both sides of the
 * identity card; jobuseRules holds that overlap.
 */
export const NEEDS_LOOKUP = 1

// White space, "|" and NEL (U+0085, which `\s` does not cover) come from the register's exports.
const NOISE = /[\s|\u0085]/g
/**
 * Removes the noise inside a name too, so 'a | b' becomes 'ab'. NOISE has the global flag, which
 * suits `replace`; using it with `test` would carry its lastIndex from one call to the next.
 */
export const cleanName = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).replace(NOISE, '') : '')

/**
 * Gives undefined for what cannot identify an option: "" and anything that is neither text nor
 * number. The number 0 is a usable value.
 */
const valueOf = (v: unknown): string | number | undefined => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined)
/**
 * Passes text and numbers on with their type unchanged, so an s_p of '3' stays text until docRule
 * compares it.
 */
const plain = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** The backend's certificate list as the picker's two levels. */
export function handleCertifiOpts(list: unknown): FieldOption[] {
  if (!Array.isArray(list)) throw new MissingOptionsError('certificates')
  // flatMap filters and converts in one pass: returning [] drops an entry, returning a list of one
  // keeps it.
  return list.filter(isRecord).flatMap((entry) => {
    const value = valueOf(entry.value)
    // Compared with undefined and not tested for truthiness, so that an entry whose value is 0
    // stays in the list.
    if (value === undefined) return []
    const name_cn = cleanName(entry.name)
    const name_tw = cleanName(entry.text)
    // Children that are no list count as none. The certificate itself is kept with an empty second
    // level, and levels without a value are dropped by the same rule as certificates.
    const children = (Array.isArray(entry.children) ? entry.children : []).filter(isRecord).flatMap((level) => {
      const levelValue = valueOf(level.value)
      if (levelValue === undefined) return []
      const cn = cleanName(level.name)
      const tw = cleanName(level.text)
      // The label has two lines, the Taiwan name above the mainland one, e.g. "[台灣]乙級" over
      // "[大陸]四级/中级工". The cleaned names are also kept apart, because certifiPick reads them and
      // not the label.
      return [{ name_cn: cn, name_tw: tw, text: `[台灣]${tw}\n[大陸]${cn}`, value: levelValue, job_code: plain(level.job_code), level_int: plain(level.level_int) }]
    })
    // Goes into the label only. name_cn stays without it, so the apply_name that certifiPick sets
    // does not include the level range.
    const useLevel = typeof entry.use_level_cn === 'string' ? entry.use_level_cn : ''
    return [{ s_p: plain(entry.s_p), name_cn, name_tw, text: `[台灣]${name_tw}\n[大陸]${name_cn}${useLevel}`, value, children }]
  })
}

/** The fields a picked certificate and level set, each "" where the node is missing. */
export function certifiPick(path: readonly FieldOption[] | undefined): FormRecord {
  // Covers a path that is undefined, empty or one level long: path[1] of a one-item path is
  // undefined, which is no record, so the level's fields become "".
  const node = (i: number) => (Array.isArray(path) && isRecord(path[i]) ? path[i] : undefined)
  const field = (n: Record<string, unknown> | undefined, key: string) => plain(n?.[key])
  const certificate = node(0)
  const level = node(1)
  // The keys are the form's data fields, and all of them are returned each time. s_p matters
  // beyond the data itself, as jobuseRules reads it to decide on the documents, so the rules must
  // run after the pick has been stored.
  return {
    s_p: field(certificate, 's_p'),
    tw_name: field(certificate, 'name_tw'),
    apply_name: field(certificate, 'name_cn'),
    tw_level: field(level, 'name_tw'),
    apply_level: field(level, 'name_cn'),
    job_code: field(level, 'job_code'),
    level_int: field(level, 'level_int'),
  }
}

/** `s_p` compared as a number: the backend sends it as text or number alike. */
function docRule(sp: unknown): number | undefined {
  // Number('') and Number(null) are both 0, so these are caught first to keep "nothing picked"
  // apart from a real 0. Padded text such as ' 1 ' still converts to 1.
  if (sp === '' || sp === null || sp === undefined) return undefined
  const n = Number(sp)
  return Number.isFinite(n) ? n : undefined
}

/**
 * Sets both the visibility and the requirement of the three documents in each run, so changing
 * from a certificate with s_p 3 to one with 2 hides them again and lifts the requirement. Returns
 * whether any item was changed.
 */
export function jobuseRules(items: DynamicFormItem[], data: FormRecord): boolean {
  const rule = docRule(data.s_p)
  const twId = rule === NEEDS_TW_ID
  const lookup = rule === NEEDS_LOOKUP || rule === NEEDS_TW_ID
  let changed = false
  for (const item of items) {
    // Three outcomes: true or false for a document governed by the certificate, undefined for
    // other items. The check below must therefore test for undefined; a plain falsy test would
    // skip the documents that have to be hidden.
    const needed = item.key === 'tw_idcard_z' || item.key === 'tw_idcard_f' ? twId : item.key === 'rck_pic' ? lookup : undefined
    if (needed === undefined) continue
    // The call comes before `||` so that it is made even when an earlier item has already changed.
    changed = setItem(item, 'hide', !needed) || changed
    changed = setItem(item, 'required', needed) || changed
  }
  return changed
}

/**
 * `extra` is spread last, which lets byRule replace the `required: true` set here.
 */
const tile = (key: string, label: string, pic: string, width: number, height: number, extra: Partial<DynamicFormItem> = {}): DynamicFormItem => ({
  type: 'uploadCertifi',
  key,
  label,
  required: true,
  examplePic: `${config.baseURL}h5/image/${pic}`,
  width: `${width}rpx`,
  height: `${height}rpx`,
  ...extra,
})
const text = (key: string, label: string): DynamicFormItem => ({ type: 'text', key, label, required: true })
const upToToday = (key: string, label: string, today: number): DynamicFormItem => ({ type: 'date', key, label, required: true, end: today })
/**
 * Each word serves as both the text shown and the value stored, so rewording one also changes the
 * data of the form.
 */
const EDUCATION = ['博士', '碩士', '大學', '大專', '高中', '職高', '中學', '小學']

/**
 * `certifi` takes the two-level options built by handleCertifiOpts. Both option lists are copied
 * into new arrays, and a list not given leaves its picker empty.
 */
export function jobuseItems(o: { today: number; address?: FieldOption[]; certifi?: FieldOption[] }): DynamicFormItem[] {
  // The starting state equals what jobuseRules sets when no certificate is picked, so the form
  // asks for none of these documents before the rules first run. It is spread into each item, so
  // the items do not share state.
  const byRule = { required: false, hide: true }
  return [
    tile('tbk_z', '台胞證或台灣居民居住證(正面)', 'example-taibao-A.png', 300, 190, { ocrType: 'tbk_z' }),
    tile('tbk_f', '台胞證或台灣居民居住證(反面)', 'example-taibao-B.png', 300, 190, { ocrType: 'tbk_f' }),
    text('tbk_no', '台胞證或台灣居民居住證'),
    text('name', '姓名'),
    { type: 'radio', key: 'sex', label: '性別', required: true, options: [{ text: '男', value: 1 }, { text: '女', value: 2 }] },
    upToToday('birthday', '出生日期', o.today),
    { type: 'mobile', key: 'phone', label: '聯系電話', required: true },
    { type: 'radio', key: 'education', label: '學歷', required: true, options: EDUCATION.map((e) => ({ text: e, value: e })) },
    upToToday('job_s_date', '參加工作日期', o.today),
    text('take_up_occupation', '從事職業'),
    upToToday('graduate_time', '畢業時間', o.today),
    text('graduate_school', '畢業院校'),
    text('work_unit', '工作單位'),
    { type: 'stepper', key: 'career_years', label: '職業年限', required: true, slotRight: '(年)', min: 0 },
    { type: 'email', key: 'email', label: '個人郵箱', required: false },
    {
      type: 'dataPicker',
      key: 'area_id',
      label: '郵寄地址',
      required: false,
      mode: 'extend',
      tips: '(非必填)如有需要郵寄請先填寫郵寄地址信息',
      popupTitle: '請選擇市區',
      placeholder: '請選擇地址市區',
      label_ex1: '所在市區',
      label_ex2: '詳細地址',
      key_ex: 'address',
      placeholder_ex: '請輸入郵寄詳細地址',
      options: [...(o.address ?? [])],
    },
    text('tw_no', '技術士證書編碼'),
    {
      type: 'dataPicker',
      key: 'certifi',
      label: '台灣地區技術士名稱/等級',
      required: true,
      mode: 'certifi',
      popupTitle: '您要申请的台灣地區技術士名稱/等級',
      ellipsis: true,
      options: [...(o.certifi ?? [])],
    },
    tile('header', '二寸照片', 'example-twoInch.png', 158, 212),
    tile('tw_zyzs_z', '技術士證書照片或掃描件(正面)', 'example-certifi-A.png', 300, 190),
    tile('tw_zyzs_f', '技術士證書照片或掃描件(反面)', 'example-certifi-B.png', 300, 190),
    tile('tw_idcard_z', '台灣地區身份證(正面)', 'example-ID-tw-A.png', 300, 190, byRule),
    tile('tw_idcard_f', '台灣地區身份證(反面)', 'example-ID-tw-B.png', 300, 190, byRule),
    tile('rck_pic', '“台灣地區勞動發展署技能檢定系統”技術上人才庫查詢情況截圖/台灣地區公證書正本', 'example-rck.png', 300, 212, {
      ...byRule,
      tips: '（此項非必填）通過鏈接查詢勞動部網上系統證件信息',
      copyText: settings.skillsLookupURL,
    }),
    {
      type: 'uploadCertifi',
      key: 'other_pic',
      label: '其他證明材料',
      required: false,
      mode: 'other',
      tips: '（此項非必填）若技術證上的名字與現身份證上的名字不一致，需提供更名證明（拍照或掃描件）。',
    },
    {
      type: 'signature',
      key: 'sign_pic',
      label: '對台職業資格採信申報表-填表人签名',
      required: true,
      tips: '本人知曉直接採認台灣地區職業技能資格相關要求，承諾本次填報的信息完整、準確，提交的技術士證書證明材料真實有效，如有虛假，願意接受被取消申報資格、註銷證書的處理，並自願承擔相應的法律責任及後果。',
    },
  ]
}
