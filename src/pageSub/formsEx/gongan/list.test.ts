// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { List } from 'vant'
import { useDemoBackend } from '../../../../test/backend'
import { dialogs } from '../../../../test/dialogs'
import { chips, search, usePickerPage, type PageWrapper } from '../../../../test/kits/formsEx'

// Vitest lifts this call above the imports, so the factory loads its helper by a dynamic import
// instead of using the `dialogs` binding imported above.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showModalSync', 'toast', 'showActionSheetSync']))

const ROUTE = 'pageSub/formsEx/gongan/list'
/**
 * The path by which the backend's recorded requests are picked out, to count searches and read
 * their fields.
 */
const SEARCH = 'vrmqelsan/Business_license/gongan_address'
const backend = useDemoBackend()
const picker = usePickerPage<{ checkedList: { ALL_FULL_ADDR: string }[] }>(ROUTE, '.input-search')
const { answers } = picker
const openPicker = picker.open

/**
 * Looks the rows up afresh on each call, since a list found earlier doesn't include rows rendered
 * later.
 */
const rows = (page: PageWrapper) => page.findAll('[data-test="row"]')

describe('the police address picker', () => {
  // The earlier choice arrives as JSON in the page query and shows as a chip without any request.
  // The "no data" text must stay away, as nothing has been searched yet. A keyword of blanks
  // counts as none: it brings the toast and sends nothing.
  it('shows nothing before a search, restored choices at once, and needs a keyword', async () => {
    const { app, page } = await openPicker({ checkedData: JSON.stringify([{ ALL_FULL_ADDR: '福建省厦门市湖里区安岭路1001号', ORG_NAME: '殿前派出所' }]) })
    expect(rows(page())).toHaveLength(0)
    expect(chips(page())).toEqual(['福建省厦门市湖里区安岭路1001号'])
    expect(page().text()).not.toContain('没有相关数据哦~')
    await search(app, page(), '  ')
    expect(dialogs.toast).toHaveBeenCalledWith('请先输入查询关键字！')
    expect(backend.requestsTo(SEARCH)).toHaveLength(0)
  })

  // 40 matches at 15 a page take three requests, bringing 15, 15 and 10 rows. The last page still
  // asks for 15, and the end text appears once all are shown.
  it('loads 40 matches 15 at a time, asking 15 rows a page whatever the list\'s size', async () => {
    const { app, page } = await openPicker()
    await search(app, page(), '思明')
    expect(rows(page())).toHaveLength(15)
    expect(rows(page())[0].text()).toBe('辖区:厦门市公安局思明分局区域:思明区中华街道派出所:中华派出所地址:福建省厦门市思明区中山路12号')
    const list = app.wrapper.findAllComponents(List).at(-1)!
    // Emitting `load` stands in for scrolling to the end, because jsdom does no layout that could
    // trigger it. Each load has to settle before the next, so that the pages are requested in
    // turn.
    list.vm.$emit('load')
    await app.settle()
    list.vm.$emit('load')
    await app.settle()
    expect(rows(page())).toHaveLength(40)
    expect(backend.requestsTo(SEARCH).map((r) => [r.fields.page, r.fields.rows, r.fields.jsnr])).toEqual([
      ['1', '15', '思明'],
      ['2', '15', '思明'],
      ['3', '15', '思明'],
    ])
    expect(page().text()).toContain('没有更多了')
  })

  // A choice is identified by its address, not by its row. Clicking one of the two rows for
  // 云顶北路16号 therefore marks both but adds a single chip.
  it('counts two rows of one address as one choice, replaces it with max 1, and answers it', async () => {
    const { app, page } = await openPicker({ max: '1' })
    await search(app, page(), '湖里区')
    const sameAddress = rows(page()).filter((r) => r.text().includes('云顶北路16号'))
    expect(sameAddress).toHaveLength(2)
    await sameAddress[0].trigger('click')
    expect(rows(page()).filter((r) => r.classes('picker-row--checked'))).toHaveLength(2)
    expect(chips(page())).toEqual(['福建省厦门市湖里区云顶北路16号'])

    // With `max` at 1, a click on another address takes the place of the earlier choice rather
    // than being refused, so the count stays at 1/1.
    await rows(page())[0].trigger('click')
    expect(chips(page())).toEqual(['福建省厦门市湖里区安岭路1001号'])
    expect(page().get('[data-test="confirm"]').text()).toBe('已选[1/1]')
    await page().get('[data-test="confirm"]').trigger('click')
    await app.settle()
    // The nested list checks two things at once: the page answered once, and that answer holds
    // just the replacing address.
    expect(answers.map((a) => a.checkedList.map((r) => r.ALL_FULL_ADDR))).toEqual([['福建省厦门市湖里区安岭路1001号']])
  })
})
