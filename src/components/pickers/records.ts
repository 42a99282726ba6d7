// Records the picker pages choose from, as the backend sends them. Every record
// keeps fields the app does not read, and sends them back unchanged.

/** Fields a picker sets on its rows and chosen records. */
export interface PickedFields {
  /** True while the record is chosen. */
  checked?: boolean
  /** The record as the form shows it: rich text, "<br/>" breaks the line. */
  checkStr?: string
}

/** A company shareholder or officer kept for reuse. */
export interface PersonRecord extends PickedFields {
  id?: number | string
  IDTYPE?: string
  id_img_front?: string
  id_img_back?: string
  NAME?: string
  IDNO?: string
  ADDRESS?: string
  PHONE?: string
  SEX?: number | string
  /** Unix seconds. */
  BIRTHDATE?: number | string
  /** Two-digit nationality code as text. */
  NATION?: string
  COUNTRY?: string
  FIXEDLINE?: string
  EMAIL?: string
  SHAREHOLDER_TYPE?: 'zrr' | 'qy' | 'qtjg' | (string & {})
  LEGAL_PERSON?: string
  LEGAL_IDNO_PERSON?: string
  [field: string]: unknown
}

/** A traveller on the cross-strait ferry lines. */
export interface PassengerRecord extends PickedFields {
  id?: number | string
  /** 1 adult, 2 child, 3 senior, 4 concession, 5 infant. */
  type?: number | string
  /** 2 Kinmen, 3 Matsu, 1 elsewhere. */
  native?: number | string
  name?: string
  sex?: number | string
  idcard?: string
  /** Unix seconds. */
  birthday?: number | string
  phone?: string
  /** 1: lands on a visa on arrival, so no permit number. */
  arrival_visa?: number | string
  zheng?: string
  visa_no?: number | string
  youhui_phone_z?: string
  youhui_phone_f?: string
  [field: string]: unknown
}

/** A row of the police standard address register. */
export interface PoliceAddressRecord extends PickedFields {
  SXZJD?: string
  QUXCUN?: string
  ORG_NAME?: string
  /** The full standard address; the record's identity. */
  ALL_FULL_ADDR: string
  [field: string]: unknown
}

/** A phone number offered by area. */
export interface PhoneRecord extends PickedFields {
  phone: string
  [field: string]: unknown
}

/** An area tab of the phone-number picker. */
export interface PhoneArea {
  name: string
  /** Sent as `area_type`. */
  id: number | string
  [field: string]: unknown
}

/** Passenger kinds by `type`, compared as numbers. */
export const PASSENGER_KINDS: Readonly<Record<number, string>> = { 1: '成人', 2: '兒童', 3: '敬老', 4: '愛心', 5: '嬰兒' }

export function passengerKind(type: unknown): string {
  if (type === null || type === undefined || type === '') return ''
  return PASSENGER_KINDS[Number(type)] ?? ''
}

/** Whether a passenger lands on a visa on arrival (a set flag, whatever its spelling). */
export function hasArrivalVisa(record: Pick<PassengerRecord, 'arrival_visa'>): boolean {
  const v: unknown = record.arrival_visa
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
}
