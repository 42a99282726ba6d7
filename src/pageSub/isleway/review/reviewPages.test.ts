// The review list and the review form on the real navigator and the in-process
// demo backend, logged in as the first demo user.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { useDemoBackend } from '../../../../test/backend'
import { ui } from '../../../../test/dialogs'
import { later } from '../../../../test/helpers'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../../test/pages'

// Vitest lifts this call above the static imports, so the factory loads its helper with a dynamic
// import. A name imported at the top might not be set yet when the factory runs.
vi.mock('@/core/util/dialogs', async (importOriginal) =>
  (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showLoading', 'hideLoading', 'showModalSync']),
)

const HOME = 'pages/tabBar/index'
const LIST = 'pageSub/isleway/review/list'
const FORM = 'pageSub/isleway/review/form'
const RATES = 'vrmqelsan/shop/get_rate_list'
const COMMENT = 'vrmqelsan/order/comment'
const UPLOAD = 'vrmqelsan/tools/uplound_ocr_img'
const COUPON_INFO = 'vrmqelsan/Coupon/order_info'
const HOTEL_INFO = 'vrmqelsan/hotel/order_info'

const backend = useDemoBackend()
let app: PagesApp | undefined
/**
 * The app is replaced before each test, so helpers call this function instead of keeping a
 * reference. The assertion holds only between beforeEach and afterEach.
 */
const a = () => app!
const fake = () => getPlatform() as FakePlatform

const PAGES = {
  [LIST]: () => import('./list.vue'),
  [FORM]: () => import('./form.vue'),
}

// Both page modules load once here, so their load time does not count against the waits of the
// first test. Later calls of the same import get the cached module.
beforeAll(async () => {
  await Promise.all(Object.values(PAGES).map((load) => load()))
})
beforeEach(async () => {
  // The login comes before the mount, so the app already has its user when the first page opens.
  loginDemoUser()
  app = await mountPages(PAGES)
})
afterEach(() => {
  app = closeApp(app)
})

/**
 * These three fields are taken out of each recorded request, so a test can compare the rest with
 * toEqual and notice one field too many or too few.
 */
const COMMON_FIELDS = new Set(['osName', 'sign_time', 'uniPlatform'])
const own = (fields: Record<string, string>) => Object.fromEntries(Object.entries(fields).filter(([k]) => !COMMON_FIELDS.has(k)))
const sent = (path: string) => backend.requestsTo(path).map((r) => own(r.fields))

/** A reply held until the test lets it go; the demo backend answers it then. */
function gate() {
  // A promise runs its executor at once, so open is set before gate returns. Opening before a
  // handler waits is fine too, because a resolved promise stays resolved.
  let open!: () => void
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { open, opened }
}

describe('review list', () => {
  const list = () => a().page(LIST)
  // Rows are looked up anew on every call, since a wrapper list taken earlier would not show rows
  // added later.
  const rows = () => list().findAll('.review-row')
  const bar = () => list().find('.review-list__more')

  async function openList(id = '12') {
    await a().open(`/${LIST}?id=${id}`)
    // Either rows or the empty notice ends the wait. With rows alone, a merchant without reviews
    // would run into the timeout.
    await a().until(() => rows().length > 0 || list().find('.van-empty').exists(), 'the reviews')
    await a().settle()
  }

  it('shows the merchant, its scores and the first ten reviews, then pages to the end', async () => {
    await openList()
    // The bottom of the page asks for page 2 like the bar does.
    a().nav.frame.reachedBottom(a().nav.top.value!)
    await a().until(() => rows().length === 20, 'page 2 by scrolling')
    expect(list().get('.review-list__shop-name').text()).toBe('金城老街贡糖铺')
    expect(list().get('.review-list__score').text()).toBe('4.0')
    // get throws when nothing matches, so the score is first tested with find and exists. A
    // missing number becomes an empty text that the table below can compare.
    const aspects = list().findAll('.review-list__aspect').map((r) => [r.get('.review-list__aspect-name').text(), r.find('.review-list__aspect-score').exists() ? r.get('.review-list__aspect-score').text() : ''])
    // An aspect scored 0 shows no number.
    expect(aspects).toEqual([['商品质量', '4.3'], ['服务态度', '4.1'], ['环境卫生', '']])
    // Numbers arrive as texts because the body is read back as form fields. The select value is
    // the index of the chosen tab, 0 at the start, and the page size of 10 goes out as limit.
    expect(sent(RATES)).toEqual([
      { shop_id: '12', select: '0', page: '1', limit: '10' },
      { shop_id: '12', select: '0', page: '2', limit: '10' },
    ])
    const names = rows().map((r) => r.get('.review-row__name').text())
    expect(names).toContain('匿名用户')
    expect(names).toContain('用户')
    expect(names).not.toContain('林志豪') // anonymous
    expect(rows()[0].get('.review-row__time').text()).toMatch(/^发布于\d+小时前$/)
    expect(rows()[0].findAll('.review-album__item')).toHaveLength(2)
    expect(list().findAll('.review-row__reply')[0].text()).toBe('商家回复：感谢您的反馈，周末我们已加派人手，欢迎平日再来品尝。')
    expect(bar().text()).toBe('点击加载更多')

    await bar().trigger('click')
    // The merchant has 23 reviews: 10 and 10 fill two pages and the last 3 make the third. With
    // that the total is reached and the pager finishes.
    await a().until(() => rows().length === 23, 'page 3')
    await a().settle()
    expect(sent(RATES).map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(bar().text()).toBe('没有更多了')
    // attributes gives undefined for a missing attribute and may give an empty text for a present
    // one, so the test is for being defined, not for being truthy.
    expect(bar().attributes('disabled')).toBeDefined()
    // The bottom of the page asks for nothing more now.
    a().nav.frame.reachedBottom(a().nav.top.value!)
    await a().settle()
    expect(backend.requestsTo(RATES)).toHaveLength(3)
  })

  it('asks for a failed page again, not the one after it, and keeps the rows shown', async () => {
    await openList()
    let failNext = true
    // The handler is added after page 1 has loaded, so the failure hits page 2. Returning
    // undefined passes the request on to the demo backend, which is how the retry gets a real
    // answer.
    backend.use(
      http.post(`*/${RATES}`, () => {
        if (!failNext) return undefined
        failNext = false
        return new HttpResponse('busy', { status: 500 })
      }),
    )
    await bar().trigger('click')
    await a().until(() => bar().attributes('data-status') === 'failed', 'the failure')
    expect(ui.toasts).toContain('加载评价列表失败')
    expect(rows()).toHaveLength(10)
    expect(bar().text()).toBe('加载失败，点击重试')
    await bar().trigger('click')
    await a().until(() => rows().length === 20, 'page 2 again')
    // The second 2 is the retry. The failed load ended with complete(false), so the page did not
    // count and loadMore chose retry, which asks for page 2 again instead of 3.
    expect(sent(RATES).map((f) => f.page)).toEqual(['1', '2', '2'])
  })

  it('a page refused with a code changes nothing and adds no toast of its own', async () => {
    await openList()
    // This is an answered request with a refusing code, so query leaves through its isSuccess
    // check and not through the catch. That branch shows no toast, hence the exact list of one
    // message below.
    backend.reply(RATES, { code: 0, msg: '评价服务维护中', data: '' })
    await bar().trigger('click')
    await a().until(() => bar().attributes('data-status') === 'failed', 'the refusal')
    expect(ui.toasts).toEqual(['评价服务维护中'])
    expect(rows()).toHaveLength(10)
  })

  it('a filter chosen during a load shows the new filter’s reviews, never the interrupted ones', async () => {
    const held = gate()
    backend.use(
      http.post(`*/${RATES}`, async ({ request }) => {
        // A body can be read only once, so the filter is read from a clone and the original stays
        // readable for the backend. Only filter 0 waits; the request for filter 3 is answered at
        // once.
        if ((await request.clone().formData()).get('select') === '0') await held.opened
        return undefined
      }),
    )
    await a().open(`/${LIST}?id=12`)
    // The tab must change while the first request is out. Without this wait the tap could come
    // before the load, and nothing would be interrupted.
    await a().until(() => backend.requestsTo(RATES).length === 1, 'the first load')
    await list().findAll('[role=tab]')[3].trigger('click')
    // The old reply is released only after the tab has changed, so it comes back to a list that
    // has already been cleared and reloaded for filter 3.
    held.open()
    await a().until(() => rows().length > 0, 'the poor reviews')
    await a().settle()
    expect(sent(RATES).map((f) => f.select)).toEqual(['0', '3'])
    // The expected reviews come from the backend's own state: merchant 12 with an average below 3,
    // in stored order. The comparison fails if a held review slips in or the order changes.
    const poor = backend.state.reviews.filter((r) => r.shop_id === 12 && r.score_avg < 3)
    expect(rows().map((r) => r.get('.review-row__desc').text())).toEqual(poor.map((r) => r.desc))
    expect(list().get('[aria-selected=true]').text()).toBe('差评')
    // Tapping the chosen tab again loads nothing.
    await list().findAll('[role=tab]')[3].trigger('click')
    await a().settle()
    // chooseTab returns early when the index is already active, so the count stays at one request
    // per filter.
    expect(backend.requestsTo(RATES)).toHaveLength(2)
  })

  it('shows "暂无评价信息" for a merchant without reviews, and its missing score as no number and empty stars', async () => {
    await openList('18')
    expect(list().get('.van-empty').text()).toContain('暂无评价信息')
    expect(list().find('.review-list__score').exists()).toBe(false)
    expect(list().findAll('.review-list__overall .van-rate__icon--full')).toHaveLength(0)
    expect(bar().exists()).toBe(false)
  })
})

describe('review form', () => {
  const form = () => a().page(FORM)
  const aspects = () => form().findAll('.review-form__aspect-name').map((n) => n.text())
  const entries = () => form().findAll('.review-form__state').map((s) => s.text())
  const submit = () => form().get('.review-form__submit')

  async function openForm(query = 'id=503&type=coupon') {
    await a().open(`/${FORM}?${query}`)
    // A toast also ends the wait, because an order that fails to load shows a message and no
    // aspects.
    await a().until(() => aspects().length > 0 || ui.toasts.length > 0, 'the order')
    await a().settle()
  }

  async function write(text: string) {
    await form().get('textarea').setValue(text)
  }

  async function pick(...paths: string[]) {
    fake().state.media.images = paths
    await form().get('.van-uploader__upload').trigger('click')
    // The count covers all entries and the toasts are those collected so far. Once a toast has
    // been shown this wait ends at once, so a later pick in the same test needs a wait of its own.
    await a().until(() => entries().length >= paths.length || ui.toasts.length > 0, 'the picked pictures')
  }

  it.each([
    ['no type', 'id=503'],
    ['no id', 'type=coupon'],
  ])('with %s says "订单信息不存在" and goes back', async (_case, query) => {
    await a().open(`/${FORM}?${query}`)
    expect(ui.toasts).toEqual(['订单信息不存在'])
    // onLoad returns before loadOrderInfo when the id or the type is missing, so no order is
    // requested. The step back follows from a timer.
    expect(backend.requestsTo(COUPON_INFO)).toHaveLength(0)
    await a().until(() => a().top() === HOME, 'the way back')
  })

  it('opened on its own without an order says "订单信息不存在" and stays, with nowhere to go back to', async () => {
    // reLaunch clears the page stack, which leaves the form as the only page. The timer then finds
    // a stack length of 1 and does not go back.
    void a().nav.reLaunch({ url: `/${FORM}?id=503` })
    await a().until(() => a().routes().join() === FORM && ui.toasts.includes('订单信息不存在'), 'the lone form')
    // Past the form's 1500 ms step it is still the only page.
    await later(1700)
    await a().settle()
    expect(a().routes()).toEqual([FORM])
  })

  it('shows a coupon order’s three aspects and sends five scores, the text, the two uploaded pictures and the order', async () => {
    await openForm()
    expect(sent(COUPON_INFO)).toEqual([{ id: '503' }])
    expect(form().get('.review-form__name').text()).toBe('贡糖礼盒50元代金券')
    expect(aspects()).toEqual(['商品质量', '服务态度', '环境卫生'])

    let uploads = 0
    // Uploads start in the order of the pictures, and the counter lets only the second one fail.
    // The first and third fall through to the demo backend and are stored.
    backend.use(http.post(`*/${UPLOAD}`, () => (++uploads === 2 ? new HttpResponse('down', { status: 502 }) : undefined)))
    await pick('blob:fake/a', 'blob:fake/b', 'blob:fake/c')
    await a().until(() => !entries().includes('上传中'), 'the uploads')
    expect(entries()).toEqual(['上传成功', '上传失败', '上传成功'])
    expect(backend.requestsTo(UPLOAD).map((r) => r.fields.img_type)).toEqual(['normal', 'normal', 'normal'])

    // Two blanks count as no text. The refusal comes before submitReview awaits anything, so the
    // toast is there right after the click.
    await write('  ')
    await submit().trigger('click')
    expect(ui.toasts).toContain('请填写评价内容')
    expect(backend.requestsTo(COMMENT)).toHaveLength(0)

    await write('贡糖很新鲜，店员很热情')
    await submit().trigger('click')
    await a().until(() => a().top() === LIST, 'the merchant’s reviews')
    // The backend keeps only the uploads it accepted, so this holds two paths, for the first and
    // third picture. Joined with commas they must equal image_list, order included.
    const stored = [...backend.state.uploads.values()].map((u) => u.path)
    expect(sent(COMMENT)).toEqual([
      { score_1: '5', score_2: '5', score_3: '5', score_4: '5', score_5: '5', desc: '贡糖很新鲜，店员很热情', image_list: stored.join(','), order_id: '503', order_type: 'coupon' },
    ])
    expect(stored).toHaveLength(2)
    expect(ui.toasts).toContain('评价提交成功')
    // The form gave its place to the list.
    expect(a().routes()).toEqual([HOME, LIST])
    // The id is the merchant's, taken from the loaded order card, and not the order id 503 the
    // form was opened with.
    expect(a().topQuery()).toMatchObject({ id: '12' })
    await a().until(() => a().page(LIST).findAll('.review-row').length > 0, 'the list')
    expect(a().page(LIST).get('.review-row__desc').text()).toBe('贡糖很新鲜，店员很热情')
  })

  it('loads a room order by the hotel call', async () => {
    // The order is searched for in the demo state and not written down as an id, so the id and the
    // shop name below come from the same record.
    const stay = backend.state.islewayRoomOrders.find((o) => o.status === 3 && o.user_id === 1)!
    await openForm(`id=${stay.id}&type=hotel`)
    expect(sent(HOTEL_INFO)).toEqual([{ id: String(stay.id) }])
    expect(backend.requestsTo(COUPON_INFO)).toHaveLength(0)
    expect(aspects()).toEqual(['房间舒适', '服务态度', '干净整洁'])
    expect(form().get('.review-form__shop').text()).toBe(stay.shop_name)
  })

  it('a picture deleted during its upload stays gone and is not sent', async () => {
    await openForm()
    const held = gate()
    backend.use(
      http.post(`*/${UPLOAD}`, async () => {
        await held.opened
        return undefined
      }),
    )
    await pick('blob:fake/a', 'blob:fake/b')
    // Both uploads wait at the gate, which keeps the entries pending long enough to try a submit
    // and to delete one.
    expect(entries()).toEqual(['上传中', '上传中'])
    await write('好吃')
    await submit().trigger('click')
    expect(ui.toasts).toContain('图片上传中，请稍候')
    expect(backend.requestsTo(COMMENT)).toHaveLength(0)

    await form().findAll('.van-uploader__preview-delete')[0].trigger('click')
    expect(entries()).toEqual(['上传中'])
    held.open()
    // Deleting an entry does not stop its upload, so both requests still arrive. The reply for the
    // deleted one finds no entry with its id and must not bring it back.
    await a().until(() => backend.requestsTo(UPLOAD).length === 2 && entries()[0] === '上传成功', 'the uploads')
    await a().settle()
    expect(entries()).toEqual(['上传成功'])
    await submit().trigger('click')
    await a().until(() => backend.requestsTo(COMMENT).length === 1, 'the review')
    // The form can still be read here, because leaving waits for a timer after the review is
    // accepted.
    const kept = form().findAll('.van-uploader__preview-image img').map((i) => i.attributes('src'))
    expect(kept).toEqual(['blob:fake/b'])
    expect(sent(COMMENT)[0].image_list.split(',')).toHaveLength(1)
  })

  it('refuses pictures over 10 MB and more than six in all', async () => {
    await openForm()
    // 10 × 1024 × 1024 is 10485760, so this file is one byte over the limit. It is really saved,
    // because the check reads the file's size through the platform.
    const big = await fake().media.saveFile(new Blob([new Uint8Array(10485761)]))
    await pick('blob:fake/a', big)
    expect(ui.toasts).toContain('单张图片不能超过10MB')
    expect(entries()).toHaveLength(1)
    // One picture is already held, so of these six only five find room: 1 + 5 = 6.
    await pick('blob:fake/1', 'blob:fake/2', 'blob:fake/3', 'blob:fake/4', 'blob:fake/5', 'blob:fake/6')
    await a().until(() => entries().length === 6, 'six pictures')
    // The chooser is asked for the room left only.
    expect(fake().callsOf('media', 'chooseImage').map(([o]) => (o as { count: number }).count)).toEqual([6, 5])
    // isVisible needs an element that exists, so this expects the upload button to be hidden, not
    // removed.
    expect(form().find('.van-uploader__upload').isVisible()).toBe(false)
  })

  it('posts once for a double tap and stays locked after the review was taken', async () => {
    await openForm()
    await write('第二次来了')
    await submit().trigger('click')
    // The first tap sets submitting before its first await, so this second tap already meets the
    // lock. The tap after the answer is stopped as well, since an accepted review never releases
    // it.
    await submit().trigger('click')
    await a().until(() => ui.toasts.includes('评价提交成功'), 'the answer')
    await submit().trigger('click')
    await a().settle()
    expect(backend.requestsTo(COMMENT)).toHaveLength(1)
    expect(submit().attributes('disabled')).toBeDefined()
  })

  it.each([
    ['the second review of an order', undefined, ['该订单已评价']],
    ['a refusal without a message', { code: 0, msg: '' }, ['评价提交失败']],
  ])('%s shows one message and leaves the form usable', async (_case, reply, toasts) => {
    // The first case has no canned reply. It puts a review by user 1 for coupon order 503 into the
    // state, so the backend itself refuses the second one.
    if (reply) backend.reply(COMMENT, reply)
    else backend.state.reviews.unshift({ ...backend.state.reviews[0], user_id: 1, order_type: 'coupon', order_id: 503 })
    await openForm()
    await write('好吃')
    await submit().trigger('click')
    await a().until(() => ui.toasts.length > 0, 'the refusal')
    await a().settle()
    // An empty text shows no toast at all.
    expect(ui.toasts.filter((t) => t !== '')).toEqual(toasts)
    expect(a().top()).toBe(FORM)
    // After a refusal the finally block clears submitting, because posted is still false, and the
    // user can try again.
    expect(submit().attributes('disabled')).toBeUndefined()
    expect(submit().classes()).not.toContain('van-button--loading')
  })

  it('a review that gets no answer says "评价提交失败，请稍后重试"', async () => {
    await openForm()
    // A network error gives no reply at all, so submitReview lands in its catch and shows a
    // different text from the one for a refused review.
    backend.use(http.post(`*/${COMMENT}`, () => HttpResponse.error()))
    await write('好吃')
    await submit().trigger('click')
    await a().until(() => ui.toasts.includes('评价提交失败，请稍后重试'), 'the failure')
    expect(a().top()).toBe(FORM)
  })

  it('an order that cannot be loaded says "获取订单信息失败" and leaves a form without aspects', async () => {
    backend.use(http.post(`*/${COUPON_INFO}`, () => HttpResponse.error()))
    await a().open(`/${FORM}?id=503&type=coupon`)
    await a().until(() => ui.toasts.includes('获取订单信息失败'), 'the failure')
    // The failed load returns before the card is replaced, so the form keeps the empty card it
    // started with.
    expect(aspects()).toEqual([])
    expect(form().find('.review-form__submit').exists()).toBe(true)
  })
})
