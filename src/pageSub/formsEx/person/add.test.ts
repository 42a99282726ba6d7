// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { getPlatform } from '@/platform'
import { useDemoBackend } from '../../../../test/backend'
import { dialogs } from '../../../../test/dialogs'
import { usePages, type PageWrapper, type OpenerApp } from '../../../../test/kits/formsEx'
import { NETWORK_FAILURE } from '../useRecordForm'

// Opens the person form page in jsdom against a demo backend and follows a record from storage or
// backend, through the inputs, to the save request. Tests seed the 'holder' draft or pass an id,
// then act on the fields and compare storage, requests, dialogs and routes. The seeding has to
// come before the page opens, since the draft is read on load. Vitest hoists this mock above the
// imports, so the factory must import its helper itself.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showModalSync']))

const ROUTE = 'pageSub/formsEx/person/add'
const EDIT = 'vrmqelsan/Business_license/editPersonInfo'
const backend = useDemoBackend()
const pages = usePages({ login: true })

/** A person whose every required field is filled. */
const complete = (over: Record<string, unknown> = {}) => ({
  IDTYPE: 'TWTX',
  id_img_front: 'uploads/front.png',
  id_img_back: 'uploads/back.png',
  NAME: '吴佳颖',
  IDNO: '09123456',
  ADDRESS: '台湾省台中市西屯区台湾大道三段99号',
  PHONE: '0912345678',
  SEX: 2,
  BIRTHDATE: 631152000,
  NATION: '01',
  SHAREHOLDER_TYPE: 'zrr',
  ...over,
})

/**
 * Gives undefined when the key is absent, so a removed draft can be told from an emptied one.
 */
const draft = () => {
  const text = getPlatform().storage.get<string>('holder')
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>)
}

/**
 * `#id_NAME` is part of the form itself, so this suits cases where the record or draft loads; the
 * load failure test opens the page differently.
 */
const openForm = (query: Record<string, string> = {}) => pages.open(ROUTE, query, {}, '#id_NAME')

const row = (page: PageWrapper, key: string) => page.get(`#id_${key}`)
/**
 * A hidden field stays in the DOM, so the inline style is checked rather than the row's existence.
 */
const shown = (page: PageWrapper, key: string) => (row(page, key).element as HTMLElement).style.display !== 'none'
const input = (page: PageWrapper, key: string) => row(page, key).get('input, textarea')
const modalTexts = () => dialogs.showModalSync.mock.calls.map(([o]) => o?.content)

/**
 * `text` must equal the rendered label exactly. The page shows simplified characters, so '企业' is
 * matched here although personFields writes '企業'.
 */
async function choose(app: OpenerApp, page: PageWrapper, key: string, text: string) {
  await row(page, key)
    .findAll('.van-radio')
    .find((r) => r.text() === text)!
    .trigger('click')
  // The dependency rule runs in a watcher, so the rows change only after the click has been
  // processed.
  await app.settle()
}

