// The poster page as the user drives it: the drawing itself is stood in for
// (happy-dom has no canvas), everything else is real.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { useDemoBackend } from '../../../../test/backend'
import { useHistoryApp } from '../../../../test/kits/history'
import { answerSheets } from '../../../../test/dialogs'

// Vitest hoists this call above the imports, so the helper is loaded by a dynamic import inside
// the factory instead of through a top-level one.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showLoading', 'hideLoading', 'showActionSheetSync']))

/**
 * Hoisted together with the mock below, so the array exists whenever the mocked painter comes to
 * push a text into it.
 */
const painted = vi.hoisted(() => [] as string[])
vi.mock('./posterPainter', () => ({
  createCanvasPainter: () => ({
    paint: async (_picture: Blob, text: string) => void painted.push(text),
    exportPng: () => (getPlatform() as FakePlatform).media.saveFile(new Blob(['png'], { type: 'image/png' })),
  }),
}))

const POSTER = 'pageSub/user/poster/poster'
const backend = useDemoBackend()
const app = useHistoryApp()
const platform = () => getPlatform() as FakePlatform

beforeEach(() => {
  // Emptied in place, because the mocked painter pushes into this same array.
  painted.length = 0
})

/**
 * Looked up anew on each call, since the poster element comes and goes while a test runs.
 */
const poster = () => app.page(POSTER).find('.poster-page__poster')

describe('poster page', () => {
  it('draws the first service’s poster, previews it and saves it', async () => {
    await app.open(`/${POSTER}`)
    await app.until(() => poster().exists(), 'the poster')
    expect(app.title(POSTER)).toBe('推广海报')
    expect(app.page(POSTER).get('.poster-page__service-name').text()).toBe('台胞证代办')
    expect(app.page(POSTER).findAll('.poster-page__thumb')).toHaveLength(3)
    expect(painted).toEqual([expect.stringContaining('&recom_code=MQ%3D%3D')])
    await poster().trigger('click')
    expect(platform().callsOf('media', 'previewImage')).toEqual([[{ urls: [poster().attributes('src')], current: 0 }]])
    await app.page(POSTER).get('.poster-page__save').trigger('click')
    await app.until(() => platform().callsOf('media', 'saveImageToAlbum').length === 1, 'the save')
  })

  it('drops the shown poster at once when another service is picked', async () => {
    await app.open(`/${POSTER}`)
    await app.until(() => poster().exists(), 'the poster')
    // The first poster is already shown, so only the second upload is refused. Without a new
    // address to replace the old one, the test can tell whether the old poster was really cleared.
    backend.reply('vrmqelsan/tools/uplound_ocr_img', { code: 0, msg: '上傳失敗', data: '' })
    // The answer is set up before the click that opens the sheet; index 1 picks the second
    // service.
    answerSheets(1)
    await app.page(POSTER).get('.poster-page__service').trigger('click')
    await app.until(() => app.page(POSTER).get('.poster-page__service-name').text() === '营业执照办理', 'the service change')
    await app.until(() => painted.length === 2, 'the second drawing')
    // A drawing is recorded before its export and upload, so the rest of the making needs its turn
    // before absence means anything.
    await app.settle()
    expect(poster().exists()).toBe(false)
    await app.page(POSTER).get('.poster-page__save').trigger('click')
    await app.settle()
    // The file kept for the album is cleared along with the shown address, so the save has nothing
    // to hand over.
    expect(platform().callsOf('media', 'saveImageToAlbum')).toHaveLength(0)
  })
})
