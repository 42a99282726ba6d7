/*
 * Pins down how a checklist field talks to its picker page: which addresses may be opened, which
 * query goes out, and what the returned answer writes into the form. The helpers are called
 * directly on plain records, with no component mounted. Items pass through completeItem first,
 * because the helpers take completed items.
 */
import { describe, expect, it } from 'vitest'
import { completeItem } from './fieldTypes'
import { applyPickerAnswer, checklistParams, isRoutePath } from './checklist'

/**
 * The key legal_id is what switches on the proposal for other offices; any other key writes just
 * its own values.
 */
const legal = completeItem({ type: 'checklist', key: 'legal_id', label: '法定代表人', url: '/pageSub/formsEx/person/list', max: 1 })
const person = (id: number) => ({ id, name: `人员${id}`, checkStr: `人员${id}` })

describe('checklist fields', () => {
  it.each([
    ['/pageSub/formsEx/person/list', true],
    ['pageSub/formsEx/industry/list?from=form', true],
    ['https://example.com/pick', false],
    ['//example.com/pick', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/x', false],
    ['', false],
  ])('%s is a picker page of the app: %s', (url, expected) => {
    // A missing leading slash is fine, since a scheme is looked for only before the first slash or
    // query. "//example.com/pick" has no scheme, so it needs its own check.
    expect(isRoutePath(url)).toBe(expected)
  })

  it('passes the bounds as text and the current choice as JSON only when there is one', () => {
    const scope = completeItem({ type: 'checklist', key: 'scope', url: '/pageSub/formsEx/industry/list' })
    // An empty list counts as no choice, so checkedData is left out rather than sent as "[]".
    expect(checklistParams(scope, { scope: [] })).toEqual({ min: '0', max: 'Infinity' })
    const ex = { busscopeNames: '软件开发' }
    expect(checklistParams(scope, { scope: [{ id: 1 }], scope_ExData: ex })).toEqual({
      min: '0',
      max: 'Infinity',
      checkedData: '[{"id":1}]',
      checkedExData: JSON.stringify(ex),
    })
  })

  it('stores the answer, and its extra result only when it has one', () => {
    const scope = completeItem({ type: 'checklist', key: 'scope' })
    expect(applyPickerAnswer(scope, { checkedList: [{ id: 1 }], checkedExData: '' }, {}, new Set(['scope']))).toEqual({
      values: { scope: [{ id: 1 }] },
      changed: ['scope'],
    })
    // An empty list is still written, which lets the user clear an earlier choice.
    expect(applyPickerAnswer(scope, { checkedList: [], checkedExData: { a: 1 } }, {}, new Set(['scope'])).values).toEqual({
      scope: [],
      scope_ExData: { a: 1 },
    })
  })

  it('proposes the legal representative for the offices of the form that are still empty', () => {
    const keys = new Set(['legal_id', 'holder_id', 'manager_id', 'director_id', 'taxman_id'])
    // manager_id is filled and stays, while director_id holds [] and counts as empty. finance_id
    // is not among the keys, so it gets nothing.
    const data = { manager_id: [person(2)], director_id: [] }
    const { values, changed } = applyPickerAnswer(legal, { checkedList: [person(1)] }, data, keys)
    expect(changed).toEqual(['legal_id', 'holder_id', 'director_id', 'taxman_id'])
    expect(values).toEqual({
      legal_id: [person(1)],
      holder_id: [person(1)],
      director_id: [person(1)],
      taxman_id: [person(1)],
    })
    // Each office gets its own records, so editing one leaves the others alone.
    expect(values.holder_id).not.toBe(values.legal_id)
    expect((values.holder_id as object[])[0]).not.toBe((values.legal_id as object[])[0])
  })

  it('takes an answer without a list as an empty choice', () => {
    expect(applyPickerAnswer(legal, {}, {}, new Set()).values).toEqual({ legal_id: [] })
  })
})
