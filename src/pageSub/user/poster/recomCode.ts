// The referral code a poster's QR link carries, and the QR text itself.

/** Standard Base64 (with "+", "/" and "=" fill) of the text's UTF-8 bytes. */
function base64(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function idText(id: unknown): string {
  if (id === null || id === undefined || typeof id === 'boolean' || typeof id === 'object') return ''
  return String(id).trim()
}

/** The user's id as text, Base64 encoded, then URI-component encoded; "" without an id. */
export function recomCode(id: unknown): string {
  const text = idText(id)
  return text ? encodeURIComponent(base64(text)) : ''
}

/**
 * The text of the poster's QR code: the service's share link, with the user's
 * `recom_code` added as a query parameter ("?" for a link without a query,
 * "&" for one that has one). An empty link stays empty; without a user id the
 * link goes out as it is.
 */
export function qrText(link: unknown, userId: unknown): string {
  const url = typeof link === 'string' ? link.trim() : ''
  const code = recomCode(userId)
  if (!url || !code) return url
  const joiner = !url.includes('?') ? '?' : /[?&]$/.test(url) ? '' : '&'
  return `${url}${joiner}recom_code=${code}`
}
