/*
 * Follows chosen scope records through the three steps that use them: `draftScope` builds the
 * result and the approval lines, `handleScope` also puts those lines to a lookup and adds its
 * answer, and `prepareScopeRow` makes the display texts. The first record is the main item; it
 * decides the order of the groups and supplies the industry, and the number passed along picks one
 * of its classes. Three builders supply a general item and two licensed ones, which cases vary
 * through overrides. The drafting and display steps are synchronous, while `handleScope` waits for
 * its lookup.
 */
import { describe, expect, it, vi } from 'vitest'
import { s2t } from '@/core/script/convert'
import { JYFW_IND, copyIndustryTree } from '.'
import { approvalLines, draftScope, handleScope, prepareScopeRow, type ApprovalLookup, type ScopeRecord } from './scope'

/**
 * A general item with two classes and no licence, so it yields no approval lines. `over` is spread
 * last and can replace any field, even with undefined.
 */
const software = (over: Partial<ScopeRecord> = {}): ScopeRecord => ({
  id: 101,
  scopeId: 'I3006',
  opScopeItem: '软件开发',
  scopeType: '一般事项',
  industryCo: '6511;6513',
  industryphy: 'I',
  licItem: '',
  licItemDist: '',
  licItemType: '',
  ...over,
})
/**
 * The three licence fields are parallel ";" lists, matched by position. The first licence (350000,
 * 前置事项) yields an approval line; the second falls out because of its district, 350200.
 * `industryCo` names a whole division here, not a class.
 */
const telecom = (over: Partial<ScopeRecord> = {}): ScopeRecord => ({
  id: 205,
  scopeId: 'L2001',
  opScopeItem: '第二类增值电信业务',
  scopeType: '前置事项',
  industryCo: '63',
  industryphy: 'I',
  licItem: '增值电信业务经营许可证;网络文化经营许可证',
  licItemDist: '350000;350200',
  licItemType: '前置事项;后置事项',
  ...over,
})
/**
 * Its first licence (100000, 后置事项) yields a line of type 2; the second has an accepted district
 * but the general type, so it yields none.
 */
const catering = (over: Partial<ScopeRecord> = {}): ScopeRecord => ({
  id: 318,
  scopeId: 'L3002',
  opScopeItem: '餐饮服务',
  scopeType: '后置事项',
  industryCo: '6210',
  industryphy: 'H',
  licItem: '食品经营许可证;卫生备案',
  licItemDist: '100000;350000',
  licItemType: '后置事项;一般事项',
  ...over,
})

/**
 * The closing semicolon and two blanks belong to the general sentence wherever it stands: first,
 * last or alone. LICENSED has no such tail, and it joins its item names with a half-width comma.
 */
const GENERAL = '一般项目：软件开发。（除依法须经批准的项目外，凭营业执照依法自主开展经营活动）;  '
const LICENSED =
  '许可项目：第二类增值电信业务,餐饮服务。（依法须经批准的项目，经相关部门批准后方可开展经营活动，具体经营项目以相关部门批准文件或许可证件为准）'

/**
 * Throws instead of answering, so an unexpected lookup rejects the promise of `handleScope` and
 * fails the case.
 */
const noLookup: ApprovalLookup = async () => {
  throw new Error('no approval lines expected')
}

