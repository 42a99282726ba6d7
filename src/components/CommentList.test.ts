/*
 * Mounts the comment list against a demo backend with faked dialogs, then checks both what is
 * drawn and which requests went out. A test logs in first if it needs a user, then shows the list,
 * acts on a row and waits for the overlay to go. The mounted wrapper, the backend and the recorded
 * dialogs in ui are shared by the helpers. Counting the requests to the list endpoint tells
 * whether an action loaded the comments again or changed them in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { getActivePinia, type Pinia } from 'pinia'
import { ui } from '../../test/dialogs'
import { useStore } from '@/core/store'
import { demoUsers, useDemoBackend } from '../../test/backend'
import { flushPromises } from '../../test/helpers'
import CommentList from './CommentList.vue'
import type { CommentListExpose } from './comments/types'

// Vitest moves vi.mock above the imports, so the factory fetches the fakes with its own dynamic
// import; a normally imported name might not be ready yet. The names listed are the dialog
// functions to fake.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showLoading', 'hideLoading', 'toast', 'showModalSync']))
vi.mock('@/core/util/navTo', async (importOriginal) => (await import('../../test/dialogs')).withFakeNavTo(await importOriginal()))

const LIST = 'vrmqelsan/Commentkeepzan/comment_list'
const SAVE = 'vrmqelsan/Commentkeepzan/saveComment'
const LIKE = 'vrmqelsan/Commentkeepzan/saveZanComment'
const DELETE = 'vrmqelsan/Commentkeepzan/deleteComment'

const backend = useDemoBackend()
/**
 * Takes the password out of the demo user, so that it is not part of what login() puts in the
 * store.
 */
const { password: _password, ...me } = demoUsers[0]
let wrapper: VueWrapper | undefined

// The list is often attached to document.body and would stay there for the next test if it were
// not unmounted. Clearing the variable keeps a test that mounts nothing from unmounting an old
// wrapper again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

// Mounted with the pinia each test made active, as the app installs its own.
const mountList = (props: Record<string, unknown>, attach = false) =>
  mount(CommentList, { props, global: { plugins: [getActivePinia() as Pinia] }, ...(attach ? { attachTo: document.body } : {}) })

/**
 * Call this before show(): the first list request names the viewer, so a later login would miss
 * it. The store gets a copy, which leaves the shared user object unchanged for other tests.
 */
async function login(): Promise<void> {
  useStore().LOGIN({ ...me })
  await flushPromises()
}

/**
 * Waits until a thread is drawn, so it suits records that have comments; the default one has five.
 * The list is attached to the document because visibility checks need it there. Tests of a record
 * without an id mount the list themselves.
 */
async function show(props: Record<string, unknown> = { source_type: 19, source_id: 24 }) {
  wrapper = mountList(props, true)
  await vi.waitFor(() => expect(wrapper!.find('.comment-thread').exists()).toBe(true))
  return wrapper
}

/**
 * Looks the row up anew at each call, since a reload or a delete may have replaced or removed the
 * element found before.
 */
const item = (id: number) => wrapper!.find(`.comment-thread__item[data-id="${id}"]`)
const count = () => wrapper!.find('.comment-thread__title').text()
const likes = (id: number) => item(id).find('.comment-thread__like-num').text()
/**
 * Waits for the loading overlay to close, then flushes three more rounds for what follows the
 * reply, such as a toast or a redraw.
 */
const settled = () => vi.waitFor(() => expect(ui.overlay).toBeNull()).then(() => flushPromises(3))

