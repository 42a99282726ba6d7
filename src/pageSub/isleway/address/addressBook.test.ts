/*
 * Checks the address book's functions by direct calls, with no page and no backend. Rows go from
 * the reply's data through reading and finding to a form, which is checked and turned into the
 * body of an update. The area sheet is one state object that selecting, taking over a form's area
 * and filling the lists all change in place, so the order of calls within a test matters.
 * Confirming only reads that state and gives nothing until all three levels are chosen.
 */
import { describe, expect, it } from 'vitest'
import {
  ADDRESS_FIELDS,
  canOpenTab,
  checkAddress,
  choicesOfForm,
  confirmedArea,
  customTagValue,
  emptyAddress,
  emptyAreaSheet,
  fillLists,
  findRow,
  formFromRow,
  fullAddress,
  isCustomTag,
  isDefault,
  nodesOf,
  readRows,
  readTree,
  selectAreaNode,
  updateBody,
  type AddressRecord,
  type AreaNode,
  type AreaSheetState,
} from './addressBook'

/**
 * A form that passes each check, built on the empty one, which supplies the id, default and label.
 * Overrides come last, so a case can spoil one field and know that the message belongs to it.
 */
const address = (over: Partial<AddressRecord> = {}): AddressRecord => ({
  ...emptyAddress(),
  name: '林小北',
  phone: '13800138000',
  province_id: 350000,
  province: '福建省',
  city_id: 350200,
  city: '厦门市',
  area_id: 350203,
  area: '思明区',
  address: '软件园二期观日路52号',
  ...over,
})

/**
 * The third province has no children, for the cases where the choice cannot go further. The tests
 * share this one tree, so a function that changed its nodes would disturb the tests after it.
 */
const TREE: AreaNode[] = [
  {
    text: '福建省',
    value: 350000,
    children: [
      { text: '厦门市', value: 350200, children: [{ text: '思明区', value: 350203 }, { text: '湖里区', value: 350206 }] },
      { text: '泉州市', value: 350500, children: [{ text: '丰泽区', value: 350503 }] },
    ],
  },
  { text: '广东省', value: 440000, children: [{ text: '深圳市', value: 440300, children: [{ text: '南山区', value: 440305 }] }] },
  { text: '香港特别行政区', value: 810000 },
]

const sheetOf = (tree: AreaNode[] = TREE): AreaSheetState => ({ ...emptyAreaSheet(), provinces: tree })
/**
 * The `!` skips the check for a missing name. A misspelt one hands undefined to the call under
 * test.
 */
const named = (nodes: AreaNode[], text: string) => nodes.find((n) => n.text === text)!

describe('the save checks', () => {
  // The checks run in the order receiver, phone, area, street, and the first failure gives the
  // only message. Required texts are tested for emptiness without their blanks, but the phone
  // format is tested as typed, so " 13800138000" is refused.
  it.each([
    ['all fields empty stop at the receiver only', { ...emptyAddress() }, '请填写收货人姓名'],
    ['a receiver of blanks counts as empty', { name: '   ' }, '请填写收货人姓名'],
    ['an empty phone has its own message before the format', { phone: '' }, '请填写手机号码'],
    ['a phone of blanks counts as empty', { phone: '  ' }, '请填写手机号码'],
    ['10 digits', { phone: '1380013800' }, '手机号码格式不正确'],
    ['12 digits', { phone: '138001380001' }, '手机号码格式不正确'],
    ['a country prefix', { phone: '+8613800138000' }, '手机号码格式不正确'],
    ['11 digits not beginning with 1', { phone: '23800138000' }, '手机号码格式不正确'],
    ['digits with blanks around them', { phone: ' 13800138000' }, '手机号码格式不正确'],
    ['no area', { province: '', province_id: '', city: '', city_id: '', area: '', area_id: '' }, '请选择所在地区'],
    ['a district missing', { area: '', area_id: '' }, '请选择所在地区'],
    ['a street of blanks', { address: ' \n ' }, '请填写详细地址'],
  ])('%s', (_name, over, message) => {
    expect(checkAddress(address(over))).toBe(message)
  })

  it('passes a complete address and leaves its values as typed', () => {
    const form = address({ name: ' 林小北 ', address: ' 观日路52号 ' })
    expect(checkAddress(form)).toBeUndefined()
    // Blanks are ignored for the check only. The body keeps them, so what is sent is what the user
    // typed.
    expect(updateBody(form)).toMatchObject({ name: ' 林小北 ', address: ' 观日路52号 ' })
  })
})

