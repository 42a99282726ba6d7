/*
 * Checks the certificate tile from two sides: inside an app with a working cropper page, and
 * mounted alone. In the first, a form page provides a stub engine, a tap on the tile leads to the
 * cropper, and the tests press its buttons, then compare the upload request, the change events and
 * the route stack. In the second, props alone drive the tile, and the fake platform's recorded
 * calls show what a tap did. The mounted app is shared through one variable and taken down after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, provide, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/core/store'
import { config } from '@/core/config'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { useDemoBackend, DEMO_TOKEN } from '../../../../../test/backend'
import { flushPromises } from '../../../../../test/helpers'
import { CROPPER_ROUTE, FakeCropper, mountCropperApp, type CropperApp } from '../../../../../test/kits/cropper'
import { FORM_ENGINE_KEY, type FormEngineContext } from '../../fieldContract'
import { completeItem, type DynamicFormItem } from '../../fieldTypes'
import UploadCertifi from './UploadCertifi.vue'
import { dialogs } from '../../../../../test/dialogs'

// vi.mock is hoisted above the imports, so the factory has to import the fake itself instead of
// using the FakeCropper binding from the top of the file.
vi.mock('cropperjs', async () => ({ default: (await import('../../../../../test/kits/cropper')).FakeCropper }))
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showModalSync', 'toast']))

const OCR_UPLOAD = 'vrmqelsan/tools/uplound_ocr_img'
const backend = useDemoBackend()
const fake = () => getPlatform() as FakePlatform
let app: CropperApp | undefined

// The new pinia must be active before useStore runs, or the login would land in the store of an
// earlier test.
beforeEach(() => {
  setActivePinia(createPinia())
  useStore().LOGIN({ id: 1, user_token: DEMO_TOKEN })
  FakeCropper.reset()
})

afterEach(() => {
  // Tests that use mountTile never set this variable, hence the optional call.
  app?.unmount()
  app = undefined
})

/**
 * Overrides are spread last, so a case can replace even the type or the key; unless it does,
 * "id_pic" is the key that holds the photo.
 */
const certifi = (over: Partial<DynamicFormItem> = {}) => completeItem({ type: 'uploadCertifi', key: 'id_pic', label: '證件照', ...over })

/** The keys the form's engine reports as its fields. */
function engineWith(fieldKeys: string[]): FormEngineContext {
  // Only fieldKeys exists behind the cast: a tile that starts to read another engine member gets
  // undefined here until the stub grows.
  return { fieldKeys: () => new Set(fieldKeys) } as unknown as FormEngineContext
}

/** A form page holding one tile; every `change` the tile sends is kept. */
async function formWithTile(item: ReturnType<typeof certifi>, fieldKeys: string[], formData: Record<string, unknown> = {}) {
  // Each entry is the full argument list of one event, so a change without companion values is
  // recorded as a list of one.
  const changes: unknown[][] = []
  const FormPage = defineComponent({
    setup() {
      provide(FORM_ENGINE_KEY, engineWith(fieldKeys))
      return () => h(UploadCertifi, { item, formData, onChange: (...args: unknown[]) => changes.push(args) })
    },
  })
  app = await mountCropperApp(FormPage)
  // TypeScript drops the narrowing of a reassignable variable inside a callback; this constant
  // keeps the type without undefined for the polling below.
  const opened = app
  await app.wrapper.get('[data-test="tile"]').trigger('click')
  // The cropper page appears only after several asynchronous steps, so it is polled for rather
  // than expected right after the click.
  await vi.waitFor(() => expect(opened.wrapper.find('.cropper-page').exists()).toBe(true), { timeout: 10_000, interval: 5 })
  await app.settle()
  return { changes, app, page: app.wrapper.get('.cropper-page') }
}

