// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { settings } from '@/core/config'
import { resetScriptChoice } from '@/core/script'
import { s2t } from '@/core/script/convert'
import { useLanguageStore } from '@/core/store'
import type { ScopeResult } from '@/core/industry/scope'
import { getPlatform } from '@/platform'
import { useDemoBackend } from '../../../../test/backend'
import { dialogs } from '../../../../test/dialogs'
import { chips, search, usePickerPage, type PageWrapper, type OpenerApp } from '../../../../test/kits/formsEx'

// Vitest hoists this call above the imports, so the factory has to load its helper with a dynamic
// import; a binding imported at the top would not be ready when it runs.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showModalSync', 'toast', 'showActionSheetSync']))

const ROUTE = 'pageSub/formsEx/industry/list'
const SEARCH = 'vrmqelsan/Business_license/get_browser_scope'
const APPROVAL = 'vrmqelsan/Business_license/getApproval'
const backend = useDemoBackend()
/**
 * Just the part of an answer the tests read. Both halves are also fed back to the page as JSON
 * text when it is reopened.
 */
type Answer = { checkedList: { scopeId: string; industryCategoryTxt?: string }[]; checkedExData: ScopeResult }
const picker = usePickerPage<Answer>(ROUTE, '.input-search')
const { answers } = picker
const openPicker = picker.open

// One test switches to traditional script, so each test starts from a reset choice.
beforeEach(() => {
  resetScriptChoice()
})

const rows = (page: PageWrapper) => page.findAll('[data-test="row"]')
// The code line reads the same in both scripts but for its label.
const rowOf = (page: PageWrapper, scopeId: string) => rows(page).find((r) => r.find('[data-test="scope-id"]').text() === scopeId)!
/**
 * An item without a chosen industry gives an empty text here, while a missing element would throw,
 * so the element has to stay rendered before a choice is made.
 */
const industry = (page: PageWrapper) => page.get('[data-test="industry"]').text()
/**
 * Uses find rather than get, so that a closed picker can be asserted through exists() instead of
 * throwing.
 */
const classPicker = (page: PageWrapper) => page.find('[data-test="class-picker"]')

async function tap(app: OpenerApp, row: PageWrapper) {
  await row.trigger('click')
  await app.settle()
}

/**
 * The index counts from zero among the classes shown. Clicking an entry just moves the column to
 * it; the choice takes effect with the confirm button, so both clicks are needed, with a settle
 * between them.
 */
async function pickClass(app: OpenerApp, page: PageWrapper, index: number) {
  await classPicker(page).findAll('.van-picker-column__item')[index].trigger('click')
  await app.settle()
  await classPicker(page).get('.van-picker__confirm').trigger('click')
  await app.settle()
}

