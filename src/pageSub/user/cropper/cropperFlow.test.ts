/*
 * Exercises the cropper's logic without rendering the page, calling the flow's functions directly.
 * Answering, going back, cropping and the messages are spies, while choosing, saving and uploading
 * run through the fake platform and the demo backend. Most tests first load a chosen picture, then
 * set a frame or rotation, and finally upload through skip or cropAndUpload. They then compare the
 * requests sent, the answers given and the state left behind, since a failed attempt must leave
 * the user able to retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/core/store'
import { transformFont } from '@/core/script'
import { config } from '@/core/config'
import { useDemoBackend, DEMO_TOKEN } from '../../../../test/backend'
import { createCropperFlow, CROP_FAILED_TEXT, PICK_AGAIN_TEXT, UPLOAD_FAILED_TEXT } from './cropperFlow'
import type { CropAnswer } from './cropperFlow'
import { chooseImages } from '@/core/media/imageSource'
import { getPlatform, PlatformCancelledError } from '@/platform'
import type { FakePlatform } from '@/platform/fake'

const OCR_UPLOAD = 'vrmqelsan/tools/uplound_ocr_img'
const backend = useDemoBackend()

beforeEach(() => {
  setActivePinia(createPinia())
  useStore().LOGIN({ id: 1, user_token: DEMO_TOKEN })
})

/** A PNG the cropper control would deliver: its text names the width it was cut to. */
const croppedPng = () => new Blob(['cropped-400w'], { type: 'image/png' })

/**
 * No upload or choose function is passed, so the flow falls back to its real ones and the requests
 * can be checked at the backend.
 */
function setup(over: { crop?: () => Promise<Blob> } = {}) {
  const answers: CropAnswer[] = []
  const deps = {
    answer: vi.fn((a: CropAnswer) => void answers.push(a)),
    back: vi.fn(),
    crop: vi.fn(over.crop ?? (async () => croppedPng())),
    modal: vi.fn(async () => undefined),
    toast: vi.fn(),
    // The upload takes a file path, not a blob, so the cropped picture has to be saved through the
    // platform first.
    saveFile: (blob: Blob) => getPlatform().media.saveFile(blob),
  }
  const flow = createCropperFlow(deps)
  return { flow, deps, answers }
}

/** Opens the flow on a picture the app's chooser delivered. */
async function loaded(query: Record<string, string> = {}, over?: Parameters<typeof setup>[0]) {
  // The picture must really come from the chooser, because load accepts a src only if
  // isChosenImage recognises it.
  const [src] = await chooseImages({ count: 1 })
  const s = setup(over)
  s.flow.load({ src, ...query })
  return { ...s, src }
}

describe('the picture', () => {
  it.each([
    ['a local file path', '/storage/emulated/0/DCIM/secret.jpg'],
    ['a file URL', 'file:///etc/passwd'],
    ['a web address', 'https://evil.example/x.png'],
    ['a blob the chooser never gave', 'blob:fake/not-chosen'],
  ])('refuses %s and asks for a new pick', (_, src) => {
    const { flow, deps } = setup()
    flow.load({ src })
    // load assigns src only after the check passes, so a refused path never reaches the state and
    // the initial empty string remains.
    expect(flow.state.src).toBe('')
    expect(deps.toast).toHaveBeenCalledWith(PICK_AGAIN_TEXT)
  })

  it('takes a picture the chooser delivered', async () => {
    const { flow, src } = await loaded()
    expect(flow.state.src).toBe(src)
  })

  it('uploads nothing without a picture', async () => {
    const { flow, deps } = setup()
    flow.load({})
    await flow.skip()
    await flow.cropAndUpload()
    expect(backend.requestsTo(OCR_UPLOAD)).toHaveLength(0)
    // A missing src is not a refused one: load stays quiet, and both uploads return early because
    // src is empty.
    expect(deps.toast).not.toHaveBeenCalled()
  })

  it('"選擇圖片" replaces the picture with a newly chosen one, with the page\'s sources', async () => {
    const { flow } = await loaded({ sourceType: '["camera"]' })
    const fake = getPlatform() as FakePlatform
    // Set after the first pick, so the second pick delivers a different picture and a replacement
    // can be told from the old one.
    fake.state.media.images = ['blob:fake/second']
    await flow.pick()
    // The sources arrive as JSON text in the query and must reach the chooser as an array.
    expect(fake.callsOf('media', 'chooseImage').at(-1)).toEqual([{ count: 1, sourceType: ['camera'] }])
    expect(flow.state.src).toBe('blob:fake/second')

    // Closing the chooser keeps the picture.
    fake.script.media.chooseImage = () => Promise.reject(new PlatformCancelledError('chooseImage'))
    // pick swallows the rejection and returns before it touches src.
    await flow.pick()
    expect(flow.state.src).toBe('blob:fake/second')
  })
})