describe('a tile and the cropper', () => {
  it('opens the cropper with the tile\'s shape and fills the form once with the photo and its own fields', async () => {
    backend.reply(OCR_UPLOAD, {
      code: 1,
      msg: '上傳成功',
      data: { url: 'upload/id.png', ocr: { NAME: '林志明', IDNO: '08123456', id: 999, id_pic: 'x.png', SEX: '男', tags: ['a'] } },
    })
    const item = certifi({ mode: 'card', width: '158rpx', height: '212rpx', ocrType: 'tbk_z' })
    // "id" and "id_pic" are listed as form fields on purpose: they must be dropped by their own
    // rules, while "SEX" is dropped because the form has no such field.
    const { changes, app, page } = await formWithTile(item, ['id', 'id_pic', 'NAME', 'IDNO', 'tags'])

    expect(fake().callsOf('media', 'chooseImage')).toEqual([[{ count: 1, sourceType: ['album', 'camera'] }]])
    const opened = app.nav.getCurrentPages().at(-1)!
    expect(opened.route).toBe(CROPPER_ROUTE)
    expect(opened.options).toEqual({
      src: fake().state.media.images[0],
      ocrType: 'tbk_z',
      sizeType: '["original","compressed"]',
      sourceType: '["album","camera"]',
      w: '158',
      h: '212',
    })
    expect(FakeCropper.last!.options.aspectRatio).toBeCloseTo(158 / 212)
    expect(page.get('.cropper-chip.is-active').text()).toBe('158:212')

    // Two clicks in a row, before the app settles, must still end in one upload and one change
    // event.
    await page.get('[data-test="skip"]').trigger('click')
    await page.get('[data-test="skip"]').trigger('click')
    await app.settle()

    expect(backend.requestsTo(OCR_UPLOAD)).toHaveLength(1)
    expect(backend.requestsTo(OCR_UPLOAD)[0].fields).toEqual({ img_type: 'tbk_z' })
    // The photo's address and the recognised values travel in a single event, and the relative
    // "upload/id.png" of the reply arrives with the image base in front.
    expect(changes).toEqual([[`${config.baseURLImg}upload/id.png`, { NAME: '林志明', IDNO: '08123456', tags: ['a'] }]])
    // The cropper has left the route stack by itself, so only the opening page remains.
    expect(app.routes()).toEqual(['pages/opener'])
  })

  // With no mode, width or height the settings fall back to "300rpx" and "424rpx", which reach the
  // query as "300" and "424".
  it('an A4 tile without size opens a 300:424 frame', async () => {
    const { app, page } = await formWithTile(certifi(), ['id_pic'])
    expect(app.nav.getCurrentPages().at(-1)!.options).toMatchObject({ w: '300', h: '424', ocrType: 'normal' })
    expect(page.get('.cropper-chip.is-active').text()).toBe('300:424')
  })

  it('a failed upload leaves the field as it was', async () => {
    backend.reply(OCR_UPLOAD, {}, { status: 500 })
    const { changes, app, page } = await formWithTile(certifi(), ['id_pic'])
    await page.get('[data-test="crop"]').trigger('click')
    await app.settle()
    expect(dialogs.showModalSync).toHaveBeenCalledWith({ content: '网络响应异常，请稍后再试' })
    expect(changes).toEqual([])
    // The cropper stays open after the failure, with the form still untouched beneath it.
    expect(app.routes()).toEqual(['pages/opener', CROPPER_ROUTE])
  })
})

