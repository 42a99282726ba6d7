// Text placed into HTML: pure helpers, kept apart from the sanitiser so that
// callers that only escape do not load DOMPurify.

/** Escapes text that is about to be placed into HTML. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

/** Plain text with its line breaks shown: escaped first, then "<br>" inserted. */
export function textToHtml(text: unknown): string {
  return escapeHtml(text).replace(/\r\n|\r|\n/g, '<br>')
}
