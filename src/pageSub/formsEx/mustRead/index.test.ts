// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $on, globalBus } from '@/platform/screen'
import { mountOpenerApp, type PageWrapper, type OpenerApp } from '../../../../test/kits/formsEx'
import { MUST_READ_EVENT, type MustReadReport } from './reader'
import { dialogs } from '../../../../test/dialogs'

vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showModalSync']))

const ROUTE = 'pageSub/formsEx/mustRead/index'
/**
 * 60 + 60 + 10 = 130 characters. At 60 a page the character changes exactly at each page border,
 * so a page cut one place too early or too late shows in the comparison.
 */
const TEXT = '甲'.repeat(60) + '乙'.repeat(60) + '丙'.repeat(10)
/**
 * Kept outside the tests so that afterEach can unmount the page even when a test fails halfway.
 */
let app: OpenerApp | undefined
let reports: MustReadReport[] = []
let others: MustReadReport[] = []

beforeEach(() => {
  // Just the interval functions are faked, so the countdown can be driven by hand while timeouts
  // and promises keep running for mounting and settling. This has to come before the page starts
  // its countdown.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  reports = []
  others = []
  // The bus is shared by all tests here, and a listener left on it would spoil the listener
  // counts.
  globalBus.off(MUST_READ_EVENT)
  // the opener's listener, and another form's
  $on(MUST_READ_EVENT, (r: MustReadReport) => void reports.push(r))
  $on(MUST_READ_EVENT, (r: MustReadReport) => void others.push(r))
})
afterEach(() => {
  // Unmounting comes before the real timers return, so a countdown still running is cleared by the
  // same fake clearInterval that belongs to it.
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  globalBus.off(MUST_READ_EVENT)
})

/**
 * The page is returned as a function that looks it up again on each call, so assertions see the
 * current element after a step.
 */
async function openReader(query: Record<string, string>) {
  app = await mountOpenerApp()
  await app.open(ROUTE, query, {}, '[data-test="next"]')
  const page = () => app!.wrapper.get(`.screen-page[data-route="${ROUTE}"]`)
  return { app, page }
}

const shownText = (page: PageWrapper) => page.get('[data-test="text"]').text()
const nextButton = (page: PageWrapper) => page.get('[data-test="next"]')
/**
 * The countdown is hidden through visibility and not removed, so the element can be read in both
 * states.
 */
const counting = (page: PageWrapper) => (page.get('[data-test="countdown"]').element as HTMLElement).style.visibility === 'visible'

async function wait(app: OpenerApp, seconds: number) {
  // The async form lets pending promises run between the ticks, so the page's reactions are not
  // left behind.
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await app.settle()
}

