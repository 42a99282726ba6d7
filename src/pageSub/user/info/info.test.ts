import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { getOpenerEventChannel, navigateBack, onLoad } from '@/platform/screen'
import { useStore } from '@/core/store'
import { domain } from '@/core/domain'
import { DEMO_TOKEN, useDemoBackend } from '../../../../test/backend'
import { dialogs } from '../../../../test/dialogs'
import { demoUser as user } from '../../../../test/pages'
import { mountAccountApp, REAL_PAGES, type AccountApp } from '../../../../test/kits/account'
import { genderLabel, savePayload } from './profile'
import { closeApp } from '../../../../test/pages'

// The factory imports its helper itself, because Vitest runs this call ahead of the file's
// imports.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showModalSync', 'toast']))

const INFO = 'pageSub/user/info/info'
const ME = 'pages/tabBar/user'
const CROPPER = 'pageSub/user/cropper/cropper'
const SAVE = 'vrmqelsan/Userinfo/editUserInfo'
const CHECK = 'vrmqelsan/Userinfo/checkT'

const backend = useDemoBackend()
let app: AccountApp | undefined
/** What the stand-in cropper was opened with. */
let cropperQueries: Record<string, string>[] = []

// Answers like the real cropper once its upload is done.
const FakeCropperPage = defineComponent({
  setup() {
    const channel = getOpenerEventChannel()
    // Keeps a copy of the query, so a test can check exactly what the profile page passed on.
    onLoad((q) => void cropperQueries.push({ ...q }))
    const answer = () => {
      // The answer is sent before the page closes itself, while the cropper and its channel to the
      // opener are still in place.
      channel.emit('cropComplete', { url: 'http://localhost:8787/uploads/cropped-avatar.png', ocr: '' })
      void navigateBack()
    }
    return () => h('button', { class: 'fake-crop', onClick: answer }, 'crop')
  },
})

beforeEach(() => {
  cropperQueries = []
  // Logs in a copy, so changes to the stored record cannot reach the shared demo user.
  useStore().LOGIN({ ...user })
})
afterEach(() => {
  // Some tests fake setTimeout. Restoring it here also covers a test that failed halfway, so the
  // next one starts on the real clock.
  vi.useRealTimers()
  app = closeApp(app)
})

async function openProfile(from = ME) {
  app = await mountAccountApp({ ...REAL_PAGES, [CROPPER]: () => Promise.resolve({ default: FakeCropperPage }) })
  // Opens another page first, so that going back from the profile has somewhere to land.
  await app.open(`/${from}`)
  const page = await app.open(`/${INFO}`)
  // Lets the token check answer and fill the form before a test reads or edits it.
  await app.settle()
  return { app, page }
}

const input = (page: DOMWrapper<Element>, name: string) => page.get(`input[name="${name}"]`)
const values = (page: DOMWrapper<Element>) =>
  Object.fromEntries(['nickName', 'phone', 'email', 'area'].map((n) => [n, (input(page, n).element as HTMLInputElement).value]))

