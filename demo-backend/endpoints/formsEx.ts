// The picker pages' endpoints: the user's stored persons and passengers (list,
// info, add or change, delete), the business-scope item search with its
// approval lookup, the police standard address search and the visa hotline
// numbers by area.
import {
  approvalDepartments,
  passengers,
  persons,
  policeAddresses,
  scopeItems,
  telAreas,
  telNumbers,
  type ScopeItem,
  type StoredPassenger,
  type StoredPerson,
} from '../fixtures/formsEx'
import { defineGroup, endpoint, fail, ok, paged, pagedRows, type AuthedContext, type Endpoint } from '../kit'

/**
 * Persons and passengers share one id counter, so no two added records get the same id, whichever
 * kind they are.
 */
declare module '../state' {
  interface DemoState {
    persons: StoredPerson[]
    passengers: StoredPassenger[]
    /** The last id handed out to a stored person or passenger. */
    lastRecordId: number
  }
}

export const FORMS_EX_MESSAGES = {
  saved: '保存成功',
  deleted: '删除成功',
  missing: '记录不存在或已删除',
  personNeeds: '请填写姓名和证件号码',
  passengerNeeds: '请填写姓名和身份证号',
  duplicate: '该证件号码已登记',
  keywordNeeded: '请输入查询关键字',
  badApproval: '审批事项格式错误',
  // A function, because the message quotes the licence that could not be found.
  noDepartment: (licence: string) => `未找到“${licence}”的审批部门`,
} as const

/**
 * The shape both record kinds share. The index signature lets the code below read fields by the
 * names in a RecordKind, which is why the state lists are cast to it.
 */
type Stored = { id: number; user_id: number; [field: string]: unknown }

/**
 * Holds all that differs between persons and passengers, so that one set of handlers serves both.
 */
interface RecordKind {
  /** The state part holding the records. */
  part: 'persons' | 'passengers'
  /** Fields stored as numbers (an empty value stays empty). */
  numeric: readonly string[]
  /** Fields a record cannot be saved without, and the identity field that must be unique. */
  required: readonly string[]
  /**
   * Must be unique among one user's own records only; two users may store the same number.
   */
  unique: string
  needs: string
}

/**
 * Field names have to match what the client sends, letter case included: capitals here, small
 * letters for passengers. IDNO is left out of the numeric list on purpose of form: as a number,
 * "08351204" would lose its leading zero.
 */
const PERSON: RecordKind = {
  part: 'persons',
  numeric: [
    'SEX',
    'BIRTHDATE',
    'INVESTMENT_CASH',
    'INVESTMENT_MATERIAL',
    'INVESTMENT_PROPERTY',
    'INVESTMENT_BOND',
    'INVESTMENT_TECHNOLOGY',
    'INVESTMENT_LAND',
    'INVESTMENT_STOCK',
    'INVESTMENT_LABOR',
    'INVESTMENT_OTHER',
  ],
  required: ['NAME', 'IDNO'],
  unique: 'IDNO',
  needs: FORMS_EX_MESSAGES.personNeeds,
}

const PASSENGER: RecordKind = {
  part: 'passengers',
  numeric: ['type', 'native', 'sex', 'birthday', 'arrival_visa', 'visa_no'],
  required: ['name', 'idcard'],
  unique: 'idcard',
  needs: FORMS_EX_MESSAGES.passengerNeeds,
}

/** What the app sends besides the record: the request stage's own fields. */
const REQUEST_FIELDS = new Set(['sign_time', 'uniPlatform', 'osName', 'user_id'])

/**
 * Works on a deep copy, so removing the owner or changing the result later does not touch the
 * stored record.
 */
function shown(record: Stored): Record<string, unknown> {
  const { user_id: _owner, ...rest } = structuredClone(record)
  return rest
}

/**
 * The array is new but the records in it are the stored ones. Changing a record changes the state;
 * removing one has to be done on the state's own list.
 */
function own(ctx: AuthedContext, kind: RecordKind): Stored[] {
  return (ctx.state[kind.part] as Stored[]).filter((r) => r.user_id === ctx.user.id)
}

/**
 * A missing id becomes NaN and an empty one 0, and both find nothing. An id of another user's
 * record gives undefined too, so callers answer it like an unknown one.
 */
