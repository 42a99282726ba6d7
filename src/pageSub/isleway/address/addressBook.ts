// Shipping addresses: the record, how a row reads, the save checks, the body
// `update` gets, and the province, city and district choice of the area sheet.
import type { AreaNode } from '@/core/api'
import { isRecord } from '@/core/util/isRecord'

export type { AreaNode }

/** One shipping address as the backend keeps it. */
export interface AddressRecord {
  /** Empty for an address not yet saved. */
  id: number | string
  name: string
  phone: string
  province_id: number | string
  province: string
  city_id: number | string
  city: string
  area_id: number | string
  area: string
  /** The rest of the address: street, building, door. */
  address: string
  /** "1" for the default address, "0" otherwise. */
  default: string
  /** "家", "公司" or a label of the user's own. */
  tag: string
}

/** A row of the list: the record's fields as the backend sent them, whatever else it carries. */
export type AddressRow = Record<string, unknown>

export const ADDRESS_FIELDS = [
  'id',
  'name',
  'phone',
  'province_id',
  'province',
  'city_id',
  'city',
  'area_id',
  'area',
  'address',
  'default',
  'tag',
] as const satisfies readonly (keyof AddressRecord)[]

export const HOME_TAG = '家'
export const OFFICE_TAG = '公司'

export const ADDRESS_TEXTS = {
  listTitle: '收货地址',
  formTitle: '新增地址',
  empty: '暂无收货地址',
  defaultBadge: '默认地址',
  edit: '编辑',
  remove: '删除',
  addNew: '+ 新建收货地址',
  confirmTitle: '提示',
  confirmDelete: '确定要删除该地址吗？',
  deleted: '删除成功',
  deleteFailed: '删除失败',
  listFailed: '获取地址列表失败',
  receiver: '收货人',
  receiverPlaceholder: '请填写收货人姓名',
  phone: '手机号码',
  phonePlaceholder: '请填写手机号码',
  tagLabel: '地址标签',
  customTag: '自定义',
  customPlaceholder: '请输入自定义标签名称',
  region: '所在地区',
  regionPlaceholder: '请选择省/市/区',
  street: '详细地址',
  streetPlaceholder: '请输入详细地址，如街道、门牌号等',
  setDefault: '设为默认收货地址',
  deleteAddress: '删除收货地址',
  save: '保存',
  saved: '保存成功',
  saveFailed: '保存失败',
  treeFailed: '获取省市区数据失败',
  sheetTitle: '选择地区',
  cancel: '取消',
  confirm: '确定',
  choose: '请选择',
  incompleteArea: '请选择完整的省市区',
} as const

export const SAVE_CHECKS = {
  name: '请填写收货人姓名',
  phone: '请填写手机号码',
  phoneFormat: '手机号码格式不正确',
  region: '请选择所在地区',
  address: '请填写详细地址',
} as const

/** Wait after a saved or deleted address before going back, so its toast is seen. */
export const BACK_AFTER_CHANGE_MS = 1500

export function emptyAddress(): AddressRecord {
  return {
    id: '',
    name: '',
    phone: '',
    province_id: '',
    province: '',
    city_id: '',
    city: '',
    area_id: '',
    area: '',
    address: '',
    default: '0',
    tag: HOME_TAG,
  }
}

/** A field as text: numbers as written, anything else that is no text as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function isDefault(row: AddressRow | AddressRecord): boolean {
  return row.default === 1 || row.default === '1'
}

/** Province, city, district and street with nothing between. */
export function fullAddress(row: AddressRow | AddressRecord): string {
  return textOf(row.province) + textOf(row.city) + textOf(row.area) + textOf(row.address)
}

/** The rows of a `getList` reply's data: its records only; none when it is no list. */
export function readRows(data: unknown): AddressRow[] {
  return Array.isArray(data) ? data.filter((row): row is AddressRow => isRecord(row)) : []
}

/** The row with this id; a number and its text are the same id. */
export function findRow(rows: readonly AddressRow[], id: string): AddressRow | undefined {
  const wanted = id.trim()
  if (!wanted) return undefined
  return rows.find((row) => textOf(row.id) !== '' && textOf(row.id) === wanted)
}

/** The form of a loaded row: the record's own fields only, each as text or its id. */
export function formFromRow(row: AddressRow): AddressRecord {
  const form = emptyAddress()
  form.id = typeof row.id === 'number' ? row.id : textOf(row.id)
  for (const key of ['name', 'phone', 'province', 'city', 'area', 'address', 'tag'] as const) form[key] = textOf(row[key])
  for (const key of ['province_id', 'city_id', 'area_id'] as const) {
    const value = row[key]
    form[key] = typeof value === 'number' ? value : textOf(value)
  }
  form.default = isDefault(row) ? '1' : '0'
  return form
}

/** The body of `update`: the form's own fields, never anything else the loaded row held. */
export function updateBody(form: AddressRecord): Record<string, string | number> {
  return Object.fromEntries(ADDRESS_FIELDS.map((key) => [key, form[key]]))
}

const blank = (value: unknown) => textOf(value).trim() === ''

/** A mainland mobile number: 11 digits beginning with 1. */
export function isMainlandMobile(phone: string): boolean {
  return /^1\d{10}$/.test(phone)
}

/**
 * The first check the form fails, or nothing when it may be saved. A field of
 * blanks counts as empty; the values themselves are sent as typed.
 */
