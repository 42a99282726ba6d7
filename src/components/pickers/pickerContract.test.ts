/*
 * Tests the selection rules shared by the checklist pages, apart from any component. Bounds and
 * earlier choices come in as text and are parsed leniently; rows are then marked against the
 * chosen list, and taps change both together. The chosen list and the rows are separate arrays
 * changed in place and tied only by the kind's identity field, so most tests check both after a
 * step. The texts for chips, sheets, limits and the button are compared for each picker kind.
 */
import { describe, expect, it } from 'vitest'
import { PASSENGER_PICKER, PERSON_PICKER, PHONE_PICKER, POLICE_ADDRESS_PICKER, SCOPE_PICKER } from './kinds'
import {
  confirmText,
  lowerLimitText,
  markRows,
  moveFirst,
  readBounds,
  removeChosen,
  restoreChosen,
  tapRow,
  upperLimitText,
  type Picked,
  type PickerKind,
  type TapOutcome,
} from './pickerContract'
import type { PersonRecord, PoliceAddressRecord } from './records'

/**
 * The id is also the last digit of IDNO, so person(3) has A10000003, which the chip texts below
 * rely on.
 */
const person = (id: number, NAME = `人员${id}`): Picked<PersonRecord> => ({ id, NAME, IDNO: `A1000000${id}` })
const ids = (list: readonly { id?: unknown }[]) => list.map((r) => r.id)

describe('picker bounds', () => {
  it.each([
    [{}, 0, Infinity],
    [{ min: '2', max: '5' }, 2, 5],
    [{ max: '0' }, 0, 0],
    [{ max: 'Infinity' }, 0, Infinity],
    [{ max: 'lots', min: 'few' }, 0, Infinity],
    [{ min: '-3', max: '-1' }, 0, Infinity],
    [{ min: '', max: '' }, 0, Infinity],
  ])('%j reads as min %d, max %d', (query, min, max) => {
    // Anything unusable, negative numbers included, falls back to 0 and Infinity. A maximum of '0'
    // is kept as 0, and it is tapRow that treats it as no limit.
    expect(readBounds(query)).toEqual({ min, max })
  })

  it.each([
    [0, 3, '確定'],
    [2, 3, '已選人數[2/3]'],
    [4, 0, '已選人數[4/0]'],
    [4, Infinity, '已選人數[4/Infinity]'],
  ])('with %d chosen of %d the button reads %s', (count, max, text) => {
    // The bound is printed as it is, even 0 or Infinity, and only an empty choice gives the plain
    // label.
    expect(confirmText(PERSON_PICKER, count, max)).toBe(text)
  })

  it('writes the limit texts with the bound as a number', () => {
    // The noun brings its own measure word, so the number goes straight before it: 1 and 名人員 give
    // 1名人員.
    expect(upperLimitText(PERSON_PICKER, 1)).toBe('最多只能選擇1名人員！')
    expect(lowerLimitText(SCOPE_PICKER, 2)).toBe('請至少選擇2項條目！')
    expect(lowerLimitText(POLICE_ADDRESS_PICKER, 1)).toBe('請至少選擇1個地址！')
  })
})