describe('frame and rotation', () => {
  it('"自由" frees the frame and a chip fixes it again', async () => {
    const { flow } = await loaded({ w: '300', h: '190' })
    expect(flow.state.ratio).toBeCloseTo(300 / 190)
    flow.chooseFree()
    // Ratio 0 stands for a free frame; a fixed ratio is always width divided by height, as in 9 /
    // 16 = 0.5625.
    expect(flow.state.ratio).toBe(0)
    flow.chooseRatio(3) // 9:16 after the opener's shape and 1:1, 16:9
    expect(flow.state.activeIndex).toBe(3)
    expect(flow.state.ratio).toBeCloseTo(9 / 16)
  })

  it.each([
    [90, 90],
    ['45', 45],
    [12.6, 13],
    [-5, 0],
    [400, 360],
    ['', 0],
    ['abc', 0],
  ])('reads the rotation %j as %d degrees', async (value, deg) => {
    const { flow } = await loaded()
    // The value is converted, rounded and then held within 0 to 360: 12.6 gives 13, -5 gives 0 and
    // 400 gives 360. An empty string converts to 0, and "abc" gives NaN, which falls back to 0.
    flow.setRotate(value)
    expect(flow.state.rotate).toBe(deg)
  })
})

describe('upload and answer', () => {
  it('"跳過裁切" uploads the picked picture untouched, even after a frame and rotation were chosen', async () => {
    const { flow, deps, answers, src } = await loaded({ ocrType: 'tbk_z', w: '300', h: '190' })
    // Frame and rotation are set here just to prove they are ignored, since skip hands the picked
    // path to the upload and never calls crop.
    flow.chooseRatio(2)
    flow.setRotate(90)
    await flow.skip()

    expect(deps.crop).not.toHaveBeenCalled()
    const [req] = backend.requestsTo(OCR_UPLOAD)
    expect(req.fields).toEqual({ img_type: 'tbk_z' })
    // The fake platform's bytes of the original picture, unchanged.
    expect(req.files.file.size).toBe(new Blob([`fake file ${src}`]).size)
    expect(answers).toHaveLength(1)
    expect(answers[0].url.startsWith(config.baseURLImg)).toBe(true)
    expect(answers[0].ocr).toEqual({ NAME: '林志明', IDNO: '08123456', BIRTHDAY: '1988-06-15', SEX: '男' })
    expect(deps.back).toHaveBeenCalledTimes(1)
  })

  it('"開始裁切" uploads the cropped PNG with img_type "normal" by default', async () => {
    const { flow, deps, answers } = await loaded()
    await flow.cropAndUpload()

    expect(deps.crop).toHaveBeenCalledTimes(1)
    const [req] = backend.requestsTo(OCR_UPLOAD)
    expect(req.fields).toEqual({ img_type: 'normal' })
    expect(req.files.file).toMatchObject({ type: 'image/png', size: croppedPng().size })
    // With the default type the reply brings no ocr data, so the opener gets the address alone.
    expect(answers).toEqual([{ url: expect.stringContaining(config.baseURLImg), ocr: undefined }])
    expect(deps.back).toHaveBeenCalledTimes(1)
  })

  it('answers once however often the buttons are tapped', async () => {
    const { flow, answers, deps } = await loaded()
    // The first call sets busy before its first await, so the other two return at once without
    // uploading.
    await Promise.all([flow.cropAndUpload(), flow.cropAndUpload(), flow.skip()])
    // By now busy has been cleared again; it is the answered flag that stops this late tap.
    await flow.skip()
    expect(backend.requestsTo(OCR_UPLOAD)).toHaveLength(1)
    expect(answers).toHaveLength(1)
    expect(deps.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the server fails', { status: 500, body: {} }, true],
    ['the reply carries no file', { status: 200, body: { code: 1, msg: 'ok', data: {} } }, true],
    ['the reply is not a success', { status: 200, body: { code: 0, msg: '上傳失敗' } }, false],
  ])('when %s it answers nothing and stays, keeping frame and rotation', async (_, reply, modal) => {
    // A success code without a file still counts as a failure. The last column says whether the
    // flow shows its own modal, which it leaves out when the stored result is marked silent.
    backend.reply(OCR_UPLOAD, reply.body, { status: reply.status })
    const { flow, deps, answers, src } = await loaded({ w: '3', h: '4' })
    // The opener's 3:4 comes first and 1:1 second, so index 2 is 16:9, a choice that differs from
    // the starting frame.
    flow.chooseRatio(2)
    flow.setRotate(30)
    await flow.cropAndUpload()

    expect(answers).toEqual([])
    expect(deps.back).not.toHaveBeenCalled()
    if (modal) expect(deps.modal).toHaveBeenCalledWith(UPLOAD_FAILED_TEXT)
    else expect(deps.modal).not.toHaveBeenCalled()
    // busy is cleared in the finally block on each outcome, whereas answered is set only once an
    // upload was stored.
    expect(flow.state).toMatchObject({ src, activeIndex: 2, rotate: 30, busy: false, answered: false })

    // The user can try again.
    backend.reply(OCR_UPLOAD, { code: 1, msg: 'ok', data: { url: 'upload/again.png' } })
    // Because answered is still false, the same flow can upload again. The relative address in the
    // reply is completed with the image base address before it goes to the opener.
    await flow.skip()
    expect(answers).toEqual([{ url: `${config.baseURLImg}upload/again.png`, ocr: undefined }])
  })

  it('without a login offers the login only, with no error modal on top', async () => {
    useStore().LOGOUT()
    const { flow, deps, answers } = await loaded()
    // Not awaited yet, because the call stays pending until the login prompt is closed; awaiting
    // it here would block the click that closes it.
    const done = flow.skip()
    // The request layer's own prompt (the modal loads on first use); the user declines it.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')?.textContent).toContain(transformFont('請先登錄')), { timeout: 10_000, interval: 5 })
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await done
    expect(backend.requestsTo(OCR_UPLOAD)).toHaveLength(0)
    // The prompt has already told the user what is wrong, so the general network message must not
    // follow it.
    expect(deps.modal).not.toHaveBeenCalled()
    expect(answers).toEqual([])
  })

  it('a crop that delivers nothing is reported and uploads nothing', async () => {
    // The rejection is caught inside cropAndUpload, which shows the toast and returns an empty
    // path. run stops on that path before uploading, and its finally block frees the buttons
    // again.
    const { flow, deps, answers } = await loaded({}, { crop: () => Promise.reject(new Error('no canvas')) })
    await flow.cropAndUpload()
    expect(deps.toast).toHaveBeenCalledWith(CROP_FAILED_TEXT)
    expect(backend.requestsTo(OCR_UPLOAD)).toHaveLength(0)
    expect(answers).toEqual([])
    expect(flow.state.busy).toBe(false)
  })
})
