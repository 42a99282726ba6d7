/*
 * Mounts a paged list in a small page whose query handler just stores each request, so the tests
 * decide when and how a page is answered. A request goes out, the test completes it, and the rows
 * come back through v-model and are drawn by the default slot. Vant's List and PullRefresh are
 * driven by emitting their events. Later groups cover the list inside a navigator page and long
 * replies, which are drawn in steps of 30 rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { List, PullRefresh } from 'vant'
import { fixtureModules, createRecorder, mountScreen, type Harness } from '../../test/screen'
import { flushPromises } from '../../test/helpers'
import PagedList from './PagedList.vue'
import type { PagedListExpose, PagedRequest } from './paging'
import { lastRefreshTime } from './paging/refreshTimes'

/** A page with a paged list whose query handler the test answers by hand. */
function listPage(props: Record<string, unknown> = {}) {
  // Holds the requests in the order they were asked, so its length tells whether an action led to
  // a new one.
  const asked: PagedRequest<number>[] = []
  const rows = ref<number[]>([])
  const list = ref<PagedListExpose<number> | null>(null)
  const Page = defineComponent({
    setup: () => () =>
      h(
        PagedList,
        {
          ref: list,
          defaultPageSize: 3,
          ...props,
          modelValue: rows.value,
          'onUpdate:modelValue': (next: unknown[]) => (rows.value = next as number[]),
          // Gives no answer, so the list stays in its loading state until the test calls complete
          // on the request or on the list.
          onQuery: (_pageNo: number, _size: number, request: PagedRequest<number>) => {
            asked.push(request)
          },
        },
        { default: ({ rows: drawn }: { rows: number[] }) => drawn.map((n) => h('div', { class: 'row' }, `row ${n}`)) },
      ),
  })
  // last() returns the newest request at the time of the call; after another page is asked for, it
  // refers to that one.
  return { Page, asked, rows, list, last: () => asked[asked.length - 1] }
}

let wrapper: VueWrapper | undefined
let screen: Harness | undefined
// Both kinds of mount are cleaned up here, since a test uses either the plain wrapper or the
// navigator screen.
afterEach(() => {
  wrapper?.unmount()
  screen?.unmount()
  wrapper = screen = undefined
})

/**
 * The flush lets the list ask for page 1 before this returns, so tests can answer p.last() at
 * once. With auto off there is no request yet and last() gives undefined.
 */
async function mountList(props: Record<string, unknown> = {}) {
  const page = listPage(props)
  wrapper = mount(page.Page, { attachTo: document.body })
  await flushPromises()
  return page
}

/** Vant's list asks for more when its end comes near the bottom of the screen. */
async function nearEnd(): Promise<void> {
  wrapper!.findComponent(List).vm.$emit('load')
  await flushPromises()
}

/** What the pull-down control reports once the user has pulled far enough and let go. */
async function pullToRefresh(): Promise<void> {
  const control = wrapper!.findComponent(PullRefresh)
  // The control first turns its own model on and then reports the refresh, so the list must cope
  // with the events in this order.
  control.vm.$emit('update:modelValue', true)
  control.vm.$emit('refresh')
  await flushPromises()
}

/**
 * This text includes the drawn rows, so tests look for a part of it and do not compare the whole.
 */
const footer = () => wrapper!.find('.van-list').text()

