/*
 * Checks how a page's field descriptions become completed items, default values and rule lists,
 * and which message a value then gets. The tables give one description per row to completeItem, or
 * through check to handleConfig and validateValue, so a message row covers building the rules and
 * running them. Those rows depend on rule order, because validateValue stops at the first rule
 * that fails. The last group tests mergeRecords by itself.
 */
import { describe, expect, it } from 'vitest'
import { completeItem, type DynamicFormItem, type FormRecord } from './fieldTypes'
import { handleConfig } from './handleConfig'
import { mergeRecords } from './merge'
import { validateValue, type FormRule } from './rules'

/** The message a value gets from the item's whole rule list (null: it passes). */
async function check(item: DynamicFormItem, value: unknown, source: FormRecord = {}): Promise<string | null> {
  // The fallback matters because handleConfig builds rules just for items with a key; without one,
  // rules[key] would be undefined and validateValue would pass any value.
  const key = item.key ?? 'f'
  const { rules } = handleConfig([{ key, ...item }])
  // The value is written last, so a validator reading source[key] sees the value under test even
  // if the row's source holds the same key.
  return validateValue(rules[key], key, value, { ...source, [key]: value })
}

describe('completing a field description', () => {
  it.each<[string, DynamicFormItem, Partial<Record<string, unknown>>]>([
    ['a text input asks for its label', { type: 'text', label: '姓名' }, { placeholder: '请输入姓名', confirmType: 'done', maxlength: -1, clearable: true }],
    ['a code input calls the login endpoint', { type: 'code', label: '验证码' }, { placeholder: '请输入验证码', api: 'login' }],
    ['a number input is open at both ends', { type: 'number', label: '人数' }, { min: -Infinity, max: Infinity }],
    ['an item keeps a placeholder of its own', { type: 'text', label: '姓名', placeholder: '与证件一致' }, { placeholder: '与证件一致' }],
    ['a date asks to choose', { type: 'date', label: '出生日期' }, { placeholder: '请选择出生日期', returnType: 'timestamp_seconds', rangeSeparator: '-' }],
    ['a range asks to choose', { type: 'daterange', label: '行程' }, { placeholder: '请选择行程', startPlaceholder: '', endPlaceholder: '' }],
    [
      'a data picker asks to choose, also as its popup title, and for its extra text',
      { type: 'dataPicker', label: '民族' },
      { placeholder: '请选择民族', popupTitle: '请选择民族', placeholder_ex: '请输入您的民族', options: [], clearIcon: true },
    ],
    ['a signature pad invites a tap', { type: 'signature', label: '签名' }, { placeholder: '点击签名' }],
    ['a checklist has no placeholder of its own', { type: 'checklist', label: '股东' }, { placeholder: undefined, min: 0, max: Infinity, url: '' }],
    ['a stepper starts at 0 with no upper bound', { type: 'stepper', label: '年限' }, { min: 0, max: Infinity, step: 1, buttonSize: '60rpx', longPress: true }],
    ['a video field records 15 to 60 seconds', { type: 'custCamera', label: '视频' }, { maxTime: 60, minTime: 15, modalText: '' }],
    ['a reading field has its two button texts', { type: 'mustRead', label: '交规' }, { btnText: '开始阅读', btnTextComplete: '已阅读完毕', readTime: 15, perPageNum: 60, maxPageNo: 0 }],
    ['a certificate tile is A4 with normal recognition', { type: 'uploadCertifi', label: '证件' }, { mode: 'other', ocrType: 'normal', sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }],
    ['an unknown type gets only the common keys', { type: 'other', label: '说明' }, { placeholder: undefined, labelPosition: 'top', required: false, hide: false }],
  ])('%s', (_, item, expected) => {
    const done = completeItem(item) as unknown as Record<string, unknown>
    // Compares just the listed keys, so other defaults may change without failing the row. The key
    // is passed as the assertion message to show which default broke. An expected undefined is
    // also met by a missing key.
    for (const [k, v] of Object.entries(expected)) expect(done[k], k).toEqual(v)
  })

  it('greys a disabled input but lets a read-only one read as plain text, and merges styles key by key', () => {
    expect(completeItem({ type: 'text', label: 'a' }).styles?.disableColor).toBe('#F7F6F6')
    // The item's own color survives, while the three keys it leaves out come from the read-only
    // defaults, so disableColor is transparent instead of the grey #F7F6F6.
    const ro = completeItem({ type: 'text', label: 'a', readonly: true, styles: { color: '#f00' } })
    expect(ro.styles).toEqual({ color: '#f00', backgroundColor: 'transparent', disableColor: 'transparent', borderColor: '' })
  })

  it('shows the question icon only with an explanatory picture', () => {
    expect(completeItem({ type: 'text', rightTips: 'https://x/y.png' }).rightIcon).toBe('question-circle-fill')
    expect(completeItem({ type: 'text' }).rightIcon).toBe('')
  })

  it("replaces a default list with the item's own instead of appending to it", () => {
    // The default is ['album', 'camera']; appending would give ['album', 'camera', 'camera'] and
    // leave the album in the list.
    expect(completeItem({ type: 'uploadCertifi', sourceType: ['camera'] }).sourceType).toEqual(['camera'])
  })

  it("leaves the page's own list untouched and gives its items in order", () => {
    const list: DynamicFormItem[] = [
      { type: 'text', key: 'name', label: '姓名' },
      { type: 'checkbox', key: 'tags', label: '标签', value: ['a'] },
    ]
    // A deep snapshot is needed: the list compared with itself would match even if handleConfig
    // had written into the page's objects.
    const before = structuredClone(list)
    const { items } = handleConfig(list)
    expect(list).toEqual(before)
    expect(items.map((i) => i.key)).toEqual(['name', 'tags'])
  })

  it('takes defaults from value and value_ex, and none from an item without a key', () => {
    const tags = ['a']
    // The first item has no key, so it adds neither a rule list nor a default. The picker gives
    // two defaults, area_id and address, but one rule list: its extra text is checked by
    // completenessRule, which reads it from the form data.
    const { defaults, rules } = handleConfig([
      { type: 'text', label: '说明' },
      { type: 'checkbox', key: 'tags', value: tags },
      { type: 'dataPicker', key: 'area_id', value: '中国台湾', key_ex: 'address', value_ex: '金城镇' },
    ])
    expect(defaults).toEqual({ tags: ['a'], area_id: '中国台湾', address: '金城镇' })
    // Equal content but another array, so editing the form's list cannot change the one in the
    // page's description.
    expect(defaults.tags).not.toBe(tags)
    expect(Object.keys(rules)).toEqual(['tags', 'area_id'])
  })
})