describe('the scope result', () => {
  it('puts a general main item first: "yb;xk", the general sentence, then the licensed one', () => {
    // The 1 selects the second class of the main item, not the second record: software names 6511
    // and 6513, so the industry becomes 6513.
    const draft = draftScope([software(), telecom(), catering()], 1)
    // Narrows the result to its successful form for the compiler, and puts the reason into the
    // failure message.
    if (!draft.ok) throw new Error(draft.reason)
    const { result, checkedList } = draft
    const main = result.peTrdInfoActvDTO
    expect(result.busscopeNames).toBe(GENERAL + LICENSED)
    // Keys are compared as lists because object matchers ignore key order, and the order is part
    // of what is pinned here.
    expect(Object.keys(result)).toEqual(['busscopeNames', 'peTrdInfoActvDTO', 'peScopeActvList', 'PEAPPROVALACTVDTOLIST'])
    expect(Object.keys(main)).toEqual([
      'prjPriority', 'projects', 'selectItemIds', 'commonBusi', 'normalBizScope', 'prevBizScope', 'postBizScope',
      'belongToindustrys', 'belongToindustry', 'industryCodeName', 'industryCode', 'industryCodeList', 'industryPhy', 'industryPhyName',
    ])
    // `industryCode` is the path down to the chosen class: division 65, group 651, class 6513. The
    // two licensed items share the `xk` group but are split between `prevBizScope` and
    // `postBizScope` by their type.
    expect(main).toMatchObject({
      prjPriority: 'yb;xk',
      selectItemIds: 'I3006;L2001;L3002',
      commonBusi: GENERAL + LICENSED,
      normalBizScope: '软件开发',
      prevBizScope: '第二类增值电信业务',
      postBizScope: '餐饮服务',
      belongToindustrys: [
        { id: '6511', label: '基础软件开发', txt: '（6511）基础软件开发' },
        { id: '6513', label: '应用软件开发', txt: '（6513）应用软件开发' },
      ],
      belongToindustry: { id: '6513', label: '应用软件开发', txt: '（6513）应用软件开发' },
      industryCodeName: '应用软件开发',
      industryCode: '65;651;6513',
      industryCodeList: ['65', '651', '6513'],
      industryPhy: 'I',
      industryPhyName: '信息传输、软件和信息技术服务业',
    })
    // The key order of `projects` matches `prjPriority`, so code that walks the object meets the
    // main item's group first.
    expect(Object.keys(main.projects)).toEqual(['yb', 'xk'])
    expect(main.projects.yb).toMatchObject({ title: '一般项目', list: [{ scopeId: 'I3006' }] })
    expect(main.projects.xk.list.map((r) => r.scopeId)).toEqual(['L2001', 'L3002'])
    expect(result.peScopeActvList).toEqual([
      { scopeCode: 'I3006', scopeName: '软件开发', scopeType: '一般事项', scopeSort: 1 },
      { scopeCode: 'L2001', scopeName: '第二类增值电信业务', scopeType: '前置事项', scopeSort: 2 },
      { scopeCode: 'L3002', scopeName: '餐饮服务', scopeType: '后置事项', scopeSort: 3 },
    ])
    // Division 63 is expanded to the seven classes under it, and their texts are joined by
    // semicolons without a trailing one.
    expect(checkedList[1]).toMatchObject({ scopeId: 'L2001', industryCategoryTxt: '（6311）固定电信服务;（6312）移动电信服务;（6319）其他电信服务;（6321）有线广播电视传输服务;（6322）无线广播电视传输服务;（6331）广播电视卫星传输服务;（6339）其他卫星传输服务' })
    expect(checkedList[1].industryCategory).toHaveLength(7)
  })

  it('reverses every order for a licensed main item', () => {
    // With catering first, the licensed group leads. Its single class 6210 is at position 0 and
    // gives the path 62;621;6210.
    const draft = draftScope([catering(), software()], 0)
    if (!draft.ok) throw new Error(draft.reason)
    const main = draft.result.peTrdInfoActvDTO
    expect(main.prjPriority).toBe('xk;yb')
    expect(Object.keys(main.projects)).toEqual(['xk', 'yb'])
    expect(draft.result.busscopeNames).toBe(
      '许可项目：餐饮服务。（依法须经批准的项目，经相关部门批准后方可开展经营活动，具体经营项目以相关部门批准文件或许可证件为准）' + GENERAL,
    )
    // `scopeSort` counts from 1, and the main item takes the first place.
    expect(draft.result.peScopeActvList.map((e) => [e.scopeCode, e.scopeSort])).toEqual([
      ['L3002', 1],
      ['I3006', 2],
    ])
    expect(main).toMatchObject({ industryCode: '62;621;6210', industryPhy: 'H', industryPhyName: '住宿和餐饮业', prevBizScope: '' })
  })

  it('leaves the sentences and names empty for a group nobody chose, and the section name out for an unknown letter', () => {
    // The letter X names no section, but the classes come from `industryCo`, so the draft still
    // succeeds.
    const draft = draftScope([software({ industryphy: 'X' })], 0)
    if (!draft.ok) throw new Error(draft.reason)
    expect(draft.result.busscopeNames).toBe(GENERAL)
    expect(draft.result.peTrdInfoActvDTO).toMatchObject({ prevBizScope: '', postBizScope: '', projects: { xk: { list: [] } } })
    // Tests for the key itself, since reading the property could not tell a missing name from one
    // set to undefined.
    expect('industryPhyName' in draft.result.peTrdInfoActvDTO).toBe(false)
  })

  it('recognises the types in traditional script', () => {
    // Converts the two type fields and leaves the names alone, so the expected names below stay in
    // simplified script. `licItemType` may be missing, hence the empty fallback.
    const trad = (r: ScopeRecord): ScopeRecord => ({ ...r, scopeType: s2t(r.scopeType), licItemType: s2t(r.licItemType ?? '') })
    // Proves that the conversion really changed the type; if it had not, the rest of the case
    // would just repeat the simplified one.
    expect(trad(telecom()).scopeType).toBe('前置事項')
    const draft = draftScope([trad(software()), trad(telecom()), trad(catering())], 0)
    if (!draft.ok) throw new Error(draft.reason)
    expect(draft.result.peTrdInfoActvDTO).toMatchObject({
      prjPriority: 'yb;xk',
      normalBizScope: '软件开发',
      prevBizScope: '第二类增值电信业务',
      postBizScope: '餐饮服务',
    })
    // the scope list keeps the type as the reply gave it
    expect(draft.result.peScopeActvList[1].scopeType).toBe('前置事項')
    // Telecom's first licence gives 1 and catering's first gives 2. Their second licences drop
    // out, one for its district and one for its general type.
    expect(draft.approvals.map((l) => l.approvalType)).toEqual(['1', '2'])
  })

  // The type becomes a digit: 前置事项 1, 后置事项 2, 备案事项 3, another type 4, while 一般事项 gives no line. In
  // the last row 甲 fails on district 350200 and 乙 on the general type, which leaves 丙 with 2.
  it.each<[string, Partial<ScopeRecord>, { apprItem: string; approvalType: string }[]]>([
    ['a provincial licence before registration', { licItem: '甲证', licItemDist: '350000', licItemType: '前置事项' }, [{ apprItem: '甲证', approvalType: '1' }]],
    ['a national licence after registration', { licItem: '乙证', licItemDist: '100000', licItemType: '后置事项' }, [{ apprItem: '乙证', approvalType: '2' }]],
    ['a filing', { licItem: '备案', licItemDist: '350000', licItemType: '备案事项' }, [{ apprItem: '备案', approvalType: '3' }]],
    ['another type', { licItem: '丙证', licItemDist: '100000', licItemType: '其他事项' }, [{ apprItem: '丙证', approvalType: '4' }]],
    ['a licence of another district', { licItem: '丁证', licItemDist: '350200', licItemType: '前置事项' }, []],
    ['a general item', { licItem: '戊证', licItemDist: '350000', licItemType: '一般事项' }, []],
    ['no licence at all', { licItem: '', licItemDist: '', licItemType: '' }, []],
    ['missing licence fields', { licItem: undefined, licItemDist: undefined, licItemType: undefined }, []],
    ['several licences, one per position', { licItem: '甲;乙;丙', licItemDist: '350200;350000;100000', licItemType: '前置事项;一般事项;后置事项' }, [{ apprItem: '丙', approvalType: '2' }]],
  ])('approval lines for %s', (_what, licences, expected) => {
    const lines = approvalLines([telecom(licences)])
    // All rows use the telecom record, so the common `scopeItem` is added here rather than
    // repeated in the table.
    expect(lines).toEqual(expected.map((l) => ({ scopeItem: '第二类增值电信业务', ...l })))
  })

  it('needs a main item with an industry', () => {
    expect(draftScope([], 0)).toEqual({ ok: false, reason: 'nothingChosen' })
    // Neither 9999 nor X names a class. Telecom does have industries, but the draft does not fall
    // back on a later item when the main one has none.
    expect(draftScope([software({ industryCo: '9999;X' }), telecom()], 0)).toEqual({ ok: false, reason: 'noIndustry' })
  })

  it('changes neither the chosen records nor the shared tree', () => {
    const chosen = [software()]
    const before = structuredClone(chosen)
    // An unfrozen copy is passed in, so a stray write would succeed and show up in the comparison
    // below.
    const tree = copyIndustryTree()
    draftScope(chosen, 0, tree)
    expect(chosen).toEqual(before)
    expect(tree).toEqual(JYFW_IND)
  })
})

