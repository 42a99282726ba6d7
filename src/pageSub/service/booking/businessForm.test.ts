// The company registration's rules and what its picked records become when sent.
import { describe, expect, it } from 'vitest'
import type { FormRecord } from '@/components/forms'
import { Refusal } from './bookingForms'
import { businessItems, businessRules, handlePerson, OFFICE_RULE_MS, OFFICE_RULE_TEXT, prepareBusiness, registerAddress } from './businessForm'

/**
 * Builds a new list on each call, because `businessRules` writes into the items. A shared list
 * would carry `hide`, `max` or `value` from one test into the next.
 */
const items = () => businessItems([{ text: '厦门市', value: 350200 }])
const find = (list: ReturnType<typeof items>, key: string) => list.find((i) => i.key === key)!

/**
 * Persons as the picker hands them over; of these fields `handlePerson` reads only `id`.
 */
const lin = { id: 7, NAME: '林志明', checkStr: '林志明<br/>08351204' }
const chen = { id: 8, NAME: '陈雅婷', checkStr: '陈雅婷<br/>830000199002143528' }
/**
 * `registerAddress` takes `ALL_FULL_ADDR` from this record and ignores the office and district
 * fields.
 */
const police = { SXZJD: '厦门市公安局湖里分局', QUXCUN: '湖里区殿前街道', ORG_NAME: '殿前派出所', ALL_FULL_ADDR: '福建省厦门市湖里区安岭路1001号', checkStr: '福建省厦门市湖里区安岭路1001号' }
const scopeResult = {
  busscopeNames: '一般项目：软件开发。',
  peTrdInfoActvDTO: { prjPriority: 'yb;xk', industryCode: '65;651;6513' },
  peScopeActvList: [{ scopeCode: 'I3006', scopeName: '软件开发', scopeType: '一般事项', scopeSort: 1 }],
  PEAPPROVALACTVDTOLIST: '',
}
/**
 * A body that passes the office rule, with person 7 as legal representative, manager and director.
 * An override replaces a whole field, so each test changes only what it is about. The scope result
 * must sit under the list's key plus the `_ExData` suffix, or `prepareBusiness` does not find it.
 */
const picked = (over: FormRecord = {}): FormRecord => ({
  COMPANY_TYPECODE: 'yxzegsfdz',
  legal_id: [lin],
  holder_id: [lin, chen],
  manager_id: [lin],
  director_id: [lin],
  taxman_id: [chen],
  finance_id: [chen],
  REGISTER_ADDR: [police],
  bussiness_scope_json: [{ id: 1001, industryCo: '6511;6513', scopeId: 'I3006' }, { id: 1018, industryCo: '7224', scopeId: 'L1099' }],
  bussiness_scope_json_ExData: scopeResult,
  ...over,
})

