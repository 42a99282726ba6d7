// @vitest-environment jsdom
// DOMPurify walks the tree in ways happy-dom gets wrong; jsdom matches browsers here.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizeHtml } from './richText'
import { config } from '@/core/config'

// Expected values are whole serialised strings, so attribute order counts: `loading` follows `src`
// because the hook adds it last. The link row loses its `href` yet still gains `target` and `rel`,
// since the hook sets them on every anchor whether or not an address is left.
describe('sanitizeHtml', () => {
  it.each([
    ['<p>你好<script>alert(1)</script></p>', '<p>你好</p>'],
    ['<img src="x.png" onerror="alert(1)">', `<img src="${config.baseURLImg}x.png" loading="lazy">`],
    ['<a href="javascript:alert(1)">点</a>', '<a target="_blank" rel="noopener noreferrer">点</a>'],
    ['<iframe src="https://evil.example"></iframe>正文', '正文'],
    ['<form action="/x"><input name="a"></form>表', '表'],
    ['第一行<br/>第二行', '第一行<br>第二行'],
  ])('%s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  // Partial matches are enough here, because the hook also adds `loading`, `target` and `rel` to
  // these two elements.
  it('keeps absolute image addresses and safe links', () => {
    const out = sanitizeHtml('<img src="https://cdn.example.com/a.jpg"><a href="https://tavimo.example/a">链接</a>')
    expect(out).toContain('src="https://cdn.example.com/a.jpg"')
    expect(out).toContain('href="https://tavimo.example/a"')
  })

  // Both return before DOMPurify is reached; `String(null)` would otherwise show up as the text
  // "null".
  it('gives "" for no content', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
  })
})

describe('richText component', () => {
  it('renders sanitised markup', () => {
    const w = mount(RichText, { props: { nodes: '<p onclick="x()">说明<script>bad()</script></p>' } })
    expect(w.html()).toContain('<p>说明</p>')
    expect(w.html()).not.toContain('script')
    expect(w.html()).not.toContain('onclick')
  })
})
