// The entry page's chunk starts downloading with the entry instead of after it:
// index.html gets a small script that adds modulepreload links for that page's
// JS (and a preload of its CSS) when the address opens the entry page, so a
// page opened by address does not pay for a page it may not show.
import type { OutputBundle, OutputChunk } from 'rollup'
import type { Plugin } from 'vite'

/**
 * The files to preload for the chunk whose module ends with `moduleSuffix`: itself and its static
 * imports, less the entry's own; null when the build has no such page (the fixture apps of the tests).
 */
export function preloadFilesOf(bundle: OutputBundle, moduleSuffix: string): { js: string[]; css: string[] } | null {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const page = chunks.find((c) => c.facadeModuleId?.endsWith(moduleSuffix))
  if (!page) return null
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const entryFiles = new Set<string>()
  const walk = (c: OutputChunk, into: Set<string>) => {
    if (into.has(c.fileName)) return
    into.add(c.fileName)
    for (const f of c.imports) {
      const next = byFile.get(f)
      if (next) walk(next, into)
    }
  }
  for (const c of chunks) if (c.isEntry) walk(c, entryFiles)
  const pageFiles = new Set<string>()
  walk(page, pageFiles)
  const js = [...pageFiles].filter((f) => !entryFiles.has(f))
  const css = js.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
  return { js, css }
}

export function entryPagePreload(options: { route: string; module: string }): Plugin {
  return {
    name: 'tavimo:entry-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const files = preloadFilesOf(ctx.bundle, options.module)
        if (!files) return
        const { js, css } = files
        const links = [...js.map((f) => ['modulepreload', f, '']), ...css.map((f) => ['preload', f, 'style'])]
        // The entry page opens with no address, or with its own.
        const script =
          `if(!location.hash||/^#\\/?${options.route.replace(/\//g, '\\/')}(?:\\?|$)/.test(location.hash))` +
          `for(const[r,h,a]of${JSON.stringify(links)}){const l=document.createElement('link');l.rel=r;l.href='./'+h;if(a)l.as=a;l.crossOrigin='';document.head.appendChild(l)}`
        return [{ tag: 'script', children: script, injectTo: 'head' }]
      },
    },
  }
}
