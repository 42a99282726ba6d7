// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { useDemoBackend } from '../../../../test/backend'
import { dialogs } from '../../../../test/dialogs'
import { chips, usePickerPage, type PageWrapper } from '../../../../test/kits/formsEx'

// Runs the phone-number picker against the demo backend: areas load first and become tabs, the
// active area decides which numbers are listed, and confirming returns the choice to the opener.
// The tests switch areas, limit them to one or make their request fail, then compare rows, chips
// and answers. The choice has to outlive the list, which is replaced on every switch.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showModalSync', 'toast', 'showActionSheetSync']))

const ROUTE = 'pageSub/formsEx/telvisa/list'
const AREAS = 'vrmqelsan/Telvisa/getReaday'
const NUMBERS = 'vrmqelsan/Telvisa/getTelList'
const backend = useDemoBackend()
const picker = usePickerPage<{ checkedList: { phone: string }[] }>(ROUTE, '.paged-list')
const { answers } = picker

/**
 * Settles once more after opening, because the numbers can be requested only when the areas are
 * known.
 */
async function openPicker(query: Record<string, string> = {}) {
  const opened = await picker.open(query)
  await opened.app.settle()
  return opened
}

const numbers = (page: PageWrapper) => page.findAll('[data-test="row"]').map((r) => r.text())

describe('the phone-number picker', () => {
  it('lists the first area, switches areas by tab, and keeps the numbers chosen in other areas', async () => {
    const { app, page } = await openPicker({ min: '2' })
    expect(page().findAll('[role="tab"]').map((t) => t.text())).toEqual(['厦门', '金门'])
    expect(numbers(page())[0]).toBe('0592-5201101')
    await page().findAll('[data-test="row"]')[0].trigger('click')

    await page().findAll('[role="tab"]')[1].trigger('click')
    await app.settle()
    expect(numbers(page())).toEqual(['082-321001', '082-321002', '082-321003', '082-321004'])
    // The tab's area id travels as `area_type`, and the new list starts again at page 1.
    expect(backend.requestsTo(NUMBERS).at(-1)?.fields).toMatchObject({ page: '1', area_type: '2' })
    expect(chips(page())).toEqual(['0592-5201101'])

    // One number is chosen but `min` is 2, so this click toasts and the page stays open for the
    // next choice.
    await page().get('[data-test="confirm"]').trigger('click')
    expect(dialogs.toast).toHaveBeenCalledWith('请至少选择2个号码！')
    await page().findAll('[data-test="row"]')[3].trigger('click')
    await page().get('[data-test="confirm"]').trigger('click')
    await app.settle()
    // Numbers from both areas come back together, in the order they were chosen.
    expect(answers.map((a) => a.checkedList.map((r) => r.phone))).toEqual([['0592-5201101', '082-321004']])
  })

  it('shows no tabs for a single area and lists that area', async () => {
    // The single area has id 2, so the four 金门 numbers must be listed, not those of the usual
    // first area.
    backend.reply(AREAS, { code: 1, msg: '', data: { area_type: [{ id: 2, name: '金门' }] } })
    const { page } = await openPicker()
    expect(page().find('[data-test="tabs"]').exists()).toBe(false)
    expect(numbers(page())).toHaveLength(4)
  })

  it('without areas loads no list, yet restored numbers can still be answered', async () => {
    // Fails the area request at network level, so there is no area to ask numbers for.
    backend.use(http.post(`*/${AREAS}`, () => HttpResponse.error()))
    const { app, page } = await openPicker({ checkedData: JSON.stringify([{ phone: '0592-5201105' }]) })
    expect(page().find('[data-test="tabs"]').exists()).toBe(false)
    expect(backend.requestsTo(NUMBERS)).toHaveLength(0)
    await page().get('[data-test="confirm"]').trigger('click')
    await app.settle()
    // Only `phone` was restored; the page adds `checkStr` itself, and answering needs no loaded
    // list.
    expect(answers).toEqual([{ checkedList: [expect.objectContaining({ phone: '0592-5201105', checkStr: '0592-5201105' })] }])
  })
})
