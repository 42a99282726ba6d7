// The message list and marking messages read, on the real navigator and the demo backend.
import { describe, expect, it, vi } from 'vitest'
import { useDemoBackend } from '../../../../test/backend'
import { useHistoryApp } from '../../../../test/kits/history'
import { dialogs, ui } from '../../../../test/dialogs'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a binding imported at the top.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showLoading', 'hideLoading']))

const MESSAGE = 'pageSub/user/history/message'
const LOG = 'vrmqelsan/push/getLog'
const READ = 'vrmqelsan/push/read_push'
const backend = useDemoBackend()
const app = useHistoryApp()

const rows = () => app.page(MESSAGE).findAll('.notice-item')
/**
 * The title must match exactly. A title with no row yields undefined despite the "!", and the next
 * call on it then throws.
 */
const byTitle = (title: string) => rows().find((r) => r.get('.notice-item__title-text').text() === title)!
/**
 * Pages come back as the recorded form fields, so they are compared as texts such as '1', in the
 * order they were requested.
 */
const logPages = () => backend.requestsTo(LOG).map((r) => r.fields.page)

/**
 * Waits for the exact number of rows. The default of 12 is only reached after the second log page
 * has loaded, so tests start from a complete list.
 */
async function openMessages(count = 12) {
  await app.open(`/${MESSAGE}`)
  await app.until(() => rows().length === count, `${count} messages`)
}

describe('message list', () => {
  it('shows the log in the backend order with a dot on unread messages only', async () => {
    await openMessages()
    expect(app.title(MESSAGE)).toBe('我的消息')
    expect(rows()[0].get('.notice-item__title-text').text()).toBe('台胞证办理进度更新')
    expect(rows().map((r) => r.find('.notice-item__dot').exists())).toEqual([true, true, false, true, false, false, true, false, false, false, false, false])
    expect(rows()[0].get('.notice-item__time').text()).toBe('10分钟前')
    // months, not a date: the message time never switches to a plain date
    expect(rows()[11].get('.notice-item__time').text()).toBe('3个月前')
  })

  it('shows an empty caption for a message without one', async () => {
    await openMessages()
    expect(byTitle('您的商品订单已发货').get('.notice-item__head').text()).toBe('')
  })

  it('sends nothing when a read message is tapped', async () => {
    await openMessages()
    // Counts requests to every path, not just the mark, so an unwanted reload of the log would be
    // noticed too.
    const before = backend.requests.length
    await byTitle('暑期小三通加班船公告').trigger('click')
    await app.settle()
    expect(backend.requests.length).toBe(before)
    expect(ui.toasts).toEqual([])
  })

  it('marks an unread message read and reloads from page 1, also after later pages loaded', async () => {
    await openMessages()
    expect(logPages()).toEqual(['1', '2'])
    await byTitle('营业执照材料待补充').trigger('click')
    // The 12 rows are already there before the tap, so the row count alone would pass at once. The
    // third log request shows that the reload has really begun.
    await app.until(() => logPages().length > 2 && rows().length === 12, 'the reload')
    expect(backend.requestsTo(READ).map((r) => r.fields.id)).toEqual(['802'])
    expect(dialogs.toast.mock.calls).toEqual([['查收成功', { icon: 'success' }]])
    // After pages 1 and 2 the third request asks for page 1 again, not page 3: the list starts
    // over.
    expect(logPages()[2]).toBe('1')
    expect(byTitle('营业执照材料待补充').find('.notice-item__dot').exists()).toBe(false)
  })

  it('shows no success and reloads nothing when the backend refuses', async () => {
    // Code 0 makes markRead return 'refused', which skips the success toast. The one toast
    // expected below is the backend's own message.
    backend.reply(READ, { code: 0, msg: '消息不存在', data: '' })
    await openMessages()
    const loads = logPages().length
    await byTitle('营业执照材料待补充').trigger('click')
    await app.until(() => ui.toasts.length > 0, 'the refusal')
    // Gives a wrongly started reload time to send its request before the log requests are counted.
    await app.settle()
    expect(ui.toasts).toEqual(['消息不存在'])
    expect(logPages()).toHaveLength(loads)
    expect(byTitle('营业执照材料待补充').find('.notice-item__dot').exists()).toBe(true)
  })

  it('sends one mark for a double tap', async () => {
    await openMessages()
    const row = byTitle('台胞证办理进度更新')
    // Both clicks are dispatched before either is awaited, so the second one arrives while the
    // first mark is still under way.
    await Promise.all([row.trigger('click'), row.trigger('click')])
    await app.until(() => ui.toasts.length > 0, 'the mark')
    await app.settle()
    expect(backend.requestsTo(READ)).toHaveLength(1)
  })

  it.each([
    ['a refusal without data', { code: 0, msg: '请稍后再试', data: '' }],
    ['a reply of the wrong shape', { code: 1, msg: '', data: { list: [] } }],
  ])('marks the load failed on %s', async (_what, body) => {
    // The second case has the success code 1 but carries `list` where the log's rows belong in
    // `data`, so the code alone must not count as a good load.
    backend.reply(LOG, body)
    await app.open(`/${MESSAGE}`)
    await app.until(() => app.page(MESSAGE).text().includes('加载失败'), 'the failed state')
    expect(rows()).toHaveLength(0)
  })

  it('shows the empty text with no messages', async () => {
    backend.reply(LOG, { code: 1, msg: '', data: { data: [], totalNum: 0 } })
    await app.open(`/${MESSAGE}`)
    await app.until(() => app.page(MESSAGE).text().includes('没有相关数据哦~'), 'the empty text')
  })
})
