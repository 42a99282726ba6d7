// Server HTML is shown only after sanitising: no scripts, no event attributes,
// no javascript: links, no frames or forms. Image paths are put on the image base.
import DOMPurify from 'dompurify'
import { domain } from '@/core/domain'

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark',
  'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot',
  'th', 'thead', 'tr', 'u', 'ul', 'video', 'source',
]
const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'style', 'class', 'colspan', 'rowspan', 'align', 'color',
  'size', 'face', 'poster', 'controls', 'target',
]
const SAFE_URL = /^(?:(?:https?|tel|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i

let hooked = false
function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'IMG' || el.tagName === 'VIDEO' || el.tagName === 'SOURCE') {
      const src = el.getAttribute('src')
      if (src) el.setAttribute('src', domain(src))
      const poster = el.getAttribute('poster')
      if (poster) el.setAttribute('poster', domain(poster))
      if (el.tagName === 'IMG') el.setAttribute('loading', 'lazy')
    }
    if (el.tagName === 'A') {
      // Links leave the app's page: never let them replace it.
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** Sanitised HTML for `v-html`. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  installHooks()
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URL,
    FORBID_TAGS: ['script', 'style', 'iframe', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed'],
  })
}

export { escapeHtml, textToHtml } from '@/core/util/html'