describe('the five checklist pages', () => {
  // record, checkStr, sheet title, second item, upper and lower limit at 2, button with 1 of 3
  it.each<[string, PickerKind<never>, Record<string, unknown>, string, string, string, string, string, string]>([
    ['persons', PERSON_PICKER as PickerKind<never>, { id: 7, NAME: '林<志>明', IDNO: 'A1&2' }, '林&lt;志&gt;明<br/>A1&amp;2', '證件號碼:A1&2', '設為排序第一', '最多只能選擇2名人員！', '請至少選擇2名人員！', '已選人數[1/3]'],
    ['passengers', PASSENGER_PICKER as PickerKind<never>, { id: 31, name: '陈美玲', idcard: 'W223456781' }, '陈美玲<br/>W223456781', '證件號碼:W223456781', '設為排序第一', '最多只能選擇2名乘客！', '請至少選擇2名乘客！', '已選[1/3]'],
    ['police addresses', POLICE_ADDRESS_PICKER as PickerKind<never>, { ALL_FULL_ADDR: '思明区"中山路"12号', ORG_NAME: '中华派出所' }, '思明区&quot;中山路&quot;12号', '思明区"中山路"12号', '設為排序第一', '最多只能選擇2個地址！', '請至少選擇2個地址！', '已選[1/3]'],
    ['phone numbers', PHONE_PICKER as PickerKind<never>, { phone: '0592-5201101' }, '0592-5201101', '0592-5201101', '設為排序第一', '最多只能選擇2個號碼！', '請至少選擇2個號碼！', '已選[1/3]'],
    ['business scope', SCOPE_PICKER as PickerKind<never>, { scopeId: 'I3006', opScopeItem: '软件开发' }, '软件开发<br/>I3006', '條目:软件开发', '設為主營條目', '最多只能選擇2項條目！', '請至少選擇2項條目！', '已選[1/3]'],
  ])('%s: chip text, sheet, limits and button', (_page, kind, record, checkStr, title, second, upper, lower, button) => {
    // The table mixes record types, so the kinds are typed with never, and the record needs the
    // same cast to be accepted by their functions.
    const r = record as never
    expect(kind.checkStr(r)).toBe(checkStr)
    expect(kind.sheetTitle(r)).toBe(title)
    expect(kind.secondItem).toBe(second)
    expect(upperLimitText(kind, 2)).toBe(upper)
    expect(lowerLimitText(kind, 2)).toBe(lower)
    expect(confirmText(kind, 1, 3)).toBe(button)
    expect(confirmText(kind, 0, 3)).toBe('確定')
  })
})

describe('tapping rows', () => {
  // One tap with the result expected right after it: the outcome, the chosen ids in order, and the
  // ids of the rows marked as checked.
  type Step = [tapped: number, outcome: TapOutcome, chosen: number[], checkedRows: number[]]
  it.each<[string, number, number[], Step[]]>([
    ['max 1 replaces the choice, and a second tap on it clears it', 1, [], [
      [1, 'added', [1], [1]],
      [2, 'replaced', [2], [2]],
      [2, 'removed', [], []],
    ]],
    ['max 2 refuses a third', 2, [], [
      [1, 'added', [1], [1]],
      [2, 'added', [1, 2], [1, 2]],
      [3, 'limit', [1, 2], [1, 2]],
      [1, 'removed', [2], [2]],
      [3, 'added', [2, 3], [2, 3]],
    ]],
    ['max 0 is unlimited', 0, [], [
      [1, 'added', [1], [1]],
      [2, 'added', [1, 2], [1, 2]],
      [3, 'added', [1, 2, 3], [1, 2, 3]],
    ]],
    ['max 1 with a restored record not in the list replaces it', 1, [9], [[2, 'replaced', [2], [2]]]],
  ])('%s', (_what, max, restored, steps) => {
    // Rows and choice are built once and carried through all steps, so a step depends on the ones
    // before it. At a maximum of 2, row 3 is refused while [1, 2] is chosen, then accepted once 1
    // has been removed, and joins at the end as [2, 3].
    const rows = markRows(PERSON_PICKER, [person(1), person(2), person(3)], [])
    // Restored ids need not be among the rows: person 9 has no row here, yet it takes up the
    // single place and is replaced by the next tap.
    const chosen = restored.map((id) => person(id))
    for (const [tapped, outcome, chosenIds, checkedIds] of steps) {
      // Steps name rows by id, which starts at 1, hence the minus one for the index.
      expect(tapRow(PERSON_PICKER, chosen, rows, rows[tapped - 1], max)).toBe(outcome)
      expect(ids(chosen)).toEqual(chosenIds)
      expect(ids(rows.filter((r) => r.checked))).toEqual(checkedIds)
    }
  })

  it('does not replace where the page forbids it: the business scope toasts the limit at max 1', () => {
    const rows = markRows(SCOPE_PICKER, [
      { scopeId: 'A1', opScopeItem: '甲', scopeType: '一般事项' },
      { scopeId: 'B2', opScopeItem: '乙', scopeType: '一般事项' },
    ], [])
    const chosen: typeof rows = []
    expect(tapRow(SCOPE_PICKER, chosen, rows, rows[0], 1)).toBe('added')
    // The person picker answers 'replaced' in this position; here the first entry stays chosen and
    // the user has to remove it first.
    expect(tapRow(SCOPE_PICKER, chosen, rows, rows[1], 1)).toBe('limit')
    expect(chosen.map((r) => r.scopeId)).toEqual(['A1'])
  })

  it('counts two rows with the same identity as one choice', () => {
    // The records differ only in DZBM, which is not part of the identity.
    const addr = (extra: string): PoliceAddressRecord => ({ ALL_FULL_ADDR: '福建省厦门市湖里区云顶北路16号', DZBM: extra })
    const rows = markRows(POLICE_ADDRESS_PICKER, [addr('1'), addr('2')], [])
    const chosen: typeof rows = []
    tapRow(POLICE_ADDRESS_PICKER, chosen, rows, rows[0], Infinity)
    expect(chosen).toHaveLength(1)
    expect(rows.map((r) => r.checked)).toEqual([true, true])
    // The tap is on the other row, not the one chosen above, and still clears the choice and both
    // marks.
    tapRow(POLICE_ADDRESS_PICKER, chosen, rows, rows[1], Infinity)
    expect(chosen).toHaveLength(0)
    expect(rows.map((r) => r.checked)).toEqual([false, false])
  })

  it('keeps the chosen record as it was chosen, apart from the row object', () => {
    const rows = markRows(PERSON_PICKER, [person(1, '林志明')], [])
    const chosen: typeof rows = []
    tapRow(PERSON_PICKER, chosen, rows, rows[0], Infinity)
    // Changing the row after the tap shows that the chosen list holds a copy, so later changes to
    // the list's rows don't alter a choice already made.
    rows[0].NAME = '改名'
    expect(chosen[0]).toMatchObject({ NAME: '林志明', checked: true, checkStr: '林志明<br/>A10000001' })
  })
})