describe('rows and the form', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    ['true', false],
  ])('default %j reads as default: %s', (value, expected) => {
    expect(isDefault({ default: value })).toBe(expected)
  })

  it('writes the full address with nothing between its parts and skips what is no text', () => {
    expect(fullAddress(address())).toBe('福建省厦门市思明区软件园二期观日路52号')
    // Null and the object are left out, while the number 7 is written as text, which gives "北京市7".
    expect(fullAddress({ province: '北京市', city: null, area: 7, address: { x: 1 } })).toBe('北京市7')
  })

  it('keeps only the records of a list, and nothing of what is no list', () => {
    // The inner array is dropped along with null and the text, since an array is an object too but
    // no record.
    expect(readRows([{ id: 1 }, null, 'x', [], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    for (const data of [null, '', {}, 'rows', 3]) expect(readRows(data)).toEqual([])
  })

  it('finds a row by id whether the id is a number or its text', () => {
    const rows = [{ id: 101 }, { id: '102' }, { name: 'no id' }]
    // toBe asks for the very row of the list and not a copy. The id is compared as text, so 101
    // and "101" are the same.
    expect(findRow(rows, '101')).toBe(rows[0])
    expect(findRow(rows, '102')).toBe(rows[1])
    expect(findRow(rows, '103')).toBeUndefined()
    // An empty id must not match the row that has none, or a new address would open with a
    // stranger row's data.
    expect(findRow(rows, '')).toBeUndefined()
  })

  it('builds the form from a row with the record fields only, default as "1" or "0"', () => {
    // The extra fields stand for what a stored row may carry beyond the form. The numeric default
    // 1 has to come out as the text "1".
    const form = formFromRow({ ...address({ id: 101 }), default: 1, user_id: 1, price: '9.90', status: 3 })
    expect(Object.keys(form).sort()).toEqual([...ADDRESS_FIELDS].sort())
    expect(form).toMatchObject({ id: 101, default: '1', province_id: 350000, tag: '家' })
    // A null name becomes empty text. An empty tag stays empty and is not replaced by "家", which
    // is given to new addresses only.
    expect(formFromRow({ id: 5, default: '0', name: null, tag: '' })).toMatchObject({ name: '', default: '0', tag: '' })
  })

  it('sends in update exactly the record fields of the form', () => {
    // The cast lets a field through that the type does not know, to show that the body is built
    // from the list of fields and not by copying the form.
    const form = { ...address({ id: 101, tag: '公司', default: '1' }), extra: 'x' } as AddressRecord
    expect(updateBody(form)).toEqual({
      id: 101,
      name: '林小北',
      phone: '13800138000',
      province_id: 350000,
      province: '福建省',
      city_id: 350200,
      city: '厦门市',
      area_id: 350203,
      area: '思明区',
      address: '软件园二期观日路52号',
      default: '1',
      tag: '公司',
    })
  })

  it('starts a new address empty, not default, labelled "家"', () => {
    expect(emptyAddress()).toMatchObject({ id: '', name: '', default: '0', tag: '家' })
  })
})

describe('labels', () => {
  const FIXED = ['家', '公司']

  // An empty label is neither fixed nor the user's own, so it must not appear as a custom one.
  it.each([
    ['家', false],
    ['公司', false],
    ['', false],
    ['学校', true],
  ])('"%s" is the user\'s own: %s', (tag, expected) => {
    expect(isCustomTag(tag, FIXED)).toBe(expected)
  })

  it.each([
    ['  学校 ', '学校'],
    ['   ', '家'],
    ['', '家'],
  ])('the custom input %j leaves the label %j', (typed, tag) => {
    // The second argument is the label to use when nothing but blanks was typed.
    expect(customTagValue(typed, '家')).toBe(tag)
  })
})

describe('the area tree', () => {
  it('keeps nodes with a text and a value at every level', () => {
    // Bad nodes are dropped at each level: the null district, the city without a text and the
    // province with an empty one. Children that are no list are removed, but their province stays.
    const tree = readTree([
      { text: '福建省', value: 350000, children: [{ text: '厦门市', value: 350200, children: [null, { text: '思明区', value: 350203 }] }, { value: 1 }] },
      { text: '', value: 2 },
      'x',
      { text: '香港特别行政区', value: 810000, children: 'none' },
    ])
    expect(tree).toEqual([
      { text: '福建省', value: 350000, children: [{ text: '厦门市', value: 350200, children: [{ text: '思明区', value: 350203 }] }] },
      { text: '香港特别行政区', value: 810000 },
    ])
    expect(readTree({ 0: TREE[0] })).toEqual([])
  })

  it('walks province, city and district, opening each next tab', () => {
    const sheet = sheetOf()
    // The city tab opens only once a province is chosen, and likewise the district tab waits for a
    // city.
    expect(canOpenTab(sheet, 1)).toBe(false)
    selectAreaNode(sheet, 0, named(TREE, '福建省'))
    expect(sheet.tab).toBe(1)
    expect(nodesOf(sheet).map((n) => n.text)).toEqual(['厦门市', '泉州市'])
    expect(canOpenTab(sheet, 2)).toBe(false)
    selectAreaNode(sheet, 1, named(sheet.cities, '厦门市'))
    expect(sheet.tab).toBe(2)
    expect(nodesOf(sheet).map((n) => n.text)).toEqual(['思明区', '湖里区'])
    expect(confirmedArea(sheet)).toBeUndefined()
    selectAreaNode(sheet, 2, named(sheet.districts, '湖里区'))
    // The district is the last level, so choosing it leaves the tab where it is.
    expect(sheet.tab).toBe(2)
    expect(confirmedArea(sheet)).toEqual({
      province: '福建省',
      province_id: 350000,
      city: '厦门市',
      city_id: 350200,
      area: '湖里区',
      area_id: 350206,
    })
  })

  it('clears city and district when another province is chosen after a full choice', () => {
    const sheet = sheetOf()
    selectAreaNode(sheet, 0, TREE[0])
    selectAreaNode(sheet, 1, sheet.cities[0])
    selectAreaNode(sheet, 2, sheet.districts[0])
    selectAreaNode(sheet, 0, named(TREE, '广东省'))
    // The old city and district belong to the other province. Keeping them would allow an address
    // whose parts do not fit together.
    expect(sheet).toMatchObject({ city: null, district: null, districts: [], tab: 1 })
    expect(sheet.cities.map((c) => c.text)).toEqual(['深圳市'])
    expect(confirmedArea(sheet)).toBeUndefined()
  })

  it('clears the district when another city is chosen', () => {
    const sheet = sheetOf()
    selectAreaNode(sheet, 0, TREE[0])
    selectAreaNode(sheet, 1, sheet.cities[0])
    selectAreaNode(sheet, 2, sheet.districts[0])
    selectAreaNode(sheet, 1, named(sheet.cities, '泉州市'))
    // The province stays, and only what lies below the changed level is cleared and listed anew.
    expect(sheet.district).toBeNull()
    expect(sheet.districts.map((d) => d.text)).toEqual(['丰泽区'])
  })

  it('offers no cities for a province without children and never confirms it', () => {
    const sheet = sheetOf()
    selectAreaNode(sheet, 0, named(TREE, '香港特别行政区'))
    // The tab moves on even though there is nothing to list there, so the sheet shows an empty
    // city list and not the provinces.
    expect(sheet.tab).toBe(1)
    expect(nodesOf(sheet)).toEqual([])
    expect(canOpenTab(sheet, 2)).toBe(false)
    expect(confirmedArea(sheet)).toBeUndefined()
  })

  it('takes the chosen nodes of a loaded form and fills the lists by value, ids as numbers or text', () => {
    for (const ids of [
      { province_id: 350000, city_id: 350200, area_id: 350203 },
      { province_id: '350000', city_id: '350200', area_id: '350203' },
    ]) {
      const sheet = sheetOf()
      // The choices have to be taken from the form before the lists are filled, because filling
      // looks up the chosen province and city in the tree.
      choicesOfForm(sheet, address(ids))
      fillLists(sheet)
      // The chosen node is built from the form, without children and with the id in the form's own
      // type. With "350000" the tree's 350000 must still be found, and the text is what gets
      // confirmed.
      expect(sheet.province).toEqual({ text: '福建省', value: ids.province_id })
      expect(sheet.cities.map((c) => c.text)).toEqual(['厦门市', '泉州市'])
      expect(sheet.districts.map((d) => d.text)).toEqual(['思明区', '湖里区'])
      expect(confirmedArea(sheet)).toMatchObject({ area: '思明区', area_id: ids.area_id })
    }
  })

  it('leaves the lists empty while the tree is missing, and a form without area chooses nothing', () => {
    const sheet = sheetOf([])
    choicesOfForm(sheet, address())
    // Filling with no tree must not fail, since the row can arrive first. The lists can be filled
    // by another call once the tree is there.
    fillLists(sheet)
    expect(sheet.cities).toEqual([])
    expect(sheet.districts).toEqual([])
    const fresh = sheetOf()
    choicesOfForm(fresh, emptyAddress())
    expect([fresh.province, fresh.city, fresh.district]).toEqual([null, null, null])
  })
})
