// Business-scope items and the scope result built from a choice of them: the
// scope text with its fixed legal sentences, the main business and industry
// record, the sorted scope list and the approval lines the backend resolves.
import { escapeHtml } from '@/core/util/html'
import { t2s } from '@/core/script/convert'
import { classNode, classesOfCodes, classText, JYFW_IND, sectionLabel } from '.'
import type { ClassNode, IndustryNode } from './types'

/** A row of the scope item search, with the fields the picker adds. */
export interface ScopeRecord {
  /** The backend's row id, sent with the booking. */
  id?: number | string
  /** The item's code; the record's identity. */
  scopeId: string
  opScopeItem: string
  scopeType: string
  /** 2: the item may not be used. */
  availability?: number | string
  /** ";"-separated section letters and division, group or class codes. */
  industryCo?: string
  industryphy?: string
  licItem?: string
  licItemDist?: string
  licItemType?: string
  checked?: boolean
  checkStr?: string
  industryClaStr?: string
  industryClaArr?: string[]
  industryCategory?: ClassNode[]
  industryCategoryTxt?: string
  [field: string]: unknown
}

export interface ScopeProject {
  title: string
  msg: string
  list: ScopeRecord[]
}

export interface ScopeListEntry {
  scopeCode: string
  scopeName: string
  scopeType: string
  scopeSort: number
}

export interface ApprovalLine {
  scopeItem: string
  apprItem: string
  /** "1" before registration, "2" after, "3" filing, "4" anything else. */
  approvalType: '1' | '2' | '3' | '4'
}

export interface MainBusiness {
  prjPriority: 'yb;xk' | 'xk;yb'
  projects: { yb: ScopeProject; xk: ScopeProject }
  selectItemIds: string
  commonBusi: string
  normalBizScope: string
  prevBizScope: string
  postBizScope: string
  belongToindustrys: ClassNode[]
  belongToindustry: ClassNode
  industryCodeName: string
  industryCode: string
  industryCodeList: string[]
  industryPhy: string | undefined
  industryPhyName?: string
}

/** The scope result answered as `checkedExData`. */
export interface ScopeResult {
  busscopeNames: string
  peTrdInfoActvDTO: MainBusiness
  peScopeActvList: ScopeListEntry[]
  /** What the backend answers for the approval lines; "" when there are none. */
  PEAPPROVALACTVDTOLIST: unknown
}

const GENERAL_TYPES = ['一般事项', '其他事项', '一般事项（需备案）', '备案事项']
export const PRE_APPROVAL = '前置事项'
export const POST_APPROVAL = '后置事项'
const APPROVAL_DISTRICTS = ['100000', '350000']

const GENERAL_TITLE = '一般项目'
const GENERAL_MSG = '除依法须经批准的项目外，凭营业执照依法自主开展经营活动'
const LICENSED_TITLE = '许可项目'
const LICENSED_MSG = '依法须经批准的项目，经相关部门批准后方可开展经营活动，具体经营项目以相关部门批准文件或许可证件为准'

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** Replies reach the app in the user's script; types are compared in simplified script. */
export function simplifiedType(type: unknown): string {
  return t2s(text(type)).trim()
}

export function isGeneralType(type: unknown): boolean {
  return GENERAL_TYPES.includes(simplifiedType(type))
}

/** The approval notice's kind: "前置事项" or "后置事项", else undefined. */
export function approvalKind(type: unknown): typeof PRE_APPROVAL | typeof POST_APPROVAL | undefined {
  const t = simplifiedType(type)
  return t === PRE_APPROVAL || t === POST_APPROVAL ? t : undefined
}

export function isUnavailable(record: Pick<ScopeRecord, 'availability'>): boolean {
  return Number(record.availability) === 2
}

function approvalType(type: unknown): ApprovalLine['approvalType'] {
  switch (simplifiedType(type)) {
    case PRE_APPROVAL:
      return '1'
    case POST_APPROVAL:
      return '2'
    case '备案事项':
      return '3'
    default:
      return '4'
  }
}

/** The row as the picker shows it: its chip text and its class list. */
export function prepareScopeRow<T extends ScopeRecord>(row: T, tree: readonly IndustryNode[] = JYFW_IND): T {
  const texts = classesOfCodes(row.industryCo, tree).map(classText)
  row.checkStr = `${escapeHtml(row.opScopeItem)}<br/>${escapeHtml(row.scopeId)}`
  row.industryClaArr = texts
  row.industryClaStr = texts.map((t) => `${escapeHtml(t)};<br/>`).join('')
  return row
}

/** Lines for every licence issued at national or provincial level that is more than a general item. */
export function approvalLines(records: readonly ScopeRecord[]): ApprovalLine[] {
  const lines: ApprovalLine[] = []
  for (const record of records) {
    const districts = text(record.licItemDist).split(';')
    const names = text(record.licItem).split(';')
    const types = text(record.licItemType).split(';')
    districts.forEach((district, i) => {
      if (!APPROVAL_DISTRICTS.includes(district.trim())) return
      if (simplifiedType(types[i]) === '一般事项') return
      lines.push({ scopeItem: text(record.opScopeItem), apprItem: names[i] ?? '', approvalType: approvalType(types[i]) })
    })
  }
  return lines
}

