// The booking forms and the booking page's rules, without mounting anything.
import { describe, expect, it } from 'vitest'
import { serviceDetailApi, serviceSubmitApi } from '@/core/api'
import { serviceKindRow } from '@/core/serviceKind'
import {
  arrivalText,
  bookingForm,
  MissingOptionsError,
  namedOptions,
  provinceOptions,
  siteOptions,
  ticketOptions,
  type FormOptions,
} from './bookingForms'
import { areaPick, barShown, dataOf, kindSetup, parseDraft, readBookingQuery, submissionBody, successTarget, ToldFailure } from './bookingPage'

/**
 * Month 4 is May, so this is local midnight of 3 May 2024. A fixed day lets the date limits be
 * compared exactly.
 */
const TODAY = new Date(2024, 4, 3).getTime()
/**
 * One entry per list, each different from the others, so a field built from the wrong list fails
 * the comparison of its options.
 */
const OPTIONS: FormOptions = {
  today: TODAY,
  sites: [{ text: '平潭服务点', value: 1 }],
  tickets: [{ text: '09时00分', value: '09时00分' }],
  address: [{ text: '厦门市', value: 350200, children: [{ text: '思明区', value: 350203 }] }],
  consult: [{ text: '婚姻家庭', value: 1 }],
  law: [{ text: '民事纠纷', value: 11 }],
  companies: [{ text: '海峡公司', value: 201 }],
  projects: [{ text: '冷链物流', value: 301 }],
}
const own = { submit: serviceSubmitApi, detail: serviceDetailApi }

/**
 * Follows the page's own path from kind number to row, name, form and built fields. A kind without
 * a form gives an empty list, so a lookup in it finds nothing instead of throwing.
 */
const itemsOf = (kind: number) => bookingForm(serviceKindRow(kind).name)?.build(OPTIONS) ?? []
const keysOf = (kind: number) => itemsOf(kind).map((i) => i.key)
const item = (kind: number, key: string) => itemsOf(kind).find((i) => i.key === key)

