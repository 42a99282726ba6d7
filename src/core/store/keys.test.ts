/*
 * Pins the exact text of the storage keys, since a changed spelling would cut the app off from
 * what it has already saved. Fixed keys must differ from each other and stay outside the two
 * generated families.
 */
import { describe, expect, it } from 'vitest'
import { STORAGE_KEYS, bookingDraftKey, tabStateKey } from './keys'

describe('storage keys', () => {
  it('gives every fixed key its own name, the store’s own key included', () => {
    const names = Object.values(STORAGE_KEYS)
    expect(new Set(names).size).toBe(names.length)
    expect(names.filter((n) => n.startsWith('tab_state_') || n.startsWith('serviceType'))).toEqual([])
  })

  it.each<[string | number, string | number | undefined, string]>([
    [1, undefined, 'serviceType1'],
    [7, undefined, 'serviceType7'],
    ['4', 'A01', 'serviceType4_A01'],
    [4, 3, 'serviceType4_3'],
    [4, '', 'serviceType4'],
    [2, 'ignored', 'serviceType2'],
  ])('names the booking draft of kind %s, company type %s, %s', (kind, companyType, key) => {
    // Only kind 4 takes a company type, and an empty code counts as none: [4, ''] gives
    // serviceType4, without a trailing underscore.
    expect(bookingDraftKey(kind, companyType)).toBe(key)
  })

  it('names the Isleway tab states tab_state_1 to tab_state_5', () => {
    expect(([1, 2, 3, 4, 5] as const).map(tabStateKey)).toEqual([
      'tab_state_1',
      'tab_state_2',
      'tab_state_3',
      'tab_state_4',
      'tab_state_5',
    ])
  })
})
