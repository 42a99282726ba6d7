// Which built files a page makes the browser load, read from Vite's manifest
// (dist/.vite/manifest.json): the entry and everything it imports statically,
// then the page module's chunk and its static imports, each file once.

export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
  assets?: string[]
}

export type Manifest = Record<string, ManifestChunk>

export interface PageFiles {
  js: string[]
  css: string[]
}

/** The manifest key of the app's entry chunk. */
export function entryKey(manifest: Manifest): string {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  if (entries.length !== 1) throw new Error(`expected one entry chunk in the manifest, found ${entries.length}`)
  return entries[0]
}

/** The JS and CSS files loaded to show the page whose module is `pageKey` (a manifest key such as "src/pages/tabBar/index.vue"). */
export function filesOfPage(manifest: Manifest, pageKey: string): PageFiles {
  const chunk = manifest[pageKey]
  if (!chunk) throw new Error(`${pageKey} is not a chunk of the build`)
  const js = new Set<string>()
  const css = new Set<string>()
  const seen = new Set<string>()
  const visit = (key: string): void => {
    if (seen.has(key)) return
    seen.add(key)
    const c = manifest[key]
    if (!c) throw new Error(`the manifest names ${key} but has no entry for it`)
    if (c.file.endsWith('.js')) js.add(c.file)
    else if (c.file.endsWith('.css')) css.add(c.file)
    for (const file of c.css ?? []) css.add(file)
    for (const imported of c.imports ?? []) visit(imported)
  }
  visit(entryKey(manifest))
  visit(pageKey)
  return { js: [...js].sort(), css: [...css].sort() }
}
