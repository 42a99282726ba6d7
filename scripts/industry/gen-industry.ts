// Generates src/core/industry/tree.ts, the national industry classification
// (GB/T 4754-2017 with its 2019 amendment) as the app's constant tree.
//
//   npx tsx scripts/industry/gen-industry.ts          write the tree
//   npx tsx scripts/industry/gen-industry.ts --check  fail when the committed tree differs
//
// Source: industry-gbt4754-2017.tsv beside this script (columns code, level,
// parent, name; the standard's names in its order). The table is checked for
// shape before anything is written: levels and code lengths, parents, unique
// codes, ascending order within each parent and the standard's counts.
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export type Level = 'section' | 'division' | 'group' | 'class'

export interface SourceRow {
  code: string
  level: Level
  parent: string
  name: string
}

export interface GeneratedNode {
  id: string
  label: string
  children: GeneratedNode[]
}

/**
 * Labels the app shows differently from the standard's plain names. The blanks
 * are part of the label (and of the class texts built from it).
 */
export const LABELS: Readonly<Record<string, string>> = {
  '277': '  卫生材料及医药用品制造',
  '2770': '  卫生材料及医药用品制造',
  '278': '  药用辅料及包装材料',
  '2780': '  药用辅料及包装材料',
  '3741': '    飞机制造',
  '727': '  安全保护服务',
  '7271': '    安全服务',
  // A full-width opening and a plain closing parenthesis.
  '7517': '三维（3D)打印技术推广服务',
  // Plain parentheses here, while its classes 1941 and 1942 use full-width ones.
  '194': '羽毛(绒)加工及制品制造',
}

export const EXPECTED_COUNTS: Readonly<Record<Level, number>> = { section: 20, division: 97, group: 473, class: 1381 }

const CODE_SHAPE: Readonly<Record<Level, RegExp>> = {
  section: /^[A-Z]$/,
  division: /^\d{2}$/,
  group: /^\d{3}$/,
  class: /^\d{4}$/,
}
const PARENT_LEVEL: Readonly<Record<Level, Level | null>> = { section: null, division: 'section', group: 'division', class: 'group' }

const SOURCE = fileURLToPath(new URL('./industry-gbt4754-2017.tsv', import.meta.url))
const OUT = fileURLToPath(new URL('../../src/core/industry/tree.ts', import.meta.url))

function fail(message: string): never {
  throw new Error(`industry table: ${message}`)
}

export function parseTable(text: string): SourceRow[] {
  const lines = text.split(/\r?\n/).filter((line) => line.trim() !== '')
  const header = lines.shift()
  if (header !== 'code\tlevel\tparent\tname') fail(`unexpected header "${header}"`)
  return lines.map((line, i) => {
    const cells = line.split('\t')
    if (cells.length !== 4) fail(`line ${i + 2} has ${cells.length} columns`)
    const [code, level, parent, name] = cells
    if (!(level in CODE_SHAPE)) fail(`line ${i + 2}: unknown level "${level}"`)
    return { code, level: level as Level, parent, name }
  })
}

export function buildTree(rows: readonly SourceRow[]): GeneratedNode[] {
  const byCode = new Map<string, { row: SourceRow; node: GeneratedNode }>()
  const roots: GeneratedNode[] = []
  const counts: Record<Level, number> = { section: 0, division: 0, group: 0, class: 0 }

  for (const row of rows) {
    const { code, level, parent, name } = row
    if (!CODE_SHAPE[level].test(code)) fail(`${level} code "${code}" is malformed`)
    if (byCode.has(code)) fail(`code "${code}" appears twice`)
    if (name !== name.trim() || !name) fail(`name of "${code}" is empty or padded`)
    const node: GeneratedNode = { id: code, label: LABELS[code] ?? name, children: [] }
    const parentLevel = PARENT_LEVEL[level]
    if (parentLevel === null) {
      if (parent) fail(`section "${code}" has a parent`)
      roots.push(node)
    } else {
      const found = byCode.get(parent)
      if (!found) fail(`parent "${parent}" of "${code}" comes later or not at all`)
      if (found.row.level !== parentLevel) fail(`parent of ${level} "${code}" is a ${found.row.level}`)
      if (level !== 'division' && !code.startsWith(parent)) fail(`"${code}" does not extend its parent "${parent}"`)
      const siblings = found.node.children
      const last = siblings[siblings.length - 1]
      if (last && !(last.id < code)) fail(`"${code}" stands after "${last.id}" in "${parent}"`)
      siblings.push(node)
    }
    byCode.set(code, { row, node })
    counts[level]++
  }

  for (const level of Object.keys(EXPECTED_COUNTS) as Level[]) {
    if (counts[level] !== EXPECTED_COUNTS[level]) fail(`${counts[level]} ${level} rows, expected ${EXPECTED_COUNTS[level]}`)
  }
  // Divisions are numbered across the sections without gaps.
  const divisions = roots.flatMap((s) => s.children.map((d) => Number(d.id)))
  divisions.forEach((d, i) => d === i + 1 || fail(`division ${d} stands where ${i + 1} belongs`))
  for (const code of Object.keys(LABELS)) if (!byCode.has(code)) fail(`label for unknown code "${code}"`)
  return roots
}

function renderNode(node: GeneratedNode, depth: number): string {
  const pad = '  '.repeat(depth + 1)
  const id = JSON.stringify(node.id)
  const label = JSON.stringify(node.label)
  if (!node.children.length) return `${pad}c(${id}, ${label}),`
  const inner = node.children.map((child) => renderNode(child, depth + 1)).join('\n')
  return `${pad}n(${id}, ${label}, [\n${inner}\n${pad}]),`
}

export function renderTree(tree: readonly GeneratedNode[]): string {
  return [
    '// Generated by scripts/industry/gen-industry.ts from industry-gbt4754-2017.tsv. Do not edit.',
    '// The national industry classification GB/T 4754-2017 (国民经济行业分类) with its 2019',
    '// amendment: sections, divisions, groups and classes in the standard\'s order.',
    "import type { IndustryNode } from './types'",
    '',
    'const c = (id: string, label: string): IndustryNode => ({ id, label, children: [] })',
    'const n = (id: string, label: string, children: IndustryNode[]): IndustryNode => ({ id, label, children })',
    '',
    'export const TREE: IndustryNode[] = [',
    ...tree.map((node) => renderNode(node, 0)),
    ']',
    '',
  ].join('\n')
}

export function generate(): string {
  return renderTree(buildTree(parseTable(readFileSync(SOURCE, 'utf8'))))
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const text = generate()
  if (process.argv.includes('--check')) {
    if (readFileSync(OUT, 'utf8') !== text) {
      process.stderr.write('src/core/industry/tree.ts is out of date\n')
      process.exit(1)
    }
  } else {
    writeFileSync(OUT, text)
  }
}