describe('paged-list', () => {
  it('loads page 1 with the page size when it appears, then the next pages until a short one', async () => {
    const p = await mountList()
    expect(p.asked.map((r) => [r.pageNo, r.pageSize])).toEqual([[1, 3]])
    p.last().complete([1, 2, 3])
    await nearEnd()
    expect(p.last().pageNo).toBe(2)
    // One row where three were asked for marks the last page, so the next near-end event sends
    // nothing and the requests stay at two.
    p.last().complete([4])
    await flushPromises()
    expect(p.rows.value).toEqual([1, 2, 3, 4])
    expect(wrapper!.findAll('.row')).toHaveLength(4)
    expect(footer()).toContain('没有更多了')
    await nearEnd()
    expect(p.asked).toHaveLength(2)
  })

  it('stops at the total given with completeByTotal', async () => {
    const p = await mountList()
    p.list.value!.completeByTotal([1, 2, 3], 6)
    await nearEnd()
    // The second page is full, so its size alone would promise more; the total of 6 reached by 3 +
    // 3 rows ends the list.
    p.list.value!.completeByTotal([4, 5, 6], 6)
    await flushPromises()
    await nearEnd()
    expect(p.asked).toHaveLength(2)
    expect(footer()).toContain('没有更多了')
    expect(p.list.value!.status).toBe('finished')
  })

  // An empty reply is also a short page and ends the list, but the two texts must not appear
  // together.
  it('shows the empty text, not the end text, for a list without rows', async () => {
    const p = await mountList({ finishedText: '沒有更多了' })
    p.last().complete([])
    await flushPromises()
    expect(wrapper!.find('.paged-list__empty').text()).toBe('没有相关数据哦~')
    expect(footer()).not.toContain('沒有更多了')
  })

  it('offers a retry of a failed page on its failure text', async () => {
    const p = await mountList()
    p.last().complete([1, 2, 3])
    await nearEnd()
    // false reports a failure. The page number does not move on, so the retry asks for page 2
    // again and the requests read 1, 2, 2.
    p.list.value!.complete(false)
    await flushPromises()
    const failure = wrapper!.find('.van-list__error-text')
    expect(failure.text()).toBe('加载失败，点击重新加载')
    await failure.trigger('click')
    await flushPromises()
    expect(p.asked.map((r) => r.pageNo)).toEqual([1, 2, 2])
    p.last().complete([4, 5])
    await flushPromises()
    expect(p.rows.value).toEqual([1, 2, 3, 4, 5])
    expect(wrapper!.find('.van-list__error-text').exists()).toBe(false)
  })

  it('with auto off waits for reload()', async () => {
    const p = await mountList({ auto: false })
    // With auto off even a near-end event must not start the first load.
    await nearEnd()
    expect(p.asked).toHaveLength(0)
    p.list.value!.reload()
    // Checked without a flush: reload() asks for its page at once.
    expect(p.asked.map((r) => r.pageNo)).toEqual([1])
  })

  it('reload() while a page is loading drops that page’s late reply', async () => {
    const p = await mountList()
    p.last().complete([1, 2, 3])
    await nearEnd()
    // Answers given through the list do not say which request they belong to. Two are open now, so
    // the first answer counts for the old page 2 and is dropped, and the second, [7], counts for
    // the reload. The old rows stay on screen until then.
    p.list.value!.reload()
    // The page answers the old request late, through the list as most pages do.
    p.list.value!.complete([4, 5, 6])
    await flushPromises()
    expect(p.rows.value).toEqual([1, 2, 3])
    expect(p.last().pageNo).toBe(1)
    p.list.value!.complete([7])
    await flushPromises()
    expect(p.rows.value).toEqual([7])
  })

  it('records the refresh time under its own key and shows it in the pull-down header', async () => {
    const p = await mountList({ listKey: 'news-pane' })
    // There must be no time before the first reply; the load itself records it, without any pull
    // by the user.
    expect(lastRefreshTime('news-pane')).toBeUndefined()
    p.last().complete([1, 2])
    await flushPromises()
    expect(lastRefreshTime('news-pane')).toBeGreaterThan(0)
    expect(lastRefreshTime('default')).toBeUndefined()

    await pullToRefresh()
    // A pull asks for page 1 again and does not continue with page 2.
    expect(p.asked.map((r) => r.pageNo)).toEqual([1, 1])
    const header = wrapper!.find('.custom-refresher')
    expect(header.text()).toContain('正在努力刷新中...')
    // The time is the real clock's, so just its format can be checked.
    expect(header.find('.custom-refresher__time').text()).toMatch(/^最后更新：\d{4}年\d{2}月\d{2}日 \d{2}时\d{2}分\d{2}秒$/)
    p.last().complete([9])
    await flushPromises()
    expect(wrapper!.find('.custom-refresher').text()).toContain('刷新成功啦~')
    expect(p.rows.value).toEqual([9])
  })

  it('reports a pull-down by the user as refresh, but not a reload() by the page', async () => {
    const p = await mountList()
    const list = () => wrapper!.findComponent(PagedList)
    p.last().complete([1, 2, 3])
    p.list.value!.reload()
    await flushPromises()
    expect(list().emitted('refresh')).toBeUndefined()
    p.last().complete([1, 2, 3])
    await pullToRefresh()
    // One event without arguments. The reload() before it added none, although all three loads
    // asked for page 1.
    expect(list().emitted('refresh')).toEqual([[]])
    expect(p.asked.map((r) => r.pageNo)).toEqual([1, 1, 1])
  })

  // The failure closes the pull-down header and turns the control's model off, so the spinner
  // cannot hang. The row loaded before stays, with the retry text below it.
  it('a failed refresh ends the refresh without claiming success', async () => {
    const p = await mountList()
    p.last().complete([1])
    await pullToRefresh()
    p.last().complete(false)
    await flushPromises()
    expect(wrapper!.find('.custom-refresher').exists()).toBe(false)
    expect(wrapper!.findComponent(PullRefresh).props('modelValue')).toBe(false)
    expect(wrapper!.find('.van-list__error-text').exists()).toBe(true)
    expect(p.rows.value).toEqual([1])
  })

  it('the refresher slot replaces the header and gets the status', async () => {
    const asked: PagedRequest<number>[] = []
    wrapper = mount(
      defineComponent({
        // This test builds its own page because listPage() passes just the default slot.
        setup: () => () =>
          h(PagedList, { onQuery: (_n: number, _s: number, r: PagedRequest<number>) => void asked.push(r) }, {
            refresher: ({ status }: { status: number }) => h('div', { class: 'own-header' }, `status ${status}`),
          }),
      }),
      { attachTo: document.body },
    )
    await flushPromises()
    asked[0].complete([1])
    await pullToRefresh()
    // The slot gets the same numbers as the standard header: 2 while refreshing and 3 after
    // success.
    expect(wrapper.find('.own-header').text()).toBe('status 2')
    expect(wrapper.find('.custom-refresher').exists()).toBe(false)
    asked[1].complete([2])
    await flushPromises()
    expect(wrapper.find('.own-header').text()).toBe('status 3')
  })
})

