/*
 * Drives the poster flow without a page, from loading the services to saving the result, with a
 * recording painter in place of the canvas. Replies come from the demo backend and files are read
 * through a scripted platform, so each test can fail or delay one step of the chain: download,
 * draw, export, upload. The map of exported files is shared by the painter, which fills it, and
 * the platform's file reader, which looks there first. Held drawings let the tests overlap two
 * makings and check that only the latest one shows its poster.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { domain } from '@/core/domain'
import { MD5 } from '@/core/util/md5'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { useDemoBackend } from '../../../../test/backend'
import { later } from '../../../../test/helpers'
import { loginDemoUser } from '../../../../test/kits/history'
import { createPosterFlow, type PosterFlow } from './posterFlow'
import type { PosterPainter } from './posterPainter'
import { ui } from '../../../../test/dialogs'

vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showLoading', 'hideLoading']))

const UPLOAD = 'vrmqelsan/tools/uplound_ocr_img'
const backend = useDemoBackend()

/** A painter that records what it was asked to draw and can be held mid-drawing. */
function fakePainter(files: Map<string, Blob>) {
  const painted: { picture: Blob; text: string }[] = []
  // Resolvers of the drawings now held; calling one lets its paint call finish.
  const holds: (() => void)[] = []
  let hold = false
  let n = 0
  const painter: PosterPainter = {
    async paint(picture, text) {
      painted.push({ picture, text })
      // The drawing is recorded before it is held, so a test can wait for the painted list to grow
      // and know that the drawing is still under way.
      if (hold) await new Promise<void>((resolve) => holds.push(resolve))
    },
    async exportPng() {
      // Numbered per painter, so the first export of each test is blob:poster/1, the path the
      // album test expects.
      const path = `blob:poster/${++n}`
      files.set(path, new Blob([`poster ${n}`], { type: 'image/png' }))
      return path
    },
  }
  return {
    painter,
    painted,
    // Holds each drawing from now on, not just one, until letThrough or release is called.
    holdNext: () => (hold = true),
    /** Later drawings go straight through; held ones stay held. */
    letThrough: () => (hold = false),
    release: () => {
      hold = false
      // Taking the resolvers out of the list while calling them means a second release cannot
      // resolve the same drawing again.
      holds.splice(0).forEach((go) => go())
    },
  }
}

let files: Map<string, Blob>
let paint: ReturnType<typeof fakePainter>
let flow: PosterFlow
const platform = () => getPlatform() as FakePlatform

beforeEach(() => {
  files = new Map()
  // Exported files are local; everything else is downloaded, and only a 200 counts.
  platform().script.media.readFile = async (path) => {
    // Paths made by the fake painter exist only in this map, so it has to be asked before any
    // download is tried.
    const local = files.get(path)
    if (local) return local
    const res = await fetch(path)
    // A fetch resolves on a 404 as well, so the status has to be turned into a rejection for the
    // flow to see a failed download.
    if (res.status !== 200) throw new Error(`HTTP ${res.status}`)
    return res.blob()
  }
  loginDemoUser()
  // Made after the map is renewed, so that the painter writes to the same map the file reader
  // looks in.
  paint = fakePainter(files)
  // The fixed id 1 is where the MD5('1') upload name in the tests below comes from.
  flow = createPosterFlow({ painter: paint.painter, userId: () => 1 })
})

const uploads = () => backend.requestsTo(UPLOAD)

