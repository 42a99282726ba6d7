// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { buildTable, renderTable } from './gen-script-table'

describe('character table generator', () => {
  it('reproduces the committed table from the dictionaries', async () => {
    const committed = readFileSync(new URL('../src/core/script/table.ts', import.meta.url), 'utf8')
    // Compares the whole file text, so a hand edit of the table or a changed dictionary fails here
    // until the table is generated again.
    expect(renderTable(await buildTable())).toBe(committed)
  })
})