describe('the form of each kind', () => {
  // The field order shared by kinds 3, 9 and 10, where 9 only swaps `phone` for `mobile_tw`. Kind
  // 28 takes the first six, up to `yue_date`, and puts `option_check` before the last two.
  const RESIDENCE = ['name', 'sex', 'birthday', 'tbk_no', 'phone', 'yue_date', 'apply_site', 'vessel_no']
  it.each([
    [1, 'config_tbk', ['sites'], ['name', 'phone', 'yue_date', 'sex', 'birthday', 'apply_site']],
    [3, 'config_residence', ['sites', 'tickets'], RESIDENCE],
    [8, 'config_passport', ['address'], ['name', 'phone', 'yue_date', 'area_id']],
    [9, 'config_telvisa', ['sites', 'tickets'], RESIDENCE.map((k) => (k === 'phone' ? 'mobile_tw' : k))],
    [10, 'config_bank', ['sites', 'tickets'], RESIDENCE],
    [21, 'config_project', ['project'], ['name', 'phone', 'company', 'dock_company_id', 'project_id', 'yue_date', 'days', 'content']],
    [22, 'config_consult', ['consult'], ['name', 'phone', 'consult_type', 'content']],
    [23, 'config_law', ['law'], ['name', 'phone', 'law_type', 'content']],
    [28, 'config_multiple', ['sites', 'tickets'], [...RESIDENCE.slice(0, 6), 'option_check', 'apply_site', 'vessel_no']],
  ])('kind %i is %s, loaded from %j, with its fields in order', (kind, config, sources, keys) => {
    const form = bookingForm(serviceKindRow(kind).name)
    expect(form?.config).toBe(config)
    expect(form?.sources).toEqual(sources)
    expect(keysOf(kind)).toEqual(keys)
  })

  // A row must come back even for numbers such as 99 and 0, because `.name` is read from it
  // without a guard. The undefined form is what `kindSetup` turns into `noForm`.
  it.each([7, 16, 17, 29, 99, 0])('kind %i has no form here', (kind) => {
    expect(bookingForm(serviceKindRow(kind).name)).toBeUndefined()
  })

  it('requires every field but the ferry arrival', () => {
    for (const kind of [1, 3, 8, 9, 10, 21, 22, 23, 28]) {
      // Counts a field as optional when `required` is false or absent. Of these kinds only 3, 9,
      // 10 and 28 have `vessel_no`, so the others must give an empty list.
      const optional = itemsOf(kind).filter((i) => !i.required).map((i) => i.key)
      expect(optional, `kind ${kind}`).toEqual([1, 8, 21, 22, 23].includes(kind) ? [] : ['vessel_no'])
    }
  })

  it.each([
    [1, 'apply_site', '服务点', OPTIONS.sites],
    [3, 'apply_site', '办理地点', OPTIONS.sites],
    [10, 'apply_site', '服务点', OPTIONS.sites],
    [3, 'vessel_no', '预计船班抵达时间', OPTIONS.tickets],
    [9, 'mobile_tw', '联系电话', undefined],
    [22, 'consult_type', '咨询类别', OPTIONS.consult],
    [23, 'law_type', '法律援助类别', OPTIONS.law],
    [21, 'dock_company_id', '对接企业', OPTIONS.companies],
    [21, 'project_id', '对接项目', OPTIONS.projects],
    [8, 'area_id', '邮寄地址', OPTIONS.address],
  ])('kind %i: %s is "%s" with its options', (kind, key, label, options) => {
    const field = item(kind, key)
    // Also proves that the field exists. Without this check the `mobile_tw` row would pass for a
    // missing field, since its options are expected to be undefined.
    expect(field?.label).toBe(label)
    expect(field?.options).toEqual(options)
  })

  // The values are kind numbers, the same 3, 9 and 10 that open the separate forms, so they must
  // change together with those kinds.
  it('offers the combined appointment its three services as the kinds they are', () => {
    expect(item(28, 'option_check')).toMatchObject({ type: 'checkbox', label: '拟办业务', required: true })
    expect(item(28, 'option_check')?.options).toEqual([
      { text: '居住证', value: 3 },
      { text: '电话卡', value: 9 },
      { text: '银行卡', value: 10 },
    ])
  })

  it('starts the visit length at 1 day', () => {
    expect(item(21, 'days')).toMatchObject({ type: 'stepper', value: 1, slotRight: '(天)' })
  })

  // An appointment has a lower bound and a birthday an upper one, both taken from the `today`
  // passed to the build. The two lists name just the kinds that have the field: 22 and 23 have
  // neither, 8 and 21 have no birthday.
  it('limits appointment days from today and birthdays up to today', () => {
    for (const kind of [1, 3, 8, 9, 10, 21, 28]) expect(item(kind, 'yue_date'), `kind ${kind}`).toMatchObject({ start: TODAY, type: 'date' })
    for (const kind of [1, 3, 9, 10, 28]) expect(item(kind, 'birthday'), `kind ${kind}`).toMatchObject({ end: TODAY })
  })

  it('boxes the mailing address with its street line', () => {
    expect(item(8, 'area_id')).toMatchObject({
      mode: 'extend',
      label_ex1: '所在市区',
      label_ex2: '详细地址',
      popupTitle: '请选择市区',
      placeholder: '请选择地址市区',
      key_ex: 'address',
      placeholder_ex: '请输入邮寄详细地址',
    })
  })

  it('leaves a kind without service points a required choice with no option', () => {
    // The first kind needs only the service points, so the other lists can be left out. An empty
    // list must neither remove the field nor make it optional.
    const field = bookingForm('tbk')!.build({ today: TODAY, sites: [] }).find((i) => i.key === 'apply_site')
    expect(field).toMatchObject({ required: true, options: [] })
  })
})

