// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/core/store'
import { DEMO_TOKEN, useDemoBackend } from '../../../../test/backend'
import { mountPages, type PagesApp } from '../testKit'

const dialogs = vi.hoisted(() => ({
  toast: vi.fn(),
  showModalSync: vi.fn(async () => ({ confirm: true, cancel: false })),
  showActionSheetSync: vi.fn(async () => ({ tapIndex: 0 })),
}))
vi.mock('@/core/util/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/util/dialogs')>()),
  ...dialogs,
}))

const ROUTE = 'pageSub/formsEx/passenger/list'
const backend = useDemoBackend()
let app: PagesApp | undefined

beforeEach(() => {
  useStore().LOGIN({ id: 1, user_token: DEMO_TOKEN })
  for (const fn of Object.values(dialogs)) fn.mockClear()
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('the passenger picker', () => {
  it('toggles cards, opens the form of a card, and answers the chosen passengers', async () => {
    const answers: unknown[] = []
    app = await mountPages()
    await app.open(ROUTE, { min: '2' }, { selectComplete: (a: unknown) => void answers.push(a) }, '[data-test="passenger"]')
    const page = () => app!.wrapper.get(`.screen-page[data-route="${ROUTE}"]`)
    const cards = () => page().findAll('[data-test="passenger"]')
    expect(cards().map((c) => c.get('[data-test="kind"]').text())).toEqual(['成人', '嬰兒', '敬老'])
    expect(cards()[1].text()).toContain('落地簽')

    await cards()[2].trigger('click')
    await page().get('[data-test="confirm"]').trigger('click')
    expect(dialogs.toast).toHaveBeenCalledWith('請至少選擇2名乘客！')
    await cards()[0].trigger('click')
    expect(page().get('[data-test="confirm"]').text()).toBe('已選[2/Infinity]')

    await cards()[1].get('[data-test="edit"]').trigger('click')
    await vi.waitFor(() => expect(app!.nav.getCurrentPages().at(-1)).toMatchObject({ route: 'pageSub/formsEx/passenger/add', options: { id: '32' } }))
    await app.back()
    await vi.waitFor(() => expect(backend.requestsTo('vrmqelsan/santong/getPassengerList')).toHaveLength(2))
    await app.settle()

    await page().get('[data-test="confirm"]').trigger('click')
    await app.settle()
    expect(answers).toEqual([{ checkedList: [expect.objectContaining({ id: 33, checkStr: '王金水<br/>Z100234567' }), expect.objectContaining({ id: 31 })] }])
  })
})