describe('the must-read page', () => {
  it('shows 130 characters at 60 a page in 3 pages, waiting on the first two and reporting 2 and 3', async () => {
    const { app, page } = await openReader({ key: 'read1', curPageNo: '1', readText: TEXT, readTime: '2', perPageNum: '60', maxPageNo: '3' })
    expect(shownText(page())).toBe('甲'.repeat(60))
    expect(nextButton(page()).text()).toBe('下一页')
    expect(nextButton(page()).attributes()).toHaveProperty('disabled')
    expect(counting(page())).toBe(true)
    expect(page().get('[data-test="countdown"]').text()).toBe('02s')

    await wait(app, 1)
    expect(page().get('[data-test="countdown"]').text()).toBe('01s')
    // One of the two seconds is still left. A click on the disabled button has no effect, so no
    // report is sent.
    await nextButton(page()).trigger('click')
    expect(reports).toEqual([])
    await wait(app, 1)
    expect(nextButton(page()).attributes()).not.toHaveProperty('disabled')
    expect(counting(page())).toBe(false)

    await nextButton(page()).trigger('click')
    await app.settle()
    // A report names the page just opened, not the one just finished: leaving page 1 reports 2.
    expect(reports).toEqual([{ curPageNo: 2, key: 'read1' }])
    // Pages add up, so page 2 shows 120 characters and not just its own 60. The wait starts anew
    // with it.
    expect(shownText(page())).toBe('甲'.repeat(60) + '乙'.repeat(60))
    expect(nextButton(page()).attributes()).toHaveProperty('disabled')
    expect(page().get('[data-test="foot"]').text()).toContain('2/3')

    await wait(app, 2)
    await nextButton(page()).trigger('click')
    await app.settle()
    // Page 3 is reported on arrival and, being the last, has no wait.
    expect(reports.map((r) => r.curPageNo)).toEqual([2, 3])
    expect(shownText(page())).toBe(TEXT)
    expect(nextButton(page()).text()).toBe('阅读完毕')
    expect(nextButton(page()).attributes()).not.toHaveProperty('disabled')
    expect(counting(page())).toBe(false)

    await nextButton(page()).trigger('click')
    await app.settle()
    // The last page was already reported when it opened, so finishing adds no further report.
    expect(reports.map((r) => r.curPageNo)).toEqual([2, 3])
    // every form's listener is gone, and the page with them
    expect(globalBus.listenerCount(MUST_READ_EVENT)).toBe(0)
    expect(others.map((r) => r.curPageNo)).toEqual([2, 3])
    expect(app.routes()).toEqual(['pages/opener'])
  })

  it('opened at page 2 of 3 shows two pages with a fresh wait; the next report is 3', async () => {
    const { app, page } = await openReader({ key: 'read1', curPageNo: '2', readText: TEXT, readTime: '3', perPageNum: '60', maxPageNo: '3' })
    expect(shownText(page())).toBe('甲'.repeat(60) + '乙'.repeat(60))
    expect(page().get('[data-test="countdown"]').text()).toBe('03s')
    await wait(app, 3)
    await nextButton(page()).trigger('click')
    await app.settle()
    // Opening at page 2 sends no report for it; the first one comes from turning to page 3.
    expect(reports).toEqual([{ curPageNo: 3, key: 'read1' }])
  })

  it('counts a one-page text as read when it is finished', async () => {
    const { app, page } = await openReader({
      key: 'agree',
      readText: '第一條<br/>第二條',
      readTime: '15',
      perPageNum: '60',
      maxPageNo: '0',
      articlePlaceholder: '我已阅读',
      articleName: '服务协议',
    })
    expect(nextButton(page()).text()).toBe('阅读完毕')
    expect(nextButton(page()).attributes()).not.toHaveProperty('disabled')
    expect(counting(page())).toBe(false)
    // With maxPageNo 0 page 1 already counts as the last one, so there is no wait. The foot prints
    // the parameter as given, hence "1/0".
    expect(page().get('[data-test="foot"]').text()).toContain('1/0')
    expect(page().get('[data-test="foot"]').text()).toContain('我已阅读<服务协议>')
    expect(page().get('[data-test="text"]').html()).toContain('第一條<br>第二條')
    await nextButton(page()).trigger('click')
    await app.settle()
    // There was no page turn that could have reported the text, so the finish button does it with
    // page 1.
    expect(reports).toEqual([{ curPageNo: 1, key: 'agree' }])
  })

  it('left by back sends no further report and removes the listeners; what was reported stays', async () => {
    const { app, page } = await openReader({ key: 'read1', readText: TEXT, readTime: '1', perPageNum: '60', maxPageNo: '3' })
    await wait(app, 1)
    await nextButton(page()).trigger('click')
    await app.back()
    // Turning to page 2 started another one-second wait. Going well past it shows that the
    // countdown ended with the page.
    await wait(app, 5)
    expect(reports).toEqual([{ curPageNo: 2, key: 'read1' }])
    expect(globalBus.listenerCount(MUST_READ_EVENT)).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows its modal first and its notice bar while open', async () => {
    const { app, page } = await openReader({ key: 'k', readText: TEXT, readTime: '2', perPageNum: '60', maxPageNo: '3', modalText: '請認真閱讀', notify: '閱讀完成後方可提交' })
    // The query texts are in traditional script and are shown in simplified, so the page converts
    // them before display.
    expect(dialogs.showModalSync).toHaveBeenCalledWith({ title: '提示', content: '请认真阅读' })
    expect(page().get('.van-notice-bar').text()).toContain('阅读完成后方可提交')
    await wait(app, 2)
    expect(nextButton(page()).attributes()).not.toHaveProperty('disabled')
  })
})