export function checkAddress(form: AddressRecord): string | undefined {
  if (blank(form.name)) return SAVE_CHECKS.name
  if (blank(form.phone)) return SAVE_CHECKS.phone
  if (!isMainlandMobile(textOf(form.phone))) return SAVE_CHECKS.phoneFormat
  if (blank(form.province) || blank(form.city) || blank(form.area)) return SAVE_CHECKS.region
  if (blank(form.address)) return SAVE_CHECKS.address
  return undefined
}

/** A label of the user's own: neither fixed label (as the user's script writes them) and not empty. */
export function isCustomTag(tag: string, fixed: readonly string[]): boolean {
  return tag !== '' && !fixed.includes(tag)
}

/** What the custom input leaves as the label: its text trimmed, or the home label when that is empty. */
export function customTagValue(typed: string, home: string): string {
  return typed.trim() || home
}

// The area sheet.

/** A chosen node: its text and value. */
export interface AreaChoice {
  text: string
  value: number | string
}

export type AreaLevel = 0 | 1 | 2

export interface AreaSheetState {
  /** The whole tree: its top level, the provinces. */
  provinces: AreaNode[]
  cities: AreaNode[]
  districts: AreaNode[]
  province: AreaChoice | null
  city: AreaChoice | null
  district: AreaChoice | null
  /** The open tab. */
  tab: AreaLevel
}

export function emptyAreaSheet(): AreaSheetState {
  return { provinces: [], cities: [], districts: [], province: null, city: null, district: null, tab: 0 }
}

function readNode(value: unknown): AreaNode | undefined {
  if (!isRecord(value)) return undefined
  const text = textOf(value.text)
  if (!text || (typeof value.value !== 'number' && typeof value.value !== 'string')) return undefined
  const node: AreaNode = { text, value: value.value as number }
  if (Array.isArray(value.children)) node.children = readTree(value.children)
  return node
}

/** The tree of an `area_3` reply's data: nodes with a text and a value, at every level. */
export function readTree(data: unknown): AreaNode[] {
  if (!Array.isArray(data)) return []
  return data.map(readNode).filter((node): node is AreaNode => node !== undefined)
}

const sameValue = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b)

function childrenOf(nodes: readonly AreaNode[], value: unknown): AreaNode[] {
  return nodes.find((node) => sameValue(node.value, value))?.children ?? []
}

/** The chosen nodes of a loaded form (text from the names, value from the ids). */
export function choicesOfForm(sheet: AreaSheetState, form: AddressRecord): void {
  const choice = (text: string, value: number | string): AreaChoice | null => (text || textOf(value) ? { text, value } : null)
  sheet.province = choice(form.province, form.province_id)
  sheet.city = choice(form.city, form.city_id)
  sheet.district = choice(form.area, form.area_id)
}

/** Fills the city and district lists from the chosen province and city, by value. */
export function fillLists(sheet: AreaSheetState): void {
  sheet.cities = sheet.province ? childrenOf(sheet.provinces, sheet.province.value) : []
  sheet.districts = sheet.city ? childrenOf(sheet.cities, sheet.city.value) : []
}

/** Whether a tab may open: the city tab once a province is chosen, the district tab once a city is. */
export function canOpenTab(sheet: AreaSheetState, level: AreaLevel): boolean {
  if (level === 1) return sheet.province !== null
  if (level === 2) return sheet.city !== null
  return true
}

/** The nodes of the open tab. */
export function nodesOf(sheet: AreaSheetState, level: AreaLevel = sheet.tab): AreaNode[] {
  return level === 0 ? sheet.provinces : level === 1 ? sheet.cities : sheet.districts
}

export function chosenOf(sheet: AreaSheetState, level: AreaLevel = sheet.tab): AreaChoice | null {
  return level === 0 ? sheet.province : level === 1 ? sheet.city : sheet.district
}

/** A tap on a node of a level: choose it, clear what lies below, and open the next tab. */
export function selectAreaNode(sheet: AreaSheetState, level: AreaLevel, node: AreaNode): void {
  const choice = { text: node.text, value: node.value }
  if (level === 0) {
    sheet.province = choice
    sheet.city = null
    sheet.district = null
    sheet.cities = node.children ?? []
    sheet.districts = []
    sheet.tab = 1
  } else if (level === 1) {
    sheet.city = choice
    sheet.district = null
    sheet.districts = node.children ?? []
    sheet.tab = 2
  } else {
    sheet.district = choice
  }
}

/** The form's area fields for a full choice, or nothing while a level is unchosen. */
export function confirmedArea(
  sheet: AreaSheetState,
): Pick<AddressRecord, 'province' | 'province_id' | 'city' | 'city_id' | 'area' | 'area_id'> | undefined {
  const { province, city, district } = sheet
  if (!province || !city || !district) return undefined
  return {
    province: province.text,
    province_id: province.value,
    city: city.text,
    city_id: city.value,
    area: district.text,
    area_id: district.value,
  }
}

/** What "所在地区" shows: the three names when all are set, else nothing. */
export function regionText(form: AddressRecord): string {
  return form.province && form.city && form.area ? `${form.province} ${form.city} ${form.area}` : ''
}

/** Whether a node is the chosen one of its level (values compared as text). */
export function sameArea(choice: AreaChoice | null, node: AreaNode): boolean {
  return choice !== null && sameValue(choice.value, node.value)
}
