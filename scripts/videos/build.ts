// Records the demo backend's short-video clips: a canvas animation with a quiet
// tone, recorded by the machine's Chromium (MediaRecorder, WebM) in real time,
// then given its duration. Nothing is downloaded. Run: npm run clips
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../chromium.ts'
import { withDuration } from './webm.ts'

export interface Clip {
  file: string
  seconds: number
  /** Sky colour at the start, as a hue. */
  hue: number
  label: string
  /** Pitch of the tone, Hz. */
  tone: number
}

export const CLIPS: readonly Clip[] = [
  { file: 'feed_15s.webm', seconds: 15, hue: 200, label: '环岛路的清晨', tone: 392 },
  { file: 'feed_61s.webm', seconds: 61, hue: 20, label: '海边的日落', tone: 330 },
  { file: 'feed_24s.webm', seconds: 24, hue: 150, label: '古厝小巷', tone: 440 },
]

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../demo-backend/public/static/videos')

// Runs in the page: draws the clip for `seconds` and resolves with the WebM bytes.
async function record(clip: Clip): Promise<number[]> {
  const W = 240
  const H = 426
  const canvas = document.createElement('canvas')
  canvas.width = W
  canvas.height = H
  document.body.appendChild(canvas)
  const g = canvas.getContext('2d')!
  const audio = new AudioContext()
  const osc = audio.createOscillator()
  const gain = audio.createGain()
  const out = audio.createMediaStreamDestination()
  osc.frequency.value = clip.tone
  gain.gain.value = 0.04
  osc.connect(gain).connect(out)
  osc.start()
  const stream = new MediaStream([...canvas.captureStream(20).getVideoTracks(), ...out.stream.getAudioTracks()])
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8,opus',
    videoBitsPerSecond: 45_000,
    audioBitsPerSecond: 8_000,
    // A key frame every two seconds, so a seek decodes little.
    videoKeyFrameIntervalDuration: 2000,
  } as MediaRecorderOptions)
  const chunks: Blob[] = []
  recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data)
  const start = performance.now()
  const draw = () => {
    const t = (performance.now() - start) / 1000
    const sky = g.createLinearGradient(0, 0, 0, H * 0.62)
    sky.addColorStop(0, `hsl(${clip.hue + t * 2}, 60%, 55%)`)
    sky.addColorStop(1, `hsl(${clip.hue + 30 + t * 2}, 70%, 80%)`)
    g.fillStyle = sky
    g.fillRect(0, 0, W, H)
    // The sun crosses the sky once per clip.
    const p = Math.min(t / clip.seconds, 1)
    g.fillStyle = 'rgba(255, 236, 170, 0.95)'
    g.beginPath()
    g.arc(30 + p * (W - 60), 60 + Math.sin(p * Math.PI) * -20 + 80, 22, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = `hsl(${clip.hue + 190}, 45%, 35%)`
    g.beginPath()
    g.moveTo(0, H)
    for (let x = 0; x <= W; x += 6) g.lineTo(x, H * 0.62 + Math.sin(x / 22 + t * 1.6) * 6)
    g.lineTo(W, H)
    g.fill()
    g.fillStyle = 'rgba(255,255,255,0.9)'
    g.font = 'bold 20px "Noto Sans CJK SC", sans-serif'
    g.textAlign = 'center'
    g.fillText(clip.label, W / 2, H * 0.42)
    const whole = Math.floor(t)
    g.font = '28px monospace'
    g.fillText(`${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`, W / 2, H * 0.78)
    g.font = '12px sans-serif'
    g.fillText('Tavimo', W / 2, H - 18)
  }
  draw()
  const ticker = setInterval(draw, 50)
  recorder.start(1000)
  await new Promise((resolve) => setTimeout(resolve, clip.seconds * 1000))
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.stop()
  await stopped
  clearInterval(ticker)
  osc.stop()
  return [...new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())]
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--autoplay-policy=no-user-gesture-required'] })
  try {
    await Promise.all(
      CLIPS.map(async (clip) => {
        const page = await (await browser.newContext()).newPage()
        await page.setContent('<!doctype html><body style="margin:0;background:#000"></body>')
        // tsx names the functions it compiles with a helper the page lacks.
        await page.evaluate('window.__name = (f) => f')
        const bytes = Uint8Array.from(await page.evaluate(record, clip))
        const fixed = withDuration(bytes, clip.seconds)
        writeFileSync(join(OUT, clip.file), fixed)
        console.log(`${clip.file}: ${clip.seconds} s, ${Math.round(fixed.length / 1024)} KB`)
      }),
    )
  } finally {
    await browser.close()
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main()
