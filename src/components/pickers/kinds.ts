// The five checklist pages, as the contract sees them.
import type { ScopeRecord } from '@/core/industry/scope'
import { joinEscaped, type PickerKind } from './pickerContract'
import type { PassengerRecord, PersonRecord, PhoneRecord, PoliceAddressRecord } from './records'

/**
 * Null and undefined become empty text rather than the words "null" or "undefined"; a 0 stays "0".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export const PERSON_PICKER: PickerKind<PersonRecord> = {
  identity: 'id',
  // The chip text is markup, escaped and joined with a line break tag, while the sheet title below
  // keeps the raw value; the two must not be swapped.
  checkStr: (r) => joinEscaped(r.NAME, r.IDNO),
  noun: '名人員',
  sheetTitle: (r) => `證件號碼:${text(r.IDNO)}`,
  secondItem: '設為排序第一',
  buttonPrefix: '已選人數',
  singleReplaces: true,
}

export const PASSENGER_PICKER: PickerKind<PassengerRecord> = {
  identity: 'id',
  checkStr: (r) => joinEscaped(r.name, r.idcard),
  noun: '名乘客',
  sheetTitle: (r) => `證件號碼:${text(r.idcard)}`,
  secondItem: '設為排序第一',
  buttonPrefix: '已選',
  singleReplaces: true,
}

/**
 * The address text itself is the identity, so two records with the same address count as one
 * choice even if their other fields differ.
 */
export const POLICE_ADDRESS_PICKER: PickerKind<PoliceAddressRecord> = {
  identity: 'ALL_FULL_ADDR',
  checkStr: (r) => joinEscaped(r.ALL_FULL_ADDR),
  noun: '個地址',
  sheetTitle: (r) => text(r.ALL_FULL_ADDR),
  secondItem: '設為排序第一',
  buttonPrefix: '已選',
  singleReplaces: true,
}

export const PHONE_PICKER: PickerKind<PhoneRecord> = {
  identity: 'phone',
  checkStr: (r) => joinEscaped(r.phone),
  noun: '個號碼',
  sheetTitle: (r) => text(r.phone),
  secondItem: '設為排序第一',
  buttonPrefix: '已選',
  singleReplaces: true,
}

/**
 * The one kind with singleReplaces off: at a maximum of 1, tapping a second entry reports the
 * limit instead of swapping the choice.
 */
export const SCOPE_PICKER: PickerKind<ScopeRecord> = {
  identity: 'scopeId',
  checkStr: (r) => joinEscaped(r.opScopeItem, r.scopeId),
  noun: '項條目',
  sheetTitle: (r) => `條目:${text(r.opScopeItem)}`,
  secondItem: '設為主營條目',
  buttonPrefix: '已選',
  singleReplaces: false,
}