// The date rows mark the limits of isDateLike: a minus may stand just before the digits, so
// '-252460800' counts as seconds, while '252-460800' fits neither that pattern nor a listed date
// format. With returnType 'string' the base rule asks for a string and no date check runs.
describe('rules and their messages', () => {
  // Plays the part of a rule supplied by the page. Number('') is 0, so an empty value fails it as
  // 2 does, and 3 passes. Its trigger has no effect here, since validateValue does not look at it.
  const maxPage: FormRule = {
    validator: (_rule, value) => Number(value) >= 3,
    message: '未阅读完整',
    trigger: ['change'],
  }

  // Columns: row name, description, value, other form data, expected message or null. The empty
  // required numbers show two rules at work: rangeRule reads the value as 0, so min 1 gives the
  // range message, while with open ends 0 is inside and the base rule reports the field as
  // missing. A radio value of 0 counts as filled, because isEmptyValue does not treat 0 as empty.
  it.each<[string, DynamicFormItem, unknown, FormRecord | undefined, string | null]>([
    // text kinds
    ['required text, empty', { type: 'text', label: '姓名', required: true }, '', undefined, '姓名为必填栏位'],
    ['required text, filled', { type: 'text', label: '姓名', required: true }, '林志明', undefined, null],
    ['optional text, empty', { type: 'text', label: '姓名' }, '', undefined, null],
    ['required text holding a number from a loaded record', { type: 'text', label: '台胞证号', required: true }, 8123456, undefined, null],
    ['required code, missing', { type: 'code', label: '验证码', required: true }, undefined, undefined, '验证码为必填栏位'],
    ['required textarea, empty', { type: 'textarea', label: '备注', required: true }, '', undefined, '备注为必填栏位'],
    // e-mail: one message for missing and malformed
    ['required e-mail, empty', { type: 'email', label: '邮箱', required: true }, '', undefined, '请填写正确邮箱格式'],
    ['optional e-mail, malformed', { type: 'email', label: '邮箱' }, 'lin@', undefined, '请填写正确邮箱格式'],
    ['optional e-mail, empty', { type: 'email', label: '邮箱' }, '', undefined, null],
    ['e-mail, well formed', { type: 'email', label: '邮箱', required: true }, 'lin@example.com', undefined, null],
    // ranges
    ['optional number with min 1, left empty', { type: 'number', label: '人数', min: 1 }, '', undefined, null],
    ['number below its min', { type: 'number', label: '人数', min: 1 }, '0', undefined, '人数应在[1,+∞]区间范围内'],
    ['number with open ends, negative', { type: 'number', label: '温度' }, '-40', undefined, null],
    ['number that is no number', { type: 'number', label: '人数', min: 1, max: 9 }, '3人', undefined, '人数应在[1,9]区间范围内'],
    ['digit above its max', { type: 'digit', label: '面积', max: 100 }, '100.5', undefined, '面积应在[-∞,100]区间范围内'],
    ['digit on its max', { type: 'digit', label: '面积', max: 100 }, 100, undefined, null],
    ['stepper with default bounds, below 0', { type: 'stepper', label: '年限' }, -1, undefined, '年限应在[0,+∞]区间范围内'],
    ['required number, empty: read as 0, below the range', { type: 'number', label: '人数', required: true, min: 1 }, '', undefined, '人数应在[1,+∞]区间范围内'],
    ['required number, empty: read as 0, inside the range', { type: 'number', label: '人数', required: true }, '', undefined, '人数为必填栏位'],
    ['bounds written as text', { type: 'number', label: '人数', min: '2', max: 'Infinity' }, '1', undefined, '人数应在[2,+∞]区间范围内'],
    // phone numbers
    ['optional mobile, empty', { type: 'mobile', label: '联系电话' }, '', undefined, null],
    ['required mobile, empty', { type: 'mobile', label: '联系电话', required: true }, '', undefined, '联系电话为必填栏位'],
    ['mainland mobile', { type: 'mobile', label: '联系电话' }, '13800138000', undefined, null],
    ['Taiwan mobile', { type: 'mobile', label: '联系电话' }, '0912345678', undefined, null],
    ['fixed line', { type: 'mobile', label: '联系电话' }, '05922345678', undefined, null],
    ['Hong Kong number, not accepted here', { type: 'mobile', label: '联系电话' }, '85212345678', undefined, '联系电话格式错误'],
    ['too short', { type: 'mobile', label: '联系电话' }, '12345', undefined, '联系电话格式错误'],
    // choices and dates
    ['required date, empty', { type: 'date', label: '出生日期', required: true }, '', undefined, '出生日期为必选栏位'],
    ['date in seconds', { type: 'date', label: '出生日期', required: true }, 582307200, undefined, null],
    ['date before 1970 in seconds', { type: 'date', label: '出生日期', required: true }, -252460800, undefined, null],
    ['date before 1970 as a seconds text', { type: 'date', label: '出生日期', required: true }, '-252460800', undefined, null],
    ['date as a seconds text with a stray minus', { type: 'date', label: '出生日期', required: true }, '252-460800', undefined, '出生日期为必选栏位'],
    ['date returned as text', { type: 'date', label: '出生日期', required: true, returnType: 'string' }, '1988-06-15', undefined, null],
    ['date that is no date', { type: 'date', label: '出生日期', required: true }, '昨天', undefined, '出生日期为必选栏位'],
    ['required range, empty list', { type: 'daterange', label: '行程', required: true }, [], undefined, '行程为必选栏位'],
    ['range given as text', { type: 'daterange', label: '行程', required: true }, '1,2', undefined, '行程为必选栏位'],
    ['required checkbox, nothing ticked', { type: 'checkbox', label: '标签', required: true }, [], undefined, '标签为必选栏位'],
    ['required checklist answered with an empty list', { type: 'checklist', label: '股东', required: true }, [], undefined, '股东为必选栏位'],
    ['required radio, chosen value 0', { type: 'radio', label: '类别', required: true }, 0, undefined, null],
    ['required radio, none chosen', { type: 'radio', label: '类别', required: true }, '', undefined, '类别为必选栏位'],
    ['required certificate, none uploaded', { type: 'uploadCertifi', label: '证件', required: true }, '', undefined, '证件为必填栏位'],
    ['required signature, none', { type: 'signature', label: '签名', required: true }, '', undefined, '签名为必填栏位'],
    ['required field of an unknown type', { type: 'other', label: '说明', required: true }, '', undefined, '说明为必填栏位'],
    // picker with its extra text
    ['required_ex, extra text missing', { type: 'dataPicker', label: '邮寄地址', key_ex: 'address', required_ex: true }, '350203', { address: '' }, '邮寄地址未填写完整'],
    ['required_ex, picker missing', { type: 'dataPicker', label: '邮寄地址', key_ex: 'address', required_ex: true }, '', { address: '中山路1号' }, '邮寄地址未填写完整'],
    ['required_ex, both filled', { type: 'dataPicker', label: '邮寄地址', key_ex: 'address', required_ex: true }, '350203', { address: '中山路1号' }, null],
    ['key_ex without required_ex always completes', { type: 'dataPicker', label: '邮寄地址', key_ex: 'address' }, '350203', { address: '' }, null],
    // the item's own rules come after the built ones
    ['reading field read too little', { type: 'mustRead', label: '阅读交规', maxPageNo: 3, rules: [maxPage] }, 2, undefined, '未阅读完整'],
    ['reading field read through', { type: 'mustRead', label: '阅读交规', maxPageNo: 3, rules: [maxPage] }, 3, undefined, null],
    ['required reading field, not started: the base rule speaks first', { type: 'mustRead', label: '阅读交规', required: true, rules: [maxPage] }, '', undefined, '阅读交规为必填栏位'],
  ])('%s', async (_, item, value, source, expected) => {
    // An undefined source becomes the empty record in check. The whole message is compared, so the
    // printed bounds are tested too: a min of '2' must show as 2 and a max of 'Infinity' as +∞.
    expect(await check({ key: 'f', ...item }, value, source)).toBe(expected)
  })

  it('orders the rules: the type rule, completeness, the base rule, then the item rules', () => {
    const own: FormRule = { validator: () => true, message: '自定义' }
    // key_ex alone adds the completeness rule, although without required_ex its validator passes,
    // so this one item draws on all four sources of rules.
    const { rules } = handleConfig([{ type: 'number', key: 'n', label: '人数', key_ex: 'n_ex', required: true, rules: [own] }])
    // The order decides which message is shown when several rules fail; an item's own rule speaks
    // only after the built ones have passed.
    expect(rules.n.map((r) => r.message)).toEqual(['人数应在[-∞,+∞]区间范围内', '人数未填写完整', '人数为必填栏位', '自定义'])
    expect(rules.n[2]).toMatchObject({ type: 'number', required: true, trigger: ['blur', 'change'] })
    // Identity, not equality: buildRules puts the page's rule object itself into the list.
    expect(rules.n[3]).toBe(own)
  })

  it('hands validators the rule naming the field and the form data; a callback error fails', async () => {
    const seen: unknown[] = []
    const rule: FormRule = {
      message: '与手机号不符',
      // Returns nothing, so the outcome rests on the callback: undefined passes, an Error fails.
      // The first argument is a copy of the rule with the field name added, so one rule object can
      // serve several fields.
      validator: (r, value, callback, source) => {
        seen.push(r.field, source.phone)
        callback(value === source.phone ? undefined : new Error('x'))
      },
    }
    expect(await validateValue([rule], 'confirm', '1', { phone: '1' })).toBeNull()
    // '2' differs from the phone '1', so the callback gets an Error; the result is the rule's
    // message, and the error's own text 'x' is dropped.
    expect(await validateValue([rule], 'confirm', '2', { phone: '1' })).toBe('与手机号不符')
    expect(seen).toEqual(['confirm', '1', 'confirm', '1'])
  })
})

describe('merging records', () => {
  it('replaces a list with a list, so an edited list does not grow', () => {
    // Joining the lists would give ['a', 'b', 'b']. The same holds inside scope, because
    // mergeRecords calls itself when both sides are plain records.
    const merged = mergeRecords({ tags: ['a', 'b'], scope: { ids: [1, 2] } }, { tags: ['b'], scope: { ids: [2] } })
    expect(merged).toEqual({ tags: ['b'], scope: { ids: [2] } })
  })

  it('merges nested records key by key and keeps keys only one side has', () => {
    // a is a record on both sides, so x stays 1 and y goes from 2 to 3.
    expect(mergeRecords({ a: { x: 1, y: 2 }, b: 1 }, { a: { y: 3 }, id: 7 })).toEqual({ a: { x: 1, y: 3 }, b: 1, id: 7 })
  })

  it('copies on request, so the result shares no list with its inputs', () => {
    const page = { tags: ['a'] }
    // Without copy, merged.tags would be the page's own array, and the push below would turn
    // page.tags into ['a', 'b'].
    const merged = mergeRecords({}, page, { copy: true })
    ;(merged.tags as string[]).push('b')
    expect(page.tags).toEqual(['a'])
  })
})