describe('comment-list loading', () => {
  it('shows the record’s comments as a tree with the count of every row, for a viewer who is not logged in', async () => {
    await show()
    expect(count()).toBe('评论（5）')
    // 102 ← 103 ← 104 nest in one thread; 105 answers a deleted comment and stands alone.
    const threads = wrapper!.findAll('.comment-thread__thread').map((t) => t.findAll('.comment-thread__item').map((i) => i.attributes('data-id')))
    // The threads run from the highest id to the lowest, while the replies within a thread run
    // upwards from 102 to 104.
    expect(threads).toEqual([['105'], ['102', '103', '104'], ['101']])
    const [request] = backend.requestsTo(LIST)
    expect(request.fields).toMatchObject({ source_type: '19', source_id: '24' })
    // For a guest the user id and the token are left out altogether; an empty value would fail
    // these checks too.
    expect(request.fields).not.toHaveProperty('user_id')
    expect(request.headers).not.toHaveProperty('token')
    expect(wrapper!.findAll('.comment-thread__delete')).toHaveLength(0)
  })

  it('names a logged-in viewer, so likes and own comments refer to them', async () => {
    await login()
    await show()
    const [request] = backend.requestsTo(LIST)
    // Form fields arrive as text, so the numeric id is turned into a string for the comparison.
    expect(request.fields.user_id).toBe(String(me.id))
    expect(request.headers.token).toBe(me.user_token)
    // User 1 wrote 102 and 104 and liked 101.
    expect(wrapper!.findAll('.comment-thread__delete').map((d) => d.element.closest('[data-id]')?.getAttribute('data-id'))).toEqual(['102', '104'])
    expect(item(101).find('.comment-thread__like').classes()).toContain('comment-thread__like--on')
  })

  // The text '0' is truthy in JavaScript, so a plain truth test on source_id would let it through;
  // it has to count as no record, like 0 and the empty string.
  it.each([[''], [0], ['0']])('loads and shows nothing for source_id %o', async (source_id) => {
    wrapper = mountList({ source_type: 19, source_id })
    // There is no event to wait for when nothing should happen, so a fixed number of rounds gives
    // an unwanted request time to show up.
    await flushPromises(5)
    expect(backend.requestsTo(LIST)).toHaveLength(0)
    expect(wrapper.find('.comment-list').exists()).toBe(false)
  })

  // The change of source_type alone leaves the count of list requests at one. The second change
  // sets both props and loads record 21, which has two comments.
  it('loads again when source_id changes, not when only source_type does', async () => {
    await show()
    await wrapper!.setProps({ source_type: 20 })
    await flushPromises(5)
    expect(backend.requestsTo(LIST)).toHaveLength(1)
    await wrapper!.setProps({ source_type: 19, source_id: 21 })
    await vi.waitFor(() => expect(count()).toBe('评论（2）'))
  })

  it('shows only the reply to the latest load when the record changes meanwhile', async () => {
    // The resolver is taken out of the promise so that the test decides when the first reply
    // arrives. The "!" tells TypeScript that it is set before use.
    let releaseFirst!: () => void
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    let calls = 0
    backend.use(
      http.post(`*/${LIST}`, async () => {
        // The first request, for record 24, is held and later answered with an outdated comment.
        calls++
        if (calls === 1) {
          await firstHeld
          return HttpResponse.json({ code: 1, msg: '', data: [{ id: 1, to_comment_id: 0, content: '旧的', nickname: 'a', add_time: 1 }] })
        }
        // In MSW a handler that returns undefined passes the request on to the next one that
        // matches, so the second load gets the demo backend's own answer.
        return undefined
      }),
    )
    wrapper = mountList({ source_type: 19, source_id: 24 })
    // Lets the first request leave before source_id changes, so that call 1 is surely the one for
    // record 24.
    await flushPromises()
    await wrapper.setProps({ source_id: 21 })
    await vi.waitFor(() => expect(wrapper!.find('.comment-thread__title').text()).toBe('评论（2）'))
    releaseFirst()
    // The late reply needs time to be handled; without this wait the checks below would pass even
    // if it replaced the list.
    await flushPromises(10)
    expect(wrapper.find('.comment-thread__title').text()).toBe('评论（2）')
    expect(wrapper.text()).not.toContain('旧的')
  })

  it('a load reply without a list leaves the shown comments as they were', async () => {
    await show()
    // The code says success but data is an empty string where a list belongs, so the five comments
    // stay in place of an empty view.
    backend.reply(LIST, { code: 1, msg: '', data: '' })
    await (wrapper!.vm as unknown as CommentListExpose).reload()
    await flushPromises()
    expect(count()).toBe('评论（5）')
  })
})