describe('the business-scope picker', () => {
  it('searches by keyword, section and division, and needs at least one of them', async () => {
    const { app, page } = await openPicker()
    expect(rows(page())).toHaveLength(0)
    await page().get('form.input-search__box').trigger('submit')
    expect(dialogs.toast).toHaveBeenCalledWith('请至少设置一项查询条件！')
    await page().get('[data-test="division"]').trigger('click')
    expect(dialogs.toast).toHaveBeenCalledWith('请先选择门类！')
    // Both refusals above, the empty submit and the division without a section, have to happen
    // before a request is sent.
    expect(backend.requestsTo(SEARCH)).toHaveLength(0)

    await page().get('[data-test="section"]').trigger('click')
    await app.settle()
    const sections = page().findAll('.van-popup .van-picker-column__item').map((o) => o.text())
    expect(sections).toHaveLength(20)
    // Entry 8 counts from zero, so this is the ninth of the 20 sections, which the request below
    // sends as industryphy "I".
    await page().findAll('.van-popup .van-picker-column__item')[8].trigger('click')
    await app.settle()
    await page().get('.van-popup .van-picker__confirm').trigger('click')
    await app.settle()
    expect(page().get('[data-test="section"]').text()).toBe('门类:信息传输、软件和信息技术服务业')
    // Confirming a section searches at once, without submitting the form. The unset conditions go
    // out as empty texts and are not left out.
    expect(backend.requestsTo(SEARCH).at(-1)?.fields).toMatchObject({ page: '1', industryphy: 'I', heading: '', keyWord: '' })
    expect(rows(page()).map((r) => r.text().match(/条目代码:(\w+)/)?.[1])).toEqual(['I3006', 'I3034', 'I3010', 'I3029', 'L2007'])

    await page().get('[data-test="division"]').trigger('click')
    await app.settle()
    expect(page().findAll('.van-popup .van-picker-column__item').map((o) => o.text())).toEqual([
      '电信、广播电视和卫星传输服务',
      '互联网和相关服务',
      '软件和信息技术服务业',
    ])
    // Nothing is clicked in the column first: confirming straight away takes the entry it opens
    // on, the first one, which is sent as heading "63".
    await page().get('.van-popup .van-picker__confirm').trigger('click')
    await app.settle()
    expect(page().get('[data-test="division"]').text()).toBe('大类:电信、广播电视和卫星传输服务')
    expect(backend.requestsTo(SEARCH).at(-1)?.fields).toMatchObject({ industryphy: 'I', heading: '63' })
  })

  it('shows each row\'s classes and status, and asks the industry of a main item with several classes', async () => {
    const { app, page } = await openPicker()
    await search(app, page(), '软件')
    const software = rowOf(page(), 'I3006')
    expect(software.text()).toContain('对应行业:（6511）基础软件开发;（6513）应用软件开发;')
    expect(software.get('[data-test="status"]').text()).toBe('可用')

    await tap(app, software)
    expect(classPicker(page()).exists()).toBe(true)
    // Between the tap and the picker's confirm the item has no industry, so the line is still
    // blank.
    expect(industry(page())).toBe('')
    await pickClass(app, page(), 1)
    expect(classPicker(page()).exists()).toBe(false)
    expect(industry(page())).toBe('（6513）应用软件开发')
    expect(page().get('[data-test="main"]').text()).toContain('主营条目:软件开发')

    // a second item leaves the main one as it is
    await tap(app, rowOf(page(), 'I3029'))
    // A chip reads as the item's name followed directly by its code. The chips stand in the order
    // of choosing, and the first is the main item.
    expect(chips(page())).toEqual(['软件开发I3006', '人工智能应用软件开发I3029'])
    expect(industry(page())).toBe('（6513）应用软件开发')

    // removing the main item makes the next one main; its single class shows at once
    await page().findAll('[data-test="chip"]')[0].trigger('click')
    await app.settle()
    // The order of itemList carries meaning, because the answer is an index: 0 deletes the item
    // and 1 makes it the main one. No answer is prepared here, and the chip still disappears, so
    // the fake's default is the first entry.
    expect(dialogs.showActionSheetSync).toHaveBeenCalledWith({ title: '條目:软件开发', itemList: ['從已選中刪除', '設為主營條目'] })
    expect(chips(page())).toEqual(['人工智能应用软件开发I3029'])
    expect(classPicker(page()).exists()).toBe(false)
    expect(industry(page())).toBe('（6513）应用软件开发')

    // "設為主營條目" on the main item asks again
    await tap(app, rowOf(page(), 'I3006'))
    // Has to be prepared before the chip is clicked. It holds for one call, after which the
    // default answer applies again.
    dialogs.showActionSheetSync.mockResolvedValueOnce({ tapIndex: 1 })
    // I3006 was added again after I3029, so it is now the second chip. Making it main moves it to
    // the front and opens the class picker, since it has several classes.
    await page().findAll('[data-test="chip"]')[1].trigger('click')
    await app.settle()
    expect(chips(page())[0]).toBe('软件开发I3006')
    expect(classPicker(page()).exists()).toBe(true)
  })

  it('tells about approvals before choosing a licensed item, copies the lookup site, and refuses unusable items and a full list', async () => {
    // Query values are texts, so the limit is passed as "1". The single place is taken by L2007
    // and stays taken through the later searches.
    const { app, page } = await openPicker({ max: '1' })
    await search(app, page(), 'L2007')
    const telecom = rowOf(page(), 'L2007')
    expect(telecom.findAll('.is-pre').map((s) => s.text())).toEqual(['第二类增值电信业务', '前置事项'])
    await tap(app, telecom)
    expect(dialogs.showModalSync).toHaveBeenCalledWith({
      content: `您選擇的是前置事项，可以帶上經營範圍條目或條目代碼到經營範圍規範表述查詢系統${settings.approvalSite}去查詢主管部門的要求。`,
      confirmText: '複製網址',
    })
    // The fake dialog confirms by default, so the address is copied and the item is chosen in one
    // tap.
    expect(await getPlatform().device.getClipboard()).toBe(settings.approvalSite)
    expect(dialogs.toast).toHaveBeenCalledWith('複製成功', { duration: 2000 })
    expect(chips(page())).toEqual(['第二类增值电信业务L2007'])

    await search(app, page(), '餐饮')
    await tap(app, rowOf(page(), 'H2001'))
    // Earlier toasts stay recorded, so the last call is checked; otherwise an older message could
    // satisfy the assertion.
    expect(dialogs.toast).toHaveBeenLastCalledWith('最多只能选择1项条目！')

    await search(app, page(), '学前')
    expect(rowOf(page(), 'P2003').get('[data-test="status"]').text()).toBe('不可用')
    await tap(app, rowOf(page(), 'P2003'))
    // The list is still full at this point, yet the message is about the unusable item, so the
    // status is checked before the limit.
    expect(dialogs.toast).toHaveBeenLastCalledWith('该经营范围不可用！')
    expect(chips(page())).toEqual(['第二类增值电信业务L2007'])
  })

  it('chooses a licensed item whether or not the address is copied, and recognises types in traditional script', async () => {
    useLanguageStore().changeLan()
    // Repeated after changeLan, and before the page opens, because the reset in beforeEach ran
    // while the earlier language was still set.
    resetScriptChoice()
    const { app, page } = await openPicker()
    await search(app, page(), '服务')
    const catering = rowOf(page(), 'H2001')
    expect(catering.text()).toContain(s2t('经营范围条目:餐饮服务'))
    expect(catering.findAll('.is-post').map((s) => s.text())).toEqual([s2t('餐饮服务'), '後置事項'])
    // Prepared before the tap that opens the dialog. Declining skips the copy but does not cancel
    // the choice.
    dialogs.showModalSync.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(app, catering)
    expect(dialogs.showModalSync.mock.calls[0][0]?.content).toContain('您選擇的是後置事項，')
    expect(await getPlatform().device.getClipboard()).toBe('')
    await tap(app, rowOf(page(), 'I3034'))
    expect(chips(page())).toEqual([`${s2t('餐饮服务')}H2001`, `${s2t('计算机系统服务')}I3034`])
    // The picker answered here is still that of H2001, the main item: the second item does not ask
    // for a class. Its first class is 6210, which gives the industryCode "62;621;6210" below.
    await pickClass(app, page(), 0)

    await page().get('[data-test="confirm"]').trigger('click')
    await app.settle()
    // Neither chosen item leads to an approval lookup, so the page answers without that request
    // and the approval list is an empty text, not an empty array.
    expect(backend.requestsTo(APPROVAL)).toHaveLength(0)
    expect(answers).toHaveLength(1)
    const main = answers[0].checkedExData.peTrdInfoActvDTO
    expect(main).toMatchObject({
      prjPriority: 'xk;yb',
      postBizScope: s2t('餐饮服务'),
      normalBizScope: s2t('计算机系统服务'),
      industryCode: '62;621;6210',
    })
    // toMatchObject ignores the order of keys, so the order of projects is checked separately; it
    // has to agree with prjPriority "xk;yb".
    expect(Object.keys(main.projects)).toEqual(['xk', 'yb'])
    expect(answers[0].checkedExData.PEAPPROVALACTVDTOLIST).toBe('')
  })

  it('answers the scope result with the approval lines the backend resolves, and nothing when it refuses them', async () => {
    const { app, page } = await openPicker()
    await search(app, page(), '建设工程')
    await tap(app, rowOf(page(), 'E2001'))
    // its classes span two divisions
    await pickClass(app, page(), 2)
    // Entry 2 has to land in division 47. The first entry, picked further down, is 4710, and the
    // pattern accepts any four-digit class of that division.
    expect(industry(page())).toMatch(/^（47\d\d）/)

    // The refusal comes as a normal response with code 0, not as an HTTP error. With once set it
    // serves a single request, so the second confirm reaches the demo backend again.
    backend.use(http.post(`*/${APPROVAL}`, () => HttpResponse.json({ code: 0, msg: '审批部门查询失败', data: '' }), { once: true }))
    await page().get('[data-test="confirm"]').trigger('click')
    await app.settle()
    expect(dialogs.toast).toHaveBeenCalledWith('审批部门查询失败')
    expect(answers).toEqual([])
    // A refused lookup leaves the picker open with its choices, which is what makes confirming
    // again possible.
    expect(app.routes()).toEqual(['pages/opener', ROUTE])

    // confirming again repeats the lookup; the main item's industry is now its first class
    dialogs.showActionSheetSync.mockResolvedValueOnce({ tapIndex: 1 })
    await page().findAll('[data-test="chip"]')[0].trigger('click')
    await app.settle()
    await pickClass(app, page(), 0)
    await page().get('[data-test="confirm"]').trigger('click')
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    // The last request is the one from the second confirm. Its data field is itself JSON text and
    // has to be parsed before comparing.
    const sent = JSON.parse(backend.requestsTo(APPROVAL).at(-1)!.fields.data) as unknown[]
    expect(sent).toEqual([
      { scopeItem: '建设工程施工', apprItem: '建筑业企业资质证书', approvalType: '1' },
      { scopeItem: '建设工程施工', apprItem: '安全生产许可证', approvalType: '2' },
    ])
    // These are the lines that were sent, with approvalDept added by the backend; the page passes
    // on the resolved lines and not its own.
    expect(answers[0].checkedExData.PEAPPROVALACTVDTOLIST).toEqual([
      { scopeItem: '建设工程施工', apprItem: '建筑业企业资质证书', approvalType: '1', approvalDept: '住房和城乡建设部' },
      { scopeItem: '建设工程施工', apprItem: '安全生产许可证', approvalType: '2', approvalDept: '福建省住房和城乡建设厅' },
    ])
    expect(answers[0].checkedExData.peTrdInfoActvDTO.industryCode).toBe('47;471;4710')
    expect(answers[0].checkedList[0].industryCategoryTxt?.startsWith('（4710）')).toBe(true)
  })

  it('says why a confirm cannot answer, and answers the earlier class again when reopened', async () => {
    const { app, page } = await openPicker()
    await page().get('[data-test="confirm"]').trigger('click')
    await app.settle()
    expect(dialogs.toast).toHaveBeenCalledWith('请先选择经营范围条目！')
    expect(answers).toEqual([])

    await search(app, page(), '软件开发')
    await tap(app, rowOf(page(), 'I3006'))
    await pickClass(app, page(), 1)
    await page().get('[data-test="confirm"]').trigger('click')
    await app.settle()
    const first = answers[0]
    expect(first.checkedExData.peTrdInfoActvDTO.belongToindustry.txt).toBe('（6513）应用软件开发')

    // Both halves of the first answer travel as JSON text in the query, so whatever the page needs
    // to restore the class has to survive that conversion.
    const reopened = await openPicker({ checkedData: JSON.stringify(first.checkedList), checkedExData: JSON.stringify(first.checkedExData) })
    expect(industry(reopened.page())).toBe('（6513）应用软件开发')
    // The industry is restored from the earlier answer, so reopening does not ask for it again
    // even though I3006 has several classes.
    expect(classPicker(reopened.page()).exists()).toBe(false)
    await reopened.page().get('[data-test="confirm"]').trigger('click')
    await reopened.app.settle()
    // Answers from both openings collect in the same array, so the second one is at index 1. Class
    // 6513 again gives "65;651;6513".
    expect(answers[1].checkedExData.peTrdInfoActvDTO.industryCode).toBe('65;651;6513')
  })
})