function findOwn(ctx: AuthedContext, kind: RecordKind): Stored | undefined {
  const id = Number(ctx.fields.id)
  return Number.isInteger(id) && id > 0 ? own(ctx, kind).find((r) => r.id === id) : undefined
}

/**
 * Copies the sent fields except those of the request itself and id. As user_id is among the
 * skipped names, a client cannot change a record's owner by sending one.
 */
function recordFields(kind: RecordKind, fields: Record<string, string>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(fields)) {
    if (REQUEST_FIELDS.has(name) || name === 'id') continue
    const n = Number(value)
    // Only the kind's numeric fields are converted. The empty check comes first because Number
    // turns an empty text into 0; a text that is no number is kept as it was sent.
    out[name] = kind.numeric.includes(name) && value.trim() !== '' && Number.isFinite(n) ? n : value
  }
  return out
}

function recordEndpoints(kind: RecordKind, paths: { list: string; info: string; edit: string; del: string }): Endpoint[] {
  return [
    endpoint('POST', paths.list, { auth: true }, (ctx) => {
      const rows = own(ctx, kind).map(shown)
      // Without paging fields the whole list.
      return ok(ctx.fields.page || ctx.fields.limit ? paged(rows, ctx.fields) : { data: rows, totalNum: rows.length })
    }),
    endpoint('POST', paths.info, { auth: true }, (ctx) => {
      const record = findOwn(ctx, kind)
      return record ? ok(shown(record)) : fail(0, FORMS_EX_MESSAGES.missing)
    }),
    endpoint('POST', paths.edit, { auth: true }, (ctx) => {
      const values = recordFields(kind, ctx.fields)
      // A missing or empty id means a new record. An id of "0" is a non-empty text, so it counts
      // as a change and is refused as not found.
      const existing = ctx.fields.id ? findOwn(ctx, kind) : undefined
      if (ctx.fields.id && !existing) return fail(0, FORMS_EX_MESSAGES.missing)
      // Used for the checks only. A change may leave out a required field that is already stored,
      // but it cannot blank one.
      const merged = { ...(existing ?? {}), ...values }
      if (kind.required.some((f) => String(merged[f] ?? '').trim() === '')) return fail(0, kind.needs)
      // Trimmed and in capitals, so a number ending in "x" matches the same one ending in "X".
      const key = String(merged[kind.unique]).trim().toUpperCase()
      // Skips the record being changed by comparing references, which works because own returns
      // the stored objects. With copies, saving a record under its unchanged number would clash
      // with itself.
      if (own(ctx, kind).some((r) => r !== existing && String(r[kind.unique] ?? '').trim().toUpperCase() === key)) {
        return fail(0, FORMS_EX_MESSAGES.duplicate)
      }
      if (existing) {
        Object.assign(existing, values)
      } else {
        // Raised before use and never lowered, so the id of a deleted record is not given out
        // again. In the push, id and user_id come after the values and therefore win.
        ctx.state.lastRecordId += 1
        ;(ctx.state[kind.part] as Stored[]).push({ ...values, id: ctx.state.lastRecordId, user_id: ctx.user.id })
      }
      return ok('', FORMS_EX_MESSAGES.saved)
    }),
    endpoint('POST', paths.del, { auth: true }, (ctx) => {
      const record = findOwn(ctx, kind)
      if (!record) return fail(0, FORMS_EX_MESSAGES.missing)
      const list = ctx.state[kind.part] as Stored[]
      // The record is the stored object itself, so indexOf finds it. A copy would give -1, and
      // splice would then remove the last record.
      list.splice(list.indexOf(record), 1)
      return ok('', FORMS_EX_MESSAGES.deleted)
    }),
  ]
}

/**
 * Matches in both directions: heading "64" finds the longer code "6420" and also the broader code
 * "6". The digit test on the second branch keeps out the empty piece that a trailing semicolon
 * leaves, since every heading starts with an empty text.
 */
function matchesDivision(item: ScopeItem, heading: string): boolean {
  return item.industryCo.split(';').some((code) => code.startsWith(heading) || (/^\d+$/.test(code) && heading.startsWith(code)))
}

/**
 * Only apprItem is checked when lines are read; the other two fields are echoed as they came.
 */
interface ApprovalLine {
  scopeItem: string
  apprItem: string
  approvalType: string
}

