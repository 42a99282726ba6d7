// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { getPlatform } from '@/platform'
import { useDemoBackend } from '../../../../test/backend'
import { usePages, type PageWrapper } from '../../../../test/kits/formsEx'

vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showModalSync']))

const ROUTE = 'pageSub/formsEx/passenger/add'
const backend = useDemoBackend()
const pages = usePages({ login: true })

const openForm = (query: Record<string, string> = {}) => pages.open(ROUTE, query, {}, '#id_name')

const row = (page: PageWrapper, key: string) => page.get(`#id_${key}`)
/**
 * Hidden rows stay in the page with display none, so they can still be looked up and only their
 * style tells the difference.
 */
const shown = (page: PageWrapper, key: string) => (row(page, key).element as HTMLElement).style.display !== 'none'
/**
 * Without a checked radio text() throws, so a choice the form failed to show makes the test fail.
 */
const chosenText = (page: PageWrapper, key: string) => row(page, key).find('.van-radio[aria-checked="true"]').text()

describe('the passenger form', () => {
  it('asks for the permit number and issue count unless the passenger lands on a visa', async () => {
    const { app, page } = await openForm()
    expect(row(page(), 'native').findAll('.van-radio').map((r) => r.text())).toEqual(['金门', '妈祖', '其他'])
    expect([shown(page(), 'zheng'), shown(page(), 'visa_no')]).toEqual([true, true])

    // Picks by the visible label and not by value, then settles so that the dependent rows have
    // been shown or hidden.
    const pick = async (text: string) => {
      await row(page(), 'arrival_visa').findAll('.van-radio').find((r) => r.text() === text)!.trigger('click')
      await app.settle()
    }
    await pick('是')
    expect([shown(page(), 'zheng'), shown(page(), 'visa_no')]).toEqual([false, false])
    await pick('否')
    expect([shown(page(), 'zheng'), shown(page(), 'visa_no')]).toEqual([true, true])
    expect(row(page(), 'zheng').find('[data-test="required"]').exists()).toBe(true)
    // Nothing has been saved to the backend yet: the form keeps a draft in storage as JSON text
    // while it is being filled in. The choice "否" is held there as the number 0.
    const draft = JSON.parse(getPlatform().storage.get<string>('passenger')!) as Record<string, unknown>
    expect(draft).toMatchObject({ arrival_visa: 0, youhui_phone_z: '', youhui_phone_f: '' })
  })

  it('shows a stored passenger\'s choices when the backend sends them as text, and sends back the fields it does not show', async () => {
    // Has to be set before the form opens, since opening with an id loads the passenger.
    backend.reply('vrmqelsan/santong/getPassengerInfo', {
      code: 1,
      msg: '',
      data: {
        id: 33, type: '3', native: '3', name: '王金水', sex: '1', idcard: 'Z100234567', birthday: '-252460800',
        phone: '0836221234', arrival_visa: '1', zheng: '', visa_no: '', youhui_phone_z: '0836221234', youhui_phone_f: '', ticket_no: 'T88',
      },
    })
    const { app, page } = await openForm({ id: '33' })
    // The form's own choices are numbers, as the draft above shows for arrival_visa, while the
    // backend sends "3" or "1" as text. Unless the two are brought together, no radio would be
    // checked.
    expect(['type', 'native', 'sex', 'arrival_visa'].map((k) => chosenText(page(), k))).toEqual(['敬老', '妈祖', '男', '是'])
    // The text "1" for arrival_visa has to hide the permit row just as a choice made by hand does.
    expect(shown(page(), 'zheng')).toBe(false)
    await page().get('[data-test="save"]').trigger('click')
    await vi.waitFor(() => expect(backend.requestsTo('vrmqelsan/santong/editPassenger')).toHaveLength(1))
    // youhui_phone_z and ticket_no come back unchanged. Sending just the visible fields would lose
    // them on an edit.
    expect(backend.requestsTo('vrmqelsan/santong/editPassenger')[0].fields).toMatchObject({
      id: '33',
      type: '3',
      youhui_phone_z: '0836221234',
      ticket_no: 'T88',
    })
    await vi.waitFor(() => expect(app.routes()).toEqual(['pages/opener']))
    // After a successful save no draft may remain under the key.
    expect(getPlatform().storage.get('passenger')).toBeUndefined()
  })
})
