// Page addresses: "/path?key=value&...". Each query value is decoded exactly once
// here, so pages see the plain value their opener meant (openers encode once).

export type Query = Record<string, string>

export interface ParsedUrl {
  /** Route path without the leading "/". */
  route: string
  query: Query
}

const ESCAPE_RUN = /(?:%[0-9A-Fa-f]{2})+/g

/** Number of bytes of the UTF-8 sequence a lead byte starts; 0 for a byte that cannot lead. */
function utf8Length(lead: number): number {
  if (lead < 0x80) return 1
  if (lead >= 0xc2 && lead <= 0xdf) return 2
  if (lead >= 0xe0 && lead <= 0xef) return 3
  if (lead >= 0xf0 && lead <= 0xf4) return 4
  return 0
}

function decodeRun(run: string): string {
  try {
    return decodeURIComponent(run)
  } catch {
    // Some escape in the run is not valid UTF-8: decode what forms whole
    // characters and keep every other escape as written.
    let out = ''
    let i = 0
    while (i < run.length) {
      const n = utf8Length(parseInt(run.slice(i + 1, i + 3), 16))
      const piece = n ? run.slice(i, i + n * 3) : ''
      if (piece.length === n * 3 && n > 0) {
        try {
          out += decodeURIComponent(piece)
          i += n * 3
          continue
        } catch {
          /* fall through: keep this escape as written */
        }
      }
      out += run.slice(i, i + 3)
      i += 3
    }
    return out
  }
}

/** Decodes percent escapes once; a malformed escape ("%", "%zz", a broken UTF-8 byte) stays as written. */
export function decodeOnce(text: string): string {
  if (!text.includes('%')) return text
  return text.replace(ESCAPE_RUN, decodeRun)
}

/** Reads a query text ("a=1&b=2", without "?") into plain values. */
export function parseQuery(text: string): Query {
  const query: Query = {}
  if (!text) return query
  for (const piece of text.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = decodeOnce(eq < 0 ? piece : piece.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeOnce(piece.slice(eq + 1))
  }
  return query
}

/**
 * Splits "/route?query" at the first "?". Everything after it is query, so an
 * unencoded "#" or "?" inside a value stays part of that value.
 */
export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return { route: normalizeRoute(path), query: parseQuery(q < 0 ? '' : url.slice(q + 1)) }
}

/** "/pages/a/b" and "pages/a/b" name the same route. */
export function normalizeRoute(path: string): string {
  return path.trim().replace(/^\/+/, '')
}

/** Writes plain values as a query text, each key and value encoded once. */
export function stringifyQuery(query: Query): string {
  return Object.keys(query)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(query[k])}`)
    .join('&')
}

/** The canonical address of a page: "/route" or "/route?query". */
export function formatUrl(route: string, query: Query): string {
  const qs = stringifyQuery(query)
  return `/${route}${qs ? `?${qs}` : ''}`
}