/**
 * Gives undefined for anything but a non-empty array of well-formed lines, so the caller has one
 * failure to handle. A missing field is parsed as empty text, which throws and ends in the same
 * result.
 */
function readApprovalLines(text: string | undefined): ApprovalLine[] | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(text ?? '')
  } catch {
    return undefined
  }
  if (!Array.isArray(parsed) || !parsed.length) return undefined
  const lines = parsed.filter((l): l is ApprovalLine => !!l && typeof l === 'object' && typeof (l as ApprovalLine).apprItem === 'string')
  // One malformed line refuses the whole list; dropping it silently would leave the client with
  // fewer answers than lines.
  return lines.length === parsed.length ? lines : undefined
}

export default defineGroup({
  // The fixtures are cloned because edits and deletions change the records in place. The starting
  // id has to stay at or above the fixture ids, or a new record could repeat one.
  seed: () => ({
    persons: structuredClone(persons) as StoredPerson[],
    passengers: structuredClone(passengers) as StoredPassenger[],
    lastRecordId: 100,
  }),
  endpoints: [
    ...recordEndpoints(PERSON, {
      list: 'vrmqelsan/Business_license/getPersonList',
      info: 'vrmqelsan/Business_license/getPersonInfo',
      edit: 'vrmqelsan/Business_license/editPersonInfo',
      del: 'vrmqelsan/Business_license/delPerson',
    }),
    ...recordEndpoints(PASSENGER, {
      list: 'vrmqelsan/santong/getPassengerList',
      info: 'vrmqelsan/santong/getPassengerInfo',
      edit: 'vrmqelsan/santong/editPassenger',
      del: 'vrmqelsan/santong/delPassenger',
    }),

    endpoint('POST', 'vrmqelsan/Business_license/get_browser_scope', {}, ({ fields }) => {
      const section = (fields.industryphy ?? '').trim()
      const heading = (fields.heading ?? '').trim()
      const word = (fields.keyWord ?? '').trim().toLowerCase()
      // A blank filter lets everything through, and those that are set must all match. The keyword
      // may be in the item's text or in its id.
      const rows = scopeItems.filter(
        (item) =>
          (!section || item.industryphy === section) &&
          (!heading || matchesDivision(item, heading)) &&
          (!word || item.opScopeItem.toLowerCase().includes(word) || item.scopeId.toLowerCase().includes(word)),
      )
      return ok(paged(structuredClone(rows) as ScopeItem[], fields))
    }),

    endpoint('POST', 'vrmqelsan/Business_license/getApproval', {}, ({ fields }) => {
      const lines = readApprovalLines(fields.data)
      if (!lines) return fail(0, FORMS_EX_MESSAGES.badApproval)
      // Looks at own keys only, so a licence named like an inherited property, such as
      // "constructor", counts as unknown.
      const unknown = lines.find((l) => !Object.hasOwn(approvalDepartments, l.apprItem))
      if (unknown) return fail(0, FORMS_EX_MESSAGES.noDepartment(unknown.apprItem))
      return ok(lines.map((l) => ({ ...l, approvalDept: approvalDepartments[l.apprItem] })))
    }),

    endpoint('POST', 'vrmqelsan/Business_license/gongan_address', {}, ({ fields }) => {
      const word = (fields.jsnr ?? '').trim()
      if (!word) return fail(0, FORMS_EX_MESSAGES.keywordNeeded)
      // The keyword may be in any of the four texts, and letter case counts here.
      const rows = policeAddresses.filter((a) => [a.ALL_FULL_ADDR, a.ORG_NAME, a.QUXCUN, a.SXZJD].some((t) => t.includes(word)))
      return ok(pagedRows(structuredClone(rows), fields, { defaultSize: 15 }))
    }),

    endpoint('POST', 'vrmqelsan/Telvisa/getReaday', {}, () => ok({ area_type: structuredClone(telAreas) })),

    endpoint('POST', 'vrmqelsan/Telvisa/getTelList', {}, ({ fields }) => {
      // A missing area becomes NaN, which equals no area, so the answer is an empty list and not a
      // refusal.
      const area = Number(fields.area_type)
      return ok(paged(telNumbers.filter((t) => t.area_type === area).map((t) => ({ ...t })), fields))
    }),
  ],
})
