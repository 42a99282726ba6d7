// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { buildTree, generate, parseTable, type SourceRow } from './gen-industry'

const source = parseTable(readFileSync(new URL('./industry-gbt4754-2017.tsv', import.meta.url), 'utf8'))

/** The source table with one change applied. */
function edited(change: (rows: SourceRow[]) => void): SourceRow[] {
  // Copies every row, since some cases assign to a row's fields and would otherwise spoil the
  // shared table for later cases.
  const rows = source.map((r) => ({ ...r }))
  change(rows)
  return rows
}
/**
 * Gives -1 for an unknown code, which splice would take as the last row.
 */
const at = (rows: SourceRow[], code: string) => rows.findIndex((r) => r.code === code)

describe('industry tree generator', () => {
  it('reproduces the committed tree from the table', () => {
    const committed = readFileSync(new URL('../../src/core/industry/tree.ts', import.meta.url), 'utf8')
    expect(generate()).toBe(committed)
  })

  // Each pattern names the check that must fire, so a table refused for another reason still fails
  // the test. Removing class 0119 leaves no orphans, so only the final count notices: 1381 - 1 =
  // 1380.
  it.each<[string, (rows: SourceRow[]) => void, RegExp]>([
    ['a repeated code', (rows) => rows.splice(at(rows, '0112'), 0, { ...rows[at(rows, '0111')] }), /appears twice/],
    ['classes out of order', (rows) => {
      // Puts the higher code first, so buildTree meets 0111 after its larger sibling.
      const i = at(rows, '0111')
      ;[rows[i], rows[i + 1]] = [rows[i + 1], rows[i]]
    }, /stands after/],
    ['a missing row', (rows) => rows.splice(at(rows, '0119'), 1), /1380 class rows/],
    ['a class under the wrong group', (rows) => void (rows[at(rows, '0121')].parent = '011'), /does not extend/],
    ['a parent of the wrong level', (rows) => void (rows[at(rows, '0112')].parent = '01'), /is a division/],
    ['a padded name', (rows) => void (rows[at(rows, '0112')].name = ' 小麦种植'), /padded/],
  ])('refuses a table with %s', (_what, change, message) => {
    expect(() => buildTree(edited(change))).toThrow(message)
  })

  it('refuses a table with the wrong header', () => {
    // The header is compared before any row is read, so no data rows are needed.
    expect(() => parseTable('code\tname\n')).toThrow(/header/)
  })
})