describe('making the poster', () => {
  it('draws the first background of the first service with the referral QR text, uploads it and shows it', async () => {
    await flow.load()
    // Replies arrive in the chosen script (simplified here).
    expect(flow.services.value.map((s) => s.name)).toEqual(['台胞证代办', '营业执照办理', '商品预约'])
    expect(flow.curImage.value).toBe(domain('static/images/poster/tbk_1.png'))
    expect(paint.painted).toHaveLength(1)
    expect(paint.painted[0].picture.type).toBe('image/png')
    expect(paint.painted[0].text).toBe(
      'https://m.tavimo.demo/#/pageSub/service/booking/beforeBooking?serviceType=1&recom_code=MQ%3D%3D',
    )
    const [sent] = uploads()
    expect(sent.fields).toMatchObject({ fname: MD5('1'), dir: '/living/poster' })
    expect(sent.files.file?.type).toBe('image/png')
    expect(ui.loadings).toContain('海報生成中...')
    expect(flow.posterUrl.value).toMatch(new RegExp(`^${domain('uploads/')}[0-9a-f]+\\.png\\?\\d+$`))
  })

  it('uploads two posters of one user under the same name; their addresses differ by the time suffix', async () => {
    backend.reply(UPLOAD, { code: 1, msg: '上傳成功', data: { url: 'uploads/poster.png' } })
    // Just the clock reading is replaced; timers keep running, so the wait before the export still
    // ends by itself.
    const now = vi.spyOn(Date, 'now')
    now.mockReturnValue(1_700_000_000_000)
    await flow.load()
    const first = flow.posterUrl.value
    now.mockReturnValue(1_700_000_005_000)
    // Called directly, this makes the same service and background again without emptying the shown
    // poster first.
    await flow.makePoster()
    expect(uploads().map((u) => u.fields.fname)).toEqual([MD5('1'), MD5('1')])
    expect(first).toBe(`${domain('uploads/poster.png')}?1700000000000`)
    expect(flow.posterUrl.value).toBe(`${domain('uploads/poster.png')}?1700000005000`)
  })

  it('waits before it asks for the export, and a page gone by then exports and uploads nothing', async () => {
    const exportPng = vi.spyOn(paint.painter, 'exportPng')
    const making = flow.load()
    // Once the drawing is recorded the download is over, and the making is at the start of its 200
    // ms wait.
    await vi.waitFor(() => expect(paint.painted).toHaveLength(1))
    expect(exportPng).not.toHaveBeenCalled()
    flow.dispose()
    // Longer than the 200 ms export delay, so an export that dispose had failed to stop would have
    // happened by now.
    await later(300)
    // The disposed wait never resolves, so neither does the making; awaiting it alone would hang
    // the test until its timeout.
    await Promise.race([making, later(50)])
    expect(exportPng).not.toHaveBeenCalled()
    expect(uploads()).toHaveLength(0)
    expect(flow.posterUrl.value).toBe('')
  })

  it('gives a service without a share link the QR code of an empty text', async () => {
    await flow.load()
    await flow.chooseService(2)
    expect(paint.painted.at(-1)?.text).toBe('')
  })

  it('adds the code with "?" to a share link without a query', async () => {
    await flow.load()
    await flow.chooseService(1)
    expect(paint.painted.at(-1)?.text).toBe('https://m.tavimo.demo/invite?recom_code=MQ%3D%3D')
  })
})

describe('changing service or background', () => {
  it('empties the poster at once and keeps the background index on a service change', async () => {
    await flow.load()
    await flow.chooseBackground(1)
    expect(flow.curImage.value).toBe(domain('static/images/poster/tbk_2.png'))
    paint.holdNext()
    // Not awaited on purpose: the poster is cleared in the synchronous part of the call, so the
    // next line can check it before any drawing is finished.
    const change = flow.chooseService(2)
    expect(flow.posterUrl.value).toBe('')
    // Frees a drawing that is already held and also stops holding, so the change completes whether
    // or not it has reached the painter yet.
    paint.release()
    await change
    expect(flow.curImageIndex.value).toBe(1)
    expect(flow.curImage.value).toBe(domain('static/images/poster/goods_2.png'))
    expect(flow.posterUrl.value).not.toBe('')
  })

  it('never shows a poster of a service the user has left, however late it arrives', async () => {
    await flow.load()
    paint.holdNext()
    const stale = flow.chooseBackground(1)
    // Waits until the second making is inside paint. It has then passed the check after the
    // download, so the one after the export delay has to stop it.
    await vi.waitFor(() => expect(paint.painted).toHaveLength(2))
    // The user moves on while that drawing is still under way; the new one finishes first.
    paint.letThrough()
    // Starts the third making, which leaves the held second one with an outdated ticket.
    await flow.chooseService(2)
    const shown = flow.posterUrl.value
    expect(shown).not.toBe('')
    paint.release()
    await stale
    expect(paint.painted.map((p) => p.text)).toEqual([expect.stringContaining('serviceType=1'), expect.stringContaining('serviceType=1'), ''])
    // One upload from the load and one from the service change; the stale making stopped before
    // its export.
    expect(uploads()).toHaveLength(2)
    expect(flow.curImage.value).toBe(domain('static/images/poster/goods_2.png'))
    expect(flow.posterUrl.value).toBe(shown)
  })

  it('has no picture to draw for a service with fewer backgrounds than the index', async () => {
    await flow.load()
    // Index 2 exists for the first service but not for the second. As a service change keeps the
    // index, the second service is then asked for a picture it lacks.
    await flow.chooseBackground(2)
    const before = uploads().length
    await flow.chooseService(1)
    expect(flow.curImage.value).toBe('')
    expect(uploads()).toHaveLength(before)
    expect(flow.posterUrl.value).toBe('')
  })
})