describe('comment-list actions', () => {
  // Without replyTo it uses the button for a new top-level comment, otherwise the reply button of
  // that row. The button comes first because it decides what the text answers.
  async function write(text: string, replyTo?: number): Promise<void> {
    if (replyTo) await item(replyTo).find('.comment-thread__reply').trigger('click')
    else await wrapper!.find('.comment-thread__write').trigger('click')
    await wrapper!.find('.comment-thread__field textarea').setValue(text)
    await wrapper!.find('.comment-thread__send').trigger('click')
    await settled()
  }

  it('posts a reply, toasts the answer, clears the input and loads the comments again', async () => {
    await login()
    await show()
    await write('上午那班还有票吗？', 103)
    const [post] = backend.requestsTo(SAVE)
    // A field without a value is still sent, as an empty string. Numbers come back as text, so the
    // reply to 103 has to_comment_id '103'.
    expect(post.fields).toMatchObject({ source_type: '19', source_id: '24', content: '上午那班还有票吗？', to_comment_id: '103', to_user_id: '', source_title: '' })
    expect(ui.toasts).toContain('评论成功')
    await vi.waitFor(() => expect(count()).toBe('评论（6）'))
    // One load from show() and one after the post: the new comment comes from the backend and is
    // not added by hand.
    expect(backend.requestsTo(LIST)).toHaveLength(2)
    expect((wrapper!.find('.comment-thread__field textarea').element as HTMLTextAreaElement).value).toBe('')
    // The reply answers 103, which itself sits in the thread of 102, so it has to appear in that
    // thread and not start one of its own.
    const thread = wrapper!.findAll('.comment-thread__thread').find((t) => t.find('[data-id="102"]').exists())!
    expect(thread.text()).toContain('上午那班还有票吗？')
  })

  it('a refused post shows the message and keeps the typed text and the list', async () => {
    await login()
    await show()
    backend.reply(SAVE, { code: 0, msg: '评论含有敏感词' })
    await write('一条评论')
    expect(ui.toasts).toContain('评论含有敏感词')
    // Still the single load from show(), because a refused post changes nothing worth fetching.
    expect(backend.requestsTo(LIST)).toHaveLength(1)
    expect((wrapper!.find('.comment-thread__field textarea').element as HTMLTextAreaElement).value).toBe('一条评论')
  })

  it('likes a comment and moves its count; a refused like leaves the count', async () => {
    await login()
    await show()
    expect(likes(102)).toBe('1')
    await item(102).find('.comment-thread__like').trigger('click')
    await settled()
    expect(backend.requestsTo(LIKE)[0].fields.comment_id).toBe('102')
    // The count goes from 1 to 2 on the screen itself, as the request count at the end of this
    // test proves.
    expect(likes(102)).toBe('2')
    expect(ui.toasts).toContain('点赞成功')

    // The refusal comes on a comment that is already liked, so both the count of 2 and the
    // highlighted button must survive it.
    backend.reply(LIKE, { code: 0, msg: '操作失败' })
    await item(102).find('.comment-thread__like').trigger('click')
    await settled()
    expect(likes(102)).toBe('2')
    expect(item(102).find('.comment-thread__like').classes()).toContain('comment-thread__like--on')
    expect(ui.toasts).toContain('操作失败')
    // A like is no reason to load the list again.
    expect(backend.requestsTo(LIST)).toHaveLength(1)
  })

  it('deletes an own comment after "確認刪除？"; a refused delete leaves it', async () => {
    await login()
    await show()
    // The handler reads this flag at each request, so one handler serves both halves: first it
    // refuses, then it returns undefined and lets the demo backend delete the comment.
    let refuse = true
    backend.use(http.post(`*/${DELETE}`, () => (refuse ? HttpResponse.json({ code: 0, msg: '删除失败' }) : undefined)))
    await item(104).find('.comment-thread__delete').trigger('click')
    await settled()
    expect(ui.modals.map((m) => m.options.content)).toEqual(['確認刪除？'])
    expect(ui.toasts).toContain('删除失败')
    expect(item(104).exists()).toBe(true)
    expect(count()).toBe('评论（5）')

    refuse = false
    await item(104).find('.comment-thread__delete').trigger('click')
    await settled()
    // Checks the backend's data as well as the screen, so that a row merely hidden in the list
    // would not pass. The count drops from 5 to 4 with it.
    expect(backend.state.comments.some((c) => c.id === 104)).toBe(false)
    expect(item(104).exists()).toBe(false)
    expect(count()).toBe('评论（4）')
  })

  it('a cancelled prompt deletes nothing', async () => {
    await login()
    await show()
    // Has to be set before the click, because the faked prompt is answered without any further
    // step of the test.
    ui.autoAnswer = 'cancel'
    await item(104).find('.comment-thread__delete').trigger('click')
    await settled()
    expect(backend.requestsTo(DELETE)).toHaveLength(0)
  })

  it('a second delete while the first is under way toasts "操作頻繁" and sends nothing; afterwards deleting works again', async () => {
    await login()
    await show()
    let release!: () => void
    // Keeps the first delete open for as long as the test needs to try a second one.
    const held = new Promise<void>((resolve) => (release = resolve))
    backend.use(
      http.post(`*/${DELETE}`, async () => {
        await held
        return undefined
      }),
    )
    await item(104).find('.comment-thread__delete').trigger('click')
    // Waits for the request to arrive and not for settled(), since this delete cannot finish
    // before release() is called.
    await vi.waitFor(() => expect(backend.requestsTo(DELETE)).toHaveLength(1))
    await item(102).find('.comment-thread__delete').trigger('click')
    await flushPromises(3)
    expect(ui.toasts).toContain('操作频繁')
    expect(backend.requestsTo(DELETE)).toHaveLength(1)

    release()
    // The row's disappearance shows that the first delete is over; a click before that could still
    // be turned away as too frequent.
    await vi.waitFor(() => expect(item(104).exists()).toBe(false))
    await item(102).find('.comment-thread__delete').trigger('click')
    await vi.waitFor(() => expect(item(102).exists()).toBe(false))
    // The order proves that the click on 102 made during the first delete was dropped and not
    // queued: 102 was sent once, after 104.
    expect(backend.requestsTo(DELETE).map((r) => r.fields.comment_id)).toEqual(['104', '102'])
  })

  // Guests may read the list, but a like needs a user. Cancelling the login prompt must end the
  // action, so no request leaves and the count of 101 stays 2.
  it('without a login the request layer asks for one and nothing is sent', async () => {
    await show()
    ui.autoAnswer = 'cancel'
    await item(101).find('.comment-thread__like').trigger('click')
    await flushPromises(5)
    expect(ui.modals.map((m) => m.options.content)).toEqual(['請先登錄'])
    expect(backend.requestsTo(LIKE)).toHaveLength(0)
    expect(likes(101)).toBe('2')
  })

  it('opens the input on the page’s request and reports it', async () => {
    await show()
    ;(wrapper!.vm as unknown as CommentListExpose).commentInput()
    await flushPromises()
    expect(wrapper!.emitted('commentInput')).toHaveLength(1)
    expect(wrapper!.find('.comment-thread__field').isVisible()).toBe(true)
  })

  it('sends no blank comment', async () => {
    await login()
    await show()
    // Three spaces are not empty as a string, so this passes just when the text is trimmed before
    // the check. The user gets a toast and no request leaves.
    await write('   ')
    expect(backend.requestsTo(SAVE)).toHaveLength(0)
    expect(ui.toasts).toContain('请输入评论内容')
  })
})