describe('the profile', () => {
  it('fills from the token check and logs the fresh record in', async () => {
    // The store still holds the old nickname from the login above, so the new one can only reach
    // the page and the store through the token check.
    backend.state.users[0].nickName = '厦门旅人'
    const { page } = await openProfile()
    expect(values(page)).toEqual({ nickName: '厦门旅人', phone: user.phone, email: user.email, area: user.area })
    expect(page.get('.profile-page__gender').text()).toContain('男')
    expect(page.get('.profile-page__avatar-img img').attributes('src')).toBe(domain(user.avatarUrl))
    expect(useStore().userInfo.nickName).toBe('厦门旅人')
  })

  it('saves the seven fields, logs the reply in and goes back after 1500 ms to a me tab with the new nickname', async () => {
    const { app, page } = await openProfile()
    await input(page, 'nickName').setValue('金门游子')
    await input(page, 'area').setValue('')
    // Switched on only after the page has loaded, and limited to the two timeout functions, so
    // that other timers and dates stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.get('.profile-page__save').trigger('click')
    await app.settle()
    const sent = backend.requestsTo(SAVE)
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toMatchObject({
      id: String(user.id),
      avatarUrl: user.avatarUrl,
      nickName: '金门游子',
      gender: '1',
      phone: user.phone,
      email: user.email,
      area: '',
    })
    expect(dialogs.toast).toHaveBeenCalledWith('保存成功')
    expect(useStore().userInfo.nickName).toBe('金门游子')
    // The reply to the save replaces the login record, so the token has to survive it or the user
    // would no longer count as logged in.
    expect(useStore().userInfo.user_token).toBe(DEMO_TOKEN)
    // Stops 1 ms short of the 1500 ms and expects the profile still on top. The next single
    // millisecond then starts the return.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.top()).toBe(INFO)
    await vi.advanceTimersByTimeAsync(1)
    // The return may need further timeouts and promises in turn, so the clock and the pending work
    // are moved on alternately.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(10)
      await app.settle()
    }
    expect(app.top()).toBe(ME)
    expect(app.page(ME).get('.me-tab__nick').text()).toBe('金门游子')
  })

  it('sends an empty text for every field the record lacks', async () => {
    // The record holds nothing but an id, a token and a nickname. Each other field of the save
    // must still be sent, as an empty text.
    backend.reply(CHECK, { code: 1, msg: '', data: { id: 7, user_token: DEMO_TOKEN, nickName: '新用户' } })
    const { app, page } = await openProfile()
    expect(page.get('.profile-page__gender').text()).toContain('待完善')
    await page.get('.profile-page__save').trigger('click')
    await app.settle()
    expect(backend.requestsTo(SAVE)[0].fields).toMatchObject({
      id: '7',
      avatarUrl: '',
      nickName: '新用户',
      gender: '',
      phone: '',
      email: '',
      area: '',
    })
  })

  it.each([
    ['a refused token check', { code: 0, msg: '用户不存在', data: '' }, 200],
    ['a failed reply', { code: 0, msg: 'server error' }, 500],
  ])('after %s it sends nothing, says so and reads the record again', async (_, body, status) => {
    // Stays in force for the whole test, so the second reading started by the save button fails as
    // well.
    backend.reply(CHECK, body, { status })
    const { app, page } = await openProfile()
    await input(page, 'nickName').setValue('只改昵称')
    await page.get('.profile-page__save').trigger('click')
    await app.settle()
    // Without a loaded record the other fields are unknown, and a save now would send them empty
    // and overwrite the user's data.
    expect(backend.requestsTo(SAVE)).toHaveLength(0)
    expect(dialogs.toast).toHaveBeenCalledWith('用户信息查询失败')
    // One check comes from opening the page and one from the tap on save.
    expect(backend.requestsTo(CHECK)).toHaveLength(2)
  })

  it('keeps what the user typed when a second reading succeeds, then saves it with the rest of the record', async () => {
    let refuse = true
    const { http, HttpResponse } = await import('msw')
    // The flag is read at each request. Once it is false the handler returns nothing, and msw
    // passes the request on to the next matching handler, which answers with the demo record.
    backend.use(http.post(`*/${CHECK}`, () => (refuse ? HttpResponse.json({ code: 0, msg: '稍后再试', data: '' }) : undefined)))
    const { app, page } = await openProfile()
    await input(page, 'nickName').setValue('只改昵称')
    refuse = false
    await page.get('.profile-page__save').trigger('click')
    await app.settle()
    // The first tap only reads the record again. Saving takes a second tap, after the user has
    // seen the filled form.
    expect(backend.requestsTo(SAVE)).toHaveLength(0)
    // The late record fills the untouched fields but must not overwrite the nickname typed in the
    // meantime.
    expect(values(page)).toEqual({ nickName: '只改昵称', phone: user.phone, email: user.email, area: user.area })
    await page.get('.profile-page__save').trigger('click')
    await app.settle()
    expect(backend.requestsTo(SAVE)[0].fields).toMatchObject({ nickName: '只改昵称', phone: user.phone, email: user.email })
  })

  it('stays with its edits when the save is refused', async () => {
    const { app, page } = await openProfile()
    // The page sends even an empty nickname and a malformed email, as the single save request
    // below shows. The refusal comes from the backend.
    await input(page, 'nickName').setValue('')
    await input(page, 'email').setValue('not-an-address')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.get('.profile-page__save').trigger('click')
    await app.settle()
    // 2000 ms is well past the 1500 ms of a successful save, so a return scheduled by mistake
    // would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(backend.requestsTo(SAVE)).toHaveLength(1)
    expect(app.top()).toBe(INFO)
    expect(values(page).email).toBe('not-an-address')
    expect(useStore().userInfo.nickName).toBe(user.nickName)
    expect(dialogs.toast).not.toHaveBeenCalledWith('保存成功')
  })

  it('does not go back once the user has left within the 1500 ms', async () => {
    const { app, page } = await openProfile()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.get('.profile-page__save').trigger('click')
    await app.settle()
    // Not awaited, because with setTimeout faked the navigation may only finish once the clock is
    // moved on below.
    void app.nav.navigateBack()
    await vi.advanceTimersByTimeAsync(10)
    await app.settle()
    // Puts a page on top of the me tab, so that a late return would close it and show up in the
    // routes.
    void app.nav.navigateTo({ url: '/pageSub/user/about/about' })
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(10)
      await app.settle()
    }
    expect(app.routes()).toEqual([ME, 'pageSub/user/about/about'])
    // Runs past the end of the 1500 ms counted from the save. The pending return must notice that
    // the profile is gone.
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(app.routes()).toEqual([ME, 'pageSub/user/about/about'])
  })
})

