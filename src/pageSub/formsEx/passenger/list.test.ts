// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { useDemoBackend } from '../../../../test/backend'
import { dialogs } from '../../../../test/dialogs'
import { usePickerPage } from '../../../../test/kits/formsEx'

vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showModalSync', 'toast', 'showActionSheetSync']))

const ROUTE = 'pageSub/formsEx/passenger/list'
const backend = useDemoBackend()
const picker = usePickerPage(ROUTE, '[data-test="passenger"]', { login: true })
const { answers } = picker

describe('the passenger picker', () => {
  it('toggles cards, opens the form of a card, and answers the chosen passengers', async () => {
    const { app, page } = await picker.open({ min: '2' })
    // Looked up again on each call, because the list is loaded a second time further down.
    const cards = () => page().findAll('[data-test="passenger"]')
    expect(cards().map((c) => c.get('[data-test="kind"]').text())).toEqual(['成人', '婴儿', '敬老'])
    expect(cards()[1].text()).toContain('落地签')

    await cards()[2].trigger('click')
    await page().get('[data-test="confirm"]').trigger('click')
    expect(dialogs.toast).toHaveBeenCalledWith('请至少选择2名乘客！')
    await cards()[0].trigger('click')
    // Without a max in the query the limit is Infinity, and the button prints it as such.
    expect(page().get('[data-test="confirm"]').text()).toBe('已选[2/Infinity]')

    // The edit button sits inside a card whose click toggles it. Passenger 32 is missing from the
    // answer below, so pressing edit must not choose the card.
    await cards()[1].get('[data-test="edit"]').trigger('click')
    await vi.waitFor(() => expect(app.nav.getCurrentPages().at(-1)).toMatchObject({ route: 'pageSub/formsEx/passenger/add', options: { id: '32' } }))
    await app.back()
    // Coming back from the form loads the list again, and the cards chosen before have to stay
    // chosen.
    await vi.waitFor(() => expect(backend.requestsTo('vrmqelsan/santong/getPassengerList')).toHaveLength(2))
    await app.settle()

    await page().get('[data-test="confirm"]').trigger('click')
    await app.settle()
    // The order is that of choosing, 33 before 31, and not that of the list. checkStr joins the
    // name and the document number with a line break tag.
    expect(answers).toEqual([{ checkedList: [expect.objectContaining({ id: 33, checkStr: '王金水<br/>Z100234567' }), expect.objectContaining({ id: 31 })] }])
  })
})