describe('the option loaders', () => {
  it('turns service points into options in their order and refuses a notice without them', () => {
    // Id 2 stays ahead of id 1, so the reply's order is kept rather than sorted, and the entry
    // that is no record is dropped without failing the rest.
    expect(siteOptions({ service_site_all: [{ id: 2, site_name: '湖里' }, { id: 1, site_name: '平潭' }, 'junk'] })).toEqual([
      { text: '湖里', value: 2 },
      { text: '平潭', value: 1 },
    ])
    expect(() => siteOptions({})).toThrow(MissingOptionsError)
    expect(() => siteOptions(undefined)).toThrow(MissingOptionsError)
  })

  it('shows arrival times as local "hh时MM分", equal times as equal options', () => {
    // Arrival times are in seconds, hence the division by 1000. Building them from local hours
    // keeps the expected text the same in whatever time zone the tests run.
    const at = (h: number, m: number) => new Date(2024, 4, 3, h, m).getTime() / 1000
    // Four entries give three options: a number and its text form read alike, the null is left
    // out, and the repeated 09:05 is not merged.
    expect(ticketOptions({ data: [{ arrival_time: at(9, 5) }, { arrival_time: String(at(9, 5)) }, { arrival_time: at(17, 0) }, { arrival_time: null }] })).toEqual([
      { text: '09时05分', value: '09时05分' },
      { text: '09时05分', value: '09时05分' },
      { text: '17时00分', value: '17时00分' },
    ])
    // An empty list is a valid answer meaning no arrivals, while `data` that is no list counts as
    // a failed load.
    expect(ticketOptions({ data: [] })).toEqual([])
    expect(() => ticketOptions({ data: {} })).toThrow(MissingOptionsError)
    expect(arrivalText('')).toBeUndefined()
  })

  it('reads { id, name } lists and refuses a reply without the list', () => {
    // Ids keep the type they came with, so '2' stays text, and an entry without an id is dropped.
    expect(namedOptions([{ id: 1, name: '婚姻家庭' }, { id: '2', name: '劳动用工' }, { name: '无编号' }], 'x')).toEqual([
      { text: '婚姻家庭', value: 1 },
      { text: '劳动用工', value: '2' },
    ])
    // An object with numeric keys looks like a list but is refused, not converted.
    expect(() => namedOptions({ 0: { id: 1 } }, 'x')).toThrow(MissingOptionsError)
  })

  it('takes the first province: its cities as options, its name and id for the form', () => {
    const tree = [{ text: '福建省', value: 350000, children: [{ text: '厦门市', value: 350200 }] }]
    // The province itself is not offered as an option; its name and id come back beside its
    // cities.
    expect(provinceOptions(tree)).toEqual({ options: [{ text: '厦门市', value: 350200 }], province: '福建省', province_id: 350000 })
    expect(() => provinceOptions([])).toThrow(MissingOptionsError)
    expect(() => provinceOptions({ children: [] })).toThrow(MissingOptionsError)
  })
})