describe('the tile on its own', () => {
  // No engine is provided here, so these cases cover only what the tile does without a surrounding
  // form.
  const mountTile = (item: ReturnType<typeof certifi>, formData: Record<string, unknown> = {}) =>
    mount(UploadCertifi, { props: { item, formData: reactive(formData) } })

  it.each([
    ['an A4 tile', certifi(), { width: 'calc(300 * var(--rpx))', height: 'calc(424 * var(--rpx))' }, `${config.baseURL}h5/image/example-a4.png`],
    ['a card tile', certifi({ mode: 'card' }), { width: 'calc(300 * var(--rpx))', height: 'calc(190 * var(--rpx))' }, undefined],
  ])('without a photo, %s shows its example and the bar', (_, item, size, example) => {
    const w = mountTile(item)
    const tile = w.get('[data-test="tile"]').element as HTMLElement
    expect(tile.style.width).toBe(size.width)
    expect(tile.style.height).toBe(size.height)
    // An undefined example in the table means that no image element may be rendered at all, not
    // merely one with an empty source.
    if (example) expect(w.get('img').attributes('src')).toBe(example)
    else expect(w.find('img').exists()).toBe(false)
    expect(w.get('[data-test="bar"]').text()).toBe('点击上传')
    expect(w.find('[data-test="delete"]').exists()).toBe(false)
  })

  it('with a photo: shows it, previews it on a tap and offers delete instead of the bar', async () => {
    const w = mountTile(certifi(), { id_pic: 'https://x/id.png' })
    expect(w.get('img').attributes('src')).toBe('https://x/id.png')
    expect(w.find('[data-test="bar"]').exists()).toBe(false)
    await w.get('[data-test="tile"]').trigger('click')
    expect(fake().callsOf('media', 'previewImage')).toEqual([[{ urls: ['https://x/id.png'], current: 'https://x/id.png' }]])
    // Once a photo is set, a tap leads to the preview and must not open the picker as well.
    expect(fake().callsOf('media', 'chooseImage')).toEqual([])
  })

  // The expected value [['']] is one event with the empty string as its only argument: no
  // companions are sent, so the recognised NAME is not touched. When nothing was emitted,
  // emitted('change') is undefined rather than an empty list.
  it.each([
    ['"刪除" clears the field only', { confirm: true, cancel: false }, [['']]],
    ['"否" keeps it', { confirm: false, cancel: true }, undefined],
  ])('delete: %s', async (_, answer, emitted) => {
    dialogs.showModalSync.mockResolvedValue(answer)
    const w = mountTile(certifi(), { id_pic: 'https://x/id.png', NAME: '林志明' })
    await w.get('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(dialogs.showModalSync).toHaveBeenCalledWith({ content: '是否确认删除？', showCancel: true, confirmText: '删除', cancelText: '否' })
    expect(w.emitted('change')).toEqual(emitted)
    // The click on delete must not count as a tap on the tile too, which would open the preview.
    expect(fake().callsOf('media', 'previewImage')).toEqual([])
  })

  // The last column is the number of previews expected after one tap.
  it.each([
    ['with a photo only previews it', { id_pic: 'https://x/id.png' }, 1],
    ['without a photo does nothing on a tap', {}, 0],
  ])('read-only %s', async (_, formData, previews) => {
    const w = mountTile(certifi({ readonly: true }), formData)
    expect(w.find('[data-test="bar"]').exists()).toBe(false)
    expect(w.find('[data-test="delete"]').exists()).toBe(false)
    await w.get('[data-test="tile"]').trigger('click')
    await flushPromises()
    expect(fake().callsOf('media', 'previewImage')).toHaveLength(previews)
    expect(fake().callsOf('media', 'chooseImage')).toEqual([])
  })

  it('the copy link follows the tips and copies its text', async () => {
    const w = mountTile(certifi({ tips: '請上傳證件正面', copyText: 'https://x/guide' }))
    // The tips are given in traditional characters and expected in simplified ones, so the tile
    // converts them for display.
    expect(w.get('.upload-certifi__tips').text()).toContain('请上传证件正面')
    await w.get('[data-test="copy"]').trigger('click')
    await flushPromises()
    expect(fake().state.device.clipboard).toBe('https://x/guide')

    // The copy text alone is not enough: without tips the link is not rendered.
    const noTips = mountTile(certifi({ copyText: 'https://x/guide' }))
    expect(noTips.find('[data-test="copy"]').exists()).toBe(false)
  })
})