describe('the chosen list', () => {
  it('restores the earlier choice in order, once per identity, with escaped chip texts', () => {
    // Of these five, the plain text and the record without an id are dropped, and the second
    // person 3 loses to the first, which leaves 3 and 1 in their original order.
    const earlier = [person(3, '<img src=x onerror=alert(1)>'), 'junk', { NAME: '无编号' }, person(1), person(3, '重复')]
    const chosen = restoreChosen(PERSON_PICKER, JSON.stringify(earlier))
    expect(ids(chosen)).toEqual([3, 1])
    expect(chosen[0]).toMatchObject({ checked: true, checkStr: '&lt;img src=x onerror=alert(1)&gt;<br/>A10000003' })
  })

  // The last two parse as JSON but are not lists, so they count as no earlier choice, just like
  // text that doesn't parse.
  it.each([undefined, '', 'not json', '{"id":1}', 'null'])('starts empty from %j', (text) => {
    expect(restoreChosen(PERSON_PICKER, text)).toEqual([])
  })

  it('marks arriving rows by identity, compared by value; a restored record not among them stays chosen', () => {
    // The id is text here and a number in the row, as may happen after a round trip; the two still
    // match.
    const chosen = restoreChosen(PERSON_PICKER, JSON.stringify([{ ...person(9) }, { ...person(2), id: '2' }]))
    const rows = markRows(PERSON_PICKER, [person(1), person(2)], chosen)
    expect(rows.map((r) => r.checked)).toEqual([false, true])
    // Marking rows leaves the chosen list alone: person 9 stays without a row, and '2' is not
    // turned into a number.
    expect(ids(chosen)).toEqual([9, '2'])
  })

  it('moves the third chip first, keeping the others in order', () => {
    const chosen = [person(1), person(2), person(3)]
    moveFirst(PERSON_PICKER, chosen, person(3))
    expect(ids(chosen)).toEqual([3, 1, 2])
    // Moving the chip that is already first changes nothing and adds no second copy.
    moveFirst(PERSON_PICKER, chosen, person(3))
    expect(ids(chosen)).toEqual([3, 1, 2])
  })

  it('removes a chip and unmarks its rows, telling whether it was the first', () => {
    const rows = markRows(PERSON_PICKER, [person(1), person(2)], [person(1), person(2)])
    // Fresh objects, not the ones in the rows, so both the removal and the unmarking have to work
    // by identity.
    const chosen = [person(1), person(2)]
    expect(removeChosen(PERSON_PICKER, chosen, rows, person(2))).toBe(false)
    expect(removeChosen(PERSON_PICKER, chosen, rows, person(1))).toBe(true)
    // Person 7 was never chosen and the list is empty by now; that reads as "not the first" rather
    // than as an error.
    expect(removeChosen(PERSON_PICKER, chosen, rows, person(7))).toBe(false)
    expect(chosen).toEqual([])
    expect(rows.map((r) => r.checked)).toEqual([false, false])
  })
})
