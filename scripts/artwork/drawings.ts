// The drawings behind the pictures of the backend host: scripts/artwork/drawings/<path>.svg
// is rasterised to demo-backend/public/<path>.png, the name the app asks for.
// A drawing's own width and height are the picture's size in pixels. They are
// in the page units the app lays the picture out in (750 across the screen),
// about two pixels per CSS pixel on a phone, and at least the size it is shown at.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = fileURLToPath(new URL('../../', import.meta.url))
export const DRAWINGS_DIR = join(ROOT, 'scripts', 'artwork', 'drawings')
export const PUBLIC_DIR = join(ROOT, 'demo-backend', 'public')

export interface Drawing {
  /** Path of the picture below the public folder, with "/" separators (h5/static/img/logo_tvm.png). */
  name: string
  svgFile: string
  pngFile: string
  /** The drawing's own size, from its root element: the picture's size in pixels. */
  width: number
  height: number
}

export function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const file = join(dir, name)
      if (statSync(file).isDirectory()) return filesUnder(file, keep)
      return keep(file) ? [file] : []
    })
}

/** The width and height the root <svg> element declares; throws when either is missing. */
export function svgSize(svg: string): { width: number; height: number } {
  const root = svg.match(/<svg\b[^>]*>/)?.[0] ?? ''
  const width = Number(root.match(/\swidth="(\d+(?:\.\d+)?)"/)?.[1])
  const height = Number(root.match(/\sheight="(\d+(?:\.\d+)?)"/)?.[1])
  if (!(width > 0 && height > 0)) throw new Error('the <svg> element names no width and height')
  return { width, height }
}

export function drawings(): Drawing[] {
  return filesUnder(DRAWINGS_DIR, (file) => file.endsWith('.svg')).map((svgFile) => {
    const name = relative(DRAWINGS_DIR, svgFile).split(sep).join('/').replace(/\.svg$/, '.png')
    return { name, svgFile, pngFile: join(PUBLIC_DIR, name), ...svgSize(readFileSync(svgFile, 'utf8')) }
  })
}
