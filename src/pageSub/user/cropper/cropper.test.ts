/*
 * Drives the cropper page through its rendered controls, from opening to the answer its opener
 * receives. A fake replaces the cropperjs control and records the calls made on it, while uploads
 * go to the demo backend. Each test navigates from a small opener page whose cropComplete handler
 * fills the answers list. That list, the route stack and the recorded requests together show
 * whether the page answered, went back or stayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/core/store'
import { config } from '@/core/config'
import { navigateTo, stringifyQuery } from '@/platform/screen'
import { useDemoBackend, DEMO_TOKEN } from '../../../../test/backend'
import { chooseImages } from '@/core/media/imageSource'
import { CROPPER_ROUTE, FakeCropper, mountCropperApp, type CropperApp } from '../../../../test/kits/cropper'
import type { CropAnswer } from './cropperFlow'
import { dialogs } from '../../../../test/dialogs'

// Vitest hoists vi.mock above the imports, so the factory loads the kit dynamically instead of
// using the FakeCropper binding imported above.
vi.mock('cropperjs', async () => ({ default: (await import('../../../../test/kits/cropper')).FakeCropper }))
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showModalSync', 'toast']))

const OCR_UPLOAD = 'vrmqelsan/tools/uplound_ocr_img'
const backend = useDemoBackend()
let app: CropperApp | undefined
let answers: CropAnswer[] = []

const Opener = defineComponent({ setup: () => () => h('div', { class: 'opener' }) })

beforeEach(() => {
  setActivePinia(createPinia())
  // The upload needs a login; without one the request layer prompts for it and nothing is sent.
  useStore().LOGIN({ id: 1, user_token: DEMO_TOKEN })
  // The fake keeps its last instance and its instance list on the class, so they would otherwise
  // carry over between tests.
  FakeCropper.reset()
  answers = []
})

afterEach(() => {
  app?.unmount()
  app = undefined
})

/** Opens the cropper over the opener, as an opener would, on a freshly chosen picture unless told otherwise. */
async function openCropper(query: Record<string, string> = {}) {
  app = await mountCropperApp(Opener)
  // A picture from chooseImages counts as chosen and is accepted on load. Passing src in the query
  // skips the chooser, which is how the refusal test gets its foreign path in.
  const src = query.src ?? (await chooseImages({ count: 1 }))[0]
  void navigateTo({
    url: `/${CROPPER_ROUTE}?${stringifyQuery({ ...query, src })}`,
    events: { cropComplete: (a: CropAnswer) => void answers.push(a) },
  })
  // TypeScript loses the narrowing of the outer variable inside a callback, so the closure below
  // uses a constant.
  const opened = app
  // The first opening also loads the page's module.
  await vi.waitFor(() => expect(opened.wrapper.find('.cropper-page').exists()).toBe(true), { timeout: 10_000, interval: 5 })
  await app.settle()
  const page = app.wrapper.get('.cropper-page')
  return { page, src, app }
}

const chips = (page: Pick<DOMWrapper<Element>, 'findAll'>) => page.findAll('.cropper-chip')