describe('the form', () => {
  it('has its 26 fields in order, labels 250rpx aside, with the pickers and the size picture', () => {
    const list = items()
    expect(list.map((i) => i.key)).toEqual([
      'COMPANY_TYPECODE', 'COMPANY_NAME', 'legal_id', 'holder_id', 'manager_id', 'director_id', 'DIRECTOR_JOB', 'taxman_id', 'finance_id',
      'ACCOUNTING_METHOD', 'ACCOUNTING_SYSTEM', 'INVESTMENT', 'PAYMENT_PERIOD', 'STAFF_NUM', 'ENTERPRISE_STATEMENT', 'oprrate_term',
      'bussiness_scope_json', 'CONTACT_PHONE', 'IS_CLUTER_ADDR', 'REGISTER_ADDR', 'REGISTER_SQUARE_ADDR', 'LAW_EMAIL_ADDR',
      'PLACE_REGISTER_OWNER', 'PLACE_REGISTER_TEL', 'RESIDENCE_REGISTER_WAYOFGET', 'area_id',
    ])
    // The manager may be left empty because the office rule is also met by a director who is the
    // legal representative.
    expect(list.filter((i) => !i.required).map((i) => i.key)).toEqual(['manager_id'])
    // The shareholders have no limit in the built form; `businessRules` sets it to 1 for a sole
    // proprietor.
    expect(list.filter((i) => i.url === '/pageSub/formsEx/person/list').map((i) => [i.key, i.max])).toEqual([
      ['legal_id', 1], ['holder_id', undefined], ['manager_id', 1], ['director_id', 1], ['taxman_id', 1], ['finance_id', 1],
    ])
    expect(find(list, 'bussiness_scope_json')).toMatchObject({ url: '/pageSub/formsEx/industry/list', max: 30, placeholder: '請選擇經營範圍' })
    expect(find(list, 'REGISTER_ADDR')).toMatchObject({ url: '/pageSub/formsEx/gongan/list', max: 1 })
    // Only the end of the address is matched, since its start comes from the configuration.
    expect(find(list, 'ENTERPRISE_STATEMENT').rightTips).toMatch(/\/h5\/image\/ENTERPRISE_STATEMENT\.png$/)
    expect(find(list, 'COMPANY_TYPECODE')).toMatchObject({ readonly: true, value: 'yxzegsdz' })
    expect(find(list, 'area_id').options).toEqual([{ text: '厦门市', value: 350200 }])
  })
})

describe('the rules on every change', () => {
  // Both 1 and "1" count as yes, as the answer is compared as a number. A blank becomes 0 and
  // undefined becomes NaN, so an unanswered question leaves the address visible. `required` flips
  // with `hide`, so a hidden address is not demanded.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('with the cluster address answer %j the registered address is hidden: %s', (answer, hidden) => {
    const list = items()
    businessRules(list, { IS_CLUTER_ADDR: answer }, 'yxzegsfdz')
    expect(find(list, 'REGISTER_ADDR')).toMatchObject({ hide: hidden, required: !hidden })
  })

  it.each([
    ['yxzegsdz', 1],
    ['yxzegsfdz', undefined],
  ])('with the type %s the shareholders allow at most %s', (type, max) => {
    const list = items()
    businessRules(list, {}, type)
    expect(find(list, 'holder_id').max).toBe(max)
  })

  it('sets the query’s type over the draft and the configuration, and says nothing changed when run again', () => {
    const list = items()
    const data: FormRecord = { COMPANY_TYPECODE: 'yxzegsdz' }
    // The first run changes the type's value and sets `hide` on the address, so it reports a
    // change. The second finds each item equal and returns false, which lets a caller run the
    // rules on every change without endless updates.
    expect(businessRules(list, data, 'yxzegsfdz')).toBe(true)
    expect(data.COMPANY_TYPECODE).toBe('yxzegsfdz')
    expect(find(list, 'COMPANY_TYPECODE').value).toBe('yxzegsfdz')
    expect(businessRules(list, data, 'yxzegsfdz')).toBe(false)
  })

  it('leaves a stored order opened without a type in the query with its own type and its limit', () => {
    const list = items()
    const data: FormRecord = { COMPANY_TYPECODE: 'yxzegsfdz' }
    // With no type in the query the limit follows the type in the data, not the item's default of
    // sole proprietor, which would wrongly cap the shareholders at 1.
    businessRules(list, data, '')
    expect(data.COMPANY_TYPECODE).toBe('yxzegsfdz')
    expect(find(list, 'holder_id').max).toBeUndefined()
  })
})