describe('the person form', () => {
  it('starts a new person from the unfinished draft without its id, and keeps every change as the draft', async () => {
    // The id is planted on purpose: readDraft strips it, otherwise saving this new person would
    // change record 7.
    getPlatform().storage.set('holder', JSON.stringify({ id: 7, NAME: '林志明', IDNO: '08351204' }))
    const { app, page } = await openForm()
    expect((input(page(), 'NAME').element as HTMLInputElement).value).toBe('林志明')
    expect(page().get('[data-test="save"]').text()).toBe('新增')

    await input(page(), 'NAME').setValue('林志明二')
    await app.settle()
    // COUNTRY is in neither the seeded draft nor emptyRecord; it comes from the preset `value` of
    // its field.
    expect(draft()).toMatchObject({ NAME: '林志明二', IDNO: '08351204', COUNTRY: '中国台湾' })
    expect(draft()?.id).not.toBe(7)
  })

  it('discards a draft it cannot read', async () => {
    // Cut-off JSON makes JSON.parse throw, so readDraft removes the entry and the form starts from
    // emptyRecord.
    getPlatform().storage.set('holder', '{"NAME":')
    const { page } = await openForm()
    expect((input(page(), 'NAME').element as HTMLInputElement).value).toBe('')
    // The watcher may already have written a fresh draft, so both a missing draft and an empty
    // NAME are accepted.
    expect(draft()?.NAME ?? '').toBe('')
  })

  it('changes a stored person without touching the draft of a new one', async () => {
    getPlatform().storage.set('holder', JSON.stringify({ NAME: '半填的人' }))
    const { app, page } = await openForm({ id: '7' })
    expect((input(page(), 'NAME').element as HTMLInputElement).value).toBe('林志明')
    expect(page().get('[data-test="save"]').text()).toBe('修改')
    await input(page(), 'PHONE').setValue('0911000111')
    await app.settle()
    // Exact equality matters: had the watcher written during an edit, the stored record with its
    // new PHONE would stand here.
    expect(draft()).toEqual({ NAME: '半填的人' })

    await page().get('[data-test="save"]').trigger('click')
    await vi.waitFor(() => expect(backend.requestsTo(EDIT)).toHaveLength(1))
    // Fields arrive as text. `add_time` has no form field, yet it goes back with the record, so an
    // edit sends more than the visible inputs.
    expect(backend.requestsTo(EDIT)[0].fields).toMatchObject({ id: '7', NAME: '林志明', PHONE: '0911000111', EMAIL: 'zhiming.lin@example.com', add_time: '1717200000' })
    // Going back waits for BACK_AFTER_SAVE_MS (300 ms) after the save, hence the polling.
    await vi.waitFor(() => expect(app.routes()).toEqual(['pages/opener']))
    expect(draft()).toEqual({ NAME: '半填的人' })
  })

  it('asks for the legal representative only for an enterprise or another organisation', async () => {
    const { app, page } = await openForm()
    const legal = ['LEGAL_PERSON', 'LEGAL_IDNO_PERSON']
    // With no shareholder type chosen, the rule looks up '' among the organisations, finds nothing
    // and hides both fields.
    expect(legal.map((k) => shown(page(), k))).toEqual([false, false])

    await choose(app, page(), 'SHAREHOLDER_TYPE', '企业')
    expect(legal.map((k) => shown(page(), k))).toEqual([true, true])
    expect(legal.map((k) => row(page(), k).find('[data-test="required"]').exists())).toEqual([true, true])

    await choose(app, page(), 'SHAREHOLDER_TYPE', '其他组织机构')
    expect(shown(page(), 'LEGAL_PERSON')).toBe(true)
    await choose(app, page(), 'SHAREHOLDER_TYPE', '投资自然人')
    expect(legal.map((k) => shown(page(), k))).toEqual([false, false])
    // `required` must be cleared along with the display, or a hidden empty field could block the
    // save.
    expect(row(page(), 'LEGAL_PERSON').find('[data-test="required"]').exists()).toBe(false)
  })

  it('saves a new person without an id and with the preset country, removes the draft and goes back', async () => {
    // Seeding a full draft fills the form without typing into each field.
    getPlatform().storage.set('holder', JSON.stringify(complete()))
    const { app, page } = await openForm()
    await page().get('[data-test="save"]').trigger('click')
    await vi.waitFor(() => expect(backend.requestsTo(EDIT)).toHaveLength(1))
    const sent = backend.requestsTo(EDIT)[0].fields
    expect(sent).toMatchObject({ NAME: '吴佳颖', COUNTRY: '中国台湾', SEX: '2' })
    // The blank record holds id '', which save() deletes before sending.
    expect(sent).not.toHaveProperty('id')
    // One dialog in total: the confirmation before the save. A failure would have added a second.
    expect(modalTexts()).toEqual(['是否确定提交？'])
    expect(dialogs.toast).toHaveBeenCalledWith('保存成功')
    await vi.waitFor(() => expect(app.routes()).toEqual(['pages/opener']))
    // save() stops the watcher before removing the draft, so a late change cannot write it again.
    expect(draft()).toBeUndefined()
    expect(backend.state.persons.at(-1)).toMatchObject({ NAME: '吴佳颖', user_id: 1 })
  })

  it('keeps the page, the form and the draft when the backend refuses the save', async () => {
    // This IDNO already belongs to 林志明 in the demo data, which makes the backend refuse the
    // record.
    getPlatform().storage.set('holder', JSON.stringify(complete({ IDNO: '08351204' })))
    const { app, page } = await openForm()
    await page().get('[data-test="save"]').trigger('click')
    await vi.waitFor(() => expect(modalTexts()).toContain('该证件号码已登记'))
    await app.settle()
    expect(app.routes()).toEqual(['pages/opener', ROUTE])
    // After a refusal the watcher keeps running and the draft is not removed, so the user can
    // correct the number and save again.
    expect(draft()).toMatchObject({ IDNO: '08351204', NAME: '吴佳颖' })
    expect((input(page(), 'IDNO').element as HTMLInputElement).value).toBe('08351204')
  })

  it('refuses an investment below 0 with its range message', async () => {
    // -1 lies below the field's `min` of 0, so validation rejects and save() returns before any
    // request.
    getPlatform().storage.set('holder', JSON.stringify(complete({ INVESTMENT_CASH: -1 })))
    const { app, page } = await openForm()
    await page().get('[data-test="save"]').trigger('click')
    await app.settle()
    expect(row(page(), 'INVESTMENT_CASH').get('[data-test="error"]').text()).toBe('出资方式(货币)应在[0,+∞]区间范围内')
    expect(backend.requestsTo(EDIT)).toHaveLength(0)
  })

  it('keeps the draft when a reset is declined, and stores the emptied form when it is confirmed', async () => {
    getPlatform().storage.set('holder', JSON.stringify({ NAME: '林志明' }))
    const { app, page } = await openForm()
    // Declines one dialog; the second reset below gets the fake's usual answer, which confirms.
    dialogs.showModalSync.mockResolvedValueOnce({ confirm: false, cancel: true })
    await page().get('[data-test="reset"]').trigger('click')
    await app.settle()
    expect(modalTexts()).toEqual(['您确定要重置表单吗？'])
    expect(draft()).toMatchObject({ NAME: '林志明' })

    await page().get('[data-test="reset"]').trigger('click')
    await app.settle()
    expect((input(page(), 'NAME').element as HTMLInputElement).value).toBe('')
    // reset() removes the draft first, then the emptied data triggers the watcher, which stores it
    // anew. The result is a blank draft, not a missing one.
    expect(draft()).toMatchObject({ NAME: '', COUNTRY: '中国台湾' })
  })

  it('shows no fields when the record cannot be loaded', async () => {
    // Waits on the form's container, as `#id_NAME` never appears when loading fails: `ready` stays
    // false.
    const { app } = await pages.open(ROUTE, { id: '999' }, {}, '.record-form')
    await vi.waitFor(() => expect(modalTexts()).toEqual([NETWORK_FAILURE]))
    expect(app.wrapper.find('#id_NAME').exists()).toBe(false)
  })
})