describe('the page rules', () => {
  // The form is checked first, then the order id, then the record operation. Kind 23 with
  // `source_id=9` has a form but no record name, so it ends as `noRecord`; kind 7 stops at
  // `noForm`. The status plays no part in the mode.
  it.each([
    ['a new booking', 'serviceType=1', 'new', 'tbk', 'tbk'],
    ['a stored order', 'serviceType=1&source_id=5001&status=2', 'stored', 'tbk', 'tbk'],
    ['a stored legal-aid order', 'serviceType=23&source_id=9&status=1', 'noRecord', 'law', null],
    ['a stored combined appointment', 'serviceType=28&source_id=9&status=3', 'noRecord', 'multiple', null],
    ['a kind without a form', 'serviceType=7', 'noForm', null, null],
    ['no kind at all', '', 'noForm', null, null],
  ])('%s opens as %s', (_, query, mode, name, record) => {
    const q = readBookingQuery(Object.fromEntries(new URLSearchParams(query)))
    expect(kindSetup(q, own)).toMatchObject({ mode, name, record })
  })

  it('never resolves a name outside the catalogue\'s own entries', () => {
    const q = readBookingQuery({ serviceType: '1' })
    // With empty tables the mode is still `new`, because it depends on the form and the order id.
    // Only the operation names become null, so a caller has to check the name before using it.
    expect(kindSetup(q, { submit: {}, detail: {} })).toMatchObject({ mode: 'new', name: null, record: null })
    // `toString` is on every object's prototype, not an entry of the table.
    expect(Object.hasOwn(serviceSubmitApi, 'toString')).toBe(false)
  })

  // Not being loaded hides the bar whatever the mode. After that a new booking shows it, and a
  // stored order does so only when its status, text in the query, reads as the number 3. `as
  // const` keeps the modes as literals that `barShown` accepts.
  it.each([
    ['new', '', true, true],
    ['new', '', false, false],
    ['stored', '3', true, true],
    ['stored', '2', true, false],
    ['stored', '3', false, false],
    ['noRecord', '3', true, false],
    ['noForm', '', true, false],
  ] as const)('%s with status "%s", loaded %s: bar %s', (mode, status, loaded, shown) => {
    expect(barShown(mode, status, loaded)).toBe(shown)
  })

  it.each([
    ['nothing stored', undefined, undefined, false],
    ['"{}"', '{}', undefined, false],
    ['a draft', '{"name":"林"}', { name: '林' }, false],
    ['a draft naming a stored order', '{"name":"林","id":7,"re_id":"5001"}', { name: '林' }, false],
    ['text that is no JSON', '{"name":', undefined, true],
    ['JSON that is no record', '[1,2]', undefined, true],
    ['a bare number', 5, undefined, true],
  ])('a draft of %s', (_, stored, draft, broken) => {
    // `parseDraft` leaves the `draft` key out when nothing is stored; `toEqual` treats that the
    // same as a `draft` of undefined, so one expectation serves both cases.
    expect(parseDraft(stored)).toEqual(broken ? { broken } : { draft, broken })
  })

  it('fills the picked city and district, blank where a node is missing', () => {
    expect(areaPick([{ text: '厦门市', value: 350200 }, { text: '思明区', value: 350203 }])).toEqual({ city: '厦门市', city_id: 350200, area: '思明区', area_id: 350203 })
    // With only a city picked, the district keys are still present but blank, so the result has
    // the same four keys for every pick.
    expect(areaPick([{ text: '厦门市', value: 350200 }])).toEqual({ city: '厦门市', city_id: 350200, area: '', area_id: '' })
    expect(areaPick(undefined)).toEqual({ city: '', city_id: '', area: '', area_id: '' })
  })

  it('adds the referral code to the combined appointment only, on a copy', () => {
    const data = { name: '林', option_check: [3, 9] }
    // Kind 28 is the combined appointment, the one kind whose body gets `recom_code`.
    const body = submissionBody(data, 28, 'R42')
    expect(body).toEqual({ name: '林', option_check: [3, 9], recom_code: 'R42' })
    ;(body.option_check as number[]).push(10)
    // Pushing 10 into the body's list must not reach the form data. A shallow copy would share the
    // array and fail here.
    expect(data.option_check).toEqual([3, 9])
    expect(submissionBody(data, 3, 'R42')).not.toHaveProperty('recom_code')
  })

  it('hands the success page the kind and the plain fields of the reply, never a type of the reply', () => {
    // `nested` is dropped as it is no plain value, and the reply's `type: 'goods'` gives way to
    // 'service' because the fixed parameters are set after the reply's fields are copied.
    expect(successTarget(28, { order_no: 'FW1', juzhu_success: 1, nested: { a: 1 }, type: 'goods' })).toEqual({
      url: '/pageSub/service/success/success',
      type: 'redirect',
      params: { order_no: 'FW1', juzhu_success: 1, type: 'service', serviceType: 28 },
    })
    expect(successTarget(1, '').params).toEqual({ type: 'service', serviceType: 1 })
  })

  // Only the number 1 is a success; the text "1" is refused. Codes 40 and 3 are among those the
  // request layer answers itself, so they raise `ToldFailure` and the page can avoid telling the
  // user twice.
  it.each([
    ['code 1', { code: 1, data: { a: 1 } }, null],
    ['code "1"', { code: '1', data: {} }, MissingOptionsError],
    ['code 0', { code: 0, msg: 'x' }, MissingOptionsError],
    ['code 40', { code: 40 }, ToldFailure],
    ['code 3', { code: 3 }, ToldFailure],
    ['no envelope', 'text', MissingOptionsError],
  ])('the data of a reply with %s', (_, reply, error) => {
    // A null in the last column marks the row that must return data instead of throwing.
    if (error) expect(() => dataOf(reply)).toThrow(error)
    else expect(dataOf(reply)).toEqual({ a: 1 })
  })
})