describe('sending', () => {
  it('turns the picked records into ids, the police address and the scope texts', () => {
    const body = prepareBusiness(picked()) as FormRecord
    // Scope entries are renamed, `id` to `BUSSINESS_SCOPE_ID` and `industryCo` to `INDUSTRY_CODE`,
    // and `scopeId` is dropped. They and the parts of the scope result go out as JSON text, not as
    // objects.
    expect(body).toMatchObject({
      legal_id: '7',
      holder_id: '7,8',
      manager_id: '7',
      director_id: '7',
      taxman_id: '8',
      finance_id: '8',
      REGISTER_ADDR: '福建省厦门市湖里区安岭路1001号',
      BUSSINESS_SCOPE: '一般项目：软件开发。',
      PETRDINFOACTVDTO: JSON.stringify(scopeResult.peTrdInfoActvDTO),
      PESCOPEACTVLIST: JSON.stringify(scopeResult.peScopeActvList),
      PEAPPROVALACTVDTOLIST: '""',
      bussiness_scope_json: '[{"BUSSINESS_SCOPE_ID":1001,"INDUSTRY_CODE":"6511;6513"},{"BUSSINESS_SCOPE_ID":1018,"INDUSTRY_CODE":"7224"}]',
    })
  })

  // Each row breaks one side of the rule: in the first the ids are legal 7, manager 7, director 8;
  // in the second the manager is blank and the director 7. One match is enough.
  it.each([
    ['the manager', { director_id: [chen] }],
    ['the director', { manager_id: [] }],
  ])('passes the office rule when the legal representative is %s only', (_, over) => {
    expect(prepareBusiness(picked(over))).not.toBeInstanceOf(Refusal)
  })

  it('refuses a legal representative who is neither manager nor director with a toast for 3000 ms', () => {
    // Both offices become "8" against the legal representative's "7", so neither matches and a
    // `Refusal` is returned, not thrown.
    const refused = prepareBusiness(picked({ manager_id: [chen], director_id: [chen] }))
    expect(refused).toEqual(new Refusal(OFFICE_RULE_TEXT, OFFICE_RULE_MS))
    // Spells out the text and duration, so a changed constant fails here although the comparison
    // above would still pass.
    expect(refused).toMatchObject({ text: '法定代表人和经理或者董事必须为同一人!', duration: 3000 })
  })

  it('sends a stored order again in its own shape: texts stay, nothing reads "undefined"', () => {
    const stored: FormRecord = {
      legal_id: '7',
      holder_id: '7,8',
      manager_id: '',
      director_id: '7',
      taxman_id: 8,
      REGISTER_ADDR: '福建省厦门市湖里区安岭路1001号',
      BUSSINESS_SCOPE: '一般项目：日用百货销售。',
      PETRDINFOACTVDTO: '{"prjPriority":"yb;xk"}',
      bussiness_scope_json: '[{"BUSSINESS_SCOPE_ID":1015,"INDUSTRY_CODE":"5211;5239"}]',
    }
    const body = prepareBusiness(stored) as FormRecord
    // The number 8 becomes "8" and the absent `finance_id` a blank text; everything else stays as
    // stored. With no scope result in the body the stored scope texts are left alone, and
    // `PESCOPEACTVLIST`, which was not stored, is not added.
    expect(body).toMatchObject({ ...stored, taxman_id: '8', finance_id: '' })
    expect(JSON.stringify(body)).not.toContain('undefined')
    expect(body).not.toHaveProperty('PESCOPEACTVLIST')
  })

  // In the mixed list the record without an id and the null are filtered out before joining, so no
  // stray comma or "undefined" appears; the bare 9 counts as an id.
  it.each([
    [[lin, chen], '7,8'],
    ['7,8', '7,8'],
    [[], ''],
    [undefined, ''],
    [[{ NAME: '无编号' }, null, 9], '9'],
  ])('handlePerson(%j) is %j', (value, expected) => {
    expect(handlePerson(value)).toBe(expected)
  })

  // `text` serves only when the first record has no `ALL_FULL_ADDR`; with nothing picked the
  // address is blank rather than undefined.
  it.each([
    [[police], '福建省厦门市湖里区安岭路1001号'],
    [[{ text: '福州市鼓楼区五四路1号' }], '福州市鼓楼区五四路1号'],
    [[], ''],
    [undefined, ''],
  ])('the registered address of %j is %j', (value, expected) => {
    expect(registerAddress(value)).toBe(expected)
  })
})
