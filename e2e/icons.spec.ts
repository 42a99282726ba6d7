// The icon families drawn by Chromium: every glyph and picture of the generated
// stylesheet on e2e/fixtures/icons/, and Vant's icon control with each family as
// its prefix. Files come straight from the work tree through a routed origin.
import { writeFileSync } from 'node:fs'
import { join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import { GLYPH_FAMILIES, PICTURE_FAMILY, PICTURES } from '../scripts/icons/glyphs.ts'

/**
 * This spec sits one folder below the root, so '..' resolves to the top of the work tree.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
/**
 * No server stands behind this host; the route set in openSheet answers every request to it.
 */
const ORIGIN = 'http://icons.fixture'
/**
 * Each prefix ends in a slash, so a sibling folder whose name merely starts the same does not
 * match.
 */
const SERVED = ['e2e/fixtures/icons/', 'src/styles/', 'src/static/customfont/', 'src/static/pictures/', 'node_modules/vue/dist/', 'node_modules/vant/lib/']

/**
 * The label is the key under which the test finds the measured icon, so it has to be unique.
 * Without a size the icon keeps the size its family's styles give it.
 */
interface VantCase {
  label: string
  prefix: string
  name: string
  size?: number
}

const VANT_CASES: VantCase[] = [
  { label: 'van tvmIco jiantou', prefix: 'tvmIco', name: 'jiantou' },
  { label: 'van corvaneIco dianzan-fill', prefix: 'corvaneIco', name: 'dianzan-fill' },
  { label: 'van corvaneIco collect', prefix: 'corvaneIco', name: 'collect', size: 28 },
  { label: 'van tvm-icon erweima', prefix: 'tvm-icon', name: 'erweima' },
  { label: 'van tvmIco_c wechat', prefix: 'tvmIco_c', name: 'wechat' },
  { label: 'van tvmIco_c arrow-circle-right 32', prefix: 'tvmIco_c', name: 'arrow-circle-right', size: 32 },
  { label: 'van tvmIco unknown', prefix: 'tvmIco', name: 'no-such-glyph' },
]

/**
 * What is read from one icon. Width and height are CSS pixels, while ink and signature count
 * screenshot pixels, four to each CSS pixel at a scale factor of 2.
 */
interface Drawn {
  label: string
  className: string
  width: number
  height: number
  fontFamily: string
  fontSize: string
  before: string
  backgroundImage: string
  ink: number
  /**
   * One '1' or '0' per pixel, row by row, so two icons match only when their patterns are
   * identical.
   */
  signature: string
}

async function openSheet(page: Page): Promise<void> {
  // The route has to be in place before goto, since the page itself comes through it.
  await page.route(`${ORIGIN}/**`, (route) => {
    // The leading slashes are dropped so that the path can be compared with SERVED:
    // '/src/styles/a.css' becomes 'src/styles/a.css'. Whatever falls outside those folders gets a
    // 404.
    const path = normalize(decodeURIComponent(new URL(route.request().url()).pathname)).replace(/^\/+/, '')
    if (path.includes('..') || !SERVED.some((prefix) => path.startsWith(prefix))) return route.fulfill({ status: 404 })
    return route.fulfill({ path: join(ROOT, path) })
  })
  await page.goto(`${ORIGIN}/e2e/fixtures/icons/index.html`)
  await page.evaluate(
    ([families, pictureFamily, pictures, cases]) => window.renderSheet(families, pictureFamily, pictures, cases),
    [GLYPH_FAMILIES, PICTURE_FAMILY, PICTURES, VANT_CASES] as const,
  )
  // A screenshot taken before the fonts finish loading could show fallback glyphs or blanks.
  await page.evaluate(() => document.fonts.ready)
}

/** Measures every labelled icon on a full-page screenshot: ink pixels in its box and their pattern. */
async function measure(page: Page, png: Buffer): Promise<Map<string, Drawn>> {
  const drawn = await page.evaluate(async (base64) => {
    const image = new Image()
    // A data URL leaves the canvas readable; a picture from another origin would make getImageData
    // throw.
    image.src = `data:image/png;base64,${base64}`
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!
    ctx.drawImage(image, 0, 0)
    // Element boxes come in CSS pixels and the screenshot in device pixels. At a factor of 2 a 16
    // px icon with its margin covers (16 + 4) × 2 = 40 pixels a side, 1600 in all.
    const scale = window.devicePixelRatio
    // The margin catches strokes that run over the box. It also means that anything else drawn
    // within 2 px of an icon counts as its ink.
    const pad = 2
    return [...document.querySelectorAll<HTMLElement>('[data-label]')].map((el) => {
      const r = el.getBoundingClientRect()
      // The box is relative to the viewport, so the scroll offset is added to get its place on the
      // full-page picture.
      const x = Math.max(0, Math.floor((r.left + window.scrollX - pad) * scale))
      const y = Math.max(0, Math.floor((r.top + window.scrollY - pad) * scale))
      const w = Math.ceil((r.width + 2 * pad) * scale)
      const h = Math.ceil((r.height + 2 * pad) * scale)
      const data = ctx.getImageData(x, y, w, h).data
      let ink = 0
      let bits = ''
      for (let i = 0; i < data.length; i += 4) {
        // A pixel is ink when its lowest channel is below 200, so strong colours count as well as
        // black: red (255, 0, 0) is ink, light grey (220, 220, 220) is not.
        const on = Math.min(data[i], data[i + 1], data[i + 2]) < 200
        if (on) ink++
        bits += on ? '1' : '0'
      }
      const style = getComputedStyle(el)
      return {
        label: el.dataset.label!,
        className: el.className,
        width: r.width,
        height: r.height,
        fontFamily: style.fontFamily.replace(/"/g, ''),
        fontSize: style.fontSize,
        before: getComputedStyle(el, '::before').content,
        backgroundImage: style.backgroundImage,
        ink,
        signature: bits,
      }
    })
  }, png.toString('base64'))
  // With a repeated label the later element would replace the earlier one.
  return new Map(drawn.map((d) => [d.label, d]))
}

// Sharper pixels for the sheet that people look at; measurements follow devicePixelRatio.
test.use({ deviceScaleFactor: 2 })

/**
 * Computed content comes back as a string in double quotes, and JSON.stringify puts the same
 * quotes around the character.
 */
const quoted = (codePoint: number) => JSON.stringify(String.fromCodePoint(codePoint))

test('every glyph and picture draws, each family its own, and Vant composes the prefixed classes', async ({ page }, testInfo) => {
  await openSheet(page)

  // All three glyph fonts loaded (none fell back to a system font).
  const faces = await page.evaluate(() => [...document.fonts].map((f) => `${f.family.replace(/"/g, '')}:${f.status}`))
  for (const family of GLYPH_FAMILIES) expect(faces).toContain(`${family.family}:loaded`)

  // One screenshot serves both the attachment and the measuring, so the numbers describe the very
  // picture people look at.
  const png = await page.screenshot({ fullPage: true })
  await testInfo.attach('icons-sheet', { body: png, contentType: 'image/png' })
  writeFileSync(testInfo.outputPath('icons-sheet.png'), png)
  const drawn = await measure(page, png)
  // A missing label fails here by name instead of as a property read on undefined.
  const at = (label: string): Drawn => {
    const d = drawn.get(label)
    if (!d) throw new Error(`no element labelled ${label}`)
    return d
  }

  for (const family of GLYPH_FAMILIES) {
    const signatures = new Set<string>()
    for (const glyph of family.glyphs) {
      const d = at(`${family.family}-${glyph.name}`)
      // Soft checks let the loop go on after a failure, so one run lists all the icons that are
      // wrong.
      expect.soft(d.fontFamily, d.label).toBe(family.family)
      expect.soft(d.before, d.label).toBe(quoted(glyph.codePoint))
      expect.soft(d.ink, `${d.label} draws`).toBeGreaterThan(20)
      signatures.add(d.signature)
    }
    // A font that failed to load would draw the same fallback box for every code point.
    expect(signatures.size, `${family.family}: every glyph a different picture`).toBe(family.glyphs.length)
  }

  const pictureSignatures = new Set<string>()
  for (const picture of PICTURES) {
    const d = at(`${PICTURE_FAMILY}-${picture.name}`)
    // The browser reports an absolute URL, so only its end is matched.
    expect.soft(d.backgroundImage, d.label).toMatch(new RegExp(`/src/static/pictures/${picture.name}\\.svg"\\)$`))
    expect.soft(d.ink, `${d.label} draws`).toBeGreaterThan(100)
    pictureSignatures.add(d.signature)
  }
  expect(pictureSignatures.size).toBe(PICTURES.length)

  // Same names in both single-colour fonts are different pictures.
  for (const name of ['kefu', 'collect', 'share']) {
    expect(at(`tvmIco-${name}`).signature, name).not.toBe(at(`corvaneIco-${name}`).signature)
    // The code points must differ too, so the two pictures are not one code drawn by two fonts.
    expect(at(`tvmIco-${name}`).before).not.toBe(at(`corvaneIco-${name}`).before)
  }

  // A name that matches nothing shows nothing; the base styles' own size is 16 px.
  for (const family of GLYPH_FAMILIES) {
    // Zero ink also needs the margin around the element to be empty, so the sheet must keep its
    // neighbours clear of it.
    expect(at(`${family.family}-no-such-glyph`).ink).toBe(0)
    expect(at(`plain ${family.family}`).fontSize).toBe('16px')
    expect(at(`plain ${family.family}`).ink).toBeGreaterThan(0)
  }
  expect(at(`${PICTURE_FAMILY}-no-such-picture`).ink).toBe(0)
  expect(at(`plain ${PICTURE_FAMILY}`)).toMatchObject({ width: 16, height: 16 })
  expect(at(`plain ${PICTURE_FAMILY}`).ink).toBeGreaterThan(50)

  // The service grid's element carries only the picture's class and sizes itself.
  const lone = at('lone passport')
  expect(lone.backgroundImage).toBe(at(`${PICTURE_FAMILY}-passport`).backgroundImage)
  expect(lone.ink).toBeGreaterThan(400)

  // Vant's icon control: class-prefix + name → "<prefix> <prefix>-<name>", drawn with the family's font.
  const jiantou = at('van tvmIco jiantou')
  // Vant may add classes of its own, so the two expected ones need only be among those present.
  expect(jiantou.className.split(/\s+/)).toEqual(expect.arrayContaining(['tvmIco', 'tvmIco-jiantou']))
  expect(jiantou).toMatchObject({ fontFamily: 'tvmIco', fontSize: '16px', before: quoted(0xe687) })
  expect(jiantou.ink).toBeGreaterThan(5)

  const like = at('van corvaneIco dianzan-fill')
  expect(like).toMatchObject({ fontFamily: 'corvaneIco', before: quoted(0xe651) })
  expect(like.ink).toBeGreaterThan(20)
  // A size of 28 becomes a font size of 28px, in place of the 16px that jiantou keeps without one.
  expect(at('van corvaneIco collect')).toMatchObject({ fontSize: '28px', before: quoted(0xe62b) })
  expect(at('van corvaneIco collect').ink).toBeGreaterThan(50)

  const qr = at('van tvm-icon erweima')
  expect(qr).toMatchObject({ fontFamily: 'tvm-icon', before: quoted(0xe600) })
  expect(qr.ink).toBeGreaterThan(30)

  const wechat = at('van tvmIco_c wechat')
  expect(wechat).toMatchObject({ width: 16, height: 16, backgroundImage: at(`${PICTURE_FAMILY}-wechat`).backgroundImage })
  expect(wechat.ink).toBeGreaterThan(100)
  // Vant's size sets the font size, so a box of 32 by 32 shows that the picture scales with it.
  // With its margin that box holds 72 × 72 = 5184 pixels, of which more than 400 must be ink.
  expect(at('van tvmIco_c arrow-circle-right 32')).toMatchObject({ width: 32, height: 32 })
  expect(at('van tvmIco_c arrow-circle-right 32').ink).toBeGreaterThan(400)

  expect(at('van tvmIco unknown').ink).toBe(0)
})

/**
 * This gives the type only; the fixture page has to define the function before openSheet calls it.
 * The arguments are unknown because they are handed on as they are.
 */
declare global {
  interface Window {
    renderSheet(families: unknown, pictureFamily: string, pictures: unknown, cases: unknown): void
  }
}
