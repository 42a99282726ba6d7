// `npm run budgets` (after `npm run build`): the gzipped JS and CSS each page in
// budgets.json loads, against its budget there. Exits 1 when a page is over.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { filesOfPage, type Manifest } from './pageFiles.ts'

export interface PageBudget {
  /** The page module as the manifest names it. */
  module: string
  /** Most gzipped bytes of JS and CSS it may load; a kind left out is not held. */
  js?: number
  css?: number
}

export interface BudgetRow {
  page: string
  kind: 'js' | 'css'
  bytes: number
  budget: number | undefined
  files: string[]
}

export const gzipBytes = (data: Uint8Array): number => gzipSync(data, { level: 9 }).length

/** One row per page and kind, with the gzipped size of what the page loads. */
export function measure(manifest: Manifest, budgets: Record<string, PageBudget>, sizeOf: (file: string) => number): BudgetRow[] {
  const rows: BudgetRow[] = []
  for (const [page, budget] of Object.entries(budgets)) {
    const files = filesOfPage(manifest, budget.module)
    for (const kind of ['js', 'css'] as const) {
      const list = files[kind]
      rows.push({ page, kind, bytes: list.reduce((sum, f) => sum + sizeOf(f), 0), budget: budget[kind], files: list })
    }
  }
  return rows
}

export const overBudget = (rows: BudgetRow[]): BudgetRow[] => rows.filter((r) => r.budget !== undefined && r.bytes > r.budget)

function main(): void {
  const root = resolve(import.meta.dirname, '../..')
  const dist = join(root, 'dist')
  const budgets = JSON.parse(readFileSync(join(root, 'budgets.json'), 'utf8')).pages as Record<string, PageBudget>
  let manifest: Manifest
  try {
    manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  } catch {
    console.error('budgets: no dist/.vite/manifest.json; run `npm run build` first')
    process.exit(1)
  }
  const rows = measure(manifest, budgets, (file) => gzipBytes(readFileSync(join(dist, file))))
  const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`
  for (const r of rows) {
    const limit = r.budget === undefined ? 'no budget' : `budget ${kB(r.budget)}`
    console.log(`${r.page.padEnd(8)} ${r.kind.padEnd(4)} ${kB(r.bytes).padStart(9)} gzipped  (${limit}, ${r.files.length} files)`)
  }
  const over = overBudget(rows)
  if (over.length) {
    for (const r of over) {
      console.error(`\nbudgets: ${r.page} loads ${kB(r.bytes)} of gzipped ${r.kind.toUpperCase()}, over its budget of ${kB(r.budget!)}:`)
      const sized = r.files.map((f) => [f, gzipBytes(readFileSync(join(dist, f)))] as const).sort((a, b) => b[1] - a[1])
      for (const [f, n] of sized) console.error(`  ${kB(n).padStart(9)}  ${f}`)
    }
    process.exit(1)
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main()
