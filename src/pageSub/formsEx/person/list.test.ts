// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { useDemoBackend } from '../../../../test/backend'
import { dialogs } from '../../../../test/dialogs'
import { chips, usePickerPage, type PageWrapper } from '../../../../test/kits/formsEx'

// Drives the person picker from an opener page: the query carries an earlier choice and the min
// and max limits, clicks on rows and chips alter the choice, and confirming hands it back to the
// opener. The answers gathered by the shared picker helper show what the opener received, while
// the demo backend records list and delete requests. Rows and choice are separate data, so the
// tests compare both after a reload, a delete or a failed load.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showModalSync', 'toast', 'showActionSheetSync']))

const ROUTE = 'pageSub/formsEx/person/list'
const LIST = 'vrmqelsan/Business_license/getPersonList'
const DEL = 'vrmqelsan/Business_license/delPerson'
const backend = useDemoBackend()
const picker = usePickerPage<{ checkedList: { id: unknown; NAME?: string }[] }>(ROUTE, '[data-test="row"]', { login: true })
const { answers } = picker
const openPicker = picker.open

const rowsOf = (page: PageWrapper) => page.findAll('[data-test="row"]')
/**
 * Matches on part of the row's text; the name must occur in one row only, since the first hit is
 * taken.
 */
const rowNamed = (page: PageWrapper, name: string) => rowsOf(page).find((r) => r.text().includes(name))!
const button = (page: PageWrapper) => page.get('[data-test="confirm"]')