describe('the cropper page', () => {
  it('frames the picture with the opener\'s shape first, a grid and no mask', async () => {
    const { page, src } = await openCropper({ w: '300', h: '190' })
    expect(page.get('img').attributes('src')).toBe(src)
    const cropper = FakeCropper.last!
    expect(cropper.options).toMatchObject({ aspectRatio: 300 / 190, guides: true, modal: false })
    const texts = chips(page).map((c) => c.text())
    expect(texts.slice(0, 3)).toEqual(['自由', '300:190', '1:1'])
    expect(page.get('.cropper-chip.is-active').text()).toBe('300:190')
  })

  it('opened without a shape chooses 1:1', async () => {
    const { page } = await openCropper()
    // With no shape from the opener, 1:1 is the first entry of the ratio list and so the starting
    // frame.
    expect(FakeCropper.last!.options.aspectRatio).toBe(1)
    expect(page.get('.cropper-chip.is-active').text()).toBe('1:1')
  })

  it('"自由" frees the frame and a chip fixes it again; the rotation field turns the picture', async () => {
    const { page } = await openCropper()
    const cropper = FakeCropper.last!
    await page.get('[data-test="ratio-free"]').trigger('click')
    expect(page.get('.cropper-chip.is-active').text()).toBe('自由')
    // The flow stores a free frame as ratio 0, but cropperjs expects NaN for it. toEqual treats
    // NaN as equal to itself, so the comparison works.
    expect(cropper.calls.at(-1)).toEqual(['setAspectRatio', NaN])

    // The free chip takes position 0, so chip positions run one ahead of the ratio list: chip 2 is
    // list entry 1.
    await chips(page)[2].trigger('click') // 16:9
    expect(page.get('.cropper-chip.is-active').text()).toBe('16:9')
    expect(cropper.calls.at(-1)).toEqual(['setAspectRatio', 16 / 9])

    const input = page.get('.van-stepper__input')
    await input.setValue('45')
    await input.trigger('blur')
    expect(cropper.calls.filter((c) => c[0] === 'rotateTo').at(-1)).toEqual(['rotateTo', 45])
    // The slider has to follow a value typed into the number field, as both show the same
    // rotation.
    expect(page.get('[role="slider"]').attributes('aria-valuenow')).toBe('45')
  })

  it('"開始裁切" uploads a 400 px wide PNG, answers the opener once and goes back', async () => {
    const { page, app } = await openCropper({ ocrType: 'tbk_z' })
    await page.get('[data-test="crop"]').trigger('click')
    // The second click must not cause another upload: the flow ignores taps while one is running
    // and after the answer went out.
    await page.get('[data-test="crop"]').trigger('click')
    // The backend writes the upload to disk, which takes more than a few turns.
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0), { timeout: 10_000, interval: 5 })
    await app.settle()

    expect(FakeCropper.last!.calls.find((c) => c[0] === 'getCroppedCanvas')).toEqual([
      'getCroppedCanvas',
      expect.objectContaining({ width: 400 }),
    ])
    const uploads = backend.requestsTo(OCR_UPLOAD)
    expect(uploads).toHaveLength(1)
    expect(uploads[0].fields).toEqual({ img_type: 'tbk_z' })
    // The expected size is that of the text "cropped 400w", 12 bytes, which ties the uploaded file
    // to the canvas requested at width 400.
    expect(uploads[0].files.file).toMatchObject({ type: 'image/png', size: new Blob(['cropped 400w']).size })
    expect(answers).toHaveLength(1)
    expect(answers[0].url.startsWith(config.baseURLImg)).toBe(true)
    expect(answers[0].ocr).toMatchObject({ NAME: '林志明' })
    // One remaining route shows that the cropper was popped from the stack after answering.
    expect(app.routes()).toEqual(['pages/opener'])
  })

  it('a failed upload shows the modal, answers nothing and stays', async () => {
    backend.reply(OCR_UPLOAD, {}, { status: 500 })
    const { page, app } = await openCropper()
    // Skipping sends the picked picture directly, so the failure can come from the upload alone
    // and not from cropping.
    await page.get('[data-test="skip"]').trigger('click')
    await app.settle()

    expect(dialogs.showModalSync).toHaveBeenCalledWith({ content: '网络响应异常，请稍后再试' })
    expect(answers).toEqual([])
    expect(app.routes()).toEqual(['pages/opener', CROPPER_ROUTE])
    expect(page.find('img').exists()).toBe(true)
  })

  it('refuses a picture the app\'s chooser did not deliver', async () => {
    const { page } = await openCropper({ src: '/data/user/0/app/files/userInfo.json' })
    expect(page.find('img').exists()).toBe(false)
    // The refused path leaves src empty, so no image is rendered and no cropper control is created
    // on it.
    expect(FakeCropper.instances).toHaveLength(0)
    expect(dialogs.toast).toHaveBeenCalledWith('请重新选择图片')
    expect(page.get('[data-test="skip"]').attributes('disabled')).toBeDefined()
    expect(page.get('[data-test="crop"]').attributes('disabled')).toBeDefined()
  })

  it('leaving by the back key answers nothing and lets the cropper go', async () => {
    const { app } = await openCropper()
    await app.nav.navigateBack()
    await app.settle()
    // An answer is sent only after a stored upload, so leaving early gives the opener no event at
    // all.
    expect(answers).toEqual([])
    expect(FakeCropper.last!.destroyed).toBe(true)
    expect(backend.requestsTo(OCR_UPLOAD)).toHaveLength(0)
  })
})
