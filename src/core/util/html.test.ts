import { describe, expect, it } from 'vitest'
import { escapeHtml, textToHtml } from './html'

describe('text helpers', () => {
  it('escapes before inserting line breaks', () => {
    expect(textToHtml('<b>a</b>\n"b"&c')).toBe('&lt;b&gt;a&lt;/b&gt;<br>&quot;b&quot;&amp;c')
    expect(escapeHtml("it's")).toBe('it&#39;s')
  })
})