describe('the person picker', () => {
  it('lists the stored persons, keeps a restored choice that is not among them, and answers the choice in its order', async () => {
    // Id 99 is not among the backend's persons, so this entry can only survive if the choice is
    // kept apart from the loaded rows.
    const restored = [{ id: 99, NAME: '旧记录', IDNO: 'X0001', checked: true, checkStr: '旧记录<br/>X0001' }]
    const { app, page } = await openPicker({ checkedData: JSON.stringify(restored), max: '3' })
    expect(rowsOf(page()).map((r) => r.text())).toEqual([
      expect.stringContaining('姓名:林志明证件号码:08351204'),
      expect.stringContaining('陈雅婷'),
      expect.stringContaining('黄建宏'),
    ])
    expect(chips(page())).toEqual(['旧记录X0001'])
    // No page number is sent: the persons are requested as one whole list.
    expect(backend.requestsTo(LIST)[0].fields).not.toHaveProperty('page')

    await rowNamed(page(), '林志明').trigger('click')
    await rowNamed(page(), '陈雅婷').trigger('click')
    expect(rowNamed(page(), '林志明').classes()).toContain('picker-row--checked')
    // The restored record counts too: 99, 7 and 8 fill the limit of 3, so the next click is turned
    // down with a toast.
    expect(button(page()).text()).toBe('已选人数[3/3]')
    await rowNamed(page(), '黄建宏').trigger('click')
    expect(dialogs.toast).toHaveBeenCalledWith('最多只能选择3名人员！')

    // the third chip first
    dialogs.showActionSheetSync.mockResolvedValueOnce({ tapIndex: 1 })
    // Chips stand as 99, 7, 8, so index 2 is 陈雅婷. Answer 1 on the sheet is the second item,
    // '設為排序第一', which moves her to the front: 8, 99, 7.
    await page().findAll('[data-test="chip"]')[2].trigger('click')
    await app.settle()
    expect(dialogs.showActionSheetSync).toHaveBeenCalledWith({ title: '證件號碼:830000199002143528', itemList: ['從已選中刪除', '設為排序第一'] })
    expect(chips(page())).toEqual(['陈雅婷830000199002143528', '旧记录X0001', '林志明08351204'])

    await button(page()).trigger('click')
    await app.settle()
    expect(answers).toHaveLength(1)
    // The answer follows the chip order after the move, not the order of the rows or of the
    // clicks.
    expect(answers[0].checkedList.map((p) => p.id)).toEqual([8, 99, 7])
    expect(answers[0].checkedList[0]).toMatchObject({ checked: true, checkStr: '陈雅婷<br/>830000199002143528' })
    expect(app.routes()).toEqual(['pages/opener'])
  })

  it('with max 1 replaces the choice; below min it toasts and stays', async () => {
    const { app, page } = await openPicker({ min: '1', max: '1' })
    // With nothing chosen the button shows the plain label; the count appears once there is a
    // choice.
    expect(button(page()).text()).toBe('确定')
    await button(page()).trigger('click')
    expect(dialogs.toast).toHaveBeenCalledWith('请至少选择1名人员！')
    expect(app.routes()).toEqual(['pages/opener', ROUTE])

    await rowNamed(page(), '林志明').trigger('click')
    // At max 1 a second click swaps the person instead of showing the limit toast, so 7 gives way
    // to 9.
    await rowNamed(page(), '黄建宏').trigger('click')
    expect(chips(page())).toEqual(['黄建宏312456789'])
    expect(button(page()).text()).toBe('已选人数[1/1]')
    await button(page()).trigger('click')
    await app.settle()
    expect(answers.map((a) => a.checkedList.map((p) => p.id))).toEqual([[9]])
  })

  it('answers nothing when left by back, and an empty list when confirmed with nothing chosen', async () => {
    const { app, page } = await openPicker()
    await rowNamed(page(), '林志明').trigger('click')
    await app.back()
    // Leaving by back sends no answer at all, which an opener can tell from an empty choice.
    expect(answers).toEqual([])

    const again = await openPicker()
    await button(again.page()).trigger('click')
    await again.app.settle()
    // `answers` spans both openings, so this single entry also shows that the earlier back added
    // none.
    expect(answers).toEqual([{ checkedList: [] }])
  })

  it('removes a chip through its sheet after "刪除", and keeps it on "否"', async () => {
    // These entries lack `checked` and `checkStr`; the chips below still show name and number, so
    // the page builds that text itself.
    const restored = [{ id: 7, NAME: '林志明', IDNO: '08351204' }, { id: 8, NAME: '陈雅婷', IDNO: '830000199002143528' }]
    const { app, page } = await openPicker({ checkedData: JSON.stringify(restored) })
    // Only the confirmation is declined. The sheet keeps the fake's usual answer, which leads to
    // the delete question.
    dialogs.showModalSync.mockResolvedValueOnce({ confirm: false, cancel: true })
    await page().findAll('[data-test="chip"]')[0].trigger('click')
    await app.settle()
    expect(dialogs.showModalSync).toHaveBeenLastCalledWith(expect.objectContaining({ content: '是否確認刪除？', confirmText: '刪除', cancelText: '否' }))
    expect(chips(page())).toHaveLength(2)

    await page().findAll('[data-test="chip"]')[0].trigger('click')
    await app.settle()
    expect(chips(page())).toEqual(['陈雅婷830000199002143528'])
    // Removing the chip also unmarks its row, while the other person's row stays marked.
    expect(rowNamed(page(), '林志明').classes()).not.toContain('picker-row--checked')
    expect(rowNamed(page(), '陈雅婷').classes()).toContain('picker-row--checked')
  })

  it('drops a deleted person from the choice only when the backend confirms the delete, and reloads either way', async () => {
    const restored = [{ id: 7, NAME: '林志明', IDNO: '08351204' }, { id: 8, NAME: '陈雅婷', IDNO: '830000199002143528' }]
    const { app, page } = await openPicker({ checkedData: JSON.stringify(restored) })
    expect(backend.requestsTo(LIST)).toHaveLength(1)

    // The delete icon sits inside the row, so its click must not also toggle the row's choice.
    await rowNamed(page(), '陈雅婷').get('[data-test="del"]').trigger('click')
    await app.settle()
    expect(dialogs.showModalSync).toHaveBeenCalledWith(expect.objectContaining({ content: '是否確認刪除該項？' }))
    expect(backend.requestsTo(DEL)[0].fields.id).toBe('8')
    // 8 leaves the choice along with the stored record; 7 was not deleted and stays.
    expect(chips(page())).toEqual(['林志明08351204'])
    expect(backend.requestsTo(LIST)).toHaveLength(2)
    expect(rowsOf(page())).toHaveLength(2)

    // Code 0 stands for a refused delete here: the message is shown, the choice stays, and the
    // list is still fetched a third time.
    backend.reply(DEL, { code: 0, msg: '记录被引用，不能删除', data: '' })
    await rowNamed(page(), '林志明').get('[data-test="del"]').trigger('click')
    await app.settle()
    expect(dialogs.toast).toHaveBeenCalledWith('记录被引用，不能删除')
    expect(chips(page())).toEqual(['林志明08351204'])
    expect(backend.requestsTo(LIST)).toHaveLength(3)
    // the icon never toggles the row
    expect(rowNamed(page(), '黄建宏').classes()).not.toContain('picker-row--checked')
  })

  it('reloads the rows on every show, while a chosen record keeps its fields', async () => {
    const { app, page } = await openPicker()
    await rowNamed(page(), '林志明').trigger('click')
    // Changes the stored name behind the page's back, so that a reload can be told from the rows
    // already on screen.
    backend.state.persons.find((p) => p.id === 7)!.NAME = '林志明（新）'
    await page().get('[data-test="add"]').trigger('click')
    await vi.waitFor(() => expect(app.routes().at(-1)).toBe('pageSub/formsEx/person/add'))
    // Coming back from the add page shows the picker again, which triggers the second list
    // request.
    await app.back()
    await vi.waitFor(() => expect(backend.requestsTo(LIST)).toHaveLength(2))
    await app.settle()
    expect(rowsOf(page())[0].text()).toContain('林志明（新）')
    // The renamed row is still marked although its text differs from the chip, so the match does
    // not depend on the name.
    expect(rowsOf(page())[0].classes()).toContain('picker-row--checked')
    // The chip keeps the name as it was when chosen; the reload does not refresh it.
    expect(chips(page())).toEqual(['林志明08351204'])
  })

  it('marks the list failed when the reply holds no rows, keeping the choice', async () => {
    // The code reports success but `data` is text instead of rows, and the page must treat that as
    // a failed load.
    backend.reply(LIST, { code: 1, msg: '', data: '' })
    // Opened through `pages` with the error text as target, because the row selector given to the
    // helper would find nothing.
    const opened = await picker.pages.open(ROUTE, { checkedData: JSON.stringify([{ id: 7, NAME: '林志明', IDNO: '08351204' }]) }, {}, '.van-list__error-text')
    const page = opened.page()
    expect(page.findAll('[data-test="row"]')).toHaveLength(0)
    expect(chips(page)).toEqual(['林志明08351204'])
  })
})
