// The scan view with a camera: Chromium's fake camera plays a picture of a
// customer's QR code, the browser's own reader (none on this desktop build,
// so the bundled WebAssembly one) reads it, and the voucher's order opens.
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { BROWSER_ARGS, findChromium } from './chromium.ts'
import { expect, test, users } from './fixtures.ts'
import { voucherOf } from '../demo-backend/fixtures/shopVerify.ts'

const LOG = 'pageSub/isleway/shopVerify/list'
const DETAIL = 'pageSub/isleway/shopVerify/detail'
const VOUCHER = voucherOf(57)

/** A still video (YUV 4:2:0, the format Chromium's fake camera reads) of `text` as a QR code. */
function qrVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = 8
  const margin = 4
  const side = (modules.size + 2 * margin) * scale
  const width = side + (side % 2)
  const luma = Buffer.alloc(width * width, 235)
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue
      for (let dy = 0; dy < scale; dy++) {
        const row = ((y + margin) * scale + dy) * width + (x + margin) * scale
        luma.fill(16, row, row + scale)
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (width / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const file = join(tmpdir(), `tavimo-voucher-${process.pid}.y4m`)
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${width} F5:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]))
  return file
}

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...BROWSER_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${qrVideo(VOUCHER)}`],
  },
  permissions: ['camera'],
})

test('the camera reads a customer QR code and opens its order', async ({ page, frame, logIn }) => {
  const wasm: string[] = []
  page.on('response', (response) => {
    if (response.url().endsWith('.wasm')) wasm.push(`${new URL(response.url()).host} ${response.headers()['content-type']}`)
  })
  await logIn(users[1], LOG)
  await frame(LOG).getByRole('button', { name: '核销' }).click()
  await expect(frame(DETAIL).locator('.verify-detail__title')).toHaveText('待核销', { timeout: 15_000 })
  expect(page.url()).toContain(`verifySign=${VOUCHER}`)
  // The reader came from the app's own host.
  expect(wasm).toEqual([`${new URL(page.url()).host} application/wasm`])
})
