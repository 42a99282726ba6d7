// Reads what a request carries the way the real backend does: GET fields from
// the query, POST fields from a form-encoded body, uploads from a multipart body.

export type BodyKind = 'query' | 'form' | 'multipart'

export interface RequestFields {
  kind: BodyKind
  /** Text fields; a repeated name keeps its last value. */
  fields: Record<string, string>
  /** File parts of a multipart body, by part name. */
  files: Record<string, File>
}

export async function readFields(request: Request): Promise<RequestFields> {
  const method = request.method.toUpperCase()
  if (method === 'GET' || method === 'HEAD') {
    return { kind: 'query', fields: Object.fromEntries(new URL(request.url).searchParams), files: {} }
  }
  const type = request.headers.get('content-type') ?? ''
  if (/^multipart\/form-data/i.test(type)) {
    const fields: Record<string, string> = {}
    const files: Record<string, File> = {}
    for (const [name, value] of (await request.formData()).entries()) {
      if (typeof value === 'string') fields[name] = value
      else files[name] = value
    }
    return { kind: 'multipart', fields, files }
  }
  return { kind: 'form', fields: Object.fromEntries(new URLSearchParams(await request.text())), files: {} }
}

/**
 * The fields the signature covers. An upload signs its text fields plus the
 * `sign_time` it sends in the "Sign-time" header; the file part is not signed.
 */
export function signedFields(parsed: RequestFields, signTimeHeader: string | undefined): Record<string, string> {
  if (parsed.kind !== 'multipart') return parsed.fields
  const signed = { ...parsed.fields }
  if (signTimeHeader !== undefined) signed.sign_time = signTimeHeader
  return signed
}