export type ScopeFailure = 'nothingChosen' | 'noIndustry'

export type ScopeDraft =
  | { ok: true; checkedList: ScopeRecord[]; result: ScopeResult; approvals: ApprovalLine[] }
  | { ok: false; reason: ScopeFailure }

/**
 * Everything of the scope result but the backend's answer for the approval
 * lines. The records come back as copies carrying their class nodes; the
 * first is the main scope item, whose class at `classIndex` is the industry.
 */
export function draftScope(
  chosen: readonly ScopeRecord[],
  classIndex: number,
  tree: readonly IndustryNode[] = JYFW_IND,
): ScopeDraft {
  if (!chosen.length) return { ok: false, reason: 'nothingChosen' }
  const records = chosen.map((record) => {
    const nodes = classesOfCodes(record.industryCo, tree).map(classNode)
    return { ...record, industryCategory: nodes, industryCategoryTxt: nodes.map((n) => n.txt).join(';') }
  })
  const main = records[0]
  const mainClasses = main.industryCategory
  if (!mainClasses.length) return { ok: false, reason: 'noIndustry' }
  const industry = mainClasses[classIndex] ?? mainClasses[0]

  const general = records.filter((r) => isGeneralType(r.scopeType))
  const licensed = records.filter((r) => !isGeneralType(r.scopeType))
  const names = (list: readonly ScopeRecord[]) => list.map((r) => text(r.opScopeItem)).join(',')
  const generalSentence = general.length ? `${GENERAL_TITLE}：${names(general)}。（${GENERAL_MSG}）;  ` : ''
  const licensedSentence = licensed.length ? `${LICENSED_TITLE}：${names(licensed)}。（${LICENSED_MSG}）` : ''

  const mainIsGeneral = isGeneralType(main.scopeType)
  const scopeText = mainIsGeneral ? generalSentence + licensedSentence : licensedSentence + generalSentence
  const yb: ScopeProject = { title: GENERAL_TITLE, msg: GENERAL_MSG, list: general }
  const xk: ScopeProject = { title: LICENSED_TITLE, msg: LICENSED_MSG, list: licensed }
  const ordered = mainIsGeneral ? [...general, ...licensed] : [...licensed, ...general]

  const code = industry.id
  const codes = [code.slice(0, 2), code.slice(0, 3), code]
  const phyName = sectionLabel(text(main.industryphy), tree)
  const mainBusiness: MainBusiness = {
    prjPriority: mainIsGeneral ? 'yb;xk' : 'xk;yb',
    projects: mainIsGeneral ? { yb, xk } : { xk, yb },
    selectItemIds: records.map((r) => text(r.scopeId)).join(';'),
    commonBusi: scopeText,
    normalBizScope: names(general),
    prevBizScope: names(records.filter((r) => approvalKind(r.scopeType) === PRE_APPROVAL)),
    postBizScope: names(records.filter((r) => approvalKind(r.scopeType) === POST_APPROVAL)),
    belongToindustrys: mainClasses,
    belongToindustry: industry,
    industryCodeName: industry.label,
    industryCode: codes.join(';'),
    industryCodeList: codes,
    industryPhy: main.industryphy,
    ...(phyName !== undefined && { industryPhyName: phyName }),
  }
  return {
    ok: true,
    checkedList: records,
    approvals: approvalLines(records),
    result: {
      busscopeNames: scopeText,
      peTrdInfoActvDTO: mainBusiness,
      peScopeActvList: ordered.map((r, i) => ({
        scopeCode: text(r.scopeId),
        scopeName: text(r.opScopeItem),
        scopeType: text(r.scopeType),
        scopeSort: i + 1,
      })),
      PEAPPROVALACTVDTOLIST: '',
    },
  }
}

/** The backend's answer for approval lines, or nothing when it refused them. */
export type ApprovalLookup = (lines: ApprovalLine[]) => Promise<{ ok: true; data: unknown } | { ok: false }>

export type ScopeOutcome =
  | { ok: true; checkedList: ScopeRecord[]; checkedExData: ScopeResult }
  | { ok: false; reason: ScopeFailure | 'approvalRefused' }

/**
 * The whole scope result. Approval lines are resolved by the backend; without
 * any, nothing is asked. A lookup that fails in transport rejects.
 */
export async function handleScope(
  chosen: readonly ScopeRecord[],
  classIndex: number,
  lookup: ApprovalLookup,
  tree: readonly IndustryNode[] = JYFW_IND,
): Promise<ScopeOutcome> {
  const draft = draftScope(chosen, classIndex, tree)
  if (!draft.ok) return draft
  if (draft.approvals.length) {
    const answer = await lookup(draft.approvals)
    if (!answer.ok) return { ok: false, reason: 'approvalRefused' }
    draft.result.PEAPPROVALACTVDTOLIST = answer.data ?? ''
  }
  return { ok: true, checkedList: draft.checkedList, checkedExData: draft.result }
}