describe('the avatar', () => {
  it('opens the cropper on the chosen picture and takes the url of its answer, which the save sends', async () => {
    const { app, page } = await openProfile()
    const chosen = (getPlatform() as FakePlatform).state.media.images[0]
    await page.get('.profile-page__camera').trigger('click')
    // Polls every 5 ms for up to 10 s on the real clock, since opening the cropper goes through
    // picking a picture and loading a page.
    await vi.waitFor(() => expect(app.top()).toBe(CROPPER), { timeout: 10_000, interval: 5 })
    // Queries carry texts only, so the two lists arrive as JSON.
    expect(cropperQueries).toEqual([
      { src: chosen, sizeType: '["original","compressed"]', sourceType: '["album","camera"]' },
    ])
    await app.settle()
    await app.page(CROPPER).get('.fake-crop').trigger('click')
    await vi.waitFor(() => expect(app.top()).toBe(INFO), { timeout: 10_000, interval: 5 })
    await app.settle()
    // The answer is already a full address and is shown as it is, unlike the record's picture,
    // which is expected in the form domain() gives it.
    expect(page.get('.profile-page__avatar-img img').attributes('src')).toBe('http://localhost:8787/uploads/cropped-avatar.png')
    await page.get('.profile-page__save').trigger('click')
    await app.settle()
    expect(backend.requestsTo(SAVE)[0].fields.avatarUrl).toBe('http://localhost:8787/uploads/cropped-avatar.png')
  })

  it('keeps the old picture when the cropper is left without an answer', async () => {
    const { app, page } = await openProfile()
    await page.get('.profile-page__camera').trigger('click')
    await vi.waitFor(() => expect(app.top()).toBe(CROPPER), { timeout: 10_000, interval: 5 })
    // Leaves the cropper without its event being sent, as a user does who changes their mind.
    void app.nav.navigateBack()
    await vi.waitFor(() => expect(app.top()).toBe(INFO), { timeout: 10_000, interval: 5 })
    expect(page.get('.profile-page__avatar-img img').attributes('src')).toBe(domain(user.avatarUrl))
  })

  it('previews the picture full screen when tapped', async () => {
    const { page } = await openProfile()
    await page.get('.profile-page__avatar-img').trigger('click')
    // One call with one argument. The list holds a single picture, which is also the one shown
    // first, in the same form as the avatar on the page.
    expect((getPlatform() as FakePlatform).callsOf('media', 'previewImage')).toEqual([
      [{ urls: [domain(user.avatarUrl)], current: domain(user.avatarUrl) }],
    ])
  })
})

describe('the gender', () => {
  it('is chosen in the picker; "請選擇" stores 0, shown as "待完善"', async () => {
    const { app, page } = await openProfile()
    await page.get('.profile-page__gender').trigger('click')
    await app.settle()
    // A function and not a fixed list, so each use finds the picker's items as they are now, also
    // after it has been closed and opened again.
    const options = () => [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    expect(options().map((o) => o.textContent?.trim())).toEqual(['请选择', '男', '女'])
    // Clicking an item only selects it. The choice reaches the page with the confirm button.
    options()[2].click()
    await app.settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.settle()
    expect(page.get('.profile-page__gender').text()).toContain('女')
    await page.get('.profile-page__gender').trigger('click')
    await app.settle()
    options()[0].click()
    await app.settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.settle()
    expect(page.get('.profile-page__gender').text()).toContain('待完善')
    await page.get('.profile-page__save').trigger('click')
    await app.settle()
    // Choosing "请选择" is a choice of its own and sends 0, whereas a record without a gender sends
    // an empty text.
    expect(backend.requestsTo(SAVE)[0].fields.gender).toBe('0')
  })

  // Numbers and numeric texts both count, and a value without a label, such as 3, reads the same
  // as none.
  it.each([
    [0, '待完善'],
    ['', '待完善'],
    [null, '待完善'],
    [undefined, '待完善'],
    ['0', '待完善'],
    [1, '男'],
    ['2', '女'],
    [3, '待完善'],
  ])('a gender of %j shows %s', (gender, text) => {
    expect(genderLabel(gender)).toBe(text)
  })

  it('sends a null field as an empty text and keeps numbers', () => {
    // Only null, undefined and absent fields become an empty text. The gender 0 is kept, so a
    // plain falsy test would be wrong here.
    expect(savePayload({ id: 3, gender: 0, phone: null, email: undefined })).toEqual({
      id: 3,
      avatarUrl: '',
      nickName: '',
      gender: 0,
      phone: '',
      email: '',
      area: '',
    })
  })
})