describe('paged-list in a page of the navigator', () => {
  it('keys its refresh time by the page’s route and loads more on the page’s reach-bottom', async () => {
    const p = listPage()
    screen = await mountScreen({ modules: fixtureModules(createRecorder(), { 'pages/a': p.Page }) })
    await screen.nav.navigateTo({ url: '/pages/a' })
    await screen.settle()
    expect(p.asked.map((r) => r.pageNo)).toEqual([1])
    p.last().complete([1, 2, 3])
    await screen.settle()
    // No listKey is given here, so the time is stored under the route of the page that holds the
    // list.
    expect(lastRefreshTime('pages/a')).toBeGreaterThan(0)

    const top = screen.nav.getCurrentPages().length
    // The page the screen starts with lies below this one, so pages/a is the second in the stack.
    expect(top).toBe(2)
    screen.nav.frame.reachedBottom(screen.nav.top.value!)
    await screen.settle()
    expect(p.asked.map((r) => r.pageNo)).toEqual([1, 2])
    // A second reach-bottom while page 2 loads asks nothing more.
    screen.nav.frame.reachedBottom(screen.nav.top.value!)
    // Checked at once, while page 2 is still open: a list that is loading ignores further calls.
    expect(p.asked).toHaveLength(2)
  })
})

describe('paged-list with a long reply', () => {
  // A screen of no height: the list never finds its end near by itself, so
  // each step below is the test's own "near the end".
  beforeEach(() => {
    // Vant's list compares its end with the height of the window, which makes this getter enough
    // to stop it from loading by itself.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0)
  })
  // Puts the real innerHeight back, so the stub does not affect other tests.
  afterEach(() => vi.restoreAllMocks())

  // Both ends are included: range(101, 130) gives 30 numbers.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
  // Cuts off "row " and its four characters, so the drawn rows can be compared as numbers.
  const drawn = () => wrapper!.findAll('.row').map((r) => Number(r.text().slice(4)))

  it('draws the first 30 of 10,000 rows and 30 more each time the end comes near, before asking for a page', async () => {
    const p = await mountList({ defaultPageSize: 10_000 })
    // The total is twice this page, so the list is not finished and a near-end event could lead to
    // a request. That none follows shows that undrawn rows come first.
    p.last().completeByTotal(range(1, 10_000), 20_000)
    await flushPromises()
    expect(p.rows.value).toHaveLength(10_000)
    expect(drawn()).toEqual(range(1, 30))

    await nearEnd()
    expect(drawn()).toEqual(range(1, 60))
    expect(p.asked).toHaveLength(1)
    // A page's own "reach bottom" call draws more as well.
    p.list.value!.loadMore()
    await flushPromises()
    expect(drawn()).toHaveLength(90)
    expect(p.asked).toHaveLength(1)
  })

  // Of 40 rows, 30 are drawn at first and the remaining 10 at the next near-end event. The one
  // after that finds nothing left to draw and asks for page 2.
  it('asks for the next page once every row is drawn, and draws a usual page whole', async () => {
    const p = await mountList({ defaultPageSize: 40 })
    p.last().complete(range(1, 40))
    await flushPromises()
    expect(drawn()).toHaveLength(30)
    await nearEnd()
    expect(drawn()).toHaveLength(40)
    expect(p.asked).toHaveLength(1)
    await nearEnd()
    expect(p.asked.map((r) => r.pageNo)).toEqual([1, 2])
    p.last().complete(range(41, 50))
    await flushPromises()
    // The ten rows of page 2 appear without another near-end event; 50 rows fit within two steps
    // of 30.
    expect(drawn()).toEqual(range(1, 50))
  })

  it('starts again with 30 rows after a reload, and keeps its count when the page removes a row', async () => {
    const p = await mountList({ defaultPageSize: 100 })
    p.last().complete(range(1, 100))
    await nearEnd()
    await nearEnd()
    expect(drawn()).toHaveLength(90)
    // The page changes the rows itself, through v-model. With 99 rows left, 90 are still drawn:
    // row 91 moves up for the removed 5, and the list does not fall back to 30.
    p.rows.value = p.rows.value.filter((n) => n !== 5)
    await flushPromises()
    expect(drawn()).toHaveLength(90)
    expect(drawn()).not.toContain(5)

    p.list.value!.reload()
    p.last().complete(range(101, 200))
    await flushPromises()
    // A reload starts the drawing over: of the 100 new rows the first 30 appear, not the 90
    // reached before.
    expect(drawn()).toEqual(range(101, 130))
  })
})