describe('failures leave no new poster', () => {
  it('a background that does not download with status 200', async () => {
    backend.use(http.get('*/static/images/poster/tbk_1.png', () => new HttpResponse('gone', { status: 404 })))
    await flow.load()
    expect(paint.painted).toHaveLength(0)
    expect(uploads()).toHaveLength(0)
    expect(flow.posterUrl.value).toBe('')
  })

  it('a refused upload', async () => {
    backend.reply(UPLOAD, { code: 0, msg: '上傳失敗', data: '' })
    await flow.load()
    // The upload was sent, so the failure lies in the reply: without an address the flow sets
    // neither the shown poster nor the file for the album.
    expect(uploads()).toHaveLength(1)
    expect(flow.posterUrl.value).toBe('')
    expect(ui.toasts).toContain('上传失败')
  })

  it('a failed export', async () => {
    // The flow calls exportPng on this same painter object, so the spy takes effect although the
    // flow was created earlier.
    vi.spyOn(paint.painter, 'exportPng').mockRejectedValue(new Error('tainted'))
    await flow.load()
    expect(uploads()).toHaveLength(0)
    expect(flow.posterUrl.value).toBe('')
  })

  it('a background on another host, which is never drawn', async () => {
    backend.reply('vrmqelsan/Qelsanservice/allPosterBg', {
      code: 1,
      msg: '',
      data: [{ id: 1, name: '台胞證代辦', poster_bg: ['https://pictures.elsewhere.example/bg.png'], qr_share_url: 'https://m.tavimo.demo/a' }],
    })
    await flow.load()
    // The address is still set for display, because the host is checked after that and before the
    // download.
    expect(flow.curImage.value).toBe('https://pictures.elsewhere.example/bg.png')
    expect(platform().callsOf('media', 'readFile')).toHaveLength(0)
    expect(paint.painted).toHaveLength(0)
  })
})

describe('preview and save', () => {
  it('saves the exported poster file to the album and previews the uploaded one', async () => {
    await flow.load()
    flow.preview()
    expect(platform().callsOf('media', 'previewImage')).toEqual([[{ urls: [flow.posterUrl.value], current: 0 }]])
    await flow.save()
    // The album gets the local export, not the uploaded address that the preview shows.
    expect(platform().callsOf('media', 'saveImageToAlbum')).toEqual([['blob:poster/1']])
    expect(ui.toasts).toContain('图片已成功保存到本地相册')
  })

  it('reports a save with no poster yet as failed and previews nothing', async () => {
    backend.reply(UPLOAD, { code: 0, msg: '上傳失敗', data: '' })
    await flow.load()
    flow.preview()
    await flow.save()
    expect(platform().callsOf('media', 'previewImage')).toHaveLength(0)
    expect(platform().callsOf('media', 'saveImageToAlbum')).toHaveLength(0)
    expect(ui.toasts).toContain('图片保存失败！请检查APP访问照片权限是否打开，并稍后再试')
  })

  it('does not save the poster of a service the user has since left', async () => {
    await flow.load()
    backend.reply(UPLOAD, { code: 0, msg: '上傳失敗', data: '' })
    // The new making fails at its upload, so a poster file left over from the first service would
    // be the one saved here.
    await flow.chooseService(1)
    await flow.save()
    expect(platform().callsOf('media', 'saveImageToAlbum')).toHaveLength(0)
    expect(ui.toasts).toContain('图片保存失败！请检查APP访问照片权限是否打开，并稍后再试')
  })
})
