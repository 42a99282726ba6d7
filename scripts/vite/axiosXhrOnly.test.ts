// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { build, type Plugin } from 'vite'
import { axiosXhrOnly } from './axiosXhrOnly'

/**
 * The leading NUL is Rollup's convention for a virtual module, which keeps other plugins from
 * looking for it on disk.
 */
const ENTRY = '\0entry'
const entry: Plugin = {
  name: 'entry',
  resolveId: (id) => (id === ENTRY ? id : null),
  // Naming both adapters and exporting the function keeps axios's adapter lookup in the bundle;
  // otherwise tree shaking could drop what the test looks for.
  load: (id) => (id === ENTRY ? "import axios from 'axios'\nexport const pick = () => axios.getAdapter(['xhr', 'fetch'])\n" : null),
}

/**
 * Builds in memory and returns all the code as one string. Rollup's warnings go into the caller's
 * array.
 */
async function bundle(plugins: Plugin[], warnings: string[] = []): Promise<string> {
  const result = await build({
    logLevel: 'silent',
    configFile: false,
    plugins: [entry, ...plugins],
    build: {
      write: false,
      minify: false,
      rollupOptions: { input: ENTRY, preserveEntrySignatures: 'strict', onwarn: (warning) => void warnings.push(warning.message) },
    },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as { output: { type: string; code?: string }[] }[]
  // Assets have no `code` and count as empty text.
  return outputs.flatMap((o) => o.output.map((chunk) => chunk.code ?? '')).join('\n')
}

describe('axiosXhrOnly', () => {
  it('builds axios with its XHR adapter and without the fetch adapter', async () => {
    const warnings: string[] = []
    // The plain build is the control: finding the stream marker there shows that its absence from
    // the slim one means something.
    const [plain, slim] = await Promise.all([bundle([]), bundle([axiosXhrOnly()], warnings)])
    // The stand-in answers every name axios asks of the adapter it replaces.
    expect(warnings.filter((w) => w.includes('fetch-adapter'))).toEqual([])
    // Only the fetch adapter builds response streams for its progress reports.
    expect(plain).toContain('new ReadableStream(')
    expect(slim).not.toContain('new ReadableStream(')
    expect(slim).toContain('XMLHttpRequest')
    expect(slim.length).toBeLessThan(plain.length)
  }, 60_000)
})