describe('handleScope', () => {
  it('asks nothing without approval lines and answers the empty text for them', async () => {
    // With no lines to ask about, the field holds an empty text, not an empty list. A failed
    // outcome would make the expression false, which fails the check too.
    const outcome = await handleScope([software()], 0, noLookup)
    expect(outcome.ok && outcome.checkedExData.PEAPPROVALACTVDTOLIST).toBe('')
  })

  it('sends the approval lines and passes the answer on unchanged', async () => {
    const answer = [{ apprItem: '增值电信业务经营许可证', dept: '福建省通信管理局' }]
    const lookup = vi.fn<ApprovalLookup>(async () => ({ ok: true, data: answer }))
    const outcome = await handleScope([software(), telecom()], 0, lookup)
    // Two licences were chosen but one line is sent, as the second is for district 350200.
    expect(lookup).toHaveBeenCalledWith([{ scopeItem: '第二类增值电信业务', apprItem: '增值电信业务经营许可证', approvalType: '1' }])
    expect(outcome.ok && outcome.checkedExData.PEAPPROVALACTVDTOLIST).toEqual(answer)
  })

  it('answers nothing when the approval lookup is refused, and rejects when it fails', async () => {
    // A refusal comes back as an ordinary outcome with a reason, while a lookup that rejects
    // passes its error on, so callers have to handle both.
    expect(await handleScope([telecom()], 0, async () => ({ ok: false }))).toEqual({ ok: false, reason: 'approvalRefused' })
    await expect(handleScope([telecom()], 0, () => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
  })
})

describe('a scope row as the picker shows it', () => {
  it('gets its chip text from escaped fields and one line per class', () => {
    // The item name is escaped but the `<br/>` between name and code stays markup. Group 652 is
    // expanded to class 6520, and the order of the code list is kept.
    const row = prepareScopeRow(software({ opScopeItem: '<b>软件</b>开发', industryCo: '652;6513' }))
    expect(row.checkStr).toBe('&lt;b&gt;软件&lt;/b&gt;开发<br/>I3006')
    expect(row.industryClaArr).toEqual(['（6520）集成电路设计', '（6513）应用软件开发'])
    // Each class text is followed by a semicolon and a line break, the last one included.
    expect(row.industryClaStr).toBe('（6520）集成电路设计;<br/>（6513）应用软件开发;<br/>')
  })

  it('lists every class of a section for a section letter', () => {
    // Section K has one class in each of its five groups, which gives five lines in code order.
    expect(prepareScopeRow(software({ industryCo: 'K' })).industryClaArr).toEqual([
      '（7010）房地产开发经营',
      '（7020）物业管理',
      '（7030）房地产中介服务',
      '（7040）房地产租赁经营',
      '（7090）其他房地产业',
    ])
  })
})
